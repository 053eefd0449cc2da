import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTheme } from 'react-native-paper';
import { RNVectorIcon } from '../icons/RNVectorIcon';
import type { AppTheme } from '../theme/theme';

export interface CustomCheckBoxProps {
  value: boolean;
  size?: number;
  /** Called after each press; answering false (or a promise of false) means the change failed, and the box goes back. */
  onValueChange: () => void | boolean | Promise<void | boolean>;
  tintColors?: { true: string; false: string };
  testID?: string;
}

/**
 * A check box that flips at once on a press and then tells its owner. It follows `value`
 * whenever `value` changes, and goes back to it when the owner reports the change failed.
 */
export function CustomCheckBox({ value, size = 30, onValueChange, tintColors, testID }: CustomCheckBoxProps) {
  const { colors } = useTheme<AppTheme>();
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);
  const latest = useRef(value);
  latest.current = value;
  const color = tintColors ? (shown ? tintColors.true : tintColors.false) : colors.primary;
  return (
    <TouchableOpacity
      style={styles.area}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown }}
      testID={testID}
      onPress={() => {
        setShown((s) => !s);
        const undo = () => setShown(latest.current);
        try {
          const answer = onValueChange();
          if (answer === false) undo();
          else if (answer instanceof Promise) answer.then((ok) => ok === false && undo(), undo);
        } catch {
          undo();
        }
      }}
    >
      <RNVectorIcon group="MaterialIcons" name={shown ? 'check-box' : 'check-box-outline-blank'} size={size} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ area: { padding: 2, alignItems: 'center', justifyContent: 'center' } });
