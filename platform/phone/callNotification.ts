/**
 * The incoming call on a phone. Android: the full-screen call notification library, whose calls
 * the port mirrors. iOS has no full-screen call without CallKit and VoIP pushes, so there a call
 * rings as a local notification whose category carries Answer and Decline.
 */
import { Platform } from 'react-native';
import RNNotificationCall, { type AnswerPayload, type DeclinePayload } from 'react-native-full-screen-notification-incoming-call';
import type { CallNotification, CallNotificationEvent } from '../callNotification';
import { NotificationEventType, type NotificationDisplay } from '../notifications';

/**
 * Limited to the calls used below, so a caller can pass a small object in place of the whole
 * library.
 */
type FullScreenCall = Pick<
  typeof RNNotificationCall,
  'displayNotification' | 'hideNotification' | 'backToApp' | 'addEventListener' | 'removeEventListener' | 'answerCall' | 'declineCall'
>;

/**
 * Used both to register the buttons and to recognise presses. The two uses must agree, or a press
 * on the call would be ignored.
 */
export const CALL_CATEGORY = 'incoming_call';
export const ANSWER_ACTION = 'answer';
export const DECLINE_ACTION = 'decline';

type Listener = (data: unknown) => void;

// the system draws the call on a phone: the page's own incoming-call view stays away
const drawnBySystem = { subscribe: () => () => undefined, current: () => null };

/**
 * Keeps at most one listener per event. The library receives a wrapper, so `kept` holds the
 * caller's own function, which an unsubscribe can later compare by identity.
 */
export function createAndroidCallNotification(lib: FullScreenCall = RNNotificationCall): CallNotification {
  const kept = new Map<CallNotificationEvent, Listener>();
  // The library is told the event name only, not a handler, so the map entry and the library's
  // registration have to go together.
  const remove = (event: CallNotificationEvent) => {
    kept.delete(event);
    lib.removeEventListener(event);
  };
  return {
    displayNotification(id, avatar, timeoutMs, options) {
      // `??` replaces only null and undefined: an empty title or button text given by the caller
      // is kept. A `null` sound becomes `undefined`.
      lib.displayNotification(id, avatar, timeoutMs, {
        channelId: options.channelId ?? 'incoming_call',
        channelName: options.channelName ?? 'Incoming call',
        notificationIcon: options.notificationIcon ?? 'ic_launcher',
        notificationTitle: options.notificationTitle ?? '',
        notificationBody: options.notificationBody,
        answerText: options.answerText ?? 'Answer',
        declineText: options.declineText ?? 'Decline',
        notificationColor: options.notificationColor,
        notificationSound: options.notificationSound ?? undefined,
        payload: options.payload,
      });
    },
    hide: () => lib.hideNotification(),
    backToApp: () => lib.backToApp(),
    addEventListener(event, listener) {
      // the library keeps every listener it is given: the kept one goes before a new one comes
      remove(event);
      kept.set(event, listener);
      lib.addEventListener(event, (data: AnswerPayload | DeclinePayload) => {
        // past its display time the notification goes away, which is no decline
        if ('endAction' in data && data.endAction !== 'ACTION_REJECTED_CALL') return;
        listener(data);
      });
      return () => {
        // An unsubscribe acts only while its own listener is still the kept one. After A is
        // replaced by B, calling A's unsubscribe leaves B registered.
        if (kept.get(event) === listener) remove(event);
      };
    },
    removeEventListeners: (events) => events.forEach(remove),
    answerCall: (uuid, payload) => lib.answerCall(uuid, payload as string | undefined),
    declineCall: (uuid, payload) => lib.declineCall(uuid, payload as string | undefined),
    ...drawnBySystem,
  };
}

/**
 * One call is tracked at a time through `shown` and `timer`. `display` is a function called at
 * each use, so creating this object touches no notification display yet.
 */
