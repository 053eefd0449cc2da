/*
 * Feeds hand-built service replies to the matches rules and compares the plain values they return,
 * with no screen or network involved. Tab configuration comes first, and its parsed tabs are
 * passed on to the tab choice the way a reload does it. Paging follows, with a state built for a
 * given offset and joined to one reply, so no case depends on another. Banner parsing, event names
 * and header heights close the file as tables of input and result.
 */
import { applyPage, chooseTab, headerHeightAt, headerHeights, parseBanner, parseTabConfig, tabEvents, UNKNOWN_TOTAL, type PageState } from './matchesRules';

/**
 * `extra` is spread last, so a case can override the switched-on status or add a title in another
 * language.
 */
const button = (section_code: string, extra: object = {}) => ({
  type: 'button',
  section_code,
  section_name: section_code.toUpperCase(),
  section_status: 1,
  ...extra,
});
const ok = (data: unknown) => ({ status: 1, data });

describe('tab configuration', () => {
  // Mixes the three record types on purpose. The string '0' must switch `premium_matches` off just
  // as the number would, and `marketing_banner` comes both as a button, which never becomes a tab,
  // and as a section, which sets the banner mark.
  const reply = ok([
    button('all'),
    button('newly_aded', { section_name_bn: 'নতুন' }),
    button('premium_matches', { section_status: '0' }),
    button('by_caste'),
    button('marketing_banner'),
    { type: 'section', section_code: 'marketing_banner', section_status: 1 },
    { type: 'field', section_code: 'caste', section_status: 0 },
    { type: 'field', section_code: 'age', section_status: '1' },
  ]);

  it('keeps the switched-on tabs in order with their ids and categories', () => {
    const config = parseTabConfig(reply, 'en', {});
    // Ids count the tabs kept, not the records read: `by_caste` is the fourth button but gets id
    // 2, because `premium_matches` was skipped before it.
    expect(config.tabs?.map((t) => [t.id, t.section_code, t.flag, t.title])).toEqual([
      [0, 'all', 'all', 'ALL'],
      [1, 'newly_aded', 'recentlyJoin', 'NEWLY_ADED'],
      [2, 'by_caste', 'caste', 'BY_CASTE'],
    ]);
    expect(config.hasBannerSection).toBe(true);
    expect(config.switches).toEqual({ caste: 0, age: 1 });
  });

  it('titles tabs in the app language, falling back to the route name, never to English', () => {
    const config = parseTabConfig(reply, 'bn', {}, 'From home');
    // Only `newly_aded` carries `section_name_bn`. The other two have an English name, yet take
    // 'From home'.
    expect(config.tabs?.map((t) => t.title)).toEqual(['From home', 'নতুন', 'From home']);
  });

  it('keeps earlier switches a later read does not set, and a failure brings no tabs', () => {
    expect(parseTabConfig(ok([{ type: 'field', section_code: 'age', section_status: 0 }]), 'en', { caste: 0 }).switches).toEqual({ caste: 0, age: 0 });
    // `tabs` is null here and not an empty array, which is what lets `chooseTab` fall back to the
    // tabs already shown.
    expect(parseTabConfig({ status: 0, errorCode: 500 }, 'en', { caste: 0 })).toEqual({ tabs: null, switches: { caste: 0 }, hasBannerSection: false });
  });

  it('a banner section switched off is not remembered', () => {
    expect(parseTabConfig(ok([{ type: 'section', section_code: 'marketing_banner', section_status: 0 }]), 'en', {}).hasBannerSection).toBe(false);
  });

  it.each([
    ['all', 'all'],
    ['recentlyJoin', 'newly_aded'],
    ['caste', 'by_caste'],
    ['isPaidProfile', undefined],
  ])('a reload wanting %s selects %s', (wanted, code) => {
    const tabs = parseTabConfig(reply, 'en', {}).tabs;
    // With nothing shown, the search runs over the fresh tabs. `isPaidProfile` finds none, since
    // its tab is switched off in the reply, and the result is undefined and not the first tab.
    expect(chooseTab([], tabs, wanted)?.section_code).toBe(code);
  });

  it('looks among the tabs shown when a failed read brought none', () => {
    const tabs = parseTabConfig(reply, 'en', {}).tabs!;
    expect(chooseTab(tabs, null, 'caste')?.id).toBe(2);
    expect(chooseTab([], null, 'all')).toBeUndefined();
  });
});

