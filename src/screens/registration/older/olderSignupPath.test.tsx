/*
 * Takes the older sign-up path through its steps against a fake service, fake stores and fake
 * pickers: the OTP, the form, the basic profile, the photo, the photo ID and the back key.
 * openPath prepares the kit and mounts the stepper at a named step; the tests then act by test id
 * and read the requests, toasts, stored values and current route from the kit. The kit and the
 * list of undo functions are shared variables, cleared up after each test. Time is faked, so
 * nothing that waits on a timer happens until a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RegistrationStepper } from '../../../../app/navigation/olderSignupStacks';
import { pendingDialogs } from '../../../../core/dialogs/dialog';
import type { UserRecord } from '../../../../core/storage';
import { generic } from '../../../../data/masterData/__fixtures__/masterFile';
import { createFakeBackButton, installBackButton } from '../../../../platform/backButton';
import { fakeDocumentPicker, installDocumentPicker } from '../../../../platform/documentPicker';
import { fakeImagePicker, installImagePicker, type PickedImage, type PickerAnswer } from '../../../../platform/imagePicker';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { buildMasterFile } from '../../../../test/builders';
import { advance, buildMember, okReply, press, startKit, type ScreenKit } from '../../../../test/screenKit';

/**
 * Set by openPath, or by the test itself when it needs another start. afterEach restores it
 * without a check, so a test has to start one.
 */
let kit: ScreenKit;
/**
 * Undo functions of the fake pickers and back button. A test that installs one must push its undo
 * here, or the fake would stay for the next test.
 */
let restorePickers: Array<() => void> = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Run and then emptied, so that a later test doesn't undo the same fakes again. The kit is
  // restored while the timers are still fake; real time comes back last.
  restorePickers.forEach((r) => r());
  restorePickers = [];
  kit.restore();
  jest.useRealTimers();
});

/**
 * A progress record with nothing left to do. The statuses are texts while basicProfile is a
 * number, as in the records the other tests store.
 */
const DONE = { basicProfile: 1, photoStatus: '1', photoIdStatus: '1' };

/**
 * Adds the rows this path looks up to the usual master file. The user statuses 72, 73 and 74 are
 * the ones expected after the OTP, the basic profile and the identity check, and 82 is the
 * salutation expected for the female gender. Education 31 gets a parent and 32 is given none,
 * which the basic profile test relies on.
 */
function master() {
  const file = buildMasterFile();
  (file.generic as unknown[]).push(
    generic(72, 'USER_STATUS', 'Verified'),
    generic(73, 'USER_STATUS', 'Registered'),
    generic(74, 'USER_STATUS', 'LIVE'),
    generic(81, 'SALUTATION', 'Mr.'),
    generic(82, 'SALUTATION', 'Miss'),
    { ...generic(31, 'EDUCATION', 'B.E.'), parentGenericId: 30 },
    generic(32, 'EDUCATION', 'Engineering'),
    generic(61, 'PROSPECT_OCCUPATION', 'Engineer'),
  );
  return file;
}

/**
 * Opens the path at one step. Leaving member out gives the kit's usual member, whose id is 4711,
 * while null stands for nobody signed up yet. The progress record is stored just when a test gives
 * one, so a test can also cover its absence.
 */
async function openPath(step: string, opts: { member?: UserRecord | null; idStatus?: Record<string, unknown> } = {}) {
  kit = await startKit({ db: master(), member: opts.member, stored: opts.idStatus ? { idStatus: opts.idStatus } : {} });
  // These two replies are set before the mount because the OTP step sends its requests as soon as
  // it opens, before a test could add them.
  kit.reply(SC.RESEND_OTP, okReply({ msg: 'OTP has been sent.' }));
  kit.reply(SC.SAVE_REG_FLOW, okReply());
  kit.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: RegistrationStepper as never }, { reg_screen: step });
  // Gives the opening's storage reads and calls time to finish before the test looks at the
  // screen.
  await advance(100);
}

/**
 * Lists the numbers of the marked badges by looking for the ending of their test ids, so [1, 2]
 * means that badges 3 to 5 are unmarked.
 */
