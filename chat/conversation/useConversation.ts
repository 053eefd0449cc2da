/**
 * One conversation: the kept messages first, then the newest page of the service's history,
 * loaded again on every (re)connection and merged with what came meanwhile, and older pages
 * as the member scrolls back; messages sent through the service and heard live on the
 * connection; unread counts cleared while open. Only messages not kept yet are kept. The
 * state itself is `conversationState.ts`.
 *
 * The reads and the listeners start as the view is committed, not after its first paint: the
 * history is asked for a frame sooner, and live messages are heard from that same moment.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useSingleFlight } from '../../core/hooks';
import { logError } from '../../core/log';
import { afterPaint } from '../../core/afterPaint';
import { fieldOf, isSuccess, messageOf } from '../../core/reply';
import type { MessagingSocket } from '../../platform/socket';
import { callApi, CHAT_FAILURE_REPLY } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import type { ChatFriend, ChatLiveUpdate, IdValue } from '../list/types';
import { getCreatedDate, showToast } from '../utils/chatUtils';
import type { ChatMessageStore } from './chatMessageStore';
import { fromService, type ConversationMessage, type ServiceChatMessage } from './conversationRules';
import { conversationReducer, emptyConversation, heardMessage, type ConversationState } from './conversationState';
import { historyPage, idNumber, noteNewestPageDrawn, readyOpening, takeOpening, type HistoryPage, type Opening, type OpeningReady } from './historyPages';

export { HISTORY_PAGE_SIZE } from './historyPages';

export interface ConversationInputs {
  socket: MessagingSocket | null | '';
  item: ChatFriend;
  chatuserId?: IdValue | null;
  userCode?: string;
  store: ChatMessageStore;
  onSent?: () => void;
}

/** A burst of live messages is kept and marked read once, this long after its last message. */
export const HEARD_SETTLE_MS = 300;

const NONE: readonly ConversationMessage[] = [];

