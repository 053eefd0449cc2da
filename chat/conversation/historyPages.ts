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

interface Opening {
  pair: string;
  socket: MessagingSocket;
  at: number;
  page: Promise<HistoryPage | null>;
  /** Something came on the connection meanwhile that the page may not hold. */
  stale: boolean;
  release: () => void;
}

let opening: Opening | null = null;

function drop() {
  opening?.release();
  opening = null;
}

/**
 * Asks for the newest page of the conversation with `partner` ahead of its opening. The page
 * only stands for the opening while nothing comes on the connection meanwhile (a live message
 * or a reconnection, which the conversation, not open yet, would miss); so with no connection
 * nothing is asked. One at a time: a tap on another row replaces it.
 */
export function askOpeningPage(meId: unknown, partnerId: unknown, socket: MessagingSocket | null | '', userCode: string | undefined, now: number): void {
  drop();
  const me = idNumber(meId);
  const partner = idNumber(partnerId);
  if (!socket || !userCode || me === null || partner === null) return;
  const entry: Opening = { pair: `${me}:${partner}`, socket, at: now, page: historyPage(me, partner, 0, 'history'), stale: false, release: () => {} };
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

/** The opening page asked for this pair over this connection, once; null when there is none to stand for the opening. */
export function takeOpeningPage(me: number, partner: number, socket: MessagingSocket | null | '', now: number): Promise<HistoryPage | null> | null {
  const entry = opening;
  drop();
  if (!entry || entry.pair !== `${me}:${partner}` || entry.socket !== socket || entry.stale || now - entry.at > OPENING_PAGE_MS) return null;
  return entry.page;
}
