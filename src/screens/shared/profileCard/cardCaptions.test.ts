/*
 * Checks which detail lines of a rejected card keep the service's text and which are replaced from
 * local data. Stub look-ups stand in for the database, so each case is settled by the language,
 * the ids in the record and whether a look-up finds anything.
 */
import { rejectedCaptions, type CaptionLookups } from './cardCaptions';
import type { ProfileCardRecord } from './ProfileCardRecord';

const RECORD: ProfileCardRecord = {
  cityState: 'Pune, Maharashtra',
  cityLocId: 1202,
  stateId: 120,
  countryVal: 'India',
  countryId: 1,
  religionVal: 'Hindu',
  religionId: 5001,
  occupationVal: 'Doctor',
  occupationId: 7002,
  casteText: 'Maratha',
  casteId: 6003,
  annualIncomeVal: 'INR 5 Lakh to 10 Lakh',
  annualIncome: 9002,
};

/**
 * `location` answers by id alone and ignores the flag; `generic` gives the occupation for every
 * flag but `RELIGION`.
 */
const LOCAL: CaptionLookups = {
  location: async (id) => ({ 1202: 'पुणे', 120: 'महाराष्ट्र', 1: 'भारत' })[id],
  generic: async (flag) => (flag === 'RELIGION' ? 'हिंदू' : 'डॉक्टर'),
  caste: async () => 'मराठा',
  income: async () => '५ ते १० लाख',
};
/**
 * Finds nothing, which separates the two fallbacks: country and salary return to the service's
 * text, while the other lines become empty outside English.
 */
const NONE: CaptionLookups = { location: async () => undefined, generic: async () => undefined, caste: async () => undefined, income: async () => undefined };

describe('rejectedCaptions', () => {
  it.each([
    [
      'English keeps the service texts, but country and salary come from the local data',
      'en',
      LOCAL,
      {
        city: 'Pune, Maharashtra',
        country: 'भारत',
        religion: 'Hindu',
        job: 'Doctor',
        caste: 'Maratha',
        salary: '५ ते १० लाख',
      },
    ],
    [
      'Marathi looks every id up',
      'mr',
      LOCAL,
      {
        city: 'पुणे, महाराष्ट्र',
        country: 'भारत',
        religion: 'हिंदू',
        job: 'डॉक्टर',
        caste: 'मराठा',
        salary: '५ ते १० लाख',
      },
    ],
    [
      'Bengali with no rows: empty lines, but country and salary keep the English',
      'bn',
      NONE,
      {
        city: '',
        country: 'India',
        religion: '',
        job: '',
        caste: '',
        salary: 'INR 5 Lakh to 10 Lakh',
      },
    ],
    [
      'English with no rows keeps every English text',
      'en',
      NONE,
      {
        city: 'Pune, Maharashtra',
        country: 'India',
        religion: 'Hindu',
        job: 'Doctor',
        caste: 'Maratha',
        salary: 'INR 5 Lakh to 10 Lakh',
      },
    ],
  ])('%s', async (_label, language, lookups, expected) => {
    expect(await rejectedCaptions(RECORD, language, lookups)).toEqual(expected);
  });

  it('leaves ids of zero alone and keeps only the found city part', async () => {
    // Zero means no id, as a number or as the text '0', so those lines skip the look-up and keep
    // the service's text. `occupationId` is still 7002, so the job is looked up, not found and
    // left empty.
    const record = { ...RECORD, religionId: 0, casteId: '0', annualIncome: 0, countryId: 0 };
    // City 1202 is found but state 120 isn't; the missing name is filtered out before joining, so
    // no stray comma follows the city.
    const cityOnly: CaptionLookups = { ...NONE, location: async (id) => (id === 1202 ? 'পুনে' : undefined) };
    expect(await rejectedCaptions(record, 'bn', cityOnly)).toEqual({
      city: 'পুনে',
      country: 'India',
      religion: 'Hindu',
      job: '',
      caste: 'Maratha',
      salary: 'INR 5 Lakh to 10 Lakh',
    });
  });
});
