/*
 * Draws a decorative layer pinned to the bottom edge of its parent. It takes no touches, so a
 * press there reaches what lies beneath it.
 */
import { StyleSheet, View } from 'react-native';
import { getTheme } from '../../../core/theme';

const { colors } = getTheme();
/**
 * Each colour also serves as its band's React key, so the three must differ.
 */
const BANDS = [colors.cardHighlightBandLight, colors.cardHighlightBandMid, colors.cardHighlight] as const;

/** The highlighted card's ground along its bottom: warm bands under the footer. */
export function HighlighterBackground() {
  return (
    <View pointerEvents="none" style={styles.layer} testID="highlghter_profile_bg">
      {BANDS.map((color, i) => (
        <View key={color} style={[styles.band, { backgroundColor: color, height: 24 + i * 12, opacity: 0.6 + i * 0.2 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
