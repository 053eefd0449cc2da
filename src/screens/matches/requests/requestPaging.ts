/**
 * The requests list's paging behind a host, so that the screen only draws. Pages of 5; a row
 * that leaves the service's list (accepted, declined, cancelled) moves the next start back by
 * one, and the list asks for the next page until it holds the service's total, also when the
 * removals brought the start back to 0. A newer load drops the reply of an older one.
 */
import { createPagedList, type ProfileCardRecord } from '../../shared';
import {
  PAGE_SIZE,
  findRowIndex,
  hasCategoryObject,
  mergeInteractionReply,
  nextPageStart,
  type HeldSubList,
  type RequestCategory,
  type SubcategoryChip,
} from './requestRules';

export interface RequestPagingState {
  held: HeldSubList | null;
  chips: SubcategoryChip[];
  loading: boolean;
  /** The first page failed: the screen offers the retry. */
  failed: boolean;
}

export interface RequestPageQuery {
  sub: string;
  start: number;
  refreshVal: number;
}

export interface RequestPagingHost {
  /** The list call (callApi with the screen's filters): the reply or a failure record, never rejects. */
  fetchPage(query: RequestPageQuery): Promise<unknown>;
  update(state: RequestPagingState): void;
  /** The engagement screen timing of a first page: true starts it, false ends it. */
  trackScreen(start: boolean): void;
}

export interface RequestPagingModel {
  /** The first page of a sub-list (a reload, a chip, a filter); `timing` off for the profile filter. */
  loadFirst(sub: string, refreshVal: number, timing?: boolean): Promise<void>;
  /** The list came near its end: the next page, while the list holds fewer rows than its chip's total. */
  loadNext(): Promise<void>;
  /** A row gone from the service's list; fewer rows than a page left: the next page is asked for. */
  removeRow(row: ProfileCardRecord): Promise<void>;
  setChips(chips: SubcategoryChip[]): void;
  adjustChipCount(flag: string, delta: number): void;
  state(): RequestPagingState;
}

export function createRequestPagingModel(category: RequestCategory, host: RequestPagingHost): RequestPagingModel {
  // loading until the first page has answered, so no empty list shows before it
  let state: RequestPagingState = { held: null, chips: [], loading: true, failed: false };
  let sub = '';
  let refreshVal = 1;
  let loadStart = 0;
  // what the reply being applied said besides its rows
  let answer: { ok: boolean; count: number; chips: SubcategoryChip[] } | null = null;

  const set = (patch: Partial<RequestPagingState>) => {
    state = { ...state, ...patch };
    host.update(state);
  };

  /** The service's total as the chip counts it, answers included. */
  const total = () => state.chips.find((c) => c.flag === sub)?.count ?? state.held?.count ?? 0;

  const paging = createPagedList<ProfileCardRecord>(
    {
      loadPage(start) {
        loadStart = start;
        return host.fetchPage({ sub, start, refreshVal });
      },
      readPage(reply) {
        const ok = hasCategoryObject(reply, category);
        const page = mergeInteractionReply(null, state.chips, reply, category, sub, 0);
        answer = { ok, count: page.held.count, chips: page.chips };
        // a failed first page empties the list (the screen offers the retry); a failed further page keeps it
        if (!ok) return loadStart === 0 ? { rows: [], total: 0 } : null;
        // rows without a count are still shown
        return { rows: page.held.data, total: Math.max(page.held.count, page.held.data.length) };
      },
      keyOf: (row) => `${String(row.profileId)}|${String(row.csMessage ?? '')}`,
      update(paged) {
        const replied = answer;
        answer = null;
        if (!replied) {
          if (paged.loading !== null) set({ loading: true });
          else if (state.held) set({ held: { ...state.held, data: paged.rows, startIndex: paged.offset } });
          return;
        }
        const held: HeldSubList = { sub, data: paged.rows, count: replied.count, startIndex: paged.offset };
        if (!replied.ok && loadStart > 0) {
          // a failed further page keeps what is held and stops paging
          set({ loading: false, held: state.held ? { ...state.held, count: 0 } : held });
        } else {
          set({ loading: false, held, chips: replied.chips, ...(loadStart === 0 ? { failed: !replied.ok } : {}) });
        }
      },
    },
    PAGE_SIZE,
  );

  async function loadNext(): Promise<void> {
    const left = total();
    if (state.loading || left === 0 || nextPageStart(state.held, left) === null) return;
    refreshVal = 2;
    await paging.loadNext();
  }

  return {
    async loadFirst(nextSub, firstRefreshVal, timing = true) {
      sub = nextSub;
      refreshVal = firstRefreshVal;
      if (timing) host.trackScreen(true);
      const applied = await paging.reload();
      if (applied && timing) host.trackScreen(false);
    },
    loadNext,
    async removeRow(row) {
      const held = state.held;
      if (!held) return;
      const gone = held.data[findRowIndex(held.data, row)];
      if (!gone) return;
      // the service's list shrank: the paging moves its next start back by one
      paging.remove((r) => r === gone);
      // the chip counts of the same answer are adjusted right after the removal
      await Promise.resolve();
      if ((state.held?.data.length ?? 0) < PAGE_SIZE) await loadNext();
    },
    setChips: (chips) => set({ chips }),
    adjustChipCount: (flag, delta) => set({ chips: state.chips.map((c) => (c.flag === flag ? { ...c, count: Math.max(0, c.count + delta) } : c)) }),
    state: () => state,
  };
}
