/*
 * Shows the menu in a transparent modal, next to a backdrop that fills the remaining width. The
 * visible prop drives it: true mounts SideMenu, starts the slide and listens for Escape, and false
 * removes the menu with no closing animation. Closing is only requested through onClose, so the
 * parent must then set visible to false.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { UserRecord } from '../../core/storage';
import type { MenuActionKey } from '../dashboard/menuActions';
import { ScreenBoundary } from '../../core/controls/ScreenBoundary';
import { useTranslation } from '../../core/i18n';
import { onEscapeKey } from '../../platform/escapeKey';
import { SideMenu } from './SideMenu';
import { getTheme } from '../../core/theme';

const themeColors = getTheme().colors;

/**
 * The cap takes effect above about 457 points: a 400 point screen gives 280, while 500 would give
 * 350 and is held at 320.
 */
export const SIDE_MENU_MAX_WIDTH = 320;
const SWIPE_CLOSE_DX = 50;

/** The menu's width: 70 per cent of the screen, at most 320 points. */
export const sideMenuWidth = (screenWidth: number): number => Math.min(screenWidth * 0.7, SIDE_MENU_MAX_WIDTH);

export interface SideMenuModalProps {
  visible: boolean;
  onClose: () => void;
  onSelectMenu: (key: MenuActionKey) => void;
  user: UserRecord | null | undefined;
  realm: unknown;
}

/**
 * The side menu at the right edge: slides in, closes on the backdrop, a swipe to the right or (on the
 * web) the Escape key, not on back.
 */
export function SideMenuModal({ visible, onClose, onSelectMenu, user, realm }: SideMenuModalProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const panelWidth = sideMenuWidth(width);
  // Kept in a ref so that renders share one value; it starts a full panel width to the right, out
  // of view.
  const offset = useRef(new Animated.Value(panelWidth)).current;
  const close = useRef(onClose);
  // Refreshed on each render, because the swipe handlers are created once and would otherwise keep
  // calling the first onClose.
  close.current = onClose;

  // What onEscapeKey returns becomes the effect's cleanup, run when the menu hides or unmounts.
  useEffect(() => (visible ? onEscapeKey(() => close.current()) : undefined), [visible]);

  useEffect(() => {
    if (!visible) return;
    // The last opening left the offset at 0, so without this reset the next one would not slide.
    offset.setValue(panelWidth);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, offset, panelWidth]);

  const swipe = useRef(
    PanResponder.create({
      // Claims only a mainly horizontal move to the right, leaving vertical drags to the list: dx
      // 12 with dy 20 is not claimed.
      onMoveShouldSetPanResponder: (_, g) => g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        // The panel does not follow the finger; only the release counts, and a dx of exactly 50
        // leaves the menu open.
        if (g.dx > SWIPE_CLOSE_DX) close.current();
      },
    }),
  ).current;

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => {}} accessibilityLabel={t('lbl-a11y-menu')} testID="side_menu.modal">
      <View style={styles.row}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID="side_menu.backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('lbl-a11y-close-menu')}
        />
        <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]} {...swipe.panHandlers}>
          {visible ? (
            <ScreenBoundary name="SideMenu">
              <SideMenu onSelectMenu={onSelectMenu} user={user} realm={realm} />
            </ScreenBoundary>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  backdrop: { flex: 1, backgroundColor: themeColors.backdropMenu },
  panel: { height: '100%', backgroundColor: themeColors.card },
});
