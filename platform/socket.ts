/**
 * Socket connections to the messaging service, over socket.io-client. Tests install a
 * scripted socket, or connect to the stand-in's socket server on 127.0.0.1.
 */
import { io } from 'socket.io-client';

export interface SocketOptions {
  forceNew?: boolean;
  reconnection?: boolean;
  reconnectionAttempts?: number;
  timeout?: number;
  transports?: string[];
  withCredentials?: boolean;
  extraHeaders?: Record<string, string>;
  path?: string;
}

export type SocketHandler = (...args: unknown[]) => void;

export interface MessagingSocket {
  readonly connected: boolean;
  on(event: string, handler: SocketHandler): void;
  off(event: string, handler?: SocketHandler): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(): void;
}

export type SocketFactory = (url: string, options: SocketOptions) => MessagingSocket;

const real: SocketFactory = (url, options) => io(url, options) as unknown as MessagingSocket;

let factory: SocketFactory = real;

export const openSocket = (url: string, options: SocketOptions): MessagingSocket => factory(url, options);

export function installSocket(fake: SocketFactory): () => void {
  const before = factory;
  factory = fake;
  return () => {
    factory = before;
  };
}

/** A scripted socket for tests: `serverConnect()`, `serverDrop()` and `serverEmit()` act as the far end. */
export interface ScriptedSocket extends MessagingSocket {
  url: string;
  options: SocketOptions;
  emitted: { event: string; args: unknown[] }[];
  isOpen: boolean;
  serverConnect(): void;
  serverDrop(): void;
  serverEmit(event: string, ...args: unknown[]): void;
}

export function createScriptedSocket(url = '', options: SocketOptions = {}): ScriptedSocket {
  const handlers = new Map<string, Set<SocketHandler>>();
  const fire = (event: string, args: unknown[]) => [...(handlers.get(event) ?? [])].forEach((h) => h(...args));
  const s: ScriptedSocket = {
    url,
    options,
    emitted: [],
    isOpen: true,
    connected: false,
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
    },
    off(event, handler) {
      if (handler) handlers.get(event)?.delete(handler);
      else handlers.delete(event);
    },
    emit(event, ...args) {
      s.emitted.push({ event, args });
    },
    disconnect() {
      s.isOpen = false;
      (s as { connected: boolean }).connected = false;
    },
    serverConnect() {
      (s as { connected: boolean }).connected = true;
      fire('connect', []);
    },
    serverDrop() {
      (s as { connected: boolean }).connected = false;
      fire('disconnect', ['transport close']);
    },
    serverEmit: (event, ...args) => fire(event, args),
  };
  return s;
}
