/**
 * One conversation: the kept messages first, then the service's history; messages sent
 * through the service and heard live on the connection; unread counts cleared while open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../core/log';
import type { MessagingSocket } from '../../platform/socket';
import { callApi, CHAT_FAILURE_REPLY } from '../api/callApi';
import { ServiceConstant } from '../config/ServiceConfig';
import type { ChatFriend, ChatLiveUpdate, IdValue } from '../list/types';
import { getCreatedDate, showToast } from '../utils/chatUtils';
import type { ChatMessageStore } from './chatMessageStore';
import { addMessages, fromService, type ConversationMessage, type ServiceChatMessage } from './conversationRules';

export interface ConversationInputs {
  socket: MessagingSocket | null | '';
  item: ChatFriend;
  chatuserId?: IdValue | null;
  userCode?: string;
  store: ChatMessageStore;
  onSent?: () => void;
}

const toNumber = (v: unknown): number | null => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? null : n;
};

export function useConversation({ socket, item, chatuserId, userCode, store, onSent }: ConversationInputs) {
  const [messages, setMessages] = useState<ConversationMessage[]>([]);
  const [isSending, setSending] = useState(false);
  const sending = useRef(false);
  const me = toNumber(chatuserId);
  const partner = toNumber(item.mappedUserid);
  const partnerCode = item.mappedUserCode;

  const markRead = useCallback(() => {
    if (me === null || partner === null) return;
    void callApi(ServiceConstant.UPDATE_UNREAD_CHAT, { userid: me, mappeduserid: partner });
  }, [me, partner]);

  // The kept messages, then the service's history, which replaces them.
  useEffect(() => {
    if (me === null || partner === null) return;
    let alive = true;
    void (async () => {
      try {
        const kept = await store.load(me, partner);
        if (alive && kept.length) setMessages((held) => addMessages(held, kept));
        const reply = await callApi(ServiceConstant.FETCH_CHAT_HISTORY, { userid: me, mappeduserid: partner });
        if (!alive || !reply || !Array.isArray(reply.chathistory)) return;
        const history = (reply.chathistory as ServiceChatMessage[]).flatMap((m) => fromService(m) ?? []);
        setMessages(addMessages([], history));
        await store.save(history, me, partner, true);
      } catch (e) {
        logError('ChatConversationScreen', 'history', e);
      }
    })();
    markRead();
    return () => {
      alive = false;
    };
  }, [me, partner, store, markRead]);

  // Messages of this partner heard live, on every connection handed over.
  useEffect(() => {
    if (!socket || !userCode || me === null || partner === null) return;
    const onUpdate = (payload: unknown) => {
      const u = (payload ?? {}) as ChatLiveUpdate;
      if (!partnerCode || u.senderName !== partnerCode || (u.type ?? u.calltype ?? 'txt') !== 'txt' || typeof u.message !== 'string') return;
      const m: ConversationMessage = {
        messageId: toNumber(u.messageid) ?? getCreatedDate(),
        body: u.message,
        createdAt: String(u.createdon ?? getCreatedDate()),
        creatorId: partner,
      };
      setMessages((held) => addMessages(held, [m]));
      void store.save([m], me, partner, false);
      markRead();
    };
    socket.on(userCode, onUpdate);
    return () => socket.off(userCode, onUpdate);
  }, [socket, userCode, me, partner, partnerCode, store, markRead]);

  /** Sends the text; true once the service took it. A send under way ignores further taps. */
  const send = useCallback(
    async (text: string): Promise<boolean> => {
      const body = text.trim();
      if (body === '' || sending.current || me === null || partner === null) return false;
      sending.current = true;
      setSending(true);
      try {
        const reply = await callApi(ServiceConstant.FETCH_SEND_CHAT, {
          userid: me,
          mappeduserid: partner,
          usercode: userCode,
          mappedusercode: partnerCode,
          message: body,
          calltype: 'txt',
        });
        const sent = reply && (reply.status === true || String(reply.status) === '1') ? fromService((reply.chat ?? {}) as ServiceChatMessage) : null;
        if (!sent) {
          const msg = reply && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : CHAT_FAILURE_REPLY().msg;
          showToast(msg);
          return false;
        }
        setMessages((held) => addMessages(held, [sent]));
        await store.save([sent], me, partner, false);
        onSent?.();
        return true;
      } finally {
        sending.current = false;
        setSending(false);
      }
    },
    [me, partner, userCode, partnerCode, store, onSent],
  );

  return { messages, send, isSending, me };
}
