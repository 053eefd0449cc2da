/*
 * Draws one request row and turns its taps into action kinds for the parent's onAction. On each
 * render the record's csMessage, the list's category and the local interest state go through
 * rowCallToAction, which decides the texts and buttons at the bottom. Captions are looked up
 * asynchronously, so the row first appears with placeholders and fills in later. In blurred mode
 * covers are laid over the details and the reported kinds are replaced by the photo-ID upload. The
 * heart and the sent interest live in local state, so the row can change before the list delivers
 * a new record.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SHOW_BLURRED } from '../../../../../core/config/flags';
import { useTranslation } from '../../../../../core/i18n';
import { IconButton, SinglePressable } from '../../../../../core/controls';
import { showToast } from '../../../../../core/dialogs';
import { prepareShortName } from '../../../../../core/helpers';
import { useIsConnected } from '../../../../../core/hooks';
import { RNVectorIcon } from '../../../../../core/icons';
import { logError } from '../../../../../core/log';
import { getTheme } from '../../../../../core/theme';
import type { Realm } from '../../../../../data/db/DBContextProvider';
import { getlocalizedPidHoverValue } from '../../../../../data/masterData';
import { textOf, sameId } from '../../../../../core/reply';
import {
  ageCaption,
  captionText,
  cardBadge,
  CardPhoto,
  databaseLookups,
  hasText,
  heightCaption,
  isVerified,
  OnlineMark,
  trustScoreCaption,
  type ProfileCardRecord,
  type ServiceValue,
} from '../../../shared';
import { HighlighterBackground } from '../../../icons';
import { csMessageOf, isRowBlurred, isRowPhotoHidden, rowCallToAction } from '../requestRules';
import { rowCaptions, type RowCaptions } from '../rowCaptions';
import { QVBlurView } from './QVBlurView';

/**
 * Read once at module load, since the style sheet below is built from it at that time.
 */
const { colors } = getTheme();

export interface InteractionRowItemProps {
  /**
   * Must be a writable object: a record without a csMessage text gets one assigned during the
   * render.
   */
  item: ProfileCardRecord;
  /** Resolves to false when the action's request failed. */
  onAction: (row: ProfileCardRecord, kind: string) => Promise<boolean> | void;
  /**
   * Steers the call to action. 'shortlisted_profiles' and 'profile_views' also hide the matching
   * percentage, and 'shortlisted_profiles' lets the left button mark an interest as sent.
   */
  categoryName: string;
  /**
   * Used for the decision to blur, together with the row's csMessage; 0 when it is not given.
   */
  userStatus?: ServiceValue;
  /** The list's interest flag: true once an interest from this list went through. */
  intrestSentValue: boolean;
  /**
   * Source of the caption lookups; without it rowCaptions is called with null in their place.
   */
  realm?: Realm | null;
  /** The blurred mode of a moderated member's rows; the build flag unless told. */
  blurredMode?: boolean;
  /**
   * Prefix for the ids of the row's parts, such as 'row.left' for 'row'. The heart's id changes
   * with its state: 'row.heart' becomes 'row.heart.on' once shortlisted.
   */
  testID?: string;
}

/** One row of the requests lists: the other member's photo card, details and the call to action of the request's state. */
export function InteractionRowItem({
  item,
  onAction,
  categoryName,
  userStatus = 0,
  realm = null,
  blurredMode = SHOW_BLURRED,
  testID = 'request_row',
}: InteractionRowItemProps) {
  const { t, i18n } = useTranslation();
  const theme = getTheme();
  // Guards the heart alone; the other taps are reported with or without a connection.
  const isConnected = useIsConnected();
  // Reloads the captions when it changes, and decides whether the highlighted upload word stands
  // before or after the rest of the blur message.
  const language = i18n.language;
  // A local copy of issl, so the heart can flip before the request has answered.
  const [shortlisted, setShortlisted] = useState(() => sameId(item.issl, 1));
  // Starts from the record's isin and is kept in state, so that a sent interest changes the call
  // to action without a new record.
  const [interestState, setInterestState] = useState<ServiceValue>(() => item.isin as ServiceValue);
  // Null until the first lookup answers; meanwhile the badge is left out and the details read as
  // not specified.
  const [captions, setCaptions] = useState<RowCaptions | null>(null);

  // the row's state is written into a row without one, so the handler reads the same
  if (!hasText(item.csMessage)) item.csMessage = csMessageOf(item);
  // Has to come after csMessage is filled in. For example, 'chat-received' in 'received_requests'
  // gives the left button the kind 'chat-received-accept'.
  const action = rowCallToAction(item, categoryName, interestState);

  // Follows a new issl from the list. It depends on that field alone, so a fresh record with the
  // same issl does not undo a heart the member has just pressed.
  useEffect(() => {
    setShortlisted(sameId(item.issl, 1));
  }, [item.issl]);

  useEffect(() => {
    // Belongs to this one run of the effect. If the item, language or realm changes while a lookup
    // is under way, the cleanup sets it to false and the late answer is ignored.
    let live = true;
    // A failed lookup is logged and leaves the captions as they were; on a first load that means
    // the placeholders stay.
    rowCaptions(item, language, realm ? databaseLookups(realm) : null)
      .then((c) => live && setCaptions(c))
      .catch((e) => logError('rowCaptions', e));
    return () => {
      live = false;
    };
  }, [item, language, realm]);

  // a granted photo request shows a hidden photo plainly
  const photoRecord = useMemo(() => (sameId(item.ispr, 1) ? { ...item, isPhotoRequest: 1 } : { ...item, isPhotoRequest: 0 }), [item]);
  // Separate from blurred mode: this locks the photo itself, with a blur radius of 6. In a blurred
  // row the radius is 0, because a dark blur view already lies over the whole photo.
  const photoHidden = isRowPhotoHidden(item);
  // every tap of a blurred row but the heart leads to the photo-ID upload
  const blurred = blurredMode && isRowBlurred(userStatus, item.csMessage);
  // Switches the card's background, text, badge and left button to colours that go together, so a
  // new coloured part needs both variants.
  const highlighted = sameId(item.isProfileHighlighter, 1);
  // Drawn only when the captions are in. Until then an empty view takes its place, so the icons
  // stay at the right edge of the top line.
  const badge = cardBadge(item, 'request');
  // Anything but an array counts as no images, so the length is safe to read. The gallery button
  // needs at least one image and isPhotoHide 0.
  const images = Array.isArray(item.images) ? item.images : [];
  // The one place where blurring changes a kind: 'chat-received-accept' becomes
  // 'redirect_photo_id', while 'shortlist' passes through.
  const reported = (kind: string) => (blurred && kind !== 'shortlist' ? 'redirect_photo_id' : kind);
  // For taps whose outcome does not alter the row; the handler's result is dropped.
  const report = (kind: string): void => void onAction(item, reported(kind));
  // For taps that wait for the outcome. Being async, it also gives a promise when the handler
  // returns nothing, and the result is then undefined, neither true nor false.
  const ask = async (kind: string) => onAction(item, reported(kind));
  // For badges and marks that merely explain something. An empty text shows no toast, but in a
  // blurred row the tap leads to the upload even then.
  const tip = (text: string) => {
    if (blurred) report('redirect_photo_id');
    else if (text) showToast(text);
  };
  // One element reused over each detail, the contact number and the message text. The buttons have
  // covers of their own, cut to their rounded corners.
  const cover = blurred ? <QVBlurView /> : null;
  // Null leaves the text in its default colour.
  const onText = highlighted ? styles.whiteText : null;

  const pressHeart = async () => {
    // Leaves before the heart flips, so there is nothing to turn back when offline.
    if (!isConnected) return;
    // Remembered from before the flip. Only an explicit false restores it; a handler that returns
    // nothing leaves the heart as pressed.
    const before = shortlisted;
    setShortlisted(!before);
    // a shortlist that failed is turned back
    if ((await ask('shortlist')) === false) setShortlisted(before);
  };

  // Serves the left text button. The phone icon, shown in its place when showIconCTA is set,
  // reports the same leftCTAAction without waiting for the answer.
  const pressLeft = async () => {
    const kind = action.leftCTAAction;
    // Tested before the missing kind, so a blurred row leads to the upload even when the button
    // has no action.
    if (blurred) return report('redirect_photo_id');
    if (!kind) return;
    // Compared strictly with true below, so a failed send or a handler without a result leaves the
    // interest state alone. The new state goes back through rowCallToAction on the next render.
    const ok = await ask(kind);
    // the row shows its interest as sent only once the send went through
    if (categoryName === 'shortlisted_profiles' && kind === 'interest_request' && ok === true) setInterestState(5);
  };

  const notSpecified = t('lbl-Not-specified');
  // A text of nothing but spaces also counts as missing and gives the 'not specified' label.
  const value = (v: string | undefined) => (v && v.trim() !== '' ? v : notSpecified);
  // Age and height come from the item itself but wait for the captions too, so the six values fill
  // in together. The label serves as the React key, so two details must not share one.
  const details: [string, string][] = [
    [t('lbl-Age'), value(captions ? ageCaption(item, 'request', t) : '')],
    [t('lbl-Caste'), value(captions?.caste)],
    [t('lbl-Height'), value(captions ? heightCaption(item) : '')],
    [t('lbl-Job'), value(captions?.job)],
    [t('lbl-City'), value(captions?.city)],
    [t('lbl-Salary'), value(captions?.salary)],
  ];
  const score = textOf(item, 'matchScore');
  // Both of these lists leave the percentage out; the empty flexible view beside it still keeps
  // the trust score at the right.
  const showMatch = categoryName !== 'shortlisted_profiles' && categoryName !== 'profile_views';
  // Shown as a toast by the verified mark, which is drawn only for a verified member.
  const pidNote = getlocalizedPidHoverValue(textOf(item, 'pidvHover'), t);
  const badgeNote = badge?.note ? captionText(badge.note, t) : '';
  // Until the captions arrive, the record's own statusMsg stands in; afterwards the caption's
  // status is used even if it is empty.
  const statusLine = captions ? captions.status : textOf(item, 'statusMsg');
  // textOf yields no text for a value such as an object, and the whole mobile number line is then
  // left out.
  const contactNumber = textOf(item, 'contactnumber');

  // The photo overlay uses 'box-none', so its empty areas take no taps themselves and only its
  // children do. The bottom block appears only when there is a ctaMessage. With showIconCTA it
  // holds the phone and chat icons, reporting leftCTAAction and rightCTAAction; otherwise it holds
  // text buttons, each drawn only if its label exists. An icon or right button without a kind
  // ignores the tap, even in a blurred row.
  return (
    // a tap anywhere opens the profile; the card holds buttons, so for a screen reader that is the name's
    <Pressable
      accessible={false}
      onPress={() => report('view_profile')}
      style={[styles.card, highlighted && { backgroundColor: colors.cardHighlight }]}
      testID={testID}
    >
      {highlighted ? <HighlighterBackground /> : null}
      <CardPhoto record={photoRecord} height={395} locked={photoHidden} lockedBlurRadius={blurred ? 0 : 6} testID={`${testID}.photo`}>
        <View pointerEvents="box-none" style={styles.photoLayer}>
          <View style={styles.topLine} pointerEvents="box-none">
            {badge && captions ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => tip(badgeNote)}
                style={[styles.badge, { backgroundColor: highlighted ? colors.badgeOnHighlight : colors.badgeGround }]}
              >
                <Text style={styles.badgeText}>{captionText(badge.label, t)}</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <View style={styles.sideIcons}>
              <IconButton
                label={t('lbl-Not-my-type')}
                group="MaterialCommunityIcons"
                name="close-circle-outline"
                size={28}
                color={colors.textOnColor}
                onPress={() => report('not-my-type')}
                testID={`${testID}.not_my_type`}
              />
              {sameId(item.isPhotoHide, 0) && images.length > 0 ? (
                <Pressable accessibilityRole="button" onPress={() => report('photo-gallery')} style={styles.count} testID={`${testID}.gallery`}>
                  <RNVectorIcon group="MaterialCommunityIcons" name="camera" size={18} color={colors.textOnColor} />
                  <Text style={styles.whiteText}>{images.length}</Text>
                </Pressable>
              ) : null}
              <IconButton
                label={t(shortlisted ? 'lbl-Shortlisted' : 'lbl-Shortlist')}
                group="MaterialCommunityIcons"
                name={shortlisted ? 'heart' : 'heart-outline'}
                size={28}
                color={colors.upgradeButton}
                onPress={() => void pressHeart()}
                testID={`${testID}.heart${shortlisted ? '.on' : ''}`}
              />
            </View>
          </View>
          <View style={[styles.bottom, { backgroundColor: colors.photoShade }]}>
            {hasText(statusLine) ? <Text style={[styles.whiteText, styles.centre]}>{statusLine}</Text> : null}
            <View style={styles.codeLine}>
              {isVerified(item) ? (
                <IconButton
                  label={t('lbl-a11y-verified')}
                  group="MaterialIcons"
                  name="verified-user"
                  size={18}
                  color={colors.verifiedMark}
                  onPress={() => tip(pidNote)}
                />
              ) : null}
              <Text style={[styles.whiteText, styles.bold]}>{textOf(item, 'ridavirizUserCode') ?? ''}</Text>
              <View style={styles.flex} />
              <OnlineMark record={item} />
            </View>
            <Text
              style={styles.whiteText}
              accessibilityRole="button"
              accessibilityLabel={prepareShortName(textOf(item, 'ridavirizUserName')) || t('lbl_view_profile')}
              onPress={() => report('view_profile')}
            >
              {prepareShortName(textOf(item, 'ridavirizUserName'))}
            </Text>
            <View style={styles.codeLine}>
              {showMatch ? <Text style={styles.whiteText}>{`${t('lbl-Your-Matching-Percentage')} ${score}%`}</Text> : null}
              <View style={styles.flex} />
              <Text
                accessibilityRole="button"
                accessibilityLabel={trustScoreCaption(item, t) || t('lbl-Trust-Score')}
                style={styles.whiteText}
                onPress={() => tip(t('lbl-A-higher-trust-score-indicates-a-more-credible-profile'))}
              >
                {trustScoreCaption(item, t)}
              </Text>
            </View>
          </View>
        </View>
        {blurred ? (
          <QVBlurView blurType="dark" useGradient={false} style={styles.square} testID={`${testID}.blurred`}>
            <Text style={styles.blurMessage}>
              {language === 'en' ? (
                <>
                  <Text style={styles.yellowText}>{t('lbl-upload')}</Text>
                  {t('lbl_upload_photoid_text')}
                </>
              ) : (
                <>
                  {t('lbl_upload_photoid_text')}
                  <Text style={styles.yellowText}>{t('lbl-upload')}</Text>
                </>
              )}
            </Text>
          </QVBlurView>
        ) : null}
      </CardPhoto>
      <View style={styles.details}>
        {details.map(([label, v]) => (
          <View key={label} style={styles.detail}>
            <Text numberOfLines={1} style={onText}>{`${label} - ${v}`}</Text>
            {cover}
          </View>
        ))}
      </View>
      {hasText(contactNumber) ? (
        <View style={styles.line}>
          <Text style={onText}>{`${t('lbl-Mobile-Number')} - ${contactNumber}`}</Text>
          {cover}
        </View>
      ) : null}
      {action.ctaMessage ? (
        <View style={styles.cta} testID={`${testID}.cta`}>
          <View style={styles.flex}>
            <Text style={[styles.bold, onText]}>{t(action.ctaMessage)}</Text>
            {action.ctaSubMessage ? <Text style={onText}>{t(action.ctaSubMessage)}</Text> : null}
            {cover}
          </View>
          {action.showIconCTA ? (
            <>
              <View>
                <IconButton
                  label={t('lbl-Call')}
                  group="MaterialIcons"
                  name="call"
                  size={22}
                  color={colors.textOnColor}
                  iconStyle={[styles.round, { backgroundColor: colors.success }]}
                  onPress={() => action.leftCTAAction && report(action.leftCTAAction)}
                  testID={`${testID}.phone`}
                />
                {blurred ? <QVBlurView style={styles.roundCover} /> : null}
              </View>
              <View>
                <IconButton
                  label={t('lbl-Chat')}
                  group="MaterialIcons"
                  name="chat"
                  size={22}
                  color={colors.textOnColor}
                  iconStyle={[styles.round, { backgroundColor: colors.success }]}
                  onPress={() => action.rightCTAAction && report(action.rightCTAAction)}
                  testID={`${testID}.chat`}
                />
                {blurred ? <QVBlurView style={styles.roundCover} /> : null}
              </View>
            </>
          ) : null}
          {!action.showIconCTA && action.leftCTA ? (
            <SinglePressable
              onPress={() => void pressLeft()}
              style={[styles.button, { backgroundColor: highlighted ? colors.buttonOnHighlight : colors.success }]}
              testID={`${testID}.left`}
            >
              <Text style={styles.whiteText}>{t(action.leftCTA)}</Text>
              {blurred ? <QVBlurView style={styles.buttonCover} /> : null}
            </SinglePressable>
          ) : null}
          {!action.showIconCTA && action.rightCTA ? (
            <SinglePressable
              onPress={() => action.rightCTAAction && report(action.rightCTAAction)}
              style={[styles.button, { backgroundColor: colors.buttonMuted }]}
              testID={`${testID}.right`}
            >
              <Text style={styles.whiteText}>{t(action.rightCTA)}</Text>
              {blurred ? <QVBlurView style={styles.buttonCover} /> : null}
            </SinglePressable>
          ) : null}
        </View>
      ) : null}
      <View style={{ height: 1, backgroundColor: theme.colors.outlineVariant }} />
    </Pressable>
  );
}

/**
 * photoLayer fills the photo and pushes its two children to the top and bottom edges. Each detail
 * takes half the width, which makes two columns. overflow 'hidden' on the card clips the photo and
 * the highlight to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, marginVertical: 6, marginHorizontal: 8, borderRadius: 8, overflow: 'hidden' },
  photoLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  sideIcons: { alignItems: 'center', gap: 10 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  badgeText: { fontWeight: 'bold', fontSize: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  bottom: { padding: 8, gap: 2 },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  whiteText: { color: colors.textOnColor },
  bold: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  flex: { flex: 1 },
  details: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  detail: { width: '50%', maxWidth: 200, paddingVertical: 2 },
  line: { paddingHorizontal: 8 },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  button: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6 },
  round: { borderRadius: 20, padding: 8, overflow: 'hidden' },
  square: { borderRadius: 0 },
  buttonCover: { borderRadius: 4 },
  roundCover: { borderRadius: 20 },
  blurMessage: { color: colors.textOnColor, fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 24 },
  yellowText: { color: colors.color_yellow },
});
