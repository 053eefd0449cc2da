/** The chat list's pure rules: the cache merge, live updates, search, redirects and the row's lines. */
import type { ChatFriend, ChatLiveUpdate, ChatRedirect, IdValue } from './types';

/** Ids that arrive as numbers or texts compare by value, exactly. */
export const sameId = (a: IdValue | null | undefined, b: IdValue | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) !== '' && String(a) === String(b);

const cachedArray = (cachedText: string | null): ChatFriend[] | null => {
  if (cachedText === null) return null;
  try {
    const parsed: unknown = JSON.parse(cachedText);
    return Array.isArray(parsed) ? (parsed as ChatFriend[]) : null;
  } catch {
    // an unreadable cache counts as none, so it cannot block every later load
    return null;
  }
};

/** The cache after a reply: the reply's partners, each keeping its cached `userChatHistory`. */
export function mergeFriendsIntoCache(friendlist: readonly ChatFriend[], cachedText: string | null): ChatFriend[] {
  const cached = cachedArray(cachedText);
  if (cached === null) return friendlist.map((f) => ({ ...f, userChatHistory: [] }));
  return friendlist.map((f) => {
    const old = cached.find((c) => sameId(c?.mappedUserid, f.mappedUserid));
    if (!old) return f;
    const history = Array.isArray(old.userChatHistory) && old.userChatHistory.length > 0 ? old.userChatHistory : [];
    return { ...f, userChatHistory: history };
  });
}

/** The cached partners to show offline; none when the cache is missing or unreadable. */
export const friendsFromCache = (cachedText: string | null): ChatFriend[] => cachedArray(cachedText) ?? [];

const timeOf = (f: ChatFriend): number => {
  const n = Number(f.modifyon);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The sender's row takes the new message and one more unread, unless the member is reading
 * that sender's conversation (`readingCode`); the list is then sorted newest first.
 */
export function mergeLiveUpdate(list: readonly ChatFriend[], update: ChatLiveUpdate, now: number, readingCode?: string): ChatFriend[] {
  const merged = list.map((f) =>
    f.mappedUserCode !== undefined && f.mappedUserCode === update.senderName
      ? {
          ...f,
          calltype: update.type ?? update.calltype,
          messagebody: update.message,
          modifyon: now,
          unreadcount: (Number(f.unreadcount) || 0) + (readingCode !== undefined && readingCode === update.senderName ? 0 : 1),
        }
      : f,
  );
  return [...merged].sort((a, b) => timeOf(b) - timeOf(a));
}

/** The partners whose name contains the text, both in lower case; an empty text shows all. */
export function filterFriends(list: readonly ChatFriend[], text: string): ChatFriend[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((f) =>
    String(f.mappedUserName ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The partner a chat push names, when the list as shown holds them. */
export function findPushTarget(shown: readonly ChatFriend[], redirect: ChatRedirect | null | undefined): ChatFriend | undefined {
  if (!redirect || redirect.from !== 'push' || shown.length === 0) return undefined;
  return shown.find((f) => sameId(f.mappedUserid, redirect.userId));
}

/** What ends a call that a call redirect names. */
export function endCallPayload(redirect: ChatRedirect, devplatform: 'android' | 'ios') {
  return {
    to: redirect.sourceuid,
    from: redirect.userId,
    room: redirect.rooms,
    calltype: redirect.calltype,
    devplatform,
    initiateCallUser: redirect.callinitiateByothers === 'own' ? redirect.sourceuid : redirect.userId,
  };
}

const CALL_KINDS = ['video', 'audio', 'voice'];

export const showsTimeLabel = (f: ChatFriend): boolean =>
  (f.calltype === 'txt' && f.messagebody !== undefined && f.messagebody !== null && f.messagebody !== '') || CALL_KINDS.includes(String(f.calltype));

export type LastMessageIcon = 'video' | 'missedVideo' | 'voice' | 'missedVoice';

/** The row's last-message line, or null when it shows none. */
export function lastMessageLine(f: ChatFriend): { icon: LastMessageIcon | null; text: string } | null {
  if (f.messagebody === '') return null;
  const absent = f.messagebody === undefined || f.messagebody === null;
  const missed = f.messagebody === 'missedCall';
  switch (f.calltype) {
    case 'txt':
      // a message body that is neither text nor a number is not shown
      return typeof f.messagebody === 'string' || typeof f.messagebody === 'number' ? { icon: null, text: String(f.messagebody) } : null;
    case 'video':
      return { icon: missed ? 'missedVideo' : 'video', text: absent ? 'Missed Video Call' : 'Video Call' };
    case 'voice':
    case 'audio':
      return { icon: missed ? 'missedVoice' : 'voice', text: absent ? 'Missed Voice Call' : 'Voice Call' };
    default:
      return null;
  }
}

/** The unread messages of all partners (a count that is no number counts none). */
export const totalUnread = (list: readonly ChatFriend[]): number =>
  list.reduce((sum, f) => {
    const n = Number(f.unreadcount);
    return sum + (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);
  }, 0);

/** The unread badge's text, or null for none. */
export function unreadBadge(count: unknown): string | null {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}
