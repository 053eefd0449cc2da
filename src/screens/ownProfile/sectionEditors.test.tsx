/*
 * Drives the edit-profile screen from mount to save and checks the section editors against
 * scripted service replies. Each test opens the screen through openDetails, reaches a section with
 * openRow, changes fields by pick or by typing, and presses Submit. The outcome is then read in
 * three places: the request bodies the kit recorded, the toasts, and the cached profile record.
 * Replies to a save have to be set before Submit is pressed, and time moves only through the kit's
 * advancing helpers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getUserProfile } from '../../../core/storage/userRecords';
import { ServiceConstant as SC, type CallName } from '../../../service/ServiceConstant';
import { advance, failReply, jsonReply, okReply, press, startKit, type ScreenKit, withFakeTimersOnline } from '../../../test/screenKit';
import { buildProfile, ownProfileMasterFile } from './__fixtures__/profile';
import { NewEditProfileScreen } from './NewEditProfileScreen';

/**
 * openDetails replaces the kit each time it runs, so a test must await it before it reads requests
 * or toasts.
 */
let kit: ScreenKit;
withFakeTimersOnline();

const MODERATION_TEXT = 'Your profile is under moderation. We will let you know as soon as your profile is moderated. Inconvenience regretted.';
const FAILURE_TEXT = 'Something went wrong. Please try again later.';

/** The edit-profile screen on My Details, whose personal row is open. */
async function openDetails(opts: { profile?: Record<string, unknown>; moderation?: Record<string, unknown> } = {}) {
  // The kit and both opening replies are in place before the mount, because the screen asks for
  // its data once it is up.
  kit = await startKit({ db: ownProfileMasterFile() });
  kit.reply(SC.USER_PROFILE, jsonReply({ status: true, ...(opts.profile ?? buildProfile()) }));
  // By default nothing is under moderation; a test that passes content: true makes Submit stop at
  // the moderation text.
  kit.reply(SC.FETCH_MODERATION_STATUS, okReply(opts.moderation ?? { content: false }));
  kit.mount('EditProfile', { EditProfile: NewEditProfileScreen });
  await advance(10);
  await advance(10);
}

/**
 * This presses a toggle, so calling it on a row that is already open closes that row. Two calls in
 * a row therefore close and reopen an editor, which makes it read its values from the record
 * again.
 */
async function openRow(row: string) {
  await press(`my_details.${row}.toggle`, 10);
  await advance(10);
}

/**
 * The id is part of the row's test id, so it must be written as the list writes it: a height of
 * 5.1 is looked up as row.5.1.
 */
async function pick(field: string, id: number | string, search?: string) {
  await press(field);
  // Typing in the search box comes before the press, so that the wanted row is among those shown
  // in a long list.
  if (search !== undefined) fireEvent.changeText(screen.getByTestId(`${field}.search`), search);
  await press(`${field}.row.${id}`, 10);
}

/**
 * Reads the raw children of the value text, so spaces count: the date of birth comes back as '
 * 12-04-1996 ' with its padding.
 */
const shown = (field: string) => screen.getByTestId(`${field}.value`).props.children;

describe('My Details', () => {
  it('opens on the personal row, masks the number and closes one row when another opens', async () => {
    await openDetails();
    expect(screen.getByTestId('editor.personal')).toBeOnTheScreen();
    await openRow('contact');
    expect(screen.queryByTestId('editor.personal')).toBeNull();
    expect(screen.getByTestId('my_details.contact.mobile')).toHaveTextContent('+91 ******1234');
    expect(screen.getByTestId('my_details.contact.email')).toHaveTextContent('asha@example.com');
    // The second press on the same row closes it, leaving no contact body behind.
    await openRow('contact');
    expect(screen.queryByTestId('my_details.contact.body')).toBeNull();
  });
});

