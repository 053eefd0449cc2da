/*
 * Shows a modal dialog that tells the member the daily limit is used up and offers a photo-ID
 * upload. It holds no state of its own: the caller decides when it is visible and must change that
 * flag in answer to the callbacks. Pressing the upload button records an analytics event and then
 * hands control back to the caller.
 */
import { useEffect } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { IconButton, SinglePressable } from '../../../../core/controls';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';

export interface TimerModalProps {
  timerVisible: boolean;
  /** The close icon. */
  timerClose: () => void;
  /** The button: the caller hides the dialog and opens the photo-ID upload. */
  redirection: () => void;
}

/** The dialog of a reached daily interest limit, offering the photo-ID upload. */
export function TimerModal({ timerVisible, timerClose, redirection }: TimerModalProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  useEffect(() => {
    void logFirebaseAnalyticsEvent('Blocker_pop_up_restrict_interest');
  }, [timerVisible]);

  // The event is sent without awaiting it, so `redirection` runs at once and a slow analytics call
  // can't hold the member back.
  const upload = () => {
    void logFirebaseAnalyticsEvent('button_click_photoID_blocker');
    redirection();
  };

  // The close icon and the system's close request, such as the Android back button, both end in
  // `timerClose`. Neither hides the dialog by itself; it stays up until the caller passes
  // `timerVisible` as false.
  return (
    <Modal accessibilityLabel={t('lbl-your daily-limit-has-expired')} transparent visible={timerVisible} animationType="fade" onRequestClose={timerClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="timer_modal">
          <View style={styles.closeRow}>
            <IconButton
              label={t('lbl-Close')}
              group="MaterialIcons"
              name="close"
              size={24}
              color={colors.textBody}
              onPress={timerClose}
              testID="timer_modal.close"
            />
          </View>
          <RNVectorIcon group="MaterialCommunityIcons" name="emoticon-sad-outline" size={72} color={theme.colors.primary} />
          <Text style={styles.text}>{t('lbl-your daily-limit-has-expired')}</Text>
          <Text style={[styles.text, styles.bold]}>{t('lbl-want-to-send-unlimited-interests?')}</Text>
          <SinglePressable onPress={upload} style={[styles.button, { backgroundColor: theme.colors.primary }]} testID="timer_modal.upload">
            <Text style={styles.buttonText}>{t('lbl-Upload-Photo-ID')}</Text>
          </SinglePressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared below the component yet usable in it, because the module has finished loading before
 * the first render. These colours are read once at load, whereas the primary colour is taken from
 * the theme on each render.
 */
const { colors } = getTheme();
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropDialog, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '86%', backgroundColor: colors.card, borderRadius: 10, padding: 16, alignItems: 'center', gap: 10 },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  text: { fontSize: 16, textAlign: 'center', color: colors.textStrong },
  bold: { fontWeight: '700' },
  button: { alignSelf: 'stretch', borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginTop: 6 },
  buttonText: { color: colors.textOnColor, fontWeight: '700' },
});
