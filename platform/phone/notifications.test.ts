/*
 * Checks how the phone's notification display translates between the port and notifee, using the
 * library's own Jest mock. On the way out, the tests read the arguments the mock received:
 * importance and style words become library enums, and data and vibration patterns are filtered.
 * On the way back, they feed events and answers in through the mock and compare what the port
 * returns. Recorded calls are cleared before each test, so call 0 is the current test's first.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import { NotificationEventType } from '../notifications';
import { createPhoneNotifications } from './notifications';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

const lib = jest.mocked(notifee);
/**
 * The notification as the library received it, after translation; without an argument, the first
 * one of the test.
 */
const shown = (call = 0) => lib.displayNotification.mock.calls[call]![0];

describe('phone notifications', () => {
  // Clears recorded calls but keeps the mock's implementations, so its built-in answers still
  // work.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      { type: 'bigPicture', picture: 'https://img.test/p.jpg' },
      { type: AndroidStyle.BIGPICTURE, picture: 'https://img.test/p.jpg' },
    ],
    [
      { type: 'bigText', text: 'A long line' },
      { type: AndroidStyle.BIGTEXT, text: 'A long line' },
    ],
  ] as const)('shows the Android style %j in the library enums', async (style, expected) => {
    const display = createPhoneNotifications();
    const id = await display.displayNotification({
      id: 'n-1',
      title: 'Hello',
      data: { screen: 'chat', count: 2, later: undefined, read: false },
      android: { channelId: 'engage', importance: 'high', style, pressAction: { id: 'default' }, actions: [{ title: 'Reply', pressAction: { id: 'reply' } }] },
    });
    expect(id).toBe('n-1');
    // In data, the undefined entry is dropped, the number stays a number, and the boolean becomes
    // the text 'false', since the library takes no booleans. The adapter also sets
    // vibrationPattern to undefined here, which toEqual treats as absent.
    expect(shown()).toEqual({
      id: 'n-1',
      title: 'Hello',
      data: { screen: 'chat', count: 2, read: 'false' },
      android: {
        channelId: 'engage',
        importance: AndroidImportance.HIGH,
        style: expected,
        pressAction: { id: 'default' },
        actions: [{ title: 'Reply', pressAction: { id: 'reply' } }],
      },
    });
  });

  // [300] has an odd length and [0, 300] holds a zero, so both are dropped and the notification is
  // still shown; [200, 300] passes unchanged.
  it.each([
    [[300], undefined],
    [[0, 300], undefined],
    [
      [200, 300],
      [200, 300],
    ],
  ])('passes the vibration pattern %j only as pairs of positive lengths', async (pattern, expected) => {
    await createPhoneNotifications().displayNotification({ android: { channelId: 'engage', vibrationPattern: pattern } });
    expect(shown().android?.vibrationPattern).toEqual(expected);
  });

  it('creates channels with their importance and hands iOS categories over as they are', async () => {
    const display = createPhoneNotifications();
    expect(await display.createChannel({ id: 'calls', name: 'Calls', importance: 'low', sound: 'ring' })).toBe('calls');
    // A channel without an importance keeps it undefined instead of getting the default; the
    // default is used for a word the adapter doesn't know.
    await display.createChannel({ id: 'plain', name: 'Plain' });
    const categories = [
      {
        id: 'incoming_call',
        actions: [
          { id: 'answer', title: 'Answer', foreground: true },
          { id: 'decline', title: 'Decline' },
        ],
      },
    ];
    await display.setNotificationCategories(categories);
    expect(lib.createChannel.mock.calls.map(([c]) => c)).toEqual([
      { id: 'calls', name: 'Calls', importance: AndroidImportance.LOW, sound: 'ring' },
      { id: 'plain', name: 'Plain', importance: undefined },
    ]);
    expect(lib.setNotificationCategories).toHaveBeenCalledWith(categories);
  });

  it('passes press events to the handlers, foreground and background', async () => {
    const display = createPhoneNotifications();
    const foreground = jest.fn();
    const background = jest.fn();
    display.onForegroundEvent(foreground);
    display.onBackgroundEvent(background);
    // The adapter passes the type number through without mapping it, so this also holds the port's
    // ACTION_PRESS to the same number as the library's.
    const event = { type: EventType.ACTION_PRESS, detail: { notification: { id: 'n-2', data: { a: 'b' } }, pressAction: { id: 'answer' } } };
    // Calls the listener the adapter registered with the library, as an arriving event would.
    lib.onForegroundEvent.mock.calls[0]![0](event);
    // The background listener returns a promise that settles with the handler, so it is awaited;
    // the foreground one returns nothing to wait for.
    await lib.onBackgroundEvent.mock.calls[0]![0](event);
    const expected = { type: NotificationEventType.ACTION_PRESS, detail: { notification: { id: 'n-2', data: { a: 'b' } }, pressAction: { id: 'answer' } } };
    // Each handler was called once with one argument, hence the nested lists.
    expect([foreground.mock.calls, background.mock.calls]).toEqual([[[expected]], [[expected]]]);
  });

  it('reads back shown and launching notifications, the badge and the power settings', async () => {
    const display = createPhoneNotifications();
    // The values come from the library's mock. The adapter lifts the notification out of its
    // wrapper and takes the wrapper's id first, the notification's own only if that is missing.
    expect(await display.getDisplayedNotifications()).toEqual([{ id: 'test-id', title: 'test-title', body: 'test-body', android: { channelId: 'default' } }]);
    // Two answers in order: a launch from a notification, then an ordinary one, which must read as
    // null.
    lib.getInitialNotification.mockResolvedValueOnce({ notification: { id: 'n-3' }, pressAction: { id: 'default' } }).mockResolvedValueOnce(null);
    expect(await display.getInitialNotification()).toEqual({ notification: { id: 'n-3' }, pressAction: { id: 'default' } });
    expect(await display.getInitialNotification()).toBeNull();
    await display.setBadgeCount(4);
    expect(lib.setBadgeCount).toHaveBeenCalledWith(4);
    // An info object whose activity is null must give null, just like no info at all.
    lib.getPowerManagerInfo.mockResolvedValueOnce({ activity: 'com.maker/.Power' }).mockResolvedValueOnce({ activity: null });
    expect([await display.getPowerManagerActivity(), await display.getPowerManagerActivity()]).toEqual(['com.maker/.Power', null]);
    await display.cancelDisplayedNotifications(['a']);
    expect(lib.cancelDisplayedNotifications).toHaveBeenCalledWith(['a']);
  });
});
