import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks run (several turns, for chains of awaits). */
export async function flushPromises(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Under fake timers: moves time on by `ms`, running timers and the promises they start, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await flushPromises();
  });
}
