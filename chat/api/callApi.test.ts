/*
 * Runs the messaging client against a scripted HTTP layer and fixed base addresses, so no real
 * service is reached. Each test scripts a reply by part of its URL, makes the call, then checks
 * the resolved value and, where it matters, the recorded request. Settings and the fake are
 * installed before each test and undone after it, so requests never carry over. The image address
 * rules use the same settings but send nothing.
 */
import { installSettings } from '../../core/config/settings';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { getImageUrl, ServiceConstant, ServiceUrl } from '../config/ServiceConfig';
import { callApi, CHAT_FAILURE_REPLY } from './callApi';

let http: ScriptedHttp & { restore: () => void };
let restoreSettings: () => void;
beforeEach(() => {
  // The chat base carries a path of its own, which shows that a service path is appended to it and
  // does not replace it.
  restoreSettings = installSettings({ PROD_BASE_URL_CHAT: 'https://chat.example/base', PROD_BASE_URL_IMAGE: 'https://img.example' });
  http = installScriptedHttp();
});
afterEach(() => {
  http.restore();
  restoreSettings();
});

describe('the chat client', () => {
  // Pairs each constant with its literal path, so a changed path or a swapped pair fails here.
  it.each([
    [ServiceConstant.FETCH_CHAT_FRIENDS_LIST, '/messegingservice/user/chat/getUsersFriendList'],
    [ServiceConstant.FETCH_CHAT_HISTORY, '/messegingservice/user/chat/usersSpecificChathistory'],
    [ServiceConstant.FETCH_SEND_CHAT, '/messegingservice/user/chat/usersFriendListUpdation'],
    [ServiceConstant.UPDATE_UNREAD_CHAT, '/messegingservice/user/chat/updateunreadCount'],
    [ServiceConstant.VIDEO_CALL_REJECT, '/messegingservice/user/chat/videocallrejection'],
  ])('sends %s as a JSON POST of the params unchanged', async (constant, path) => {
    http.on(path, { json: { status: true } });
    expect(ServiceUrl(constant)).toBe(`https://chat.example/base${path}`);
    await expect(callApi(constant, { userid: 7 })).resolves.toEqual({ status: true });
    const [req] = http.requests;
    expect(req).toMatchObject({
      method: 'POST',
      url: `https://chat.example/base${path}`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    // The text is compared whole, so an identity field added to the params would fail the test.
    expect(req!.body).toMatchObject({ kind: 'text', text: '{"userid":7}' });
  });

  it('sends the text null without params', async () => {
    http.on('getUsersFriendList', { json: {} });
    await callApi(ServiceConstant.FETCH_CHAT_FRIENDS_LIST);
    // `params` defaults to null, which serialises to the four letters null; the body is still
    // sent.
    expect(http.requests[0]!.body).toMatchObject({ text: 'null' });
  });

  // `callApi` looks at whether a reply came, not at its status, so the service's own message
  // reaches the caller.
  it('resolves to the JSON body of a 500 reply, not to the failure record', async () => {
    http.on('getUsersFriendList', { json: { status: false, msg: 'busy' }, status: 500 });
    await expect(callApi(ServiceConstant.FETCH_CHAT_FRIENDS_LIST, {})).resolves.toEqual({ status: false, msg: 'busy' });
  });

  // Two routes to one result: without a scripted reply the request itself fails, while `<html>`
  // arrives but makes `JSON.parse` throw into the catch.
  it.each([
    ['a network failure', undefined],
    ['a body that is not JSON', { kind: 'ok', status: 200, text: '<html>', header: () => null } as const],
  ])('resolves %s to the failure record', async (_label, reply) => {
    if (reply) http.on('getUsersFriendList', reply);
    // The record is built anew by each call, so it is compared by content, not by identity.
    await expect(callApi(ServiceConstant.FETCH_CHAT_FRIENDS_LIST, {})).resolves.toEqual(CHAT_FAILURE_REPLY());
  });

  // The guard on the constant returns before a URL is built, so callers must expect undefined as
  // well as a reply.
  it('sends nothing for another constant', async () => {
    // @ts-expect-error a name the package does not handle
    await expect(callApi('LOGIN', {})).resolves.toBeUndefined();
    expect(ServiceUrl('LOGIN')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });
});

describe('getImageUrl', () => {
  // Only a string counts as a path, even an empty one, which gives the bare base address.
  // Otherwise a placeholder of the opposite gender is chosen: "female" gets the Male image, while
  // "male" in either case shown, or no gender, gets the Female one.
  it.each<[string, unknown, string | undefined, string]>([
    ['a path', '/p/1.jpg', 'male', 'https://img.example/p/1.jpg'],
    ['a path that is not text is none', { path: '/p/1.jpg' }, 'male', 'https://img.example/documents/images/image-Female.jpg'],
    ['an empty path is a given path', '', undefined, 'https://img.example'],
    ['no path, no gender', undefined, undefined, 'https://img.example/documents/images/image-Female.jpg'],
    ['no path, "male"', null, 'male', 'https://img.example/documents/images/image-Female.jpg'],
    ['no path, "Male" read whatever its case', null, 'Male', 'https://img.example/documents/images/image-Female.jpg'],
    ['no path, "female"', undefined, 'female', 'https://img.example/documents/images/image-Male.jpg'],
  ])('%s', (_label, path, gender, url) => {
    expect(getImageUrl(path, gender)).toBe(url);
  });
});
