/**
 * The push manager: notification permission, the push token, and push messages in the
 * background, in the foreground and when tapped. Foreground in-app and call messages and
 * every tap are reported to the engagement context, which mounts `FCMPushManager`.
 */
import { useEffect, useRef } from 'react';
import { loadBackgroundCallHandler, type BackgroundCallHost } from '../chat';
import { logError, rememberSecret } from '../core/log';
import { NotificationEventType, notificationDisplay, type NotificationEvent } from '../platform/notifications';
import { callApi } from '../service/callApi';
import { ServiceConstant } from '../service/ServiceConstant';
import { pushService, type RemoteMessage } from '../platform/push';
import { displayPushNotification, getActionForRemoteMessage, preparePushDisplay, type PushAction } from './pushDisplay';
import { storeObject } from '../core/storage/qvengageStore';
import { canOpenAddress, noteAnnouncedCall, openOutside } from './redirection';
import { onBackgroundNotificationEvent } from './backgroundPush';
import { checkAndRequestNotificationPermission, PERMISSIONS, type PermissionStatus } from './pushPermission';

export { getActionForRemoteMessage } from './pushDisplay';
export { clearAllPendingNotifications, handleBackgroundMessage } from './backgroundPush';
export { checkAndRequestNotificationPermission, PERMISSIONS, type PermissionStatus } from './pushPermission';
export { FCM_PUSH, getFCMToken, getPushToken, setPushTokenSource } from '../core/pushToken';

export const LAUNCH_LINK_DELAY_MS = 700;

/** Stores a refreshed token; the running app keeps sending the one it fetched first. */
export async function storeFCMToken(token: string | null | undefined): Promise<void> {
  if (!token) return;
  rememberSecret(token);
  await storeObject('fcmToken', token);
}

const dataOf = (message: RemoteMessage | null | undefined): Record<string, string> | undefined => message?.data ?? undefined;

export const isInAppMessge = (message: RemoteMessage | null | undefined): boolean => dataOf(message)?.type === 'inapp';
export const isInCallMessage = (message: RemoteMessage | null | undefined): boolean => dataOf(message)?.type === 'call';

export async function cancelNotification(notification: { id?: string } | null | undefined): Promise<void> {
  try {
    if (notification?.id) await notificationDisplay().cancelNotification(notification.id);
  } catch (e) {
    logError('cancelNotification', e);
  }
}

export async function cancelDisplayedNotifcations(): Promise<void> {
  try {
    const display = notificationDisplay();
    const ids = (await display.getDisplayedNotifications()).flatMap((n) => (n.id ? [n.id] : []));
    await display.cancelDisplayedNotifications(ids);
  } catch (e) {
    logError('cancelDisplayedNotifcations', e);
  }
}

async function resetBadge(): Promise<void> {
  try {
    await notificationDisplay().setBadgeCount(0);
  } catch (e) {
    logError('setBadgeCount', e);
  }
}

/** The background call handler's rejection goes through the app's own dispatcher. */
export const backgroundCallHost: BackgroundCallHost = {
  sendRejection: (params) => callApi(ServiceConstant.VIDEO_CALL_REJECT, params),
};

/** A background call message, by its `callType`. */
export async function routeBackgroundCallMessage(message: RemoteMessage, now: number = Date.now()): Promise<void> {
  const { handleBackgroundCallApp, handleBackgroundCallEnd, isFreshCall } = await loadBackgroundCallHandler();
  const data = dataOf(message);
  const callType = data?.callType;
  if (callType === 'rejected' || callType === 'missedcall' || callType === 'endcall' || callType === '') await handleBackgroundCallEnd(message);
  else {
    // only a call that rings may later open the call screen from its link
    if (isFreshCall(data?.initiatetime, now)) noteAnnouncedCall(data?.rooms);
    await handleBackgroundCallApp(message, backgroundCallHost, now);
  }
}

/** Local notification events while no push manager is mounted. */
export async function handleBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  try {
    const n = event.detail?.notification;
    if (event.type === NotificationEventType.DISMISSED) await cancelNotification(n);
    else if (event.type === NotificationEventType.PRESS) await openOutside(n?.data?.clickAction, 'pushManager');
    else if (event.type === NotificationEventType.ACTION_PRESS) await openOutside(getActionForRemoteMessage(event.detail)?.link, 'pushManager');
  } catch (e) {
    logError('handleBackgroundNotificationEvent', e);
  }
  await resetBadge();
}

/** A message that arrives while the app is in the background or not running. */
export async function onBackgroundMessage(message: RemoteMessage): Promise<void> {
  try {
    if (isInAppMessge(message)) return;
    if (isInCallMessage(message)) {
      await routeBackgroundCallMessage(message);
      return;
    }
    await displayPushNotification(await preparePushDisplay(message, true));
  } catch (e) {
    logError('handleBackgroundMessage', e);
  }
}

