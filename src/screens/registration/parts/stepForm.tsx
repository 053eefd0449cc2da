/** The look the registration step forms share: labels, pickers, inputs, the error line and the submit button. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { DropdownField } from '../../../../core/controls';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';
import type { HeightOption } from '../../../../data/masterData/rowTypes';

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

/**
 * A form's marks for each field: the underline colour a failed check gives it, and its check
 * message (with the test id `<prefix>.<field>.error` when a prefix is named).
 */
export function fieldMarks<F extends string>(errors: Partial<Record<F, string | null>>, testPrefix?: string) {
  return {
    underline: (field: F) => (errors[field] ? getTheme().colors.primary : null),
    errorText: (field: F) => <FieldError message={errors[field]} testID={testPrefix ? `${testPrefix}.${field}.error` : undefined} />,
  };
}

/** The height picker the steps share: its label, the list of heights and its check message. */
export function HeightField({
  testID,
  rows,
  value,
  error,
  onChange,
}: {
  testID: string;
  rows: HeightOption[];
  value: Pick<HeightOption, 'heightValue'> | null | undefined;
  error: string | null | undefined;
  onChange: (row: HeightOption) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={stepFormStyles.label}>{t('lbl-Height')}</Text>
      <DropdownField
        testID={testID}
        rows={rows}
        labelOf={(r) => r.displayValue}
        valueOf={(r) => r.heightValue}
        value={value?.heightValue ?? 0}
        placeholder={t('lbl-Select-height')}
        search={{ placeholder: t('lbl-Search-1') }}
        maxHeight={300}
        errorColor={error ? getTheme().colors.primary : null}
        onChange={onChange}
      />
      <FieldError message={error} testID={`${testID}.error`} />
    </>
  );
}

/** The step's submit button, on to the photo upload. */
export function NextStepButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[stepFormStyles.button, { backgroundColor: getTheme().colors.primary }]} testID={testID}>
      <Text style={stepFormStyles.buttonText}>{t('txt_next_step_photo_upload')}</Text>
    </Pressable>
  );
}
