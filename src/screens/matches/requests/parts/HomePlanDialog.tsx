/*
 * Draws a modal that shows another member's photo and code beside masked contact lines, lists two
 * benefits of a paid plan and offers a button to view the plans. planDialogPhoto picks the picture
 * from the member's record, and the dialog blurs it when the record marks the photo as hidden. The
 * dialog keeps no state: isVisible comes from the parent, and both buttons only report through
 * onAction, so the parent has to close it.
 */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslation } from '../../../../../core/i18n';
import { RNVectorIcon } from '../../../../../core/icons';
import { IconButton } from '../../../../../core/controls';
import { getTheme } from '../../../../../core/theme';
import { imageStoreHeaders } from '../../../../../service/ServiceUrl';
import { hasText, type ProfileCardRecord } from '../../../shared';
import { sameId } from '../../../../../core/reply';

/**
 * Read once as the module loads, because the style sheet at the end needs the colours at that
 * point.
 */
const { colors } = getTheme();

export interface HomePlanDialogProps {
  /**
   * Reporting 'cancel' does not change this; the dialog stays until the parent passes false.
   */
  isVisible: boolean;
  item: ProfileCardRecord;
  onAction: (kind: 'view_plan' | 'cancel') => void;
}

/** The dialog's photo: the first image, else imagePath as a text or the first of its list. */
export function planDialogPhoto(row: ProfileCardRecord): string {
  // A record without an images array goes straight on to imagePath.
  const first = Array.isArray(row.images) ? row.images[0] : undefined;
  // Only the first image is tried: if it has no imageId text, imagePath is next, not the second
  // image.
  if (first && hasText(first.imageId)) return first.imageId;
  // Typed as unknown because records carry it either as a text or as a list, and each shape is
  // tested below.
  const path: unknown = row.imagePath;
  // A text is returned as it is, an empty one included.
  if (typeof path === 'string') return path;
  if (Array.isArray(path)) {
    // An empty list gives undefined here, which the next test turns away.
    const entry: unknown = path[0];
    if (entry && typeof entry === 'object' && hasText((entry as { imageId?: unknown }).imageId)) return (entry as { imageId: string }).imageId;
  }
  // An empty text tells the dialog to draw a plain filled circle instead of an image.
  return '';
}

/** Offered in place of a contact or chat request to a member without a paid plan. */
export function HomePlanDialog({ isVisible, item, onAction }: HomePlanDialogProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  const uri = planDialogPhoto(item);
  // A hidden photo is still loaded and drawn, but with a blur radius of 15 and in a wider shape
  // than the round avatar.
  const hidden = sameId(item.isPhotoHide, 1);
  // onRequestClose does nothing, so the Android back button leaves the dialog open and the answer
  // has to come from one of its buttons. The mobile and email lines are fixed texts, not masked
  // values of the item, so the member's real contact details do not reach this view. The image
  // request carries the headers from imageStoreHeaders along with the address.
  return (
    <Modal accessibilityLabel={t('lbl-Paid-membership-benefits')} transparent visible={isVisible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="home_plan_dialog">
          <View style={styles.closeRow}>
            <IconButton
              label={t('lbl-Close')}
              group="MaterialCommunityIcons"
              name="close"
              size={24}
              color={colors.textBody}
              onPress={() => onAction('cancel')}
              testID="home_plan_dialog.close"
            />
          </View>
          <View style={styles.line}>
            {uri ? (
              <Image
                source={{ uri, headers: imageStoreHeaders() }}
                blurRadius={hidden ? 15 : 0}
                style={hidden ? styles.hiddenPhoto : styles.avatar}
                testID={hidden ? 'home_plan_dialog.photo.blurred' : 'home_plan_dialog.photo'}
              />
            ) : (
              <View style={[styles.avatar, { backgroundColor: colors.avatarFill }]} />
            )}
            <View style={styles.texts}>
              <Text style={styles.code}>{item.ridavirizUserCode ?? ''}</Text>
              <Text>{'Mobile - **********'}</Text>
              <Text>{'Email - ****@****.com'}</Text>
            </View>
            <RNVectorIcon group="MaterialIcons" name="lock" size={22} color={colors.iconMuted} />
          </View>
          <View style={[styles.crown, { backgroundColor: colors.upgradeButton }]}>
            <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={28} color={colors.textOnColor} />
          </View>
          <Text style={styles.heading}>{t('lbl-Paid-membership-benefits')}</Text>
          {(['lbl-Chat-with-your-matches', 'lbl-View-Contact-details'] as const).map((key) => (
            <View key={key} style={styles.benefit}>
              <RNVectorIcon group="MaterialCommunityIcons" name="chevron-right-circle" size={18} color={theme.colors.primary} />
              <Text>{t(key)}</Text>
            </View>
          ))}
          <Button mode="contained" buttonColor={colors.success} style={styles.button} onPress={() => onAction('view_plan')} testID="home_plan_dialog.view_plan">
            {t('lbl-VIEW-PLAN')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * hiddenPhoto and texts both have flex 1 and share the free width of the row, while avatar keeps a
 * fixed 100 by 100 circle, its radius being half its side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.backdropDialog },
  card: { marginHorizontal: 32, backgroundColor: colors.card, borderRadius: 12, padding: 16, alignItems: 'center', gap: 8 },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  hiddenPhoto: { flex: 1, height: 100, borderRadius: 50 },
  texts: { flex: 1, gap: 2 },
  code: { fontWeight: 'bold' },
  crown: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: 'bold', fontSize: 16 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  button: { width: 120, alignSelf: 'center' },
});
