/*
 * Shows a small dialog over the search form that says a section is for premium members and offers
 * a button to the plans. It keeps no state and cannot hide itself: it is visible for as long as
 * the host renders it, and `onClose` asks the host to take it away. Showing it and pressing its
 * button are each logged to analytics.
 */
import { useEffect } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { IconButton, SingleTouchableOpacity } from '../../../../core/controls';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';

export interface PremiumSearchPopupProps {
  /**
   * Called by the close icon, by the system back action, and also by the plans button before it
   * leads on.
   */
  onClose: () => void;
  /** The button: the plans screen. */
  onPlans: () => void;
}

const { colors } = getTheme();

/** Tells a free member that the locked fields are for premium members, and leads to the plans. */
export function PremiumSearchPopup({ onClose, onPlans }: PremiumSearchPopupProps) {
  const { t } = useTranslation();
  // The empty dependency list ties the event to the mount, so it is logged once per showing and
  // not on re-renders. This relies on the host mounting the popup anew each time.
  useEffect(() => {
    void logFirebaseAnalyticsEvent('show_pop_up_in_search');
  }, []);
  return (
    <Modal accessibilityLabel={t('lbl-become-a-premium-member')} transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.card} testID="premium_popup">
          <IconButton
            label={t('lbl-Close')}
            group="MaterialIcons"
            name="close"
            size={22}
            color={colors.text_gray}
            style={styles.close}
            onPress={onClose}
            testID="premium_popup.close"
          />
          <RNVectorIcon group="MaterialCommunityIcons" name="crown-circle" size={64} color={colors.color_yellow} />
          <Text style={styles.text}>{t('lbl-premium-member-can-edit-this-section')}</Text>
          <SingleTouchableOpacity
            style={styles.button}
            onPress={() => {
              // Closing comes first because a modal is drawn above the app's screens; left open,
              // it would cover the plans. The event is not awaited, so logging does not delay the
              // move.
              onClose();
              void logFirebaseAnalyticsEvent('click_button_search');
              onPlans();
            }}
            testID="premium_popup.plans"
          >
            <Text style={styles.buttonText}>{t('lbl-become-a-premium-member')}</Text>
          </SingleTouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `close` is positioned absolutely, which keeps the icon in the corner and out of the centred
 * column of crown, text and button.
 */
const styles = StyleSheet.create({
  // a dimmed backdrop: the screen stays seen behind the dialog
  veil: { flex: 1, backgroundColor: colors.backdropDialog, justifyContent: 'center' },
  card: { margin: 24, backgroundColor: colors.card, borderRadius: 8, padding: 20, alignItems: 'center', gap: 14 },
  close: { position: 'absolute', top: 8, right: 8 },
  text: { color: colors.textStrong, fontSize: 16, textAlign: 'center' },
  button: { backgroundColor: colors.primary, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 4 },
  buttonText: { color: colors.textOnColor, fontWeight: '700' },
});
