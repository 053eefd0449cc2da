/** Test kit of the sign-in screens: a landing stack holding the given screens, the service scripted by call name. */
import type { ComponentType } from 'react';
import { render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../../PlaceholderScreen';
import type { LandingRouteName, LandingStackParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<LandingStackParamList>();

/**
 * Registered in every mount, with PlaceholderScreen where the test gives no component, so that a
 * navigate or push to one of them lands and can be read back through `current` and `stack`.
 */
const OTHERS: LandingRouteName[] = ['Dashboard', 'NewRegistrationFlowBD', 'LoginFlow', 'EnterIdForPassword', 'VerifyOTPPassword', 'ForgotPassword'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mountRoutes(screens: Partial<Record<LandingRouteName, ComponentType<any>>>, initial: LandingRouteName, params?: object) {
  const ref = createNavigationContainerRef<LandingStackParamList>();
  // The keys of `screens` come last so that a screen absent from OTHERS is registered too. The
  // closing filter keeps the first occurrence of a name, because a navigator rejects two screens
  // with the same name: initial 'LoginFlow' with a LoginFlow component lists it once, at the
  // front.
  const names = [initial, ...OTHERS.filter((n) => n !== initial), ...(Object.keys(screens) as LandingRouteName[])].filter((n, i, all) => all.indexOf(n) === i);
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? PlaceholderScreen} initialParams={name === initial ? (params as never) : undefined} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const current = () => ref.getCurrentRoute();
  // Names run from the bottom of the stack to the top; undefined as long as the container has no
  // state.
  const stack = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...view, ref, current, stack };
}

export type Script = Record<string, unknown | ((params: Record<string, unknown>) => unknown)>;

/** Answers each call name from the script (a value or a function of the params); undefined when absent. */
export function scripted(script: Script) {
  // Being async, it turns a throwing script function into a rejected promise, and a function entry
  // receives {} when the call has no params.
  return async (name: string, params?: Record<string, unknown> | null) => {
    const entry = script[name];
    return typeof entry === 'function' ? (entry as (p: Record<string, unknown>) => unknown)(params ?? {}) : entry;
  };
}
