import { act, render, screen, within } from '@testing-library/react-native';
import { SessionCache, SessionFlags } from '../core/session';
import { installOs } from '../platform/os';
import { advance } from '../test/timers';
import { installFakeKvStores } from '../test/fakes/kvStore';
import App from './App';
import { preloadScreen } from './navigation/routeEntry';

jest.mock('./navigation/routeEntry', () => ({ ...jest.requireActual('./navigation/routeEntry'), preloadScreen: jest.fn() }));

// Each provider leaves a mark so the nesting order can be read from the tree.
jest.mock('../core/contexts/AppContext', () => mockMarked('../core/contexts/AppContext', 'AppContextProvider'));
jest.mock('../core/contexts/WindowContext', () => mockMarked('../core/contexts/WindowContext', 'WindowContextProvider'));
jest.mock('../data/db/DBContextProvider', () => mockMarked('../data/db/DBContextProvider', 'DBContextProvider'));
jest.mock('../engage/QVEngageContext', () => mockMarked('../engage/QVEngageContext', 'QVEngageContextProvider'));
function mockMarked(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Inner = actual[name];
  return {
    ...actual,
    [name]: ({ children }: { children: unknown }) => createElement(View, { testID: `provider.${name}` }, createElement(Inner, null, children)),
  };
}

const user = JSON.stringify({ userId: 7, RidavirizUserCode: 'VZ00000007', isLoggedIn: true });

let restores: Array<() => void> = [];
beforeEach(() => {
  jest.useFakeTimers();
  SessionCache.reset();
  SessionFlags.reset();
});
afterEach(() => {
  restores.forEach((r) => r());
  restores = [];
  jest.useRealTimers();
});

function start(os: 'ios' | 'android', stores: { plain?: Record<string, string>; encrypted?: Record<string, string> }) {
  const fake = installFakeKvStores(stores);
  restores.push(fake.restore, installOs(os));
  render(<App />);
  return fake;
}

describe('App start-up', () => {
  it('nests the five providers in order, outermost first', async () => {
    start('ios', {});
    await advance(0);
    const order = ['AppContextProvider', 'WindowContextProvider', 'DBContextProvider', 'QVEngageContextProvider'];
    let scope = within(screen.getByTestId(`provider.${order[0]}`));
    for (const name of order.slice(1)) scope = within(scope.getByTestId(`provider.${name}`));
    expect(scope.getByTestId('splash.screen')).toBeOnTheScreen();
  });

  it.each([
    ['android', 3000],
    ['ios', 500],
  ] as const)('a fresh start on %s shows the splash for %i ms, then the landing route', async (os, ms) => {
    start(os, {});
    await advance(0);
    expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
    await advance(ms - 1);
    expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen.getByTestId('landing.screen')).toBeOnTheScreen();
  });

  it('a fresh start asks for the code behind the splash only once the splash is painted', async () => {
    start('android', {});
    jest.mocked(preloadScreen).mockClear();
    await advance(0);
    expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
    expect(preloadScreen).not.toHaveBeenCalled();
    // the frame that paints it, and the next
    await advance(40);
    expect(jest.mocked(preloadScreen).mock.calls).toEqual([['NewRegistrationFlowBDStack']]);
  });

  it.each([
    ['a stored step', { '@storage_reg_screen': 'NewRegistrationBasicDetails' }],
    ['a stored member', { '@storage_user': user }],
  ])('%s shows the app screen at once', async (_label, encrypted) => {
    start('android', { encrypted });
    await advance(0);
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(screen.getByTestId('landing.screen')).toBeOnTheScreen();
    expect(SessionFlags.isDefaultTheme).toBe(true);
  });

  it('counts an empty stored step as nothing stored', async () => {
    start('android', { encrypted: { '@storage_reg_screen': '' } });
    await advance(0);
    expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
  });

  it.each(['android', 'ios'] as const)('on %s moves plain keys into the encrypted store before deciding', async (os) => {
    const fake = start(os, { plain: { '@storage_user': user, chatData: '[]' } });
    await advance(0);
    expect(screen.getByTestId('landing.screen')).toBeOnTheScreen();
    expect(await fake.encrypted.getItem('@storage_user')).toBe(user);
    expect(await fake.plain.getAllKeys()).toEqual(['chatData']);
  });

  it('a failed store read counts as nothing stored', async () => {
    const fake = installFakeKvStores({ encrypted: { '@storage_user': user } });
    fake.encrypted.failOn('getItem');
    restores.push(fake.restore, installOs('ios'));
    render(<App />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('splash.screen')).toBeOnTheScreen();
  });
});
