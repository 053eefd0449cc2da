/*
 * Runs the Facebook, Apple and token logins against a fake sign-in port and scripted service
 * replies, then checks navigation, toasts and requests. The helpers social and auto script the
 * replies first, run one flow with a recording UI, and wait for the work that continues after it
 * returns. The kit and the list of restore functions are shared by the tests and set up anew
 * before each one.
 */
import '../../core/i18n';
import { SessionCache } from '../../core/session';
import { fakeSocialLogin, installSocialLogin, type SocialLogin, type SocialOutcome } from '../../platform/socialLogin';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import type { CallName } from '../../service/ServiceConstant';
import { jsonReply, startKit, type ScreenKit } from '../../test/screenKit';
import { flushPromises } from '../../test/timers';
import { LOGIN_CALLS } from '../login/loginCalls';
import { autoLogin, handleAppleLogin, handleFacebookLogin, type SocialLoginUi } from './socialLogin';

/** The service's replies by call name (JSON bodies). */
type Script = Partial<Record<CallName, unknown>>;
/**
 * Written out in full, so these tests also fail if the translated text changes.
 */
const GENERIC = 'Something went wrong. Please try again later.';
/**
 * One accepted login, used as the reply for both the social and the token login; the analytics
 * check reads its expected values from here.
 */
const LIVE = { status: true, userId: 9, RidavirizUserCode: 'VZ9', UserStatusId: 100002762, authToken: 'a' };
/**
 * Replies for a member whose e-mail exists. The cancel and failure tests script them too, so an
 * empty request list there is not due to missing replies.
 */
const KNOWN = { [SC.CHECK_EMAIL]: { status: true, userMailExist: true }, [SC.LOGIN_FB]: LIVE };

/**
 * Stands in for the login screen: navigation calls land in moves with their method name first, so
 * a test can tell navigate from push.
 */
function fakeUi() {
  const moves: unknown[][] = [];
  const overlay: boolean[] = [];
  const ui: SocialLoginUi = {
    ...LOGIN_CALLS,
    setBusy: () => {},
    // Keeps each value in order, so an expected [false] means the overlay was hidden once and not
    // shown.
    setShowOverlay: (on) => overlay.push(on),
    navigation: { navigate: (n, p) => moves.push(['navigate', n, p]), push: (n, p) => moves.push(['push', n, p]) },
  };
  return { ui, moves, overlay };
}

/**
 * Functions that undo an installed sign-in port; afterEach runs them so that a fake does not reach
 * the next test.
 */
let restores: Array<() => void> = [];
let kit: ScreenKit;
const answer = (script: Script) => Object.entries(script).forEach(([name, body]) => kit.reply(name, jsonReply(body)));
// drop-down cards are toasts on this platform, shown a few milliseconds after they are raised
const toastsLand = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Waits before reading, so an empty list means that no toast came rather than that it was still
 * due.
 */
const shown = async () => {
  await toastsLand();
  return kit.toasts;
};
beforeEach(async () => {
  // The session cache outlives a single test, so a member stored by one login must be cleared
  // before the next.
  SessionCache.reset();
  kit = await startKit({ member: null });
  restores = [];
});
afterEach(() => restores.forEach((r) => r()));

async function social(
  login: (ui: SocialLoginUi) => Promise<void>,
  outcome: SocialOutcome,
  script: Script,
  email?: string,
  tokenOnly = false,
  override: Partial<SocialLogin> = {},
) {
  const fake = fakeSocialLogin(outcome, email, tokenOnly);
  // The override is spread last and so replaces the fake's own method. The port has to be
  // installed before the flow below calls it.
  restores.push(installSocialLogin({ ...fake, ...override }));
  answer(script);
  const host = fakeUi();
  await login(host.ui);
  // the login goes on after the reply: the stored member, its auth id and digest, then the move
  await flushPromises(200);
  await toastsLand();
  return { ...host, fake };
}

