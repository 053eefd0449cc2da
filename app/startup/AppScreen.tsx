import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { translate } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import { QVDropdownAlert } from '../../core/icons';
import { useFollowAppLinks } from '../linking/followAppLinks';
import { linkingMap } from '../linking/linkingMap';
import { LandingStack } from '../navigation/LandingStack';
import type { LandingStackParamList } from '../../core/navigation/params';
import { onUnhandledBack } from '../../platform/backButton';
import { browserHistory } from '../../platform/browserHistory';
import { InternetStatusAlert } from './InternetStatusAlert';
import { addressOf, goBackWithinApp, stateOfAddress } from './webAddress';
import { handleRouteChange } from './routeChange';
import { startEngagement } from './startEngagement';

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
