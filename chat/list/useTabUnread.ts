/**
 * The Chat tab's unread count before the chat list mounts: the partners read once, then kept
 * current from the chat live update on a connection the host already holds. Once the list
 * mounts it tells the count itself.
 */
import { useEffect, useRef, useState } from 'react';
import { logError } from '../../core/log';
import { fieldOf } from '../../core/reply';
import { CHAT_DATA_KEY } from '../../core/storage/keys';
import { plainStore } from '../../platform/kvStore';
import type { MessagingSocket } from '../../platform/socket';
import { callApi } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import { getCreatedDate } from '../utils/chatUtils';
import { friendsFromCache, mergeLiveUpdate, totalUnread } from './chatListRules';
import type { ChatFriend, ChatLiveUpdate, IdValue } from './types';

export interface TabUnreadInputs {
  chatuserId?: IdValue | null;
  userCode?: string;
  /** A connection registered as the member; none while the chat list counts. */
  socket: MessagingSocket | null;
}

/** The partners as the service has them; offline or refused, as the list last cached them. */
async function readPartners(chatuserId: IdValue): Promise<ChatFriend[] | null> {
  const reply = await callApi(ServiceConstant.FETCH_CHAT_FRIENDS_LIST, { userid: chatuserId });
  const friends = reply ? fieldOf(reply, 'friendlist') : undefined;
  if (Array.isArray(friends)) return friends as ChatFriend[];
  try {
    return friendsFromCache(await plainStore().getItem(CHAT_DATA_KEY));
  } catch (e) {
    logError('useTabUnread', 'cache', e);
    return null;
  }
}

/** A burst of live messages tells the host its count once per this long, not once per message. */
export const TAB_UNREAD_SETTLE_MS = 100;

/** The unread messages of all partners; undefined until the first read answered. */
export function useTabUnread({ chatuserId, userCode, socket }: TabUnreadInputs): number | undefined {
  const partners = useRef<ChatFriend[] | null>(null);
  const [count, setCount] = useState<number | undefined>(undefined);

  // one read per member: the list reads again when it mounts
  useEffect(() => {
    if (chatuserId === undefined || chatuserId === null || chatuserId === '') return;
    let alive = true;
    void readPartners(chatuserId).then((list) => {
      if (!alive || !list) return;
      partners.current = list;
      setCount(totalUnread(list));
    });
    return () => {
      alive = false;
    };
  }, [chatuserId]);

  // the same merge as the list's, so a sender the list does not hold adds nothing
  useEffect(() => {
    if (!socket || !userCode) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const tell = () => {
      settle = null;
      if (partners.current) setCount(totalUnread(partners.current));
    };
    const onUpdate = (payload: unknown) => {
      if (!partners.current) return;
      try {
        partners.current = mergeLiveUpdate(partners.current, (payload ?? {}) as ChatLiveUpdate, getCreatedDate());
      } catch (e) {
        logError('useTabUnread', 'live update', e);
        return;
      }
      settle ??= setTimeout(tell, TAB_UNREAD_SETTLE_MS);
    };
    socket.on(userCode, onUpdate);
    return () => {
      socket.off(userCode, onUpdate);
      if (settle) {
        clearTimeout(settle);
        tell();
      }
    };
  }, [socket, userCode]);

  return count;
}
