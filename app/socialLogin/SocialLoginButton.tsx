/*
 * Draws two login buttons, one for the social network and one for Apple, each passing its press
 * straight to the caller. They hold no state and start no login themselves. Neither checks the
 * platform, so the caller decides where each one appears.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { RNVectorIcon } from '../../core/icons';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

export interface SocialLoginButtonProps {
  type: 'FB';
  onPress(): void;
}

/** The social network's login button, with its logo. */
export function SocialLoginButton({ onPress }: SocialLoginButtonProps) {
  // This label follows the app's language through the translation key.
  const { t } = useTranslation();
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID="login.fb">
      <RNVectorIcon group="FontAwesome" name="facebook" size={20} color={themeColors.textOnColor} />
      <Text style={styles.text}>{t('text-fb-login')}</Text>
    </Pressable>
  );
}

/** The platform's black sign-in button (iOS only). */
export function AppleSignInButton({ onPress }: { onPress(): void }) {
  // The label here is fixed English text, so it stays the same in each app language.
  return (
    <Pressable style={styles.apple} onPress={onPress} accessibilityRole="button" testID="login.apple">
      <RNVectorIcon group="FontAwesome" name="apple" size={18} color={themeColors.textOnColor} />
      <Text style={styles.appleText}>Sign in with Apple</Text>
    </Pressable>
  );
}

/**
 * The social button takes its height from its padding and its width from the parent's layout,
 * while the Apple button has a fixed size of 200 by 40 and centres itself.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: themeColors.socialButton,
    borderRadius: 4,
    paddingVertical: 10,
    marginVertical: 6,
  },
  text: { color: themeColors.textOnColor, fontWeight: 'bold', fontSize: 14 },
  apple: {
    width: 200,
    height: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: themeColors.buttonDark,
    borderRadius: 6,
    marginVertical: 6,
  },
  appleText: { color: themeColors.textOnColor, fontSize: 15, fontWeight: '600' },
});
