/** Where the registration flow starts: the route parameters name the step it resumes. */
import { equalsTextZero, equalsZero } from '../../src/screens/registration';
import { isRegistrationRoute, type RegistrationFlowParams, type RegistrationRouteName } from './registrationRoutes';

/** The first step the registration stack shows for its route parameters. */
export function registrationStartRoute(params: RegistrationFlowParams | null | undefined): RegistrationRouteName {
  if (!params) return 'NewSignupWithMobile';
  if (typeof params.reg_screen === 'string' && params.reg_screen !== '') {
    // an older flow's step name is not a route here: start on step 1
    return isRegistrationRoute(params.reg_screen) ? params.reg_screen : 'NewSignupWithMobile';
  }
  if (equalsZero(params.NewSignupWithMobile)) return 'NewSignupWithMobile';
  if (equalsZero(params.isMobilePhoneOTPverified)) return 'NewRegistrationOTPVerify';
  if (equalsZero(params.basicProfile)) return 'NewRegistrationBasicDetails';
  if (equalsTextZero(params.photoStatus)) return 'UploadUserProfilePhoto';
  if (equalsTextZero(params.photoIdStatus)) return 'UploadUserPhotoId';
  return 'NewSignupWithMobile';
}
