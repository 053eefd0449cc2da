/**
 * The chat list's state: partners from the service or the cache, live updates from the
 * messaging connection, the search, the open conversation and the push and call redirects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CHAT_DATA_KEY } from '../../core/storage/keys';
import { logError } from '../../core/log';
import { fieldOf } from '../../core/reply';
import { plainStore } from '../../platform/kvStore';
import { fetchNetworkState, onNetworkChange } from '../../platform/network';
import { isIOS } from '../../platform/os';
import type { MessagingSocket } from '../../platform/socket';
import { callApi } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import { newestPageDrawn } from '../conversation/historyPages';
import { getCreatedDate, getEventEmitter } from '../utils/chatUtils';
import { endCallPayload, filterFriends, findPushTarget, friendsFromCache, mergeFriendsIntoCache, mergeLiveUpdate, totalUnread } from './chatListRules';
import { useHostConnection } from './hostConnection';
import type { ChatFriend, ChatLiveUpdate, ChatRedirect } from './types';

export interface ChatListInputs {
  socket: MessagingSocket | null | '';
  userCode?: string;
  chatuserId?: number | string | null;
  pushData?: ChatRedirect | null;
  socketConneted?: boolean;
  registerUserToSocket_?: boolean;
  userPlanStatus?: string;
  profileName?: string;
  genderId?: string;
  onUnreadCount?: (count: number) => void;
}

export type ChatView = 'list' | 'conversation';

interface Lists {
  full: ChatFriend[];
  shown: ChatFriend[];
}

const OPEN_FROM_ROW_MS = 1000;
const REDIRECT_LOOK_MS = 1000;
const OPEN_FROM_PUSH_MS = 1500;

export function useChatList(inputs: ChatListInputs) {
  const { socket, userCode, chatuserId, pushData, socketConneted, registerUserToSocket_, userPlanStatus, profileName, genderId, onUnreadCount } = inputs;
  const [lists, setLists] = useState<Lists>({ full: [], shown: [] });
  const [searchText, setSearchText] = useState('');
  const [view, setView] = useState<ChatView>('list');
  const [selected, setSelected] = useState<ChatFriend | null>(null);
  const [openKind, setOpenKind] = useState<'push' | undefined>(undefined);
  const [showAudioVideoIcon, setCallPermission] = useState<unknown>(0);
  const [pending, setPending] = useState<ChatRedirect | null>(pushData ?? null);
  const [isConnected, setConnected] = useState<boolean | null>(null);
  // no count is told before the first load: the tab keeps what it showed until then
  const [loaded, setLoaded] = useState(false);

  // delays are not cancelled by later changes, only dropped when the list closes
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
  useEffect(() => {
    const pendingTimers = timers.current;
    return () => pendingTimers.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    let alive = true;
    void fetchNetworkState().then((s) => alive && setConnected(s.isConnected));
    const off = onNetworkChange((s) => setConnected(s.isConnected));
    return () => {
      alive = false;
      off();
    };
  }, []);

  useEffect(() => setPending(pushData ?? null), [pushData]);
  // each redirect acts once, however many of its delays run out
  const handled = useRef(new WeakSet<ChatRedirect>());

  // Loading: only the latest load's outcome is shown and cached.
  const loadSeq = useRef(0);
  useEffect(() => {
    const seq = ++loadSeq.current;
    const isLatest = () => seq === loadSeq.current;
    void (async () => {
      const failed = (e: unknown) => logError('ChatListScreen', 'load', e);
      if (view === 'conversation') await newestPageDrawn();
      let cachedText: string | null;
      try {
        cachedText = await plainStore().getItem(CHAT_DATA_KEY);
      } catch (e) {
        failed(e);
        return;
      }
      if (isConnected !== true) {
        if (!isLatest()) return;
        const cached = friendsFromCache(cachedText);
        setLists({ full: cached, shown: cached });
        // an empty cache before the network state is known says nothing yet
        if (isConnected === false || cached.length > 0) setLoaded(true);
        return;
      }
      const reply = await callApi(ServiceConstant.FETCH_CHAT_FRIENDS_LIST, { userid: chatuserId });
      if (!isLatest() || !reply) return;
      if ('vdoutboundisallowed' in reply) setCallPermission(reply.vdoutboundisallowed);
      const friends = fieldOf(reply, 'friendlist');
      if (!Array.isArray(friends)) return;
      const friendlist = friends as ChatFriend[];
      try {
        const latestCache = await plainStore().getItem(CHAT_DATA_KEY);
        if (!isLatest()) return;
        await plainStore().setItem(CHAT_DATA_KEY, JSON.stringify(mergeFriendsIntoCache(friendlist, latestCache)));
      } catch (e) {
        failed(e);
        return;
      }
      if (!isLatest()) return;
      setLists({ full: friendlist, shown: friendlist });
      setLoaded(true);
    })();
  }, [view, isConnected, socket, socketConneted, registerUserToSocket_, chatuserId, userCode, userPlanStatus, profileName, genderId]);

  // the partner whose conversation is open reads the new messages: they add no unread
  const reading = useRef<string | undefined>(undefined);
  reading.current = view === 'conversation' ? selected?.mappedUserCode : undefined;

  // Live updates, on every connection handed over, whether or not a conversation is open.
  const follow = useCallback(
    (source: MessagingSocket, readingCode: () => string | undefined) => {
      if (!userCode) return undefined;
      const onUpdate = (payload: unknown) => {
        setLists((prev) => {
          try {
            const merged = mergeLiveUpdate(prev.full, (payload ?? {}) as ChatLiveUpdate, getCreatedDate(), readingCode());
            return { full: merged, shown: merged };
          } catch (e) {
            logError('ChatListScreen', 'live update', e);
            return prev;
          }
        });
      };
      source.on(userCode, onUpdate);
      return () => source.off(userCode, onUpdate);
    },
    [userCode],
  );
  useEffect(() => (socket ? follow(socket, () => reading.current) : undefined), [socket, follow]);

  // While the tab is away its own connection is closed: the host's lent one keeps the count
  // rising, and nothing is read there. Never both at once, so no message counts twice.
  const [away, setAway] = useState(false);
  useEffect(() => {
    const emitter = getEventEmitter();
    const focus = emitter.addListener('REQUEST_FOCUS', (value) => value === true && setAway(false));
    const blur = emitter.addListener('REQUEST_BLUR', (value) => value === false && setAway(true));
    return () => {
      focus.remove();
      blur.remove();
    };
  }, []);
  const lent = useHostConnection();
  const hostSocket = away && socketConneted !== true ? lent : null;
  useEffect(() => (hostSocket ? follow(hostSocket, () => undefined) : undefined), [hostSocket, follow]);

  // the partners' unread messages in all, for the Chat tab's count
  const unread = totalUnread(lists.full);
  const tellUnread = useRef(onUnreadCount);
  tellUnread.current = onUnreadCount;
  useEffect(() => {
    if (loaded) tellUnread.current?.(unread);
  }, [unread, loaded]);

  const search = useCallback((text: string) => {
    setSearchText(text);
    setLists((prev) => ({ full: prev.full, shown: filterFriends(prev.full, text) }));
  }, []);

  // A chat push opens its partner's conversation once the list holds them.
  useEffect(() => {
    if (pending?.from !== 'push') return;
    const shown = lists.shown;
    later(REDIRECT_LOOK_MS, () => {
      const target = findPushTarget(shown, pending);
      if (!target || handled.current.has(pending)) return;
      handled.current.add(pending);
      setOpenKind('push');
      setSelected(target);
      setPending(null);
      later(OPEN_FROM_PUSH_MS, () => setView('conversation'));
    });
  }, [pending, lists.shown, later]);

  // A call redirect: a missed call shows the list; any other ends the call on the connection.
  useEffect(() => {
    if (pending?.from !== 'call') return;
    const redirect = pending;
    later(REDIRECT_LOOK_MS, () => {
      if (handled.current.has(redirect)) return;
      if (redirect.callType === 'missedcall') {
        handled.current.add(redirect);
        setView('list');
        setPending(null);
        return;
      }
      if (!socket || chatuserId === null || chatuserId === undefined || chatuserId === '') return;
      handled.current.add(redirect);
      try {
        socket.emit('endCall', endCallPayload(redirect, isIOS() ? 'ios' : 'android'));
      } catch (e) {
        logError('End Call Error', e);
      }
      setPending(null);
    });
  }, [pending, socket, chatuserId, later]);

  const openFromRow = useCallback(
    (friend: ChatFriend) => {
      setSelected({ ...friend, chatUserName: friend.mappedUserName });
      // The newest page asked at the tap may be on its way as the wait ends; its reply comes in two
      // tasks (its head, then its body), so the view switches behind them and the conversation's
      // first drawing holds the page rather than drawing again for it a frame later.
      later(OPEN_FROM_ROW_MS, () => later(0, () => later(0, () => setView('conversation'))));
    },
    [later],
  );
  const goBack = useCallback(() => setView('list'), []);
  const clearChat = useCallback(() => setPending(null), []);

  return { full: lists.full, shown: lists.shown, searchText, search, view, selected, openKind, showAudioVideoIcon, openFromRow, goBack, clearChat };
}