describe('the personal editor', () => {
  it('saves a change, writes it back into the cached profile and shows it after reopening', async () => {
    await openDetails();
    expect(shown('editor.personal.maritalStatus')).toBe('Never Married');
    await pick('editor.personal.maritalStatus', 52);
    kit.reply(SC.UPDATE_PROFILE_PERSONAL_DESC, okReply({ msg: 'Your details have been updated.' }));
    await press('editor.personal.submit', 10);
    // The whole body is compared, so an extra or lost parameter fails too. Every value travels as
    // text, and the date '12-04-1996' goes as its UTC midnight in milliseconds; month 3 is April
    // because Date.UTC counts months from 0.
    expect(kit.bodies(SC.UPDATE_PROFILE_PERSONAL_DESC)).toEqual([
      {
        userId: '4711',
        authId: 'tok-4711',
        dateOfBirth: String(Date.UTC(1996, 3, 12)),
        maritalStatusId: '52',
        numChildrenProspect: '81',
        countryId: '100000101',
        stateId: '11',
        locationId: '21',
        manglikFlagId: '91',
        profileCreatedById: '41',
      },
    ]);
    expect(kit.toasts).toContain('Your details have been updated.');
    // The record takes the new id as the number 52 although the request carried '52'. Its dob
    // stays the date text, since the milliseconds sent have no field to go back to.
    expect(await getUserProfile()).toMatchObject({ maritalStatusId: 52, dob: '12-04-1996' });
    // the record now holds the values: a second Submit ends at the change test
    await press('editor.personal.submit', 10);
    // The count is still one after the second press, so no further request went out.
    expect(kit.sent(SC.UPDATE_PROFILE_PERSONAL_DESC)).toHaveLength(1);
    // Closing and reopening proves that 'Divorced' comes from the record and not from state the
    // open editor still held.
    await openRow('personal');
    await openRow('personal');
    expect(shown('editor.personal.maritalStatus')).toBe('Divorced');
  });

  it('saves once when Submit is tapped again while the moderation record is read', async () => {
    await openDetails();
    await pick('editor.personal.maritalStatus', 52);
    kit.reply(SC.UPDATE_PROFILE_PERSONAL_DESC, okReply());
    // Both presses happen with no time advanced between them, so the second arrives while the
    // first is still waiting. An editor that blocked repeats only once its request had left would
    // send two.
    fireEvent.press(screen.getByTestId('editor.personal.submit'));
    fireEvent.press(screen.getByTestId('editor.personal.submit'));
    await advance(10);
    expect(kit.sent(SC.UPDATE_PROFILE_PERSONAL_DESC)).toHaveLength(1);
  });

  it('picking another country sends the state and city back to Select', async () => {
    await openDetails();
    // State and city depend on the country, so this starting value has to be seen before the
    // change for the later 'Select' to mean anything.
    expect(shown('editor.personal.state')).toBe('Maharashtra shown');
    await press('editor.personal.country');
    fireEvent.press(screen.getByText('Bangladesh shown'));
    await advance(10);
    expect(shown('editor.personal.country')).toBe('Bangladesh shown');
    expect(shown('editor.personal.state')).toBe('Select');
    expect(shown('editor.personal.city')).toBe('Select');
    // the state list holds that country's states; the city list only Select until a state is picked
    await press('editor.personal.city');
    // Pune belongs to the former country, and offering it here would allow a city that does not
    // match the country picked.
    expect(screen.queryByText('Pune shown')).toBeNull();
    fireEvent.press(screen.getByTestId('location.picker.back'));
    await advance(10);
    await press('editor.personal.submit', 10);
    // State and city are both unset at this point, and the state is named because it comes first
    // in screen order.
    expect(kit.toasts).toContain('Please select your State/Division');
    await press('editor.personal.state');
    fireEvent.press(screen.getByText('Dhaka shown'));
    await advance(10);
    await press('editor.personal.city');
    fireEvent.press(screen.getByText('Gazipur shown'));
    await advance(10);
    expect(shown('editor.personal.city')).toBe('Gazipur shown');
  });

  it('with content under moderation only alerts, even with required fields empty', async () => {
    // The missing marital status would raise its own toast if required fields were checked first.
    // The exact toast list below shows that the moderation check comes before them and ends the
    // save.
    await openDetails({ profile: buildProfile({ maritalStatusId: undefined }), moderation: { content: true } });
    await press('editor.personal.submit', 10);
    expect(kit.toasts).toEqual([MODERATION_TEXT]);
    expect(kit.sent(SC.UPDATE_PROFILE_PERSONAL_DESC)).toHaveLength(0);
  });

  it('shows the manglik row only for its religion and sends the record value either way', async () => {
    // Religion 1 is not MANGLIK_RELIGION_ID, so the row stays hidden, yet the field is still part
    // of the section and its recorded 91 must reach the request. Dropping it with the row would
    // send 0 and wipe the choice.
    await openDetails({ profile: buildProfile({ religionId: 1, childrenId: undefined }) });
    expect(screen.queryByTestId('editor.personal.manglik')).toBeNull();
    kit.reply(SC.UPDATE_PROFILE_PERSONAL_DESC, okReply());
    // a record lacking the children field: the untouched Submit sends 0 for it
    await press('editor.personal.submit', 10);
    expect(kit.bodies(SC.UPDATE_PROFILE_PERSONAL_DESC)[0]).toMatchObject({ manglikFlagId: '91', numChildrenProspect: '0' });
  });

  // The change test compares date texts, so the picker has to produce exactly the recorded
  // '12-04-1996' for Submit to end without a request. A shift by a day or a lost leading zero
  // would count as a change.
  it('confirming the same date of birth again is no change', async () => {
    await openDetails();
    await press('editor.personal.dob');
    await press('date.picker.confirm', 10);
    expect(shown('editor.personal.dob')).toBe(' 12-04-1996 ');
    await press('editor.personal.submit', 10);
    expect(kit.sent(SC.UPDATE_PROFILE_PERSONAL_DESC)).toHaveLength(0);
    expect(kit.toasts).toEqual([]);
  });
});

