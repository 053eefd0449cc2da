/*
 * Drives the mounted login screen on fake timers with scripted service replies, then checks the
 * requests sent, the messages shown and the routes left on the stack. A fresh kit is built before
 * each test, and the replaced push token and country sources are put back after it. A test scripts
 * its replies through open, which also mounts the screen, and then acts through press and
 * requestOtp. Both advance the timers by zero so that the asynchronous handlers can settle before
 * the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import '../../core/i18n';
import { resetNeighbours } from '../../core/neighbours';
import { setPushTokenSource } from '../../core/pushToken';
import { SessionCache } from '../../core/session';
import { getObject } from '../../core/storage';
import { md5Hex } from '../../platform/hash';
import { installSimCountry } from '../../platform/simCountry';
import { fakeSocialLogin, installSocialLogin } from '../../platform/socialLogin';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import type { CallName } from '../../service/ServiceConstant';
import type { ScriptedReply } from '../../test/fakes/http';
import { jsonReply, startKit, type ScreenKit } from '../../test/screenKit';
import { advance } from '../../test/timers';
import type { LandingStackParamList } from '../../core/navigation/params';
import { LoginScreen } from './LoginScreen';

// a drop-down card is a toast on this platform; both show after a few milliseconds
const shown = async () => {
  await advance(10);
  return kit.toasts;
};

/**
 * A reply that counts as a login for the password, code, social and link calls alike. A test
 * spreads it to vary one field: the OTP login blanks msg and expects the app's own success text
 * instead.
 */
const LIVE = { status: true, msg: 'Login successful.', userId: 100001, RidavirizUserCode: 'VZ100001', UserStatusId: 100002762, authToken: 'tok' };

/** The service's replies by call name: a JSON body, or a scripted reply of the request; an absent one fails as the network. */
type Script = Partial<Record<CallName, unknown>>;
/**
 * Replaced in beforeEach. The helpers read it when they are called, so they work inside a test but
 * not while the describe blocks are being collected.
 */
let kit: ScreenKit;
/**
 * A function is passed on as it is, so a reply can depend on the request. An undefined entry is
 * skipped and leaves that call unanswered, which the 'no reply' row relies on.
 */
const answer = (script: Script) =>
  Object.entries(script).forEach(([name, r]) => r !== undefined && kit.reply(name, typeof r === 'function' ? (r as ScriptedReply) : jsonReply(r)));
/** The numbers the OTP request carried in its address. */
const otpSent = () => kit.sent(SC.LOGIN_OTP).map((r) => ({ phoneNoVal: r.fills.PHONE, mobCountryCode: r.fills.MOBILE_COUNTRY_CODE }));
/**
 * These values are read from the filled address and are therefore strings: the numeric user id 5
 * of a reply is expected here as '5'.
 */
const codesSent = () =>
  kit
    .sent(SC.VALIDATE_OTP_LOGIN)
    .map(({ fills: f }) => ({ userId: f.USER_ID, mobileNo: f.MOBILE_NUMBER, mobileCountryCode: f.MOBILE_COUNTRY_CODE, otp: f.OTP, authId: f.AUTH_ID }));

let restores: Array<() => void> = [];
/**
 * The country source reads this variable at the time of the call, so a test can still change it
 * after beforeEach, as long as it does so before open.
 */
let deviceCountry = 'in';
beforeEach(async () => {
  deviceCountry = 'in';
  // Fake timers go in before the kit starts, because a timer created earlier would run on the real
  // clock, out of reach of advance.
  jest.useFakeTimers();
  jest.clearAllMocks();
  SessionCache.reset();
  // The stored push token equals the one the source below returns. The expected authId, the hash
  // of '5-push-1', is built on it.
  kit = await startKit({ member: null, stored: { pushToken: 'push-1' } });
  restores = [setPushTokenSource(async () => 'push-1'), installSimCountry({ getCountryCode: async () => ({ code: deviceCountry }) })];
});
afterEach(() => {
  // A test may push a restore function of its own, as the social login test does, and it is undone
  // here with the others.
  restores.forEach((r) => r());
  resetNeighbours();
  jest.useRealTimers();
});

/**
 * The replies are registered before mounting because the screen may send the link's automatic
 * login as soon as it opens.
 */
