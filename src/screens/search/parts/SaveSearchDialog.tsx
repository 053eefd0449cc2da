/*
 * Shows a small dialog with one text field and hands the typed title to its host. The text lives
 * here until Submit; an empty one is answered with a toast and the dialog stays as it is. Cancel
 * and Submit both go out through `onAction`, while a press beside the card or the system back
 * action goes through `onDismiss`.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showToast } from '../../../../core/dialogs';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';

export interface SaveSearchDialogProps {
  /** "cancel", or the title as typed. */
  onAction: (title: string) => void;
  /** A press beside the card. */
  onDismiss: () => void;
}

const { colors } = getTheme();

/** Asks for a saved search's title; it closes nothing itself, its host hides it. */
export function SaveSearchDialog({ onAction, onDismiss }: SaveSearchDialogProps) {
  const { t } = useTranslation();
  // Lives only as long as the dialog is mounted, so a host that removes the dialog to hide it gets
  // an empty field the next time.
  const [title, setTitle] = useState('');
  const submit = () => {
    // Only text of zero length is turned away. Anything else is passed on exactly as typed, with
    // no trimming.
    if (title === '') showToast(t('lbl-Please-enter-a-name-for-the-search-criteria'));
    else onAction(title);
  };
  // The card sits inside the pressable veil. Its empty press handler takes presses that land
  // between the field and the buttons, which would otherwise reach the veil and dismiss the dialog
  // along with the typed title.
  return (
    <Modal accessibilityLabel={t('lbl-Saved-Search')} transparent visible onRequestClose={onDismiss}>
      <Pressable accessibilityRole="button" style={styles.veil} onPress={onDismiss} testID="save_search.veil">
        <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={144} style={styles.center}>
          <Pressable accessibilityRole="button" style={styles.card} onPress={() => undefined} testID="save_search">
            <Text style={styles.heading}>{t('lbl-Saved-Search')}</Text>
            <TextInput style={styles.input} value={title} onChangeText={setTitle} placeholder={t('lbl-Enter-title')} testID="save_search.title" />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: colors.text_gray }]}
                onPress={() => onAction('cancel')}
                testID="save_search.cancel"
              >
                <Text style={styles.buttonText}>{t('lbl-Cancel')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: colors.primary }]} onPress={submit} testID="save_search.submit">
                <Text style={styles.buttonText}>{t('lbl-Submit')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </KeyboardAvoidingView>
      </Pressable>
    </Modal>
  );
}

/**
 * `button` carries no background, since the two buttons share it and each adds its own colour
 * where it is used.
 */
const styles = StyleSheet.create({
  // a dimmed backdrop: the screen stays seen behind the dialog
  veil: { flex: 1, backgroundColor: colors.backdropDialog, justifyContent: 'center' },
  center: { justifyContent: 'center' },
  card: { margin: 24, backgroundColor: colors.card, borderRadius: 8, padding: 16, gap: 12 },
  heading: { color: colors.primary, fontSize: 17, fontWeight: '700' },
  input: { borderWidth: 1, borderColor: colors.cardOutline, borderRadius: 4, padding: 10, color: colors.textStrong },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4 },
  buttonText: { color: colors.textOnColor, fontWeight: '600' },
});
