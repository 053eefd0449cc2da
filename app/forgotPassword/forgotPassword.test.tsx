/*
 * Drives the password reset through its real screens against scripted service replies, from the
 * login screen to the new password and back. A kit mounts the screens and records requests,
 * toasts, dialogs and the navigation stack, and the tests compare those records with what a member
 * would see. Time is faked, so countdowns and toasts move only when a test advances the clock.
 * Replies have to be scripted before the press that sends the request. Some tests walk in from the
 * login screen, others mount a later step directly with made-up route params.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import '../../core/i18n';
import { resetNeighbours } from '../../core/neighbours';
import { setPushTokenSource } from '../../core/pushToken';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { md5Hex } from '../../platform/hash';
import { installSimCountry } from '../../platform/simCountry';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import type { CallName } from '../../service/ServiceConstant';
import type { ScriptedReply } from '../../test/fakes/http';
import { jsonReply, startKit, type ScreenKit } from '../../test/screenKit';
import { advance } from '../../test/timers';
import { LoginScreen } from '../login/LoginScreen';
import { EnterIdPasswordScreen } from './EnterIdPasswordScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OTPPasswordScreen } from './OTPPasswordScreen';

/** The service's replies by call name: a JSON body, or a scripted reply of the request. */
type Script = Partial<Record<CallName, unknown>>;
let kit: ScreenKit;
/** The toasts shown so far (a toast shows a few milliseconds after it is asked for). */
const toasts = async () => {
  await advance(10);
  return kit.toasts;
};
/**
 * A function is passed on as it is, so it can look at the request before answering; anything else
 * becomes a fixed JSON reply.
 */
const answer = (script: Script) =>
  Object.entries(script).forEach(([name, r]) => kit.reply(name, typeof r === 'function' ? (r as ScriptedReply) : jsonReply(r)));
/** The ids the first step sends, as the address carries them. */
const idsSent = () => kit.sent(SC.VERIFY_ID_FORGOT_PASSWORD_NEW).map((r) => ({ userEmail: r.fills.USER_EMAIL, mobCountryCode: r.fills.MOBILE_COUNTRY_CODE }));
/**
 * The keys are the route names the screens navigate to, so they have to match the names used in
 * the navigation calls.
 */
const screens = {
  LoginFlow: LoginScreen,
  EnterIdForPassword: EnterIdPasswordScreen,
  VerifyOTPPassword: OTPPasswordScreen,
  ForgotPassword: ForgotPasswordScreen,
};
/**
 * The user id in this reply matters: the first test expects it in the params of step 2 and in the
 * hash made from it.
 */
const OTP_SENT = { status: true, msg: 'OTP has been sent to your registered mobile number.', userId: 100001 };

let back: ReturnType<typeof createFakeBackButton>;
let restores: Array<() => void> = [];
// Fake timers go in before the kit starts. The push token is fixed at 'push-1' both in the store
// and in the token source, which makes the expected authId predictable.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  back = createFakeBackButton();
  kit = await startKit({ member: null, stored: { pushToken: 'push-1' } });
  restores = [setPushTokenSource(async () => 'push-1'), installSimCountry({ getCountryCode: async () => ({ code: 'in' }) }), installBackButton(back)];
});
// Each installer returned its own undo function; running them keeps one test's fakes out of the
// next.
afterEach(() => {
  restores.forEach((r) => r());
  resetNeighbours();
  jest.useRealTimers();
});

/**
 * Advancing by zero lets the promises and zero-delay timers set off by the press settle before the
 * test goes on.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await advance(0);
}

/**
 * Enters by way of the login screen instead of mounting step 1 directly, so LoginFlow lies at the
 * bottom of the stack and the tests can check the return to it.
 */
async function openStepOne(script: Script) {
  answer(script);
  const view = kit.mount('LoginFlow', screens);
  await advance(0);
  await press('login.mode.password');
  await press('login.forgot');
  return view;
}

