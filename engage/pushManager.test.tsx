/*
 * Checks the push manager against in-memory doubles of the push service, the notification tray,
 * the operating system and the key-value stores. The permission, foreground and notification-event
 * tests call the handlers directly, background messages mostly travel through `push.deliver`, and
 * two tests render `FCMPushManager` to follow its start from permission to listeners. Doubles are
 * swapped in by install functions whose undo functions gather in `restore` and run after each
 * test. The chat handlers are mocks that belong to the module, so their recorded calls outlive a
 * single test unless they are cleared.
 */
import { clearAll } from '../core/storage';
import { installLogSink } from '../core/log';
import { recordDialogs } from '../test/screenKit';
import { installFakeKvStores } from '../test/fakes/kvStore';
import {
  checkAndRequestNotificationPermission,
  FCMPushManager,
  getFCMToken,
  getPushToken,
  handleBackgroundMessage,
  handleForegroundMessage,
  handleNotificationEvent,
  routeBackgroundCallMessage,
  setPushTokenSource,
} from './pushManager';
import { handleBatteryOptimization, handlePowerManagement, RESTRICTION_ALERTS } from './restrictionAlerts';
import { render } from '@testing-library/react-native';
import { handleBackgroundCallApp, handleBackgroundCallEnd } from '../chat';
import { createInPageNotifications, installNotifications, NotificationEventType, type InPageNotifications } from '../platform/notifications';
import { installOs } from '../platform/os';
import { createInPagePush, installPush, type InPagePush, type PushAuthorization, type RuntimePermissionAnswer } from '../platform/push';
import { flushPromises } from '../test/timers';
import { getObject as getEngageObject } from '../core/storage/qvengageStore';
import { redirectionFor, resetRedirectionMemory } from './redirection';

// `loadBackgroundCallHandler` hands out the same `handler` object whose mocks the test imports
// from '../chat', so calls made by the routing code are visible here. The freshness and mute rules
// stay real through `requireActual`, since the call link tests depend on the true age limit.
jest.mock('../chat', () => {
  const handler = {
    handleBackgroundCallApp: jest.fn(async () => {}),
    handleBackgroundCallEnd: jest.fn(async () => {}),
    isFreshCall: jest.requireActual('../chat/call/callRules').isFreshCall,
  };
  const { chatPushPartner, isMutedChatPush } = jest.requireActual('../chat/conversation/chatMutes');
  return { ...handler, chatPushPartner, isMutedChatPush, loadBackgroundCallHandler: async () => handler };
});

let stores: ReturnType<typeof installFakeKvStores>;
let restore: (() => void)[];
// Runs before the nested `beforeEach`, so `restore` is already a fresh array when a describe block
// pushes its own undo functions onto it.
beforeEach(() => {
  stores = installFakeKvStores();
  restore = [installLogSink(() => {})];
});
afterEach(() => {
  stores.restore();
  restore.forEach((r) => r());
});

