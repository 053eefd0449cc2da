/*
 * Shows a farewell text and takes the member out after FAREWELL_MS, or at once on a hardware back
 * press. Both ways ask the navigator whether there is a screen to go back to: if so they do their
 * logout or clearing work and pop, otherwise they go to LoginFlow. The wording depends on the
 * route's type flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { appDidLogout, popOnLogout, type LogoutNavigation } from '../../../core/logout';
import { clearAll } from '../../../core/storage/clearAll';
import { getTheme } from '../../../core/theme';
import { logoutQVEngage } from '../../../engage/analytics';
import { onHardwareBack } from '../../../platform/backButton';
import type { LandingStackParamList } from '../../../core/navigation/params';

const themeColors = getTheme().colors;

/** How long the farewell shows before the member is logged out. */
export const FAREWELL_MS = 5000;

type Props = NativeStackScreenProps<LandingStackParamList, 'DeactivateDeleteMessage'>;

/** The farewell after closing the account; then the member is logged out. */
export function DeactivateDeleteMessage({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Strictly true, so missing params or any other value give the deactivation wording.
  const isDelete = route.params?.type === true;

  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        // Asked when the timer fires rather than when it is set, so the answer fits the stack as
        // it is five seconds later.
        if (!navigation.canGoBack()) {
          navigation.navigate('LoginFlow');
          return;
        }
        await appDidLogout();
        await logoutQVEngage();
        popOnLogout(navigation as unknown as LogoutNavigation);
      })();
    }, FAREWELL_MS);
    // a back press leaves at once; the steps above still run
    const unsubscribe = onHardwareBack(() => {
      if (navigation.canGoBack()) {
        // Started but not awaited, so the pop follows immediately.
        void clearAll();
        popOnLogout(navigation as unknown as LogoutNavigation);
      } else navigation.navigate('LoginFlow');
      // Reports the press as handled, so that the default back action does not run as well.
      return true;
    });
    // leaving the screen does not cancel the logout steps
    void timer;
    // Only the back handler is removed on unmount; otherwise it would go on catching presses meant
    // for other screens.
    return unsubscribe;
  }, [navigation]);

  return (
    <View style={styles.page} testID="farewell.screen">
      <Text style={styles.sorry}>{t('lbl-we-are-sorry-to-see-you-leave')}</Text>
      <Text style={styles.message}>{t(isDelete ? 'lbl-delete-message' : 'lbl-deactivate-message')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page, padding: 24, justifyContent: 'center' },
  sorry: { fontSize: 18, textAlign: 'center', color: themeColors.textDark, marginBottom: 12 },
  message: { fontSize: 15, textAlign: 'center', color: themeColors.textBody },
});
