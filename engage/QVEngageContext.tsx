/**
 * Where pushes, the engagement SDK and the screens meet. The provider stands at the root from
 * the start; its work (`EngageRuntime.tsx`: the push manager, app-state changes, in-app
 * messages, ringing calls and the messaging socket, `messagingSocket.ts`; the in-app campaign
 * rules are in `inAppCampaigns.ts`) loads once the first screen has drawn.
 */
import { createContext, lazy, Suspense, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { REDIRECT_LINK_AUTHORITY } from '../core/config/settings';
import { useFirstScreenDrawn } from '../core/firstScreen';
import { logError } from '../core/log';
import type { MessagingSocket } from '../platform/socket';
import { createOwnCampaigns, type OwnCampaigns } from './ownCampaigns';

export const RUNTIME_RETRY_MS = 5000;

/**
 * Loads code the root draws; a failed fetch (a page whose network went before it came) is logged
 * and tried again, so the load never rejects and nothing above the screens ever throws for it.
 */
export function loadWithRetry<T>(load: () => Promise<T>, what: string): Promise<T> {
  return load().catch((e: unknown) => {
    logError(what, e);
    return new Promise<void>((resolve) => setTimeout(resolve, RUNTIME_RETRY_MS)).then(() => loadWithRetry(load, what));
  });
}

const EngageRuntime = lazy(() => loadWithRetry(() => import('./EngageRuntime'), 'EngageRuntime').then((m) => ({ default: m.EngageRuntime })));

export interface QVEngageContextValue {
  setIsReady(ready: boolean): void;
  /** The provider's messaging socket, registered as the member: others may listen on it. */
  socket: MessagingSocket | null;
}

export const QVEngageContext = createContext<QVEngageContextValue | undefined>(undefined);

export const useQVEngage = (): QVEngageContextValue | undefined => useContext(QVEngageContext);

export const LAUNCH_TAP_REPLAY_MS = 1200;
export const CALL_FRESH_MS = 10_000;
export const VIDEO_CALL_EVENT = '_VIDEO_CALL_EVENT';
export const ORGANISATION_NAME = 'Kivoweddings';

/** The redirect link an ended call opens (it lands on the Chat tab with the call's fields). */
export function endedCallLink(d: Record<string, unknown>): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const pairs: [string, unknown][] = [
    ['SCREENVALUE', 'VIDEOCHATCALL'],
    ['roomno', d.rooms],
    ['rooms', d.rooms],
    ['audio', 'true'],
    ['video', 'true'],
    ['callaccept', 'Y'],
    ['callinitiateByothers', 'remote'],
    ['audioVideoType', 'video'],
    ['calltype', d.calltype],
    ['callType', d.callType],
    ['userCode', '0'],
    ['mappedUserCode', '0'],
    ['name', 'test'],
    ['image', 'none'],
    ['uid', d.targetUserId],
    ['accept', 'false'],
    ['sourceuid', d.sourceuid],
  ];
  return `tazu://${REDIRECT_LINK_AUTHORITY}/redirect?` + pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&');
}

export function QVEngageContextProvider({ children }: { children: ReactNode }) {
  const own = useRef<OwnCampaigns>(createOwnCampaigns());
  const [socket, setSocket] = useState<MessagingSocket | null>(null);
  const started = useFirstScreenDrawn();

  const value = useMemo<QVEngageContextValue>(
    () => ({
      setIsReady: (r: boolean) => {
        own.current.ready = r;
      },
      socket,
    }),
    [socket],
  );

  return (
    <QVEngageContext.Provider value={value}>
      {children}
      {started ? (
        <Suspense fallback={null}>
          <EngageRuntime own={own} onSocket={setSocket} />
        </Suspense>
      ) : null}
    </QVEngageContext.Provider>
  );
}
