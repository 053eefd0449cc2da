export interface BenchResult {
  /** The measured figure and the floor it is compared against, in the same unit. */
  figure: number;
  floor: number;
  unit: string;
  /** The largest acceptable figure / floor. */
  goal: number;
}

export interface Benchmark {
  name: string;
  run(): Promise<BenchResult>;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * Times two bodies call by call, interleaved (the order flips every pair) so both see the same
 * machine state; returns the median time per call of each, which shrugs off stray slow calls.
 */
export async function alternate(a: () => Promise<unknown>, b: () => Promise<unknown>, rounds = 31, perRound = 50): Promise<[number, number]> {
  const ta: number[] = [];
  const tb: number[] = [];
  const time = async (f: () => Promise<unknown>, into: number[]) => {
    const t0 = performance.now();
    await f();
    into.push(performance.now() - t0);
  };
  for (let i = 0; i < 20; i++) {
    await a();
    await b();
  }
  const pairs = rounds * perRound;
  for (let i = 0; i < pairs; i++) {
    if (i % 2) {
      await time(a, ta);
      await time(b, tb);
    } else {
      await time(b, tb);
      await time(a, ta);
    }
  }
  return [median(ta), median(tb)];
}
