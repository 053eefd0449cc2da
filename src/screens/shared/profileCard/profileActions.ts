/**
 * What every card, row and profile reports to its screen's handler, and the request
 * record each action sends. The handlers of the lists and the profile screen share these.
 */
import { QVEngageEvent } from '../../../../engage/QVEngage/config';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { memberIdOf, type ProfileCardRecord, type ServiceValue } from './ProfileCardRecord';

export const PROFILE_ACTION = {
  VIEW_PROFILE: 'view-profile',
  PHOTO_GALLERY: 'photo-gallery',
  INTEREST_REQUEST: 'interest-request',
  PHOTO_REQUEST: 'photo-request',
  CONTACT_REQUEST: 'contact-request',
  CHAT_REQUEST: 'chat-request',
  ASTRO_REQUEST: 'astro-request',
  NOT_MY_TYPE: 'not-my-type',
  NEGATIVE_ACTION: 'negative-action',
  SHORTLIST: 'shortlist',
  UNDO: 'undo',
  REVERSE_REQUEST: 'reverse-request',
  REPORT_ABUSE: 'report_abuse',
  BLOCK: 'block',
} as const;

/** The request rows' own spellings of the same actions. */
export const ROW_ACTION = {
  VIEW_PROFILE: 'view_profile',
  INTEREST_REQUEST: 'interest_request',
  CONTACT_REQUEST: 'contact_request',
  CHAT_REQUEST: 'chat_request',
  NOT_MY_TYPE: 'not_my_type',
  REDIRECT_PHOTO_ID: 'redirect_photo_id',
  ASTRO_REQUEST: 'astro_request',
  PHOTO_REQUEST: 'photo_request',
  SELECT_PROFILE: 'select_profile',
} as const;

export type RequestType = 'interest' | 'contact' | 'chat' | 'photo' | 'astro';

/** A request already exchanged: cancel a sent one, answer a received one. */
export type ExchangedRequestKind = `${RequestType}-sent-undo` | `${RequestType}-received-accept` | `${RequestType}-received-reject`;

export type ProfileActionKind = (typeof PROFILE_ACTION)[keyof typeof PROFILE_ACTION] | (typeof ROW_ACTION)[keyof typeof ROW_ACTION] | ExchangedRequestKind;

/** The state of one kind of request between the viewer and a profile. */
export const InteractionStateCode = { NONE: 0, ACCEPTED: 1, SENT: 5, REJECTED: 7 } as const;
export type InteractionStateCode = (typeof InteractionStateCode)[keyof typeof InteractionStateCode];

export type ActionId =
  | typeof SC.PHOTO_REQUEST_ACTION_ID
  | typeof SC.CONTACT_REQUEST_ACTION_ID
  | typeof SC.ASTRO_REQUEST_ACTION_ID
  | typeof SC.INTEREST_REQUEST_ACTION_ID
  | typeof SC.SHORT_LIST_ACTION_ID
  | typeof SC.NOT_MY_TYPE_ID
  | typeof SC.BLOCK_ACTION_ID
  | typeof SC.REPORT_ABUSE_ACTION_ID
  | typeof SC.CHAT_REQUEST_ACTION_ID;

/** The record a handler builds for one action; `isUndo` is for the sender alone and never sent. */
export interface InteractionRequest {
  targetUserId: ServiceValue;
  actionType: ActionId;
  actionStatus?: '0' | '1' | typeof SC.ACCEPT_REQUEST | typeof SC.REJECT_REQUEST;
  msg: string;
  isUndo: boolean;
}

/** The calls that carry profile actions. */
export type ActionCall =
  | typeof SC.INTERACTION_REQUEST_SEND
  | typeof SC.SHORTLIST_REQUEST_SEND
  | typeof SC.INTERACTION_REQUEST_CANCEL
  | typeof SC.ACCEPT_REJECT_REQUEST
  | typeof SC.REVERSE_NOT_MY_TYPE
  | typeof SC.REVERSE_UNBLOCK
  | typeof SC.REVERSE_REPORT_ABUSE;

export const ACTION_ID_OF: Record<RequestType, ActionId> = {
  interest: SC.INTEREST_REQUEST_ACTION_ID,
  contact: SC.CONTACT_REQUEST_ACTION_ID,
  chat: SC.CHAT_REQUEST_ACTION_ID,
  photo: SC.PHOTO_REQUEST_ACTION_ID,
  astro: SC.ASTRO_REQUEST_ACTION_ID,
};

/** A request for a profile (interest, photo, contact, chat or horoscope). */
export const requestFor = (record: ProfileCardRecord, type: RequestType): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: ACTION_ID_OF[type],
  msg: `request-${type}`,
  isUndo: false,
});

export const notMyTypeRequest = (record: ProfileCardRecord): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: SC.NOT_MY_TYPE_ID,
  actionStatus: '0',
  msg: 'request-not-my-type',
  isUndo: false,
});

/** Shortlists, or with `takeBack` takes a shortlist back. */
export const shortlistRequest = (record: ProfileCardRecord, takeBack = false): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: SC.SHORT_LIST_ACTION_ID,
  actionStatus: takeBack ? '1' : '0',
  msg: takeBack ? 'cancel' : 'request-shortlist',
  isUndo: takeBack,
});

