/*
 * Pins down the pure rules behind the home tab's sections: how a configuration record gets its
 * type, how the configuration merges into the held list, when a section shows and how repeated
 * profiles collapse. The rules take plain records and return new values, so every case is an input
 * beside its expected result, with no host or rendering.
 */
import { dedupeByProfileId, headerRow, isSectionVisible, mergeSectionConfig, sectionTypeOf, type HomeSectionRecord } from './homeRules';

describe('sectionTypeOf', () => {
  // A null code falls through to section_info_id, so 7 gives profile_visitors. Texts outside the
  // numbered types, such as home_banner, come back as they are.
  it.each([
    [{ section_code: 1 }, 'my_matches'],
    [{ section_code: 'premium_matches' }, 'premium_matches'],
    [{ section_code: null, section_info_id: 7 }, 'profile_visitors'],
    // a number sent as text means nothing
    [{ section_code: '1' }, '1'],
    [{ section_code: 'sent_accepted_requests' }, 'sent_accepted_requests'],
    [{ section_code: 'home_banner' }, 'home_banner'],
  ])('%j is %s', (record, type) => expect(sectionTypeOf(record)).toBe(type));
});

describe('mergeSectionConfig', () => {
  // The order ids end as 0 for the header, 2 for pending_requests and 3 for my_matches, so the
  // known section moves behind the new one. Its order comes from the configuration, while its
  // data, count and showing status come from the held record.
  it('keeps a known section data at its place, adds new ones empty, and sorts by order', () => {
    const matches: HomeSectionRecord = { type: 'my_matches', section_order_id: 1, data: [{ profileId: 1 }], count: 1, section_showing_status: true };
    const merged = mergeSectionConfig(
      [headerRow(), matches],
      [
        { section_code: 5, section_order_id: 2, section_status: 1 },
        { section_code: 1, section_order_id: 3, section_status: 1 },
      ],
    );
    expect(merged.map((r) => r.type)).toEqual(['home_banner', 'pending_requests', 'my_matches']);
    expect(merged[2]).toMatchObject({ data: [{ profileId: 1 }], count: 1, section_showing_status: true, section_order_id: 3 });
    expect(merged[1]).toMatchObject({ data: [], count: 0, section_showing_status: false });
  });

  // Code 1 and the text my_matches resolve to the same type, so the second record finds the first
  // already added and replaces its fields.
  it('the same type twice ends as one section, the later record at its place', () => {
    const merged = mergeSectionConfig(
      [headerRow()],
      [
        { section_code: 1, section_order_id: 1, section_name: 'first' },
        { section_code: 'my_matches', section_order_id: 2, section_name: 'second' },
      ],
    );
    expect(merged.filter((r) => r.type === 'my_matches')).toEqual([expect.objectContaining({ section_name: 'second' })]);
  });

  it('a configured home banner takes the place of the header row', () => {
    const merged = mergeSectionConfig(
      [headerRow()],
      [
        { section_code: 'home_banner', section_order_id: 4 },
        { section_code: 1, section_order_id: 2 },
      ],
    );
    // The banner now carries order 4 instead of the header's 0, so it sorts after the section with
    // order 2.
    expect(merged.map((r) => r.type)).toEqual(['my_matches', 'home_banner']);
  });
});

describe('isSectionVisible', () => {
  // The defaults pass every check, 1 record against a minimum of 1, so each case below fails or
  // passes on the fields it overrides.
  const section = (fields: Partial<HomeSectionRecord>): HomeSectionRecord => ({
    type: 'my_matches',
    section_status: 1,
    section_showing_status: true,
    section_min_number: 1,
    data: [{}],
    count: 1,
    ...fields,
  });
  // A minimum of 0 shows an empty section, while a missing minimum hides even a filled one. The
  // header row needs neither status nor minimum.
  it.each([
    ['enough records', {}, true],
    ['min 3 with 2 records', { section_min_number: 3, data: [{}, {}] }, false],
    ['min 0 with none', { section_min_number: 0, data: [] }, true],
    ['no min', { section_min_number: undefined }, false],
    ['disabled', { section_status: 0 }, false],
    ['enabled as text', { section_status: '1' }, true],
    ['not to be shown', { section_showing_status: false }, false],
    ['shown as 1', { section_showing_status: 1 }, true],
    ['the header row', { type: 'home_banner', section_status: undefined, section_min_number: undefined }, true],
  ])('%s: %s', (_label, fields, visible) => expect(isSectionVisible(section(fields))).toBe(visible));
});

it('a profile listed twice shows once, at its first place, with its last data', () => {
  expect(dedupeByProfileId([{ profileId: 1, v: 'a' }, { profileId: 2 }, { profileId: 1, v: 'b' }])).toEqual([{ profileId: 1, v: 'b' }, { profileId: 2 }]);
});
