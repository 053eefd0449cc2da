/**
 * The matches tab's list: its tabs, pages and banner, behind a host so the rules run
 * without a screen. Only the reply to the latest request of the selected tab is applied;
 * a page that is already being fetched is not asked for again.
 */
import { fieldOf, keepHeld } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { createPagedList, type ProfileCardRecord } from '../shared';
import {
  applyPage,
  chooseTab,
  firstPageQuery,
  PAGE_SIZE,
  parseBanner,
  parseTabConfig,
  tabEvents,
  UNKNOWN_TOTAL,
  type FieldSwitches,
  type InListBanner,
  type MatchTab,
  type PageQuery,
} from './matchesRules';

export const SHIMMER_HIDE_MS = 400;
export const TAB_CONFIG_FILE = 'buttonStatusNewMatches.json';
export const BANNER_CONFIG_FILE = 'bannerStatusMatches.json';
/** How long a configuration read ahead of a reload stays good for it. */
export const READ_AHEAD_MS = 5000;

export interface MatchesListState {
  tabs: MatchTab[];
  selectedId: number | null;
  cards: ProfileCardRecord[];
  numFound: number;
  isEnd: boolean;
  switches: FieldSwitches;
  banner: InListBanner | null;
  loader: boolean;
  shimmer: boolean;
  footer: boolean;
  /** The last load failed (no tabs, or a page the service did not answer): the screen offers a retry, not the empty view. */
  failed: boolean;
}

export const INITIAL_MATCHES_STATE: MatchesListState = {
  tabs: [],
  selectedId: null,
  cards: [],
  numFound: UNKNOWN_TOTAL,
  isEnd: false,
  switches: {},
  banner: null,
  loader: false,
  shimmer: false,
  footer: false,
  failed: false,
};

export type MatchesCall = typeof SC.MYMATCH_CONFIG | typeof SC.FETCH_MATCHES;

export interface MatchesListHost {
  call(name: typeof SC.MYMATCH_CONFIG, params: { sectionId: string }): Promise<unknown>;
  call(name: typeof SC.FETCH_MATCHES, params: Record<string, unknown>): Promise<unknown>;
  member(): { userId?: unknown; authToken?: unknown } | null;
  language(): string;
  update(state: MatchesListState): void;
  /** The seen member codes, kept where the session keeps them. */
  seen: Set<string>;
  setSeen(next: Set<string>): void;
  /** The partner preference changed since the last load; and its mark handled. */
  preferenceChanged(): boolean;
  preferenceHandled(): void;
  logUsage(name: string): void;
  logEngage(name: string): void;
  logDuplicate(code: string): void;
  /** The load timing of the screen ends. */
  pageDone(): void;
  later(fn: () => void, ms: number): void;
}

export interface ReloadRequest {
  /** The route's `subcategory`; "all" or absent for the first tab. */
  wanted?: string;
  subcategoryName?: string;
}

export interface MatchesListModel {
  state(): MatchesListState;
  reload(request?: ReloadRequest): Promise<void>;
  /** Asks for the tab configuration now, for the next reload to take when it comes soon. */
  readConfigAhead(): void;
  /**
   * Settles once the list has what it is loading: the first page of the latest reload (or its
   * failure), a read ahead's reload included; at once when nothing is loading.
   */
  whenLoaded(): Promise<void>;
  selectTab(tab: MatchTab, force?: boolean): Promise<void>;
  loadMore(): Promise<void>;
  /** The list after an action took a card out or an undo put it back. */
  setCards(next: ProfileCardRecord[]): void;
}

