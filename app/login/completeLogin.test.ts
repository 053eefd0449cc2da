/*
 * Runs completeLogin from start to end against scripted service replies and real storage helpers,
 * then checks where the member lands and what was stored. Service calls go through the real
 * LOGIN_CALLS into the kit, which answers them and records what was sent, while a fake screen logs
 * its busy, overlay and navigation calls in one ordered list. The kit is rebuilt before each test,
 * and replies have to be registered before the login starts, because it asks for them as it runs.
 */
import '../../core/i18n';
import { getData, getObject, storeData, storeObject } from '../../core/storage';
import { SessionCache } from '../../core/session';
import { GENDER_FEMALE, GENDER_MALE } from '../../core/identity';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import { jsonReply, startKit, type ScreenKit } from '../../test/screenKit';
import { completeLogin, type LoginUi } from './completeLogin';
import { LOGIN_CALLS } from './loginCalls';

/**
 * With this UserStatusId the login takes the resume path; tests that swap in 100002760 or
 * 100002762 go straight to the dashboard. It holds no authToken, so a test that needs an auth id
 * adds one to the reply or to the stored member.
 */
const UNFINISHED = { status: true, userId: 42, UserStatusId: 100002757, RidavirizUserCode: 'VZ42', isMobilePhoneOTPverified: 1 };
/**
 * Passes both signupDone and basicProfileDone, so each flag becomes 1. Tests spoil a single field
 * to change one outcome: religionId 0 turns basicProfile to 0 and leaves NewSignupWithMobile at 1.
 */
const FULL_PROFILE = {
  RidavirizUserCode: 'VZ42',
  dob: '1995-01-01',
  motherTongueId: 7,
  citizenOfId: 100000101,
  profileCreatedById: 1,
  maritalStatusId: 2,
  locationId: 3,
  religionId: 4,
  gendVal: 'Female',
  height_feet: 5,
  height_inches: 4,
};

/**
 * All callbacks push to the same array, so a test can check the order between different kinds of
 * call, such as the overlay going off last.
 */
function fakeUi() {
  const calls: unknown[][] = [];
  const ui: LoginUi = {
    ...LOGIN_CALLS,
    setBusy: (t) => calls.push(['busy', t]),
    setShowOverlay: (on) => calls.push(['overlay', on]),
    navigation: { navigate: (n, p) => calls.push(['navigate', n, p]), push: (n, p) => calls.push(['push', n, p]) },
  };
  const moves = () => calls.filter(([k]) => k === 'navigate' || k === 'push');
  return { ui, calls, moves };
}

let kit: ScreenKit;
// a toast shows a few milliseconds after it is raised
const toastsLand = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Waits before reading, since an expectation of no toasts would otherwise pass merely because a
 * toast had not landed yet.
 */
const shown = async () => {
  await toastsLand();
  return kit.toasts;
};
beforeEach(async () => {
  SessionCache.reset();
  kit = await startKit({ member: null });
  // Seeds the two entries that a login must clear; on empty storage the null checks would prove
  // nothing.
  await storeData('reg_screen', 'NewSignupWithMobile');
  await storeObject('profile', { RidavirizUserCode: 'old' } as never);
});

/** The service's replies by call name (JSON bodies). */
type Script = Partial<Record<typeof SC.PHOTO_ID_STATUS | typeof SC.USER_PROFILE, unknown>>;

const run = async (script: Script, reply: Record<string, unknown>, redirection?: Record<string, unknown>) => {
  for (const [name, body] of Object.entries(script)) kit.reply(name, jsonReply(body));
  const host = fakeUi();
  await completeLogin(host.ui, reply, redirection);
  await toastsLand();
  return host;
};

