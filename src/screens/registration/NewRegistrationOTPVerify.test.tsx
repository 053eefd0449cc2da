/*
 * Tests the OTP screen inside the real registration flow, with faked replies, stored data and
 * clock. Each test builds a kit, registers the replies, mounts the flow and moves time by hand,
 * then checks the requests sent, the texts drawn, the stored records and the current route. The
 * replies have to be registered before the flow opens, because the screen sends its first request
 * on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '../../../test/timers';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { RegistrationFlowParams } from '../../../core/navigation/params';
import { buildMember, memberStatusReply, startKit, type ScreenKit } from '../../../test/screenKit';

/**
 * Shared with the cleanup, so every test must assign it, either through openOtp or by calling
 * startKit itself.
 */
let kit: ScreenKit;
const MEMBER = buildMember();
/**
 * The params pick the first screen. With reg_screen the flow opens there; without params it starts
 * at step 1, which the edit loop below relies on.
 */
const openFlow = (k: ScreenKit, params?: RegistrationFlowParams) =>
  k.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, params);
// The fake clock must be in place before the screen mounts, otherwise its countdown would run on
// real timers that advance cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

/**
 * Opens the flow directly on the OTP screen with a successful send and a known member status. The
 * options can replace the stored member or add stored records. The final advance(0) lets the
 * opening reads and the first request settle.
 */
async function openOtp(opts: Parameters<typeof startKit>[0] = {}) {
  kit = await startKit({ db: true, ...opts });
  kit.http.on('generateOtp.json', { json: { otpGenerated: 1, msg: 'sent' } });
  kit.http.on('/homeScreenBanner.json', memberStatusReply(100002759));
  openFlow(kit, { reg_screen: 'NewRegistrationOTPVerify' });
  await advance(0);
}

/**
 * The whole code goes into the first box in one change, as a paste would. The test of a right OTP
 * shows that all six digits are then sent.
 */
const typeOtp = (code: string) => fireEvent.changeText(screen.getByTestId('otp.box.0'), code);
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('otp.next'));
  await advance(0);
};