export const blockRequest = (record: ProfileCardRecord): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: SC.BLOCK_ACTION_ID,
  actionStatus: '0',
  msg: 'msg',
  isUndo: false,
});

export const reportAbuseRequest = (record: ProfileCardRecord, reportText: string): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: SC.REPORT_ABUSE_ACTION_ID,
  actionStatus: '0',
  msg: reportText,
  isUndo: false,
});

/** Cancels a sent request. */
export const cancelRequest = (record: ProfileCardRecord, type: RequestType): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: ACTION_ID_OF[type],
  msg: 'cancel',
  isUndo: true,
});

/** Answers a received request. */
export const answerRequest = (record: ProfileCardRecord, type: RequestType, accept: boolean): InteractionRequest => ({
  targetUserId: memberIdOf(record),
  actionType: ACTION_ID_OF[type],
  actionStatus: accept ? SC.ACCEPT_REQUEST : SC.REJECT_REQUEST,
  msg: accept ? 'accept' : 'reject',
  isUndo: false,
});

export type MarkKind = 'notMyType' | 'block' | 'reportAbuse';

const REVERSE_CALL: Record<MarkKind, ActionCall> = {
  notMyType: SC.REVERSE_NOT_MY_TYPE,
  block: SC.REVERSE_UNBLOCK,
  reportAbuse: SC.REVERSE_REPORT_ABUSE,
};
const MARK_ACTION: Record<MarkKind, ActionId> = { notMyType: SC.NOT_MY_TYPE_ID, block: SC.BLOCK_ACTION_ID, reportAbuse: SC.REPORT_ABUSE_ACTION_ID };

/** Takes back a not-my-type mark, a block or a report. */
export const reverseRequest = (record: ProfileCardRecord, mark: MarkKind): { call: ActionCall; request: InteractionRequest } => ({
  call: REVERSE_CALL[mark],
  request: { targetUserId: memberIdOf(record), actionType: MARK_ACTION[mark], msg: 'cancel', isUndo: true },
});

/** The call that carries a request: shortlists their own, every other action the interaction send. */
export const callForRequest = (request: InteractionRequest): ActionCall =>
  request.actionType === SC.SHORT_LIST_ACTION_ID ? SC.SHORTLIST_REQUEST_SEND : SC.INTERACTION_REQUEST_SEND;

/** The undo of an earlier successful action: a shortlist is taken back, anything else cancelled. */
export function undoOf(last: InteractionRequest): { call: ActionCall; request: InteractionRequest } {
  const request: InteractionRequest = { ...last, msg: 'cancel', isUndo: true };
  if (last.actionType === SC.SHORT_LIST_ACTION_ID) return { call: SC.SHORTLIST_REQUEST_SEND, request: { ...request, actionStatus: '1' } };
  return { call: SC.INTERACTION_REQUEST_CANCEL, request };
}

/** What a call carries: the request without the sender's own flag, or the limit check's action. */
export type ActionParams = Omit<InteractionRequest, 'isUndo'> | { actionTypeId: ActionId };

/** The params of a call: the record without the sender's own flag. */
export function paramsOf(request: InteractionRequest): Omit<InteractionRequest, 'isUndo'> {
  const { isUndo: _isUndo, ...params } = request;
  return params;
}

const ENGAGE_EVENTS: Record<string, string> = {
  'interest-request': QVEngageEvent.SENT_INTEREST,
  'request-interest': QVEngageEvent.SENT_INTEREST,
  'contact-request': QVEngageEvent.SENT_CONTACT,
  'request-contact': QVEngageEvent.SENT_CONTACT,
  'chat-request': QVEngageEvent.SENT_CHAT,
  'request-chat': QVEngageEvent.SENT_CHAT,
  'photo-request': QVEngageEvent.SENT_PHOTO_REQUEST,
  'request-photo': QVEngageEvent.SENT_PHOTO_REQUEST,
  shortlist: QVEngageEvent.SHORTLIST,
  'request-shortlist': QVEngageEvent.SHORTLIST,
  not_my_type: QVEngageEvent.NOT_MY_TYPE,
  'not-my-type': QVEngageEvent.NOT_MY_TYPE,
};

/** The engagement event of a kind (or a remark), chosen on its lower-cased text; "negative-action" counts on the matches list only. */
export function engageEventFor(kind: string, list: 'matches' | 'other'): string | null {
  const lower = kind.toLowerCase();
  if (lower === 'negative-action') return list === 'matches' ? QVEngageEvent.NOT_MY_TYPE : null;
  return Object.hasOwn(ENGAGE_EVENTS, lower) ? ENGAGE_EVENTS[lower]! : null;
}

const IN_APP_EVENTS: Record<string, string> = {
  'request-interest': 'interest_sent',
  'request-chat': 'chat_request_sent',
  'request-contact': 'contact_request_sent',
  'request-shortlist': 'shortlisted_someone',
  'request-photo': 'photo_request_sent',
};

/** The in-app campaign trigger named by a sent request's remark, or null. */
export const inAppEventFor = (remark: string): string | null => (Object.hasOwn(IN_APP_EVENTS, remark) ? IN_APP_EVENTS[remark]! : null);
