/**
 * The chat package's own dispatcher to the messaging service: a JSON POST of the params
 * as they are, with no identity added. It never rejects: a failure is the failure record.
 */
import { plainRequest } from '../../platform/http';
import { ServiceUrl, isChatServiceConstant, type ChatServiceConstant } from '../config/ServiceConfig';

export type ChatFailureReply = {
  status: false;
  errorCode: 500;
  msg: string;
};

export const CHAT_FAILURE_REPLY = (): ChatFailureReply => ({ status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' });

/** The answer of a call whose callers read only its status and message. */
export interface ChatStatusReply {
  status?: unknown;
  msg?: unknown;
}

/** What each of the package's calls takes and gives; a reply names the fields its callers read. */
export type ChatCalls = {
  fetch_chat_friends_list: { params: { userid?: unknown }; reply: ChatStatusReply & { friendlist?: unknown; vdoutboundisallowed?: unknown } };
  fetch_chat_history: {
    params: { userid?: unknown; mappeduserid?: unknown; start?: number; pageSize?: number };
    reply: ChatStatusReply & { chathistory?: unknown };
  };
  fetch_send_chat: {
    params: { userid?: unknown; mappeduserid?: unknown; usercode?: unknown; mappedusercode?: unknown; message?: unknown; calltype?: unknown };
    reply: ChatStatusReply & { chat?: unknown };
  };
  update_unread_chat: { params: { userid?: unknown; mappeduserid?: unknown }; reply: ChatStatusReply };
  video_call_reject: { params: { from?: unknown; to?: unknown; devplatform?: unknown; calltype?: unknown; rooms?: unknown }; reply: ChatStatusReply };
};

/** What a call resolves with: the parsed reply, the failure record, or nothing for a name the package does not handle. */
export type ChatResult<N extends ChatServiceConstant> = ChatCalls[N]['reply'] | ChatFailureReply | undefined;

/** The parsed answer whatever its status; the failure record when sending fails or the body is not JSON; nothing for another constant. */
export async function callApi<N extends ChatServiceConstant>(constant: N, params: ChatCalls[N]['params'] | null = null): Promise<ChatResult<N>> {
  if (!isChatServiceConstant(constant)) return undefined;
  const url = ServiceUrl(constant);
  if (!url) return undefined;
  try {
    const res = await plainRequest({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: { kind: 'text', text: JSON.stringify(params ?? null), contentType: 'application/json' },
    });
    if (res.kind !== 'reply') return CHAT_FAILURE_REPLY();
    const parsed: unknown = JSON.parse(res.text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as ChatCalls[N]['reply']) : CHAT_FAILURE_REPLY();
  } catch {
    return CHAT_FAILURE_REPLY();
  }
}