async function open(script: Script, params?: LandingStackParamList['LoginFlow']) {
  answer(script);
  const view = kit.mount('LoginFlow', { LoginFlow: LoginScreen }, params);
  await advance(0);
  return view;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

/**
 * Needs the number entry on the page: in password mode, or while the code panel is open, neither
 * the field nor this route to a request exists.
 */
async function requestOtp(number: string) {
  fireEvent.changeText(screen.getByTestId('login.mobile'), number);
  await press('login.submit');
}

describe('login by OTP', () => {
  // The number sent is cleaned and then cut: '98765+43210' loses its plus while being typed, and
  // '919876543210' loses its leading 91 only when the request is made.
  it.each([
    ['a ten-digit Indian number', '9876543210', '9876543210'],
    ['a twelve-digit number beginning with 91, cut to its last ten', '919876543210', '9876543210'],
    ['typed signs dropped', '98765+43210', '9876543210'],
  ])('%s is sent and stored', async (_, typed, number) => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 } });
    await requestOtp(typed);
    expect(otpSent()).toEqual([{ phoneNoVal: number, mobCountryCode: '91' }]);
    // The stored copy matters because the later code check sends this value and not the text in
    // the field.
    expect(await getObject('mobileNo')).toBe(number);
    // The mask hides the first five characters of the typed number, not of the cut one, so
    // '919876543210' shows as '*****6543210'.
    expect(screen.getByText('We have sent the OTP on *****' + typed.replace('+', '').slice(5))).toBeTruthy();
  });

  // One starts with 5, one has five digits and one is empty. Each is stopped on the screen, before
  // a request is made.
  it.each(['5876543210', '98765', ''])('refuses %p with country code 91', async (typed) => {
    await open({});
    await requestOtp(typed);
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(otpSent()).toEqual([]);
  });

  it('a device in Bangladesh starts with +880, where any ten characters pass; the picker sets another code', async () => {
    deviceCountry = 'bd';
    // The reply depends on the country code at the end of the address. The request with 880 must
    // be refused, since an accepted one would open the code panel and take away the country button
    // the next steps press.
    await open({ [SC.LOGIN_OTP]: (req: { url: string }) => jsonReply({ status: req.url.endsWith('/mobCountryCode/977'), msg: 'not sent' }) });
    expect(screen.getByText('+880')).toBeTruthy();
    await requestOtp('0123456789');
    await press('login.country');
    fireEvent.changeText(screen.getByTestId('location.dialog.search'), 'nepal');
    fireEvent.press(screen.getByText('Nepal(+977)'));
    await advance(1600);
    expect(screen.getByText('+977')).toBeTruthy();
    // The same number that passed with 880 is refused with 977, so the rule follows the picked
    // code and not the device. The refused attempt is missing from the list of requests below.
    await requestOtp('0123456789');
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    await advance(1600);
    await requestOtp('7123456789');
    expect(otpSent()).toEqual([
      { phoneNoVal: '0123456789', mobCountryCode: '880' },
      { phoneNoVal: '7123456789', mobCountryCode: '977' },
    ]);
  });

  it('a number with a letter passes the length check and goes without a country code', async () => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 } });
    // The text has ten characters but is no number, so the screen passes null as the country code,
    // which the address carries as the word 'null'.
    await requestOtp('98765a3210');
    expect(otpSent()).toEqual([{ phoneNoVal: '98765a3210', mobCountryCode: 'null' }]);
  });

  it('shows the service message when the number is refused, and nothing without a reply', async () => {
    await open({});
    // Answers one request only. The second submit then gets no reply, which is the case where the
    // screen stops without a message.
    kit.reply(SC.LOGIN_OTP, jsonReply({ status: false, msg: 'This mobile number is not registered with us.' }), { once: true });
    await requestOtp('9123456789');
    expect(await shown()).toEqual(['This mobile number is not registered with us.']);
    expect(screen.queryByTestId('login.otp.panel')).toBeNull();
    await press('login.submit');
    // Still one entry: the message of the first refusal stays in the list, and the unanswered
    // request added none.
    expect(await shown()).toHaveLength(1);
    expect(screen.getByTestId('login.mobile')).toBeTruthy();
  });

  it('counts down from 60 and opens Resend 61 seconds after the request; a resend starts again', async () => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 } });
    await requestOtp('9876543210');
    expect(screen.getByText('Send in 60 sec')).toBeTruthy();
    await advance(1000);
    // The first tick still shows 60, so after s whole seconds the text shows 61 - s. At 60,999
    // milliseconds that is 1, and at 61,000 it reaches 0 and the countdown disappears.
    expect(screen.getByText('Send in 60 sec')).toBeTruthy();
    await advance(59_999);
    expect(screen.getByText('Send in 1 sec')).toBeTruthy();
    // Resend is already on the page but disabled, so this press sends nothing. One millisecond
    // later the same press sends the second request.
    await press('login.otp.resend');
    expect(otpSent()).toHaveLength(1);
    await advance(1);
    expect(screen.queryByTestId('login.otp.countdown')).toBeNull();
    await press('login.otp.resend');
    expect(otpSent()).toHaveLength(2);
    expect(screen.getByText('Send in 60 sec')).toBeTruthy();
  });

  it('editing the number goes back to the entry and a new request restarts the countdown', async () => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 } });
    await requestOtp('9876543210');
    // Ten seconds make the restart visible: a countdown that simply ran on would show 51 and not
    // 60.
    await advance(10_000);
    await press('login.otp.edit');
    expect(screen.getByTestId('login.mobile').props.value).toBe('9876543210');
    await press('login.submit');
    expect(screen.getByText('Send in 60 sec')).toBeTruthy();
  });

  it('an empty code is refused under the field', async () => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 } });
    await requestOtp('9876543210');
    await press('login.otp.validate');
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    expect(codesSent()).toEqual([]);
  });

  // Anything but a successful status is a refusal here, whether 0, '0', a missing status or no
  // reply at all. An empty msg or an absent reply gives the general text.
  it.each([
    ['a wrong code', { status: 0, msg: 'Please enter a valid OTP.' }, 'Please enter a valid OTP.'],
    ['status "0"', { status: '0', msg: 'Expired.' }, 'Expired.'],
    ['a reply without status', { msg: '' }, 'Something went wrong. Please try again later.'],
    ['no reply', undefined, 'Something went wrong. Please try again later.'],
  ])('%s keeps the OTP panel and shows the message', async (_, reply, message) => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 }, [SC.VALIDATE_OTP_LOGIN]: reply });
    await requestOtp('9876543210');
    fireEvent.changeText(screen.getByTestId('login.otp'), '111111');
    await press('login.otp.validate');
    expect(await shown()).toContain(message);
    // The panel stays open, so the member can type another code without asking for a new one.
    expect(screen.getByTestId('login.otp.panel')).toBeTruthy();
  });

  it('the right code logs in and opens the dashboard with the success toast', async () => {
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5 }, [SC.VALIDATE_OTP_LOGIN]: { ...LIVE, msg: '' } });
    await requestOtp('919876543210');
    fireEvent.changeText(screen.getByTestId('login.otp'), '123456');
    await press('login.otp.validate');
    // The number was typed with its 91 prefix, yet the code check carries the ten digits that were
    // stored. The authId joins the user id from the OTP reply with the push token.
    expect(codesSent()).toEqual([{ userId: '5', mobileNo: '9876543210', mobileCountryCode: '91', otp: '123456', authId: md5Hex('5-push-1') }]);
    await advance(10);
    expect(kit.current()?.name).toBe('Dashboard');
    // the login screen (and its resend countdown) is gone, not left beneath the dashboard
    expect(kit.stack()).toEqual(['Dashboard']);
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(await shown()).toEqual(['Successfully logged in']);
    // A completed login also reports the device once and sends the preferred language.
    expect(kit.sent(SC.UPDATE_DEVICE_INFO)).toHaveLength(1);
    expect(kit.bodies(SC.SET_PREFERRED_LANG)).toEqual([expect.objectContaining({ languageId: 'en' })]);
  });

  it('a reply that carries the code leaves the pending user id at 0', async () => {
    // The reply holds both fields to show which one decides: with otp present, userId 5 is not
    // taken over and the code check sends the starting value 0.
    await open({ [SC.LOGIN_OTP]: { status: true, userId: 5, otp: '999999' }, [SC.VALIDATE_OTP_LOGIN]: { status: 0 } });
    await requestOtp('9876543210');
    fireEvent.changeText(screen.getByTestId('login.otp'), '999999');
    await press('login.otp.validate');
    expect(codesSent()[0]).toMatchObject({ userId: '0' });
  });
});

