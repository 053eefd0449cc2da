/*
 * Checks where the app goes after launch, depending on what is stored on the device and which link
 * opened it. Each test fills the encrypted store, mounts the real landing stack and moves a fake
 * clock past the landing's 400 ms wait. The results are read from the navigation state, the store,
 * the dialogs and the recorded requests. Links come in two ways: as the launch link given at the
 * start, or opened later while the app is running.
 */
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import '../../core/i18n';
import { SessionCache, SessionFlags } from '../../core/session';
import { installOs } from '../../platform/os';
import { createFakeLinking, installLinking } from '../../platform/linking';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import { startKit, type ScreenKit } from '../../test/screenKit';
import { advance } from '../../test/timers';
import { wireNeighbours } from '../wireNeighbours';
import { LandingStack } from '../navigation/LandingStack';
import type { LandingStackParamList } from '../../core/navigation/params';

// Jest lifts these mocks above the imports, so the factories fetch the placeholder with
// requireActual instead of using an imported name.
jest.mock('../navigation/NewRegistrationFlowBDStack', () => ({ NewRegistrationFlowBDStack: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }));
// The real login screen and dashboard have their own tests; here only the route the landing opens matters.
jest.mock('../login/LoginScreen', () => ({ LoginScreen: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }));
jest.mock('../dashboard/Dashboard', () => ({ Dashboard: jest.requireActual('../PlaceholderScreen').PlaceholderScreen }));
/**
 * The mock prefix is needed: Jest lets a lifted factory refer to an outside variable only when its
 * name starts that way.
 */
const mockSetShowOverlay = jest.fn();
jest.mock('../../core/contexts/WindowContext', () => ({ useWindowContext: () => ({ showOverlay: false, setShowOverlay: mockSetShowOverlay }) }));
jest.mock('../../data/db/DBContextProvider', () => ({ useRealm: () => ({ realm: null, setRealm: () => {} }) }));

const member = JSON.stringify({ userId: 7, isLoggedIn: true });
/**
 * Stored entries carry this prefix, so the tests have to read and write with it as well.
 */
const key = (k: string) => `@storage_${k}`;

let restores: Array<() => void> = [];
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Session values are kept in memory between tests, so they are cleared before each one.
  SessionCache.reset();
  restores.push(wireNeighbours(), installOs('android'));
});
afterEach(() => {
  restores.forEach((r) => r());
  restores = [];
  jest.useRealTimers();
});

let kit: ScreenKit;
/**
 * The order matters: the store and the launch link must be in place before rendering, because the
 * landing begins its work as soon as it mounts.
 */
async function start(encrypted: Record<string, string> = {}, launchLink: string | null = null) {
  kit = await startKit({ member: null });
  const stores = kit.stores;
  for (const [k, v] of Object.entries(encrypted)) await stores.encrypted.setItem(k, v);
  const links = createFakeLinking(launchLink);
  restores.push(installLinking(links));
  const ref = createNavigationContainerRef<LandingStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <LandingStack />
    </NavigationContainer>,
  );
  // Read anew at each call, so a test can compare the stack at different moments.
  const routes = () => ref.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));
  return { stores, links, ref, routes };
}

