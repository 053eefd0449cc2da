/*
 * Draws the top block of a profile, with the round photo on one side and the name, age and summary
 * lines on the other. It keeps no state: each render derives everything from the record, the
 * translated values and the photo request state through the functions of viewProfileRules. The
 * photo goes through the shared card component, and a veil block or a gallery badge is laid over
 * it according to the flags headerPhoto returns. Photo presses leave through onAction, while the
 * verified icon shows its toast directly.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../../../../core/dialogs';
import { prepareShortName } from '../../../../core/helpers';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { sameId, textOf } from '../../../../core/reply';
import { getTheme } from '../../../../core/theme';
import { getImageUrl } from '../../../../service/ServiceUrl';
import { CardPhoto, type ProfileCardRecord } from '../../shared';
import { ageLine, headerLines, headerPhoto, isHighlighted, photoBlock, type HeaderValues, type TargetProfileRecord } from '../viewProfileRules';

const { colors } = getTheme();

/**
 * Matched by position with the lines from headerLines, so the order here must follow the order
 * there. The icon name is also the React key of its line, so names must stay distinct and there
 * must be at least as many as there are lines.
 */
const LINE_ICONS = ['map-marker', 'account', 'school', 'briefcase', 'flag'];

/** The header photo as a card record, so the card's photo privacy draws it. */
const cardRecordOf = (photo: ReturnType<typeof headerPhoto>, record: TargetProfileRecord): ProfileCardRecord => ({
  imagePath: photo.uri,
  isPhotoHide: photo.veiled ? 1 : 0,
  genderId: record.physicalDescDetails?.destGenderId,
});

export interface ProfileHeaderProps {
  record: TargetProfileRecord;
  /**
   * Handed to headerLines even when null, so the photo and the name do not wait for it.
   */
  values: HeaderValues | null;
  /** The photo request's state: it decides the veil's button or text. */
  photoState: number;
  /**
   * 'photo-request' comes from the button on the veil, 'photo-gallery' from the badge on the
   * photo.
   */
  onAction(kind: 'photo-request' | 'photo-gallery'): void;
}

/** The profile's photo (veiled or with its gallery), its name, age and summary lines. */
export function ProfileHeader({ record, values, photoState, onAction }: ProfileHeaderProps) {
  const { t } = useTranslation();
  // The veiled and gallery flags in the result are independent checks below, each with its own
  // overlay.
  const photo = headerPhoto(record, photoState, getImageUrl);
  const highlighted = isHighlighted(record);
  // On a highlighted profile text and icons share one colour; otherwise the text is dark and the
  // icons take the primary colour.
  const ink = highlighted ? colors.textOnColor : colors.textDark;
  const iconInk = highlighted ? colors.textOnColor : colors.primary;
  // The fallback wording and the citizen text are translated here and passed in, so the rules work
  // on finished words.
  const lines = headerLines(record, values, t('lbl-Not-specified'), t('txt_citizen_of'));
  const age = ageLine(record, t('lbl-years'));
  // Used only while the photo is veiled. Sent is tested first, then button, and plain text is what
  // remains; the label is a translation key in all three cases.
  const block = photoBlock(photoState);
  // In the name line, empty parts are dropped before joining, so a missing age gives the bare name
  // and not a name followed by a comma.
  return (
    <View style={styles.photoRow}>
      <View style={styles.photo} testID="view_profile.photo">
        <CardPhoto record={cardRecordOf(photo, record)} height={130} testID="view_profile.photo.card" />
        {photo.veiled ? (
          <View style={styles.veilBlock} testID="view_profile.photo.veiled">
            {block.sent ? (
              <View style={styles.sentDisc}>
                <RNVectorIcon group="MaterialIcons" name="check" size={18} color={colors.success} />
                <Text style={styles.sentDiscText}>{t(block.label)}</Text>
              </View>
            ) : block.button ? (
              <Pressable accessibilityRole="button" style={styles.requestButton} onPress={() => onAction('photo-request')} testID="view_profile.photo.request">
                <Text style={styles.requestText}>{t(block.label)}</Text>
              </Pressable>
            ) : (
              <Text style={styles.sentText} testID="view_profile.photo.state">
                {t(block.label)}
              </Text>
            )}
          </View>
        ) : null}
        {photo.gallery ? (
          <Pressable
            accessibilityLabel={t('lbl-a11y-more-photos')}
            accessibilityRole="button"
            style={styles.galleryBadge}
            onPress={() => onAction('photo-gallery')}
            testID="view_profile.gallery"
          >
            <RNVectorIcon group="MaterialIcons" name="photo-library" size={18} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.lines}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: ink }]} testID="view_profile.name">
            {[prepareShortName(textOf(record.basicDetail, 'targetUserName')), age].filter(Boolean).join(', ')}
          </Text>
          {sameId(record.basicDetail?.pidVerified, 1) ? (
            <Pressable
              accessibilityLabel={t('lbl-a11y-verified')}
              accessibilityRole="button"
              onPress={() => showToast(textOf(record.basicDetail, 'pidvHover') ?? '')}
              testID="view_profile.verified"
            >
              <RNVectorIcon group="MaterialIcons" name="check-circle" size={16} color={colors.success} />
            </Pressable>
          ) : null}
        </View>
        {lines.map((line, i) => (
          <View style={styles.lineRow} key={LINE_ICONS[i]}>
            <RNVectorIcon group="MaterialCommunityIcons" name={LINE_ICONS[i]!} size={14} color={iconInk} />
            <Text style={[styles.line, { color: ink }]}>{line}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The photo box becomes a circle through a radius of 65, half of its 130, with overflow hidden to
 * clip what is drawn inside. The veil block covers that whole box and pushes its content to the
 * bottom.
 */
const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', gap: 12 },
  photo: { width: 130, height: 130, borderRadius: 65, overflow: 'hidden' },
  veilBlock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16 },
  sentDisc: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  sentText: { color: colors.textOnColor, fontWeight: 'bold' },
  sentDiscText: { color: colors.textDark, fontWeight: 'bold' },
  requestButton: { backgroundColor: colors.errorText, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  requestText: { color: colors.textOnColor },
  galleryBadge: { position: 'absolute', right: 8, bottom: 8, backgroundColor: colors.card, borderRadius: 14, padding: 4 },
  lines: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: 'bold', fontSize: 16 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { fontSize: 13, flexShrink: 1 },
});
