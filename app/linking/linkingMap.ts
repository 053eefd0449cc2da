/**
 * The navigation container's link configuration: app-scheme paths to routes. On web the
 * browser address is read against the same paths.
 */
import { getStateFromPath as resolvePath, type LinkingOptions } from '@react-navigation/native';
import { SessionCache } from '../../core/session';
import type { UserRecord } from '../../core/storage';
import type { LandingStackParamList } from '../../core/navigation/params';

export const APP_LINK_PREFIX = 'tazu://qv';

/** `from` values that make a screen act on its own; only a tapped push of the app may set them. */
const PUSH_ONLY_FROM = new Set(['push', 'call']);

const screens = {
  Dashboard: {
    initialRouteName: 'Home',
    screens: {
      Home: 'hm',
      // the tab's own address, so a reload of it stays on it; the links keep their paths
      Matches: {
        path: 'mt',
        initialRouteName: 'MyMatches',
        screens: { MyMatches: { path: 'mtmm/:subcategory?', exact: true }, SuggestedMatches: { path: 'mtsm/:subcategory?', exact: true } },
      },
      Interactions: {
        initialRouteName: 'RequestsReceived',
        screens: { RequestsReceived: 'irrr/:subcategory?', RequestsSent: 'irrs/:subcategory?' },
      },
      Chat: 'ch',
    },
  },
  ViewProfile: 'user/:userId/:TARGET_CS_MESSAGE?/:from?',
  AdvanceSearch: 'as',
  Plans: { initialRouteName: 'SubscriptionsPlans', screens: { SubscriptionsPlans: 'plsp', MyPlans: 'plmp' } },
  ProfileViews: 'irpv',
  ShortlistedProfiles: 'irsp',
  EditProfile: {
    path: 'epr',
    initialRouteName: 'About',
    screens: { About: { path: 'ep/:TARGET_CS_MESSAGE?', exact: true }, Family: { path: 'fm', exact: true }, Preference: { path: 'pp', exact: true } },
  },
  EditProfileImage: 'upp',
  IncreaseTrustScore: 'its',
  PrivacySettings: 'ps',
  ChangePassword: 'cp',
  DeactivateProfile: 'dp',
  NotificationSettings: 'ns',
  NeedHelp: 'nh',
  RejectedProfiles: 'irrp',
  ExclusiveServices: 'exs',
  TermsAndCondition: 'tnc',
  PrivacyPolicy: 'ppl',
  AboutUs: 'abus',
} as const;

type ResolvedState = NonNullable<ReturnType<typeof resolvePath>>;
type ResolvedRoute = ResolvedState['routes'][number];

/** Keeps only the path's own parameters: a query cannot add fields, and `from` cannot claim a push. */
function cleanRoute(route: ResolvedRoute, pathParams: Set<string>): ResolvedRoute {
  const { params, state, ...rest } = route;
  let kept: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries((params ?? {}) as Record<string, unknown>)) {
    if (!pathParams.has(key) || value === undefined) continue;
    if (key === 'from' && typeof value === 'string' && PUSH_ONLY_FROM.has(value.toLowerCase())) continue;
    (kept ??= {})[key] = value;
  }
  return {
    ...rest,
    ...(kept ? { params: kept } : {}),
    ...(state ? { state: cleanState(state as ResolvedState, pathParams) } : {}),
  } as ResolvedRoute;
}

function cleanState(state: ResolvedState, pathParams: Set<string>): ResolvedState {
  return { ...state, routes: state.routes.map((r) => cleanRoute(r, pathParams)) } as ResolvedState;
}

const PATH_PARAMS = new Set(['subcategory', 'userId', 'TARGET_CS_MESSAGE', 'from']);

/** Resolves one path to navigation state; undefined for a path the map does not list. */
export function stateFromLinkPath(path: string, options: Parameters<typeof resolvePath>[1]): ResolvedState | undefined {
  let state: ResolvedState | undefined;
  try {
    state = resolvePath(path, options);
  } catch {
    return undefined;
  }
  return state ? cleanState(state, PATH_PARAMS) : undefined;
}

/** The member the start-up read (the session copy) has finished registering and reached the dashboard. */
const isSignedIn = (user: UserRecord | null): boolean => Number(user?.userId) > 0 && user?.isLoggedIn === true;

/** The link configuration of the navigation container. */
export function linkingMap(): LinkingOptions<LandingStackParamList> {
  const config = { initialRouteName: 'Dashboard' as const, screens };
  return {
    prefixes: [APP_LINK_PREFIX],
    config: config as LinkingOptions<LandingStackParamList>['config'],
    // every linked screen needs a signed-in member: without one the landing rules decide
    getStateFromPath: (path, options) => (isSignedIn(SessionCache.user) ? stateFromLinkPath(path, options) : undefined),
  };
}
