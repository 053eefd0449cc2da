/*
 * Checks, one record per row, which step the older sign-up path opens on. The rows follow the
 * function's order of checks: e-mail, stored step, then the status flags.
 */
import { registrationStackStartRoute } from './olderSignupStacks';

describe('registrationStackStartRoute', () => {
  // The photo id row has no OTP or profile flag: a missing flag does not count as zero.
  it.each([
    ['no record', undefined, 'Signup'],
    ['an e-mail, even empty', { email: '', reg_screen: 'BasicProfile' }, 'Signup'],
    ['a stored step', { reg_screen: 'PhotoIdUpload', basicProfile: 0 }, 'PhotoIdUpload'],
    ['a step it does not register', { reg_screen: 'NewRegistrationBasicDetails' }, 'Signup'],
    ['otp as text', { isMobilePhoneOTPverified: '0' }, 'OTPVerify'],
    ['basic profile', { isMobilePhoneOTPverified: 1, basicProfile: 0 }, 'BasicProfile'],
    ['photo as number', { isMobilePhoneOTPverified: 1, basicProfile: 1, photoStatus: 0 }, 'ProfilePhotoUpload'],
    ['photo id', { photoStatus: '1', photoIdStatus: '0' }, 'PhotoIdUpload'],
    ['all done', { isMobilePhoneOTPverified: 1, basicProfile: 1, photoStatus: '1', photoIdStatus: '1' }, 'Signup'],
  ])('%s', (_label, record, expected) => {
    expect(registrationStackStartRoute(record)).toBe(expected);
  });
});
