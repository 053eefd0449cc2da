import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface ProgressRingProps {
  percent: number;
  size: number;
  width: number;
  color: string;
  children?: ReactNode;
  /** What the ring measures, said with its value; without one the ring is a drawing only. */
  label?: string;
  testID?: string;
}

/**
 * A ring filled clockwise from the top up to the percentage: each half of the ring is a
 * half-coloured circle turned inside a clip of that half.
 */
export function ProgressRing({ percent, size, width, color, children, label, testID }: ProgressRingProps) {
  const degrees = Math.min(100, Math.max(0, percent)) * 3.6;
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth: width };
  // the top and right borders colour the arc from -45 to 135 degrees
  const arc = (turn: number) => ({
    ...circle,
    borderTopColor: color,
    borderRightColor: color,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
    transform: [{ rotate: `${turn}deg` }],
  });
  const right = Math.min(degrees, 180);
  const left = Math.max(0, degrees - 180);
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      {...(label
        ? {
            accessible: true,
            accessibilityRole: 'progressbar' as const,
            accessibilityLabel: label,
            accessibilityValue: { min: 0, max: 100, now: Math.round(Math.min(100, Math.max(0, percent))) },
          }
        : {})}
    >
      <View style={[styles.layer, circle, { borderColor: themeColors.surfaceMuted }]} />
      <View style={[styles.clip, { left: size / 2, width: size / 2, height: size }]}>
        {right > 0 ? <View style={[styles.layer, { left: -size / 2 }, arc(right - 135)]} testID={testID && `${testID}.right`} /> : null}
      </View>
      <View style={[styles.clip, { left: 0, width: size / 2, height: size }]}>
        {left > 0 ? <View style={[styles.layer, arc(left + 45)]} testID={testID && `${testID}.left`} /> : null}
      </View>
      <View style={[styles.centre, { margin: width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
