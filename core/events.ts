/**
 * The app's events. Every emitter made here delivers through one device-wide channel,
 * so an event emitted on any of them reaches the listeners of that name on all of them.
 */
import type { RedirectionPayload } from './storage/keys';

export const AppEvents = {
  PUSH_DID_TAP: 'PUSH_DID_TAP',
  DEEPLINK_DID_TAP: 'DEEPLINK_DID_TAP',
  DID_OPEN_MORE: 'DID_OPEN_MORE',
  REQUESTS_SCROLL_EVENT: 'REQUESTS_SCROLL_EVENT',
  REQUEST_FOCUS: 'REQUEST_FOCUS',
  REQUEST_BLUR: 'REQUEST_BLUR',
  DID_UPDATE_PROFILE_IMAGE: 'DID_UPDATE_PROFILE_IMAGE',
} as const;

export interface AppEventPayloads {
  PUSH_DID_TAP: RedirectionPayload;
  DEEPLINK_DID_TAP: RedirectionPayload;
  DID_OPEN_MORE: { isSideMenuVisible: boolean };
  REQUESTS_SCROLL_EVENT: { index: number; yOffset: number };
  REQUEST_FOCUS: true;
  REQUEST_BLUR: false;
  DID_UPDATE_PROFILE_IMAGE: { profilePicUrl: string | null };
}

export type AppEventName = keyof AppEventPayloads;

export interface EventSubscription {
  remove(): void;
}

type Handler = (payload: unknown) => void;

// The device event channel shared by every emitter.
const channel = new Map<string, Set<Handler>>();

export interface EventEmitter {
  emit(name: string, payload?: unknown): void;
  addListener(name: string, handler: (payload: unknown) => void): EventSubscription;
}

/** A further emitter on the shared channel (the SDK's, the call emitter, the chat package's). */
export function createEventEmitter(): EventEmitter {
  return {
    emit(name, payload) {
      const handlers = channel.get(name);
      if (!handlers) return;
      for (const h of [...handlers]) {
        try {
          h(payload);
        } catch (e) {
          // one listener's fault must not stop the others
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    },
    addListener(name, handler) {
      let handlers = channel.get(name);
      if (!handlers) channel.set(name, (handlers = new Set()));
      const h: Handler = (p) => handler(p);
      handlers.add(h);
      return {
        remove: () => {
          channel.get(name)?.delete(h);
        },
      };
    },
  };
}

export const Utility: { eventEmitter: EventEmitter | null } = { eventEmitter: null };

/** The one app emitter, made on first use. */
export function getEventEmitter(): EventEmitter {
  return (Utility.eventEmitter ??= createEventEmitter());
}

export function emitAppEvent<E extends AppEventName>(name: E, payload: AppEventPayloads[E]): void {
  getEventEmitter().emit(name, payload);
}

/** Listens for one app event; the result ends the subscription (for effect clean-up). */
export function onAppEvent<E extends AppEventName>(name: E, handler: (payload: AppEventPayloads[E]) => void): () => void {
  const sub = getEventEmitter().addListener(name, handler as (p: unknown) => void);
  return () => sub.remove();
}
