/*
 * Drives the client's service calls against a local HTTP server and checks both the replies and
 * the state they leave behind. One server is started for the whole run, while key-value stores,
 * session cache and member list are renewed before each test, so the tests don't depend on one
 * another's sign-ups. Progress is read in two ways: through the screen the client would open next,
 * which comes from its own stored state, and through the member record the server holds in the
 * same process. Within a test the calls must keep their order, because later steps need the user
 * id and auth id that sign-up produced.
 */
import { SessionCache } from '../../core/session';
import { installKvStores } from '../../platform/kvStore';
import { addressForFile } from '../../platform/pickedFiles';
import { callApi, callApiUnchecked } from '../../service/callApi';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import { createFakeKvStore } from '../../test/fakes/kvStore';
import { getNextScreenForUserStatus } from '../../src/screens/registration/nextRegistrationScreen';
import { getUser, refreshUser } from '../../core/storage/userRecords';
import { DEMO_OTP, addMember, memberById, resetMembers } from '../data/demoMember';
import { authIdOf } from '../authCheck';
import { startStandin, type Standin } from '../server';
import { installSettings } from '../../core/config/settings';

// A new number through every registration step, over real HTTP: each step moves the member on.
let standin: Standin;
/**
 * Replaced before every test, so afterEach undoes the install that belongs to the test just run.
 */
let restoreKv: () => void;
let restoreSettings: () => void;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start; that is why the settings are installed second.
  standin = await startStandin({ port: 0, quiet: true });
  // The trailing slash is cut because the service paths begin with one, and joining the two would
  // otherwise give a double slash.
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url.replace(/\/$/, '') });
});
afterAll(async () => {
  restoreSettings();
  await standin.close();
});
beforeEach(() => {
  // Fresh stores and a reset session cache go together: a cached user from the previous test would
  // otherwise be sent along with the next sign-up and turn it into an update of an existing
  // member.
  restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  resetMembers();
});
afterEach(() => restoreKv());

/**
 * Three bytes are enough, as the tests look at the step's outcome and not at the picture. The same
 * file serves as profile photo and as identity document.
 */
