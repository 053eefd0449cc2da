/*
 * Ends the password reset: takes the new password twice, checks the pair on the device and sends
 * it with the user id, auth id and OTP handed over in the route's params. A failed check moves the
 * focus to the field concerned and sends nothing. A successful reply returns to the login screen,
 * while any other outcome leaves the form as it was for another try.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/i18n';
import { LoadingModal, SinglePressable, TextField } from '../../core/controls';
import { showToast } from '../../core/dialogs';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import { fieldOf, isSuccess, messageOf } from '../../core/reply';
import type { LandingStackParamList } from '../../core/navigation/params';
import { resetStyles } from './EnterIdPasswordScreen';
import { PasswordResetSteps } from './PasswordResetSteps';
import { checkNewPassword, PASSWORD_MAX_LENGTH, type PasswordHint } from './resetRules';

/**
 * Taken at load for the style sheet and the eye icon; the primary colour is read when the screen
 * renders.
 */
const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'ForgotPassword'>;

/**
 * The text belongs to the screen, which needs both values to compare them, while the field keeps
 * only whether it is masked.
 */
function PasswordField(props: {
  label: string;
  value: string;
  onChange(text: string): void;
  /**
   * An ordinary prop rather than the component's own ref, so that the screen can focus the native
   * input after a failed check.
   */
  inputRef: React.RefObject<NativeTextInput | null>;
  testID: string;
}) {
  const { t } = useTranslation();
  // Separate for each field, so showing one password leaves the other masked. The icon and its
  // label name what a press will do: 'eye' while the text is hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      ref={props.inputRef}
      mode="flat"
      style={styles.input}
      label={props.label}
      autoCapitalize="none"
      secureTextEntry={hidden}
      maxLength={PASSWORD_MAX_LENGTH}
      value={props.value}
      // a longer text is refused whole, as the field's limit does on the phone
      onChangeText={(text) => text.length <= PASSWORD_MAX_LENGTH && props.onChange(text)}
      testID={props.testID}
      right={
        <TextField.Icon
          icon={() => <RNVectorIcon group="MaterialCommunityIcons" name={hidden ? 'eye' : 'eye-off'} size={22} color={themeColors.textHint} />}
          onPress={() => setHidden((h) => !h)}
          accessibilityLabel={t(hidden ? 'lbl-a11y-show-password' : 'lbl-a11y-hide-password')}
          testID={`${props.testID}.eye`}
        />
      }
    />
  );
}

/** Step 3 of the reset: the new password, twice. */
export function ForgotPasswordScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const primary = getTheme().colors.primary;
  // The empty object keeps the destructuring from throwing when the route has no params; the three
  // values are then undefined.
  const { userId, authId, otp } = route.params ?? {};
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One value for both messages, so at most one shows: 'length' under the first field, 'match'
  // under the second.
  const [hint, setHint] = useState<PasswordHint | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  const newRef = useRef<NativeTextInput>(null);
  const confirmRef = useRef<NativeTextInput>(null);

  // The local check comes first, so a pair that fails it costs no request and never raises the
  // loading modal.
  async function submitNewPassword(): Promise<void> {
    const failed = checkNewPassword(password, confirmation);
    if (failed) {
      // Toast and hint are each optional in a failed check, but the focus always moves: to the new
      // password for 'new', otherwise to the confirmation.
      if (failed.toast) showToast(failed.toast);
      if (failed.hint) setHint(failed.hint);
      (failed.focus === 'new' ? newRef : confirmRef).current?.focus();
      return;
    }
    setBusy(t('lbl-Loading..'));
    // Only the password is sent; the confirmation has done its work in the check above.
    const reply = await callApi(ServiceConstant.RESET_PASSWORD_NEW, { userId, mobileotp: otp, authId, newPassword: password });
    setBusy(null);
    // Without a reply nothing is shown and the screen stays, with both entries kept.
    if (reply === undefined || reply === null) return;
    const ok = isSuccess(reply);
    const msg = fieldOf(reply, 'msg');
    // The service's own message is shown for success and failure alike. The general text is a
    // fallback for failures only: a success without `msg` goes to the login screen with no toast.
    if (typeof msg === 'string' && msg !== '') showToast(msg);
    else if (!ok) showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
    // Tested apart from the toast, because a reply can carry a message and still be a failure.
    // `pop` goes back to the login screen in the stack, so the finished reset steps are not left
    // above it.
    if (ok) navigation.navigate('LoginFlow', undefined, { pop: true });
  }

  return (
    <View style={styles.page} testID="reset.password.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordResetSteps screenNo={3} />
        <PasswordField label={t('lbl-Enter-New-Password')} value={password} onChange={setPassword} inputRef={newRef} testID="reset.new" />
        {hint === 'length' ? <Text style={styles.error}>{t('lbl-Use-8-characters-or-more-for-your-password')}</Text> : null}
        <PasswordField label={t('lbl-Confirm-New-Password')} value={confirmation} onChange={setConfirmation} inputRef={confirmRef} testID="reset.confirm" />
        {hint === 'match' ? <Text style={[styles.match, { color: primary }]}>{t("lbl-Those-passwords-didn't-match-Try-again.")}</Text> : null}
        <SinglePressable style={[styles.button, { backgroundColor: primary }]} onPress={() => void submitNewPassword()} testID="reset.submit">
          <Text style={styles.buttonText}>{t('lbl-Reset-Password').toUpperCase()}</Text>
        </SinglePressable>
      </ScrollView>
      <LoadingModal loading={busy !== null} text={busy ?? ''} />
    </View>
  );
}

/**
 * `match` has no colour of its own, as the primary colour is added on render; `button`,
 * `buttonText` and `error` come from the first step's shared styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  content: { padding: 16 },
  input: { backgroundColor: 'transparent', marginTop: 8 },
  match: { fontSize: 12, marginTop: 2 },
  ...resetStyles,
});
