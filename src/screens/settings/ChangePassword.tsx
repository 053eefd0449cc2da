/*
 * Collects the current password, the new one and its confirmation, checks them on the device, then
 * sends the change to the service. Three records keyed by the same field names hold the text, the
 * eye state and the error of each input, so one FIELDS loop can draw all of them. A successful
 * reply starts the logout sequence and the pop to the login side, while a failed one leaves the
 * form as typed. The whole submit runs inside a single flight, so a second press during a call
 * starts nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { LoadingModal, TextField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { appDidLogout, popOnLogout, type LogoutNavigation } from '../../../core/logout';
import { getTheme } from '../../../core/theme';
import { logoutQVEngage } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { checkPasswords, PASSWORD_MAX, type PasswordField } from './settingsRules';
import { useSingleFlight } from '../../../core/hooks';

/**
 * Read once when the module loads, because the StyleSheet at the bottom is built at that time too.
 */
const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'ChangePassword'>;

/**
 * The order here is the order on screen. Each field name also indexes values, hidden and errors
 * and becomes part of the testIDs, so renaming one touches all of these.
 */
const FIELDS: ReadonlyArray<{ field: PasswordField; key: TxKey }> = [
  { field: 'current', key: 'lbl-Current-password' },
  { field: 'next', key: 'lbl-Enter-your-new-password' },
  { field: 'confirm', key: 'lbl-Confirm-password' },
];

/** A new password for the logged-in member; after the change the member logs in again. */
export function ChangePassword({ navigation }: Props) {
  const { t } = useTranslation();
  const [values, setValues] = useState<Record<PasswordField, string>>({ current: '', next: '', confirm: '' });
  const [hidden, setHidden] = useState<Record<PasswordField, boolean>>({ current: true, next: true, confirm: true });
  // A missing key and null both mean no error text under that field.
  const [errors, setErrors] = useState<Partial<Record<PasswordField, TxKey | null>>>({});
  const [busy, setBusy] = useState(false);
  const flight = useSingleFlight();

  const submit = () =>
    flight.run(async () => {
      const checked = checkPasswords(values);
      // Merged over the earlier errors: a null from the check clears a message, but a key that the
      // check leaves out keeps its old one.
      setErrors((e) => ({ ...e, ...checked.errors }));
      if (!checked.ok) return;
      setBusy(true);
      // Only two of the three values travel: next as npassword and current as opassword. The
      // confirmation serves the local check alone.
      const reply = await callApi(SC.UPDATE_PASSWORD, { npassword: values.next, opassword: values.current });
      showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
      // Each logout step is awaited in turn and navigation comes last, so the loader stays up
      // until the service, the app and the analytics have all finished. With no screen to go back
      // to, the pop is skipped.
      if (isSuccess(reply)) {
        await callApi(SC.LOGOUT);
        await appDidLogout();
        await logoutQVEngage();
        if (navigation.canGoBack()) popOnLogout(navigation as unknown as LogoutNavigation);
      }
      // Reached after success and failure alike. The early return for a failed check happens
      // before busy is set, so it needs no reset.
      setBusy(false);
    });

  return (
    <View style={styles.page} testID="change_password.screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ field, key }) => (
          <View key={field} style={styles.field}>
            <TextField
              mode="outlined"
              label={t(key)}
              value={values[field]}
              maxLength={PASSWORD_MAX}
              autoCapitalize="none"
              secureTextEntry={hidden[field]}
              onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
              right={
                <TextField.Icon
                  icon={hidden[field] ? 'eye-off' : 'eye'}
                  onPress={() => setHidden((h) => ({ ...h, [field]: !h[field] }))}
                  accessibilityLabel={t(hidden[field] ? 'lbl-a11y-show-password' : 'lbl-a11y-hide-password')}
                  testID={`change_password.${field}.eye`}
                />
              }
              testID={`change_password.${field}`}
            />
            {errors[field] ? (
              <HelperText type="error" testID={`change_password.${field}.error`}>
                {t(errors[field])}
              </HelperText>
            ) : null}
          </View>
        ))}
        <Button mode="contained" onPress={() => void submit()} style={styles.button} testID="change_password.submit">
          {t('lbl-Change-Password')}
        </Button>
      </ScrollView>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 16 },
  field: { marginBottom: 12 },
  button: { marginTop: 16 },
});
