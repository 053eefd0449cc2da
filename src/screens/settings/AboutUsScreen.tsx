/*
 * Draws a heading, a bar and one paragraph that starts with the service's web address as a
 * pressable link. One string serves as both the link's target and, without its scheme, its label.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { serviceWebSiteUrl } from '../../../core/config/settings';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import { openOutside } from './outsidePages';

const themeColors = getTheme().colors;

/** Who the service is. */
export function AboutUsScreen() {
  const { t } = useTranslation();
  const site = serviceWebSiteUrl();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="about_us.screen">
      <Text style={styles.heading}>{t('lbl-Where-Real-People')}</Text>
      <View style={styles.bar} />
      <Text style={styles.paragraph}>
        <Text accessibilityRole="button" style={styles.link} onPress={() => void openOutside(site, 'website')} testID="about_us.site">
          {site.replace(/^https?:\/\//, '')}
        </Text>{' '}
        {t('lbl-AboutUs-Text')} {t('lbl-AboutUs-Text-2')}
      </Text>
    </ScrollView>
  );
}

/**
 * Padding sits on the content container, so it scrolls with the text, while the page style fills
 * the screen behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 20 },
  heading: { width: '66%', fontSize: 22, fontWeight: 'bold', color: themeColors.primary },
  bar: { width: 70, height: 3, backgroundColor: themeColors.primary, marginVertical: 12 },
  paragraph: { fontSize: 15, lineHeight: 22, color: themeColors.textBody },
  link: { color: themeColors.link },
});
