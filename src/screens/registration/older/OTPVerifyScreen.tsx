/*
 * Confirms a member's mobile number with a one-time code. Opening the screen loads the member and
 * the progress record, sends a code and records the step. Validating stores the new status and
 * moves to the step chosen from the updated record. Resending is held back by a countdown, and the
 * number can be changed in a sheet that reports the new value back. The member, the progress
 * record and the interval live in refs shared by the handlers, so changing them does not redraw
 * the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingModal } from '../../../../core/controls';
import { showToast } from '../../../../core/dialogs';
import { useSingleFlight } from '../../../../core/hooks';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { storeData, storeObject, type UserRecord } from '../../../../core/storage';
import { getTheme } from '../../../../core/theme';
import { useRealm } from '../../../../data/db/DBContextProvider';
import { getUserStatusForName } from '../../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';
import { callApi } from '../../../../service/callApi';
import { saveRegFlowDetails } from '../../../../service/operations/pushToken';
import { isSuccess, messageOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { EditMobileNumberModal } from './EditMobileNumberModal';
import { acceptsDigits, maskJoinedNumber, nextAfterOtp } from './olderSignupRules';
import { moveToOlderRegStep, openOlderStep, type OlderStepProps } from './olderStep';
import { olderStyles } from './SignupScreen';

const themeColors = getTheme().colors;

/** Seconds until Resend works again after a code was sent. */
export const OLDER_RESEND_SECONDS = 30;

