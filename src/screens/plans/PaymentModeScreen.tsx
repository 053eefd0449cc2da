/*
 * Offers online payment or a payment pick-up for the plan in the route's record. One `PaymentFlow`
 * runs the payment; the screen lends it a host of callbacks for messages, navigation, the spinner
 * and the gateways. Setting `spDetails` or `productId` mounts the matching gateway component,
 * whose outcome goes back to the flow through `shurjoPayDone` or `storeDone`, while the card
 * gateway is opened by a function call and its surface stays mounted. The flow writes into the
 * shared record, so the summary is taken from it on the first render.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BD_HARD_LAUNCH, IAP_ENABLED } from '../../../core/config/flags';
import { cardCheckoutPageUrl } from '../../../core/config/settings';
import { ScreenLoader } from '../../../core/controls';
import { AsyncAlertDialog, AsyncAlertNotCancelable, DIALOG_FIRST, showToast } from '../../../core/dialogs';
import { useTranslation, type Translate } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { logQVEngageEvent } from '../../../engage/analytics';
import { CardCheckoutSurface, openCardCheckout } from '../../../platform/payments';
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { checkoutSummary } from './cart';
import { generateShurjoPayParam, type ShurjoPayDetails } from './gatewayParams';
import { IAPHandler } from './IAPHandler';
import { LiveChat } from './LiveChatWindow';
import { PaymentFlow, type Message, type PaymentModeHost } from './paymentFlow';
import { keepPromoForRetry } from './retryPromo';
import { ShurjoPay } from './ShurjoPay';
import type { PlanCheckoutParams } from './types';

const colors = getTheme().colors;

export type PaymentModeProps = NativeStackScreenProps<LandingStackParamList, 'PaymentMode'>;

/**
 * A message holds either a translation key or finished text, such as the service's own words for a
 * refusal. The `in` test picks the case and narrows the type.
 */
export const textOfMessage = (t: Translate, m: Message): string => ('key' in m ? t(m.key) : m.text);

export interface ItemRowProps {
  title: string;
  onAction: () => void;
  testID?: string;
}

/** A row that leads on: the title in grey and an arrow at its right end. */
export function ItemRow({ title, onAction, testID }: ItemRowProps) {
  // The title's `flex: 1` takes up the free width, which pushes the arrow to the right edge
  // whatever the length of the text.
  return (
    <Pressable style={styles.row} onPress={onAction} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      <RNVectorIcon group="MaterialIcons" name="keyboard-arrow-right" size={20} color={colors.text_gray} />
    </Pressable>
  );
}

/**
 * Stands in when the route has no params. It returns a new object on each call, because the flow
 * writes into the record it is given; the flow and the summary keep the one from the first render.
 */
const emptyRecord = (): PlanCheckoutParams => ({ plan: {}, promo: null, pointOfBreak: '', pageName: '', isRenew: false });

