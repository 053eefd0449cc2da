import { SessionCache } from '../../core/session';
import { storeObject, type UserRecord } from '../../core/storage';
import { refreshUser } from '../../core/storage/userRecords';
import { plainRequest } from '../../platform/http';
import { installKvStores } from '../../platform/kvStore';
import { callApi, callApiUnchecked } from '../../service/callApi';
import { ServiceConstant as SC, type CallName } from '../../service/ServiceConstant';
import { createFakeKvStore } from '../../test/fakes/kvStore';
import { addMember, memberById, resetMembers } from '../data/demoMember';
import { authIdOf } from '../authCheck';
import { InteractionBook } from '../data/interactions';
import { findProfile } from '../data/profiles';
import { startStandin, type Standin } from '../server';
import { installSettings } from '../../core/config/settings';

// The stand-in's answers to the match, interaction, own-profile, search, plan and chat operations, over real HTTP.
let standin: Standin;
/**
 * Replaced before each test and called after it, whereas restoreSettings is set once and lasts for
 * the whole run.
 */
let restoreKv: () => void;
let restoreSettings: () => void;
/**
 * Built when the module loads, before the hooks run, because the table of cases below copies the
 * auth id into its params. The id must therefore still be accepted after resetMembers has renewed
 * the member data.
 */
const MEMBER = { userId: 100001, authToken: authIdOf(memberById(100001)!) };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after startup; the
  // settings that point the client at it have to come second.
  standin = await startStandin({ port: 0, quiet: true });
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url.replace(/\/$/, '') });
});
afterAll(async () => {
  restoreSettings();
  await standin.close();
});
// Order matters here: the fresh stores and the emptied session come first, then the member data,
// and last the signed-in user and chat settings that the tests rely on.
beforeEach(async () => {
  restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  resetMembers();
  // Makes the demo member the signed-in user. Calls sent with null params name no member
  // themselves, so they depend on this record.
  await refreshUser(MEMBER as unknown as UserRecord);
  // Chat history takes its address from this stored object, not from SERVICE_ORIGIN, so it has to
  // be pointed at the running server separately.
  await storeObject('chat_config', { server_URL_CHAT_HISTORY_SOF: `${standin.url}/svc/chatsof` });
});
afterEach(() => restoreKv());

type R = Record<string, unknown>;
/**
 * A reply without docs reads as an empty list, so a test fails on its length check with a clear
 * message instead of on an undefined value.
 */
const docsOf = (r: unknown): R[] => ((r as R).docs as R[]) ?? [];
const CARD = ['profileId', 'ridavirizUserCode', 'ridavirizUserName', 'genderId', 'userAge', 'htQuotes', 'cityState', 'imagePath', 'images', 'isPhotoHide'];
/**
 * expect.anything() refuses null and undefined but accepts 0, false and an empty list. A card with
 * isPhotoHide 0 passes, while one with no imagePath at all fails.
 */
const card = expect.objectContaining(Object.fromEntries(CARD.map((k) => [k, expect.anything()])));
// the home request strips' circles: the member, the gender and the caption's texts
const stripCard = expect.objectContaining(Object.fromEntries(['profileId', 'genderId', 'age', 'height', 'isPhotoHide'].map((k) => [k, expect.anything()])));
/**
 * Shared check for paged profile lists. The length is tested before the first card is read, so an
 * empty page is reported as such; cards after the first are not examined.
 */
const listOf = (r: unknown) => {
  expect((r as R).responseHeader).toEqual(expect.objectContaining({ numFound: expect.any(Number) }));
  expect(docsOf(r).length).toBeGreaterThan(0);
  expect(docsOf(r)[0]).toEqual(card);
};
/**
 * Demands the boolean true. A reply with status 1 does not pass, which is why the hobbies update
 * and the visitor count have checks of their own in the table.
 */
const statusTrue = (r: unknown) => expect(r).toEqual(expect.objectContaining({ status: true }));
/**
 * Returns a check that looks at key names alone: extra keys are allowed, and a listed key may hold
 * null. It suits replies whose values depend on the seeded data.
 */
