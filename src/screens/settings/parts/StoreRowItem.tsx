/*
 * Draws one store as a row: an icon at the left, and beside it the area as title, the address, the
 * phone and the opening times. Values come from the service untyped and are turned into text here,
 * so a missing one shows as empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import type { StoreRecord } from '../settingsRules';
import { asText } from '../../../../core/reply';

const themeColors = getTheme().colors;
// what is neither text nor a number is drawn as missing
const text = (v: unknown): string => asText(v) ?? '';

export function StoreRowItem({ item }: { item: StoreRecord }) {
  // Translates the labels only; the store's own values are drawn in whatever language they arrive.
  // The phone and timings labels stay even when their value is missing.
  const { t } = useTranslation();
  return (
    <View style={styles.store} testID="help.store">
      <RNVectorIcon group="MaterialIcons" name="store" size={24} color={themeColors.primary} />
      <View style={styles.lines}>
        <Text style={styles.title}>{text(item.Area)}</Text>
        <Text style={styles.line}>{text(item.Address)}</Text>
        <Text style={styles.line}>
          {t('lbl-Phone')} {text(item.Phone)}
        </Text>
        <Text style={styles.line}>
          {t('lbl-Store Timings:')} {text(item['Store Timings'])}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  store: { flexDirection: 'row', padding: 16, borderBottomWidth: 1, borderBottomColor: themeColors.dividerLight },
  lines: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '600', color: themeColors.textDark, marginBottom: 4 },
  line: { fontSize: 13, color: themeColors.textBody, marginLeft: 4 },
});
