/*
 * Asks why the member is leaving and whether the profile should be deleted instead of deactivated,
 * then passes the answers to the OTP screen. Nothing is sent to the service from here: reason,
 * free text and delete flag are local state until verify hands them over as route params. Deletion
 * can be switched on only through the confirmation dialog, so the flag that reaches the next
 * screen has been agreed to there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { RadioButton, radioRole, TextField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { checkReason, OTHER_REASON, REASONS } from './settingsRules';

const themeColors = getTheme().colors;

type Props = NativeStackScreenProps<LandingStackParamList, 'DeactivateProfile'>;

/**
 * Texts for the two problems that concern the free-text field. The third result of checkReason,
 * 'noReason', has no entry because it is shown as a toast.
 */
const ERROR_KEYS: Record<'fill' | 'min50', TxKey> = { fill: 'lbl-Please-fill-out-this-field', min50: 'lbl-Please-enter-min-50-characters' };

/** The reason for leaving, and whether to delete the profile for good. */
export function DeactivateProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // Holds the value of the chosen entry in REASONS. Null means that nothing is picked yet, so no
  // radio button is filled.
  const [reason, setReason] = useState<string | null>(null);
  // Kept when the member switches to another reason, so the text is back if they return to
  // OTHER_REASON.
  const [otherText, setOtherText] = useState('');
  // A translation key rather than a finished text. It is drawn inside the free-text block, so it
  // is visible only while OTHER_REASON is chosen.
  const [error, setError] = useState<TxKey | null>(null);
  const [isDelete, setIsDelete] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // Turning deletion on needs the dialog's "Continue"; turning it off needs nothing.
  const toggleDelete = () => {
    // The switch is bound to isDelete, so turning it on only opens the dialog and the switch keeps
    // showing "No" until the member continues. Closing the dialog leaves the flag false.
    if (isDelete) setIsDelete(false);
    else setConfirmOpen(true);
  };

  const verify = () => {
    // Cleared first, so a message from an earlier press does not outlive the problem it described.
    setError(null);
    const problem = checkReason(reason, otherText);
    // No reason means that the free-text block is not on screen to carry an error, hence the
    // toast.
    if (problem === 'noReason') {
      showToast(t('lbl-Please-select-a-reason-for-deactivation'));
      return;
    }
    // What is left is 'fill' or 'min50', exactly the keys of ERROR_KEYS. The compiler relies on
    // the 'noReason' return above to accept this lookup, so the order of the two checks matters.
    if (problem) {
      setError(ERROR_KEYS[problem]);
      return;
    }
    // The title and type both follow isDelete, so heading and action agree on the next screen. The
    // free text goes along whichever reason is chosen, so chosenValue is what tells whether it
    // applies.
    navigation.navigate('DeactivateDeleteOTPVerify', {
      titlename: t(isDelete ? 'lbl-Delete-Profile' : 'lbl-Deactivate-Profile'),
      type: isDelete,
      chosenValue: reason,
      otherDescriptionValue: otherText,
    });
  };

  return (
    <View style={styles.page} testID="deactivate.screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{t('lbl-Deactivating-your-profile-will-disable-your-profile-on-Kivoweddings-platform')}</Text>
        {REASONS.map((r) => (
          <Pressable
            key={r.value}
            style={styles.reason}
            onPress={() => setReason(r.value)}
            testID={`deactivate.reason.${r.value}`}
            {...radioRole(r.value === reason)}
          >
            <Text style={styles.reasonText}>{t(r.key)}</Text>
            <RadioButton value={r.value} choosedValue={reason} />
          </Pressable>
        ))}
        {reason === OTHER_REASON ? (
          <View>
            <TextField
              mode="outlined"
              multiline
              numberOfLines={4}
              placeholder={t('lbl-Any-Other-Reason')}
              autoCapitalize="none"
              value={otherText}
              onChangeText={setOtherText}
              testID="deactivate.other"
            />
            {error ? (
              <HelperText type="error" testID="deactivate.error">
                {t(error)}
              </HelperText>
            ) : null}
          </View>
        ) : null}
        <View style={styles.deleteRow}>
          <Text style={styles.reasonText}>{t('lbl-permanent-delete-my-account')}</Text>
          <Text>{t('lbl-No')}</Text>
          <Switch
            value={isDelete}
            onValueChange={toggleDelete}
            trackColor={{ false: themeColors.switchTrackOff, true: themeColors.success }}
            testID="deactivate.delete_switch"
          />
          <Text>{t('lbl-Yes')}</Text>
        </View>
        <Button mode="contained" onPress={verify} style={styles.button} testID="deactivate.verify">
          {t('lbl-verify-its-you')}
        </Button>
      </ScrollView>
      <Modal
        accessibilityLabel={t('lbl-do-you-want-to-permanently-delete-your-profile')}
        transparent
        visible={confirmOpen}
        animationType="fade"
        onRequestClose={() => setConfirmOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="deactivate.confirm">
            <Pressable
              accessibilityLabel={t('lbl-Close')}
              accessibilityRole="button"
              style={styles.close}
              onPress={() => setConfirmOpen(false)}
              testID="deactivate.confirm.close"
            >
              <RNVectorIcon group="AntDesign" name="close-circle" size={24} color={themeColors.closeIcon} />
            </Pressable>
            <Text style={styles.dialogTitle}>{t('lbl-do-you-want-to-permanently-delete-your-profile')}</Text>
            <Text style={styles.dialogText}>{t('lbl-this-will-delete-all-your-credentials-from-our-database')}</Text>
            <Button
              mode="contained"
              onPress={() => {
                // The one place that sets the flag to true. The close button and the system's
                // close request only hide the dialog.
                setIsDelete(true);
                setConfirmOpen(false);
              }}
              testID="deactivate.confirm.continue"
            >
              {t('lbl-continue')}
            </Button>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * reasonText has flex 1 in both kinds of row: it pushes the radio button to the right edge in a
 * reason row, and the No, switch and Yes group in the delete row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  body: { padding: 16 },
  intro: { color: themeColors.primary, fontSize: 16, marginBottom: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  reasonText: { flex: 1, color: themeColors.textDark, fontSize: 14 },
  deleteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 6 },
  button: { marginTop: 24 },
  backdrop: { flex: 1, backgroundColor: themeColors.overlay, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: themeColors.card, borderRadius: 8, padding: 20 },
  close: { alignSelf: 'flex-end' },
  dialogTitle: { fontSize: 16, fontWeight: '600', color: themeColors.textDark, marginBottom: 8 },
  dialogText: { fontSize: 14, color: themeColors.textBody, marginBottom: 16 },
});
