/**
 * The pure rules of the profile screen: what a profile reply means, the photo and its
 * privacy, the request cards, what each tapped action does with the states and the plan
 * allowances, what a push may ask for, and the preference verdicts.
 */
import type { TxKey } from '../../../core/i18n';
import { GENDER_FEMALE } from '../../../core/identity';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { hasText, type ServiceValue, type InteractionRequest, type ActionCall, type ActionId } from '../shared';
import { isRecord, numberValue, sameId } from '../../../core/reply';

export interface TargetImage {
  imageId?: string | null;
  backUpImageId?: string | null;
  isProfilePhoto?: ServiceValue;
}

export interface WebNotification {
  typeId?: ServiceValue;
  message?: string | null;
  messageId?: ServiceValue;
  messageValue?: string;
}

export interface QuotientEntry {
  attrName?: string | null;
  isCompatible?: ServiceValue;
}

type Part = Record<string, unknown>;

/** Another member's full profile as the service gives it; ids and flags may be numbers or texts. */
export interface TargetProfileRecord {
  isBlock?: ServiceValue;
  statusMessage?: string | null;
  statusMessageId?: ServiceValue;
  basicDetail?: Part & {
    ridavirizUserCode?: string | null;
    ridavirizUserId?: ServiceValue;
    targetUserName?: string | null;
    age?: { year?: ServiceValue } | null;
    pidVerified?: ServiceValue;
    pidvHover?: string | null;
    isPhotoHide?: ServiceValue;
    contactNumber?: string | null;
    isHideContact?: ServiceValue;
    userStatusId?: ServiceValue;
  };
  familyCulturalBackground?: Part;
  backgroundDetails?: Part;
  physicalDescDetails?: Part & { destGenderId?: ServiceValue };
  lifestyleDetails?: Part;
  astrologyDetails?: Part;
  aboutDetails?: unknown;
  myInterests?: unknown;
  targetAstrodata?: { isAstroGenerated?: ServiceValue } | null;
  targetPreference?: Part | null;
  quotient?: { compatible?: QuotientEntry[] | null; notCompatible?: QuotientEntry[] | null; [field: string]: unknown } | null;
  images?: TargetImage[] | null;
  webNotifications?: WebNotification[] | null;
  isProfileHighlighter?: ServiceValue;
  citizenOfId?: ServiceValue;
  isInterest?: ServiceValue;
  isContactRequest?: ServiceValue;
  isChatRequest?: ServiceValue;
  isPhotoRequest?: ServiceValue;
  isAstroRequest?: ServiceValue;
  isShortListProfile?: ServiceValue;
  isNotMyType?: ServiceValue;
  isReportAbuse?: ServiceValue;
  [field: string]: unknown;
}

export type LoadOutcome =
  | { kind: 'profile'; record: TargetProfileRecord }
  | { kind: 'blocked' }
  /** `messageId`: a master-data message that replaces the text when it has one. */
  | { kind: 'refused'; text: string | null; messageId: number | null };

/** What a profile reply means: the profile, a block of the viewer's own, or a refusal with its text. */
export function loadOutcome(reply: unknown): LoadOutcome {
  if (isRecord(reply) && sameId(reply.isBlock, 1)) return { kind: 'blocked' };
  if (isRecord(reply) && isRecord(reply.basicDetail)) return { kind: 'profile', record: reply as TargetProfileRecord };
  const text = isRecord(reply) && hasText(reply.statusMessage) ? reply.statusMessage : null;
  const id = isRecord(reply) ? numberValue(reply.statusMessageId) : undefined;
  return { kind: 'refused', text, messageId: id !== undefined && id !== 0 ? id : null };
}

export interface HeaderPhoto {
  uri: string | null;
  placeholder: 'female' | 'male';
  veiled: boolean;
  /** The gallery badge: photos shown and not hidden. */
  gallery: boolean;
}

/** The header photo: the flagged profile photo; a hidden one from its store path, veiled until the photo request is granted. */
export function headerPhoto(record: TargetProfileRecord, photoState: number, imageUrl: (path: string) => string): HeaderPhoto {
  const images = Array.isArray(record.images) ? record.images : [];
  const hidden = sameId(record.basicDetail?.isPhotoHide, 1);
  const flagged = images.find((image) => sameId(image?.isProfilePhoto, 1));
  let uri: string | null = null;
  if (flagged) {
    if (hidden && hasText(flagged.backUpImageId)) uri = imageUrl(flagged.backUpImageId);
    else if (hasText(flagged.imageId)) uri = flagged.imageId;
  }
  return {
    uri,
    placeholder: sameId(record.physicalDescDetails?.destGenderId, GENDER_FEMALE) ? 'female' : 'male',
    veiled: hidden && photoState !== 1,
    gallery: images.length > 0 && !hidden,
  };
}

