import { MAX_TEXT_SCALE } from '../../core/theme';

/** The tab bar's height at the system's usual text size (the navigation kit's own). */
export const TAB_BAR_HEIGHT = 49;
/** The line of a tab label at the usual size: 10 points of text. */
const LABEL_LINE = 12;

/**
 * The tab bar's height for the system text scale: the label line grows with the text, up to twice
 * its size, so a larger text is not cut off at the bar's bottom edge; the safe area stays below it.
 */
export function tabBarHeight(fontScale: number, bottomInset: number): number {
  const scale = Number.isFinite(fontScale) ? Math.min(MAX_TEXT_SCALE, Math.max(1, fontScale)) : 1;
  return Math.round(TAB_BAR_HEIGHT + LABEL_LINE * (scale - 1)) + Math.max(0, bottomInset);
}
