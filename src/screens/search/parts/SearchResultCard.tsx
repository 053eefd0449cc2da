/*
 * Draws one search result as a compact card and turns taps on it into `(record, kind)` calls to
 * the screen's `onAction`. The record's request states and its mark choose which buttons, icons
 * and colours appear, while the text lines arrive later from an asynchronous look-up kept in
 * state. The card starts no request itself; apart from clearing the shortlist state of a member
 * named as un-shortlisted, it leaves the record unchanged. The two hooks for texts and shortlist
 * state are exported, and the large card runs on them too.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import type { TxKey } from '../../../../core/i18n';
import { showDropdownAlert, showToast } from '../../../../core/dialogs';
import { RNVectorIcon, type IconGroup } from '../../../../core/icons';
import { IconButton } from '../../../../core/controls';
import { logError } from '../../../../core/log';
import { getTheme, MAX_TEXT_SCALE } from '../../../../core/theme';
import type { Realm } from '../../../../data/db/DBContextProvider';
import { ChatPicture } from '../../icons';
import { CardPhoto, memberIdOf, PROFILE_ACTION, RoundActionButton, type Translator } from '../../shared';
import { markOf, statesOf, type SearchRecord } from '../searchActions';
import { EMPTY_SEARCH_CARD_TEXTS, religionLine, searchCardLookups, searchCardTexts, type SearchCardTexts } from '../searchCardRules';
import { sameId } from '../../../../core/reply';

/**
 * The style sheet at the end copies its colours from here once, when the module loads; the icon
 * colours in the components read the same object at draw time.
 */
const { colors } = getTheme();
/** A locked photo's blur on this card. */
const LOCKED_BLUR = 9;

export interface SearchResultCardProps {
  item: SearchRecord;
  /**
   * May be null: it is passed on as it is to `searchCardLookups`, and the tests draw the card that
   * way.
   */
  realm: Realm | null;
  /**
   * `record` is the very object given as `item`, not a copy, so a change the receiver makes to it
   * is read at the card's next draw.
   */
  onAction: (record: SearchRecord, kind: string) => void;
  /** The member just un-shortlisted: its heart is drawn empty. */
  unshortlisted: unknown;
}

/**
 * Keyed by what `markOf` returns. The card reads `NOTICE[mark]!` with no fallback, so a new kind
 * of mark needs its entry here as well.
 */
const NOTICE: Record<string, TxKey> = {
  notMyType: 'lbl-You-have-marked-this-profile-as-not-my-type.',
  block: 'lbl-You-ave-blocked-this-profile.',
  reportAbuse: 'lbl-You-have-reported-this-profile-for-abuse.',
};

/**
 * `'chat'` selects the `ChatPicture` component; the object form names a glyph in an icon font.
 */
type Icon = { group: IconGroup; name: string } | 'chat';

/**
 * `check` only permits the tick; it still needs state 1 to show. The shortlist button passes
 * false, so its state 1 gives a filled heart without a tick.
 */
interface RoundProps {
  state: unknown;
  on: Icon;
  off: Icon;
  check: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}

/** A round button whose icon shows the viewer's request state: grey when rejected, the tick once accepted. */
function RoundButton({ state, on, off, check, onPress, label, testID }: RoundProps) {
  // States 1 (accepted) and 5 (sent) take the `on` icon; 0, 7, a missing value and anything else
  // take `off`. For chat, 5 draws the `wechat` glyph and 7 draws the chat picture, which the next
  // line turns grey.
  const icon = sameId(state, 1) || sameId(state, 5) ? on : off;
  const color = sameId(state, 7) ? colors.text_gray : colors.textDark;
  return (
    <RoundActionButton style={styles.round} onPress={onPress} label={label} testID={testID} checked={check && sameId(state, 1)}>
      {icon === 'chat' ? <ChatPicture size={20} color={color} /> : <RNVectorIcon group={icon.group} name={icon.name} size={20} color={color} />}
    </RoundActionButton>
  );
}