export type RemoteMessageKind = 'tap' | 'action_tap' | 'show';

export interface FCMPushManagerProps {
  didLaunchOnTap?: (data: Record<string, string>) => void;
  onReceiveInAppMessage?: (message: RemoteMessage) => void;
  onActionRemoteMessage?: (kind: RemoteMessageKind, data: unknown) => void;
  onReceiveStatus?: (status: PermissionStatus) => void;
  onPrepareRemoteMessage?: unknown;
}

/** A tap on a system notification that opened the app. */
export function handleOpenedNotification(message: RemoteMessage | null | undefined, props: FCMPushManagerProps): void {
  const data = message?.data;
  if (!data) return;
  props.didLaunchOnTap?.(data);
  props.onActionRemoteMessage?.('tap', data);
}

/** A notification the app displayed whose press launched the app: its link opens shortly after. */
export async function handleLaunchNotificationPress(): Promise<void> {
  try {
    const launch = await notificationDisplay().getInitialNotification();
    const data = launch?.notification?.data;
    if (!launch || launch.pressAction?.id !== 'default' || !data || !canOpenAddress(data.clickAction)) return;
    await storeObject('PUSH_PAYLOAD', data as Record<string, string>);
    const link = data.clickAction;
    setTimeout(() => void openOutside(link, 'pushManager'), LAUNCH_LINK_DELAY_MS);
  } catch (e) {
    logError('handleLaunchNotificationPress', e);
  }
}

/** A message that arrives while the app is in the foreground. */
export async function handleForegroundMessage(message: RemoteMessage | null | undefined, props: FCMPushManagerProps): Promise<void> {
  try {
    if (!message) return;
    if (isInAppMessge(message) || isInCallMessage(message)) {
      props.onReceiveInAppMessage?.(message);
      return;
    }
    // a foreground notification message is never shown by the system
    await displayPushNotification(await preparePushDisplay(message, false));
    props.onActionRemoteMessage?.('show', message);
  } catch (e) {
    logError('handleForegroundMessage', e);
  }
}

/** Local notification events while the push manager is mounted. */
export async function handleNotificationEvent(event: NotificationEvent, props: FCMPushManagerProps): Promise<void> {
  try {
    const detail = event.detail ?? {};
    if (event.type === NotificationEventType.DISMISSED) await cancelNotification(detail.notification);
    else if (event.type === NotificationEventType.PRESS) {
      props.onActionRemoteMessage?.('tap', detail.notification?.data);
      await cancelDisplayedNotifcations();
    } else if (event.type === NotificationEventType.ACTION_PRESS) {
      const action: PushAction | undefined = getActionForRemoteMessage(detail);
      props.onActionRemoteMessage?.('action_tap', action);
      await cancelDisplayedNotifcations();
    }
  } catch (e) {
    logError('handleNotificationEvent', e);
  }
  await resetBadge();
}

/** Draws nothing: on mount asks for the permission and, when granted, listens to the push service. */
export function FCMPushManager(props: FCMPushManagerProps) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let live = true;
    const stops: (() => void)[] = [];
    // the handlers read the props of the latest render
    const reports: FCMPushManagerProps = {
      didLaunchOnTap: (d) => latest.current.didLaunchOnTap?.(d),
      onReceiveInAppMessage: (m) => latest.current.onReceiveInAppMessage?.(m),
      onActionRemoteMessage: (k, d) => latest.current.onActionRemoteMessage?.(k, d),
    };
    void (async () => {
      try {
        const status = await checkAndRequestNotificationPermission();
        if (!live) return;
        latest.current.onReceiveStatus?.(status);
        if (status !== PERMISSIONS.STATUS.GRANTED) return;
        const push = pushService();
        const display = notificationDisplay();
        stops.push(push.onTokenRefresh((t) => void storeFCMToken(t)));
        stops.push(push.onNotificationOpenedApp((m) => handleOpenedNotification(m, reports)));
        const initial = await push.getInitialNotification();
        if (!live) return;
        handleOpenedNotification(initial, reports);
        await handleLaunchNotificationPress();
        if (!live) return;
        stops.push(push.onMessage((m) => void handleForegroundMessage(m, reports)));
        const onEvent = (e: NotificationEvent) => handleNotificationEvent(e, reports);
        stops.push(display.onForegroundEvent(onEvent));
        display.onBackgroundEvent(onEvent);
      } catch (e) {
        logError('FCMPushManager', e);
      }
    })();
    return () => {
      live = false;
      stops.forEach((s) => s());
      notificationDisplay().onBackgroundEvent(onBackgroundNotificationEvent);
    };
  }, []);

  return null;
}
