/*
 * Runs the countdown hook on fake timers and follows its seconds through start, restart and
 * unmount. The count of pending timers shows whether an interval was left running, which the
 * displayed seconds alone would not reveal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountdown, type CountdownOptions } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * act applies the state updates of the ticks before the next expectation reads them.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useCountdown', () => {
  it.each<[string, CountdownOptions, number, number]>([
    ['shown at the start', {}, 0, 60],
    ['held until the first tick', { showAtStart: false }, 0, 0],
    ['held from its initial value', { initial: 60, showAtStart: false }, 60, 60],
  ])('%s: counts 60 down to 1 and runs out at the 61st tick', (_label, options, before, atStart) => {
    const { result } = renderHook(() => useCountdown(60, options));
    expect(result.current.seconds).toBe(before);
    act(() => result.current.start());
    expect(result.current.seconds).toBe(atStart);
    tick(1000);
    expect(result.current.seconds).toBe(60);
    // 59 more ticks make 60 in all, and tick 60 shows 60 - 59 = 1.
    tick(59_000);
    expect(result.current.seconds).toBe(1);
    tick(1000);
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running countdown', () => {
    const { result } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    tick(30_000);
    act(() => result.current.start());
    // Had the first interval survived the restart, two timers would be pending and both would
    // write seconds.
    expect(jest.getTimerCount()).toBe(1);
    tick(1000);
    expect(result.current.seconds).toBe(60);
    // With the tick above this makes 61 since the restart, so the earlier 30 seconds do not count.
    tick(60_000);
    expect(result.current.seconds).toBe(0);
  });

  it('stops when its screen closes', () => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
