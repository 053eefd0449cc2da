/*
 * Reads the device's identity and version, and keeps a stored version record that tells whether
 * the installed build moved on. storeAppVersion compares the installed build with the old record
 * and writes the answer into the new one, which isAppUpdated later reads back without comparing
 * again.
 */
import { logError } from '../log';
import { getObject, storeObject } from '../storage/storage';
import { deviceInfo } from '../../platform/device';
import { isAndroid } from '../../platform/os';

export interface DeviceRecord {
  androidId: string;
  appVersion: string;
  buildVersion: string;
  androidVersion: string;
  deviceName: string;
  gaId: string;
}

/** The device record; fails when the device does not answer (the device report then sends nothing). */
export async function readDeviceInfo(): Promise<DeviceRecord> {
  const d = deviceInfo();
  // Off Android the level is empty but its surrounding spaces stay, giving for example "iOS
  // (17.2)".
  const apiLevel = isAndroid() ? String(await d.getApiLevel()) : '';
  return {
    androidId: await d.getAndroidId(),
    appVersion: d.getVersion(),
    buildVersion: d.getBuildNumber(),
    androidVersion: `${d.getSystemName()} ${apiLevel} (${d.getSystemVersion()})`,
    deviceName: `${await d.getManufacturer()} ${d.getModel()}`,
    gaId: await d.getUniqueId(),
  };
}

/** The device record, blank fields when the device does not answer. */
export async function getDeviceInfo(): Promise<DeviceRecord> {
  try {
    return await readDeviceInfo();
  } catch (e) {
    logError('getDeviceInfo', e);
    return { androidId: '', appVersion: '', buildVersion: '', androidVersion: '', deviceName: '', gaId: '' };
  }
}

/** True when the installed build is newer than the one recorded. */
export async function isUpdatedAppVersion(): Promise<boolean> {
  const stored = await getObject('version');
  // With no earlier build to compare, as on a first run, the answer is false.
  if (!stored || stored.buildVersion === undefined || stored.buildVersion === null || stored.buildVersion === '') return false;
  // Compared as numbers, since as text "9" would rank above "10".
  return parseInt(deviceInfo().getBuildNumber(), 10) > parseInt(String(stored.buildVersion), 10);
}

export async function isAppUpdated(): Promise<boolean> {
  const stored = await getObject('version');
  return stored?.isUpdated === true;
}

export async function storeAppVersion(): Promise<void> {
  try {
    // Must come before the store below, which overwrites the build it compares with. A second run
    // on the same build therefore records false.
    const isUpdated = await isUpdatedAppVersion();
    const d = deviceInfo();
    await storeObject('version', { appVersion: d.getVersion(), buildVersion: d.getBuildNumber(), isUpdated });
  } catch (e) {
    logError('storeAppVersion', e);
  }
}
