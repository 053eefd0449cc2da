/*
 * Checks which navigation state an app path resolves to, and that unlisted paths resolve to
 * nothing. The path tables call the resolver directly, whoever is signed in; the container tests
 * go through the configured getStateFromPath, which also looks at the session user. Results are
 * reduced to route names and parameters, so a row shows the stack a link builds.
 */
import { SessionCache } from '../../core/session';
import { linkingMap, stateFromLinkPath } from './linkingMap';

const { config } = linkingMap();
const resolve = (path: string) => stateFromLinkPath(path, config);

/** The chain of route names with the deepest route's params, for compact expectations. */
function chain(path: string) {
  const state = resolve(path);
  if (!state) return undefined;
  const roots = state.routes.map((r) => r.name);
  let route = state.routes[state.routes.length - 1]!;
  const names = [route.name];
  // Follows the last route at each level, the one on top: irrs/accepted goes from Dashboard to
  // Interactions to RequestsSent, and the parameters are read there, while roots keeps only the
  // outer stack.
  while (route.state) {
    const inner = route.state.routes[route.state.routes.length - 1]!;
    names.push(inner.name);
    route = inner as typeof route;
  }
  return { roots, names, params: route.params };
}

describe('linkingMap', () => {
  it('uses the app scheme', () => {
    expect(linkingMap().prefixes).toEqual(['tazu://qv']);
  });

  it.each([
    ['hm', ['Dashboard'], ['Dashboard', 'Home'], undefined],
    ['user/123', ['Dashboard', 'ViewProfile'], ['ViewProfile'], { userId: '123' }],
    ['user/123/send_interest/search', ['Dashboard', 'ViewProfile'], ['ViewProfile'], { userId: '123', TARGET_CS_MESSAGE: 'send_interest', from: 'search' }],
    ['irrs/accepted', ['Dashboard'], ['Dashboard', 'Interactions', 'RequestsSent'], { subcategory: 'accepted' }],
    ['irrr', ['Dashboard'], ['Dashboard', 'Interactions', 'RequestsReceived'], undefined],
    ['mtsm/new', ['Dashboard'], ['Dashboard', 'Matches', 'SuggestedMatches'], { subcategory: 'new' }],
    ['ch', ['Dashboard'], ['Dashboard', 'Chat'], undefined],
    ['plmp', ['Dashboard', 'Plans'], ['Plans', 'MyPlans'], undefined],
    ['ep/about_me', ['Dashboard', 'EditProfile'], ['EditProfile', 'About'], { TARGET_CS_MESSAGE: 'about_me' }],
    ['pp', ['Dashboard', 'EditProfile'], ['EditProfile', 'Preference'], undefined],
    ['abus', ['Dashboard', 'AboutUs'], ['AboutUs'], undefined],
    ['upp', ['Dashboard', 'EditProfileImage'], ['EditProfileImage'], undefined],
  ])('%s', (path, roots, names, params) => {
    expect(chain(path)).toEqual({ roots, names, params });
  });

  it.each([
    ['a route name that has no path', 'LandingScreen'],
    ['a registration route', 'NewRegistrationFlowBD'],
    ['a registration step the address bar shows', 'NewRegistrationFlowBD/NewRegistrationBasicDetails'],
    ['an unknown path', 'nowhere/at/all'],
    ['a script address', 'javascript:alert(1)'],
    ['climbing segments', '../../etc/passwd'],
    ['the empty path', ''],
    ['a bad escape', 'user/%E0%A4%A'],
  ])('opens nothing for %s', (_label, path) => {
    expect(resolve(path)).toBeUndefined();
  });

  it.each([
    ['push', 'user/5/accept/push'],
    ['call', 'user/5/x/CALL'],
  ])('never lets a link claim from %s', (_label, path) => {
    // Only the from field is dropped; its value is lower-cased before the comparison, so CALL is
    // caught as call. The link still opens ViewProfile with its other parameters.
    expect(chain(path)?.params).not.toHaveProperty('from');
  });

  describe('the container', () => {
    afterEach(() => SessionCache.reset());
    // The user is read when the function is called, so taking it once here still sees the member
    // each test stores.
    const { getStateFromPath } = linkingMap();
    const route = (path: string) => getStateFromPath!(path, config)?.routes.at(-1)?.name;

    it.each([
      ['no member', null, undefined],
      ['a member still registering', { userId: 5 }, undefined],
      ['a signed-in member', { userId: 5, isLoggedIn: true }, 'AdvanceSearch'],
    ])('with %s opens a linked screen only for a signed-in member', (_label, user, expected) => {
      SessionCache.user = user;
      expect(route('as')).toBe(expected);
      // An undefined expectation stays undefined here, so without a signed-in member even the home
      // path must open nothing.
      expect(route('hm')).toBe(expected && 'Dashboard');
    });
  });

  it('drops query fields a link adds', () => {
    // The key from is allowed by name but its value push is not, and ACCESS_TOKEN is not a path
    // parameter, so only userId is left.
    expect(chain('user/5?from=push&ACCESS_TOKEN=t')?.params).toEqual({ userId: '5' });
    expect(chain('hm?accessToken=abc')?.params).toBeUndefined();
  });
});
