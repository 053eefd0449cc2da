/*
 * Draws the header of one accordion section and reports presses on it. It keeps no state: the
 * parent passes whether the section is open and must change that value itself when the toggle is
 * pressed. The crown is a separate button with its own handler, so pressing it does not call the
 * toggle's. The section's content is not drawn here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RNVectorIcon } from '../../../core/icons';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';

const themeColors = getTheme().colors;

export interface OpenCloseViewProps {
  title: string;
  /** The drawing at the left. */
  image?: ReactNode;
  /**
   * Decides the minus or plus icon, the expanded state told to screen readers, and the line under
   * the row, which is drawn just while closed.
   */
  openBit: boolean;
  /**
   * Called by the toggle at the right; the title and the picture do not react to presses.
   */
  onPress: () => void;
  premiumBit?: boolean;
  /**
   * Called by the crown, so it has no effect unless premiumBit is set.
   */
  actionPress?: () => void;
  // accepted as the callers pass them; they change nothing
  category?: unknown;
  type?: unknown;
  imgType?: unknown;
  /**
   * Base of the inner ids: the default gives "open_close.toggle", and its icon ends in ".open" or
   * ".closed", which lets a test read the state.
   */
  testID?: string;
}

/** The header row of an accordion section: picture, title, an optional premium crown and the open/close toggle. */
export function OpenCloseView({ title, image, openBit, onPress, premiumBit, actionPress, testID = 'open_close' }: OpenCloseViewProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, !openBit && styles.closed]} testID={testID}>
      {image ? <View style={styles.image}>{image}</View> : null}
      <Text style={styles.title}>{`${title} `}</Text>
      {premiumBit ? (
        <Pressable
          accessibilityLabel={t('lbl-a11y-premium-only')}
          accessibilityRole="button"
          onPress={actionPress}
          testID={`${testID}.premium`}
          style={styles.crown}
        >
          <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={20} color={themeColors.color_yellow} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityLabel={title}
        accessibilityState={{ expanded: !!openBit }}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.toggle}
        testID={`${testID}.toggle`}
      >
        <RNVectorIcon
          group="FontAwesome"
          name={openBit ? 'minus-square-o' : 'plus-square-o'}
          size={28}
          color={themeColors.accordionToggle}
          testID={`${testID}.toggle.${openBit ? 'open' : 'closed'}`}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  closed: { borderBottomWidth: 0.4, borderBottomColor: themeColors.accordionLine },
  image: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: themeColors.textSecondary },
  crown: { width: 20, height: 20, marginRight: 8 },
  toggle: { width: 35, alignItems: 'center' },
});
