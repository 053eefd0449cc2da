/*
 * Draws one search result as a large card: a tall photo with captions and buttons laid over it,
 * two columns of labelled values, and a row of labelled actions. Texts and shortlist state come
 * from the hooks shared with the small card, while the photo and the trust caption are worked out
 * directly from the record at each draw. Taps are reported through `onAction` with the record and
 * a kind, but no tap here asks to view the profile. A marked profile swaps its action row for a
 * notice and one button that reverses the mark.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import type { TxKey } from '../../../../core/i18n';
import { IconButton, SinglePressable, targetSlop } from '../../../../core/controls';
import { showToast } from '../../../../core/dialogs';
import { RNVectorIcon, type IconGroup } from '../../../../core/icons';
import { getTheme, MAX_TEXT_SCALE } from '../../../../core/theme';
import { CardPhoto, memberIdOf, OnlineMark, PROFILE_ACTION, trustScoreCaption, type Translator } from '../../shared';
import { markOf, statesOf } from '../searchActions';
import { largeCardPhoto } from '../searchCardRules';
import { useSearchCardTexts, useShortlistState, type SearchResultCardProps } from './SearchResultCard';
import { sameId } from '../../../../core/reply';

export { Circle } from '../../shared';

const { colors } = getTheme();
/**
 * Sets the photo's height and, through the style sheet, the place of the request button: 395 / 2 +
 * 30 puts its top at 227.5, just below the middle. Changing it moves both together.
 */
const PHOTO_HEIGHT = 395;
/**
 * Gives the glyph its size and is also the input for the padding of `close`, so the touch area
 * follows when the icon is resized.
 */
const CLOSE_ICON = 26;

export type SearchResultLargeCardProps = SearchResultCardProps;

/**
 * Looked up with the mark from `markOf` and no fallback, so it must hold a text for each mark that
 * function can return.
 */
const NOTICE: Record<string, TxKey> = {
  notMyType: 'lbl-You-have-marked-this-profile-as-not-my-type.',
  block: 'lbl-You-ave-blocked-this-profile.',
  reportAbuse: 'lbl-You-have-reported-this-profile-for-abuse.',
};

/**
 * Picks a label from a request state: 1 accepted, 5 sent, 7 rejected. 0, a missing state and
 * unknown values all fall through to `none`. For example, `iscr` 5 gives "Request sent" and `isin`
 * 0 gives "Send Interest".
 */
const byState = (state: unknown, keys: { accepted: TxKey; sent: TxKey; rejected: TxKey; none: TxKey }): TxKey =>
  sameId(state, 1) ? keys.accepted : sameId(state, 5) ? keys.sent : sameId(state, 7) ? keys.rejected : keys.none;

