/**
 * One conversation: the kept messages first, then the service's history, loaded again on
 * every (re)connection and merged with what came meanwhile; messages sent through the
 * service and heard live on the connection; unread counts cleared while open. The state
 * itself is `conversationState.ts`.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useSingleFlight } from '../../core/hooks';
import { logError } from '../../core/log';
import { fieldOf, isSuccess, messageOf } from '../../core/reply';
import type { MessagingSocket } from '../../platform/socket';
import { callApi, CHAT_FAILURE_REPLY } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import type { ChatFriend, ChatLiveUpdate, IdValue } from '../list/types';
import { getCreatedDate, showToast } from '../utils/chatUtils';
import type { ChatMessageStore } from './chatMessageStore';
import { fromService, type ConversationMessage, type ServiceChatMessage } from './conversationRules';
import { conversationReducer, emptyConversation, heardMessage } from './conversationState';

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

const toNumber = (v: unknown): number | null => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? null : n;
};

export function useConversation({ socket, item, chatuserId, userCode, store, onSent }: ConversationInputs) {
  const me = toNumber(chatuserId);
  const partner = toNumber(item.mappedUserid);
  const partnerCode = item.mappedUserCode;
  const pairKey = `${me ?? ''}:${partner ?? ''}`;
  const [state, dispatch] = useReducer(conversationReducer, pairKey, emptyConversation);
  const [isSending, setSending] = useState(false);
  const { run: runSend } = useSingleFlight();
  // another partner starts from nothing, then their own kept messages
  if (state.partner !== pairKey) dispatch({ type: 'partner', partner: pairKey });
  const messages = state.partner === pairKey ? state.messages : [];

  const markRead = useCallback(() => {
    if (me === null || partner === null) return;
    void callApi(ServiceConstant.UPDATE_UNREAD_CHAT, { userid: me, mappeduserid: partner });
  }, [me, partner]);

  // Every (re)connection of the socket handed down: a dropped link's return included.
  const [connection, setConnection] = useState(0);
  useEffect(() => {
    if (!socket) return;
    const onConnect = () => setConnection((n) => n + 1);
    socket.on('connect', onConnect);
    return () => socket.off('connect', onConnect);
  }, [socket]);

  // The kept messages, once per partner.
  useEffect(() => {
    if (me === null || partner === null) return;
    let alive = true;
    store
      .load(me, partner)
      .then((kept) => {
        if (alive && kept.length) dispatch({ type: 'kept', partner: pairKey, messages: kept });
      })
      .catch((e: unknown) => logError('ChatConversationScreen', 'kept', e));
    return () => {
      alive = false;
    };
  }, [me, partner, pairKey, store]);

  // The service's history on opening and on every connection, and what it shows marked read.
  const historySeq = useRef(0);
  useEffect(() => {
    if (me === null || partner === null) return;
    const seq = ++historySeq.current;
    dispatch({ type: 'requested', partner: pairKey });
    void (async () => {
      const reply = await callApi(ServiceConstant.FETCH_CHAT_HISTORY, { userid: me, mappeduserid: partner });
      const chathistory = fieldOf(reply, 'chathistory');
      if (seq !== historySeq.current || !Array.isArray(chathistory)) return;
      const history = (chathistory as ServiceChatMessage[]).flatMap((m) => fromService(m) ?? []);
      dispatch({ type: 'history', partner: pairKey, messages: history });
      try {
        await store.save(history, me, partner, true);
      } catch (e) {
        logError('ChatConversationScreen', 'history', e);
      }
    })();
    markRead();
    return () => {
      historySeq.current += 1;
    };
  }, [me, partner, pairKey, store, markRead, connection]);

  // Messages of this partner heard live, on every connection handed over; a burst is kept and marked read once.
  useEffect(() => {
    if (!socket || !userCode || me === null || partner === null) return;
    let burst: ConversationMessage[] = [];
    let settle: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      settle = null;
      const heard = burst;
      burst = [];
      void store.save(heard, me, partner, false);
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
  }, [socket, userCode, me, partner, pairKey, partnerCode, store, markRead]);

  /** Sends the text; true once the service took it. A send under way ignores further taps. */
  const send = useCallback(
    async (text: string): Promise<boolean> => {
      const body = text.trim();
      if (body === '' || me === null || partner === null) return false;
      const done = await runSend(async () => {
        setSending(true);
        const reply = await callApi(ServiceConstant.FETCH_SEND_CHAT, {
          userid: me,
          mappeduserid: partner,
          usercode: userCode,
          mappedusercode: partnerCode,
          message: body,
          calltype: 'txt',
        });
        const sent = isSuccess(reply, 'text') ? fromService((fieldOf(reply, 'chat') ?? {}) as ServiceChatMessage) : null;
        if (!sent) {
          const msg = messageOf(reply, CHAT_FAILURE_REPLY().msg);
          showToast(msg);
          setSending(false);
          return false;
        }
        dispatch({ type: 'added', partner: pairKey, messages: [sent] });
        try {
          await store.save([sent], me, partner, false);
          onSent?.();
        } finally {
          setSending(false);
        }
        return true;
      });
      return done ?? false;
    },
    [me, partner, pairKey, userCode, partnerCode, store, onSent, runSend],
  );

  return { messages, send, isSending, me };
}
