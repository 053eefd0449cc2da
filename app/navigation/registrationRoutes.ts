/**
 * The steps of the registration flow: each route's name, the params its screen reads and
 * its component, side by side. Adding a step is one entry here.
 */
import {
  NewRegistrationBasicDetails,
  NewRegistrationOTPVerify,
  NewSignupWithMobile,
  RegistrationDemographicDetails,
  RegistrationPersonalInfo,
  UploadUserPhotoId,
  UploadUserProfilePhoto,
} from '../../src/screens/registration';
import type { RegistrationFlowParamList, RegistrationFlowParams, RegistrationRouteName } from '../../core/navigation/params';
import type { RouteComponent } from './routeEntry';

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

/** The table holds one entry per step of the list, each with that step's params. */
type StepTable = { [K in RegistrationRouteName]: Step<RegistrationFlowParamList[K]> };

export const registrationRoutes = {
  NewSignupWithMobile: step(NewSignupWithMobile, (flow) => ({ reset: flow?.reset ?? null })),
  NewRegistrationOTPVerify: step(NewRegistrationOTPVerify),
  NewRegistrationBasicDetails: step(NewRegistrationBasicDetails, (flow) => ({ email: flow?.email ?? null })),
  RegistrationDemographicDetails: step(RegistrationDemographicDetails),
  RegistrationPersonalInfo: step(RegistrationPersonalInfo),
  UploadUserProfilePhoto: step(UploadUserProfilePhoto),
  UploadUserPhotoId: step(UploadUserPhotoId),
  RefreshRegFlow: step(RefreshRegFlow),
} satisfies StepTable;

/** Every step, in the order registered. */
export const REGISTRATION_ROUTES = Object.keys(registrationRoutes) as RegistrationRouteName[];

export const isRegistrationRoute = (name: unknown): name is RegistrationRouteName =>
  typeof name === 'string' && (REGISTRATION_ROUTES as readonly string[]).includes(name);
