/**
 * Where every login ends: reports the language and the device, clears the cached profile,
 * and opens the dashboard or resumes an unfinished registration. The screen passes the
 * service calls in (`LOGIN_CALLS` of ./loginCalls).
 */
import { getCurrentLanguage, isUserLoggedIn } from '../../core/identity';
import { translate } from '../../core/i18n';
import { logError } from '../../core/log';
import { removeItem, storeObject, type RedirectionPayload, type UserRecord } from '../../core/storage';
import { showToast } from '../../core/dialogs';
import { getUser, refreshUser, refreshUserProfile } from '../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent, loginQVEngage, setFirebaseAnalyticsUserId } from '../../engage/analytics';
import type { ApiName, ApiParams, ApiResult } from '../../service/callApi';
import type { ServiceConstant } from '../../service/ServiceConstant';
import { fieldOf, isFailure, isRecord } from '../../core/reply';
import type { MemberReply } from '../../service/operations/signIn';
import { basicProfileDone, fillFromProfile, registrationComplete, signupDone } from './loginRules';

/** One service call as the screen passes it (`callApi` with its name): the reply or the failure record, never a rejection. */
export type ServiceCall<N extends ApiName> = (params?: ApiParams<N> | null) => Promise<ApiResult<N>>;

/** The service calls of the end of a login. */
export interface LoginCalls {
  setPreferredLanguage: ServiceCall<typeof ServiceConstant.SET_PREFERRED_LANG>;
  updateDeviceInfo: ServiceCall<typeof ServiceConstant.UPDATE_DEVICE_INFO>;
  photoIdStatus: ServiceCall<typeof ServiceConstant.PHOTO_ID_STATUS>;
  fetchProfile: ServiceCall<typeof ServiceConstant.USER_PROFILE>;
}

/** What a login needs of the screen that runs it. */
export interface LoginUi extends LoginCalls {
  setBusy(text: string | null): void;
  setShowOverlay(on: boolean): void;
  navigation: {
    navigate(name: 'Dashboard', params?: RedirectionPayload): void;
    push(name: 'NewRegistrationFlowBD', params?: Record<string, unknown>): void;
  };
}

/** The member record a successful login replied with. */
export type LoginReply = MemberReply;

/** Starts the engagement login and the analytics member; waits for none of them. */
export function announceLogin(member: LoginReply): void {
  const userId = fieldOf(member, 'RidavirizUserCode');
  void loginQVEngage({ userId: typeof userId === 'string' ? userId : String(userId ?? ''), qvUserId: member.userId as number });
  void setFirebaseAnalyticsUserId(member as never);
  void logFirebaseAnalyticsEvent('Login', undefined, member as never);
}

/** Tells the service the member's language; any answer is logged to analytics. */
export async function reportLoginLanguage(calls: Pick<LoginCalls, 'setPreferredLanguage'>): Promise<void> {
  let language: Awaited<ReturnType<typeof getCurrentLanguage>>;
  try {
    language = await getCurrentLanguage();
  } catch {
    // the report is best effort
    return;
  }
  const reply = await calls.setPreferredLanguage({ language });
  if (reply !== undefined && reply !== null) void logFirebaseAnalyticsEvent('Language', { language });
}

function openDashboard(ui: LoginUi, reply: LoginReply, redirection: RedirectionPayload | undefined): void {
  if (!redirection) showToast(translate('lbl-login-success'));
  announceLogin(reply);
  ui.setBusy(null);
  ui.navigation.navigate('Dashboard', redirection);
  ui.setShowOverlay(false);
}

/** The auth id of the login: the reply's own, else the one the service client derived into the stored member. */
async function authIdOf(reply: LoginReply): Promise<unknown> {
  if (reply.authToken !== undefined && reply.authToken !== null && reply.authToken !== '') return reply.authToken;
  const stored = await getUser();
  return stored && String(stored.userId) === String(reply.userId) ? stored.authToken : undefined;
}

/** The unfinished member: records the registration progress, then the dashboard or the first open step. */
async function resumeRegistration(ui: LoginUi, reply: LoginReply, redirection: RedirectionPayload | undefined): Promise<void> {
  const userId = reply.userId;
  const authId = await authIdOf(reply);
  const statusReply = await ui.photoIdStatus({ userId, authId });
  if (!isRecord(statusReply)) return;
  const status: Record<string, unknown> = statusReply;
  status.isMobilePhoneOTPverified = reply.isMobilePhoneOTPverified;
  status.userId = userId;
  status.authId = authId;
  const profile = await ui.fetchProfile({ userId, authId });
  const hasProfile = isRecord(profile) && !isFailure(profile);
  if (hasProfile) {
    status.NewSignupWithMobile = signupDone(profile);
    status.basicProfile = basicProfileDone(profile);
  }
  status.flowSourceType = 1;
  await storeObject('idStatus', status as never);
  if (registrationComplete(status)) {
    openDashboard(ui, reply, redirection);
    return;
  }
  if (hasProfile) {
    // the stored copy carries the auth id the service client derived
    const stored = await getUser();
    const record: UserRecord = { ...(stored && String(stored.userId) === String(userId) ? stored : reply) };
    if (fillFromProfile(record as Record<string, unknown>, profile)) await refreshUser(record);
  }
  ui.setBusy(null);
  ui.navigation.push('NewRegistrationFlowBD', status);
}

/** Ends a successful login (`reply` is the member record it returned). */
export async function completeLogin(ui: LoginUi, reply: LoginReply, redirection?: RedirectionPayload): Promise<void> {
  ui.setBusy(translate('lbl-Loading..'));
  void reportLoginLanguage(ui);
  void ui.updateDeviceInfo();
  try {
    await refreshUserProfile(null, true);
    await removeItem('reg_screen');
    if (isUserLoggedIn(reply)) openDashboard(ui, reply, redirection);
    else await resumeRegistration(ui, reply, redirection);
  } catch (e) {
    logError('completeLogin', e);
  }
  ui.setBusy(null);
  ui.setShowOverlay(false);
}
