import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { whenFirstScreenDrawn } from '../../core/firstScreen';
import { translate } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import { QVDropdownAlert } from '../../core/icons';
import { getUser } from '../../core/storage/userRecords';
import { QVEngageConfig } from '../../engage/QVEngage/config';
import { initializeQVEnage, setQVEngageUser, startQVEngage } from '../../engage/analytics';
import { textOf } from '../../core/reply';
import { ENVIRONMENT, getEnvironment } from '../../service/ServiceConstant';
import { useFollowAppLinks } from '../linking/followAppLinks';
import { linkingMap } from '../linking/linkingMap';
import { LandingStack } from '../navigation/LandingStack';
import type { LandingStackParamList } from '../../core/navigation/params';
import { onUnhandledBack } from '../../platform/backButton';
import { browserHistory } from '../../platform/browserHistory';
import { InternetStatusAlert } from './InternetStatusAlert';
import { addressOf, goBackWithinApp, stateOfAddress } from './webAddress';
import { handleRouteChange } from './routeChange';

/**
 * Starts the engagement SDK for the stored member; a refused configuration stops it there. The
 * configuration is in at once (a link's sign-in may register the device meanwhile); the member
 * and the session go to the service once the first screen has drawn.
 */
export async function startEngagement(): Promise<void> {
  const config = { ...QVEngageConfig, isDebug: getEnvironment() !== ENVIRONMENT.PRODUCTION };
  if (!(await initializeQVEnage(config))) return;
  await whenFirstScreenDrawn();
  const user = await getUser();
  const code = textOf(user, 'RidavirizUserCode');
  if (user && code) await setQVEngageUser({ userId: code, qvUserId: user.userId });
  await startQVEngage();
}

const linking = linkingMap();

/** The page title: the screen's own title after the service's name, when it has one. */
function pageTitle(options: { title?: string } | undefined): string {
  const name = translate('lbl-Kivoweddings');
  return options?.title ? `${options.title} · ${name}` : name;
}

/** The navigation container with the root stack, the network banner and the alert host. */
export function AppScreen() {
  const navigationRef = useNavigationContainerRef<LandingStackParamList>();
  const currentRoute = useRef('');
  useFollowAppLinks(navigationRef, linking);
  // In a browser the app keeps the address and the back button itself (the container's own
  // history would let back show screens the app has left); on a phone the container links.
  const [address] = useState(() => browserHistory().path());
  const [initialState] = useState(() => (address === null ? undefined : stateOfAddress(address, linking)));
  const showAddress = () => {
    if (address !== null) browserHistory().showPath(addressOf(navigationRef.getRootState(), linking));
  };
  useEffect(() => onUnhandledBack(() => goBackWithinApp(navigationRef)), [navigationRef]);

  useEffect(() => {
    void startEngagement();
  }, []);

  const theme = getTheme();
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={address === null ? linking : { ...linking, enabled: false }}
        initialState={initialState}
        documentTitle={{ formatter: pageTitle }}
        onReady={() => {
          currentRoute.current = navigationRef.getCurrentRoute()?.name ?? '';
          showAddress();
        }}
        onStateChange={() => {
          currentRoute.current = handleRouteChange(currentRoute.current, navigationRef.getCurrentRoute()?.name);
          showAddress();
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