const marked = () => [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`older.stepper.badge.${n}.marked`));

describe('the OTP step', () => {
  it('sends the code on opening, shows the number masked and marks two badges', async () => {
    await openPath('OTPVerify');
    // Nine stars and then the last four digits of the stored number.
    expect(screen.getByTestId('older.otp.title')).toHaveTextContent('We have sent the OTP on *********1234');
    // Nothing has been pressed, so the first request can come only from the opening. Its user and
    // auth ids are those of the stored member.
    expect(kit.sent(SC.RESEND_OTP)[0]?.fills).toEqual({ USER_ID: '4711', AUTH_ID: 'tok-4711' });
    expect(kit.bodies(SC.SAVE_REG_FLOW)[0]).toMatchObject({ flowDetails: 'OTPVerify', userId: '4711' });
    expect(await kit.stored('reg_screen')).toBe('OTPVerify');
    expect(marked()).toEqual([1, 2]);
  });

  it('ignores letters and sends even an empty code', async () => {
    await openPath('OTPVerify');
    kit.reply(SC.VALIDATE_OTP, { json: { status: false, msg: 'Please enter a valid OTP.' } });
    // A text with a letter in it is refused whole, not cut down to '12', so the field stays empty.
    fireEvent.changeText(screen.getByTestId('older.otp.input'), '12a');
    expect(screen.getByTestId('older.otp.input').props.value).toBe('');
    await press('older.otp.validate', 100);
    // The screen doesn't hold back an empty code; the service judges it and its text becomes the
    // toast.
    expect(kit.sent(SC.VALIDATE_OTP)[0]?.fills.OTP).toBe('');
    expect(kit.toasts).toContain('Please enter a valid OTP.');
    expect(screen.getByTestId('older.otp.screen')).toBeOnTheScreen();
  });

  // The stored progress decides which step follows. Without a record the path goes to the basic
  // profile and no record is made; with one, the verified mark is added to what was there, and the
  // missing photo opens the photo step.
  it.each([
    ['no progress record', undefined, 'older.basic.screen', null],
    [
      'the basic profile done, the photo missing',
      { basicProfile: 1, photoStatus: '0' },
      'older.photo.screen',
      { basicProfile: 1, photoStatus: '0', isMobilePhoneOTPverified: 1 },
    ],
  ])('after a valid code with %s opens the next step', async (_label, idStatus, shown, stored) => {
    await openPath('OTPVerify', { idStatus });
    kit.reply(SC.VALIDATE_OTP, { json: { status: true, msg: 'OTP verified.' } });
    fireEvent.changeText(screen.getByTestId('older.otp.input'), '123456');
    await press('older.otp.validate', 100);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // Compared as text, so it doesn't matter whether the store gives a number or a string. Status
    // 72 is the 'Verified' row added in master().
    expect(String(await kit.stored('OTP_STATUS'))).toBe('1');
    expect(String(await kit.stored('USER_STATUS'))).toBe('72');
    expect(await kit.stored('idStatus')).toEqual(stored);
  });

  it('replaces the outer route with the dashboard when every step is done', async () => {
    await openPath('OTPVerify', { idStatus: DONE });
    // The status is the number 1 here and true in the test above; both count as success. No code
    // is typed, since the reply alone decides.
    kit.reply(SC.VALIDATE_OTP, { json: { status: 1, msg: 'OTP verified.' } });
    await press('older.otp.validate', 100);
    expect(kit.current()?.name).toBe('Dashboard');
    // The key is spelled this way in the route's params, so the test holds on to that spelling.
    expect(kit.current()?.params).toEqual({ screeen: 'Matches' });
  });

  it('counts down from 30 after a resend and lets it work again after 31 seconds', async () => {
    await openPath('OTPVerify');
    await press('older.otp.resend', 10);
    // The countdown appears with the first tick, a second after the press, and not with the press
    // itself.
    expect(screen.queryByTestId('older.otp.countdown')).toBeNull();
    await advance(1000);
    expect(screen.getByTestId('older.otp.countdown')).toHaveTextContent('Send in 30 sec');
    await press('older.otp.resend', 10);
    // Two requests: the one on opening and the first resend. The press during the countdown sent
    // nothing.
    expect(kit.sent(SC.RESEND_OTP)).toHaveLength(2);
    // From 30, another 29 ticks leave 1. One more second removes the countdown, 31 seconds after
    // the resend, and the next press sends the third request.
    await advance(29_000);
    expect(screen.getByTestId('older.otp.countdown')).toHaveTextContent('Send in 1 sec');
    await advance(1000);
    expect(screen.queryByTestId('older.otp.countdown')).toBeNull();
    await press('older.otp.resend', 10);
    expect(kit.sent(SC.RESEND_OTP)).toHaveLength(3);
  });

  it('changes the number in its dialog and shows the new one', async () => {
    await openPath('OTPVerify');
    kit.reply(SC.UPDATE_MOBILE, okReply({ msg: 'Your mobile number is changed.' }));
    await press('older.otp.edit', 10);
    // A number starting with 5 is refused under country code 91, and the dialog stays open with
    // its error.
    fireEvent.changeText(screen.getByTestId('older.editMobile.number'), '5123456789');
    await press('older.editMobile.update', 10);
    expect(screen.getByTestId('older.editMobile.error')).toHaveTextContent('Enter valid phone number.');
    fireEvent.changeText(screen.getByTestId('older.editMobile.number'), '9123456789');
    await press('older.editMobile.update', 100);
    // The first recorded request already holds the second number, which shows that the refused one
    // was never sent.
    expect(kit.bodies(SC.UPDATE_MOBILE)[0]).toMatchObject({ mobileNo: '9123456789', mobileCountryCode: '91', userId: '4711' });
    expect(screen.queryByTestId('older.editMobile')).toBeNull();
    // The title follows the change without a reopening: 9123456789 ends in 6789 after the stars.
    expect(screen.getByTestId('older.otp.title')).toHaveTextContent(/\*{9}6789$/);
    // The stored member changes too, with the country code under both of its keys.
    expect(await kit.stored('user')).toMatchObject({ contactNumber: '9123456789', countryCode: '91', mobileCountryCode: '91' });
  });
});

