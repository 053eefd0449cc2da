import { act, renderHook } from '@testing-library/react-native';
import { createScriptedSocket } from '../../platform/socket';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores, type FakeKvStore } from '../../test/fakes/kvStore';
import { advance } from '../../test/timers';
import type { ChatFriend } from './types';
import { TAB_UNREAD_SETTLE_MS, useTabUnread } from './useTabUnread';

const partner = (id: number, unreadcount: number): ChatFriend => ({ mappedUserid: id, mappedUserCode: `QV${id}`, unreadcount });

let http: ScriptedHttp & { restore: () => void };
let plain: FakeKvStore;
let restores: (() => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  http = installScriptedHttp();
  const stores = installFakeKvStores();
  plain = stores.plain;
  restores = [http.restore, stores.restore];
});
afterEach(() => {
  restores.forEach((r) => r());
  jest.useRealTimers();
});

describe('useTabUnread', () => {
  it.each([
    ['the service answers: its count', { json: { friendlist: [partner(2, 2), partner(3, '4' as never)] } }, [partner(2, 9)], 6],
    ['the service refuses: the cached count', { json: { status: false, msg: 'down' } }, [partner(2, 1), partner(3, 2)], 3],
    ['offline: the cached count', null, [partner(2, 5)], 5],
    ['offline without a cache: nothing unread', null, null, 0],
  ])('%s', async (_label, reply, cached, count) => {
    if (cached) await plain.setItem('chatData', JSON.stringify(cached));
    if (reply) http.on('getUsersFriendList', reply);
    const { result } = renderHook(() => useTabUnread({ chatuserId: 1000, userCode: 'QV1000', socket: null }));
    await advance(0);
    expect(result.current).toBe(count);
    expect(http.requests).toHaveLength(1);
  });

  it('reads nothing without a member id', async () => {
    const { result } = renderHook(() => useTabUnread({ chatuserId: undefined, userCode: undefined, socket: null }));
    await advance(0);
    expect(result.current).toBeUndefined();
    expect(http.requests).toHaveLength(0);
  });

  it('follows live messages of the partners it holds, a burst told once', async () => {
    http.on('getUsersFriendList', { json: { friendlist: [partner(2, 1), partner(3, 0)] } });
    const socket = createScriptedSocket();
    const told: Array<number | undefined> = [];
    renderHook(() => {
      const count = useTabUnread({ chatuserId: 1000, userCode: 'QV1000', socket });
      if (told.at(-1) !== count || told.length === 0) told.push(count);
      return count;
    });
    await advance(0);
    // each message its own event, as the socket delivers them
    for (let i = 0; i < 50; i++) act(() => socket.serverEmit('QV1000', { senderName: i % 2 ? 'QV2' : 'QV3', type: 'txt', message: `m${i}` }));
    act(() => socket.serverEmit('QV1000', { senderName: 'QV9', type: 'txt', message: 'a stranger' }));
    await advance(TAB_UNREAD_SETTLE_MS);
    expect(told).toEqual([undefined, 1, 51]);
  });
});
