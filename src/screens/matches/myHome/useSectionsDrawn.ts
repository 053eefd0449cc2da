import { startTransition, useEffect, useState } from 'react';

/** The sections a first screen shows: the header row and the two sections under it. */
export const FIRST_SECTIONS_DRAWN = 3;

/**
 * How many of the tab's `total` sections to draw: those of the first screen at once, then one more
 * after each commit, so the first cards are not held behind the whole list and no one commit draws
 * all of it. The count only grows: sections once drawn stay drawn through every refresh.
 */
export function useSectionsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_SECTIONS_DRAWN);
  useEffect(() => {
    if (drawn < total) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, total]);
  return Math.min(drawn, total);
}
