/*
 * Checks the phone push adapter against a fake messaging module and a fake Android system. Calls
 * to the adapter should reach the library with the messaging instance, and what the library
 * answers should come back in the port's terms. Listeners are tested by digging out the callback
 * the adapter registered and calling it by hand, as the library would on a real message.
 */
import * as messaging from '@react-native-firebase/messaging';
import { createPhonePush, type AndroidSystem } from './push';

// the messaging library ships no Jest mock: a small fake of its module
jest.mock('@react-native-firebase/messaging', () => {
  // Makes a listener registration whose every call answers a fresh unsubscribe mock. It lives
  // inside the factory because Jest hoists jest.mock above the rest of the file, where outer
  // variables are not ready yet.
  const listeners = () => jest.fn((_m: unknown, _l: unknown) => jest.fn());
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({ instance: 'messaging' })),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onTokenRefresh: listeners(),
    onMessage: listeners(),
    onNotificationOpenedApp: listeners(),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(),
  };
});

const lib = jest.mocked(messaging);
const android = (apiLevel: number, answer: 'granted' | 'denied' = 'granted'): AndroidSystem & { asked: number } => {
  // The comma expression raises the count first and then yields the answer.
  const s = { asked: 0, apiLevel: () => apiLevel, requestPostNotifications: async () => (s.asked++, answer) };
  return s;
};
/**
 * A partial message as the library hands it over, hence the cast. Its nested data value is an
 * object, not text.
 */
const sent = {
  messageId: 'm-1',
  notification: { title: 'New interest', body: 'Asha likes you', android: { imageUrl: 'https://img.test/a.jpg' } },
  data: { type: 'interest', nested: { id: 7 } },
} as unknown as messaging.RemoteMessage;
/**
 * The same message in the port's shape: the Android image address is also lifted to image, and the
 * nested object { id: 7 } becomes the text '{"id":7}'.
 */
const received = {
  messageId: 'm-1',
  notification: { title: 'New interest', body: 'Asha likes you', image: 'https://img.test/a.jpg', android: { imageUrl: 'https://img.test/a.jpg' } },
  data: { type: 'interest', nested: '{"id":7}' },
};

describe('phone push', () => {
  // Clears recorded calls but keeps implementations, so getMessaging still answers its instance.
  // The call counts and the lookups of calls[0] below rely on starting from none.
  beforeEach(() => jest.clearAllMocks());

  it('takes the messaging instance only on first use', async () => {
    const push = createPhonePush();
    expect(lib.getMessaging).not.toHaveBeenCalled();
    lib.getToken.mockResolvedValue('fcm-token');
    expect(await push.getToken()).toBe('fcm-token');
    // A second call, to show that the instance is kept: getMessaging is still counted once.
    await push.getToken();
    expect(lib.getMessaging).toHaveBeenCalledTimes(1);
    expect(lib.getToken).toHaveBeenCalledWith({ instance: 'messaging' });
  });

  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ] as const)('reads the library status %d as %s, asked or not', async (status, answer) => {
    lib.hasPermission.mockResolvedValue(status);
    lib.requestPermission.mockResolvedValue(status);
    const push = createPhonePush();
    // Both ways of reading the status share one mapping, so each row expects the same answer
    // twice.
    expect([await push.hasPermission(), await push.requestPermission()]).toEqual([answer, answer]);
  });

  it("asks Android's notification permission through the system and tells its version", async () => {
    const system = android(33, 'denied');
    const push = createPhonePush(undefined, system);
    expect(push.androidApiLevel()).toBe(33);
    expect(await push.requestPostNotifications()).toBe('denied');
    expect(system.asked).toBe(1);
  });

  it('hands foreground, opening and background messages over as the port shapes them', async () => {
    const push = createPhonePush();
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn(async () => undefined);
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    push.setBackgroundMessageHandler(background);
    // Picks the second argument of the first registration, which is the adapter's wrapper around
    // the listener; the first argument is the messaging instance.
    const deliver = (fn: jest.Mock) => (fn.mock.calls[0] as unknown[])[1] as (m: messaging.RemoteMessage) => unknown;
    deliver(lib.onMessage)(sent);
    deliver(lib.onNotificationOpenedApp)(sent);
    await deliver(lib.setBackgroundMessageHandler)(sent);
    // Each listener must have been called exactly once, with the converted message as its only
    // argument.
    expect([foreground.mock.calls, opened.mock.calls, background.mock.calls]).toEqual([[[received]], [[received]], [[received]]]);
  });

  it('passes on the unsubscribe of each listener and token refreshes as they come', () => {
    const off = jest.fn();
    lib.onTokenRefresh.mockReturnValueOnce(off);
    const tokens = jest.fn();
    const unsubscribe = createPhonePush().onTokenRefresh(tokens);
    // Plays the library's part by calling the registered listener with a new token.
    ((lib.onTokenRefresh.mock.calls[0] as unknown[])[1] as (t: string) => void)('fresh');
    unsubscribe();
    expect(tokens).toHaveBeenCalledWith('fresh');
    expect(off).toHaveBeenCalled();
  });

  it('answers the message that opened the app, or null', async () => {
    const push = createPhonePush();
    // Two answers queued in order: a message for the first call, then null for an app opened
    // without one.
    lib.getInitialNotification.mockResolvedValueOnce(sent).mockResolvedValueOnce(null);
    expect(await push.getInitialNotification()).toEqual(received);
    expect(await push.getInitialNotification()).toBeNull();
  });
});
