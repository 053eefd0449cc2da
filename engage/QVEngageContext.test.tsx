import { AppState, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { markFirstScreenDrawn } from '../core/firstScreen';
import { installLogSink } from '../core/log';
import { SessionCache } from '../core/session/SessionCache';
import { storeObject, type UserRecord } from '../core/storage';
import { createInPageCallNotification, installCallNotification } from '../platform/callNotification';
import { createRecordingInCallAudio, installInCallAudio } from '../platform/inCallAudio';
import { createFakeLinking, installLinking } from '../platform/linking';
import { createInPageNotifications, installNotifications, type InPageNotifications } from '../platform/notifications';
import { createInPagePush, installPush, type InPagePush } from '../platform/push';
import { createScriptedSocket, installSocket, type ScriptedSocket } from '../platform/socket';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { renderWithProviders } from '../test/render';
import { advance, flushPromises } from '../test/timers';
import { installInAppPictureLoader } from './InAppMessageView';
import { QVEngage } from './QVEngage';
import { emitQVEngageEvent } from './QVEngage/emitter';
import { endedCallLink, QVEngageContextProvider } from './QVEngageContext';

// Replaces the call view by one line of text such as "call r1 video", which the tests search for.
// Jest hoists this call above the imports, so the factory fetches Text itself instead of using the
// imported one.
jest.mock('../chat', () => {
  const { Text: T } = jest.requireActual('react-native');
  // One pair of mocks serves both the direct exports and the async loader, so either route reaches
  // the same functions.
  const handler = { handleBackgroundCallApp: jest.fn(), handleBackgroundCallEnd: jest.fn() };
  return {
    LazyAcceptRejectCallView: (p: { item: { rooms?: string }; callType?: string }) => <T>{`call ${p.item.rooms} ${p.callType}`}</T>,
    ...handler,
    loadBackgroundCallHandler: async () => handler,
  };
});

let push: InPagePush;
let display: InPageNotifications;
let linking: ReturnType<typeof createFakeLinking>;
/**
 * Filled by the socket factory in order of creation; the tests use the first entry as the
 * provider's socket.
 */
let sockets: ScriptedSocket[];
let audio: ReturnType<typeof createRecordingInCallAudio>;
let calls: ReturnType<typeof createInPageCallNotification>;
let restores: (() => void)[];

// the socket opens once the first screen has drawn (messagingSocket.test.tsx)
beforeAll(markFirstScreenDrawn);

// Everything is installed before a test mounts, because the runtime picks up its platform services
// as it starts. The restore functions are collected so that `afterEach` can undo the
// installations.
beforeEach(() => {
  jest.useFakeTimers();
  SessionCache.reset();
  push = createInPagePush({ token: 't' });
  display = createInPageNotifications();
  linking = createFakeLinking();
  sockets = [];
  audio = createRecordingInCallAudio();
  calls = createInPageCallNotification();
  restores = [
    installFakeKvStores().restore,
    installLogSink(() => {}),
    installPush(push),
    installNotifications(display),
    installLinking(linking),
    installInCallAudio(audio),
    installCallNotification(calls),
    installInAppPictureLoader(async () => ({ width: 2, height: 1 })),
    installSocket((url, options) => {
      const s = createScriptedSocket(url, options);
      sockets.push(s);
      return s;
    }),
  ];
  // These are fields on the shared QVEngage object and no restore function covers them, so a
  // handler or configuration left by one test would reach the next.
  QVEngage.onActionRemoteMessage = null;
  QVEngage.configData = null;
});
afterEach(() => {
  restores.forEach((r) => r());
  QVEngage.onActionRemoteMessage = null;
  jest.useRealTimers();
});

/**
 * The member is stored before rendering so that the runtime can find it while starting; passing
 * null leaves storage without one. The zero advance gives the lazy load and the first effects a
 * turn, so listeners are in place when the caller delivers something.
 */
async function mount(member: UserRecord | null = { userId: 100 }) {
  if (member) await storeObject('user', member);
  const view = renderWithProviders(
    <QVEngageContextProvider>
      <Text>screens</Text>
    </QVEngageContextProvider>,
  );
  await advance(0);
  return view;
}

/**
 * Keeps the first argument of each `registerUser` emit in order, so a repeated registration shows
 * up as an extra entry.
 */
const registrations = (s: ScriptedSocket) => s.emitted.filter((e) => e.event === 'registerUser').map((e) => e.args[0]);
const template = (extra: object = {}) => ({ position: 'top', header: { text: 'Big offer' }, ...extra });

describe('messaging socket', () => {
  it('registers nobody until a member is known, and disconnects at unmount', async () => {
    const view = await mount(null);
    const s = sockets[0]!;
    await act(async () => s.serverConnect());
    expect(registrations(s)).toEqual([]);
    // The login carries both the member code and the numeric id; the expected registration uses
    // the number 9, not 'VZ9'.
    await act(async () => emitQVEngageEvent({ type: 'login', data: { userId: 'VZ9', qvUserId: 9 } }));
    expect(registrations(s)).toEqual([{ from: 9 }]);
    view.unmount();
    expect(s.isOpen).toBe(false);
  });
});

describe('app state and the SDK', () => {
  it('passes background and foreground changes to the SDK', async () => {
    const active = jest.spyOn(QVEngage, '_appDidBecomeActive').mockResolvedValue();
    const inactive = jest.spyOn(QVEngage, '_appWillInactive').mockResolvedValue();
    await mount();
    // Takes the listener from the latest `addEventListener` call on the mocked AppState and calls
    // it directly, as no real state change occurs here.
    const handler = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: string) => void;
    handler('background');
    handler('active');
    handler('inactive');
    handler('active');
    // 'background' and 'inactive' both count as leaving, hence two calls for four changes on
    // either side.
    expect([inactive.mock.calls.length, active.mock.calls.length]).toEqual([2, 2]);
    active.mockRestore();
    inactive.mockRestore();
  });

  it.each([
    [1500, 1500],
    [2, 2000],
    [0.5, 500],
    ['', 0],
  ])('shows an SDK in-app message with delay %p after %p ms', async (delay, ms) => {
    await mount();
    await act(async () => emitQVEngageEvent({ type: 'inapp', data: template({ seconds_delay: delay }) }));
    if (ms > 0) {
      // Stops one millisecond short first: a delay of 2 must still be hidden at 1999 and visible
      // at 2000.
      await advance(ms - 1);
      expect(screen.queryByText('Big offer')).toBeNull();
      await advance(1);
    }
    await advance(0);
    expect(screen.getByText('Big offer')).toBeTruthy();
  });

  it('a logout before any own campaign list changes nothing', async () => {
    await mount();
    await act(async () => emitQVEngageEvent({ type: 'inapp', data: template() }));
    await advance(0);
    await act(async () => emitQVEngageEvent({ type: 'logout' }));
    expect(screen.getByText('Big offer')).toBeTruthy();
    // The socket connects after the logout, so a registration for 100 shows that the logout left
    // the member in place.
    await act(async () => sockets[0]!.serverConnect());
    expect(registrations(sockets[0]!)).toEqual([{ from: 100 }]);
  });

  it('shows in-app pushes only while in-app messages are enabled', async () => {
    await mount();
    QVEngage.configData = { orgId: 1, devKey: 'k', inAppNotificationEnabled: false };
    // A push carries the template as JSON text in `content`, whereas the emitter passes the object
    // itself.
    await act(() => push.deliver({ data: { type: 'inapp', content: JSON.stringify(template()) } }));
    await advance(0);
    expect(screen.queryByText('Big offer')).toBeNull();
    QVEngage.configData = { orgId: 1, devKey: 'k', inAppNotificationEnabled: true };
    await act(() => push.deliver({ data: { type: 'inapp', content: JSON.stringify(template()) } }));
    await advance(0);
    expect(screen.getByText('Big offer')).toBeTruthy();
  });
});

