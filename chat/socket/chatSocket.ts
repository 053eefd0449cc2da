/** The messaging socket's settings, the same wherever the app connects to the messaging service. */
import { MESSAGING_SOCKET_HEADER, messagingSocketUrl } from '../../core/config/settings';
import { openSocket, type MessagingSocket, type SocketOptions } from '../../platform/socket';
import { getEnvironment } from '../config/ServiceConfig';

export const CHAT_SOCKET_OPTIONS: SocketOptions = {
  forceNew: true,
  reconnection: true,
  reconnectionAttempts: Infinity,
  timeout: 10_000,
  transports: ['websocket'],
  withCredentials: true,
  extraHeaders: { 'my-custom-header': MESSAGING_SOCKET_HEADER },
};

export const chatSocketUrl = (): string => messagingSocketUrl(getEnvironment() === 'TEST' ? 'TEST' : 'PROD');

/** A connection of its own to the messaging service. */
export const openChatSocket = (): MessagingSocket => openSocket(chatSocketUrl(), CHAT_SOCKET_OPTIONS);
