import { SessionCache } from '../../core/session';
import { getObject, storeData } from '../../core/storage';
import { installKvStores } from '../../platform/kvStore';
import { callApi, callApiUnchecked } from '../../service/callApi';
import { ServiceConstant as SC, type CallName } from '../../service/ServiceConstant';
import { createFakeKvStore } from '../../test/fakes/kvStore';
import { DEMO_LOGIN, DEMO_OTP, resetMembers } from '../data/demoMember';
import { addressForFile } from '../../platform/pickedFiles';
import { startStandin, type Standin } from '../server';
import { installSettings } from '../../core/config/settings';

// The demo member's sign-in and the answers of every operation of these groups, over real HTTP.
let standin: Standin;
/**
 * Undoes the stores of the current test; it is set anew before each test and called after it.
 */
let restoreKv: () => void;
let restoreSettings: () => void;

// The server has to start first: port 0 lets the system pick a port, so the address for
// SERVICE_ORIGIN is known only from `standin.url`.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url.replace(/\/$/, '') });
});
afterAll(async () => {
  restoreSettings();
  await standin.close();
});
// Sign-in writes `user`, the password calls can change a member, and requests pile up in the
// control record. Without these four steps a test would see what the one before it left behind.
beforeEach(() => {
  restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  resetMembers();
  standin.control.reset();
});
afterEach(() => restoreKv());

/**
 * A call that resolves is not proof enough for the table test below: a reply equal to this object
 * counts there as a failure.
 */
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };

/**
 * Runs both steps of the OTP sign-in: the first reply supplies the `userId` that the second call
 * sends back with the code. The first step is asserted here, so an unknown number shows up before
 * the code is judged. The second reply is returned as it is, because callers also pass wrong
 * codes.
 */
async function loginByOtp(otp: string) {
  const sent = await callApiUnchecked<{ status: boolean; userId: number }>(SC.LOGIN_OTP, {
    phoneNoVal: DEMO_LOGIN.mobile,
    mobCountryCode: DEMO_LOGIN.countryCode,
  });
  expect(sent).toMatchObject({ status: true, userId: 100001 });
  // The OTP login handler looks at the member and the code and does not read the auth id itself,
  // so 32 letters `d` are enough to fill its place.
  return callApiUnchecked<Record<string, unknown>>(SC.VALIDATE_OTP_LOGIN, {
    userId: sent.userId,
    mobileNo: DEMO_LOGIN.mobile,
    mobileCountryCode: DEMO_LOGIN.countryCode,
    otp,
    authId: 'd'.repeat(32),
  });
}