export function createMatchesListModel(host: MatchesListHost): MatchesListModel {
  let state: MatchesListState = { ...INITIAL_MATCHES_STATE };
  let query: PageQuery | null = null;
  // a new selection or reload makes earlier replies stale
  let generation = 0;
  let loadStart = 0;
  // the reply being applied: answered (it had a header) or failed
  let replied: 'answered' | 'failed' | null = null;

  // a refresh that brings what is shown keeps the shown objects and draws nothing again
  const set = (patch: Partial<MatchesListState>) => {
    let changed = false;
    const next: Record<string, unknown> = { ...state };
    for (const [k, v] of Object.entries(patch)) {
      const kept = keepHeld(next[k], v);
      if (kept !== next[k]) changed = true;
      next[k] = kept;
    }
    if (!changed) return;
    state = next as unknown as MatchesListState;
    host.update(state);
  };

  const paging = createPagedList<ProfileCardRecord>(
    {
      async loadPage(start) {
        loadStart = start;
        const gen = generation;
        const member = host.member();
        const sent = { ...query! };
        const reply = await host.call(SC.FETCH_MATCHES, {
          userId: member?.userId,
          authToken: member?.authToken,
          start,
          size: sent.size,
          refreshVal: sent.refreshVal,
          filterByCategory: sent.filter,
          service_api: sent.service_api,
        });
        host.pageDone();
        // the shimmer goes a while after a page comes, timed from its coming rather than from its drawing
        host.later(() => {
          if (gen === generation) set({ shimmer: false });
        }, SHIMMER_HIDE_MS);
        return reply;
      },
      readPage(reply) {
        // the page's rows less the members already listed for this tab, which are logged
        const outcome = applyPage({ cards: [], seen: host.seen, startIndex: loadStart, numFound: state.numFound, isEnd: state.isEnd }, reply);
        if (!outcome.answered) {
          replied = 'failed';
          return null;
        }
        replied = 'answered';
        host.preferenceHandled();
        outcome.duplicates.forEach((code) => host.logDuplicate(code));
        host.setSeen(outcome.state.seen);
        const docs = fieldOf(reply, 'docs');
        return { rows: outcome.state.cards, total: outcome.state.numFound, listed: Array.isArray(docs) ? docs.length : 0 };
      },
      keyOf: (card) => String(card.ridavirizUserCode ?? card.profileId ?? ''),
      update(paged) {
        const numFound = paged.total ?? UNKNOWN_TOTAL;
        const answered = replied;
        replied = null;
        if (paged.loading !== null) return;
        if (answered === 'failed') {
          // a failure is not an empty list: the shown cards stay and the screen offers a retry
          set({ loader: false, footer: false, shimmer: false, failed: true });
        } else if (answered === 'answered') {
          set({ cards: paged.rows, numFound, isEnd: paged.offset >= numFound, loader: false, footer: false, failed: false });
        } else {
          set({ cards: paged.rows, numFound });
        }
      },
    },
    PAGE_SIZE,
  );

  async function requestPage(first: boolean): Promise<void> {
    if (!query) return;
    await (first ? paging.reload() : paging.loadNext());
  }

  async function selectTab(tab: MatchTab, force = false): Promise<void> {
    if (!force && tab.id === state.selectedId) return;
    generation += 1;
    query = firstPageQuery(tab);
    host.setSeen(new Set());
    if (!force) paging.clear();
    // a reload of the tab shown keeps its count and end until its first page answers
    set({ selectedId: tab.id, failed: false, ...(force ? {} : { isEnd: false, numFound: UNKNOWN_TOTAL, shimmer: true }) });
    const events = tabEvents(typeof tab.section_code === 'string' ? tab.section_code : '');
    host.logUsage(events.usage);
    if (events.engage) host.logEngage(events.engage);
    await requestPage(true);
  }

  async function readBanner(): Promise<void> {
    const banner = parseBanner(await host.call(SC.MYMATCH_CONFIG, { sectionId: BANNER_CONFIG_FILE }));
    if (banner) set({ banner });
  }

  let ahead: { reply: Promise<unknown>; at: number } | null = null;
  const readConfig = () => host.call(SC.MYMATCH_CONFIG, { sectionId: TAB_CONFIG_FILE });
  // a read ahead is good once, and only for a reload that follows it soon
  const takeConfig = () => {
    const early = ahead;
    ahead = null;
    return early && Date.now() - early.at <= READ_AHEAD_MS ? early.reply : readConfig();
  };

  // what waits for the list's load, and the latest reload: only its end settles it
  let loading: { done: Promise<void>; settle: () => void } | null = null;
  let latestReload = 0;
  const startLoading = () => {
    if (loading) return;
    let settle = () => {};
    const done = new Promise<void>((resolve) => (settle = resolve));
    loading = { done, settle };
  };
  const endLoading = () => {
    const held = loading;
    loading = null;
    held?.settle();
  };

  async function reload(request: ReloadRequest = {}): Promise<void> {
    startLoading();
    const mine = ++latestReload;
    try {
      await reloadNow(request);
    } finally {
      if (mine === latestReload) endLoading();
    }
  }

  async function reloadNow(request: ReloadRequest): Promise<void> {
    const wanted = request.wanted && request.wanted !== '' ? request.wanted : 'all';
    const changed = host.preferenceChanged();
    const busy = changed || wanted !== 'all' || state.cards.length === 0;
    // replies to requests of before this reload no longer count
    generation += 1;
    if (changed) paging.clear();
    else paging.cancel();
    set({ loader: busy, shimmer: busy, failed: false });
    const gen = generation;
    const reply = await takeConfig();
    if (gen !== generation) return;
    const config = parseTabConfig(reply, host.language(), state.switches, request.subcategoryName);
    const shown = state.tabs;
    set({ switches: config.switches, ...(config.tabs && config.tabs.length > 0 ? { tabs: config.tabs } : {}) });
    const tab = chooseTab(shown, config.tabs, wanted);
    if (config.hasBannerSection) void readBanner();
    if (!tab) {
      // no tabs at all because the configuration did not come is a failure, not an empty list
      set({ loader: false, shimmer: false, failed: config.tabs === null && state.tabs.length === 0 });
      return;
    }
    await selectTab(tab, true);
  }

  async function loadMore(): Promise<void> {
    if (!query || paging.state().loading !== null) return;
    if (!paging.canLoadNext()) {
      set({ footer: false, isEnd: true });
      return;
    }
    query = { ...query, refreshVal: '2' };
    set({ footer: true, isEnd: false, failed: false });
    await requestPage(false);
  }

  return {
    state: () => state,
    reload,
    readConfigAhead() {
      startLoading();
      // a failed read is the reload's to handle
      const read = { reply: readConfig().catch(() => null), at: Date.now() };
      ahead = read;
      // a read that no reload took holds nothing up once it is too old to take
      host.later(() => {
        if (ahead === read) endLoading();
      }, READ_AHEAD_MS);
    },
    whenLoaded: () => loading?.done ?? Promise.resolve(),
    selectTab,
    loadMore,
    setCards(next) {
      // a card taken out (or put back) shifts the service's rows under the next page by one
      paging.replaceRows(next);
    },
  };
}

export { PAGE_SIZE };
