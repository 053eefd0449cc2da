/**
 * The rejected list's paging and removal, behind a host so that the screen only draws.
 * Pages of 20; a removal moves the offset and the total back by one, so the next page
 * starts at the first row not yet shown; a newer load drops the reply of an older one.
 */
import type { TxKey } from '../../../core/i18n';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { numberValue, sameValue, type ProfileCardRecord, type ProfileListReply } from '../profiles';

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
}

export const INITIAL_REJECTED_STATE: RejectedListState = { cards: [], mainLoading: false, pageLoading: false, count: 0, offset: 0, total: UNKNOWN_TOTAL };

export interface RejectedMember {
  userId?: unknown;
  authToken?: unknown;
}

export type RejectedCall = typeof SC.REJECTED_LIST | typeof SC.REMOVE_REJECTED_LIST;

export interface RejectedListHost {
  call(name: RejectedCall, params: Record<string, unknown>): Promise<unknown>;
  update(state: RejectedListState): void;
  showToast(message: string): void;
  translate(key: TxKey): string;
  logAnalyticsEvent(name: string): void;
  /** The engagement screen timing: true starts it, false ends it. */
  trackScreen(start: boolean): void;
  logError(where: string, error: unknown): void;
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
export const isRemoved = (reply: unknown): boolean => {
  const status = (reply as { status?: unknown } | null)?.status;
  return typeof status === 'string' && status.trim().toLowerCase() === 'success';
};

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
    const params = {
      userId: member.userId,
      authId: member.authToken,
      fromConsumer: 'a',
      start,
      pageSize: String(REJECTED_PAGE_SIZE),
      filters: [],
      joiningTime: '0',
      lastLogTime: '0',
      refreshVal,
    };
    let reply: ProfileListReply | undefined;
    try {
      reply = (await host.call(SC.REJECTED_LIST, params)) as ProfileListReply | undefined;
    } catch (e) {
      host.logError('REJECTED_LIST', e);
      reply = undefined;
    }
    if (ticket !== latestLoad) return;
    runningStart = null;
    set({ mainLoading: false, pageLoading: false });
    if (reply && typeof reply === 'object') {
      const docs = Array.isArray(reply.docs) ? reply.docs : null;
      const found = numberValue(reply.numFound) ?? 0;
      if (docs && found > 0) {
        const shown = new Set(start === 0 ? [] : state.cards.map((c) => String(c.profileId)));
        const fresh = docs.filter((d) => !shown.has(String(d.profileId)));
        set({ total: found, count: found, cards: start === 0 ? docs : [...state.cards, ...fresh], offset: start + REJECTED_PAGE_SIZE });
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
      let reply: unknown;
      try {
        reply = await host.call(SC.REMOVE_REJECTED_LIST, {
          userId: member.userId,
          authId: member.authToken,
          targetUserId: record.profileId,
          actionTypeId: record.ftrByValue,
          actionStatus: '1',
          lang: 'en',
        });
      } catch (e) {
        host.logError('REMOVE_REJECTED_LIST', e);
        removing.delete(key);
        set({ mainLoading: false });
        return;
      }
      removing.delete(key);
      set({ mainLoading: false });
      if (!isRemoved(reply)) {
        host.showToast(host.translate('lbl-Something-went-wrong-Please-try-again-later'));
        return;
      }
      const cards = state.cards.filter((c) => !sameValue(c.profileId, record.profileId));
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
