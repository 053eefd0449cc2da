/*
 * Draws one agent as a card: the name on top, then one icon line each for mail, phone and address.
 * The record's fields are unknown values, so each passes through the same text conversion before
 * it is drawn. Nothing here can be tapped and no state is kept.
 */
import { StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import type { AgentRecord } from '../settingsRules';
import { asText } from '../../../../core/reply';

const themeColors = getTheme().colors;
// what is neither text nor a number is drawn as missing
const text = (v: unknown): string => asText(v) ?? '';

export function AgentRowItem({ item }: { item: AgentRecord }) {
  // The icon name doubles as the React key, so two lines must not share an icon. A missing value
  // leaves its icon with an empty text beside it.
  return (
    <View style={styles.card} testID="help.agent">
      <Text style={styles.title}>{text(item.Name)}</Text>
      {(
        [
          ['email', item.Email],
          ['phone', item.Phone],
          ['location-on', item.Address],
        ] as const
      ).map(([icon, value]) => (
        <View key={icon} style={styles.agentLine}>
          <RNVectorIcon group="MaterialIcons" name={icon} size={16} color={themeColors.iconMuted} />
          <Text style={styles.line}>{text(value)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '600', color: themeColors.textDark, marginBottom: 4 },
  line: { fontSize: 13, color: themeColors.textBody, marginLeft: 4 },
  card: {
    margin: 8,
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: themeColors.card,
    elevation: 2,
    shadowColor: themeColors.cardShadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  agentLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
