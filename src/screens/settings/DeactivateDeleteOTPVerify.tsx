/*
 * Sends a one-time code to the member's stored number, checks the code typed in, and then closes
 * the account by deletion or deactivation. On mount it builds a Member from storage and sends the
 * first code; resend and submit both reuse that Member, so neither does anything before it exists.
 * A validated code leads straight into the closing request, and only when that succeeds does the
 * screen move on to the farewell. The type flag from the route picks the request, the analytics
 * event and the title.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { LoadingModal, TextField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { RESEND_SECONDS, useCountdown, useSingleFlight } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { getObject, type UserRecord } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { logQVEngageEvent } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { callApi } from '../../../service/callApi';
import { fieldOf, isSuccess, isTrueValue, messageOf, textOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { DeactivateProfileApi, DeleteProfileApi } from './closeAccount';
import { RequestCallBackModal } from './RequestCallBackModal';
import { maskDashedNumber, OTP_LENGTH } from './settingsRules';

const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'DeactivateDeleteOTPVerify'>;

/**
 * The identity that the OTP calls need, gathered once from storage. The ids stay unknown because
 * they are passed on to the service without being inspected here.
 */
interface Member {
  userId: unknown;
  authId: unknown;
  number: string;
  countryCode: string;
}

/** The OTP check that confirms closing the account, then the closing request. */
export function DeactivateDeleteOTPVerify({ navigation, route }: Props) {
  const { t } = useTranslation();
  // The route may carry no params; the empty object then makes this a deactivation with no reason
  // values.
  const params = route.params ?? {};
  const isDelete = params.type === true;
  const [member, setMember] = useState<Member | null>(null);
  const [otp, setOtp] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [callBackOpen, setCallBackOpen] = useState(false);
  // The countdown does not show at first. It begins when the service confirms that a code was
  // generated, and while it runs the wait text takes the place of the resend button.
  const { seconds: resendWait, start: startCountdown } = useCountdown(RESEND_SECONDS, { showAtStart: false });
  const flight = useSingleFlight();

  // Used for the first code and for every resend. Its identity matters: the effect below depends
  // on it, so a new function here would make that effect run again and send another code.
  const sendOtp = useCallback(
    async (m: Member) => {
      setBusy(true);
      const reply = await callApi(SC.NEW_RESEND_OTP, { userId: m.userId, authId: m.authId, mobileNo: m.number, countryCode: m.countryCode });
      setBusy(false);
      // The decision rests on the otpGenerated field of the reply. Without a true value there the
      // countdown does not start, so resend remains available after the toast.
      if (isTrueValue(fieldOf(reply, 'otpGenerated'))) startCountdown();
      else showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
    },
    [t, startCountdown],
  );

  useEffect(() => {
    let live = true;
    void (async () => {
      const [user, idStatus] = await Promise.all([getUser(), getObject('idStatus')]);
      // Stops when the screen was left during the storage reads, or when no user is stored. In the
      // second case member stays null and submit returns without a call.
      if (!live || !user) return;
      const record = user as UserRecord & Record<string, unknown>;
      // The stored status is a fallback for a user record without a userId. Both ids then come
      // from it as a pair: with no userId in the record and idStatus { userId: 7, authToken: 'x'
      // }, the member gets 7 and 'x', even if the record has an authToken of its own.
      const fromStatus = !record.userId && idStatus;
      const m: Member = {
        userId: fromStatus ? idStatus.userId : record.userId,
        authId: fromStatus ? idStatus.authToken : record.authToken,
        number: textOf(record, 'contactNumber') ?? '',
        countryCode: textOf(record, 'countryCode') ?? '',
      };
      setMember(m);
      await sendOtp(m);
    })();
    return () => {
      live = false;
    };
  }, [route.params, sendOtp]);

  // Runs only after the code was accepted. A failed closing request shows a toast and stays on
  // this screen, with no event logged and no farewell.
  const close = async () => {
    setBusy(true);
    const done = await (isDelete ? DeleteProfileApi : DeactivateProfileApi)(params.chosenValue, params.otherDescriptionValue);
    setBusy(false);
    if (!done) {
      showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      return;
    }
    // Not awaited, so analytics cannot hold up the farewell.
    void logQVEngageEvent(isDelete ? QVEngageEvent.GENERIC_DELETE_PROFILE : QVEngageEvent.GENERIC_DEACTIVATE_PROFILE);
    navigation.navigate('DeactivateDeleteMessage', { titlename: t(isDelete ? 'lbl-profile-deleted' : 'lbl-profile-deactivated'), type: isDelete });
  };

  const submit = () =>
    flight.run(async () => {
      if (!member) return;
      // A code that is too short is refused here, without a service call.
      if (otp.length < OTP_LENGTH) {
        setError(t('txt_invalid_otp_retry'));
        return;
      }
      setError('');
      setBusy(true);
      const reply = await callApi(SC.DELETE_VALIDATE_OTP, { userId: member.userId, authId: member.authId, otp });
      // The loader drops between validation and closing; close raises it again for its own
      // request.
      setBusy(false);
      if (isSuccess(reply)) {
        showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
        await close();
      } else {
        // A refusal appears under the input, not as a toast. When the reply has no msg, the error
        // line stays empty, since it was cleared before the call.
        const msg = textOf(reply, 'msg');
        if (msg) setError(msg);
      }
    });

  const waiting = resendWait > 0;

  return (
    <View style={styles.page} testID="close_otp.screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.sentOn}>{t('txt_deactivate_otp_sent_on', { mobile: member ? maskDashedNumber(member.countryCode, member.number) : '' })}</Text>
        <TextField mode="outlined" label={t('lbl-Enter-OTP-here')} value={otp} onChangeText={setOtp} keyboardType="number-pad" testID="close_otp.otp" />
        <View style={styles.under}>
          <Text style={styles.error} testID="close_otp.error">
            {error}
          </Text>
          {waiting ? (
            <Text style={styles.wait} numberOfLines={2} testID="close_otp.wait">
              {t('txt_wait_resend_otp', { sec: resendWait })}
            </Text>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => member && void sendOtp(member)} testID="close_otp.resend">
              <Text style={styles.resend}>{t('lbl-Resend-OTP')}</Text>
            </Pressable>
          )}
        </View>
        <Button mode="contained" onPress={() => void submit()} style={styles.button} testID="close_otp.submit">
          {t('lbl-Submit')}
        </Button>
      </ScrollView>
      {member ? (
        <RequestCallBackModal
          modalVisible={callBackOpen}
          setModalVisible={setCallBackOpen}
          isEditable={false}
          number={member.number}
          countryCode={member.countryCode}
          isPreLogin
          isBDUser={member.countryCode === '880'}
          navigation={navigation}
        />
      ) : null}
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * The error text is drawn even when empty and has flex 1, which keeps the wait text or the resend
 * link on the right side of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 16 },
  sentOn: { fontSize: 15, color: themeColors.textDark, marginBottom: 12 },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  error: { flex: 1, color: themeColors.errorText, fontSize: 12 },
  wait: { flex: 1, textAlign: 'right', color: themeColors.text_gray, fontSize: 12 },
  resend: { color: themeColors.primary, fontSize: 12 },
  button: { marginTop: 24 },
});
