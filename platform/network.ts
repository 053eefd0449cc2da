/**
 * Whether the device is connected. The browser's online flag and its online/offline
 * events here; phones put their network-state service in with `installNetwork`.
 */
export interface NetworkState {
  isConnected: boolean;
}

export interface NetworkSource {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

type OnlineTarget = {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
};

const browserOnline = (): boolean => {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { onLine?: boolean });
  return nav?.onLine ?? true;
};

const browser: NetworkSource = {
  fetch: async () => ({ isConnected: browserOnline() }),
  subscribe(listener) {
    const target = (typeof window === 'undefined' ? undefined : window) as OnlineTarget | undefined;
    if (!target?.addEventListener) return () => {};
    const fire = () => listener({ isConnected: browserOnline() });
    target.addEventListener('online', fire);
    target.addEventListener('offline', fire);
    return () => {
      target.removeEventListener('online', fire);
      target.removeEventListener('offline', fire);
    };
  },
};

let impl: NetworkSource = browser;

/** The current state; never fails (an unknown state counts as connected). */
export async function fetchNetworkState(): Promise<NetworkState> {
  try {
    return await impl.fetch();
  } catch {
    return { isConnected: true };
  }
}

export const onNetworkChange = (listener: (state: NetworkState) => void): (() => void) => impl.subscribe(listener);

/** Replaces the source (tests, phone builds); returns the restore function. */
export function installNetwork(next: NetworkSource): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

/** A settable network for tests: `set(false)` goes offline and tells every listener. */
export function createFakeNetwork(connected = true): NetworkSource & { set(connected: boolean): void } {
  let state: NetworkState = { isConnected: connected };
  const listeners = new Set<(s: NetworkState) => void>();
  return {
    fetch: async () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = { isConnected: next };
      listeners.forEach((l) => l(state));
    },
  };
}
