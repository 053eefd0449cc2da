/*
 * Sends the interaction operations through callApi over a scripted transport and checks three
 * things: the request built from the params and the stored member, the reply or failure handed
 * back, and the usage event recorded. The real analytics loggers are installed before each test,
 * so an event travels from the case through the logger into the harness's recorder. Events are
 * logged apart from the call's result, which is why tests wait with settle before reading them. A
 * test that needs another member restores the harness and starts a new one in the same variable,
 * so that afterEach restores the right one.
 */
import { logAcceptRejectRequestsInFirebase, logInteractionEventInFirebase } from '../../engage/analytics';
import { callApi, callApiUnchecked } from '../callApi';
import { installInteractionEventLoggers } from './interactions';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const A = MEMBER.authToken;
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
/**
 * The common start of the portlet action addresses; the rows add the operation and its path
 * segments.
 */
const ACTION = '/svc/liferay/api/jsonws/varavada-v2-service-portlet.action';
const j = (v: unknown) => JSON.stringify(v);
/**
 * A timer runs after the promise callbacks already queued, which lets an event logger finish its
 * work before the recorder is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let h: Harness;
let restoreAnalytics: () => void;
beforeEach(async () => {
  h = await startHarness();
  // The default loggers do nothing, so without this step the event tests would find an empty
  // recorder.
  const restores = [installInteractionEventLoggers({ sent: logInteractionEventInFirebase, answered: logAcceptRejectRequestsInFirebase })];
  restoreAnalytics = () => restores.forEach((r) => r());
});
afterEach(() => {
  // The loggers live in a shared object, so they are put back for whatever runs next.
  restoreAnalytics();
  h.restore();
});

/**
 * A body left out is not compared, but a timeout left out is expected to be undefined.
 */
type Row = [CallName, Record<string, unknown>, { method: string; plain?: boolean; address: string; body?: unknown; timeoutMs?: number }];

/**
 * The rows show how params are renamed or converted. FETCH_INTERACTIONS sends category as
 * serviceType and subcategory as tabType, and moves refreshVal into the query. REJECTED_LIST and
 * REMOVE_REJECTED_LIST use user id 55 and auth id "own" from the params, not the stored 4711.
 * HOTLIST turns its values into whole-number text: 34.7 becomes "34", "5x" becomes "5" and null
 * becomes an empty field.
 */
