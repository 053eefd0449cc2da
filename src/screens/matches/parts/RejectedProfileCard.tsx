/*
 * Draws one rejected profile as a card: a photo with badge, status, code, name and trust score
 * laid over it, then eight detail rows and a Yes button that hands the record to the caller. Age,
 * height, status and name are worked out from the record on each render, while six captions start
 * as the record's own text and are replaced once an asynchronous lookup with the local database
 * answers. One highlight flag selects the colours of the whole card. The card removes nothing
 * itself; it only reports the press through `onAction`.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../../core/i18n';
import { IconButton, SinglePressable } from '../../../../core/controls';
import { showToast } from '../../../../core/dialogs';
import { prepareShortName } from '../../../../core/helpers';
import { logError } from '../../../../core/log';
import { getTheme } from '../../../../core/theme';
import type { Realm } from '../../../../data/db/DBContextProvider';
import { getlocalizedPidHoverValue } from '../../../../data/masterData';
import { textOf, sameId } from '../../../../core/reply';
import { HighlighterBackground } from '../../icons';
import {
  ageCaption,
  captionText,
  cardBadge,
  CardPhoto,
  databaseLookups,
  heightCaption,
  isVerified,
  OnlineMark,
  rejectedCaptions,
  rejectionCaption,
  trustScoreCaption,
  type ProfileCardRecord,
  type RejectedCaptions,
  type Translator,
} from '../../shared';

export { Circle } from '../../shared';

/**
 * Read once when the module loads, so the palette and the style sheet below keep the colours of
 * that moment.
 */
const { colors } = getTheme();
/**
 * Colours named by their role on the card. The `highlight...` entries replace `badge`, `yes` and
 * `white` where a highlighted card needs its own contrast.
 */
const C = {
  highlight: colors.cardHighlight,
  highlightBadge: colors.badgeOnHighlight,
  highlightBadgeText: colors.textOnHighlightBadge,
  highlightButton: colors.buttonOnHighlight,
  badge: colors.badgeGround,
  verified: colors.verifiedMark,
  yes: colors.confirmButton,
  status: colors.statusGround,
  outline: colors.cardOutline,
  label: colors.textMuted,
  value: colors.textStrong,
  white: colors.textOnColor,
  card: colors.card,
  shade: colors.photoShade,
};

/**
 * Opacities of the strips that imitate a gradient without a gradient component, listed from top to
 * bottom. The eleven strips share a height of 90, about 8 each, and darken from 0.02 to 0.6
 * towards the text at the bottom. Each value is also the React key of its strip, so the values
 * must stay distinct.
 */
const GRADIENT_BANDS = [0.02, 0.06, 0.1, 0.15, 0.2, 0.26, 0.32, 0.39, 0.46, 0.53, 0.6];

export interface RejectedProfileCardProps {
  /**
   * The caption effect compares this by identity: a new object for the same profile starts another
   * lookup.
   */
  item: ProfileCardRecord;
  /** The local database, for the Bengali and Marathi names. */
  realm: Realm | null;
  /** The card's Yes: take the profile off the rejected list. */
  onAction: (record: ProfileCardRecord) => void;
}

/**
 * First captions, shown until the lookup answers. Despite the name they carry whatever text the
 * record already has; a missing field becomes '', which the detail rows show as "not specified".
 */
const EMPTY_CAPTIONS = (item: ProfileCardRecord): RejectedCaptions => ({
  city: textOf(item, 'cityState') ?? '',
  country: textOf(item, 'countryVal') ?? '',
  religion: textOf(item, 'religionVal') ?? '',
  job: textOf(item, 'occupationVal') ?? '',
  caste: textOf(item, 'casteText') ?? '',
  salary: textOf(item, 'annualIncomeVal') ?? '',
});

