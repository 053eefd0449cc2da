/*
 * Runs `startEngagement` against a recording fake to pin down its order: configuration first, then
 * a wait for the first drawn screen, then the member and the session. The first test needs that
 * wait still pending, so it has to stay ahead of the others, which rely on the mark it leaves.
 */
import { markFirstScreenDrawn } from '../../core/firstScreen';
import type { UserRecord } from '../../core/storage';
import { startKit } from '../../test/screenKit';
import { startEngagement, type EngagementStart } from './startEngagement';

/** An SDK that accepts its configuration or not, recording what it was given. */
function fakeEngagement(accepts: boolean) {
  // `satisfies` checks the fake against the interface but keeps the jest mock types, so the tests
  // can read `mock.calls`.
  const engage = {
    initialize: jest.fn(async () => accepts),
    setUser: jest.fn(async () => {}),
    start: jest.fn(async () => {}),
  } satisfies EngagementStart;
  return engage;
}

describe('startEngagement', () => {
  // first in the file: the mark stays for the tests below
  it('takes the configuration at once and sends the member and the session once the first screen has drawn', async () => {
    await startKit({ member: { userId: 7, RidavirizUserCode: 'VZ7' } });
    const engage = fakeEngagement(true);
    // Not awaited here: the promise cannot resolve until the screen is marked as drawn further
    // down.
    const started = startEngagement(engage);
    // A timer turn lets the pending promise steps run, so the start has passed `initialize` and is
    // held at the wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(engage.initialize).toHaveBeenCalled();
    expect([engage.setUser.mock.calls.length, engage.start.mock.calls.length]).toEqual([0, 0]);
    markFirstScreenDrawn();
    await started;
    expect([engage.setUser.mock.calls.length, engage.start.mock.calls.length]).toEqual([1, 1]);
  });

  // The code must come out as text to count: the number 7007 is sent as '7007', while an object
  // gives no user at all. `qvUserId` keeps the stored number.
  it.each([
    ['a member with a code', { userId: 7, RidavirizUserCode: 'VZ7' }, { userId: 'VZ7', qvUserId: 7 }],
    ['a member without a code', { userId: 7 }, null],
    ['a member whose code is an object', { userId: 7, RidavirizUserCode: { code: 'VZ7' } }, null],
    ['a member whose code is a number', { userId: 7, RidavirizUserCode: 7007 }, { userId: '7007', qvUserId: 7 }],
    ['no member', null, null],
  ])('%s', async (_label, user, engageUser) => {
    await startKit({ member: user as UserRecord | null });
    const engage = fakeEngagement(true);
    await startEngagement(engage);
    expect(engage.initialize).toHaveBeenCalledWith(expect.objectContaining({ isDebug: false }));
    if (engageUser) expect(engage.setUser).toHaveBeenCalledWith(engageUser);
    else expect(engage.setUser).not.toHaveBeenCalled();
    // The session starts even when there is no member or no usable code; only `setUser` is
    // skipped.
    expect(engage.start).toHaveBeenCalled();
  });

  it('stops when the SDK refuses its configuration', async () => {
    await startKit({ member: { userId: 7, RidavirizUserCode: 'VZ7' } });
    const engage = fakeEngagement(false);
    // The first screen already counts as drawn, so it is the refusal and not the wait that keeps
    // the later calls away.
    await startEngagement(engage);
    expect(engage.setUser).not.toHaveBeenCalled();
    expect(engage.start).not.toHaveBeenCalled();
  });
});