/** The photo-request block over a veiled photo: a rejected request reads as rejected, never as sent. */
/** A profile with the highlighter: its header is drawn on the primary colour. */
export const isHighlighted = (record: TargetProfileRecord): boolean => sameId(record.isProfileHighlighter, 1);

export function photoBlock(photoState: number): { label: TxKey; button: boolean; sent: boolean } {
  if (photoState === 5) return { label: 'lbl-Sent-New', button: false, sent: true };
  if (photoState === 7) return { label: 'lbl-Request-rejected', button: false, sent: false };
  return { label: 'lbl-Request', button: photoState === 0, sent: false };
}

const SHORTLIST_NOTICE = 100003277;
const PROFILE_VIEW_NOTICE = 100003279;
const MODERATED = 100002761;

/** A card's identity, so an answered or swiped card stays gone when the cards are built again. */
export const noticeKey = (n: WebNotification): string => `${String(n.typeId ?? '')}:${String(n.messageId ?? '')}:${n.message ?? ''}`;

/** The request cards: the notices less shortlists, views, those answered here and, for a moderated viewer, contact and chat. */
export function requestCards(record: TargetProfileRecord | null, viewerStatusId: unknown, answered: ReadonlySet<string>): WebNotification[] {
  const notices = record && Array.isArray(record.webNotifications) ? record.webNotifications : [];
  const moderated = sameId(viewerStatusId, MODERATED);
  return notices
    .filter((n) => !sameId(n?.typeId, SHORTLIST_NOTICE) && !sameId(n?.typeId, PROFILE_VIEW_NOTICE))
    .filter((n) => !(moderated && (sameId(n.typeId, SC.CONTACT_REQUEST_ACTION_ID) || sameId(n.typeId, SC.CHAT_REQUEST_ACTION_ID))))
    .filter((n) => !answered.has(noticeKey(n)))
    .map((n) => ({ ...n, messageValue: n.message ?? '' }));
}

/** A request state as the screen keeps it: 0 none, 1 accepted, 5 sent, 7 rejected, or another value as it came. */
export const stateOf = (v: unknown): number => numberValue(v) ?? 0;

export interface ActionStates {
  interest: number;
  contact: number;
  chat: number;
  photo: number;
  astro: number;
  shortlist: number;
}

export interface Allowance {
  pendingContact: number;
  pendingChat: number;
}

export type StateName = keyof ActionStates;

/** What a tapped action does, before anything is sent. */
export type ActionPlan =
  | { kind: 'toast'; key: TxKey }
  | { kind: 'call' }
  | { kind: 'buyPlan'; title: TxKey }
  | { kind: 'interest' }
  | { kind: 'request'; type: 'contact' | 'chat' | 'photo'; actionType: ActionId }
  | { kind: 'astroDialog' }
  | { kind: 'generateHoroscope' }
  | { kind: 'shortlist' }
  | { kind: 'gallery' }
  | { kind: 'notMyType' }
  | { kind: 'block' }
  | { kind: 'reportAbuse' }
  | { kind: 'none' };

const ANSWERED: Record<'interest' | 'contact' | 'chat', Partial<Record<number, TxKey>>> = {
  interest: {
    1: 'lbl-Interest-request-has-already-been-accepted',
    5: 'lbl-Interest-request-has-already-been-sent',
    7: 'lbl-Interest-request-has-already-been-declined',
  },
  contact: {
    5: 'lbl-Contact-request-has-already-been-sent',
    7: 'lbl-Contact-request-has-already-been-rejected',
  },
  chat: {
    1: 'lbl-Chat-request-has-already-been-accepted',
    5: 'lbl-Chat-request-has-already-been-sent',
    7: 'lbl-Chat-request-has-already-been-rejected',
  },
};

