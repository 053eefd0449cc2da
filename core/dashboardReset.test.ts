/*
 * Runs replaceStackWithDashboard over a fake navigation and compares the one state handed to
 * reset.
 */
import { replaceStackWithDashboard, type StackRoute } from './dashboardReset';

const navigationOver = (routes: StackRoute[] | undefined) => {
  const reset = jest.fn();
  // Without routes the state itself is undefined, which exercises the path where no root can be
  // read and nothing is kept.
  return { reset, getState: () => (routes ? { routes } : undefined) };
};

describe('replaceStackWithDashboard', () => {
  it.each([
    [
      'login above the registration flow',
      [
        { name: 'NewRegistrationFlowBD', key: 'r' },
        { name: 'LoginFlow', key: 'l' },
      ],
      [],
    ],
    [
      'the flow above the landing root keeps the root route itself',
      [
        { name: 'LandingScreen', key: 'a' },
        { name: 'NewRegistrationFlowBD', key: 'r' },
      ],
      [{ name: 'LandingScreen', key: 'a' }],
    ],
    [
      'a login opened from a link, all routes known',
      [
        { name: 'LandingScreen', key: 'a' },
        { name: 'NewRegistrationFlowBD', key: 'r' },
        { name: 'LoginFlow', key: 'l' },
      ],
      [{ name: 'LandingScreen', key: 'a' }],
    ],
    ['no state to read', undefined, []],
  ])('%s', (_, routes, kept) => {
    const navigation = navigationOver(routes);
    replaceStackWithDashboard(navigation, { screeen: 'Home' });
    // The dashboard comes last, so its index equals the number of kept routes: 1 above a landing
    // root, 0 otherwise. Comparing the key as well proves that the root is passed on with its
    // identity, not rebuilt by name.
    expect(navigation.reset).toHaveBeenCalledWith({ index: kept.length, routes: [...kept, { name: 'Dashboard', params: { screeen: 'Home' } }] });
  });
});
