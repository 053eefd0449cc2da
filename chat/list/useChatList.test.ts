import { act, renderHook } from '@testing-library/react-native';
import { installLogSink } from '../../core/log';
import { createFakeNetwork, installNetwork } from '../../platform/network';
import { createScriptedSocket, type ScriptedSocket } from '../../platform/socket';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores, type FakeKvStore } from '../../test/fakes/kvStore';
import { advance } from '../../test/timers';
import { getEventEmitter } from '../utils/chatUtils';
import { lendHostConnection } from './hostConnection';
import type { ChatFriend } from './types';
import { useChatList, type ChatListInputs } from './useChatList';

// the row's 1000 ms wait and the two task turns the view then takes (each a millisecond under fake timers)
const ROW_OPENS_MS = 1002;

const friend = (id: number, fields: Partial<ChatFriend> = {}): ChatFriend => ({
  mappedUserid: id,
  mappedUserCode: `QV${id}`,
  mappedUserName: `Name ${id}`,
  calltype: 'txt',
  messagebody: `hello ${id}`,
  modifyon: 1000 + id,
  unreadcount: 0,
  ...fields,
});

let http: ScriptedHttp & { restore: () => void };
let plain: FakeKvStore;
let network: ReturnType<typeof createFakeNetwork>;
let socket: ScriptedSocket;
let restores: (() => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  http = installScriptedHttp();
  const stores = installFakeKvStores();
  plain = stores.plain;
  network = createFakeNetwork(true);
  socket = createScriptedSocket();
  restores = [http.restore, stores.restore, installNetwork(network), installLogSink(() => {})];
});
afterEach(() => {
  restores.forEach((r) => r());
  jest.useRealTimers();
});

const mount = async (inputs: Partial<ChatListInputs> = {}) => {
  const hook = renderHook((p: ChatListInputs) => useChatList(p), {
    initialProps: { socket, userCode: 'QV1000', chatuserId: 1000, ...inputs },
  });
  await advance(0);
  return hook;
};
const friendsReply = (friendlist: ChatFriend[] | undefined, extra: Record<string, unknown> = {}) => ({ json: { status: true, friendlist, ...extra } });
const ids = (list: ChatFriend[]) => list.map((f) => f.mappedUserid);
const cache = async () => JSON.parse((await plain.getItem('chatData')) ?? 'null') as ChatFriend[] | null;

describe('useChatList loading', () => {
  it('shows the reply in the service order and caches it, keeping cached histories', async () => {
    await plain.setItem('chatData', JSON.stringify([friend(2, { userChatHistory: [{ m: 1 }] }), friend(9, { userChatHistory: [{ m: 2 }] })]));
    http.on('getUsersFriendList', friendsReply([friend(1), friend(2)], { vdoutboundisallowed: 2 }));
    const { result } = await mount();
    expect(ids(result.current.shown)).toEqual([1, 2]);
    expect(result.current.shown[1]!.userChatHistory).toBeUndefined();
    expect(result.current.showAudioVideoIcon).toBe(2);
    expect(await cache()).toEqual([friend(1), friend(2, { userChatHistory: [{ m: 1 }] })]);
    expect(JSON.parse(String(http.requests[0]!.body && 'text' in http.requests[0]!.body ? http.requests[0]!.body.text : ''))).toEqual({ userid: 1000 });
  });

  it('shows the cache offline, and leaves the lists as they are after a failed fetch', async () => {
    network.set(false);
    await plain.setItem('chatData', JSON.stringify([friend(5), friend(4)]));
    const { result } = await mount();
    expect(ids(result.current.shown)).toEqual([5, 4]);
    expect(http.requests).toHaveLength(0);
    http.on('getUsersFriendList', { json: { status: false, msg: 'down' } });
    await act(async () => network.set(true));
    await advance(0);
    expect(ids(result.current.full)).toEqual([5, 4]);
  });

  it("shows the latest load's reply when an older one answers last", async () => {
    let answerFirst: (v: unknown) => void = () => {};
    http.on(
      'getUsersFriendList',
      () => new Promise((ok) => (answerFirst = () => ok({ kind: 'ok', status: 200, text: JSON.stringify({ friendlist: [friend(1)] }), header: () => null }))),
      { once: true },
    );
    http.on('getUsersFriendList', friendsReply([friend(2)]));
    const { result, rerender } = await mount();
    rerender({ socket, userCode: 'QV1000', chatuserId: 1000, socketConneted: true });
    await advance(0);
    expect(ids(result.current.shown)).toEqual([2]);
    await act(async () => answerFirst(null));
    await advance(0);
    expect(ids(result.current.shown)).toEqual([2]);
    expect(ids((await cache())!)).toEqual([2]);
  });
});

