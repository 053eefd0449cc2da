/** The app store's install referrer (Android) and in-app update on a phone. */
import { Platform } from 'react-native';
import { PlayInstallReferrer, type PlayInstallReferrerCallback } from 'react-native-play-install-referrer';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';
import type { InAppUpdate } from '../inAppUpdate';
import { FEATURE_NOT_SUPPORTED, InstallReferrerError, type InstallReferrer } from '../installReferrer';

type ReferrerLibrary = { getInstallReferrerInfo(callback: PlayInstallReferrerCallback): void };

// the library answers with a plain record; no code means the store gave none
const SERVICE_UNAVAILABLE = 1;

export function createPhoneInstallReferrer(lib: ReferrerLibrary = PlayInstallReferrer, os: string = Platform.OS): InstallReferrer {
  return {
    getInstallReferrer: () =>
      new Promise((resolve, reject) => {
        // the referrer is the Play store's: an iOS install has none
        if (os !== 'android') {
          reject(new InstallReferrerError(FEATURE_NOT_SUPPORTED, 'Install referrer is not available on this device'));
          return;
        }
        lib.getInstallReferrerInfo((info, error) => {
          if (info) resolve({ installReferrer: info.installReferrer ?? '' });
          else reject(new InstallReferrerError(error?.responseCode ?? SERVICE_UNAVAILABLE, error?.message ?? 'no install referrer'));
        });
      }),
  };
}

type Updates = Pick<SpInAppUpdates, 'checkNeedsUpdate' | 'startUpdate'>;

export function createPhoneInAppUpdate(make: () => Updates = () => new SpInAppUpdates(false), os: string = Platform.OS): InAppUpdate {
  let updates: Updates | null = null;
  const lib = () => (updates ??= make());
  return {
    checkNeedsUpdate: async () => ({ shouldUpdate: (await lib().checkNeedsUpdate()).shouldUpdate }),
    // iOS has one kind: the store's page, offered in an alert
    startUpdate: () => lib().startUpdate(os === 'android' ? { updateType: IAUUpdateKind.IMMEDIATE } : {}),
  };
}
