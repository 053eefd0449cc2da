/*
 * Exercises the pure rules behind the partner preference tab: loading a reply into a record and
 * working values, testing a section for changes, and building the record a save sends. Several
 * cases pass that record or a height on through partnerPreferenceFields, so they pin the outgoing
 * fields and not just the intermediate object. The later blocks cover place names, heights, paid
 * locks and the two pickers' selection rules. Plain values go in and results are compared, with no
 * rendering or mocks.
 */
import { partnerPreferenceFields } from '../../../service/operations/ownProfile';
import {
  exclusiveValue,
  heightParts,
  heightRangeText,
  heightText,
  isPreferenceValueChanged,
  isSectionChanged,
  loadedPreference,
  locationNames,
  lockedFields,
  lockedSections,
  pickFrom,
  pickTo,
  recordToSave,
  searchRows,
  startingSelection,
  startingValues,
  toggleSelection,
} from './preferenceRules';

describe('loading the partner preference', () => {
  it('an empty reply object gives the empty record and leaves the working values as they start', () => {
    const { record, working } = loadedPreference({});
    expect(working).toBeNull();
    expect(record).toMatchObject({
      ModifiedOn: 1644214276486,
      msgtype: 1001,
      status: true,
      genJsonObject: { ageFrom: 0, ageTo: 0, heightFrom: 0, heightTo: 0, manglikId: -1, subcaste: '' },
      locationJsonObject: { citizenOfIds: '', locationNameId: '', locationNames: '' },
    });
    // Nineteen of these are also working values; familyOriginPartnerPrefId is the twentieth and
    // only travels inside the record.
    expect(Object.keys(record!.multiSelectJsonObject!)).toHaveLength(20);
    // Comparing with a filled array checks the number of flags and their zero values together.
    expect(Object.values(record!.dealBrkrJsonObject!)).toEqual(Array(23).fill(0));
  });

  it('a record sets the working values from its three parts; a failure or a partless record sets none', () => {
    const reply = {
      status: true,
      genJsonObject: { ageFrom: 25, ageTo: 30, heightFrom: 5.04, manglikId: 3 },
      multiSelectJsonObject: { religionIds: '4,5' },
      locationJsonObject: { citizenOfIds: '100000101', locationNameId: '7' },
    };
    // casteIds is absent from the reply, so it keeps the "" from startingValues; only members that
    // are neither undefined nor null overwrite it.
    expect(loadedPreference(reply).working).toMatchObject({
      ageFrom: 25,
      ageTo: 30,
      heightFrom: 5.04,
      manglikId: 3,
      religionIds: '4,5',
      citizenOfIds: '100000101',
      casteIds: '',
    });
    expect(loadedPreference({ status: false, errorCode: 500, msg: 'x' })).toEqual({ record: null, working: null, read: false });
    expect(loadedPreference({ status: 0, msg: 'x' })).toEqual({ record: null, working: null, read: false });
    // A successful reply with only one of the three parts yields no working values, so a partial
    // record cannot fill the tab halfway.
    expect(loadedPreference({ status: true, genJsonObject: {} })).toMatchObject({ working: null, read: false });
    expect(loadedPreference(reply).read).toBe(true);
    expect(loadedPreference({}).read).toBe(true);
  });

  it('after the empty record, a family Submit counts as changed because of manglik -1 and sends empty ages and zero heights', () => {
    const { record } = loadedPreference({});
    const working = startingValues();
    // The empty record holds manglikId -1 while the working value is "". Only "", 0 and none count
    // as nothing, so -1 is one item against zero items.
    expect(isSectionChanged('family', record, working)).toBe(true);
    expect(isSectionChanged('personal', record, working)).toBe(false);
    // recordToSave writes the "" working values over the record's 0 and -1. The field builder then
    // leaves ages and manglikId empty but turns empty heights into "0".
    const fields = new Map(partnerPreferenceFields(1, 'a', recordToSave(record, working, '')));
    expect([fields.get('manglikId'), fields.get('ageFrom'), fields.get('ageTo'), fields.get('heightFrom'), fields.get('heightTo')]).toEqual([
      '',
      '',
      '',
      '0',
      '0',
    ]);
  });
});

describe('the change test', () => {
  // Both sides become sorted lists of strings, so order and number-versus-text do not matter. The
  // comparison stays textual: 5.1 and 5.10 count as changed although heightParts reads both as 5
  // ft 10 in.
  it.each([
    ['the same ids in another order', '5,3', '3,5', false],
    ['a number and its text', 25, '25', false],
    ['none, "" and 0 are all nothing', undefined, 0, false],
    ['"" against the text 0', '', '0', false],
    ['one id more', '3', '3,5', true],
    ['5.1 and 5.10 are different texts', '5.1', '5.10', true],
    ['-1 against nothing', -1, '', true],
  ])('%s', (_label, recorded, working, changed) => {
    expect(isPreferenceValueChanged(recorded, working)).toBe(changed);
  });
});

