/**
 * The requests list's paging behind a host, so that the screen only draws. Pages of 5; a row
 * that leaves the service's list (accepted, declined, cancelled) moves the next start back by
 * one, and the list asks for the next page until it holds the service's total, also when the
 * removals brought the start back to 0. A newer load drops the reply of an older one.
 */
import type { ProfileCardRecord } from '../../shared';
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
  let latestLoad = 0;

  const set = (patch: Partial<RequestPagingState>) => {
    state = { ...state, ...patch };
    host.update(state);
  };

  /** The service's total as the chip counts it, answers included. */
  const total = () => state.chips.find((c) => c.flag === sub)?.count ?? state.held?.count ?? 0;

  async function load(start: number, refreshVal: number, timing: boolean): Promise<void> {
    const ticket = ++latestLoad;
    const first = start === 0 && timing;
    if (first) host.trackScreen(true);
    set({ loading: true });
    const reply = await host.fetchPage({ sub, start, refreshVal });
    if (ticket !== latestLoad) return;
    const ok = hasCategoryObject(reply, category);
    const merged = mergeInteractionReply(state.held, state.chips, reply, category, sub, start);
    if (!ok && start > 0) {
      // a failed further page keeps what is held and stops paging
      set({ loading: false, held: state.held ? { ...state.held, count: 0 } : merged.held });
    } else {
      set({ loading: false, held: merged.held, chips: merged.chips, ...(start === 0 ? { failed: !ok } : {}) });
    }
    if (first) host.trackScreen(false);
  }

  async function loadNext(): Promise<void> {
    const left = total();
    if (state.loading || left === 0) return;
    const start = nextPageStart(state.held, left);
    if (start === null) return;
    await load(start, 2, false);
  }

  return {
    async loadFirst(nextSub, refreshVal, timing = true) {
      sub = nextSub;
      await load(0, refreshVal, timing);
    },
    loadNext,
    async removeRow(row) {
      const held = state.held;
      if (!held) return;
      const index = findRowIndex(held.data, row);
      if (index < 0) return;
      // the service's list shrank: the next page starts one row earlier
      set({ held: { ...held, data: held.data.filter((_, i) => i !== index), startIndex: Math.max(0, held.startIndex - 1) } });
      // the chip counts of the same answer are adjusted right after the removal
      await Promise.resolve();
      if ((state.held?.data.length ?? 0) < PAGE_SIZE) await loadNext();
    },
    setChips: (chips) => set({ chips }),
    adjustChipCount: (flag, delta) => set({ chips: state.chips.map((c) => (c.flag === flag ? { ...c, count: Math.max(0, c.count + delta) } : c)) }),
    state: () => state,
  };
}
