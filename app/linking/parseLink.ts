/**
 * Turns an opened link into a redirection payload: the mobile site's auto-login links,
 * the app's redirect links and links marked "appLink=1". Anything else yields nothing.
 */
import { REDIRECT_LINK_AUTHORITY } from '../../core/config/settings';
import { logError } from '../../core/log';
import type { RedirectionPayload } from '../../core/storage';

const EXACT_WORDS = new Set(['url', 'spin', 'inapp']);

const KEYWORDS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['PUBLICUSERPROFILE', ['publicuserprofile', 'profileview']],
  ['HOME', ['home', 'myhome']],
  ['MYMATCH', ['mymatch', 'mymatches']],
  ['SUGGESTEDMATCH', ['suggestedmatch', 'suggestedmatches']],
  ['MYPROFILE', ['myprofile', 'editprofile']],
  ['PARTNERPREFERENCE', ['partnerpreference']],
  ['NOTIFICATION', ['notification', 'notifications']],
  ['INCREASETRUSTSCORE', ['documentsocialpage', 'increasetrustscore', 'uploadphotoid']],
  ['UPLOADPHOTO', ['uploadphoto', 'editphoto']],
  ['PLAN', ['plan', 'myplan', 'reviewplan', 'memberplan', 'maxplan', 'exclusiveplan']],
  ['SEARCH', ['search', 'advancesearch']],
  ['CHATLIST', ['chatlist']],
  ['VIDEOCHATCALL', ['videochatcall']],
  ['REJECTEDLIST', ['rejectedlist']],
  ['CONTACT', ['contact']],
  ['HELP', ['help', 'needhelp']],
  ['SETTINGS', ['settings', 'privacysettings']],
  ['DEACTIVATE', ['deactivate']],
  ['CHANGEPASSWORD', ['changepassword']],
  ['SETTINGS_NOTIFICATION', ['settingsnotification', 'settingsnotifications']],
  [
    'INTERACTIONS',
    [
      'interactions',
      'interaction',
      'myinteractions',
      'sentpending',
      'sentaccepted',
      'sentdeclined',
      'sentrequests',
      'receivedpending',
      'receivedaccepted',
      'receiveddeclined',
      'receivedrequests',
      'shortlistedme',
      'shortlistedbyme',
      'profilevisitedme',
      'profilevisitedbyme',
      'contactreceivedcancelled',
      'chatreceivedcancelled',
      'photoreceivedcancelled',
      'astroreceivedcancelled',
      'interestreceivedcancelled',
    ],
  ],
  ['VERIFY_CONTACT', ['verifymobile', 'mobileverify', 'verifycontact']],
  // the own-profile editing words, which pushes send as UPLOADCONTENT
  ['EDITPROFILE', ['uploadcontent', 'editcontent']],
];
const KEYWORD_OF = new Map<string, string>(KEYWORDS.flatMap(([keyword, words]) => words.map((w) => [w, keyword] as const)));

/** The redirection keyword of a screen word from a link. */
export function normaliseScreenWord(word: string): string {
  const plain = word.toLowerCase().replace(/[-_]/g, '');
  if (EXACT_WORDS.has(plain)) return word;
  return KEYWORD_OF.get(plain) ?? 'HOME';
}

const startPayload = (): RedirectionPayload => ({ CUSTOM: false, TARGET_CS_MESSAGE: null as unknown as string });

// Only these two escapes, in capitals: the service's links encode nothing else.
const unescapeLink = (address: string): string => address.replace(/%3D/g, '=').replace(/%26/g, '&');

const QUERY_FIELDS: Record<string, string> = {
  accessToken: 'ACCESS_TOKEN',
  csMessage: 'TARGET_CS_MESSAGE',
  uid: 'TARGET_USER_ID',
  campaignId: 'CAMPAIGN_ID',
};

const PUSH_ONLY_FROM = new Set(['push', 'call']);

/** Keys a link may never write: they would replace the record's own fields. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function parseSiteAutoLogin(address: string): RedirectionPayload {
  const payload = startPayload();
  try {
    for (const piece of unescapeLink(address).split('&')) {
      if (piece.includes('accessToken')) {
        const value = piece.split('=')[1];
        if (value !== undefined && Number(value) !== 0) payload.ACCESS_TOKEN = value;
      } else if (piece.includes('msiteAutoLogInRedirPath')) {
        const parts = piece.split('=');
        if (parts[1] === undefined) throw new Error('redirect path without value');
        payload.TARGET_SCREEN = normaliseScreenWord(parts[1].replace('?uid', ''));
        if (parts[2] !== undefined) payload.TARGET_USER_ID = parts[2];
      } else if (piece.includes('csMessage')) {
        const value = piece.split('=')[1];
        if (value) payload.TARGET_CS_MESSAGE = value;
      }
    }
  } catch (e) {
    logError('parseSiteAutoLogin', e);
  }
  return payload;
}

/** A value read back from a link, decoded after the query was split; a broken escape stays as it came. */
const decodeValue = (value: string | undefined): string | undefined => {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

export function parseLinkQuery(address: string): RedirectionPayload {
  const payload = startPayload();
  try {
    const text = unescapeLink(address);
    const at = text.indexOf('?');
    if (at < 0) return payload;
    const query = text.slice(at + 1).split('?')[0] ?? '';
    for (const piece of query.split('&')) {
      const [key = '', value] = piece.split('=');
      if (UNSAFE_KEYS.has(key)) continue;
      // only a tapped push of the app may say it came from a push or a call
      if (key === 'from' && PUSH_ONLY_FROM.has(String(value).toLowerCase())) continue;
      if (key === 'SCREENVALUE') {
        if (value === undefined) throw new Error('SCREENVALUE without value');
        payload.TARGET_SCREEN = normaliseScreenWord(value);
      } else {
        payload[(Object.hasOwn(QUERY_FIELDS, key) ? QUERY_FIELDS[key] : undefined) ?? key] = decodeValue(value);
      }
    }
  } catch (e) {
    logError('parseLinkQuery', e);
  }
  return payload;
}

/** The payload of one opened link, or null when the link is none of the three forms. */
export function parseDeepLink(address: string): RedirectionPayload | null {
  if (address.includes('msiteAutoLogInRedirPath')) return parseSiteAutoLogin(address);
  if (address.includes(`tazu://${REDIRECT_LINK_AUTHORITY}`)) return parseLinkQuery(address);
  if (address.includes('appLink=1')) return parseLinkQuery(address);
  return null;
}
