/*
 * Draws a circular progress indicator from two stacked round views, a muted full track and a
 * coloured ring whose four borders switch on one by one. The caller's children sit centred above
 * both, inset by the ring's width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTheme } from '../../../../core/theme';

const themeColors = getTheme().colors;

export interface ProgressRingProps {
  percent: number;
  size: number;
  width: number;
  color: string;
  children?: ReactNode;
  testID?: string;
}

/** A ring filled by quarters up to the percentage, with its content in the middle. */
export function ProgressRing({ percent, size, width, color, children, testID }: ProgressRingProps) {
  // The comparison is strict, so a quarter lights as soon as its range is entered: 25 colours the
  // top border only, 26 the top and right. The 45 degree turn makes the first quarter start at
  // twelve o'clock.
  const quarter = (from: number) => (percent > from ? color : 'transparent');
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: width, borderColor: themeColors.surfaceMuted }]} />
      <View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: width,
            borderTopColor: quarter(0),
            borderRightColor: quarter(25),
            borderBottomColor: quarter(50),
            borderLeftColor: quarter(75),
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
      <View style={[styles.centre, { margin: width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