describe('getPushToken', () => {
  it('keeps the push service token for the run', async () => {
    const source = jest.fn(async () => 'svc-token');
    restore.push(setPushTokenSource(source));
    expect(await getPushToken()).toBe('svc-token');
    expect(await getPushToken()).toBe('svc-token');
    // Two reads but one fetch: the second answer comes from the kept value, not from the source.
    expect(source).toHaveBeenCalledTimes(1);
  });

  // A null token and a rejected fetch lead to the same fallback, a 36-character id of hex digits
  // and dashes. It has to survive `clearAll`, otherwise a wipe would give the same install a
  // second id.
  it.each([
    ['gives none', async () => null],
    ['fails', async () => Promise.reject(new Error('no service'))],
  ])('uses one kept id per install when the push service %s, also after a wipe', async (_n, source) => {
    restore.push(setPushTokenSource(source));
    const first = await getPushToken();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getPushToken()).toBe(first);
    await clearAll();
    expect(await getPushToken()).toBe(first);
  });

  // Both calls start while the store is empty. If each made its own id, one caller would hold an
  // id that is not the stored one, which is why the third read has to match as well.
  it('gives overlapping first calls on an empty store one id', async () => {
    restore.push(setPushTokenSource(async () => null));
    const [a, b] = await Promise.all([getPushToken(), getPushToken()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(await getPushToken()).toBe(a);
  });
});

describe('push service', () => {
  let push: InPagePush;
  let display: InPageNotifications;
  beforeEach(() => {
    push = createInPagePush({ token: 'tok-1' });
    display = createInPageNotifications();
    // Going through `push.getToken()` lets `push.tokenRequests` show whether a permission check
    // fetched the token.
    restore.push(
      installPush(push),
      installNotifications(display),
      setPushTokenSource(() => push.getToken()),
    );
  });

  // After the label come the system, the current authorization, the answer to an iOS request, the
  // Android runtime answer, the API level and the expected result. In 'iOS asked and refused' the
  // runtime answer 'granted' must not count, because iOS reads only `requestPermission`. On
  // Android, level 34 asks and 'never_ask_again' gives 0, while level 32 is below 33, so nothing
  // is asked and the status keeps its starting value 1.
  it.each<[string, 'ios' | 'android', PushAuthorization, PushAuthorization, RuntimePermissionAnswer, number, number]>([
    ['already allowed', 'android', 'authorized', 'denied', 'denied', 33, 1],
    ['provisional', 'ios', 'provisional', 'denied', 'denied', 33, 1],
    ['iOS asked and allowed', 'ios', 'not_determined', 'authorized', 'denied', 33, 1],
    ['iOS asked and refused', 'ios', 'denied', 'denied', 'granted', 33, 0],
    ['Android 13 runtime granted', 'android', 'denied', 'denied', 'granted', 33, 1],
    ['Android 13 runtime refused', 'android', 'denied', 'denied', 'never_ask_again', 34, 0],
    ['Android 12 never asks', 'android', 'denied', 'denied', 'denied', 32, 1],
  ])('permission: %s', async (_n, os, current, onRequest, runtime, api, expected) => {
    restore.push(installOs(os));
    push.setAuthorization(current, onRequest);
    push.setRuntimeAnswer(runtime, api);
    expect(await checkAndRequestNotificationPermission()).toBe(expected);
    // One number serves both checks because status 1 goes with one token fetch and status 0 with
    // none.
    expect(push.tokenRequests).toBe(expected);
  });

  it('routes foreground messages: in-app and call to the context, others shown and reported', async () => {
    const props = { onReceiveInAppMessage: jest.fn(), onActionRemoteMessage: jest.fn() };
    const inapp = { data: { type: 'inapp', content: '{}' } };
    const call = { data: { type: 'call', callType: 'video' } };
    const plain = { notification: { title: 'Hello' }, data: { SCREENVALUE: 'HOME' } };
    // Awaiting each message keeps the order fixed: the first two return early without a display,
    // and only `plain` is shown and then reported as 'show'.
    for (const m of [inapp, call, plain]) await handleForegroundMessage(m, props);
    expect(props.onReceiveInAppMessage.mock.calls).toEqual([[inapp], [call]]);
    expect(props.onActionRemoteMessage.mock.calls).toEqual([['show', plain]]);
    expect(display.shown).toEqual([expect.objectContaining({ title: 'Hello', data: plain.data })]);
  });

  // `actions` is a JSON string because push data carries strings; the pressed id 'go' selects the
  // entry that is reported whole. Notification U is never pressed, so an empty tray proves that a
  // press clears everything displayed and not just its own notification.
  it('reports presses and button presses with their data, then clears the tray and badge', async () => {
    const onActionRemoteMessage = jest.fn();
    const data = { SCREENVALUE: 'HOME', actions: JSON.stringify([{ id: 'go', title: 'Go', link: 'https://x.example' }]) };
    const id = await display.displayNotification({ title: 'T', data });
    await display.displayNotification({ title: 'U', data: {} });
    display.badge = 3;
    const notification = { id, data };
    await handleNotificationEvent({ type: NotificationEventType.ACTION_PRESS, detail: { notification, pressAction: { id: 'go' } } }, { onActionRemoteMessage });
    // The first event has already emptied the tray, so this press can only report the data carried
    // in the event itself.
    await handleNotificationEvent({ type: NotificationEventType.PRESS, detail: { notification, pressAction: { id: 'default' } } }, { onActionRemoteMessage });
    expect(onActionRemoteMessage.mock.calls).toEqual([
      ['action_tap', { id: 'go', title: 'Go', link: 'https://x.example' }],
      ['tap', data],
    ]);
    expect([display.shown, display.badge]).toEqual([[], 0]);
  });

  it('a dismissed notification is cancelled alone', async () => {
    const a = await display.displayNotification({ title: 'A' });
    await display.displayNotification({ title: 'B' });
    await handleNotificationEvent({ type: NotificationEventType.DISMISSED, detail: { notification: { id: a } } }, {});
    expect(display.shown.map((n) => n.title)).toEqual(['B']);
  });

  // Only 'rejected', 'missedcall', 'endcall' and the empty string end a call. A missing `callType`
  // is undefined, matches none of them and rings.
  it.each([
    ['a ringing call', { type: 'call', callType: 'video' }, 'ring'],
    ['a call without callType', { type: 'call' }, 'ring'],
    ['an empty callType', { type: 'call', callType: '' }, 'end'],
    ['a missed call', { type: 'call', callType: 'missedcall' }, 'end'],
    ['an in-app message', { type: 'inapp', title: 'x' }, 'none'],
  ])('background: %s', async (_n, data, expected) => {
    handleBackgroundMessage();
    await push.deliver({ data }, { background: true });
    // Both mocks are compared at once, so a ringing call must also leave the end handler
    // untouched, and 'none' expects [false, false].
    expect([(handleBackgroundCallApp as jest.Mock).mock.calls.length > 0, (handleBackgroundCallEnd as jest.Mock).mock.calls.length > 0]).toEqual([
      expected === 'ring',
      expected === 'end',
    ]);
    expect(display.shown).toEqual([]);
    // Without this, recorded calls could carry into the next row, and the 'none' row would see a
    // call made by an earlier one.
    jest.clearAllMocks();
  });

  // The system displays a background message that has a titled `notification`, so showing it from
  // the app as well would give the user two. A data-only message appears only if the app displays
  // it.
  it.each([
    ['without a titled part: shown by the app', { data: { title: 'D' } }, 1],
    ['with a titled part: left to the system', { notification: { title: 'N' }, data: {} }, 0],
  ])('background message %s', async (_n, message, shown) => {
    handleBackgroundMessage();
    await push.deliver(message, { background: true });
    expect(display.shown).toHaveLength(shown);
  });

  it('listens only when permitted, reports a system tap at launch, keeps the first token on refresh', async () => {
    const props = { didLaunchOnTap: jest.fn(), onActionRemoteMessage: jest.fn(), onReceiveStatus: jest.fn() };
    push.setInitialNotification({ data: { SCREENVALUE: 'HOME' } });
    const view = render(<FCMPushManager {...props} />);
    // Mounting starts an async chain that nothing here can await: permission and token, status
    // report, token and tap listeners, launch notification, and only then the foreground listener.
    // The flush lets it finish; a message delivered earlier would find no `onMessage` listener.
    await flushPromises(20);
    expect(props.onReceiveStatus).toHaveBeenCalledWith(1);
    expect(props.didLaunchOnTap).toHaveBeenCalledWith({ SCREENVALUE: 'HOME' });
    expect(props.onActionRemoteMessage).toHaveBeenCalledWith('tap', { SCREENVALUE: 'HOME' });
    push.refreshToken('tok-2');
    await flushPromises(5);
    expect(await getEngageObject('fcmToken')).toBe('tok-2');
    // The refresh wrote 'tok-2' to the store only. The permission check had already fetched
    // 'tok-1', and this run keeps using it.
    expect(await getFCMToken()).toBe('tok-1');
    await push.deliver({ data: { title: 'fg' } });
    await flushPromises(10);
    expect(props.onActionRemoteMessage).toHaveBeenLastCalledWith('show', { data: { title: 'fg' } });
    view.unmount();
  });

  // After reporting status 0 the effect returns before it adds a listener or reads the launch
  // notification, so a foreground message reaches no handler.
  it('installs nothing when the permission is refused', async () => {
    restore.push(installOs('ios'));
    push.setAuthorization('denied');
    const props = { onActionRemoteMessage: jest.fn(), onReceiveStatus: jest.fn() };
    handleBackgroundMessage();
    render(<FCMPushManager {...props} />);
    await flushPromises(20);
    expect(props.onReceiveStatus).toHaveBeenCalledWith(0);
    await push.deliver({ data: { title: 'x' } });
    await flushPromises(10);
    expect(props.onActionRemoteMessage).not.toHaveBeenCalled();
  });
});

describe('restriction alerts', () => {
  it.each([
    ['android', { battery: true, powerManager: null }, ['battery'], []],
    ['android', { battery: false, powerManager: 'maker.power' }, [], ['power']],
    ['android', { battery: false, powerManager: null }, [], []],
    ['ios', { battery: true, powerManager: 'maker.power' }, [], []],
  ] as const)('on %s with %j: battery alert leads to %j, power alert to %j', async (os, restrictions, battery, power) => {
    const display = createInPageNotifications();
    display.restrictions = { ...restrictions };
    restore.push(installNotifications(display), installOs(os));
    const dialogs = recordDialogs();
    restore.push(dialogs.restore);
    dialogs.answer(1);

    await handleBatteryOptimization();
    expect(display.openedSettings).toEqual(battery);
    await handlePowerManagement();
    // `openedSettings` keeps growing across both handlers, so the battery entry is expected again
    // in front of the power entry.
    expect(display.openedSettings).toEqual([...battery, ...power]);
    const shown = dialogs.dialogs.map((d) => d.title);
    expect(shown).toHaveLength(battery.length + power.length);
    // In the power-only row the first dialog is the power alert, so this holds only while both
    // alerts share one title.
    if (shown.length) expect(shown[0]).toBe(RESTRICTION_ALERTS.battery.title);
  });
});

describe('a background call push and the call link it allows', () => {
  // Passed in as the current time so that the ages are exact: 2 s is within the 10 s limit and 60
  // s is beyond it.
  const NOW = 1_700_000_000_000;
  const link = (rooms: string) => ({ TARGET_SCREEN: 'VIDEOCHATCALL', accept: 'true', rooms, CUSTOM: false });
  // Announced rooms are module state; r9 from the fresh row would otherwise let the stale row open
  // the call screen.
  afterEach(() => resetRedirectionMemory());

  it.each([
    ['a fresh push lets its link open the call screen', NOW - 2000, 'videoChat'],
    ['a push older than 10 s rings not, and its link opens nothing', NOW - 60_000, null],
  ])('%s', async (_label, at, route) => {
    // Has to run before the link is resolved, because routing a fresh push is what notes room r9
    // as announced. The time is sent as text since push data holds strings.
    await routeBackgroundCallMessage({ data: { type: 'call', callType: 'video', rooms: 'r9', initiatetime: String(at) } }, NOW);
    expect((redirectionFor(link('r9')) as { route?: string } | null)?.route ?? null).toBe(route);
  });
});
