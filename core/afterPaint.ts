/** However the frames go (none come to a page out of view), work waiting for a paint runs by then. */
export const AFTER_PAINT_LATEST_MS = 100;

/** Runs `work` once, after the next frame is painted, or `AFTER_PAINT_LATEST_MS` from now when no frame comes. */
export function afterPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    work();
  };
  const latest = setTimeout(once, AFTER_PAINT_LATEST_MS);
  // a task queued from the frame's callbacks runs once that frame is painted
  requestAnimationFrame(() => setTimeout(once, 0));
}

/** Settles as `afterPaint` runs its work. */
export const nextPaint = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
