/*
 * Renders one plan as a card and runs its promo code from check to removal. Whenever the card gets
 * a new entry, an effect shows the base price and applies a code passed in from outside. An
 * accepted promo is written onto the entry itself as well as into local state, so the buy action,
 * which hands the same entry to the parent, carries it along. Prices, features and quota lines
 * come from the plan rule helpers; what the parent must know goes out through onAction.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { IAP_ENABLED } from '../../../../core/config/flags';
import { LoadingModal } from '../../../../core/controls';
import { clearMessages, showToast } from '../../../../core/dialogs';
import { useSingleFlight } from '../../../../core/hooks';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { isCitizenBD } from '../../../../core/identity';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { isIOS } from '../../../../platform/os';
import { callApi } from '../../../../service/callApi';
import { textOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { durationText, hasProfileHighlighter, planFeatures, planIdOf, quotaLines } from '../planCardRules';
import { applyBasePrice, applyPromoPrice, calculateCurrency, hasPromoId, isAcceptedPromo } from '../planPrices';
import type { PlanActionHandler, PlanEntry } from '../types';

/**
 * Fixed when the module loads, for the static styles; primary and primaryDark come from the theme
 * read on each render.
 */
const colors = getTheme().colors;

export interface SubscriptionPlanCardProps {
  /**
   * Shared with the list and changed in place: the card sets promo on the entry and isExpanded on
   * its plan.
   */
  item: PlanEntry;
  index: number;
  /**
   * Switches the button between buying and renewing, affects the duration text, and decides
   * whether buyButtonEnable is honoured.
   */
  type?: 'subscription' | 'myplan';
  onAction: PlanActionHandler;
  /** A promo code to apply as soon as the card shows: { promo } or a link payload. */
  promoInfo?: { promo?: unknown } | null;
  selected?: boolean;
}

/** Promo boxes and highlighter links are hidden only for store purchases on iOS. */
export const showsPromoBox = (): boolean => !isIOS() || !IAP_ENABLED;

/**
 * Limits only what the member can type; applyCode itself does not check the length.
 */
const MAX_PROMO_LENGTH = 12;