/** The handler's table: a kind, the states and the allowances give a message, a dialog, a route or a request. */
export function planAction(kind: string, states: ActionStates, allowance: Allowance, record: TargetProfileRecord): ActionPlan {
  switch (kind) {
    case 'interest-request':
    case 'interest_request': {
      const key = ANSWERED.interest[states.interest];
      return key ? { kind: 'toast', key } : { kind: 'interest' };
    }
    case 'contact-request':
    case 'contact_request': {
      if (states.contact === 1) return { kind: 'call' };
      const key = ANSWERED.contact[states.contact];
      if (key) return { kind: 'toast', key };
      if (allowance.pendingContact <= 0) return { kind: 'buyPlan', title: 'lbl-Contact-Request' };
      return { kind: 'request', type: 'contact', actionType: SC.CONTACT_REQUEST_ACTION_ID };
    }
    case 'chat-request':
    case 'chat_request': {
      const key = ANSWERED.chat[states.chat];
      if (key) return { kind: 'toast', key };
      if (allowance.pendingChat <= 0) return { kind: 'buyPlan', title: 'lbl-Chat-Request' };
      return { kind: 'request', type: 'chat', actionType: SC.CHAT_REQUEST_ACTION_ID };
    }
    case 'astro-request':
    case 'astro_request':
      // a record without horoscope data has no valid horoscope
      if (!record.targetAstrodata || sameId(record.targetAstrodata.isAstroGenerated, 0))
        return { kind: 'toast', key: "lbl-This-profile-doesn't-have-valid-horoscope-information.-Please-try-again-later." };
      if (states.astro === 1) return { kind: 'generateHoroscope' };
      return states.astro === 0 ? { kind: 'astroDialog' } : { kind: 'none' };
    case 'photo-request':
    case 'photo_request':
      return states.photo === 0 ? { kind: 'request', type: 'photo', actionType: SC.PHOTO_REQUEST_ACTION_ID } : { kind: 'none' };
    case 'photo-gallery':
      return { kind: 'gallery' };
    case 'shortlist':
      return states.shortlist === 1 ? { kind: 'toast', key: 'lbl-This-profile-is-already-shortlisted' } : { kind: 'shortlist' };
    case 'not-my-type':
      return sameId(record.isNotMyType, 1) ? { kind: 'none' } : { kind: 'notMyType' };
    case 'block':
      return sameId(record.isBlock, 1) ? { kind: 'none' } : { kind: 'block' };
    case 'report_abuse':
      return sameId(record.isReportAbuse, 1) ? { kind: 'toast', key: 'lbl-report-abuse-already' } : { kind: 'reportAbuse' };
    default:
      return { kind: 'none' };
  }
}

/**
 * The contact state after a sent contact request. A member who hides the contact has to
 * grant it first, so it stays "sent" whatever opened the profile: the number is never offered.
 */
export const contactStateAfterRequest = (record: TargetProfileRecord): number => (sameId(record.basicDetail?.isHideContact, 1) ? 5 : 1);

export type PushPlan = { kind: 'send'; type: 'interest' | 'contact' | 'chat' } | { kind: 'answer'; actionType: ActionId; accept: boolean } | { kind: 'none' };

const PUSH_ANSWERS: Record<string, { actionType: ActionId; accept: boolean }> = {
  accept_interest: { actionType: SC.INTEREST_REQUEST_ACTION_ID, accept: true },
  'interest-received': { actionType: SC.INTEREST_REQUEST_ACTION_ID, accept: true },
  accept_contact: { actionType: SC.CONTACT_REQUEST_ACTION_ID, accept: true },
  'contact-received': { actionType: SC.CONTACT_REQUEST_ACTION_ID, accept: true },
  accept_chat: { actionType: SC.CHAT_REQUEST_ACTION_ID, accept: true },
  'chat-received': { actionType: SC.CHAT_REQUEST_ACTION_ID, accept: true },
  reject_interest: { actionType: SC.INTEREST_REQUEST_ACTION_ID, accept: false },
};

const PUSH_SENDS: Record<string, { type: 'interest' | 'contact' | 'chat'; field: keyof TargetProfileRecord }> = {
  send_interest: { type: 'interest', field: 'isInterest' },
  send_contact: { type: 'contact', field: 'isContactRequest' },
  send_chat: { type: 'chat', field: 'isChatRequest' },
};

/**
 * What a push asks for when the profile arrives. Only a tapped push of the app's own service
 * says `from` "push" (links never do), so any other `from` asks for nothing.
 */
