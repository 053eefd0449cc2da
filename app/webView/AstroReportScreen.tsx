import '../../core/i18n/laterTexts';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import type { LandingStackParamList } from '../../core/navigation/params';
import { InAppWebView } from '../../core/controls/InAppWebView';

type Props = NativeStackScreenProps<LandingStackParamList, 'astroReport'>;

/** The horoscope page of route `astroReport`, in the in-app web view; its close goes back. */
export function AstroReportScreen({ navigation, route }: Props) {
  return (
    <View style={{ flex: 1 }} testID="astro_report">
      <InAppWebView isVisible url={String(route.params?.url ?? '')} onAction={() => navigation.goBack()} />
    </View>
  );
}

export default AstroReportScreen;
