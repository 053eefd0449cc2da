/**
 * The app's own page in the system settings (permissions). Here the browser has none,
 * so opening it is only attempted through react-native-web's Linking.
 */
import { Linking } from 'react-native';

export interface AppSettingsSource {
  open(): Promise<void>;
}

const native: AppSettingsSource = {
  open: async () => {
    const linking = Linking as unknown as { openSettings?: () => Promise<void> };
    if (typeof linking.openSettings === 'function') await linking.openSettings();
  },
};

let impl: AppSettingsSource = native;

export const openAppSettings = (): Promise<void> => impl.open();

/** Replaces the source (tests); returns the restore function. */
export function installAppSettings(next: AppSettingsSource): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