describe('pages', () => {
  const doc = (code: string) => ({ ridavirizUserCode: code, profileId: code });
  const docs = (from: number, n: number) => Array.from({ length: n }, (_, i) => doc(`M${from + i}`));
  // `numFound` is the service's total and is independent of how many rows the page holds; the end
  // of the list is judged by it.
  const page = (numFound: number, list: object[]) => ({ responseHeader: { numFound, rows: list.length }, docs: list });
  // `seen` is derived from the cards so that the two agree, as they do in a state that `applyPage`
  // returned.
  const at = (startIndex: number, cards: object[] = [], numFound = UNKNOWN_TOTAL): PageState => ({
    cards: cards as PageState['cards'],
    seen: new Set(cards.map((c) => (c as { ridavirizUserCode: string }).ridavirizUserCode)),
    startIndex,
    numFound,
    isEnd: false,
  });

  // The offset grows by 10 even for a short page, so 7 rows still give 10. With a total of 5001,
  // 4990 becomes 5000 and the list goes on; the next page brings one row, 5000 becomes 5010, and
  // that reaches the total.
  it.each([
    // label, state before, reply, cards after, next offset, end
    ['first page of many', at(0), page(25, docs(0, 10)), 10, 10, false],
    ['a short first page ends the list', at(0), page(7, docs(0, 7)), 7, 10, true],
    ['exactly ten ends the list', at(0), page(10, docs(0, 10)), 10, 10, true],
    ['the last page of 25', at(20, docs(0, 20), 25), page(25, docs(20, 5)), 25, 30, true],
    ['a page in a total of 5001', at(4990, docs(0, 10), 5001), page(5001, docs(4990, 10)), 20, 5000, false],
    ['the one row past 5000', at(5000, docs(0, 10), 5001), page(5001, docs(5000, 1)), 11, 5010, true],
    ['a first page of none empties the list', at(0, docs(0, 3)), page(0, []), 0, 0, true],
  ])('%s', (_label, before, reply, count, offset, end) => {
    const { state } = applyPage(before, reply);
    expect([state.cards.length, state.startIndex, state.isEnd]).toEqual([count, offset, end]);
  });

  it('drops a repeated member code, keeps the rest in order, and still moves a whole page', () => {
    const before = at(10, docs(0, 10), 30);
    // M3 repeats a card from the earlier page and the second M10 repeats one within this page;
    // both are caught because each code joins `seen` as soon as its record is taken.
    const outcome = applyPage(before, page(30, [doc('M3'), doc('M10'), doc('M11'), doc('M10')]));
    expect(outcome.duplicates).toEqual(['M3', 'M10']);
    expect(outcome.state.cards.slice(10).map((c) => c.ridavirizUserCode)).toEqual(['M10', 'M11']);
    // Two cards joined, but the offset goes from 10 to 20. Counting only joined cards would ask
    // for 12 next and read rows of this page again.
    expect(outcome.state.startIndex).toBe(20);
  });

  it('a first page starts the seen codes afresh', () => {
    const outcome = applyPage(at(0, docs(0, 2)), page(2, docs(0, 2)));
    expect(outcome.state.cards).toHaveLength(2);
    expect(outcome.duplicates).toEqual([]);
  });

  it.each([
    ['a failure record', { status: 0, errorCode: 500 }],
    ['no header', { docs: docs(0, 3) }],
  ])('%s leaves the list as it was', (_label, reply) => {
    const before = at(10, docs(0, 10), 30);
    expect(applyPage(before, reply)).toEqual({ state: before, duplicates: [], answered: false });
  });

  it('a later page with no rows keeps the list', () => {
    const before = at(10, docs(0, 10), 30);
    // `toBe` checks for the same object: past offset 0 an empty reply must not overwrite the total
    // of 30 with 0 or mark the end.
    expect(applyPage(before, page(0, [])).state).toBe(before);
  });
});

describe('in-list banner', () => {
  it.each([
    [
      'shown after the third card',
      ok({ banner_showing_status: 1, value: [{ banner_url_id: 1 }], profile_order_count: 3 }),
      { records: [{ banner_url_id: 1 }], position: 3 },
    ],
    [
      'no position',
      ok({ banner_showing_status: '1', value: [{ banner_url_id: 1 }], profile_order_count: 0 }),
      { records: [{ banner_url_id: 1 }], position: -1 },
    ],
    ['no records', ok({ banner_showing_status: 1, profile_order_count: 2 }), { records: [], position: 2 }],
    ['switched off', ok({ banner_showing_status: 0, value: [{}] }), null],
    ['a failure', { status: 0 }, null],
  ])('%s', (_label, reply, banner) => {
    expect(parseBanner(reply)).toEqual(banner);
  });
});

it.each([
  ['newly_aded', 'recently_joined', 'My_Matches_Tabs_Newly_Added_Tab'],
  ['isPaidProfile', 'premium_matches', 'My_Matches_Tabs_Premium_Matches_Tab'],
  ['all', 'matches_by_all', 'My_Matches_Tabs_All_Tab'],
  ['by_caste', 'matches_by_caste', undefined],
  ['nearby', 'matches_by_nearby', undefined],
])('the tab %s logs %s and %s', (code, usage, engage) => {
  expect(tabEvents(code)).toEqual(engage ? { usage, engage } : { usage });
});

// On Android the full height is 210 and the floor 210 / 2 - 18 = 87. Scrolled 200 gives 210 * (1 -
// 200 / 400) = 105, 400 gives 0 and so the floor, and a pull to -50 counts as 0. Elsewhere an
// inset of 44 gives 260 / 2 - 5 = 125, and none gives 240 / 2 - 15 = 105.
it.each([
  [true, 0, 0, 210],
  [true, 200, 0, 105],
  [true, -50, 0, 210],
  [true, 400, 0, 87],
  [false, 400, 44, 125],
  [false, 400, 0, 105],
])('android %s, scrolled %s with inset %s: header %s high', (android, y, inset, height) => {
  expect(headerHeightAt(y, headerHeights(android, inset))).toBe(height);
});
