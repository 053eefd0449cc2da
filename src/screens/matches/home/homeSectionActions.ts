/** Where the home sections' taps lead, and what they log. */
import type { TxKey } from '../../../../core/i18n';
import { QVEngageEvent } from '../../../../engage/QVEngage/config';
import { hasText, memberIdOf, type ProfileCardRecord } from '../../shared';

export type HomeView = 'match' | 'premium' | 'category' | 'banner' | null;

/**
 * Four section types share the match view; the type itself still decides which record fields,
 * see-all target and events are used. A type not listed here gives null, so a new section stays
 * undrawn until it is added.
 */
export function viewOfSection(sectionType: string): HomeView {
  switch (sectionType) {
    case 'my_matches':
    case 'newly_added_matches':
    case 'pending_requests':
    case 'profile_visitors':
      return 'match';
    case 'premium_matches':
      return 'premium';
    case 'by_categories':
      return 'category';
    case 'marketing_banner':
      return 'banner';
    default:
      return null;
  }
}

/**
 * The target and events of a see-all link. `usage` goes to the Firebase log and `engage` to the
 * QVEngage log, so the two names are not interchangeable.
 */
export interface SeeAll {
  route: string;
  params?: object;
  usage: string;
  engage: string;
}

/**
 * Keyed by section type. Categories and banners have no entry, so they get no link. The nested
 * `params` of pending requests follow React Navigation's form for opening a screen inside another
 * navigator: `screen` names it, and the inner `params` are handed to it.
 */
const SEE_ALL: Record<string, SeeAll> = {
  my_matches: { route: 'Matches', params: { subcategory: 'all' }, usage: 'view_all_top_match', engage: QVEngageEvent.HOME_MY_MATCHES_SEE_ALL },
  newly_added_matches: {
    route: 'Matches',
    params: { subcategory: 'recentlyJoin' },
    usage: 'Newly_Added_Matches_SeeAll_Home',
    engage: QVEngageEvent.HOME_NEWLY_ADDED_MATCHES_SEE_ALL,
  },
  premium_matches: {
    route: 'Matches',
    params: { subcategory: 'isPaidProfile' },
    usage: 'Premium_matches_SeeAll_Home',
    engage: QVEngageEvent.HOME_PREMIUM_MATCHES_SEE_ALL,
  },
  pending_requests: {
    route: 'Interactions',
    params: { screen: 'RequestsReceived', params: { subcategory: 'pending', reset: true } },
    usage: 'Pending_Request_SeeAll_Home',
    engage: QVEngageEvent.HOME_PENDING_REQUESTS_SEE_ALL,
  },
  profile_visitors: { route: 'ProfileViews', usage: 'Profile_Visitors_SeeAll_home', engage: QVEngageEvent.HOME_VISITORS_SEE_ALL },
};

export const seeAllOf = (sectionType: string): SeeAll | undefined => SEE_ALL[sectionType];

/**
 * Each pair is the usage name first, then the engage name; the handler reads them by position, so
 * swapping them would send each name to the wrong log.
 */
const PROFILE_EVENTS: Record<string, [string, string]> = {
  my_matches: ['top_match_Profiles_Home', QVEngageEvent.HOME_MY_MATCHES_VIEW_PROFILE],
  newly_added_matches: ['NewlyAddedMatches_Profiles_Home', QVEngageEvent.HOME_NEWLY_ADDED_MATCHES_VIEW_PROFILE],
  premium_matches: ['Premium_matches_Profiles_Home', QVEngageEvent.HOME_PREMIUM_MATCHES_VIEW_PROFILE],
  pending_requests: ['Pending_Request_profiles_Home', QVEngageEvent.HOME_PENDING_REQUESTS_VIEW_PROFILE],
  profile_visitors: ['Profile_Visitors_Profiles_home', QVEngageEvent.HOME_VISITORS_VIEW_PROFILE],
};

export const profileEventsOf = (sectionType: string): [string, string] | undefined => PROFILE_EVENTS[sectionType];

/**
 * What the rules need from their caller. The two `navigate` forms tie each route to its own
 * params, so the compiler catches a mix-up.
 */
export interface HomeActionHost {
  navigate(route: 'ViewProfile', params: { userId: unknown; from: 'myhome' }): void;
  navigate(route: 'IncreaseTrustScore'): void;
  logUsage(name: string): void;
  logEngage(name: string): void;
  showToast(message: string): void;
  translate(key: TxKey): string;
  language(): string;
}

/**
 * The home sections' action handler: it sends nothing and changes no card; it answers
 * whether it opened a profile.
 */
export function handleHomeProfileAction(host: HomeActionHost, record: ProfileCardRecord, kind: string, sectionType: string): boolean {
  if (kind === 'view_profile' || kind === 'select_profile') {
    host.navigate('ViewProfile', { userId: memberIdOf(record), from: 'myhome' });
    const events = profileEventsOf(sectionType);
    // The profile opens even for a type without events; the tap is then only left unlogged.
    if (events) {
      host.logUsage(events[0]);
      host.logEngage(events[1]);
    }
    return true;
  }
  if (kind === 'redirect_photo_id') {
    const upload = host.translate('lbl-upload');
    const rest = host.translate('lbl_upload_photoid_text');
    // The two texts form one sentence around the word for upload: English puts that word first,
    // other languages last. No space is added here, so the translations must carry it.
    host.showToast(host.language() === 'en' ? `${upload}${rest}` : `${rest}${upload}`);
    host.navigate('IncreaseTrustScore');
  }
  // Reached by the photo-ID redirect too, since it opens no profile, and by unknown kinds, which
  // do nothing.
  return false;
}

export interface HomeCategoryRecord {
  category_code?: string;
  category_name_lg?: string;
  category_icon_url_sm?: string;
  category_icon_url?: string;
  category_color_code?: string;
  category_status?: unknown;
  [field: string]: unknown;
}

/** A category's name in the member's language, else in English. */
export function categoryName(record: HomeCategoryRecord, language: string): string {
  // For "mr" the key is `category_name_lg_mr`; if that holds no text the plain name is used, and
  // with neither the result is an empty string.
  const local = language === 'en' ? undefined : record[`category_name_lg_${language}`];
  return hasText(local) ? local : (record.category_name_lg ?? '');
}

const CATEGORY_EVENTS: Record<string, string> = {
  caste: 'By_Caste_Home',
  location: 'By_location_Home',
  occupation: 'By_occupation_Home',
  education: 'By_education_Home',
};

/**
 * A code missing from the table still gets a name: "religion" gives "By_religion_Home".
 */
export const categoryEventOf = (code: string): string => CATEGORY_EVENTS[code] ?? `By_${code}_Home`;

/** A section's title in the member's language, with no fall-back to English. */
export function sectionTitle(section: Record<string, unknown> | null | undefined, language: string): string {
  // A null section reads as undefined and ends as an empty string, which the row takes to mean no
  // header.
  const title = section?.[language === 'en' ? 'section_name' : `section_name_${language}`];
  return hasText(title) ? title : '';
}
