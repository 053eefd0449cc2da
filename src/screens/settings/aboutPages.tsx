/*
 * Holds the about menu and the screens it leads to: the about text, terms, privacy policy and
 * social media pages. The menu looks up once whether the member is a Bangladeshi citizen and
 * passes the answer as a route parameter to the terms and privacy screens, while the social screen
 * does its own lookup. Links that leave the app go through one helper, which logs those that do
 * not open. Menu and social screen share the same row component.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appStorePageUrl, APP_PACKAGE_ID, serviceWebSiteUrl, socialPageUrl, type SocialNetwork, type SocialRegion } from '../../../core/config/settings';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { isCitizenBD } from '../../../core/identity';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { deviceInfo } from '../../../platform/device';
import { openContactURL } from '../../../platform/linking';
import { isAndroid } from '../../../platform/os';
import { pageUrl } from '../../../service/ServiceUrl';
import type { LandingStackParamList } from '../../../app/navigation/routes';
import { PageView } from './parts/PageView';

const themeColors = getTheme().colors;

/** Whether the member is a citizen of Bangladesh; false until the answer comes. */
function useIsBDUser(): boolean {
  const [isBDUser, setIsBDUser] = useState(false);
  useEffect(() => {
    // Cleared at unmount, so an answer that comes after the screen is gone sets no state.
    let live = true;
    void isCitizenBD().then((bd) => live && setIsBDUser(bd));
    return () => {
      live = false;
    };
  }, []);
  return isBDUser;
}

/**
 * Treats a null or empty address like one that could not be opened. The user sees no message from
 * here; the failure is only logged, with the given label to tell which link it was.
 */
async function openOutside(url: string | null, what: string): Promise<void> {
  const opened = url ? await openContactURL(url) : false;
  if (!opened) logError('openOutside', { what });
}

/**
 * Draws one row with a title and, at its end, either a text or an arrow. The text wins: the
 * version row leaves arrow at its default of true but shows the version and no arrow.
 */
function MenuRow({
  title,
  onPress,
  arrow = true,
  right,
  testID,
  indent = false,
}: {
  title: string;
  /**
   * Without a handler the row is disabled and serves as plain information or as a heading.
   */
  onPress?: () => void;
  arrow?: boolean;
  /**
   * Compared with undefined, so even an empty string takes the arrow's place.
   */
  right?: string;
  testID: string;
  indent?: boolean;
}) {
  return (
    <Pressable style={[styles.row, indent && styles.indent]} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      {right !== undefined ? <Text style={styles.right}>{right}</Text> : arrow ? <Text style={styles.right}>{'>'}</Text> : null}
    </Pressable>
  );
}

type AboutProps = NativeStackScreenProps<LandingStackParamList, 'About'>;

