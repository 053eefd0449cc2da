/*
 * Checks the texts that `searchCardTexts` builds for the small result card and the large card in
 * English, Bengali and Marathi. One full profile record is combined with an in-memory table of
 * localized rows, and cases remove rows or change record fields to reach the fallbacks. The two
 * cards treat the same record differently, in how they compose age and place, in what they show
 * for a missing row and in their badge and verification rules, so most behaviours are tested per
 * card.
 */
import { en } from '../../../core/i18n/en';
import type { TxKey } from '../../../core/i18n';
import type { CaptionLookups, ProfileCardRecord } from '../shared';
import { religionLine, searchCardTexts } from './searchCardRules';

const t = (key: TxKey) => en[key];

/** The local master data of each language, by flag and id. */
const DATA: Record<string, Record<string, string>> = {
  en: { 'COUNTRY:91': 'India', 'CITY:11': 'Pune', 'STATE:12': 'Maharashtra' },
  bn: {
    'CITY:11': 'পুনে',
    'STATE:12': 'মহারাষ্ট্র',
    'COUNTRY:91': 'ভারত',
    'RELIGION:2': 'হিন্দু',
    'CASTE:3': 'মারাঠা',
    'PROSPECT_OCCUPATION:4': 'প্রকৌশলী',
    'EDUCATION:9': 'স্নাতক',
    'INCOME:6': '৫-১০ লাখ',
  },
  mr: {
    'CITY:11': 'पुणे',
    'STATE:12': 'महाराष्ट्र',
    'COUNTRY:91': 'भारत',
    'RELIGION:2': 'हिंदू',
    'CASTE:3': 'मराठा',
    'PROSPECT_OCCUPATION:4': 'अभियंता',
    'EDUCATION:9': 'पदवी',
    'INCOME:6': '५-१० लाख',
  },
};
/**
 * Builds the look-ups of one language over `DATA`. Keys listed in `omit` answer undefined, as an
 * id without a local row would, which lets a case remove single rows without touching the table.
 */
const lookupsFor = (language: string, omit: string[] = []): CaptionLookups => {
  const rows = DATA[language]!;
  const row = (key: string) => (omit.includes(key) ? undefined : rows[key]);
  return {
    location: async (id, flag) => row(`${flag}:${id}`),
    generic: async (flag, id) => row(`${flag}:${id}`),
    caste: async (id) => row(`CASTE:${id}`),
    income: async (id) => row(`INCOME:${id}`),
  };
};

/**
 * `cityLocId` and `locationId` hold the same id on purpose: the result card looks its city up by
 * the first and the large card by the second, so both reach "CITY:11".
 */
const record: ProfileCardRecord = {
  profileId: 1,
  ridavirizUserCode: 'QV00000001',
  ridavirizUserName: 'Asha Patil',
  userAge: 27,
  htQuotes: '5ft 4in',
  cityState: 'Pune, Maharashtra',
  cityLocId: 11,
  locationId: 11,
  stateId: 12,
  countryId: 91,
  countryVal: 'India',
  religionVal: 'Hindu',
  religionId: 2,
  casteText: 'Maratha',
  casteId: 3,
  occupationVal: 'Engineer',
  occupationId: 4,
  highestEducationVal: 'B.E.',
  highestEducationId: 9,
  annualIncomeVal: '5-10 Lakh',
  annualIncome: 6,
};

describe('result card texts by language', () => {
  // The English row expects the record's own texts, such as "B.E.", and the other two expect the
  // rows found by id. The country is looked up by id in English too, which is why the English
  // table needs "COUNTRY:91".
  it.each([
    ['en', 'Pune, Maharashtra, India', 'Hindu, Maratha', 'B.E.', 'Engineer', '5-10 Lakh'],
    ['bn', 'পুনে, মহারাষ্ট্র, ভারত', 'হিন্দু, মারাঠা', 'স্নাতক', 'প্রকৌশলী', '৫-১০ লাখ'],
    ['mr', 'पुणे, महाराष्ट्र, भारत', 'हिंदू, मराठा', 'पदवी', 'अभियंता', '५-१० लाख'],
  ])('%s', async (language, place, religion, education, occupation, income) => {
    const texts = await searchCardTexts(record, 'result', language, lookupsFor(language), t);
    expect({ ...texts, religion: religionLine(texts) }).toMatchObject({
      code: 'QV00000001',
      age: '27Y, 5ft 4in',
      place,
      religion,
      education,
      occupation,
      income,
    });
  });

  it.each(['bn', 'mr'])('in %s a missing row leaves its value empty, but the income keeps its English text', async (language) => {
    // With the state row gone too, the place must join only city and country, without an empty
    // part or a doubled comma between them.
    const omit = ['RELIGION:2', 'CASTE:3', 'EDUCATION:9', 'PROSPECT_OCCUPATION:4', 'INCOME:6', 'STATE:12'];
    const texts = await searchCardTexts(record, 'result', language, lookupsFor(language, omit), t);
    expect(texts).toMatchObject({ religion: '', caste: '', education: '', occupation: '', income: '5-10 Lakh' });
    expect(texts.place).toBe(`${DATA[language]!['CITY:11']}, ${DATA[language]!['COUNTRY:91']}`);
  });

  it('ids of 0 keep the English texts in every language', async () => {
    // An id of 0, as a number or as the text "0", names no row, so no lookup is made and the
    // record's English text stands even in Bengali.
    const texts = await searchCardTexts({ ...record, religionId: 0, casteId: '0' }, 'result', 'bn', lookupsFor('bn'), t);
    expect(religionLine(texts)).toBe('Hindu, Maratha');
  });

  it('English without a cityState looks the city and state up', async () => {
    // English normally takes `cityState` as it is; when that is empty the place is put together
    // from city 11, state 12 and country 91.
    const texts = await searchCardTexts({ ...record, cityState: '' }, 'result', 'en', lookupsFor('en'), t);
    expect(texts.place).toBe('Pune, Maharashtra, India');
  });

  it('a religion without a caste has no trailing comma; without userAge the age stands as it came', async () => {
    // `age` is used only when `userAge` gives no number, and it goes in without the "Y" suffix.
    const texts = await searchCardTexts({ ...record, casteText: '', casteId: null, userAge: null, age: '27 Yrs' }, 'result', 'en', lookupsFor('en'), t);
    expect(religionLine(texts)).toBe('Hindu');
    expect(texts.age).toBe('27 Yrs, 5ft 4in');
  });
});

