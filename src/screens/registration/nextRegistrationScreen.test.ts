/*
 * Covers the way from a member status reply to the opened screen in three parts: the mapping of
 * replies to step names, the service call that feeds it, and the navigation that follows. The
 * mapping is tested as a plain function, the call through the screen kit, and the navigation with
 * mock functions.
 */
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { buildMember, memberStatusReply, startKit } from '../../../test/screenKit';
import { getNextScreenForUserStatus, navigateToNextRegScreen, nextScreenForStatus, type MemberStatusReply } from './nextRegistrationScreen';

/**
 * The ids are written out here instead of being read from USER_STATUS_ID, so a changed constant
 * makes the table fail.
 */
const S = { signedup: 100002757, registered: 100002758, verified: 100002759, regVerified: 100002760, moderated: 100002761, live: 100002762 };

describe('nextScreenForStatus', () => {
  // The reply's status may be 1 or the text "1", but userStatus is compared strictly, so the same
  // id as text gives null. A photo counts as missing only when both of its fields are zero; absent
  // fields are not zero and lead on to the dashboard.
  it.each<[string, MemberStatusReply | null, string | null]>([
    ['no reply', null, null],
    ['failure', { status: 0, userStatus: S.live }, null],
    ['status true is not 1', { status: true, userStatus: S.live }, null],
    ['status 1 as text', { status: '1', userStatus: S.live }, 'Dashboard'],
    ['no status field', { status: 1 }, null],
    ['signed up', { status: 1, userStatus: S.signedup }, 'NewRegistrationOTPVerify'],
    ['registered', { status: 1, userStatus: S.registered }, 'NewRegistrationOTPVerify'],
    ['verified', { status: 1, userStatus: S.verified }, 'NewRegistrationBasicDetails'],
    ['verified as text', { status: 1, userStatus: String(S.verified) }, null],
    ['photo missing', { status: 1, userStatus: S.regVerified, photostatus: 0, photoModerationStatus: 0 }, 'UploadUserProfilePhoto'],
    [
      'photo in moderation, id missing',
      { status: 1, userStatus: S.regVerified, photostatus: 0, photoModerationStatus: 1, photoIdstatus: '0', photoIdModerationStatus: 0 },
      'UploadUserPhotoId',
    ],
    [
      'photo in moderation, id in moderation',
      { status: 1, userStatus: S.moderated, photostatus: 0, photoModerationStatus: 1, photoIdstatus: 0, photoIdModerationStatus: 2 },
      'Dashboard',
    ],
    ['photo fields absent', { status: 1, userStatus: S.moderated }, 'Dashboard'],
    ['live', { status: 1, userStatus: S.live, photostatus: 0, photoModerationStatus: 0 }, 'Dashboard'],
    ['unknown status', { status: 1, userStatus: 42 }, null],
  ])('%s', (_label, reply, expected) => {
    expect(nextScreenForStatus(reply)).toBe(expected);
  });

  it('asks the service through the member status operation', async () => {
    const member = buildMember();
    const kit = await startKit({ member });
    kit.reply(SC.HOME_BANNER, memberStatusReply(S.verified));
    await expect(getNextScreenForUserStatus()).resolves.toBe('NewRegistrationBasicDetails');
    // getNextScreenForUserStatus passes no fields of its own, so the id and token expected here
    // are those of the member the kit was started with.
    expect(kit.bodies(SC.HOME_BANNER)).toEqual([{ profileId: member.userId, Authorization: member.authToken }]);
  });
});

describe('navigateToNextRegScreen', () => {
  // The parent offers replace but no reset, so leaving for the dashboard takes the replace branch.
  // Each call makes new mocks, which keeps the counts of one test out of the next.
  const step = (params?: object) => {
    const replace = jest.fn();
    const navigation = { navigate: jest.fn(), getParent: () => ({ replace }) };
    return { navigation, route: { params }, replace };
  };

  it('replaces the flow with the dashboard on its Matches tab', () => {
    const s = step();
    navigateToNextRegScreen('Dashboard', s);
    expect(s.replace).toHaveBeenCalledWith('Dashboard', { screeen: 'Matches' });
    expect(s.navigation.navigate).not.toHaveBeenCalled();
  });

  // Only the OTP step receives params: the caller's own, or editMobile false when there are none.
  // The const assertion keeps the step names as literals, as navigateToNextRegScreen requires.
  it.each([
    ['OTP step keeps the caller params', 'NewRegistrationOTPVerify', { editMobile: true }, { editMobile: true }],
    ['OTP step without params', 'NewRegistrationOTPVerify', undefined, { editMobile: false }],
    ['other steps get none', 'UploadUserPhotoId', { x: 1 }, undefined],
  ] as const)('%s', (_label, next, params, expected) => {
    const s = step(params);
    navigateToNextRegScreen(next, s);
    expect(s.navigation.navigate).toHaveBeenCalledWith(next, expected, { pop: true });
  });
});
