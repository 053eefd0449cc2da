/*
 * Checks the refresh flags of the match lists and the full reset, all on one shared MatchSession
 * object, so each test depends on the reset that follows the one before it.
 */
import { MatchSession } from './MatchSession';

afterEach(() => MatchSession.reset());

describe('MatchSession', () => {
  it('answers for "mymatch" without a kind; didRefresh clears only its own kind', () => {
    expect(MatchSession.shouldRefresh()).toBe(false);
    MatchSession.notifyPPUpdated();
    MatchSession.didRefresh('myhome');
    expect(MatchSession.isPPUpdated).toEqual({ myhome: false, mymatch: true });
    expect(MatchSession.shouldRefresh()).toBe(true);
    MatchSession.didRefresh();
    expect(MatchSession.shouldRefresh()).toBe(false);
  });

  it('didRefresh on a clear flag changes nothing', () => {
    // toBe compares references: didRefresh builds a new flag object only when the flag was set, so
    // a clear flag must leave the same object in place.
    const before = MatchSession.isPPUpdated;
    MatchSession.didRefresh('myhome');
    expect(MatchSession.isPPUpdated).toBe(before);
  });

  it('reset empties everything with fresh sets', () => {
    const ids = MatchSession.myMatchUniqueIds;
    ids.add('QV1');
    MatchSession.subscriptionPlans = [{}];
    MatchSession.notifyPPUpdated();
    MatchSession.reset();
    expect(MatchSession.myMatchUniqueIds).not.toBe(ids);
    expect(MatchSession.myMatchUniqueIds.size).toBe(0);
    expect(MatchSession.subscriptionPlans).toBeNull();
    expect(MatchSession.isPPUpdated).toEqual({ myhome: false, mymatch: false });
  });
});
