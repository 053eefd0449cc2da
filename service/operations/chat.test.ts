/*
 * Sends the chat, call and campaign operations through callApi over a scripted transport and
 * compares the recorded requests and the replies. The table rows run twice, once with a reply
 * scripted and once without, which gives the failure record. The history and credential calls have
 * their own tests, because one takes its base from stored configuration and the other answers null
 * where the rest answer a failure record.
 */
import { installLogSink } from '../../core/log';
import { storeObject } from '../../core/storage';
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const A = MEMBER.authToken;
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const AS_FORM = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
const j = (v: unknown) => JSON.stringify(v);

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.restore());

const decline = { from: 300001, to: 4711, devplatform: 'android', calltype: 'video', rooms: 'r-1' };

type Row = [
  CallName,
  Record<string, unknown> | null,
  { method: string; plain?: boolean; address: string; body?: unknown; headers?: object; timeoutMs?: number },
];
/**
 * Bodies are JSON text, so key order and value types count: getCampaign sends profileId as the
 * text "4711", campaignCount as the number 4711.
 */
const rows: Row[] = [
  [
    SC.VIDEO_CALL_REJECT,
    decline,
    { method: 'POST', address: '/svc/chat/messegingservice/user/chat/videocallrejection', body: j(decline), headers: JSON_HEADERS, timeoutMs: 60000 },
  ],
  [
    SC.USER_CHAT_STATUS_UPDATE,
    { userid: 4711 },
    { method: 'POST', address: '/svc/chat/messegingservice/user/chat/vdinboundupdation', body: j({ userid: 4711 }), headers: JSON_HEADERS, timeoutMs: 60000 },
  ],
  [
    SC.FETCH_CHAT_FRIENDS,
    null,
    { method: 'GET', plain: true, address: `/svc/liferay/api/jsonws/varavada-v2-service-portlet.userchat/get-user-chat-friend-list/user-id/4711/auth-id/${A}` },
  ],
  [
    SC.INAPP_CAMPAIGN,
    null,
    { method: 'POST', address: '/svc/sof/mats/send/dev/eventCampaign/getCampaign.json', body: j({ profileId: '4711' }), headers: AS_FORM, timeoutMs: 30000 },
  ],
  [
    SC.VISITED_INAPP_CAMPAIGN,
    { campaignId: 'c7' },
    {
      method: 'POST',
      address: '/svc/sof/mats/send/dev/eventCampaign/campaignCount.json',
      body: j({ profileId: 4711, campaignId: 'c7' }),
      headers: AS_FORM,
      timeoutMs: 30000,
    },
  ],
];

describe('chat, call and campaign operations', () => {
  it.each(rows)('%s sends its request and returns the reply', async (name, params, want) => {
    h.http.on(() => true, { json: { status: true } });
    await expect(callApiUnchecked(name, params)).resolves.toEqual({ status: true });
    const sent = sentView(h.http.requests[0])!;
    // An expected timeout left out of the row must be undefined in the request as well, so a case
    // that gains one fails here.
    expect([sent.method, sent.plain, sent.address, sent.timeoutMs]).toEqual([want.method, !!want.plain, want.address, want.timeoutMs]);
    // A row without a body or headers leaves them unchecked.
    if (want.body !== undefined) expect(sent.body).toBe(want.body);
    if (want.headers) expect(sent.headers).toEqual(want.headers);
  });

  it.each(rows)('%s fails with the service failure record', async (name, params) => {
    // No reply is scripted, so the request itself fails.
    await expect(callApiUnchecked(name, params)).resolves.toEqual(FAILURE);
  });

  it('the chat history goes to the base the stored chat configuration names', async () => {
    await storeObject('chat_config', { server_URL_CHAT_HISTORY_SOF: 'https://history.example' });
    // Answers one request and is then spent, so the second call gets the reply scripted below. A
    // record with an empty list still has a key and is passed on as a reply.
    h.http.on(() => true, { json: { histories: [] } }, { once: true });
    await expect(callApi(SC.FETCH_CHAT_HISTORY, { targetUserId: 9, startIndex: 0, pageSize: 20 })).resolves.toEqual({ histories: [] });
    // The path ends in user id 4711, target 9, start 0 and page size 20, in that order.
    expect(h.http.requests[0]).toMatchObject({ method: 'POST', url: `https://history.example/mats-notification/chat/histories/4711/9/0/20.json?authId=${A}` });
    expect(h.http.requests[0]!.body).toBeUndefined();
    // An empty record counts as no reply, and the call fails although the request succeeded.
    h.http.on(() => true, { json: {} });
    await expect(callApi(SC.FETCH_CHAT_HISTORY, { targetUserId: 9, startIndex: 0, pageSize: 20 })).resolves.toEqual(FAILURE);
  });

  it('the chat history without a stored configuration sends nothing', async () => {
    await expect(callApi(SC.FETCH_CHAT_HISTORY, { targetUserId: 9 })).resolves.toEqual(FAILURE);
    // The address is worked out before sending, so a missing base stops the call ahead of the
    // transport.
    expect(h.http.requests).toHaveLength(0);
  });

  // An empty or missing password gives null, the same answer as a failed call.
  it.each([
    [
      { plainPassword: 'pw-1', userName: 'u' },
      { plainPassword: 'pw-1', userName: 'u' },
    ],
    [{ plainPassword: '' }, null],
    [{ status: true }, null],
  ])('the chat credential reply %j answers %j', async (json, want) => {
    h.http.on(() => true, { json });
    await expect(callApi(SC.FETCH_CHAT_USER_INFO)).resolves.toEqual(want);
    expect(sentView(h.http.requests[0])).toMatchObject({ method: 'POST', address: '/svc/sof/mats/password/fetch/chatcredential/4711.json', body: undefined });
  });

  it('a failed chat credential call answers null and logs nothing', async () => {
    // The sink collects whatever the log writes; the call must stay silent even when it fails,
    // since its reply can carry a password.
    const lines: unknown[] = [];
    const restore = installLogSink((...line) => lines.push(line));
    await expect(callApi(SC.FETCH_CHAT_USER_INFO)).resolves.toBeNull();
    restore();
    expect(lines).toEqual([]);
  });
});
