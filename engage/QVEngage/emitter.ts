/** The SDK's emitter, on the device event channel every app emitter shares. */
import { createEventEmitter, type EventEmitter } from '../../core/events';
import type { InAppTemplate } from './inAppDelay';
import type { QVEngageUser } from './types';

export const QVENGAGE_EVENT = '_QVENGAGE_EVENT';

export type QVEngageEmitterPayload = { type: 'login'; data: QVEngageUser } | { type: 'logout'; data?: undefined } | { type: 'inapp'; data: InAppTemplate };

let emitter: EventEmitter | null = null;

export function getQVEngageEmitter(): EventEmitter {
  return (emitter ??= createEventEmitter());
}

export function emitQVEngageEvent(payload: QVEngageEmitterPayload): void {
  getQVEngageEmitter().emit(QVENGAGE_EVENT, payload);
}

/** Listens for the SDK's announcements; the result ends the subscription. */
export function onQVEngageEvent(handler: (payload: QVEngageEmitterPayload) => void): () => void {
  const sub = getQVEngageEmitter().addListener(QVENGAGE_EVENT, handler as (p: unknown) => void);
  return () => sub.remove();
}
