import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, type AccessibilityProps } from 'react-native';
import { useTheme } from 'react-native-paper';
import { RNVectorIcon } from '../icons/RNVectorIcon';
import { targetSlop } from './IconButton';
import type { AppTheme } from '../theme/theme';

export interface CustomCheckBoxProps {
  value: boolean;
  size?: number;
  /** Called after each press; answering false (or a promise of false) means the change failed, and the box goes back. */
  onValueChange: () => void | boolean | Promise<void | boolean>;
  tintColors?: { true: string; false: string };
  /** The text the box stands for, said by a screen reader; the row's text when it sits in one. */
  label?: string;
  /** Shows `value` only, never a flip of its own: for an owner that changes nothing until the service confirms. */
  controlled?: boolean;
  /** Drawn inside a pressable row that carries `checkboxRole` and handles the press: the box itself is then hidden and not focusable. */
  inRow?: boolean;
  testID?: string;
}

/** What a pressable row around a check box says to assistive technology. */
export const checkboxRole = (checked: boolean): Pick<AccessibilityProps, 'accessibilityRole' | 'accessibilityState'> => ({
  accessibilityRole: 'checkbox',
  accessibilityState: { checked },
});

/**
 * A check box that flips at once on a press and then tells its owner. It follows `value`
 * whenever `value` changes, and goes back to it when the owner reports the change failed.
 */
export function CustomCheckBox({ value, size = 30, onValueChange, tintColors, label, inRow = false, controlled = false, testID }: CustomCheckBoxProps) {
  const { colors } = useTheme<AppTheme>();
  const [flipped, setShown] = useState(value);
  const shown = controlled ? value : flipped;
  useEffect(() => setShown(value), [value]);
  const latest = useRef(value);
  latest.current = value;
  const color = tintColors ? (shown ? tintColors.true : tintColors.false) : colors.primary;
  const slop = targetSlop(size + 2 * PADDING);
  return (
    <TouchableOpacity
      style={[styles.area, { padding: PADDING + slop, margin: -slop }]}
      {...(inRow
        ? { accessible: false, focusable: false, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true }
        : { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: shown }, accessibilityLabel: label })}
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

const PADDING = 2;
const styles = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } });
