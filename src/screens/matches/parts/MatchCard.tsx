/*
 * Draws one match as a card and turns taps on it into action kinds for the parent. The detail
 * texts come from master data: they are computed during render when the look-ups can answer at
 * once, and otherwise fetched in an effect and kept in state. The record's flags then decide on
 * the highlight, the lock and the buttons over the photo. The card changes no data itself; apart
 * from two notes shown as toasts, a tap goes to the parent's handler with the record and a kind.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { showToast } from '../../../../core/dialogs';
import { RNVectorIcon } from '../../../../core/icons';
import { IconButton, targetSlop } from '../../../../core/controls';
import { logError } from '../../../../core/log';
import { getTheme, MAX_TEXT_SCALE } from '../../../../core/theme';
import type { Realm } from '../../../../data/db/DBContextProvider';
import { ChatPicture, HighlighterBackground } from '../../icons';
import { CardPhoto, RoundActionButton, type ProfileActionKind, type ProfileCardRecord, type Translator } from '../../shared';
import {
  EMPTY_CARD_TEXTS,
  hasImages,
  heldMatchCardTexts,
  isShown,
  matchCardLookups,
  matchCardTexts,
  photoTapKind,
  type MatchCardTexts,
} from '../matchCardRules';
import type { FieldSwitches } from '../matchesRules';
import { keepHeld, sameId } from '../../../../core/reply';

/**
 * Read once when the module loads, for the style sheet below and for the icon colours set during
 * render.
 */
const { colors } = getTheme();

/**
 * A card's height at the usual text size, so the list lays cards out without measuring them; a larger
 * system text makes the card grow past it.
 */
export const MATCH_CARD_HEIGHT = 300;
/**
 * Shared by the four round buttons, so their glyphs stay the same size.
 */
const ACTION_ICON = 22;
/**
 * Sets both the glyph and the padding round it in the close style, so the touch target follows a
 * change here.
 */
const CLOSE_ICON = 24;
/** A locked photo's blur on this card. */
const LOCKED_BLUR = 9;
/**
 * Used for the photo box and for the picture inside it; the box clips its content, so the two must
 * agree.
 */
const PHOTO_HEIGHT = 200;

export interface MatchCardProps {
  /**
   * The texts are remembered by this object's identity. A changed record must arrive as a new
   * object, since one altered in place would keep its old texts.
   */
  item: ProfileCardRecord;
  /**
   * Switches that decide which fields show. Pass the same object while nothing changes, because a
   * new one makes the texts be worked out again.
   */
  config?: FieldSwitches;
  /**
   * Null when there is no database to look texts up in; the card still draws.
   */
  realm: Realm | null;
  /**
   * Gets the record together with the kind, so one handler can serve all the cards of a list.
   */
  onAction: (record: ProfileCardRecord, kind: ProfileActionKind) => void;
  isSourcePaid?: boolean;
  onLoad?: () => void;
}

