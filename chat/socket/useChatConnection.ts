/**
 * The chat list's messaging connection: opened on mount, on the Chat tab's focus and on the
 * return to the foreground; closed on blur, on leaving the foreground and on unmount. Only
 * the held connection is registered, and again after each of its reconnections.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';
import { logError, logInfo } from '../../core/log';
import type { MessagingSocket } from '../../platform/socket';
import { getEventEmitter } from '../utils/chatUtils';
import { openChatSocket } from './chatSocket';

export type ChatUserId = number | string | null | undefined;

export interface ChatConnection {
  socket: MessagingSocket | null;
  socketConneted: boolean;
  registerUserToSocket_: boolean;
}

const isKnown = (id: ChatUserId): id is number | string => id !== null && id !== undefined && id !== '';

/** The app-state rule: back from "inactive" or "background" to "active" opens; any other change closes. */
export const appStateAction = (last: AppStateStatus | null, next: AppStateStatus): 'open' | 'close' =>
  (last === 'inactive' || last === 'background') && next === 'active' ? 'open' : 'close';

export function useChatConnection(chatuserId: ChatUserId): ChatConnection {
  const [socket, setSocket] = useState<MessagingSocket | null>(null);
  const [socketConneted, setSocketConneted] = useState(false);
  // counts the held connection's connect events, so a reconnection registers again
  const [connects, setConnects] = useState(0);
  const [registerUserToSocket_, setRegistered] = useState(false);
  const held = useRef<MessagingSocket | null>(null);

  const close = useCallback(() => {
    if (!held.current) return;
    held.current.disconnect();
    setSocketConneted(false);
  }, []);

  const open = useCallback(() => {
    close();
    let s: MessagingSocket;
    try {
      s = openChatSocket();
    } catch (e) {
      logError('ChatApp', 'socket', e);
      return;
    }
    s.on('connect', () => {
      if (held.current !== s) return;
      setSocketConneted(true);
      setConnects((n) => n + 1);
    });
    s.on('disconnect', () => logInfo('ChatApp', 'socket disconnected'));
    held.current = s;
    setSocket(s);
  }, [close]);

  useEffect(() => {
    open();
    const emitter = getEventEmitter();
    const focus = emitter.addListener('REQUEST_FOCUS', (value) => {
      if (value === true) open();
    });
    const blur = emitter.addListener('REQUEST_BLUR', (value) => {
      Keyboard.dismiss();
      if (value === false) close();
    });
    let last: AppStateStatus | null = AppState.currentState ?? null;
    const appState = AppState.addEventListener('change', (next) => {
      if (appStateAction(last, next) === 'open') open();
      else close();
      last = next;
    });
    return () => {
      focus.remove();
      blur.remove();
      appState?.remove?.();
      close();
    };
  }, [open, close]);

  useEffect(() => {
    if (!socket || !isKnown(chatuserId) || !socketConneted) return;
    const onComplete = () => setRegistered(true);
    try {
      socket.on('registerUserComplete', onComplete);
    } catch (e) {
      logError('Error setting up socket listener:', e);
      return;
    }
    socket.emit('registerUser', { from: chatuserId });
    return () => socket.off('registerUserComplete', onComplete);
  }, [socket, chatuserId, socketConneted, connects]);

  return { socket, socketConneted, registerUserToSocket_ };
}