/** One offered plan: price, duration, quotas, promo code, buy button and the feature list. */
export function SubscriptionPlanCard({ item, index, type = 'subscription', onAction, promoInfo }: SubscriptionPlanCardProps) {
  const { t } = useTranslation();
  const tx = (k: TxKey) => t(k);
  const theme = getTheme();
  const plan = item.plan;
  // The text in the box is kept apart from the accepted promo: editing it changes no price until
  // the code is applied.
  const [promoText, setPromoText] = useState('');
  const [isApplied, setApplied] = useState(false);
  const [priceText, setPriceText] = useState('0.00');
  // Shown struck through only while a promo is applied.
  const [originalPriceText, setOriginalPriceText] = useState('0.00');
  const [isOpen, setOpen] = useState(false);
  const [waiting, setWaiting] = useState(false);
  // False until the citizenship check answers, so the feature list may change once shortly after
  // the card appears.
  const [isBD, setBD] = useState(false);
  const flight = useSingleFlight();
  const currency = calculateCurrency(plan);
  const isPopular = item.isPopularPlan === true;
  const features = planFeatures(plan, isBD, tx);
  // Prefix of the card's test ids; the list position stands in when the plan has no id.
  const id = `plan_card.${String(planIdOf(plan) ?? index)}`;

  // Puts back the price without a promo; used both for set-up and when a code is removed.
  const basePrice = () => {
    const base = applyBasePrice(plan);
    setPriceText(base.priceText);
    setOriginalPriceText(base.originalPriceText);
  };

  const applyCode = async (typed: string) => {
    // Typed text wins, and the code from promoInfo is used only when the typed text is empty. With
    // neither, no request is made.
    const code = typed !== '' ? typed : typeof promoInfo?.promo === 'string' ? promoInfo.promo : '';
    // one check at a time: a second tap is not a second request
    if (code === '') return;
    await flight.run(async () => {
      // this check's outcome replaces the last one's
      clearMessages();
      // The order matters to what the member sees: the keyboard goes and the wait dialog appears
      // before the request starts.
      Keyboard.dismiss();
      setWaiting(true);
      // Sent before the answer is known, so the parent must not take it as a sign that the code
      // was accepted.
      onAction('will_apply_promocode', { plan, promo: { promoCode: code } }, index);
      const reply = await callApi(ServiceConstant.FETCH_PROMO_CODE, { planId: planIdOf(plan), promoCode: code });
      setWaiting(false);
      // A reply without a promo id changes nothing on the card and shows no toast from here.
      if (!hasPromoId(reply)) return;
      if (isAcceptedPromo(reply)) {
        // The price is worked out from the plan and the reply together; the original price text
        // stays and is now shown struck through above it.
        setPriceText(applyPromoPrice(plan, reply));
        // Kept on the entry because buy passes only the entry and index, and because removeCode
        // reads the code back from here.
        item.promo = reply;
        setApplied(true);
      } else {
        // The reply names a promo that is not accepted for this plan; the typed text stays so that
        // it can be corrected.
        showToast(t('lbl-Please-check-your-promocode'));
      }
    });
  };

  const removeCode = () => {
    // Read before the entry is cleared below, as the parent is still to be told which code was
    // removed.
    const promo = item.promo;
    if (!promo) return;
    basePrice();
    onAction('did_remove_promocode', { plan, promo: { promoCode: String(promo.promoCode ?? '') } }, index);
    item.promo = null;
    // Unlocks the text box and hides the struck price; the box is then emptied, which leaves the
    // apply button disabled until something is typed.
    setApplied(false);
    setPromoText('');
  };

  // the set-up reads the latest props; it runs again only when the list hands the card its entry anew
  const latest = useRef({ basePrice, applyCode, promoInfo });
  // Written on each render, before effects run, so the set-up below calls functions that close
  // over the new entry's plan and not the previous one's.
  latest.current = { basePrice, applyCode, promoInfo };
  useEffect(() => {
    // The citizenship answer may come after the card has unmounted or received another entry; the
    // clean-up clears this flag so that such a late answer is dropped.
    let alive = true;
    void isCitizenBD().then((bd) => alive && setBD(bd));
    const { basePrice: setBase, applyCode: apply, promoInfo: info } = latest.current;
    // Comes before the code is applied, so the plan's own price is on show while the promo request
    // is running.
    setBase();
    setApplied(false);
    // A promo that is not text counts as none.
    const code = typeof info?.promo === 'string' ? info.promo : '';
    setPromoText(code);
    // The code is passed directly because the promoText state set just above is not updated until
    // the next render.
    if (code !== '') void apply(code);
    return () => {
      alive = false;
    };
  }, [item]);

  const tapCard = () => {
    // The flag sits on the plan object, so the card reports its selection once and further taps do
    // nothing, even if the card is mounted again with the same plan.
    if (plan.isExpanded === true) return;
    plan.isExpanded = true;
    onAction('selected', item, index);
  };

  const ink = isPopular ? styles.light : styles.dark;
  // A plan without the field stays buyable, since Number(undefined) is NaN; 0, the text 0 and null
  // all disable the button. Renewals in my plans ignore the field.
  const buyDisabled = type === 'subscription' && Number(plan.buyButtonEnable) === 0;
  return (
    // the card holds buttons, so for a screen reader its tap is the plan name's
    <Pressable accessible={false} onPress={tapCard} style={[styles.card, isPopular ? { backgroundColor: theme.colors.primaryDark } : styles.plain]} testID={id}>
      <View style={styles.head}>
        <Text
          style={[styles.name, ink]}
          accessibilityRole="button"
          accessibilityState={{ expanded: plan.isExpanded === true }}
          onPress={tapCard}
          testID={`${id}.name`}
        >
          {textOf(plan, 'PlanName') ?? ''}
        </Text>
        {isPopular ? (
          <Text style={[styles.popular, { color: theme.colors.primaryDark }]} testID={`${id}.popular`}>
            {t('lbl-popular')}
          </Text>
        ) : null}
      </View>
      {isApplied ? (
        <Text style={[styles.struck, ink]} testID={`${id}.original`}>
          {`${currency} ${originalPriceText}`}
        </Text>
      ) : null}
      <Text style={[styles.price, ink]} testID={`${id}.price`}>{`${currency} ${priceText}`}</Text>
      <Text style={[styles.line, ink]}>{durationText(plan, type, tx)}</Text>
      {quotaLines(plan, tx).map((line) => (
        <Text key={line} style={[styles.line, ink]}>
          {line}
        </Text>
      ))}
      {hasProfileHighlighter(plan) && showsPromoBox() ? (
        <Pressable accessibilityRole="button" onPress={() => onAction('profile_highlighter', item, index)} testID={`${id}.highlighter`}>
          <Text style={[styles.link, isPopular ? styles.light : { color: theme.colors.primary }]}>{t('lbl-Profile-Highlighter')}</Text>
        </Pressable>
      ) : null}
      {showsPromoBox() ? (
        <View style={styles.promoRow}>
          <TextInput
            value={promoText}
            onChangeText={setPromoText}
            editable={!isApplied}
            maxLength={MAX_PROMO_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('lbl-apply-promo-code')}
            style={styles.promoBox}
            testID={`${id}.promo`}
          />
          {isApplied ? (
            <Pressable
              accessibilityLabel={t('lbl-a11y-clear')}
              onPress={removeCode}
              style={styles.clear}
              accessibilityRole="button"
              testID={`${id}.promo.clear`}
            >
              <RNVectorIcon group="MaterialIcons" name="close" size={18} color={colors.textHint} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => void applyCode(promoText)}
            disabled={isApplied || promoText === ''}
            style={[styles.apply, { backgroundColor: theme.colors.primary }, (isApplied || promoText === '') && styles.off]}
            accessibilityRole="button"
            testID={`${id}.promo.apply`}
          >
            <Text style={styles.applyText}>{isApplied ? t('lbl-applied') : t('lbl-Apply')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        onPress={() => onAction('buy', item, index)}
        disabled={buyDisabled}
        style={[styles.buy, { backgroundColor: isPopular ? colors.card : theme.colors.primary }, buyDisabled && styles.off]}
        accessibilityRole="button"
        testID={`${id}.buy`}
      >
        <Text style={[styles.buyText, { color: isPopular ? theme.colors.primaryDark : colors.textOnColor }]}>
          {type === 'myplan' ? t('lbl-Renew-now') : t('lbl-Buy-now')}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.toggle} testID={`${id}.features`}>
        <Text style={[styles.toggleText, ink]}>{t('lbl-plan-features')}</Text>
        <RNVectorIcon
          group="MaterialIcons"
          name={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={22}
          color={isPopular ? colors.textOnColor : colors.textDark}
        />
      </Pressable>
      {isOpen
        ? features.map((f) => (
            <View key={f.key} style={styles.feature} testID={`${id}.feature.${f.key}`}>
              <RNVectorIcon
                group="MaterialIcons"
                name={f.included ? 'check' : 'close'}
                size={18}
                color={f.included ? colors.success : colors.textHint}
                testID={`${id}.feature.${f.key}.${f.included ? 'yes' : 'no'}`}
              />
              <Text style={[styles.featureText, ink]}>{f.text}</Text>
            </View>
          ))
        : null}
      <LoadingModal loading={waiting} text={t('lbl-Please-wait')} />
    </Pressable>
  );
}

/**
 * The clear button is 26 wide with a left margin of -30, so it lies over the right end of the
 * promo box, 4 short of its edge, and the apply button does not move when it appears.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 10, padding: 14 },
  plain: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.divider },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 18, fontWeight: '700', flex: 1 },
  popular: {
    backgroundColor: colors.color_yellow,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  dark: { color: colors.textDark },
  light: { color: colors.textOnColor },
  struck: { textDecorationLine: 'line-through', marginTop: 6, opacity: 0.7 },
  price: { fontSize: 24, fontWeight: '700', marginTop: 4 },
  line: { marginTop: 4 },
  link: { marginTop: 8, textDecorationLine: 'underline', fontWeight: '600' },
  promoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  promoBox: {
    flex: 1,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.textDark,
  },
  clear: { marginLeft: -30, width: 26, alignItems: 'center' },
  apply: { marginLeft: 8, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  applyText: { color: colors.textOnColor, fontWeight: '700' },
  off: { opacity: 0.5 },
  buy: { marginTop: 12, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buyText: { fontWeight: '700', fontSize: 16 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  toggleText: { fontWeight: '600' },
  feature: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  featureText: { marginLeft: 6 },
});
