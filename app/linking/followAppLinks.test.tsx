/*
 * Checks how app-scheme addresses become in-app navigation: first the path extraction alone, then
 * the whole way from openURL through the subscribed hook to a real navigation container. The
 * second part needs a signed-in member in the session cache, because the link map resolves no path
 * without one; the cache is reset after each test.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SessionCache } from '../../core/session';
import { openURL } from '../../platform/linking';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { LandingStackParamList } from '../../core/navigation/params';
import { appLinkPath, useFollowAppLinks } from './followAppLinks';
import { linkingMap } from './linkingMap';

const Stack = createNativeStackNavigator<LandingStackParamList>();
/**
 * Built once outside the component because the hook lists it as an effect dependency; a new map
 * per render would unsubscribe and subscribe again each time.
 */
const linking = linkingMap();

function Root({ navRef }: { navRef: ReturnType<typeof createNavigationContainerRef<LandingStackParamList>> }) {
  useFollowAppLinks(navRef, linking);
  return (
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName="Dashboard">
        {(['LandingScreen', 'Dashboard', 'AdvanceSearch', 'PrivacySettings'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

afterEach(() => SessionCache.reset());

describe('app links while the app runs', () => {
  it.each([
    ['tazu://qv/as', 'as'],
    ['TAZU://qv/ps?x=1', 'ps?x=1'],
    ['tazu://qv', ''],
    ['tazu://qvx/as', null],
    ['tazu://redirect?SCREENVALUE=plan', null],
    ['https://site.in/as', null],
  ])('%s has the path %p', (url, path) => {
    expect(appLinkPath(url, linking.prefixes)).toBe(path);
  });

  it('an address of the app scheme opened from inside the app goes to its screen, not to a browser window', async () => {
    SessionCache.user = { userId: 5, isLoggedIn: true };
    const opened = jest.spyOn(Linking, 'openURL');
    const navRef = createNavigationContainerRef<LandingStackParamList>();
    render(<Root navRef={navRef} />);
    await act(async () => {
      await openURL('tazu://qv/as');
    });
    expect(navRef.getCurrentRoute()?.name).toBe('AdvanceSearch');
    expect(opened).not.toHaveBeenCalled();
    await act(async () => {
      // The contrast case: an https address matches no app prefix and must reach the platform's
      // Linking.
      await openURL('https://site.in/x');
    });
    expect(opened).toHaveBeenCalledWith('https://site.in/x');
    opened.mockRestore();
  });
});