export function pushAskedAction(target: { from?: unknown; TARGET_CS_MESSAGE?: unknown }, record: TargetProfileRecord): PushPlan {
  if (target.from !== 'push' || !hasText(target.TARGET_CS_MESSAGE)) return { kind: 'none' };
  const message = target.TARGET_CS_MESSAGE;
  const send = Object.hasOwn(PUSH_SENDS, message) ? PUSH_SENDS[message]! : null;
  // a missing state field is not "none" here
  if (send) return sameId(record[send.field], 0) ? { kind: 'send', type: send.type } : { kind: 'none' };
  const answer = Object.hasOwn(PUSH_ANSWERS, message) ? PUSH_ANSWERS[message]! : null;
  return answer ? { kind: 'answer', ...answer } : { kind: 'none' };
}

/** A request of the screen to the target: `targetUserId` is the target's user id. */
export const viewRequest = (
  targetUserId: ServiceValue,
  actionType: ActionId,
  msg: string,
  actionStatus?: InteractionRequest['actionStatus'],
): InteractionRequest => ({
  targetUserId,
  actionType,
  ...(actionStatus !== undefined ? { actionStatus } : {}),
  msg,
  isUndo: false,
});

export const answerCall: ActionCall = SC.ACCEPT_REJECT_REQUEST;

const ENGAGE: Record<string, string> = {
  view_profile: 'VIEW_TARGET_PROFILE',
  interest_request: 'SENT_INTEREST',
  'interest-request': 'SENT_INTEREST',
  send_interest: 'SENT_INTEREST',
  'request-interest': 'SENT_INTEREST',
  contact_request: 'SENT_CONTACT',
  'contact-request': 'SENT_CONTACT',
  send_contact: 'SENT_CONTACT',
  'request-contact': 'SENT_CONTACT',
  'chat-request': 'SENT_CHAT',
  chat_request: 'SENT_CHAT',
  send_chat: 'SENT_CHAT',
  'request-chat': 'SENT_CHAT',
  astro_request: 'SENT_ASTRO_REQUEST',
  'astro-request': 'SENT_ASTRO_REQUEST',
  photo_request: 'SENT_PHOTO_REQUEST',
  'photo-request': 'SENT_PHOTO_REQUEST',
  shortlist: 'SHORTLIST',
  'request-shortlist': 'SHORTLIST',
  not_my_type: 'NOT_MY_TYPE',
  'not-my-type': 'NOT_MY_TYPE',
  accept_interest: 'ACCEPT_INTEREST',
  'interest-received': 'ACCEPT_INTEREST',
  'interest-received-accept': 'ACCEPT_INTEREST',
  accept_100003276: 'ACCEPT_INTEREST',
  accept_contact: 'ACCEPT_CONTACT',
  'contact-received': 'ACCEPT_CONTACT',
  'contact-received-accept': 'ACCEPT_CONTACT',
  accept_100003274: 'ACCEPT_CONTACT',
  accept_chat: 'ACCEPT_CHAT',
  'chat-received': 'ACCEPT_CHAT',
  'chat-received-accept': 'ACCEPT_CHAT',
  accept_100003306: 'ACCEPT_CHAT',
  'photo-received-accept': 'ACCEPT_PHOTO_REQUEST',
  accept_100003273: 'ACCEPT_PHOTO_REQUEST',
  'astro-received-accept': 'ACCEPT_ASTRO_REQUEST',
  accept_100003275: 'ACCEPT_ASTRO_REQUEST',
  reject_interest: 'REJECT_INTEREST',
  'interest-received-reject': 'REJECT_INTEREST',
  reject_100003276: 'REJECT_INTEREST',
  'contact-received-reject': 'REJECT_CONTACT',
  reject_100003274: 'REJECT_CONTACT',
  'chat-received-reject': 'REJECT_CHAT',
  reject_100003306: 'REJECT_CHAT',
  'photo-received-reject': 'REJECT_PHOTO_REQUEST',
  reject_100003273: 'REJECT_PHOTO_REQUEST',
  'astro-received-reject': 'REJECT_ASTRO_REQUEST',
  reject_100003275: 'REJECT_ASTRO_REQUEST',
};

/** The name (a key of the engagement events) of a kind, a push-asked action or an answer, or null. */
export function profileEngageEvent(name: string): string | null {
  const lower = name.toLowerCase();
  return Object.hasOwn(ENGAGE, lower) ? ENGAGE[lower]! : null;
}

