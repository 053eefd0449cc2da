/*
 * Holds the Bengali and Marathi tables to the English one: same markers, no English-only key, each
 * translated text in its own script, and no local key left out.
 */
import { bn } from './bn';
import { en } from './en';
import { KEYS_ONLY_IN_ENGLISH, LOCAL_ONLY_KEYS, type LocalTable } from './localTables';
import { mr } from './mr';

const english = en as Record<string, string>;
const onlyInEnglish = new Set<string>(KEYS_ONLY_IN_ENGLISH);
const localKeys = [...Object.keys(en).filter((k) => !onlyInEnglish.has(k)), ...LOCAL_ONLY_KEYS];
/**
 * Sorted, so a translation may put its markers in another order to suit its grammar.
 */
const markers = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

describe.each([
  ['bn', bn, /[\u0980-\u09FF]/],
  ['mr', mr, /[\u0900-\u097F]/],
])('%s table', (_lang, table: LocalTable, script) => {
  const entries = Object.entries(table) as [string, string][];

  it('keeps the English markers and holds no English-only key', () => {
    expect(entries.filter(([k, v]) => k in english && markers(v).join() !== markers(english[k]!).join())).toEqual([]);
    expect(entries.filter(([k]) => onlyInEnglish.has(k)).map(([k]) => k)).toEqual([]);
  });

  it('writes every text it does not keep in English in its own script', () => {
    // One character of the script is enough, so names and numbers in Latin letters may stand
    // beside it. The two ranges don't overlap, so a Bengali text pasted into the Marathi table
    // fails.
    expect(entries.filter(([k, v]) => v !== '' && v !== english[k] && !script.test(v))).toEqual([]);
  });
});

// The Marathi wording is written apart from the Bengali; its row names it so a gap there is easy to spot.
it.each([
  ['bn', bn],
  ['mr (Marathi wording)', mr],
])('%s holds every local key', (_lang, table: LocalTable) => {
  // `in` counts an empty text as held; only an absent key is a gap.
  expect(localKeys.filter((k) => !(k in table))).toEqual([]);
});
