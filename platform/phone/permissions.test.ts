/*
 * Checks how the phone adapter turns the port's permission kinds into system names and the
 * system's statuses into the port's answers. Each test installs an adapter with a chosen platform
 * name, then asks through the port. The first table uses the library's own mock, the second a fake
 * that answers one status.
 */
import { RESULTS, requestMultiple } from 'react-native-permissions';
import { installPermissions, requestPermissions } from '../permissions';
import { createPhonePermissions } from './permissions';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

describe('phone permissions', () => {
  // Starts as a no-op so afterEach can run even if a test fails before installing anything.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it.each([
    ['android', ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']],
    ['ios', ['ios.permission.CAMERA', 'ios.permission.MICROPHONE']],
  ])("asks %s's system for its camera and microphone together", async (os, names) => {
    restore = installPermissions(createPhonePermissions(requestMultiple, () => os));
    expect(await requestPermissions(['camera', 'microphone'])).toEqual({ camera: 'granted', microphone: 'granted' });
    expect(requestMultiple).toHaveBeenLastCalledWith(names);
  });

  it.each([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.LIMITED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.UNAVAILABLE, 'denied'],
    [RESULTS.BLOCKED, 'blocked'],
  ])('reads the system answer %j as %j, and a permission not asked for as denied', async (status, answer) => {
    // Answers for the camera alone, so the microphone's 'denied' below comes from the adapter's
    // default.
    const ask = jest.fn(async () => ({ 'android.permission.CAMERA': status }) as never);
    restore = installPermissions(createPhonePermissions(ask, () => 'android'));
    expect(await requestPermissions(['camera'])).toEqual({ camera: answer, microphone: 'denied' });
    expect(ask).toHaveBeenCalledWith(['android.permission.CAMERA']);
  });
});
