/** The usage events interactions report, apart from their cases so the app can install them at start without loading the cases. */
import type { Member, Params } from './types';

export type EventLogger = (request: Params, member: Member) => Promise<void> | void;

/** The usage events interactions report; the app installs the analytics facade's at start. */
export interface InteractionEventLoggers {
  sent: EventLogger;
  answered: EventLogger;
}
export const eventLoggers: InteractionEventLoggers = { sent: () => {}, answered: () => {} };

/** Sets the event loggers; the returned function puts the previous ones back. */
export function installInteractionEventLoggers(next: Partial<InteractionEventLoggers>): () => void {
  const before = { ...eventLoggers };
  Object.assign(eventLoggers, next);
  return () => {
    Object.assign(eventLoggers, before);
  };
}
