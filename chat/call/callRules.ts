/** The calls' pure rules: the peer's state note, a ringing push's age, the call link and the answered call's payload. */
import { callAvatarBaseUrl } from '../../core/config/settings';
import { getEnvironment } from '../config/ServiceConfig';

/** The note over the other member's video (or, for a muted peer only, over the photo view); null for none. */
export function remoteStateNote(remoteVideo: string, remoteAudio: string, onVideo: boolean): string | null {
  const audioOff = remoteAudio === 'disable';
  if (!onVideo) return remoteVideo === '' && audioOff ? ' muted this call' : null;
  if (remoteVideo !== '' && audioOff) return ' paused  video & audio';
  if (remoteVideo !== '') return ' paused  video';
  if (audioOff) return ' muted this call';
  return null;
}

export const CALL_FRESH_MS = 10_000;
/** An unanswered incoming call is rejected by the phone called after this long. */
export const AUTO_REJECT_MS = 70_000;

export const CALL_DECLINED_TEXT = 'Call declined';
export const NO_ANSWER_TEXT = 'No answer';
export const MISSED_CALL_TEXT = 'Missed call';
/** How long the full-screen call notification stays. */
export const NOTIFICATION_SHOWN_MS = 30_000;

/** A ringing call push rings only when its caller started it at most 10 s ago; a time ahead of the clock passes, a missing one does not. */
export function isFreshCall(initiatetime: unknown, now: number): boolean {
  const text = initiatetime === undefined || initiatetime === null ? '' : String(initiatetime).trim();
  if (text === '') return false;
  const at = Number(text);
  return Number.isFinite(at) && now - at <= CALL_FRESH_MS;
}

/** The photo shown on the incoming-call notification; none without a photo path. */
export function callAvatarUrl(image: unknown): string | null {
  if (image === undefined || image === null || image === '') return null;
  return `${callAvatarBaseUrl(getEnvironment() === 'TEST' ? 'TEST' : 'PROD')}/${String(image)}`;
}

export interface IncomingCallItem {
  roomno?: string;
  rooms?: string;
  calltype?: string;
  userCode?: string;
  mappedUserCode?: string;
  name?: string;
  image?: string;
  uid?: string;
  sourceuid?: string;
}

const enc = (v: unknown): string =>
  encodeURIComponent(v === undefined || v === null ? '' : String(v)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The answered call's link: the push's own link with the call's fields, each value encoded, so none adds or replaces a key. */
export function answeredCallLink(link: string, item: IncomingCallItem, callType: string | undefined): string {
  return (
    link +
    `&roomno=${enc(item.roomno)}&rooms=${enc(item.rooms)}` +
    '&audio=true&video=true&callaccept=Y&callinitiateByothers=remote&audioVideoType=video' +
    `&calltype=${enc(callType)}&userCode=${enc(item.userCode)}&mappedUserCode=${enc(item.mappedUserCode)}` +
    `&name=${enc(item.name)}&image=${enc(item.image)}&uid=${enc(item.uid)}&accept=true&sourceuid=${enc(item.sourceuid)}`
  );
}

/** The query of a link as decoded keys and values (a value is decoded after the query is split). */
export function linkQuery(link: string): Record<string, string> {
  const q = link.indexOf('?');
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  if (q < 0) return out;
  for (const part of link.slice(q + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const raw = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(raw);
    } catch {
      out[key] = raw;
    }
  }
  return out;
}

/** The waiting payload of a call answered in the background, from its data and the query of its link. */
export function backgroundAnswerPayload(data: Record<string, unknown>, link: string): Record<string, unknown> {
  const q = linkQuery(link);
  return {
    TARGET_SCREEN: q.SCREENVALUE,
    TARGET_CS_MESSAGE: q.csMessage ?? null,
    TARGET_USER_ID: q.uid ?? data.targetUserId,
    CAMPAIGN_ID: q.campaignId ?? 0,
    TYPE: 'call',
    accept: 'true',
    roomno: q.roomno,
    rooms: q.rooms,
    audio: true,
    video: true,
    callaccept: 'Y',
    callinitiateByothers: 'remote',
    audioVideoType: q.audioVideoType,
    calltype: q.calltype,
    userCode: q.userCode,
    mappedUserCode: q.mappedUserCode,
    sourceuid: q.sourceuid,
    name: data.name,
    image: data.image,
  };
}
