/*
 * Checks how a navigation state becomes an address, which start state an address opens, and when a
 * back press is handed on to the navigator. The address tests share one real linking map, while
 * the back tests use hand-built states and a fake ref. SessionCache is shared by the tests and
 * reset after each one.
 */
import type { NavigationState } from '@react-navigation/native';
import { SessionCache } from '../../core/session';
import { linkingMap } from '../linking/linkingMap';
import { addressOf, goBackWithinApp, stateOfAddress } from './webAddress';

const linking = linkingMap();

/**
 * The last name is the focused route, and `inner` hangs on that route alone: `stack(['A', 'B'],
 * s)` has index 1 and puts `s` under B.
 */
const stack = (names: string[], inner?: Record<string, unknown>): NavigationState =>
  ({
    type: 'stack',
    index: names.length - 1,
    routes: names.map((name, i) => ({ name, key: `${name}-${i}`, ...(i === names.length - 1 && inner ? { state: inner } : {}) })),
  }) as unknown as NavigationState;

afterEach(() => SessionCache.reset());

describe('the address of a screen', () => {
  it.each([
    ['a linked screen', { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Home' }] } }] }, '/hm'],
    ['a login with a link token', { routes: [{ name: 'LoginFlow', params: { ACCESS_TOKEN: 'tok', TARGET_SCREEN: 'PLAN' } }] }, '/LoginFlow'],
    ['an OTP step', { routes: [{ name: 'VerifyOTPPassword', params: { userId: 5, authId: 'a1', otp: '123456' } }] }, '/VerifyOTPPassword'],
    ['a profile with its path and other fields', { routes: [{ name: 'ViewProfile', params: { userId: '9', authToken: 'x' } }] }, '/user/9'],
  ])('%s never shows its parameters beyond the path', (_label, state, address) => {
    expect(addressOf(state as never, linking)).toBe(address);
  });

  it.each([
    ['a signed-in member', { userId: 5, isLoggedIn: true }, 'Dashboard'],
    ['no member', null, undefined],
  ])('a reload on the dashboard opens it for %s only', (_label, user, route) => {
    SessionCache.user = user;
    // `linking` was built before the user was set, so the differing results for one address show
    // that the session is consulted when the address is parsed.
    expect(stateOfAddress('/hm', linking)?.routes[0]?.name).toBe(route);
    expect(stateOfAddress('/', linking)).toBeUndefined();
  });
});

describe('a back press no screen took', () => {
  const ref = (state: NavigationState) => {
    const goBack = jest.fn();
    // Two screens already make this true, so with LandingScreen below Dashboard only the landing
    // check in goBackWithinApp can hold the press back.
    return { goBack, getRootState: () => state, canGoBack: () => state.index > 0 || JSON.stringify(state).includes('"index":1') };
  };

  it.each([
    ['the first screen stays', stack(['Dashboard']), false],
    ['the screen right above the landing router stays', stack(['LandingScreen', 'Dashboard']), false],
    ['a screen above another goes back', stack(['LandingScreen', 'Dashboard', 'AdvanceSearch']), true],
    [
      'a step of an inner stack goes back',
      stack(['LandingScreen', 'NewRegistrationFlowBD'], stack(['NewSignupWithMobile', 'NewRegistrationOTPVerify']) as never),
      true,
    ],
  ])('%s', (_label, state, wentBack) => {
    const r = ref(state);
    goBackWithinApp(r);
    expect(r.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });
});
