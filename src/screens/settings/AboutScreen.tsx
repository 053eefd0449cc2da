/*
 * Draws the about menu as a column of rows: most push another screen of the landing stack, one
 * leaves the app for its store page, and the last only shows the installed version. The isBDUser
 * flag is read while rendering and handed to the terms and privacy routes as a parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';
import { appStorePageUrl, APP_PACKAGE_ID } from '../../../core/config/settings';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import { deviceInfo } from '../../../platform/device';
import { isAndroid } from '../../../platform/os';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { MenuRow } from './parts/MenuRow';
import { openOutside, useIsBDUser } from './outsidePages';

const themeColors = getTheme().colors;

/**
 * Ties the screen to its route, so the navigate calls below are type-checked against the stack's
 * names and parameters.
 */
type Props = NativeStackScreenProps<LandingStackParamList, 'About'>;

/** The about menu. */
export function AboutScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const isBDUser = useIsBDUser();
  // The address is built on press: Android gets a market link with the package id, other platforms
  // the store page URL. The void drops the result, so the row does not wait for it.
  const rateApp = () => void openOutside(isAndroid() ? `market://details?id=${APP_PACKAGE_ID}` : appStorePageUrl(), 'store');
  return (
    <ScrollView style={styles.page} testID="about.screen">
      <MenuRow title={t('lbl-About-Us')} onPress={() => navigation.navigate('AboutUs')} testID="about.about_us" />
      <MenuRow title={t('lbl-Terms-and-conditions')} onPress={() => navigation.navigate('TermsAndCondition', { isBDUser })} testID="about.terms" />
      <MenuRow title={t('lbl-Privacy-policy-1')} onPress={() => navigation.navigate('PrivacyPolicy', { isBDUser })} testID="about.privacy" />
      <MenuRow title={t('lbl-Rate-the-App')} onPress={rateApp} testID="about.rate" />
      <MenuRow title={t('lbl-Follow-us-on-Social-Media')} onPress={() => navigation.navigate('SocialMedia')} testID="about.social" />
      <MenuRow title={t('lbl-App-Version')} right={`v${deviceInfo().getVersion()}`} testID="about.version" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
});
