import { useEffect } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { logError } from '../../core/log';
import { getUser } from '../../core/storage/userRecords';
import { getTheme } from '../../core/theme';
import { isMemberStored } from '../landing/landingRoute';
import { LANDING_ROUTES, landingRoutes, type LandingStackParamList } from './routes';
import { screenBoundaryLayout } from '../../core/controls/ScreenBoundary';
import { readStartHint } from '../../platform/startHint';

const Stack = createNativeStackNavigator<LandingStackParamList>();

// The landing opens one of these moments after it shows: their code loads while it decides, the
// registration's as soon as this file runs. The dashboard's only for a stored member: on a first
// start it would compete with step 1. Where the last start reached the dashboard, its code loads at
// once, beside the opening of the stores, and the registration's only once no member is found.
const preload = (name: 'NewRegistrationFlowBD' | 'Dashboard') => (landingRoutes[name].component as { preload?: () => Promise<void> }).preload?.();
const signedInBefore = readStartHint() === 'dashboard';
void preload(signedInBefore ? 'Dashboard' : 'NewRegistrationFlowBD');

/** The root stack: every screen that is not a dashboard tab or a registration step, as `routes.ts` lists them. */
export function LandingStack() {
  const { t } = useTranslation();
  useEffect(() => {
    void getUser()
      .then((user) => (isMemberStored(user) ? preload('Dashboard') : signedInBefore ? preload('NewRegistrationFlowBD') : undefined))
      .catch((e) => logError('LandingStack', e));
  }, []);
  const theme = getTheme();
  const screenOptions: NativeStackNavigationOptions = {
    animation: 'slide_from_right',
    headerShown: true,
    headerStyle: { backgroundColor: theme.colors.primary },
    headerTintColor: theme.colors.textOnColor,
    headerTitleStyle: { fontWeight: 'bold' },
    headerBackButtonDisplayMode: 'minimal',
  };

  return (
    <Stack.Navigator initialRouteName="LandingScreen" screenOptions={screenOptions} screenLayout={screenBoundaryLayout}>
      {LANDING_ROUTES.map((name) => {
        const entry = landingRoutes[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={entry.component}
            initialParams={'initialParams' in entry ? (entry.initialParams as never) : undefined}
            options={entry.options?.(t) as never}
          />
        );
      })}
    </Stack.Navigator>
  );
}