/** The about menu. */
export function AboutScreen({ navigation }: AboutProps) {
  const { t } = useTranslation();
  // Passed on with the terms and privacy rows. A row tapped before the lookup has answered passes
  // false and so opens the general page.
  const isBDUser = useIsBDUser();
  // Android gets a store link built from the package id, other systems the App Store page. The
  // word store is just the label for the log.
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

/** Who the service is. */
export function AboutUsScreen() {
  const { t } = useTranslation();
  // The link shows the address without its leading http or https scheme but opens it in full.
  const site = serviceWebSiteUrl();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.aboutBody} testID="about_us.screen">
      <Text style={styles.heading}>{t('lbl-Where-Real-People')}</Text>
      <View style={styles.bar} />
      <Text style={styles.paragraph}>
        <Text style={styles.link} onPress={() => void openOutside(site, 'website')} testID="about_us.site">
          {site.replace(/^https?:\/\//, '')}
        </Text>{' '}
        {t('lbl-AboutUs-Text')} {t('lbl-AboutUs-Text-2')}
      </Text>
    </ScrollView>
  );
}

type TermsProps = NativeStackScreenProps<LandingStackParamList, 'TermsAndCondition'>;
type PrivacyProps = NativeStackScreenProps<LandingStackParamList, 'PrivacyPolicy'>;

/**
 * Only an explicit true picks the Bangladesh page; a route opened without parameters shows the
 * general terms.
 */
export function TermsAndConditionScreen({ route }: TermsProps) {
  return <PageView url={pageUrl(route.params?.isBDUser === true ? 'TERMS_CONDITION_URL_BD' : 'TERMS_CONDITION_URL')} testID="terms.page" />;
}

/**
 * Follows the same rule as the terms: missing parameters or false give the general policy.
 */
export function PrivacyPolicyScreen({ route }: PrivacyProps) {
  return <PageView url={pageUrl(route.params?.isBDUser === true ? 'PRIVACY_POLICY_URL_BD' : 'PRIVACY_POLICY_URL')} testID="privacy_policy.page" />;
}

interface SocialRow {
  key: TxKey;
  id: string;
  /**
   * The region may be left out, as in the Twitter row, and socialPageUrl then gets undefined for
   * it.
   */
  page?: [SocialNetwork, SocialRegion?];
  indent?: boolean;
}

const BD_ROWS: SocialRow[] = [
  { key: 'lbl-Facebook', id: 'facebook', page: ['FB', 'BD'] },
  { key: 'lbl-Instagram', id: 'instagram', page: ['INSTAGRAM', 'BD'] },
  { key: 'lbl-Youtube', id: 'youtube', page: ['YOUTUBE', 'BD'] },
];

/**
 * The plain Facebook row has no page, so it only heads the two indented rows. Instagram and
 * YouTube use the BN region here, where the Bangladesh list uses BD.
 */
const OTHER_ROWS: SocialRow[] = [
  { key: 'lbl-Facebook', id: 'facebook' },
  { key: 'lbl-Kivoweddings-Bengali', id: 'facebook_bn', page: ['FB', 'BN'], indent: true },
  { key: 'lbl-Kivoweddings-Marathi', id: 'facebook_mr', page: ['FB', 'MR'], indent: true },
  { key: 'lbl-Instagram', id: 'instagram', page: ['INSTAGRAM', 'BN'] },
  { key: 'lbl-Youtube', id: 'youtube', page: ['YOUTUBE', 'BN'] },
  { key: 'lbl-Twitter', id: 'twitter', page: ['TWITTER'] },
  { key: 'lbl-Pinterest', id: 'pinterest', page: ['PINTEREST'] },
];

/** The service's social media pages, by the member's country. */
export function SocialMediaScreen() {
  const { t } = useTranslation();
  // False at first, so a Bangladeshi member sees the longer list until the lookup answers and the
  // rows are swapped.
  const isBDUser = useIsBDUser();
  return (
    <ScrollView style={styles.page} testID="social.screen">
      {(isBDUser ? BD_ROWS : OTHER_ROWS).map(({ key, id, page, indent }) => (
        <MenuRow
          key={id}
          title={t(key)}
          arrow={page !== undefined}
          indent={indent}
          onPress={page ? () => void openOutside(socialPageUrl(page[0], page[1]), id) : undefined}
          testID={`social.${id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * An indented row's left padding of 36 replaces the 16 of the plain row on that side only, so its
 * title starts 20 further in while the right edge stays in line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.divider,
  },
  indent: { paddingLeft: 36 },
  rowTitle: { flex: 1, color: themeColors.primary, fontSize: 18 },
  right: { color: themeColors.textSubtle, fontSize: 16 },
  aboutBody: { padding: 20 },
  heading: { width: '66%', fontSize: 22, fontWeight: 'bold', color: themeColors.primary },
  bar: { width: 70, height: 3, backgroundColor: themeColors.primary, marginVertical: 12 },
  paragraph: { fontSize: 15, lineHeight: 22, color: themeColors.textBody },
  link: { color: themeColors.link },
});