interface LabelledProps {
  icon: { group: IconGroup; name: string };
  label: string;
  /**
   * Set only for a rejected request (state 7) on contact and interest; the shortlist and reverse
   * buttons pass false.
   */
  grey: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Built on `SinglePressable`, which ignores quick repeated taps, so a double tap on an action is
 * reported once. Icon and label take the same colour, so a rejected request greys the whole
 * button.
 */
function LabelledButton({ icon, label, grey, onPress, testID }: LabelledProps) {
  const color = grey ? colors.text_gray : colors.primary;
  return (
    <SinglePressable style={styles.action} onPress={onPress} testID={testID}>
      <RNVectorIcon group={icon.group} name={icon.name} size={22} color={color} />
      <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.actionText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </SinglePressable>
  );
}

/** A search result drawn large: the full-width photo with its captions, the labelled values and three labelled actions. */
function SearchResultLargeCardView({ item, realm, onAction, unshortlisted }: SearchResultLargeCardProps) {
  const { t } = useTranslation();
  const s = statesOf(item);
  // When set, it hides the close icon and the three actions. The photo-request button does not
  // depend on it here, unlike on the small card.
  const mark = markOf(item);
  const id = String(memberIdOf(item) ?? '');
  // May set `issl` to 0 on the record in an effect, once the screen names this member as
  // un-shortlisted; the returned value is already false in that same draw.
  const shortlisted = useShortlistState(item, unshortlisted);
  // The shared empty texts are drawn until the look-ups finish, so parts that test for an empty
  // string, such as name and badge, can appear a moment after the photo.
  const texts = useSearchCardTexts(item, realm, 'large');
  const report = (kind: string) => () => onAction(item, kind);
  // Chosen here and handed to `CardPhoto`, because the `locked` flag in the result also decides
  // about the request button below.
  const photo = largeCardPhoto(item);
  // An empty caption means there is no score to show, and the pill over the photo is then left
  // out.
  const trust = trustScoreCaption(item, t as Translator);
  // Order matters: the first four rows form the left column and the rest the right, so a row
  // inserted near the top pushes caste to the other side. Age and height are filtered before
  // joining: "27 years" and "5ft 4in" give "27 years, 5ft 4in", a missing height leaves "27 years"
  // without a comma, and if both are missing the row reads "Not specified".
  const values: Array<[TxKey, string]> = [
    ['lbl-Age-Height', [texts.age, texts.height].filter((v) => v !== '').join(', ')],
    ['lbl-City', texts.place],
    ['lbl-Religion', texts.religion],
    ['lbl-Caste', texts.caste],
    ['lbl-Education', texts.education],
    ['lbl-Job', texts.occupation],
    ['lbl-Country', texts.country],
    ['lbl-Salary', texts.income],
  ];
  // A plain function called while drawing, not a component, so it can use `t` and adds no
  // component of its own to the tree. The label serves as key and must therefore be unique within
  // a column.
  const column = (rows: Array<[TxKey, string]>) => (
    <View style={styles.column}>
      {rows.map(([label, value]) => (
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} key={label} style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {`${t(label)} -`}{' '}
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.value}>
            {value !== '' ? value : t('lbl-Not-specified')}
          </Text>
        </Text>
      ))}
    </View>
  );
  // A locked photo normally offers a request, but not after a rejection (7). Of the states left, 0
  // or a missing one gives an active "REQUEST", because `s.ispr ?? 0` counts as 0. State 5 gives a
  // grey "Request sent" that is disabled, and any other non-zero state is disabled too.
  const photoRequest = photo.locked && !sameId(s.ispr, 7);
  // A plain `View`, so only the controls inside it respond. Within the photo the shade comes first
  // and takes no touches: later children are drawn over it, and it blocks no press.
  return (
    <View style={styles.card} testID={`search_large_card.${id}`}>
      <CardPhoto record={item} photo={photo} plain height={PHOTO_HEIGHT} testID={`search_large_card.${id}.photo`}>
        <View pointerEvents="none" style={styles.shade} />
        {photoRequest ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.request, { backgroundColor: sameId(s.ispr, 5) ? colors.text_gray : colors.primary }]}
            disabled={!sameId(s.ispr ?? 0, 0)}
            onPress={report(PROFILE_ACTION.PHOTO_REQUEST)}
            testID={`search_large_card.${id}.photo_request`}
          >
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.requestText}>
              {t(sameId(s.ispr, 5) ? 'lbl-Request-sent' : 'lbl-REQUEST')}
            </Text>
          </Pressable>
        ) : null}
        {texts.badge !== '' ? (
          <Pressable
            accessibilityRole="button"
            style={styles.badge}
            onPress={() => texts.badgeNote !== '' && showToast(texts.badgeNote)}
            testID={`search_large_card.${id}.badge`}
          >
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.badgeText}>
              {texts.badge}
            </Text>
          </Pressable>
        ) : null}
        {mark ? null : (
          <Pressable
            accessibilityLabel={t('lbl-Not-my-type')}
            accessibilityRole="button"
            style={styles.close}
            onPress={report(PROFILE_ACTION.NOT_MY_TYPE)}
            testID={`search_large_card.${id}.not_my_type`}
          >
            <RNVectorIcon group="Ionicons" name="close-circle" size={CLOSE_ICON} color={colors.textOnColor} />
          </Pressable>
        )}
        <View style={styles.bottom}>
          <View style={styles.codeRow}>
            {texts.verified ? (
              <IconButton
                label={t('lbl-a11y-verified')}
                group="MaterialIcons"
                name="verified-user"
                size={18}
                color={colors.color_yellow}
                onPress={() => texts.verifiedNote !== '' && showToast(texts.verifiedNote)}
                testID={`search_large_card.${id}.verified`}
              />
            ) : null}
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.code}>
              {texts.code}
            </Text>
          </View>
          {texts.name !== '' ? (
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.name}>
              {texts.name}
            </Text>
          ) : null}
          <OnlineMark record={item} />
        </View>
        {trust !== '' ? (
          <Pressable
            accessibilityLabel={t('lbl-Trust-Score')}
            accessibilityRole="button"
            style={styles.trust}
            onPress={() => showToast(t('lbl-A-higher-trust-score-indicates-a-more-credible-profile'))}
            testID={`search_large_card.${id}.trust`}
          >
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.trustText}>
              {trust}
            </Text>
          </Pressable>
        ) : null}
      </CardPhoto>
      <View style={styles.values}>
        {column(values.slice(0, 4))}
        {column(values.slice(4))}
      </View>
      {mark ? (
        <View>
          <View style={styles.noticeBand}>
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.notice}>
              {t(NOTICE[mark]!)}
            </Text>
          </View>
          <View style={styles.actions}>
            <LabelledButton
              icon={{ group: 'FontAwesome', name: 'thumbs-o-up' }}
              label={t('lbl-Send-Interest')}
              grey={false}
              onPress={report(PROFILE_ACTION.REVERSE_REQUEST)}
              testID={`search_large_card.${id}.reverse`}
            />
          </View>
        </View>
      ) : (
        <View style={styles.actions}>
          <LabelledButton
            icon={sameId(s.iscr, 1) || sameId(s.iscr, 5) ? { group: 'FontAwesome', name: 'phone' } : { group: 'Feather', name: 'phone' }}
            label={t(
              byState(s.iscr, { accepted: 'lbl-View-Contact', sent: 'lbl-Request-sent', rejected: 'lbl-Request-rejected', none: 'lbl-Request-Contact' }),
            )}
            grey={sameId(s.iscr, 7)}
            onPress={report(PROFILE_ACTION.CONTACT_REQUEST)}
            testID={`search_large_card.${id}.contact`}
          />
          <LabelledButton
            icon={{ group: 'Ionicons', name: shortlisted ? 'heart' : 'heart-outline' }}
            label={t(shortlisted ? 'lbl-Shortlisted' : 'lbl-Shortlist')}
            grey={false}
            onPress={report(PROFILE_ACTION.SHORTLIST)}
            testID={`search_large_card.${id}.shortlist${shortlisted ? '.on' : ''}`}
          />
          <LabelledButton
            icon={sameId(s.isin, 1) || sameId(s.isin, 5) ? { group: 'FontAwesome', name: 'thumbs-up' } : { group: 'FontAwesome', name: 'thumbs-o-up' }}
            label={t(
              byState(s.isin, { accepted: 'lbl-Interest Accepted', sent: 'lbl-Interest-Sent', rejected: 'lbl-Interest-rejected', none: 'lbl-Send-Interest' }),
            )}
            grey={sameId(s.isin, 7)}
            onPress={report(PROFILE_ACTION.INTEREST_REQUEST)}
            testID={`search_large_card.${id}.interest`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Redraws only when a prop changes by reference. A state changed inside the same record stays
 * unseen until the screen passes a new object or another changed prop.
 */
export const SearchResultLargeCard = memo(SearchResultLargeCardView);

/**
 * The overlays on the photo are placed absolutely and share its corners: badge top left, close
 * icon top right, code and name bottom left, trust pill bottom right. The 90 high shade lies
 * behind the two at the bottom, so a taller caption block would reach above it. `overflow:
 * 'hidden'` on the card clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 8, borderWidth: 1, borderColor: colors.cardOutline, borderRadius: 8, backgroundColor: colors.card, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, backgroundColor: colors.photoShade, opacity: 0.45 },
  request: { position: 'absolute', top: PHOTO_HEIGHT / 2 + 30, alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14 },
  requestText: { color: colors.textOnColor, fontWeight: '700', fontSize: 12 },
  badge: { position: 'absolute', top: 8, left: 8, backgroundColor: colors.badgeGround, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.textOnColor, fontWeight: '700', fontSize: 12 },
  // a 44 point target round the glyph, inside the card's edge
  close: { position: 'absolute', top: 0, right: 0, padding: targetSlop(CLOSE_ICON) },
  bottom: { position: 'absolute', left: 10, bottom: 10, gap: 2 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  code: { color: colors.textOnColor, fontWeight: '700', letterSpacing: 1 },
  name: { color: colors.textOnColor, fontSize: 16, fontWeight: '700' },
  trust: { position: 'absolute', right: 10, bottom: 10, backgroundColor: colors.card, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  trustText: { color: colors.textStrong, fontSize: 12, fontWeight: '600' },
  values: { flexDirection: 'row', padding: 10, gap: 10 },
  column: { flex: 1, gap: 4 },
  label: { color: colors.textMuted, fontSize: 13 },
  value: { color: colors.textStrong },
  noticeBand: { backgroundColor: colors.statusGround, padding: 8 },
  notice: { color: colors.primary, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  action: { alignItems: 'center', gap: 4, minWidth: 90 },
  actionText: { fontSize: 12, fontWeight: '600' },
});
