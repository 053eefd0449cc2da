/**
 * The engagement provider's own messaging socket: opened once for the life of the app, and
 * the member registered on it once per connection and member id.
 */
import { useEffect, useRef, useState } from 'react';
import { CHAT_SOCKET_OPTIONS } from '../chat';
import { messagingSocketUrl } from '../core/config/settings';
import { useFirstScreenDrawn } from '../core/firstScreen';
import { logError } from '../core/log';
import type { Id, UserRecord } from '../core/storage';
import { openSocket, type MessagingSocket, type SocketOptions } from '../platform/socket';
import { getEnvironment } from '../service/ServiceConstant';
import type { QVEngageUser } from './QVEngage';

/** The options every messaging socket of the app is opened with: the chat package's. */
export const MESSAGING_SOCKET_OPTIONS: SocketOptions = CHAT_SOCKET_OPTIONS;

export type SocketMember = UserRecord | QVEngageUser;

/** The numeric user id the socket registration carries: the SDK user's `qvUserId`, else the member record's `userId`. */
export function registrationId(member: SocketMember | null | undefined): Id | undefined {
  if (!member) return undefined;
  const qv = (member as QVEngageUser).qvUserId;
  if (qv !== undefined && qv !== null && qv !== '') return qv;
  const id = (member as UserRecord).userId;
  return id === undefined || id === null || id === '' ? undefined : id;
}

export interface MessagingSocketState {
  socket: MessagingSocket | null;
  connected: boolean;
  /** True once the service confirmed a registration; undefined before. */
  registrationDone: boolean | undefined;
}

export function useMessagingSocket(member: SocketMember | null): MessagingSocketState {
  const [socket, setSocket] = useState<MessagingSocket | null>(null);
  const [connected, setConnected] = useState(false);
  const [connection, setConnection] = useState(0);
  const [registrationDone, setRegistrationDone] = useState<boolean | undefined>(undefined);

  // The provider's own messaging socket, for the life of the app, from the first screen drawn on.
  const drawn = useFirstScreenDrawn();
  useEffect(() => {
    if (!drawn) return;
    let s: MessagingSocket;
    try {
      s = openSocket(messagingSocketUrl(getEnvironment() === 'TEST' ? 'TEST' : 'PROD'), MESSAGING_SOCKET_OPTIONS);
    } catch (e) {
      logError('QVEngageContext', 'socket', e);
      return;
    }
    // every (re)connection is a new session at the service: it registers anew
    const onConnect = () => {
      setConnection((n) => n + 1);
      setConnected(true);
    };
    s.on('connect', onConnect);
    setSocket(s);
    return () => {
      s.off('connect', onConnect);
      s.disconnect();
      setSocket(null);
      setConnected(false);
    };
  }, [drawn]);

  // Registration: once per connection and member id.
  const registered = useRef<{ connection: number; id: string } | null>(null);
  useEffect(() => {
    const id = registrationId(member);
    if (!socket || !connected || id === undefined || connection === 0) return;
    const onComplete = () => setRegistrationDone(true);
    socket.on('registerUserComplete', onComplete);
    const key = { connection, id: String(id) };
    const r = registered.current;
    if (!r || r.connection !== key.connection || r.id !== key.id) {
      registered.current = key;
      socket.emit('registerUser', { from: id });
    }
    return () => socket.off('registerUserComplete', onComplete);
  }, [socket, connected, member, connection]);

  return { socket, connected, registrationDone };
}
