/*
 * Checks that once `preloadLaterSteps` has resolved, the later registration steps draw at their
 * first render and skip the loading page. Stubs stand in for the step screens, so what is tested
 * is the route table and its lazy loading.
 */
import { render, screen } from '@testing-library/react-native';
import { preloadLaterSteps, REGISTRATION_ROUTES, registrationRoutes } from './registrationRoutes';

// Each later step as a drawing of its name: what matters here is when its code is there.
jest.mock('../../src/screens/registration/laterSteps', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to fetch `Text` for itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const stub = (name: string) => () => <Text testID={`step.${name}`}>{name}</Text>;
  const names = [
    'NewRegistrationOTPVerify',
    'NewRegistrationBasicDetails',
    'RegistrationDemographicDetails',
    'RegistrationPersonalInfo',
    'UploadUserProfilePhoto',
    'UploadUserPhotoId',
  ];
  return Object.fromEntries(names.map((n) => [n, stub(n)]));
});

/**
 * Step 1 is not lazy and `RefreshRegFlow` draws null, so neither has a stub to find.
 */
const later = REGISTRATION_ROUTES.filter((name) => name !== 'NewSignupWithMobile' && name !== 'RefreshRegFlow');

it('draws every later step at its first showing, without the loading page, once their code was preloaded', async () => {
  await preloadLaterSteps();
  for (const name of later) {
    const Step = registrationRoutes[name].component;
    const view = render(<Step />);
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(screen.getByTestId(`step.${name}`)).toBeOnTheScreen();
    view.unmount();
  }
});
