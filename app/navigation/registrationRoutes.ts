/**
 * The steps of the registration flow: each route's name, the params its screen reads and
 * its component, side by side. Adding a step is one entry here.
 */
import { loadLaterSteps, NewSignupWithMobile, type LaterSteps } from '../../src/screens/registration';
import type { RegistrationFlowParamList, RegistrationFlowParams, RegistrationRouteName } from '../../core/navigation/params';
import { lazyScreen, type RouteComponent } from './routeEntry';

export type { RegistrationFlowParamList, RegistrationFlowParams, RegistrationRouteName } from '../../core/navigation/params';

interface Step<P> {
  component: RouteComponent;
  /** The step's first params, from the params the flow was opened with. */
  initialParams?: (flow: RegistrationFlowParams | undefined) => Partial<NonNullable<P>>;
  /** Carries the params type only; never set. */
  readonly params?: P;
}

const step = <P = undefined>(component: RouteComponent, initialParams?: Step<P>['initialParams']): Step<P> => ({ component, initialParams });

const RefreshRegFlow = () => null;

// step 1 comes with the flow; the later steps share one chunk, fetched once step 1 has drawn
const later = (name: keyof LaterSteps) => lazyScreen(loadLaterSteps, name);

/** The table holds one entry per step of the list, each with that step's params. */
type StepTable = { [K in RegistrationRouteName]: Step<RegistrationFlowParamList[K]> };

export const registrationRoutes = {
  NewSignupWithMobile: step(NewSignupWithMobile, (flow) => ({ reset: flow?.reset ?? null })),
  NewRegistrationOTPVerify: step(later('NewRegistrationOTPVerify')),
  NewRegistrationBasicDetails: step(later('NewRegistrationBasicDetails'), (flow) => ({ email: flow?.email ?? null })),
  RegistrationDemographicDetails: step(later('RegistrationDemographicDetails')),
  RegistrationPersonalInfo: step(later('RegistrationPersonalInfo')),
  UploadUserProfilePhoto: step(later('UploadUserProfilePhoto')),
  UploadUserPhotoId: step(later('UploadUserPhotoId')),
  RefreshRegFlow: step(RefreshRegFlow),
} satisfies StepTable;

/** Every step, in the order registered. */
export const REGISTRATION_ROUTES = Object.keys(registrationRoutes) as RegistrationRouteName[];

export const isRegistrationRoute = (name: unknown): name is RegistrationRouteName =>
  typeof name === 'string' && (REGISTRATION_ROUTES as readonly string[]).includes(name);

/** Fetches the later steps' code ahead of their first showing; it resolves, loaded or not. */
export const preloadLaterSteps = async (): Promise<void> => {
  await Promise.all(REGISTRATION_ROUTES.map((name) => (registrationRoutes[name].component as { preload?: () => Promise<void> }).preload?.()));
};
