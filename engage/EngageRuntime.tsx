/**
 * The engagement's work under the root's provider: app-state changes go to the SDK, the push
 * manager's foreground reports are handled here, in-app messages and ringing calls are drawn
 * above every screen, and the member is registered on the messaging socket. The provider loads
 * it once the first screen has drawn.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions, type AppStateStatus } from 'react-native';
import { LazyAcceptRejectCallView, type CallItem } from '../chat';
import { createEventEmitter } from '../core/events';
import { logError } from '../core/log';
import { getUser } from '../core/storage/userRecords';
import { callNotification } from '../platform/callNotification';
import { inCallAudio } from '../platform/inCallAudio';
import type { MessagingSocket } from '../platform/socket';
import type { RemoteMessage } from '../platform/push';
import { createOwnCampaigns, parseTemplate, type OwnCampaigns } from './inAppCampaigns';
import { useMessagingSocket, type SocketMember } from './messagingSocket';
import { FCM_PUSH, FCMPushManager, type RemoteMessageKind } from './pushManager';
import { RemotePushController } from './RemotePushController';
import { QVEngage, createInAppScheduler, onQVEngageEvent, type InAppTemplate } from './QVEngage';
import { noteAnnouncedCall, openOutside } from './redirection';
import { CALL_FRESH_MS, endedCallLink, LAUNCH_TAP_REPLAY_MS, ORGANISATION_NAME, VIDEO_CALL_EVENT } from './QVEngageContext';

// an in-app message's view is fetched when the first message shows
const InAppMessageView = lazy(() => import('./InAppMessageView').then((m) => ({ default: m.InAppMessageView })));

/**
 * The two overlays share one slot, so showing one replaces the other.
 */
type OverlayKind = 'call' | 'inapp';

export interface EngageRuntimeProps {
  /** The provider's campaign state: the screens mark it ready through the context. */
  own: MutableRefObject<OwnCampaigns>;
  /** Hands the messaging socket to the provider's context. */
  onSocket(socket: MessagingSocket | null): void;
}

/**
 * State decides what is drawn, while the refs hold what push callbacks must read at once, before
 * the next render. The callbacks are memoised, so the effect that subscribes to app state and
 * events is not torn down and set up again on each render.
 */
