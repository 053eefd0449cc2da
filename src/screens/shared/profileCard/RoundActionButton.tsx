import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSinglePress } from '../../../../core/controls';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';

const { colors } = getTheme();

/** How long a pressed action button keeps its ring. */
export const PRESSED_RING_MS = 2000;
export const ROUND_ACTION_SIZE = 44;

export interface RoundActionButtonProps {
  onPress: () => void;
  /** What a screen reader says for the button (its drawing says nothing), in the member's language. */
  label: string;
  testID: string;
  /** The icon or drawing in the middle. */
  children?: ReactNode;
  /** The accepted state's green tick at the top-right edge (a tap on it is a tap on the button). */
  checked?: boolean;
  /** The ground and outline of the circle. */
  style?: StyleProp<ViewStyle>;
}

/** A card's round action button: single-press, ringed for a while after each accepted press. */
export function RoundActionButton({ onPress, label, testID, children, checked = false, style }: RoundActionButtonProps) {
  const [ringed, setRinged] = useState(0);
  useEffect(() => {
    if (ringed === 0) return;
    const timer = setTimeout(() => setRinged(0), PRESSED_RING_MS);
    return () => clearTimeout(timer);
  }, [ringed]);
  // each accepted press starts the ring's time again
  const press = useSinglePress(() => {
    setRinged((n) => n + 1);
    onPress();
  });
  return (
    <Pressable style={[styles.button, style]} onPress={press} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      {ringed > 0 ? <View pointerEvents="none" style={styles.ring} testID={`${testID}.ring`} /> : null}
      {children}
      {checked ? (
        <View style={styles.check} testID={`${testID}.check`}>
          <RNVectorIcon group="MaterialIcons" name="check" size={10} color={colors.textOnColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

const RING = 2;

const styles = StyleSheet.create({
  button: {
    width: ROUND_ACTION_SIZE,
    height: ROUND_ACTION_SIZE,
    borderRadius: ROUND_ACTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    top: -RING,
    left: -RING,
    right: -RING,
    bottom: -RING,
    borderRadius: ROUND_ACTION_SIZE / 2 + RING,
    borderWidth: RING,
    borderColor: colors.buttonDark,
  },
  check: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