describe('a section save', () => {
  // Shared by the block, so cases must copy the working values before changing them. subcaste,
  // aboutPartner and the deal-breaker flag are not working values; they are here to show that a
  // save carries them through.
  const loaded = loadedPreference({
    status: true,
    genJsonObject: { ageFrom: 25, ageTo: 30, heightFrom: 5.04, heightTo: 6, manglikId: -1, subcaste: 'x' },
    multiSelectJsonObject: { religionIds: '4', casteIds: '', aboutPartner: 'kind', familyOriginPartnerPrefId: '9' },
    locationJsonObject: { citizenOfIds: '', locationNameId: '', locationNames: '' },
    dealBrkrJsonObject: { isAgeDealbreaker: 1 },
  });

  it('tests only its own section but sends the working values of all four', () => {
    // The edits fall in personal, lifestyle and family, leaving professional as the section that
    // must report no change.
    const working = { ...loaded.working!, religionIds: '4,6', smokingIds: '12', casteIds: '31' };
    expect(isSectionChanged('family', loaded.record, working)).toBe(true);
    expect(isSectionChanged('professional', loaded.record, working)).toBe(false);
    const sent = recordToSave(loaded.record, working, 'Pune');
    expect(sent.multiSelectJsonObject).toMatchObject({ religionIds: '4,6', smokingIds: '12', casteIds: '31', aboutPartner: 'kind' });
    expect(sent.locationJsonObject).toMatchObject({ locationNames: 'Pune' });
    expect(sent.genJsonObject).toMatchObject({ subcaste: 'x', ageFrom: 25 });
    // the loaded record itself is untouched until the service takes the save
    expect(loaded.record!.multiSelectJsonObject!.religionIds).toBe('4');
    const fields = new Map(partnerPreferenceFields(1, 'a', sent));
    expect([fields.get('religionIds'), fields.get('smokingIds'), fields.get('casteIds'), fields.get('isAgeDealbreaker')]).toEqual(['4,6', '12', '31', 1]);
  });
});

describe('locationNames', () => {
  const countriesAndCities = [
    { locationId: 1, locationName: 'India', locationDesc: 'ভারত' },
    { locationId: 21, locationName: 'Pune', locationDesc: 'পুনে' },
  ];
  const states = [{ locationId: 11, locationName: 'Maharashtra', locationDesc: 'মহারাষ্ট্র' }];

  it('puts countries and cities first, in the order of the ids, then states', () => {
    // Id 11 comes first in the text but is a state, so it waits for the second pass; the first
    // pass yields 21 and then 1.
    expect(locationNames('11,21,1', countriesAndCities, states, 'locationName')).toEqual(['Pune', 'India', 'Maharashtra']);
    expect(locationNames('11,21', countriesAndCities, states, 'locationDesc')).toEqual(['পুনে', 'মহারাষ্ট্র']);
  });

  it('skips ids that are no place and gives none for nothing chosen', () => {
    expect(locationNames('99,1', countriesAndCities, states, 'locationName')).toEqual(['India']);
    expect(locationNames('', countriesAndCities, states, 'locationName')).toEqual([]);
    expect(locationNames(0, countriesAndCities, states, 'locationName')).toEqual([]);
  });
});

describe('heights', () => {
  // Ten inches is the awkward case: "5.10" loses its zero on the way out and becomes "5.1". One
  // inch is padded to "5.01", which keeps the two apart.
  it.each([
    [5, 10, '5.10', '5.1'],
    [5, 0, '5.0', '5'],
    [5, 4, '5.04', '5.04'],
    [5, 1, '5.01', '5.01'],
    [6, 11, '6.11', '6.11'],
  ])('%i ft %i in is held as %s, sent as %s and read back as the same height', (feet, inches, held, sent) => {
    expect(heightText(feet, inches)).toBe(held);
    const fields = new Map(partnerPreferenceFields(1, 'a', { genJsonObject: { heightFrom: held, heightTo: held } }));
    expect(fields.get('heightFrom')).toBe(sent);
    // the service answers with what it was sent
    expect(heightParts(sent)).toEqual({ feet, inches });
    // 5.1 minus 5 is slightly under 0.1 in floating point, so the hundredths are rounded to reach
    // 10 rather than cut down to 9.
    expect(heightParts(Number(sent))).toEqual({ feet, inches });
    expect(heightParts(held)).toEqual({ feet, inches });
  });

  it('reads a one-digit inches text as the inches, and shows nothing below 4 feet', () => {
    // The fraction gives 40 hundredths, above the 11 inches a height can have, so the digits after
    // the point are read as whole inches instead.
    expect(heightParts('5.4')).toEqual({ feet: 5, inches: 4 });
    expect(heightRangeText('5.04', '6.0', 'none')).toBe(`5'4" - 6'0"`);
    expect(heightRangeText('3.5', '6.0', 'none')).toBe('none');
    expect(heightRangeText(0, 0, 'none')).toBe('none');
    // "0.0" is not an empty text; it is rejected because its numeric value is not above zero.
    expect(heightRangeText('0.0', '0.0', 'none')).toBe('none');
  });
});

