/*
 * Signs a member in by a code sent to a mobile number, by password, through a social account or
 * with the token of an opened link. The mode and the otpSent flag decide which of three bodies
 * shows: password form, number entry or code panel. An accepted OTP request stores the number and
 * keeps a pending user id, and the code check reads both back, so it depends on that request
 * having gone first. Password and code logins end in the same finishing step, while the social and
 * link logins go to shared helpers that act on this screen through the ui object.
 */
import '../../core/i18n/laterTexts';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { Button } from 'react-native-paper';
import { LoadingModal, RadioButton, radioRole, SinglePaperButton, TextField } from '../../core/controls';
import { useWindowContext } from '../../core/contexts/WindowContext';
import { clearMessages, showDropdownAlert } from '../../core/dialogs';
import { RNVectorIcon } from '../../core/icons';
import { createAuthId } from '../../core/identity';
import { logError } from '../../core/log';
import { aloneAboveLanding } from '../../core/logout';
import { getObject, storeObject, type RedirectionPayload } from '../../core/storage';
import { RESEND_SECONDS, useCountdown } from '../../core/hooks';
import { getTheme, MAX_TEXT_SCALE } from '../../core/theme';
import { useRealm } from '../../data/db/DBContextProvider';
import { logFirebaseAnalyticsEvent } from '../../engage/analytics';
import { isIOS } from '../../platform/os';
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import type { LandingStackParamList } from '../../core/navigation/params';
import { autoLogin, handleAppleLogin, handleFacebookLogin, type SocialLoginUi } from '../socialLogin/socialLogin';
import { AppleSignInButton, SocialLoginButton } from '../socialLogin/SocialLoginButton';
import { completeLogin, type LoginReply } from './completeLogin';
import { LOGIN_CALLS } from './loginCalls';
import { CountryCodeButton, CountryCodePicker, loadCountryCodes, useCountryCode } from './countryCodes';
import { cleanMobile, cleanUserName, cutMobile, isNumberText, isValidLoginMobile, maskedMobile, MOBILE_MAX_LENGTH } from './loginRules';
import { fieldOf, isSuccess, messageOf } from '../../core/reply';

/**
 * Read once when the module loads, because the style sheet at the end is built at that moment too.
 * The component calls getTheme again on each render for the colours it sets inline.
 */
const themeColors = getTheme().colors;

/**
 * The route's params may be the redirection payload of an opened link, which the opening effect
 * below reads for its login.
 */
type Props = NativeStackScreenProps<LandingStackParamList, 'LoginFlow'>;
type Mode = 'otp' | 'password';