/** The 21 attributes of the preference match, in the order of the rows. */
export const PREFERENCE_ATTRIBUTES = [
  'Age',
  'Location Name',
  'Religion',
  'Mother Tongue',
  'Caste',
  'Gon',
  'Family Origin',
  'Minimum Education',
  'Occupation',
  'Industry',
  'Income',
  'Family Income',
  'Height',
  'Body Type',
  'Marital Status',
  'Gothra',
  'Manglik',
  'Food Habit',
  'Family Type',
  'Drinking Status',
  'Smoking Status',
] as const;
export type PreferenceAttribute = (typeof PREFERENCE_ATTRIBUTES)[number];

const ATTRIBUTE_SET = new Set<string>(PREFERENCE_ATTRIBUTES);

/**
 * The verdict of each attribute (1 met, 0 not met, 2 unknown) and the match percentage.
 * The later list decides an attribute named in both, and the count follows the verdicts
 * shown, so each attribute counts at most once.
 */
export function preferenceVerdicts(quotient: TargetProfileRecord['quotient']): { verdicts: Record<string, number>; percent: number } {
  const verdicts: Record<string, number> = Object.fromEntries(PREFERENCE_ATTRIBUTES.map((a) => [a, 2]));
  const compatible = quotient && Array.isArray(quotient.compatible) ? quotient.compatible : null;
  if (!compatible) return { verdicts, percent: 0 };
  const apply = (entries: readonly QuotientEntry[]) => {
    for (const entry of entries) {
      const name = entry?.attrName;
      if (typeof name === 'string' && ATTRIBUTE_SET.has(name)) verdicts[name] = numberValue(entry.isCompatible) ?? 0;
    }
  };
  apply(compatible);
  if (Array.isArray(quotient?.notCompatible)) apply(quotient.notCompatible);
  const met = PREFERENCE_ATTRIBUTES.filter((a) => verdicts[a] === 1).length;
  return { verdicts, percent: (100 * met) / PREFERENCE_ATTRIBUTES.length };
}

/** The shown contact number: the first "-" becomes a blank and a "+" is put in front when there is none. */
export function formatContactNumber(number: string): string {
  const spaced = number.replace('-', ' ');
  return spaced.includes('+') ? spaced : `+${spaced}`;
}

/** The age line ("27 years"), or '' without an age. */
export const ageLine = (record: TargetProfileRecord, years: string): string => {
  const year = numberValue(record.basicDetail?.age?.year);
  return year !== undefined && year !== 0 ? `${year} ${years}` : '';
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The header's localised values; without them the service's English texts. */
export interface HeaderValues {
  cityValue: string;
  stateVal: string;
  countryVal: string;
  religionValue: string;
  casteValue: string;
  motherTongueValue: string;
  highestEducationValue: string;
  occupationValue: string;
  citizenOfValue: string;
}

/** The header's location, personal, education, occupation and citizenship lines. */
export function headerLines(record: TargetProfileRecord, values: HeaderValues | null, notSpecified: string, citizenOf: string): string[] {
  const b = record.basicDetail ?? {};
  const f = record.familyCulturalBackground ?? {};
  const g = record.backgroundDetails ?? {};
  const v: HeaderValues = values ?? {
    cityValue: textOf(b.locationVal),
    stateVal: textOf(b.stateVal),
    countryVal: textOf(b.countryVal),
    religionValue: textOf(f.religionVal),
    casteValue: textOf(f.casteText),
    motherTongueValue: textOf(f.motherTongueVal),
    highestEducationValue: textOf(g.highestEducationVal),
    occupationValue: textOf(g.occupationVal),
    citizenOfValue: textOf(b.countryVal),
  };
  const join = (...parts: unknown[]) => parts.map(textOf).filter(Boolean).join(', ');
  // the personal line names only what the record gives
  const personal = [
    f.religionVal !== undefined ? v.religionValue : '',
    f.casteText !== undefined ? v.casteValue : '',
    f.motherTongueVal !== undefined ? v.motherTongueValue : '',
  ];
  return [
    join(v.cityValue, v.stateVal, v.countryVal),
    join(...personal),
    textOf(v.highestEducationValue) || notSpecified,
    textOf(v.occupationValue) || notSpecified,
    `${citizenOf} - ${textOf(v.citizenOfValue) || notSpecified}`,
  ];
}

/** The listed report reason, sent as its words so the service never receives "null". */
export const LISTED_REPORT_REASON = 'Inappropriate information';
