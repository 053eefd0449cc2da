/** The package's small utilities: time labels, short names, toasts and its event emitter. */
import { showToast as showAppToast, type ToastDuration, type ToastPosition } from '../../core/dialogs';
import { createEventEmitter, type EventEmitter } from '../../core/events';
import { prepareShortName as shortName } from '../../core/helpers/text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const plural = (n: number, unit: string) => `${n} ${unit}${n > 1 ? 's' : ''} ago`;

/** "Now", "5 mins ago", "2 hours ago" or "Today" for today; "Yesterday"; else "Mar 4, 2026" (local time). */
export function formatChatTimestamp(time: number | string | null | undefined): string {
  const ms = typeof time === 'number' ? time : Number(String(time ?? '').trim() || NaN);
  if (!Number.isFinite(ms)) return '';
  const at = new Date(ms);
  const now = new Date();
  if (sameDay(at, now)) {
    const seconds = Math.floor((now.getTime() - ms) / 1000);
    if (seconds < 60) return 'Now';
    const minutes = Math.floor(seconds / 60);
    if (minutes < 60) return plural(minutes, 'min');
    const hours = Math.floor(minutes / 60);
    if (hours < 12) return plural(hours, 'hour');
    return 'Today';
  }
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(at, yesterday)) return 'Yesterday';
  return `${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}`;
}

/** The app's short-name rule over the trimmed name: "alpha beta gamma" gives "A Gamma"; a name that is not text is none. */
export function prepareShortName(name: unknown, max = 30): string {
  if (typeof name !== 'string' || name.trim() === '') return '';
  return shortName(name.trim(), max);
}

export const getCreatedDate = (): number => Date.now();

export function showToast(message: string, delay = 5, duration: ToastDuration = 'long', position: ToastPosition = 'center'): void {
  showAppToast(message, delay, duration, position);
}

/** The package's one emitter, on the device channel that the app's emitter also uses. */
export const Utility: { eventEmitter: EventEmitter | null } = { eventEmitter: null };

export function getEventEmitter(): EventEmitter {
  return (Utility.eventEmitter ??= createEventEmitter());
}
