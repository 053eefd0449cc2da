/**
 * The paging of a list behind a host: the host loads a page and reads its reply, the model
 * keeps the rows, the next start and the service's total. A removal moves the next start
 * (and the total) back by one, so no row of the service's list is skipped; the latest load
 * wins; a page that is loading is not asked for again; paging ends at the service's total.
 */

/** One page as the host reads it: its rows and the service's total. */
export interface Page<Row> {
  rows: readonly Row[];
  total: number;
  /** How many rows the service listed, when the reader already dropped repeats: such a page still moves the start on. */
  listed?: number;
}

export interface PagedListState<Row> {
  rows: Row[];
  /** Where the next page starts. */
  offset: number;
  /** The service's total; null until a page answered. */
  total: number | null;
  /** The start of the page that is loading, or null. */
  loading: number | null;
  /** The last load failed: what is shown stays. */
  failed: boolean;
}

export interface PagedListHost<Row> {
  /** The service call of the page at `start`: the reply or a failure record, never rejects. */
  loadPage(start: number): Promise<unknown>;
  /** The page in a reply, or null when the reply is a failure. */
  readPage(reply: unknown): Page<Row> | null;
  /** The row's identity, so that a row already listed is not listed twice. */
  keyOf(row: Row): string;
  update(state: PagedListState<Row>): void;
}

export interface PagedList<Row> {
  /** The first page again; it replaces any load that runs. Resolves true when its reply was applied. */
  reload(): Promise<boolean>;
  /** The next page, while the list holds fewer rows than the service's total. */
  loadNext(): Promise<boolean>;
  /** Whether a next page may be asked for now. */
  canLoadNext(): boolean;
  /** The shown rows after rows went or came back (an undo): the next start moves by the difference. */
  replaceRows(rows: Row[]): void;
  /** The reply of a running load is dropped. */
  cancel(): void;
  /** A new list: no rows, from the first page on; a running load is dropped. */
  clear(): void;
  /** Rows gone from the service's list; returns how many went. */
  remove(gone: (row: Row) => boolean): number;
  state(): PagedListState<Row>;
}

export const INITIAL_PAGED_STATE: PagedListState<never> = { rows: [], offset: 0, total: null, loading: null, failed: false };

export function createPagedList<Row>(host: PagedListHost<Row>, pageSize: number): PagedList<Row> {
  let state: PagedListState<Row> = INITIAL_PAGED_STATE;
  let latestLoad = 0;

  const set = (patch: Partial<PagedListState<Row>>) => {
    state = { ...state, ...patch };
    host.update(state);
  };

  async function load(start: number): Promise<boolean> {
    const ticket = ++latestLoad;
    set({ loading: start, ...(start === 0 ? { offset: 0 } : {}) });
    const reply = await host.loadPage(start);
    if (ticket !== latestLoad) return false;
    const page = host.readPage(reply);
    if (!page) {
      set({ loading: null, failed: true });
    } else if ((page.listed ?? page.rows.length) > 0 && page.total > 0) {
      const shown = new Set(start === 0 ? [] : state.rows.map(host.keyOf));
      const fresh = page.rows.filter((row) => !shown.has(host.keyOf(row)));
      set({ loading: null, failed: false, rows: start === 0 ? [...page.rows] : [...state.rows, ...fresh], offset: start + pageSize, total: page.total });
    } else if (start === 0) {
      // an answer without rows empties the first page; on a later page it changes nothing
      set({ loading: null, failed: false, rows: [], total: Math.max(0, page.total) });
    } else {
      set({ loading: null, failed: false });
    }
    return true;
  }

  const canLoadNext = () => state.loading === null && (state.total === null || state.offset < state.total);

  return {
    reload: () => load(0),
    async loadNext() {
      if (!canLoadNext()) return false;
      return load(state.offset);
    },
    canLoadNext,
    replaceRows(rows) {
      const delta = rows.length - state.rows.length;
      const shift = (n: number) => Math.max(0, n + delta);
      set({ rows, offset: shift(state.offset), total: state.total === null ? null : shift(state.total) });
    },
    cancel() {
      latestLoad += 1;
      if (state.loading !== null) set({ loading: null });
    },
    clear() {
      latestLoad += 1;
      set({ rows: [], offset: 0, total: null, loading: null, failed: false });
    },
    remove(gone) {
      const rows = state.rows.filter((row) => !gone(row));
      const count = state.rows.length - rows.length;
      if (count === 0) return 0;
      // the service's list shrank: the next page starts that many rows earlier
      set({ rows, offset: Math.max(0, state.offset - count), total: state.total === null ? null : Math.max(0, state.total - count) });
      return count;
    },
    state: () => state,
  };
}
