/*
 * Checks the install referrer and the in-app update adapters against handed-in library objects,
 * with the platform name passed as an argument instead of read from the device. The referrer cases
 * cover one answer and three rejections; the update cases run the same steps on both platforms and
 * differ only in the options the start call receives.
 */
import type { PlayInstallReferrerCallback } from 'react-native-play-install-referrer';
import { FEATURE_NOT_SUPPORTED, InstallReferrerError } from '../installReferrer';
import { createPhoneInAppUpdate, createPhoneInstallReferrer } from './storeServices';

// neither library ships a Jest mock: their answers are handed in
jest.mock('react-native-play-install-referrer', () => ({ PlayInstallReferrer: {} }));
// IMMEDIATE is 1 here, which is the updateType the android row below expects.
jest.mock('sp-react-native-in-app-updates', () => ({ __esModule: true, default: jest.fn(), IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 } }));

/**
 * Calls back at once with the given (info, error) pair, standing in for the library's callback
 * call.
 */
const referrer = (...answer: Parameters<PlayInstallReferrerCallback>) => ({ getInstallReferrerInfo: (cb: PlayInstallReferrerCallback) => cb(...answer) });
const info = { installReferrer: 'utm_source=campaign', installVersion: '7.1', googlePlayInstant: false } as never;

describe('phone install referrer', () => {
  it('answers the Play store referrer on Android', async () => {
    expect(await createPhoneInstallReferrer(referrer(info, null), 'android').getInstallReferrer()).toEqual({ installReferrer: 'utm_source=campaign' });
  });

  // The iOS row hands in a good referrer, so its rejection can come only from the platform check.
  it.each([
    ['the store error with its code', referrer(null, { message: 'not supported', responseCode: 2 }), 'android', FEATURE_NOT_SUPPORTED],
    ['an error without a code as the service unavailable', referrer(null, { message: 'gone' }), 'android', 1],
    ['iOS as not supported', referrer(info, null), 'ios', FEATURE_NOT_SUPPORTED],
  ])('answers %s', async (_name, lib, os, responseCode) => {
    // One promise serves both assertions, so the adapter is asked once per row.
    const failure = createPhoneInstallReferrer(lib, os).getInstallReferrer();
    await expect(failure).rejects.toBeInstanceOf(InstallReferrerError);
    await expect(failure).rejects.toMatchObject({ responseCode });
  });
});

describe('phone in-app update', () => {
  it.each([
    ['android', { updateType: 1 }],
    ['ios', {}],
  ])('checks the store and starts the immediate update on %s', async (os, options) => {
    const updates = { checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: true, storeVersion: '7.2' })), startUpdate: jest.fn(async () => undefined) };
    const make = jest.fn(() => updates as never);
    const update = createPhoneInAppUpdate(make, os);
    // Building the adapter must not build the library object; the first call does, and the count
    // at the end shows that the second call reuses it.
    expect(make).not.toHaveBeenCalled();
    expect(await update.checkNeedsUpdate()).toEqual({ shouldUpdate: true });
    await update.startUpdate();
    expect(updates.startUpdate).toHaveBeenCalledWith(options);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
