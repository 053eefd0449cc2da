/**
 * The chat package's own dispatcher to the messaging service: a JSON POST of the params
 * as they are, with no identity added. It never rejects: a failure is the failure record.
 */
import { plainRequest } from '../../platform/http';
import { ServiceUrl, isChatServiceConstant } from '../config/ServiceConfig';

export type ChatFailureReply = {
  status: false;
  errorCode: 500;
  msg: string;
};

export const CHAT_FAILURE_REPLY = (): ChatFailureReply => ({ status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' });

export type ChatReply = Record<string, unknown>;

/** The parsed answer whatever its status; the failure record when sending fails or the body is not JSON; nothing for another constant. */
export async function callApi(constant: unknown, params: unknown = null): Promise<ChatReply | undefined> {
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
    return parsed !== null && typeof parsed === 'object' ? (parsed as ChatReply) : CHAT_FAILURE_REPLY();
  } catch {
    return CHAT_FAILURE_REPLY();
  }
}