describe('paid locks', () => {
  it('lock the fields whose paid names match after case folding, and their sections', () => {
    // Matching trims the ends and folds case but leaves inner spaces alone, so "Annual  income"
    // with two spaces matches no row, and the professional section stays unlocked.
    const locked = lockedFields({ paid: ['Location', 'Height', 'age', 'Annual  income', 'Citizen of', 'Unknown'] });
    expect([...locked].sort()).toEqual(['age', 'height', 'location', 'nationality']);
    expect([...lockedSections(locked)].sort()).toEqual(['family', 'lifestyle', 'personal']);
  });

  // Each inner array is one case's argument list, so [null] passes null as the reply. A paid
  // member that is a string instead of an array is treated as an empty list.
  it.each([[{}], [{ paid: 'Age' }], [{ status: false, msg: 'x' }], [null]])('a reply %j locks nothing', (reply) => {
    expect(lockedFields(reply).size).toBe(0);
  });
});

describe('the multi-select', () => {
  const religions = [
    { genericId: 100, genericDesc: 'Does not matter', genericName: 'Does not matter' },
    { genericId: 1, genericDesc: 'Hindu' },
    { genericId: 2, genericDesc: 'Muslim' },
  ];

  it('walks the exclusive first row: alone at first, left for a row, rows added, then alone again', () => {
    const exclusive = exclusiveValue(religions, 'genericId');
    let s = startingSelection('', religions, 'genericId', []);
    expect(s).toEqual([100]);
    s = toggleSelection(s, 1, exclusive);
    // Choosing an ordinary row while the exclusive one is held replaces the selection instead of
    // adding to it.
    expect(s).toEqual([1]);
    s = toggleSelection(s, 2, exclusive);
    expect(s).toEqual([1, 2]);
    s = toggleSelection(s, 100, exclusive);
    expect(s).toEqual([100]);
    // The untick test runs before the exclusive rule, so tapping the exclusive row again empties
    // the selection rather than choosing it anew.
    expect(toggleSelection(s, 100, exclusive)).toEqual([]);
  });

  it('places and castes have no exclusive row and start empty', () => {
    const places = [{ locationId: 1 }, { locationId: 2 }];
    // The value key decides this, not the rows; with undefined, toggleSelection only adds and
    // removes.
    expect(exclusiveValue(places, 'locationId')).toBeUndefined();
    expect(startingSelection('', places, 'locationId', [])).toEqual([]);
    expect(toggleSelection([1], 2, undefined)).toEqual([1, 2]);
    expect(exclusiveValue([{ casteId: 5 }], 'casteId')).toBeUndefined();
  });

  it('an income selection of "" or "119" starts on the first income row; a stored selection is kept', () => {
    const incomes = [{ incomeId: 7 }, { incomeId: 8 }];
    expect(startingSelection('119', incomes, 'incomeId', [])).toEqual([7]);
    expect(startingSelection('', incomes, 'incomeId', [])).toEqual([7]);
    // Stored ids come from splitting a text and stay strings, while a defaulted row keeps its own
    // type, as the number 7 above does.
    expect(startingSelection('8', incomes, 'incomeId', [])).toEqual(['8']);
  });

  it('a ticked row matches its id as text or number, and untick leaves the rest', () => {
    expect(toggleSelection(['12', '13'], 12, 100)).toEqual(['13']);
  });

  it('searches labels and canonical names, ignoring case and blanks', () => {
    const tongues = [
      { genericId: 1, genericDesc: 'হিন্দি', genericName: 'Hindi' },
      { genericId: 2, genericDesc: 'Marathi', genericName: 'Marathi' },
    ];
    // The Bengali label does not contain "hin"; the row is found through genericName, which is
    // searched as well when the label key is genericDesc.
    expect(searchRows(tongues, ' HIN ', 'genericDesc').map((r) => r.genericId)).toEqual([1]);
    expect(searchRows(tongues, '', 'genericDesc')).toHaveLength(2);
  });
});

describe('the range picker', () => {
  // The pickers compare through this function, so values of another shape can be ordered by
  // passing a different one.
  const byYears = (v: unknown) => Number(v) || 0;
  it.each([
    ['From 35 above To 30 moves both', 'from', 25, 30, 35, { from: 35, to: 35 }],
    ['To 20 below From 25 moves both', 'to', 25, 30, 20, { from: 20, to: 20 }],
    ['From 28 keeps To 30', 'from', 25, 30, 28, { from: 28, to: 30 }],
    ['To 32 keeps From 25', 'to', 25, 30, 32, { from: 25, to: 32 }],
    ['From with no To sets both', 'from', '', '', 40, { from: 40, to: 40 }],
  ])('%s', (_label, side, from, to, value, expected) => {
    // Each function takes only the opposite end, since the chosen side is replaced anyway. From 35
    // against To 30 gives 35 and 35, while From 28 leaves To at 30.
    expect(side === 'from' ? pickFrom(to, value, byYears) : pickTo(from, value, byYears)).toEqual(expected);
  });
});
