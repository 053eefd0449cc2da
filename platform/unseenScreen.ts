/**
 * How a mounted screen out of view is kept. A phone's native screens detach it themselves. A page
 * would still paint it under the screen in view, so there it is left unpainted: `visibility`, not
 * `display: none`, which would lay it out at zero size and drop its scroll positions. Its contents are
 * skipped as well (`content-visibility`, which keeps their layout and scroll positions): `visibility`
 * alone is inherited, so each switch had the page restyle and repaint every element of the tab.
 */
import { Platform, type ViewStyle } from 'react-native';

// react-native-web passes the CSS properties through; React Native's types do not list them
const page = { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle;

let impl: ViewStyle | null = Platform.OS === 'web' ? page : null;

/** The style of a kept screen while out of view, or null where the platform needs none. */
export const unseenScreenStyle = (): ViewStyle | null => impl;

/** The page's style, for tests that run as a phone. */
export function installPageUnseenScreen(): () => void {
  const before = impl;
  impl = page;
  return () => {
    impl = before;
  };
}
