import { Pressable, StyleSheet, Text } from 'react-native';
import { getTheme } from '../../../../core/theme';

const themeColors = getTheme().colors;

export interface MenuRowProps {
  title: string;
  onPress?: () => void;
  /** The ">" at the right; `right` takes its place. */
  arrow?: boolean;
  right?: string;
  indent?: boolean;
  testID: string;
}

/** A row of the about and social media menus: its title in the primary colour over a grey rule. */
export function MenuRow({ title, onPress, arrow = true, right, indent = false, testID }: MenuRowProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.row, indent && styles.indent]} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {right !== undefined ? <Text style={styles.right}>{right}</Text> : arrow ? <Text style={styles.right}>{'>'}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.divider,
  },
  indent: { paddingLeft: 36 },
  title: { flex: 1, color: themeColors.primary, fontSize: 18 },
  right: { color: themeColors.textSubtle, fontSize: 16 },
});
