/**
 * The rejected list's paging and removal, behind a host so that the screen only draws.
 * Pages of 20; a removal moves the offset and the total back by one, so the next page
 * starts at the first row not yet shown; a newer load drops the reply of an older one.
 */
import type { TxKey } from '../../../core/i18n';
import { fieldOf, isFailure, isRecord, numberOf, textOf, sameId } from '../../../core/reply';
import { type ProfileCardRecord } from '../shared';

export const REJECTED_PAGE_SIZE = 20;
/** The total before the first reply with records: paging may go on. */
const UNKNOWN_TOTAL = 999;

export interface RejectedListState {
  cards: ProfileCardRecord[];
  mainLoading: boolean;
  pageLoading: boolean;
  /** The count in the title. */
  count: number;
  offset: number;
  total: number;
  /** The last load failed: the list offers a retry, not the empty view. */
  failed: boolean;
}

export const INITIAL_REJECTED_STATE: RejectedListState = {
  cards: [],
  mainLoading: false,
  pageLoading: false,
  count: 0,
  offset: 0,
  total: UNKNOWN_TOTAL,
  failed: false,
};

export interface RejectedMember {
  userId?: unknown;
  authToken?: unknown;
}

export interface RejectedPageParams {
  userId: unknown;
  authId: unknown;
  start: number;
  pageSize: string;
  refreshVal: '1' | '2';
}

export interface RemoveParams {
  userId: unknown;
  authId: unknown;
  targetUserId: unknown;
  actionTypeId: unknown;
}

export interface RejectedListHost {
  /** The service calls (callApi): each resolves to the reply or a failure record, never rejects. */
  loadPage(params: RejectedPageParams): Promise<unknown>;
  removeProfile(params: RemoveParams): Promise<unknown>;
  update(state: RejectedListState): void;
  showToast(message: string): void;
  translate(key: TxKey): string;
  logAnalyticsEvent(name: string): void;
  /** The engagement screen timing: true starts it, false ends it. */
  trackScreen(start: boolean): void;
}

export interface RejectedListModel {
  /** A load of the first page (the mount and the offline retry). */
  reload(): Promise<void>;
  /** The list came near its end: the next page, while rows are left. */
  loadNext(): Promise<void>;
  remove(record: ProfileCardRecord): Promise<void>;
  state(): RejectedListState;
}

/** Whether a removal reply says done: the text "success", in any case. */
export const isRemoved = (reply: unknown): boolean => textOf(reply, 'status')?.trim().toLowerCase() === 'success';

export function createRejectedListModel(host: RejectedListHost, member: RejectedMember | null): RejectedListModel {
  let state: RejectedListState = INITIAL_REJECTED_STATE;
  let refreshVal: '1' | '2' = '1';
  let latestLoad = 0;
  let runningStart: number | null = null;
  const removing = new Set<string>();

  const set = (patch: Partial<RejectedListState>) => {
    state = { ...state, ...patch };
    host.update(state);
  };

  async function load(reset: boolean): Promise<void> {
    if (!member) return;
    const start = reset ? 0 : state.offset;
    // one load of a page at a time; a reset replaces any load that runs
    if (!reset && runningStart === start) return;
    const ticket = ++latestLoad;
    runningStart = start;
    if (reset) set({ offset: 0 });
    set({ mainLoading: start === 0 && state.cards.length === 0, pageLoading: start > 0 });
    host.trackScreen(true);
    // the service adds the consumer, the empty filters and the times itself
    const reply = await host.loadPage({ userId: member.userId, authId: member.authToken, start, pageSize: String(REJECTED_PAGE_SIZE), refreshVal });
    if (ticket !== latestLoad) return;
    runningStart = null;
    // a failure is not an empty list: what is shown stays
    const failed = !isRecord(reply) || isFailure(reply);
    set({ mainLoading: false, pageLoading: false, failed });
    const docs = fieldOf(reply, 'docs');
    const found = numberOf(reply, 'numFound') ?? 0;
    // without a reply nothing changes; an answer without rows empties the first page
    if (!failed) {
      if (Array.isArray(docs) && found > 0) {
        const shown = new Set(start === 0 ? [] : state.cards.map((c) => String(c.profileId)));
        const rows = docs as ProfileCardRecord[];
        const fresh = rows.filter((d) => !shown.has(String(d.profileId)));
        set({ total: found, count: found, cards: start === 0 ? rows : [...state.cards, ...fresh], offset: start + REJECTED_PAGE_SIZE });
      } else if (start === 0) {
        set({ cards: [] });
      }
    }
    host.trackScreen(false);
  }

  return {
    reload: () => load(true),
    async loadNext() {
      if (state.pageLoading || state.mainLoading || state.offset >= state.total) return;
      refreshVal = '2';
      await load(false);
    },
    async remove(record) {
      if (!member) return;
      const key = String(record.profileId);
      if (removing.has(key)) return;
      removing.add(key);
      set({ mainLoading: true });
      // the service adds the action status "1" and the language
      const reply = await host.removeProfile({
        userId: member.userId,
        authId: member.authToken,
        targetUserId: record.profileId,
        actionTypeId: record.ftrByValue,
      });
      removing.delete(key);
      set({ mainLoading: false });
      if (!isRemoved(reply)) {
        host.showToast(host.translate('lbl-Something-went-wrong-Please-try-again-later'));
        return;
      }
      const cards = state.cards.filter((c) => !sameId(c.profileId, record.profileId));
      const gone = state.cards.length - cards.length;
      set({
        cards,
        count: Math.max(0, state.count - 1),
        // the service's list shrank: the next page starts one row earlier
        offset: Math.max(0, state.offset - gone),
        total: Math.max(0, state.total - gone),
      });
      host.logAnalyticsEvent('rejected_list_remove');
      host.showToast(host.translate('lbl-this-profile-has-been-moved-to-my-shortlist-area'));
    },
    state: () => state,
  };
}
