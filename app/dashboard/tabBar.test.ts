/*
 * Checks the tab bar's height over text scales and safe-area insets, including scales out of range
 * or not a number.
 */
import { tabBarHeight, TAB_BAR_HEIGHT } from './tabBar';

describe('tabBarHeight', () => {
  // Each row is a name, scale, inset and expected height; at 1.5 the 12-point label line adds 12 *
  // 0.5 = 6.
  it.each([
    ['the usual text size', 1, 0, TAB_BAR_HEIGHT],
    ['a text one and a half times as large', 1.5, 0, TAB_BAR_HEIGHT + 6],
    ['twice the text', 2, 0, TAB_BAR_HEIGHT + 12],
    ['above twice: no taller than at twice', 3.1, 0, TAB_BAR_HEIGHT + 12],
    ['a smaller text keeps the usual bar', 0.85, 0, TAB_BAR_HEIGHT],
    ['no scale known', Number.NaN, 0, TAB_BAR_HEIGHT],
    ['the safe area below the bar', 2, 34, TAB_BAR_HEIGHT + 12 + 34],
  ])('%s', (_name, scale, inset, height) => {
    expect(tabBarHeight(scale, inset)).toBe(height);
  });
});