describe('save outcomes of every editor', () => {
  it.each<[string, string, CallName, string | null]>([
    ['personal shows the failure record', 'personal', SC.UPDATE_PROFILE_PERSONAL_DESC, FAILURE_TEXT],
    ['lifestyle, whose request resolves to nothing, still tells the failure', 'lifestyle', SC.UPDATE_PROFILE_LIFESTYLE_DTL, FAILURE_TEXT],
    ['educational, the same', 'educational', SC.UPDATE_PROFILE_EDU_INFO, FAILURE_TEXT],
  ])('a transport failure: %s', async (_label, row, op, text) => {
    // Submit sends only when something differs, so each row needs a difference. An absent
    // smokingId opens as 0, which is not the same as nothing, so lifestyle needs no pick; the
    // recorded school gives educational a text to differ from.
    await openDetails({ profile: buildProfile({ smokingId: undefined, schoolName1: 'Old school' }) });
    // The personal row is open from the start, and toggling it here would close it.
    if (row !== 'personal') await openRow(row);
    if (row === 'personal') await pick('editor.personal.maritalStatus', 52);
    if (row === 'educational') fireEvent.changeText(screen.getByTestId('editor.educational.school'), 'New school');
    kit.reply(op, { kind: 'network', message: 'offline' });
    await press(`editor.${row}.submit`, 10);
    expect(kit.sent(op)).toHaveLength(1);
    expect(kit.toasts).toContain(text);
    // The loading modal must go away after a failure too, or the screen would stay blocked.
    expect(screen.queryByTestId('loading.modal')).toBeNull();
  });

  it('a refusal without a message shows nothing and writes nothing back', async () => {
    await openDetails();
    await openRow('professional');
    fireEvent.changeText(screen.getByTestId('editor.professional.company'), 'Globex');
    kit.reply(SC.UPDATE_PROFILE_PROFESSIONAL_INFO, failReply());
    await press('editor.professional.submit', 10);
    expect(kit.toasts).toEqual([]);
    // A refused save leaves the record at 'Acme' while the field keeps 'Globex', so the user can
    // submit again without retyping.
    expect((await getUserProfile())?.companyName).toBe('Acme');
    expect(screen.getByTestId('editor.professional.company').props.value).toBe('Globex');
  });
});

describe('the professional editor', () => {
  it('refuses punctuation in the company, takes other scripts, and sends a cleared company as empty', async () => {
    await openDetails();
    await openRow('professional');
    const company = () => screen.getByTestId('editor.professional.company');
    // The filter takes or refuses the whole new text. 'Acme.' holds a full stop, so the earlier
    // 'Acme' stays, whereas Bengali letters and digits lie outside the ASCII punctuation it looks
    // for.
    fireEvent.changeText(company(), 'Acme.');
    expect(company().props.value).toBe('Acme');
    fireEvent.changeText(company(), 'একমে ২০২৪');
    expect(company().props.value).toBe('একমে ২০২৪');
    // An empty text passes the filter, otherwise a company could never be removed. It must travel
    // as '' and be written back as '', not skipped as if absent.
    fireEvent.changeText(company(), '');
    kit.reply(SC.UPDATE_PROFILE_PROFESSIONAL_INFO, okReply());
    await press('editor.professional.submit', 10);
    expect(kit.bodies(SC.UPDATE_PROFILE_PROFESSIONAL_INFO)[0]).toMatchObject({ companyName: '', income: '1' });
    expect((await getUserProfile())?.companyName).toBe('');
  });

  it('a designation heading tells to pick a designation and leaves Select', async () => {
    await openDetails();
    await openRow('professional');
    // Row 120 is a heading inside the list, not a designation, so picking it must not become the
    // field's value.
    await pick('editor.professional.designation', 120);
    await advance(10);
    expect(kit.toasts).toContain('Please select Designation');
    expect(shown('editor.professional.designation')).toBe('Select');
  });

  it('asks for the occupation first', async () => {
    // Occupation is the one required field of this section, so without it Submit stops at this
    // single toast and sends nothing.
    await openDetails({ profile: buildProfile({ occupationId: undefined }) });
    await openRow('professional');
    await press('editor.professional.submit', 10);
    expect(kit.toasts).toEqual(['Please select occupation']);
  });
});

