/*
 * Checks the rules behind the home sections' taps without drawing anything. A recording host takes
 * the place of navigation, logs and toasts, and the tables pin which view, route and event name a
 * section or category gets.
 */
import { en } from '../../../../core/i18n/en';
import { categoryEventOf, categoryName, handleHomeProfileAction, sectionTitle, seeAllOf, viewOfSection, type HomeActionHost } from './homeSectionActions';

/**
 * Navigation, logs and toasts land in one list, so a test checks the order of the calls as well as
 * their arguments; asking for a translation or the language leaves no entry.
 */
function host(language = 'en') {
  const seen: unknown[] = [];
  const h: HomeActionHost = {
    navigate: (...args: unknown[]) => void seen.push(['navigate', ...args]),
    logUsage: (name) => void seen.push(['usage', name]),
    logEngage: (name) => void seen.push(['engage', name]),
    showToast: (message) => void seen.push(['toast', message]),
    // The words are English in whatever language the host reports, so the Bengali case below shows
    // nothing but the changed order.
    translate: (key) => en[key],
    language: () => language,
  };
  return { h, seen };
}

describe('home section taps', () => {
  it("a profile opens from its member id, else the home strips' id, and logs the section's events", () => {
    const { h, seen } = host();
    expect(handleHomeProfileAction(h, { ridavirizUserId: 42 }, 'view_profile', 'newly_added_matches')).toBe(true);
    expect(seen).toEqual([
      ['navigate', 'ViewProfile', { userId: 42, from: 'myhome' }],
      ['usage', 'NewlyAddedMatches_Profiles_Home'],
      ['engage', 'Home_Newly_Added_Matches_Profile_View'],
    ]);
  });

  it.each([
    ['en', 'Upload your Govt. Verified Photo ID to see this profile'],
    ['bn', ' your Govt. Verified Photo ID to see this profileUpload'],
  ])('the photo-ID redirect in %s words its toast in the language order and opens the upload', (language, toast) => {
    const { h, seen } = host(language);
    // False although a screen opens: the answer tells only whether a profile was opened.
    expect(handleHomeProfileAction(h, { profileId: 1 }, 'redirect_photo_id', 'my_matches')).toBe(false);
    expect(seen).toEqual([
      ['toast', toast],
      ['navigate', 'IncreaseTrustScore'],
    ]);
  });

  it('any other kind does nothing', () => {
    const { h, seen } = host();
    expect(handleHomeProfileAction(h, { profileId: 1 }, 'interest-request', 'my_matches')).toBe(false);
    expect(seen).toEqual([]);
  });
});

// The visitors' link carries no params, hence undefined in the last row.
it.each([
  ['my_matches', 'match', 'Matches', { subcategory: 'all' }],
  ['newly_added_matches', 'match', 'Matches', { subcategory: 'recentlyJoin' }],
  ['premium_matches', 'premium', 'Matches', { subcategory: 'isPaidProfile' }],
  ['pending_requests', 'match', 'Interactions', { screen: 'RequestsReceived', params: { subcategory: 'pending', reset: true } }],
  ['profile_visitors', 'match', 'ProfileViews', undefined],
])('%s draws the %s view and its see-all opens %s', (type, view, route, params) => {
  expect(viewOfSection(type)).toBe(view);
  expect(seeAllOf(type)?.route).toBe(route);
  expect(seeAllOf(type)?.params).toEqual(params);
});

// A null view makes the row draw nothing, whatever records the section holds.
it.each(['sent_accepted_requests', 'received_accepted_requests', 'unknown'])('%s draws nothing', (type) => {
  expect(viewOfSection(type)).toBeNull();
});

// The field name is built from the language: "bn" reads `section_name_bn`, "mr" reads
// `category_name_lg_mr`.
it('a Bengali title has no English fall-back; a category name has', () => {
  expect(sectionTitle({ section_name: 'My Matches' }, 'bn')).toBe('');
  expect(sectionTitle({ section_name: 'My Matches', section_name_bn: 'ম্যাচ' }, 'bn')).toBe('ম্যাচ');
  expect(categoryName({ category_name_lg: 'By Caste' }, 'bn')).toBe('By Caste');
  expect(categoryName({ category_name_lg: 'By Caste', category_name_lg_mr: 'जातीनुसार' }, 'mr')).toBe('जातीनुसार');
});

// Religion is not in the event table, so its name is built from the code; the other two are looked
// up.
it.each([
  ['caste', 'By_Caste_Home'],
  ['location', 'By_location_Home'],
  ['religion', 'By_religion_Home'],
])('the category %s logs %s', (code, event) => {
  expect(categoryEventOf(code)).toBe(event);
});
