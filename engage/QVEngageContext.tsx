/**
 * Where pushes, the engagement SDK and the screens meet: app-state changes go to the SDK,
 * the push manager's foreground reports are handled here, in-app messages and ringing
 * calls are drawn above every screen, and the member is registered on the messaging socket.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions, type AppStateStatus } from 'react-native';
import { AcceptRejectCallView, type CallItem } from '../chat';
import { MESSAGING_SOCKET_HEADER, REDIRECT_LINK_AUTHORITY, messagingSocketUrl } from '../core/config/settings';
import { createEventEmitter } from '../core/events';
import { logError } from '../core/log';
import type { Id, UserRecord } from '../core/storage';
import { getUser } from '../core/storage/userRecords';
import { callNotification } from '../platform/callNotification';
import { inCallAudio } from '../platform/inCallAudio';
import { isIOS } from '../platform/os';
import type { RemoteMessage } from '../platform/push';
import { openSocket, type MessagingSocket, type SocketOptions } from '../platform/socket';
import { getEnvironment } from '../service/ServiceConstant';
import { InAppMessageView } from './InAppMessageView';
import { FCM_PUSH, FCMPushManager, type RemoteMessageKind } from './pushManager';
import { RemotePushController } from './RemotePushController';
import { QVEngage, createInAppScheduler, fetchInAppCampaignAPI, onQVEngageEvent, type InAppCampaign, type InAppTemplate, type QVEngageUser } from './QVEngage';
import { noteAnnouncedCall, openOutside } from './redirection';

export interface QVEngageContextValue {
  setIsReady(ready: boolean): void;
}

export const QVEngageContext = createContext<QVEngageContextValue | undefined>(undefined);

export const useQVEngage = (): QVEngageContextValue | undefined => useContext(QVEngageContext);

export const LAUNCH_TAP_REPLAY_MS = 1200;
export const CALL_FRESH_MS = 10_000;
export const VIDEO_CALL_EVENT = '_VIDEO_CALL_EVENT';
export const ORGANISATION_NAME = 'KivoWeddings';

/** The options every messaging socket of the app is opened with. */
export const MESSAGING_SOCKET_OPTIONS: SocketOptions = {
  forceNew: true,
  reconnection: true,
  reconnectionAttempts: Infinity,
  timeout: 10_000,
  transports: ['websocket'],
  withCredentials: true,
  extraHeaders: { 'my-custom-header': MESSAGING_SOCKET_HEADER },
};

type Member = UserRecord | QVEngageUser;

/** The numeric user id the socket registration carries: the SDK user's `qvUserId`, else the member record's `userId`. */
export function registrationId(member: Member | null | undefined): Id | undefined {
  if (!member) return undefined;
  const qv = (member as QVEngageUser).qvUserId;
  if (qv !== undefined && qv !== null && qv !== '') return qv;
  const id = (member as UserRecord).userId;
  return id === undefined || id === null || id === '' ? undefined : id;
}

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

/** The template of an in-app content: a record with `position`, or JSON text of one. Throws otherwise. */
export function parseTemplate(content: unknown): InAppTemplate {
  if (content && typeof content === 'object' && 'position' in content) return content as InAppTemplate;
  if (typeof content !== 'string') throw new Error('in-app content is not a template');
  const parsed: unknown = JSON.parse(content);
  if (!parsed || typeof parsed !== 'object') throw new Error('in-app content is not a template');
  return parsed as InAppTemplate;
}

export interface CampaignCounters {
  user: number;
  session: number;
  campaign?: { user: number; session: number };
}

