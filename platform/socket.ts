/**
 * Socket connections to the messaging service, over socket.io-client. Tests install a
 * scripted socket, or connect to the stand-in's socket server on 127.0.0.1.
 */

export interface SocketOptions {
  forceNew?: boolean;
  reconnection?: boolean;
  reconnectionAttempts?: number;
  timeout?: number;
  transports?: string[];
  withCredentials?: boolean;
  extraHeaders?: Record<string, string>;
  path?: string;
  /** What the connection shows the service when it (re)connects; a function is asked each time. */
  auth?: Record<string, unknown> | ((answer: (auth: Record<string, unknown>) => void) => void);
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

/**
 * The real socket, whose library loads on the first connection (it is not in the first download):
 * handlers and messages given meanwhile are handed on, in order, once it is there.
 */
const real: SocketFactory = (url, options) => {
  let socket: MessagingSocket | null = null;
  let closed = false;
  const pending: Array<(s: MessagingSocket) => void> = [];
  const act = (f: (s: MessagingSocket) => void) => (socket ? f(socket) : pending.push(f));
  import('socket.io-client')
    .then(({ io }) => {
      if (closed) return;
      const opened = io(url, options) as unknown as MessagingSocket;
      socket = opened;
      pending.splice(0).forEach((f) => f(opened));
    })
    // a library that cannot load is a socket that never connects, as with no network
    .catch(() => undefined);
  return {
    get connected() {
      return socket?.connected ?? false;
    },
    on: (event, handler) => act((s) => s.on(event, handler)),
    off: (event, handler) => act((s) => s.off(event, handler)),
    emit: (event, ...args) => act((s) => s.emit(event, ...args)),
    disconnect() {
      closed = true;
      pending.length = 0;
      socket?.disconnect();
    },
  };
};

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
