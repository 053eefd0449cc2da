import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../app/navigation/routes';
import { logWarn } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { isWebViewAddress, WebView } from '../../../platform/webView';

export type AstroReportProps = NativeStackScreenProps<LandingStackParamList, 'astroReport'>;

/** The horoscope page of the viewed member; the stack's back returns to the profile. */
export function AstroReportScreen({ route }: AstroReportProps) {
  const url = route.params?.url ?? '';
  // the address comes from the service: only web pages are opened
  const allowed = isWebViewAddress(url);
  if (!allowed) logWarn('AstroReportScreen', 'refused address', String(url).split(':')[0]);
  return <View style={styles.page}>{allowed ? <WebView url={url} style={styles.page} testID="astro_report.page" /> : null}</View>;
}

export default AstroReportScreen;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: getTheme().colors.page } });
