/*
 * Shows a modal greeting whose visibility belongs to its owner. The timer, a tap and the system's
 * close request all end in `setWelComePopUp(false)`, and the modal goes away once the owner passes
 * `showWelComePopUp` as false.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../i18n';
import { RNVectorIcon } from '../icons';
import { getTheme } from '../theme';

/**
 * Read once as the module loads, because the style sheet below is built from these colours at that
 * moment.
 */
const themeColors = getTheme().colors;

export const WELCOME_POPUP_MS = 5000;

export interface WelcomePopupProps {
  showWelComePopUp: boolean;
  setWelComePopUp: (shown: boolean) => void;
}

/** Greets a member who has just registered; hides itself after five seconds or on any tap. */
export function WelcomePopup({ showWelComePopUp, setWelComePopUp }: WelcomePopupProps) {
  const { t } = useTranslation();
  useEffect(() => {
    // Started on mount and at each change of the flag, whichever value it has, so the setter must
    // accept false when the popup is already hidden. The timer keeps the setter from the drawing
    // that started it.
    const timer = setTimeout(() => setWelComePopUp(false), WELCOME_POPUP_MS);
    // Without this, a popup closed at 2 seconds and shown again at 3 would be hidden by the first
    // timer at 5, after only 2 seconds on screen.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer restarts only when the flag changes
  }, [showWelComePopUp]);
  // Given to the card as well as the backdrop, because an inner Pressable takes the touch and the
  // backdrop's handler does not run for it.
  const hide = () => setWelComePopUp(false);
  return (
    <Modal
      accessibilityLabel={t('lbl-thank-choosing-us')}
      visible={showWelComePopUp}
      transparent
      animationType="slide"
      onRequestClose={hide}
      testID="welcome_popup"
    >
      <Pressable accessibilityRole="button" style={styles.backdrop} onPress={hide} testID="welcome_popup.backdrop">
        <Pressable accessibilityRole="button" style={styles.card} onPress={hide} testID="welcome_popup.card">
          <View style={styles.badge}>
            <RNVectorIcon group="AntDesign" name="like" size={50} color={themeColors.success} />
          </View>
          <Text style={styles.heading}>{` ${t('lbl-thank-choosing-us')} `}</Text>
          <Text style={styles.text}>{t('lbl-welcome-msg')}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.backdropPopup, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: themeColors.card, borderRadius: 16, alignItems: 'center', padding: 24, gap: 12 },
  badge: { width: 90, height: 90, borderRadius: 45, backgroundColor: themeColors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  heading: { color: themeColors.textHint, fontSize: 20, textAlign: 'center' },
  text: { color: themeColors.textHint, fontSize: 14, textAlign: 'center' },
});