/** One match: photo, the service-switched detail lines, badges and the four action buttons. */
function MatchCardView({ item, config, realm, onAction }: MatchCardProps) {
  const { t, i18n } = useTranslation();
  // Stands in the dependency lists below in place of the translator, so the texts are worked out
  // again when the language changes.
  const language = i18n.language;
  // Kept for as long as the database is the same: a fresh object on each render would recompute
  // the texts and restart the look-up every time.
  const lookups = useMemo(() => matchCardLookups(realm), [realm]);
  // drawn with its texts where the look-ups can answer at once; otherwise drawn again once they have
  const ready = useMemo(
    () => heldMatchCardTexts(item, config, language, lookups, t as Translator),
    // the texts follow the record, its switches and the language, not every redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item, config, language, lookups],
  );
  // The initializer runs on the first render only. Where the look-ups cannot answer yet, the card
  // starts with empty texts, and the effect below fills them in.
  const [fetched, setFetched] = useState<MatchCardTexts>(() => ready ?? EMPTY_CARD_TEXTS);
  // Fetches only when the render could not get the texts itself. An answer equal to the held texts
  // keeps the held object, so React has no new state to draw. A failed look-up is logged and
  // leaves the texts as they were.
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    matchCardTexts(item, config, language, lookups, t as Translator)
      .then((next) => live && setFetched((held) => keepHeld(held, next)))
      .catch((e) => logError('matchCardTexts', e));
    // Runs before the next look-up and on unmount. Without it, a slow answer for an earlier record
    // or language could overwrite the texts of the current one.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, item, config, language, lookups]);
  // Texts computed in this render win over fetched ones, which may belong to an earlier state of
  // the card.
  const texts = ready ?? fetched;

  // Part of every test id on the card; a record without a profileId gives an empty part instead of
  // the word undefined.
  const id = String(item.profileId ?? '');
  const highlighted = sameId(item.isProfileHighlighter, 1);
  // Decides between the two buttons over the photo: the photo request needs a locked photo, the
  // gallery an unlocked one, so they are never shown together.
  const locked = sameId(item.isPhotoHide, 1);
  // Returns a handler instead of calling the parent: report('shortlist') in the markup only
  // prepares the function, and the press runs it with this render's record.
  const report = (kind: ProfileActionKind) => () => onAction(item, kind);
  // Null adds nothing to a style array, so an ordinary card keeps the text colours of its own
  // styles.
  const white = highlighted ? styles.white : null;
  // With the photo switched off, the picture gets a copy of the record without its images. The
  // item itself must stay untouched, because it belongs to the parent and is what the actions
  // report.
  const photoRecord = isShown(config, 'profile_photo') ? item : { ...item, imagePath: null, images: null };
  // The order here is the order on the card. Empty texts are skipped when drawn but keep their
  // index, and index 0 gets the wider letter spacing of the code, so the code has to stay first.
  const lines = [texts.code, texts.ageLine, texts.motherTongue, texts.place, texts.caste, texts.education, texts.occupation];

  // The pressables are nested and the innermost one takes the touch, so a tap on a button does not
  // also open the profile. The shade over the photo ignores touches and lets them through to the
  // photo. The photo request disappears once the record says it was made. The badge and the
  // verified mark show their note as a toast, and do nothing when the note is empty.
  return (
    // A tap anywhere opens the profile; for a screen reader the card is no button of its own (it holds
    // buttons), its name is: one control each, none inside another.
    <Pressable accessible={false} onPress={report('view-profile')} style={[styles.card, highlighted ? styles.highlighted : null]} testID={`match_card.${id}`}>
      {highlighted ? <HighlighterBackground /> : null}
      <View style={styles.top}>
        <Pressable accessible={false} onPress={report(photoTapKind(item))} style={styles.photoBox} testID={`match_card.${id}.photo`}>
          <CardPhoto record={photoRecord} height={PHOTO_HEIGHT} lockedBlurRadius={LOCKED_BLUR} testID={`match_card.${id}.picture`}>
            <View pointerEvents="none" style={styles.gradient} />
            {locked && !sameId(item.isPhotoRequest, 1) ? (
              <Pressable accessibilityRole="button" onPress={report('photo-request')} style={styles.photoRequest} testID={`match_card.${id}.photo_request`}>
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.photoRequestText}>
                  {t('lbl-Photo Request')}
                </Text>
              </Pressable>
            ) : null}
            {texts.badge !== '' ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => texts.badgeNote !== '' && showToast(texts.badgeNote)}
                style={styles.badge}
                testID={`match_card.${id}.badge`}
              >
                <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={14} color={highlighted ? colors.textOnColor : colors.planBadge} />
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.badgeText, highlighted ? styles.white : null]}>
                  {texts.badge}
                </Text>
              </Pressable>
            ) : null}
            {!locked && hasImages(item) ? (
              <Pressable
                accessibilityLabel={t('lbl-a11y-more-photos')}
                accessibilityRole="button"
                onPress={report('photo-gallery')}
                style={styles.galleryButton}
                testID={`match_card.${id}.gallery`}
              >
                <RNVectorIcon group="MaterialIcons" name="photo-library" size={16} color={colors.textOnColor} />
              </Pressable>
            ) : null}
          </CardPhoto>
        </Pressable>
        <View style={styles.details}>
          {texts.name !== '' || texts.verified ? (
            <View style={styles.nameRow}>
              <Text
                maxFontSizeMultiplier={MAX_TEXT_SCALE}
                style={[styles.name, white]}
                numberOfLines={2}
                accessibilityRole="button"
                onPress={report('view-profile')}
                testID={`match_card.${id}.name`}
              >
                {texts.name}
              </Text>
              {texts.verified ? (
                <IconButton
                  label={t('lbl-a11y-verified')}
                  group="MaterialCommunityIcons"
                  name="check-circle"
                  size={16}
                  color={colors.success}
                  onPress={() => texts.verifiedNote !== '' && showToast(texts.verifiedNote)}
                  testID={`match_card.${id}.verified`}
                />
              ) : null}
            </View>
          ) : null}
          {lines.map((line, i) =>
            line !== '' ? (
              <Text
                maxFontSizeMultiplier={MAX_TEXT_SCALE}
                key={i}
                style={[styles.line, i === 0 ? styles.code : null, white]}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {line}
              </Text>
            ) : null,
          )}
        </View>
      </View>
      <View style={styles.rule} />
      {/* the match card gives every button the state 0, so no tick shows */}
      <View style={styles.actions}>
        <RoundActionButton label={t('lbl-Send-Interest')} style={styles.action} onPress={report('interest-request')} testID={`match_card.${id}.interest`}>
          <RNVectorIcon group="MaterialCommunityIcons" name="thumb-up-outline" size={ACTION_ICON} color={colors.primary} />
        </RoundActionButton>
        <RoundActionButton label={t('lbl-a11y-request-chat')} style={styles.action} onPress={report('chat-request')} testID={`match_card.${id}.chat`}>
          <ChatPicture size={ACTION_ICON} color={colors.primary} />
        </RoundActionButton>
        <RoundActionButton label={t('lbl-Request-Contact')} style={styles.action} onPress={report('contact-request')} testID={`match_card.${id}.contact`}>
          <RNVectorIcon group="MaterialIcons" name="call" size={ACTION_ICON} color={colors.primary} />
        </RoundActionButton>
        <RoundActionButton label={t('lbl-Shortlist')} style={styles.action} onPress={report('shortlist')} testID={`match_card.${id}.shortlist`}>
          <RNVectorIcon group="MaterialCommunityIcons" name="heart-outline" size={ACTION_ICON} color={colors.primary} />
        </RoundActionButton>
      </View>
      <Pressable
        accessibilityLabel={t('lbl-Not-my-type')}
        accessibilityRole="button"
        onPress={report('not-my-type')}
        style={styles.close}
        testID={`match_card.${id}.close`}
      >
        <RNVectorIcon
          group="MaterialCommunityIcons"
          name="close-circle-outline"
          size={CLOSE_ICON}
          color={highlighted ? colors.textOnColor : colors.closeMark}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The default shallow comparison skips a redraw only while every prop is the same reference, so a
 * parent that creates its action handler anew on each render loses the benefit.
 */
