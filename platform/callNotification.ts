/**
 * The full-screen incoming-call notification with answer and decline. The one here is
 * in-page: it holds the notification shown (the page draws it with the incoming-call
 * view), the one listener kept per event, and what was done.
 */
export type CallNotificationEvent = 'answer' | 'endCall';

export interface CallNotificationOptions {
  channelId?: string;
  channelName?: string;
  notificationIcon?: string;
  notificationTitle?: string;
  notificationBody?: string;
  answerText?: string;
  declineText?: string;
  notificationColor?: string;
  notificationSound?: string | null;
  payload?: unknown;
}

export interface ShownCallNotification {
  id: string;
  avatar: string | null;
  timeoutMs: number;
  options: CallNotificationOptions;
}

export interface AnswerEvent {
  callUUID: string;
  payload: unknown;
}

export interface EndCallEvent extends AnswerEvent {
  endAction: 'ACTION_REJECTED_CALL';
}

export interface CallNotification {
  displayNotification(id: string, avatar: string | null, timeoutMs: number, options: CallNotificationOptions): void;
  /** Hides the full-screen notification, if one is shown. */
  hide(): void;
  /** Brings the app to the front. */
  backToApp(): void;
  /** Keeps one listener per event: a newer one replaces the kept one. */
  addEventListener(event: CallNotificationEvent, listener: (data: unknown) => void): () => void;
  /** Removes the listeners of the given events. */
  removeEventListeners(events: CallNotificationEvent[]): void;
  /** The member's choice on the incoming-call view: hides the notification and raises "answer" or "endCall". */
  answerCall(uuid: string, payload: unknown): void;
  declineCall(uuid: string, payload: unknown): void;
  /** Each change of the shown notification (the page's incoming-call view follows it). */
  subscribe(listener: (shown: ShownCallNotification | null) => void): () => void;
  current(): ShownCallNotification | null;
}

export interface InPageCallNotification extends CallNotification {
  listeners: Map<CallNotificationEvent, (data: unknown) => void>;
  hidden: number;
  displayed: ShownCallNotification[];
  broughtToFront: number;
}

export function createInPageCallNotification(): InPageCallNotification {
  const listeners = new Map<CallNotificationEvent, (data: unknown) => void>();
  const watchers = new Set<(shown: ShownCallNotification | null) => void>();
  let shown: ShownCallNotification | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const publish = () => watchers.forEach((w) => w(shown));
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    shown = null;
    publish();
  };
  const self: InPageCallNotification = {
    listeners,
    hidden: 0,
    displayed: [],
    broughtToFront: 0,
    displayNotification(id, avatar, timeoutMs, options) {
      if (timer) clearTimeout(timer);
      shown = { id, avatar, timeoutMs, options };
      self.displayed.push(shown);
      // past its display time the notification goes away without an event
      timer = timeoutMs > 0 ? setTimeout(clear, timeoutMs) : null;
      publish();
    },
    hide() {
      self.hidden += 1;
      if (shown) clear();
    },
    backToApp() {
      self.broughtToFront += 1;
    },
    addEventListener(event, listener) {
      listeners.set(event, listener);
      return () => {
        if (listeners.get(event) === listener) listeners.delete(event);
      };
    },
    removeEventListeners: (events) => events.forEach((e) => listeners.delete(e)),
    answerCall(uuid, payload) {
      self.hide();
      listeners.get('answer')?.({ callUUID: uuid, payload } satisfies AnswerEvent);
    },
    declineCall(uuid, payload) {
      self.hide();
      listeners.get('endCall')?.({ callUUID: uuid, endAction: 'ACTION_REJECTED_CALL', payload } satisfies EndCallEvent);
    },
    subscribe(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
    current: () => shown,
  };
  return self;
}

let impl: CallNotification = createInPageCallNotification();

export const callNotification = (): CallNotification => impl;

export function installCallNotification(fake: CallNotification): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
