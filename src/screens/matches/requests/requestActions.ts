/**
 * The requests lists' action handler: checks the row's request states and the member's
 * plan, asks before a final step, sends through the list's sender and then updates the
 * row or takes it out and moves the chip counts. No snackbar and no undo here.
 */
import type { TxKey } from '../../../../core/i18n';
import { fieldOf, isSuccess, isTrueValue, messageOf, sameId } from '../../../../core/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import {
  answerRequest,
  cancelRequest,
  engageEventFor,
  inAppEventFor,
  notMyTypeRequest,
  paramsOf,
  REQUEST_PROCESSED_TEXT,
  requestFor,
  SOMETHING_WENT_WRONG_TEXT,
  type ActionParams,
  type InteractionRequest,
  type ListCall,
  type ProfileCardRecord,
  type RequestType,
} from '../../shared';

export type PlanStanding = 'Paid' | 'Free';

/**
 * What the handler needs from its screen. The model holds no rows, counts or plan itself; it asks
 * for them here and reports changes back, which lets the tests replace the whole screen.
 */
export interface RequestActionHost {
  call(name: ListCall, params: ActionParams): Promise<unknown>;
  /**
   * Compared with 'shortlisted_profiles' to decide whether taking a shortlist back also removes
   * the row.
   */
  category: string;
  planStanding(): PlanStanding;
  setLoading(on: boolean): void;
  toast(message: string): void;
  /** A yes-or-no question with the app's title; true for yes, false for no or a dismissal. */
  confirm(message: string): Promise<boolean>;
  confirmNotMyType(row: ProfileCardRecord): Promise<boolean>;
  openUpgrade(row: ProfileCardRecord): void;
  openGallery(row: ProfileCardRecord): void;
  setTimerVisible(on: boolean): void;
  /**
   * Told false when the limit stops the interest, otherwise the outcome of the send.
   */
  setInterestSent(sent: boolean): void;
  openProfile(row: ProfileCardRecord): void;
  openTrustScore(): void;
  removeRequestRow(row: ProfileCardRecord): void;
  /**
   * The delta is relative: an accepted request gives -1 on 'pending' and +1 on 'accepted'.
   */
  adjustChipCount(flag: string, delta: number): void;
  setRequestRowField(row: ProfileCardRecord, field: string, value: unknown): void;
  /**
   * The flag of the chip whose list is shown, or null, in which case an undo changes no count.
   */
  selectedFlag(): string | null;
  logEngageEvent(name: string, attributes: Record<string, unknown>): void;
  setInAppEvent(name: string): void;
  translate(key: TxKey): string;
  later(run: () => void, ms: number): void;
}

const TYPES: readonly RequestType[] = ['interest', 'contact', 'chat', 'photo', 'astro'];

const EXCHANGE_EVENTS: Record<string, Record<RequestType, string>> = {
  'sent-undo': {
    interest: 'Cancel_Interest_Req',
    contact: 'Cancel_Contact_Req',
    chat: 'Cancel_Chat_Req',
    photo: 'Cancel_Photo_Req',
    astro: 'Cancel_Astro_Req',
  },
  'received-accept': {
    interest: 'Accept_Interest_Req',
    contact: 'Accept_Contact_Req',
    chat: 'Accept_Chat_Req',
    photo: 'Accept_Photo_Req',
    astro: 'Accept_Astro_Req',
  },
  'received-reject': {
    interest: 'Reject_Interest_Req',
    contact: 'Reject_Contact_Req',
    chat: 'Reject_Chat_Req',
    photo: 'Reject_Photo_Req',
    astro: 'Reject_Astro_Req',
  },
};

/** A composed kind ("chat-sent-undo") as its request type and step, or null. */
export function exchangedKind(kind: string): { type: RequestType; step: 'sent-undo' | 'received-accept' | 'received-reject' } | null {
  // Tries the five types with the three steps and takes exact matches only.
  // "photo-received-accept" gives type photo and step received-accept, while "photo-gallery"
  // matches nothing and falls to the switch in act. The kind must already be in lower case.
  for (const type of TYPES) {
    for (const step of ['sent-undo', 'received-accept', 'received-reject'] as const) if (kind === `${type}-${step}`) return { type, step };
  }
  return null;
}

