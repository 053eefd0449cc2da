/*
 * Runs the password change and the deactivate or delete flow through their real screens, with
 * service replies supplied by a test kit. Each test opens its screen through a helper that starts
 * a new kit, sets the replies it needs, and then checks requests, toasts, stored user and
 * navigation. Fake timers let the resend countdown and the farewell delay pass without real
 * waiting. Replies have to be set before the press or navigation that triggers the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, failReply, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { ChangePassword } from './ChangePassword';
import { DeactivateDeleteMessage } from './DeactivateDeleteMessage';
import { DeactivateDeleteOTPVerify } from './DeactivateDeleteOTPVerify';
import { DeactivateProfileScreen } from './DeactivateProfileScreen';

/**
 * Assigned anew by each opening helper, so a test must call one before it touches the kit.
 */
let kit: ScreenKit;
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Replaces the field's whole text in one change event, unlike a user who types letter by letter.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('ChangePassword', () => {
  // Opens the screen on top of a mounted Dashboard, as navigation needs a mounted tree to act on.
  async function open() {
    kit = await startKit();
    kit.mount('Dashboard', { ChangePassword });
    kit.ref.navigate('ChangePassword');
    await advance(0);
  }

  it('refuses a short new password under its field and sends nothing', async () => {
    await open();
    type('change_password.current', 'demo1234');
    // Seven characters, one fewer than the message asks for.
    type('change_password.next', '1234567');
    await press('change_password.submit');
    expect(screen.getByTestId('change_password.next.error')).toHaveTextContent('Use 8 characters or more for your password');
    expect(screen.queryByTestId('change_password.current.error')).toBeNull();
    // An empty list shows that the check stopped the change before any request was made.
    expect(kit.sent(SC.UPDATE_PASSWORD)).toEqual([]);
  });

  it('shows the mismatch under the confirmation', async () => {
    await open();
    type('change_password.current', 'demo1234');
    type('change_password.next', 'abcdefgh');
    // Differs from the new password in its last letter only. Both have eight characters, so the
    // length rule passes and the mismatch is what gets reported.
    type('change_password.confirm', 'abcdefgi');
    await press('change_password.submit');
    expect(screen.getByTestId('change_password.confirm.error')).toHaveTextContent("Those passwords didn't match. Try again.");
    expect(kit.sent(SC.UPDATE_PASSWORD)).toEqual([]);
  });

  it('a wrong current password shows the service message and logs nothing out', async () => {
    await open();
    kit.reply(SC.UPDATE_PASSWORD, failReply('Your current password is not correct.'));
    type('change_password.current', 'wrongpass');
    type('change_password.next', 'abcdefgh');
    type('change_password.confirm', 'abcdefgh');
    await press('change_password.submit', 10);
    expect(kit.toasts).toEqual(['Your current password is not correct.']);
    expect(kit.sent(SC.LOGOUT)).toEqual([]);
    // A refused change must leave the session alone: no logout request, the user still stored and
    // the same screen on top.
    expect(await kit.stored('user')).not.toBeNull();
    expect(kit.current()?.name).toBe('ChangePassword');
  });

  it('a change sends both passwords, then logs out, wipes the member and resets the stack', async () => {
    await open();
    // Two replies are prepared because a successful change is followed by a logout request.
    kit.reply(SC.UPDATE_PASSWORD, okReply({ msg: 'Your password has been changed.' }));
    kit.reply(SC.LOGOUT, okReply({}));
    type('change_password.current', 'demo1234');
    type('change_password.next', 'abcdefgh');
    type('change_password.confirm', 'abcdefgh');
    // a double tap sends once
    fireEvent.press(screen.getByTestId('change_password.submit'));
    // Second tap, made while the first one is still being handled. The lists below must still hold
    // one password request and one logout.
    await press('change_password.submit', 10);
    expect(kit.bodies(SC.UPDATE_PASSWORD)).toEqual([expect.objectContaining({ userNewPassword: 'abcdefgh', userOldPassword: 'demo1234' })]);
    expect(kit.toasts).toContain('Your password has been changed.');
    expect(kit.sent(SC.LOGOUT)).toHaveLength(1);
    expect(await kit.stored('user')).toBeNull();
    // The whole stack is compared, which proves that neither Dashboard nor the password screen is
    // left to go back to.
    expect(kit.stack()).toEqual(['LandingScreen', 'NewRegistrationFlowBD']);
  });
});

