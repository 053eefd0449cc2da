/*
 * Asks for the code sent to the member's number and moves registration on once the service accepts
 * it. Opening loads the stored user into the `member` ref, then either sends a code or takes up
 * the running countdown of one sent before. Resending and checking both read that ref, so neither
 * can reach the service until the opening has filled it. An accepted code shows the service's
 * message, waits five seconds under the loading cover and then hands over to `completeStep`. New
 * route parameters run the opening again and send a new code.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { IconButton, LoadingModal } from '../../../core/controls';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { RESEND_SECONDS, useCountdown } from '../../../core/hooks';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, storeObject, type UserRecord } from '../../../core/storage';
import { getTheme } from '../../../core/theme';
import { getUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, messageOf, textOf } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { CallBackDialog } from './parts/CallBackDialog';
import { completeStep } from './completeStep';
import { OtpBoxes, type OtpBoxesHandle } from './parts/OtpBoxes';
import { openingSend } from './otpResend';
import { maskNumberKeepCode } from './signupRules';
import type { StepProps } from './types';

/**
 * Read once as the module loads, because the style sheet at the end is also built then, outside
 * any render.
 */
const themeColors = getTheme().colors;

/** Where a code goes: the calling code and the number. */
const codeTarget = (record: UserRecord): string => `${textOf(record, 'countryCode') ?? ''}-${textOf(record, 'contactNumber') ?? ''}`;

/** The wait between a right OTP and the next step. */
export const OTP_VERIFIED_WAIT_MS = 5000;

