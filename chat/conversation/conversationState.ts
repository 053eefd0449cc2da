/**
 * The conversation's messages as a pure state: the partner they belong to, the kept and
 * the service's messages, and what was sent or heard while a history request was under
 * way, so the reply adds to them instead of wiping them.
 */
import type { ChatLiveUpdate } from '../list/types';
import { addMessages, type ConversationMessage } from './conversationRules';

export interface ConversationState {
  /** The partner the messages belong to. */
  partner: string;
  messages: ConversationMessage[];
  /** Sent or heard since the latest history request began; null while none is under way. An opening asks at once, so it starts with []. */
  sinceRequest: ConversationMessage[] | null;
  /** How many of the service's messages, counted back from the newest, have come in pages. */
  loaded: number;
  /** The service has no older page. */
  complete: boolean;
  /** Heard messages the last newest page replaced with the service's own. */
  replaced: ConversationMessage[];
  /** Sent and drawn, the service's answer still to come; newest last, never kept. */
  pending: ConversationMessage[];
}

export type ConversationAction =
  | { type: 'partner'; partner: string }
  | { type: 'kept'; partner: string; messages: readonly ConversationMessage[] }
  | { type: 'requested'; partner: string }
  /** The newest page of the history; `complete` when it holds the whole history. */
  | { type: 'history'; partner: string; messages: readonly ConversationMessage[]; complete: boolean }
  /** An older page, `complete` when it is the last. */
  | { type: 'older'; partner: string; messages: readonly ConversationMessage[]; complete: boolean }
  | { type: 'added'; partner: string; messages: readonly ConversationMessage[] }
  /** A live message; `carriedTime` when the update named its time. */
  | { type: 'heard'; partner: string; message: ConversationMessage; carriedTime: boolean }
  /** A message on its way to the service, drawn until the answer comes. */
  | { type: 'sending'; partner: string; message: ConversationMessage }
  /** The answer to the pending message `id`: the service's message, or null when it was not taken. */
  | { type: 'settled'; partner: string; id: number; message: ConversationMessage | null };

export const emptyConversation = (partner: string): ConversationState => ({
  partner,
  messages: [],
  sinceRequest: [],
  loaded: 0,
  complete: false,
  replaced: [],
  pending: [],
});

/** A message heard live carries no service id: its id is below zero, so it never meets one. */
export const isHeard = (m: ConversationMessage): boolean => m.messageId < 0;

/**
 * The history reply with what came meanwhile: a sent message stays unless the history has
 * its id; a heard one stays unless the history holds a message of the same sender and
 * text not already matched.
 */
export function mergeHistory(history: readonly ConversationMessage[], since: readonly ConversationMessage[]): ConversationMessage[] {
  const ids = new Set(history.map((m) => m.messageId));
  const unmatched = new Map<string, number>();
  const key = (m: ConversationMessage) => `${m.creatorId}\u0000${m.body}`;
  history.forEach((m) => unmatched.set(key(m), (unmatched.get(key(m)) ?? 0) + 1));
  const kept = since.filter((m) => {
    if (!isHeard(m)) return !ids.has(m.messageId);
    const left = unmatched.get(key(m)) ?? 0;
    if (left === 0) return true;
    unmatched.set(key(m), left - 1);
    return false;
  });
  return addMessages(history, kept);
}

export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  if (action.type === 'partner') return action.partner === state.partner ? state : emptyConversation(action.partner);
  // anything for a partner no longer shown is dropped
  if (action.partner !== state.partner) return state;
  switch (action.type) {
    case 'kept':
      return { ...state, messages: addMessages(state.messages, action.messages) };
    case 'requested':
      // unchanged when nothing came since the last request: no drawing again for it
      return state.sinceRequest?.length === 0 ? state : { ...state, sinceRequest: [] };
    case 'history':
      return newestPage(state, action.messages, action.complete);
    case 'older':
      return {
        ...state,
        messages: addMessages(state.messages, action.messages),
        loaded: state.loaded + action.messages.length,
        complete: action.complete,
      };
    case 'heard':
      if (isRepeat(state.messages, action.message, action.carriedTime)) return state;
      return added(state, [action.message]);
    case 'added':
      return added(state, action.messages);
    case 'sending':
      return { ...state, pending: [...state.pending, action.message] };
    case 'settled': {
      const left = { ...state, pending: state.pending.filter((m) => m.messageId !== action.id) };
      return action.message ? added(left, [action.message]) : left;
    }
  }
}

/**
 * The newest page stands for everything from its oldest message on: what is held from there
 * is replaced by the page and what came meanwhile; older held messages stay unless the page
 * is the whole history.
 */
function newestPage(state: ConversationState, page: readonly ConversationMessage[], complete: boolean): ConversationState {
  const from = page[0];
  const covered = (m: ConversationMessage) => complete || (from !== undefined && Number(m.createdAt) >= Number(from.createdAt));
  const older = state.messages.filter((m) => !covered(m));
  const merged = mergeHistory(page, state.sinceRequest ?? []);
  const kept = new Set(merged);
  return {
    ...state,
    messages: older.length ? addMessages(older, merged) : merged,
    sinceRequest: null,
    loaded: Math.max(state.loaded, page.length),
    complete: state.complete || complete,
    replaced: state.messages.filter((m) => isHeard(m) && covered(m) && !kept.has(m)),
  };
}

function added(state: ConversationState, messages: readonly ConversationMessage[]): ConversationState {
  return {
    ...state,
    messages: addMessages(state.messages, messages),
    sinceRequest: state.sinceRequest ? [...state.sinceRequest, ...messages] : null,
  };
}

/** The magnitude of the last id given to a heard message: time based, and always growing. */
let lastHeard = 0;

/**
 * A live message of the partner as the conversation keeps it, or null for another partner,
 * a call or no text. The live update names no id or time; one it does carry is used.
 */
export function heardMessage(
  u: ChatLiveUpdate,
  partnerCode: string | undefined,
  partner: number,
  now: number,
): { message: ConversationMessage; carriedTime: boolean } | null {
  if (!partnerCode || u.senderName !== partnerCode || (u.type ?? u.calltype ?? 'txt') !== 'txt' || typeof u.message !== 'string') return null;
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  const id = Number(u.messageid);
  const carriedId = given(u.messageid) && Number.isFinite(id) && id > 0;
  const carriedTime = given(u.createdon);
  lastHeard = Math.max(now * 1000, lastHeard + 1);
  return {
    message: { messageId: carriedId ? id : -lastHeard, body: u.message, createdAt: carriedTime ? String(u.createdon) : String(now), creatorId: partner },
    carriedTime,
  };
}

/** A heard message is a repeat only when one of the same sender, time and text is held, which needs a time the update carried. */
export function isRepeat(held: readonly ConversationMessage[], m: ConversationMessage, carriedTime: boolean): boolean {
  if (!isHeard(m)) return held.some((h) => h.messageId === m.messageId);
  if (!carriedTime) return false;
  return held.some((h) => h.creatorId === m.creatorId && h.createdAt === m.createdAt && h.body === m.body);
}