/** One profile of the rejected list, with its question whether to take it off. */
export function RejectedProfileCard({ item, realm, onAction }: RejectedProfileCardProps) {
  const { t, i18n } = useTranslation();
  const tr: Translator = t;
  const language = i18n.language;
  // The function form builds the first captions on the first render only; later changes come from
  // the effect below.
  const [captions, setCaptions] = useState<RejectedCaptions>(() => EMPTY_CAPTIONS(item));
  // Looks the captions up again when the record, the language or the database changes, for
  // instance when `realm` goes from null to an open database. A failed lookup is logged and leaves
  // the captions on screen as they were.
  useEffect(() => {
    let live = true;
    rejectedCaptions(item, language, databaseLookups(realm))
      .then((c) => live && setCaptions(c))
      .catch((e) => logError('rejectedCaptions', e));
    // Runs before the next lookup and on unmount. A slower, older answer then finds `live` false
    // and cannot overwrite newer captions or set state on a card that is gone.
    return () => {
      live = false;
    };
  }, [item, language, realm]);

  const highlighted = sameId(item.isProfileHighlighter, 1);
  // Placed last in the style arrays so that its white wins over the label and value colours. Null
  // adds nothing, and the normal colours stay.
  const text = highlighted ? styles.whiteText : null;
  const badge = cardBadge(item, 'rejected');
  // An empty string here means there is no status to tell, and the status box is left out
  // altogether.
  const status = captionText(rejectionCaption(item), tr);
  const name = prepareShortName(textOf(item, 'ridavirizUserName'));
  // Used for the test ids alone. Without a profile id it is '', giving ids such as
  // `rejected_card..yes`.
  const id = String(item.profileId ?? '');
  // Label and value pairs in display order. Each cell is half the card wide, so they fill two
  // columns from left to right: age beside height, city beside country, and so on over four lines.
  // Being built on each render, the labels follow a change of language.
  const rows: Array<[string, string]> = [
    [t('lbl-Age'), ageCaption(item, 'rejected', tr)],
    [t('lbl-Height'), heightCaption(item)],
    [t('lbl-City'), captions.city],
    [t('lbl-Country'), captions.country],
    [t('lbl-Religion'), captions.religion],
    [t('lbl-Caste'), captions.caste],
    [t('lbl-Job'), captions.job],
    [t('lbl-Salary'), captions.salary],
  ];

  // Order matters in this tree, as later siblings are drawn over earlier ones: the highlight
  // background comes before the content, and the gradient before the texts on the photo. The
  // gradient takes no touches, so it cannot block a press on what lies beneath it. The badge can
  // be pressed even without a note, but then shows no toast.
  return (
    <View style={[styles.card, highlighted ? styles.highlighted : null]} testID={`rejected_card.${id}`}>
      {highlighted ? <HighlighterBackground /> : null}
      <CardPhoto record={item} height={395} testID={`rejected_card.${id}.photo`}>
        <View pointerEvents="none" style={styles.gradient}>
          {GRADIENT_BANDS.map((opacity) => (
            <View key={opacity} style={[styles.band, { opacity }]} />
          ))}
        </View>
        {badge ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.badge, { backgroundColor: highlighted ? C.highlightBadge : C.badge }]}
            onPress={() => badge.note && showToast(captionText(badge.note, tr))}
            testID={`rejected_card.${id}.badge`}
          >
            <Text style={[styles.badgeText, { color: highlighted ? C.highlightBadgeText : C.white }]}>{captionText(badge.label, tr)}</Text>
          </Pressable>
        ) : null}
        <View style={styles.bottom}>
          {status !== '' ? (
            <View style={styles.status}>
              <Text style={styles.statusText} testID={`rejected_card.${id}.status`}>
                {status}
              </Text>
            </View>
          ) : null}
          <View style={styles.codeRow}>
            {isVerified(item) ? (
              <IconButton
                label={t('lbl-a11y-verified')}
                group="MaterialIcons"
                name="verified-user"
                size={18}
                color={C.verified}
                onPress={() => showToast(getlocalizedPidHoverValue(textOf(item, 'pidvHover'), t))}
                testID={`rejected_card.${id}.verified`}
              />
            ) : null}
            <Text style={styles.code}>{textOf(item, 'ridavirizUserCode') ?? ''}</Text>
          </View>
          {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
          <OnlineMark record={item} />
        </View>
        <Pressable
          accessibilityLabel={t('lbl-Trust-Score')}
          accessibilityRole="button"
          style={styles.trust}
          onPress={() => showToast(t('lbl-A-higher-trust-score-indicates-a-more-credible-profile'))}
          testID={`rejected_card.${id}.trust`}
        >
          <Text style={styles.trustText}>{trustScoreCaption(item, tr)}</Text>
        </Pressable>
      </CardPhoto>
      <View style={styles.details}>
        {rows.map(([label, value], i) => (
          <View key={i} style={styles.detail}>
            <Text style={[styles.label, text]} numberOfLines={2} ellipsizeMode="tail">
              {`${label} -`} <Text style={[styles.value, text]}>{value !== '' ? value : t('lbl-Not-specified')}</Text>
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <Text style={[styles.question, text]}>{t('lbl-remove-from-rejected-list')}</Text>
        <SinglePressable
          onPress={() => onAction(item)}
          style={[styles.yes, { backgroundColor: highlighted ? C.highlightButton : C.yes }]}
          testID={`rejected_card.${id}.yes`}
        >
          <Text style={[styles.yesText, { color: highlighted ? C.highlightBadgeText : C.white }]}>{t('lbl-Yes')}</Text>
        </SinglePressable>
      </View>
    </View>
  );
}

/**
 * The photo overlays are positioned absolutely. `bottom` stops 120 short of the right edge to
 * leave room for the trust score in that corner, and `overflow: 'hidden'` on the card clips the
 * photo and the highlight background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: C.outline, backgroundColor: C.card, overflow: 'hidden' },
  highlighted: { backgroundColor: C.highlight, borderColor: C.highlight },
  whiteText: { color: C.white },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  band: { flex: 1, backgroundColor: C.shade },
  badge: { position: 'absolute', top: 10, left: 10, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  bottom: { position: 'absolute', left: 10, bottom: 10, right: 120, gap: 2 },
  status: { alignSelf: 'flex-start', backgroundColor: C.status, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  statusText: { color: C.white, fontSize: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  code: { color: C.white, fontWeight: '700' },
  name: { color: C.white, fontSize: 16, fontWeight: '700' },
  trust: { position: 'absolute', right: 10, bottom: 10 },
  trustText: { color: C.white, fontSize: 12, fontWeight: '600' },
  details: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  detail: { width: '50%', paddingVertical: 4, paddingRight: 6 },
  label: { color: C.label, fontSize: 13 },
  value: { color: C.value, fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  question: { fontSize: 14, color: C.value, flex: 1 },
  yes: { borderRadius: 4, paddingHorizontal: 22, paddingVertical: 8 },
  yesText: { fontWeight: '700' },
});
