/*
 * Draws a sheet of buttons at the bottom of the screen and keeps its own visibility, unlike a
 * modal driven by a prop. The parent opens and closes it through a ref, while a tap on the
 * backdrop or a back request closes it from inside without telling the parent.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../i18n';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface ActionSheetOption {
  /**
   * Also serves as the React key, so labels must differ within one sheet.
   */
  label: string;
  /**
   * Called as it is: the sheet stays open after the tap unless the handler calls hide() on the
   * ref.
   */
  onPress: () => void;
  /**
   * Falls back to the sheet's id and the option's position, such as `photo.option.0` for the id
   * "photo".
   */
  testID?: string;
}

export interface PhotoActionSheetHandle {
  show(): void;
  hide(): void;
}

export interface PhotoActionSheetProps {
  /**
   * Prefix of the test ids for the sheet, its backdrop and its options.
   */
  id: string;
  options: readonly ActionSheetOption[];
  /** The sheet's name for screen readers; "Add photo" unless given. */
  title?: string;
}

/** A bottom sheet of buttons, one under the other; a tap outside or back closes it. */
export const PhotoActionSheet = forwardRef<PhotoActionSheetHandle, PhotoActionSheetProps>(function PhotoActionSheet({ id, options, title }, ref) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  // The empty dependency list is enough because React keeps setVisible the same for the life of
  // the component, so the handle never goes stale.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  // Only the drawing stops here: the component stays mounted and the ref stays set, so show()
  // works while the sheet is hidden.
  if (!visible) return null;
  return (
    <Modal
      accessibilityLabel={title ?? t('lbl-a11y-add-photo')}
      transparent
      visible
      animationType="slide"
      onRequestClose={() => setVisible(false)}
      testID={`${id}.sheet`}
    >
      <Pressable accessibilityRole="button" style={styles.backdrop} onPress={() => setVisible(false)} testID={`${id}.backdrop`}>
        <View style={styles.sheet}>
          {options.map((o, i) => (
            <Pressable
              accessibilityRole="button"
              key={o.label}
              style={[styles.button, i > 0 && styles.divider]}
              onPress={o.onPress}
              testID={o.testID ?? `${id}.option.${i}`}
            >
              <Text style={styles.label}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: themeColors.backdropSheet },
  sheet: { backgroundColor: themeColors.card, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  button: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: themeColors.divider },
  label: { fontSize: 17, color: themeColors.textStrong },
});