/** Step 2: the OTP sent to the number of step 1, with resending after the countdown. */
export function NewRegistrationOTPVerify({ navigation, route }: StepProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  const [shownNumber, setShownNumber] = useState('');
  const [otp, setOtp] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Holds the ids, token and number that the calls send. It is a ref because a change to it needs
  // no new render; it stays null while the opening runs and when no user is stored.
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const boxes = useRef<OtpBoxesHandle>(null);
  // Lets the delayed work after a right code find out whether the screen is still there before it
  // touches the loading state.
  const mounted = useRef(true);
  // True until one opening has looked for an earlier send. Only that opening may reuse a code;
  // later ones come from new parameters and send again.
  const firstOpening = useRef(true);
  // the countdown shows from its first tick, a second after the send
  const { seconds: resendWait, start: startCountdown } = useCountdown(RESEND_SECONDS, { showAtStart: false });
  // Null once the wait reaches 0. The same value picks between countdown and resend link and bars
  // `onResend`, so the two can't disagree.
  const countdownText = resendWait > 0 ? t('txt_wait_resend_otp', { sec: resendWait }) : null;

  useEffect(() => {
    // Set here and not only in the ref's initial value, since React can run an effect again after
    // its cleanup, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends a code and records the send. The countdown and the stored `regOtpSent` follow only a
  // reply that confirms a code was made, so after a failed send the member can press resend at
  // once.
  const resendOtp = useCallback(
    async (record: UserRecord) => {
      setLoading(true);
      const reply = await callApi(ServiceConstant.NEW_RESEND_OTP, {
        userId: record.userId,
        authId: record.authToken,
        mobileNo: record.contactNumber,
        countryCode: record.countryCode,
      });
      setLoading(false);
      // Number() lets the flag count as set whether it comes as 1 or as "1"; a missing field gives
      // NaN or 0 and falls to the toast.
      if (Number(fieldOf(reply, 'otpGenerated')) === 1) {
        startCountdown();
        // Kept for a reload. The opening compares the same user id text and the same target, for
        // example "91-9876543210", so both places must build them alike.
        await storeObject('regOtpSent', { userId: String(record.userId ?? ''), mobile: codeTarget(record), at: Date.now() });
      } else showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
    },
    [startCountdown, t],
  );

  // Opening: on the first show and whenever the route parameters change.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so an opening overtaken
    // by new parameters stops after its next checked wait and sends nothing.
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'NewRegistrationOTPVerify';
      await storeData('reg_screen', 'NewRegistrationOTPVerify');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      if (!user) {
        member.current = null;
        setShownNumber('');
        return;
      }
      // A copy, so that filling in the id and token below leaves the object from `getUser` as it
      // was.
      const record: UserRecord = { ...user };
      if (!record.userId && status) {
        // the login keeps the member's token under `authId`
        record.userId = status.userId as UserRecord['userId'];
        record.authToken = (status.authId ?? status.authToken) as string;
      }
      member.current = record;
      setShownNumber(maskNumberKeepCode(textOf(record, 'countryCode') ?? '', textOf(record, 'contactNumber') ?? ''));
      // a reload shows the step again: the code already sent to this number stays the one to type
      const opening = firstOpening.current ? openingSend(await getObject('regOtpSent'), String(record.userId ?? ''), codeTarget(record), Date.now()) : null;
      // Cleared after the lookup above has used it. From now on `opening` is null, which the test
      // below treats as "send".
      firstOpening.current = false;
      // Checked again because the stored send was awaited too, and a code must not go out for a
      // screen that has closed meanwhile.
      if (!live) return;
      // With no opening to judge by, or one that asks for it, a code is sent. Otherwise the
      // earlier code stands, and any seconds left of its wait continue from there, not from the
      // full length.
      if (!opening || opening.send) void resendOtp(record);
      else if (opening.waitSeconds > 0) startCountdown(opening.waitSeconds);
      void logFirebaseAnalyticsEvent('registration_step_2', null, record);
    })().catch((e) => logError('otpOpening', e));
    return () => {
      // A code typed for the old parameters must not be checked against the new send, so the boxes
      // and the held text are emptied together.
      live = false;
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the boxes are cleared as they stand when the params change
      boxes.current?.clear();
      setOtp('');
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the code is sent again only for new params
  }, [route.params]);

  const otpDidVerify = () => completeStep({ navigation, route }, { idStatus, done: { isMobilePhoneOTPverified: 1 } });

  const validateOtp = async () => {
    // Fewer than six characters are refused here without a call, so "12345" only sets the error
    // line.
    if (otp.length < 6) {
      setError(t('txt_invalid_otp_retry'));
      return;
    }
    setError(null);
    const record = member.current;
    if (!record) {
      logError('validateOtp', 'no member record');
      return;
    }
    setLoading(true);
    const reply = await callApi(ServiceConstant.NEW_VALIDATE_OTP, { userId: record.userId, authId: record.authToken, otp });
    setLoading(false);
    // With no reply at all there is no message to show; the loading cover is already off and the
    // member can press again.
    if (!reply) return;
    if (isSuccess(reply, 'text')) {
      showDropdownAlert(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
      // The cover goes back up for the whole wait, so the button can't send the accepted code a
      // second time.
      setLoading(true);
      setTimeout(() => {
        otpDidVerify()
          .catch((e) => logError('otpDidVerify', e))
          .finally(() => {
            // The five seconds and the step after them may outlast the screen, hence the check
            // before setting state.
            if (mounted.current) setLoading(false);
          });
      }, OTP_VERIFIED_WAIT_MS);
      return;
    }
    setError(messageOf(reply, t('txt_invalid_otp_retry')));
  };

  const onResend = () => {
    // A guard beside the hidden link, so a press that arrives as the countdown appears sends
    // nothing.
    if (countdownText) return;
    if (member.current) void resendOtp(member.current);
    else logError('resendOtp', 'no member record');
  };

  return (
    <View style={styles.page} testID="otp.screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} testID="otp.title">
          {t('txt_otp_sent_on', { mobile: shownNumber })}
        </Text>
        <OtpBoxes ref={boxes} onChange={setOtp} />
        <View style={styles.row}>
          <Text style={styles.error} testID="otp.error">
            {error ?? ''}
          </Text>
          {countdownText ? (
            <Text style={styles.countdown} numberOfLines={2} testID="otp.countdown">
              {countdownText}
            </Text>
          ) : (
            <Pressable accessibilityRole="button" onPress={onResend} testID="otp.resend">
              <Text style={[styles.link, { color: theme.colors.primary }]}>{t('lbl-Resend-OTP')}</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void validateOtp()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="otp.next"
        >
          <Text style={styles.buttonText}>{t('txt_next_step_basic_details')}</Text>
        </Pressable>
        <View style={styles.editRow}>
          <Text>{t('lbl-Do-you-wish-to-edit-the-number')} </Text>
          <IconButton
            label={t('lbl-Edit-Mobile-number')}
            group="MaterialIcons"
            name="edit"
            size={20}
            color={theme.colors.primary}
            // back to step 1 when it lies below, else step 1 opens above
            onPress={() => navigation.navigate('NewSignupWithMobile', { editMobile: true }, { pop: true })}
            testID="otp.edit"
          />
        </View>
      </ScrollView>
      <CallBackDialog modalVisible={false} setModalVisible={() => {}} isPreLogin navigation={navigation} />
      <LoadingModal loading={loading} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 20 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: themeColors.textStrong },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', minHeight: 24 },
  error: { color: themeColors.fieldError, flex: 1 },
  countdown: { color: themeColors.textHint, maxWidth: '50%', textAlign: 'right' },
  link: { fontWeight: '700' },
  button: { marginTop: 28, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: themeColors.textOnColor, fontWeight: '700', fontSize: 16 },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
});
