/**
 * Pages of a conversation's history, counted back from the newest message; and the newest page
 * asked for as the member taps a partner's row, so that it is on its way, or there, when the
 * conversation opens.
 */
import { logError } from '../../core/log';
import { fieldOf } from '../../core/reply';
import type { MessagingSocket, SocketHandler } from '../../platform/socket';
import { callApi } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import type { ChatMessageStore } from './chatMessageStore';
import { fromService, type ConversationMessage, type ServiceChatMessage } from './conversationRules';

/** Messages a history page asks for: a screen and a half of bubbles. */
export const HISTORY_PAGE_SIZE = 30;

export type HistoryPage = { messages: ConversationMessage[]; complete: boolean };

/** One page of the history counted back from the newest message, oldest first; null when the service gave none or one unreadable. */
export async function historyPage(me: number, partner: number, start: number, step: string): Promise<HistoryPage | null> {
  const reply = await callApi(ServiceConstant.FETCH_CHAT_HISTORY, { userid: me, mappeduserid: partner, start, pageSize: HISTORY_PAGE_SIZE });
  try {
    return pageOf(reply);
  } catch (e) {
    logError('ChatConversationScreen', step, e);
    return null;
  }
}

function pageOf(reply: unknown): HistoryPage | null {
  const chathistory = fieldOf(reply, 'chathistory');
  if (!Array.isArray(chathistory)) return null;
  const rows = chathistory as ServiceChatMessage[];
  return { messages: rows.flatMap((m) => fromService(m) ?? []), complete: rows.length < HISTORY_PAGE_SIZE };
}

/** A member's id as a number; null when missing or not a number. */
export const idNumber = (v: unknown): number | null => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? null : n;
};

/** An opening page is taken only this soon after the tap; the row's own wait is well inside it. */
export const OPENING_PAGE_MS = 5000;

/** The opening's page with the messages kept of the pair, once both are here. */
export type OpeningReady = { page: HistoryPage; kept: ConversationMessage[] };

export interface Opening {
  pair: string;
  socket: MessagingSocket;
  at: number;
  page: Promise<HistoryPage | null>;
  kept: Promise<ConversationMessage[]>;
  ready: OpeningReady | null;
  /** Something came on the connection meanwhile that the page may not hold. */
  stale: boolean;
  release: () => void;
}

let opening: Opening | null = null;

// The conversation opened from a row draws its newest page before the list reloads behind it:
// the list is out of view, and its call and reply would hold the thread the page needs.
let drawing: { shown: Promise<void>; done: () => void } | null = null;

/** Resolves once the conversation opened from a row has drawn its newest page, failed it or closed; at once when none is opening. */
export const newestPageDrawn = (): Promise<void> => drawing?.shown ?? Promise.resolve();

/** The conversation has drawn its newest page (or has none coming). */
export function noteNewestPageDrawn(): void {
  drawing?.done();
  drawing = null;
}

function drop() {
  opening?.release();
  opening = null;
}

/**
 * Asks for the newest page of the conversation with `partner` ahead of its opening, and reads
 * the messages kept of the pair, so that the conversation can draw both as it first draws. The
 * page only stands for the opening while nothing comes on the connection meanwhile (a live
 * message or a reconnection, which the conversation, not open yet, would miss); so with no
 * connection nothing is asked. One at a time: a tap on another row replaces it.
 */
export function askOpeningPage(
  meId: unknown,
  partnerId: unknown,
  socket: MessagingSocket | null | '',
  userCode: string | undefined,
  store: ChatMessageStore,
  now: number,
): void {
  drop();
  noteNewestPageDrawn();
  const me = idNumber(meId);
  const partner = idNumber(partnerId);
  if (!socket || !userCode || me === null || partner === null) return;
  let done = () => {};
  const shown = new Promise<void>((resolve) => (done = resolve));
  // however the opening goes, the list waits no longer than this
  const latest = setTimeout(noteNewestPageDrawn, OPENING_PAGE_MS);
  drawing = {
    shown,
    done: () => {
      clearTimeout(latest);
      done();
    },
  };
  const page = historyPage(me, partner, 0, 'history');
  const kept = store.load(me, partner).catch((e: unknown) => {
    logError('ChatConversationScreen', 'kept', e);
    return [];
  });
  const entry: Opening = { pair: `${me}:${partner}`, socket, at: now, page, kept, ready: null, stale: false, release: () => {} };
  void Promise.all([page, kept]).then(([p, k]) => {
    if (p) entry.ready = { page: p, kept: k };
  });
  const onEvent: SocketHandler = () => {
    entry.stale = true;
  };
  socket.on(userCode, onEvent);
  socket.on('connect', onEvent);
  const expiry = setTimeout(() => opening === entry && drop(), OPENING_PAGE_MS);
  entry.release = () => {
    clearTimeout(expiry);
    socket.off(userCode, onEvent);
    socket.off('connect', onEvent);
  };
  opening = entry;
}

const standing = (entry: Opening | null, me: number, partner: number, socket: MessagingSocket | null | '', now: number): entry is Opening =>
  entry !== null && entry.pair === `${me}:${partner}` && entry.socket === socket && !entry.stale && now - entry.at <= OPENING_PAGE_MS;

/** The opening asked for this pair over this connection, once; null when there is none to stand for the opening. */
export function takeOpening(me: number, partner: number, socket: MessagingSocket | null | '', now: number): Opening | null {
  const entry = opening;
  drop();
  return standing(entry, me, partner, socket, now) ? entry : null;
}

/** What the opening of this pair holds already, left for `takeOpening`; null when it stands for nothing or is still on its way. */
export function readyOpening(me: number, partner: number, socket: MessagingSocket | null | '', now: number): OpeningReady | null {
  return standing(opening, me, partner, socket, now) ? opening.ready : null;
}
