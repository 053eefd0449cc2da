/*
 * Holds two modal dialogs, one that collects the reason for a report and one that asks for an
 * identity document. Neither closes itself: visibility is a prop, so the caller has to change it
 * in answer to onAction. The report dialog keeps the chosen reason, the typed text and the error
 * flag in its own state, which lasts as long as it stays mounted; the identity dialog has no
 * state.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { LISTED_REPORT_REASON } from '../viewProfileRules';

const { colors } = getTheme();

export interface ReportAbuseDialogProps {
  isVisible: boolean;
  /**
   * The text comes only with 'submit'; 'cancel' is sent alone.
   */
  onAction: (kind: 'cancel' | 'submit', text?: string) => void;
  item?: unknown;
}

/** The reason of a report: the listed one, or the member's own words (at most 100 characters). */
export function ReportAbuseDialog({ isVisible, onAction }: ReportAbuseDialogProps) {
  const { t } = useTranslation();
  // '0' is the listed reason and '1' the free text, which also brings up the input field.
  const [reason, setReason] = useState<'0' | '1'>('0');
  // Kept outside the input, so switching to the listed reason and back removes the field but not
  // what was typed.
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const submit = () => {
    // Returns before the text is looked at, so a draft left under the other choice is neither
    // checked nor sent.
    if (reason === '0') return onAction('submit', LISTED_REPORT_REASON);
    // Empty text stops here: the message appears, onAction is not called and the dialog stays as
    // it is.
    if (text === '') return setError(true);
    setError(false);
    onAction('submit', text);
  };
  // A plain function called during render, not a component, so both rows read the current reason
  // directly and exactly one is drawn as checked.
  const radio = (value: '0' | '1', label: string) => (
    <Pressable style={styles.radioRow} onPress={() => setReason(value)} testID={`report_abuse.reason.${value}`} accessibilityRole="radio">
      <RNVectorIcon group="MaterialIcons" name={reason === value ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.primary} />
      <Text style={styles.body}>{label}</Text>
    </Pressable>
  );
  // The empty onRequestClose makes Android's back button do nothing here, which leaves the two
  // buttons at the bottom as the ways out.
  return (
    <Modal accessibilityLabel={t('lbl-report-abuse-title')} visible={isVisible} transparent onRequestClose={() => {}} testID="report_abuse.dialog">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{t('lbl-report-abuse-title')}</Text>
          <Text style={styles.body}>
            {t('lbl-Are-you-sure-you-want-to-report-abuse-against-this-person-Once-you-do-we-conduct-an-investigation-against-the-same')}
          </Text>
          {radio('0', t('lbl-Inappropriate-information'))}
          {radio('1', t('lbl-Other'))}
          {reason === '1' ? (
            <>
              <TextInput
                style={styles.input}
                multiline
                maxLength={100}
                value={text}
                onChangeText={setText}
                placeholder={t('lbl-Specify-reason-to-report-abuse')}
                testID="report_abuse.text"
              />
              {error ? <Text style={styles.error}>{t('lbl-Enter-abuse-reason')}</Text> : null}
            </>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onAction('cancel')} testID="report_abuse.cancel">
              <Text style={styles.button}>{t('lbl-Cancel-1')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={submit} testID="report_abuse.submit">
              <Text style={styles.button}>{t('lbl-Report-Abuse-1')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface PhotoIDUploadDialogProps {
  isVisible: boolean;
  /**
   * The empty string means dismissed, whether by the back button or by a tap on the backdrop.
   */
  onAction: (kind: 'redirecttophotoidUpload' | '') => void;
  item?: unknown;
}

/** Asks for a photo identity document after a request refused for want of one. */
export function PhotoIDUploadDialog({ isVisible, onAction }: PhotoIDUploadDialogProps) {
  const { t } = useTranslation();
  // The card sits inside the pressable backdrop, so it is a Pressable with an empty handler: it
  // takes the taps on its own area, which would otherwise reach the backdrop and dismiss the
  // dialog.
  return (
    <Modal accessibilityLabel={t('lbl-Identity-Proof-please')} visible={isVisible} transparent onRequestClose={() => onAction('')} testID="photo_id.dialog">
      <Pressable accessibilityRole="button" style={styles.backdrop} onPress={() => onAction('')} testID="photo_id.backdrop">
        <Pressable accessibilityRole="button" style={styles.card} onPress={() => {}}>
          <View style={styles.idHeader}>
            <View style={styles.disc}>
              <RNVectorIcon group="MaterialCommunityIcons" name="card-account-details" size={64} color={colors.primary} />
            </View>
            <Text style={styles.idTitle}>{t('lbl-Identity-Proof-please')}</Text>
          </View>
          <Text style={styles.idText}>{`${t('lbl-Want-to-send-interest-to-real-profiles')}.`}</Text>
          <Pressable accessibilityRole="button" style={styles.upload} onPress={() => onAction('redirecttophotoidUpload')} testID="photo_id.upload">
            <Text style={styles.uploadText}>{t('lbl-Upload-Now')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card pads its content by 16, and idHeader undoes that with a margin of -16 so its colour
 * runs to the card's edges; its bottom margin is set back to 0 to keep the text below clear. Its
 * top corners repeat the card's radius of 8, and both need changing together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropDialog, justifyContent: 'center' },
  card: { margin: 32, backgroundColor: colors.card, borderRadius: 8, padding: 16, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.textDark },
  body: { color: colors.textBody, fontSize: 14 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { borderWidth: 1, borderColor: colors.inputBorder, borderRadius: 4, minHeight: 70, padding: 8 },
  error: { color: colors.errorText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  button: { color: colors.primary, fontWeight: 'bold' },
  idHeader: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    padding: 16,
    gap: 10,
    margin: -16,
    marginBottom: 0,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  disc: { width: 120, height: 120, borderRadius: 60, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  idTitle: { color: colors.textOnColor, fontWeight: 'bold', fontSize: 18 },
  idText: { color: colors.text_gray, textAlign: 'center' },
  upload: { backgroundColor: colors.buttonDark, borderRadius: 4, padding: 12, alignItems: 'center' },
  uploadText: { color: colors.textOnColor, fontWeight: 'bold' },
});
