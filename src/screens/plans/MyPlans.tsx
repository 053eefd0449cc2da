/*
 * Shows the plans a member has paid for and lets each be renewed or its invoice opened. `load`
 * fetches the reply, `buildMyPlanSections` turns it into sections, and the rows report taps to
 * `onAction`, which sends renewals and invoices through one shared single-flight guard. The
 * `loading` flag serves both the fetch and the guarded work. The focus listener is added after the
 * first load has ended, so that later returns to the screen refresh the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { IAP_ENABLED } from '../../../core/config/flags';
import { profileHighlighterUrl } from '../../../core/config/settings';
import { DefaultView, ScreenLoader } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { getTheme } from '../../../core/theme';
import { useTranslation } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { MatchSession } from '../../../core/session';
import { useRealm } from '../../../data/db/DBContextProvider';
import { trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import { InAppWebView } from '../../../core/controls/InAppWebView';
import { openURL } from '../../../platform/linking';
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import NetworkStatus from '../../../service/NetworkStatus';
import { isFailure, isSuccess } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { LiveChat } from './LiveChatWindow';
import type { PlansTabProps } from './planTabs';
import { buildMyPlanSections, isStillOffered } from './myPlanRules';
import { removePendingPlans } from './pendingPlans';
import { storePaymentTracking } from './paymentTracking';
import { PlanSectionHeader } from './parts/PlanSectionHeader';
import { SubscriptionPlanRow } from './parts/SubscriptionPlanRow';
import type { PlanActionHandler, PlanCheckoutParams, PlanEntry, PlanSection, PromoAttempt } from './types';
import { useSingleFlight } from '../../../core/hooks';

/**
 * Read when the module loads, so the styles at the bottom keep the colours the theme had at that
 * moment.
 */
const colors = getTheme().colors;

interface InvoiceReply {
  status?: unknown;
  path?: string;
  url?: string;
}

/**
 * Both conditions must hold: on iOS with the flag off, the ordinary plans request is used, as on
 * other platforms.
 */
const fromStore = (): boolean => isIOS() && IAP_ENABLED;

/** Opens the invoice page outside the app, then the downloaded file when the platform can open it. */
export async function openInvoice(reply: InvoiceReply): Promise<void> {
  // A refused reply, or one without a text `url`, ends here silently. That covers the empty object
  // `invoice` passes when the call returned nothing.
  if (!isSuccess(reply, 'boolean') || typeof reply.url !== 'string') return;
  try {
    // A false answer stops here too, so the file is tried only after the page has opened.
    if (!(await openURL(reply.url))) return;
  } catch (e) {
    // The error is logged and not passed on, so `once` still reaches the line that hides the
    // spinner.
    logError('openInvoice', e);
    return;
  }
  // the cache file is not a web address: the platform opens it only where it can
  if (typeof reply.path === 'string') await openURL(reply.path).catch(() => false);
}

