/**
 * What passed between the demo member and the demo profiles: requests in every
 * state, both ways, profile views, shortlists and marks. One book per viewer,
 * seeded the same way each time and changed by the member's actions.
 */
import { memberById } from './demoMember';
import { DEMO_PROFILES, GENDER_FEMALE, GENDER_MALE, type DemoProfile } from './profiles';
import { seeded } from './seeded';

export const ACTION = {
  photo: '100003273',
  contact: '100003274',
  astro: '100003275',
  interest: '100003276',
  shortlist: '100003277',
  notMyType: '100003278',
  profileView: '100003279',
  block: '100003284',
  reportAbuse: '100003285',
  chat: '100003306',
} as const;

export type RequestKind = 'photo' | 'contact' | 'astro' | 'interest' | 'chat';
export const REQUEST_KINDS: readonly RequestKind[] = ['interest', 'photo', 'contact', 'chat', 'astro'];
export type RequestState = 'pending' | 'accepted' | 'declined';
export type Direction = 'sent' | 'received';
export const MARK_ACTIONS = [ACTION.notMyType, ACTION.block, ACTION.reportAbuse] as const;

export const kindOfAction = (actionType: unknown): RequestKind | undefined => REQUEST_KINDS.find((k) => ACTION[k] === String(actionType));

/** The state codes the cards read: 0 none, 1 accepted, 5 sent, 7 rejected. */
export const STATE_CODE: Record<RequestState, number> = { pending: 5, accepted: 1, declined: 7 };

export interface RequestEntry {
  targetId: number;
  kind: RequestKind;
  direction: Direction;
  state: RequestState;
  at: number;
}

/** The profiles a member is matched with: of the other gender when the member is known. */
export function candidatesFor(viewerId: number): DemoProfile[] {
  const gender = memberById(viewerId)?.genderId;
  const others = DEMO_PROFILES.filter((p) => p.id !== viewerId);
  if (gender !== GENDER_MALE && gender !== GENDER_FEMALE) return others;
  return others.filter((p) => p.female === (gender === GENDER_MALE));
}

export class InteractionBook {
  /** Newest first. */
  requests: RequestEntry[] = [];
  shortlistedByMe: number[] = [];
  shortlistedMe: number[] = [];
  visitors: number[] = [];
  viewedByMe: number[] = [];
  marks = new Map<number, string>();
  interestsSent = 0;

  constructor(viewerId: number) {
    const rnd = seeded(viewerId || 1);
    const others = candidatesFor(viewerId);
    let t = 1_700_000_000_000;
    const states: RequestState[] = ['pending', 'accepted', 'declined'];
    // 0..39 received, 40..79 sent: every kind in every state both ways
    for (let i = 0; i < 80; i++) {
      const p = others[i]!;
      this.requests.push({
        targetId: p.id,
        kind: REQUEST_KINDS[i % REQUEST_KINDS.length]!,
        direction: i < 40 ? 'received' : 'sent',
        state: states[Math.floor(i / 5) % 3]!,
        at: (t -= rnd.int(60_000, 86_400_000)),
      });
    }
    this.visitors = others.slice(80, 100).map((p) => p.id);
    this.viewedByMe = others.slice(100, 110).map((p) => p.id);
    this.shortlistedByMe = others.slice(110, 120).map((p) => p.id);
    this.shortlistedMe = others.slice(120, 130).map((p) => p.id);
    // 45 marks, so the rejected list runs to a third page; some visitors and viewed profiles are marked too
    [...others.slice(130, 150), ...others.slice(85, 110)].forEach((p, i) => this.marks.set(p.id, MARK_ACTIONS[i % 3]!));
  }

  find(targetId: number, kind: RequestKind): RequestEntry | undefined {
    return this.requests.find((r) => r.targetId === targetId && r.kind === kind);
  }

  send(targetId: number, kind: RequestKind): RequestEntry {
    const old = this.find(targetId, kind);
    if (old) this.requests.splice(this.requests.indexOf(old), 1);
    const entry: RequestEntry = { targetId, kind, direction: 'sent', state: 'pending', at: Date.now() };
    this.requests.unshift(entry);
    if (kind === 'interest') this.interestsSent += 1;
    return entry;
  }

  cancel(targetId: number, kind: RequestKind): boolean {
    const old = this.find(targetId, kind);
    if (!old || old.direction !== 'sent') return false;
    this.requests.splice(this.requests.indexOf(old), 1);
    return true;
  }

  answer(targetId: number, kind: RequestKind, accept: boolean): RequestEntry | undefined {
    const entry = this.find(targetId, kind);
    if (!entry || entry.direction !== 'received') return undefined;
    entry.state = accept ? 'accepted' : 'declined';
    return entry;
  }

  setShortlist(targetId: number, on: boolean): void {
    this.shortlistedByMe = this.shortlistedByMe.filter((id) => id !== targetId);
    if (on) this.shortlistedByMe.unshift(targetId);
  }

  view(targetId: number): void {
    this.viewedByMe = [targetId, ...this.viewedByMe.filter((id) => id !== targetId)];
  }

  /** Codes of every request kind with one profile, as the cards and the profile screen read them. */
  codes(targetId: number): Record<RequestKind, number> {
    const out = { interest: 0, photo: 0, contact: 0, chat: 0, astro: 0 };
    for (const k of REQUEST_KINDS) {
      const r = this.find(targetId, k);
      // a photo request the other member sent is about the viewer's photos, not theirs
      if (r && !(k === 'photo' && r.direction === 'received')) out[k] = STATE_CODE[r.state];
    }
    return out;
  }

  /** The row text of the requests lists for one request. */
  static csMessage(r: RequestEntry): string {
    if (r.state === 'declined') return `${r.kind}-rejected`;
    if (r.direction === 'sent') return r.state === 'pending' ? `${r.kind}-sent` : `sent-${r.kind}-accepted`;
    return r.state === 'pending' ? `${r.kind}-received` : `received-${r.kind}-accepted`;
  }
}

/** Books by viewer, for one run of the stand-in. */
export class InteractionBooks {
  private books = new Map<number, InteractionBook>();

  of(viewerId: unknown): InteractionBook {
    const id = Number(viewerId) || 0;
    let book = this.books.get(id);
    if (!book) {
      book = new InteractionBook(id);
      this.books.set(id, book);
    }
    return book;
  }
}

export const isMarked = (book: InteractionBook, p: DemoProfile): boolean => book.marks.has(p.id);
