/*
 * Drives the demographic step through its navigation stack, from mounting to the request sent, the
 * records stored and the screen opened next. openStep builds a fresh kit, queues a successful
 * reply and mounts the step; fillForm then answers the fields through their test ids, and sentStep
 * reads back what was posted. The kit is shared by the tests in a module variable, so a test has
 * to call openStep before touching it. Time is faked, so effects and delayed replies move on
 * through advance.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { UserRecord } from '../../../core/storage';
import { refreshUserProfile } from '../../../core/storage/userRecords';
import { generic } from '../../../data/masterData/__fixtures__/masterFile';
import { SessionFlags } from '../../../core/session';
import { advance, buildMember, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { buildMasterFile } from '../../../test/builders';

/**
 * Assigned by openStep and restored after each test, so a test that skips openStep would restore
 * the previous kit or none.
 */
let kit: ScreenKit;
beforeEach(() => jest.useFakeTimers());
// The kit is restored while the fake timers are still installed; real timers come back last.
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

/**
 * Replies are registered and request bodies collected under this path, while METHOD is the key
 * inside the body that holds the step's own parameters.
 */
const BATCH = '/api/jsonws/invoke';
const METHOD = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3';
/**
 * Neither upload is outstanding with this record, so a successful save leads to the Dashboard.
 */
const DONE = { photoStatus: '1', photoIdStatus: '1' };

/**
 * Adds one more mother tongue row to the built master file, at the end of its generic rows, so
 * list order has to come from the screen's lists and not from the file.
 */
function masterWithBangladesh() {
  const file = buildMasterFile();
  (file.generic as unknown[]).push(generic(100000619, 'MOTHER_TONGUE', 'Urdu'));
  return file;
}

/**
 * Without idStatus nothing is stored under that key, which is the case of a member with no
 * progress record. A profile has to be in place before mounting, because the prefill starts as
 * soon as the member record has been read.
 */
async function openStep(opts: { member?: UserRecord | null; idStatus?: Record<string, unknown> | null; profile?: Record<string, unknown> } = {}) {
  kit = await startKit({ db: masterWithBangladesh(), member: opts.member, stored: opts.idStatus ? { idStatus: opts.idStatus } : {} });
  if (opts.profile) await refreshUserProfile(opts.profile);
  // This success reply is the default; tests that need another answer reset the HTTP fake after
  // openStep and register their own.
  kit.reply(BATCH, okReply({ msg: 'Your details are saved.' }));
  kit.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, { reg_screen: 'RegistrationDemographicDetails' });
  await advance(2100);
}

/**
 * Works for the inline dropdowns, whose rows carry the value in their test id: choose('religion',
 * 1) opens the list and presses demographic.religion.row.1. The fields that open a dialog need
 * their own steps.
 */
const choose = (field: string, value: string | number) => {
  fireEvent.press(screen.getByTestId(`demographic.${field}`));
  fireEvent.press(screen.getByTestId(`demographic.${field}.row.${value}`));
};

async function chooseCitizenship(name = 'India shown') {
  fireEvent.press(screen.getByTestId('demographic.citizenship'));
  // the dialog's row, not the field that shows the prefilled value
  fireEvent.press(screen.getAllByText(name).at(-1)!);
  await advance(2100);
}

/**
 * With caste false the caste stays unset, which suits a religion and mother tongue that offer no
 * castes.
 */
