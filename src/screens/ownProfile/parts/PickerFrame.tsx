/*
 * Draws a modal card around whatever picker content the caller passes as children. The frame keeps
 * no selection or open state of its own: the caller controls `visible`, and both buttons only
 * report back through callbacks. Closing therefore happens when the caller reacts to `onClose` by
 * passing `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';

const themeColors = getTheme().colors;

interface Props {
  /**
   * Also the prefix of the button ids: "x" gives "x.close" and "x.continue".
   */
  testID: string;
  title: string;
  visible: boolean;
  /**
   * Called by the close icon and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  onContinue: () => void;
  continueDisabled?: boolean;
  children: ReactNode;
}

/** The preference pickers' card: title and close at the top, Continue at the bottom. */
export function PickerFrame({ testID, title, visible, onClose, onContinue, continueDisabled, children }: Props) {
  const { t } = useTranslation();
  const theme = getTheme();
  // Must stay below the hook, since React needs the same hooks on every render. Returning null
  // unmounts the children, so state held inside them is lost on closing.
  if (!visible) return null;
  return (
    <Modal accessibilityLabel={title} transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <View style={styles.head}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityLabel={t('lbl-Close')} onPress={onClose} testID={`${testID}.close`} accessibilityRole="button">
              <RNVectorIcon group="MaterialCommunityIcons" name="close-circle" size={26} color={themeColors.textHint} />
            </Pressable>
          </View>
          {children}
          <Button
            mode="contained"
            buttonColor={theme.colors.primary}
            disabled={continueDisabled}
            style={styles.continue}
            onPress={onContinue}
            testID={`${testID}.continue`}
          >
            {t('lbl-continue')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: themeColors.backdropPopup, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: themeColors.card, borderRadius: 12, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: themeColors.textStrong },
  continue: { marginTop: 16 },
});