/** The `PaymentMode` route: pay online through the chosen gateway, or book a payment pick-up. */
export function PaymentModeScreen({ navigation, route }: PaymentModeProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [busy, setBusy] = useState(false);
  // While this is null the ShurjoPay component is not mounted. The flow gets the setter as
  // `showShurjoPay`, and `productId` works the same way through `showStore`.
  const [spDetails, setSpDetails] = useState<ShurjoPayDetails | null>(null);
  const [productId, setProductId] = useState<string | null>(null);

  // the record travels on to the pick-up screen, completed in place
  const record = route.params ?? emptyRecord();
  // With no dependencies, renders caused by `busy` or a gateway keep the same flow, so an outcome
  // reaches the object that started the payment. In return, `t`, `realm` and `navigation` inside
  // the host are those of the first render.
  const flow = useMemo(() => {
    // The flow reaches the screen through these callbacks, so dialogs, navigation and React state
    // stay on this side.
    const host: PaymentModeHost = {
      setBusy,
      toast: (m) => showToast(textOfMessage(t, m)),
      // `dismissible` chooses between a dialog that can be closed in other ways and one that waits
      // for OK.
      dialog: async (m, dismissible) => {
        const answer = dismissible
          ? await AsyncAlertDialog('', textOfMessage(t, m), t('lbl-OK'), null, true)
          : await AsyncAlertNotCancelable('', textOfMessage(t, m), t('lbl-OK'), null);
        // True means that OK was pressed. Closing the dialog in another way gives false, so the
        // flow can leave the member where they are.
        return answer === DIALOG_FIRST;
      },
      openPlans: () => {
        // back to the plans after a failure: the code the member applied is not lost
        keepPromoForRetry(record);
        // Goes back to a plans screen already in the stack instead of adding another on top, so
        // this finished payment screen is not left underneath it.
        navigation.popTo('Plans', { screen: 'SubscriptionsPlans' });
      },
      openHome: () => navigation.popTo('Dashboard', { screen: 'Home' }),
      // A push, unlike the two `popTo` calls above, keeps this screen underneath, so the member
      // can return from the form and pay online after all.
      openPickup: (r) => navigation.push('PaymentPickup', r),
      openCardCheckout,
      // The realm is supplied here, so the flow has to pass no more than the service reply.
      shurjoPayDetails: (reply) => generateShurjoPayParam(reply, realm),
      showShurjoPay: setSpDetails,
      showStore: setProductId,
      // Not awaited: logging must not delay the payment steps.
      logEvent: (name, attributes) => void logQVEngageEvent(name, attributes),
    };
    // The platform and the flags go in as plain values, read once when the flow is created.
    return new PaymentFlow(record, host, { ios: isIOS(), iapEnabled: IAP_ENABLED, bdHardLaunch: BD_HARD_LAUNCH });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one flow for the screen's life
  }, []);

  useEffect(() => {
    // Sent once per mount. The reply is not used here, and the screen does not wait for it.
    void callApi(ServiceConstant.FETCH_IP_STATUS);
  }, []);

  // what is being paid for, read once: the cart rewrites the promo's amount in place
  const [summary] = useState(() => checkoutSummary(record));

  // The summary prints the days whenever they are not null, as in 'Plan 7 · 90 Days', and
  // otherwise the name alone. A price of 4000.00 with a flat promo of 500 shows 3500.00 and keeps
  // doing so when the record changes during payment. The gateway components and the loader come
  // last, because later siblings are drawn over earlier ones.
  return (
    <View style={styles.screen} testID="payment_mode.screen">
      <View style={styles.summary} testID="payment_mode.summary">
        <Text style={styles.summaryLabel}>{t('lbl-Your-plan')}</Text>
        {summary.planName ? (
          <Text style={styles.planName} testID="payment_mode.plan">
            {summary.days !== null ? `${summary.planName} · ${summary.days} ${t('lbl-days')}` : summary.planName}
          </Text>
        ) : null}
        {summary.promoCode ? <Text style={styles.summaryLine} testID="payment_mode.promo">{`${t('lbl-Promo-code')}: ${summary.promoCode}`}</Text> : null}
        <View style={styles.amountRow}>
          <Text style={styles.summaryLine}>{t('lbl-Amount-to-pay')}</Text>
          <Text style={styles.amount} testID="payment_mode.amount">
            {summary.amountText}
          </Text>
        </View>
      </View>
      <View style={styles.card}>
        <ItemRow title={t('lbl-Pay-online')} onAction={() => void flow.payOnline()} testID="payment_mode.online" />
        <View style={styles.orRow}>
          <View style={styles.line} />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('lbl-OR')}</Text>
          </View>
          <View style={styles.line} />
        </View>
        <ItemRow title={t('lbl-Payment-pick-up')} onAction={() => void flow.pickUp()} testID="payment_mode.pickup" />
      </View>
      <LiveChat page="PaymentMode" />
      <CardCheckoutSurface pageUrl={cardCheckoutPageUrl()} closeIcon={<RNVectorIcon group="MaterialIcons" name="close" size={24} color={colors.textDark} />} />
      {spDetails ? <ShurjoPay paymentDetails={spDetails} onAction={(outcome) => void flow.shurjoPayDone(outcome)} /> : null}
      {productId ? <IAPHandler productSKU={productId} onAction={(outcome) => void flow.storeDone(outcome)} /> : null}
      {busy ? <ScreenLoader loading text={t('lbl-Loading..')} topMargin={0} /> : null}
    </View>
  );
}

/**
 * `badge` is a circle because its radius, 22, is half its width and height of 44. The two `line`
 * views share the remaining width equally, which keeps it centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  summary: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    gap: 6,
    borderRadius: 4,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  summaryLabel: { fontSize: 13, color: colors.text_gray },
  planName: { fontSize: 17, fontWeight: '700', color: colors.textStrong },
  summaryLine: { fontSize: 15, color: colors.textDark },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  amount: { fontSize: 20, fontWeight: '700', color: colors.primary },
  card: { margin: 16, padding: 8, borderWidth: 1, borderColor: colors.divider, borderRadius: 4, backgroundColor: colors.card },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  rowTitle: { fontSize: 15, color: colors.text_gray, flex: 1 },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: colors.divider },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  badgeText: { color: colors.textOnColor, fontWeight: 'bold', fontSize: 12 },
});
