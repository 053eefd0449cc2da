/** The in-app toast: a short text over the screen that goes by itself. */
export type ToastDuration = 'long' | 'short';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastItem {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
  /** When it was shown, ms since the epoch. */
  shownAt: number;
}

/** How long each duration shows, in ms (the platform's long and short toasts). */
export const TOAST_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

type Listener = (toast: ToastItem | null) => void;
const listeners = new Set<Listener>();
let current: ToastItem | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function publish(next: ToastItem | null): void {
  current = next;
  listeners.forEach((l) => l(next));
}

/** The toast on screen now (the newest replaces an older one). */
export const currentToast = (): ToastItem | null => current;

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function presentToast(message: string, duration: ToastDuration, position: ToastPosition): void {
  if (hideTimer) clearTimeout(hideTimer);
  const toast = { id: nextId++, message: String(message), duration, position, shownAt: Date.now() };
  publish(toast);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.id === toast.id) publish(null);
  }, TOAST_MS[duration]);
}

/** Takes any toast off the screen (tests, logout). */
export function clearToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  publish(null);
}