const withFields =
  (...names: string[]) =>
  (r: unknown) =>
    expect(Object.keys(r as R)).toEqual(expect.arrayContaining(names));

const A = SC;
/** A profile that accepted the demo member's contact request (the seeded book is the same every run). */
const ACCEPTED_CONTACT = new InteractionBook(100001).requests.find(
  (r) => r.kind === 'contact' && r.direction === 'sent' && r.state === 'accepted' && !findProfile(r.targetId)!.contactHidden,
)!.targetId;
/** What the profile screen sends beside the shown member's id. */
const VIEW = { fromPage: '1', fromConsumer: 'a', isPublic: '0', navDirection: '0', langId: 'en' };
/**
 * Each row is a call name, its params (null for none) and a check of the reply. The rows are built
 * once at load, but each runs as its own test after the beforeEach reset, so a row cannot count on
 * what an earlier one saved.
 */
const cases: Array<[CallName, R | null, (r: unknown) => void]> = [
  [A.FETCH_MATCHES, { userId: 100001, authToken: MEMBER.authToken, refreshVal: '1', start: 0 }, listOf],
  [A.FETCH_MATCHES, { userId: 100001, authToken: MEMBER.authToken, refreshVal: '2', start: 0, size: 5, filterByCategory: 'isPaidProfile' }, listOf],
  [A.FETCH_SUGGESTED_MATCHES, { userId: 100001, authToken: MEMBER.authToken, refreshVal: '1', start: 0 }, listOf],
  [A.MYHOME_MATCHES, { size: 10 }, (r) => expect(r).toEqual(expect.objectContaining({ docs: expect.arrayContaining([card]), docsFound: expect.any(Number) }))],
  [A.NEW_MYHOME_MATCHES, null, withFields('docs', 'docsFound')],
  [
    A.MYHOME_INTERACTIONS,
    { flag: 'pending_requests', size: 5 },
    (r) => {
      // Pending requests carry their count beside the list, as prdocsFound, while the visitors
      // strip below keeps totalCount inside pvdocs. arrayContaining needs at least one circle of
      // the right shape.
      expect(r).toEqual(expect.objectContaining({ prdocs: { docs: expect.arrayContaining([stripCard]) }, prdocsFound: expect.any(Number) }));
      // the age and the height as texts, which the strip words itself
      expect(((r as R).prdocs as { docs: R[] }).docs[0]).toEqual(
        expect.objectContaining({ age: expect.stringMatching(/^\d+$/), height: expect.stringMatching(/^\d'\d+"$/) }),
      );
    },
  ],
  [
    A.MYHOME_INTERACTIONS,
    { flag: 'profile_visitors', size: 5 },
    (r) => expect((r as R).pvdocs).toEqual({ docs: expect.arrayContaining([stripCard]), totalCount: expect.any(Number) }),
  ],
  [
    A.MYHOME_SECTION_CONFIG,
    {},
    (r) =>
      expect((r as R).data).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ section_code: 'my_matches', section_status: 1, section_max_limit: 10, section_order_id: 1, section_min_number: 1 }),
        ]),
      ),
  ],
  [
    A.MYHOME_SECTION_DATA,
    { sectionId: 'marketing_banner' },
    (r) => expect((r as R).data).toEqual(expect.objectContaining({ section_showing_status: 1, value: expect.any(Array), total_count: 3 })),
  ],
  [
    A.MYMATCH_CONFIG,
    { sectionId: 'buttonStatusNewMatches.json' },
    (r) => expect((r as R).data).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'button', section_code: 'all' })])),
  ],
  [
    A.MYMATCH_CONFIG,
    { sectionId: 'bannerStatusMatches.json' },
    (r) => expect((r as R).data).toEqual(expect.objectContaining({ banner_showing_status: 1, profile_order_count: 3 })),
  ],
  [A.FETCH_COUNT, { serviceName: A.COUNT_PROFILE_VISITOR }, (r) => expect(r).toEqual({ status: 1, data: 20 })],
  [
    A.GET_TARGET_PROFILE_DETAILS,
    { targetId: '300002', fromPage: '1', fromConsumer: 'a', isPublic: '0', navDirection: '0', langId: 'en' },
    (r) => {
      // The age is an object holding just the year here, unlike the plain userAge on list cards.
      // The id goes out as the text '300002' and comes back as a number.
      expect((r as R).basicDetail).toEqual(
        expect.objectContaining({ ridavirizUserCode: expect.any(String), ridavirizUserId: 300002, age: { year: expect.any(Number) } }),
      );
      // Only the presence of these marks is checked; the longer tests below pin the values of
      // isInterest, isShortListProfile and isBlock after an action.
      withFields(
        'isInterest',
        'isPhotoRequest',
        'isContactRequest',
        'isChatRequest',
        'isAstroRequest',
        'isShortListProfile',
        'isNotMyType',
        'isBlock',
        'isReportAbuse',
        'targetAstrodata',
      )(r);
      // the viewer's own photo for the preference ring
      expect((r as R).profileImageSource).toMatch(/\/documents\/photos\/100001_f\.jpg$/);
    },
  ],
  [A.TARGET_CONTACT_DETAILS, { targetUserId: ACCEPTED_CONTACT }, withFields('contactNumber', 'targetUserEmail', 'targetUserName')],
  [A.PUBLIC_PROFILE_GENERATE_HOROSCOPE, null, (r) => expect((r as R).astroUrl).toMatch(/^http:\/\/.+\/100001\.html$/)],
  [A.LOG_PUSH_TAP, { campaignId: 'c1', landingPageValue: 'x' }, statusTrue],
  [A.MY_MATCHES, { userId: 100001 }, withFields('docs')],
  [A.MYHOME_TRIGGER_CARD, null, statusTrue],
  [
    A.CHECK_INTEREST_REQUEST_SEND,
    { actionTypeId: A.INTEREST_REQUEST_ACTION_ID },
    (r) => expect(r).toEqual(expect.objectContaining({ interestCountFlag: false })),
  ],
  [
    A.FETCH_INTERACTIONS,
    { category: 'received_requests', subcategory: 'pending', start: 0, refreshVal: 1 },
    (r) => {
      // Received requests sit under recRequests, with the pending ones in pend and their count in
      // pendFound. Sent requests use the same inner form under sentRequests.
      const list = (r as R).recRequests as R;
      expect(list.pendFound).toBeGreaterThan(0);
      expect((list.pend as R[])[0]).toEqual(
        expect.objectContaining({ csMessage: expect.stringMatching(/-received$/), isin: expect.any(Number), issl: expect.any(Number) }),
      );
    },
  ],
  [
    A.REJECTED_LIST,
    { userId: 100001, authId: MEMBER.authToken, start: 0, pageSize: '20', refreshVal: '1' },
    (r) => {
      // numFound is the size of the whole list, not of the page: 45 rows at 20 a page would take
      // three requests, and this first one returns 20. The page size is sent as text.
      expect((r as R).numFound).toBe(45);
      expect(docsOf(r)).toHaveLength(20);
      // Each rejected row names the mark that put it there: 100003278, 100003284 or 100003285. The
      // removal test below sends this value back as actionTypeId.
      expect(docsOf(r)[0]).toEqual(expect.objectContaining({ ftrByValue: expect.stringMatching(/^1000032(78|84|85)$/) }));
    },
  ],
  [A.HOTLIST, { eventActivityTypeId: 1 }, statusTrue],
  [A.UPDATE_PROFILE_PERSONAL_DESC, { dateOfBirth: 1 }, withFields('status', 'msg')],
  [A.UPDATE_PROFILE_LIFESTYLE_DTL, {}, statusTrue],
  [A.UPDATE_PROFILE_ASTRO_DTL, {}, statusTrue],
  [A.UPDATE_PROFILE_PHYSICAL_DESC, {}, statusTrue],
  [A.UPDATE_PROFILE_PROFESSIONAL_INFO, {}, statusTrue],
  [A.UPDATE_PROFILE_EDU_INFO, {}, statusTrue],
  [A.UPDATE_PROFILE_HOBBIES_INFO, { favouriteHobbiesTypeIds: '1,2' }, (r) => expect(r).toEqual(expect.objectContaining({ status: 1 }))],
  [A.UPDATE_PROFILE_FAMILY_INFO, { questions: '[]' }, statusTrue],
  [A.UPDATE_PROFILE_ABOUT_ME, { questions: [{ questionId: 1, answer: 'x'.repeat(60) }] }, statusTrue],
  [A.UPDATE_PROFILE_EMAIL, { oldEmail: 'a@b.c', newEmail: 'd@e.f' }, statusTrue],
  [A.GET_PARTNER_PREFERENCES, null, withFields('genJsonObject', 'multiSelectJsonObject', 'locationJsonObject', 'dealBrkrJsonObject', 'ModifiedOn')],
  [A.SAVE_PARTNER_PREFERENCES, { genJsonObject: { ageFrom: 25 } }, statusTrue],
  [A.PARTNER_PREFRENCE_PAID_FREE_LIST, null, (r) => expect((r as R).paid).toEqual(expect.arrayContaining(['Occupation']))],
  [A.NEW_ADVANCE_SEARCH, { ageFrom: null, ageTo: null, heightFrom: '0.0', heightTo: '0.0', religion: [], start: 0, rows: 10, refreshVal: '1' }, listOf],
  [A.ADVANCE_SEARCH, { start: 10, rows: 10, refreshVal: '2' }, listOf],
  [
    A.SEARCH_QVID,
    { qvid: 'QV00000000' },
    (r) => expect(r).toEqual(expect.objectContaining({ docs: [], responseHeader: expect.objectContaining({ statusMessage: expect.any(String) }) })),
  ],
  [A.ADD_SEARCH_CRITERIA, { searchTitle: 'Pune', searchCriteria: '{}' }, statusTrue],
  [A.FETCH_SAVED_SEARCH, null, withFields('status', 'savedSearchCriteria')],
  [A.DELETE_SAVED_SEARCH, { searchCriteriaId: 999 }, withFields('status', 'msg')],
  [
    A.FETCH_SUBSCRIPTION_PLANS,
    null,
    (r) =>
      expect((r as R).basePlansDetail).toEqual([
        expect.objectContaining({
          PlanType: 2,
          Plans: expect.arrayContaining([expect.objectContaining({ PlanId: 101, ActualPrice: 4500, buyButtonEnable: 1 })]),
        }),
        expect.objectContaining({ PlanType: 3 }),
      ]),
  ],
  [A.FETCH_SUBSCRIPTION_PLANS_IOS, null, withFields('basePlansDetail', 'promoDiscountMasterImageUrl')],
  [A.FETCH_MY_PLANS, null, withFields('myPlanDetails')],
  [A.FETCH_MY_PLANS_IOS, null, withFields('myPlanDetails')],
  [A.FETCH_PROMO_CODE, { planId: 101, promoCode: 'DEMO10' }, (r) => expect((r as R).promoId).toBeGreaterThan(0)],
  [
    A.DOWNLOAD_INVOICE,
    { paymentTransactionId: 'TXN100001A' },
    (r) => expect(r).toEqual({ status: true, path: expect.any(String), url: expect.stringMatching(/\/invoice\/100001\/TXN100001A\.htm$/) }),
  ],
  [A.REMOVE_ALL_PENDING_PLANS, null, (r) => expect(r).toEqual(expect.objectContaining({ status: true, hasPendingPlan: false }))],
  [A.STORE_PAYMENT_TRACKING, { planId: 101, pointOfBreak: 'Proceed to pay' }, statusTrue],
  [
    A.PRE_PAYMENT,
    { userCartString: '[{"planId":101}]', paymentGateWayId: 9 },
    (r) => expect(r).toEqual(expect.objectContaining({ status: true, orderId: expect.any(String) })),
  ],
  [
    A.PRE_PAYMENT_IOS,
    { userCartString: '[{"planId":101}]', paymentGateWayId: 4 },
    (r) => expect(JSON.parse(r as string).paymentTransactionDetail.paymentTransactionId).toEqual(expect.any(String)),
  ],
  [
    A.PAYMENT_PICKUP,
    { userCartString: '[]', name: 'A', contactNumber: '1', location: 'Pune', apointmentDate: 1, time: '10', address: 'x' },
    withFields('status', 'msg'),
  ],
  [A.POST_PAYMENT, { pgTransactionId: 'p1', transactionStatusId: '100002755', paymentTransactionId: 'o1' }, withFields('status', 'msg')],
  [A.POST_PAYMENT_IOS, { transactionStatusId: '100002756' }, (r) => expect(r).toEqual(expect.objectContaining({ status: false, msg: expect.any(String) }))],
  [A.LOG_TRANS_STATUS, { paymentTransactionId: 'o1', transactionStatus: 'Failed' }, statusTrue],
  [A.SELECT_PAYMENT_MODE, null, statusTrue],
  [A.VIDEO_CALL_REJECT, { from: 100002, to: 100001, devplatform: 'android', calltype: 'video', rooms: 'r' }, statusTrue],
  [A.USER_CHAT_STATUS_UPDATE, { userid: 100001 }, statusTrue],
  [A.FETCH_CHAT_FRIENDS, null, withFields('friends')],
  [A.FETCH_CHAT_HISTORY, { targetUserId: 300002, startIndex: 0, pageSize: 20 }, withFields('histories')],
  [A.FETCH_CHAT_USER_INFO, null, (r) => expect((r as R).plainPassword).toEqual(expect.any(String))],
  [A.INAPP_CAMPAIGN, null, withFields('status', 'data')],
  [A.VISITED_INAPP_CAMPAIGN, { campaignId: 'c1' }, statusTrue],
];

