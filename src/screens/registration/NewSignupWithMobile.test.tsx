/*
 * Drives the sign-up step inside its navigation stack, with a fake clock and scripted service
 * replies, and checks what is shown, sent and stored. A test starts a kit, scripts the replies it
 * needs, opens the flow, lets the opening settle and then presses through the form. Starting with
 * `member: null` gives a new visitor; leaving it out gives a stored member, whose form is filled
 * and locked. The shared `kit` must be set in each test, because the cleanup restores it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pendingDialogs } from '../../../core/dialogs/dialog';
import { installTimeZoneOffset } from '../../../platform/device';
import { advance } from '../../../test/timers';
import { md5Hex } from '../../../platform/hash';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { RegistrationFlowParams } from '../../../core/navigation/params';
import { buildMember, memberStatusReply, startKit, type ScreenKit } from '../../../test/screenKit';

let kit: ScreenKit;
const MEMBER = buildMember();
/**
 * Mounts the whole registration stack and not the single screen, so a test can follow the move to
 * the next step through `kit.current()`.
 */
const openFlow = (k: ScreenKit, params?: RegistrationFlowParams) =>
  k.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, params);
// The screen waits on timers, such as the pause between two presses, so time moves only when a
// test advances it.
beforeEach(() => jest.useFakeTimers());
// The kit is restored while the fake clock is still in place; real timers come back last.
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

/**
 * Fills the form of a new visitor. Gender has to come before the date, because the date button
 * refuses to open without one. Confirming the picker untouched takes the date it opened at, the
 * latest one the gender allows.
 */
async function fillForm(mobile: string) {
  fireEvent.press(screen.getByTestId('signup.mobile.open'));
  fireEvent.changeText(screen.getByTestId('signup.mobile'), mobile);
  fireEvent.press(screen.getByTestId('signup.citizenship'));
  fireEvent.press(screen.getByText('India shown'));
  fireEvent.press(screen.getByTestId('signup.gender'));
  fireEvent.press(screen.getByTestId('signup.gender.row.100000597'));
  fireEvent.press(screen.getByTestId('signup.motherTongue'));
  fireEvent.press(screen.getByTestId('signup.motherTongue.row.7'));
  fireEvent.press(screen.getByTestId('signup.dob'));
  fireEvent.press(screen.getByTestId('date.picker.confirm'));
  await advance(0);
}

