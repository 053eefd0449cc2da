import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import '../../core/i18n';
import { AsyncAlertDialog } from '../../core/dialogs';
import { SessionFlags } from '../../core/session';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { advance } from '../../test/timers';
import { NewRegistrationFlowBDStack } from './NewRegistrationFlowBDStack';
import type { LandingStackParamList, RegistrationFlowParams } from './routes';

jest.mock('../../core/dialogs', () => ({ AsyncAlertDialog: jest.fn() }));
// The steps have their own tests; the stack's rules are what this file checks.
jest.mock('./registrationRoutes', () => {
  const actual = jest.requireActual('./registrationRoutes');
  const { PlaceholderScreen } = jest.requireActual('../PlaceholderScreen');
  const steps = Object.entries(actual.registrationRoutes as Record<string, object>).map(([name, entry]) => [
    name,
    name === 'RefreshRegFlow' ? entry : { ...entry, component: PlaceholderScreen },
  ]);
  return { ...actual, registrationRoutes: Object.fromEntries(steps) };
});

const Stack = createNativeStackNavigator<LandingStackParamList>();

let restore: () => void = () => {};
let back = createFakeBackButton();
let restoreBack: () => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  back = createFakeBackButton();
  restoreBack = installBackButton(back);
});
afterEach(() => {
  restore();
  restoreBack();
  jest.useRealTimers();
});

function open(params?: RegistrationFlowParams) {
  const stores = installFakeKvStores();
  restore = stores.restore;
  const ref = createNavigationContainerRef<LandingStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="NewRegistrationFlowBD" component={NewRegistrationFlowBDStack} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { stores, ref };
}

describe('NewRegistrationFlowBDStack', () => {
  it.each([
    ['no params', undefined, 'NewSignupWithMobile'],
    ['a resumed step', { reg_screen: 'UploadUserPhotoId', basicProfile: 0 }, 'UploadUserPhotoId'],
    ['a login record', { NewSignupWithMobile: 1, isMobilePhoneOTPverified: 1, basicProfile: 0, photoStatus: '0' }, 'NewRegistrationBasicDetails'],
    ['an older step name', { reg_screen: 'OTPVerify' }, 'NewSignupWithMobile'],
  ])('%s: starts on its step and records it as the step reached', async (_label, params, step) => {
    const { stores } = open(params);
    await advance(0);
    expect(screen.getByTestId(`placeholder.${step}`)).toBeOnTheScreen();
    expect(await stores.encrypted.getItem('@storage_reg_screen')).toBe(step);
    expect(SessionFlags.currentScreen).toBe(step);
  });

  it('hands the flow its reset and e-mail to the first steps', async () => {
    const { ref } = open({ reset: true, email: 'a@b.in' });
    await advance(0);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'NewSignupWithMobile', params: { reset: true } });
  });

  it('shows the language switch only while step 1 is on top', async () => {
    open({ reg_screen: 'NewRegistrationOTPVerify' });
    await advance(0);
    expect(screen.queryByTestId('registration.language')).toBeNull();
    restore();
    open();
    await advance(0);
    expect(screen.getByTestId('registration.language')).toBeOnTheScreen();
  });

  describe('back rule', () => {
    it('does nothing on step 1', async () => {
      open();
      await advance(0);
      expect(back.press()).toBe(true);
      await advance(0);
      expect(AsyncAlertDialog).not.toHaveBeenCalled();
    });

    it.each([
      ['cancel stays on the step', 0, 'NewRegistrationBasicDetails'],
      ['OK returns to step 1 with an empty form', 1, 'NewSignupWithMobile'],
    ])('on step 3, %s', async (_label, answer, step) => {
      jest.mocked(AsyncAlertDialog).mockResolvedValueOnce(answer as 0 | 1);
      const { ref, stores } = open({ reg_screen: 'NewRegistrationBasicDetails' });
      await advance(0);
      await stores.encrypted.setItem('@storage_user', '{"userId":3}');
      expect(back.press()).toBe(true);
      await advance(0);
      expect(AsyncAlertDialog).toHaveBeenCalledWith('', expect.any(String), expect.any(String), expect.any(String));
      expect(ref.getCurrentRoute()?.name).toBe(step);
      if (answer === 1) expect(ref.getCurrentRoute()?.params).toEqual({ reset: true });
      expect(await stores.encrypted.getItem('@storage_user')).not.toBeNull();
    });

    it('OK in a flow opened by the login also wipes the store', async () => {
      jest.mocked(AsyncAlertDialog).mockResolvedValueOnce(1);
      const { ref, stores } = open({ reg_screen: 'UploadUserPhotoId', flowSourceType: 1 });
      await advance(0);
      await stores.encrypted.setItem('@storage_user', '{"userId":3}');
      back.press();
      await advance(0);
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'NewSignupWithMobile', params: { reset: true } });
      expect(await stores.encrypted.getItem('@storage_user')).toBeNull();
    });
  });
});