const rows: Row[] = [
  [
    SC.INTERACTION_REQUEST_SEND,
    { targetUserId: 300001, actionType: SC.INTEREST_REQUEST_ACTION_ID, actionStatus: '0', msg: 'request-interest', isUndo: false },
    {
      method: 'GET',
      plain: true,
      address: `${ACTION}/set-user-activites1402-android/user-id/4711/auth-id/${A}/target-user-id/300001/action-type-id/100003276/remark-txt/request-interest`,
    },
  ],
  [
    SC.CHECK_INTEREST_REQUEST_SEND,
    { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID },
    { method: 'POST', address: '/svc/sof/mats/user/get/chkSendInterestRestriction.json', body: j({ fromUserId: 4711, actionTypeId: '100003276' }) },
  ],
  [
    SC.SHORTLIST_REQUEST_SEND,
    { targetUserId: 300001, actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '1', msg: 'request-shortlist' },
    {
      method: 'GET',
      plain: true,
      address: `${ACTION}/add-short-list-profile_1042/user-id/4711/auth-id/${A}/target-user-id/300001/action-type-id/100003277/action-status/1`,
    },
  ],
  [
    SC.INTERACTION_REQUEST_CANCEL,
    { targetUserId: 300001, actionType: SC.CHAT_REQUEST_ACTION_ID, msg: 'cancel' },
    { method: 'GET', plain: true, address: `${ACTION}/cancel-request/user-id/4711/auth-id/${A}/target-user-id/300001/communication-type-id/100003306` },
  ],
  [
    SC.ACCEPT_REJECT_REQUEST,
    { targetUserId: 300001, actionType: SC.PHOTO_REQUEST_ACTION_ID, actionStatus: SC.REJECT_REQUEST },
    {
      method: 'GET',
      plain: true,
      address: `${ACTION}/set-interaction-activity-response/user-id/4711/auth-id/${A}/target-user-id/300001/action-type-id/100003273/action-status/reject`,
    },
  ],
  [
    SC.REVERSE_NOT_MY_TYPE,
    { targetUserId: 7 },
    { method: 'GET', plain: true, address: `${ACTION}/remove-not-my-type1402-android/user-id/4711/auth-id/${A}/target-user-id/7` },
  ],
  [
    SC.REVERSE_REPORT_ABUSE,
    { targetUserId: 7 },
    { method: 'GET', plain: true, address: `${ACTION}/remove-report-abuse1402-android/user-id/4711/auth-id/${A}/target-user-id/7` },
  ],
  [
    SC.REVERSE_UNBLOCK,
    { targetUserId: 7 },
    { method: 'GET', plain: true, address: `${ACTION}/set-un-block-profile1402-android/user-id/4711/auth-id/${A}/target-user-id/7` },
  ],
  [
    SC.FETCH_INTERACTIONS,
    { category: 'received_requests', subcategory: 'pending', start: 5, refreshVal: 2, isMatchScore: 1 },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/matchscore/interactions/view/4711.json?refresh=2&lang=en',
      body: j({
        authId: A,
        fromConsumer: 'a',
        serviceType: 'received_requests',
        tabType: 'pending',
        start: 5,
        pageSize: 5,
        filters: [],
        joiningTime: '0',
        lastLogTime: '0',
        isMatchScore: 1,
        checkOnline: false,
        isSortbyPendingInt: 0,
      }),
      timeoutMs: 30000,
    },
  ],
  [
    SC.REJECTED_LIST,
    { userId: 55, authId: 'own', start: 20, pageSize: '20', refreshVal: '2', fromConsumer: 'a', filters: [1] },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/rejections/view/55.json?refresh=2&lang=%22en%22',
      body: j({ authId: 'own', fromConsumer: 'a', start: 20, pageSize: '20', filters: [], joiningTime: '0', lastLogTime: '0' }),
    },
  ],
  [
    SC.REMOVE_REJECTED_LIST,
    { userId: 55, authId: 'own', targetUserId: 9, actionTypeId: SC.BLOCK_ACTION_ID },
    {
      method: 'POST',
      address: '/svc/issue/interaction-service-s3/api/interaction/removeRejectListDtls',
      body: j({ userId: 55, authId: 'own', targetUserId: 9, actionTypeId: '100003284', actionStatus: '1', lang: 'en' }),
    },
  ],
  [
    SC.HOTLIST,
    { eventActivityTypeId: '12', transactionId: 34.7, selectedPlanId: '5x', discountId: null },
    {
      method: 'POST',
      address: '/svc/liferay/api/jsonws/varavada-service-portlet.planpayment/add-customer-event-logging',
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['eventActivityTypeId', '12'],
        ['transactionId', '34'],
        ['selectedPlanId', '5'],
        ['discountId', ''],
      ],
    },
  ],
];

