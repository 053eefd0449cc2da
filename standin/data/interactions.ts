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

/** A request between two members: one record, seen as sent by the one and received by the other. */
interface PairRecord {
  from: number;
  to: number;
  kind: RequestKind;
  state: RequestState;
  at: number;
}

/** The requests between members of one running stand-in. */
export class PairRecords {
  private records: PairRecord[] = [];

  of(memberId: number): PairRecord[] {
    return this.records.filter((r) => r.from === memberId || r.to === memberId);
  }

  /** The record of one kind between the two, whoever sent it. */
  between(a: number, b: number, kind: RequestKind): PairRecord | undefined {
    return this.records.find((r) => r.kind === kind && ((r.from === a && r.to === b) || (r.from === b && r.to === a)));
  }

  put(record: PairRecord): void {
    this.remove(record.from, record.to, record.kind);
    this.records.unshift(record);
  }

  remove(a: number, b: number, kind: RequestKind): void {
    const old = this.between(a, b, kind);
    if (old) this.records.splice(this.records.indexOf(old), 1);
  }
}

/** The record as one of its two members sees it; an answer changes the record itself. */
function viewOf(r: PairRecord, viewer: number): RequestEntry {
  return {
    targetId: r.from === viewer ? r.to : r.from,
    kind: r.kind,
    direction: r.from === viewer ? 'sent' : 'received',
    get state() {
      return r.state;
    },
    set state(v: RequestState) {
      r.state = v;
    },
    at: r.at,
  };
}

const NOTICE_TEXT: Record<RequestKind, string> = {
  interest: 'This member has sent you an interest.',
  photo: 'This member has asked to see your photos.',
  contact: 'This member has asked for your contact details.',
  chat: 'This member wants to chat with you.',
  astro: 'This member has asked for your horoscope.',
};

export class InteractionBook {
  /** The seeded requests with demo profiles, newest first. */
  private own: RequestEntry[] = [];
  shortlistedByMe: number[] = [];
  shortlistedMe: number[] = [];
  visitors: number[] = [];
  viewedByMe: number[] = [];
  marks = new Map<number, string>();
  interestsSent = 0;

  /** Newest first: the seeded ones and those with other members. */
  get requests(): RequestEntry[] {
    const withMembers = this.pairs ? this.pairs.of(this.viewerId).map((r) => viewOf(r, this.viewerId)) : [];
    return [...withMembers, ...this.own].sort((a, b) => b.at - a.at);
  }

  private isMember(targetId: number): boolean {
    return !!this.pairs && targetId !== this.viewerId && !!memberById(targetId);
  }

  constructor(
    private readonly viewerId: number,
    private readonly pairs?: PairRecords,
    private readonly books?: InteractionBooks,
  ) {
    const rnd = seeded(viewerId || 1);
    const others = candidatesFor(viewerId);
    let t = 1_700_000_000_000;
    const states: RequestState[] = ['pending', 'accepted', 'declined'];
    // 0..39 received, 40..79 sent: every kind in every state both ways
    for (let i = 0; i < 80; i++) {
      const p = others[i]!;
      this.own.push({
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
    if (kind === 'interest') this.interestsSent += 1;
    if (this.isMember(targetId)) {
      const record: PairRecord = { from: this.viewerId, to: targetId, kind, state: 'pending', at: Date.now() };
      this.pairs!.put(record);
      return viewOf(record, this.viewerId);
    }
    const old = this.own.find((r) => r.targetId === targetId && r.kind === kind);
    if (old) this.own.splice(this.own.indexOf(old), 1);
    const entry: RequestEntry = { targetId, kind, direction: 'sent', state: 'pending', at: Date.now() };
    this.own.unshift(entry);
    return entry;
  }

  cancel(targetId: number, kind: RequestKind): boolean {
    const old = this.find(targetId, kind);
    if (!old || old.direction !== 'sent') return false;
    if (this.isMember(targetId)) this.pairs!.remove(this.viewerId, targetId, kind);
    else this.own.splice(this.own.indexOf(old), 1);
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
    // the other member's record of who shortlisted them
    if (this.isMember(targetId) && this.books) {
      const theirs = this.books.of(targetId);
      theirs.shortlistedMe = theirs.shortlistedMe.filter((id) => id !== this.viewerId);
      if (on) theirs.shortlistedMe.unshift(this.viewerId);
    }
  }

  /** Whether another member has blocked this one: each is then hidden from the other. */
  blockedBy(targetId: number): boolean {
    return this.isMember(targetId) && !!this.books && this.books.of(targetId).marks.get(this.viewerId) === ACTION.block;
  }

  /** The notices of what the other member did towards this one, as the profile screen reads them. */
  noticesFrom(targetId: number): Array<{ typeId: number; message: string; messageId: number }> {
    const notice = (action: string, message: string) => ({ typeId: Number(action), message, messageId: 0 });
    const out = this.requests
      .filter((r) => r.targetId === targetId && r.direction === 'received' && r.state === 'pending')
      .map((r) => notice(ACTION[r.kind], NOTICE_TEXT[r.kind]));
    if (this.shortlistedMe.includes(targetId)) out.push(notice(ACTION.shortlist, 'This member has shortlisted you.'));
    if (this.visitors.includes(targetId)) out.push(notice(ACTION.profileView, 'This member has viewed your profile.'));
    return out;
  }

  view(targetId: number): void {
    this.viewedByMe = [targetId, ...this.viewedByMe.filter((id) => id !== targetId)];
    // the other member sees the visit
    if (this.isMember(targetId) && this.books) {
      const theirs = this.books.of(targetId);
      theirs.visitors = [this.viewerId, ...theirs.visitors.filter((id) => id !== this.viewerId)];
    }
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
  private pairs = new PairRecords();

  clear(): void {
    this.books.clear();
    this.pairs = new PairRecords();
  }

  of(viewerId: unknown): InteractionBook {
    const id = Number(viewerId) || 0;
    let book = this.books.get(id);
    if (!book) {
      book = new InteractionBook(id, this.pairs, this);
      this.books.set(id, book);
    }
    return book;
  }
}

export const isMarked = (book: InteractionBook, p: DemoProfile): boolean => book.marks.has(p.id);
