/** The home sections, the matches-tab configuration and the banners the stand-in offers. */

// the names the service gives in Bengali and Marathi beside the English ones
const BENGALI: Record<string, string> = {
  'My Matches': 'আমার ম্যাচ',
  Offers: 'অফার',
  'Newly Added Matches': 'নতুন যোগ হওয়া ম্যাচ',
  'Matches by Category': 'বিভাগ অনুযায়ী ম্যাচ',
  'Pending Requests': 'অপেক্ষমাণ অনুরোধ',
  'Premium Matches': 'প্রিমিয়াম ম্যাচ',
  'Profile Visitors': 'প্রোফাইল দর্শক',
  'All Matches': 'সব ম্যাচ',
  'Newly Added': 'নতুন যোগ হয়েছে',
  Premium: 'প্রিমিয়াম',
  Location: 'অবস্থান',
  Education: 'শিক্ষা',
  Occupation: 'পেশা',
  'By Caste': 'জাত অনুযায়ী',
  'By Location': 'অবস্থান অনুযায়ী',
  'By Occupation': 'পেশা অনুযায়ী',
  'By Education': 'শিক্ষা অনুযায়ী',
};
/**
 * Looked up by the exact English name, like the Bengali table. Changing an English name below
 * without changing the key in both tables raises no error: the lookup misses and the English text
 * is shown in its place. A name used by a section, a tab or a category needs one entry only, since
 * they share the tables.
 */
const MARATHI: Record<string, string> = {
  'My Matches': 'माझे मॅच',
  Offers: 'ऑफर',
  'Newly Added Matches': 'नवीन जोडलेले मॅच',
  'Matches by Category': 'श्रेणीनुसार मॅच',
  'Pending Requests': 'प्रलंबित विनंत्या',
  'Premium Matches': 'प्रीमियम मॅच',
  'Profile Visitors': 'प्रोफाइल पाहणारे',
  'All Matches': 'सर्व मॅच',
  'Newly Added': 'नवीन जोडलेले',
  Premium: 'प्रीमियम',
  Location: 'ठिकाण',
  Education: 'शिक्षण',
  Occupation: 'व्यवसाय',
  'By Caste': 'जातीनुसार',
  'By Location': 'ठिकाणानुसार',
  'By Occupation': 'व्यवसायानुसार',
  'By Education': 'शिक्षणानुसार',
};

/**
 * The rows hold what differs between sections; the map adds what they have in common, the status
 * and the two translated names. section_order_id runs from 1 to 7 in the order of the rows, so
 * moving a section means renumbering too. The list is built once on import and shared by its
 * readers, so a caller that wants to change a row should copy it first.
 */
export const HOME_SECTIONS = [
  { section_code: 'my_matches', section_name: 'My Matches', section_order_id: 1, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'marketing_banner', section_name: 'Offers', section_order_id: 2, section_max_limit: 3, section_min_number: 1 },
  { section_code: 'newly_added_matches', section_name: 'Newly Added Matches', section_order_id: 3, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'by_categories', section_name: 'Matches by Category', section_order_id: 4, section_max_limit: 4, section_min_number: 1 },
  { section_code: 'pending_requests', section_name: 'Pending Requests', section_order_id: 5, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'premium_matches', section_name: 'Premium Matches', section_order_id: 6, section_max_limit: 10, section_min_number: 1 },
  { section_code: 'profile_visitors', section_name: 'Profile Visitors', section_order_id: 7, section_max_limit: 10, section_min_number: 1 },
].map((s) => ({
  ...s,
  section_status: 1,
  section_name_bn: BENGALI[s.section_name] ?? s.section_name,
  section_name_mr: MARATHI[s.section_name] ?? s.section_name,
}));

export function marketingBanners(imageBase: string): Array<Record<string, unknown>> {
  // The first banner leads to an address inside the app and the other two to a web page, so both
  // kinds of redirect can be tried.
  return [1, 2, 3].map((n) => ({
    banner_url_id: `demo_banner_${n}`,
    banner_image_url_sm: `${imageBase}/documents/banners/offer_${n}.svg`,
    banner_redirect_url_app: n === 1 ? 'tazu://qv/plsp' : 'https://example.com/offers',
  }));
}

/**
 * Each category_code also forms the names of its icon files in categoryRecords, so a new code
 * needs two pictures to go with it.
 */
export const CATEGORIES = [
  { category_code: 'caste', category_name_lg: 'By Caste', category_color_code: '#FDE7E4' },
  { category_code: 'location', category_name_lg: 'By Location', category_color_code: '#E3F1FB' },
  { category_code: 'occupation', category_name_lg: 'By Occupation', category_color_code: '#E8F5E4' },
  { category_code: 'education', category_name_lg: 'By Education', category_color_code: '#FFF4D9' },
].map((c) => ({
  ...c,
  category_status: 1,
  category_name_lg_bn: BENGALI[c.category_name_lg] ?? c.category_name_lg,
  category_name_lg_mr: MARATHI[c.category_name_lg] ?? c.category_name_lg,
}));

/**
 * Adds the icon addresses to copies, leaving CATEGORIES free of any caller's address. For caste
 * the files are caste_sm.svg and caste.svg.
 */
export const categoryRecords = (imageBase: string): Array<Record<string, unknown>> =>
  CATEGORIES.map((c) => ({
    ...c,
    category_icon_url_sm: `${imageBase}/documents/icons/${c.category_code}_sm.svg`,
    category_icon_url: `${imageBase}/documents/icons/${c.category_code}.svg`,
  }));

/**
 * Builds one button row of the matches tabs. A name missing from a translation table falls back to
 * the English one, so the two translated fields are filled in either way.
 */
const tab = (section_code: string, section_name: string) => ({
  type: 'button',
  section_code,
  section_name,
  section_name_bn: BENGALI[section_name] ?? section_name,
  section_name_mr: MARATHI[section_name] ?? section_name,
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
