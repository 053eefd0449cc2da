/*
 * Drives the basic-details step of the registration flow through its real navigation stack, with
 * replies set up by URL fragment and time moved by hand. A typical test opens the step, fills the
 * form, presses Next, then looks at the recorded requests, the stored values, the toasts or the
 * current route. The kit is shared module state: each test replaces it when opening the screen,
 * and the cleanup restores it. Because timers are fake, nothing that waits on a timer moves until
 * a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance } from '../../../test/timers';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { RegistrationFlowParams } from '../../../core/navigation/params';
import { buildMember, memberStatusReply, startKit, type ScreenKit } from '../../../test/screenKit';

let kit: ScreenKit;
/**
 * Supplies what the form never asks for here: gender, mother tongue, citizenship and date of birth
 * in the sent details are compared with this member, not with typed values.
 */
const MEMBER = buildMember();
/**
 * Mounts on a kit that already exists, so a second call with the same kit reopens the flow over
 * whatever the first run stored.
 */
const openFlow = (k: ScreenKit, params?: RegistrationFlowParams) =>
  k.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, params);
beforeEach(() => jest.useFakeTimers());
// Expects a test to have started a kit. The kit is restored while the fake timers are still in
// place, and real timers come back last.
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

const PHOTO_NEXT = memberStatusReply(100002760, { photostatus: 0, photoModerationStatus: 0, photoIdstatus: 0, photoIdModerationStatus: 0 });

/**
 * Replies are registered before mounting, so requests made during start-up are answered too.
 * `opts` is spread after `db: true` and can override it; `email` becomes a route param only when
 * given, as for a member arriving from the login.
 */
async function openBasic(opts: Parameters<typeof startKit>[0] = {}, email?: string) {
  kit = await startKit({ db: true, ...opts });
  kit.http.on('is-email-exist', { json: { status: true, userMailExist: false } });
  kit.http.on('/registration/generic.json', {
    json: { status: true, userId: MEMBER.userId, deviceUniqueID: 'dev', response: 'Your basic details are saved.' },
  });
  kit.http.on('/homeScreenBanner.json', PHOTO_NEXT);
  openFlow(kit, { reg_screen: 'NewRegistrationBasicDetails', ...(email ? { email } : {}) });
  await advance(2100);
}

/**
 * The row's test id ends in the option's id, not its label: `choose('religion', 2)` presses
 * `basic.religion` and then `basic.religion.row.2`.
 */
const choose = (field: string, value: string | number) => {
  fireEvent.press(screen.getByTestId(`basic.${field}`));
  fireEvent.press(screen.getByTestId(`basic.${field}.row.${value}`));
};

/**
 * Religion is chosen before caste because changing it clears the caste. The e-mail is typed with
 * blanks on purpose, and tests expect the field to hold it without them.
 */
async function fillForm({ religion = 1, caste = true }: { religion?: number; caste?: boolean } = {}) {
  choose('profileCreatedBy', 41);
  fireEvent.changeText(screen.getByTestId('basic.name'), 'Asha Rao');
  fireEvent.changeText(screen.getByTestId('basic.email'), ' asha @example.in');
  choose('religion', religion);
  await advance(0);
  if (caste) {
    fireEvent.press(screen.getByTestId('basic.caste'));
    fireEvent.press(screen.getByTestId('data.picker.row.501'));
  }
  choose('maritalStatus', 51);
  fireEvent.press(screen.getByTestId('basic.location'));
  fireEvent.press(screen.getByText('Pune shown, Maharashtra shown, India shown'));
  // Row 5.06 stands for 5 feet 6 inches: the request carries 5.06, while the stored user gets
  // `height_feet` 5 and `height_inches` 6.
  fireEvent.press(screen.getByTestId('basic.height'));
  fireEvent.changeText(screen.getByTestId('basic.height.search'), '5 feet 6');
  fireEvent.press(screen.getByTestId('basic.height.row.5.06'));
  await advance(0);
}