describe('NewRegistrationOTPVerify', () => {
  it('sends an OTP to the stored number on opening and shows it masked', async () => {
    await openOtp();
    expect(kit.bodies('generateOtp.json')).toEqual([{ userId: MEMBER.userId, mobileNo: MEMBER.contactNumber, countryCode: '91' }]);
    // Of the ten digits the last four stay readable and the other six become stars.
    expect(screen.getByTestId('otp.title')).toHaveTextContent('Enter the OTP\n sent on +91-******1234');
  });

  // The columns are the number the last code went to, its age in milliseconds, the expected number
  // of sends and the expected wait. A code sent 20 s ago leaves 60 - 20 = 40 s, while one sent 11
  // minutes ago no longer counts.
  it.each([
    ['the same number 20 s ago: no new code, the wait goes on', '91-9876501234', 20_000, 0, 'Wait for 40 sec to resend OTP'],
    ['another number: a code goes out', '91-9876500000', 20_000, 1, 'Wait for 60 sec to resend OTP'],
    ['the same number long ago: a code goes out', '91-9876501234', 11 * 60_000, 1, 'Wait for 60 sec to resend OTP'],
  ])('opened again (a reload) after a code went to %s', async (_label, mobile, ago, sends, wait) => {
    // The clock is fixed before the record is built, because its age is worked out from
    // Date.now().
    jest.setSystemTime(new Date(2027, 0, 1, 10, 0));
    await openOtp({ stored: { regOtpSent: { userId: String(MEMBER.userId), mobile, at: Date.now() - ago } } });
    expect(kit.bodies('generateOtp.json')).toHaveLength(sends);
    // The countdown text first appears one second after opening, and it still shows the full 40 or
    // 60 at that moment.
    await advance(1000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent(wait);
  });

  // The number is remembered with its country code, joined by a hyphen, the same form the reload
  // cases above store. The second advance(0) gives the write time to finish.
  it('remembers the code it sent, so that opening again sends none', async () => {
    await openOtp();
    await advance(0);
    expect(await kit.stored('regOtpSent')).toEqual(expect.objectContaining({ userId: String(MEMBER.userId), mobile: '91-9876501234' }));
  });

  // An object and an array stand where texts are expected, and the cast gets them past the types.
  // Only the fixed characters "+" and "-" may remain in the title.
  it('draws a stored number that is not text as nothing', async () => {
    await openOtp({ member: buildMember({ contactNumber: { n: '9876541234' }, countryCode: ['91'] } as never) });
    expect(screen.getByTestId('otp.title')).toHaveTextContent('Enter the OTP\n sent on +-');
  });

  // The text shows 60 at 1 s, 1 at 60 s, and is gone at 61 s, when the link returns. The press on
  // the waiting text must send nothing: the final count of 2 is the opening send plus the one real
  // resend.
  it('counts down from 60 a second after the send and offers the resend link 61 seconds after it', async () => {
    await openOtp();
    expect(screen.getByTestId('otp.resend')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('Wait for 60 sec to resend OTP');
    await advance(59000);
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('Wait for 1 sec to resend OTP');
    fireEvent.press(screen.getByText('Wait for 1 sec to resend OTP'));
    await advance(1000);
    expect(screen.queryByTestId('otp.countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('otp.resend'));
    await advance(0);
    expect(kit.bodies('generateOtp.json')).toHaveLength(2);
  });

  // Unmounts in the middle of the countdown. A timer count of 0 after six more seconds shows that
  // no tick was left running or set again.
  it('stops its countdown when the screen closes', async () => {
    await openOtp();
    await advance(1000);
    expect(screen.getByTestId('otp.countdown')).toBeOnTheScreen();
    screen.unmount();
    await advance(6000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends a second OTP for a tap on the link within the first second', async () => {
    await openOtp();
    fireEvent.press(screen.getByTestId('otp.resend'));
    await advance(0);
    expect(kit.bodies('generateOtp.json')).toHaveLength(2);
  });

  // Does its own setup because openOtp registers a successful send. The 1500 ms go past the first
  // second, when a countdown would have replaced the link.
  it('keeps the link when no OTP went out and says why', async () => {
    kit = await startKit({ db: true });
    kit.http.on('generateOtp.json', { json: { otpGenerated: 0, msg: 'Limit reached' } });
    openFlow(kit, { reg_screen: 'NewRegistrationOTPVerify' });
    await advance(1500);
    expect(kit.toasts).toContain('Limit reached');
    expect(screen.getByTestId('otp.resend')).toBeOnTheScreen();
  });

  // A null reply means that no request is expected: five digits are turned down on the screen, so
  // the sent count is 0. In the other two rows the server's message is shown if there is one, else
  // the default text.
  it.each([
    ['five digits', '12345', null, 'Invalid OTP, please retry', 0],
    ['a wrong OTP with a message', '111111', { status: 0, msg: 'Please enter a valid OTP.' }, 'Please enter a valid OTP.', 1],
    ['a wrong OTP without one', '111111', { status: 0 }, 'Invalid OTP, please retry', 1],
  ])('%s shows its error', async (_label, code, reply, error, sent) => {
    await openOtp();
    if (reply) kit.http.on('validateOTP.json', { json: reply });
    typeOtp(code);
    await pressNext();
    expect(screen.getByTestId('otp.error')).toHaveTextContent(error);
    expect(kit.bodies('validateOTP.json')).toHaveLength(sent);
  });

  // The last column is the idStatus record expected afterwards. Without a record none may be
  // created; an existing one keeps its values and gains the verified mark.
  it.each([
    ['a member from the start writes no registration record', undefined, null],
    ['a resumed member has the step marked', { basicProfile: 0 }, { basicProfile: 0, isMobilePhoneOTPverified: 1 }],
  ])('%s, and a right OTP opens the next step 5 s later', async (_label, idStatus, stored) => {
    await openOtp({ stored: { idStatus } });
    kit.http.on('validateOTP.json', { json: { status: 1, msg: '' } });
    typeOtp('123456');
    await pressNext();
    expect(kit.bodies('validateOTP.json')).toEqual([{ userId: MEMBER.userId, authId: MEMBER.authToken, mobileotp: '123456', sourceId: '' }]);
    // 4900 ms is still short of the 5 s delay and 200 ms more passes it, so the two route checks
    // enclose the moment of the change.
    await advance(4900);
    expect(kit.toasts).toContain('Something went wrong. Please try again later.');
    expect(kit.current()?.name).toBe('NewRegistrationOTPVerify');
    await advance(200);
    expect(kit.current()?.name).toBe('NewRegistrationBasicDetails');
    expect(await kit.stored('idStatus')).toEqual(stored);
  });

  // Uses its own banner reply in place of memberStatusReply. The wait of 5100 ms is longer than
  // the 5 s delay, so still being on this screen means that no move happened, not that it is yet
  // to come.
  it('stays with the alert when the next step cannot be told', async () => {
    kit = await startKit({ db: true });
    kit.http.on('generateOtp.json', { json: { otpGenerated: 1 } });
    kit.http.on('validateOTP.json', { json: { status: 1, msg: 'Verified' } });
    kit.http.on('/homeScreenBanner.json', { json: { status: true, data: { status: 1, userStatus: '100002759' } } });
    openFlow(kit, { reg_screen: 'NewRegistrationOTPVerify' });
    await advance(0);
    typeOtp('123456');
    await pressNext();
    await advance(5100);
    expect(kit.current()?.name).toBe('NewRegistrationOTPVerify');
    expect(kit.toasts).toEqual(expect.arrayContaining(['Verified', 'Something went wrong. Please try again later.']));
  });

  // Counts all requests, not only those for an OTP, so any other call made on opening would fail
  // the test as well.
  it('sends nothing without a stored member', async () => {
    await openOtp({ member: null });
    expect(kit.http.requests).toHaveLength(0);
    expect(screen.getByTestId('otp.title')).toHaveTextContent('Enter the OTP\n sent on');
  });

  // The member record has neither value, so both must come from idStatus, where the token is named
  // authId and not authToken. A refusing reply is enough, as only the request body is checked.
  it('takes the member id and token from the registration record under the name the login stores them', async () => {
    await openOtp({ member: { ...MEMBER, userId: undefined, authToken: undefined }, stored: { idStatus: { userId: 99, authId: 'from-login' } } });
    kit.http.on('validateOTP.json', { json: { status: 0 } });
    typeOtp('123456');
    await pressNext();
    expect(kit.bodies('validateOTP.json')[0]).toMatchObject({ userId: 99, authId: 'from-login' });
  });

  it('opens step 1 in edit-number mode from the edit icon', async () => {
    await openOtp();
    fireEvent.press(screen.getByTestId('otp.edit', { includeHiddenElements: true }));
    await advance(0);
    expect(kit.current()).toMatchObject({ name: 'NewSignupWithMobile', params: { editMobile: true } });
  });

  // Lists the screens of the nested flow from bottom to top, or nothing while the nested navigator
  // has no state yet.
  const flowRoutes = () => (kit.ref.getRootState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);

  // The two arrays are the expected stacks while editing and after the change. They differ because
  // step 1 lies below the OTP screen only when the flow was started from step 1.
  it.each([
    ['returns to step 1 below it', undefined, ['NewSignupWithMobile'], ['NewSignupWithMobile', 'NewRegistrationOTPVerify']],
    [
      'opens step 1 above it and comes back to itself',
      'NewRegistrationOTPVerify',
      ['NewRegistrationOTPVerify', 'NewSignupWithMobile'],
      ['NewRegistrationOTPVerify'],
    ],
  ])('the edit loop %s', async (_label, regScreen, atEdit, afterChange) => {
    kit = await startKit({ db: true });
    kit.http.on('generateOtp.json', { json: { otpGenerated: 1 } });
    kit.http.on('update-user-mobile-number', { json: { status: 1, msg: 'Changed' } });
    openFlow(kit, regScreen ? { reg_screen: regScreen } : undefined);
    await advance(0);
    // Started without params the flow is on step 1, so the OTP screen is put on top of it here to
    // get the two-screen stack.
    if (!regScreen) {
      await act(async () => kit.ref.navigate('NewRegistrationFlowBD', { screen: 'NewRegistrationOTPVerify' } as never));
      await advance(0);
    }
    fireEvent.press(screen.getByTestId('otp.edit', { includeHiddenElements: true }));
    await advance(0);
    expect(flowRoutes()).toEqual(atEdit);
    fireEvent.changeText(screen.getByTestId('signup.mobile'), '9123456789');
    fireEvent.press(screen.getByTestId('signup.next'));
    await advance(0);
    expect(flowRoutes()).toEqual(afterChange);
    expect(kit.current()).toMatchObject({ name: 'NewRegistrationOTPVerify', params: { editMobile: true } });
    // Only the last request matters: earlier ones went to the old number, and the changed number
    // must get a new code in both cases.
    expect(kit.bodies('generateOtp.json').at(-1)).toMatchObject({ mobileNo: '9123456789' });
  });
});
