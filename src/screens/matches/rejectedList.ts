/**
 * The rejected list's paging and removal, behind a host so that the screen only draws.
 * Pages of 20; a removal moves the offset and the total back by one, so the next page
 * starts at the first row not yet shown; a newer load drops the reply of an older one.
 */
import type { TxKey } from '../../../core/i18n';
import { fieldOf, isFailure, isRecord, numberOf, textOf, sameId } from '../../../core/reply';
import { createPagedList, type PagedListState, type ProfileCardRecord } from '../shared';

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
  let removals = 0;
  // the count in the title follows the total of a page with rows
  let answeredCount: number | null = null;
  const removing = new Set<string>();

  const show = (paged: PagedListState<ProfileCardRecord>, patch: Partial<RejectedListState> = {}) => {
    state = {
      ...state,
      cards: paged.rows,
      offset: paged.offset,
      total: paged.total ?? UNKNOWN_TOTAL,
      mainLoading: removals > 0 || (paged.loading === 0 && paged.rows.length === 0),
      pageLoading: paged.loading !== null && paged.loading > 0,
      failed: paged.failed,
      ...patch,
    };
    host.update(state);
  };

  const paging = createPagedList<ProfileCardRecord>(
    {
      loadPage(start) {
        host.trackScreen(true);
        // the service adds the consumer, the empty filters and the times itself
        return host.loadPage({ userId: member?.userId, authId: member?.authToken, start, pageSize: String(REJECTED_PAGE_SIZE), refreshVal });
      },
      readPage(reply) {
        // a failure is not an empty list: what is shown stays
        if (!isRecord(reply) || isFailure(reply)) return null;
        const docs = fieldOf(reply, 'docs');
        const found = numberOf(reply, 'numFound') ?? 0;
        answeredCount = Array.isArray(docs) && docs.length > 0 && found > 0 ? found : null;
        return { rows: Array.isArray(docs) ? (docs as ProfileCardRecord[]) : [], total: found };
      },
      keyOf: (card) => String(card.profileId),
      update(paged) {
        const count = answeredCount;
        answeredCount = null;
        show(paged, count === null ? {} : { count });
      },
    },
    REJECTED_PAGE_SIZE,
  );

  const loaded = (applied: boolean) => {
    if (applied) host.trackScreen(false);
  };

  return {
    async reload() {
      if (member) loaded(await paging.reload());
    },
    async loadNext() {
      if (!member || state.mainLoading || !paging.canLoadNext()) return;
      refreshVal = '2';
      loaded(await paging.loadNext());
    },
    async remove(record) {
      if (!member) return;
      const key = String(record.profileId);
      if (removing.has(key)) return;
      removing.add(key);
      removals += 1;
      show(paging.state());
      // the service adds the action status "1" and the language
      const reply = await host.removeProfile({
        userId: member.userId,
        authId: member.authToken,
        targetUserId: record.profileId,
        actionTypeId: record.ftrByValue,
      });
      removing.delete(key);
      removals -= 1;
      show(paging.state());
      if (!isRemoved(reply)) {
        host.showToast(host.translate('lbl-Something-went-wrong-Please-try-again-later'));
        return;
      }
      // the service's list shrank: the paging moves its next start back
      state = { ...state, count: Math.max(0, state.count - 1) };
      if (paging.remove((c) => sameId(c.profileId, record.profileId)) === 0) host.update(state);
      host.logAnalyticsEvent('rejected_list_remove');
      host.showToast(host.translate('lbl-this-profile-has-been-moved-to-my-shortlist-area'));
    },
    state: () => state,
  };
}
