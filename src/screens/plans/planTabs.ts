/** The route props of the two tabs of the `Plans` route, inside the landing stack. */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList, PlansTabParamList } from '../../../core/navigation/params';

export type PlansTabProps<N extends keyof PlansTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<PlansTabParamList, N>,
  NativeStackScreenProps<LandingStackParamList>
>;