/** The login screen: OTP or password, the social logins, and the link's automatic login. */
export function LoginScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = getTheme();
  const { setShowOverlay } = useWindowContext();
  const { realm } = useRealm();
  // One state object serves the country button, the picker, the number check and the requests, so
  // they agree on the chosen code.
  const country = useCountryCode();
  // Started by an accepted OTP request and read in the code panel, where it holds Resend back
  // until it reaches zero.
  const countdown = useCountdown(RESEND_SECONDS);

  // Mode and typed values are kept here and not in the fields, which unmount when the mode
  // changes. That is why a half-typed password is still there after a look at the OTP form.
  const [mode, setMode] = useState<Mode>('otp');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [mobile, setMobile] = useState('');
  // Set by an accepted OTP request and cleared only by editing the number. Switching to password
  // mode and back therefore returns to the code panel.
  const [otpSent, setOtpSent] = useState(false);
  const [otp, setOtp] = useState('');
  // Each error is shown under its own field, and null hides the line.
  const [userNameError, setUserNameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [otpError, setOtpError] = useState<string | null>(null);
  // Both the switch and the text of the loading modal: a string shows it, null closes it.
  const [busy, setBusy] = useState<string | null>(null);
  // The user id the OTP reply gave, or 0 when none is pending. As a ref it can be read after an
  // await with its current value, and changing it causes no render.
  const pendingUserId = useRef<unknown>(0);

  // Let a failed check put the cursor into the field that needs correcting.
  const userNameRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const mobileRef = useRef<NativeTextInput>(null);
  const otpRef = useRef<NativeTextInput>(null);

  // What the login helpers need from this screen: the service calls, the busy text, the overlay
  // and navigation. They receive this object and hold no reference to the screen itself.
  const ui: SocialLoginUi = useMemo(
    () => ({
      ...LOGIN_CALLS,
      setBusy,
      setShowOverlay,
      navigation: {
        // the dashboard closes the login and what lay under it: back never shows the filled form
        navigate: (name, params) => navigation.reset(aloneAboveLanding(navigation.getState(), name, params) as never),
        // Unlike navigate above, this lays a screen over the login, so back returns to the form.
        push: (name, params) => navigation.push(name, params),
      },
    }),
    [navigation, setShowOverlay],
  );

  // once, when the screen first shows: the link's login, then the country codes
  const opened = useRef(false);
  // The opening effect keeps the values of the first render, and its country step runs after two
  // awaits. Reading the realm through a ref refreshed on each render gives that step the current
  // one.
  const realmRef = useRef(realm);
  realmRef.current = realm;
  useEffect(() => {
    // An empty dependency list alone does not promise a single run: React's strict mode runs
    // effects twice in development. The ref survives that and keeps the link's token from being
    // submitted again.
    if (opened.current) return;
    opened.current = true;
    (async () => {
      // The steps wait for one another, so a rejection here skips the country steps and ends in
      // the log. The callback blanks the token in this route's params, so the route no longer
      // holds it.
      await autoLogin(ui, route.params as RedirectionPayload | undefined, () => navigation.setParams({ ACCESS_TOKEN: null } as never));
      await country.applyDeviceCountry();
      country.setRows(await loadCountryCodes(realmRef.current));
    })().catch((e) => logError('LoginScreen', e));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on opening
  }, []);

  const loginBusy = `${t('lbl-Login')}..`;
  // The fallback for a reply that brings no message of its own, such as an empty msg or no reply
  // at all.
  const generic = t('lbl-Something-went-wrong-Please-try-again-later');

  // Checks the fields of the current mode and stops at the first failure, which gets its message
  // and the focus. With user name and password both empty only the name is reported; once the name
  // passes, its error is cleared before the password is looked at.
  function validateLoginInput(): boolean {
    if (mode === 'password') {
      if (userName === '') {
        setUserNameError(t('lbl-Please-enter-valid-Email-ID-or-Profile-ID-or-Phone-No'));
        userNameRef.current?.focus();
        return false;
      }
      setUserNameError(null);
      if (password === '') {
        setPasswordError(t('lbl-password-is-required'));
        passwordRef.current?.focus();
        return false;
      }
      setPasswordError(null);
      return true;
    }
    // The rule depends on the chosen country and gets the number as typed, before it is cut.
    // '919876543210' has to pass here with its prefix still on.
    if (!isValidLoginMobile(country.countryCode, mobile)) {
      setMobileError(t('txt_plz_enter_valid_mobile'));
      mobileRef.current?.focus();
      return false;
    }
    setMobileError(null);
    return true;
  }

  // the service client never throws; the storage and login work around it keeps its guard
  const failedStep = (where: string, e: unknown) => {
    logError(where, e);
    // Without this a throw while the modal is up would leave it covering the screen.
    setBusy(null);
  };

  // The common end of the password and code logins. A failure is logged under the caller's name
  // and closes the loading modal, but shows no message.
  async function finishLogin(member: LoginReply, where: string): Promise<void> {
    try {
      await completeLogin(ui, member);
    } catch (e) {
      failedStep(where, e);
    }
  }

  // Serves both the login button and Resend, so a resend passes the same number check, resets the
  // pending id and restarts the countdown when it is accepted.
  async function submitLogin(): Promise<void> {
    // the outcome of an earlier attempt no longer holds
    clearMessages();
    if (!validateLoginInput()) return;
    if (mode === 'password') {
      setBusy(loginBusy);
      const reply = await callApi(ServiceConstant.LOGIN, { userName: userName.trim(), password });
      // Closed before the login is finished, since completeLogin can set a busy text of its own
      // through ui.
      setBusy(null);
      if (isSuccess(reply)) await finishLogin(reply, 'submitLogin');
      else showDropdownAlert(messageOf(reply, generic));
      return;
    }
    // Only the request and the stored copy are cut: '919876543210' goes out as '9876543210' while
    // the field keeps what was typed.
    const number = cutMobile(mobile);
    // Text that is not a plain number, such as '98765a3210', goes without a country code.
    const mobCountryCode = isNumberText(mobile) ? country.countryCode : null;
    setBusy(loginBusy);
    // Cleared before the request, so that a refusal or a reply carrying a code cannot leave the id
    // of an earlier request in use.
    pendingUserId.current = 0;
    const reply = await callApi(ServiceConstant.LOGIN_OTP, { phoneNoVal: number, mobCountryCode });
    setBusy(null);
    // Without a reply the screen stays as it was: a first request remains at the number entry, and
    // a resend keeps the code panel open.
    if (reply === undefined || reply === null) return;
    if (!isSuccess(reply)) {
      showDropdownAlert(messageOf(reply, generic));
      return;
    }
    // Reached only when the service accepted the request, so a refused number never holds back the
    // next try.
    countdown.start();
    try {
      // The code check sends this stored number, so a failed write must stop here, before the
      // panel that would ask for the code opens.
      await storeObject('mobileNo', number.trim());
    } catch (e) {
      failedStep('submitLogin', e);
      return;
    }
    const sentOtp = fieldOf(reply, 'otp');
    const userId = fieldOf(reply, 'userId');
    // The id is taken only from a reply that has a userId and no otp. { userId: 5 } gives 5, while
    // { userId: 5, otp: '999999' } leaves the 0 set above.
    if ((sentOtp === undefined || sentOtp === null) && userId !== undefined && userId !== null) pendingUserId.current = userId;
    setOtpSent(true);
  }

  // Checks the typed code against the request submitLogin made: it reads the stored number,
  // derives the authId from the pending id, sends both with the code and finishes the login on
  // success.
  async function validateLoginOtp(): Promise<void> {
    clearMessages();
    setOtpError(null);
    let storedMobile: Awaited<ReturnType<typeof getObject<'mobileNo'>>>;
    try {
      storedMobile = await getObject('mobileNo');
    } catch (e) {
      failedStep('validateLoginOtp', e);
      return;
    }
    // Only an empty code is refused here; whether a typed one is right is left to the service.
    if (otp === '') {
      setOtpError(t('lbl-Please-enter-OTP'));
      otpRef.current?.focus();
      return;
    }
    let authId: string | null;
    try {
      // Derived from the same pending id that is sent as userId below, so the two must not come
      // from different requests.
      authId = await createAuthId(pendingUserId.current as number);
    } catch (e) {
      failedStep('validateLoginOtp', e);
      return;
    }
    setBusy(t('lbl-Loading..'));
    const reply = await callApi(ServiceConstant.VALIDATE_OTP_LOGIN, {
      userId: pendingUserId.current,
      mobileNo: storedMobile,
      mobileCountryCode: country.countryCode,
      otp,
      authId,
    });
    // only a true status is a login: the service client stores no other reply as the member
    if (!isSuccess(reply)) {
      // A refusal leaves the pending id and the panel untouched, so another code can be tried for
      // the same request.
      showDropdownAlert(messageOf(reply, generic));
      setBusy(null);
      return;
    }
    // The id has served its purpose once the code is accepted; back at 0, it cannot be sent with a
    // later code.
    pendingUserId.current = 0;
    const member: LoginReply = reply;
    // Set before completeLogin receives the member. The member is the reply object itself and not
    // a copy, so the mark is on both.
    member.isMobilePhoneOTPverified = 1;
    setBusy(null);
    await finishLogin(member, 'validateLoginOtp');
  }

  // Goes back to the number entry with the number still filled in. The countdown is not stopped;
  // the next accepted request starts it again. The analytics event is not awaited, so it cannot
  // delay the switch.
  const editNumber = () => {
    setOtpSent(false);
    void logFirebaseAnalyticsEvent('Editnum', { category: 'LoginviaOTP', source_screen: 'Login' });
  };

  const openPicker = () => {
    mobileRef.current?.focus();
    country.openPicker();
  };

  // At zero the countdown text goes and Resend becomes pressable in the same render, because both
  // depend on this one number.
  const canResend = countdown.seconds <= 0;
  // While this is true the general login button is hidden, since the panel brings its own button
  // for checking the code.
  const showPanel = mode === 'otp' && otpSent;

  // The social buttons and the mode choice stay in view whatever the body below them. With taps
  // set to 'handled', a press on a button works at once while the keyboard is open, where
  // otherwise the first tap would only close it. The picker and the loading modal stand outside
  // the scrolled content.
  return (
    <View style={styles.page} testID="login.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SocialLoginButton type="FB" onPress={() => void handleFacebookLogin(ui)} />
        {isIOS() ? <AppleSignInButton onPress={() => void handleAppleLogin(ui)} /> : null}

        <View style={styles.modes}>
          {(['otp', 'password'] as const).map((m, i) => (
            <Pressable key={m} style={styles.mode} disabled={mode === m} onPress={() => setMode(m)} {...radioRole(mode === m)} testID={`login.mode.${m}`}>
              <RadioButton value={i} choosedValue={mode === 'otp' ? 0 : 1} />
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.modeText}>
                {t(m === 'otp' ? 'lbl-Login via OTP' : 'lbl-I-have-a-Password')}
              </Text>
            </Pressable>
          ))}
        </View>

        {mode === 'password' ? (
          <View>
            <TextField
              ref={userNameRef}
              mode="flat"
              style={styles.input}
              label={t('lbl-Enter-Email/Profile-Id/Phone')}
              autoCapitalize="none"
              value={userName}
              onChangeText={(text) => setUserName(cleanUserName(text))}
              testID="login.username"
            />
            {userNameError ? (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
                {userNameError}
              </Text>
            ) : null}
            <TextField
              ref={passwordRef}
              mode="flat"
              style={styles.input}
              label={t('lbl-Enter-Password')}
              autoCapitalize="none"
              secureTextEntry={passwordHidden}
              value={password}
              onChangeText={setPassword}
              testID="login.password"
              right={
                <TextField.Icon
                  icon={() => <RNVectorIcon group="MaterialCommunityIcons" name={passwordHidden ? 'eye' : 'eye-off'} size={22} color={themeColors.textHint} />}
                  onPress={() => setPasswordHidden((h) => !h)}
                  accessibilityLabel={t(passwordHidden ? 'lbl-a11y-show-password' : 'lbl-a11y-hide-password')}
                  testID="login.password.eye"
                />
              }
            />
            {passwordError ? (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
                {passwordError}
              </Text>
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => navigation.navigate('EnterIdForPassword', undefined, { pop: true })} testID="login.forgot">
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.link, { color: theme.colors.primary }]}>
                {t('lbl-Forgot-Your-Password')}
              </Text>
            </Pressable>
          </View>
        ) : showPanel ? (
          <View testID="login.otp.panel">
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.sent}>{`${t('lbl-We-have-sent-the-OTP-on')}${maskedMobile(mobile)}`}</Text>
            <TextField
              ref={otpRef}
              mode="flat"
              style={styles.input}
              label={t('lbl-Enter-OTP-here')}
              placeholder=""
              value={otp}
              onChangeText={setOtp}
              autoFocus
              keyboardType="number-pad"
              testID="login.otp"
            />
            {otpError ? (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
                {otpError}
              </Text>
            ) : null}
            <Button
              mode="contained"
              buttonColor={theme.colors.primary}
              style={styles.button}
              onPress={() => void validateLoginOtp()}
              testID="login.otp.validate"
            >
              {t('lbl-Validate-OTP-&-Login')}
            </Button>
            <Pressable accessibilityRole="button" onPress={editNumber} testID="login.otp.edit">
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.link, { color: theme.colors.primary }]}>
                {t('lbl-Do-you-wish-to-edit-the-number')}
              </Text>
            </Pressable>
            <View style={styles.resendRow}>
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE}>{`${t("lbl-Didn't-recieve-yet")} `}</Text>
              <Pressable
                accessibilityRole="button"
                disabled={!canResend}
                onPress={() => void submitLogin()}
                style={{ opacity: canResend ? 1 : 0.5 }}
                testID="login.otp.resend"
              >
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.resend, { color: theme.colors.primary }]}>
                  {t('lbl-Resend')}
                </Text>
              </Pressable>
            </View>
            {countdown.seconds > 0 ? (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.countdown} testID="login.otp.countdown">
                {t('lbl-send-in-sec', { second: countdown.seconds })}
              </Text>
            ) : null}
          </View>
        ) : (
          <View>
            <View style={[styles.mobileRow, { borderBottomColor: mobileError ? theme.colors.primary : themeColors.inputLine }]}>
              <CountryCodeButton state={country} onPress={openPicker} testID="login.country" />
              <TextField
                ref={mobileRef}
                mode="flat"
                style={[styles.input, styles.mobileInput]}
                underlineColor="transparent"
                activeUnderlineColor="transparent"
                placeholder={t('lbl-Enter-Mobile-Number')}
                keyboardType="phone-pad"
                maxLength={MOBILE_MAX_LENGTH}
                value={mobile}
                onChangeText={(text) => setMobile(cleanMobile(text))}
                testID="login.mobile"
              />
            </View>
            {mobileError ? (
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
                {mobileError}
              </Text>
            ) : null}
          </View>
        )}

        {showPanel ? null : (
          <SinglePaperButton mode="contained" buttonColor={theme.colors.primary} style={styles.button} onPress={() => void submitLogin()} testID="login.submit">
            {t('lbl-login-now')}
          </SinglePaperButton>
        )}
      </ScrollView>
      <CountryCodePicker state={country} />
      <LoadingModal loading={busy !== null} text={busy ?? ''} />
    </View>
  );
}

/**
 * The row around the country button and the number field draws one line under both, which is why
 * that field hides its own underline. The same line takes the primary colour when the number is
 * refused.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  content: { padding: 16, gap: 6 },
  modes: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  mode: { flexDirection: 'row', alignItems: 'center' },
  modeText: { fontSize: 15, color: themeColors.textDark },
  input: { backgroundColor: 'transparent' },
  mobileRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  mobileInput: { flex: 1 },
  error: { color: themeColors.errorText, fontSize: 12, marginTop: 2 },
  link: { fontSize: 14, marginVertical: 8, textAlign: 'right' },
  button: { marginTop: 16 },
  sent: { fontSize: 15, marginBottom: 8 },
  resendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  resend: { fontWeight: 'bold' },
  countdown: { color: themeColors.textHint, marginTop: 4 },
});
