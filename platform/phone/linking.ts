/**
 * Links on a phone: the platform's app links and own-scheme addresses arrive as the system's
 * link events, which the navigation container follows itself; the system also opens the app's
 * own scheme, handing it back as a link event.
 */
import { Linking } from 'react-native';
import type { LinkSource } from '../linking';

type LinkingModule = Pick<typeof Linking, 'getInitialURL' | 'addEventListener' | 'openURL' | 'canOpenURL'>;

export function createPhoneLinking(linking: LinkingModule = Linking): LinkSource {
  return {
    followsLinkEvents: true,
    getInitialURL: () => linking.getInitialURL(),
    subscribe(listener) {
      const sub = linking.addEventListener('url', (e: { url: string }) => listener(e.url));
      return () => sub.remove();
    },
    openURL: async (url) => {
      await linking.openURL(url);
    },
    canOpenURL: (url) => linking.canOpenURL(url),
  };
}
