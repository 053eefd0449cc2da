/*
 * Answers the sign-in, OTP, forgotten-password, session and logout calls from the demo member
 * data. A handler typically looks up the member, compares the password or code, and returns either
 * the login record or a `status` and `msg` reply. The replies set no HTTP status, so refusals go
 * out as 200 as well and the caller has to read `status` in the body. Password changes are written
 * onto the member object that the lookup returned.
 */
import type { Router, StandinRequest } from '../router';
import { DEMO_LOGIN, DEMO_OTP, findMember, loginRecord, memberById, type StandinMember } from '../data/demoMember';
import { inLanguage } from '../data/messages';

/**
 * The prefixes differ only in the `-v2` part. In this file just the auto-login route is under
 * `OLD`; a route under the wrong prefix would not match the app's path.
 */
const V2 = '/api/jsonws/varavada-v2-service-portlet';
const OLD = '/api/jsonws/varavada-service-portlet';

// The calls that name the member's language are answered in it.
const no = (msg: string, lang?: string) => ({ json: { status: false, msg: inLanguage(msg, lang) } });
/**
 * `extra` is spread last, so a `status` or `msg` in it would replace the ones set here.
 */
const ok = (msg: string, extra: Record<string, unknown> = {}, lang?: string) => ({ json: { status: true, msg: inLanguage(msg, lang), ...extra } });
/**
 * Only `msg` is put into the member's language; the other fields go out as `loginRecord` built
 * them.
 */
const loginIn = (m: StandinMember, lang?: string) => {
  const record = loginRecord(m);
  return { json: { ...record, msg: inLanguage(String(record.msg), lang) } };
};

/** The OTP request of a mobile number: known numbers get the member id back. */
function sendOtp(phone: string, lang?: string) {
  // No code is made or kept here: the later checks compare with the fixed `DEMO_OTP`, so a code is
  // not tied to a particular request.
  const m = findMember(phone);
  return m ? ok('OTP has been sent to your mobile number.', { userId: m.userId }, lang) : no('This mobile number is not registered with us.', lang);
}

