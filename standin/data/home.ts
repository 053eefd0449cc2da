/** The home sections, the matches-tab configuration and the banners the stand-in offers. */

export const HOME_SECTIONS = [
  { section_code: 'my_matches', section_name: 'My Matches', section_order_id: 1, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'marketing_banner', section_name: 'Offers', section_order_id: 2, section_max_limit: 3, section_min_number: 1 },
  { section_code: 'newly_added_matches', section_name: 'Newly Added Matches', section_order_id: 3, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'by_categories', section_name: 'Matches by Category', section_order_id: 4, section_max_limit: 4, section_min_number: 1 },
  { section_code: 'pending_requests', section_name: 'Pending Requests', section_order_id: 5, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'premium_matches', section_name: 'Premium Matches', section_order_id: 6, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'profile_visitors', section_name: 'Profile Visitors', section_order_id: 7, section_max_limit: 10, section_min_number: 1 },
].map((s) => ({ ...s, section_status: 1, section_name_bn: s.section_name, section_name_mr: s.section_name }));

export function marketingBanners(imageBase: string): Array<Record<string, unknown>> {
  return [1, 2, 3].map((n) => ({
    banner_url_id: `demo_banner_${n}`,
    banner_image_url_sm: `${imageBase}/documents/banners/offer_${n}.svg`,
    banner_redirect_url_app: n === 1 ? 'tazu://qv/plsp' : 'https://example.com/offers',
  }));
}

export const CATEGORIES = [
  { category_code: 'caste', category_name_lg: 'By Caste' },
  { category_code: 'location', category_name_lg: 'By Location' },
  { category_code: 'occupation', category_name_lg: 'By Occupation' },
  { category_code: 'education', category_name_lg: 'By Education' },
].map((c) => ({ ...c, category_name_lg_bn: c.category_name_lg, category_name_lg_mr: c.category_name_lg }));

export const categoryRecords = (imageBase: string): Array<Record<string, unknown>> =>
  CATEGORIES.map((c) => ({
    ...c,
    category_icon_url_sm: `${imageBase}/documents/icons/${c.category_code}_sm.svg`,
    category_icon_url: `${imageBase}/documents/icons/${c.category_code}.svg`,
  }));

const tab = (section_code: string, section_name: string) => ({
  type: 'button',
  section_code,
  section_name,
  section_name_bn: section_name,
  section_name_mr: section_name,
  section_status: 1,
});

/** The matches-tab file "buttonStatusNewMatches.json": tabs, card field switches and the banner section. */
export const MATCH_TAB_CONFIG = [
  tab('all', 'All Matches'),
  tab('newly_aded', 'Newly Added'),
  tab('premium_matches', 'Premium'),
  tab('by_location', 'Location'),
  tab('by_education', 'Education'),
  tab('by_occupation', 'Occupation'),
  { type: 'section', section_code: 'marketing_banner', section_status: 1 },
  ...['age', 'height', 'location', 'caste', 'occupation', 'education', 'income', 'mother_tongue'].map((section_code) => ({
    type: 'field',
    section_code,
    section_status: 1,
  })),
];

/** The category a matches tab or home section asks for, as the service reads `filterByCategory`. */
export const CATEGORY_OF_TAB: Record<string, string> = {
  newly_aded: 'recentlyJoin',
  recentlyJoin: 'recentlyJoin',
  premium_matches: 'isPaidProfile',
  isPaidProfile: 'isPaidProfile',
};
