/** The package's emitter of call events, on the device channel every emitter of the app shares. */
import { createEventEmitter, type EventEmitter } from '../../core/events';

export const VIDEO_CALL_EVENT = '_VIDEO_CALL_EVENT';

let emitter: EventEmitter | null = null;

export function getVideoCallEmitter(): EventEmitter {
  return (emitter ??= createEventEmitter());
}

/** With `show` true the engagement context drops the call it holds, which closes the ringing view. */
export function setVideoCallEvent(data: unknown, show = true): void {
  getVideoCallEmitter().emit(VIDEO_CALL_EVENT, { type: 'videocall', show, data });
}
