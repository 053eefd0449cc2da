/*
 * Runs the whole start-up against fake plain and encrypted stores and checks what it decides and
 * sets off: splash or app, the language, the screen preloaded and the resending of payment
 * reports. Each test installs its own stores before calling `runStartup`, and the shared cleanup
 * restores them. The session cache is reset around the tests, and also within one to imitate a new
 * start over the same stores.
 */
import { changeLanguage, translate } from '../../core/i18n';
import { SessionCache } from '../../core/session';
import { clearAll, storeData } from '../../core/storage';
import { installLogSink } from '../../core/log';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { markFirstScreenDrawn } from '../../core/firstScreen';
import { resendPaymentReports } from '../../src/screens/plans';
import { preloadScreen } from '../navigation/routeEntry';
import { runStartup } from './startup';

// The plans module is replaced because start-up imports it dynamically; the mock shows whether
// that import was reached and its function called.
jest.mock('../../src/screens/plans', () => ({ resendPaymentReports: jest.fn(() => Promise.resolve()) }));
jest.mock('../navigation/routeEntry', () => ({ preloadScreen: jest.fn() }));

const MEMBER = '{"userId":5,"UserStatusId":100002762,"authToken":"t"}';

let stores: ReturnType<typeof installFakeKvStores>;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = installLogSink(() => {});
  SessionCache.reset();
});
afterEach(() => {
  stores.restore();
  restoreLog();
  SessionCache.reset();
});

describe('runStartup after a logout', () => {
  it('keeps the member logged out when the plain copy of the record could not be removed', async () => {
    stores = installFakeKvStores({ plain: { '@storage_user': MEMBER } });
    // The migration copies the record but fails to remove the plain one, so a leftover copy
    // survives the first start. After the logout, the second start must not bring the member back
    // from it.
    stores.plain.failOn('multiRemove', { once: true });
    expect(await runStartup()).toBe('app');
    await clearAll();
    SessionCache.reset();
    expect(await runStartup()).toBe('splash');
    expect(await stores.encrypted.getItem('@storage_user')).toBeNull();
  });

  it('finishes a wipe that stopped at a store failure before deciding', async () => {
    stores = installFakeKvStores({ encrypted: { '@storage_user': MEMBER } });
    // Both ways of removing fail once, so the logout leaves its wipe unfinished. The next start
    // has to complete it before reading the user, or the answer would be 'app'.
    stores.encrypted.failOn('removeItem', { once: true });
    stores.encrypted.failOn('multiRemove', { once: true });
    await clearAll();
    SessionCache.reset();
    expect(await runStartup()).toBe('splash');
    expect(await stores.encrypted.dump()).toEqual({});
  });
});

describe('runStartup', () => {
  // The language outlives a single test, so English is put back for those that follow.
  afterEach(() => changeLanguage('en'));

  // With null nothing is stored, and the start falls back to English.
  it.each([
    ['bn', 'লগইন'],
    ['mr', 'लॉगिन'],
    [null, 'Login'],
  ])('applies the stored language %p before the first screen', async (stored, login) => {
    stores = installFakeKvStores();
    if (stored) await storeData('language', stored);
    await runStartup();
    expect(translate('lbl-Login')).toBe(login);
  });
});

describe('runStartup with a stored member', () => {
  // No earlier test may mark the first screen as drawn, since the first half of this one depends
  // on the wait still being pending.
  it('resends the undelivered payment reports only once the first screen has drawn', async () => {
    stores = installFakeKvStores({ encrypted: { '@storage_user': MEMBER } });
    expect(await runStartup()).toBe('app');
    // Gives the import and the call real time to happen, so that their absence means they are
    // being held back.
    await new Promise((r) => setTimeout(r, 50));
    expect(resendPaymentReports).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    // `runStartup` does not hand back the promise of the resend, so this polls up to 20 times, 5
    // ms apart, and ends as soon as a call is seen.
    for (let i = 0; i < 20 && !jest.mocked(resendPaymentReports).mock.calls.length; i++) await new Promise((r) => setTimeout(r, 5));
    expect(resendPaymentReports).toHaveBeenCalled();
  });
});

describe('runStartup preloads the code of the screen a start without the splash goes on to', () => {
  it.each<{ start: string; stored: { encrypted?: Record<string, string> }; preloads: string | null }>([
    { start: 'a stored member', stored: { encrypted: { '@storage_user': MEMBER } }, preloads: 'Dashboard' },
    { start: 'a stored step', stored: { encrypted: { '@storage_reg_screen': 'NewRegistrationBasicDetails' } }, preloads: 'NewRegistrationFlowBDStack' },
    // the root asks for it once the splash is on the screen
    { start: 'a fresh install', stored: {}, preloads: null },
  ])('$start: $preloads', async ({ stored, preloads }) => {
    stores = installFakeKvStores(stored);
    // Starts in earlier tests have already preloaded screens; without clearing, their calls would
    // appear in the exact list below.
    jest.mocked(preloadScreen).mockClear();
    await runStartup();
    // Comparing the full call list also proves that nothing else was preloaded, and that a start
    // ending in the splash preloads nothing.
    expect(jest.mocked(preloadScreen).mock.calls).toEqual(preloads ? [[preloads]] : []);
  });
});
