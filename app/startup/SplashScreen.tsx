/*
 * Draws the static splash page: a mark made of two bordered circles, the service's name under it
 * and a line of text in the middle. It holds no state and starts no timer, so whatever renders it
 * decides how long it stays.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import { isAndroid } from '../../platform/os';

/**
 * Read once when the module loads, because the style sheet below needs the colours then; the page
 * background is instead read on each render.
 */
const themeColors = getTheme().colors;

/** The service's mark, drawn: two rings joined. */
function BrandLogo() {
  return (
    <View style={styles.mark} testID="splash.logo" accessibilityRole="image">
      <View style={[styles.ring, styles.ringLeft]} />
      <View style={[styles.ring, styles.ringRight]} />
    </View>
  );
}

/** The first picture of a fresh start: no controls, no logic. */
export function SplashScreen() {
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primaryDark }]} testID="splash.screen">
      <View style={[styles.logoRow, { top: isAndroid() ? 0 : 44 }]}>
        <BrandLogo />
        <Text style={styles.name} testID="splash.name">
          {t('lbl-Kivoweddings')}
        </Text>
      </View>
      <Text style={styles.journey}>{t('lbl-start-journey')}</Text>
    </View>
  );
}

/**
 * Both the ring's size and the mark's width derive from this: the mark is 44 * 1.6 = 70.4 wide, so
 * the right ring starts at 26.4 and overlaps the left one by 17.6.
 */
const RING = 44;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 24, gap: 8 },
  mark: { width: RING * 1.6, height: RING, flexDirection: 'row' },
  ring: { position: 'absolute', top: 0, width: RING, height: RING, borderRadius: RING / 2, borderWidth: 5, borderColor: themeColors.textOnColor },
  ringLeft: { left: 0 },
  ringRight: { right: 0 },
  name: { color: themeColors.textOnColor, fontSize: 28, fontWeight: 'bold' },
  journey: { color: themeColors.textOnColor, fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
});