/** Sign-in, forgotten password, sessions and logout. */
export function registerSignIn(router: Router): void {
  router.get(
    'liferay',
    `${V2}.usersignin/validate-user/user-email/:email/user-password/:password/devplatform/:platform/devtoken/:token/lang-id/:lang`,
    (req) => {
      const m = findMember(req.params.email ?? '');
      // An unknown login and a wrong password get the same reply, so the caller cannot tell which
      // of the two failed.
      return m && m.password === req.params.password ? loginIn(m, req.params.lang) : no('Invalid username or password.', req.params.lang);
    },
  );
  router.post('liferay', `${V2}.usersignin/validate-fb-user`, (req) => {
    const m = findMember(req.form().get('userEmail') ?? '');
    return m ? { json: loginRecord(m) } : no('No member is registered with this e-mail.');
  });
  // The token belongs to one demo member, so a match loads id 100001 directly; the `!` relies on
  // that member being present.
  router.get('liferay', `${OLD}.usersignin/validate-auto-login-user`, (req) =>
    req.query.get('accessToken') === DEMO_LOGIN.accessToken ? { json: loginRecord(memberById(100001)!) } : no('This link has expired.'),
  );
  router.get('liferay', `${V2}.usersignin/send-otp-for-login-new/phone-no/:phone/lang-id/:lang`, (req) => sendOtp(req.params.phone ?? '', req.params.lang));
  // The country code has to be in the pattern for the path to match, but the lookup goes by the
  // phone number alone.
  router.get('liferay', `${V2}.usersignin/send-otp-for-login-by-mobile-no-and-mobile-country-code/phoneNo/:phone/langId/:lang/mobCountryCode/:cc`, (req) =>
    sendOtp(req.params.phone ?? '', req.params.lang),
  );
  router.get(
    'liferay',
    `${V2}.usersignin/varify-and-login-by-otp/user-id/:userId/mobileNo/:mobile/mobileCountryCode/:cc/mobileotp/:otp/devplatform/:platform/devtoken/:token/auth-id/:authId`,
    (req) => {
      // The id decides when it is known; the mobile number is tried only when the id finds nobody.
      const m = memberById(req.params.userId) ?? findMember(req.params.mobile ?? '');
      if (!m) return no('This mobile number is not registered with us.');
      // A wrong code gives `status: 0`, unlike the `false` of the other refusals here, and the
      // sign-in test expects exactly that.
      return req.params.otp === DEMO_OTP ? { json: loginRecord(m) } : { json: { status: 0, msg: 'Please enter a valid OTP.' } };
    },
  );
  router.post('liferay', `${V2}.usersignin/login-by-otp`, (req) => {
    const m = findMember(req.form().get('mobileNo') ?? '');
    return m ? { json: loginRecord(m) } : no('This mobile number is not registered with us.');
  });

  const forgot = (login: string, lang?: string) => {
    // The text is tried as a login name first and as a member id only when that finds nobody.
    const m = findMember(login) ?? memberById(login);
    return m ? ok('OTP has been sent to your registered mobile number.', { userId: m.userId }, lang) : no('No member found with these details.', lang);
  };
  router.get('liferay', `${V2}.usersignin/otp-send-forget-password/user-email/:login/lang/:lang`, (req) => forgot(req.params.login ?? '', req.params.lang));
  router.get('liferay', `${V2}.usersignin/otp-send-forget-password-with-country-code/userEmail/:login/lang/:lang/mobCountryCode/:cc`, (req) =>
    forgot(req.params.login ?? '', req.params.lang),
  );
  // The forgotten-password check and the older registration check share this path.
  router.get('liferay', `${V2}.registrationsignup/validate-otp/user-id/:userId/auth-id/:authId/mobileotp/:otp`, (req) =>
    req.params.otp === DEMO_OTP ? ok('OTP verified.') : no('Please enter a valid OTP.'),
  );
  // Serves both reset routes. Whether the form has a `mobileotp` field decides if a code is
  // compared, so the form without one goes straight to the new password.
  const reset = (req: StandinRequest) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('No member found with these details.');
    if (f.has('mobileotp') && f.get('mobileotp') !== DEMO_OTP) return no('Please enter a valid OTP.');
    m.password = f.get('newPassword') ?? m.password;
    return ok('Your password has been reset. Please log in.');
  };
  router.post('liferay', `${V2}.usersignin/user-reset-password`, reset);
  router.post('liferay', `${V2}.usersignin/user-reset-password-new`, reset);

  router.post('liferay', `${V2}.usersignin/update-user-password`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('Session expired. Please log in again.');
    // The old password is compared before the new one is measured, so a caller with both wrong
    // hears about the old one.
    if (f.get('userOldPassword') !== m.password) return no('Your current password is not correct.');
    const next = f.get('userNewPassword') ?? '';
    // Seven characters are refused and eight accepted; a missing field counts as empty and is
    // refused the same way.
    if (next.length < 8) return no('Use 8 characters or more for your password.');
    m.password = next;
    return ok('Your password has been changed.');
  });
  // The chat address is built from the request's own Host header, so the app is sent back to the
  // host and port it already reached. A fixed address would not do, as the port can differ at each
  // start.
  router.get(
    'liferay',
    `${V2}.usersignin/save-user-session-details-with-source/user-id/:userId/auth-id/:authId/source-ip/:ip/session-id/:session/source/:source`,
    (req) =>
      memberById(req.params.userId)
        ? ok('Session saved.', { msgtype: 1000, server_URL_CHAT_HISTORY_SOF: `http://${req.headers.host ?? '127.0.0.1'}/svc/chatsof` })
        : no('Session expired. Please log in again.'),
  );
  router.post('liferay', `${V2}.usersignin/user-log-out/`, () => ok('You have been logged out.'));
}
