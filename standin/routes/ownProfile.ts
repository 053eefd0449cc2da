/** Saves of the own profile's sections and the partner preference. */
import { demoState, formBody } from '../data/demoState';
import { applySave as keepSave, keepsSave } from '../data/ownProfile';
import type { Router, StandinRequest } from '../router';

const UPDATE = '/api/jsonws/varavada-v2-service-portlet.updateinfo';
const SAVED = { status: true, msg: 'Your details have been updated successfully.' };

/**
 * Each name is both the last part of the route's path and the key under which the save is kept, so
 * changing one here changes both. Saves with another reply or another body format have their own
 * routes below.
 */
const SECTION_SAVES = [
  'set-user-basic-info',
  'update-profile-lifestyle-dtl',
  'update-profile-astrology-info',
  'update-profile-physical-desc',
  'update-profile-professional-info',
  'update-profile-edu-info',
  'update-profile-family-info-app2',
  'update-user-email-id-app2',
];

export const PAID_FIELDS = ['Annual income', 'Occupation', 'Family income', 'Manglik', 'Gothra', 'Gon'];

/**
 * These keys all start as empty text in a new record. Their spelling and mixed case are part of
 * the reply, and `applySave` has to write under exactly these names, or a record would hold the
 * old empty entry beside the new value.
 */
const MULTI_KEYS = [
  'MaritalStatusIds',
  'bodyTypeIds',
  'casteIds',
  'disablities',
  'drinkingIds',
  'familyIncome',
  'familyOriginPartnerPrefId',
  'familyTypeIds',
  'foodHabitsIds',
  'gaanIds',
  'gothraIds',
  'income',
  'industryIds',
  'knownAilment',
  'minimumEducation',
  'motherTongueIds',
  'occupationIds',
  'profileCreatedBy',
  'religionIds',
  'smokingIds',
];

/** What a member who never saved a preference gets: `msgtype` 1001 and a record with nothing in it. */
export function emptyPartnerPreference(): Record<string, unknown> {
  // The object is built anew on each call because `applySave` changes records in place; a shared
  // one would leak one member's preference into another's. `DEALBREAKERS` is declared further
  // down, which works only because this body runs after the module has loaded.
  return {
    status: true,
    msgtype: 1001,
    ModifiedOn: 1644214276486,
    genJsonObject: { ageFrom: 0, ageTo: 0, heightFrom: 0, heightTo: 0, manglikId: -1, subcaste: '' },
    multiSelectJsonObject: Object.fromEntries(MULTI_KEYS.map((k) => [k, ''])),
    locationJsonObject: { citizenOfIds: '', locationNameId: '', locationNames: '' },
    dealBrkrJsonObject: Object.fromEntries(DEALBREAKERS.map((k) => [k, 0])),
  };
}

/**
 * Each name fits the `is…Dealbreaker` pattern that `applySave` tests for. A flag named otherwise
 * would be filed among the multi-select values.
 */
const DEALBREAKERS = [
  ...['isAgeDealbreaker', 'isBodyTypeDealbreaker', 'isCasteDealbreaker', 'isDrinkingDealbreaker', 'isFamilyIncomeDealbreaker'],
  ...['isFamilyOriginDealbreaker', 'isFamilyTypeDealbreaker', 'isFoodHabitsDealbreaker', 'isGaanDealbreaker', 'isGothraDealbreaker'],
  ...['isHeightDealbreaker', 'isIncomeDealbreaker', 'isIndustryDealbreaker', 'isLocationNameDealbreaker', 'isManglikDealbreaker'],
  ...['isMaritalStatusDealbreaker', 'isMotherTongueDealbreaker', 'isOccupationDealbreaker', 'isProfileCreatedbyDealbreaker'],
  ...['isReligionDealbreaker', 'isSmokingDealbreaker', 'isSubcastDealbreaker', 'isminimumEducationDealbreaker'],
];

/**
 * A sent height (feet and inches as a decimal: 5.04, 5.1 for ten inches, 5 for none) as the record's
 * text of the feet, a point and two-digit inches, so ten inches does not come back as one.
 */
export function heightText(sent: string): string | 0 {
  // The whole text must match, so "5.", "5.123" and "-5" all count as no height and give 0, as
  // does a height of zero feet.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(sent.trim());
  if (!m || Number(m[1]) === 0) return 0;
  // Padding on the right restores the zero that a decimal number drops: "1" becomes "10", while
  // "04" stays as it is and reads as 4.
  const inches = m[2] === undefined ? 0 : Number(m[2].padEnd(2, '0'));
  // Padding on the left writes four inches as "5.04", which keeps it apart from "5.4". No inches
  // at all is written with a single zero, "5.0".
  return inches === 0 ? `${m[1]}.0` : `${m[1]}.${String(inches).padStart(2, '0')}`;
}

