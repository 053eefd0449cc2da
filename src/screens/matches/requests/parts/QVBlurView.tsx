import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTheme } from '../../../../../core/theme';

const { colors } = getTheme();

export interface QVBlurViewProps {
  blurType?: string;
  blurRadius?: number;
  useGradient?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The overlay that hides part of a blurred request row. Here (the Android branch) the
 * default is an opaque grey band; without the gradient it is a dark tint.
 */
export function QVBlurView({ useGradient = true, style }: QVBlurViewProps) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centred, style ?? styles.rounded, { backgroundColor: useGradient ? colors.surfaceMuted : colors.overlay }]}
      testID={useGradient ? 'blur_view.band' : 'blur_view.tint'}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 8 },
});
