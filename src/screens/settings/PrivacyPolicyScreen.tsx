import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { pageUrl } from '../../../service/ServiceUrl';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { PageView } from './parts/PageView';

type Props = NativeStackScreenProps<LandingStackParamList, 'PrivacyPolicy'>;

/** The privacy page; the Bangladesh one only when the about menu says so. */
export function PrivacyPolicyScreen({ route }: Props) {
  return <PageView url={pageUrl(route.params?.isBDUser === true ? 'PRIVACY_POLICY_URL_BD' : 'PRIVACY_POLICY_URL')} testID="privacy_policy.page" />;
}
