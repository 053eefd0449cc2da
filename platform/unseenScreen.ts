/**
 * How a mounted screen out of view is kept. A phone's native screens detach it themselves. A page
 * would still paint it under the screen in view, so there it is left unpainted: `visibility`, not
 * `display: none`, which would lay it out at zero size and drop its scroll positions. Its contents are
 * skipped as well (`content-visibility`, which keeps their layout and scroll positions): `visibility`
 * alone is inherited, so each switch had the page restyle and repaint every element of the tab.
 * A screen mounted ahead of its first showing is laid out all the same, only not painted: its first
 * showing then paints it without laying its contents out and measuring them anew.
 */
import { Platform, type ViewStyle } from 'react-native';

// react-native-web passes the CSS properties through; React Native's types do not list them
const page = { unseen: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle, ahead: { visibility: 'hidden' } as ViewStyle };

let impl: typeof page | null = Platform.OS === 'web' ? page : null;

/** The style of a kept screen while out of view, or null where the platform needs none. */
export const unseenScreenStyle = (): ViewStyle | null => impl?.unseen ?? null;

/** The style of a screen mounted ahead of its first showing, or null where the platform needs none. */
export const aheadScreenStyle = (): ViewStyle | null => impl?.ahead ?? null;

/** The page's styles, for tests that run as a phone. */
export function installPageUnseenScreen(): () => void {
  const before = impl;
  impl = page;
  return () => {
    impl = before;
  };
}
