/*
 * Draws one plan as a selectable row and reports presses on it to the parent through onAction. The
 * shown price starts from the plan's base price; an accepted promo code replaces it and is stored
 * on the item, so a later buy action carries the promo along. The parent decides through selected
 * which row is open, and the row copies that into its own state and onto the plan object it was
 * given. With type 'myplan' it also looks up the payment status, and a paid plan gains a footer
 * with validity and invoice.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingModal } from '../../../../core/controls';
import { clearMessages, showToast } from '../../../../core/dialogs';
import { useSingleFlight } from '../../../../core/hooks';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { getTheme } from '../../../../core/theme';
import type { Db } from '../../../../data/db';
import { getGenericObjectForId } from '../../../../data/masterData';
import { callApi } from '../../../../service/callApi';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { isPaidStatusName } from '../myPlanRules';
import { durationText, hasProfileHighlighter, planIdOf, rowQuotaText, validityText } from '../planCardRules';
import { applyBasePrice, applyPromoPrice, calculateCurrency, hasPromoId, isAcceptedPromo } from '../planPrices';
import type { PlanActionHandler, PlanEntry } from '../types';
import { showsPromoBox } from './SubscriptionPlanCard';
import { textOf } from '../../../../core/reply';

/**
 * Read once when the module loads, because the static stylesheet below needs colours before any
 * row renders. The component calls getTheme() again on each render for the primary colours it
 * applies inline.
 */
const colors = getTheme().colors;

export interface SubscriptionPlanRowProps {
  /**
   * The row writes to this object: item.promo holds the accepted promo reply and
   * item.plan.isExpanded the open state, so the caller's copy changes too.
   */
  item: PlanEntry;
  /**
   * Handed back with each action, and used in the test id when the plan has no id.
   */
  index: number;
  /**
   * Needed just for the payment status lookup of a 'myplan' row.
   */
  realm: Db;
  /**
   * 'subscription' respects the plan's buyButtonEnable flag and labels the button Buy now;
   * 'myplan' ignores that flag, shows Renew now and can show the invoice footer.
   */
  type?: 'subscription' | 'myplan';
  onAction: PlanActionHandler;
  /** Whether this row is the expanded one. */
  selected: boolean;
}

/**
 * Limits what can be typed into the promo box; the code is sent as typed, without trimming or a
 * change of case.
 */
const MAX_PROMO_LENGTH = 12;

