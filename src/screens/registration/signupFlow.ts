/**
 * What step 1 sends: the sign-up of a new number, the change of a stored member's number,
 * and the member record both leave behind. The screen that runs them implements `SignupUi`
 * and passes the service calls in.
 */
import { getAuthId, getCurrentLanguage, sha256Encrypt } from '../../../core/identity';
import { translate } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { removeItem, type UserRecord } from '../../../core/storage';
import type { Db } from '../../../data/db/types';
import { getUserStatusForName, type LocationRow } from '../../../data/masterData';
import { getUser, refreshUser } from '../../../core/storage/userRecords';
import { loginQVEngage, logFirebaseAnalyticsEvent, setFirebaseAnalyticsUserId } from '../../../engage/analytics';
import { updateChatFCMToken, updateFCMToken } from '../../../service/operations/pushToken';
import type { SignupReply } from '../../../service/operations/registration';
import { fieldOf, isRecord, isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { genderText, mobileToSend } from './signupRules';
import type { ServiceCall } from './types';

export type { SignupReply };

/** The form of step 1 as it stands when the member goes on. */
export interface SignupForm {
  mobile: string;
  callingCode: string;
  flagCode: string;
  citizenship: LocationRow | null;
  genderId: number | null;
  motherTongueId: number | null;
  dobText: string;
}

/** The service calls of the flows (`callApi`'s, passed in by the screen). */
export interface SignupCalls {
  signUp: ServiceCall<typeof ServiceConstant.NEW_SIGNUP_WITH_MOBILE>;
  updateMobile: ServiceCall<typeof ServiceConstant.UPDATE_MOBILE>;
  fetchProfile: ServiceCall<typeof ServiceConstant.USER_PROFILE>;
  /** The reports after a sign-up; their answers are not read. */
  updateDeviceInfo: ServiceCall<typeof ServiceConstant.UPDATE_DEVICE_INFO>;
  setPreferredLanguage: ServiceCall<typeof ServiceConstant.SET_PREFERRED_LANG>;
  saveUtmInfo: ServiceCall<typeof ServiceConstant.SAVE_UTM_INFO>;
}

/** What the flows need of the screen that runs them. */
export interface SignupUi extends SignupCalls {
  db: Db;
  /** The route parameters of step 1, passed on to the OTP step. */
  params: object | undefined;
  setLoading(on: boolean): void;
  alert(text: string): void;
  /** A two-button dialog; resolves 1 for the second button. */
  ask(title: string, message: string, no: string, yes: string): Promise<number>;
  openLogin(): void;
  navigation: { navigate(name: 'NewRegistrationOTPVerify', params?: object, options?: { pop?: boolean }): void };
}

const isPresent = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The auth id already derived for this member: the stored record's, else the stored id. */
async function keptAuthId(userId: unknown): Promise<unknown> {
  const stored = await getUser();
  if (stored && String(stored.userId) === String(userId) && isPresent(stored.authToken)) return stored.authToken;
  return (await getAuthId()) ?? undefined;
}

const somethingWentWrong = () => translate('lbl-Something-went-wrong-Please-try-again-later');

/** Completes the member record from the form and stores it. */
export async function updateUserData(ui: Pick<SignupUi, 'db' | 'fetchProfile'>, form: SignupForm, reply: SignupReply): Promise<UserRecord> {
  const { db } = ui;
  const { mobile, callingCode, flagCode, citizenship, genderId, motherTongueId, dobText } = form;
  let record: UserRecord = { ...(reply as UserRecord) };
  let authToken: unknown;
  try {
    // the sign-up reply carries no auth id: the one derived when it was stored stays
    authToken = isPresent(reply.authToken) ? reply.authToken : await keptAuthId(reply.userId);
  } catch (e) {
    logError('updateUserData', e);
    return record;
  }
  if (!reply.RidavirizUserCode) {
    const profile = await ui.fetchProfile({ userId: reply.userId, authId: authToken });
    if (isRecord(profile) && fieldOf(profile, 'RidavirizUserCode')) record = { ...profile };
  }
  try {
    const signedUp = db ? await getUserStatusForName(db, 'Signed Up') : null;
    Object.assign(record, {
      userId: reply.userId,
      authToken,
      mobileCountryCode: callingCode,
      countryCode: callingCode,
      contactNumber: mobileToSend(mobile),
      deviceCountryCode: flagCode,
      userStatus: signedUp?.genericId ?? 0,
      motherTongueId,
      dob: dobText,
      genderId,
      gender: genderText(genderId),
      citizenOfId: citizenship?.locationId,
    });
    const ip = record.ipDetails as { userStatusId?: unknown } | undefined;
    if ((record.UserStatusId === undefined || record.UserStatusId === null) && ip?.userStatusId !== undefined) record.UserStatusId = ip.userStatusId as number;
    await refreshUser(record);
  } catch (e) {
    logError('updateUserData', e);
  }
  return record;
}

async function userDidSignup(ui: SignupUi, form: SignupForm, reply: SignupReply): Promise<void> {
  // the record's own storage keeps its guard
  const record = await updateUserData(ui, form, reply);
  void updateFCMToken(record);
  void updateChatFCMToken(record);
  void ui.updateDeviceInfo();
  void getCurrentLanguage().then((language) => ui.setPreferredLanguage({ language }));
  void ui.saveUtmInfo();
  void loginQVEngage({ userId: String(record.RidavirizUserCode ?? ''), qvUserId: record.userId as number });
  void setFirebaseAnalyticsUserId(record);
  void logFirebaseAnalyticsEvent('SignUp', { sign_up_method: 'email/phone' }, record);
  try {
    ui.navigation.navigate('NewRegistrationOTPVerify', ui.params ?? { editMobile: false }, { pop: true });
  } catch (e) {
    logError('userDidSignup', e);
  }
}

/** Signs up a new number; a number the service knows is offered the login. */
export async function signupWithNumber(ui: SignupUi, form: SignupForm): Promise<void> {
  const { mobile, callingCode, citizenship, dobText, genderId, motherTongueId } = form;
  const number = mobileToSend(mobile);
  ui.setLoading(true);
  const reply = await ui.signUp({
    mobileNumber: number,
    mobileCountryCode: callingCode,
    citizenOfId: citizenship?.locationId,
    dateOfBirth: dobText,
    genderId,
    motherTongueId,
    regStatus: 'SignUp',
    userId: '',
    authId: '',
    jsToken: await sha256Encrypt(callingCode + number),
    age: '',
  });
  ui.setLoading(false);
  if (Number(fieldOf(reply, 'userId')) > 0) {
    await userDidSignup(ui, form, reply);
    return;
  }
  const response = typeof fieldOf(reply, 'response') === 'string' ? String(fieldOf(reply, 'response')) : '';
  if (response === '') {
    ui.alert(somethingWentWrong());
    return;
  }
  if (!response.includes('exist')) {
    ui.alert(response);
    return;
  }
  try {
    const answer = await ui.ask(translate('text-mobile-number-exits'), translate('text-do-you-want-to-login-now'), translate('lbl-No'), translate('lbl-Yes'));
    if (answer === 1) ui.openLogin();
  } catch (e) {
    logError('signupWithNumber', e);
  }
}

/** Changes the stored member's number; the OTP step below this one then sends a new OTP. */
export async function updateMobileNumber(ui: SignupUi, form: SignupForm): Promise<void> {
  const { mobile, callingCode } = form;
  let user: UserRecord;
  try {
    user = (await getUser()) ?? {};
  } catch (e) {
    logError('updateMobileNumber', e);
    return;
  }
  const number = mobileToSend(mobile);
  ui.setLoading(true);
  const reply = await ui.updateMobile({
    userId: user.userId,
    authId: user.authToken,
    mobileNo: number,
    mobileCountryCode: callingCode,
  });
  ui.setLoading(false);
  ui.alert(messageOf(reply, somethingWentWrong()));
  if (!isSuccess(reply, 'text')) return;
  try {
    await removeItem('editMobileMode');
    await updateUserData(ui, form, { ...(user as SignupReply) });
    // the OTP step left below this one is shown again, with a new OTP
    ui.navigation.navigate('NewRegistrationOTPVerify', ui.params, { pop: true });
  } catch (e) {
    logError('updateMobileNumber', e);
  }
}
