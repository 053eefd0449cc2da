/*
 * Takes the member's identifier, asks the service to start a password reset for it and opens the
 * OTP step with what that step needs. The typed text is cleaned on every change, checked on
 * submit, and sent with a country code. A successful reply gives the user id, from which the auth
 * id is made before the next screen is pushed. This screen stays mounted under the later steps,
 * and so does its back-button handler.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { LoadingModal, SinglePressable, TextField } from '../../core/controls';
import { AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../core/dialogs';
import { createAuthId, getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { getTheme } from '../../core/theme';
import { onHardwareBack } from '../../platform/backButton';
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import { CountryCodeButton, CountryCodePicker, localCountryRows, useCountryCode } from '../login/countryCodes';
import { cleanUserName, isNumberText } from '../login/loginRules';
import { fieldOf, isSuccess, messageOf } from '../../core/reply';
import type { LandingStackParamList } from '../../core/navigation/params';
import { PasswordResetSteps } from './PasswordResetSteps';
import { resetCountryCode, resetIdError, resetIdToSend } from './resetRules';

/**
 * Fixed colours, read at load for the style sheets; the primary colour is read on render instead.
 */
const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'EnterIdForPassword'>;

/** Step 1 of the reset: the member code, e-mail or mobile number to send the OTP to. */
export function EnterIdPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const primary = getTheme().colors.primary;
  const country = useCountryCode();
  const [id, setId] = useState('');
  // Holds the translated message, not its key; it also turns the row's underline to the primary
  // colour.
  const [error, setError] = useState<string | null>(null);
  // Flag and text in one: null means idle, a string is shown in the loading modal.
  const [busy, setBusy] = useState<string | null>(null);
  const idRef = useRef<NativeTextInput>(null);

  useEffect(() => {
    // Not awaited, so the rows below are set without waiting for the device's country, and a
    // failure here is only logged.
    country.applyDeviceCountry().catch((e) => logError('EnterIdPasswordScreen', e));
    country.setRows(localCountryRows());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on opening
  }, []);

  // Android back, from here and from the two steps above, asks before leaving the reset
  useEffect(
    () =>
      onHardwareBack(() => {
        // The handler is registered again when `t` changes, so the question is asked in the
        // current language.
        AsyncAlertDialog(null, t('lbl-Do-you-want-to-exit-resetting-your-password'), t('lbl-Cancel'), t('lbl-OK'), true)
          .then((answer) => {
            // With `pop`, navigation returns to the login screen already in the stack and drops
            // the reset screens above it, where a plain navigate could add a second one.
            if (answer === DIALOG_SECOND) navigation.navigate('LoginFlow', undefined, { pop: true });
          })
          .catch((e) => logError('EnterIdPasswordScreen', e));
        // The answer comes later, so the press is claimed at once; otherwise the default back
        // action would run while the question is still open.
        return true;
      }),
    [navigation, t],
  );

  // Puts the outcome on the screen as well as returning it: a bad id shows its message and takes
  // the focus, a good one clears the message and gives up the focus, which lets the keyboard
  // close.
  function validateResetId(): boolean {
    const key = resetIdError(id, country.countryCode);
    if (key) {
      setError(t(key));
      idRef.current?.focus();
      return false;
    }
    setError(null);
    idRef.current?.blur();
    return true;
  }

  // Runs in strict order: check, service call, auth id, next screen. Each failure returns early
  // and leaves the member on this step with the typed id kept.
  async function requestResetOtp(): Promise<void> {
    setError(null);
    if (!validateResetId()) return;
    const contactNumber = resetIdToSend(id);
    const mobCountryCode = resetCountryCode(id, country.countryCode);
    setBusy(t('lbl-Loading..'));
    const reply = await callApi(ServiceConstant.VERIFY_ID_FORGOT_PASSWORD_NEW, { userEmail: contactNumber.trim(), mobCountryCode });
    // Cleared before the reply is looked at, so none of the returns below can leave the modal up.
    setBusy(null);
    // No reply at all ends quietly; only a reply that reports failure gets a toast here.
    if (reply === undefined || reply === null) return;
    if (!isSuccess(reply)) {
      showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
      return;
    }
    // The cast is for the compiler only; nothing checks the value at run time.
    const userId = fieldOf(reply, 'userId') as number;
    let authId: string | null;
    try {
      authId = await createAuthId(userId);
    } catch (e) {
      logError('requestResetOtp', e);
      // The OTP step is passed the auth id, so it is not opened when making one throws.
      return;
    }
    // Runs beside the navigation and does not hold it up. The user id goes along in the request to
    // say whose language it is.
    void getCurrentLanguage().then((language) => callApi(ServiceConstant.SET_PREFERRED_LANG, { language, userId }));
    navigation.push('VerifyOTPPassword', { userId, authId, contactNumber, countryCode: country.countryCode });
  }

  // The country button shows only for a number; the empty field is ruled out first, so the button
  // is absent until something is typed.
  const numeric = id !== '' && isNumberText(id);
  return (
    <View style={styles.page} testID="reset.id.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordResetSteps screenNo={1} />
        <View style={[styles.row, { borderBottomColor: error ? primary : themeColors.inputLine }]}>
          {numeric ? (
            <CountryCodeButton
              state={country}
              testID="reset.country"
              onPress={() => {
                idRef.current?.focus();
                country.openPicker();
              }}
            />
          ) : null}
          <TextField
            ref={idRef}
            mode="flat"
            style={styles.input}
            underlineColor="transparent"
            activeUnderlineColor="transparent"
            placeholder={t('lbl-Enter-Email/Profile-Id/Phone')}
            autoCapitalize="none"
            value={id}
            onChangeText={(text) => setId(cleanUserName(text))}
            testID="reset.id"
          />
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <SinglePressable delay={100} style={[styles.button, { backgroundColor: primary }]} onPress={() => void requestResetOtp()} testID="reset.generate">
          <Text style={styles.buttonText}>{t('lbl-GENERATE-OTP')}</Text>
        </SinglePressable>
      </ScrollView>
      <CountryCodePicker state={country} />
      <LoadingModal loading={busy !== null} text={busy ?? ''} />
    </View>
  );
}

/**
 * Shared with the new-password screen. It must be defined before `styles`, which spreads it while
 * the module loads.
 */
export const resetStyles = StyleSheet.create({
  button: { marginTop: 24, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: themeColors.textOnColor, fontWeight: 'bold', fontSize: 15 },
  error: { color: themeColors.errorText, fontSize: 12, marginTop: 2 },
});

/**
 * The shared styles are spread last, so one of them would replace an entry of the same name above
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  content: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, backgroundColor: 'transparent' },
  ...resetStyles,
});
