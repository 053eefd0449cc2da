/*
 * Shows a short success message after the sign-up, then opens the OTP step by itself. While the
 * message is up, it reads the member code from the stored record, sends the chosen language and
 * starts the saving of the campaign data. The timer starts after the language call has answered,
 * so the message stays for that wait plus SIGNUP_SUCCESS_MS.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getCurrentLanguage } from '../../../../core/identity';
import { logError } from '../../../../core/log';
import { storeData } from '../../../../core/storage';
import { getUser } from '../../../../core/storage/userRecords';
import { getTheme } from '../../../../core/theme';
import { callApi } from '../../../../service/callApi';
import { isSuccess } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import type { OlderStepProps } from './olderStep';
import { olderStyles as styles } from './SignupScreen';

/** How long the success screen shows before the OTP step opens. */
export const SIGNUP_SUCCESS_MS = 6000;

/** After the sign-up form: the member code, the language sent, then the OTP step. */
export function SignupSuccessScreen({ navigation }: OlderStepProps) {
  const { t } = useTranslation();
  // Shown until the stored record gives a code, and kept if it has none.
  const [memberCode, setMemberCode] = useState('QVXXXXX');

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      // Already names the next step, although this screen is still showing.
      await storeData('reg_screen', 'OTPVerify');
      const user = await getUser();
      if (user?.RidavirizUserCode && live) setMemberCode(String(user.RidavirizUserCode));
      const reply = await callApi(ServiceConstant.SET_PREFERRED_LANG, { language: await getCurrentLanguage() });
      // A refused language is logged and goes no further; the path continues.
      if (!isSuccess(reply)) logError('signupSuccessLanguage', reply);
      void callApi(ServiceConstant.SAVE_UTM_INFO);
      // dropped when the screen closes first
      if (live) timer = setTimeout(() => (navigation.push ? navigation.push('OTPVerify') : navigation.navigate('OTPVerify')), SIGNUP_SUCCESS_MS);
    })().catch((e) => logError('signupSuccess', e));
    // Both lines are needed: live stops a timer that hasn't been set yet, and clearTimeout stops
    // one that is already running.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={[styles.page, styles.center]} testID="older.success.screen">
      <RNVectorIcon group="MaterialIcons" name="check-circle" size={140} color={getTheme().colors.success} />
      <Text style={styles.title}> Successful! </Text>
      <Text style={styles.muted} testID="older.success.line">
        {`${t('lbl-You-are-on-Kivoweddings')} ${memberCode} ${t("lbl-Now-let's-setup-your-profile")}`}
      </Text>
    </View>
  );
}
