/*
 * Pins down how long an in-app message waits and what happens to a waiting message when another
 * arrives or the wait is cancelled. The scheduler runs on Jest's fake clock with a recording
 * callback, so waits of seconds pass at once.
 */
import { createInAppScheduler, templateDelayMs } from './inAppDelay';

describe('templateDelayMs', () => {
  // 1500 is kept as milliseconds and 2 becomes 2000; numeric text follows the same rule. Empty,
  // unparsable and negative delays give 0.
  it.each([
    [1500, 1500],
    ['1500', 1500],
    [2, 2000],
    ['0.5', 500],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['soon', 0],
    [-3, 0],
  ])('seconds_delay %p waits %p ms', (delay, ms) => {
    expect(templateDelayMs({ seconds_delay: delay })).toBe(ms);
  });
});

describe('createInAppScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message at once or after its delay', () => {
    const show = jest.fn();
    const s = createInAppScheduler(show);
    s.schedule({ tag: 'now' });
    s.schedule({ tag: 'later', seconds_delay: 2 });
    expect(show.mock.calls).toEqual([[{ tag: 'now' }]]);
    jest.advanceTimersByTime(2000);
    expect(show).toHaveBeenLastCalledWith({ tag: 'later', seconds_delay: 2 });
  });

  it.each([
    ['a newer delayed message', { tag: 'new', seconds_delay: 1 }, ['new']],
    ['a newer immediate message', { tag: 'new' }, ['new']],
  ])('drops a waiting message when %s replaces it', (_n, newer, expected) => {
    const shown: unknown[] = [];
    const s = createInAppScheduler((t) => shown.push(t.tag));
    s.schedule({ tag: 'old', seconds_delay: 3 });
    jest.advanceTimersByTime(500);
    s.schedule(newer);
    // The clock ends at 5500 ms, beyond the old message's 3000, so a timer that survived the
    // replacement would add 'old' to the list.
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual(expected);
  });

  it('cancel drops the waiting message', () => {
    const show = jest.fn();
    const s = createInAppScheduler(show);
    s.schedule({ seconds_delay: 1 });
    s.cancel();
    jest.advanceTimersByTime(5000);
    expect(show).not.toHaveBeenCalled();
  });
});
