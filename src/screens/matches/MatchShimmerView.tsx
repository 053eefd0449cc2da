/*
 * Draws a placeholder of one chip row and three cards, and fades the whole of it in and out while
 * isLoading is true. A single Animated.Value drives the opacity of the outer view, so the pulse
 * needs no state and the boxes inside have no animation of their own. The effect owns the loop: it
 * starts one when isLoading turns true and its cleanup ends it.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTheme } from '../../../core/theme';

const { colors } = getTheme();

export interface MatchShimmerViewProps {
  style?: StyleProp<ViewStyle>;
  /** The outline pulses while true; without it it stands still. */
  isLoading?: boolean;
}

/** The outline of the tab bar and three match cards, shown while the first page loads. */
export function MatchShimmerView({ style, isLoading = false }: MatchShimmerViewProps) {
  // Starts at 1, so an outline that has never pulsed is drawn at full strength.
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!isLoading) return;
    // One round takes 700 + 700 = 1400 ms and ends at 1, the value it began with, so the next
    // round starts without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.5, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs on unmount and when isLoading changes; without it the loop would go on driving a value
    // nobody shows.
    return () => loop.stop();
  }, [isLoading, pulse]);
  // The caller's style comes last and so wins over the page style and the pulse. Touches pass
  // through to whatever lies beneath.
  return (
    <Animated.View style={[styles.page, { opacity: pulse }, style]} pointerEvents="none" testID="match_shimmer">
      <View style={styles.chips}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.chip} />
        ))}
      </View>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.card}>
          <View style={styles.top}>
            <View style={styles.photo} />
            <View style={styles.column}>
              {[0, 1, 2, 3, 4, 5].map((j) => (
                <View key={j} style={styles.line} />
              ))}
            </View>
          </View>
          <View style={styles.rule} />
          <View style={styles.actions}>
            {[0, 1, 2, 3].map((j) => (
              <View key={j} style={styles.button} />
            ))}
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  chips: { flexDirection: 'row', gap: 8, padding: 8, overflow: 'hidden' },
  chip: { width: 90, height: 30, borderRadius: 15, backgroundColor: colors.surfaceMuted },
  card: { margin: 10, padding: 10, borderRadius: 10, borderWidth: 1, borderColor: colors.cardOutline },
  top: { flexDirection: 'row', gap: 10 },
  photo: { width: '40%', aspectRatio: 1, borderRadius: 8, backgroundColor: colors.surfaceMuted },
  column: { flex: 1, gap: 8 },
  line: { width: '90%', height: 14, borderRadius: 4, backgroundColor: colors.surfaceMuted },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.surfaceMuted },
});
