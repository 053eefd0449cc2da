/*
 * A forced platform wins over the iOS that React Native reports under Jest, until its restore
 * runs.
 */
import { installOs, isAndroid, isIOS, osName } from './os';

describe('os port', () => {
  it('follows the platform under test and can be switched per test', () => {
    expect(osName()).toBe('ios');
    const restore = installOs('android');
    expect([isAndroid(), isIOS()]).toEqual([true, false]);
    restore();
    expect(isIOS()).toBe(true);
  });
});
