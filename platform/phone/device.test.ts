/*
 * Installs the phone's device, IP address and country implementations into their ports and reads
 * them back through the ports' own functions. The device library is replaced by its own Jest mock,
 * and the country lookup by a small object passed in. Each install returns an undo function,
 * collected in `restores` and run after the test, so no implementation leaks into the next one.
 */
import DeviceInfo from 'react-native-device-info';
import { deviceInfo, installDevice } from '../device';
import { getIpAddress, installIpAddress } from '../ipAddress';
import { deviceCountryModule, installSimCountry, TYPE_ANY, TYPE_CONFIGURATION, TYPE_TELEPHONY } from '../simCountry';
import { createPhoneDevice, createPhoneIpAddress, createPhoneSimCountry } from './device';

jest.mock('react-native-device-info', () => jest.requireActual('react-native-device-info/jest/react-native-device-info-mock.js'));
// the country library has no mock of its own
jest.mock('react-native-device-country', () => ({ __esModule: true, default: { getCountryCode: jest.fn() } }));

describe('phone device information', () => {
  const restores: Array<() => void> = [];
  // `splice(0)` empties the list as it hands the undo functions over, so none runs a second time
  // after a later test.
  afterEach(() => restores.splice(0).forEach((r) => r()));

  it("answers with the device's own values, each from its own call", async () => {
    // These four answer with promises and the `read` ones directly, so they are mocked and
    // collected separately. The values all differ, so a getter wired to the wrong library call
    // shows up.
    const asked = { getAndroidId: 'a1b2', getUniqueId: 'u-9', getApiLevel: 34, getManufacturer: 'Maker' } as const;
    const read = { getVersion: '7.1.0', getBuildNumber: '710', getSystemName: 'Android', getSystemVersion: '14', getModel: 'Model X' } as const;
    for (const [name, value] of Object.entries(asked)) (DeviceInfo[name as keyof typeof asked] as jest.Mock).mockResolvedValue(value);
    for (const [name, value] of Object.entries(read)) (DeviceInfo[name as keyof typeof read] as jest.Mock).mockReturnValue(value);
    restores.push(installDevice(createPhoneDevice()));
    const d = deviceInfo();
    const answers = Object.fromEntries([
      ...(await Promise.all(Object.keys(asked).map(async (name) => [name, await d[name as keyof typeof asked]()]))),
      ...Object.keys(read).map((name) => [name, d[name as keyof typeof read]()]),
    ]);
    expect(answers).toEqual({ ...asked, ...read });
  });

  it('reads the IPv4 address, the unspecified one when the lookup fails', async () => {
    restores.push(installIpAddress(createPhoneIpAddress()));
    jest.mocked(DeviceInfo.getIpAddress).mockResolvedValueOnce('10.1.2.3');
    expect(await getIpAddress()).toBe('10.1.2.3');
    jest.mocked(DeviceInfo.getIpAddress).mockRejectedValueOnce(new Error('no wifi'));
    expect(await getIpAddress()).toBe('0.0.0.0');
  });

  it.each([TYPE_ANY, TYPE_TELEPHONY, TYPE_CONFIGURATION] as const)('asks the country of source %j and answers its code', async (source) => {
    // The extra `type` field is there to show that only the code comes back.
    const country = { getCountryCode: jest.fn(async () => ({ code: 'bd', type: 'telephony' })) };
    restores.push(installSimCountry(createPhoneSimCountry(country)));
    expect(await deviceCountryModule().getCountryCode(source)).toEqual({ code: 'bd' });
    expect(country.getCountryCode).toHaveBeenCalledWith(source);
  });
});
