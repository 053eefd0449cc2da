/**
 * Whether the OTP step sends a code when it opens: a code sent to the same member and
 * number a short while ago is still the one to type, so a reload does not send another;
 * the resend wait goes on from where it was.
 */
import { RESEND_SECONDS } from '../../../core/hooks';

/** How long a sent code stays the one the opening keeps. */
export const OTP_KEEP_MS = 10 * 60 * 1000;

export interface SentCode {
  userId: string;
  mobile: string;
  at: number;
}

export type OpeningSend = { send: true } | { send: false; waitSeconds: number };

export function openingSend(sent: SentCode | null | undefined, userId: string, mobile: string, now: number): OpeningSend {
  if (!sent || sent.userId !== userId || sent.mobile !== mobile || userId === '' || mobile === '') return { send: true };
  const elapsed = now - sent.at;
  if (!(elapsed >= 0 && elapsed < OTP_KEEP_MS)) return { send: true };
  return { send: false, waitSeconds: Math.max(0, RESEND_SECONDS - Math.floor(elapsed / 1000)) };
}
