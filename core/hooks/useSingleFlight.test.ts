/*
 * Exercises the single-run gate through a rendered hook. Each test holds a run open or makes one
 * fail, then asks for another and looks at whether that one was refused or carried out. `deferred`
 * lets a test end the held run at a moment it picks, and each test renders its own hook, so no
 * gate is shared between them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSingleFlight } from './useSingleFlight';

/**
 * The promise calls its executor at once, so both settlers are assigned before `deferred` returns;
 * the `!` marks rest on that.
 */
const deferred = () => {
  let resolve!: (v: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('useSingleFlight', () => {
  it('drops a run while one is out, and takes the next once it ended', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred();
    const work = jest.fn(() => first.promise);
    let a!: Promise<string | undefined>;
    act(() => {
      a = result.current.run(work);
    });
    expect(result.current.running()).toBe(true);
    // The same `work` goes in again, so a call count that stays at 1 proves the refused run never
    // called it.
    await expect(result.current.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    first.resolve('saved');
    await expect(a).resolves.toBe('saved');
    expect(result.current.running()).toBe(false);
    await expect(result.current.run(async () => 'again')).resolves.toBe('again');
  });

  it('opens again after work that throws', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(result.current.running()).toBe(false);
    await expect(result.current.run(async () => 1)).resolves.toBe(1);
  });

  it('keeps one gate across renders', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    const first = deferred();
    void result.current.run(() => first.promise);
    // The gate must outlive a render: were it a plain variable in the hook, this render would
    // start a new one at false and 'second' would run.
    rerender({});
    await expect(result.current.run(async () => 'second')).resolves.toBeUndefined();
    first.resolve('done');
  });
});
