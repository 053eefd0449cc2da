/*
 * Checks the demo profiles against the master data they refer to, then checks the criteria search
 * over them. Lookup tables of English names by id are built once from the raw master rows, not
 * through the helpers that made the profiles, so the two sides can disagree. Each profile is
 * turned into its card and target records at load time, and the table of kinds picks out which id
 * and text pairs to compare. The search tests compare filtered results with an unfiltered search
 * by the same viewer.
 */
import { buildMasterData } from './masterData/generate';
import { cardRecord, DEMO_PROFILES, targetRecord } from './profiles';
import { InteractionBook } from './interactions';
import { searchProfiles } from '../routes/search';

type Row = Record<string, unknown>;
type Master = { generic: Row[]; location: Row[]; incomeMaster: Row[]; caste: Array<{ religionValue: Row[] }> };
/**
 * The cast only names the lists these tests read; the rows stay loosely typed, so ids and names go
 * through Number and String before use.
 */
const en = buildMasterData('en') as unknown as Master;

/** Each kind's English names by id, built straight from the master data. */
const rowsOf = (rows: Row[], id: string, name: string): Map<number, string> => new Map(rows.map((r) => [Number(r[id]), String(r[name])]));
const generic = (flag: string) =>
  rowsOf(
    en.generic.filter((g) => g.genericFlag_ === flag),
    'genericId',
    'genericName',
  );
const place = (flag: string) =>
  rowsOf(
    en.location.filter((l) => l.locationFlag_ === flag),
    'locationId',
    'locationName',
  );
/**
 * The keys are the kinds KINDS refers to. Castes come nested in groups and are flattened first; a
 * caste id that occurs in several groups keeps the name of its last row.
 */
const NAMES = {
  RELIGION: generic('RELIGION'),
  MOTHER_TONGUE: generic('MOTHER_TONGUE'),
  CASTE: rowsOf(
    en.caste.flatMap((g) => g.religionValue),
    'casteId',
    'casteVal',
  ),
  PROSPECT_OCCUPATION: generic('PROSPECT_OCCUPATION'),
  EDUCATION: generic('EDUCATION'),
  PROSPECT_INCOME: rowsOf(
    en.incomeMaster.filter((i) => i.incomeCategoryFlag_ === 'PROSPECT_INCOME'),
    'incomeId',
    'incomeRange',
  ),
  MARITAL_STATUS: generic('MARITAL_STATUS'),
  PROFILE_CREATED_BY: generic('PROFILE_CREATED_BY'),
  GENDER: generic('GENDER'),
  CITY: place('CITY'),
  STATE: place('STATE'),
  COUNTRY: place('COUNTRY'),
};

/**
 * The parts of one profile's replies that carry master ids, with city and state added to the card.
 */
interface Records {
  card: Row;
  basic: Row;
  physical: Row;
  family: Row;
  background: Row;
  preference: Row;
}
const records = DEMO_PROFILES.map((p) => {
  const card = cardRecord(p, '');
  const target = targetRecord(p, '', {});
  // The card sends city and state as one text, such as "Pune, Maharashtra", so it is split again
  // to compare each half with its own id. This relies on neither name containing a comma and a
  // space.
  const [city, state] = String(card.cityState).split(', ');
  const r: Records = {
    card: { ...card, city, state },
    basic: target.basicDetail as Row,
    physical: target.physicalDescDetails as Row,
    family: target.familyCulturalBackground as Row,
    background: target.backgroundDetails as Row,
    preference: target.targetPreference as Row,
  };
  return [p.id, r] as const;
});

// [an id, the English text sent beside it (undefined where the record sends none)]
type Pairs = (r: Records) => Array<readonly [unknown, unknown]>;
/**
 * A new id field in a card or target record is covered only once it has a pair here. Where the
 * second value is undefined, as for genderId, the test checks just that the id exists.
 */
