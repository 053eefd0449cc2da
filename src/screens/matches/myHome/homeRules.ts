/** The home tab's sections: their types, the merge of the configuration, each section's data and when it shows. */
import { type ProfileCardRecord } from '../../shared';
import { numberValue, sameId } from '../../../../core/reply';

export const MYHOME_SECTION_TYPE = {
  PROFILE_BANNER: 'home_banner',
  MATCHES: 'my_matches',
  PREMIUM_MATCHES: 'premium_matches',
  RECENTLY_JOINED_MATCHES: 'newly_added_matches',
  PENDING_REQUESTS: 'pending_requests',
  PROFILE_VISITORS: 'profile_visitors',
  MATCHES_BY_CATEGORIES: 'by_categories',
  MARKETING_BANNER: 'marketing_banner',
  SENT_ACCEPTED_REQUESTS: 'sent_accepted_requests',
  RECEIVED_ACCEPTED_REQUESTS: 'received_accepted_requests',
} as const;

export interface HomeSectionRecord {
  section_code?: unknown;
  section_info_id?: unknown;
  section_order_id?: unknown;
  section_status?: unknown;
  section_max_limit?: unknown;
  section_min_number?: unknown;
  section_name?: string;
  type: string;
  data: unknown[];
  count: number;
  section_showing_status: unknown;
  [field: string]: unknown;
}

const BY_NUMBER: Record<number, string> = {
  1: 'my_matches',
  2: 'marketing_banner',
  3: 'newly_added_matches',
  4: 'by_categories',
  5: 'pending_requests',
  6: 'premium_matches',
  7: 'profile_visitors',
};
const BY_TEXT = new Set(Object.values(BY_NUMBER));

/** The type of a configuration record: numbers match numbers and texts texts ("1" matches nothing). */
export function sectionTypeOf(record: { section_code?: unknown; section_info_id?: unknown }): string {
  const code = record.section_code ?? record.section_info_id;
  if (typeof code === 'number' && Object.hasOwn(BY_NUMBER, code)) return BY_NUMBER[code]!;
  if (typeof code === 'string' && BY_TEXT.has(code)) return code;
  return String(record.section_code ?? code);
}

export const headerRow = (): HomeSectionRecord => ({
  type: MYHOME_SECTION_TYPE.PROFILE_BANNER,
  section_order_id: 0,
  section_showing_status: true,
  data: [],
  count: 1,
});

/** Merges the configuration into the list: a known type keeps its data at its place, a new one goes last. */
export function mergeSectionConfig(list: HomeSectionRecord[], config: readonly Record<string, unknown>[]): HomeSectionRecord[] {
  const next = [...list];
  for (const raw of config) {
    if (!raw || typeof raw !== 'object') continue;
    const type = sectionTypeOf(raw);
    const index = next.findIndex((r) => r.type === type);
    if (index >= 0) {
      const old = next[index]!;
      next[index] = { ...raw, type, data: old.data, section_showing_status: old.section_showing_status, count: old.count };
    } else {
      next.push({ ...raw, type, data: [], count: 0, section_showing_status: false });
    }
  }
  const order = (r: HomeSectionRecord) => numberValue(r.section_order_id as number) ?? 0;
  return next
    .map((r, i) => ({ r, i }))
    .sort((a, b) => order(a.r) - order(b.r) || a.i - b.i)
    .map(({ r }) => r);
}

/** One record per profileId, at the place where that id first occurs, holding its last record. */
export function dedupeByProfileId(rows: readonly ProfileCardRecord[]): ProfileCardRecord[] {
  const order: string[] = [];
  const last = new Map<string, ProfileCardRecord>();
  for (const row of rows) {
    const id = String(row?.profileId);
    if (!last.has(id)) order.push(id);
    last.set(id, row);
  }
  return order.map((id) => last.get(id)!);
}

export const sectionLimit = (section: HomeSectionRecord): number => numberValue(section.section_max_limit as number) ?? 10;

/** Whether a section is drawn; the header row always is. */
export function isSectionVisible(section: HomeSectionRecord): boolean {
  if (section.type === MYHOME_SECTION_TYPE.PROFILE_BANNER) return true;
  if (!sameId(section.section_status, 1)) return false;
  if (section.section_showing_status !== true && !sameId(section.section_showing_status, 1)) return false;
  if (!Array.isArray(section.data)) return false;
  const min = numberValue(section.section_min_number as number);
  return min !== undefined && section.data.length >= min;
}
