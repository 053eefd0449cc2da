/** The look the registration step forms share: labels, pickers, inputs, the error line and the submit button. */
import { StyleSheet, Text } from 'react-native';
import { getTheme } from '../../../../core/theme';

const themeColors = getTheme().colors;

export const stepFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  form: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: '700', color: themeColors.textStrong, marginBottom: 8 },
  label: { marginTop: 16, color: themeColors.textMuted, fontSize: 14 },
  input: { borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, fontSize: 16, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: themeColors.inputLine,
    paddingVertical: 10,
  },
  value: { fontSize: 16, color: themeColors.textStrong },
  placeholder: { fontSize: 16, color: themeColors.textHint },
  error: { color: themeColors.fieldError, fontSize: 12, marginTop: 4, textAlign: 'right' },
  button: { marginTop: 28, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: themeColors.textOnColor, fontWeight: '700', fontSize: 16 },
});

/** A field's check message under it, or nothing. */
export function FieldError({ message, testID }: { message: string | null | undefined; testID?: string }) {
  return message ? (
    <Text style={stepFormStyles.error} testID={testID}>
      {message}
    </Text>
  ) : null;
}
