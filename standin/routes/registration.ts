/*
 * Answers the registration calls and records their progress on the in-memory member. A mobile
 * number creates the member, a correct OTP raises its status to verified, and the basic details
 * raise it again; the id returned by sign-up ties these requests together. Statuses are raised
 * through Math.max, so repeating an earlier step doesn't move a member back. The resumable steps
 * arrive through a batch address and are told apart by a path inside the body, while the older
 * sign-up path has its own form-based routes that write to the same member records.
 */
import type { Router, StandinRequest } from '../router';
import { DEMO_OTP, addMember, findMember, memberById, signupRecord } from '../data/demoMember';

/** Member statuses the registration steps move a new member through. */
const VERIFIED = 100002759;
/**
 * Must stay numerically above VERIFIED, because the steps choose between statuses with Math.max.
 */
const REGISTERED_VERIFIED = 100002760;

const V2 = '/api/jsonws/varavada-v2-service-portlet';
const REG = `${V2}.registrationsignup`;

/**
 * The extra fields are spread last, so a caller could replace status or msg with them. The OTP
 * checks below don't use this helper, as their replies carry a numeric status of 1 or 0.
 */
const ok = (msg: string, extra: Record<string, unknown> = {}) => ({ json: { status: true, msg, ...extra } });
/**
 * Turns missing, null and empty input into undefined so that callers can add a fallback with ??.
 * Zero is kept: '0' gives 0, and 0 ?? 7 stays 0. Text that is not a number gives NaN, which ??
 * does not replace.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v));

type Body = Record<string, unknown>;

/** Step 1 (a mobile number) and step 3 (basic details) share one address. */
function generic(req: StandinRequest) {
  const b = req.json<Body>() ?? {};
  // Undefined for a first sign-up. Below, that means a new member in the sign-up branch and a
  // refusal in the basic details branch.
  const stored = memberById(b.userId);
  if (b.regStatus === 'SignUp') {
    // Keeps the last ten characters so that a number with a country prefix matches the stored
    // form: '+919123400001' becomes '9123400001'.
    const mobile = String(b.mobileNumber ?? '').slice(-10);
    const owner = findMember(mobile);
    // A number owned by the requesting member passes, so going back and repeating step 1 is
    // allowed. The userId of 0 is what marks the refusal for the caller.
    if (owner && owner !== stored) return { json: { status: false, userId: 0, response: 'This mobile number already exists. Please log in.' } };
    const fields = {
      contactNumber: mobile,
      countryCode: String(b.mobileCountryCode ?? '91'),
      genderId: num(b.genderId) ?? stored?.genderId,
      motherTongueId: num(b.motherTongueId) ?? 0,
      citizenOfId: num(b.citizenOfId) ?? stored?.citizenOfId,
      dateOfBirth: String(b.dateOfBirth ?? ''),
    };
    // a new member has neither photo nor document until the photo steps upload them
    const m = stored ? Object.assign(stored, fields) : addMember({ ...fields, photoStatus: 0, photoIdStatus: 0 });
    return { json: signupRecord(m, 'Your mobile number is registered.') };
  }
  // Basic details never create a member; without a known id there is nothing to attach them to.
  if (!stored) return { json: { status: false, userId: 0, response: 'Session expired. Please register again.' } };
  Object.assign(stored, {
    userName: String(b.name ?? stored.userName),
    emailId: String(b.emailId ?? stored.emailId),
    genderId: num(b.genderId) ?? stored.genderId,
    // registered and verified; the document's moderation makes the member live
    UserStatusId: Math.max(stored.UserStatusId, REGISTERED_VERIFIED),
  });
  return { json: signupRecord(stored, 'Your basic details are saved.') };
}

/** What each resumable step writes on the member, by the method path of the batch call. */
const BATCH_FIELDS: Record<string, readonly string[]> = {
  ['/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3']: [
    'citizenOfId',
    'countryId',
    'stateId',
    'locationId',
    'motherTongueId',
    'religionId',
    'casteId',
    'height',
  ],
  ['/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4']: [
    'maritalStatusId',
    'height',
    'gaanId',
    'manglikFlagId',
    'isPreferredOtherCitizen',
  ],
};

/** The portal's batch call: one method path and its record; the resumable steps keep what they sent on the member. */
function batchStep(req: StandinRequest) {
  // The body is an object whose key is the method path and whose value is that method's record,
  // for example { "/…-flow3": { userId, height } }.
  const batch = req.json<Record<string, Body>>() ?? {};
  // Reads the first entry alone. An empty body leaves path undefined and b an empty record, which
  // leads to the general reply below.
  const [path, b = {}] = Object.entries(batch)[0] ?? [];
  const fields = path ? BATCH_FIELDS[path] : undefined;
  // A path without a field list is acknowledged before the member lookup, so it succeeds without
  // storing anything.
  if (!fields) return ok('Your details are saved.');
  const m = memberById(b.userId);
  if (!m) return { json: { status: false, msg: 'No member found.' } };
  // Copies just the listed fields, so userId and authId in the record don't end up being written
  // here. A field left out keeps its value, 0 is stored as 0, and null or an empty string sets the
  // field to undefined.
  for (const f of fields) if (b[f] !== undefined) m[f] = num(b[f]);
  return ok('Your details are saved.');
}

