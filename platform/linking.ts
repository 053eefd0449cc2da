/**
 * The platform's links: the address that launched the app, link events while it runs, and
 * opening an address. Here react-native-web's Linking (the page address is the launch address).
 */
import { Linking } from 'react-native';

export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link opened while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
  /** Whether something on the device opens the address; sources without it open everything. */
  canOpenURL?(url: string): Promise<boolean>;
  /** Whether the navigation container follows this source's link events by itself (a phone's does). */
  followsLinkEvents?: boolean;
}

const isOwnScheme = (url: string): boolean => /^tazu:/i.test(url.trim());

// A phone's system hands an address of the app's own scheme back to the app as a link
// event; the browser would open it in a new window, so here the app hears it directly.
const ownSchemeListeners = new Set<(url: string) => void>();

const native: LinkSource = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const sub = Linking.addEventListener('url', (e: { url: string }) => listener(e.url));
    ownSchemeListeners.add(listener);
    return () => {
      sub?.remove?.();
      ownSchemeListeners.delete(listener);
    };
  },
  openURL: async (url) => {
    if (isOwnScheme(url)) {
      [...ownSchemeListeners].forEach((l) => l(url));
      return;
    }
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};

let impl: LinkSource = native;

/**
 * Whether the navigation container follows link events by itself. A phone's does; the
 * browser's reads only the page address, so the app moves it for links of its own scheme.
 */
export const navigationFollowsLinkEvents = (): boolean => impl.followsLinkEvents ?? false;

/** Addresses the app opens from outside input: the web and its own scheme, nothing else. */
export function isAllowedAddress(url: string): boolean {
  return /^(https?:|tazu:)/i.test(url.trim());
}

export const getInitialURL = (): Promise<string | null> => impl.getInitialURL();
export const onLinkOpened = (listener: (url: string) => void): (() => void) => impl.subscribe(listener);

/** Opens an allowed address; anything else is refused. Resolves whether it was opened. */
export async function openURL(url: string): Promise<boolean> {
  if (!isAllowedAddress(url)) return false;
  await impl.openURL(url);
  return true;
}

/** The dialler, mail and store addresses the app builds itself from its settings. */
export function isOwnContactAddress(url: string): boolean {
  return /^(tel:|telprompt:|mailto:|market:)/i.test(url.trim());
}

/**
 * Opens a dialler, mail or store address the app built, or an allowed address, when the
 * device reports it can; resolves whether it was opened.
 */
export async function openContactURL(url: string): Promise<boolean> {
  if (!isOwnContactAddress(url) && !isAllowedAddress(url)) return false;
  if (impl.canOpenURL && !(await impl.canOpenURL(url))) return false;
  await impl.openURL(url);
  return true;
}

/** Opens a new e-mail to one of the app's own addresses in the platform's mail handler. */
export async function openMailTo(address: string): Promise<void> {
  await impl.openURL(`mailto:${address}`);
}

/** Replaces the source (tests); returns the restore function. */
export function installLinking(next: LinkSource): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

/** A driven link source for tests: `open(url)` delivers a link event. */
export function createFakeLinking(initial: string | null = null): LinkSource & { open(url: string): void; opened: string[] } {
  const listeners = new Set<(url: string) => void>();
  const opened: string[] = [];
  return {
    opened,
    getInitialURL: async () => initial,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openURL: async (url) => {
      opened.push(url);
    },
    open: (url) => listeners.forEach((l) => l(url)),
  };
}
