/** What a plan card and a plan row show, and which card a link's promo code reaches. */
import type { TxKey } from '../../../core/i18n';
import { textOf } from '../../../core/reply';
import { PAYMENT_STATUS_ID } from './paymentIds';
import type { PlanEntry, PlanLinkInfo, PlanRecord } from './types';

type T = (key: TxKey) => string;

// only a text or a number counts: anything else from the service is drawn as missing
const filled = (v: unknown): boolean => (typeof v === 'string' ? v !== '' : typeof v === 'number' && Number.isFinite(v));
/** Present and not "0": a quota the plan includes. */
const quota = (v: unknown): boolean => filled(v) && String(v) !== '0';

export const planIdOf = (plan: PlanRecord): unknown => plan.PlanId ?? plan.planId;

/** Same id when the two read alike as text (1 and "1"). */
export const sameId = (a: unknown, b: unknown): boolean => filled(a) && filled(b) && String(a) === String(b);

export const hasProfileHighlighter = (plan: PlanRecord): boolean => String(plan.ProfileHighlighter ?? '') === '1';

export interface FeatureRow {
  key: 'horoscope' | 'photo' | 'interests' | 'paper' | 'highlighter' | 'manager';
  text: string;
  included: boolean;
}

/** The feature list of a card: a Bangladeshi member has no horoscope row; the paper ad shows only when included. */
export function planFeatures(plan: PlanRecord, isCitizenOfBD: boolean, t: T): FeatureRow[] {
  const rows: FeatureRow[] = [];
  if (!isCitizenOfBD) rows.push({ key: 'horoscope', text: t('lbl-unlimited-horoscope'), included: filled(plan.Horoscope) });
  rows.push({ key: 'photo', text: t('lbl-unlimited-photo-requests'), included: filled(plan.PhotoRequest) });
  rows.push({ key: 'interests', text: t('lbl-unlimited-send-interests'), included: filled(plan.Interests) });
  if (Number(plan.paperAdd) === 1) rows.push({ key: 'paper', text: textOf(plan, 'AddFeatureName') ?? '', included: true });
  rows.push({ key: 'highlighter', text: t('lbl-Profile-Highlighter'), included: hasProfileHighlighter(plan) });
  rows.push({ key: 'manager', text: t('lbl-rm-service'), included: plan.RelationshipManager === 'Yes' });
  return rows;
}

/** The duration line: days for an offered plan; days, "Expired" or the payment state for a bought one. */
export function durationText(plan: PlanRecord, type: 'subscription' | 'myplan', t: T): string {
  const duration = textOf(plan, 'Duration');
  if (type === 'subscription') {
    const text = duration ?? '';
    return text.includes('Days') ? `${text.split(' ')[0]} ${t('lbl-days')}` : text;
  }
  if (filled(plan.endDate)) return Number(duration) > 0 ? `${duration} Days` : 'Expired';
  if (!filled(plan.paymentStatusId)) return '';
  const status = textOf(plan, 'paymentStatusId');
  if (status === PAYMENT_STATUS_ID.PENDING) return 'Payment pending';
  if (status === PAYMENT_STATUS_ID.FAILED) return 'Payment failure';
  return '';
}

/** The card's quota lines. */
export function quotaLines(plan: PlanRecord, t: T): string[] {
  const lines: string[] = [];
  if (quota(plan.Contacts)) lines.push(`${String(plan.Contacts)} ${t('lbl-contact-requests')}`);
  if (quota(plan.ChatRequest)) lines.push(`${String(plan.ChatRequest)} ${t('lbl-chat-requests')}`);
  return lines;
}

/** The row's quota line. */
export function rowQuotaText(plan: PlanRecord, t: T): string {
  const parts: string[] = [];
  if (quota(plan.Contacts)) parts.push(`${t('lbl-Contacts')} - ${String(plan.Contacts)}`);
  if (quota(plan.ChatRequest)) parts.push(`${t('lbl-Chat-1')} - ${String(plan.ChatRequest)}`);
  if (String(plan.RelationshipManager ?? '').toLowerCase() === 'yes') parts.push(`${t('lbl-RM')} - ${t('lbl-Yes')}`);
  if (quota(plan.paperAdd)) parts.push(`${t('lbl-Paper Ad')} - ${String(plan.paperAdd)}`);
  return parts.join(', ');
}

export const validityText = (plan: PlanRecord, t: T): string => (filled(plan.endDate) ? `${t('lbl-Valid-till')} ${String(plan.endDate)}` : ' ');

/** The promo a card applies when shown: its own accepted code, else the link's when the link names this very plan. */
export function promoInfoFor(entry: PlanEntry, info: PlanLinkInfo | null | undefined): { promo?: unknown } | null {
  const code = entry.promo?.promoCode;
  if (filled(code)) return { promo: code };
  if (info && sameId(info.planId, planIdOf(entry.plan))) return info;
  return null;
}

/** Where the list scrolls for a link's plan, or -1. */
export function scrollIndexFor(entries: readonly PlanEntry[], info: PlanLinkInfo | null | undefined): number {
  if (!info || !filled(info.planId)) return -1;
  return entries.findIndex((e) => sameId(e.plan.PlanId, info.planId));
}
