/*
 * Checks how the phone's call audio and screen utilities translate their calls for the in-call
 * manager, the ringer module and the keep-awake library. Each test hands its own fakes to the
 * create functions; the mocked modules just let the import load without native code.
 */
import { RINGER_NORMAL } from '../inCallAudio';
import { createPhoneInCallAudio, createPhoneUtils } from './callAudio';

// neither library ships a Jest mock; fakes are handed in
jest.mock('react-native-incall-manager', () => ({ __esModule: true, default: {} }));
jest.mock('@sayem314/react-native-keep-awake', () => ({ activateKeepAwake: jest.fn(), deactivateKeepAwake: jest.fn() }));

const manager = () => ({
  start: jest.fn(),
  stop: jest.fn(),
  setSpeakerphoneOn: jest.fn(),
  setForceSpeakerphoneOn: jest.fn(),
  turnScreenOn: jest.fn(),
  setKeepScreenOn: jest.fn(),
});
/**
 * A function that may give null, as the module registry does when the app has no such native
 * module.
 */
type Ringer = () => { getRingerMode(): Promise<number> } | null;
const ringer =
  (mode: number): Ringer =>
  () => ({ getRingerMode: () => Promise.resolve(mode) });

describe('phone in-call audio', () => {
  // The manager takes a boolean for `auto`, so the named route 'speaker' becomes true, while true
  // and false pass unchanged.
  it.each([
    [
      { media: 'audio', ringback: '_DEFAULT_', auto: true },
      { media: 'audio', ringback: '_DEFAULT_', auto: true },
    ],
    [
      { media: 'video', auto: 'speaker' },
      { media: 'video', auto: true },
    ],
    [
      { media: 'audio', auto: false },
      { media: 'audio', auto: false },
    ],
  ] as const)('starts %j as the manager takes it', (start, expected) => {
    const m = manager();
    // The second row has no ringback and is passed on as undefined, which this matcher treats like
    // an absent key.
    createPhoneInCallAudio(m, ringer(2), 'android').start(start);
    expect(m.start).toHaveBeenCalledWith(expected);
  });

  it('passes stop and both speaker switches on', () => {
    const m = manager();
    const audio = createPhoneInCallAudio(m, ringer(2), 'android');
    audio.setSpeakerphoneOn(true);
    audio.setForceSpeakerphoneOn(false);
    audio.stop();
    expect([m.setSpeakerphoneOn.mock.calls, m.setForceSpeakerphoneOn.mock.calls, m.stop.mock.calls.length]).toEqual([[[true]], [[false]], 1]);
  });

  // On Android 0 and 1 come back as read, while 7 lies outside 0 to 2 and falls back to normal, as
  // does a missing module. On iOS the ringer offers 0 and is not asked.
  it.each([
    ['android', ringer(0), 0],
    ['android', ringer(1), 1],
    ['android', ringer(7), RINGER_NORMAL],
    ['android', (() => null) as Ringer, RINGER_NORMAL],
    ['ios', ringer(0), RINGER_NORMAL],
  ] as const)('reads the ringer mode on %s', async (os, module, expected) => {
    expect(await createPhoneInCallAudio(manager(), module, os).getRingerMode()).toBe(expected);
  });
});

describe('phone utilities', () => {
  it('keeps the screen on through keep-awake and turns it on for a background answer', async () => {
    const awake = { activate: jest.fn(), deactivate: jest.fn() };
    const m = manager();
    const utils = createPhoneUtils(awake, m);
    await utils.acquireWakeLock();
    expect([awake.activate.mock.calls.length, awake.deactivate.mock.calls.length]).toEqual([1, 0]);
    await utils.releaseWakeLock();
    expect(awake.deactivate).toHaveBeenCalledTimes(1);
    await utils.acquireScreenLock();
    // Turning the screen on must not also hold it on: no keep-on call has been made until the
    // release below passes false.
    expect([m.turnScreenOn.mock.calls.length, m.setKeepScreenOn.mock.calls]).toEqual([1, []]);
    await utils.releaseScreenLock();
    expect(m.setKeepScreenOn.mock.calls).toEqual([[false]]);
    // Stands for the groups that do nothing on a phone: they resolve to null, where the locks
    // above resolve to true.
    expect(await utils.enterPictureInPictureMode()).toBeNull();
  });
});
