import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { getTheme } from '../../core/theme';
import { QVDropdownAlert } from '../../core/icons';
import { getUser } from '../../core/storage/userRecords';
import { QVEngageConfig } from '../../engage/QVEngage/config';
import { initializeQVEnage, setQVEngageUser, startQVEngage } from '../../engage/analytics';
import { textOf } from '../../service/reply';
import { ENVIRONMENT, getEnvironment } from '../../service/ServiceConstant';
import { linkingMap } from '../linking/linkingMap';
import { LandingStack } from '../navigation/LandingStack';
import type { LandingStackParamList } from '../navigation/routes';
import { InternetStatusAlert } from './InternetStatusAlert';
import { handleRouteChange } from './routeChange';

/** Starts the engagement SDK for the stored member; a refused configuration stops it there. */
export async function startEngagement(): Promise<void> {
  const config = { ...QVEngageConfig, isDebug: getEnvironment() !== ENVIRONMENT.PRODUCTION };
  if (!(await initializeQVEnage(config))) return;
  const user = await getUser();
  const code = textOf(user, 'RidavirizUserCode');
  if (user && code) await setQVEngageUser({ userId: code, qvUserId: user.userId });
  await startQVEngage();
}

const linking = linkingMap();

/** The navigation container with the root stack, the network banner and the alert host. */
export function AppScreen() {
  const navigationRef = useNavigationContainerRef<LandingStackParamList>();
  const currentRoute = useRef('');

  useEffect(() => {
    void startEngagement();
  }, []);

  const theme = getTheme();
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          currentRoute.current = navigationRef.getCurrentRoute()?.name ?? '';
        }}
        onStateChange={() => {
          currentRoute.current = handleRouteChange(currentRoute.current, navigationRef.getCurrentRoute()?.name);
        }}
      >
        <StatusBar backgroundColor={theme.colors.primaryDark} barStyle="light-content" />
        <LandingStack />
        <InternetStatusAlert />
        <QVDropdownAlert />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
