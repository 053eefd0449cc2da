/** What a search card's tap does before anything is sent: the request states of `tcs` decide. */
import type { TxKey } from '../../../core/i18n';
import { PROFILE_ACTION, type MarkKind, type ProfileCardRecord } from '../shared';
import { sameId } from '../../../core/reply';

/** The viewer's states with a profile, as the search replies carry them. */
export interface SearchStates {
  isin?: unknown;
  ispr?: unknown;
  iscr?: unknown;
  ischr?: unknown;
  issl?: unknown;
  isnmt?: unknown;
  isblk?: unknown;
  isrptab?: unknown;
}

export type SearchRecord = ProfileCardRecord & { tcs?: SearchStates | null };

export const statesOf = (record: SearchRecord): SearchStates => (record.tcs && typeof record.tcs === 'object' ? record.tcs : {});

/** The mark the viewer set on a profile, the first of not my type, block and report. */
export function markOf(record: SearchRecord): MarkKind | null {
  const s = statesOf(record);
  if (sameId(s.isnmt, 1)) return 'notMyType';
  if (sameId(s.isblk, 1)) return 'block';
  if (sameId(s.isrptab, 1)) return 'reportAbuse';
  return null;
}

export type SearchGate =
  { kind: 'send' } | { kind: 'alert'; key: TxKey } | { kind: 'open' } | { kind: 'ignore' } | { kind: 'unshortlist' } | { kind: 'reverse'; mark: MarkKind };

/** The state answers of a request kind: state 1 opens the profile, 5 and 7 say why nothing is sent. */
const ANSWERS: Record<string, { field: keyof SearchStates; opensAt1: boolean; sent?: TxKey; rejected: TxKey }> = {
  [PROFILE_ACTION.INTEREST_REQUEST]: {
    field: 'isin',
    opensAt1: true,
    sent: 'lbl-User-responded-interest-request',
    rejected: 'lbl-User-has-rejected-your-request',
  },
  [PROFILE_ACTION.PHOTO_REQUEST]: {
    field: 'ispr',
    opensAt1: false,
    sent: 'lbl-You-have-already-requested-photo',
    rejected: 'lbl-User-has-rejected-your-photo-request',
  },
  [PROFILE_ACTION.CONTACT_REQUEST]: {
    field: 'iscr',
    opensAt1: true,
    sent: "lbl-User-hasn't-responded-to-your-contact-request",
    rejected: 'lbl-User-has-rejected-your-contact-request',
  },
  [PROFILE_ACTION.CHAT_REQUEST]: {
    field: 'ischr',
    opensAt1: true,
    sent: "lbl-User-hasn't-responded-to-your-contact-request",
    rejected: 'lbl-User-has-rejected-your-request',
  },
};

export function searchGate(record: SearchRecord, kind: string): SearchGate {
  const s = statesOf(record);
  const mark = markOf(record);
  if (kind === PROFILE_ACTION.VIEW_PROFILE) return mark ? { kind: 'ignore' } : { kind: 'send' };
  if (kind === PROFILE_ACTION.REVERSE_REQUEST) return { kind: 'reverse', mark: mark ?? 'notMyType' };
  if (kind === PROFILE_ACTION.SHORTLIST) return sameId(s.issl, 1) ? { kind: 'unshortlist' } : { kind: 'send' };
  const answer = ANSWERS[kind];
  if (!answer || (mark && kind === PROFILE_ACTION.INTEREST_REQUEST)) return { kind: 'send' };
  const state = s[answer.field];
  if (sameId(state, 1) && answer.opensAt1) return { kind: 'open' };
  if (sameId(state, 5) && answer.sent) return { kind: 'alert', key: answer.sent };
  if (sameId(state, 7)) return { kind: 'alert', key: answer.rejected };
  return { kind: 'send' };
}
