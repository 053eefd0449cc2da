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

/** Runs two bodies in alternating rounds so both see the same machine state; returns the median time per call of each. */
export async function alternate(a: () => Promise<unknown>, b: () => Promise<unknown>, rounds = 31, perRound = 50): Promise<[number, number]> {
  const ta: number[] = [];
  const tb: number[] = [];
  const time = async (f: () => Promise<unknown>) => {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) await f();
    return (performance.now() - t0) / perRound;
  };
  for (let i = 0; i < 3; i++) {
    await a();
    await b();
  }
  for (let r = 0; r < rounds; r++) {
    if (r % 2) {
      ta.push(await time(a));
      tb.push(await time(b));
    } else {
      tb.push(await time(b));
      ta.push(await time(a));
    }
  }
  return [median(ta), median(tb)];
}
