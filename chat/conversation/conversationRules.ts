/** The conversation's pure rules: message records, the header's call checks and the call record. */
import type { ChatFriend, IdValue } from '../list/types';

/** One message, as the conversation shows it and the local database keeps it. */
export interface ConversationMessage {
  messageId: number;
  body: string;
  /** Milliseconds since the epoch, as digits. */
  createdAt: string;
  creatorId: number;
}

/** A message of the service's history or send reply. */
export interface ServiceChatMessage {
  messageid?: IdValue;
  senderid?: IdValue;
  messagebody?: string;
  createdon?: IdValue;
  [field: string]: unknown;
}

export function fromService(m: ServiceChatMessage): ConversationMessage | null {
  const messageId = Number(m.messageid);
  const creatorId = Number(m.senderid);
  if (!Number.isFinite(messageId) || !Number.isFinite(creatorId) || typeof m.messagebody !== 'string') return null;
  return { messageId, body: m.messagebody, createdAt: String(m.createdon ?? ''), creatorId };
}

// a heard message's id is below zero and grows in size with each one heard
const byTime = (a: ConversationMessage, b: ConversationMessage) => Number(a.createdAt) - Number(b.createdAt) || Math.abs(a.messageId) - Math.abs(b.messageId);

/** Oldest first; a message already held (same id) is not added twice. */
export function addMessages(held: readonly ConversationMessage[], more: readonly ConversationMessage[]): ConversationMessage[] {
  if (more.length === 0) return [...held];
  const last = held.at(-1);
  // the usual case, a message newer than all held, without sorting everything again
  if (more.length === 1 && (!last || byTime(last, more[0]!) < 0) && !held.some((m) => m.messageId === more[0]!.messageId)) return [...held, more[0]!];
  const byId = new Map(held.map((m) => [m.messageId, m]));
  more.forEach((m) => byId.set(m.messageId, m));
  return [...byId.values()].sort(byTime);
}

/** The call permission compared by value: 1 may call, 2 the calling limit is used up. */
export const callPermission = (value: unknown): 1 | 2 | null => (String(value) === '1' ? 1 : String(value) === '2' ? 2 : null);

export type CallPressOutcome = 'limit' | 'outdated' | 'call';

/** What a tap on a call icon does, in the order of the checks. */
export function callPressOutcome(showAudioVideoIcon: unknown, partner: ChatFriend): CallPressOutcome {
  if (callPermission(showAudioVideoIcon) === 2) return 'limit';
  if (partner.vdinboundisallowed !== undefined && String(partner.vdinboundisallowed) === '0') return 'outdated';
  return 'call';
}

export const CALL_LIMIT_TEXT = 'You have exhausted your calling limit.';
export const OUTDATED_APP_TEXT = 'The user you are trying to call does not have the latest app version.';

export interface CallRecord {
  callinitiateByothers: 'own';
  callType: 'video' | 'voice';
  roomno: IdValue | undefined;
  rooms: string;
  userCode: string | undefined;
  mappedUserCode: string | undefined;
  name: string | undefined;
  image: string | null | undefined;
  socketConneted?: boolean;
  userData?: unknown;
}

/** The record the call route reads; the room is named by both members and the time. */
export function buildCallRecord(
  callType: 'video' | 'voice',
  partner: ChatFriend,
  own: { chatuserId?: IdValue | null; userCode?: string; socketConneted?: boolean; userData?: unknown },
  now: number,
): CallRecord {
  return {
    callinitiateByothers: 'own',
    callType,
    roomno: partner.mappedUserid,
    rooms: `${own.chatuserId ?? ''}_${partner.mappedUserid ?? ''}_${now}`,
    userCode: own.userCode,
    mappedUserCode: partner.mappedUserCode,
    name: partner.mappedUserName,
    image: partner.userphotoimageurl,
    ...(own.socketConneted === undefined ? {} : { socketConneted: own.socketConneted }),
    ...(own.userData === undefined ? {} : { userData: own.userData }),
  };
}

/** The action button's label of the confirmation modal; none for another word. */
export function actionLabel(word: string | undefined): string {
  switch (word) {
    case 'block':
      return 'Block';
    case 'mute':
      return 'Mute';
    case 'report abuse':
      return 'Report Abuse';
    default:
      return '';
  }
}