describe('social-network login', () => {
  it('a known e-mail logs in and opens the dashboard', async () => {
    const { moves, fake } = await social(handleFacebookLogin, 'success', KNOWN, 'm@example.com');
    // Compares the whole list, so the order counts: the login sheet first, then the profile
    // request with its token, and nothing more.
    expect(fake.calls).toEqual(['fbLogIn:public_profile,email', 'graph:/me:email,name,first_name,middle_name,last_name:fb-token']);
    // The login goes out with the e-mail alone and an empty password.
    expect(kit.bodies(SC.LOGIN_FB)).toEqual([expect.objectContaining({ userEmail: 'm@example.com', userPassword: '' })]);
    expect(moves).toEqual([['navigate', 'Dashboard', undefined]]);
    // The status is a number in the reply but is expected as a string in the event.
    expect(kit.analytics.entries).toContainEqual({
      kind: 'event',
      name: 'login_via_facebook',
      params: expect.objectContaining({ QVID: LIVE.RidavirizUserCode, USER_STATUS: String(LIVE.UserStatusId) }),
    });
  });

  // A check that fails is treated like an unknown e-mail: both lead to registration with the
  // address filled in.
  it.each([
    ['an unknown e-mail', { status: true, userMailExist: false }],
    ['a failed e-mail check', { status: false, msg: 'x' }],
  ])('%s opens the registration with the e-mail and sends no login', async (_, check) => {
    const { moves } = await social(handleFacebookLogin, 'success', { [SC.CHECK_EMAIL]: check }, 'new@example.com');
    expect(moves).toEqual([['push', 'NewRegistrationFlowBD', { email: 'new@example.com' }]]);
    expect(kit.sent(SC.LOGIN_FB)).toEqual([]);
  });

  it('a cancel shows nothing and asks the service nothing', async () => {
    const { moves } = await social(handleFacebookLogin, 'cancel', KNOWN);
    expect(await shown()).toEqual([]);
    expect(kit.http.requests).toEqual([]);
    expect(moves).toEqual([]);
  });

  // Two different causes end in the same text, and in both the flow stops before the service is
  // asked.
  it.each([
    ['the network fails (no token)', 'failure' as const, undefined],
    ['the account shares no e-mail', 'success' as const, ''],
  ])('%s: the failure text', async (_, outcome, email) => {
    await social(handleFacebookLogin, outcome, KNOWN, email);
    expect(await shown()).toEqual([GENERIC]);
    expect(kit.http.requests).toEqual([]);
  });

  it('a refused login shows the service message', async () => {
    await social(handleFacebookLogin, 'success', { ...KNOWN, [SC.LOGIN_FB]: { status: false, msg: 'You are not connected to internet.' } });
    expect(await shown()).toContain('You are not connected to internet.');
  });

  // Unlike a failed login sheet, which shows the general text, a rejected profile request ends
  // without a toast or a move.
  it('a failing profile request shows nothing', async () => {
    const { moves } = await social(handleFacebookLogin, 'success', KNOWN, undefined, false, { fbGraphRequest: () => Promise.reject(new Error('graph down')) });
    expect(await shown()).toEqual([]);
    expect(moves).toEqual([]);
  });
});

describe('Apple sign-in', () => {
  // The flag is passed on as tokenOnly; in both cases the same address must reach the e-mail
  // check.
  it.each([
    ['in the credential', false],
    ['only in the identity token', true],
  ])('logs in with the e-mail %s', async (_, tokenOnly) => {
    const { moves } = await social(handleAppleLogin, 'success', KNOWN, 'a@example.com', tokenOnly);
    expect(kit.sent(SC.CHECK_EMAIL).map((r) => r.fills)).toEqual([{ EMAIL: 'a@example.com' }]);
    expect(moves).toEqual([['navigate', 'Dashboard', undefined]]);
  });

  // The last column is the number of toasts expected.
  it.each([
    ['a cancel shows nothing', 'cancel' as const, 0],
    ['a failure shows the failure text', 'failure' as const, 1],
  ])('%s', async (_, outcome, alerts) => {
    await social(handleAppleLogin, outcome, KNOWN);
    expect(await shown()).toHaveLength(alerts);
    expect(kit.http.requests).toEqual([]);
  });
});

describe('where no social sign-in runs (the browser)', () => {
  it.each([
    ['the social network', handleFacebookLogin],
    ['Apple', handleAppleLogin],
  ])('%s says the sign-in is not available here, not that something went wrong', async (_, login) => {
    // Calls the flow directly instead of through social, so no fake port is installed and the
    // platform's own answer is tested.
    await login(fakeUi().ui);
    await flushPromises(50);
    expect(await shown()).toContain('This sign-in is not available here. Please log in with your mobile number or password.');
    expect(kit.toasts).not.toContain(GENERIC);
    expect(kit.http.requests).toEqual([]);
  });
});

describe('autoLogin', () => {
  async function auto(params: Record<string, unknown> | undefined, script: Script) {
    answer(script);
    const host = fakeUi();
    const clearToken = jest.fn();
    await autoLogin(host.ui, params, clearToken);
    await flushPromises(200);
    await toastsLand();
    return { ...host, clearToken };
  }

  // The token is replaced by null while TARGET_SCREEN passes through, so the dashboard still knows
  // where to go but cannot use the token again.
  it('a token logs in once; the dashboard gets the payload without it and no toast', async () => {
    const { moves, clearToken } = await auto({ ACCESS_TOKEN: 't', TARGET_SCREEN: 'HOME' }, { [SC.AUTO_LOGIN]: LIVE });
    expect(moves).toEqual([['navigate', 'Dashboard', { ACCESS_TOKEN: null, TARGET_SCREEN: 'HOME' }]]);
    expect(await shown()).toEqual([]);
    expect(clearToken).toHaveBeenCalled();
  });

  // Guards against a plain truthiness test, which would treat '' as no token and send no request.
  it('an empty token counts as present', async () => {
    await auto({ ACCESS_TOKEN: '' }, {});
    expect(kit.sent(SC.AUTO_LOGIN).map((r) => r.fills.ACCESS_TOKEN)).toEqual(['']);
  });

  // The overlay is hidden either way; the message only decides whether a toast appears.
  it.each([
    ['with a message shows it', { status: false, msg: 'This link has expired.' }, 1],
    ['without a message shows nothing', { status: false }, 0],
  ])('a refused token %s and hides the overlay', async (_, reply, alerts) => {
    const { overlay, moves } = await auto({ ACCESS_TOKEN: 't' }, { [SC.AUTO_LOGIN]: reply });
    expect(await shown()).toHaveLength(alerts);
    expect(overlay).toEqual([false]);
    expect(moves).toEqual([]);
  });

  // Parameters without a token must not reach the service, even when a target screen is given.
  it('no token only hides the overlay', async () => {
    const { overlay } = await auto({ TARGET_SCREEN: 'HOME' }, {});
    expect(overlay).toEqual([false]);
    expect(kit.http.requests).toEqual([]);
  });
});
