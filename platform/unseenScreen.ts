/**
 * How a mounted screen out of view is kept. A phone's native screens detach it themselves. A page
 * would still paint it under the screen in view, so there it is left unpainted: `visibility`, not
 * `display: none`, which would lay it out at zero size and drop its scroll positions.
 */
import { Platform, type ViewStyle } from 'react-native';

// react-native-web passes the CSS property through; React Native's types do not list it
const page = { visibility: 'hidden' } as ViewStyle;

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