/**
 * The 100 ms let the chained work after the press finish: the address check, the save and the move
 * to the next step.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('basic.next'));
  await advance(100);
};

describe('NewRegistrationBasicDetails', () => {
  it('opened again (a reload) before saving, shows the typed name, e-mail and plain choices', async () => {
    await openBasic();
    await fillForm();
    await advance(10);
    // Next was never pressed, so the values seen after remounting can't come from a save; the kit
    // is kept, and its stores with it.
    screen.unmount();
    openFlow(kit, { reg_screen: 'NewRegistrationBasicDetails' });
    await advance(2100);
    expect(screen.getByTestId('basic.name').props.value).toBe('Asha Rao');
    expect(screen.getByTestId('basic.email').props.value).toBe('asha@example.in');
    expect(screen.getByTestId('basic.location')).toHaveTextContent(/Pune/);
  });

  it('checks the e-mail, sends the details, stores them and opens the photo step', async () => {
    await openBasic();
    await fillForm();
    expect(screen.getByTestId('basic.email').props.value).toBe('asha@example.in');
    await pressNext();
    expect(kit.http.requests.some((r) => r.url.includes('is-email-exist/signupemail/asha%40example.in'))).toBe(true);
    expect(kit.bodies('/registration/generic.json')[0]).toMatchObject({
      profileCreatedById: 41,
      citizenOfId: MEMBER.citizenOfId,
      name: 'Asha Rao',
      emailId: 'asha@example.in',
      religionId: 1,
      casteId: 501,
      maritalStatusId: 51,
      countryId: 100000101,
      stateId: 11,
      cityId: 21,
      height: 5.06,
      genderId: MEMBER.genderId,
      motherTongueId: MEMBER.motherTongueId,
      dateOfBirth: MEMBER.dob,
      regStatus: 'Registered & Verified',
    });
    expect(kit.current()?.name).toBe('UploadUserProfilePhoto');
    expect(await kit.stored('user')).toMatchObject({ religionId: 1, casteId: 501, height_feet: 5, height_inches: 6, locationId: 21, gender: 'Male' });
    // A member who started without an `idStatus` doesn't gain one by saving; an existing one has
    // its `basicProfile` set from 0 to 1.
    expect(await kit.stored('idStatus')).toBeNull();
  });

  it('stops at a registered e-mail', async () => {
    await openBasic();
    // Forgets the requests and replies from opening, so that the registered-address reply replaces
    // the earlier one.
    kit.http.requests.length = 0;
    kit.http.reset();
    kit.http.on('is-email-exist', { json: { status: true, userMailExist: true } });
    await fillForm();
    await pressNext();
    expect(kit.toasts).toContain('Email Exists');
    expect(kit.bodies('/registration/generic.json')).toHaveLength(0);
  });

  it('does not check the address a member from the login came with, and marks the step', async () => {
    await openBasic({ stored: { idStatus: { flowSourceType: 1, basicProfile: 0 } } }, 'Asha@Example.in');
    await fillForm();
    // Differs from the route's address only in letter case, so the comparison has to ignore case
    // for the check to be skipped.
    fireEvent.changeText(screen.getByTestId('basic.email'), 'asha@example.IN');
    await pressNext();
    expect(kit.http.requests.some((r) => r.url.includes('is-email-exist'))).toBe(false);
    expect(await kit.stored('idStatus')).toEqual({ flowSourceType: 1, basicProfile: 1 });
  });

  it('a chosen row clears its own error at once; a typed name keeps its error until the next press', async () => {
    const WHO = 'Tell us who is creating this profile.';
    const NAME = 'Please enter the full name of the bride/groom.';
    await openBasic();
    await pressNext();
    expect(screen.getByText(WHO)).toBeOnTheScreen();
    choose('profileCreatedBy', 41);
    expect(screen.queryByText(WHO)).toBeNull();
    await pressNext();
    expect(screen.getByText(NAME)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('basic.name'), 'Asha Rao');
    expect(screen.getByText(NAME)).toBeOnTheScreen();
    await pressNext();
    expect(screen.queryByText(NAME)).toBeNull();
  });

  it('lets a religion without castes for the mother tongue through with no caste', async () => {
    await openBasic();
    await fillForm({ religion: 2, caste: false });
    expect(screen.getByTestId('basic.caste')).toHaveTextContent(/^Select/);
    await pressNext();
    // No caste travels as 0, not as a missing field.
    expect(kit.bodies('/registration/generic.json')[0]).toMatchObject({ religionId: 2, casteId: 0 });
  });

  it('clears the caste when the religion changes', async () => {
    await openBasic();
    await fillForm();
    choose('religion', 2);
    await advance(0);
    // Returning to the first religion makes caste 501 selectable again, so the error proves the
    // choice was dropped, not merely hidden.
    choose('religion', 1);
    await advance(0);
    await pressNext();
    expect(screen.getByText('Please Select Caste')).toBeOnTheScreen();
  });

  it.each([
    ['at once', false],
    ['slowly', true],
  ])('clears the caste prefilled from the stored member when the religion changes, the store answering %s', async (_label, slow) => {
    const prefilled = { ...MEMBER, religionId: 1, casteId: 502, casteText: 'Kayastha' };
    if (slow) {
      kit = await startKit({ db: true, member: prefilled });
      // Keeps the original read, bound to its store, before the property is replaced; calling
      // `getItem` from the replacement would recurse.
      const read = kit.stores.encrypted.getItem.bind(kit.stores.encrypted);
      kit.stores.encrypted.getItem = (k: string) => new Promise((resolve) => setTimeout(() => resolve(read(k)), 300));
      kit.http.on('/homeScreenBanner.json', PHOTO_NEXT);
      openFlow(kit, { reg_screen: 'NewRegistrationBasicDetails' });
      // each read waits, so time moves on in steps the chained reads can follow
      for (let i = 0; i < 40; i++) await advance(300);
    } else await openBasic({ member: prefilled });
    expect(screen.getByTestId('basic.caste')).toHaveTextContent(/^Kayastha/);
    choose('religion', 2);
    await advance(0);
    expect(screen.getByTestId('basic.caste')).toHaveTextContent(/^Select/);
    choose('religion', 1);
    await advance(0);
    expect(screen.getByTestId('basic.caste')).toHaveTextContent(/^Select/);
  });

  it('never sends the placeholder as a date of birth', async () => {
    // The explicit `undefined` overrides the member's date, and the request then carries an empty
    // text.
    await openBasic({ member: { ...MEMBER, dob: undefined } });
    await fillForm();
    await pressNext();
    expect(kit.bodies('/registration/generic.json')[0]).toMatchObject({ dateOfBirth: '' });
  });

  it('keeps the entries and shows the refusal', async () => {
    await openBasic();
    kit.http.reset();
    // This reply has no `status`, yet the details are still sent: `userMailExist: false` is enough
    // to go on.
    kit.http.on('is-email-exist', { json: { userMailExist: false } });
    kit.http.on('/registration/generic.json', { json: { status: false, userId: 0, response: 'Not now.' } });
    await fillForm();
    await pressNext();
    expect(kit.toasts).toContain('Not now.');
    expect(kit.current()?.name).toBe('NewRegistrationBasicDetails');
    expect(screen.getByTestId('basic.name').props.value).toBe('Asha Rao');
  });

  it.each([
    ['a digit', 'Asha1'],
    ['a punctuation mark', 'Asha!'],
  ])('ignores %s typed into the name', async (_label, text) => {
    await openBasic({ member: { ...MEMBER, userName: 'Asha' } });
    fireEvent.changeText(screen.getByTestId('basic.name'), text);
    expect(screen.getByTestId('basic.name').props.value).toBe('Asha');
  });

  it('leaves a placeholder address of the service out of the form', async () => {
    await openBasic({ member: { ...MEMBER, emailId: '4711@tazu.example' } });
    expect(screen.getByTestId('basic.email').props.value).toBe('');
  });
});
