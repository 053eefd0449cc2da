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
import type { RouteComponent } from './routeEntry';

/** The registration progress record, with the step the landing router resumes. */
export interface RegistrationFlowParams {
  reg_screen?: string;
  NewSignupWithMobile?: number | string;
  isMobilePhoneOTPverified?: number | string;
  basicProfile?: number | string;
  photoStatus?: number | string;
  photoIdStatus?: number | string;
  flowSourceType?: number | string;
  reset?: boolean;
  email?: string | null;
  [field: string]: unknown;
}

interface Step<P> {
  component: RouteComponent;
  /** The step's first params, from the params the flow was opened with. */
  initialParams?: (flow: RegistrationFlowParams | undefined) => Partial<NonNullable<P>>;
  /** Carries the params type only; never set. */
  readonly params?: P;
}

const step = <P = undefined>(component: RouteComponent, initialParams?: Step<P>['initialParams']): Step<P> => ({ component, initialParams });

const RefreshRegFlow = () => null;

export const registrationRoutes = {
  NewSignupWithMobile: step<{ reset?: boolean | null } | undefined>(NewSignupWithMobile, (flow) => ({ reset: flow?.reset ?? null })),
  NewRegistrationOTPVerify: step<{ editMobile?: boolean; [field: string]: unknown } | undefined>(NewRegistrationOTPVerify),
  NewRegistrationBasicDetails: step<{ email?: string | null } | undefined>(NewRegistrationBasicDetails, (flow) => ({ email: flow?.email ?? null })),
  RegistrationDemographicDetails: step(RegistrationDemographicDetails),
  RegistrationPersonalInfo: step(RegistrationPersonalInfo),
  UploadUserProfilePhoto: step(UploadUserProfilePhoto),
  UploadUserPhotoId: step(UploadUserPhotoId),
  RefreshRegFlow: step(RefreshRegFlow),
};

type ParamsOf<S> = S extends Step<infer P> ? P : never;
export type RegistrationFlowParamList = { [K in keyof typeof registrationRoutes]: ParamsOf<(typeof registrationRoutes)[K]> };
export type RegistrationRouteName = keyof RegistrationFlowParamList;

/** Every step, in the order registered. */
export const REGISTRATION_ROUTES = Object.keys(registrationRoutes) as RegistrationRouteName[];

export const isRegistrationRoute = (name: unknown): name is RegistrationRouteName =>
  typeof name === 'string' && (REGISTRATION_ROUTES as readonly string[]).includes(name);
