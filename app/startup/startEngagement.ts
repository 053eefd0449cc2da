import { whenFirstScreenDrawn } from '../../core/firstScreen';
import { getUser } from '../../core/storage/userRecords';
import { textOf } from '../../core/reply';
import { QVEngageConfig } from '../../engage/QVEngage/config';
import type { QVEngageUser } from '../../engage/QVEngage/types';
import { initializeQVEnage, setQVEngageUser, startQVEngage } from '../../engage/analytics';
import { ENVIRONMENT, getEnvironment } from '../../service/ServiceConstant';

/** The engagement SDK's start-up calls. */
export interface EngagementStart {
  /** false: the SDK refused its configuration. */
  initialize(config: QVEngageConfig): Promise<boolean>;
  setUser(user: QVEngageUser): Promise<void>;
  start(): Promise<void>;
}

export const ENGAGEMENT_START: EngagementStart = { initialize: initializeQVEnage, setUser: setQVEngageUser, start: startQVEngage };

/**
 * Starts the engagement SDK for the stored member; a refused configuration stops it there. The
 * configuration is in at once (a link's sign-in may register the device meanwhile); the member
 * and the session go to the service once the first screen has drawn.
 */
export async function startEngagement(engage: EngagementStart = ENGAGEMENT_START): Promise<void> {
  const config = { ...QVEngageConfig, isDebug: getEnvironment() !== ENVIRONMENT.PRODUCTION };
  if (!(await engage.initialize(config))) return;
  await whenFirstScreenDrawn();
  const user = await getUser();
  const code = textOf(user, 'RidavirizUserCode');
  if (user && code) await engage.setUser({ userId: code, qvUserId: user.userId });
  await engage.start();
}
