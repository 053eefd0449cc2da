/*
 * Drives the personal info step inside its navigation stack, with storage, service replies and
 * routes supplied by a kit. `openStep` seeds the master data, member, progress record and profile
 * before it mounts the stack, because the step reads them once on entry. `fillForm` then gives the
 * two required answers, and the cases press Next and compare the request body, the toasts, the
 * stored objects and the current route. `kit` is shared: `openStep` replaces it and `afterEach`
 * restores it, so a test has to open the step before it touches the kit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { UserRecord } from '../../../core/storage';
import { refreshUserProfile } from '../../../core/storage/userRecords';
import { generic } from '../../../data/masterData/__fixtures__/masterFile';
import { advance, buildMember, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { buildMasterFile } from '../../../test/builders';

let kit: ScreenKit;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

const BATCH = '/api/jsonws/invoke';
const METHOD = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4';
const DONE = { photoStatus: '1', photoIdStatus: '1' };

/**
 * Adds the rows the visibility cases need on top of the built file. The name in capitals checks
 * that the religion is matched without regard to case, and 100000598 is the religion for which gan
 * can appear.
 */
function master() {
  const file = buildMasterFile();
  (file.generic as unknown[]).push(
    generic(100000598, 'RELIGION', 'Hindu (Bengal)'),
    generic(5, 'RELIGION', 'ISLAM'),
    generic(81, 'MANGLIK', 'Manglik'),
    generic(82, 'MANGLIK', 'Non manglik'),
    generic(91, 'GAAN', 'Deva'),
  );
  return file;
}

/**
 * A `member` left out is passed on as undefined and gives a signed-in member, while null means
 * that no member is stored.
 */
async function openStep(opts: { member?: UserRecord | null; idStatus?: Record<string, unknown>; profile?: Record<string, unknown>; noGan?: boolean } = {}) {
  const file = master();
  // Drops the GAAN row that `master` has just added, so a member who qualifies for gan still finds
  // no values.
  if (opts.noGan) file.generic = (file.generic as Array<{ genericFlag_: string }>).filter((g) => g.genericFlag_ !== 'GAAN');
  kit = await startKit({ db: file, member: opts.member, stored: opts.idStatus ? { idStatus: opts.idStatus } : {} });
  // Has to come before the mount, since the profile is read once for the prefill.
  if (opts.profile) await refreshUserProfile(opts.profile);
  kit.reply(BATCH, okReply({ msg: 'Your details are saved.' }));
  kit.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, { reg_screen: 'RegistrationPersonalInfo' });
  // Gives the entry chain time to finish: stored records, then lists, then prefill.
  await advance(100);
}

/**
 * Answers only what the check demands; manglik, gan and the nationality box keep their starting
 * values. The row key 5.06 stands for 5 feet 6 inches, the inches being written as hundredths, so
 * 5 feet 7 is 5.07.
 */
async function fillForm() {
  fireEvent.press(screen.getByTestId('personal.height'));
  fireEvent.changeText(screen.getByTestId('personal.height.search'), '5 feet 6');
  fireEvent.press(screen.getByTestId('personal.height.row.5.06'));
  fireEvent.press(screen.getByTestId('personal.maritalStatus'));
  fireEvent.press(screen.getByTestId('personal.maritalStatus.row.51'));
  await advance(0);
}

/**
 * A batch body is keyed by method path, so each one is cut down to the parameters of this step. An
 * empty array means that nothing was posted.
 */
const sentStep = () => kit.bodies<Record<string, Record<string, unknown>>>(BATCH).map((b) => b[METHOD]);
/**
 * Gives undefined when no error line is drawn, which is how a test sees that a field is accepted.
 */
const errorOf = (field: string) => screen.queryByTestId(`personal.${field}.error`)?.props.children as string | undefined;

