/*
 * Runs the two number flows of step 1 against a recording host in place of a screen. Each case
 * scripts the reply of one service call, runs the flow to its end and compares the ordered log of
 * what the member would see: loading, dialogs, navigation. Service calls go to a separate list
 * with their params, which the storage test reads along with the member record left behind.
 */
import { getUser } from '../../../core/storage/userRecords';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { startKit } from '../../../test/screenKit';
import { signupWithNumber, updateMobileNumber, type SignupForm, type SignupUi } from './signupFlow';

/**
 * The mobile text carries its calling code in front, so the flows must cut it: '919876543210' goes
 * out as '9876543210'.
 */
const FORM: SignupForm = {
  mobile: '919876543210',
  callingCode: '91',
  flagCode: 'in',
  citizenship: null,
  genderId: 100000597,
  motherTongueId: 7,
  dobText: '01-01-1990',
};

/** A host whose calls answer `reply` to `op` and a success to every other; `sent` lists each call with its params. */
function fakeUi(op: string, reply: unknown, answer = 0) {
  // Holds screen effects alone; a service call shows up in `sent`, so the expected lists below
  // need not name it.
  const calls: string[] = [];
  const sent: Array<[string, unknown]> = [];
  const call =
    (name: string) =>
    async (params?: unknown): Promise<never> => {
      // Recorded before the reply is picked, so `sent` keeps the order in which the flow made its
      // calls.
      sent.push([name, params]);
      // The `never` cast lets one function stand in for service calls with different reply types.
      return (name === op ? reply : { status: true }) as never;
    };
  // With `db` null the flow skips the status lookup and stores a userStatus of 0.
  const ui: SignupUi = {
    db: null,
    params: { editMobile: true },
    setLoading: (on) => calls.push(`loading ${on}`),
    alert: (text) => calls.push(`alert ${text}`),
    ask: async (title) => {
      // Logs the title but not the message or button labels. The default answer 0 declines; 1 is
      // the second button.
      calls.push(`ask ${title}`);
      return answer;
    },
    openLogin: () => calls.push('login'),
    navigation: { navigate: (name, params, options) => calls.push(`open ${name} ${JSON.stringify(params)}${options ? ' pop' : ''}`) },
    signUp: call(ServiceConstant.NEW_SIGNUP_WITH_MOBILE),
    updateMobile: call(ServiceConstant.UPDATE_MOBILE),
    fetchProfile: call(ServiceConstant.USER_PROFILE),
    updateDeviceInfo: call(ServiceConstant.UPDATE_DEVICE_INFO),
    setPreferredLanguage: call(ServiceConstant.SET_PREFERRED_LANG),
    saveUtmInfo: call(ServiceConstant.SAVE_UTM_INFO),
  };
  return { ui, calls, sent };
}

beforeEach(async () => {
  await startKit({ member: null });
});

describe('signupWithNumber', () => {
  // The branch depends on userId first: 5 is above 0 and signs up. With 0 the text decides: one
  // containing 'exist' asks about the login, another is alerted unchanged. A null reply has
  // neither and gets the general text.
  it.each([
    [
      'a new member opens the OTP step',
      { userId: 5, authToken: 'a', RidavirizUserCode: 'VZ5' },
      0,
      ['loading true', 'loading false', 'open NewRegistrationOTPVerify {"editMobile":true} pop'],
    ],
    ['a known number, login declined', { userId: 0, response: 'Number already exists' }, 0, ['loading true', 'loading false', 'ask Mobile number exists!!']],
    [
      'a known number, login taken',
      { userId: 0, response: 'Number already exists' },
      1,
      ['loading true', 'loading false', 'ask Mobile number exists!!', 'login'],
    ],
    ['another refusal as it comes', { userId: 0, response: 'Try later.' }, 0, ['loading true', 'loading false', 'alert Try later.']],
    ['no reply', null, 0, ['loading true', 'loading false', 'alert Something went wrong. Please try again later.']],
  ])('%s', async (_label, reply, answer, expected) => {
    const { ui, calls } = fakeUi(ServiceConstant.NEW_SIGNUP_WITH_MOBILE, reply, answer);
    await signupWithNumber(ui, FORM);
    // Compares the whole list, so loading must be off before a dialog or the next step appears.
    expect(calls).toEqual(expected);
  });

  it('sends the number without its calling code and stores the member it made', async () => {
    const { ui, sent } = fakeUi(ServiceConstant.NEW_SIGNUP_WITH_MOBILE, { userId: 5, authToken: 'a', RidavirizUserCode: 'VZ5' });
    await signupWithNumber(ui, FORM);
    // Entry 0 is the sign-up itself, ahead of the reports that follow it; index 1 of the pair is
    // its params.
    expect(sent[0]![1]).toMatchObject({ mobileNumber: '9876543210', mobileCountryCode: '91', regStatus: 'SignUp' });
    // The reply has no number, gender or date, so these stored values must come from the form.
    expect(await getUser()).toMatchObject({ userId: 5, contactNumber: '9876543210', gender: 'Female', dob: '01-01-1990' });
  });
});

describe('updateMobileNumber', () => {
  // The reply's text is alerted on success and refusal alike, before any navigation; status then
  // decides whether the OTP step opens.
  it.each([
    [
      'a change goes back to the OTP step',
      { status: 1, msg: 'Changed.' },
      ['loading true', 'loading false', 'alert Changed.', 'open NewRegistrationOTPVerify {"editMobile":true} pop'],
    ],
    ['a refusal stays', { status: 0, msg: 'Not now.' }, ['loading true', 'loading false', 'alert Not now.']],
    ['no text', { status: 0 }, ['loading true', 'loading false', 'alert Something went wrong. Please try again later.']],
  ])('%s', async (_label, reply, expected) => {
    const { ui, calls } = fakeUi(ServiceConstant.UPDATE_MOBILE, reply);
    await updateMobileNumber(ui, FORM);
    expect(calls).toEqual(expected);
  });
});