const file = {
  fileName: 'me.jpg',
  fileType: 'image/jpeg',
  path: addressForFile(Object.assign(new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' }), { name: 'me.jpg' })),
};

it('leads a new number from the OTP through the details and both uploads to live', async () => {
  const signup = await callApiUnchecked<Record<string, unknown>>(SC.NEW_SIGNUP_WITH_MOBILE, {
    mobileNumber: '9123400001',
    mobileCountryCode: '91',
    citizenOfId: 100000101,
    dateOfBirth: '01-01-1995',
    genderId: 100000597,
    motherTongueId: 7,
    regStatus: 'SignUp',
    jsToken: 'x',
    age: '',
  });
  // A refused sign-up carries userId 0, so a positive id is the sign of success.
  expect(Number(signup.userId)).toBeGreaterThan(0);
  // Reads the record that the client stored from the sign-up reply; its token is needed for the
  // calls below that name the member explicitly.
  const m = (await getUser())!;
  const ids = { userId: m.userId, authId: m.authToken };
  // a new member's photos start shown to all, the recommended setting
  expect(await callApiUnchecked(SC.FETCH_PRIVACY_SETTINGS)).toContainEqual({ propertyName: 'photovisibility', Value: '0' });
  expect(await getNextScreenForUserStatus()).toBe('NewRegistrationOTPVerify');

  expect(await callApi(SC.NEW_RESEND_OTP, { ...ids, mobileNo: '9123400001', countryCode: '91' })).toMatchObject({ otpGenerated: 1 });
  // The wrong code must leave the member where it was, which the unchanged next screen on the
  // following line confirms before the right code is tried.
  expect(await callApi(SC.NEW_VALIDATE_OTP, { ...ids, otp: '000000' })).toMatchObject({ status: 0 });
  expect(await getNextScreenForUserStatus()).toBe('NewRegistrationOTPVerify');
  expect(await callApi(SC.NEW_VALIDATE_OTP, { ...ids, otp: DEMO_OTP })).toMatchObject({ status: 1 });
  expect(await getNextScreenForUserStatus()).toBe('NewRegistrationBasicDetails');

  // The call passes no user id, yet the server refuses basic details without a known member.
  // Getting the same id back therefore shows that the request was completed from the stored
  // session.
  const basic = await callApiUnchecked<Record<string, unknown>>(SC.NEW_REGISTER_BASIC_INFO, {
    name: 'Asha',
    emailId: 'asha@example.in',
    regStatus: 'Registered & Verified',
  });
  expect(Number(basic.userId)).toBe(Number(m.userId));
  expect(await getNextScreenForUserStatus()).toBe('UploadUserProfilePhoto');

  expect(await callApi(SC.UPLOAD_PROFILE_IMAGE, { ...ids, ...file, isProfilePhoto: 1 })).toMatchObject({ status: 1 });
  expect(await getNextScreenForUserStatus()).toBe('UploadUserPhotoId');

  expect(await callApi(SC.UPLOAD_PHOTOID_IMAGE, { ...ids, ...file, documentTypeId: 0 })).toMatchObject({ status: 1 });
  // The document upload alone is not taken as the end: the dashboard is expected after this
  // further call, whose own reply is not checked.
  await callApi(SC.INVOID, ids);
  expect(await getNextScreenForUserStatus()).toBe('Dashboard');
});

it('answers each step with the fields the steps read and no others', async () => {
  // Sorting makes the comparison independent of field order, while toEqual on the key lists still
  // fails on a missing or an additional field.
  const keys = (v: unknown) => Object.keys(v as object).sort();
  const signup = await callApiUnchecked<Record<string, unknown>>(SC.NEW_SIGNUP_WITH_MOBILE, {
    mobileNumber: '9123400009',
    mobileCountryCode: '91',
    citizenOfId: 100000101,
    dateOfBirth: '01-01-1995',
    genderId: 100000597,
    motherTongueId: 7,
    regStatus: 'SignUp',
    jsToken: 'x',
    age: '',
  });
  // the member record with the text the step shows
  expect(keys(signup)).toEqual(
    [
      'status',
      'userId',
      'deviceUniqueID',
      'RidavirizUserCode',
      'UserStatusId',
      'contactNumber',
      'countryCode',
      'genderId',
      'citizenOfId',
      'userName',
      'response',
    ].sort(),
  );
  // The sign-up reply has no auth token among its fields, so the token is taken from the stored
  // user.
  const ids = { userId: Number(signup.userId), authId: (await getUser())!.authToken };
  expect(keys(await callApi(SC.NEW_RESEND_OTP, { ...ids, mobileNo: '9123400009', countryCode: '91' }))).toEqual(['msg', 'otpGenerated']);
  expect(keys(await callApi(SC.NEW_VALIDATE_OTP, { ...ids, otp: '000000' }))).toEqual(['msg', 'status']);
  expect(keys(await callApi(SC.NEW_VALIDATE_OTP, { ...ids, otp: DEMO_OTP }))).toEqual(['msg', 'status']);
  expect(await callApi(SC.CHECK_EMAIL, { email: 'demo@vuzevu.example' })).toEqual({ userMailExist: true });
  expect(await callApi(SC.CHECK_EMAIL, { email: 'nobody@vuzevu.example' })).toEqual({ userMailExist: false });
});

it('refuses a second sign-up of a registered number', async () => {
  // The number belongs to a member that exists after resetMembers, and the request comes from no
  // known member, so the owner check in the sign-up step turns it down.
  const reply = await callApiUnchecked<Record<string, unknown>>(SC.NEW_SIGNUP_WITH_MOBILE, {
    mobileNumber: '9876543210',
    mobileCountryCode: '91',
    regStatus: 'SignUp',
    jsToken: 'x',
  });
  expect(reply).toMatchObject({ userId: 0 });
  expect(String(reply.response)).toContain('exist');
});

it('keeps what the resumable steps send on the member and refuses an unknown one', async () => {
  const m = addMember({ contactNumber: '9123400002' });
  // a resumed member: a record without an id, the id from the progress record
  await refreshUser({ contactNumber: '9123400002' });
  // No login or sign-up ran here, so the auth id is derived straight from the server's record.
  const ids = { userId: m.userId, authId: authIdOf(m) };
  const demographic = { citizenOfId: 100000101, countryId: 100000101, stateId: 11, locationId: 21, motherTongueId: 7, religionId: 1, casteId: 0, height: 5.06 };
  expect(await callApi(SC.REGISTER_DEMOGRAPHIC_INFO, { ...demographic, ...ids })).toMatchObject({ status: true });
  expect(
    await callApi(SC.REGISTER_OTHER_INFO, { maritalStatusId: 51, height: 5.07, gaanId: 0, manglikFlagId: 82, isPreferredOtherCitizen: 1, ...ids }),
  ).toMatchObject({
    status: true,
  });
  // The later height wins in the spread just as it does on the member: the first step stores 5.06,
  // the second overwrites it with 5.07. The casteId of 0 must also survive, since zero is a real
  // value and not a missing one.
  expect(memberById(m.userId)).toMatchObject({ ...demographic, maritalStatusId: 51, height: 5.07, manglikFlagId: 82, isPreferredOtherCitizen: 1 });
  expect(await callApi(SC.REGISTER_OTHER_INFO, { maritalStatusId: 51, userId: 1, authId: 'x' })).toMatchObject({ status: false });
});

it('leads a member through the older sign-up path and keeps what each step sent', async () => {
  const signup = await callApiUnchecked<Record<string, unknown>>(SC.SIGNUP3, {
    profileCreatedById: 41,
    userName: 'Asha Rao',
    signupEmail: 'asha.older@example.in',
    signupPassword: 'secret123',
    signupMobile: '9123400003',
    mobileCountryCode: '91',
    genderId: 100000597,
    dobOfUser: '01-01-2000',
  });
  const userId = Number(signup.userId);
  expect(userId).toBeGreaterThan(0);
  // Looks at the server's record and not at the reply, so it proves that the client's field names
  // were translated into the ones the form handler reads.
  expect(memberById(userId)).toMatchObject({ userName: 'Asha Rao', emailId: 'asha.older@example.in', genderId: 100000597 });
  const ids = { userId, authId: authIdOf(memberById(userId)!) };
  expect(await callApi(SC.RESEND_OTP, ids)).toMatchObject({ status: true });
  expect(await callApi(SC.VALIDATE_OTP, { ...ids, otp: '000000' })).toMatchObject({ msg: 'Please enter a valid OTP.' });
  expect(await callApi(SC.VALIDATE_OTP, { ...ids, otp: DEMO_OTP })).toMatchObject({ msg: 'OTP verified.' });
  expect(await callApi(SC.BASIC_PROFILE, { ...ids, religionId: 1, motherTongueId: 7, height: 5.06, casteVal: 501 })).toMatchObject({ status: true });
  // Form values are converted before they are stored, so the expected values are numbers: 5.06 and
  // not the text '5.06'.
  expect(memberById(userId)).toMatchObject({ religionId: 1, casteVal: 501, height: 5.06 });
  expect(await callApi(SC.BASIC_PROFILE, { userId: 1, authId: 'x' })).toMatchObject({ status: false });
});
