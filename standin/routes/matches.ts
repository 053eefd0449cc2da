/** The match lists, home sections, matches-tab configuration, banner counters and other members' profiles. */
import { findProfile, listRecord, memberProfiles, targetRecord, type CardKind, type DemoProfile } from '../data/profiles';
import { CATEGORY_OF_TAB, categoryRecords, HOME_SECTIONS, marketingBanners, MATCH_TAB_CONFIG } from '../data/home';
import { demoState, idOf, imageBase, jsonBody, page } from '../data/demoState';
import { candidatesFor, InteractionBook } from '../data/interactions';
import { pathPairs, type Router, type StandinRequest } from '../router';
import { memberById } from '../data/demoMember';
import { GENDER_FEMALE } from '../data/profiles';

/** A member's own number; a demo profile's drawn from its id. */
export const contactOf = (p: DemoProfile): string => {
  const m = memberById(p.id);
  // The demo number is built from the last eight digits of the id, so it stays the same between
  // calls: id 100012345 gives +91-9800012345.
  return m ? `+${m.countryCode}-${m.contactNumber}` : `+91-98${String(p.id).slice(-8)}`;
};

/** Contact details are shown once the other member accepted the viewer's contact request. */
export const contactShown = (book: InteractionBook, targetId: number): boolean => {
  // Direction matters: a contact request that the other member sent does not reveal their details
  // here, even when the viewer accepted it.
  const r = book.find(targetId, 'contact');
  return !!r && r.direction === 'sent' && r.state === 'accepted';
};

const PREFIX = '/mats/send/dev';

/** The profiles a member's match lists draw from: not the member, not marked. */
export function matchPool(book: InteractionBook, viewerId: number, category?: unknown): DemoProfile[] {
  // the other live members first, then the demo profiles
  const viewer = memberById(viewerId);
  // Keeps members of the other gender: for a female viewer the left side is true, so profiles with
  // female false pass. When the viewer is not a known member, no gender test is made here.
  const members = memberProfiles(viewerId).filter((p) => !viewer || (viewer.genderId === GENDER_FEMALE) !== p.female);
  // The order set here is the order of every list cut from the pool. Besides marked profiles, it
  // drops those for which blockedBy answers true.
  let pool = [...members, ...candidatesFor(viewerId)].filter((p) => !book.marks.has(p.id) && !book.blockedBy(p.id));
  // Accepts a tab code or a category name: a code found in CATEGORY_OF_TAB is translated, other
  // values are used as they stand. A missing category becomes an empty string, and a value outside
  // the three below leaves the pool whole.
  const cat = CATEGORY_OF_TAB[String(category ?? '')] ?? String(category ?? '');
  // The limits are inclusive: a profile that joined 60 days ago stays and one of 61 days goes. In
  // the same way a score of 90 is enough for 100_percent_match, while 89 is not.
  if (cat === 'recentlyJoin') pool = pool.filter((p) => p.joinedDaysAgo <= 60);
  else if (cat === 'isPaidProfile') pool = pool.filter((p) => p.paid);
  else if (cat === '100_percent_match') pool = pool.filter((p) => p.matchScore >= 90);
  return pool;
}

/** A list record of one kind as one viewer sees it. */
export function viewerListRecord(req: StandinRequest, book: InteractionBook, p: DemoProfile, kind: CardKind): Record<string, unknown> {
  const record = listRecord(p, imageBase(req), kind);
  // Overwrites the field just where the card kind already has it. Adding it to the other kinds
  // would change their set of fields, which the tests compare exactly.
  if ('isPhotoRequest' in record) record.isPhotoRequest = book.codes(p.id).photo;
  return record;
}

/**
 * Replies with one page of the filtered pool. numFound counts the whole pool and rows the cards
 * sent, so a pool of 23 from which 10 are taken gives numFound 23 and rows 10.
 */
