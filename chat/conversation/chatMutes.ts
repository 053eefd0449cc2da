/**
 * Partners the member muted, kept on this device (the chat package's own key in the plain
 * store, beside the chat list cache): their chat notifications are not shown.
 */
import { logError } from '../../core/log';
import { getObject } from '../../core/storage';
import { plainStore } from '../../platform/kvStore';
import { linkQuery } from '../call/callRules';

export const CHAT_MUTED_KEY = 'chatMuted';

type Id = string | number | null | undefined;
const pairOf = (me: Id, partner: Id) => `${String(me ?? '')}:${String(partner ?? '')}`;

async function mutedPairs(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await plainStore().getItem(CHAT_MUTED_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : [];
  } catch (e) {
    logError('chatMutes', e);
    return [];
  }
}

export async function isPartnerMuted(me: Id, partner: Id): Promise<boolean> {
  return (await mutedPairs()).includes(pairOf(me, partner));
}

export async function setPartnerMuted(me: Id, partner: Id, muted: boolean): Promise<void> {
  const pair = pairOf(me, partner);
  const others = (await mutedPairs()).filter((p) => p !== pair);
  await plainStore().setItem(CHAT_MUTED_KEY, JSON.stringify(muted ? [...others, pair] : others));
}

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** The partner a chat notification (a push that opens the chat with a partner) names; null for any other push. */
export function chatPushPartner(data: Record<string, unknown> | null | undefined): string | null {
  if (!data) return null;
  const link = typeof data.clickAction === 'string' ? linkQuery(data.clickAction) : {};
  if ((data.SCREENVALUE ?? link.SCREENVALUE) !== 'CHATLIST') return null;
  const partner = [data.uid, link.uid, data.targetUserId].find(given);
  return partner === undefined ? null : String(partner);
}

/** Whether a push is a chat notification of a partner the signed-in member muted. */
export async function isMutedChatPush(data: Record<string, unknown> | null | undefined): Promise<boolean> {
  const partner = chatPushPartner(data);
  if (partner === null) return false;
  try {
    const me = (await getObject('user'))?.userId;
    return given(me) && (await isPartnerMuted(me, partner));
  } catch (e) {
    logError('chatMutes', e);
    return false;
  }
}
