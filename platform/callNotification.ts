/**
 * The full-screen incoming-call notification with answer and decline. The one here is
 * in-page: it records what is shown and which listeners are held.
 */
export type CallNotificationEvent = 'answer' | 'endCall';

export interface CallNotification {
  /** Removes the listeners of the given events. */
  removeEventListeners(events: CallNotificationEvent[]): void;
  addEventListener(event: CallNotificationEvent, listener: (data: unknown) => void): () => void;
  /** Hides the full-screen notification, if one is shown. */
  hide(): void;
}

export interface InPageCallNotification extends CallNotification {
  listeners: Map<CallNotificationEvent, Set<(data: unknown) => void>>;
  hidden: number;
}

export function createInPageCallNotification(): InPageCallNotification {
  const listeners = new Map<CallNotificationEvent, Set<(data: unknown) => void>>();
  const self: InPageCallNotification = {
    listeners,
    hidden: 0,
    removeEventListeners: (events) => events.forEach((e) => listeners.delete(e)),
    addEventListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => {
        listeners.get(event)?.delete(listener);
      };
    },
    hide() {
      self.hidden += 1;
    },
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