describe('LandingScreen', () => {
  it('a fresh install stores the version, opens the registration flow after 400 ms and reports the device once that screen has drawn', async () => {
    const { stores, ref } = await start();
    // One millisecond before the decision the landing is still showing, though the version is
    // already stored.
    await advance(399);
    expect(ref.getCurrentRoute()?.name).toBe('LandingScreen');
    expect(await stores.encrypted.getItem(key('version'))).not.toBeNull();
    // the landing is not the first screen: the device report waits for the one it opens
    expect(kit.sent(SC.UPDATE_DEVICE_INFO)).toEqual([]);
    await advance(1);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'NewRegistrationFlowBD', params: undefined });
    await advance(100);
    // Without a member the report goes out with an empty qvId.
    expect(kit.sent(SC.UPDATE_DEVICE_INFO).map((r) => (r.body as Record<string, string>).qvId)).toEqual(['']);
  });

  it('leaves alone a screen the member opened before the decision came', async () => {
    const { ref } = await start();
    // 100 ms is well inside the 400 ms wait, so the login screen opens before the landing has
    // decided.
    await advance(100);
    ref.navigate('LoginFlow', undefined);
    await advance(400);
    expect(ref.getCurrentRoute()?.name).toBe('LoginFlow');
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['LandingScreen', 'LoginFlow']);
  });

  it('a stored step without a member resumes it with the progress record', async () => {
    // The two stored entries end up in one params object: the fields of the progress record with
    // the step's name beside them.
    const { ref } = await start({ [key('reg_screen')]: 'UploadUserProfilePhoto', [key('idStatus')]: JSON.stringify({ photoStatus: '0' }) });
    await advance(400);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'NewRegistrationFlowBD', params: { photoStatus: '0', reg_screen: 'UploadUserProfilePhoto' } });
    expect(kit.sent(SC.UPDATE_DEVICE_INFO)).toEqual([]);
  });

  it('a stored payload with a member opens the dashboard 1500 ms later under the overlay', async () => {
    // This payload has no access token, so the member is not asked anything and it becomes the
    // dashboard's params as it is.
    const payload = { TARGET_SCREEN: 'HOME' };
    const { ref } = await start({ [key('user')]: member, [key('PUSH_PAYLOAD')]: JSON.stringify(payload) });
    await advance(400);
    // The overlay goes up with the decision at 400 ms and comes down when the dashboard opens 1500
    // ms later.
    expect(mockSetShowOverlay).toHaveBeenLastCalledWith(true);
    await advance(1500);
    expect(mockSetShowOverlay).toHaveBeenLastCalledWith(false);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Dashboard', params: payload });
  });

  // The number is the position of the button pressed: 1 agrees to the switch, 0 declines it.
  it.each([
    ['agreed', 1, true],
    ['declined', 0, false],
  ] as const)('a stored payload with an access token asks a signed-in member first: %s', async (_label, answer, switched) => {
    const payload = { ACCESS_TOKEN: 'tok' };
    const { routes, stores } = await start({ [key('user')]: member, [key('PUSH_PAYLOAD')]: JSON.stringify(payload) });
    // Set before the clock reaches 400 ms, which is when the question appears.
    kit.answerDialogs(answer);
    await advance(400);
    expect(kit.dialogs).toHaveLength(1);
    if (switched) {
      // After agreeing, the landing is gone from the stack, the registration flow lies under the
      // login screen, and the old member is removed from the store.
      expect(routes()).toEqual([
        { name: 'NewRegistrationFlowBD', params: undefined },
        { name: 'LoginFlow', params: payload },
      ]);
      expect(await stores.encrypted.getItem(key('user'))).toBeNull();
    } else {
      // After declining, the member stays signed in, and the payload is deleted so that the same
      // question does not come back from the store.
      expect(routes()?.map((r) => r.name)).toEqual(['LandingScreen', 'Dashboard']);
      expect(await stores.encrypted.getItem(key('user'))).toBe(member);
      expect(await stores.encrypted.getItem(key('PUSH_PAYLOAD'))).toBeNull();
    }
  });

  it('a link with an access token while signed out logs in without asking', async () => {
    const { links, routes } = await start();
    await advance(400);
    // The link arrives after the landing has made its own decision, so it is handled as one opened
    // in a running app.
    links.open('tazu://redirect?accessToken=tok');
    await advance(0);
    expect(kit.dialogs).toEqual([]);
    expect(routes()?.at(-1)).toMatchObject({ name: 'LoginFlow', params: { ACCESS_TOKEN: 'tok' } });
  });

  it('a launch link with an access token is not decided on again once its login has signed the member in', async () => {
    // Puts the session flag back to not taken, so that the launch link of this test can be picked
    // up.
    SessionFlags.isLaunchLinkTaken = false;
    const { routes, stores } = await start({}, 'tazu://redirect?accessToken=tok');
    await advance(0);
    expect(routes()?.at(-1)).toMatchObject({ name: 'LoginFlow', params: { ACCESS_TOKEN: 'tok' } });
    // the login screen signs the member in with the token before the landing's 400 ms are up
    await stores.encrypted.setItem(key('user'), member);
    // The landing's own decision falls due here and now finds a member. Without a guard it would
    // ask about switching accounts, so no dialog and an unchanged stack are the proof.
    await advance(400);
    expect(kit.dialogs).toEqual([]);
    expect(routes()?.map((r) => r.name)).toEqual(['LandingScreen', 'LoginFlow']);
    expect(await stores.encrypted.getItem(key('user'))).toBe(member);
  });

  it('a link for a signed-in member is stored and sent to the dashboard', async () => {
    const { links, stores } = await start({ [key('user')]: member });
    const { onAppEvent } = jest.requireActual('../../core/events');
    const heard = jest.fn();
    // Subscribed before the link opens, as the event is not kept for later listeners; off()
    // removes the listener before the checks.
    const off = onAppEvent('DEEPLINK_DID_TAP', heard);
    await advance(400);
    links.open('tazu://redirect?SCREENVALUE=plan&tab=ex');
    await advance(0);
    off();
    // SCREENVALUE=plan becomes TARGET_SCREEN 'PLAN' in capitals, while the other query value, tab,
    // is copied under its own name.
    const expected = { CUSTOM: false, TARGET_CS_MESSAGE: null, TARGET_SCREEN: 'PLAN', tab: 'ex' };
    expect(heard).toHaveBeenCalledWith(expected);
    // The stored copy has the same content as the event that was sent out.
    expect(JSON.parse((await stores.encrypted.getItem(key('PUSH_PAYLOAD'))) as string)).toEqual(expected);
  });

  // The last column is what reg_screen must hold afterwards: null when no step was stored,
  // otherwise the stored step itself.
  it.each([
    ['wipes the store when nothing was begun', {}, null],
    ['keeps a half-done registration', { [key('reg_screen')]: 'NewRegistrationOTPVerify' }, 'NewRegistrationOTPVerify'],
  ])('a link while signed out %s', async (_label, stored, regScreenAfter) => {
    const { links, stores, routes } = await start({ ...stored, [key('language')]: 'bn' });
    await advance(400);
    links.open('https://site.in/x?appLink=1&SCREENVALUE=home');
    await advance(0);
    // Only the top two routes are compared; what lies below them is left open.
    expect(
      routes()
        ?.map((r) => r.name)
        .slice(-2),
    ).toEqual(['NewRegistrationFlowBD', 'LoginFlow']);
    expect(await stores.encrypted.getItem(key('reg_screen'))).toBe(regScreenAfter);
    // The chosen language survives in both rows, the one that wipes the store included.
    expect(await stores.encrypted.getItem(key('language'))).toBe('bn');
    expect(await stores.encrypted.getItem(key('PUSH_PAYLOAD'))).not.toBeNull();
    expect(screen.getByTestId('placeholder.LoginFlow')).toBeOnTheScreen();
  });

  it.each([
    ['a link without a token', 'https://site.in/x?appLink=1&SCREENVALUE=home', {}],
    ['a link with one', 'tazu://redirect?accessToken=tok', { ACCESS_TOKEN: 'tok' }],
  ])('%s that arrives while the login screen is open does not stack a second flow', async (_label, link, params) => {
    const { links, routes } = await start();
    await advance(400);
    // This first link brings up the login screen; the second one then arrives on top of it.
    links.open('https://site.in/x?appLink=1&SCREENVALUE=home');
    await advance(0);
    links.open(link);
    await advance(0);
    expect(routes()?.map((r) => r.name)).toEqual(['LandingScreen', 'NewRegistrationFlowBD', 'LoginFlow']);
    // toMatchObject needs an object to compare with, so even the row with {} requires that the
    // login route has params.
    expect(routes()?.at(-1)?.params).toMatchObject(params);
  });
});
