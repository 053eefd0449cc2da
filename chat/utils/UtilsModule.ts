/**
 * The bridge to the app's native utilities module: each group forwards to its native
 * method and passes the result back unchanged, keeping no count of what is held.
 */
import { utilsModule } from '../../platform/nativeUtils';

export const WakeLock = {
  acquire: () => utilsModule().acquireWakeLock(),
  release: () => utilsModule().releaseWakeLock(),
};

export const ScreenLock = {
  acquire: () => utilsModule().acquireScreenLock(),
  release: () => utilsModule().releaseScreenLock(),
};

export const PartialWakeLock = {
  acquire: () => utilsModule().acquirePartialWakeLock(),
  release: () => utilsModule().releasePartialWakeLock(),
};

export const WifiLock = {
  acquire: () => utilsModule().acquireWifiLock(),
  release: () => utilsModule().releaseWifiLock(),
};

export const Activity = {
  start: () => utilsModule().startActivity(),
  moveToBack: () => utilsModule().moveActivityToBack(),
};

export const PictureInPicture = {
  setAspectRatio: (width: number, height: number) => utilsModule().setPictureInPictureAspectRatio(width, height),
  toggleAutoEnter: () => utilsModule().togglePictureInPictureAutoEnter(),
  setActions: (actions: unknown[]) => utilsModule().setPictureInPictureActions(actions),
  enter: () => utilsModule().enterPictureInPictureMode(),
  exit: () => utilsModule().startActivity(),
};
