/** What the phone tells about itself, its IPv4 address and its country. */
import DeviceInfo from 'react-native-device-info';
import DeviceCountry from 'react-native-device-country';
import type { DeviceInfoSource } from '../device';
import type { DeviceCountryModule } from '../simCountry';

type DeviceInfoModule = Pick<
  typeof DeviceInfo,
  | 'getAndroidId'
  | 'getUniqueId'
  | 'getVersion'
  | 'getBuildNumber'
  | 'getSystemName'
  | 'getSystemVersion'
  | 'getApiLevel'
  | 'getManufacturer'
  | 'getModel'
  | 'getIpAddress'
>;

/**
 * Each getter calls the library when it is asked, not when the source is created, and nothing is
 * cached here. Promises are handed on as they are, including their failures.
 */
export function createPhoneDevice(info: DeviceInfoModule = DeviceInfo): DeviceInfoSource {
  return {
    getAndroidId: () => info.getAndroidId(),
    getUniqueId: () => info.getUniqueId(),
    getVersion: () => info.getVersion(),
    getBuildNumber: () => info.getBuildNumber(),
    getSystemName: () => info.getSystemName(),
    getSystemVersion: () => info.getSystemVersion(),
    getApiLevel: () => info.getApiLevel(),
    getManufacturer: () => info.getManufacturer(),
    getModel: () => info.getModel(),
  };
}

/**
 * Takes the module first and returns the lookup itself. A failed lookup rejects, leaving any
 * fallback to the caller.
 */
export const createPhoneIpAddress =
  (info: DeviceInfoModule = DeviceInfo): (() => Promise<string>) =>
  () =>
    info.getIpAddress();

/** Android asks the source given; iOS has only the settings' region, whatever is asked. */
export function createPhoneSimCountry(country: Pick<typeof DeviceCountry, 'getCountryCode'> = DeviceCountry): DeviceCountryModule {
  // Keeps the code alone: `{ code: 'bd', type: 'telephony' }` becomes `{ code: 'bd' }`. A rejected
  // lookup rejects here too.
  return { getCountryCode: async (source) => ({ code: (await country.getCountryCode(source)).code }) };
}