/**
 * Presses once and gives the calls behind it 100 ms. A second use in one test must first wait out
 * the 1500 ms in which the button takes no further press.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('signup.next'));
  await advance(100);
};

describe('NewSignupWithMobile', () => {
  // The second opening uses the same kit, so the form can only be filled from what the first one
  // stored as a draft.
  it('opened again (a reload) before the sign-up, shows what was typed, and sends it', async () => {
    kit = await startKit({ db: true, member: null });
    kit.http.on('/registration/generic.json', { json: { status: true, userId: 5001, deviceUniqueID: 'd5', authToken: 'a5', RidavirizUserCode: 'VZ5001' } });
    // Answers the remaining calls with a plain success, so that the steps after the sign-up don't
    // fail for want of a reply.
    kit.http.on(() => true, { json: { status: true } });
    openFlow(kit);
    await advance(0);
    await fillForm('9876543210');
    await advance(10);
    screen.unmount();
    openFlow(kit);
    await advance(100);
    // The field exists without pressing it open, because a draft with a number opens it; the
    // number proves the draft was read back.
    expect(screen.getByTestId('signup.mobile').props.value).toBe('9876543210');
    await pressNext();
    expect(kit.bodies('/registration/generic.json')[0]).toMatchObject({
      mobileNumber: '9876543210',
      citizenOfId: 100000101,
      genderId: 100000597,
      motherTongueId: 7,
    });
  });

  it('signs up a new number and opens the OTP step', async () => {
    // the picker opens at the latest allowed birth date: 18 years back for a bride
    jest.setSystemTime(new Date(2026, 2, 15, 10, 0, 0));
    kit = await startKit({ db: true, member: null });
    kit.http.on('/registration/generic.json', { json: { status: true, userId: 5001, deviceUniqueID: 'd5', authToken: 'a5', RidavirizUserCode: 'VZ5001' } });
    kit.http.on(() => true, { json: { status: true } });
    openFlow(kit);
    await advance(0);
    // Typed with the calling code in front: twelve digits. The request below must carry the last
    // ten as the number and 91 apart from them.
    await fillForm('919876543210');
    await pressNext();
    const [sent] = kit.bodies('/registration/generic.json');
    expect(sent).toMatchObject({
      mobileNumber: '9876543210',
      mobileCountryCode: '91',
      citizenOfId: 100000101,
      genderId: 100000597,
      motherTongueId: 7,
      regStatus: 'SignUp',
      age: '',
    });
    // Day first, then month and year: 15 March 2026 less 18 years. Month index 2 in the clock set
    // above is March.
    expect(sent!.dateOfBirth).toBe('15-03-2008');
    // Checks only the form, 64 lower-case hex digits, and not the value itself.
    expect(sent!.jsToken).toMatch(/^[0-9a-f]{64}$/);
    expect(kit.current()?.name).toBe('NewRegistrationOTPVerify');
    expect(await kit.stored('user')).toMatchObject({ userId: 5001, contactNumber: '9876543210', countryCode: '91', gender: 'Female', citizenOfId: 100000101 });
  });

  // The scripted reply leaves out `authToken`, so the id has to come from the values that are
  // there.
  it('keeps the derived auth id when the sign-up reply carries none, and later calls send it', async () => {
    kit = await startKit({ db: true, member: null });
    kit.http.on('/registration/generic.json', { json: { status: true, userId: 5001, deviceUniqueID: 'd5' } });
    kit.http.on(() => true, { json: { status: true } });
    openFlow(kit);
    await advance(0);
    await fillForm('919876543210');
    await pressNext();
    // The user id and the device id from the reply, joined by a dash, then hashed.
    const derived = md5Hex('5001-d5');
    expect(await kit.stored('user')).toMatchObject({ userId: 5001, authToken: derived });
    // The stored id alone isn't enough: the profile call made after the sign-up must already carry
    // it.
    expect(kit.sent(SC.USER_PROFILE)[0]?.fills.AUTH_ID).toBe(derived);
    expect(kit.current()?.name).toBe('NewRegistrationOTPVerify');
  });

  // The rows fail at different points. "abc" is refused while typing, so the field stays empty;
  // 5876543210 is let in and fails only when Next is pressed. Both end with the same message.
  it.each([
    ['a letter in the number', 'abc', '', 'Please enter valid mobile number'],
    ['a number from 5 with 91', '5876543210', '5876543210', 'Please enter valid mobile number'],
  ])('refuses %s', async (_label, typed, shown, message) => {
    kit = await startKit({ db: true, member: null });
    openFlow(kit);
    await advance(0);
    fireEvent.press(screen.getByTestId('signup.mobile.open'));
    fireEvent.changeText(screen.getByTestId('signup.mobile'), typed);
    expect(screen.getByTestId('signup.mobile').props.value).toBe(shown);
    await pressNext();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // No request at all shows that the check stops the press before the service is asked.
    expect(kit.http.requests).toHaveLength(0);
  });

  // Covers the two ways of writing a value: typing leaves the error line alone, while a pick from
  // the citizenship list removes it.
  it('a typed number keeps its error until the next press; a picked citizenship clears its own at once', async () => {
    const MOBILE = 'Please enter valid mobile number';
    const COUNTRY = 'Please select your Country';
    kit = await startKit({ db: true, member: null });
    openFlow(kit);
    await advance(0);
    fireEvent.press(screen.getByTestId('signup.mobile.open'));
    fireEvent.changeText(screen.getByTestId('signup.mobile'), '5876543210');
    await pressNext();
    expect(screen.getByText(MOBILE)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('signup.mobile'), '9876543210');
    expect(screen.getByText(MOBILE)).toBeOnTheScreen();
    // the button takes one press in 1500 ms
    await advance(1500);
    await pressNext();
    expect(screen.queryByText(MOBILE)).toBeNull();
    // The corrected number passes now, so the check gets as far as the next field. This shows the
    // press really ran and wasn't swallowed.
    expect(screen.getByText(COUNTRY)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('signup.citizenship'));
    fireEvent.press(screen.getByText('India shown'));
    expect(screen.queryByText(COUNTRY)).toBeNull();
  });

  it.each([
    ['no mother tongue yet becomes Bengali', null, 'Bengali'],
    ['a chosen mother tongue stays', 7, 'Hindi'],
  ])('with the calling code 880, %s', async (_label, chosen, shown) => {
    kit = await startKit({ db: true, member: null });
    openFlow(kit);
    await advance(0);
    // Chosen before the calling code, because the default is applied when the code changes and
    // must find the field already filled.
    if (chosen) {
      fireEvent.press(screen.getByTestId('signup.motherTongue'));
      fireEvent.press(screen.getByTestId(`signup.motherTongue.row.${chosen}`));
    }
    fireEvent.press(screen.getByTestId('signup.mobile.open'));
    fireEvent.press(screen.getByTestId('signup.callingCode'));
    fireEvent.press(screen.getByText('Bangladesh shown(+880)'));
    await advance(0);
    expect(screen.getByTestId('signup.callingCode')).toHaveTextContent(/\+880/);
    // The pattern is tied to the start only, so other text in the field after the label doesn't
    // matter.
    expect(screen.getByTestId('signup.motherTongue')).toHaveTextContent(new RegExp(`^${shown}`));
  });

  it('opens in Bangladesh (UTC+6) with its code, flag, Bengali and Bangladesh first among the citizenships', async () => {
    // The offset is in minutes: 6 hours times 60 is 360.
    const restoreTz = installTimeZoneOffset(360);
    try {
      kit = await startKit({ db: true, member: null });
      openFlow(kit);
      await advance(0);
      fireEvent.press(screen.getByTestId('signup.mobile.open'));
      expect(screen.getByTestId('signup.callingCode')).toHaveTextContent(/\+880/);
      expect(screen.getByTestId('signup.motherTongue')).toHaveTextContent(/^Bengali/);
      fireEvent.press(screen.getByTestId('signup.citizenship'));
      // The pattern picks just these two rows, and they come back in the order they are drawn,
      // which is the order under test.
      const rows = screen.getAllByText(/^(India|Bangladesh) shown$/).map((n) => n.props.children);
      expect(rows).toEqual(['Bangladesh shown', 'India shown']);
    } finally {
      // Runs even when an expectation fails, so the offset can't leak into the tests that follow.
      restoreTz();
    }
  });

  it('asks for the gender before it opens the date picker', async () => {
    kit = await startKit({ db: true, member: null });
    openFlow(kit);
    await advance(0);
    fireEvent.press(screen.getByTestId('signup.dob'));
    await advance(10);
    expect(kit.toasts).toContain('Please mention the gender of profile holder');
    expect(screen.queryByTestId('date.picker.confirm')).toBeNull();
  });

  // This refusal is told from others by its reply, and it leads to a question where other refusals
  // lead to a toast.
  it('offers the login for a number that exists', async () => {
    kit = await startKit({ db: true, member: null });
    kit.http.on('/registration/generic.json', { json: { status: false, userId: 0, response: 'This mobile number already exists.' } });
    openFlow(kit);
    await advance(0);
    await fillForm('9876543210');
    await pressNext();
    const [dialog] = pendingDialogs();
    expect(dialog).toMatchObject({ title: 'Mobile number exists!!', message: 'Do you want to LOGIN now?' });
    // Answering with 1 is the choice that goes to the login. It runs inside `act` because the
    // waiting sign-up flow resumes and navigates.
    await act(async () => dialog!.settle(1));
    await advance(0);
    expect(kit.current()?.name).toBe('LoginFlow');
  });

  // The counterpart of the test above: a reply with another text is passed on unchanged and the
  // member stays on the form.
  it('shows any other refusal as it comes', async () => {
    kit = await startKit({ db: true, member: null });
    kit.http.on('/registration/generic.json', { json: { status: false, userId: 0, response: 'Try later.' } });
    openFlow(kit);
    await advance(0);
    await fillForm('9876543210');
    await pressNext();
    expect(kit.toasts).toContain('Try later.');
    expect(kit.current()?.name).toBe('NewSignupWithMobile');
  });

  // A stored member has already signed up, so Next must complete the step without creating a
  // second account.
  it('fills and locks the form for a stored member and asks for the next step instead of signing up', async () => {
    kit = await startKit({ db: true });
    kit.http.on('/homeScreenBanner.json', memberStatusReply(100002759));
    openFlow(kit);
    await advance(0);
    expect(screen.getByTestId('signup.mobile').props.value).toBe(MEMBER.contactNumber);
    expect(screen.getByTestId('signup.mobile').props.editable).toBe(false);
    expect(screen.getByText('India shown')).toBeOnTheScreen();
    expect(screen.getByText('01-01-1990')).toBeOnTheScreen();
    await pressNext();
    // The sign-up address must stay unused, although the form is full and would pass its check.
    expect(kit.bodies('/registration/generic.json')).toHaveLength(0);
    expect(kit.current()?.name).toBe('NewRegistrationBasicDetails');
    expect(await kit.stored('editMobileMode')).toBe(1);
  });

  // Starts with a stored member on purpose; the closed number field shows that the member wasn't
  // filled in before the removal.
  it('on reset empties the form and removes the stored member', async () => {
    kit = await startKit({ db: true });
    openFlow(kit, { reset: true });
    await advance(0);
    expect(screen.queryByTestId('signup.mobile')).toBeNull();
    expect(await kit.stored('user')).toBeNull();
  });

  it('in edit-number mode changes only the number and sends a new OTP', async () => {
    kit = await startKit({ db: true });
    kit.http.on('update-user-mobile-number', { json: { status: 1, msg: 'Your mobile number is changed.' } });
    kit.http.on('generateOtp.json', { json: { otpGenerated: 1 } });
    openFlow(kit);
    await advance(0);
    // The form is first opened and locked for the stored member. The new parameters then reach the
    // open stack, which shows that the prefill runs again and frees the number.
    await act(async () => kit.ref.navigate('NewRegistrationFlowBD', { screen: 'NewSignupWithMobile', params: { editMobile: true } } as never));
    await advance(0);
    expect(screen.getByTestId('signup.mobile').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('signup.mobile'), '9123456789');
    await pressNext();
    const sent = kit.http.requests.find((r) => r.url.includes('update-user-mobile-number'));
    expect(sent?.body).toMatchObject({ kind: 'form' });
    expect(kit.toasts).toContain('Your mobile number is changed.');
    expect(kit.current()).toMatchObject({ name: 'NewRegistrationOTPVerify', params: { editMobile: true } });
    expect(await kit.stored('user')).toMatchObject({ contactNumber: '9123456789' });
    // The code goes to the new number, so the OTP step must have read the member after the change
    // was stored.
    expect(kit.bodies('generateOtp.json')[0]).toMatchObject({ mobileNo: '9123456789' });
  });
});