export function createIosCallNotification(display: () => NotificationDisplay): CallNotification {
  const kept = new Map<CallNotificationEvent, Listener>();
  let shown: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;
  // Serves as `hide`, as the timeout's callback and as the first step of `fire`. It raises no
  // event, so a call that runs out of time is not reported as declined. With nothing shown it
  // cancels nothing, so repeated calls are harmless.
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (shown !== null)
      display()
        .cancelNotification(shown)
        .catch(() => undefined);
    shown = null;
  };
  // Takes the notification away before telling the listener, and does so even when none is
  // registered. The data has the fields of the Android events: declining `room-1` gives `callUUID`
  // `room-1` and `endAction` `ACTION_REJECTED_CALL`, so callers can read both platforms alike.
  const fire = (event: CallNotificationEvent, uuid: string, payload: unknown) => {
    clear();
    const data = event === 'answer' ? { callUUID: uuid, payload } : { callUUID: uuid, endAction: 'ACTION_REJECTED_CALL', payload };
    kept.get(event)?.(data);
  };
  const self: CallNotification = {
    displayNotification(id, avatar, timeoutMs, options) {
      // Without this the earlier call's timer would clear the new one: with two 30-second calls 20
      // seconds apart, the second would vanish after 10.
      if (timer) clearTimeout(timer);
      shown = id;
      // Zero or a negative timeout means the call rings until it is hidden, answered or declined.
      timer = timeoutMs > 0 ? setTimeout(clear, timeoutMs) : null;
      // `??=` subscribes on the first call displayed and not again; a second subscription would
      // fire each press twice.
      unsubscribe ??= display().onForegroundEvent((e) => {
        const n = e.detail.notification;
        // Lets through button presses on notifications of the call category only; other event
        // types and other notifications are ignored.
        if (e.type !== NotificationEventType.ACTION_PRESS || n?.ios?.categoryId !== CALL_CATEGORY) return;
        const action = e.detail.pressAction?.id;
        if (action === ANSWER_ACTION || action === DECLINE_ACTION) fire(action === ANSWER_ACTION ? 'answer' : 'endCall', n.id ?? id, n.data?.payload);
      });
      const d = display();
      // The category is set before the notification is shown, because iOS finds the buttons
      // through the category id the notification names.
      void d
        .setNotificationCategories([
          {
            id: CALL_CATEGORY,
            actions: [
              { id: ANSWER_ACTION, title: options.answerText ?? 'Answer', foreground: true },
              { id: DECLINE_ACTION, title: options.declineText ?? 'Decline' },
            ],
          },
        ])
        .then(() =>
          d.displayNotification({
            id,
            title: options.notificationTitle,
            body: options.notificationBody,
            data: { payload: options.payload },
            ios: { categoryId: CALL_CATEGORY, sound: 'default', interruptionLevel: 'timeSensitive', attachments: avatar ? [{ url: avatar }] : undefined },
          }),
        )
        .catch(() => {
          // After a failed display there is nothing to cancel, so a later `hide` or the timer
          // finds no id.
          shown = null;
        });
    },
    hide: clear,
    // the action's foreground flag brings the app forward itself
    backToApp: () => undefined,
    addEventListener(event, listener) {
      kept.set(event, listener);
      return () => {
        if (kept.get(event) === listener) kept.delete(event);
      };
    },
    removeEventListeners: (events) => events.forEach((e) => kept.delete(e)),
    // Answering from the app takes the same path as the button: the notification goes and the kept
    // `answer` listener runs.
    answerCall: (uuid, payload) => fire('answer', uuid, payload),
    declineCall: (uuid, payload) => fire('endCall', uuid, payload),
    ...drawnBySystem,
  };
  return self;
}

/**
 * Any system name other than `ios` gets the Android version, which does not use `display`.
 */
export const createPhoneCallNotification = (display: () => NotificationDisplay, os: string = Platform.OS): CallNotification =>
  os === 'ios' ? createIosCallNotification(display) : createAndroidCallNotification();
