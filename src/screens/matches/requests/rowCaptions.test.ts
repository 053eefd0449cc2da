/*
 * Checks how a request row's English service texts are replaced by local ones, using an in-memory
 * table instead of the local database. Each case spreads its ids over one shared row, so the
 * outcome depends on the ids, the language and whether the table has an entry.
 */
import type { CaptionLookups } from '../../shared';
import { rowCaptions } from './rowCaptions';

const rows: Record<string, string> = {
  'CITY.11': 'Pune (mr)',
  'STATE.21': 'Maharashtra (mr)',
  'SOLR_MESSAGES.500': 'Active today (local)',
  'PROSPECT_OCCUPATION.31': 'Engineer (mr)',
};
const lookups: CaptionLookups = {
  // A key missing from the table resolves to undefined, which is what makes the captions fall back
  // to the row's own text.
  location: async (id, flag) => rows[`${flag}.${id}`],
  generic: async (flag, id) => rows[`${flag}.${id}`],
  caste: async () => undefined,
  income: async () => undefined,
};

const row = { cityState: 'Pune, Maharashtra', occupationVal: 'Engineer', casteText: 'Maratha', annualIncomeVal: '5 Lakh', statusMsg: 'Active today' };

describe('rowCaptions', () => {
  it.each([
    ['English, no message id', 'en', {}, 'Active today'],
    ['English, a message id with a local text', 'en', { statusMsgId: '500' }, 'Active today (local)'],
    ['Marathi, a message id sent with a fraction', 'mr', { statusMsgId: 500.7 }, 'Active today (local)'],
    ['a message id without a local text', 'mr', { statusMsgId: 501 }, 'Active today'],
    ['a message id of 0', 'en', { statusMsgId: 0 }, 'Active today'],
  ])('status line: %s', async (_, language, fields, status) => {
    // The id 500.7 is cut to 500 before the lookup, and an id of 0 counts as none.
    expect((await rowCaptions({ ...row, ...fields }, language, lookups)).status).toBe(status);
  });

  it.each([
    ['city and state rows', { cityLocId: 11, stateId: 21 }, 'Pune (mr), Maharashtra (mr)'],
    ['a city row without a state row', { cityLocId: 11, stateId: 99 }, 'Pune (mr)'],
    ['no city row', { cityLocId: 12, stateId: 21 }, 'Pune, Maharashtra'],
    ['no city id', { cityLocId: 0 }, 'Pune, Maharashtra'],
  ])('city in Marathi: %s', async (_, fields, city) => {
    // State 99 has no entry, so the city stands alone instead of being joined to an English state
    // name. City 12 has none either, and then the whole English text stays, although state 21 is
    // known.
    expect((await rowCaptions({ ...row, ...fields }, 'mr', lookups)).city).toBe(city);
  });

  it('keeps the service texts in English', async () => {
    expect(await rowCaptions({ ...row, cityLocId: 11, occupationId: 31 }, 'en', lookups)).toMatchObject({ city: 'Pune, Maharashtra', job: 'Engineer' });
  });
});