/** The older path's mobile check: the code sent on opening, resending after a countdown, and a number change. */
export function OTPVerifyScreen(props: OlderStepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  // The service calls here take only the id and the token from this record. That is why a number
  // change needs to update just the text on screen.
  const member = useRef<UserRecord | null>(null);
  const flight = useSingleFlight();
  // Replaced by a fresh object after validation, and also handed to the number sheet when the
  // screen renders.
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [shownNumber, setShownNumber] = useState('');
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means Resend may be used; a number is the seconds left. The handler, the faded style and
  // the countdown text all depend on this one value.
  const [countdown, setCountdown] = useState<number | null>(null);
  const [isEditing, setIsEditing] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The first code and later ones use the same endpoint, so the opening and the Resend button
  // share this call.
  const sendCode = (m: UserRecord) => callApi(ServiceConstant.RESEND_OTP, { userId: m.userId, authId: m.authToken });

  useEffect(() => {
    let live = true;
    (async () => {
      const opened = await openOlderStep('OTPVerify');
      // Leaving the screen while the step is still loading ends here, before a code is requested.
      if (!live) return;
      idStatus.current = opened.idStatus;
      const m = opened.member;
      // Without a member nothing is sent and the ref stays null, which makes resend show an error
      // and validate return at once.
      if (!m) return;
      member.current = m;
      setShownNumber(maskJoinedNumber(m.countryCode, m.contactNumber));
      setBusy(true);
      // The reply is not examined, so a refusal by the service gives no toast here. No countdown
      // starts either; only a successful resend starts one.
      await sendCode(m);
      setBusy(false);
      // Awaited before the analytics event, so a failure to record the step goes to the catch
      // below and the event is not logged.
      await saveRegFlowDetails('OTPVerify', m);
      void logFirebaseAnalyticsEvent('Registration_Step_2');
    })().catch((e) => {
      logError('olderOtpOpening', e);
      // The send may have failed while the loading modal was up, and it would otherwise keep
      // covering the screen.
      setBusy(false);
    });
    return () => {
      live = false;
      // A countdown still running would go on setting state after the screen has closed.
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  // Counts ticks in a local variable, so each start begins from zero. With 30 seconds, tick 1
  // shows 30, tick 30 shows 1, and tick 31 stops the interval and sets the countdown back to null.
  const startCountdown = () => {
    let tick = 0;
    // Two intervals would both write the countdown, and the ref could stop only the newer one.
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      tick += 1;
      if (tick > OLDER_RESEND_SECONDS) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setCountdown(null);
      } else setCountdown(OLDER_RESEND_SECONDS + 1 - tick);
    }, 1000);
  };

  const resend = async () => {
    // The button is merely faded during the countdown and still receives taps, so the wait is
    // enforced here.
    if (countdown !== null) return;
    const m = member.current;
    if (!m) {
      showToast(t('lbl-Something-went-wrong-Please-try-again-later'), 5, 'short');
      return;
    }
    setBusy(true);
    const reply = await sendCode(m);
    setBusy(false);
    showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')), 5, 'short');
    // A refused request starts no wait, so the member can try again immediately.
    if (isSuccess(reply)) startCountdown();
  };

  const validate = async () => {
    // a running submit ignores further taps
    await flight.run(async () => {
      const m = member.current;
      if (!m) return;
      setBusy(true);
      // The code is sent as typed, even when empty; the service decides whether it is right.
      const reply = await callApi(ServiceConstant.VALIDATE_OTP, { userId: m.userId, authId: m.authToken, otp });
      setBusy(false);
      showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')), 10, 'long');
      // A refusal leaves the typed code and the screen as they are, with the toast giving the
      // reason.
      if (!isSuccess(reply)) return;
      try {
        const verified = realm ? await getUserStatusForName(realm, 'Verified') : null;
        // Spreading into a new object keeps the other progress fields. The ref and the stored copy
        // are both updated before the next step is worked out, since that choice reads this
        // record. With no record loaded there is nothing to mark.
        if (idStatus.current) {
          idStatus.current = { ...idStatus.current, isMobilePhoneOTPverified: 1 };
          await storeObject('idStatus', idStatus.current);
        }
        // A missing realm, row or id becomes NaN inside Number and then 0, so the stored text is
        // '0'. A genericId of 7 would be stored as '7'.
        await storeData('USER_STATUS', String(Number((verified as { genericId?: unknown } | null)?.genericId) || 0));
        await storeData('OTP_STATUS', '1');
        // Comes last, so an error in the writes above is logged and the member stays on this
        // screen.
        moveToOlderRegStep(nextAfterOtp(idStatus.current), props);
      } catch (e) {
        logError('olderOtpValidate', e);
      }
    });
  };

  return (
    <View style={olderStyles.page} testID="older.otp.screen">
      <View style={olderStyles.form}>
        <Text style={olderStyles.title} testID="older.otp.title">
          {`${t('lbl-We-have-sent-the-OTP-on')} ${shownNumber}`}
        </Text>
        <TextInput
          style={styles.outlined}
          value={otp}
          maxLength={8}
          placeholder={t('lbl-Enter-OTP')}
          onChangeText={(text) => acceptsDigits(text) && setOtp(text)}
          testID="older.otp.input"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void validate()}
          style={[olderStyles.button, { backgroundColor: theme.colors.primary }]}
          testID="older.otp.validate"
        >
          <Text style={olderStyles.buttonText}>{t('lbl-Validate-OTP')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[olderStyles.row, styles.centered]} onPress={() => setIsEditing(true)} testID="older.otp.edit">
          <Text style={olderStyles.link}>{t('lbl-Do-you-wish-to-edit-the-number')}</Text>
          <RNVectorIcon group="MaterialIcons" name="edit" size={16} color={theme.colors.primary} />
        </Pressable>
        <View style={[olderStyles.row, styles.centered]}>
          <Text style={olderStyles.muted}>{t("lbl-Didn't-recieve-yet").replace(/\\/g, '')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void resend()} style={countdown !== null ? styles.faded : undefined} testID="older.otp.resend">
            <Text style={olderStyles.link}>{t('lbl-Resend')}</Text>
          </Pressable>
        </View>
        {countdown !== null ? (
          <Text style={[olderStyles.muted, styles.countdown]} testID="older.otp.countdown">
            {t('lbl-send-in-sec', { second: countdown })}
          </Text>
        ) : null}
      </View>
      <Modal accessibilityLabel={t('lbl-Edit-Mobile-number')} transparent visible={isEditing} animationType="slide" onRequestClose={() => setIsEditing(false)}>
        <Pressable accessibilityRole="button" style={styles.scrim} onPress={() => setIsEditing(false)} testID="older.otp.edit.outside" />
        <EditMobileNumberModal
          idStatus={idStatus.current}
          onDismiss={() => setIsEditing(false)}
          onUpdate={(code, number) => {
            // The sheet does not close itself after a success, so this has to. No new code is
            // requested here; the member uses Resend for that.
            setIsEditing(false);
            setShownNumber(maskJoinedNumber(code, number));
          }}
        />
      </Modal>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * The scrim takes all the free height, which pushes the number sheet to the bottom edge and leaves
 * the area above it as a tap target for closing.
 */
const styles = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: themeColors.inputBorder, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 10, fontSize: 16, marginTop: 12 },
  centered: { justifyContent: 'center', marginTop: 16 },
  faded: { opacity: 0.4 },
  countdown: { textAlign: 'center', marginTop: 8 },
  scrim: { flex: 1, backgroundColor: themeColors.overlay },
});