async function fillForm({ caste = true }: { caste?: boolean } = {}) {
  await chooseCitizenship();
  fireEvent.press(screen.getByTestId('demographic.city'));
  fireEvent.press(screen.getAllByText('Pune shown, Maharashtra shown, India shown').at(-1)!);
  // The field is absent for a member with country code 880, so its answer is skipped there.
  if (screen.queryByTestId('demographic.motherTongue')) choose('motherTongue', 7);
  choose('religion', 1);
  // The caste rows depend on the religion and mother tongue just chosen. Without this wait the
  // list could still be empty, and the caste field ignores presses while it has no rows.
  await advance(0);
  if (caste) {
    fireEvent.press(screen.getByTestId('demographic.caste'));
    fireEvent.press(screen.getByTestId('data.picker.row.501'));
  }
  fireEvent.press(screen.getByTestId('demographic.height'));
  // Searching narrows the rows to the wanted one. Its value 5.06 stands for 5 feet 6 inches, with
  // the inches in the two decimals.
  fireEvent.changeText(screen.getByTestId('demographic.height.search'), '5 feet 6');
  fireEvent.press(screen.getByTestId('demographic.height.row.5.06'));
  await advance(0);
}

/**
 * Gives one entry for each posted body, so the array's length is the number of requests sent.
 */
const sentStep = () => kit.bodies<Record<string, Record<string, unknown>>>(BATCH).map((b) => b[METHOD]);
/**
 * Undefined means that the field shows no error line.
 */
const errorOf = (field: string) => screen.queryByTestId(`demographic.${field}.error`)?.props.children as string | undefined;

