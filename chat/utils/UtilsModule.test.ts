import { createRecordingUtils, installUtilsModule } from '../../platform/nativeUtils';
import { ScreenLock, WakeLock } from './UtilsModule';

it('passes every acquire and release to the native side, twice and unheld ones too', async () => {
  const utils = createRecordingUtils();
  const restore = installUtilsModule(utils);
  await ScreenLock.release();
  await WakeLock.acquire();
  await WakeLock.acquire();
  await WakeLock.release();
  expect(utils.calls).toEqual(['releaseScreenLock', 'acquireWakeLock', 'acquireWakeLock', 'releaseWakeLock']);
  restore();
});