describe('the sign-up form', () => {
  // Fills in a form that passes the check. The gender has to come before the birth date, because
  // the date button opens its picker only once a gender is chosen.
  async function fill() {
    fireEvent.press(screen.getByTestId('older.signup.createdBy'));
    fireEvent.press(screen.getByTestId('older.signup.createdBy.row.41'));
    // The outer spaces are there on purpose, to tell the trimmed name in the request from the
    // typed one in the stored record.
    fireEvent.changeText(screen.getByTestId('older.signup.name'), ' Asha Rao ');
    fireEvent.press(screen.getByTestId('older.signup.gender'));
    fireEvent.press(screen.getByTestId('older.signup.gender.row.100000597'));
    fireEvent.changeText(screen.getByTestId('older.signup.email'), 'asha@example.in');
    fireEvent.changeText(screen.getByTestId('older.signup.password'), 'secret123');
    // The text with a letter must be refused and the full number after it accepted; the sign-up
    // test checks what the field holds in the end.
    fireEvent.changeText(screen.getByTestId('older.signup.mobile'), '98765a');
    fireEvent.changeText(screen.getByTestId('older.signup.mobile'), '9876543210');
    fireEvent.changeText(screen.getByTestId('older.signup.pincode'), '411001');
    fireEvent.press(screen.getByTestId('older.signup.location'));
    // The text may be on screen more than once, so the last match is pressed.
    fireEvent.press(screen.getAllByText('Pune shown, Maharashtra shown, India shown').at(-1)!);
    fireEvent.press(screen.getByTestId('older.signup.dob'));
    // Confirms the date the picker opens with, which is the latest one allowed for the chosen
    // gender.
    fireEvent.press(screen.getByTestId('date.picker.confirm'));
    await advance(0);
  }

  it('asks about the number, checks the e-mail, signs up without keeping the password and moves on', async () => {
    await openPath('Signup', { member: null });
    expect(marked()).toEqual([1]);
    kit.reply(SC.CHECK_EMAIL, okReply({ userMailExist: false }));
    kit.reply(SC.SIGNUP3, { json: { userId: 12, deviceUniqueID: 'dev-12', RidavirizUserCode: 'QV12', msg: 'Registered.' } });
    kit.reply(SC.SET_PREFERRED_LANG, okReply());
    kit.reply(SC.SAVE_UTM_INFO, okReply());
    kit.reply(SC.UPDATE_DEVICE_INFO, okReply());
    await fill();
    expect(screen.getByTestId('older.signup.mobile').props.value).toBe('9876543210');
    await press('older.signup.register', 10);
    // The dialog joins the plus, the code 91 and the ten digits into one number.
    expect(screen.getByTestId('dialog')).toHaveTextContent(/Do you want to continue with this mobile number.*\+919876543210\?/);
    await press('dialog.button.1', 200);
    // The body carries the service's own field names, so the form's userName arrives as
    // signupFullName, trimmed, and the ids arrive as texts.
    expect(kit.bodies(SC.SIGNUP3)[0]).toMatchObject({
      profileCreatedById: '41',
      signupFullName: 'Asha Rao',
      signupEmail: 'asha@example.in',
      signupPassword: 'secret123',
      signupMobile: '9876543210',
      mobileCountryCode: '91',
      genderId: '100000597',
      userSalutationId: '82',
      countryId: '100000101',
      stateId: '11',
      locationId: '21',
    });
    const user = (await kit.stored('user')) as Record<string, unknown>;
    // The sign-up reply holds no authToken, so it can only come from the record stored before and
    // carried over by the form.
    expect(user.authToken).toEqual(expect.any(String));
    // In contrast to the request, the record keeps the name as typed and the ids as numbers.
    // Status 71 is the id found for 'Signed Up'.
    expect(user).toMatchObject({ userId: 12, userName: ' Asha Rao ', contactNumber: '9876543210', salutationId: 82, userStatus: 71, genderId: 100000597 });
    // Searches both stores as whole texts, so the password would be found under any key, not just
    // in the member record.
    expect(JSON.stringify(kit.stores.plain) + JSON.stringify(kit.stores.encrypted)).not.toContain('secret123');
    expect(String(await kit.stored('USER_STATUS'))).toBe('71');
    expect(screen.getByTestId('older.success.line')).toHaveTextContent(/^You are on Kivoweddings! QV12 Now/);
    expect(kit.bodies(SC.SET_PREFERRED_LANG)[0]).toMatchObject({ languageId: 'en' });
    // As long as SIGNUP_SUCCESS_MS; the wait must grow if that value does.
    await advance(6000);
    expect(screen.getByTestId('older.otp.screen')).toBeOnTheScreen();
  });

  it('stops at a registered e-mail with the service text', async () => {
    await openPath('Signup', { member: null });
    kit.reply(SC.CHECK_EMAIL, okReply({ userMailExist: true, msg: 'This e-mail is registered.' }));
    await fill();
    await press('older.signup.register', 10);
    await press('dialog.button.1', 100);
    expect(kit.toasts).toContain('This e-mail is registered.');
    // The e-mail check comes before the sign-up request and ends the run, so none may have been
    // sent.
    expect(kit.sent(SC.SIGNUP3)).toHaveLength(0);
  });

  it('shows the first failing field only', async () => {
    await openPath('Signup', { member: null });
    // The form is still empty, so several fields would fail, but just the first in the order of
    // the check gets an error.
    await press('older.signup.register', 10);
    expect(screen.getByTestId('older.signup.createdBy.error')).toHaveTextContent('Tell us who is creating this profile.');
    expect(screen.queryByTestId('older.signup.gender.error')).toBeNull();
    // Without a gender there is no latest birth date to offer, so the button shows a toast instead
    // of the picker.
    await press('older.signup.dob', 10);
    expect(kit.toasts).toContain('Please mention the gender of profile holder');
  });

  it('a pick clears its own error at once; a typed name keeps its error until the next tap', async () => {
    await openPath('Signup', { member: null });
    await press('older.signup.register', 10);
    fireEvent.press(screen.getByTestId('older.signup.createdBy'));
    fireEvent.press(screen.getByTestId('older.signup.createdBy.row.41'));
    expect(screen.queryByTestId('older.signup.createdBy.error')).toBeNull();
    // With the creator chosen, the same tap now stops at the next field, the name.
    await press('older.signup.register', 10);
    expect(screen.getByTestId('older.signup.name.error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('older.signup.name'), 'Asha Rao');
    // Typing a good name isn't enough to remove the error; it goes with the next tap, which then
    // reports the gender.
    expect(screen.getByTestId('older.signup.name.error')).toBeOnTheScreen();
    await press('older.signup.register', 10);
    expect(screen.queryByTestId('older.signup.name.error')).toBeNull();
    expect(screen.getByTestId('older.signup.gender.error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('older.signup.gender'));
    fireEvent.press(screen.getByTestId('older.signup.gender.row.100000597'));
    expect(screen.queryByTestId('older.signup.gender.error')).toBeNull();
  });
});

describe('the basic profile step', () => {
  it('sends the choices with the sign-up data and moves on; the caste waits for religion and mother tongue', async () => {
    await openPath('BasicProfile', {
      member: buildMember({ genderId: undefined, gendVal: 'Female', userName: 'Asha', countryId: 1, stateId: 11, locationId: 21 }),
    });
    kit.reply(SC.BASIC_PROFILE, okReply({ msg: 'Saved.' }));
    expect(marked()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('older.basic.height'));
    fireEvent.changeText(screen.getByTestId('older.basic.height.search'), '5 feet 7');
    fireEvent.press(screen.getByTestId('older.basic.height.row.5 feet 7 inch'));
    fireEvent.press(screen.getByTestId('older.basic.maritalStatus'));
    fireEvent.press(screen.getByTestId('older.basic.maritalStatus.row.51'));
    fireEvent.press(screen.getByTestId('older.basic.religion'));
    fireEvent.press(screen.getByTestId('older.basic.religion.row.1'));
    // One of the two choices isn't enough: the caste opens after the mother tongue is picked as
    // well.
    expect(screen.getByTestId('older.basic.caste').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('older.basic.motherTongue'));
    fireEvent.press(screen.getByTestId('older.basic.motherTongue.row.7'));
    await advance(0);
    fireEvent.press(screen.getByTestId('older.basic.caste'));
    fireEvent.press(screen.getByTestId('older.basic.caste.row.501'));
    fireEvent.press(screen.getByTestId('older.basic.education'));
    // Row 32 was added without a parent, and the step refuses it as a highest education; row 31,
    // which has parent 30, is accepted further down.
    fireEvent.press(screen.getByTestId('older.basic.education.row.32'));
    fireEvent.press(screen.getByTestId('older.basic.occupation'));
    fireEvent.press(screen.getByTestId('older.basic.occupation.row.61'));
    await press('older.basic.save', 10);
    expect(screen.getByTestId('older.basic.education.error')).toHaveTextContent(/^Please select highest education of the .*groom\/bride$/);
    fireEvent.press(screen.getByTestId('older.basic.education'));
    fireEvent.press(screen.getByTestId('older.basic.education.row.31'));
    await press('older.basic.save', 100);
    // The height goes out as feet, a point and two digits for the inches, so 5 feet 7 becomes
    // '5.07'. Name, gender and birth date weren't asked for on this step; they come from the
    // stored member.
    expect(kit.bodies(SC.BASIC_PROFILE)[0]).toMatchObject({
      religionId: '1',
      motherTongueId: '7',
      maritalStatusId: '51',
      highestEducationId: '31',
      occupationId: '61',
      height: '5.07',
      casteVal: '501',
      userId: '4711',
      parentUserId: '0',
      userSalutationId: '82',
      genderId: '100000597',
      fullName: 'Asha',
      dobOfUser: '01-01-1990',
    });
    // The id of the 'Registered' row from master().
    expect(String(await kit.stored('USER_STATUS'))).toBe('73');
    expect(screen.getByTestId('older.photo.screen')).toBeOnTheScreen();
  });
});

describe('the photo steps', () => {
  const PHOTO: PickedImage = { path: '/cache/me.bmp', mime: 'image/bmp', size: 1000, filename: 'me.bmp' };

  // Installs both pickers with prepared answers and notes their undo functions. The camera gets
  // the same answers as the gallery.
  function pickers(gallery: PickerAnswer<PickedImage>[], documents: PickerAnswer<{ uri: string; name: string; type: string; size: number }>[] = []) {
    restorePickers.push(installImagePicker(fakeImagePicker({ gallery, camera: gallery }).picker));
    restorePickers.push(installDocumentPicker(fakeDocumentPicker(documents).picker));
  }

  it('refuses a WebP photo, uploads a BMP one and goes on to the document', async () => {
    // The answers are used in order: the first pick gives the WebP photo, the second the BMP one.
    pickers([{ file: { ...PHOTO, mime: 'image/webp' } }, { file: PHOTO }]);
    await openPath('ProfilePhotoUpload', { idStatus: { photoStatus: '0', photoIdStatus: '0' } });
    kit.reply(SC.UPLOAD_PROFILE_IMAGE, { json: { status: 1 } });
    expect(marked()).toEqual([1, 2, 3, 4]);
    await press('older.photo.gallery', 10);
    expect(kit.toasts).toContain('Please select a valid image');
    // The refused photo isn't kept as the choice, so there is nothing to save yet.
    expect(screen.getByTestId('older.photo.save').props.accessibilityState?.disabled).toBe(true);
    await press('older.photo.gallery', 10);
    await press('older.photo.save', 100);
    expect(kit.sent(SC.UPLOAD_PROFILE_IMAGE)).toHaveLength(1);
    expect(kit.toasts).toContain('User image uploaded successfully');
    // The upload changes the photo's status alone. The document is still at '0', which is why its
    // step opens next.
    expect(await kit.stored('idStatus')).toEqual({ photoStatus: '1', photoIdStatus: '0' });
    expect(screen.getByTestId('older.photoid.screen')).toBeOnTheScreen();
  });

  // The same run twice, once with a clean-up that works and once with one that throws. The
  // dashboard must open both times; the alert is the only difference.
  it.each([
    ['leaves for the dashboard', undefined, []],
    ['cannot clean, saying why in a plain alert', new Error('files busy'), [{ message: 'files busy', buttons: ['OK'] }]],
  ])("cleans the picker's temporary files when the photo step closes and %s", async (_n, failure, alerts) => {
    const clean = jest.fn(async () => {
      if (failure) throw failure;
    });
    // Replaces just the clean-up of the fake picker and keeps its answers.
    restorePickers.push(installImagePicker({ ...fakeImagePicker({ gallery: [{ file: PHOTO }] }).picker, clean }));
    restorePickers.push(installDocumentPicker(fakeDocumentPicker([]).picker));
    await openPath('ProfilePhotoUpload', { idStatus: { photoStatus: '0', photoIdStatus: '1' } });
    await press('older.photo.gallery', 10);
    // Picking must not clean up yet, because the chosen file may still be needed for the upload.
    expect(clean).not.toHaveBeenCalled();
    await press('older.photo.skip', 10);
    expect(kit.current()?.name).toBe('Dashboard');
    expect(clean).toHaveBeenCalledTimes(1);
    // An empty list when the clean-up worked, else one alert with the error's own text and a
    // single OK button.
    expect(pendingDialogs().map((d) => ({ message: d.message, buttons: d.buttons.map((b) => b.label) }))).toEqual(alerts);
  });

  it('skips the photo to the dashboard when the document is done', async () => {
    pickers([]);
    // The record has no photo status at all; with the document done, a skip has no further step to
    // open.
    await openPath('ProfilePhotoUpload', { idStatus: { photoIdStatus: '1' } });
    await press('older.photo.skip', 10);
    expect(kit.current()?.name).toBe('Dashboard');
  });

  it('uploads a document of any size, starts the identity check and leaves for the dashboard', async () => {
    // About 99 MB and a Word document: neither the size nor the type stops it on this step.
    pickers([], [{ file: { uri: 'blob:id', name: 'id.docx', type: 'application/msword', size: 99_000_000 } }]);
    await openPath('PhotoIdUpload', { idStatus: { photoIdStatus: '0' } });
    kit.reply(SC.UPLOAD_PHOTOID_IMAGE, { json: { status: true } });
    // Success comes as the text 'true' here, not as a boolean, and still counts.
    kit.reply(SC.INVOID, { json: { success: 'true', message: 'Your profile is live.' } });
    expect(marked()).toEqual([1, 2, 3, 4, 5]);
    await press('older.photoid.gallery', 10);
    expect(screen.getByTestId('older.photoid.file')).toBeOnTheScreen();
    await press('older.photoid.save', 200);
    expect(kit.toasts).toEqual(expect.arrayContaining(['Document uploaded successfully.', 'Your profile is live.']));
    expect(await kit.stored('idStatus')).toEqual({ photoIdStatus: '1' });
    // The id of the 'LIVE' row, expected after the identity check has succeeded.
    expect(String(await kit.stored('USER_STATUS'))).toBe('74');
    expect(kit.bodies(SC.INVOID)[0]).toMatchObject({ userid: 4711 });
    expect(kit.current()?.name).toBe('Dashboard');
  });

  it('skips the document to the dashboard and stores nothing', async () => {
    pickers([]);
    await openPath('PhotoIdUpload', { idStatus: { photoIdStatus: '0' } });
    await press('older.photoid.skip', 10);
    expect(kit.current()?.params).toEqual({ screeen: 'Matches' });
    // A skip must not look like a finished step, so the status stays '0'.
    expect(await kit.stored('idStatus')).toEqual({ photoIdStatus: '0' });
  });
});

describe('the back key of the path', () => {
  it('asks on the OTP step and leaves for the landing screen on OK', async () => {
    const back = createFakeBackButton();
    restorePickers.push(installBackButton(back));
    await openPath('OTPVerify');
    // true means that the path has handled the key itself, so the platform's own back action
    // doesn't run.
    expect(back.press()).toBe(true);
    await advance(0);
    expect(screen.getByTestId('dialog')).toHaveTextContent(/You are minutes away/);
    // The first button stays on the step. The second press of the back key then has to ask again,
    // and OK leaves the path.
    await press('dialog.button.0', 10);
    expect(screen.getByTestId('older.otp.screen')).toBeOnTheScreen();
    back.press();
    await advance(0);
    await press('dialog.button.1', 100);
    expect(kit.current()?.name).toBe('LandingScreen');
  });

  it('goes back through the outer navigation on the photo-ID step without asking', async () => {
    const back = createFakeBackButton();
    restorePickers.push(installBackButton(back));
    restorePickers.push(installDocumentPicker(fakeDocumentPicker([]).picker));
    // openPath isn't used because the path would then be the first route. Here the dashboard is
    // mounted first, so there is a route to go back to.
    kit = await startKit({ db: master(), stored: { idStatus: { photoIdStatus: '0' } } });
    kit.reply(SC.SAVE_REG_FLOW, okReply());
    kit.mount('Dashboard', { NewRegistrationFlowBD: RegistrationStepper as never });
    await advance(0);
    // Called on the navigation itself and not through a press, so act is needed to let React apply
    // the change.
    act(() => kit.ref.navigate('NewRegistrationFlowBD', { reg_screen: 'PhotoIdUpload' }));
    await advance(100);
    expect(screen.getByTestId('older.photoid.screen')).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    await advance(10);
    // Unlike the OTP step, this one goes back at once, without the dialog.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(kit.current()?.name).toBe('Dashboard');
  });
});
