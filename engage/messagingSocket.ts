/**
 * The engagement provider's own messaging socket: opened once for the life of the app (and
 * again when a member signs in after it connected), and the member registered on it once per
 * connection and member id.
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

/** What a connection shows the service: the signed-in member's auth id, asked afresh each time. */
function askAuth(answer: (auth: Record<string, unknown>) => void): void {
  const auth = MESSAGING_SOCKET_OPTIONS.auth;
  if (typeof auth === 'function') auth(answer);
  else answer(auth ?? {});
}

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

  // What the connection showed the service when it connected: null until it is asked.
  const shown = useRef<Record<string, unknown> | null>(null);
  // Opened anew only when the member signed in after it connected: its connection shows the member's auth id.
  const [opening, setOpening] = useState(0);

  // The provider's own messaging socket, for the life of the app, from the first screen drawn on.
  const drawn = useFirstScreenDrawn();
  useEffect(() => {
    if (!drawn) return;
    let s: MessagingSocket;
    shown.current = null;
    try {
      s = openSocket(messagingSocketUrl(getEnvironment() === 'TEST' ? 'TEST' : 'PROD'), {
        ...MESSAGING_SOCKET_OPTIONS,
        auth: (answer) =>
          askAuth((auth) => {
            shown.current = auth;
            answer(auth);
          }),
      });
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
  }, [drawn, opening]);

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
      const before = shown.current;
      if (before === null) socket.emit('registerUser', { from: id });
      // a connection that showed no or another member's auth id cannot speak for this member
      else
        askAuth((now) => {
          if (registered.current !== key) return;
          if (now.authId !== before.authId) setOpening((n) => n + 1);
          else socket.emit('registerUser', { from: id });
        });
    }
    return () => socket.off('registerUserComplete', onComplete);
  }, [socket, connected, member, connection]);

  return { socket, connected, registrationDone };
}
