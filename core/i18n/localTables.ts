import { en, type TxKey } from './en';

/** English keys that the Bengali and Marathi tables do not hold; they show in English there. */
export const KEYS_ONLY_IN_ENGLISH = [
  'lbl-Show-Search',
  'lbl-Bengali',
  'lbl-Marathi',
  'lbl-Hindi',
  'lbl-Chat-request-has-already-been-rejected',
  'lbl-SAVE',
  'lbl-Where-Real-People',
  'lbl-premium-members-can-edit-this-section-only',
  'lbl-upgrade-to-become-a-premium-member',
] as const satisfies readonly TxKey[];

/** Keys that only the Bengali and Marathi tables hold. */
export const LOCAL_ONLY_KEYS = ['lbl-groom-or-bride-to-be', 'lbl-Select-Prefered-language', 'lbl-Your-Maching-Percentage'] as const;

export type LocalKey = Exclude<TxKey, (typeof KEYS_ONLY_IN_ENGLISH)[number]> | (typeof LOCAL_ONLY_KEYS)[number];

/** A Bengali or Marathi table: any key it lacks shows its English text. */
export type LocalTable = Partial<Record<LocalKey, string>>;

/** The given keys with their English texts (texts that stay in English). */
export function englishTexts<K extends TxKey>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, en[k]])) as unknown as Record<K, string>;
}

/** The given keys with the empty text. */
export function emptyTexts<K extends LocalKey>(keys: readonly K[]): Record<K, ''> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as unknown as Record<K, ''>;
}

export const KEPT_IN_ENGLISH_BOTH = [
  'lbl-Kivoweddings',
  'lbl-CHAT',
  'lbl-English',
  'lbl-Need-Help-1',
  'lbl-Edit About',
  'lbl-Enter About',
  'lbl-Gallery',
  'txt_view_profiles_bangladesh',
  'lbl-Not-getting-enough-profiles-on-rejected-list',
  'lbl-special-plan',
  'matches_by_category',
  'lbl-plan-ad',
] as const satisfies readonly LocalKey[];