export const MatchCard = memo(MatchCardView);

/**
 * In the arrays above the later style wins, which is how highlighted replaces the card's ground
 * and border, and white the text colour. The card has a minimum height and no fixed one, so longer
 * texts can stretch it. The close button is positioned out of the row's flow, and the right
 * padding of the details keeps the text away from its corner. The gallery button's radius of 13 is
 * half its side of 26, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: MATCH_CARD_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardOutline,
    backgroundColor: colors.card,
    overflow: 'hidden',
    padding: 10,
  },
  highlighted: { backgroundColor: colors.cardHighlight, borderColor: colors.cardHighlight },
  top: { flexDirection: 'row', gap: 10, flex: 1 },
  photoBox: { width: '40%', height: PHOTO_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 45, backgroundColor: colors.photoShade, opacity: 0.35 },
  photoRequest: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  photoRequestText: { color: colors.textOnColor, fontSize: 11, fontWeight: '700' },
  badge: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 3 },
  badgeText: { color: colors.planBadge, fontSize: 11, fontWeight: '700' },
  galleryButton: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.galleryButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, gap: 3, paddingRight: 18 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: colors.primary, fontWeight: '700', fontSize: 16, flexShrink: 1 },
  code: { letterSpacing: 1 },
  line: { color: colors.textStrong, fontSize: 13 },
  white: { color: colors.textOnColor },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { backgroundColor: colors.actionButtonGround },
  // a 44 point target round the glyph, inside the card's edge
  close: { position: 'absolute', top: 0, right: 0, padding: targetSlop(CLOSE_ICON) },
});
