/*
 * Calls the background handler directly with push messages and checks what it does to the
 * notification, audio, link, storage and screen-lock fakes, plus the rejection sender passed in as
 * `host`. A case hands in a push with a fixed current time, then answers or declines through the
 * notification. Answering continues after the listener returns, first through promises and then
 * through a timer, so those cases flush the promises before they advance the clock.
 */
import { onAppEvent } from '../../core/events';
import { getObject } from '../../core/storage';
import { createInPageCallNotification, installCallNotification, type InPageCallNotification } from '../../platform/callNotification';
import { createRecordingInCallAudio, installInCallAudio, type RecordingInCallAudio } from '../../platform/inCallAudio';
import { createFakeLinking, installLinking } from '../../platform/linking';
import { createRecordingUtils, installUtilsModule } from '../../platform/nativeUtils';
import { installOs } from '../../platform/os';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { flushPromises } from '../../test/timers';
import { BackgroundCallHandler, OPEN_CALL_LINK_MS } from './BackgroundCallHandler';

/**
 * Passed to the handler as its current time, so the age of a push does not depend on the real
 * clock.
 */
const NOW = 1_700_000_000_000;
let notification: InPageCallNotification;
let audio: RecordingInCallAudio;
let linking: ReturnType<typeof createFakeLinking>;
let utils: ReturnType<typeof createRecordingUtils>;
/**
 * One mock serves every case, so `beforeEach` clears its calls; otherwise a count would include
 * earlier declines.
 */
const host = { sendRejection: jest.fn(async () => ({ status: true })) };
const restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  installFakeKvStores();
  notification = createInPageCallNotification();
  audio = createRecordingInCallAudio();
  linking = createFakeLinking();
  utils = createRecordingUtils();
  host.sendRejection.mockClear();
  restores.push(installCallNotification(notification), installInCallAudio(audio), installLinking(linking), installUtilsModule(utils), installOs('android'));
});

afterEach(() => {
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

/**
 * The handler opens this link unchanged, `accept=false` included; the acceptance travels in the
 * stored payload, which has `accept: 'true'`.
 */
const CLICK =
  'tazu://redirect/redirect?SCREENVALUE=VIDEOCHATCALL&roomno=100001&rooms=r1&calltype=video&userCode=QV2&mappedUserCode=QV1&uid=100002&sourceuid=100001&audioVideoType=video&accept=false';
/**
 * The call fields sit under `data`, where the handler looks for them. The default start is 2 s
 * before `NOW`, well within the age limit.
 */
const push = (more: Record<string, string> = {}) => ({
  data: {
    type: 'call',
    callType: 'video',
    rooms: 'r1',
    name: 'ananya demo',
    image: 'p/1.jpg',
    targetUserId: '100002',
    sourceuid: '100001',
    initiatetime: String(NOW - 2000),
    clickAction: CLICK,
    ...more,
  },
});

describe('a ringing call push in the background', () => {
  // The limit is inclusive: an age of 10,000 ms still rings and 10,001 ms does not. A start time
  // ahead of the clock counts as fresh, so a caller whose clock runs fast is not dropped. A stale
  // push returns before it touches the audio or the notification.
  it.each([
    ['started 10 s ago', NOW - 10_000, true],
    ['started just over 10 s ago', NOW - 10_001, false],
    ['stamped ahead of the clock', NOW + 60_000, true],
  ])('rings only when fresh: %s', async (_label, at, rings) => {
    await BackgroundCallHandler.handleBackgroundCallApp(push({ initiatetime: String(at) }), host, NOW);
    expect(notification.current() !== null).toBe(rings);
    expect(audio.starts.length > 0).toBe(rings);
  });

  it('rings with the speaker forced on and shows the notification of the background', async () => {
    await BackgroundCallHandler.handleBackgroundCallApp(push(), host, NOW);
    expect([audio.speaker, audio.forcedSpeaker]).toEqual([[true], [true]]);
    expect(notification.current()).toMatchObject({
      id: 'r1',
      options: { channelName: 'Incoming chat call', notificationSound: 'raw', notificationTitle: 'A Demo' },
    });
  });

  it('"Answer" stores the payload, then tells the app, then opens the link 700 ms later, and takes the screen lock', async () => {
    const told: unknown[] = [];
    const off = onAppEvent('PUSH_DID_TAP', (p) => told.push(p));
    await BackgroundCallHandler.handleBackgroundCallApp(push(), host, NOW);
    notification.answerCall('r1', '{}');
    // The listener starts the answer without handing back a promise, so the case has to flush
    // until the payload is stored and the event sent.
    await flushPromises(10);
    const stored = await getObject('PUSH_PAYLOAD');
    expect(stored).toMatchObject({
      TARGET_SCREEN: 'VIDEOCHATCALL',
      TYPE: 'call',
      accept: 'true',
      TARGET_USER_ID: '100002',
      rooms: 'r1',
      audio: true,
      name: 'ananya demo',
    });
    // The event is sent after the store write is awaited, so a listener that reads storage finds
    // the same payload.
    expect(told).toEqual([stored]);
    // The clock has not moved yet, so the link is still waiting on its timer.
    expect(linking.opened).toEqual([]);
    jest.advanceTimersByTime(OPEN_CALL_LINK_MS);
    expect(linking.opened).toEqual([CLICK]);
    expect(utils.calls).toEqual(['acquireScreenLock']);
    off();
  });

  // An empty `clickAction` skips the payload, the event and the timer. Bringing the app to the
  // front and taking the screen lock lie outside that branch and still happen.
  it('"Answer" without a call link stores and sends nothing but brings the app up with the screen lock', async () => {
    await BackgroundCallHandler.handleBackgroundCallApp(push({ clickAction: '' }), host, NOW);
    notification.answerCall('r1', '{}');
    await flushPromises(10);
    jest.advanceTimersByTime(OPEN_CALL_LINK_MS);
    expect([await getObject('PUSH_PAYLOAD'), linking.opened, notification.broughtToFront, utils.calls]).toEqual([null, [], 1, ['acquireScreenLock']]);
  });

  it('"Decline" sends one rejection with the member as from and the caller as to', async () => {
    await BackgroundCallHandler.handleBackgroundCallApp(push(), host, NOW);
    notification.declineCall('r1', '{}');
    // The listener calls `sendRejection` before it returns, so no flush is needed. `from` is the
    // push's `targetUserId` and `to` its `sourceuid`.
    expect(host.sendRejection.mock.calls).toEqual([[{ from: '100002', to: '100001', devplatform: 'android', calltype: 'video', rooms: 'r1' }]]);
    expect(audio.playing).toBe(false);
  });
});

it('an ended call push stops the ring and hides the notification', async () => {
  await BackgroundCallHandler.handleBackgroundCallApp(push(), host, NOW);
  // The end handler does not read its message: it stops whatever rings, without comparing `rooms`.
  await BackgroundCallHandler.handleBackgroundCallEnd({ data: { type: 'call', callType: 'missedcall' } });
  expect([audio.playing, notification.current()]).toEqual([false, null]);
});
