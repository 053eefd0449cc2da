/**
 * The first screen of a start drawn: work the start needs soon, but not before the member sees
 * something (the first-launch records, the engagement start, the messaging socket), waits for it.
 * A screen still on its way (its code loading, a landing still deciding) holds the mark back; a
 * screen that drew asks for it, and it is given a frame later when nothing holds it then.
 */
import { useEffect, useState } from 'react';

/** However the start goes, the waiting work runs by then. */
export const FIRST_SCREEN_LATEST_MS = 10_000;

let drawn = false;
let seen = false;
let holds = 0;
let checking = false;
let latest: ReturnType<typeof setTimeout> | undefined;
const waiting: Array<() => void> = [];

/** Gives the mark now (a start with no screen to wait for; the test kits, which draw their screen themselves). */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (latest !== undefined) clearTimeout(latest);
  waiting.splice(0).forEach((go) => go());
}

function watchLatest(): void {
  if (drawn || latest !== undefined) return;
  latest = setTimeout(markFirstScreenDrawn, FIRST_SCREEN_LATEST_MS);
}

function check(): void {
  if (drawn || checking || !seen) return;
  checking = true;
  // the frame after the drawing, and after what a navigation of that moment mounts
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      checking = false;
      if (holds === 0) markFirstScreenDrawn();
    }),
  );
}

/** A screen on its way holds the mark back until the returned release is called (once). */
export function holdFirstScreen(): () => void {
  if (drawn) return () => undefined;
  watchLatest();
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    check();
  };
}

/** A screen drew: the mark follows a frame later unless a screen still holds it back. */
export function noteScreenDrawn(): void {
  watchLatest();
  seen = true;
  check();
}

export const isFirstScreenDrawn = (): boolean => drawn;

/** Resolves once the first screen has drawn (at once after that). */
export function whenFirstScreenDrawn(): Promise<void> {
  if (drawn) return Promise.resolve();
  watchLatest();
  return new Promise((resolve) => waiting.push(resolve));
}

/** True from the first screen drawn on. */
export function useFirstScreenDrawn(): boolean {
  const [done, setDone] = useState(drawn);
  useEffect(() => {
    if (done) return;
    let live = true;
    void whenFirstScreenDrawn().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}