export function EngageRuntime({ own, onSocket }: EngageRuntimeProps) {
  const { width, height } = useWindowDimensions();
  const [member, setMember] = useState<SocketMember | null>(null);
  const [currentItem, setCurrentItem] = useState<InAppTemplate | Record<string, unknown> | null>(null);
  const [currentType, setCurrentType] = useState<OverlayKind | null>(null);
  const [callItem, setCallItem] = useState<CallItem>({});
  const [callerName, setCallerName] = useState<string | undefined>(undefined);
  const [callType, setCallType] = useState<string | undefined>(undefined);
  // The data of a launch tap still to be handled. It is compared by identity, so an equal but
  // separate object counts as a different tap.
  const launchTap = useRef<unknown>(null);
  const currentTypeRef = useRef<OverlayKind | null>(null);
  // The room of the ringing call, matched against later pushes. With room A ringing, an end for
  // room B leaves the overlay up, while one that names no room clears it.
  const callRooms = useRef<string | undefined>(undefined);

  // Refs and state are reset together; a ref left at "call" would let a later push act on a call
  // no longer shown.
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
      // Content that fails to parse is logged and dropped, so one bad message does not throw into
      // the push or SDK callback that brought it.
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
      // Clearing the ref also calls off the replay, whose timer finds that its data is no longer
      // the one waiting.
      launchTap.current = null;
    }
    // A true result means the action was taken; otherwise a tap opens its clickAction, and an
    // action button its link.
    if (QVEngage._onActionRemoteMessage(kind, data)) return;
    const d = (data ?? {}) as { clickAction?: unknown; link?: unknown };
    if (kind === 'tap') void openOutside(d.clickAction, 'QVEngageContext');
    else if (kind === 'action_tap') void openOutside(d.link, 'QVEngageContext');
  }, []);

  const didLaunchOnTap = useCallback(
    (data: Record<string, string>) => {
      launchTap.current = data;
      setTimeout(() => {
        // Stops when the tap was already handled or a newer launch tap took its place.
        if (launchTap.current !== data) return;
        // Cleared before the call, so the handler no longer sees a waiting launch tap. Without
        // this, a replay with no handler set would return early again and the link would never
        // open.
        launchTap.current = null;
        handleRemoteMessageAction('tap', data);
      }, LAUNCH_TAP_REPLAY_MS);
    },
    [handleRemoteMessageAction],
  );

  // Sorts a push by its data type. A call push ends in the call branch whatever its callType; an
  // in-app message also needs the feature enabled and some content.
  const onReceiveInAppMessage = useCallback(
    (message: RemoteMessage) => {
      const d = (message?.data ?? {}) as Record<string, string | undefined>;
      if (d.type === 'call') {
        try {
          // Drops the answer and end listeners set earlier. A failure here is logged and must not
          // keep the push itself from being handled.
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
          // the caller gave up: the ringing call stops ringing with its notification
          if (endsShownCall()) {
            inCallAudio().stop();
            callNotification().hide();
            clearCurrent();
          }
          // Opened whether or not this call was ringing here, so a missed call is followed up even
          // when no overlay was up.
          void openOutside(endedCallLink(d), 'QVEngageContext');
        } else if ((callType === 'video' || callType === 'voice') && Date.now() - Number(d.initiatetime) <= CALL_FRESH_MS) {
          // Reached only by a recent call: an initiatetime older than CALL_FRESH_MS fails the test
          // above, and so does a missing one, since Number(undefined) is NaN and comparing with it
          // is false. Such a push neither rings nor changes the overlay.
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
          // Set in the ref at once, so an end push that arrives before the next render can already
          // be matched to this call.
          callRooms.current = d.rooms;
          noteAnnouncedCall(d.rooms);
          // An in-app message still waiting would otherwise take the overlay from the ringing call
          // when its delay ran out.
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
        // The stored user only fills an empty place: a login event that came while storage was
        // being read keeps its member. After unmount the result is dropped.
        if (live && u) setMember((m) => m ?? u);
      })
      .catch((e) => logError('QVEngageContext', e));
    return () => {
      live = false;
    };
  }, []);

  const { socket, connected, registrationDone } = useMessagingSocket(member);

  // App state, the SDK's announcements and the call emitter.
  useEffect(() => {
    // Falls back to "active" when the platform reports no state as a string, so the first change
    // is not taken for a return from the background.
    let last: string = typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
    const appSub = AppState.addEventListener('change', (next: AppStateStatus) => {
      // Only a change from inactive or background to active counts as a return. Going from active
      // to inactive and then to background reports leaving twice.
      if ((last.includes('inactive') || last.includes('background')) && next === 'active') void QVEngage._appDidBecomeActive();
      else void QVEngage._appWillInactive();
      last = next;
    });
    const stopSdk = onQVEngageEvent((event) => {
      // Unlike the stored user above, a login replaces whatever member is set.
      if (event.type === 'login' && event.data) setMember(event.data);
      else if (event.type === 'logout') {
        if (!own.current.list) return;
        // The waiting message is cancelled before the overlay is cleared, so nothing meant for the
        // member who left appears afterwards.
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
        // A video call that opens takes down the overlay and marks the campaigns not ready; an
        // event without show puts its string data among the pending ones instead.
        clearCurrent();
        own.current.ready = false;
      } else if (typeof e.data === 'string') own.current.pending.set(e.data, '');
    });
    // Runs on unmount and also when a dependency changes. Cancelling the scheduler matters because
    // its timer could otherwise show a message after the component is gone.
    return () => {
      appSub?.remove?.();
      stopSdk();
      callSub.remove();
      scheduler.cancel();
      clearCurrent();
    };
  }, [clearCurrent, own, scheduler, showInAppTemplate]);

  // Runs after each change of the socket and passes null on as well, so the provider does not keep
  // a socket that has been dropped.
  useEffect(() => onSocket(socket), [onSocket, socket]);

  const overlayStyle = useMemo(
    () => [StyleSheet.absoluteFill, { width, height, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' as const }],
    [width, height],
  );

  // The call view is chosen by kind, and any other current item is drawn as an in-app message.
  // That one sits in a full-screen "box-none" wrapper, which takes no touches itself, so until the
  // message's code has loaded the screens beneath stay usable.
  return (
    <>
      {FCM_PUSH ? null : <RemotePushController />}
      <FCMPushManager
        didLaunchOnTap={didLaunchOnTap}
        onReceiveInAppMessage={onReceiveInAppMessage}
        onActionRemoteMessage={handleRemoteMessageAction}
        onReceiveStatus={() => {}}
      />
      {currentItem && currentType === 'call' ? (
        <LazyAcceptRejectCallView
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
          <Suspense fallback={null}>
            <InAppMessageView currentItem={currentItem as InAppTemplate} style={overlayStyle} onAction={(kind) => kind === 'dismiss' && clearCurrent()} />
          </Suspense>
        </View>
      ) : null}
    </>
  );
}