describe('useChatList unread count', () => {
  it('tells no count before a load shows partners, then each change', async () => {
    const told: number[] = [];
    let answer: () => void = () => {};
    http.on('getUsersFriendList', { json: { status: false, msg: 'down' } }, { once: true });
    http.on('getUsersFriendList', () => new Promise((ok) => (answer = () => ok(friendsReply([friend(2, { unreadcount: 2 }), friend(3, { unreadcount: 1 })])))));
    const { rerender } = await mount({ onUnreadCount: (n) => told.push(n) });
    // a failed load shows nothing new: the tab keeps its count
    expect(told).toEqual([]);
    rerender({ socket, userCode: 'QV1000', chatuserId: 1000, socketConneted: true, onUnreadCount: (n) => told.push(n) });
    await advance(0);
    expect(told).toEqual([]);
    await act(async () => answer());
    await advance(0);
    expect(told).toEqual([3]);
    act(() => socket.serverEmit('QV1000', { senderName: 'QV3', type: 'txt', message: 'hi' }));
    expect(told).toEqual([3, 4]);
  });
});

describe('useChatList live updates', () => {
  it('merges into the full list and sorts it, while the search text stays', async () => {
    http.on('getUsersFriendList', friendsReply([friend(3, { mappedUserName: 'Meera' }), friend(2), friend(1)]));
    const { result } = await mount();
    act(() => result.current.search('mee'));
    expect(ids(result.current.shown)).toEqual([3]);
    act(() => socket.serverEmit('QV1000', { senderName: 'QV1', type: 'txt', message: 'hi' }));
    expect(ids(result.current.shown)).toEqual([1, 3, 2]);
    expect(result.current.shown[0]).toMatchObject({ messagebody: 'hi', unreadcount: 1 });
    expect(result.current.searchText).toBe('mee');
  });

  it('still hears updates on a connection handed over while a conversation is open', async () => {
    http.on('getUsersFriendList', friendsReply([friend(2), friend(1)]));
    const { result, rerender } = await mount();
    act(() => result.current.openFromRow(result.current.shown[1]!));
    await advance(ROW_OPENS_MS);
    expect(result.current.view).toBe('conversation');
    const next = createScriptedSocket();
    rerender({ socket: next, userCode: 'QV1000', chatuserId: 1000 });
    await advance(0);
    act(() => next.serverEmit('QV1000', { senderName: 'QV1', type: 'txt', message: 'later' }));
    expect(ids(result.current.full)).toEqual([1, 2]);
  });
});

