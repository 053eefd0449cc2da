/** The pure rules of the settings and support screens. */
import type { TxKey } from '../../../core/i18n';
import { isValidBDMobile, isValidIndianMobile, isValidInternationalMobile } from '../../../core/validators';
import { asText, isRecord } from '../../../core/reply';

/** A service flag that is on: 1 or "1". */
export const isOn = (value: unknown): boolean => value === 1 || (typeof value === 'string' && value.trim() === '1');

// ---- notification settings

export type ChannelWord = 'Push' | 'Text' | 'Email';

export const CHANNELS: ReadonlyArray<{ word: ChannelWord; key: TxKey }> = [
  { word: 'Push', key: 'lbl-Allow-push-notifications' },
  { word: 'Text', key: 'lbl-Allow-text-Notification' },
  { word: 'Email', key: 'lbl-Allow-email-Notification' },
];

export const CATEGORIES: ReadonlyArray<{ member: string; actionType: string; key: TxKey }> = [
  { member: 'requestAndInterest', actionType: '5', key: 'lbl-For-request / interests-recieved-or-accepted' },
  { member: 'Profile View', actionType: '100003279', key: 'lbl-For-Profile-Visitors' },
  { member: 'promotional', actionType: '1', key: 'lbl-For-Promotinal-Content' },
];

export type CommunicationSettings = Record<ChannelWord, Record<string, unknown>>;

/** The reply as settings, or null when it lacks a channel. */
export function communicationSettingsOf(reply: unknown): CommunicationSettings | null {
  if (!isRecord(reply)) return null;
  return CHANNELS.every((c) => isRecord(reply[c.word])) ? (reply as CommunicationSettings) : null;
}

/** 1 when all three categories of the channel are on. */
export function channelFlag(settings: CommunicationSettings | null, channel: ChannelWord): 0 | 1 {
  const members = settings?.[channel];
  return members && CATEGORIES.every((c) => isOn(members[c.member])) ? 1 : 0;
}

/** Whether one category's box is checked. */
export function categoryOn(settings: CommunicationSettings | null, channel: ChannelWord, member: string): boolean {
  return isOn(settings?.[channel]?.[member]);
}

// ---- change password

export type PasswordField = 'current' | 'next' | 'confirm';
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 32;

/**
 * The checks of the change-password button in order: the first failure stops them, and a
 * field checked before it has its error cleared. `errors` holds only the fields decided.
 */
export function checkPasswords(p: Record<PasswordField, string>): { ok: boolean; errors: Partial<Record<PasswordField, TxKey | null>> } {
  const errors: Partial<Record<PasswordField, TxKey | null>> = {};
  const short: TxKey = 'lbl-Use-8-characters-or-more-for-your-password';
  for (const field of ['current', 'next'] as const) {
    if (p[field].length < PASSWORD_MIN) return { ok: false, errors: { ...errors, [field]: short } };
    errors[field] = null;
  }
  if (p.confirm.length < PASSWORD_MIN) return { ok: false, errors: { ...errors, confirm: short } };
  if (p.next !== p.confirm) return { ok: false, errors: { ...errors, confirm: "lbl-Those-passwords-didn't-match-Try-again." } };
  return { ok: true, errors: { ...errors, confirm: null } };
}

// ---- deactivate and delete

export const OTHER_REASON = '10';
export const OTHER_REASON_MIN = 50;

/** The reasons: the key shown and the English text the service receives. */
export const REASONS: ReadonlyArray<{ value: string; key: TxKey; sent: string }> = [
  { value: '1', key: 'lbl-Unhappy-with-our-services', sent: 'Unhappy with our services' },
  { value: '2', key: 'lbl-Facing-technical-issues', sent: 'Facing technical issues' },
  { value: '3', key: 'lbl-Harassment-by-other-users', sent: 'Harassment by other users' },
  { value: '4', key: 'lbl-Marriage-Fixed', sent: 'Marraige Fixed' },
  { value: '5', key: 'lbl-Marriage-fixed-through-Kivo-Weddings', sent: 'Marriage fixed through Kivo Weddings' },
  { value: '6', key: 'lbl-Married', sent: 'Married' },
  { value: '7', key: 'lbl-Marriage-fixed-through-Kivo-Mirelo', sent: 'Marriage fixed through Kivo Mirelo' },
  { value: '8', key: 'lbl-Marriage-fixed-through-other-source', sent: 'Marriage fixed through other Source' },
  { value: '9', key: 'lbl-Not-interested-in-marriage-now', sent: 'Not interested in marraige now' },
  { value: OTHER_REASON, key: 'lbl-Others', sent: '' },
];

export type ReasonProblem = 'noReason' | 'fill' | 'min50' | null;

/** What stops "Verify it's you"; null when nothing does. */
export function checkReason(value: string | null, otherText: string): ReasonProblem {
  if (!value) return 'noReason';
  if (value !== OTHER_REASON) return null;
  if (otherText.length === 0) return 'fill';
  return otherText.length < OTHER_REASON_MIN ? 'min50' : null;
}

/** The reason params of the closing request: the member's own text only for "Others". */
export function reasonParams(value: unknown, otherText: unknown): { ReasonId: string; ReasonText: string } {
  const id = String(value ?? '');
  const row = REASONS.find((r) => r.value === id);
  return { ReasonId: id, ReasonText: id === OTHER_REASON ? String(otherText ?? '') : (row?.sent ?? '') };
}

/** "**********3210" for +91-9876543210: the calling code, a dash and the number, all but the last four hidden. */
export function maskDashedNumber(countryCode: unknown, number: unknown): string {
  const shown = `+${String(countryCode ?? '')}-${String(number ?? '')}`;
  return shown.length <= 4 ? shown : '*'.repeat(shown.length - 4) + shown.slice(-4);
}

