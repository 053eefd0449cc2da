import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { pageUrl } from '../../../service/ServiceUrl';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { PageView } from './parts/PageView';

type Props = NativeStackScreenProps<LandingStackParamList, 'TermsAndCondition'>;

/** The terms page; the Bangladesh one only when the about menu says so. */
export function TermsAndConditionScreen({ route }: Props) {
  return <PageView url={pageUrl(route.params?.isBDUser === true ? 'TERMS_CONDITION_URL_BD' : 'TERMS_CONDITION_URL')} testID="terms.page" />;
}
