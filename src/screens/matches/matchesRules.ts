/**
 * How the matches tab reads its configuration and its pages: the tabs the service
 * switches on, the card field switches, the in-list banner, the page query and how a
 * page joins the list.
 */
import { QVEngageEvent } from '../../../engage/QVEngage/config';
import { isSuccess, isRecord, numberValue } from '../../../core/reply';
import { hasText, type ProfileCardRecord, type ServiceValue } from '../shared';

export const PAGE_SIZE = 10;
/** The total assumed until a reply gives one. */
export const UNKNOWN_TOTAL = 9999;

/** One record of the tab configuration file. */
export interface MatchTabConfigItem {
  type?: string;
  section_code?: string;
  section_status?: ServiceValue;
  section_name?: string;
  service_api?: string;
  borderColor?: string;
  textColor?: string;
  bgColor?: string;
  activeBorderColor?: string;
  activeTextColor?: string;
  activeBgColor?: string;
  [field: string]: unknown;
}

export interface MatchTab extends MatchTabConfigItem {
  id: number;
  title: string;
  /** The category sent to the service. */
  flag: string;
}

/** The banner carousel's record (shared with the home sections). */
export interface MarketingBannerRecord {
  banner_url_id?: ServiceValue;
  banner_image_url_sm?: string | null;
  banner_redirect_url_app?: string | null;
  [field: string]: unknown;
}

export type FieldSwitches = Record<string, number>;

const FLAG_OF_CODE: Record<string, string> = {
  newly_aded: 'recentlyJoin',
  recentlyJoin: 'recentlyJoin',
  '100_percent_match': '100_percent_match',
  premium_matches: 'isPaidProfile',
  isPaidProfile: 'isPaidProfile',
  by_caste: 'caste',
  caste: 'caste',
  by_location: 'location',
  location: 'location',
  by_education: 'education',
  education: 'education',
  by_occupation: 'occupation',
  occupation: 'occupation',
};

export const flagOfCode = (code: string): string => FLAG_OF_CODE[code] ?? code;

const BANNER_CODE = 'marketing_banner';

/** The tab's title in the app language; an empty one takes the route's `subcategoryName`. */
export function tabTitle(item: MatchTabConfigItem, language: string, fallback?: string): string {
  const field = language === 'en' ? item.section_name : item[`section_name_${language}`];
  return hasText(field) ? field : (fallback ?? '');
}

export interface TabConfig {
  /** Null when the reply brought no tabs (a failure): the tabs shown stay. */
  tabs: MatchTab[] | null;
  switches: FieldSwitches;
  hasBannerSection: boolean;
}

/**
 * Reads the tab configuration reply. The switches carry over from earlier reads: a key
 * keeps its value until a later record sets it.
 */
export function parseTabConfig(reply: unknown, language: string, previous: FieldSwitches, subcategoryName?: string): TabConfig {
  const switches = { ...previous };
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isSuccess(reply) || !Array.isArray(data)) return { tabs: null, switches, hasBannerSection: false };
  const tabs: MatchTab[] = [];
  let hasBannerSection = false;
  for (const raw of data as unknown[]) {
    if (!isRecord(raw)) continue;
    const item = raw as MatchTabConfigItem;
    const code = typeof item.section_code === 'string' ? item.section_code : '';
    const status = numberValue(item.section_status);
    if (item.type === 'section') {
      if (code === BANNER_CODE && status === 1) hasBannerSection = true;
    } else if (item.type === 'button') {
      if (status === 0 || code === BANNER_CODE) continue;
      tabs.push({ ...item, id: tabs.length, title: tabTitle(item, language, subcategoryName), flag: flagOfCode(code) });
    } else if (item.type === 'field' && code !== '' && status !== undefined) {
      switches[code] = status;
    }
  }
  return { tabs, switches, hasBannerSection };
}

/** The tab a reload selects: the first for "all", else the first carrying the wanted category. */
export function chooseTab(shown: readonly MatchTab[], fresh: readonly MatchTab[] | null, wanted: string): MatchTab | undefined {
  const list = shown.length > 1 || !fresh ? shown : fresh;
  return wanted === 'all' ? list[0] : list.find((tab) => tab.flag === wanted);
}

export interface InListBanner {
  records: MarketingBannerRecord[];
  /** The 1-based card position the banner follows; -1 for none. */
  position: number;
}

/** The in-list banner from its reply, or null when the reply does not switch it on. */
export function parseBanner(reply: unknown): InListBanner | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isSuccess(reply) || !isRecord(data) || numberValue(data.banner_showing_status) !== 1) return null;
  const records = Array.isArray(data.value) ? (data.value as unknown[]).filter(isRecord) : [];
  const position = numberValue(data.profile_order_count);
  return { records: records as MarketingBannerRecord[], position: position && position > 0 ? position : -1 };
}

