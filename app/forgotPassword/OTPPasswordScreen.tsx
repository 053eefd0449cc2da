/*
 * Takes the one-time password typed by the member, has the service check it, and offers a new one
 * once a wait has run out. The ids arrive as route params from the step before and travel on with
 * the accepted OTP to the step that sets the password. While a check runs, a busy text covers the
 * screen and holds back resending; the countdown holds it back as well, until it reaches zero.
 * When a call brings no reply, the screen stays as it is and says nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { LoadingModal, SinglePressable, SingleTouchableOpacity, TextField } from '../../core/controls';
import { showToast } from '../../core/dialogs';
import { RESEND_SECONDS, useCountdown } from '../../core/hooks';
import { getTheme } from '../../core/theme';
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import { isNumberText } from '../login/loginRules';
import { fieldOf, isSuccess, messageOf } from '../../core/reply';
import type { LandingStackParamList } from '../../core/navigation/params';
import { resetStyles } from './EnterIdPasswordScreen';
import { PasswordResetSteps } from './PasswordResetSteps';

/**
 * Read once when the module loads, since the static styles at the bottom need it; the component
 * asks for the primary colour again on each render.
 */
const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'VerifyOTPPassword'>;

/** Step 2 of the reset: the OTP the service sent, with resending after the countdown. */
export function OTPPasswordScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const primary = getTheme().colors.primary;
  const { userId, authId, contactNumber, countryCode } = route.params ?? {};
  // Begins at the full count because canResend is derived from seconds: at 0 the first draw would
  // show Resend open before the effect below has run.
  const countdown = useCountdown(RESEND_SECONDS, { initial: RESEND_SECONDS });
  const [otp, setOtp] = useState('');
  // Null means idle; a text means a check is running and is also what the modal shows.
  const [busy, setBusy] = useState<string | null>(null);
  const otpRef = useRef<NativeTextInput>(null);
  const generic = t('lbl-Something-went-wrong-Please-try-again-later');

  const { start } = countdown;
  useEffect(() => start(), [start]);

  async function verifyOTPCall(): Promise<void> {
    if (otp === '') {
      showToast(t('lbl-Enter-OTP-to-continue'));
      otpRef.current?.focus();
      return;
    }
    setBusy(t('lbl-Loading..'));
    const reply = await callApi(ServiceConstant.VERIFY_OTP_FORGOT_PASSWORD, { userId, authId, otp });
    // Cleared before the reply is looked at, so the modal goes away on success, refusal and no
    // reply alike.
    setBusy(null);
    if (reply === undefined || reply === null) return;
    // The OTP goes along because the last step sends it again together with the new password.
    if (isSuccess(reply)) navigation.navigate('ForgotPassword', { userId, authId, otp }, { pop: true });
    else showToast(messageOf(reply, generic));
  }

  async function resend(): Promise<void> {
    // Only verifyOTPCall sets busy, so this stops a new code from being requested while the
    // current one is being checked.
    if (busy !== null) return;
    const contact = String(contactNumber ?? '');
    // The contact decides the country code: '9876543210' opened with '91' sends '91', while an
    // e-mail address sends null.
    const reply = await callApi(ServiceConstant.VERIFY_ID_FORGOT_PASSWORD_NEW, {
      userEmail: contactNumber,
      mobCountryCode: isNumberText(contact) ? countryCode : null,
    });
    if (reply === undefined || reply === null) return;
    // the reply's user id is not taken: this step keeps the ids it was opened with
    if (isSuccess(reply)) {
      // a sent code without a text of its own is no failure to report
      const msg = fieldOf(reply, 'msg');
      if (typeof msg === 'string' && msg !== '') showToast(msg);
      countdown.start();
    } else showToast(messageOf(reply, generic));
  }

  // At 60 the label reads "Resend (60)", faded and disabled; at 0 it is plain "Resend" and can be
  // pressed.
  const canResend = countdown.seconds <= 0;
  return (
    <View style={styles.page} testID="reset.otp.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordResetSteps screenNo={2} />
        <Text style={styles.sent}>{t('lbl-An-OTP-has-been-sent-to-your-nmobile-number-&-email')}</Text>
        <TextField ref={otpRef} mode="flat" style={styles.input} placeholder={t('lbl-Enter-OTP-here')} value={otp} onChangeText={setOtp} testID="reset.otp" />
        <SinglePressable style={[styles.button, { backgroundColor: primary }]} onPress={() => void verifyOTPCall()} testID="reset.verify">
          <Text style={styles.buttonText}>{t('lbl-Verify').toUpperCase()}</Text>
        </SinglePressable>
        <View style={styles.resendRow}>
          <Text>{`${t("lbl-Didn't-Receive-OTP?")} `}</Text>
          <SingleTouchableOpacity disabled={!canResend} style={{ opacity: canResend ? 1 : 0.5 }} onPress={() => void resend()} testID="reset.resend">
            <Text style={[styles.resend, { color: primary }]}>{`${t('lbl-Resend')}${canResend ? '' : ` (${countdown.seconds})`}`}</Text>
          </SingleTouchableOpacity>
        </View>
      </ScrollView>
      <LoadingModal loading={busy !== null} text={busy ?? ''} />
    </View>
  );
}

/**
 * The button and buttonText styles come from resetStyles; being spread last, it wins over an entry
 * of the same name above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  content: { padding: 16 },
  sent: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, marginVertical: 12 },
  input: { backgroundColor: 'transparent' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  resend: { fontWeight: 'bold' },
  ...resetStyles,
});
