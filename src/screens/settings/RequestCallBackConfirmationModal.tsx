/*
 * Asks whether to leave the flow and, on yes, swaps the question for a thank-you and starts a
 * timer. When the timer fires, stored data is cleared, the current screen flag is reset and the
 * app goes to the landing screen. Visibility belongs to the parent; only the thanked state and the
 * timer live here.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from '../../../core/i18n';
import { SessionFlags } from '../../../core/session';
import { clearAll } from '../../../core/storage/clearAll';
import { getTheme } from '../../../core/theme';

const themeColors = getTheme().colors;

/** How long the thank-you shows before the app leaves for the landing screen. */
export const CONFIRMATION_EXIT_MS = 1000;

/**
 * Asks for just the one call used here, so any navigation object that can go to LandingScreen
 * fits.
 */
export interface ConfirmationNavigation {
  navigate(name: 'LandingScreen'): void;
}

export interface RequestCallBackConfirmationModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Optional: without it the exit still clears the data and the flag, but no screen change
   * follows.
   */
  navigation?: ConfirmationNavigation;
}

/** After a registration-help request: offers to leave the flow so the staff can help. */
export function RequestCallBackConfirmationModal({ modalVisible, setModalVisible, navigation }: RequestCallBackConfirmationModalProps) {
  const { t } = useTranslation();
  const [thanked, setThanked] = useState(false);
  // Holds the pending exit timer in a ref, because it must survive renders without causing one.
  const exit = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs its cleanup at unmount only. Without it a timer still pending would clear the data and
  // navigate after the modal is gone.
  useEffect(
    () => () => {
      if (exit.current !== null) clearTimeout(exit.current);
    },
    [],
  );

  const yes = () => {
    // Replaces the buttons with the thank-you, so yes cannot be pressed again and start a second
    // timer.
    setThanked(true);
    exit.current = setTimeout(() => {
      exit.current = null;
      // Clearing is started but not awaited, so navigation does not wait for storage.
      void clearAll();
      SessionFlags.currentScreen = null;
      navigation?.navigate('LandingScreen');
    }, CONFIRMATION_EXIT_MS);
  };

  const back = () => {
    // Puts the question back for the next time the parent opens the modal.
    setThanked(false);
    setModalVisible(false);
  };

  return (
    <Modal
      accessibilityLabel={t('text_Our_Representation_will_call_you_back_shortly')}
      transparent
      visible={modalVisible}
      animationType="fade"
      onRequestClose={back}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="callback.confirm">
          {thanked ? (
            <Text style={styles.text} testID="callback.confirm.thanks">
              {t('text_Our_Representation_will_call_you_back_shortly')}
            </Text>
          ) : (
            <>
              <Text style={styles.question}>{t('text_Do_you_want_to_recieve')}</Text>
              <Text style={styles.text}>{t('text_Continue_will_exit')}</Text>
              <View style={styles.buttons}>
                <Button mode="contained" onPress={yes} testID="callback.confirm.yes">
                  {t('lbl-Yes')}
                </Button>
                <Button mode="outlined" onPress={() => setModalVisible(false)} testID="callback.confirm.no">
                  {t('lbl-No')}
                </Button>
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.overlay, justifyContent: 'center', padding: 24 },
  box: { backgroundColor: themeColors.card, borderRadius: 8, padding: 20 },
  question: { fontSize: 16, fontWeight: '600', color: themeColors.textDark, marginBottom: 8 },
  text: { fontSize: 14, color: themeColors.textBody, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