describe('the stand-in answers', () => {
  it.each(cases)('%s', async (name, params, check) => {
    const reply = await callApiUnchecked(name, params);
    // Catches a server error before the row's own check, so it shows up as such and not as a
    // missing field. A reply that is plain text, as for PRE_PAYMENT_IOS, passes through to its
    // check.
    expect(reply).not.toEqual(expect.objectContaining({ errorCode: 500 }));
    check(reply);
  });

  it('keeps the member own actions: a sent interest, an answer, a shortlist and an undone mark', async () => {
    // Works out to 300160. The target must start with no request between it and the member, or the
    // first send below would already be refused.
    const target = 300002 + 2 * 79; // far from the seeded requests
    const sent = await callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: target, actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'request-interest' });
    expect(sent).toEqual(expect.objectContaining({ status: true, msg: expect.any(String) }));
    // The same interest sent twice is answered with status false, not with an error, and leaves
    // the first request pending.
    expect(await callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: target, actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'request-interest' })).toEqual(
      expect.objectContaining({ status: false }),
    );
    const list = (await callApiUnchecked<R>(SC.FETCH_INTERACTIONS, { category: 'sent_requests', subcategory: 'pending', start: 0, refreshVal: 1 }))
      .sentRequests as R;
    // The new request is expected at index 0, so the sent list must put the latest first, ahead of
    // the seeded ones.
    expect((list.pend as R[])[0]).toEqual(expect.objectContaining({ profileId: target, csMessage: 'interest-sent', isin: 5 }));
    expect(await callApi(SC.INTERACTION_REQUEST_CANCEL, { targetUserId: target, actionType: SC.INTEREST_REQUEST_ACTION_ID })).toEqual(
      expect.objectContaining({ status: true }),
    );

    // The filter keeps interest requests alone. Without it the first pending row could be of
    // another kind, and accepting it as an interest would not match.
    const received = (
      await callApiUnchecked<R>(SC.FETCH_INTERACTIONS, {
        category: 'received_requests',
        subcategory: 'pending',
        start: 0,
        refreshVal: 1,
        filters: [SC.INTEREST_REQUEST_ACTION_ID],
      })
    ).recRequests as R;
    const from = (received.pend as R[])[0]!.profileId;
    expect(await callApi(SC.ACCEPT_REJECT_REQUEST, { targetUserId: from, actionType: SC.INTEREST_REQUEST_ACTION_ID, actionStatus: SC.ACCEPT_REQUEST })).toEqual(
      expect.objectContaining({ status: true }),
    );
    // Reads the answer back through the profile screen's call: accepting the request must turn
    // isInterest to 1 there. The id from the list is turned into text, as that call sends it.
    const profile = await callApiUnchecked<R>(SC.GET_TARGET_PROFILE_DETAILS, { ...VIEW, targetId: String(from) });
    expect(profile.isInterest).toBe(1);

    // An actionStatus of '0' is what sets the shortlist mark here, as the value 1 read back below
    // confirms.
    expect(await callApi(SC.SHORTLIST_REQUEST_SEND, { targetUserId: target, actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '0' })).toEqual(
      expect.objectContaining({ status: true }),
    );
    expect((await callApiUnchecked<R>(SC.GET_TARGET_PROFILE_DETAILS, { ...VIEW, targetId: String(target) })).isShortListProfile).toBe(1);

    // A block travels through the same send operation as an interest; the action id alone tells
    // them apart.
    await callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: target, actionType: SC.BLOCK_ACTION_ID, msg: 'msg' });
    expect((await callApiUnchecked<R>(SC.GET_TARGET_PROFILE_DETAILS, { ...VIEW, targetId: String(target) })).isBlock).toBe(1);
    // The undo succeeds because the block was set just above. The two after it answer status
    // false, since this target was not marked as not-my-type or reported.
    expect(await callApi(SC.REVERSE_UNBLOCK, { targetUserId: target })).toEqual(expect.objectContaining({ status: true }));
    expect(await callApi(SC.REVERSE_NOT_MY_TYPE, { targetUserId: target })).toEqual(expect.objectContaining({ status: false }));
    expect(await callApi(SC.REVERSE_REPORT_ABUSE, { targetUserId: target })).toEqual(expect.objectContaining({ status: false }));
  });

  it('undoes a not-my-type mark through the cancel of its action', async () => {
    // Taken from the matches, so the profile is one the member can still see and not one already
    // on the rejected list.
    const target = docsOf(await callApi(SC.FETCH_MATCHES, { userId: 100001, authToken: MEMBER.authToken, refreshVal: '1', start: 0 }))[0]!.profileId;
    await callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: target, actionType: SC.NOT_MY_TYPE_ID, msg: 'request-not-my-type' });
    // A function, because the list must be fetched anew after each change. A page of 100 holds the
    // 45 seeded rows and the added one, so a missing id means it is gone, not that it is on a
    // later page.
    const rejected = () => callApi(SC.REJECTED_LIST, { userId: 100001, authId: MEMBER.authToken, start: 0, pageSize: '100', refreshVal: '1' });
    expect(docsOf(await rejected()).map((d) => d.profileId)).toContain(target);
    // a mark taken back is no cancelled request
    expect(await callApi(SC.INTERACTION_REQUEST_CANCEL, { targetUserId: target, actionType: SC.NOT_MY_TYPE_ID })).toEqual(
      expect.objectContaining({ status: true, msg: 'The profile is back in your matches.' }),
    );
    expect(docsOf(await rejected()).map((d) => d.profileId)).not.toContain(target);
    // With the mark already taken back, a second cancel finds nothing to undo and reports status
    // false.
    expect(await callApi(SC.INTERACTION_REQUEST_CANCEL, { targetUserId: target, actionType: SC.NOT_MY_TYPE_ID })).toEqual(
      expect.objectContaining({ status: false }),
    );
  });

  it('takes a profile off the rejected list', async () => {
    const first = docsOf(await callApi(SC.REJECTED_LIST, { userId: 100001, authId: MEMBER.authToken, start: 0, pageSize: '20', refreshVal: '1' }))[0]!;
    // The row's own reason goes along with the profile id, so the removal names the very mark that
    // listed it.
    const params = { userId: 100001, authId: MEMBER.authToken, targetUserId: first.profileId, actionTypeId: first.ftrByValue };
    expect(await callApi(SC.REMOVE_REJECTED_LIST, params)).toEqual(expect.objectContaining({ status: 'success' }));
    // Sending identical params again proves the row was really removed. This operation reports
    // 'success' or 'failure' as text, not a boolean.
    expect(await callApi(SC.REMOVE_REJECTED_LIST, params)).toEqual(expect.objectContaining({ status: 'failure' }));
  });

  it('pages the matches until the total is reached, without repeats', async () => {
    const seen = new Set<unknown>();
    // Infinity lets the loop begin; the first reply then sets the real bound.
    let total = Infinity;
    // The step must equal the page size the service uses when no size is sent. With a total of 125
    // the starts run 0, 10, up to 120, making 13 requests.
    for (let start = 0; start < total; start += 10) {
      // The first page goes out with refreshVal '1' and later ones with '2', since a start of 0
      // counts as false.
      const r = await callApiUnchecked<R>(SC.FETCH_MATCHES, { userId: 100001, authToken: MEMBER.authToken, refreshVal: start ? '2' : '1', start });
      total = (r.responseHeader as R).numFound as number;
      docsOf(r).forEach((d) => seen.add(d.profileId));
    }
    // The set drops repeats, so a profile served twice or skipped makes it smaller than the total.
    expect(seen.size).toBe(total);
    // Guards against a total so small that one page would satisfy the check above.
    expect(total).toBeGreaterThan(100);
  });

  it('keeps a saved partner preference and saved searches', async () => {
    await callApi(SC.SAVE_PARTNER_PREFERENCES, {
      genJsonObject: { ageFrom: 26, ageTo: 31, heightFrom: 5.02, heightTo: 5.1 },
      multiSelectJsonObject: { religionIds: '5001' },
      dealBrkrJsonObject: { isAgeDealbreaker: 1 },
    });
    const pp = await callApiUnchecked<R>(SC.GET_PARTNER_PREFERENCES);
    // The age was sent as the number 26 and comes back as the text '26', while the height stays a
    // number.
    expect(pp.genJsonObject).toEqual(expect.objectContaining({ ageFrom: '26', heightTo: 5.1 }));
    expect(pp.multiSelectJsonObject).toEqual(expect.objectContaining({ religionIds: '5001' }));
    expect(pp.dealBrkrJsonObject).toEqual(expect.objectContaining({ isAgeDealbreaker: 1 }));

    await callApi(SC.ADD_SEARCH_CRITERIA, { searchTitle: 'Near me', searchCriteria: '{"city":[1201]}' });
    const saved = ((await callApiUnchecked<R>(SC.FETCH_SAVED_SEARCH)).savedSearchCriteria as R[])[0]!;
    // toEqual allows no further fields, and the criteria must return as the same unparsed text
    // that was saved.
    expect(saved).toEqual({ id: expect.any(Number), name: 'Near me', value: '{"city":[1201]}' });
    expect(await callApi(SC.DELETE_SAVED_SEARCH, { searchCriteriaId: saved.id })).toEqual(expect.objectContaining({ status: true }));
  });

  it('a paid order becomes one of the member plans', async () => {
    // The orderId from this reply links the steps: it is sent as paymentTransactionId when the
    // payment is reported, and must appear on the resulting plan.
    const order = await callApiUnchecked<R>(SC.PRE_PAYMENT, { userCartString: '[{"planId":102}]', paymentGateWayId: 9 });
    // Status 100002754 is the one that turns the order into a plan, and the plan repeats it as
    // paymentStatusId. The table sends 100002755 and 100002756 instead, the latter answered with
    // status false.
    await callApi(SC.POST_PAYMENT, { pgTransactionId: 'pay_1', transactionStatusId: '100002754', paymentTransactionId: order.orderId });
    const mine = (await callApiUnchecked<R>(SC.FETCH_MY_PLANS)).myPlanDetails as R[];
    expect(mine[0]).toEqual(expect.objectContaining({ planId: 102, paymentStatusId: '100002754', tenure: 180, paymentTransactionId: order.orderId }));
  });

  // promoAmount is the sum taken off, even for a percentage code, hence 600 with the flag true.
  // Sending 'demo10' in small letters also shows that case is ignored and the reply uses capitals.
  it.each([
    ['a fixed amount', 'FLAT500', 500, false],
    ['a percentage of the discounted price', 'demo10', 600, true],
  ])('answers a promo code of %s', async (_label, promoCode, promoAmount, promoIsPercentage) => {
    expect(await callApiUnchecked(SC.FETCH_PROMO_CODE, { planId: 102, promoCode })).toEqual(
      expect.objectContaining({ promoId: expect.any(Number), promoCode: promoCode.toUpperCase(), promoAmount, promoIsPercentage }),
    );
    // An unknown code is an ordinary reply with promoId 0, so callers must test the id.
    expect(await callApiUnchecked(SC.FETCH_PROMO_CODE, { planId: 102, promoCode: 'NOPE' })).toEqual(expect.objectContaining({ promoId: 0 }));
  });

  it('lists the demo member plan, and offers taka prices to a member in Bangladesh', async () => {
    const mine = (await callApiUnchecked<R>(SC.FETCH_MY_PLANS)).myPlanDetails as R[];
    expect(mine).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ planId: 102, paymentStatusId: '100002754', paymentTransactionId: 'TXN100001A', tenure: 180, endDate: expect.any(String) }),
      ]),
    );
    // This member lasts for the current test; resetMembers runs before the next one.
    const bd = addMember({ citizenOfId: 100000018, countryCode: '880' });
    // Switches the signed-in user, because the plans call below sends no params and is priced for
    // whoever is stored.
    await refreshUser({ userId: bd.userId, authToken: authIdOf(bd) } as unknown as UserRecord);
    const plans = ((await callApiUnchecked<R>(SC.FETCH_SUBSCRIPTION_PLANS)).basePlansDetail as Array<{ Plans: R[] }>)[0]!.Plans;
    // The first plan costs 5000 in this currency, whereas the table has the demo member paying
    // 4500 for plan 101.
    expect(plans[0]).toEqual(expect.objectContaining({ currencyId: 100000700, ActualPrice: 5000 }));
  });

  it('finds a member by member code', async () => {
    // The code is read from a live match, so the search is known to have something to find; the
    // table covers a code with no result.
    const code = docsOf(await callApi(SC.FETCH_MATCHES, { userId: 100001, authToken: MEMBER.authToken, refreshVal: '1', start: 0 }))[0]!.ridavirizUserCode;
    expect(docsOf(await callApi(SC.SEARCH_QVID, { qvid: code }))[0]).toEqual(expect.objectContaining({ ridavirizUserCode: code, tcs: expect.any(Object) }));
  });

  it('serves drawn photos for the profiles', async () => {
    const docs = docsOf(await callApi(SC.MYHOME_MATCHES, { size: 10 }));
    // Not every card need have a photo, so the first one with a path is used.
    const path = docs.find((d) => d.imagePath)!.imagePath as string;
    // The path is requested as it stands, outside the call layer, so it must already be a full
    // address on the running server.
    const res = await plainRequest({ method: 'GET', url: path });
    expect(res).toEqual(expect.objectContaining({ status: 200, text: expect.stringMatching(/^<svg /) }));
  });
});
