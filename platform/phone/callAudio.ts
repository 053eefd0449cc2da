/**
 * In-call sound and the screen during a call on a phone: in-call audio through the in-call
 * manager, the screen kept on through the keep-awake library. The ringer mode has no library:
 * Android reads it through the app's one own native method, and iOS offers no way to read it,
 * so there it is always normal.
 */
import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import InCallManager from 'react-native-incall-manager';
import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import { RINGER_NORMAL, type InCallAudio, type RingerMode } from '../inCallAudio';
import type { UtilsModule } from '../nativeUtils';

type CallManager = Pick<typeof InCallManager, 'start' | 'stop' | 'setSpeakerphoneOn' | 'setForceSpeakerphoneOn' | 'turnScreenOn' | 'setKeepScreenOn'>;

/** The app's own Android module: `AudioManager.getRingerMode()`, 0 silent, 1 vibrate, 2 normal. */
export interface RingerModeModule extends TurboModule {
  getRingerMode(): Promise<number>;
}

const ringerModule = (): RingerModeModule | null => TurboModuleRegistry.get<RingerModeModule>('RingerMode');

export function createPhoneInCallAudio(
  manager: CallManager = InCallManager,
  ringer: () => Pick<RingerModeModule, 'getRingerMode'> | null = ringerModule,
  os: string = Platform.OS,
): InCallAudio {
  return {
    // the manager routes by itself or not at all: a named route counts as routing by itself
    start: ({ media, ringback, auto }) => manager.start({ media, ringback, auto: auto === undefined ? undefined : auto !== false }),
    stop: () => manager.stop(),
    setSpeakerphoneOn: (on) => manager.setSpeakerphoneOn(on),
    setForceSpeakerphoneOn: (on) => manager.setForceSpeakerphoneOn(on),
    async getRingerMode() {
      const native = os === 'android' ? ringer() : null;
      if (!native) return RINGER_NORMAL;
      const mode = await native.getRingerMode();
      return mode === 0 || mode === 1 || mode === 2 ? (mode as RingerMode) : RINGER_NORMAL;
    },
  };
}

interface KeepAwake {
  activate(): void;
  deactivate(): void;
}

const keepAwake: KeepAwake = { activate: activateKeepAwake, deactivate: deactivateKeepAwake };
const nothing = async (): Promise<null> => null;

/**
 * The utilities the app uses, through libraries: the call screen keeps the screen on, and a call
 * answered in the background turns it on (the call notification's own screen shows over the
 * lock). Nothing calls the other groups, so they stay as they are on the web: no-ops.
 */
export function createPhoneUtils(awake: KeepAwake = keepAwake, manager: CallManager = InCallManager): UtilsModule {
  return {
    acquireWakeLock: async () => (awake.activate(), true),
    releaseWakeLock: async () => (awake.deactivate(), true),
    acquireScreenLock: async () => (manager.turnScreenOn(), true),
    releaseScreenLock: async () => (manager.setKeepScreenOn(false), true),
    acquirePartialWakeLock: nothing,
    releasePartialWakeLock: nothing,
    acquireWifiLock: nothing,
    releaseWifiLock: nothing,
    startActivity: nothing,
    moveActivityToBack: nothing,
    setPictureInPictureAspectRatio: nothing,
    togglePictureInPictureAutoEnter: nothing,
    setPictureInPictureActions: nothing,
    enterPictureInPictureMode: nothing,
  };
}
