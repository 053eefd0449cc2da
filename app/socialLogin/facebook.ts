/** The four calls of the social-network login that the app makes. */
import { logError, logInfo } from '../../core/log';
import {
  fbCurrentAccessToken,
  fbGraphRequest,
  fbLogIn,
  logoutFromFB as portLogout,
  SocialLoginUnavailable,
  type FBLoginResult,
  type FBProfile,
} from '../../platform/socialLogin';

export const FB_DEFAULT_PERMISSIONS = ['public_profile', 'email'] as const;
export const FB_PROFILE_FIELDS = 'email,name,first_name,middle_name,last_name';

/** The login sheet's result; when the network fails, its error in place of the result. */
export async function loginWithFB(permissions: readonly string[] = FB_DEFAULT_PERMISSIONS): Promise<FBLoginResult | Error> {
  try {
    return await fbLogIn(permissions);
  } catch (e) {
    // not a fault where the network's sign-in does not run at all
    if (e instanceof SocialLoginUnavailable) logInfo('loginWithFB', e.message);
    else logError('loginWithFB', e);
    return e instanceof Error ? e : new Error(String(e));
  }
}

/** The network's current access token, null when there is none or it cannot be read. */
export async function getFBAccessToken(): Promise<string | null> {
  try {
    const token = await fbCurrentAccessToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (e) {
    logError('getFBAccessToken', e);
    return null;
  }
}

/** The member's "/me" profile; rejects with the network's error. */
export const getFBGraphRequest = (token: string): Promise<FBProfile> => fbGraphRequest('/me', FB_PROFILE_FIELDS, token);

export function logoutFromFB(): void {
  try {
    portLogout();
  } catch (e) {
    logError('logoutFromFB', e);
  }
}
