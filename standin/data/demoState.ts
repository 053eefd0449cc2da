/** What the member's actions change on the stand-in, kept per running stand-in (per router). */
import type { StandinRequest } from '../router';
import { InteractionBooks } from './interactions';
import { allowanceOf, demoMemberPlans, type PlanAllowance } from './plans';
import { DEMO_USER_ID } from './demoMember';
import { messagingOf } from './messaging';

export interface SavedSearch {
  id: number;
  name: string;
  value: string;
}

export interface DemoState {
  books: InteractionBooks;
  partnerPreferences: Map<number, Record<string, unknown>>;
  savedSearches: Map<number, SavedSearch[]>;
  nextSearchId: number;
  /** Paid plans by member, newest first. */
  myPlans: Map<number, Array<Record<string, unknown>>>;
  /** Carts registered before payment, by order id. */
  orders: Map<string, Order>;
  /** The chat and contact requests each member has spent of the running plans. */
  spent: Map<number, Spent>;
}

export interface Spent {
  chats: number;
  contacts: number;
}

/** An order: registered (unpaid) until the gateway's result. */
export interface Order {
  userId: number;
  cart: string;
  planId: number;
  state: 'unpaid' | 'paid' | 'pending' | 'failed';
}

const states = new WeakMap<object, DemoState>();

export function demoState(owner: object): DemoState {
  let s = states.get(owner);
  if (!s) {
    s = {
      books: new InteractionBooks(),
      partnerPreferences: new Map(),
      savedSearches: new Map(),
      nextSearchId: 1,
      myPlans: new Map(),
      orders: new Map(),
      spent: new Map(),
    };
    s.myPlans.set(DEMO_USER_ID, demoMemberPlans());
    states.set(owner, s);
  }
  return s;
}

/** Back to the state of a fresh start, in place: the routes hold on to its parts. */
export function resetDemoState(owner: object): void {
  const s = demoState(owner);
  s.books.clear();
  s.partnerPreferences.clear();
  s.savedSearches.clear();
  s.myPlans.clear();
  s.myPlans.set(DEMO_USER_ID, demoMemberPlans());
  s.orders.clear();
  s.spent.clear();
  // chat partners and their messages are kept per pair too
  messagingOf(owner).reset();
}

/** The running plans' allowances with what is left of them once the member's requests are taken off. */
export function allowanceLeft(s: DemoState, userId: number): PlanAllowance & { chatsLeft: number; contactsLeft: number } {
  const plan = allowanceOf(s.myPlans.get(userId) ?? []);
  const spent = s.spent.get(userId) ?? { chats: 0, contacts: 0 };
  return { ...plan, chatsLeft: Math.max(0, plan.chats - spent.chats), contactsLeft: Math.max(0, plan.contacts - spent.contacts) };
}

/** A chat or contact request takes one from the allowance while any is left. */
export function spendAllowance(s: DemoState, userId: number, kind: keyof Spent): void {
  const left = allowanceLeft(s, userId);
  if ((kind === 'chats' ? left.chatsLeft : left.contactsLeft) <= 0) return;
  const spent = s.spent.get(userId) ?? { chats: 0, contacts: 0 };
  s.spent.set(userId, { ...spent, [kind]: spent[kind] + 1 });
}

/** The image store's address as the caller reached the stand-in. */
export const imageBase = (req: StandinRequest): string => (req.headers.host ? `http://${req.headers.host}/svc/image` : '/svc/image');

/** The member id at the start of a path segment such as "4711.json". */
export const idOf = (segment: unknown): number => Number.parseInt(String(segment ?? ''), 10) || 0;

/** A JSON body, or an empty record when the body is none or not JSON. */
export function jsonBody(req: StandinRequest): Record<string, unknown> {
  try {
    const v = req.json<unknown>();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A url-encoded body as a record. */
export const formBody = (req: StandinRequest): Record<string, string> => Object.fromEntries(req.form());

/** One page of a list. */
export function page<T>(rows: readonly T[], start: unknown, size: unknown, fallbackSize = 10): T[] {
  const from = Math.max(0, Number(start) || 0);
  const n = Math.max(0, Number(size) || fallbackSize);
  return rows.slice(from, from + n);
}
