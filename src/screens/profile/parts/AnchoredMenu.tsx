import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { getTheme } from '../../../../core/theme';

const { colors } = getTheme();

/** Where the anchor stands in the window. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AnchoredMenuProps {
  visible: boolean;
  /** The anchor's place, measured when the menu opened; the menu stays unseen until it is known. */
  anchor: AnchorBox | null;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}

/** Where the menu goes: just under the anchor, its right edge on the anchor's, kept inside the window. */
export function menuPlace(anchor: AnchorBox, windowWidth: number): { top: number; right: number } {
  return { top: anchor.y + anchor.height, right: Math.max(4, windowWidth - (anchor.x + anchor.width)) };
}

/** A pop-up menu under its anchor; a tap outside or the back action closes it. */
export function AnchoredMenu({ visible, anchor, onDismiss, children, testID }: AnchoredMenuProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  if (!visible) return null;
  const place = anchor ? menuPlace(anchor, width) : null;
  return (
    <Modal accessibilityLabel={t('lbl-a11y-more-options')} visible transparent statusBarTranslucent animationType="none" onRequestClose={onDismiss}>
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityLabel="Close menu"
        testID={testID && `${testID}.outside`}
      />
      <View style={[styles.menu, place ?? styles.unplaced]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: colors.card,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  unplaced: { top: 0, right: 4, opacity: 0 },
});