describe('Deactivate and delete', () => {
  // All three screens are registered together, since the flow moves from the reasons to the OTP
  // and then to the farewell.
  const screens = { DeactivateProfile: DeactivateProfileScreen, DeactivateDeleteOTPVerify, DeactivateDeleteMessage };

  async function openReasons() {
    kit = await startKit();
    // Prepared here because the OTP screen requests a code as soon as it opens.
    kit.reply(SC.NEW_RESEND_OTP, okReply({ otpGenerated: 1 }));
    kit.mount('Dashboard', screens);
    kit.ref.navigate('DeactivateProfile');
    await advance(0);
  }

  // Each row gives a label, the reason to press, the text to type and the expected message. The
  // word toast in the last column is a marker and not a message: it sends the check to the toast
  // list. The 49 characters sit just below the minimum of 50.
  it.each([
    ['no reason', null, '', 'toast'],
    ['"Others" empty', '10', '', 'Please fill out this field'],
    ['"Others" with 49 characters', '10', 'x'.repeat(49), 'Please enter min 50 characters'],
  ])('%s stops before the OTP', async (_label, reason, text, shown) => {
    await openReasons();
    // A null reason presses nothing and an empty text types nothing, so the first row submits an
    // untouched form.
    if (reason) await press(`deactivate.reason.${reason}`);
    if (text) type('deactivate.other', text);
    await press('deactivate.verify', 10);
    if (shown === 'toast') expect(kit.toasts).toEqual(['Please select a reason for deactivation.']);
    else expect(screen.getByTestId('deactivate.error')).toHaveTextContent(shown);
    // Still being on the reasons screen shows that no case got as far as the OTP.
    expect(kit.current()?.name).toBe('DeactivateProfile');
  });

  it('turns deletion on only through Continue, and off at once', async () => {
    await openReasons();
    // A function and not a constant, so that each check reads the switch as it is after the latest
    // render.
    const value = () => screen.getByTestId('deactivate.delete_switch').props.value;
    fireEvent(screen.getByTestId('deactivate.delete_switch'), 'valueChange', true);
    // Turning the switch on only opens the question, so the value stays false until Continue is
    // pressed; closing the question leaves it false as well.
    expect(value()).toBe(false);
    await press('deactivate.confirm.close');
    expect(value()).toBe(false);
    fireEvent(screen.getByTestId('deactivate.delete_switch'), 'valueChange', true);
    await press('deactivate.confirm.continue');
    expect(value()).toBe(true);
    // Turning it off needs no question and takes effect with the event itself.
    fireEvent(screen.getByTestId('deactivate.delete_switch'), 'valueChange', false);
    expect(value()).toBe(false);
  });

  it('carries the typed text to the OTP screen with another reason, and sends the listed text', async () => {
    await openReasons();
    // Reason 10 comes first so that its text field can be filled; the switch to reason 4 then
    // shows that the text is kept and passed along with the new choice.
    await press('deactivate.reason.10');
    type('deactivate.other', 'y'.repeat(60));
    await press('deactivate.reason.4');
    await press('deactivate.verify');
    expect(kit.current()).toMatchObject({
      name: 'DeactivateDeleteOTPVerify',
      params: { titlename: 'Deactivate Profile', type: false, chosenValue: '4', otherDescriptionValue: 'y'.repeat(60) },
    });
  });

  // Goes straight to the OTP screen with the parameters that the reasons screen would pass. The
  // OTP reply is set before navigating because the request leaves on opening; by default it
  // reports a generated code.
  async function openOtp(params: object, otpReply = okReply({ otpGenerated: 1 })) {
    kit = await startKit();
    kit.reply(SC.NEW_RESEND_OTP, otpReply);
    kit.mount('Dashboard', screens);
    kit.ref.navigate('DeactivateDeleteOTPVerify', params);
    await advance(0);
  }

  it('sends the OTP to the member and hides the resend link from one second after until 61 seconds after', async () => {
    await openOtp({ type: false, chosenValue: '1' });
    // Opening the screen alone sends one request, with no press needed.
    expect(kit.bodies(SC.NEW_RESEND_OTP)).toEqual([{ userId: 4711, mobileNo: '9876501234', countryCode: '91' }]);
    // Only the last four digits of 9876501234 stay readable.
    expect(screen.getByText('Enter the OTP sent on **********1234')).toBeTruthy();
    expect(screen.getByTestId('close_otp.resend')).toBeTruthy();
    // The link is still there at 0 ms. The wait text shows 60 at 1000 ms and 1 at 60000 ms, and it
    // is gone at 61000 ms.
    await advance(1000);
    expect(screen.getByTestId('close_otp.wait')).toHaveTextContent('Wait for 60 sec to resend OTP');
    await advance(59_000);
    expect(screen.getByTestId('close_otp.wait')).toHaveTextContent('Wait for 1 sec to resend OTP');
    await advance(1000);
    expect(screen.queryByTestId('close_otp.wait')).toBeNull();
    await press('close_otp.resend');
    // The request made on opening plus the one from the resend link.
    expect(kit.sent(SC.NEW_RESEND_OTP)).toHaveLength(2);
  });

  it('an OTP not sent shows its message and keeps the resend link', async () => {
    await openOtp({ type: false }, okReply({ otpGenerated: 0, msg: 'Try again later.' }));
    // One second is when the countdown would have replaced the link after a generated code, so
    // finding the link here means that no countdown began.
    await advance(1000);
    expect(kit.toasts).toEqual(['Try again later.']);
    expect(screen.getByTestId('close_otp.resend')).toBeTruthy();
  });

  it('refuses 5 characters on the phone and shows the service message for a wrong code', async () => {
    await openOtp({ type: false, chosenValue: '1' });
    // One character short of the six used in the accepted codes, so the phone refuses it and sends
    // nothing.
    type('close_otp.otp', '12345');
    await press('close_otp.submit');
    expect(screen.getByTestId('close_otp.error')).toHaveTextContent('Invalid OTP, please retry');
    expect(kit.sent(SC.DELETE_VALIDATE_OTP)).toEqual([]);
    // The refusal sits in the body as status 0, and its message appears under the field and not as
    // a toast.
    kit.reply(SC.DELETE_VALIDATE_OTP, jsonReply({ status: 0, msg: 'Please enter a valid OTP.' }, 200));
    type('close_otp.otp', '000000');
    await press('close_otp.submit');
    // Six zeros pass the check on the phone; whether the code is right is left to the service.
    expect(kit.bodies(SC.DELETE_VALIDATE_OTP)).toEqual([{ userId: 4711, authId: 'tok-4711', mobileotp: '000000', sourceId: '' }]);
    expect(screen.getByTestId('close_otp.error')).toHaveTextContent('Please enter a valid OTP.');
    // A refused code must not lead on to the deactivation request.
    expect(kit.sent(SC.DEACTIVATION_URL)).toEqual([]);
  });

  it('a failed deactivation keeps the member on the OTP screen with the stored data', async () => {
    await openOtp({ type: false, chosenValue: '1' });
    kit.reply(SC.DELETE_VALIDATE_OTP, jsonReply({ status: 1, msg: 'OTP verified.' }, 200));
    // The code is accepted but the step after it fails, which is why both toasts are expected, in
    // that order.
    kit.reply(SC.DEACTIVATION_URL, failReply('no'));
    type('close_otp.otp', '123456');
    await press('close_otp.submit', 10);
    expect(kit.toasts).toEqual(['OTP verified.', 'Something went wrong. Please try again later.']);
    expect(kit.current()?.name).toBe('DeactivateDeleteOTPVerify');
    // The stored user may be wiped only after the service has confirmed the deactivation.
    expect(await kit.stored('user')).not.toBeNull();
  });

  // The same flow runs for both outcomes. The boolean becomes the type parameter and decides which
  // operation is called, and each operation has its own field names for the reason id and text.
  // With false, reason 10 travels as userAccDeactivateReasonId; with true, as deletereasonId.
  it.each([
    ['deactivation', false, SC.DEACTIVATION_URL, { userAccDeactivateReasonId: '10', userAccDeactivateReasonTxt: 'own words' }, 'Profile Deactivated'],
    ['deletion', true, SC.DELETE_PROFILE, { deletereasonId: '10', deleteReasonText: 'own words' }, 'Profile Deleted'],
  ] as const)('a %s wipes the member at once, shows the farewell and 5000 ms later the registration flow', async (_label, isDelete, op, sent, title) => {
    await openOtp({ type: isDelete, chosenValue: '10', otherDescriptionValue: 'own words' });
    kit.reply(SC.DELETE_VALIDATE_OTP, jsonReply({ status: 1, msg: 'OTP verified.' }, 200));
    kit.reply(op, okReply({}));
    type('close_otp.otp', '123456');
    await press('close_otp.submit', 10);
    // Compares only the reason fields, so other fields in the body do not matter here.
    expect(kit.bodies(op)[0]).toMatchObject(sent);
    expect(kit.current()).toMatchObject({ name: 'DeactivateDeleteMessage', params: { titlename: title, type: isDelete } });
    // Checked while the farewell is still showing: the wipe does not wait for the delay.
    expect(await kit.stored('user')).toBeNull();
    // Stops shortly before the 5000 ms mark, where the farewell must still be up; the next 200 ms
    // step passes the mark and the stack is reset.
    await advance(4900);
    expect(kit.current()?.name).toBe('DeactivateDeleteMessage');
    await advance(200);
    expect(kit.stack()).toEqual(['LandingScreen', 'NewRegistrationFlowBD']);
    // Unlike a password change, closing the account ends the session without a logout request.
    expect(kit.sent(SC.LOGOUT)).toEqual([]);
  });
});