describe('RegistrationDemographicDetails', () => {
  it('opens from the stored step and records itself as reached', async () => {
    await openStep();
    expect(screen.getByTestId('demographic.screen')).toBeOnTheScreen();
    expect(await kit.stored('reg_screen')).toBe('RegistrationDemographicDetails');
    expect(SessionFlags.currentScreen).toBe('RegistrationDemographicDetails');
  });

  it('tests the fields in screen order, one message at a time', async () => {
    // Zero ids keep citizenship and mother tongue from being prefilled, so both checks can fail.
    await openStep({ member: buildMember({ citizenOfId: 0, motherTongueId: 0 }) });
    // Each entry holds the action that answers the previous field, the field that must fail next
    // and its message. The first action does nothing, so the empty form is tested as it opens.
    const steps: Array<[() => Promise<void> | void, string, string]> = [
      [() => {}, 'citizenship', 'Please select your Country'],
      [() => chooseCitizenship(), 'city', 'Please select your City'],
      [
        () => {
          fireEvent.press(screen.getByTestId('demographic.city'));
          fireEvent.press(screen.getByText('Pune shown, Maharashtra shown, India shown'));
        },
        'motherTongue',
        'Please select Mother tongue',
      ],
      [() => choose('motherTongue', 7), 'religion', 'Please select Religion'],
      [() => choose('religion', 1), 'caste', 'Please Select Caste'],
      [
        () => {
          fireEvent.press(screen.getByTestId('demographic.caste'));
          fireEvent.press(screen.getByTestId('data.picker.row.501'));
        },
        'height',
        'Please select height',
      ],
    ];
    let previous: string | null = null;
    for (const [act, field, message] of steps) {
      await act();
      await advance(0);
      // The old message has to vanish on answering the field, before Next is pressed again.
      if (previous) expect(errorOf(previous)).toBeUndefined();
      await press('demographic.next');
      expect(errorOf(field)).toBe(message);
      previous = field;
    }
    // Height is left unanswered, so six presses of Next end without a request.
    expect(sentStep()).toHaveLength(0);
  });

  // Columns are the label, the stored progress, the next screen and the progress expected
  // afterwards. In the second row both uploads are missing and the photo is asked for first. With
  // no progress record, none is created by the save.
  it.each([
    ['no progress record', null, 'UploadUserProfilePhoto', null],
    ['the photo missing', { photoStatus: 0, photoIdStatus: '0' }, 'UploadUserProfilePhoto', { photoStatus: 0, photoIdStatus: '0', demographicInfo: 1 }],
    ['the document missing', { photoStatus: '1', photoIdStatus: '0' }, 'UploadUserPhotoId', { photoStatus: '1', photoIdStatus: '0', demographicInfo: 1 }],
    ['both uploaded', DONE, 'Dashboard', { ...DONE, demographicInfo: 1 }],
  ])('with %s: sends the answers, stores them and opens the next step', async (_label, idStatus, next, storedStatus) => {
    await openStep({ idStatus });
    await fillForm();
    await press('demographic.next', 100);
    // An exact match, so an extra or missing parameter fails the test. The height goes out as 5.06
    // but is stored as height_feet 5 and height_inches 6.
    expect(sentStep()).toEqual([
      {
        citizenOfId: 100000101,
        countryId: 100000101,
        stateId: 11,
        locationId: 21,
        motherTongueId: 7,
        religionId: 1,
        casteId: 501,
        height: 5.06,
        userId: 4711,
        authId: 'tok-4711',
      },
    ]);
    expect(kit.toasts).toEqual(['Your details are saved.']);
    expect(await kit.stored('user')).toMatchObject({
      userId: 4711,
      citizenOfId: 100000101,
      religionId: 1,
      motherTongueId: 7,
      casteId: 501,
      countryId: 100000101,
      stateId: 11,
      locationId: 21,
      height_feet: 5,
      height_inches: 6,
    });
    expect(await kit.stored('idStatus')).toEqual(storedStatus);
    expect(kit.current()?.name).toBe(next);
    if (next === 'Dashboard') {
      expect(kit.current()?.params).toEqual({ screeen: 'Matches' });
      // The registration screens are gone from the stack, so going back cannot reopen them.
      expect(kit.stack()).toEqual(['Dashboard']);
    }
  });

  it('sends for a resumed member whose record has no id, and keeps that id afterwards', async () => {
    // The member record has no identity of its own, so id 900 and its token must come from the
    // progress record. The token is called authId there and in the request, but authToken in the
    // stored member.
    await openStep({ member: buildMember({ userId: undefined, authToken: undefined }), idStatus: { userId: 900, authId: 'login-tok', ...DONE } });
    await fillForm();
    await press('demographic.next', 100);
    expect(sentStep()[0]).toMatchObject({ userId: 900, authId: 'login-tok' });
    expect(await kit.stored('user')).toMatchObject({ userId: 900, authToken: 'login-tok', religionId: 1 });
  });

  // The status must be the boolean true: the text 'true' counts as a failure, and the server's own
  // message is not shown for a refusal.
  it.each([
    ['a refusal', { json: { status: false, msg: 'Not now.' } }],
    ['a text status', { json: { status: 'true', msg: 'odd' } }],
    ['no connection', { kind: 'network' as const, message: 'offline' }],
  ])('after %s shows the generic text and stores nothing', async (_label, reply) => {
    await openStep({ idStatus: DONE });
    // Drops the success reply queued by openStep so that the failing one answers.
    kit.http.reset();
    kit.reply(BATCH, reply);
    await fillForm();
    await press('demographic.next', 100);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
    expect(await kit.stored('idStatus')).toEqual(DONE);
    expect(await kit.stored('user')).not.toHaveProperty('religionId');
    expect(kit.current()?.name).toBe('RegistrationDemographicDetails');
    // A second press must send again, which shows that a failed save releases its lock and keeps
    // the answers.
    await press('demographic.next', 100);
    expect(sentStep()).toHaveLength(2);
  });

  it('sends once for a double tap', async () => {
    await openStep({ idStatus: DONE });
    kit.http.reset();
    // The reply takes 500 ms, so the second tap lands while the first save is still running.
    kit.reply(BATCH, () => new Promise((resolve) => setTimeout(() => resolve({ json: { status: true } }), 500)));
    await fillForm();
    fireEvent.press(screen.getByTestId('demographic.next'));
    fireEvent.press(screen.getByTestId('demographic.next'));
    await advance(1000);
    expect(sentStep()).toHaveLength(1);
  });

  it('hides the mother tongue of a member from Bangladesh and sends Bengali', async () => {
    // With code 880 the field is hidden and the stored tongue is 0, so the id sent has to be the
    // one the screen fills in by itself.
    await openStep({ member: buildMember({ countryCode: '880', motherTongueId: 0 }) });
    expect(screen.queryByTestId('demographic.motherTongue')).toBeNull();
    await fillForm({ caste: false });
    await press('demographic.next', 100);
    expect(sentStep()[0]).toMatchObject({ motherTongueId: 100000618, casteId: 0 });
  });

  it('clears the caste when the religion changes', async () => {
    await openStep();
    await fillForm();
    expect(screen.getByTestId('demographic.caste')).toHaveTextContent(/^Brahmin/);
    // Religion 2 does not match the religion the caste was chosen under, so the field falls back
    // to its placeholder.
    choose('religion', 2);
    await advance(0);
    expect(screen.getByTestId('demographic.caste')).toHaveTextContent(/^Select/);
  });

  it('lets a religion without castes for the mother tongue through with no caste', async () => {
    await openStep();
    await fillForm({ caste: false });
    // Religion 2 has no castes for mother tongue 7. The press below must therefore open no picker,
    // and the check must accept the missing caste, which is sent as 0.
    choose('religion', 2);
    await advance(0);
    fireEvent.press(screen.getByTestId('demographic.caste'));
    expect(screen.queryByTestId('data.picker')).toBeNull();
    await press('demographic.next', 100);
    expect(sentStep()[0]).toMatchObject({ religionId: 2, casteId: 0 });
  });

  it('puts Bangladesh values first once Bangladesh is the citizenship, and India again after', async () => {
    await openStep();
    // Opens the list, notes the first row and presses it to close the list again. This also
    // changes the chosen mother tongue, which does not matter to this test.
    const firstMotherTongue = () => {
      fireEvent.press(screen.getByTestId('demographic.motherTongue'));
      const rows = screen.getAllByTestId(/^demographic\.motherTongue\.row\./);
      const first = rows[0]!.props.testID as string;
      fireEvent.press(rows[0]!);
      return first;
    };
    expect(firstMotherTongue()).toBe('demographic.motherTongue.row.61');
    await chooseCitizenship('Bangladesh shown');
    expect(firstMotherTongue()).toBe('demographic.motherTongue.row.100000618');
    await chooseCitizenship('India shown');
    expect(firstMotherTongue()).toBe('demographic.motherTongue.row.61');
  });

  it('fills the form from a stored profile, never from the member record', async () => {
    const profile = {
      citizenOfId: 100000101,
      religionId: 1,
      motherTongueId: 7,
      casteId: 777,
      casteText: 'Own caste',
      countryId: 100000101,
      stateId: 11,
      locationId: 21,
      height_feet: 5,
      height_inches: 7,
    };
    // The member record disagrees with the profile on religion and citizenship, so the values
    // expected below can come from the profile alone.
    await openStep({ member: buildMember({ religionId: 2, citizenOfId: 100000018 }), profile });
    await advance(100);
    expect(screen.getByTestId('demographic.citizenship')).toHaveTextContent(/^India shown/);
    expect(screen.getByTestId('demographic.city')).toHaveTextContent(/^Pune shown, Maharashtra shown, India shown/);
    // The caste was filled together with religion 1 and mother tongue 7 and must outlive the reset
    // those two trigger. The height of 5 feet 7 is sent as 5.07.
    expect(screen.getByTestId('demographic.caste')).toHaveTextContent(/^Own caste/);
    await press('demographic.next', 100);
    expect(sentStep()[0]).toMatchObject({ religionId: 1, casteId: 777, height: 5.07, locationId: 21 });
  });

  it('prefills no city when a location row is missing locally', async () => {
    // Country and state exist but location 99 does not, and a partly resolved place must not be
    // shown.
    await openStep({ profile: { countryId: 100000101, stateId: 11, locationId: 99 } });
    await advance(100);
    // The search is limited to the city field because other unanswered fields show the same
    // placeholder.
    expect(within(screen.getByTestId('demographic.city')).getByText('Select')).toBeOnTheScreen();
  });
});
