/*
 * Runs a full logout against fake stores and recording fakes for social login, notifications and
 * chat, then looks at what is left. The stores, flags, cache and match session are shared between
 * tests, so they are restored or reset after each one. Navigation is tested apart, through a plain
 * object with a `reset` function.
 */
import { installOs } from '../platform/os';
import { installSocialLogin } from '../platform/socialLogin';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { getCurrentLanguage, setCurrentLanguage } from './identity';
import { installLogSink } from './log';
import { appDidLogout, popOnLogout } from './logout';
import { installNeighbours, resetNeighbours } from './neighbours';
import { MatchSession } from './session/MatchSession';
import { SessionFlags } from './session/SessionFlags';
import { SessionCache } from './session/SessionCache';
import { getObject, storeObject } from './storage/storage';

let stores: ReturnType<typeof installFakeKvStores>;
let restore: (() => void)[] = [];
let errors: string[];

beforeEach(() => {
  stores = installFakeKvStores();
  errors = [];
  // Collects the tags of error lines only, so a test can tell which step failed.
  restore = [installOs('android'), installLogSink((level, tag) => level === 'error' && errors.push(tag))];
});
afterEach(() => {
  stores.restore();
  restore.forEach((r) => r());
  resetNeighbours();
  SessionFlags.reset();
  SessionCache.reset();
  MatchSession.reset();
});

describe('appDidLogout', () => {
  it('leaves no member, keeps the language and resets the session', async () => {
    await setCurrentLanguage('bn');
    await storeObject('user', { userId: 5, authToken: 'a' });
    // A second key, so the dump below shows that more than the member record is cleared.
    await stores.encrypted.setItem('@qvengage_uid', '"u"');
    Object.assign(SessionFlags, { isUserLoggedIn: true, currentScreen: 'home', isFirebaseUserSet: true, isInteractionPerformed: 1 });
    MatchSession.notifyPPUpdated();
    const order: string[] = [];
    restore.push(installSocialLogin({ logoutFromFB: () => void order.push('social') }));
    installNeighbours({
      clearAllPendingNotifications: () => order.push('notifications'),
      clearAllChatMessages: async () => {
        order.push('chat rows');
      },
    });
    await appDidLogout();
    expect(await getObject('user')).toBeNull();
    expect(await getCurrentLanguage()).toBe('bn');
    expect(await stores.encrypted.dump()).toEqual({ '@storage_language': 'bn' });
    // `isInteractionPerformed` keeps its 1 through the logout, while the other three flags are
    // cleared.
    expect(SessionFlags).toMatchObject({ isUserLoggedIn: false, currentScreen: 0, isFirebaseUserSet: false, isInteractionPerformed: 1 });
    expect(MatchSession.isPPUpdated).toEqual({ myhome: false, mymatch: false });
    // Asks that the three clean-ups ran, in whatever order.
    expect(order).toEqual(expect.arrayContaining(['notifications', 'social', 'chat rows']));
  });

  it('a failing social logout is logged and goes no further', async () => {
    restore.push(
      installSocialLogin({
        logoutFromFB: () => {
          throw new Error('sdk down');
        },
      }),
    );
    await expect(appDidLogout()).resolves.toBeUndefined();
    // The thrown error ends up as one error line under this tag, and the logout still resolves.
    expect(errors).toEqual(['logoutFromFB']);
  });
});

describe('popOnLogout', () => {
  it('does nothing without navigation', () => {
    expect(() => popOnLogout(null)).not.toThrow();
  });

  it('resets to the landing screen and the registration flow', () => {
    const reset = jest.fn();
    popOnLogout({ reset });
    // Replaces the whole navigation state with two routes and makes the first, index 0, the active
    // one.
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LandingScreen' }, { name: 'NewRegistrationFlowBD', params: { reset: true } }],
    });
  });
});
