/**
 * When an in-app message shows: its `seconds_delay` (1000 and above read as
 * milliseconds, below as seconds), and one pending timer at a time, so a newer message
 * cancels the wait of the one it replaces instead of being covered by it later.
 */

/** An in-app message as the engagement service writes it; the view reads the rest. */
export interface InAppTemplate {
  position?: string;
  seconds_delay?: number | string | null;
  daily_limit?: { per_user?: number | string | null } | null;
  [field: string]: unknown;
}

/** Milliseconds to wait before showing `template`; 0 shows it at once. */
export function templateDelayMs(template: InAppTemplate | null | undefined): number {
  const raw = template?.seconds_delay;
  if (raw === undefined || raw === null || raw === '') return 0;
  const delay = typeof raw === 'number' ? raw : parseFloat(raw);
  if (!Number.isFinite(delay) || delay <= 0) return 0;
  return delay >= 1000 ? delay : delay * 1000;
}

export interface InAppScheduler {
  /** Shows `template` after its delay; any message still waiting is dropped. */
  schedule(template: InAppTemplate): void;
  /** Drops the waiting message, if any. */
  cancel(): void;
}

export function createInAppScheduler(show: (template: InAppTemplate) => void): InAppScheduler {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  return {
    schedule(template) {
      cancel();
      const ms = templateDelayMs(template);
      if (ms <= 0) {
        show(template);
        return;
      }
      pending = setTimeout(() => {
        pending = null;
        show(template);
      }, ms);
    },
    cancel,
  };
}
