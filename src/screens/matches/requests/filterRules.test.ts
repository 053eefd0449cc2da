/*
 * Checks the two halves of the filter rules: the tick state of the requests filter and the time
 * limits of the profile filter. The first group takes a state from initialTicks through tick to
 * applyTicks and looks at the record that comes out. The second freezes the clock, since the
 * limits are counted from the current moment, and compares exact millisecond texts.
 */
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { applyTicks, initialTicks, isProfileFilterApplied, isRequestsFilterApplied, profileFilterFor, REQUEST_KINDS, tick } from './filterRules';

/**
 * Taken from REQUEST_KINDS in its own order, which is also the order applyTicks sends.
 */
const ids = REQUEST_KINDS.map((k) => k.id);

describe('requests filter ticks', () => {
  // No stored record and an empty filters list mean the same: every kind, so nothing counts as
  // applied.
  it('opens with All and every kind ticked, and hands back no filter', () => {
    const start = initialTicks(null);
    expect(start.all).toBe(true);
    expect([...start.kinds]).toEqual(ids);
    const record = applyTicks(start);
    expect(record).toEqual({ isMatchScore: 0, filters: [] });
    expect(isRequestsFilterApplied(record)).toBe(false);
  });

  // The filters list stays empty here; isMatchScore 1 alone makes the record count.
  it('sorting by match with All counts as applied', () => {
    expect(isRequestsFilterApplied(applyTicks(tick(initialTicks(null), 'matchScore')))).toBe(true);
  });

  // The first tick on All clears everything. Four kinds leave All off, and the fifth completes the
  // set, so the list collapses to empty.
  it('ticking the five kinds one by one ticks All with the fifth and sends an empty list', () => {
    let state = tick(initialTicks(null), 'all');
    for (const id of ids) state = tick(state, id);
    expect(state.all).toBe(true);
    expect(applyTicks(state)?.filters).toEqual([]);
  });

  // The stored order is reversed on purpose: the ticks are rebuilt in REQUEST_KINDS order, so the
  // sent list does not depend on it.
  it('a record listing all five opens with the kinds ticked and All not, and sends the five', () => {
    const state = initialTicks({ isMatchScore: 0, filters: [...ids].reverse() });
    expect(state.all).toBe(false);
    expect(applyTicks(state)?.filters).toEqual(ids);
  });

  it('unticking a kind unticks All; a preset opens with its kind alone', () => {
    const state = tick(initialTicks(null), SC.CHAT_REQUEST_ACTION_ID);
    expect(state.all).toBe(false);
    expect(applyTicks(state)?.filters).toEqual(ids.filter((id) => id !== SC.CHAT_REQUEST_ACTION_ID));
    expect([...initialTicks({ isMatchScore: 0, filters: [SC.CHAT_REQUEST_ACTION_ID] }).kinds]).toEqual([SC.CHAT_REQUEST_ACTION_ID]);
  });

  // Unticking All empties the kinds as well. The match tick then has no kind to sort, and
  // applyTicks answers null.
  it('nothing ticked hands back nothing, also with the match tick', () => {
    expect(applyTicks(tick(tick(initialTicks(null), 'all'), 'matchScore'))).toBeNull();
  });
});

describe('profile filter limits', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 31 March 2026 at 15:30 local time; the expected limits fall
    // on midnight.
    jest.setSystemTime(new Date(2026, 2, 31, 15, 30));
  });
  // Gives the real clock back, so the frozen date does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0, '0', '0'],
    [1, 2, String(new Date(2026, 2, 24).getTime()), String(new Date(2026, 2, 24).getTime())],
    // a month back from 31 March is the last day of February
    [2, 3, String(new Date(2026, 1, 28).getTime()), String(new Date(2026, 1, 28).getTime())],
    [3, 5, String(new Date(2025, 11, 31).getTime()), String(new Date(2025, 8, 30).getTime())],
  ])('joining %i and last login %i give %s and %s', (joining, login, joiningLimit, loginLimit) => {
    expect(profileFilterFor(joining, login)).toEqual({
      filter_lastjoining: joiningLimit,
      filter_lastloggedin: loginLimit,
      filter_lastjoining_id: joining,
      filter_lastloggedin_id: login,
    });
  });

  // 0 is the id of Any in both groups and gives the limit text '0'.
  it('Any in both groups is not applied; either limit is', () => {
    expect(isProfileFilterApplied(profileFilterFor(0, 0))).toBe(false);
    expect(isProfileFilterApplied(profileFilterFor(1, 0))).toBe(true);
    expect(isProfileFilterApplied(profileFilterFor(0, 4))).toBe(true);
  });
});
