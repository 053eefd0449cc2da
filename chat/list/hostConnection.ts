/**
 * A connection the host holds for the member, lent to the chat list: while the Chat tab is
 * away and the list's own connection closed, the list still takes live messages from it, so
 * the tab's count keeps rising wherever the member is.
 */
import { useSyncExternalStore } from 'react';
import type { MessagingSocket } from '../../platform/socket';

let lent: MessagingSocket | null = null;
const watchers = new Set<() => void>();
const tell = () => watchers.forEach((w) => w());

/** Lends the connection until the returned function takes it back. */
export function lendHostConnection(socket: MessagingSocket): () => void {
  lent = socket;
  tell();
  return () => {
    if (lent !== socket) return;
    lent = null;
    tell();
  };
}

const watch = (onChange: () => void) => {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
};
const current = () => lent;

/** The connection the host lends now, or null. */
export const useHostConnection = (): MessagingSocket | null => useSyncExternalStore(watch, current, current);
