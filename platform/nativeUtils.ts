/**
 * The app's own native utilities module: wake and screen locks, activity and
 * picture-in-picture. Here the browser's Screen Wake Lock keeps the screen on where it
 * exists; every other method does nothing. Results are passed back unchanged.
 */
export interface UtilsModule {
  acquireWakeLock(): Promise<unknown>;
  releaseWakeLock(): Promise<unknown>;
  acquireScreenLock(): Promise<unknown>;
  releaseScreenLock(): Promise<unknown>;
  acquirePartialWakeLock(): Promise<unknown>;
  releasePartialWakeLock(): Promise<unknown>;
  acquireWifiLock(): Promise<unknown>;
  releaseWifiLock(): Promise<unknown>;
  startActivity(): Promise<unknown>;
  moveActivityToBack(): Promise<unknown>;
  setPictureInPictureAspectRatio(width: number, height: number): Promise<unknown>;
  togglePictureInPictureAutoEnter(): Promise<unknown>;
  setPictureInPictureActions(actions: unknown[]): Promise<unknown>;
  enterPictureInPictureMode(): Promise<unknown>;
}

interface Sentinel {
  release(): Promise<void>;
}
type WakeLockApi = { request(kind: 'screen'): Promise<Sentinel> };

const wakeLockApi = (): WakeLockApi | undefined => (globalThis as unknown as { navigator?: { wakeLock?: WakeLockApi } }).navigator?.wakeLock;

/** One screen lock of the browser per name; asking twice keeps the one held. */
function browserLock() {
  let held: Sentinel | null = null;
  return {
    async acquire(): Promise<boolean> {
      const api = wakeLockApi();
      if (!api || held) return Boolean(held);
      try {
        held = await api.request('screen');
        return true;
      } catch {
        // refused while the page is hidden, or not allowed
        return false;
      }
    },
    async release(): Promise<boolean> {
      const h = held;
      held = null;
      if (!h) return false;
      try {
        await h.release();
      } catch {
        // released already
      }
      return true;
    },
  };
}

const nothing = async (): Promise<null> => null;

function createBrowserUtils(): UtilsModule {
  const wake = browserLock();
  const screen = browserLock();
  return {
    acquireWakeLock: wake.acquire,
    releaseWakeLock: wake.release,
    acquireScreenLock: screen.acquire,
    releaseScreenLock: screen.release,
    acquirePartialWakeLock: nothing,
    releasePartialWakeLock: nothing,
    acquireWifiLock: nothing,
    releaseWifiLock: nothing,
    startActivity: nothing,
    moveActivityToBack: nothing,
    setPictureInPictureAspectRatio: nothing,
    togglePictureInPictureAutoEnter: nothing,
    setPictureInPictureActions: nothing,
    enterPictureInPictureMode: nothing,
  };
}

let impl: UtilsModule = createBrowserUtils();

export const utilsModule = (): UtilsModule => impl;

/** A module that records each method called, in order, and answers null. */
export function createRecordingUtils(): UtilsModule & { calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (..._args: unknown[]): Promise<null> => {
      calls.push(name);
      return null;
    };
  const names: (keyof UtilsModule)[] = [
    'acquireWakeLock',
    'releaseWakeLock',
    'acquireScreenLock',
    'releaseScreenLock',
    'acquirePartialWakeLock',
    'releasePartialWakeLock',
    'acquireWifiLock',
    'releaseWifiLock',
    'startActivity',
    'moveActivityToBack',
    'setPictureInPictureAspectRatio',
    'togglePictureInPictureAutoEnter',
    'setPictureInPictureActions',
    'enterPictureInPictureMode',
  ];
  return Object.assign(Object.fromEntries(names.map((n) => [n, record(n)])) as unknown as UtilsModule, { calls });
}

export function installUtilsModule(fake: UtilsModule): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