/** The engagement event a row's kind logs, before any check. */
export function requestEventFor(kind: string, row: ProfileCardRecord): string | null {
  const exchanged = exchangedKind(kind);
  if (exchanged) return EXCHANGE_EVENTS[exchanged.step]![exchanged.type];
  // Taking a shortlist back logs nothing; only adding one does.
  if (kind === 'shortlist' && sameId(row.issl, 1)) return null;
  // The event lookup gets hyphens, so contact_request and contact-request lead to the same event.
  return engageEventFor(kind.replace(/_/g, '-'), 'other');
}

/**
 * The texts for the state codes that stop a new request. contactOrChat loops over the same three
 * codes, so a code added there needs a text here for both types.
 */
const REFUSED: Record<'contact' | 'chat', Record<number, TxKey>> = {
  contact: {
    1: 'lbl-Contact-request-has-already-been-accepted',
    5: 'lbl-Contact-request-has-already-been-sent',
    7: 'lbl-Contact-request-has-already-been-rejected',
  },
  chat: { 1: 'lbl-Chat-request-has-already-been-accepted', 5: 'lbl-Chat-request-has-already-been-sent', 7: 'lbl-Chat-request-has-already-been-rejected' },
};

export interface RequestActionModel {
  /** Resolves to false when the action's request failed or was not sent (the row turns its heart back), else true. */
  handleProfileAction(row: ProfileCardRecord, kind: string): Promise<boolean>;
}

