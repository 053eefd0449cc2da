/**
 * The home tab's load: the configuration merged with the sections' data, the sections
 * loaded in parallel, one load at a time. The list is held here and changed in place.
 */
import { fieldOf, keepHeld, numberValue, sameId } from '../../../../core/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { type ProfileCardRecord } from '../../shared';
import { dedupeByProfileId, headerRow, mergeSectionConfig, sectionLimit, type HomeSectionRecord } from './homeRules';

export type HomeCall =
  typeof SC.MYHOME_SECTION_CONFIG | typeof SC.MYHOME_SECTION_DATA | typeof SC.MYHOME_MATCHES | typeof SC.FETCH_MATCHES | typeof SC.MYHOME_INTERACTIONS;

export interface HomeLoadHost {
  call(name: HomeCall, params: Record<string, unknown>): Promise<unknown>;
  member(): { userId?: unknown; authToken?: unknown } | null;
  setLoading(on: boolean): void;
  redraw(): void;
  didRefreshMatches(): void;
  endTiming(): void;
  logError(tag: string, e: unknown): void;
}

const listOf = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null);
const obj = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' ? (v as Record<string, unknown>) : null);
const countOf = (v: unknown): number => numberValue(v as number) ?? 0;

/** Loads one section's records; a reply without the fields it reads changes nothing and answers false. */
async function loadSection(host: HomeLoadHost, section: HomeSectionRecord): Promise<boolean> {
  const size = sectionLimit(section);
  switch (section.type) {
    case 'home_banner':
      return true;
    case 'my_matches': {
      const reply = obj(await host.call(SC.MYHOME_MATCHES, { size }));
      const docs = listOf(reply?.docs);
      if (!docs) return false;
      Object.assign(section, { data: docs, count: countOf(reply?.docsFound), section_showing_status: true });
      host.didRefreshMatches();
      return true;
    }
    case 'newly_added_matches':
    case 'premium_matches': {
      const m = host.member();
      const reply = obj(
        await host.call(SC.FETCH_MATCHES, {
          userId: m?.userId,
          authToken: m?.authToken,
          start: 0,
          size,
          refreshVal: '2',
          filterByCategory: section.type === 'newly_added_matches' ? 'recentlyJoin' : 'isPaidProfile',
        }),
      );
      const docs = listOf(reply?.docs);
      if (!docs || !reply?.responseHeader) return false;
      Object.assign(section, { data: docs, count: countOf(obj(reply.responseHeader)?.numFound), section_showing_status: true });
      return true;
    }
    case 'pending_requests': {
      const reply = obj(await host.call(SC.MYHOME_INTERACTIONS, { flag: 'pending_requests', size }));
      const docs = listOf(obj(reply?.prdocs)?.docs);
      if (!docs) return false;
      Object.assign(section, { data: dedupeByProfileId(docs as ProfileCardRecord[]), count: countOf(reply?.prdocsFound), section_showing_status: true });
      return true;
    }
    case 'profile_visitors': {
      const reply = obj(await host.call(SC.MYHOME_INTERACTIONS, { flag: 'profile_visitors', size }));
      const pv = obj(reply?.pvdocs);
      const docs = listOf(pv?.docs);
      if (!docs) return false;
      Object.assign(section, { data: docs, count: countOf(pv?.totalCount), section_showing_status: true });
      return true;
    }
    default: {
      const reply = await host.call(SC.MYHOME_SECTION_DATA, { sectionId: section.section_code });
      const data = obj(fieldOf(reply, 'data'));
      if (!sameId(obj(reply)?.status, 1) || !data) return false;
      const value = listOf(data.value);
      Object.assign(section, {
        data: sameId(data.section_showing_status, 1) && value ? value : [],
        count: countOf(data.total_count),
        section_showing_status: data.section_showing_status,
      });
      return true;
    }
  }
}

export interface HomeLoadModel {
  sections(): readonly HomeSectionRecord[];
  hasContent(): boolean;
  /** The last load showed nothing because the service did not answer (not because it had nothing). */
  failed(): boolean;
  /** Starts a load unless one runs; resolves when it has ended. */
  load(): Promise<void>;
  clear(): void;
}

export function createHomeLoadModel(host: HomeLoadHost): HomeLoadModel {
  let list: HomeSectionRecord[] = [];
  // the sections as last drawn; a load works on its own copies until it ends
  let drawn: HomeSectionRecord[] = [];
  let content = false;
  let failed = false;
  let running = false;

  async function run(): Promise<void> {
    content = list.length > 1;
    // the loader shows only over an empty tab: shown sections stay as they are while they refresh
    if (!content) host.setLoading(true);
    if (list.length === 0) {
      list = [headerRow()];
      drawn = list;
      host.redraw();
    }
    // what is drawn now: sections the service sends again unchanged stay these very objects
    const shown = list;
    // each load fills copies, so a drawn section never changes under its view
    list = shown.map((section) => ({ ...section }));
    const reply = await host.call(SC.MYHOME_SECTION_CONFIG, {});
    const config = listOf(fieldOf(reply, 'data'));
    let unanswered = !(sameId(obj(reply)?.status, 1) && config);
    if (!unanswered && config) {
      list = mergeSectionConfig(list, config as Record<string, unknown>[]);
    } else {
      // a failed configuration still loads the sections already known, inside this one load
      host.setLoading(false);
    }
    await Promise.all(
      list
        .filter((s) => sameId(s.section_status, 1))
        .map(async (section) => {
          try {
            if (!(await loadSection(host, section))) unanswered = true;
          } catch (e) {
            host.logError('homeSection', e);
            unanswered = true;
          }
          if (!content && Array.isArray(section.data) && section.data.length > 0) content = true;
        }),
    );
    failed = !content && unanswered;
    list = keepHeld(shown, list);
    const changed = list !== drawn;
    drawn = list;
    host.setLoading(false);
    if (changed) host.redraw();
    host.endTiming();
  }

  return {
    sections: () => drawn,
    hasContent: () => content,
    failed: () => failed,
    async load() {
      if (running) return;
      running = true;
      try {
        await run();
      } catch (e) {
        host.logError('homeLoad', e);
        failed = !content;
        host.setLoading(false);
      } finally {
        running = false;
      }
    },
    clear() {
      list = [];
      drawn = [];
      content = false;
    },
  };
}
