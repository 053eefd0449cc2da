/** Criteria search, search by member code and saved searches. */
import { demoState, formBody, idOf, jsonBody, page } from '../data/demoState';
import { findProfileByCode, type DemoProfile } from '../data/profiles';
import { pathPairs, type Router, type StandinRequest } from '../router';
import { matchPool, viewerListRecord } from './matches';
import type { InteractionBook } from '../data/interactions';

const UPDATE = '/api/jsonws/varavada-v2-service-portlet.updateinfo';

/**
 * Normalises a list of ids that may arrive as text. Anything but an array gives an empty set, and
 * zero, negative and non-numeric entries fall out because NaN > 0 is false: ['7', 0, 'x', 7]
 * becomes { 7 }. Since an empty set means no restriction, a list holding just 0 filters nothing.
 */
const idsOf = (v: unknown): Set<number> => new Set((Array.isArray(v) ? v : []).map(Number).filter((n) => n > 0));

/** A list criterion over one profile field: empty lets everyone through; otherwise the profile's master id must be among the ids. */
function criterion(v: unknown): (value: { id: number }) => boolean {
  const ids = idsOf(v);
  return ids.size === 0 ? () => true : (value) => ids.has(value.id);
}
/**
 * Accepts 1, '1' and true alike; a missing flag becomes NaN and counts as off.
 */
const on = (v: unknown): boolean => Number(v) === 1;

/** The profiles that meet a criteria record (the demo reads the common criteria only). */
export function searchProfiles(book: InteractionBook, viewerId: number, c: Record<string, unknown>): DemoProfile[] {
  // The tests are built once, before the pool is walked. Several ids within one criterion are
  // alternatives, while the different criteria must all be met.
  const religion = criterion(c.religion);
  const tongue = criterion(c.motherTongue);
  const caste = criterion(c.caste);
  const occupation = criterion(c.occupation);
  const education = criterion(c.highestEducation);
  const income = criterion(c.income);
  const city = criterion(c.city);
  const state = criterion(c.state);
  const country = criterion(c.country);
  // a location chosen of any kind is enough: the form sends countries, states and cities apart
  const anyPlace = idsOf(c.city).size + idsOf(c.state).size + idsOf(c.country).size > 0;
  // The size checks are needed because an empty criterion accepts everyone. With cities [21] and
  // no countries, the bare country test would be true for every profile and the city choice would
  // have no effect. With cities [21] and states [11], a profile in state 11 passes whatever its
  // city.
  const placeOk = (p: DemoProfile) =>
    !anyPlace ||
    (idsOf(c.city).size > 0 && city({ id: p.place.cityId })) ||
    (idsOf(c.state).size > 0 && state({ id: p.place.stateId })) ||
    (idsOf(c.country).size > 0 && country({ id: p.place.countryId }));
  // Missing, zero or unreadable bounds fall back to limits wide enough not to matter. Both ends
  // are inclusive: ageFrom 25 and ageTo 30 keep profiles aged 25 and 30.
  const ageFrom = Number(c.ageFrom) || 0;
  const ageTo = Number(c.ageTo) || 200;
  const heightFrom = Number(c.heightFrom) || 0;
  const heightTo = Number(c.heightTo) || 99;
  let pool = matchPool(book, viewerId).filter(
    (p) =>
      p.age >= ageFrom &&
      p.age <= ageTo &&
      p.height >= heightFrom &&
      p.height <= heightTo &&
      religion(p.religion) &&
      tongue(p.tongue) &&
      caste(p.caste) &&
      occupation(p.occupation) &&
      education(p.education) &&
      income(p.income) &&
      placeOk(p),
  );
  // A profile whose photos are hidden doesn't count as having photos, even with a positive
  // photoCount.
  if (on(c.withPhotos)) pool = pool.filter((p) => p.photoCount > 0 && !p.photoHidden);
  if (on(c.premiumProfiles)) pool = pool.filter((p) => p.paid);
  if (on(c.onlProfiles)) pool = pool.filter((p) => p.online);
  if (on(c.unvProfiles)) pool = pool.filter((p) => !book.viewedByMe.includes(p.id));
  const sortBy = Number(c.sortBy);
  // 1 puts the most recently joined first (2 days ago before 30), 2 the highest trust score first.
  // Any other value keeps the order that matchPool gave.
  if (sortBy === 1) pool = [...pool].sort((a, b) => a.joinedDaysAgo - b.joinedDaysAgo);
  else if (sortBy === 2) pool = [...pool].sort((a, b) => b.trustScore - a.trustScore);
  return pool;
}