describe('RegistrationPersonalInfo', () => {
  it('opens from the stored step and records itself as reached', async () => {
    await openStep();
    expect(screen.getByTestId('personal.screen')).toBeOnTheScreen();
    expect(await kit.stored('reg_screen')).toBe('RegistrationPersonalInfo');
  });

  // The second press proves two things at once: the old height error goes away, and the missing
  // marital status still stops the request.
  it('asks for the height, then the marital status', async () => {
    await openStep();
    await press('personal.next');
    expect(errorOf('height')).toBe('Please select height');
    fireEvent.press(screen.getByTestId('personal.height'));
    fireEvent.changeText(screen.getByTestId('personal.height.search'), '5 feet 6');
    fireEvent.press(screen.getByTestId('personal.height.row.5.06'));
    await press('personal.next');
    expect(errorOf('height')).toBeUndefined();
    expect(errorOf('maritalStatus')).toBe('Please select your marital status');
    expect(sentStep()).toHaveLength(0);
  });

  // Columns: label, progress record at the start, route opened next, progress record afterwards.
  // The photo is looked at before the document, so photoStatus '0' leads to the photo step.
  // Without a record the photo step opens as well, and none is created: the stored value stays
  // null.
  it.each([
    ['no progress record', undefined, 'UploadUserProfilePhoto', null],
    ['the photo missing', { photoStatus: '0' }, 'UploadUserProfilePhoto', { photoStatus: '0', personalInfo: 1 }],
    ['the document missing', { photoStatus: '1', photoIdStatus: 0 }, 'UploadUserPhotoId', { photoStatus: '1', photoIdStatus: 0, personalInfo: 1 }],
    ['both uploaded', DONE, 'Dashboard', { ...DONE, personalInfo: 1 }],
  ])('with %s: sends the answers, stores them and opens the next step', async (_label, idStatus, next, storedStatus) => {
    await openStep({ idStatus });
    await fillForm();
    fireEvent.press(screen.getByTestId('personal.otherNationalities'));
    await press('personal.next', 100);
    // The untouched manglik and gan go out as 0 and the ticked box as 1; the user id and token are
    // added to the step's own answers.
    expect(sentStep()).toEqual([
      { maritalStatusId: 51, height: 5.06, gaanId: 0, manglikFlagId: 0, isPreferredOtherCitizen: 1, userId: 4711, authId: 'tok-4711' },
    ]);
    expect(kit.toasts).toEqual(['Your details are saved.']);
    const user = await kit.stored('user');
    // The height is sent as the single number 5.06 but stored as 5 and 6.
    expect(user).toMatchObject({ maritalStatusId: 51, gaanId: 0, manglikFlagId: 0, height_feet: 5, height_inches: 6 });
    expect(user).not.toHaveProperty('isPreferredOtherCitizen');
    expect(await kit.stored('idStatus')).toEqual(storedStatus);
    expect(kit.current()?.name).toBe(next);
    if (next === 'Dashboard') expect(kit.current()?.params).toEqual({ screeen: 'Matches' });
  });

  // Id 0 fails the test for a positive id and is not looked up. Id 999 passes it but has no row,
  // so there is no name to accept.
  it.each([
    ['a Hindu member', { religionId: 1 }, true],
    ['a religion named Muslim', { religionId: 2 }, false],
    ['ISLAM in capitals', { religionId: 5 }, false],
    ['no religion', { religionId: 0 }, false],
    ['a religion not in the local data', { religionId: 999 }, false],
  ])('manglik for %s', async (_label, fields, shown) => {
    await openStep({ member: buildMember(fields) });
    expect(!!screen.queryByTestId('personal.manglik')).toBe(shown);
  });

  // Gan needs the religion, the mother tongue and at least one local value; each refused case
  // takes away one of the last two.
  it.each([
    ['the religion with Bengali', { religionId: 100000598, motherTongueId: 100000618 }, false, true],
    ['the religion with another mother tongue', { religionId: 100000598, motherTongueId: 7 }, false, false],
    ['no gan values locally', { religionId: 100000598, motherTongueId: 100000618 }, true, false],
  ])('gan for %s', async (_label, fields, noGan, shown) => {
    await openStep({ member: buildMember(fields), noGan });
    expect(!!screen.queryByTestId('personal.gan')).toBe(shown);
  });

  it('sends the chosen manglik and gan', async () => {
    await openStep({ member: buildMember({ religionId: 100000598, motherTongueId: 100000618 }) });
    await fillForm();
    fireEvent.press(screen.getByTestId('personal.manglik'));
    fireEvent.press(screen.getByTestId('personal.manglik.row.82'));
    fireEvent.press(screen.getByTestId('personal.gan'));
    fireEvent.press(screen.getByTestId('personal.gan.row.91'));
    await press('personal.next', 100);
    expect(sentStep()[0]).toMatchObject({ manglikFlagId: 82, gaanId: 91, isPreferredOtherCitizen: 0 });
  });

  // Religion 2 hides the field, yet the prefilled value is still sent. The profile's 82 is used,
  // not the 81 on the member record.
  it('prefills from the stored profile and sends a prefilled manglik even while its field is hidden', async () => {
    await openStep({
      member: buildMember({ religionId: 2, manglikFlagId: 81 }),
      profile: { height_feet: 5, height_inches: 7, maritalStatusId: 51, manglikIdFlagId: 82, gaanId: 91 },
    });
    expect(screen.queryByTestId('personal.manglik')).toBeNull();
    await press('personal.next', 100);
    expect(sentStep()[0]).toMatchObject({ height: 5.07, maritalStatusId: 51, manglikFlagId: 82, gaanId: 91 });
  });

  it('shows the generic text after a refusal and stores nothing', async () => {
    await openStep({ idStatus: DONE });
    // Clears the success reply set up by `openStep`, so that the refusal registered next is the
    // answer. Its own text, "Not now.", must not reach the member.
    kit.http.reset();
    kit.reply(BATCH, { json: { status: false, msg: 'Not now.' } });
    await fillForm();
    await press('personal.next', 100);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
    expect(await kit.stored('idStatus')).toEqual(DONE);
    expect(kit.current()?.name).toBe('RegistrationPersonalInfo');
  });

  // The form itself is complete here, so it is the missing member that stops the request.
  it('without a stored member sends nothing and shows the generic text', async () => {
    await openStep({ member: null });
    await fillForm();
    await press('personal.next', 100);
    expect(sentStep()).toHaveLength(0);
    expect(kit.toasts).toEqual(['Something went wrong. Please try again later.']);
  });
});
