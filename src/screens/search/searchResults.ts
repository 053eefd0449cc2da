/**
 * The search results' paging behind a host, so that the screen only draws. A criteria search
 * pages ten at a time until the list holds the service's total; a member-id search is one page
 * that never pages on. A card taken out (or put back by an undo) moves the next start by one,
 * so no profile is skipped; the latest search wins; a page that is loading is not asked for again.
 */
import { fieldOf, isSuccess, numberOf, recordOf, textOf } from '../../../core/reply';
import type { CriteriaSearchParams } from '../../../service/operations/search';
import { createPagedList, type Page } from '../shared';
import type { SearchRecord } from './searchActions';
import { filterOn, PAGE_ROWS, type SearchFilterValues } from './searchRules';

export interface SearchResultsState {
  cards: SearchRecord[];
  /** The count line: null until a search answered with profiles. */
  found: number | null;
  /** A search page is loading. */
  loading: boolean;
  /** The last search failed and nothing is listed: the retry view shows. */
  failed: boolean;
  /** Only a criteria search pages; a member-id search becomes one when a filter is applied. */
  criteriaSearch: boolean;
}

export interface SearchResultsHost {
  /** The service calls (callApi): each resolves to the reply or a failure record, never rejects. */
  search(params: CriteriaSearchParams): Promise<unknown>;
  searchByCode(params: { qvid: string }): Promise<unknown>;
  update(state: SearchResultsState): void;
  /** A member-id search found nothing and the service says why: the text shows and the screen goes back. */
  notFound(message: string): void;
  logAnalyticsEvent(name: string): void;
  /** The engagement screen timing: true starts it, false ends it. */
  trackScreen(start: boolean): void;
}

export interface SearchResultsModel {
  /** The search of the opening: by member id, or the first criteria page. */
  open(): Promise<void>;
  /** The list came near its end: the next page, while a criteria search holds fewer than the service's total. */
  loadNext(): Promise<void>;
  /** A filter applied: the first page again, with its values on every page. */
  applyFilter(values: SearchFilterValues): Promise<void>;
  /** The retry view's action: the search that failed, again. */
  retry(): Promise<void>;
  /** The list after an action took a card out or an undo put it back. */
  setCards(cards: SearchRecord[]): void;
  /** The working criteria with the applied filter, as a saved search keeps them. */
  criteria(): CriteriaSearchParams;
  /** The screen is gone: replies still out are dropped. */
  dispose(): void;
  state(): SearchResultsState;
}

export function createSearchResultsModel(host: SearchResultsHost, params: CriteriaSearchParams): SearchResultsModel {
  const qvid = typeof params.qvid === 'string' ? params.qvid : null;
  let state: SearchResultsState = { cards: [], found: null, loading: false, failed: false, criteriaSearch: qvid === null };
  let byCode = qvid !== null;
  let filter: SearchFilterValues | null = null;
  let loadStart = 0;
  let disposed = false;
  // the profiles listed since the current first page: a profile is listed once, also after its card was taken out
  const seen = new Set<string>();
  // what the reply being read changes besides the rows
  let answered: Partial<SearchResultsState> | null = null;

  const readCriteriaPage = (reply: unknown): Page<SearchRecord> | null => {
    const docs = fieldOf(reply, 'docs');
    // a reply without docs (the failure record among them) changes nothing
    if (!Array.isArray(docs)) return null;
    if (loadStart === 0) seen.clear();
    const kept = (docs as SearchRecord[]).filter((doc) => {
      const id = String(doc.profileId ?? '');
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    const numFound = numberOf(recordOf(reply, 'responseHeader') ?? {}, 'numFound');
    if (loadStart === 0) answered = { found: numFound ?? 0, criteriaSearch: true };
    const total = numFound ?? (loadStart === 0 ? 0 : (paging.state().total ?? 0));
    // profiles listed without a count are still shown; the start moves on by a page whatever the page held
    return { rows: kept, total: Math.max(total, loadStart + kept.length), listed: PAGE_ROWS };
  };

  const readCodePage = (reply: unknown): Page<SearchRecord> | null => {
    const docs = fieldOf(reply, 'docs');
    const statusMessage = textOf(recordOf(reply, 'responseHeader') ?? {}, 'statusMessage');
    let page: Page<SearchRecord> | null = { rows: [], total: 0 };
    if (Array.isArray(docs) && docs.length > 0) {
      answered = { found: 1 };
      page = { rows: docs as SearchRecord[], total: docs.length };
    } else if (statusMessage) {
      host.notFound(statusMessage);
    } else if (!isSuccess(reply)) {
      page = null;
    }
    host.logAnalyticsEvent('QVID_Search');
    return page;
  };

  const paging = createPagedList<SearchRecord>(
    {
      loadPage(start) {
        loadStart = start;
        if (byCode && qvid !== null) return host.searchByCode({ qvid });
        const record: CriteriaSearchParams = { ...params, start, rows: PAGE_ROWS };
        if (filter) Object.assign(record, filter);
        record.refreshVal = filter && filterOn(filter) ? '3' : start === 0 ? '1' : '2';
        return host.search(record);
      },
      readPage: (reply) => (byCode ? readCodePage(reply) : readCriteriaPage(reply)),
      keyOf: (card) => String(card.profileId ?? ''),
      update(paged) {
        const patch = answered ?? {};
        answered = null;
        state = { ...state, ...patch, cards: paged.rows, loading: paged.loading !== null, failed: paged.failed && paged.rows.length === 0 };
        if (!disposed) host.update(state);
      },
    },
    PAGE_ROWS,
  );

  const reload = async (): Promise<void> => {
    await paging.reload();
  };

  return {
    async open() {
      host.trackScreen(true);
      await reload();
      host.trackScreen(false);
    },
    async loadNext() {
      if (!state.criteriaSearch || state.found === null || !paging.canLoadNext()) return;
      await paging.loadNext();
    },
    async applyFilter(values) {
      filter = values;
      byCode = false;
      await reload();
    },
    async retry() {
      byCode = qvid !== null && !state.criteriaSearch;
      await reload();
    },
    setCards(cards) {
      // a card taken out shifts the service's rows under the next page by one
      paging.replaceRows(cards);
    },
    criteria: () => ({ ...params, ...(filter ?? {}) }),
    dispose() {
      disposed = true;
      paging.cancel();
    },
    state: () => state,
  };
}
