/**
 * The action handler of the lists that take an acted-on card out and offer an undo
 * (the matches tab and the search results). The screen gives a host: its list, its
 * loader, messages, dialogs and navigation; the model keeps the undo state.
 */
import type { TxKey } from '../../../../core/i18n';
import { QVEngageEventAttribute } from '../../../../engage/QVEngage/config';
import { fieldOf, isSuccess, isTrueValue, messageOf, sameId } from '../../../../core/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { memberIdOf, type ProfileCardRecord } from './ProfileCardRecord';
import {
  callForRequest,
  engageEventFor,
  inAppEventFor,
  notMyTypeRequest,
  paramsOf,
  PROFILE_ACTION,
  requestFor,
  shortlistRequest,
  undoOf,
  type ActionCall,
  type ActionParams,
  type InteractionRequest,
  type ProfileActionKind,
} from './profileActions';

export const UNDO_SNACKBAR_MS = 3000;
export const REQUEST_PROCESSED_TEXT = 'Request processsed successfully';
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong. Please try again later.';

export type ListCall = ActionCall | typeof SC.CHECK_INTEREST_REQUEST_SEND;

export interface SnackbarState {
  visible: boolean;
  text: string;
}

/** What the model needs of the list screen that runs it. */
export interface ListActionHost {
  /** The service call (callApi): resolves to the reply or a failure record, never rejects. */
  call(name: ListCall, params: ActionParams): Promise<unknown>;
  /** The cards as the list holds them now, and the list to show next. */
  cards(): readonly ProfileCardRecord[];
  setCards(next: ProfileCardRecord[]): void;
  setLoading(on: boolean): void;
  setSnackbar(state: SnackbarState): void;
  setTimerVisible(on: boolean): void;
  showDropdownAlert(message: string): void;
  /** The not-my-type question: true for yes. */
  confirmNotMyType(record: ProfileCardRecord): Promise<boolean>;
  navigate(route: 'ViewProfile', params: { userId: unknown; from: string }): void;
  navigate(route: 'IncreaseTrustScore'): void;
  openGallery?(record: ProfileCardRecord): void;
  logEngageEvent(name: string, attributes: Record<string, unknown>): void;
  setInAppEvent(name: string): void;
  translate(key: TxKey): string;
}

export interface ListActionOptions {
  /** The `from` of an opened profile: "mymatch", "search". */
  from: string;
  /** Whose engagement events: "negative-action" counts on the matches list only. */
  list: 'matches' | 'other';
  /**
   * The list's own check of a card's request states (the search list's `tcs`), run after the
   * daily-limit check of an interest and before any other kind acts. False ends the action:
   * the check has said why, or opened the profile, itself.
   */
  checkStates?(record: ProfileCardRecord, kind: string): boolean;
}

export interface ListActionModel {
  handleProfileAction(record: ProfileCardRecord, kind: ProfileActionKind | string): Promise<void>;
  /** Sends one request; true when the service took it. */
  sendAction(call: ActionCall, record: ProfileCardRecord, request: InteractionRequest, snackbarMessage: string): Promise<boolean>;
  /** The snackbar's UNDO. */
  pressUndo(): Promise<void>;
  hideSnackbar(): void;
  closeTimer(): void;
  /** The limit dialog's button: opens the photo-ID upload. */
  timerRedirect(): void;
  dispose(): void;
}

interface RemovedCard {
  record: ProfileCardRecord;
  index: number;
}

const MOVED_TO_REQUESTS: TxKey = 'lbl-1-Profile-moved-to-My-Interactions';
const MOVED_TO_REJECTED: TxKey = 'lbl-1-Profile-moved-to-My-Rejected-List';

