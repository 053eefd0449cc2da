import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import { isAndroid } from '../../platform/os';
import { AppName } from './startup';

const themeColors = getTheme().colors;

/** The first picture of a fresh start: no controls, no logic. */
export function SplashScreen() {
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primaryDark }]} testID="splash.screen">
      <View style={[styles.logoRow, { top: isAndroid() ? 0 : 44 }]}>
        <Text style={styles.logo}>{AppName.displayName}</Text>
      </View>
      <Text style={styles.journey}>{t('lbl-start-journey')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 24 },
  logo: { color: themeColors.textOnColor, fontSize: 28, fontWeight: 'bold' },
  journey: { color: themeColors.textOnColor, fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
});