const KINDS: Array<[keyof typeof NAMES, Pairs]> = [
  [
    'RELIGION',
    ({ card, family, preference }) => [
      [card.religionId, card.religionVal],
      [family.religionId, family.religionVal],
      [preference.religionIds, preference.religionIdsValues],
    ],
  ],
  [
    'MOTHER_TONGUE',
    ({ card, family, preference }) => [
      [card.motherTongueId, undefined],
      [family.motherTongueId, family.motherTongueVal],
      [preference.motherTongueIds, preference.motherTongueIdsValues],
    ],
  ],
  [
    'CASTE',
    ({ card, family }) => [
      [card.casteId, card.casteText],
      [family.casteId, family.casteText],
    ],
  ],
  [
    'PROSPECT_OCCUPATION',
    ({ card, background, preference }) => [
      [card.occupationId, card.occupationVal],
      [background.occupationId, background.occupationVal],
      [preference.occupationIds, preference.occupationIdsValues],
    ],
  ],
  [
    'EDUCATION',
    ({ card, background }) => [
      [card.highestEducationId, card.highestEducationVal],
      [background.highestEducationId, background.highestEducationVal],
    ],
  ],
  [
    'PROSPECT_INCOME',
    ({ card, background }) => [
      [card.annualIncome, card.annualIncomeVal],
      [background.annualIncome, background.annualIncomeVal],
    ],
  ],
  ['MARITAL_STATUS', ({ basic }) => [[basic.maritalStatusId, basic.maritalStatusVal]]],
  ['PROFILE_CREATED_BY', ({ basic }) => [[basic.profileCreatedById, basic.profileCreatedByval]]],
  [
    'GENDER',
    ({ card, physical }) => [
      [card.genderId, undefined],
      [physical.destGenderId, undefined],
    ],
  ],
  [
    'CITY',
    ({ card, basic }) => [
      [card.cityLocId, card.city],
      [card.locationId, card.city],
      [basic.locationId, basic.locationVal],
    ],
  ],
  [
    'STATE',
    ({ card, basic }) => [
      [card.stateId, card.state],
      [basic.stateId, basic.stateVal],
    ],
  ],
  [
    'COUNTRY',
    ({ card, basic }) => [
      [card.countryId, card.countryVal],
      [card.citizenOfId, card.countryVal],
      [basic.countryId, basic.countryVal],
    ],
  ],
];

describe('the demo profiles carry the master data of the stand-in', () => {
  it.each(KINDS)('%s: every id names a row of its kind, sent beside that row’s English name', (kind, pairs) => {
    const names = NAMES[kind];
    // Mismatches are collected rather than asserted one at a time, so a single failure shows every
    // affected profile.
    const wrong: string[] = [];
    for (const [profileId, r] of records) {
      for (const [id, sent] of pairs(r)) {
        // Preference ids are sent as strings and the others as numbers, so both become numbers to
        // match the map keys. A missing id becomes NaN, finds no row and is reported.
        const name = names.get(Number(id));
        if (name === undefined || (sent !== undefined && sent !== name)) wrong.push(`${profileId}: ${String(id)} "${String(sent)}" (row: ${String(name)})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('every city lies in the state sent, and every state in the country sent', () => {
    const parent = new Map(en.location.map((l) => [Number(l.locationId), Number(l.parentLocationId)]));
    // Walks two steps up the location tree, city to state and state to country. An id without a
    // row gives undefined and so counts as misplaced too.
    const misplaced = DEMO_PROFILES.filter((p) => parent.get(p.place.cityId) !== p.place.stateId || parent.get(p.place.stateId) !== p.place.countryId);
    expect(misplaced.map((p) => p.id)).toEqual([]);
  });

  it('the Bengali master data names every demo religion in Bengali script', () => {
    const bn = buildMasterData('bn') as unknown as Master;
    // A religion without a Bengali row becomes the text "undefined", which has no Bengali letter
    // and therefore fails below.
    const shown = new Set(
      DEMO_PROFILES.map((p) => String(bn.generic.find((g) => g.genericFlag_ === 'RELIGION' && g.genericId === p.religion.id)?.genericDesc)),
    );
    expect([...shown].filter((text) => !/[\u0980-\u09FF]/.test(text))).toEqual([]);
  });
});

describe('a criteria search over the demo profiles', () => {
  // Reverse lookup from an English name to its id; an unknown name throws here instead of
  // searching with undefined.
  const id = (names: Map<number, string>, name: string) => [...names].find(([, n]) => n === name)![0];
  const viewer = 100001;

  it('master ids of the form find exactly the profiles with those values', () => {
    const book = new InteractionBook(viewer);
    const hindu = id(NAMES.RELIGION, 'Hindu');
    const india = id(NAMES.COUNTRY, 'India');
    const found = searchProfiles(book, viewer, { religion: [hindu], country: [india] });
    const everyone = searchProfiles(book, viewer, {});
    // Without this, the comparison below would also pass if both lists were empty.
    expect(found.length).toBeGreaterThan(0);
    // toEqual compares order as well, so the criteria must keep the profiles in the order of the
    // unfiltered search.
    expect(found).toEqual(everyone.filter((p) => p.religion.name === 'Hindu' && p.place.country === 'India'));
  });

  it('a chosen city or state lets its profiles through, whichever list the place came in', () => {
    const book = new InteractionBook(viewer);
    const everyone = searchProfiles(book, viewer, {});
    const pune = everyone.find((p) => p.place.city === 'Pune')!;
    const kolkata = everyone.find((p) => p.place.city === 'Kolkata')!;
    // Pune lies in Maharashtra, not West Bengal, so a search that demanded both the city and the
    // state would find nobody. The expected result is the union of the two.
    const found = searchProfiles(book, viewer, { city: [pune.place.cityId], state: [kolkata.place.stateId] });
    expect(found).toEqual(everyone.filter((p) => p.place.city === 'Pune' || p.place.state === 'West Bengal'));
  });
});