/** The card's texts in the app's language, worked out once per record (the look-ups are asynchronous). */
export function useSearchCardTexts(item: SearchRecord, realm: Realm | null, card: 'result' | 'large'): SearchCardTexts {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // After the first load, a changed record or language keeps the previous texts on screen until
  // the new ones arrive. A failed look-up is only logged, so the last texts stay.
  const [texts, setTexts] = useState<SearchCardTexts>(EMPTY_SEARCH_CARD_TEXTS);
  useEffect(() => {
    // Belongs to this run of the effect alone. When the record, language, realm or card kind
    // changes, the cleanup sets it to false, so a slow answer for the old record cannot overwrite
    // the texts of the new one.
    let live = true;
    searchCardTexts(item, card, language, searchCardLookups(realm), t as Translator)
      .then((next) => live && setTexts(next))
      .catch((e) => logError('searchCardTexts', e));
    // Runs before the next effect and also on unmount, so no state is set after the card has gone.
    return () => {
      live = false;
    };
    // the texts follow the record and the language, not every redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, language, realm, card]);
  return texts;
}

/**
 * The card's shortlist state: the record's, until the screen names it un-shortlisted. The
 * record itself is changed then, so the next tap on the heart shortlists again.
 */
export function useShortlistState(item: SearchRecord, unshortlisted: unknown): boolean {
  // Null and undefined are ruled out first, so "nobody un-shortlisted" cannot match a record that
  // has no member id.
  const taken = unshortlisted !== null && unshortlisted !== undefined && sameId(unshortlisted, memberIdOf(item));
  useEffect(() => {
    // Writes into the shared record so that the heart stays empty once the screen stops naming
    // this member. It is skipped when `tcs` is missing or not an object; then only `taken` keeps
    // the heart empty.
    if (taken && item.tcs && typeof item.tcs === 'object') item.tcs.issl = 0;
  }, [taken, item]);
  // `!taken` empties the heart in the same draw, before the effect has changed the record. While
  // `unshortlisted` still names this member the result stays false, even if `issl` is set to 1
  // again, so the screen must clear or change that value before a new shortlisting can show.
  return sameId(statesOf(item).issl, 1) && !taken;
}

/** One search result: the photo with its privacy, the summary lines and the round action buttons (or the mark's notice and the reverse). */
function SearchResultCardView({ item, realm, onAction, unshortlisted }: SearchResultCardProps) {
  const { t } = useTranslation();
  const s = statesOf(item);
  // A mark removes the photo-request button, the close icon and the four action buttons. In their
  // place come the notice and one button that reports the reverse request.
  const mark = markOf(item);
  // Used for test IDs only. A record without a member id gives an empty string here, while taps
  // still carry the whole record.
  const id = String(memberIdOf(item) ?? '');
  const shortlisted = useShortlistState(item, unshortlisted);
  // Called during drawing with a kind, it returns the press handler. The handler passes `item` and
  // not `photoRecord`, so the altered copy made for the photo never reaches the screen.
  const report = (kind: string) => () => onAction(item, kind);
  const texts = useSearchCardTexts(item, realm, 'result');
  // The array order is the order on the card. Empty entries are dropped, so a record without a
  // place has its religion line directly under the age instead of a blank row.
  const lines = [texts.code, texts.age, texts.place, religionLine(texts), texts.education, texts.occupation, texts.income].filter((line) => line !== '');
  // Says only that the member hides photos; the request button also needs `ispr` other than 1 and
  // no mark. With `isPhotoHide` 1, `ispr` 0 or 7 gives the coloured request, 5 the grey "Request
  // sent", which can still be pressed, and 1 no button, with the photo drawn from a copy that
  // carries `isPhotoRequest` 1.
  const locked = sameId(item.isPhotoHide, 1);
  // a granted photo request shows the photo plain
  const photoRecord = sameId(s.ispr, 1) ? { ...item, isPhotoRequest: 1 } : item;
  // Presses go to the innermost pressable, so a button inside the card reports its own kind
  // without also opening the profile.
  return (
    // a tap anywhere opens the profile; for a screen reader that is the name's button, beside the card's other buttons
    <Pressable accessible={false} style={styles.card} onPress={report(PROFILE_ACTION.VIEW_PROFILE)} testID={`search_card.${id}`}>
      <View style={styles.top}>
        <View style={styles.photo}>
          <CardPhoto record={photoRecord} height={140} lockedBlurRadius={LOCKED_BLUR} testID={`search_card.${id}.photo`}>
            {locked && !sameId(s.ispr, 1) && !mark ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.photoRequest, { backgroundColor: sameId(s.ispr, 5) ? colors.text_gray : colors.primary }]}
                onPress={report(PROFILE_ACTION.PHOTO_REQUEST)}
                testID={`search_card.${id}.photo_request`}
              >
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.photoRequestText}>
                  {t(sameId(s.ispr, 5) ? 'lbl-Request-sent' : 'lbl-Photo Request')}
                </Text>
              </Pressable>
            ) : null}
            {texts.badge !== '' ? (
              <Pressable
                accessibilityRole="button"
                style={styles.badge}
                onPress={() => texts.badgeNote !== '' && showDropdownAlert(texts.badgeNote)}
                testID={`search_card.${id}.badge`}
              >
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.badgeText}>
                  {texts.badge}
                </Text>
              </Pressable>
            ) : null}
          </CardPhoto>
        </View>
        <View style={styles.lines}>
          <View style={styles.nameRow}>
            <Text
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
              style={styles.name}
              numberOfLines={2}
              accessibilityRole="button"
              onPress={report(PROFILE_ACTION.VIEW_PROFILE)}
            >
              {texts.name}
            </Text>
            {texts.verified ? (
              <IconButton
                label={t('lbl-a11y-verified')}
                group="MaterialIcons"
                name="verified"
                size={16}
                color={colors.verifiedMark}
                onPress={() => texts.verifiedNote !== '' && showToast(texts.verifiedNote)}
                testID={`search_card.${id}.verified`}
              />
            ) : null}
          </View>
          {lines.map((line, i) => (
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} key={i} style={styles.line} numberOfLines={2} ellipsizeMode="tail">
              {line}
            </Text>
          ))}
        </View>
        {mark ? null : (
          <Pressable
            accessibilityLabel={t('lbl-Not-my-type')}
            accessibilityRole="button"
            style={styles.close}
            onPress={report(PROFILE_ACTION.NOT_MY_TYPE)}
            testID={`search_card.${id}.not_my_type`}
          >
            <RNVectorIcon group="Ionicons" name="close-circle" size={22} color={colors.text_gray} />
          </Pressable>
        )}
      </View>
      {mark ? (
        <View style={styles.marked}>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.notice}>
            {t(NOTICE[mark]!)}
          </Text>
          <RoundButton
            label={t('lbl-Send-Interest')}
            state={0}
            on={{ group: 'FontAwesome', name: 'thumbs-o-up' }}
            off={{ group: 'FontAwesome', name: 'thumbs-o-up' }}
            check={false}
            onPress={report(PROFILE_ACTION.REVERSE_REQUEST)}
            testID={`search_card.${id}.reverse`}
          />
        </View>
      ) : (
        <View style={styles.actions}>
          <RoundButton
            label={t('lbl-Send-Interest')}
            state={s.isin}
            on={{ group: 'FontAwesome', name: 'thumbs-up' }}
            off={{ group: 'FontAwesome', name: 'thumbs-o-up' }}
            check
            onPress={report(PROFILE_ACTION.INTEREST_REQUEST)}
            testID={`search_card.${id}.interest`}
          />
          <RoundButton
            label={t('lbl-a11y-request-chat')}
            state={s.ischr}
            on={{ group: 'FontAwesome', name: 'wechat' }}
            off="chat"
            check
            onPress={report(PROFILE_ACTION.CHAT_REQUEST)}
            testID={`search_card.${id}.chat`}
          />
          <RoundButton
            label={t('lbl-Request-Contact')}
            state={s.iscr}
            on={{ group: 'FontAwesome', name: 'phone' }}
            off={{ group: 'Feather', name: 'phone' }}
            check
            onPress={report(PROFILE_ACTION.CONTACT_REQUEST)}
            testID={`search_card.${id}.contact`}
          />
          <RoundButton
            label={t(shortlisted ? 'lbl-Shortlisted' : 'lbl-Shortlist')}
            state={shortlisted ? 1 : 0}
            on={{ group: 'Ionicons', name: 'heart' }}
            off={{ group: 'Ionicons', name: 'heart-outline' }}
            check={false}
            onPress={report(PROFILE_ACTION.SHORTLIST)}
            testID={`search_card.${id}.shortlist${shortlisted ? '.on' : ''}`}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `memo` compares props by reference. Changing a field inside the same record does not redraw the
 * card; the screen has to pass a new record object or change another prop, as it does with
 * `unshortlisted`. An `onAction` created anew at each draw of the screen would cancel the saving.
 */
export const SearchResultCard = memo(SearchResultCardView);

/**
 * Some offsets depend on each other: `nameRow` keeps 22 free on the right for the close icon,
 * which is 22 wide and placed absolutely over that corner, and `photoRequest` sits 30 from the
 * bottom so that it clears the badge at 4.
 */
const styles = StyleSheet.create({
  card: { margin: 8, borderWidth: 1, borderColor: colors.cardOutline, borderRadius: 8, backgroundColor: colors.card, padding: 8 },
  top: { flexDirection: 'row', gap: 10 },
  photo: { width: '40%', borderRadius: 6, overflow: 'hidden' },
  photoRequest: { position: 'absolute', bottom: 30, alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  photoRequestText: { color: colors.textOnColor, fontSize: 11 },
  // a dark ground keeps the gold readable whatever the photo under it
  badge: { position: 'absolute', bottom: 4, left: 4, paddingHorizontal: 4, borderRadius: 4, backgroundColor: colors.photoShade },
  badgeText: { color: colors.color_yellow, fontWeight: '700', fontSize: 12 },
  lines: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 22 },
  name: { color: colors.primary, fontWeight: '700', fontSize: 15 },
  line: { color: colors.textBody, fontSize: 13 },
  close: { position: 'absolute', top: 0, right: 0 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  marked: { alignItems: 'center', gap: 6, marginTop: 8 },
  notice: { color: colors.primary, textAlign: 'center' },
  round: { borderWidth: 1, borderColor: colors.cardOutline },
});