describe('the demo member signs in', () => {
  it('by OTP with the demo code, and is refused another code', async () => {
    // A wrong code is answered with the number 0, not with `false`, and the matcher tells the two
    // apart.
    await expect(loginByOtp('000000')).resolves.toMatchObject({ status: 0 });
    // A refusal must leave storage empty, so the `user` found after the second login can only come
    // from that login.
    expect(await getObject('user')).toBeNull();
    await expect(loginByOtp(DEMO_OTP)).resolves.toMatchObject({ status: true, RidavirizUserCode: DEMO_LOGIN.memberCode });
    expect(await getObject('user')).toMatchObject({ userId: 100001, authToken: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  // The first three rows find one member by e-mail, member code and mobile number. The last keeps
  // the e-mail right and only the password wrong, so nothing but the password comparison can
  // refuse it.
  it.each([
    [DEMO_LOGIN.email, DEMO_LOGIN.password, true],
    [DEMO_LOGIN.memberCode, DEMO_LOGIN.password, true],
    [DEMO_LOGIN.mobile, DEMO_LOGIN.password, true],
    [DEMO_LOGIN.email, 'wrong', false],
  ])('by password as %s', async (userName, password, ok) => {
    await expect(callApi(SC.LOGIN, { userName, password })).resolves.toMatchObject({ status: ok });
    // Storage has to agree with the reply: `user` is there exactly when the login succeeded.
    expect((await getObject('user')) !== null).toBe(ok);
  });

  it('gets the member record the login screen and the app read, with the digest sources of the password check', async () => {
    const sent = await callApiUnchecked(SC.LOGIN_OTP, { phoneNoVal: DEMO_LOGIN.mobile, mobCountryCode: DEMO_LOGIN.countryCode });
    // Comparing the whole sorted key list, not a subset, makes an extra field fail as well as a
    // missing one.
    expect(Object.keys(sent as object).sort()).toEqual(['msg', 'status', 'userId']);
    const reply = await loginByOtp(DEMO_OTP);
    expect(Object.keys(reply).sort()).toEqual(
      [
        ...['status', 'msg', 'userId', 'RidavirizUserCode', 'UserStatusId', 'deviceUniqueID', 'userName', 'genderId', 'gender', 'contactNumber'],
        ...['countryCode', 'citizenOfId', 'emailId', 'isMobilePhoneOTPverified', 'encryptedPassword', 'chatPassword'],
      ].sort(),
    );
  });

  it('by the older OTP login form', async () => {
    // No code is sent in this call; the mobile number alone brings back the member.
    await expect(callApi(SC.VERIFY_LOGIN_OTP, { mobileNo: DEMO_LOGIN.mobile })).resolves.toMatchObject({ status: true, userId: 100001 });
  });

  it.each([
    ['en', 'OTP has been sent to your mobile number.', 'This mobile number is not registered with us.'],
    ['bn', 'আপনার মোবাইল নম্বরে ওটিপি পাঠানো হয়েছে।', 'এই মোবাইল নম্বরটি আমাদের কাছে নিবন্ধিত নয়।'],
    ['mr', 'तुमच्या मोबाइल नंबरवर ओटीपी पाठवला आहे.', 'हा मोबाइल नंबर आमच्याकडे नोंदणीकृत नाही.'],
  ])('answers the calls that name the language in it: %s', async (language, sent, refused) => {
    // The calls below do not pass the language as a parameter, so it has to be in storage before
    // they are made.
    await storeData('language', language);
    await expect(callApi(SC.LOGIN_OTP, { phoneNoVal: DEMO_LOGIN.mobile, mobCountryCode: '91' })).resolves.toMatchObject({ msg: sent });
    // The refusal is checked too, because the found and the not-found branch each have to pass the
    // language on.
    await expect(callApi(SC.LOGIN_OTP, { phoneNoVal: '9000000000', mobCountryCode: '91' })).resolves.toMatchObject({ msg: refused });
  });

  it('a number that is not registered gets a refusal, not a code', async () => {
    // The refusal is an ordinary reply with `status: false`, so the promise still resolves.
    await expect(callApi(SC.LOGIN_OTP, { phoneNoVal: '9000000000', mobCountryCode: '91' })).resolves.toMatchObject({ status: false });
  });
});

describe('every operation of these groups has an answer', () => {
  // the demo member's own auth id where the params carry it, and one derived on the device before sign-in
  const auth = () => standin.authIdFor(DEMO_LOGIN.email)!;
  const derived = 'd'.repeat(32);
  // Three bytes are enough for an upload. A Blob has no name of its own, so one is attached before
  // the file is turned into the address that the params carry as `path`.
  const picture = addressForFile(Object.assign(new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' }), { name: 'x.jpg' }));
  // The `authId` written here reaches no call: the rows that use `file` go through `withAuth`,
  // which spreads these fields first and then sets its own.
  const file = { userId: 100001, authId: '', path: picture, fileType: 'image/jpeg', fileName: 'x.jpg' };
  // Returns a function so that `auth()` runs inside the test. The table is built while the tests
  // are being collected, before `beforeAll` has run, and `standin` is still undefined then.
  const withAuth = (params: Record<string, unknown>) => () => ({ ...params, authId: auth() });
  // Each row holds an operation and its params: `null` for none, a plain object, or a function for
  // params that need the running server.
  const calls: Array<[CallName, Record<string, unknown> | null | (() => Record<string, unknown>)]> = [
    [SC.LOGIN_FB, { userName: DEMO_LOGIN.email }],
    [SC.AUTO_LOGIN, { ACCESS_TOKEN: DEMO_LOGIN.accessToken }],
    [SC.LOGIN_OTP_OLD, { phoneNoVal: DEMO_LOGIN.mobile }],
    [SC.VERIFY_ID_FORGOT_PASSWORD, { id: DEMO_LOGIN.email }],
    [SC.VERIFY_ID_FORGOT_PASSWORD_NEW, { userEmail: DEMO_LOGIN.mobile, mobCountryCode: '91' }],
    [SC.VERIFY_OTP_FORGOT_PASSWORD, { userId: 100001, authId: derived, otp: DEMO_OTP }],
    [SC.RESET_PASSWORD, { userId: 100001, newPassword: DEMO_LOGIN.password }],
    [SC.RESET_PASSWORD_NEW, { userId: 100001, authId: derived, mobileotp: DEMO_OTP, newPassword: DEMO_LOGIN.password }],
    [SC.UPDATE_PASSWORD, { npassword: DEMO_LOGIN.password, opassword: DEMO_LOGIN.password }],
    [SC.REGISTER_NCF, null],
    [SC.USER_PROFILE, { reset: true }],
    [SC.SHORT_USER_PROFILE, { reset: true }],
    [SC.HOME_TOP_ROW, null],
    [SC.HOME_BANNER, null],
    [SC.PHOTO_ID_STATUS, withAuth({ userId: 100001 })],
    [SC.FETCH_MODERATION_STATUS, null],
    [SC.FETCH_IP_STATUS, null],
    [SC.UPDATE_DEVICE_INFO, null],
    [SC.SAVE_UTM_INFO, null],
    [SC.SET_PREFERRED_LANG, { language: 'bn' }],
    [SC.FETCH_PREFERRED_LANG, null],
    [SC.FORCE_UPDATE_USERDATA, { occupationId: 1 }],
    [SC.FETCH_GEO_INFO, null],
    [SC.NEW_SIGNUP_WITH_MOBILE, { mobileNumber: '9123456780', mobileCountryCode: '91', regStatus: 'SignUp', jsToken: 'j' }],
    [SC.NEW_RESEND_OTP, { userId: 100001, mobileNo: DEMO_LOGIN.mobile, countryCode: '91' }],
    [SC.NEW_VALIDATE_OTP, withAuth({ userId: 100001, otp: DEMO_OTP })],
    [SC.UPDATE_MOBILE, withAuth({ userId: 100001, mobileNo: DEMO_LOGIN.mobile, mobileCountryCode: '91' })],
    [SC.CHECK_EMAIL, { email: DEMO_LOGIN.email }],
    [SC.NEW_REGISTER_BASIC_INFO, { name: 'Ananya Demo', regStatus: 'Registered & Verified' }],
    [SC.SET_OTHER_CITIZEN, { isPreferredOtherCitizen: 1 }],
    [SC.SOF_INDEX, null],
    [SC.REGISTER_DEMOGRAPHIC_INFO, { height: 5 }],
    [SC.SAVE_REG_FLOW, withAuth({ flowDetails: 'Basic', userId: 100001 })],
    [SC.SIGNUP3, { signupMobile: '9123456781', mobileCountryCode: '91' }],
    [SC.SIGNUP_WITH_MOBILE, { contactNumber: '9123456782', countryCode: '91' }],
    [SC.BASIC_PROFILE, withAuth({ userId: 100001 })],
    [SC.VALIDATE_OTP, withAuth({ userId: 100001, otp: DEMO_OTP })],
    [SC.RESEND_OTP, withAuth({ userId: 100001 })],
    [SC.UPDATE_MOBILE_NUMBER_GET_OTP, { contactNumber: DEMO_LOGIN.mobile, mobileCountryCode: '91' }],
    [SC.VERIFY_MOBILE_NUMBER_WITH_OTP, { contactNumber: DEMO_LOGIN.mobile, mobileCountryCode: '91' }],
    [SC.UPLOAD_PROFILE_IMAGE, withAuth({ ...file, isProfilePhoto: 1 })],
    [SC.UPLOAD_PHOTOID_IMAGE, withAuth({ ...file, documentTypeId: 100000000 })],
    [SC.INVOID, withAuth(file)],
    [SC.USER_PIC_DELETE, { imageId: 1 }],
    [SC.USER_SET_PROFILE_PIC, { imageId: 1 }],
    [SC.UPLOAD_PHOTO_ID_COUNT, null],
    [SC.PROFILE_IMAGES, { profileId: 100001 }],
    [SC.FETCH_PRIVACY_SETTINGS, null],
    [SC.UPDATE_PRIVACY_SETTINGS, { flag: 0, name: 'showcontact' }],
    [SC.GET_NOTIFICATION_SETTINGS, null],
    [SC.SET_NOTIFICATION_SETTINGS, { action_type: '5', flag_value: '0', commiunication_flag: 'Push' }],
    [SC.SET_CATEGORY_NOTIFICATION_SETTINGS, { flag_value: '1', commiunication_flag: 'Text' }],
    [SC.FETCH_STORES_URL, null],
    [SC.SUBMIT_FEEDBACK_URL, { description: 'All good / thanks? yes & more' }],
    [SC.REQUEST_CALL_BACK, { commnet: 'call', contactNumber: DEMO_LOGIN.mobile, isd: '91', callType: 'CU' }],
    [SC.EXCLUSIVE_SERVICE, null],
    [SC.DELETE_VALIDATE_OTP, withAuth({ userId: 100001, otp: DEMO_OTP })],
    [SC.DEACTIVATION_URL, { ReasonId: '1', ReasonText: 'r' }],
    [SC.DELETE_PROFILE, { ReasonId: '1', ReasonText: 'r' }],
    [SC.VALIDATE_QVID_URL, { TARGET_QVID: 'VZ2' }],
    [SC.SUBMIT_HAPPY_STORY_URL, { story: 's', targetQvId: 'QV00100002', targetUserId: 100002 }],
    [SC.LOGOUT, null],
  ];

  it.each(calls)('%s', async (name, params) => {
    // Signing in gives the call its member. The reset after it removes the login's own entry from
    // the record, so the count checked below proves that the tested operation itself reached the
    // server.
    await callApi(SC.LOGIN, { userName: DEMO_LOGIN.email, password: DEMO_LOGIN.password });
    standin.control.reset();
    const got = await callApiUnchecked(name, typeof params === 'function' ? params() : params);
    // The refusal list is compared first because its entries carry the operation and the reason,
    // which say more than a failed check on the reply.
    expect(standin.control.refused).toEqual([]);
    expect(got).not.toEqual(FAILURE);
    expect(got).toBeDefined();
    expect(standin.control.calls.length).toBeGreaterThan(0);
    // The server puts this text into its 404 reply when no route matches, so finding it means the
    // operation has no route.
    expect(JSON.stringify(got)).not.toContain('no stand-in answer');
  });
});