describe('call messages in the foreground', () => {
  // Start time is the current fake time as text, since push data holds strings; `extra` comes last
  // so a test can override any field.
  const ring = (extra: object = {}) => ({ data: { type: 'call', callType: 'video', rooms: 'r1', name: 'Asha', initiatetime: String(Date.now()), ...extra } });

  it('rings a fresh call and ends it on "endcall"', async () => {
    await mount();
    await act(() => push.deliver(ring()));
    expect(screen.getByText('call r1 video')).toBeTruthy();
    await act(() => push.deliver({ data: { type: 'call', callType: 'endcall', rooms: 'r1' } }));
    expect(screen.queryByText(/^call /)).toBeNull();
    // Ending must do more than remove the view: the ring stops once and the call notification is
    // hidden once.
    expect([audio.stops, calls.hidden]).toEqual([1, 1]);
  });

  it('ignores a call that started more than 10 s ago', async () => {
    await mount();
    // One millisecond beyond CALL_FRESH_MS. The clock stands still between building and delivering
    // the push, so the age is exactly 10,001.
    await act(() => push.deliver(ring({ initiatetime: String(Date.now() - 10_001) })));
    expect(screen.queryByText(/^call /)).toBeNull();
  });

  it('an ending message of another call leaves the ringing one', async () => {
    await mount();
    await act(() => push.deliver(ring()));
    // An ending message is matched by `rooms`; 'other' is not 'r1', so the ring goes on.
    await act(() => push.deliver({ data: { type: 'call', callType: 'endcall', rooms: 'other' } }));
    expect(screen.getByText('call r1 video')).toBeTruthy();
  });

  it('a rejected call opens the ended-call link, also when nothing rings', async () => {
    await mount();
    // `callType` and `calltype` are separate fields: the first says what happened to the call, the
    // second its medium, and the link carries both. The space in the room shows the encoding.
    const d = { type: 'call', callType: 'rejected', rooms: 'r 1', calltype: 'video', targetUserId: '42', sourceuid: 's' };
    await act(() => push.deliver({ data: d }));
    expect(linking.opened).toEqual([endedCallLink(d)]);
    // The line above builds its expectation with the same function, so it would follow any change
    // of format; this pattern fixes the text itself, with 'r 1' sent as r%201.
    expect(linking.opened[0]).toMatch(/^tazu:\/\/redirect\/redirect\?SCREENVALUE=VIDEOCHATCALL&roomno=r%201&rooms=r%201&.*&uid=42&accept=false&sourceuid=s$/);
    expect(audio.stops).toBe(1);
  });

  it('a missed call for the ringing call stops its ring and its notification; one for another call leaves them', async () => {
    await mount();
    await act(() => push.deliver(ring()));
    await act(() => push.deliver({ data: { type: 'call', callType: 'missedcall', rooms: 'other' } }));
    // `getByText` throws when the call is gone, so the matcher merely fills its slot; the zeros
    // are the point, neither ring nor notification touched.
    expect([screen.getByText('call r1 video'), audio.stops, calls.hidden]).toEqual([expect.anything(), 0, 0]);
    await act(() => push.deliver({ data: { type: 'call', callType: 'missedcall', rooms: 'r1' } }));
    expect(screen.queryByText(/^call /)).toBeNull();
    expect([audio.stops, calls.hidden]).toEqual([1, 1]);
  });

  it('an in-app message after a call is drawn as a message', async () => {
    await mount();
    await act(() => push.deliver(ring()));
    // Message and call share one place on screen: the message takes over, and must be drawn by the
    // message view although a call was there before.
    await act(async () => emitQVEngageEvent({ type: 'inapp', data: template() }));
    await advance(0);
    expect(screen.getByText('Big offer')).toBeTruthy();
    expect(screen.queryByText(/^call /)).toBeNull();
  });
});