/** A saved form written back into the record's parts, under the names the record uses. */
function applySave(record: Record<string, unknown>, form: Record<string, string>): void {
  // These are references into the stored record, so writing to them is the save. All four parts
  // must already exist, as they do in a record from `emptyPartnerPreference`.
  const G = record.genJsonObject as Record<string, unknown>;
  const M = record.multiSelectJsonObject as Record<string, unknown>;
  const L = record.locationJsonObject as Record<string, unknown>;
  const D = record.dealBrkrJsonObject as Record<string, unknown>;
  // Fields the form leaves out keep their earlier values. The order of the tests matters, since
  // the last branch files any name not caught before it under the multi-select part; a new field
  // for another part needs its own test above that. `manglikId` falls back to -1 and not 0, so
  // that a sent 0 remains a value of its own.
  for (const [k, v] of Object.entries(form)) {
    // Without this skip both fields would reach the last branch and come back as part of the
    // preference.
    if (k === 'userId' || k === 'authId') continue;
    if (k === 'ageFrom' || k === 'ageTo') G[k] = Number(v) || 0;
    else if (k === 'manglikId') G[k] = /^-?\d+$/.test(v) ? Number(v) : -1;
    else if (k === 'subcaste') G[k] = v;
    else if (k === 'heightFrom' || k === 'heightTo') G[k] = heightText(v);
    else if (k === 'citizenOfIds') L.citizenOfIds = v;
    else if (k === 'locationNameIds') L.locationNameId = v;
    else if (k === 'locationNameOthers') L.locationNames = v;
    else if (k === 'maritalStatusIds') M.MaritalStatusIds = v;
    else if (k === 'profileCreatedby') M.profileCreatedBy = v;
    else if (/^is.*Dealbreaker$/.test(k)) D[k] = Number(v) || 0;
    else M[k] = v;
  }
  record.ModifiedOn = Date.now();
  // a saved preference is one the member has
  record.msgtype = 1000;
}

export function registerOwnProfile(router: Router): void {
  const state = demoState(router);
  // The first use creates the empty record and stores it, so later reads and saves work on the
  // same object. Reading alone leaves `msgtype` at 1001; only a save raises it.
  const prefOf = (userId: number): Record<string, unknown> => {
    let record = state.partnerPreferences.get(userId);
    if (!record) {
      record = emptyPartnerPreference();
      state.partnerPreferences.set(userId, record);
    }
    return record;
  };

  /** Keeps what a save sent on the member who sent it, so the next profile load answers with it. */
  const keep = (req: StandinRequest, name: string, form: Record<string, string>) => {
    // A name that `keepsSave` doesn't accept is still answered as saved, but nothing is written to
    // the member.
    if (keepsSave(name)) keepSave(req.member!, name, form);
  };

  for (const name of SECTION_SAVES) {
    router.post('liferay', `${UPDATE}/${name}`, (req) => {
      keep(req, name, formBody(req));
      return { json: SAVED };
    });
  }
  // This route stands apart from the loop because its reply carries `status` as the number 1 and
  // its own message.
  router.post('liferay', `${UPDATE}/update-profile-interest`, (req) => {
    keep(req, 'update-profile-interest', formBody(req));
    return { json: { status: 1, msg: 'Your hobbies have been updated.' } };
  });
  router.post('liferay', `${UPDATE}/update-user-about-me`, async (req) => {
    // This save is read with `formData`, which has to be awaited, unlike the forms above. A
    // missing field or a file part becomes empty text, so `keep` is handed strings only.
    const data = await req.formData();
    const text = (name: string) => {
      const v = data.get(name);
      return typeof v === 'string' ? v : '';
    };
    keep(req, 'update-user-about-me', { userId: text('userId'), questions: text('questions') });
    return { json: { status: true, msg: 'About me has been updated. It will show once it is moderated.' } };
  });

  router.get('liferay', `${UPDATE}/get-latest-profile-partner-preference/*`, (req) => {
    return { json: prefOf(req.member!.userId) };
  });

  router.post('liferay', `${UPDATE}/update-profile-partner-preference-app2`, (req) => {
    const form = formBody(req);
    // `prefOf` supplies the empty record on a first save, so `applySave` finds its four parts in
    // place.
    applySave(prefOf(req.member!.userId), form);
    return { json: { status: true, msg: 'Your partner preference has been saved.' } };
  });

  router.get('sof', '/mats/user/freePaidFieldListing.json', () => ({ json: { paid: PAID_FIELDS } }));
}
