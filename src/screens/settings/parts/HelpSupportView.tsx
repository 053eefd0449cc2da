/*
 * Shows a feedback box with a send button, and two links that start a call or a mail to support.
 * The typed text lives here and reaches the parent through the submit callback only once the
 * feedback rule passes. Both links first ask in a dialog and open the outside address only on its
 * second button.
 */
import { useState } from 'react';
import { TextField } from '../../../../core/controls';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SUPPORT_EMAIL, SUPPORT_PHONE_DISPLAY, SUPPORT_PHONE_NUMBER } from '../../../../core/config/settings';
import { AsyncAlertDialog, DIALOG_SECOND, showDropdownAlert } from '../../../../core/dialogs';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { openContactURL } from '../../../../platform/linking';
import { isIOS } from '../../../../platform/os';
import { feedbackProblem } from '../settingsRules';

const themeColors = getTheme().colors;

export interface HelpSupportViewProps {
  onSubmit: (text: string) => void;
}

/** The feedback box, and the support number and address as call and mail links. */
export function HelpSupportView({ onSubmit }: HelpSupportViewProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');

  // The text is passed on as typed, with no trimming, and stays in the box afterwards because
  // nothing here resets it.
  const send = () => {
    // The rule gives a translation key or null: 49 characters yield the minimum-length message, 50
    // yield null and are submitted.
    const problem = feedbackProblem(text);
    if (problem) showDropdownAlert(t(problem));
    else onSubmit(text);
  };

  // The dialog names the same number that is dialled, while the link on the page shows the
  // separate display form.
  const call = async () => {
    const answer = await AsyncAlertDialog(t('lbl-Call'), `${t('lbl-Are-you-sure-you-want-to-call')}  ${SUPPORT_PHONE_NUMBER} ?`, t('lbl-Cancel'), t('lbl-OK'));
    // Cancel is the first button and OK the second, so swapping the labels above would turn Cancel
    // into a call. iOS gets the telprompt: scheme, other systems tel:.
    if (answer === DIALOG_SECOND) await openContactURL(`${isIOS() ? 'telprompt:' : 'tel:'}${SUPPORT_PHONE_NUMBER}`);
  };

  const mail = async () => {
    const answer = await AsyncAlertDialog(t('lbl-Email'), `${t('lbl-Are-you-sure-you-want-to-mail')} ${SUPPORT_EMAIL} ?`, t('lbl-Cancel'), t('lbl-OK'));
    // Any answer but the second button ends here without opening anything.
    if (answer === DIALOG_SECOND) await openContactURL(`mailto:${SUPPORT_EMAIL}`);
  };

  return (
    <View style={styles.box} testID="help.support">
      <TextField
        mode="outlined"
        multiline
        numberOfLines={4}
        autoCapitalize="none"
        label={t('lbl-Have-something-to-share')}
        placeholder={t('lbl-Have-something-to-share')}
        value={text}
        onChangeText={setText}
        style={styles.feedback}
        testID="help.feedback"
      />
      <Button mode="contained" onPress={send} style={styles.send} testID="help.send">
        {t('lbl-SEND')}
      </Button>
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => void call()} testID="help.call">
        <RNVectorIcon group="MaterialIcons" name="call" size={18} color={themeColors.primary} />
        <Text style={[styles.linkText, styles.underline]}>
          {t('lbl-Call-@')} {SUPPORT_PHONE_DISPLAY}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => void mail()} testID="help.mail">
        <RNVectorIcon group="MaterialIcons" name="email" size={18} color={themeColors.primary} />
        <Text style={styles.linkText}>
          {t('lbl-Email')} {SUPPORT_EMAIL}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  feedback: { minHeight: 96 },
  send: { marginTop: 12, alignSelf: 'flex-end' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  linkText: { marginLeft: 6, color: themeColors.textBody },
  underline: { textDecorationLine: 'underline' },
});