describe('large card texts by language', () => {
  // The large card splits what the result card joins: height and country have fields of their own,
  // so age is "27 years" alone and the place ends at the state.
  it.each([
    ['en', 'Pune, Maharashtra', 'India', 'Hindu', 'Maratha'],
    ['bn', 'পুনে, মহারাষ্ট্র', 'ভারত', 'হিন্দু', 'মারাঠা'],
    ['mr', 'पुणे, महाराष्ट्र', 'भारत', 'हिंदू', 'मराठा'],
  ])('%s', async (language, place, country, religion, caste) => {
    const texts = await searchCardTexts(record, 'large', language, lookupsFor(language), t);
    expect(texts).toMatchObject({ age: '27 years', height: '5ft 4in', place, country, religion, caste });
  });

  it.each(['bn', 'mr'])('in %s every missing row keeps the English text; a missing city keeps cityState', async (language) => {
    // The state row stays available here, yet the place is still the English `cityState`: without
    // a city name the large card doesn't look up the state, so the two languages never mix.
    const omit = ['CITY:11', 'COUNTRY:91', 'RELIGION:2', 'CASTE:3', 'EDUCATION:9', 'PROSPECT_OCCUPATION:4', 'INCOME:6'];
    const texts = await searchCardTexts(record, 'large', language, lookupsFor(language, omit), t);
    expect(texts).toMatchObject({
      place: 'Pune, Maharashtra',
      country: 'India',
      religion: 'Hindu',
      caste: 'Maratha',
      education: 'B.E.',
      occupation: 'Engineer',
      income: '5-10 Lakh',
    });
  });

  it('a city without its state row stands alone', async () => {
    // Once the city row is found the local name is kept, and a missing state doesn't send the
    // place back to the English `cityState`.
    const texts = await searchCardTexts(record, 'large', 'mr', lookupsFor('mr', ['STATE:12']), t);
    expect(texts.place).toBe('पुणे');
  });
});

describe('badge and verification', () => {
  // The same badge text reads differently per card. A plan such as "Gold" gives no badge on the
  // result card, while the large card shows it trimmed, with `btHover` as its note.
  it.each([
    ['result', '  Paid EXCLUSIVE ', 'Exclusive', 'This user is a paid member with a dedicated relationship manager.'],
    ['large', '  Paid EXCLUSIVE ', 'Paid Member', 'This user is a paid member.'],
    ['result', 'Gold', '', ''],
    ['large', ' Gold ', 'Gold', 'Top plan'],
  ] as const)('%s card, badgeText %j: %j', async (card, badgeText, badge, badgeNote) => {
    const texts = await searchCardTexts({ ...record, badgeText, btHover: 'Top plan' }, card, 'en', lookupsFor('en'), t);
    expect({ badge: texts.badge, badgeNote: texts.badgeNote }).toEqual({ badge, badgeNote });
  });

  // The result card ticks any value above 0 and the large card only 1, so a 2 separates them. The
  // text "1" counts as the number.
  it.each([
    ['result', 2, true],
    ['large', 2, false],
    ['large', '1', true],
    ['result', 0, false],
  ] as const)('%s card with pidVerified %j: tick %s', async (card, pidVerified, verified) => {
    const texts = await searchCardTexts({ ...record, pidVerified, pidvHover: 'Aadhaar' }, card, 'en', lookupsFor('en'), t);
    // The hover text is present in every case, so an empty note shows that it depends on the tick
    // and not on the record having a text.
    expect(texts.verified).toBe(verified);
    expect(texts.verifiedNote).toBe(verified ? en['lbl-aadhaar-matched'] : '');
  });
});
