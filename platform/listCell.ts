/**
 * How a long list's cell away from view is kept cheap. A phone's list draws only what it shows. A
 * page lays out and paints every cell the list keeps rendered, several screens of them, on each
 * frame that changes one; there a cell out of view is skipped, standing at its known height until it
 * comes near the view. Its content stays in the page (and the accessibility tree); only its drawing
 * waits.
 */
import { Platform, type ViewStyle } from 'react-native';

// react-native-web passes the CSS properties through; React Native's types do not list them.
// One object per height, so a cell drawn again hands the page the same style.
const made = new Map<number, ViewStyle>();
const page = (height: number): ViewStyle => {
  let style = made.get(height);
  if (!style) made.set(height, (style = { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle));
  return style;
};

let impl: ((height: number) => ViewStyle) | null = Platform.OS === 'web' ? page : null;

/** The style of a list cell `height` points tall, or null where the platform needs none. */
export const listCellStyle = (height: number): ViewStyle | null => impl?.(height) ?? null;

/** The page's style, for tests that run as a phone. */
export function installPageListCell(): () => void {
  const before = impl;
  impl = page;
  return () => {
    impl = before;
  };
}