describe('interaction operations', () => {
  it.each(rows)('%s sends its request and returns the reply', async (name, params, want) => {
    const reply = { status: true, msg: 'done' };
    // Matches whatever address is asked for, so a wrong address shows in the comparison below and
    // not as a failed call.
    h.http.on(() => true, { json: reply });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(reply);
    // Exactly one request, so a repeated send would be noticed.
    expect(h.http.requests).toHaveLength(1);
    const sent = sentView(h.http.requests[0])!;
    expect([sent.method, sent.plain, sent.address]).toEqual([want.method, !!want.plain, want.address]);
    // JSON bodies are compared as text, where key order counts, and the form body of HOTLIST as
    // ordered pairs.
    if (want.body !== undefined) expect(sent.body).toEqual(want.body);
    expect(sent.timeoutMs).toBe(want.timeoutMs);
  });

  // HOTLIST is left out because its failure resolves with undefined instead of the record; the
  // next test covers it.
  it.each(rows.filter(([n]) => n !== SC.HOTLIST))('%s fails with the service failure record', async (name, params) => {
    await expect(callApiUnchecked(name, params)).resolves.toEqual(FAILURE);
  });

  it('the plan event log resolves with nothing on a failure', async () => {
    await expect(callApi(SC.HOTLIST, {})).resolves.toBeUndefined();
  });

  it('a report text with "/", "?", "&" and blanks stays whole in its segment', async () => {
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: 1, actionType: SC.REPORT_ABUSE_ACTION_ID, msg: "fake/photo? a&b (x)'" });
    // "/" becomes %2F, "?" %3F, a blank %20 and "&" %26. The brackets and the quote become %28,
    // %29 and %27, which encodeURIComponent alone would leave as they are. The pattern is tied to
    // the end of the address, so no part of the text has slipped into a further segment or a
    // query.
    expect(h.http.requests[0]!.url).toMatch(/\/remark-txt\/fake%2Fphoto%3F%20a%26b%20%28x%29%27$/);
  });

  // Columns: call, action type, action status and the expected event, with null for none. Photo
  // requests and profile views are sent without an event. A shortlist call logs with status "0"
  // but not with "1". Accepting logs for interest and chat but not for contact, and neither the
  // rejection nor the cancellation logs.
  it.each([
    [SC.INTERACTION_REQUEST_SEND, SC.INTEREST_REQUEST_ACTION_ID, '0', 'interest_req_sent'],
    [SC.INTERACTION_REQUEST_SEND, SC.CONTACT_REQUEST_ACTION_ID, '0', 'contact_req_sent'],
    [SC.INTERACTION_REQUEST_SEND, SC.CHAT_REQUEST_ACTION_ID, '0', 'chat_req_sent'],
    [SC.INTERACTION_REQUEST_SEND, SC.ASTRO_REQUEST_ACTION_ID, '0', 'request_horoscope'],
    [SC.INTERACTION_REQUEST_SEND, SC.NOT_MY_TYPE_ID, '0', 'not_my_type'],
    [SC.INTERACTION_REQUEST_SEND, SC.BLOCK_ACTION_ID, '0', 'block_user'],
    [SC.INTERACTION_REQUEST_SEND, SC.REPORT_ABUSE_ACTION_ID, '0', 'report_abuse'],
    [SC.INTERACTION_REQUEST_SEND, SC.PHOTO_REQUEST_ACTION_ID, '0', null],
    [SC.INTERACTION_REQUEST_SEND, SC.PROFILE_VIEW_ACTION_ID, '0', null],
    [SC.SHORTLIST_REQUEST_SEND, SC.SHORT_LIST_ACTION_ID, '0', 'shortlist'],
    [SC.SHORTLIST_REQUEST_SEND, SC.SHORT_LIST_ACTION_ID, '1', null],
    [SC.ACCEPT_REJECT_REQUEST, SC.INTEREST_REQUEST_ACTION_ID, SC.ACCEPT_REQUEST, 'interest_req_accepted'],
    [SC.ACCEPT_REJECT_REQUEST, SC.CHAT_REQUEST_ACTION_ID, SC.ACCEPT_REQUEST, 'chat_req_accepted'],
    [SC.ACCEPT_REJECT_REQUEST, SC.CONTACT_REQUEST_ACTION_ID, SC.ACCEPT_REQUEST, null],
    [SC.ACCEPT_REJECT_REQUEST, SC.INTEREST_REQUEST_ACTION_ID, SC.REJECT_REQUEST, null],
    [SC.INTERACTION_REQUEST_CANCEL, SC.INTEREST_REQUEST_ACTION_ID, '0', null],
  ])('%s with action %s and status %s logs %s, even when the service refuses', async (name, actionType, actionStatus, event) => {
    // A refusal is still a reply that arrived, so the event is logged although status is false.
    h.http.on(() => true, { json: { status: false, msg: 'refused' } });
    await callApi(name, { targetUserId: 1, actionType, actionStatus, msg: 'm' });
    await settle();
    // Comparing the whole list also catches an event logged twice.
    expect(h.analytics.eventNames()).toEqual(event ? [event] : []);
  });

  it('a request that fails to arrive logs no event', async () => {
    // No reply is scripted, so the request fails and the event step is not reached; compare the
    // refused replies above, which do log.
    await expect(callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: 1, actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'm' })).resolves.toEqual(FAILURE);
    await settle();
    expect(h.analytics.eventNames()).toEqual([]);
  });

  it('the interest-limit check never logs an event and its failure has no limit flag', async () => {
    // Spent after one request, so the second check below fails in transport.
    h.http.on(() => true, { json: { status: true, interestCountFlag: true } }, { once: true });
    await expect(callApi(SC.CHECK_INTEREST_REQUEST_SEND, { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID })).resolves.toEqual({
      status: true,
      interestCountFlag: true,
    });
    // The unchecked call lets the test read the result as a plain record, whether it is a reply or
    // a failure.
    const failed = await callApiUnchecked<Record<string, unknown>>(SC.CHECK_INTEREST_REQUEST_SEND, { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID });
    await settle();
    // The failure record has no interestCountFlag, so a caller that reads the flag gets undefined
    // and must not take it for an answer from the service.
    expect(failed.interestCountFlag).toBeUndefined();
    expect(h.analytics.eventNames()).toEqual([]);
  });

  it('the event carries the stored member', async () => {
    // The default member has no user code or status, so the harness starts again with a fuller
    // one. The loggers installed in beforeEach stay in place.
    h.restore();
    h = await startHarness({ member: false });
    await h.storeMember({ ...MEMBER, RidavirizUserCode: 'QV12345678', UserStatusId: 100002762 });
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.INTERACTION_REQUEST_SEND, { targetUserId: 1, actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'm' });
    await settle();
    // RidavirizUserCode is reported as QVID, and the numeric UserStatusId 100002762 as text.
    // Comparing the full list shows that nothing else was recorded.
    expect(h.analytics.entries).toEqual([
      { kind: 'event', name: 'interest_req_sent', params: { platform: 'iPhone', QVID: 'QV12345678', USER_STATUS: '100002762' } },
    ]);
  });

  it.each([SC.INTERACTION_REQUEST_SEND, SC.FETCH_INTERACTIONS, SC.HOTLIST])('%s without a stored member sends nothing', async (name) => {
    h.restore();
    h = await startHarness({ member: false });
    // The reply is not compared, because it differs by call: HOTLIST fails with undefined, while
    // the other two give the failure record.
    await callApi(name, { targetUserId: 1 });
    expect(h.http.requests).toHaveLength(0);
  });

  it('the rejected-list removal reads the ids of its params, not the stored member', async () => {
    h.http.on(() => true, { json: { status: 'success' } });
    // The status here is the text "success", not a boolean, and is handed back unchanged.
    await expect(callApi(SC.REMOVE_REJECTED_LIST, { userId: 1, authId: 'p', targetUserId: 2, actionTypeId: SC.NOT_MY_TYPE_ID })).resolves.toEqual({
      status: 'success',
    });
    // The stored member is 4711, so finding 1 and "p" in the body shows that the params were used.
    expect(JSON.parse(sentView(h.http.requests[0])!.body as string)).toMatchObject({ userId: 1, authId: 'p' });
  });

  it('the unused direct send has no address and fails without sending', async () => {
    await expect(callApi(SC.SEND_REQUEST, { userId: 1 })).resolves.toEqual(FAILURE);
    // An empty request list shows that the call stopped before the transport; the failure record
    // alone could also come from a failed send.
    expect(h.http.requests).toHaveLength(0);
  });
});