const limitOf = (v: unknown): number => {
  if (v === undefined || v === null || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The daily limits of the provider's own campaigns; `counters` holds one record per campaign. */
export function isCampaignAllowed(content: InAppTemplate & { campaignId?: Id; userVisitCount?: number }, counters: Map<string, CampaignCounters>): boolean {
  const limits = (content.daily_limit ?? {}) as { per_user?: unknown; per_session?: unknown };
  const perUser = limitOf(limits.per_user);
  const visits = content.userVisitCount;
  if (visits !== undefined && visits !== null && perUser > 0 && visits >= perUser) return false;
  const perSession = limitOf(limits.per_session);
  if (perUser > 0 || perSession > 0) {
    const key = String(content.campaignId);
    const c = counters.get(key) ?? { user: 0, session: 0 };
    c.campaign = { user: perUser, session: perSession };
    counters.set(key, c);
    if (perSession > 0 && c.session + 1 > perSession) return false;
    if (perUser > 0 && c.user + 1 > perUser) return false;
  }
  return true;
}

/** The provider's own campaign path: complete, though nothing in the app triggers its events. */
export interface OwnCampaigns {
  list: InAppCampaign[] | null;
  /** Per event name: the name while its message waits, empty text once cancelled. */
  pending: Map<string, string>;
  counters: Map<string, CampaignCounters>;
  ready: boolean;
}

export const createOwnCampaigns = (): OwnCampaigns => ({ list: null, pending: new Map(), counters: new Map(), ready: false });

export async function fetchProviderCampaigns(own: OwnCampaigns): Promise<void> {
  const userId = QVEngage.userData?.qvUserId;
  if (!QVEngage._isEnabled('inAppNotificationEnabled') || !QVEngage.userData || userId === undefined) return;
  const reply = await fetchInAppCampaignAPI({ userId, platform: isIOS() ? 'ios' : 'android', lastFetched: null });
  if (Number(reply.status) === 1) own.list = reply.data ?? [];
  own.ready = false;
}

export function fireProviderCampaign(own: OwnCampaigns, name: string, show: (t: InAppTemplate) => void): void {
  try {
    if (!QVEngage._isEnabled('inAppNotificationEnabled') || !own.list) return;
    const campaign = own.list.find((c) => c.eventName === name && Number(c.isActive ?? 1) === 1);
    if (!campaign || !(Number(campaign.campaignId) > 0)) return;
    const content = { ...parseTemplate(campaign.content), campaignId: campaign.campaignId, userVisitCount: campaign.userVisitCount ?? 0 };
    if (!isCampaignAllowed(content, own.counters)) return;
    own.pending.set(name, name);
    const delay = limitOf(content.seconds_delay);
    if (delay > 0) setTimeout(() => own.pending.get(name) && show(content), delay * 1000);
    else show(content);
  } catch (e) {
    logError('fireProviderCampaign', e);
  }
}

export async function triggerInAppEvent(own: OwnCampaigns, name: string, entering: boolean, show: (t: InAppTemplate) => void): Promise<void> {
  if (!name) return;
  try {
    if (!entering) {
      own.pending.set(name, '');
      return;
    }
    if (!own.list) await fetchProviderCampaigns(own);
    fireProviderCampaign(own, name, show);
  } catch (e) {
    logError('triggerInAppEvent', e);
  }
}

type OverlayKind = 'call' | 'inapp';

export function QVEngageContextProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const [member, setMember] = useState<Member | null>(null);
  const [socket, setSocket] = useState<MessagingSocket | null>(null);
  const [connected, setConnected] = useState(false);
  const [connection, setConnection] = useState(0);
  const [registrationDone, setRegistrationDone] = useState<boolean | undefined>(undefined);
  const [currentItem, setCurrentItem] = useState<InAppTemplate | Record<string, unknown> | null>(null);
  const [currentType, setCurrentType] = useState<OverlayKind | null>(null);
  const [callItem, setCallItem] = useState<CallItem>({});
  const [callerName, setCallerName] = useState<string | undefined>(undefined);
  const [callType, setCallType] = useState<string | undefined>(undefined);
  const own = useRef<OwnCampaigns>(createOwnCampaigns());
  const launchTap = useRef<unknown>(null);
  const currentTypeRef = useRef<OverlayKind | null>(null);
  const callRooms = useRef<string | undefined>(undefined);

  const clearCurrent = useCallback(() => {
    currentTypeRef.current = null;
    callRooms.current = undefined;
    setCurrentItem(null);
    setCurrentType(null);
  }, []);

  const show = useCallback((kind: OverlayKind, item: InAppTemplate | Record<string, unknown>) => {
    currentTypeRef.current = kind;
    setCurrentType(kind);
    setCurrentItem(item);
  }, []);

  // A newer message drops the wait of an earlier one instead of being covered by it later.
  const scheduler = useMemo(() => createInAppScheduler((t) => show('inapp', t)), [show]);

  const showInAppTemplate = useCallback(
    (content: unknown) => {
      try {
        scheduler.schedule(parseTemplate(content));
      } catch (e) {
        logError('showInAppTemplate', e);
      }
    },
    [scheduler],
  );

  const handleRemoteMessageAction = useCallback((kind: RemoteMessageKind, data: unknown) => {
    const hasHandler = QVEngage.onActionRemoteMessage !== null;
    if (kind === 'tap' && data !== null && data === launchTap.current) {
      // A launch tap comes at once and again shortly after: it is handled once, by the
      // dashboard when it is there now, else at the replay.
      if (!hasHandler) return;
      launchTap.current = null;
    }
    if (QVEngage._onActionRemoteMessage(kind, data)) return;
    const d = (data ?? {}) as { clickAction?: unknown; link?: unknown };
    if (kind === 'tap') void openOutside(d.clickAction, 'QVEngageContext');
    else if (kind === 'action_tap') void openOutside(d.link, 'QVEngageContext');
  }, []);

  const didLaunchOnTap = useCallback(
    (data: Record<string, string>) => {
      launchTap.current = data;
      setTimeout(() => {
        if (launchTap.current !== data) return;
        launchTap.current = null;
        handleRemoteMessageAction('tap', data);
      }, LAUNCH_TAP_REPLAY_MS);
    },
    [handleRemoteMessageAction],
  );

  const onReceiveInAppMessage = useCallback(
    (message: RemoteMessage) => {
      const d = (message?.data ?? {}) as Record<string, string | undefined>;
      if (d.type === 'call') {
        try {
          callNotification().removeEventListeners(['answer', 'endCall']);
        } catch (e) {
          logError('callNotification', e);
        }
        const callType = d.callType;
        // an ending call clears the overlay only when it is that call that rings
        const endsShownCall = () => currentTypeRef.current === 'call' && (!d.rooms || !callRooms.current || d.rooms === callRooms.current);
        if (callType === 'rejected') {
          if (endsShownCall()) clearCurrent();
          inCallAudio().stop();
          void openOutside(endedCallLink(d), 'QVEngageContext');
        } else if (callType === 'endcall') {
          inCallAudio().stop();
          if (endsShownCall()) clearCurrent();
          callNotification().hide();
        } else if (callType === 'missedcall') {
          if (endsShownCall()) clearCurrent();
          void openOutside(endedCallLink(d), 'QVEngageContext');
        } else if ((callType === 'video' || callType === 'voice') && Date.now() - Number(d.initiatetime) <= CALL_FRESH_MS) {
          setCallItem((before) => ({
            ...before,
            roomno: d.roomno,
            rooms: d.rooms,
            calltype: callType,
            userCode: d.userCode,
            mappedUserCode: d.mappedUserCode,
            name: d.name,
            image: d.image,
            uid: d.targetUserId,
            sourceuid: d.sourceuid,
          }));
          setCallType(callType);
          setCallerName(d.name);
          callRooms.current = d.rooms;
          noteAnnouncedCall(d.rooms);
          scheduler.cancel();
          show('call', d);
        }
        return;
      }
      if (d.type === 'inapp' && QVEngage._isEnabled('inAppNotificationEnabled') && d.content) showInAppTemplate(d.content);
    },
    [clearCurrent, scheduler, show, showInAppTemplate],
  );

  // The member whose id the socket registration carries.
  useEffect(() => {
    let live = true;
    getUser()
      .then((u) => {
        if (live && u) setMember((m) => m ?? u);
      })
      .catch((e) => logError('QVEngageContext', e));
    return () => {
      live = false;
    };
  }, []);

  // The provider's own messaging socket, for the life of the app.
  useEffect(() => {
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
  }, []);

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

  // App state, the SDK's announcements and the call emitter.
  useEffect(() => {
    let last: string = typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
    const appSub = AppState.addEventListener('change', (next: AppStateStatus) => {
      if ((last.includes('inactive') || last.includes('background')) && next === 'active') void QVEngage._appDidBecomeActive();
      else void QVEngage._appWillInactive();
      last = next;
    });
    const stopSdk = onQVEngageEvent((event) => {
      if (event.type === 'login' && event.data) setMember(event.data);
      else if (event.type === 'logout') {
        if (!own.current.list) return;
        scheduler.cancel();
        clearCurrent();
        own.current = createOwnCampaigns();
        setMember(null);
      } else if (event.type === 'inapp' && event.data) showInAppTemplate(event.data);
    });
    const callSub = createEventEmitter().addListener(VIDEO_CALL_EVENT, (p) => {
      const e = p as { type?: string; show?: boolean; data?: unknown } | null;
      if (e?.type !== 'videocall') return;
      if (e.show) {
        clearCurrent();
        own.current.ready = false;
      } else if (typeof e.data === 'string') own.current.pending.set(e.data, '');
    });
    return () => {
      appSub?.remove?.();
      stopSdk();
      callSub.remove();
      scheduler.cancel();
      clearCurrent();
    };
  }, [clearCurrent, scheduler, showInAppTemplate]);

  const value = useMemo<QVEngageContextValue>(
    () => ({
      setIsReady: (r: boolean) => {
        own.current.ready = r;
      },
    }),
    [],
  );

  const overlayStyle = useMemo(
    () => [StyleSheet.absoluteFill, { width, height, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' as const }],
    [width, height],
  );

  return (
    <QVEngageContext.Provider value={value}>
      {FCM_PUSH ? null : <RemotePushController />}
      <FCMPushManager didLaunchOnTap={didLaunchOnTap} onReceiveInAppMessage={onReceiveInAppMessage} onActionRemoteMessage={handleRemoteMessageAction} onReceiveStatus={() => {}} />
      {children}
      {currentItem && currentType === 'call' ? (
        <AcceptRejectCallView
          item={callItem}
          currentItem={currentItem}
          UserData={member}
          callType={callType}
          callerName={callerName}
          socket={socket}
          connected={connected}
          registrationDone={registrationDone}
          organisationName={ORGANISATION_NAME}
          isRejected={false}
          onNavigate={clearCurrent}
        />
      ) : currentItem ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <InAppMessageView currentItem={currentItem as InAppTemplate} style={overlayStyle} onAction={(kind) => kind === 'dismiss' && clearCurrent()} />
        </View>
      ) : null}
    </QVEngageContext.Provider>
  );
}
