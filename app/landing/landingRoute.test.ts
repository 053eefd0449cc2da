/*
 * Checks the landing screen's routing rules as plain input-to-result tables, with no rendering,
 * storage or service call. Each row states only the facts that matter to it and the decision
 * expected from them. The same member records and payloads serve the launch decision and the
 * reaction to a link that arrives later, so the two rule sets are tested on equal terms. Rows
 * share no mutable state and can run in any order.
 */
import type { UserRecord } from '../../core/storage';
import { isMemberStored, landingOutcome, linkReaction, needsMemberStatus, type LandingInput } from './landingRoute';

const member = { userId: 7, isLoggedIn: true } as unknown as UserRecord;
const notLoggedIn = { userId: 7, isLoggedIn: false } as unknown as UserRecord;
/**
 * The login flag is set but the id is 0, which isMemberStored rejects, so this record has to route
 * like no member at all.
 */
const zeroId = { userId: 0, isLoggedIn: true } as unknown as UserRecord;
const payload = { TARGET_SCREEN: 'HOME' };
const tokenPayload = { ACCESS_TOKEN: 'tok', TARGET_SCREEN: 'HOME' };
/**
 * Landing params are this record plus reg_screen, so the rows that use it prove that stored
 * progress travels along with the step.
 */
const idStatus = { photoStatus: '0', flowSourceType: 1 };

/**
 * Leaves statusNext unset unless a row gives it; with a stored step and a member, unset and null
 * both fall back to LoginFlow.
 */
const input = (over: Partial<LandingInput>): LandingInput => ({ payload: null, user: null, regScreen: null, idStatus: null, ...over });

describe('landingOutcome', () => {
  it.each<[string, Partial<LandingInput>, unknown]>([
    ['payload with access token, member', { payload: tokenPayload, user: member }, { kind: 'logoutThenLogin', payload: tokenPayload, ask: true }],
    ['payload with access token, nobody', { payload: tokenPayload }, { kind: 'logoutThenLogin', payload: tokenPayload, ask: false }],
    [
      'payload with empty access token counts as none',
      { payload: { ...payload, ACCESS_TOKEN: '' }, user: member },
      { kind: 'dashboardLater', payload: { ...payload, ACCESS_TOKEN: '' } },
    ],
    ['payload, member', { payload, user: member, regScreen: 'UploadUserPhotoId' }, { kind: 'dashboardLater', payload }],
    ['payload, no member', { payload, regScreen: 'UploadUserPhotoId' }, { kind: 'loginOverRegistration', payload }],
    [
      'step, member, status names a step',
      { user: member, regScreen: 'X', idStatus, statusNext: 'UploadUserPhotoId' },
      { kind: 'registration', params: { ...idStatus, reg_screen: 'UploadUserPhotoId' } },
    ],
    ['step, member, status says dashboard', { user: member, regScreen: 'X', statusNext: 'Dashboard' }, { kind: 'dashboard' }],
    ['step, member, status unavailable', { user: member, regScreen: 'X', statusNext: null }, { kind: 'loginOverRegistration' }],
    [
      'step, no member',
      { regScreen: 'NewRegistrationBasicDetails', idStatus },
      { kind: 'registration', params: { ...idStatus, reg_screen: 'NewRegistrationBasicDetails' } },
    ],
    [
      'step, no member, no progress record',
      { regScreen: 'NewRegistrationOTPVerify' },
      { kind: 'registration', params: { reg_screen: 'NewRegistrationOTPVerify' } },
    ],
    ['stored step LoginFlow', { regScreen: 'LoginFlow' }, { kind: 'loginOverRegistration' }],
    ['stored step Dashboard', { regScreen: 'Dashboard' }, { kind: 'dashboard' }],
    ['member logged in, no step', { user: member }, { kind: 'dashboard' }],
    ['member not logged in, no step', { user: notLoggedIn }, { kind: 'registration' }],
    ['member with id 0', { user: zeroId }, { kind: 'registration' }],
    ['empty step counts as none', { regScreen: '', user: member }, { kind: 'dashboard' }],
    ['nothing stored', {}, { kind: 'registration' }],
  ])('%s', (_label, over, expected) => {
    expect(landingOutcome(input(over))).toEqual(expected);
  });

  it.each<[string, Partial<LandingInput>, boolean]>([
    ['step and member', { user: member, regScreen: 'X' }, true],
    ['step without member', { regScreen: 'X' }, false],
    ['member without step', { user: member }, false],
    ['payload first', { payload, user: member, regScreen: 'X' }, false],
  ])('asks the member status only for %s', (_label, over, expected) => {
    // The payload branch of landingOutcome never reads statusNext, so a payload has to give false
    // even with a step and a member stored.
    expect(needsMemberStatus(input(over))).toBe(expected);
  });

  it.each([
    [{ userId: '12' }, true],
    [{ userId: 0 }, false],
    [{ userId: -1 }, false],
    [{ userId: 'x' }, false],
    [null, false],
  ])('member stored for %j: %s', (user, expected) => {
    // The id goes through Number, so the text '12' counts as 12, while 'x' and a null record both
    // become NaN and fail the finite check.
    expect(isMemberStored(user as unknown as UserRecord)).toBe(expected);
  });
});

describe('linkReaction', () => {
  it.each([
    ['access token while signed in', tokenPayload, member, false, 'askThenLogoutLogin'],
    ['access token while signed out', tokenPayload, null, true, 'logoutThenLogin'],
    ['member stored', payload, notLoggedIn, false, 'dashboardEvent'],
    ['signed out, nothing begun', payload, null, false, 'wipeThenLogin'],
    ['signed out mid-registration keeps it', payload, null, true, 'login'],
  ] as const)('%s', (_label, p, user, inProgress, expected) => {
    // Progress matters only when there is neither a token nor a stored member: false gives
    // wipeThenLogin, true gives login. The notLoggedIn row gets dashboardEvent because the stored
    // id decides, not the login flag.
    expect(linkReaction(p, user as UserRecord | null, inProgress)).toBe(expected);
  });
});
