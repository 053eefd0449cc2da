/*
 * Runs isUserPaidMember against a table of cached and fetched plan statuses. A row puts its status
 * in SessionCache and swaps fetchHomeTopRow for a mock, then checks both the answer and whether
 * the service was asked. Cache and neighbours are module-wide, so both are reset after every test.
 */
import { installNeighbours, resetNeighbours } from './neighbours';
import { isUserPaidMember } from './paidMember';
import { SessionCache } from './session/SessionCache';
import type { UserFeatureStatus } from './storage/records';

afterEach(() => {
  resetNeighbours();
  SessionCache.reset();
});

describe('isUserPaidMember', () => {
  // Columns after the title: cached status, service reply, whether a fetch is expected, result. In
  // the last row pendingChat 4 is dropped with the whole cached record because pendingContact is
  // absent; no reply follows, so the answer is false.
  it.each<[string, UserFeatureStatus | null, UserFeatureStatus | null, boolean, boolean]>([
    ['chats left, free plan: no call', { pendingChat: 3, pendingContact: 0, userPlanStatusHome: '100003802' }, null, false, true],
    ['no chats left: asks, reply the same', { pendingChat: 0, pendingContact: 5 }, { pendingChat: 0, pendingContact: 5 }, true, true],
    ['no chats left: asks, reply says none', { pendingChat: 0, pendingContact: 5 }, { pendingChat: 0, pendingContact: 0 }, true, false],
    [
      'paid plan without contacts: asks',
      { pendingChat: 2, pendingContact: 0, userPlanStatusHome: 100003803 },
      { pendingChat: 0, pendingContact: 0 },
      true,
      false,
    ],
    ['nothing cached, no reply', null, null, true, false],
    ['nothing cached, reply has allowance', null, { pendingChat: 1, pendingContact: 0 }, true, true],
    ['reply without pendingContact is ignored', { pendingChat: 0, pendingContact: 2 }, { pendingChat: 9 }, true, true],
    ['cache without pendingContact counts as empty', { pendingChat: 4 }, null, true, false],
  ])('%s', async (_n, cached, reply, asks, expected) => {
    SessionCache.userFeatureStatus = cached;
    const fetch = jest.fn(async () => reply);
    installNeighbours({ fetchHomeTopRow: fetch });
    expect(await isUserPaidMember()).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
