/*
 * Draws a small pill with a coloured dot and one line of text for a member's online state.
 * `onlineMark` makes the decisions from the record and the translator: whether there is a pill,
 * its text, its greatest width and the flag that picks the dot's colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import { onlineMark } from './cardRules';
import type { ProfileCardRecord } from './ProfileCardRecord';

const { colors } = getTheme();
const ONLINE = colors.online;
const OFFLINE = colors.offline;

export interface CircleProps {
  size: number;
  color: string;
}

/** A round dot. */
export function Circle({ size, color }: CircleProps) {
  // Half the size as radius makes the square a full circle: size 10 gives radius 5. The border
  // lies inside the given width, so it doesn't enlarge the dot.
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, borderWidth: 1, borderColor: color }} />;
}

/** The online pill of a card, drawn only while the build shows it. */
export function OnlineMark({ record }: { record: ProfileCardRecord }) {
  const { t } = useTranslation();
  const mark = onlineMark(record, t);
  if (!mark) return null;
  return (
    <View style={[styles.pill, { maxWidth: mark.width }]} testID="card.online">
      <Circle size={10} color={mark.online ? ONLINE : OFFLINE} />
      <Text style={styles.text} numberOfLines={1}>
        {mark.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.card, borderRadius: 12, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 11, color: colors.textBody },
});