/** A compact plan row: expands to a promo box and the renew button; a paid plan offers its invoice. */
export function SubscriptionPlanRow({ item, index, realm, type = 'subscription', onAction, selected }: SubscriptionPlanRowProps) {
  const { t } = useTranslation();
  // Narrows t to a function of one key, the form in which the text rules receive it.
  const tx = (k: TxKey) => t(k);
  const theme = getTheme();
  const plan = item.plan;
  const planName = textOf(plan, 'PlanName');
  // Only the first render uses the plan's own mark; the effect on selected runs after mount and
  // overwrites it.
  const [expanded, setExpanded] = useState(plan.isExpanded === true);
  // The three price states use initialiser functions, so the base price is worked out for them on
  // mount and not again on each render.
  const [priceText, setPriceText] = useState(() => applyBasePrice(plan).priceText);
  const [originalText, setOriginalText] = useState(() => applyBasePrice(plan).originalPriceText);
  const [isOffer, setOffer] = useState(() => applyBasePrice(plan).isOfferPriceAvailable);
  const [promoText, setPromoText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [isPaid, setPaid] = useState(false);
  const flight = useSingleFlight();
  const currency = calculateCurrency(plan);
  // Prefix of the row's test ids. An id of 7 gives plan_row.7; a null or undefined id falls back
  // to the index, while an id of 0 is kept.
  const id = `plan_row.${String(planIdOf(plan) ?? index)}`;

  // Puts price, original price and offer flag back together, so the struck-out amount stays in
  // step with the price beside it.
  const basePrice = () => {
    const base = applyBasePrice(plan);
    setPriceText(base.priceText);
    setOriginalText(base.originalPriceText);
    setOffer(base.isOfferPriceAvailable);
  };
  // basePrice is a new function on each render. Reading it through a ref lets the closing effect
  // call the current one without listing it as a dependency, which would rerun that effect after
  // each render.
  const latest = useRef(basePrice);
  latest.current = basePrice;

  useEffect(() => {
    let alive = true;
    const txn = plan.paymentTransactionId;
    // Without a transaction or a status there is nothing to look up, so the footer is hidden. The
    // status is compared with undefined and null, not tested for truth, so a status id of 0 is
    // still looked up.
    if (type !== 'myplan' || !txn || plan.paymentStatusId === undefined || plan.paymentStatusId === null) {
      setPaid(false);
      return;
    }
    getGenericObjectForId(realm, 'PAYMENT_STATUS', plan.paymentStatusId)
      .then((row) => alive && setPaid(isPaidStatusName((row as { genericName?: unknown }).genericName)))
      .catch((e) => logError('SubscriptionPlanRow', e));
    // After an unmount or a change of plan, a lookup still in progress must not set the paid state
    // from the old plan.
    return () => {
      alive = false;
    };
  }, [plan, realm, type]);

  // one row open at a time: a row that closes drops its promo
  useEffect(() => {
    // The plan's mark and the local state change together: tapRow tests the mark, while the
    // drawing uses the state.
    plan.isExpanded = selected;
    setExpanded(selected);
    if (!selected) {
      setPromoText('');
      // The price is reset only if a promo was accepted; a code that was merely typed never
      // changed it.
      if (item.promo) {
        latest.current();
        item.promo = null;
      }
    }
  }, [selected, plan, item]);

  const tapRow = () => {
    // Tapping an open row neither closes it nor reports 'selected' again; it closes when the
    // parent sets selected to false.
    if (plan.isExpanded === true) return;
    // Set before the next render, so a quick second tap already sees the row as open and stops at
    // the check above.
    plan.isExpanded = true;
    setExpanded(true);
    onAction('selected', item, index);
  };

  const applyCode = async () => {
    if (promoText === '') return;
    await flight.run(async () => {
      // this check's outcome replaces the last one's
      clearMessages();
      Keyboard.dismiss();
      setWaiting(true);
      // Sends a new entry holding the typed code instead of the item itself, so item.promo stays
      // untouched until the service accepts the code.
      onAction('will_apply_promocode', { plan, promo: { promoCode: promoText } }, index);
      const reply = await callApi(ServiceConstant.FETCH_PROMO_CODE, { planId: planIdOf(plan), promoCode: promoText });
      // The waiting modal is taken down before the reply is judged, so all three outcomes below
      // leave it closed.
      setWaiting(false);
      // A reply without a promo id ends here with the price unchanged and no toast from this row;
      // the toast below is for a promo that has an id but is not accepted.
      if (!hasPromoId(reply)) return;
      if (isAcceptedPromo(reply)) {
        // Only the price text changes; the original price and the offer flag keep their base
        // values.
        setPriceText(applyPromoPrice(plan, reply));
        // The buy button passes this same item to onAction, which is how the discount reaches the
        // purchase.
        item.promo = reply;
      } else {
        showToast(t('lbl-Please-check-your-promocode'));
      }
    });
  };

  // Number() makes 0 and '0' equal, so both disable the button. An undefined flag becomes NaN,
  // which is not 0, and leaves it enabled.
  const buyDisabled = type === 'subscription' && Number(plan.buyButtonEnable) === 0;
  return (
    <Pressable accessibilityRole="button" onPress={tapRow} style={[styles.row, expanded && { borderColor: theme.colors.primary }]} testID={id}>
      {item.isPopularPlan ? <Text style={[styles.corner, { backgroundColor: theme.colors.primaryDark }]}>{t('lbl-popular')}</Text> : null}
      {hasProfileHighlighter(plan) && showsPromoBox() ? (
        <View style={[styles.cornerLeft, { backgroundColor: theme.colors.primary }]} testID={`${id}.highlighter_tag`}>
          <RNVectorIcon group="MaterialCommunityIcons" name="star" size={12} color={colors.textOnColor} />
        </View>
      ) : null}
      <View style={styles.top}>
        <View style={styles.left}>
          {planName ? <Text style={styles.name}>{planName}</Text> : null}
          <Text style={styles.duration} testID={`${id}.duration`}>
            {durationText(plan, type, tx)}
          </Text>
          <Text style={styles.quota}>{rowQuotaText(plan, tx)}</Text>
        </View>
        <View style={styles.right}>
          {isOffer ? <Text style={styles.struck} testID={`${id}.original`}>{`${currency} ${originalText}`}</Text> : null}
          <Text style={styles.price} testID={`${id}.price`}>{`${currency} ${priceText}`}</Text>
        </View>
        <RNVectorIcon group="MaterialIcons" name={expanded ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={theme.colors.primary} />
      </View>
      {hasProfileHighlighter(plan) && showsPromoBox() ? (
        <Pressable
          accessibilityRole="button"
          style={styles.highlighter}
          onPress={() => onAction('profile_highlighter', item, index)}
          testID={`${id}.highlighter`}
        >
          <Text style={{ color: theme.colors.primary }}>{t('lbl-Profile-Highlighter')}</Text>
          <RNVectorIcon group="MaterialIcons" name="info-outline" size={16} color={theme.colors.primary} />
        </Pressable>
      ) : null}
      {expanded ? (
        <View>
          {showsPromoBox() ? (
            <View style={styles.promoRow}>
              <TextInput
                value={promoText}
                onChangeText={setPromoText}
                maxLength={MAX_PROMO_LENGTH}
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={t('lbl-Promo-code')}
                style={styles.promoBox}
                testID={`${id}.promo`}
              />
              <Pressable
                onPress={() => void applyCode()}
                disabled={promoText === ''}
                style={[styles.apply, { backgroundColor: theme.colors.primary }, promoText === '' && styles.off]}
                accessibilityRole="button"
                testID={`${id}.promo.apply`}
              >
                <Text style={styles.applyText}>{t('lbl-Apply')}</Text>
              </Pressable>
            </View>
          ) : null}
          <Pressable
            onPress={() => onAction('buy', item, index)}
            disabled={buyDisabled}
            style={[styles.buy, { backgroundColor: theme.colors.primary }, buyDisabled && styles.off]}
            accessibilityRole="button"
            testID={`${id}.buy`}
          >
            <Text style={styles.buyText}>{type === 'myplan' ? t('lbl-Renew-now') : t('lbl-Buy-now')}</Text>
          </Pressable>
        </View>
      ) : null}
      {type === 'myplan' && isPaid ? (
        <View style={styles.footer}>
          <Text style={styles.validity}>{validityText(plan, tx)}</Text>
          <Pressable style={styles.invoice} onPress={() => onAction('invoice', item, index)} accessibilityRole="button" testID={`${id}.invoice`}>
            <RNVectorIcon group="MaterialCommunityIcons" name="file-document-outline" size={18} color={theme.colors.primary} />
            <Text style={{ color: theme.colors.primary, fontWeight: '600' }}>{t('lbl-View Invoice')}</Text>
          </Pressable>
        </View>
      ) : null}
      <LoadingModal loading={waiting} text={t('lbl-Please-wait')} />
    </Pressable>
  );
}

/**
 * The corner tags are positioned absolutely inside the row, and overflow 'hidden' on the row clips
 * them to its rounded border.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderColor: colors.divider, borderRadius: 8, padding: 12, marginTop: 10, backgroundColor: colors.card, overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0, color: colors.textOnColor, fontSize: 10, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 2 },
  cornerLeft: { position: 'absolute', top: 0, left: 0, paddingHorizontal: 4, paddingVertical: 2, borderBottomRightRadius: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { fontWeight: '700', color: colors.textDark },
  duration: { fontWeight: '600', color: colors.textDark },
  quota: { color: colors.textHint, marginTop: 2 },
  struck: { textDecorationLine: 'line-through', color: colors.textHint },
  price: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  highlighter: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  promoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  promoBox: { flex: 1, borderWidth: 1, borderColor: colors.divider, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, color: colors.textDark },
  apply: { marginLeft: 8, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  applyText: { color: colors.textOnColor, fontWeight: '700' },
  off: { opacity: 0.5 },
  buy: { marginTop: 10, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buyText: { color: colors.textOnColor, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: 8,
  },
  validity: { color: colors.textHint },
  invoice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
