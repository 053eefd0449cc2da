import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTheme } from '../../../../../core/theme';

const { colors } = getTheme();

export interface QVBlurViewProps {
  blurType?: string;
  blurRadius?: number;
  useGradient?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn centred over the overlay. */
  children?: ReactNode;
  testID?: string;
}

/**
 * The overlay that hides part of a blurred request row, covering its parent. Here (the
 * Android branch) the default is an opaque grey band; without the gradient it is a dark tint.
 * It takes no touches: a tap goes to what lies beneath, which the row turns into its own report.
 */
export function QVBlurView({ useGradient = true, style, children, testID }: QVBlurViewProps) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centred, style ?? styles.rounded, { backgroundColor: useGradient ? colors.surfaceMuted : colors.overlay }]}
      testID={testID ?? (useGradient ? 'blur_view.band' : 'blur_view.tint')}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 8 },
});
