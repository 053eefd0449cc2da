/*
 * Checks the fixed choices that need no stored master data: heights, ages, the photo-identity
 * label and the built-in country, mother-tongue and gender lists. Fake key-value stores go in
 * before each test and are taken out afterwards, because the age list depends on a language
 * setting that one test must not leave to the next. The remaining checks pin list sizes, ids and
 * order.
 */
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { setCurrentLanguage } from '../../core/identity';
import { getAgeData, getHeightData, getlocalizedPidHoverValue } from './fixedLists';
import { LocalCountries, LocalGender, LocalMotherTongue } from './builtInLists';

let restore: () => void;
beforeEach(() => {
  restore = installFakeKvStores().restore;
});
afterEach(() => restore());

describe('heights', () => {
  it('runs from 4 ft 0 in to 6 ft 11 in with distinct values', async () => {
    const rows = await getHeightData(null);
    expect(rows).toHaveLength(36);
    // The first label ends in a space because the inch part is empty at zero, while the template
    // still puts a space after the feet word.
    expect(rows[0]).toEqual({ foot: 4, inch: 0, displayValue: '4 feet ', displayValue2: '4\'0"', heightValue: 4 });
    expect(rows[1]!.displayValue).toBe('4 feet 1 inch');
    expect(rows[35]!.heightValue).toBe(6.11);
    // Inches fill two decimal places, so 5 ft 1 in is 501 / 100 = 5.01 and 5 ft 10 in is 510 / 100
    // = 5.1. Dividing by ten instead would make those two rows collide.
    expect(rows.find((r) => r.foot === 5 && r.inch === 1)!.heightValue).toBe(5.01);
    expect(rows.find((r) => r.foot === 5 && r.inch === 10)!.heightValue).toBe(5.1);
    const translated = await getHeightData(null, (k) => `<${k}>`);
    // Index 13 skips the twelve rows of 4 ft and the row 5 ft 0 in, landing on 5 ft 1 in.
    expect(translated[13]!.displayValue).toBe('5 <lbl-feet> 1 <lbl-inch>');
  });
});

describe('ages', () => {
  it.each([
    ['bn', '২১'],
    ['mr', '२१'],
    ['en', '21'],
  ] as const)('%s writes 21 as %s', async (lang, shown) => {
    await setCurrentLanguage(lang);
    const rows = await getAgeData();
    expect(rows[0]).toEqual({ id: 21, displayValue: shown });
    // Both ends count: 100 - 21 + 1 = 80 rows, and 83 when the list starts at 18.
    expect(rows).toHaveLength(80);
    expect(await getAgeData(false)).toHaveLength(83);
  });
});

describe('photo-identity label', () => {
  const t = (k: string) => `T:${k}`;
  // Matching ignores case and outer spaces. A name with no known part comes back trimmed but
  // untranslated, and null behaves like an empty name.
  it.each([
    ['Voter ID card', 'T:lbl-voter-id-matched'],
    ['Company Pancard', 'T:lbl-pan-card-matched'],
    ['  Aadhaar  ', 'T:lbl-aadhaar-matched'],
    ['Driving licence', 'T:lbl-driving-license-matched'],
    ['  Ration card ', 'Ration card'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, label) => {
    expect(getlocalizedPidHoverValue(name, t)).toBe(label);
  });
});

describe('built-in lists', () => {
  it('holds 224 countries with India, the USA and the UK first', () => {
    expect(LocalCountries).toHaveLength(224);
    expect(LocalCountries.slice(0, 3).map((c) => [c.locationName, c.displayOrder])).toEqual([
      ['India', 100],
      ['United States of America', 2000],
      ['United Kingdom', 3000],
    ]);
    expect(new Set(LocalCountries.map((c) => c.locationId)).size).toBe(224);
    expect(LocalCountries.every((c) => /^[A-Z]{2}$/.test(c.locationMstrCode) && c.locationDesc === c.locationName)).toBe(true);
    expect(LocalCountries.filter((c) => c.isdCode === '').map((c) => c.locationName)).toEqual(['Timor-Leste', 'Vatican City']);
  });

  it.each([
    [18, 100000018, 'Bangladesh', 'BD', '880'],
    [55, 100000055, 'Côte d\u2019Ivoire', 'CI', '225'],
    [204, 100000213, 'Timor-Leste', 'TL', ''],
    [220, 100000230, 'Vatican City', 'VA', ''],
    [224, 100000234, 'Zaire', 'CD', '243'],
  ])('row %i is %i %s', (row, id, name, code, isd) => {
    // Rows are counted from one here, hence the subtraction. Ids do not simply follow the
    // position: row 204 has an id ending in 213.
    expect(LocalCountries[row - 1]).toMatchObject({ locationId: id, locationName: name, locationMstrCode: code, isdCode: isd, displayOrder: id });
  });

  it.each([
    ['British Virgin Islands', '1284'],
    ['Cocos Island', '61'],
    ['Republic of the Congo', '242'],
    ['Saint Kitts and Nevis', '1869'],
    ['Saint Lucia', '1758'],
    ['Saint Vincent and the Grenadines', '1784'],
    ['Sint Maarten', '1721'],
    ['Trinidad and Tobago', '1868'],
  ])('%s dials %s', (name, isd) => {
    expect(LocalCountries.find((c) => c.locationName === name)!.isdCode).toBe(isd);
  });

  it('holds 53 mother tongues and two genders with the copy field names', () => {
    expect(LocalMotherTongue).toHaveLength(53);
    // Comparing sets leaves order out. Together with the length check it proves that the ids
    // 100000614 to 100000666 each occur once.
    expect(new Set(LocalMotherTongue.map((m) => m.genericId))).toEqual(new Set(Array.from({ length: 53 }, (_, i) => 100000614 + i)));
    expect(LocalMotherTongue.find((m) => m.genericName === 'Kumaoni')).toMatchObject({ genericId: 100000640, genericDesc: 'Kumoani', displayOrder: 23500 });
    expect(LocalMotherTongue.at(-1)).toMatchObject({ genericName: 'Urdu', displayOrder: 25700 });
    expect(LocalGender.map((g) => [g.genericId, g.genericMstrCod])).toEqual([
      [100000596, 'Male'],
      [100000597, 'Female'],
    ]);
    expect(LocalGender.some((g) => 'genericMstrCode' in g)).toBe(false);
  });
});