describe("useChatList with the host's lent connection", () => {
  // the Chat tab away (its own connection closed on blur), or back in the foreground on another tab (its own open again)
  it.each([
    ['away, its own closed: the lent one counts, the open conversation too', false, 2],
    ['away, its own open again: only its own counts', true, 0],
  ])('%s', async (_label, ownOpen, fromLent) => {
    const host = createScriptedSocket();
    restores.push(lendHostConnection(host));
    http.on('getUsersFriendList', friendsReply([friend(2), friend(3)]));
    const told: number[] = [];
    const { result, rerender } = await mount({ socketConneted: true, onUnreadCount: (n) => told.push(n) });
    act(() => result.current.openFromRow(result.current.shown[0]!));
    await advance(ROW_OPENS_MS);
    act(() => getEventEmitter().emit('REQUEST_BLUR', false));
    rerender({ socket, userCode: 'QV1000', chatuserId: 1000, socketConneted: ownOpen, onUnreadCount: (n) => told.push(n) });
    await advance(0);
    const before = told.at(-1)!;
    act(() => host.serverEmit('QV1000', { senderName: 'QV2', type: 'txt', message: 'read nowhere' }));
    act(() => host.serverEmit('QV1000', { senderName: 'QV3', type: 'txt', message: 'hi' }));
    expect(told.at(-1)! - before).toBe(fromLent);

    // focused again, the list's own connection alone counts
    act(() => getEventEmitter().emit('REQUEST_FOCUS', true));
    act(() => host.serverEmit('QV1000', { senderName: 'QV3', type: 'txt', message: 'again' }));
    expect(told.at(-1)! - before).toBe(fromLent);
  });
});

describe('useChatList redirects', () => {
  it('keeps a push for a partner not yet listed pending, and opens it once the list holds them', async () => {
    http.on('getUsersFriendList', friendsReply([friend(1)]), { once: true });
    const { result, rerender } = await mount({ pushData: { from: 'push', userId: '2' } });
    await advance(1000);
    expect(result.current.selected).toBeNull();
    http.on('getUsersFriendList', friendsReply([friend(1), friend(2)]));
    rerender({ socket, userCode: 'QV1000', chatuserId: 1000, pushData: { from: 'push', userId: '2' }, socketConneted: true });
    await advance(0);
    await advance(1000);
    expect(result.current.selected?.mappedUserid).toBe(2);
    expect(result.current.openKind).toBe('push');
    expect(result.current.view).toBe('list');
    await advance(1500);
    expect(result.current.view).toBe('conversation');
  });

  it('opens a tapped row 1000 ms later with its name set, and goes back to the list', async () => {
    http.on('getUsersFriendList', friendsReply([friend(1)]));
    const { result } = await mount();
    act(() => result.current.openFromRow(result.current.shown[0]!));
    expect(result.current.selected).toMatchObject({ mappedUserid: 1, chatUserName: 'Name 1' });
    await advance(999);
    expect(result.current.view).toBe('list');
    await advance(ROW_OPENS_MS - 999);
    expect(result.current.view).toBe('conversation');
    act(() => result.current.goBack());
    expect(result.current.view).toBe('list');
    expect(result.current.openKind).toBeUndefined();
  });

  it('opens a tapped row behind a reply whose head and body are queued as its wait ends', async () => {
    http.on('getUsersFriendList', friendsReply([friend(1)]));
    const { result } = await mount();
    act(() => result.current.openFromRow(result.current.shown[0]!));
    await advance(999);
    // due with the wait's end, as a reply asked at the tap would be: its body a task after its head
    // (a task queued from a fake timer runs a millisecond on)
    const read: string[] = [];
    setTimeout(() => {
      read.push('head');
      setTimeout(() => read.push('body'), 0);
    }, 1);
    await advance(2);
    expect([read, result.current.view]).toEqual([['head', 'body'], 'list']);
    await advance(1);
    expect(result.current.view).toBe('conversation');
  });

  it.each([
    ['a missed call sends nothing', 'missedcall', 'own', null],
    ['a call the member made names the other as initiator', 'video', 'own', 'S9'],
    ['a call the member received names the member', 'video', 'remote', 'U1'],
  ])('%s', async (_label, callType, by, initiator) => {
    http.on('getUsersFriendList', friendsReply([]));
    await mount({ pushData: { from: 'call', callType, calltype: 'video', sourceuid: 'S9', userId: 'U1', rooms: 'R1', callinitiateByothers: by } });
    await advance(1000);
    const ends = socket.emitted.filter((e) => e.event === 'endCall');
    if (initiator === null) expect(ends).toEqual([]);
    else expect(ends.map((e) => e.args[0])).toEqual([{ to: 'S9', from: 'U1', room: 'R1', calltype: 'video', devplatform: 'ios', initiateCallUser: initiator }]);
  });
});