describe('login by password', () => {
  // Each row leaves one field empty, so the message shown tells which check refused the form.
  it.each([
    ['', 'x', 'Please enter valid Email ID or Profile ID or Phone No'],
    ['demo@vuzevu.example', '', 'password is required'],
  ])('user %p with password %p is refused', async (user, password, message) => {
    await open({});
    await press('login.mode.password');
    fireEvent.changeText(screen.getByTestId('login.username'), user);
    fireEvent.changeText(screen.getByTestId('login.password'), password);
    await press('login.submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(kit.sent(SC.LOGIN)).toEqual([]);
  });

  it('drops spaces from the user name, logs in and opens the dashboard', async () => {
    await open({ [SC.LOGIN]: LIVE });
    await press('login.mode.password');
    fireEvent.changeText(screen.getByTestId('login.username'), ' VZ 100001 ');
    fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
    await press('login.submit');
    await advance(10);
    // The space inside the name goes as well as those around it: ' VZ 100001 ' is sent as
    // 'VZ100001'.
    expect(kit.sent(SC.LOGIN).map((r) => [r.fills.USER_EMAIL, r.fills.PASSWORD])).toEqual([['VZ100001', 'demo1234']]);
    expect(kit.current()?.name).toBe('Dashboard');
  });

  // Both texts arrive as an ordinary refused reply, so a connection message takes the same path as
  // a wrong password.
  it.each(['Invalid username or password.', 'You are not connected to internet.'])('shows %p and keeps the typed values', async (msg) => {
    await open({ [SC.LOGIN]: { status: false, msg } });
    await press('login.mode.password');
    fireEvent.changeText(screen.getByTestId('login.username'), 'demo@vuzevu.example');
    fireEvent.changeText(screen.getByTestId('login.password'), 'wrong');
    await press('login.submit');
    expect(await shown()).toContain(msg);
    expect(screen.getByTestId('login.username').props.value).toBe('demo@vuzevu.example');
  });

  it('the eye shows the password; typed values survive a mode switch', async () => {
    await open({});
    await press('login.mode.password');
    fireEvent.changeText(screen.getByTestId('login.password'), 'abc');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    await press('login.password.eye');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    // Switching the mode unmounts the password field. The text comes back because the screen holds
    // it, not the field.
    await press('login.mode.otp');
    await press('login.mode.password');
    expect(screen.getByTestId('login.password').props.value).toBe('abc');
  });

  it('the forgotten-password link opens the first reset step', async () => {
    await open({});
    await press('login.mode.password');
    await press('login.forgot');
    expect(kit.current()?.name).toBe('EnterIdForPassword');
  });
});

describe('social and automatic login on the screen', () => {
  it('the social button logs a known member in', async () => {
    // Installed before the screen mounts, and handed to restores so that the fake does not leak
    // into the next test.
    restores.push(installSocialLogin(fakeSocialLogin('success', 'demo@vuzevu.example')));
    await open({ [SC.CHECK_EMAIL]: { status: true, userMailExist: true }, [SC.LOGIN_FB]: LIVE });
    await press('login.fb');
    await advance(10);
    expect(kit.bodies(SC.LOGIN_FB)).toEqual([expect.objectContaining({ userEmail: 'demo@vuzevu.example' })]);
    expect(kit.current()?.name).toBe('Dashboard');
  });

  it('the social button in a browser, where the network is absent, says the sign-in is not available here', async () => {
    // No fake is installed, so the press meets the social login as it stands by default and must
    // end in a message, not in silence.
    await open({});
    await press('login.fb');
    expect(await shown()).toContain('This sign-in is not available here. Please log in with your mobile number or password.');
  });

  it('a link token logs in once: the dashboard gets the payload without it and no toast shows', async () => {
    const payload = { ACCESS_TOKEN: 'demo-access-token', TARGET_SCREEN: 'MATCHES' };
    await open({ [SC.AUTO_LOGIN]: LIVE }, payload);
    await advance(10);
    expect(kit.sent(SC.AUTO_LOGIN).map((r) => r.fills.ACCESS_TOKEN)).toEqual(['demo-access-token']);
    expect(kit.current()).toMatchObject({ name: 'Dashboard', params: { ACCESS_TOKEN: null, TARGET_SCREEN: 'MATCHES' } });
    expect(await shown()).toEqual([]);
    // the login screen that held the token is closed: back cannot show it, nor log in with it again
    expect(kit.stack()).toEqual(['Dashboard']);
    // A further second gives any late effect the chance to send the token again; the count must
    // stay at one.
    await advance(1000);
    expect(kit.sent(SC.AUTO_LOGIN)).toHaveLength(1);
  });

  it.each([
    ['under the registration flow', ['LandingScreen', 'NewRegistrationFlowBD', 'LoginFlow'], ['LandingScreen', 'Dashboard']],
    ['alone', ['LoginFlow'], ['Dashboard']],
  ])('a login closes the login screen and what lay under it, %s, keeping the landing router', async (_label, before, after) => {
    const payload = { ACCESS_TOKEN: 'demo-access-token' };
    await open({ [SC.AUTO_LOGIN]: LIVE }, payload);
    if (before.length > 1) {
      // The kit mounts the login screen alone, so the deeper stack is set up by a reset. The
      // payload is passed again because the LoginFlow in that stack is a new route with its own
      // params.
      await act(async () =>
        kit.ref.reset({ index: before.length - 1, routes: before.map((name) => ({ name, params: name === 'LoginFlow' ? payload : undefined })) } as never),
      );
    }
    await advance(10);
    // The registration flow goes together with the login screen, while a LandingScreen at the
    // bottom stays in place.
    expect(kit.stack()).toEqual(after);
  });
});