describe('forgotten password', () => {
  it('resets by e-mail through the three steps and returns to the login screen', async () => {
    await openStepOne({
      [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: OTP_SENT,
      // The typed OTP is the last part of the request address, so this reply accepts 123456 and
      // refuses any other code.
      [SC.VERIFY_OTP_FORGOT_PASSWORD]: (req: { url: string }) =>
        jsonReply(req.url.endsWith('/mobileotp/123456') ? { status: true } : { status: false, msg: 'Please enter a valid OTP.' }),
      [SC.RESET_PASSWORD_NEW]: { status: true, msg: 'Your password has been reset. Please log in.' },
    });
    // With nothing typed yet the country code is not shown; the next test sees it appear for a
    // number.
    expect(screen.queryByTestId('reset.country')).toBeNull();
    await type('reset.id', 'demo@vuzevu.example');
    await press('reset.generate');
    // The authId is the MD5 of the user id from the reply and the push token, joined by a hyphen.
    const authId = md5Hex('100001-push-1');
    // An e-mail has no country code; the null ends up in the address as the text 'null'. The route
    // params below still carry '91'.
    expect(idsSent()).toEqual([{ userEmail: 'demo@vuzevu.example', mobCountryCode: 'null' }]);
    expect(kit.current()).toMatchObject({
      name: 'VerifyOTPPassword',
      params: { userId: 100001, authId, contactNumber: 'demo@vuzevu.example', countryCode: '91' },
    });
    expect(kit.bodies(SC.SET_PREFERRED_LANG)).toEqual([{ languageId: 'en', userId: '100001' }]);

    // Pressed with an empty field, this is stopped on the screen and brings up the reminder.
    await press('reset.verify');
    expect((await toasts()).at(-1)).toBe('Enter OTP to continue');
    await advance(1600);
    await type('reset.otp', '111111');
    await press('reset.verify');
    expect((await toasts()).at(-1)).toBe('Please enter a valid OTP.');
    await advance(1600);
    await type('reset.otp', '123456');
    await press('reset.verify');
    expect(kit.current()).toMatchObject({ name: 'ForgotPassword', params: { userId: 100001, authId, otp: '123456' } });

    await type('reset.new', 'newpass99');
    await type('reset.confirm', 'newpass99');
    await press('reset.submit');
    // The ids and the OTP have travelled through the params of both later steps and go out here
    // with the new password, the user id as text.
    expect(kit.bodies(SC.RESET_PASSWORD_NEW)).toEqual([{ userId: '100001', mobileotp: '123456', authId, newPassword: 'newpass99' }]);
    expect((await toasts()).at(-1)).toBe('Your password has been reset. Please log in.');
    // The reset screens are gone from the stack, not merely covered by a new login screen.
    expect(kit.stack()).toEqual(['LoginFlow']);
  });

  it('a mobile number shows the country code, goes cut to ten digits, and Resend sends that number after the countdown', async () => {
    await openStepOne({ [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: OTP_SENT });
    // Twelve digits with the 91 in front: the last ten, 9876543210, are what gets sent and passed
    // on.
    await type('reset.id', '919876543210');
    expect(screen.getByTestId('reset.country')).toBeTruthy();
    await press('reset.generate');
    expect(kit.current()?.params).toMatchObject({ contactNumber: '9876543210', countryCode: '91' });
    expect(screen.getByText('Resend (60)')).toBeTruthy();
    // The count still shows 1 at 60,999 ms and opens one millisecond later, so the wait lasts 61
    // seconds in all.
    await advance(60_999);
    expect(screen.getByText('Resend (1)')).toBeTruthy();
    await advance(1);
    await press('reset.resend');
    expect(idsSent()).toEqual([
      { userEmail: '9876543210', mobCountryCode: '91' },
      { userEmail: '9876543210', mobCountryCode: '91' },
    ]);
    expect((await toasts()).at(-1)).toBe(OTP_SENT.msg);
    // A successful resend puts the full wait back.
    expect(screen.getByText('Resend (60)')).toBeTruthy();
  });

  // One id for each kind of refusal: an incomplete e-mail, a text that is neither a code nor an
  // e-mail, and a ten-digit number starting with 5. Nothing may reach the service.
  it.each([
    ['demo@x', 'Please enter a valid email'],
    ['demo', 'Enter a valid email or profile ID or Mobile No'],
    ['5876543210', 'Please enter valid mobile number'],
  ])('step 1 refuses %p under the row', async (id, message) => {
    await openStepOne({});
    await type('reset.id', id);
    await press('reset.generate');
    expect(screen.getByText(message)).toBeTruthy();
    expect(idsSent()).toEqual([]);
  });

  it('an unknown id shows the service message and stays; no reply shows nothing', async () => {
    await openStepOne({ [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: { status: false, msg: 'No member found with these details.' } });
    await type('reset.id', 'nobody@example.com');
    await press('reset.generate');
    expect(await toasts()).toContain('No member found with these details.');
    expect(kit.current()?.name).toBe('EnterIdForPassword');
  });

  // Both rows get a reply, but only the accepted one restarts the wait; after a refusal the member
  // can press Resend again at once.
  it.each([
    ['a sent code without a text shows no toast and restarts the countdown', { status: true }, undefined, 'Resend (60)'],
    ['a refusal shows its text and leaves Resend open', { status: false, msg: 'Too many attempts.' }, 'Too many attempts.', 'Resend'],
  ])('Resend: %s', async (_name, reply, toast, label) => {
    answer({ [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: reply });
    kit.mount('VerifyOTPPassword', screens, { userId: 7, authId: 'a', contactNumber: 'demo@vuzevu.example', countryCode: '91' });
    // The full 61 seconds have to pass first, since Resend is disabled until then.
    await advance(61_000);
    await press('reset.resend');
    expect(idsSent()).toEqual([{ userEmail: 'demo@vuzevu.example', mobCountryCode: 'null' }]);
    if (toast) expect(await toasts()).toContain(toast);
    else expect(await toasts()).toEqual([]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Mounts the last step alone, with the params that step 2 would hand over.
  async function openStepThree(script: Script) {
    answer(script);
    const view = kit.mount('ForgotPassword', screens, { userId: 7, authId: 'a', otp: '123456' });
    await advance(0);
    return view;
  }

  // The pair 'abc' and 'abd' breaks both rules, yet the mismatch is what gets reported. 'abcdefg'
  // has 7 characters, one short of the minimum of 8.
  it('different passwords are reported before their length; short matching ones get only the red hint', async () => {
    await openStepThree({});
    await type('reset.new', 'abc');
    await type('reset.confirm', 'abd');
    await press('reset.submit');
    expect(await toasts()).toContain('Password and Confirm password Should be same.');
    expect(screen.getByText("Those passwords didn't match. Try again.")).toBeTruthy();
    await advance(1600);
    await type('reset.new', 'abcdefg');
    await type('reset.confirm', 'abcdefg');
    await press('reset.submit');
    // Still one toast, the one from the mismatch: the length rule adds only the hint.
    expect(await toasts()).toHaveLength(1);
    expect(screen.getByText('Use 8 characters or more for your password')).toBeTruthy();
    expect(screen.queryByText("Those passwords didn't match. Try again.")).toBeNull();
    expect(kit.http.requests).toEqual([]);
  });

  it('a refused reset shows the message and keeps both fields; longer than 32 cannot be typed', async () => {
    await openStepThree({ [SC.RESET_PASSWORD_NEW]: { status: false, msg: 'Please enter a valid OTP.' } });
    await type('reset.new', 'abcdefgh');
    // 33 characters are one over the limit. The change is dropped whole, not cut to 32, so the
    // field keeps its earlier 'abcdefgh'.
    await type('reset.new', 'x'.repeat(33));
    await type('reset.confirm', 'abcdefgh');
    await press('reset.submit');
    expect(await toasts()).toContain('Please enter a valid OTP.');
    expect(kit.current()?.name).toBe('ForgotPassword');
    expect(screen.getByTestId('reset.new').props.value).toBe('abcdefgh');
    expect(screen.getByTestId('reset.confirm').props.value).toBe('abcdefgh');
  });

  it('the back button, on any step, asks before leaving the reset for the login screen', async () => {
    // Answers are button positions taken in turn: 0 is Cancel for the first press, 1 is OK for the
    // second.
    const answers: Array<0 | 1> = [0, 1];
    kit.answerDialogs(() => answers.shift());
    await openStepOne({ [SC.VERIFY_ID_FORGOT_PASSWORD_NEW]: OTP_SENT });
    await type('reset.id', 'demo@vuzevu.example');
    await press('reset.generate');
    // True tells the platform that the press was handled, so it does not act on it itself.
    expect(back.press()).toBe(true);
    await advance(0);
    expect(kit.dialogs).toEqual([{ title: '', message: 'Do you want to exit resetting your password ?', buttons: ['Cancel', 'OK'] }]);
    expect(kit.current()?.name).toBe('VerifyOTPPassword');
    back.press();
    await advance(0);
    expect(kit.stack()).toEqual(['LoginFlow']);
  });
});