describe('completeLogin', () => {
  it('a verified member opens the dashboard at once, with the toast, clearing the profile and the stored step', async () => {
    const { moves, calls } = await run({}, { ...UNFINISHED, UserStatusId: 100002760 });
    expect(moves()).toEqual([['navigate', 'Dashboard', undefined]]);
    expect(await shown()).toContain('Successfully logged in');
    // The photo status request is the first one on the resume path, so an empty list shows that
    // this path was not entered.
    expect(kit.sent(SC.PHOTO_ID_STATUS)).toEqual([]);
    expect(await getData('reg_screen')).toBeNull();
    expect(await getObject('profile')).toBeNull();
    expect(calls.at(-1)).toEqual(['overlay', false]);
  });

  it('with a redirection the dashboard gets it and no toast shows', async () => {
    const { moves } = await run({}, { ...UNFINISHED, UserStatusId: 100002762 }, { TARGET_SCREEN: 'CHAT' });
    expect(moves()).toEqual([['navigate', 'Dashboard', { TARGET_SCREEN: 'CHAT' }]]);
    expect(await shown()).toEqual([]);
  });

  it('an unfinished member with every step done reaches the dashboard after writing the progress', async () => {
    const { moves } = await run(
      { [SC.PHOTO_ID_STATUS]: { photoStatus: '1', photoIdStatus: '1' }, [SC.USER_PROFILE]: FULL_PROFILE },
      { ...UNFINISHED, authToken: 'auth-42' },
    );
    // The numeric userId 42 is expected as the string '42' in the request, while the stored record
    // below keeps the number.
    expect(kit.sent(SC.PHOTO_ID_STATUS).map((r) => r.fills)).toEqual([{ USER_ID: '42', AUTH_ID: 'auth-42' }]);
    expect(moves()).toEqual([['navigate', 'Dashboard', undefined]]);
    // The record is written before registrationComplete is asked, so it exists even though the
    // dashboard opens.
    expect(await getObject('idStatus')).toEqual({
      photoStatus: '1',
      photoIdStatus: '1',
      isMobilePhoneOTPverified: 1,
      userId: 42,
      authId: 'auth-42',
      NewSignupWithMobile: 1,
      basicProfile: 1,
      flowSourceType: 1,
    });
  });

  it('an unfinished member resumes the registration with the progress record, the auth id taken from the stored member', async () => {
    // The reply has no authToken, so authIdOf falls back to this stored member, and accepts it
    // only because its userId is 42 as well.
    await storeObject('user', { ...UNFINISHED, authToken: 'derived' } as never);
    const { moves } = await run(
      { [SC.PHOTO_ID_STATUS]: { photoStatus: '0', photoIdStatus: '0' }, [SC.USER_PROFILE]: { ...FULL_PROFILE, religionId: 0 } },
      UNFINISHED,
    );
    expect(kit.sent(SC.USER_PROFILE).map((r) => r.fills)).toEqual([expect.objectContaining({ USER_ID: '42', AUTH_ID: 'derived' })]);
    expect(moves()).toEqual([
      ['push', 'NewRegistrationFlowBD', expect.objectContaining({ NewSignupWithMobile: 1, basicProfile: 0, photoStatus: '0', flowSourceType: 1 })],
    ]);
    // The stored member began without these fields; fillFromProfile copies them from the profile.
    // The authToken survives because the record is built from the stored member, not from the
    // reply.
    expect(await getObject('user')).toMatchObject({
      dob: '1995-01-01',
      motherTongueId: 7,
      locationId: 3,
      height_feet: 5,
      height_inches: 4,
      authToken: 'derived',
    });
  });

  it.each([
    ['Female', GENDER_FEMALE],
    ['female', GENDER_MALE],
    [undefined, GENDER_MALE],
  ])('a missing gender becomes female only for gendVal %p', async (gendVal, genderId) => {
    // photoStatus '0' keeps the registration incomplete. With '1' in both photo fields the
    // dashboard would open first and the gender would never be filled in.
    await run({ [SC.PHOTO_ID_STATUS]: { photoStatus: '0', photoIdStatus: '1' }, [SC.USER_PROFILE]: { ...FULL_PROFILE, gendVal } }, UNFINISHED);
    expect((await getObject('user'))?.genderId).toBe(genderId);
  });

  it('without a profile the flags stay unset and the registration opens', async () => {
    const { moves } = await run({ [SC.PHOTO_ID_STATUS]: { photoStatus: '1', photoIdStatus: '1' }, [SC.USER_PROFILE]: null }, UNFINISHED);
    // Both flags stay absent, and Number(undefined) is not 1, so the registration opens although
    // both photo fields are '1'.
    const status = moves()[0]![2] as Record<string, unknown>;
    expect(status).not.toHaveProperty('NewSignupWithMobile');
    expect(status).not.toHaveProperty('basicProfile');
  });

  it('no status reply leaves the screen where it is, busy text and overlay cleared', async () => {
    // Without a status record the resume path returns before it fetches the profile or writes
    // idStatus; the two calls checked below come from the closing lines of completeLogin.
    const { moves, calls } = await run({ [SC.PHOTO_ID_STATUS]: null }, UNFINISHED);
    expect(moves()).toEqual([]);
    expect(calls.slice(-2)).toEqual([
      ['busy', null],
      ['overlay', false],
    ]);
    expect(await getObject('idStatus')).toBeNull();
  });
});