export interface PageQuery {
  startIndex: number;
  size: number;
  filter: string;
  refreshVal: '1' | '2';
  service_api?: string;
}

export function firstPageQuery(tab: MatchTab): PageQuery {
  return {
    startIndex: 0,
    size: PAGE_SIZE,
    filter: tab.id > 0 ? tab.flag : '',
    refreshVal: tab.id === 0 ? '1' : '2',
    service_api: hasText(tab.service_api) ? tab.service_api : undefined,
  };
}

export interface PageState {
  cards: ProfileCardRecord[];
  /** Member codes already listed for this tab. */
  seen: Set<string>;
  startIndex: number;
  numFound: number;
  isEnd: boolean;
}

export interface PageOutcome {
  state: PageState;
  /** Member codes dropped as repeats, for the log. */
  duplicates: string[];
  /** The reply had a `responseHeader` (the partner-preference mark is then handled). */
  answered: boolean;
}

const codeOf = (record: ProfileCardRecord): string => String(record.ridavirizUserCode ?? record.profileId ?? '');

/**
 * Joins a page reply to the list. The offset moves by a page whatever was dropped as a
 * repeat; the list is at its end once the offset reaches the service's total.
 */
export function applyPage(state: PageState, reply: unknown): PageOutcome {
  const header = isRecord(reply) ? reply.responseHeader : undefined;
  if (!isRecord(header)) return { state, duplicates: [], answered: false };
  const docs = isRecord(reply) && Array.isArray(reply.docs) ? (reply.docs as unknown[]).filter(isRecord) : null;
  const numFound = numberValue(header.numFound) ?? 0;
  if (!docs || numFound <= 0) {
    if (state.startIndex !== 0) return { state, duplicates: [], answered: true };
    return { state: { ...state, cards: [], seen: new Set(), numFound: Math.max(numFound, 0), isEnd: true }, duplicates: [], answered: true };
  }
  const first = state.startIndex === 0;
  const seen = new Set(first ? [] : state.seen);
  const duplicates: string[] = [];
  const fresh: ProfileCardRecord[] = [];
  for (const doc of docs as ProfileCardRecord[]) {
    const code = codeOf(doc);
    if (seen.has(code)) {
      duplicates.push(code);
      continue;
    }
    seen.add(code);
    fresh.push(doc);
  }
  const startIndex = state.startIndex + PAGE_SIZE;
  const cards = first ? fresh : [...state.cards, ...fresh];
  return { state: { cards, seen, startIndex, numFound, isEnd: startIndex >= numFound }, duplicates, answered: true };
}

/** Whether the list may ask for another page. */
export const hasMorePages = (state: Pick<PageState, 'startIndex' | 'numFound'>): boolean => state.startIndex < state.numFound;

/** The usage and engagement events of a selected tab. */
export function tabEvents(code: string): { usage: string; engage?: string } {
  switch (code) {
    case 'newly_aded':
    case 'recentlyJoin':
      return { usage: 'recently_joined', engage: QVEngageEvent.MY_MATCHES_TAB_NEWLY_ADDED };
    case '100_percent_match':
      return { usage: 'my_matches_100per' };
    case 'premium_matches':
    case 'isPaidProfile':
      return { usage: 'premium_matches', engage: QVEngageEvent.MY_MATCHES_TAB_PREMIUM };
    case 'by_caste':
    case 'caste':
      return { usage: 'matches_by_caste' };
    case 'by_location':
    case 'location':
      return { usage: 'matches_by_location' };
    case 'by_education':
    case 'education':
      return { usage: 'matches_by_education' };
    case 'by_occupation':
    case 'occupation':
      return { usage: 'matches_by_occupation' };
    case 'all':
      return { usage: 'matches_by_all', engage: QVEngageEvent.MY_MATCHES_TAB_ALL };
    default:
      return { usage: `matches_by_${code}` };
  }
}

/** The header's heights, by platform and the top safe-area inset. */
export function headerHeights(android: boolean, topInset: number): { full: number; collapsed: number } {
  const full = android ? 210 : topInset > 20 ? 260 : 240;
  const m = android ? 18 : topInset > 20 ? 5 : 15;
  return { full, collapsed: full / 2 - m };
}

/** The header's height for a scroll offset while the scroll effect is on. */
export const headerHeightAt = (y: number, heights: { full: number; collapsed: number }): number =>
  Math.max(heights.collapsed, heights.full * (1 - Math.max(0, y) / 400));
