/*
 * Runs `registrationStartRoute` over a table of route parameters and compares the step it picks.
 * The rows follow the function's order of checks: a stored step name first, then the progress
 * flags from the mobile number to the photo id, and step 1 when nothing matches.
 */
import { registrationStartRoute } from './registrationStartRoute';

describe('registrationStartRoute', () => {
  // The flags differ in what counts as zero: empty text does for the OTP flag but not for
  // `photoStatus`. So `{ photoStatus: '', photoIdStatus: '0' }` passes the photo check and stops
  // at `UploadUserPhotoId`.
  it.each([
    ['no params', undefined, 'NewSignupWithMobile'],
    ['reset', { reset: true }, 'NewSignupWithMobile'],
    ['email', { email: 'a@b.in' }, 'NewSignupWithMobile'],
    ['stored step wins over flags', { reg_screen: 'UploadUserPhotoId', basicProfile: 0 }, 'UploadUserPhotoId'],
    ['older flow name', { reg_screen: 'OTPVerify' }, 'NewSignupWithMobile'],
    ['stored demographic step', { reg_screen: 'RegistrationDemographicDetails', photoStatus: '0' }, 'RegistrationDemographicDetails'],
    ['stored personal step', { reg_screen: 'RegistrationPersonalInfo', basicProfile: 0 }, 'RegistrationPersonalInfo'],
    ['empty stored step falls to flags', { reg_screen: '', basicProfile: '0' }, 'NewRegistrationBasicDetails'],
    ['step 1 not done', { NewSignupWithMobile: 0, isMobilePhoneOTPverified: 0 }, 'NewSignupWithMobile'],
    ['otp as empty text', { NewSignupWithMobile: 1, isMobilePhoneOTPverified: '' }, 'NewRegistrationOTPVerify'],
    ['basic details', { NewSignupWithMobile: 1, isMobilePhoneOTPverified: 1, basicProfile: 0, photoStatus: '0' }, 'NewRegistrationBasicDetails'],
    ['photo as number 0', { photoStatus: 0 }, 'UploadUserProfilePhoto'],
    ['photo as empty text is not "0"', { photoStatus: '', photoIdStatus: '0' }, 'UploadUserPhotoId'],
    ['all done', { NewSignupWithMobile: 1, isMobilePhoneOTPverified: 1, basicProfile: 1, photoStatus: '1', photoIdStatus: '1' }, 'NewSignupWithMobile'],
    ['all done but otp flag absent', { NewSignupWithMobile: 1, basicProfile: 1, photoStatus: '1', photoIdStatus: '1' }, 'NewSignupWithMobile'],
  ])('%s', (_label, params, expected) => {
    expect(registrationStartRoute(params)).toBe(expected);
  });
});
