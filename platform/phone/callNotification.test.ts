/*
 * Checks both incoming-call implementations: the Android one against a mock of the full-screen
 * call library, the iOS one against the in-page notification display. Android tests send library
 * events through `emit` to the listeners the mock recorded, then look at what reached the port's
 * own listeners. iOS tests start from `ringing`, which registers both listeners, displays a call
 * and waits until it is shown; `press` on the display then plays the user's tap. The mock's
 * listener list outlives a test, so it is emptied before each Android one.
 */
import RNNotificationCall from 'react-native-full-screen-notification-incoming-call';
import { createInPageNotifications } from '../notifications';
import { ANSWER_ACTION, CALL_CATEGORY, createAndroidCallNotification, createIosCallNotification, DECLINE_ACTION } from './callNotification';

// the call library ships no Jest mock: its listeners are kept as the library keeps them, all of them
jest.mock('react-native-full-screen-notification-incoming-call', () => {
  // Removal only flags an entry, and `emit` skips flagged ones. Two registrations for one type
  // with no removal between them are therefore both called, which is how the replacement test can
  // tell that the port removes the older one first.
  const listeners: Array<{ type: string; handler: (data: unknown) => void; removed: boolean }> = [];
  return {
    __esModule: true,
    default: {
      listeners,
      displayNotification: jest.fn(),
      hideNotification: jest.fn(),
      backToApp: jest.fn(),
      answerCall: jest.fn(),
      declineCall: jest.fn(),
      addEventListener: jest.fn((type: string, handler: (data: unknown) => void) => listeners.push({ type, handler, removed: false })),
      removeEventListener: jest.fn((type: string) => listeners.filter((l) => l.type === type).forEach((l) => (l.removed = true))),
    },
  };
});

type Kept = { type: string; handler: (data: unknown) => void; removed: boolean };
/**
 * The cast adds the `listeners` array, which exists on the mock alone and not in the library's
 * types.
 */
const lib = RNNotificationCall as unknown as typeof RNNotificationCall & { listeners: Kept[] };
const emit = (type: string, data: unknown) => lib.listeners.filter((l) => l.type === type && !l.removed).forEach((l) => l.handler(data));

describe('the incoming call on Android', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // `clearAllMocks` resets recorded calls but not this plain array. It is emptied in place
    // because the mock's functions hold that same array.
    lib.listeners.splice(0);
  });

  it('shows the full-screen notification with the options given and no page view of its own', () => {
    const call = createAndroidCallNotification();
    call.displayNotification('room-1', 'https://img.test/a.jpg', 30_000, {
      channelId: 'calls',
      channelName: 'Calls',
      notificationTitle: 'Asha',
      answerText: 'Answer',
      declineText: 'Decline',
      notificationSound: null,
      payload: { rooms: 'room-1' },
    });
    // The sound went in as `null` and has to reach the library as `undefined`; the payload passes
    // through unchanged.
    expect(lib.displayNotification).toHaveBeenCalledWith(
      'room-1',
      'https://img.test/a.jpg',
      30_000,
      expect.objectContaining({ channelId: 'calls', notificationTitle: 'Asha', notificationSound: undefined, payload: { rooms: 'room-1' } }),
    );
    // Stays null even though a call was just displayed, so the page has no call to draw beside the
    // system's.
    expect(call.current()).toBeNull();
    call.hide();
    call.backToApp();
    expect([lib.hideNotification, lib.backToApp].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1]);
  });

  it('keeps one listener per event: a newer one replaces the kept one, and an old unsubscribe leaves it', () => {
    const call = createAndroidCallNotification();
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = call.addEventListener('answer', first);
    call.addEventListener('answer', second);
    // By now `second` holds the slot, so this unsubscribe must do nothing. If it removed by event
    // name alone, the counts below would be 0 and 0 instead of 0 and 1.
    offFirst();
    emit('answer', { callUUID: 'room-1' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    call.removeEventListeners(['answer']);
    emit('answer', { callUUID: 'room-1' });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes a decline on, and not the notification going away past its time', () => {
    const call = createAndroidCallNotification();
    const ended = jest.fn();
    call.addEventListener('endCall', ended);
    // Only the second of these two events may arrive: the first carries another end action and is
    // dropped in the port's wrapper.
    emit('endCall', { callUUID: 'room-1', endAction: 'ACTION_HIDE_CALL' });
    emit('endCall', { callUUID: 'room-1', endAction: 'ACTION_REJECTED_CALL' });
    expect(ended.mock.calls).toEqual([[{ callUUID: 'room-1', endAction: 'ACTION_REJECTED_CALL' }]]);
  });
});

describe('the incoming call on iOS', () => {
  const options = { notificationTitle: 'Asha', notificationBody: 'Voice call', answerText: 'Answer', declineText: 'Decline', payload: { rooms: 'room-1' } };

  async function ringing() {
    const display = createInPageNotifications();
    const call = createIosCallNotification(() => display);
    const answered = jest.fn();
    const ended = jest.fn();
    call.addEventListener('answer', answered);
    call.addEventListener('endCall', ended);
    // A timeout of 0 starts no timer, so no pending timeout outlives the test.
    call.displayNotification('room-1', null, 0, options);
    // The port returns before its categories are set and the notification is shown. One timer turn
    // lets that promise chain finish, so `shown` is filled when a test reads it.
    await new Promise((r) => setTimeout(r, 0));
    return { display, call, answered, ended };
  }

  it('rings as a notification of the call category with Answer and Decline', async () => {
    const { display } = await ringing();
    expect(display.categories).toEqual([
      {
        id: CALL_CATEGORY,
        actions: [
          { id: ANSWER_ACTION, title: 'Answer', foreground: true },
          { id: DECLINE_ACTION, title: 'Decline' },
        ],
      },
    ]);
    expect(display.shown).toEqual([
      expect.objectContaining({ id: 'room-1', title: 'Asha', body: 'Voice call', ios: expect.objectContaining({ categoryId: CALL_CATEGORY }) }),
    ]);
  });

  it.each([
    [ANSWER_ACTION, 'answer', { callUUID: 'room-1', payload: { rooms: 'room-1' } }],
    [DECLINE_ACTION, 'endCall', { callUUID: 'room-1', endAction: 'ACTION_REJECTED_CALL', payload: { rooms: 'room-1' } }],
  ])('turns the %s button into the %s event and takes the notification away', async (action, event, data) => {
    const { display, answered, ended } = await ringing();
    await display.press('room-1', action);
    expect((event === 'answer' ? answered : ended).mock.calls).toEqual([[data]]);
    expect((event === 'answer' ? ended : answered).mock.calls).toEqual([]);
    expect(display.shown).toEqual([]);
  });

  it('leaves presses of other notifications alone', async () => {
    const { display, answered, ended } = await ringing();
    // The pressed action has the same id as the call's Answer, but its category is `promo`.
    // Neither listener runs and both notifications, `room-1` and `other`, stay: hence the 2.
    await display.displayNotification({ id: 'other', ios: { categoryId: 'promo' } });
    await display.press('other', ANSWER_ACTION);
    expect([answered.mock.calls.length, ended.mock.calls.length, display.shown.length]).toEqual([0, 0, 2]);
  });
});