describe('taps', () => {
  it('offers a tap to the installed handler, else opens its link', async () => {
    await mount();
    await advance(0);
    await act(async () => {
      await display.displayNotification({ data: { clickAction: 'https://x.example/a' } });
      await display.press();
    });
    expect(linking.opened).toEqual(['https://x.example/a']);
    const handler = jest.fn();
    QVEngage.onActionRemoteMessage = handler;
    await act(async () => {
      await display.displayNotification({ data: { SCREENVALUE: 'HOME', clickAction: 'https://x.example/b' } });
      await display.press();
    });
    expect(handler).toHaveBeenCalledWith('tap', { SCREENVALUE: 'HOME', clickAction: 'https://x.example/b' });
    // Still one link, the one from the first tap: a tap given to the handler does not open its
    // `clickAction` as well.
    expect(linking.opened).toHaveLength(1);
  });

  it('never opens a script link from a tap', async () => {
    await mount();
    await act(async () => {
      // Without a handler a tap falls back to its link, so this press does reach the link check,
      // which drops the `javascript:` scheme.
      await display.displayNotification({ data: { clickAction: 'javascript:alert(1)' } });
      await display.press();
    });
    expect(linking.opened).toEqual([]);
  });

  it.each([
    ['handler already installed', true, 0],
    ['no handler at launch', false, 1200],
  ])('handles a launch tap once: %s', async (_n, installed, at) => {
    const handler = jest.fn();
    if (installed) QVEngage.onActionRemoteMessage = handler;
    // Must be set before mounting, as it stands for the notification that launched the app.
    push.setInitialNotification({ data: { SCREENVALUE: 'HOME' } });
    await mount();
    await advance(0);
    if (!installed) {
      expect(handler).not.toHaveBeenCalled();
      QVEngage.onActionRemoteMessage = handler;
    }
    // Runs 2000 ms in one case and 3200 in the other, both past LAUNCH_TAP_REPLAY_MS (1200), so a
    // replay on top of a first delivery would appear as a second call.
    await advance(at + 2000);
    expect(handler.mock.calls).toEqual([['tap', { SCREENVALUE: 'HOME' }]]);
  });
});

it('keeps the promises of the mount settled', async () => {
  await mount();
  await flushPromises();
  expect(screen.getByText('screens')).toBeTruthy();
});
