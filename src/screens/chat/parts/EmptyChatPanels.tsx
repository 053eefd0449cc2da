/** What a member with no chat partner sees: an offer to upgrade, or a way to find someone to chat with. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';

/**
 * Read once as the module loads; the style sheet at the end is built from the same values.
 */
const colors = getTheme().colors;

/**
 * Two rows of three tiles, each a pair of icon name and label. The label is also the tile's React
 * key, so it must be unique within its row. The line breaks inside some labels split them over two
 * lines in the narrow tile.
 */
const BENEFITS: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [
    ['message-text-outline', 'Send Chat Requests'],
    ['phone-outline', 'Unlimited \nAudio Calls'],
    ['video-outline', 'Unlimited \nVideo Calls'],
  ],
  [
    ['card-account-phone-outline', 'Send Contact Requests'],
    ['heart-outline', 'Send Unlimited Interests'],
    ['newspaper-variant-outline', 'One Free Newspaper Ad'],
  ],
];

/**
 * Holds no state and knows no route: the press goes to `onUpgrade`, and the caller decides where
 * it leads. The row index can serve as a key because the benefits are a constant that is never
 * reordered.
 */
export function FreeUserScreen({ onUpgrade }: { onUpgrade: () => void }) {
  return (
    <View style={styles.centre} testID="chat_free">
      <RNVectorIcon group="MaterialCommunityIcons" name="crown-outline" size={80} color={colors.upgradeButton} />
      <Text style={styles.line}>Purchase a plan today to get</Text>
      <Text style={styles.line}>numerous benefits</Text>
      {BENEFITS.map((row, r) => (
        <View key={r} style={styles.tiles}>
          {row.map(([icon, label]) => (
            <View key={label} style={styles.tile}>
              <RNVectorIcon group="MaterialCommunityIcons" name={icon} size={55} color={colors.primary} />
              <Text style={styles.tileLabel}>{label}</Text>
            </View>
          ))}
        </View>
      ))}
      <Pressable style={styles.button} onPress={onUpgrade} testID="chat_free.upgrade" accessibilityRole="button">
        <Text style={styles.buttonText}>UPGRADE NOW</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shares its layout and button styles with the free panel, so a change to `centre`, `line` or
 * `button` shows in both. Here too the caller supplies the navigation, through `onStart`.
 */
export function PaidUserScreen({ onStart }: { onStart: () => void }) {
  return (
    <View style={styles.centre} testID="chat_paid">
      <RNVectorIcon group="MaterialCommunityIcons" name="chat-outline" size={80} color={colors.primary} />
      <Text style={styles.line}>No message yet. Click to start a chat</Text>
      <Pressable style={styles.button} onPress={onStart} testID="chat_paid.start" accessibilityRole="button">
        <Text style={styles.buttonText}>Click Here</Text>
      </Pressable>
    </View>
  );
}

/**
 * A tile takes 105 plus a margin of 4 on either side, 113 in all, so a row of three is 339 wide.
 * The padding of 16 at both edges brings that to 371, which matters when adding a tile or widening
 * one.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  line: { fontSize: 16, color: colors.textBody, textAlign: 'center' },
  tiles: { flexDirection: 'row', marginTop: 18 },
  tile: { width: 105, alignItems: 'center', marginHorizontal: 4 },
  tileLabel: { fontSize: 12, color: colors.textSecondary, textAlign: 'center', marginTop: 4 },
  button: { width: 250, marginTop: 28, paddingVertical: 12, borderRadius: 6, backgroundColor: colors.upgradeButton, alignItems: 'center' },
  buttonText: { color: colors.textOnColor, fontWeight: 'bold' },
});
