/**
 * Checked by `tsc`, not run: each `@ts-expect-error` line must fail the type check, so a
 * misspelt route or a param its screen does not read cannot compile.
 */
import type { RedirectionTarget } from '../../engage/redirection';
import type { LandingRouteName, ScreenProps } from './params';

export const typeChecks = (props: ScreenProps<'VerifyOTPPassword'>): void => {
  props.navigation.navigate('ForgotPassword', { userId: 1, authId: 'a', otp: '1234' });
  // @ts-expect-error a param the screen does not read
  props.navigation.navigate('ForgotPassword', { userId: 1, code: '1234' });
  // @ts-expect-error a route the stack does not hold
  props.navigation.navigate('ForgotPasword');
  void props.route.params?.contactNumber;
  // @ts-expect-error a param the route does not carry
  void props.route.params?.phone;
};

export const targets: RedirectionTarget[] = [
  { route: 'RejectedProfiles' },
  { route: 'Interactions' },
  // @ts-expect-error a misspelt route
  { route: 'RejectedProfile' },
];

// @ts-expect-error a route name the list does not hold
export const misspelt: LandingRouteName = 'Dashbord';

it('is checked by the type check', () => {
  expect(typeof typeChecks).toBe('function');
});
