import { StyleSheet, View, type AccessibilityProps } from 'react-native';
import { useTheme } from 'react-native-paper';
import { getTheme, type AppTheme } from '../theme';

const themeColors = getTheme().colors;

export interface RadioButtonProps {
  value: number | string;
  choosedValue: number | string | null | undefined;
  /** The grey form of the edit-photos screen. */
  grey?: boolean;
  testID?: string;
}

export const RADIO_GREY = themeColors.radioMuted;

/**
 * What the pressable row around a mark says to assistive technology: a radio, checked or not.
 * The row carries the role because it takes the press and holds the option's text, its name.
 */
export const radioRole = (checked: boolean, disabled?: boolean): Pick<AccessibilityProps, 'accessibilityRole' | 'accessibilityState'> => ({
  accessibilityRole: 'radio',
  accessibilityState: disabled === undefined ? { checked } : { checked, disabled },
});

/** A mark only; the row around it handles the press and carries `radioRole`. */
export function RadioButton({ value, choosedValue, grey = false, testID }: RadioButtonProps) {
  const { colors } = useTheme<AppTheme>();
  const mark = grey ? RADIO_GREY : colors.primary;
  // The ring wants the same kind and value; the dot takes 1 and "1" as one.
  const ringOn = value === choosedValue;
  const dotOn = choosedValue !== null && choosedValue !== undefined && value == choosedValue;
  return (
    <View style={[styles.ring, { borderColor: ringOn ? mark : themeColors.inputLine }]} testID={testID}>
      {dotOn ? <View style={[styles.dot, { backgroundColor: mark }]} testID={testID ? `${testID}.dot` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