function listReply(req: StandinRequest, book: InteractionBook, viewerId: number, body: Record<string, unknown>, size: unknown) {
  const pool = matchPool(book, viewerId, body.filterByCategory);
  // the home tab's newly added and premium strips read the photo as `imageId`
  const cat = CATEGORY_OF_TAB[String(body.filterByCategory ?? '')] ?? String(body.filterByCategory ?? '');
  // The category is resolved the same way as in matchPool, so a tab code and its category name
  // lead to the same card shape as well as the same filter.
  const kind = cat === 'recentlyJoin' || cat === 'isPaidProfile' ? 'newOrPremium' : 'match';
  const docs = page(pool, body.start, size).map((p) => viewerListRecord(req, book, p, kind));
  return { json: { responseHeader: { numFound: pool.length, rows: docs.length, statusMessage: '' }, docs } };
}

export function registerMatches(router: Router): void {
  const { books } = demoState(router);
  // Path and body ids both pass through idOf first, so the different forms in which a client sends
  // an id lead to one book.
  const book = (viewer: unknown) => books.of(idOf(viewer));

  router.post('sof', '/mats/search/m/mysuggestedmatches/viewall/newtab/:id', (req) => {
    const body = jsonBody(req);
    const viewer = idOf(req.params.id);
    const b = book(viewer);
    // Ids are turned into numbers because Set.has compares strictly and p.id is a number: "42"
    // would not match 42. Anything but an array counts as nothing seen.
    const seen = new Set((Array.isArray(body.seenProfiles) ? body.seenProfiles : []).map(Number));
    // Seen profiles go before the page is cut, so numFound counts what is left to show and not the
    // whole pool.
    const pool = matchPool(b, viewer).filter((p) => !seen.has(p.id));
    const docs = page(pool, body.start, 10).map((p) => viewerListRecord(req, b, p, 'match'));
    return { json: { responseHeader: { numFound: pool.length, rows: docs.length, statusMessage: '' }, docs } };
  });

  const homeMatches = (req: StandinRequest) => {
    const body = jsonBody(req);
    const viewer = idOf(req.params.id);
    const b = book(viewer);
    const pool = matchPool(b, viewer);
    // The start is fixed at 0, so a start sent by the client has no effect on this strip.
    // docsFound still gives the size of the full pool.
    const docs = page(pool, 0, body.pageSize, 5).map((p) => viewerListRecord(req, b, p, 'homeMatch'));
    return { json: { docs, docsFound: pool.length } };
  };
  router.post('sof', '/mats/search/m/homepage/cache/mymatches/:id', homeMatches);

  router.post('sof', '/mats/search/m/homepage/cache/interaction/:id', (req) => {
    const body = jsonBody(req);
    const viewer = idOf(req.params.id);
    const b = book(viewer);
    // The size may arrive as text, so "5" becomes 5. A missing, zero or non-numeric size falls
    // back to 5, and both strips below use it.
    const size = Number(body.pageSize) || 5;
    // The kind of request is not tested, so one member with a pending chat request and a pending
    // contact request takes up two cards.
    const pending = b.requests.filter((r) => r.direction === 'received' && r.state === 'pending');
    const reply: Record<string, unknown> = {};
    // Ids without a profile yield an empty array, which flatMap drops. The strip may therefore
    // hold fewer cards than the count sent with it.
    const cards = (ids: number[], kind: CardKind) =>
      ids.flatMap((id) => {
        const p = findProfile(id);
        return p ? [viewerListRecord(req, b, p, kind)] : [];
      });
    // The flag is compared with the text "1", so a numeric 1 adds nothing. A strip that was not
    // asked for is left out of the reply altogether.
    if (body.prStatus === '1') {
      reply.prdocs = {
        docs: cards(
          pending.slice(0, size).map((r) => r.targetId),
          'pendingRequest',
        ),
      };
      reply.prdocsFound = pending.length;
    }
    // Here the total sits inside the strip's own object, unlike prdocsFound, which stands beside
    // prdocs.
    if (body.pvStatus === '1') reply.pvdocs = { docs: cards(b.visitors.slice(0, size), 'visitor'), totalCount: b.visitors.length };
    return { json: reply };
  });

  // The :section pattern below also fits this path, and its handler would answer with matches
  // instead of the section list.
  router.post('sof', `${PREFIX}/homeInfo/sectionHomeMaster.json`, () => ({ json: { status: 1, data: HOME_SECTIONS } }));

  router.post('sof', `${PREFIX}/homeInfo/:section`, (req) => {
    const viewer = idOf(jsonBody(req).profileId);
    // The last path part carries the extension: by_categories.json becomes by_categories before
    // the comparisons below.
    const section = String(req.params.section).replace(/\.json$/, '');
    const b = book(viewer);
    // A section that none of the named cases covers gets the first ten matches of the pool.
    let value: unknown[] = [];
    if (section === 'marketing_banner' || section === '2') value = marketingBanners(imageBase(req));
    else if (section === 'by_categories' || section === '4') value = categoryRecords(imageBase(req));
    else if (section === 'sent_accepted_requests' || section === 'received_accepted_requests') {
      // The condition above lets two names through, so one that does not start with "sent" is the
      // received list.
      const direction = section.startsWith('sent') ? 'sent' : 'received';
      value = b.requests
        .filter((r) => r.direction === direction && r.state === 'accepted')
        .slice(0, 10)
        .map((r) => viewerListRecord(req, b, findProfile(r.targetId)!, 'match'));
    } else
      value = matchPool(b, viewer)
        .slice(0, 10)
        .map((p) => viewerListRecord(req, b, p, 'match'));
    // An empty section is sent with showing status 0. total_count is the number of records in this
    // reply, so for matches and accepted requests it stops at ten.
    return { json: { status: 1, data: { section_showing_status: value.length > 0 ? 1 : 0, value, total_count: value.length } } };
  });

  router.post('sof', `${PREFIX}/matchesSectionInfo/:file`, (req) => {
    // The extension is kept in this comparison. Any other file name receives the tab
    // configuration.
    if (req.params.file === 'bannerStatusMatches.json') {
      return { json: { status: 1, data: { banner_showing_status: 1, value: marketingBanners(imageBase(req)), profile_order_count: 3 } } };
    }
    return { json: { status: 1, data: MATCH_TAB_CONFIG } };
  });

  router.post('sof', `${PREFIX}/promotion/:count`, (req) => {
    const b = book(jsonBody(req).profileId);
    const name = String(req.params.count).replace(/\.json$/, '');
    // Received requests count while they are pending, whereas interestSentCount below includes
    // sent interests in every state.
    const received = (kind: string) => b.requests.filter((r) => r.direction === 'received' && r.kind === kind && r.state === 'pending').length;
    const counts: Record<string, number> = {
      profileViewCount: b.visitors.length,
      interestSentCount: b.requests.filter((r) => r.direction === 'sent' && r.kind === 'interest').length,
      interestReceivedCount: received('interest'),
      contactReceivedCount: received('contact'),
      chatReceivedCount: received('chat'),
    };
    // A counter name missing from the table answers 0 with status 1, not an error.
    return { json: { status: 1, data: counts[name] ?? 0 } };
  });

  router.post('sof', '/mats/profile/m/v2/navigation.json', (req) => {
    const body = jsonBody(req);
    const p = findProfile(body.targetId);
    const b = book(body.sourceId);
    // An unknown profile and one that has blocked the viewer get the same reply, so the viewer
    // cannot tell the two cases apart.
    if (!p || b.blockedBy(p.id)) return { json: { statusMessage: 'This profile is not available.', statusMessageId: 0 } };
    const codes = b.codes(p.id);
    // The book holds one mark per profile, so at most one of isNotMyType, isBlock and
    // isReportAbuse is 1.
    const mark = b.marks.get(p.id);
    const record = targetRecord(
      p,
      imageBase(req),
      {
        isInterest: codes.interest,
        isPhotoRequest: codes.photo,
        isContactRequest: codes.contact,
        isChatRequest: codes.chat,
        isAstroRequest: codes.astro,
        isShortListProfile: b.shortlistedByMe.includes(p.id) ? 1 : 0,
        isNotMyType: mark === '100003278' ? 1 : 0,
        isBlock: mark === '100003284' ? 1 : 0,
        isReportAbuse: mark === '100003285' ? 1 : 0,
      },
      b.noticesFrom(p.id),
    );
    // The number needs both an accepted request and a profile that does not hide its contact.
    // Otherwise the field is sent empty, which keeps the record's set of fields unchanged.
    (record.basicDetail as Record<string, unknown>).contactNumber = contactShown(b, p.id) && !p.contactHidden ? contactOf(p) : '';
    // the viewer's own photo, for the preference ring beside the viewed member's
    record.profileImageSource = `${imageBase(req)}/documents/photos/${req.member!.userId}${req.member!.genderId === GENDER_FEMALE ? '_f' : ''}.jpg`;
    return { json: record };
  });

  router.post('sof', '/mats/profile/m/v2/contactinfo.json', (req) => {
    const body = jsonBody(req);
    const p = findProfile(body.targetId);
    // Applies the same two conditions as the profile record, with the viewer taken from
    // req.member. All refusals share one message.
    if (!p || p.contactHidden || !contactShown(book(req.member!.userId), p.id))
      return { json: { status: false, msg: 'Contact details are shown once your contact request is accepted.' } };
    return {
      json: {
        contactNumber: contactOf(p),
        targetUserEmail: `${p.name.split(' ')[0]!.toLowerCase()}.${p.id}@example.com`,
        targetUserName: p.name,
      },
    };
  });

  router.get('sof', '/mats/astro/m/get/url/:id', (req) => {
    const p = findProfile(idOf(req.params.id));
    // Lets members open their own horoscope even when findProfile has no entry for their id.
    const own = idOf(req.params.id) === idOf(req.query.get('sourceId'));
    if (!p && !own) return { json: { status: false, msg: 'Horoscope is not available for this profile.' } };
    // The address leads to the page route below, with /svc/sof in front of its path.
    return { json: { status: true, astroUrl: `http://${req.headers.host ?? '127.0.0.1'}/svc/sof/mats/astro/page/${idOf(req.params.id)}.html` } };
  });

  router.get('sof', '/mats/astro/page/:id', (req) => ({
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><body><h1>Horoscope</h1><p>Demo horoscope of member ${idOf(req.params.id)}.</p></body></html>`,
  }));

  router.post('chatsof', '/mats/activity/pushtap.json', () => ({ json: { status: true } }));

  router.post('node', '/prod/myMatches/selection', (req) => {
    let body: Record<string, unknown> = {};
    // The text is parsed by hand. An empty text counts as an empty object, and text that is not
    // JSON leaves body empty instead of failing the request.
    try {
      body = JSON.parse(req.text() || '{}') as Record<string, unknown>;
    } catch {
      // the body is JSON under a form content type
    }
    const viewer = idOf(body.userId ?? body.profileId);
    const b = book(viewer);
    return {
      json: {
        status: true,
        docs: matchPool(b, viewer)
          .slice(0, 10)
          .map((p) => viewerListRecord(req, b, p, 'match')),
      },
    };
  });

  router.get('liferay', '/api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-trigger-card/*', (req) => {
    // The rest of the path alternates names and values, as in user-id/42, and is read here by
    // name.
    const ids = pathPairs(req.params['*'] ?? '');
    return { json: { status: true, userId: idOf(ids['user-id']), triggerCard: null } };
  });

  // Any other list path (a matches tab's own `service_api`, the default match path): one page of matches.
  router.post('sof', /^\/mats\/search\/m\/(?!adv\/|qvcode\/|matchscore\/|rejections\/|homepage\/).*?(?<id>\d+)\.json$/, (req) => {
    const body = jsonBody(req);
    // The id is the run of digits right before .json, so
    // /mats/search/m/mymatches/viewall/newcategory/42.json gives 42. The pattern's lookahead keeps
    // out the path groups it names, such as adv and homepage.
    const viewer = idOf(req.params.id);
    // This route takes its page size from rowSize, where the home strips read pageSize.
    return listReply(req, books.of(viewer), viewer, body, body.rowSize);
  });
}