/** A search card: the card with the request states of the search service (`tcs`). */
function searchCard(req: StandinRequest, book: InteractionBook, p: DemoProfile): Record<string, unknown> {
  const codes = book.codes(p.id);
  // A profile has a single mark here, so at most one of isnmt, isblk and isrptab can be 1. The
  // marks are text, hence the quoted codes.
  const mark = book.marks.get(p.id);
  return {
    ...viewerListRecord(req, book, p, 'search'),
    tcs: {
      isin: codes.interest,
      ispr: codes.photo,
      iscr: codes.contact,
      ischr: codes.chat,
      issl: book.shortlistedByMe.includes(p.id) ? 1 : 0,
      isnmt: mark === '100003278' ? 1 : 0,
      isblk: mark === '100003284' ? 1 : 0,
      isrptab: mark === '100003285' ? 1 : 0,
    },
  };
}

export function registerSearch(router: Router): void {
  const state = demoState(router);

  const criteriaSearch = (req: StandinRequest) => {
    const body = jsonBody(req);
    const viewer = idOf(req.params.id);
    const book = state.books.of(viewer);
    const found = searchProfiles(book, viewer, body);
    // Cards are built for the requested page alone. numFound still counts all matches, so with 23
    // matches and a page of ten the header says numFound 23 and rows 10, which lets the caller
    // know there is more.
    const docs = page(found, body.start, body.rows, 10).map((p) => searchCard(req, book, p));
    return { json: { responseHeader: { numFound: found.length, rows: docs.length, statusMessage: '' }, docs } };
  };
  router.post('sof', '/mats/search/m/adv/page/update/:id', criteriaSearch);
  router.post('sof', '/mats/search/m/adv/page/:id', criteriaSearch);

  router.post('sof', '/mats/search/m/qvcode/page/:id', (req) => {
    const viewer = idOf(req.params.id);
    const book = state.books.of(viewer);
    const p = findProfileByCode(String(jsonBody(req).ridavirizCode ?? ''));
    // Members searching for their own code get the same answer as for an unknown one. The lookup
    // goes by code directly, so the criteria filters above play no part.
    if (!p || p.id === viewer) {
      return { json: { responseHeader: { numFound: 0, rows: 0, statusMessage: 'No profile found with this member id.' }, docs: [] } };
    }
    return { json: { responseHeader: { numFound: 1, rows: 1, statusMessage: '' }, docs: [searchCard(req, book, p)] } };
  });

  router.post('liferay', `${UPDATE}/add-multiple-search-criteria`, (req) => {
    const form = formBody(req);
    const id = Number(form.userId) || 0;
    const list = state.savedSearches.get(id) ?? [];
    // New searches go to the front, so the list reads newest first. The id counter is shared by
    // all members, which keeps ids distinct across their lists. The criteria are stored as the
    // text that was sent, without being parsed.
    list.unshift({ id: state.nextSearchId++, name: form.searchTitle ?? '', value: form.profileSearchCriteria ?? '{}' });
    // Needed for a member's first search, when the list was created here and is not in the map
    // yet.
    state.savedSearches.set(id, list);
    return { json: { status: true, msg: 'Your search has been saved.' } };
  });

  router.get('liferay', `${UPDATE}/get-multiple-search-criteria-by-user-id/*`, (req) => {
    // The rest of the path is a run of names and values, from which the user-id pair is read.
    const ids = pathPairs(req.params['*'] ?? '');
    return { json: { status: true, savedSearchCriteria: state.savedSearches.get(idOf(ids['user-id'])) ?? [] } };
  });

  router.post('liferay', `${UPDATE}/delete-multiple-search-criteria`, (req) => {
    const form = formBody(req);
    const id = Number(form.userId) || 0;
    const list = state.savedSearches.get(id) ?? [];
    // The ids are numbers in the list but text in the form. Without the conversion the strict
    // comparison would hold for every entry and nothing would be removed.
    const kept = list.filter((s) => String(s.id) !== form.searchCriteriaId);
    state.savedSearches.set(id, kept);
    // A shorter list is the proof that something was deleted: three entries down to two reports
    // success, three still at three reports not found.
    return { json: kept.length < list.length ? { status: true, msg: 'Saved search deleted.' } : { status: false, msg: 'Saved search not found.' } };
  });
}
