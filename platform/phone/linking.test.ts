/*
 * Checks the phone's link source twice: installed behind the port's functions, and directly over a
 * fake of the system's Linking. The first way shows that opening an address only hands it to the
 * system, the second that link events reach a subscriber until it stops.
 */
import { Linking } from 'react-native';
import { installLinking, navigationFollowsLinkEvents, onLinkOpened, openURL } from '../linking';
import { createPhoneLinking } from './linking';

describe('phone links', () => {
  let restore: () => void;
  beforeEach(() => {
    // Only the recorded calls are dropped; the mock is shared by the tests of this file.
    jest.mocked(Linking.openURL).mockClear();
    restore = installLinking(createPhoneLinking());
  });
  afterEach(() => restore());

  it("hands the app's own scheme to the system, which gives it back as a link event the navigation follows", async () => {
    expect(navigationFollowsLinkEvents()).toBe(true);
    const heard: string[] = [];
    const stop = onLinkOpened((url) => heard.push(url));
    await openURL('tazu://qv/as');
    expect(Linking.openURL).toHaveBeenCalledWith('tazu://qv/as');
    // nothing is delivered in-page: the system's event is the only one
    expect(heard).toEqual([]);
    stop();
  });

  it('delivers the app links the system reports until unsubscribed', () => {
    const listeners = new Set<(e: { url: string }) => void>();
    const system = {
      getInitialURL: async () => 'https://vuzevu.example/open?x=1',
      // The returned subscription deletes the listener from the set, so the set's size shows
      // whether unsubscribing reached the system.
      addEventListener: (_type: string, fn: (e: { url: string }) => void) => (listeners.add(fn), { remove: () => listeners.delete(fn) }),
      openURL: async () => undefined,
      canOpenURL: async () => true,
    } as unknown as typeof Linking;
    const source = createPhoneLinking(system);
    const heard: string[] = [];
    const stop = source.subscribe((url) => heard.push(url));
    listeners.forEach((l) => l({ url: 'https://vuzevu.example/m/1' }));
    stop();
    // The set is empty by now, so the second address goes to nobody.
    listeners.forEach((l) => l({ url: 'https://vuzevu.example/m/2' }));
    expect(heard).toEqual(['https://vuzevu.example/m/1']);
    expect(listeners.size).toBe(0);
    // Returned so that Jest waits for the promise before it ends the test.
    return expect(source.getInitialURL()).resolves.toBe('https://vuzevu.example/open?x=1');
  });
});
