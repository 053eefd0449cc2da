/** The messaging socket's settings, the same wherever the app connects to the messaging service. */
import { MESSAGING_SOCKET_HEADER, messagingSocketUrl } from '../../core/config/settings';
import { logError } from '../../core/log';
import { getObject } from '../../core/storage';
import { openSocket, type MessagingSocket, type SocketOptions } from '../../platform/socket';
import { getEnvironment } from '../config/ServiceConfig';

/**
 * Each (re)connection shows the signed-in member's auth id, the one every service call
 * carries, so the service can tell that a registration is the member's own.
 */
export const showAuthId = (answer: (auth: Record<string, unknown>) => void): void => {
  getObject('user')
    .then((u) => answer(typeof u?.authToken === 'string' && u.authToken !== '' ? { authId: u.authToken } : {}))
    .catch((e: unknown) => {
      logError('chatSocket', 'auth id', e);
      answer({});
    });
};

export const CHAT_SOCKET_OPTIONS: SocketOptions = {
  forceNew: true,
  reconnection: true,
  reconnectionAttempts: Infinity,
  timeout: 10_000,
  transports: ['websocket'],
  withCredentials: true,
  extraHeaders: { 'my-custom-header': MESSAGING_SOCKET_HEADER },
  auth: showAuthId,
};

export const chatSocketUrl = (): string => messagingSocketUrl(getEnvironment() === 'TEST' ? 'TEST' : 'PROD');

/** A connection of its own to the messaging service. */
export const openChatSocket = (): MessagingSocket => openSocket(chatSocketUrl(), CHAT_SOCKET_OPTIONS);
