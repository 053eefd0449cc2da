/**
 * Whether the device is connected. The browser's online flag and its online/offline
 * events here; phones put their network-state service in with `installNetwork`.
 */
export interface NetworkState {
  isConnected: boolean;
}

export interface ReachabilityProbe {
  url: string;
  /** Whether an answer's status counts as reachable. */
  isReachable(status: number): boolean;
  /** Time to the next probe while reachable and while not, and each probe's time-out. */
  reachableIntervalMs: number;
  unreachableIntervalMs: number;
  timeoutMs: number;
}

export interface NetworkSource {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  /** Sets the probe the service runs to tell whether the internet is reachable. */
  configure?(probe: ReachabilityProbe): void;
}

type OnlineTarget = {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
};

const browserOnline = (): boolean => {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { onLine?: boolean });
  return nav?.onLine ?? true;
};

// The last probe's answer: nothing in the app reads it, the connected flag decides.
let reachable: boolean | null = null;
let probeTimer: ReturnType<typeof setTimeout> | undefined;

function runProbe(probe: ReachabilityProbe): void {
  const ask = async () => {
    try {
      const res = await fetch(probe.url, { method: 'HEAD', signal: AbortSignal.timeout(probe.timeoutMs) });
      reachable = probe.isReachable(res.status);
    } catch {
      reachable = false;
    }
    probeTimer = setTimeout(() => void ask(), reachable ? probe.reachableIntervalMs : probe.unreachableIntervalMs);
  };
  void ask();
}

const browser: NetworkSource = {
  fetch: async () => ({ isConnected: browserOnline() }),
  configure(probe) {
    clearTimeout(probeTimer);
    // only a real page probes; tests and Node have no use for the traffic
    if (typeof document === 'undefined') return;
    runProbe(probe);
  },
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

/** Sets the reachability probe of the network-state service. */
export const configureReachability = (probe: ReachabilityProbe): void => impl.configure?.(probe);

/** The last probe's answer, null before the first. */
export const lastReachability = (): boolean | null => reachable;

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