/** Registration, OTP and mobile-number changes. */
export function registerRegistration(router: Router): void {
  router.post('sof', '/mats/send/registration/generic.json', generic);
  // The reply is fixed and no code is created; the code that validation accepts is DEMO_OTP.
  router.post('sof', '/mats/send/registration/generateOtp.json', () => ({
    json: { otpGenerated: 1, msg: 'OTP has been sent to your mobile number.' },
  }));
  const validate = (req: StandinRequest) => {
    const b = req.json<Body>() ?? {};
    if (String(b.mobileotp ?? '') !== DEMO_OTP) return { json: { status: 0, msg: 'Please enter a valid OTP.' } };
    const m = memberById(b.userId);
    // A member already at 100002760 keeps that status when a number is verified again, since the
    // larger value wins.
    if (m) m.UserStatusId = Math.max(m.UserStatusId, VERIFIED);
    return { json: { status: 1, msg: 'Your mobile number is verified.' } };
  };
  router.post('sof', '/mats/send/registration/validateOTP.json', validate);
  router.post('sof', '/mats/activity/insert.json', () => ok('Indexed.'));

  router.post('liferay', `${V2}.updateinfo/update-user-mobile-number`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return { json: { status: 0, msg: 'No member found.' } };
    // The same ten-character form as at sign-up, so that later lookups by number find the member.
    // Without a number in the form the present one stays.
    m.contactNumber = (f.get('mobileNo') ?? m.contactNumber).slice(-10);
    m.countryCode = f.get('mobileCountryCode') ?? m.countryCode;
    return { json: { status: 1, msg: 'Your mobile number is changed.' } };
  });
  router.get('liferay', `${REG}/is-email-exist/signupemail/:email`, (req) => ({
    json: { userMailExist: findMember(req.params.email ?? '') !== undefined },
  }));
  router.post('liferay', `${REG}/user-sign-up-new-registration-set-is-other-citizen-pp`, () => ok('Your preference is saved.'));
  router.post('liferay', '/api/jsonws/invoke', batchStep);
  router.post('liferay', `${REG}/save-user-registration-flow-dtl`, () => ok('Saved.'));

  // The older sign-up path.
  const oldSignup = (mobile: string, cc: string, fields: Record<string, unknown> = {}) => {
    if (findMember(mobile)) return { json: { status: false, userId: 0, response: 'This mobile number already exists. Please log in.' } };
    // Drops fields the form left out or sent empty, so they don't reach addMember as blank values.
    // The number and country code are placed after the spread and therefore win over anything in
    // fields.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== ''));
    return { json: signupRecord(addMember({ ...given, contactNumber: mobile.slice(-10), countryCode: cc || '91' }), 'Registered.') };
  };
  router.post('liferay', `${REG}/user-sign-up-v2-flow3`, (req) => {
    const f = req.form();
    const email = f.get('signupEmail') ?? '';
    // The e-mail is checked before the number, and an empty e-mail skips the check, because
    // several members may have none.
    if (email && findMember(email)) return { json: { status: false, userId: 0, msg: 'This e-mail is already registered.' } };
    return oldSignup(f.get('signupMobile') ?? '', f.get('mobileCountryCode') ?? '', {
      userName: f.get('signupFullName') ?? '',
      emailId: email,
      password: f.get('signupPassword') ?? '',
      genderId: num(f.get('genderId')),
      dateOfBirth: f.get('dobOfUser') ?? '',
    });
  });
  router.post('liferay', `${REG}/user-sign-up-new-registration-flow`, (req) => {
    const f = req.form();
    return oldSignup(f.get('signupMobile') ?? '', f.get('mobileCountryCode') ?? '');
  });
  router.post('liferay', `${REG}/set-user-basic-info-v2`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return { json: { status: 0, msg: 'No member found.' } };
    for (const k of ['religionId', 'motherTongueId', 'maritalStatusId', 'highestEducationId', 'occupationId', 'height', 'casteVal']) {
      const v = f.get(k);
      // An absent form field leaves the stored value alone; a present one is converted to a number
      // before it is written.
      if (v !== null && v !== undefined) m[k] = num(v);
    }
    m.UserStatusId = Math.max(m.UserStatusId, REGISTERED_VERIFIED);
    return ok('Saved.');
  });
  router.get('liferay', `${REG}/otp-resend/user-id/:userId/auth-id/:authId`, () => ok('OTP has been sent to your mobile number.'));
  router.get('liferay', `${V2}.updateinfo/verify-mobile-generate-otp-app2/user-id/:userId/auth-id/:authId/mobile-no/:mobile/mobile-country-code/:cc`, () =>
    ok('OTP has been sent to your mobile number.'),
  );
  router.get('liferay', `${V2}.updateinfo/update-user-mobile-number-app2/user-id/:userId/auth-id/:authId/mobile-no/:mobile/mobile-country-code/:cc`, () =>
    ok('Your mobile number is changed.'),
  );
}
