/**
 * The logins of the login screen besides OTP and password: the social network, Apple,
 * and the access token of an opened link. All of them end in `completeLogin`. The screen
 * passes the service calls in (`LOGIN_CALLS` of ../login/loginCalls).
 */
import { clearMessages, showDropdownAlert } from '../../core/dialogs';
import { translate } from '../../core/i18n';
import { logError, logInfo } from '../../core/log';
import type { RedirectionPayload } from '../../core/storage';
import { logFirebaseAnalyticsEvent } from '../../engage/analytics';
import { decodeJwt } from '../../platform/jwt';
import { appleSignIn, APPLE_CANCELED, APPLE_UNAVAILABLE, SocialLoginUnavailable, type AppleCredential } from '../../platform/socialLogin';
import type { ServiceConstant } from '../../service/ServiceConstant';
import { completeLogin, type LoginUi, type ServiceCall } from '../login/completeLogin';
import { fieldOf, isSuccess, isTrueValue, messageOf } from '../../core/reply';
import { getFBAccessToken, getFBGraphRequest, loginWithFB } from './facebook';

/** The service calls of these logins. */
export interface SocialLoginCalls {
  checkEmail: ServiceCall<typeof ServiceConstant.CHECK_EMAIL>;
  loginByEmail: ServiceCall<typeof ServiceConstant.LOGIN_FB>;
  loginByToken: ServiceCall<typeof ServiceConstant.AUTO_LOGIN>;
}

/** What these logins need of the login screen. */
export type SocialLoginUi = LoginUi & SocialLoginCalls;

const somethingWrong = () => showDropdownAlert(translate('lbl-Something-went-wrong-Please-try-again-later'));
// a sign-in this device cannot run is no fault to retry
const unavailable = () => showDropdownAlert(translate('txt_sign_in_unavailable_here'));
const loginBusy = () => `${translate('lbl-Login')}..`;

/** An unknown e-mail starts the registration with it; a known one is logged in. */
export async function loginWithSocialEmail(ui: SocialLoginUi, email: string): Promise<void> {
  ui.setBusy(loginBusy());
  const check = await ui.checkEmail({ email });
  if (check === undefined || check === null) {
    ui.setBusy(null);
    return;
  }
  if (!isTrueValue(fieldOf(check, 'userMailExist'), 'text')) {
    ui.setBusy(null);
    try {
      ui.navigation.push('NewRegistrationFlowBD', { email });
    } catch (e) {
      logError('loginWithSocialEmail', e);
    }
    return;
  }
  const reply = await ui.loginByEmail({ userName: email });
  ui.setBusy(null);
  if (isSuccess(reply)) {
    void completeLogin(ui, reply);
    void logFirebaseAnalyticsEvent('login_via_facebook', undefined, reply as never);
  } else {
    showDropdownAlert(messageOf(reply, translate('lbl-Something-went-wrong-Please-try-again-later')));
  }
}

export async function handleFacebookLogin(ui: SocialLoginUi): Promise<void> {
  try {
    clearMessages();
    ui.setBusy(loginBusy());
    const result = await loginWithFB();
    ui.setBusy(null);
    if (result instanceof SocialLoginUnavailable) {
      unavailable();
      return;
    }
    // an error in place of the result still asks for the token
    if (!result || (!(result instanceof Error) && result.isCancelled)) return;
    ui.setBusy(loginBusy());
    const token = await getFBAccessToken();
    ui.setBusy(null);
    if (!token) {
      somethingWrong();
      return;
    }
    ui.setBusy(loginBusy());
    const profile = await getFBGraphRequest(token);
    ui.setBusy(null);
    const email = profile?.email;
    if (typeof email === 'string' && email !== '') void loginWithSocialEmail(ui, email);
    else somethingWrong();
  } catch (e) {
    logError('handleFacebookLogin', e);
    ui.setBusy(null);
  }
}

/** The credential's e-mail, else the `email` claim of its identity token. */
export function emailOfAppleCredential(credential: AppleCredential | null | undefined): string | null {
  if (!credential) return null;
  if (typeof credential.email === 'string' && credential.email !== '') return credential.email;
  if (typeof credential.identityToken !== 'string' || credential.identityToken === '') return null;
  const claim = decodeJwt(credential.identityToken).email;
  return typeof claim === 'string' && claim !== '' ? claim : null;
}

export async function handleAppleLogin(ui: SocialLoginUi): Promise<void> {
  try {
    clearMessages();
    const email = emailOfAppleCredential(await appleSignIn(['email']));
    if (email) void loginWithSocialEmail(ui, email);
    else somethingWrong();
  } catch (e) {
    if ((e as { code?: unknown } | null)?.code === APPLE_CANCELED) {
      logInfo('handleAppleLogin', 'User canceled Apple Sign in.');
      return;
    }
    if ((e as { code?: unknown } | null)?.code === APPLE_UNAVAILABLE) {
      unavailable();
      return;
    }
    logError('handleAppleLogin', e);
    somethingWrong();
  }
}

/**
 * The login by a link's access token, once, when the screen first shows (the landing
 * router has already asked a signed-in member and signed them out). The token is used
 * once: the route keeps every other field, and the dashboard gets them without it.
 */
export async function autoLogin(ui: SocialLoginUi, params: RedirectionPayload | undefined, clearToken: () => void): Promise<void> {
  const token = params?.ACCESS_TOKEN;
  if (!params || token === undefined || token === null) {
    ui.setShowOverlay(false);
    return;
  }
  const reply = await ui.loginByToken({ ACCESS_TOKEN: token });
  if (isSuccess(reply)) {
    void completeLogin(ui, reply, { ...params, ACCESS_TOKEN: null } as RedirectionPayload);
  } else {
    const msg = fieldOf(reply, 'msg');
    if (typeof msg === 'string' && msg !== '') showDropdownAlert(msg);
    ui.setShowOverlay(false);
  }
  clearToken();
  ui.setBusy(null);
}