export function createListActionModel(host: ListActionHost, options: ListActionOptions): ListActionModel {
  let lastRequest: InteractionRequest | null = null;
  let removed: RemovedCard | null = null;
  let snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  // the same action on the same card is never sent twice while it runs
  const running = new Set<string>();
  let undoRunning = false;

  const hideSnackbar = () => {
    clearTimeout(snackbarTimer);
    snackbarTimer = undefined;
    host.setSnackbar({ visible: false, text: '' });
  };

  const showSnackbar = (text: string) => {
    clearTimeout(snackbarTimer);
    host.setSnackbar({ visible: true, text });
    snackbarTimer = setTimeout(hideSnackbar, UNDO_SNACKBAR_MS);
  };

  const takeOut = (record: ProfileCardRecord) => {
    const cards = host.cards();
    const id = memberIdOf(record);
    const index = cards.findIndex((c) => c === record || sameId(memberIdOf(c), id));
    if (index < 0) return;
    removed = { record: cards[index]!, index };
    host.setCards(cards.filter((_, i) => i !== index));
  };

  const putBack = (card: RemovedCard) => {
    const cards = [...host.cards()];
    const id = memberIdOf(card.record);
    if (!cards.some((c) => sameId(memberIdOf(c), id))) cards.splice(Math.min(card.index, cards.length), 0, card.record);
    host.setCards(cards);
    if (removed === card) removed = null;
  };

  /** Sends one request; `undone` is the card that an undo puts back, with the request it takes back. */
  async function send(
    call: ActionCall,
    record: ProfileCardRecord,
    request: InteractionRequest,
    snackbarMessage: string,
    undone?: { card: RemovedCard; last: InteractionRequest },
  ): Promise<boolean> {
    host.setLoading(true);
    const reply = await host.call(call, paramsOf(request));
    host.setLoading(false);
    if (!isSuccess(reply)) {
      host.showDropdownAlert(messageOf(reply, SOMETHING_WENT_WRONG_TEXT));
      // a failed undo is offered again while nothing newer replaced it, so the card is not lost for good
      if (undone && lastRequest === undone.last) showSnackbar(snackbarMessage);
      return false;
    }
    host.showDropdownAlert(messageOf(reply, REQUEST_PROCESSED_TEXT));
    if (undone) {
      if (lastRequest === undone.last) lastRequest = null;
      putBack(undone.card);
      return true;
    }
    // a take-back that is no undo (the search list's shortlist) neither takes a card out nor puts one back
    if (request.isUndo) return true;
    lastRequest = request;
    showSnackbar(snackbarMessage);
    const trigger = inAppEventFor(request.msg);
    if (trigger) host.setInAppEvent(trigger);
    takeOut(record);
    return true;
  }

  /** Sends an interest unless the daily limit is reached, which opens the limit dialog instead. */
  async function sendInterest(record: ProfileCardRecord): Promise<void> {
    const check = await host.call(SC.CHECK_INTEREST_REQUEST_SEND, { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID });
    if (isTrueValue(fieldOf(check, 'interestCountFlag'))) {
      host.setTimerVisible(true);
      return;
    }
    if (options.checkStates && !options.checkStates(record, PROFILE_ACTION.INTEREST_REQUEST)) return;
    await sendAction(SC.INTERACTION_REQUEST_SEND, record, requestFor(record, 'interest'), host.translate(MOVED_TO_REQUESTS));
  }

  async function undo(): Promise<void> {
    if (!lastRequest || !removed || undoRunning) return;
    const last = lastRequest;
    const card = removed;
    const { call, request } = undoOf(last);
    const message = host.translate(last.actionType === SC.NOT_MY_TYPE_ID ? MOVED_TO_REJECTED : MOVED_TO_REQUESTS);
    undoRunning = true;
    try {
      await send(call, card.record, request, message, { card, last });
    } finally {
      undoRunning = false;
    }
  }

  const sendAction = (call: ActionCall, record: ProfileCardRecord, request: InteractionRequest, snackbarMessage: string): Promise<boolean> =>
    send(call, record, request, snackbarMessage);

  async function act(record: ProfileCardRecord, kind: string): Promise<void> {
    const moved = host.translate(MOVED_TO_REQUESTS);
    // an interest is checked after its daily limit, in sendInterest
    if (kind !== PROFILE_ACTION.INTEREST_REQUEST && kind !== PROFILE_ACTION.UNDO && options.checkStates && !options.checkStates(record, kind)) return;
    switch (kind) {
      case PROFILE_ACTION.VIEW_PROFILE:
        host.navigate('ViewProfile', { userId: memberIdOf(record), from: options.from });
        return;
      case PROFILE_ACTION.PHOTO_GALLERY:
        host.openGallery?.(record);
        return;
      case PROFILE_ACTION.INTEREST_REQUEST:
        return sendInterest(record);
      case PROFILE_ACTION.PHOTO_REQUEST:
        await sendAction(SC.INTERACTION_REQUEST_SEND, record, requestFor(record, 'photo'), moved);
        return;
      case PROFILE_ACTION.CONTACT_REQUEST:
        await sendAction(SC.INTERACTION_REQUEST_SEND, record, requestFor(record, 'contact'), moved);
        return;
      case PROFILE_ACTION.CHAT_REQUEST:
        await sendAction(SC.INTERACTION_REQUEST_SEND, record, requestFor(record, 'chat'), moved);
        return;
      case PROFILE_ACTION.SHORTLIST: {
        const request = shortlistRequest(record);
        await sendAction(callForRequest(request), record, request, moved);
        return;
      }
      case PROFILE_ACTION.NOT_MY_TYPE:
      case PROFILE_ACTION.NEGATIVE_ACTION:
        if (!(await host.confirmNotMyType(record))) return;
        await sendAction(SC.INTERACTION_REQUEST_SEND, record, notMyTypeRequest(record), host.translate(MOVED_TO_REJECTED));
        return;
      case PROFILE_ACTION.UNDO:
        return undo();
      default:
        return;
    }
  }

  async function handleProfileAction(record: ProfileCardRecord, kind: ProfileActionKind | string): Promise<void> {
    // logged before any check, so also when the action is then refused or cancelled
    const event = engageEventFor(kind, options.list);
    if (event) host.logEngageEvent(event, { [QVEngageEventAttribute.TARGET_PROFILE]: record.ridavirizUserCode ?? memberIdOf(record) });
    const key = `${String(memberIdOf(record))}:${kind}`;
    if (kind !== PROFILE_ACTION.UNDO && running.has(key)) return;
    running.add(key);
    try {
      await act(record, kind);
    } finally {
      running.delete(key);
    }
  }

  return {
    handleProfileAction,
    sendAction,
    async pressUndo() {
      const card = removed?.record;
      hideSnackbar();
      if (card) await handleProfileAction(card, PROFILE_ACTION.UNDO);
    },
    hideSnackbar,
    closeTimer() {
      host.setTimerVisible(false);
    },
    timerRedirect() {
      host.setTimerVisible(false);
      host.navigate('IncreaseTrustScore');
    },
    dispose() {
      clearTimeout(snackbarTimer);
    },
  };
}
