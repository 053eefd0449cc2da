/**
 * The messaging service's state on one stand-in: who chats with whom, each pair's
 * messages and each member's unread counts, and the live delivery over the socket server.
 */
import { DEMO_USER_ID, SECOND_DEMO_USER_ID } from './demoMember';

export interface StoredMessage {
  messageid: number;
  senderid: number;
  receiverid: number;
  messagebody: string;
  calltype: string;
  createdon: number;
}

/** Delivers one socket event to every registered connection of a member. */
export type Deliver = (userId: number, event: string, payload: unknown) => void;

/** A call push the messaging service sends to a member's phone (a browser test delivers it to the page). */
export interface CallPush {
  to: string;
  message: { data: Record<string, string> };
}

/** The app's redirect link that a call push carries. */
export const CALL_LINK = 'tazu://redirect/redirect?SCREENVALUE=VIDEOCHATCALL';

export class MessagingBook {
  /** Call pushes sent, oldest first. */
  callPushes: CallPush[] = [];
  /** Every call event a socket sent, for tests. */
  callEvents: { event: string; payload: Record<string, unknown> }[] = [];
  private friends = new Map<number, Set<number>>();
  private messages = new Map<string, StoredMessage[]>();
  private unread = new Map<string, number>();
  private nextId = 1;
  deliver: Deliver = () => {};
  isOnline: (userId: number) => boolean = () => false;

  constructor() {
    this.reset();
  }

  /** Back to a fresh start: the two demo members are each other's chat partners, with no messages yet. */
  reset(): void {
    this.friends.clear();
    this.messages.clear();
    this.unread.clear();
    this.befriend(DEMO_USER_ID, SECOND_DEMO_USER_ID);
  }

  befriend(a: number, b: number): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      if (!this.friends.has(x)) this.friends.set(x, new Set());
      this.friends.get(x)!.add(y);
    }
  }

  friendsOf(userId: number): number[] {
    return [...(this.friends.get(userId) ?? [])];
  }

  private pair = (a: number, b: number) => [a, b].sort((x, y) => x - y).join(':');

  history(a: number, b: number): StoredMessage[] {
    return this.messages.get(this.pair(a, b)) ?? [];
  }

  last(a: number, b: number): StoredMessage | undefined {
    return this.history(a, b).at(-1);
  }

  /** Unread messages from `from` that `to` has not opened. */
  unreadOf(to: number, from: number): number {
    return this.unread.get(`${to}<${from}`) ?? 0;
  }

  clearUnread(to: number, from: number): void {
    this.unread.delete(`${to}<${from}`);
  }

  send(from: number, to: number, body: string, calltype = 'txt'): StoredMessage {
    const m: StoredMessage = { messageid: this.nextId++, senderid: from, receiverid: to, messagebody: body, calltype, createdon: Date.now() };
    const key = this.pair(from, to);
    this.messages.set(key, [...this.history(from, to), m]);
    this.unread.set(`${to}<${from}`, this.unreadOf(to, from) + 1);
    return m;
  }
}

const books = new WeakMap<object, MessagingBook>();

/** The messaging state of one running stand-in (keyed by its router). */
export function messagingOf(owner: object): MessagingBook {
  let b = books.get(owner);
  if (!b) books.set(owner, (b = new MessagingBook()));
  return b;
}