export function useConversation({ socket, item, chatuserId, userCode, store, onSent }: ConversationInputs) {
  const me = idNumber(chatuserId);
  const partner = idNumber(item.mappedUserid);
  const partnerCode = item.mappedUserCode;
  const pairKey = `${me ?? ''}:${partner ?? ''}`;
  // an opening whose page is here already is drawn in the first drawing, not after it
  const [opened] = useState(() => (me !== null && partner !== null ? readyOpening(me, partner, socket, getCreatedDate()) : null));
  const [state, dispatch] = useReducer(conversationReducer, pairKey, (pair) => openedState(pair, opened));
  const [isSending, setSending] = useState(false);
  const { run: runSend, running: sendRunning } = useSingleFlight();
  // another partner starts from nothing, then their own kept messages
  if (state.partner !== pairKey) dispatch({ type: 'partner', partner: pairKey });
  const messages = state.partner === pairKey ? state.messages : [];
  const pending = state.partner === pairKey ? state.pending : NONE;
  const pendingIds = useRef(0);
  const loaded = useRef(state.loaded);
  loaded.current = state.loaded;

  // The ids kept for this pair: what the store gave and what was saved since.
  const kept = useRef<{ pair: string; ids: Set<number> }>({ pair: pairKey, ids: new Set() });
  if (kept.current.pair !== pairKey) kept.current = { pair: pairKey, ids: new Set() };
  const keep = useCallback(
    async (ms: readonly ConversationMessage[]) => {
      if (me === null || partner === null) return;
      const ids = kept.current.ids;
      const fresh = ms.filter((m) => !ids.has(m.messageId));
      if (!fresh.length) return;
      fresh.forEach((m) => ids.add(m.messageId));
      await store.save(fresh, me, partner, false);
    },
    [me, partner, store],
  );

  // heard messages the service's own have replaced are kept no more
  useEffect(() => {
    if (me === null || partner === null || !state.replaced.length || state.partner !== pairKey) return;
    const ids = state.replaced.map((m) => m.messageId).filter((id) => kept.current.ids.delete(id));
    if (ids.length) store.forget?.(ids, me, partner).catch((e: unknown) => logError('ChatConversationScreen', 'forget', e));
  }, [state.replaced, state.partner, pairKey, me, partner, store]);

  const markRead = useCallback(() => {
    if (me === null || partner === null) return;
    void callApi(ServiceConstant.UPDATE_UNREAD_CHAT, { userid: me, mappeduserid: partner });
  }, [me, partner]);

  // Every (re)connection of the socket handed down: a dropped link's return included.
  const [connection, setConnection] = useState(0);
  const connectedSocket = useRef(socket);
  connectedSocket.current = socket;
  useLayoutEffect(() => {
    if (!socket) return;
    const onConnect = () => setConnection((n) => n + 1);
    socket.on('connect', onConnect);
    return () => socket.off('connect', onConnect);
  }, [socket]);

  // The kept messages, once per partner; a page of the service is drawn over them, never under.
  // The opening from the partner's row brings them, with its page.
  const keptLoaded = useRef<Promise<void>>(Promise.resolve());
  const opening = useRef<Opening | null>(null);
  useLayoutEffect(() => {
    if (me === null || partner === null) return;
    const taken = takeOpening(me, partner, connectedSocket.current, getCreatedDate());
    opening.current = taken;
    const ready = taken?.ready;
    if (ready) {
      ready.kept.forEach((m) => kept.current.ids.add(m.messageId));
      // here since the first drawing began: drawn before the first paint all the same
      if (ready !== opened) {
        dispatch({ type: 'kept', partner: pairKey, messages: ready.kept });
        dispatch({ type: 'history', partner: pairKey, messages: ready.page.messages, complete: ready.page.complete });
      }
      keptLoaded.current = Promise.resolve();
      return;
    }
    let alive = true;
    keptLoaded.current = (taken?.kept ?? store.load(me, partner))
      .then((held) => {
        if (!alive) return;
        held.forEach((m) => kept.current.ids.add(m.messageId));
        if (held.length) dispatch({ type: 'kept', partner: pairKey, messages: held });
      })
      .catch((e: unknown) => logError('ChatConversationScreen', 'kept', e));
    return () => {
      alive = false;
    };
  }, [me, partner, pairKey, store, opened]);

  // The service's history on opening and on every connection. What a newest page brings is kept,
  // and the conversation marked read, once the frame that shows the page is painted: the member
  // sees neither, and before the paint both would hold the thread the page needs.
  const whenDrawn = useRef<(() => void)[]>([]);
  const afterDrawing = useCallback(
    (page: HistoryPage | null) => {
      const work = () => {
        if (page) void keep(page.messages).catch((e: unknown) => logError('ChatConversationScreen', 'history', e));
        markRead();
        noteNewestPageDrawn();
      };
      // nothing to draw: no commit is coming for it
      if (page) whenDrawn.current.push(work);
      else setTimeout(work, 0);
    },
    [keep, markRead],
  );
  useEffect(() => {
    const works = whenDrawn.current.splice(0);
    if (works.length) afterPaint(() => works.forEach((work) => work()));
  });
  // closed before its page was drawn: what came is still kept, and the list behind it waits no more
  useEffect(
    () => () => {
      whenDrawn.current.splice(0).forEach((work) => work());
      noteNewestPageDrawn();
    },
    [],
  );
  const historySeq = useRef(0);
  useLayoutEffect(() => {
    if (me === null || partner === null) return;
    const seq = ++historySeq.current;
    // the first one may be here or on its way since the tap on the partner's row
    const taken = opening.current;
    opening.current = null;
    const ready = taken?.ready;
    if (ready) {
      afterDrawing(ready.page);
      return () => {
        historySeq.current += 1;
      };
    }
    dispatch({ type: 'requested', partner: pairKey });
    void (async () => {
      const asked = taken?.page ?? historyPage(me, partner, 0, 'history');
      const [page] = await Promise.all([asked, keptLoaded.current]);
      if (seq !== historySeq.current) return;
      if (page) dispatch({ type: 'history', partner: pairKey, messages: page.messages, complete: page.complete });
      afterDrawing(page);
    })();
    return () => {
      historySeq.current += 1;
    };
  }, [me, partner, pairKey, afterDrawing, connection]);

  // One older page at a time, from where the pages so far end; none once the history is whole.
  const olderUnderWay = useRef(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const complete = state.complete;
  const loadOlder = useCallback(async () => {
    if (complete || olderUnderWay.current || me === null || partner === null || loaded.current === 0) return;
    olderUnderWay.current = true;
    setLoadingOlder(true);
    const page = await historyPage(me, partner, loaded.current, 'older');
    // Free as soon as the page draws, not once it is stored: the list asks for the next one when
    // the page's size reaches it, and a member at the top would have nothing left to scroll.
    olderUnderWay.current = false;
    if (page) dispatch({ type: 'older', partner: pairKey, messages: page.messages, complete: page.complete });
    setLoadingOlder(false);
    if (page) await keep(page.messages).catch((e: unknown) => logError('ChatConversationScreen', 'older', e));
  }, [complete, me, partner, pairKey, keep]);

  // Messages of this partner heard live, on every connection handed over; a burst is kept and marked read once.
  useLayoutEffect(() => {
    if (!socket || !userCode || me === null || partner === null) return;
    let burst: ConversationMessage[] = [];
    let settle: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      settle = null;
      const heard = burst;
      burst = [];
      void keep(heard);
      markRead();
    };
    const onUpdate = (payload: unknown) => {
      const heard = heardMessage((payload ?? {}) as ChatLiveUpdate, partnerCode, partner, getCreatedDate());
      if (!heard) return;
      dispatch({ type: 'heard', partner: pairKey, ...heard });
      burst.push(heard.message);
      if (settle) clearTimeout(settle);
      settle = setTimeout(flush, HEARD_SETTLE_MS);
    };
    socket.on(userCode, onUpdate);
    return () => {
      socket.off(userCode, onUpdate);
      if (settle) {
        clearTimeout(settle);
        flush();
      }
    };
  }, [socket, userCode, me, partner, pairKey, partnerCode, keep, markRead]);

  /**
   * Sends the text and draws it at once as pending; the service's message takes its place, or
   * it goes when the service did not take it. Resolves true once taken. Null when there is
   * nothing to send or a send is under way (further taps are ignored).
   */
  const send = useCallback(
    (text: string): Promise<boolean> | null => {
      const body = text.trim();
      if (body === '' || sendRunning() || me === null || partner === null) return null;
      const id = ++pendingIds.current;
      setSending(true);
      dispatch({ type: 'sending', partner: pairKey, message: { messageId: id, body, createdAt: String(getCreatedDate()), creatorId: me } });
      return runSend(async () => {
        const reply = await callApi(ServiceConstant.FETCH_SEND_CHAT, {
          userid: me,
          mappeduserid: partner,
          usercode: userCode,
          mappedusercode: partnerCode,
          message: body,
          calltype: 'txt',
        });
        const sent = isSuccess(reply, 'text') ? fromService((fieldOf(reply, 'chat') ?? {}) as ServiceChatMessage) : null;
        dispatch({ type: 'settled', partner: pairKey, id, message: sent });
        if (!sent) {
          showToast(messageOf(reply, CHAT_FAILURE_REPLY().msg));
          return false;
        }
        // kept after the bubble is drawn
        setTimeout(() => void keep([sent]).catch((e: unknown) => logError('ChatConversationScreen', 'keep', e)), 0);
        onSent?.();
        return true;
      })
        .then((delivered) => delivered === true)
        .finally(() => setSending(false));
    },
    [me, partner, pairKey, userCode, partnerCode, keep, onSent, runSend, sendRunning],
  );

  return { messages, pending, send, isSending, me, loadOlder, loadingOlder, complete };
}

/** The first state of a conversation: empty, or the kept messages with the opening's page drawn over them. */
function openedState(pair: string, opened: OpeningReady | null): ConversationState {
  const empty = emptyConversation(pair);
  if (!opened) return empty;
  const withKept = conversationReducer(empty, { type: 'kept', partner: pair, messages: opened.kept });
  return conversationReducer(withKept, { type: 'history', partner: pair, messages: opened.page.messages, complete: opened.page.complete });
}
