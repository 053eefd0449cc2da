/*
 * Draws a row of single-digit inputs and reports the joined code to the parent after each edit.
 * The digits live in this component's state; the parent receives them through `onChange` and can
 * empty the boxes through the ref's `clear`. Each edit strips non-digits, spreads the rest from
 * the edited box onwards and then moves the focus.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';

const themeColors = getTheme().colors;

export interface OtpBoxesHandle {
  clear(): void;
}

export interface OtpBoxesProps {
  onChange: (code: string) => void;
  testID?: string;
}

const COUNT = 6;

/** Six one-digit boxes; digits typed or pasted into one box flow on into the next ones. */
export const OtpBoxes = forwardRef<OtpBoxesHandle, OtpBoxesProps>(function OtpBoxes({ onChange, testID = 'otp.box' }, ref) {
  const [digits, setDigits] = useState<string[]>(() => Array(COUNT).fill(''));
  const { t } = useTranslation();
  const inputs = useRef<Array<TextInput | null>>([]);
  // `clear` only empties the boxes: it neither calls `onChange` nor moves the focus.
  useImperativeHandle(ref, () => ({ clear: () => setDigits(Array(COUNT).fill('')) }), []);

  const edit = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    // With one digit or none the box is simply set or emptied. The inputs have no `maxLength`, so
    // longer text arrives whole: typing 4 after a 3 gives "34", which keeps the 3 and puts the 4
    // in the next box. Digits past the last box are cut, so "1234" in box index 4 fills only
    // indexes 4 and 5 with 1 and 2.
    if (typed.length <= 1) next[index] = typed;
    else
      typed
        .split('')
        .slice(0, COUNT - index)
        .forEach((d, i) => (next[index + i] = d));
    setDigits(next);
    onChange(next.join(''));
    // Focus goes to the box after the last digit written, capped at the last box: one digit in
    // index 2 leads to 3, three digits in index 4 lead to 5. Deleting stays put.
    const focus = typed === '' ? index : Math.min(index + typed.length, COUNT - 1);
    if (focus !== index) inputs.current[focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((d, i) => (
        <TextInput
          key={i}
          ref={(r) => {
            inputs.current[i] = r;
          }}
          value={d}
          onChangeText={(text) => edit(i, text)}
          keyboardType="number-pad"
          // the code is what the step asks for: the keyboard is up for it at once
          autoFocus={i === 0}
          selectionColor={themeColors.textDark}
          style={styles.box}
          accessibilityLabel={`${t('lbl-a11y-otp-digit')} ${i + 1}/${COUNT}`}
          testID={`${testID}.${i}`}
          onKeyPress={({ nativeEvent }) => {
            // Backspace in an empty box changes no text, so `onChangeText` does not report it; the
            // key press is what steps back.
            if (nativeEvent.key === 'Backspace' && d === '' && i > 0) inputs.current[i - 1]?.focus();
          }}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  box: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderColor: themeColors.inputBorder,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 22,
    color: themeColors.textDark,
  },
});