export function createRequestActionModel(host: RequestActionHost): RequestActionModel {
  // the same action on the same row is never sent twice while it runs
  const running = new Set<string>();

  // The one path for requests that change something: loading on, call, loading off, then a toast
  // either way. Callers change the row or the counts only after it resolves to true, so a failed
  // request leaves the list as it was.
  async function send(call: ListCall, request: InteractionRequest): Promise<boolean> {
    host.setLoading(true);
    const reply = await host.call(call, paramsOf(request));
    host.setLoading(false);
    if (!isSuccess(reply)) {
      host.toast(messageOf(reply, host.translate('lbl-Something-went-wrong-Please-try-again-later') || SOMETHING_WENT_WRONG_TEXT));
      return false;
    }
    host.toast(messageOf(reply, REQUEST_PROCESSED_TEXT));
    // An undo starts no in-app event; otherwise the request's msg decides whether there is one.
    const trigger = request.isUndo ? null : inAppEventFor(request.msg);
    if (trigger) host.setInAppEvent(trigger);
    return true;
  }

  async function contactOrChat(row: ProfileCardRecord, type: 'contact' | 'chat'): Promise<boolean> {
    const field = type === 'contact' ? 'iscr' : 'ischr';
    // The row's state is checked before the plan, so a Free member with an accepted request sees
    // the toast and the profile, not the upgrade. With ischr at 7 the "rejected" toast shows,
    // nothing is sent and the result is true.
    for (const code of [1, 5, 7]) {
      if (!sameId(row[field], code)) continue;
      host.toast(host.translate(REFUSED[type][code]!));
      // Only an accepted request leads on to the profile, 10 ms after the toast.
      if (code === 1) host.later(() => host.openProfile(row), 10);
      return true;
    }
    if (host.planStanding() === 'Free') {
      host.openUpgrade(row);
      return true;
    }
    const ok = await send(SC.INTERACTION_REQUEST_SEND, requestFor(row, type));
    if (!ok) return false;
    // Marks the row with the "sent" code, so a further tap on the updated row stops in the loop
    // above and does not send again.
    host.setRequestRowField(row, field, 5);
    if (type === 'contact') host.openProfile(row);
    return true;
  }

  async function act(row: ProfileCardRecord, kind: string): Promise<boolean> {
    const exchanged = exchangedKind(kind);
    if (exchanged) {
      const { type, step } = exchanged;
      if (step === 'sent-undo') {
        // A declined question resolves to true: nothing was sent, but nothing failed either.
        if (!(await host.confirm(host.translate('lbl-Are-you-sure, you want to cancel this request now?')))) return true;
        if (!(await send(SC.INTERACTION_REQUEST_CANCEL, cancelRequest(row, type)))) return false;
        host.removeRequestRow(row);
        // A cancelled request leaves whichever chip is open, so the count follows the selected
        // flag and not a fixed one.
        const flag = host.selectedFlag();
        if (flag) host.adjustChipCount(flag, -1);
        return true;
      }
      const accept = step === 'received-accept';
      if (!accept && !(await host.confirm(host.translate('lbl-Are-you-sure, you want to reject this request now?')))) return true;
      // Takes the built msg off the answer; the send below puts plain 'accept' or 'reject' in its
      // place.
      const { msg: _msg, ...answer } = answerRequest(row, type, accept);
      // an answer carries no remark, so it starts no in-app campaign
      if (!(await send(SC.ACCEPT_REJECT_REQUEST, { ...answer, msg: accept ? 'accept' : 'reject' }))) return false;
      // The row and both counts change in one go, with no await between them. The paging model
      // waits just one microtask after a removal before it reads the total, so a later count
      // change would make it page on with the old number.
      host.removeRequestRow(row);
      host.adjustChipCount('pending', -1);
      host.adjustChipCount(accept ? 'accepted' : 'declined', 1);
      return true;
    }
    switch (kind) {
      case 'redirect_photo_id':
        host.openTrustScore();
        return true;
      case 'view_profile':
        host.openProfile(row);
        return true;
      case 'photo-gallery':
        host.openGallery(row);
        return true;
      case 'contact_request':
        return contactOrChat(row, 'contact');
      case 'chat_request':
        return contactOrChat(row, 'chat');
      case 'not_my_type':
      case 'not-my-type': {
        if (!(await host.confirmNotMyType(row))) return true;
        if (!(await send(SC.INTERACTION_REQUEST_SEND, notMyTypeRequest(row)))) return false;
        host.removeRequestRow(row);
        const flag = host.selectedFlag();
        if (flag) host.adjustChipCount(flag, -1);
        return true;
      }
      case 'shortlist': {
        // issl 1 means the member is on the shortlist now, so the tap takes it back. That sends
        // actionStatus '1' and sets issl to 0; from 0 it sends '0' and sets 1.
        const takeBack = sameId(row.issl, 1);
        const request: InteractionRequest = {
          targetUserId: row.profileId,
          actionType: SC.SHORT_LIST_ACTION_ID,
          actionStatus: takeBack ? '1' : '0',
          msg: 'request-shortlist',
          isUndo: takeBack,
        };
        if (!(await send(SC.SHORTLIST_REQUEST_SEND, request))) return false;
        host.setRequestRowField(row, 'issl', takeBack ? 0 : 1);
        // Only in the shortlist itself does the row no longer belong after a take-back. Elsewhere
        // it stays and just its issl changes.
        if (takeBack && host.category === 'shortlisted_profiles') {
          host.removeRequestRow(row);
          host.adjustChipCount('shortlistedbme', -1);
        }
        return true;
      }
      case 'interest_request': {
        // Goes straight to host.call and not through send, so the check shows no loading state and
        // no toast of its own.
        const check = await host.call(SC.CHECK_INTEREST_REQUEST_SEND, { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID });
        if (isTrueValue(fieldOf(check, 'interestCountFlag'))) {
          host.setInterestSent(false);
          host.setTimerVisible(true);
          // The limit counts as not sent, so the row gets false although no request failed.
          return false;
        }
        const ok = await send(SC.INTERACTION_REQUEST_SEND, requestFor(row, 'interest'));
        // only a sent interest marks the row as sent
        host.setInterestSent(ok);
        return ok;
      }
      // An unknown kind does nothing and counts as done.
      default:
        return true;
    }
  }

  return {
    async handleProfileAction(row, rawKind) {
      // Lowered once here, because the event lookup, the key and the comparisons in act use
      // lower-case kinds.
      const kind = rawKind.toLowerCase();
      const event = requestEventFor(kind, row);
      // the member's code, as the other lists log it; its id only when it has none
      if (event) host.logEngageEvent(event, { targetProfile: row.ridavirizUserCode ?? row.profileId });
      // For example "42|shortlist". Another action on the same row has another key and may run
      // alongside.
      const key = `${String(row.profileId)}|${kind}`;
      if (running.has(key)) return true;
      running.add(key);
      try {
        // The await matters: without it the finally block would run as soon as act returned its
        // promise and free the key while the request was still under way.
        return await act(row, kind);
      } finally {
        // Runs on failure and on a throw too; a key left behind would block this action on this
        // row for as long as the model lives.
        running.delete(key);
      }
    },
  };
}
