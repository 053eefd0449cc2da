/*
 * Checks how saved criteria turn into summary rows and marks, and how a height is worded. Most
 * cases start from the criteria of an empty form and override a key or two, so the expected rows
 * and marks come from the override alone. Texts come from the English table, which is why the
 * expected values are English words while the labels stay keys.
 */
import { buildSearchCriteria, EMPTY_FORM } from './searchRules';
import { criteriaOf, heightWords, savedSearchSummary } from './savedSearchSummary';
import { en } from '../../../core/i18n/en';
import type { TxKey } from '../../../core/i18n';

const t = (key: TxKey) => en[key];
const empty = buildSearchCriteria(EMPTY_FORM);
// no database: every list lookup finds no row, so a list criterion gives a row with an empty value
const summary = (over: Record<string, unknown>) => savedSearchSummary(null, { ...empty, ...over }, t);

describe('savedSearchSummary', () => {
  it('nothing chosen reads "No Search Criteria Selected"', async () => {
    expect(await summary({})).toEqual({ rows: [{ label: null, value: 'No Search Criteria Selected' }], marks: [] });
  });

  it('a mark alone shows its box, not the no-criteria row', async () => {
    expect(await summary({ markedBLK: 1 })).toEqual({ rows: [], marks: ['lbl-Add-profiles-Blocked-by-me1'] });
  });

  // A range needs both ends: a 0 age or a "0.0" height at one end drops the whole row, and with
  // nothing else chosen the no-criteria row takes its place.
  it.each([
    [{ ageFrom: 21, ageTo: 30 }, [{ label: 'lbl-Age', value: '21 to 30 years' }]],
    [{ ageFrom: 0, ageTo: 30 }, [{ label: null, value: 'No Search Criteria Selected' }]],
    [{ heightFrom: '5.03', heightTo: '5.1' }, [{ label: 'lbl-Height', value: '5 ft 3 inch to 5 ft 10 inch' }]],
    [{ heightFrom: '0.0', heightTo: '5.1' }, [{ label: null, value: 'No Search Criteria Selected' }]],
    [{ religion: [999] }, [{ label: 'lbl-Religion', value: '' }]],
  ])('%j', async (over, rows) => {
    expect((await summary(over)).rows).toEqual(rows);
  });

  it('reads the JSON text the service keeps', async () => {
    expect((await savedSearchSummary(null, JSON.stringify({ ...empty, ageFrom: 22, ageTo: 25 }), t)).rows[0]?.value).toBe('22 to 25 years');
    expect(criteriaOf('not json')).toBeNull();
  });
});

// What follows the point is a two-digit inch count, so "5.01" is 1 inch, and a bare "5" gets 0
// inches.
it.each([
  ['5', '5 ft 0 inch'],
  ['5.01', '5 ft 1 inch'],
  ['5.11', '5 ft 11 inch'],
  ['', ''],
])('height %j reads %j', (value, words) => {
  expect(heightWords(value, t)).toBe(words);
});
