import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type AccessibilityState, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RNVectorIcon, type IconGroup } from '../icons/RNVectorIcon';

/** The smallest target a finger (or a pointer) is given, in points. */
export const MIN_TARGET = 44;

/**
 * The padding that grows a drawing of `drawn` points to the minimum target. It is taken back by an
 * equal negative margin, so the layout around the button stays as drawn; a hit slop would do the
 * same on a phone, but the web has none.
 */
export const targetSlop = (drawn: number): number => Math.max(0, Math.ceil((MIN_TARGET - drawn) / 2));

export interface IconButtonProps {
  group: IconGroup | (string & {});
  name: string;
  /** What a screen reader says for the button, in the member's language. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  /** `button` unless it opens a page (`link`) or stands for a choice (`tab`, `checkbox`). */
  role?: AccessibilityRole;
  state?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Drawn over the glyph: a badge or a count. */
  children?: ReactNode;
}

/** The app's one icon-only control: a named glyph with a 44 point target whatever its drawn size. */
export function IconButton({
  group,
  name,
  label,
  onPress,
  size = 24,
  color,
  disabled,
  role = 'button',
  state,
  style,
  iconStyle,
  testID,
  children,
}: IconButtonProps) {
  const slop = targetSlop(size);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={disabled ? { ...state, disabled: true } : state}
      style={[{ padding: slop, margin: -slop, alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
    >
      <RNVectorIcon group={group} name={name} size={size} color={color} style={iconStyle} />
      {children}
    </Pressable>
  );
}