describe('the physical editor', () => {
  // Inches are stored as hundredths, so 10 inches give 5 + 0.10 = 5.1, while one inch would be
  // 5.01. Reading the digits after the point as they stand would turn 5.1 into one inch.
  it.each<[string, number, string, number, number]>([
    ['5 feet 11 inches', 5.11, '5.11', 5, 11],
    ['5 feet 10 inches', 5.1, '5.1', 5, 10],
    ['6 feet', 6, '6', 6, 0],
  ])('saves %s as its feet.inches and writes both fields back', async (_label, height, sent, feet, inches) => {
    await openDetails();
    await openRow('physical');
    expect(shown('editor.physical.height')).toBe('5\'7"');
    await pick('editor.physical.height', height, `${feet}'${inches}`);
    kit.reply(SC.UPDATE_PROFILE_PHYSICAL_DESC, okReply());
    await press('editor.physical.submit', 10);
    expect(kit.bodies(SC.UPDATE_PROFILE_PHYSICAL_DESC)[0]).toMatchObject({ height: sent });
    // The single height sent is split again for the record: 5.11 becomes 5 and 11, and 6 must
    // write 0 inches over the former 7.
    expect(await getUserProfile()).toMatchObject({ height_feet: feet, height_inches: inches });
    await openRow('physical');
    await openRow('physical');
    expect(shown('editor.physical.height')).toBe(`${feet}'${inches}"`);
  });

  it('without a height asks for one', async () => {
    // Without height_feet the height reads as 0, which shows as Select and counts as missing.
    await openDetails({ profile: buildProfile({ height_feet: undefined, height_inches: undefined }) });
    await openRow('physical');
    expect(shown('editor.physical.height')).toBe('Select');
    await press('editor.physical.submit', 10);
    expect(kit.toasts).toEqual(['Please select height']);
  });
});

describe('the lifestyle editor', () => {
  it('sends all eight fields as 0 for a record that lacks them', async () => {
    await openDetails();
    await openRow('lifestyle');
    kit.reply(SC.UPDATE_PROFILE_LIFESTYLE_DTL, okReply());
    // Only the vehicle count is picked; the other seven choices go as '0' because absent choices
    // open at 0.
    await pick('editor.lifestyle.vehicles', 2);
    await press('editor.lifestyle.submit', 10);
    expect(kit.bodies(SC.UPDATE_PROFILE_LIFESTYLE_DTL)[0]).toEqual({
      userId: '4711',
      authId: 'tok-4711',
      smokingStatusId: '0',
      drinkingStatusId: '0',
      foodHabitsId: '0',
      livingInHouseTypeId: '0',
      petsId: '0',
      numberOfKids: '0',
      vehicleTypeOwnedId: '0',
      numberOfVehicle: '2',
    });
    // The record receives numbers although the request carried texts, and the fields left at
    // Select are now held as 0 instead of being absent.
    expect(await getUserProfile()).toMatchObject({ vehicleNumber: 2, smokingId: 0 });
  });
});

describe('opening', () => {
  it('a Submit before the values are read from the record sends nothing', async () => {
    await openDetails({ profile: buildProfile({ smokingId: 171, petsId: 181 }) });
    // No time passes between opening the row and pressing Submit, so the editor is mounted but has
    // not read the record. Sending then would overwrite the stored 171 and 181 with the empty
    // starting choices.
    fireEvent.press(screen.getByTestId('my_details.lifestyle.toggle'));
    fireEvent.press(screen.getByTestId('editor.lifestyle.submit'));
    await advance(10);
    expect(kit.sent(SC.UPDATE_PROFILE_LIFESTYLE_DTL)).toHaveLength(0);
    expect(shown('editor.lifestyle.smoking')).toBe('No');
  });
});

describe('the educational editor', () => {
  it('a heading toasts at the pick and again at Submit; a 51st character is not taken', async () => {
    await openDetails({ profile: buildProfile({ highestEducation: undefined }) });
    await openRow('educational');
    // A heading leaves the education at 0, so Submit finds the required field missing and raises
    // the same text a second time.
    await pick('editor.educational.education', 140);
    await advance(10);
    await press('editor.educational.submit', 10);
    expect(kit.toasts).toEqual(['Please select Highest education', 'Please select Highest education']);
    const institute = () => screen.getByTestId('editor.educational.institute');
    fireEvent.changeText(institute(), 'i'.repeat(50));
    // A text past the limit is refused whole and not cut, so the 50 characters typed before stay.
    fireEvent.changeText(institute(), 'i'.repeat(51));
    expect(institute().props.value).toBe('i'.repeat(50));
  });
});