export const OTP_LENGTH = 6;

// ---- call-back request

/** Whether the number passes the rule of its country code. */
export function isValidCallBackNumber(isd: string, number: string): boolean {
  if (number.length === 0) return false;
  if (isd === '91') return isValidIndianMobile(number);
  if (isd === '880') return isValidBDMobile(number);
  return isValidInternationalMobile(number);
}

/** The longest number the field takes for a country code. */
export const callBackMaxLength = (isd: string): number => (isd === '91' || isd === '880' ? 10 : 16);

/** Whether a typed change may stand: digits only, empty allowed. */
export const isDigitsOnly = (text: string): boolean => /^[0-9]*$/.test(text);

export interface LanguageOption {
  langLabel: TxKey;
  langCode: string;
}

export function callBackLanguages(isBDUser: boolean): LanguageOption[] {
  return isBDUser
    ? [
        { langLabel: 'lbl-Bengali', langCode: 'BN' },
        { langLabel: 'lbl-English', langCode: 'EN' },
      ]
    : [
        { langLabel: 'lbl-Bengali', langCode: 'BN' },
        { langLabel: 'lbl-Marathi', langCode: 'MR' },
        { langLabel: 'lbl-Hindi', langCode: 'HN' },
        { langLabel: 'lbl-English', langCode: 'EN' },
      ];
}

// ---- help and support

export interface StoreRecord {
  Area?: unknown;
  Address?: unknown;
  Phone?: unknown;
  'Store Timings'?: unknown;
}

export interface AgentRecord {
  Name?: unknown;
  Email?: unknown;
  Phone?: unknown;
  Address?: unknown;
  Zone?: unknown;
}

export type HelpGroup = { kind: 'store'; title: string; id: string; rows: StoreRecord[] } | { kind: 'agent'; title: string; id: string; rows: AgentRecord[] };
export type HelpSection = { kind: 'header'; title: string; id: string; rows: never[] } | HelpGroup;

export interface HelpModel {
  stores: HelpGroup & { kind: 'store' };
  zones: Array<HelpGroup & { kind: 'agent' }>;
}

export const STORES_TAB = 0;
export const AGENTS_TAB = 1;

/** The groups of the stores reply; null when it has no agents list (as the failure record). */
export function helpModelOf(reply: unknown): HelpModel | null {
  if (!isRecord(reply) || !Array.isArray(reply['Preferred Agents'])) return null;
  const stores = Array.isArray(reply['West Bengal']) ? (reply['West Bengal'] as StoreRecord[]) : [];
  const zones: HelpModel['zones'] = [];
  for (const agent of reply['Preferred Agents'] as AgentRecord[]) {
    const zone = asText(agent?.Zone) ?? '';
    let group = zones.find((z) => z.title === zone);
    if (!group) {
      group = { kind: 'agent', title: zone, id: String(zones.length), rows: [] };
      zones.push(group);
    }
    group.rows.push(agent);
  }
  return { stores: { kind: 'store', title: '', id: '1', rows: stores }, zones };
}

const HEADER: HelpSection = { kind: 'header', title: '', id: 'header', rows: [] };

/** The header, then each group of the tab with rows only in the open one ("1" equals 1). */
export function sectionsShown(model: HelpModel, tab: number, openId: string | number): HelpSection[] {
  const groups: HelpGroup[] = tab === AGENTS_TAB ? model.zones : [model.stores];
  return [HEADER, ...groups.map((g) => (String(g.id) === String(openId) ? g : ({ ...g, rows: [] } as HelpGroup)))];
}

/** The open id a tab starts with: the store group, or the first zone. */
export const openIdForTab = (tab: number): string => (tab === AGENTS_TAB ? '0' : '1');

/** The open id after a tap on a zone's bar: the open one closes (no zone matches), another opens. */
export function openIdAfterTap(openId: string | number, tapped: string, zoneCount: number): string {
  return String(openId) === tapped ? String(zoneCount + 1) : tapped;
}

export const FEEDBACK_MIN = 50;

/** What refuses the feedback, or null when it may be sent. */
export function feedbackProblem(text: string): TxKey | null {
  if (text.length === 0) return 'lbl-Please-enter-your-feedback';
  return text.length < FEEDBACK_MIN ? 'lbl-Min-character-limit-required-to-submit-your-feedback-is-50-characters' : null;
}

// ---- privacy settings

export type PrivacyName = 'showcontact' | 'photovisibility' | 'showhoroscope';

export const PRIVACY_GROUPS: ReadonlyArray<{ name: PrivacyName; key: TxKey }> = [
  { name: 'showcontact', key: 'lbl-Phone-privacy' },
  { name: 'photovisibility', key: 'lbl-Photo-privacy' },
  { name: 'showhoroscope', key: 'lbl-Horoscope-privacy' },
];

export const PRIVACY_OPTIONS: ReadonlyArray<{ value: string; key: TxKey }> = [
  { value: '0', key: 'lbl-Show-to-all-Kivoweddings-profiles-(Recommended)' },
  { value: '1', key: 'lbl-Show-to-ONLY-the-profiles-I-accept-request-of' },
];

/** The three values a privacy reply holds (as text); null when it is not a list. */
export function privacyValuesOf(reply: unknown): Partial<Record<PrivacyName, string>> | null {
  if (!Array.isArray(reply)) return null;
  const found: Partial<Record<PrivacyName, string>> = {};
  for (const item of reply as Array<{ propertyName?: unknown; Value?: unknown } | null>) {
    const group = PRIVACY_GROUPS.find((g) => g.name === item?.propertyName);
    if (group && item?.Value !== undefined && item.Value !== null) found[group.name] = String(item.Value);
  }
  return found;
}