/** The member's paid plans: renew through the payment mode screen, try a promo, open the invoice. */
export function MyPlans({ navigation }: PlansTabProps<'MyPlans'>) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [sections, setSections] = useState<PlanSection[]>([]);
  const [loading, setLoading] = useState(false);
  const [offline, setOffline] = useState(false);
  const [failed, setFailed] = useState(false);
  // -1 equals no row index, so no row starts out selected.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  const [highlighter, setHighlighter] = useState(false);
  // Holds the number of the newest load. It is a ref because changing it must not cause a render.
  const latestLoad = useRef(0);
  const flight = useSingleFlight();

  const load = useCallback(async () => {
    // Each call takes the next number. If call 1 is still waiting when call 2 raises the counter
    // to 2, the reply to call 1 finds 1 !== 2 and is dropped.
    const ticket = ++latestLoad.current;
    setLoading(true);
    // Read once, so that the request and the building of its reply follow the same choice.
    const store = fromStore();
    const reply = await callApi(store ? ServiceConstant.FETCH_MY_PLANS_IOS : ServiceConstant.FETCH_MY_PLANS);
    // An overtaken call also leaves `loading` alone, because the newer call is still running and
    // will clear it.
    if (ticket !== latestLoad.current) return;
    const built = buildMyPlanSections(reply, store);
    // a failure is not an empty list of plans
    setFailed(reply === null || reply === undefined || isFailure(reply));
    // An empty array is truthy, so a reply that builds to no sections empties the list. A falsy
    // result keeps the sections already on screen and asks about the network instead.
    if (built) setSections(built);
    else setOffline(!(await NetworkStatus.isNetworkAvailable()));
    setLoading(false);
  }, []);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let alive = true;
    (async () => {
      void trackQVEngageScreen(QVEngageEvent.MYPLAN);
      await load();
      void trackQVEngageScreen(QVEngageEvent.MYPLAN, false);
      // A focus event during the first load starts no second request, as nothing listens yet. If
      // the screen was unmounted meanwhile, the cleanup has already run with nothing to
      // unsubscribe, so `alive` prevents a listener that would stay behind.
      if (alive) unsubscribe = navigation.addListener('focus', () => void load());
    })().catch((e) => logError('MyPlans', e));
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [load, navigation]);

  // one renewal or invoice at a time
  const once = (work: () => Promise<void>) =>
    flight.run(async () => {
      setLoading(true);
      await work();
      setLoading(false);
    });

  const renew = (entry: PlanEntry) => {
    // Checked before the guard is entered, so a plan no longer offered costs a toast and leaves
    // pending plans untouched.
    if (!isStillOffered(MatchSession.subscriptionPlans, entry.plan)) {
      showToast(t('lbl-Current-plan-is-unavailable-in-the-Base-plan-list'));
      return;
    }
    void once(async () => {
      // A falsy answer ends the renewal before anything is tracked or opened.
      if (!(await removePendingPlans())) return;
      // One object serves both the tracking call and the route. The payment screen goes on to
      // complete it in place.
      const record: PlanCheckoutParams = {
        plan: entry.plan,
        promo: entry.promo ?? null,
        pointOfBreak: 'Proceed to pay',
        pageName: 'Plans - My Plan',
        isRenew: true,
        isBasePlan: true,
      };
      // Awaited, so this point of break is handed over before the payment flow can write a new one
      // into the same object.
      await storePaymentTracking(record);
      navigation.navigate('PaymentMode', record);
    });
  };

  const invoice = (entry: PlanEntry) =>
    void once(async () => {
      const reply = await callApi(ServiceConstant.DOWNLOAD_INVOICE, { paymentTransactionId: entry.plan.paymentTransactionId });
      // Hidden before the page opens outside the app, so the spinner does not wait for that.
      // `once` clears the flag again afterwards, which changes nothing.
      setLoading(false);
      await openInvoice(reply ?? {});
    });

  const onAction: PlanActionHandler = (kind, entry, index) => {
    switch (kind) {
      case 'selected':
        // A call without an index gives -1 and so deselects the row.
        setExpandedIndex(index ?? -1);
        return;
      case 'invoice':
        // The handler also receives promo attempts. The `planType` key tells a plan entry apart
        // and narrows the type for `invoice`, and likewise for `renew` below.
        if (entry && 'planType' in entry) invoice(entry);
        return;
      case 'buy':
        if (entry && 'planType' in entry) renew(entry);
        return;
      case 'profile_highlighter':
        setHighlighter(true);
        return;
      case 'will_apply_promocode': {
        // The caller must send a promo attempt with this kind, since the cast does no check at run
        // time.
        const attempt = entry as PromoAttempt;
        // Sent without waiting and outside the guard, so trying a code shows no spinner and does
        // not hold up a renewal.
        void storePaymentTracking({ plan: attempt.plan, promo: attempt.promo, pointOfBreak: 'Apply Promo Code', pageName: 'Plans - My Plan', isRenew: true });
        return;
      }
      default:
        return;
    }
  };

  // Existing sections stay visible under the loader during a refresh. The default view needs an
  // empty list and no load in progress, and its title puts offline before failed before no data.
  return (
    <View style={styles.page} testID="my_plans">
      {sections.length > 0 ? (
        <FlatList
          data={sections}
          keyExtractor={(s, i) => `${s.subType}.${i}`}
          renderItem={({ item: section }) => (
            <View style={styles.card}>
              <PlanSectionHeader section={section} />
              {section.data.map((entry, i) => (
                <SubscriptionPlanRow
                  key={`${String(entry.plan.paymentTransactionId ?? '')}.${i}`}
                  item={entry}
                  index={i}
                  realm={realm}
                  type="myplan"
                  onAction={onAction}
                  selected={i === expandedIndex}
                />
              ))}
              {section.note ? <Text style={styles.note}>{t(section.note)}</Text> : null}
            </View>
          )}
          ListFooterComponent={<View style={styles.footer} />}
        />
      ) : !loading ? (
        <DefaultView
          title={
            offline ? t('lbl-You-are-not-connected-to-internet') : failed ? t('lbl-Something-went-wrong-Please-try-again-later') : t('lbl-No-data-available')
          }
          action={() => void load()}
        />
      ) : null}
      {loading ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
      <LiveChat page="MyPlan" />
      {highlighter ? <InAppWebView isVisible url={profileHighlighterUrl()} onAction={() => setHighlighter(false)} /> : null}
    </View>
  );
}

/**
 * The blank `footer` lets the last card scroll 100 units clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  card: { backgroundColor: colors.card, margin: 12, borderRadius: 10, padding: 14 },
  note: { color: colors.textHint, marginTop: 10, fontSize: 12 },
  footer: { height: 100 },
});
