// Prints each benchmark's figure beside its floor (measured in the same run) and their ratio.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { Benchmark } from './harness.mts';

/**
 * The folder is taken from this module's own URL, so the run finds its benchmarks whatever the
 * working directory is.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * An optional, case-sensitive part of a benchmark's name; without it, every benchmark runs.
 */
const only = process.argv[2];
/**
 * Counts ratios above their goal; one equal to it is met, as 250 / 100 against 2.5.
 */
let missed = 0;
// Sorted for a fixed order, and awaited one by one so that measurements do not compete.
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mts'))
  .sort()) {
  const { benchmarks } = (await import(pathToFileURL(join(dir, file)).href)) as { benchmarks: Benchmark[] };
  for (const b of benchmarks) {
    if (only && !b.name.includes(only)) continue;
    const r = await b.run();
    const ratio = r.figure / r.floor;
    const met = ratio <= r.goal;
    if (!met) missed++;
    console.log(
      `${b.name}\n  figure ${r.figure.toFixed(4)} ${r.unit}, floor ${r.floor.toFixed(4)} ${r.unit}, ratio ${ratio.toFixed(3)} (goal <= ${r.goal}) ${met ? 'met' : 'MISSED'}`,
    );
  }
}
console.log(missed ? `${missed} goal(s) missed` : 'all goals met');
