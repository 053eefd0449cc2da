/*
 * Loads the plans on offer, shows them in two inner tabs and handles the actions the lists send
 * back. A load picks the store or web service by platform and flag, turns the reply into sections,
 * and puts the same array into component state and MatchSession, where code outside this screen
 * can read it. The lists send their actions to one handler, which reloads, buys, opens a web view
 * or reports a promo attempt; buying reaches back into the screen through a host object of
 * callbacks. Overlapping loads are told apart by a ticket, so a reply overtaken by a newer load is
 * dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { IAP_ENABLED } from '../../../core/config/flags';
import { profileHighlighterUrl } from '../../../core/config/settings';
import { DefaultView, ScreenLoader } from '../../../core/controls';
import { useSingleFlight } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { MatchSession } from '../../../core/session';
import { getTheme } from '../../../core/theme';
import { logQVEngageEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage';
import type { RedirectionPayload } from '../../../core/storage';
import { isFailure, scalarOf, textOf } from '../../../core/reply';
import type { PlansTabProps } from './planTabs';
import { InAppWebView } from '../../../core/controls/InAppWebView';
import { isIOS } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import NetworkStatus from '../../../service/NetworkStatus';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { LiveChat } from './LiveChatWindow';
import { PlanList } from './parts/PlanList';
import { buyPlan, reportPromoAttempt, type BuyHost } from './planActions';
import { buildStoreSections, buildWebSections, entriesOf } from './planSections';
import { removePendingPlans } from './pendingPlans';
import { giveKeptPromo } from './retryPromo';
import { storePaymentTracking } from './paymentTracking';
import type { PlanActionHandler, PlanEntry, PlanLinkInfo, PlanSection, PromoAttempt } from './types';

const colors = getTheme().colors;

export type SubscriptionTabParamList = {
  MaxPlans: undefined;
  ExclusivePlans: undefined;
};

/** The link keys the plan lists read, as texts (numbers that arrive as such kept). */
function linkInfoOf(payload: RedirectionPayload | undefined): PlanLinkInfo | null {
  if (!payload) return null;
  // The spread comes first so that the three normalised values replace the raw ones, while other
  // keys of the payload pass through unchanged.
  return { ...payload, tab: textOf(payload, 'tab'), planId: scalarOf(payload, 'planId'), promo: textOf(payload, 'promo') };
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount both tabs.
 */
const Tabs = createMaterialTopTabNavigator<SubscriptionTabParamList>();

const fromStore = (): boolean => isIOS() && IAP_ENABLED;

/** The plans on offer in two inner tabs (Max and Exclusive), with buy, promo codes and live chat. */
export function SubscriptionPlansNew({ route, navigation }: PlansTabProps<'SubscriptionsPlans'>) {
  const { t } = useTranslation();
  const theme = getTheme();
  const [sections, setSections] = useState<PlanSection[]>([]);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [offline, setOffline] = useState(false);
  const [failed, setFailed] = useState(false);
  const [highlighter, setHighlighter] = useState(false);
  // Read from the route once, on mount. It is state rather than a plain value so that the buy flow
  // can drop it through dropLinkInfo.
  const [linkInfo, setLinkInfo] = useState<PlanLinkInfo | null>(() => linkInfoOf(route.params?.info));
  const latestLoad = useRef(0);
  const buying = useSingleFlight();

  const load = useCallback(async () => {
    // With a first load waiting on ticket 1, a reload takes ticket 2; when reply 1 arrives, 1 !==
    // 2 and it is dropped, with the loading flag left for load 2 to clear.
    const ticket = ++latestLoad.current;
    void trackQVEngageScreen(QVEngageEvent.SUBSCRIPTION);
    setLoading(true);
    const store = fromStore();
    const reply = await callApi(store ? ServiceConstant.FETCH_SUBSCRIPTION_PLANS_IOS : ServiceConstant.FETCH_SUBSCRIPTION_PLANS);
    // Comes before the ticket check so that a load whose reply is dropped still ends its tracking.
    void trackQVEngageScreen(QVEngageEvent.SUBSCRIPTION, false);
    // a reload started meanwhile: its reply is the one to show
    if (ticket !== latestLoad.current) return;
    // a failure is not an empty plan list
    setFailed(reply === null || reply === undefined || isFailure(reply));
    // Without a reply the sections of an earlier load stay on screen; the failure text shows only
    // when there are none.
    if (reply !== null && reply !== undefined) {
      const built = store ? buildStoreSections(reply) : buildWebSections(reply);
      giveKeptPromo(built);
      MatchSession.subscriptionPlans = built;
      setSections(built);
      // The loading flag is still true during this await, so the empty view appears only once its
      // text can tell offline from no data.
      if (built.length === 0) setOffline(!(await NetworkStatus.isNetworkAvailable()));
    }
    setLoading(false);
  }, []);

  // loaded on mount too: the Plans screen may open on the other tab, whose renewal reads these plans
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let alive = true;
    load()
      .then(() => {
        // Subscribed only after the first load, so a focus event during mounting does not start a
        // second one. The alive flag keeps a load that ends after unmount from adding a listener
        // that nothing would remove.
        if (alive) unsubscribe = navigation.addListener('focus', () => void load());
      })
      .catch((e: unknown) => logError('SubscriptionPlans', e));
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [load, navigation]);

  useEffect(
    () => () => {
      MatchSession.subscriptionPlans = null;
    },
    [],
  );

  const buyHost: BuyHost = {
    setLoading: setBusy,
    removePendingPlans,
    storePaymentTracking,
    openPaymentMode: (record) => navigation.navigate('PaymentMode', record),
    logEvent: (name, attributes) => void logQVEngageEvent(name, attributes),
    dropLinkInfo: () => setLinkInfo(null),
  };

  const onAction: PlanActionHandler = (kind, entry) => {
    switch (kind) {
      case 'reload':
        void load();
        return;
      case 'buy':
        // one purchase at a time
        if (!entry || !('planType' in entry)) return;
        void buying.run(() => buyPlan(entry as PlanEntry, buyHost));
        return;
      case 'profile_highlighter':
        setHighlighter(true);
        return;
      case 'will_apply_promocode':
        if (entry) reportPromoAttempt(entry as PromoAttempt, buyHost);
        return;
      default:
        return;
    }
  };

  // A link for 'max' gives the Exclusive list null, so only the tab the link names receives it.
  const infoFor = (tab: 'max' | 'ex') => (linkInfo?.tab === tab ? linkInfo : null);

  // Sections already loaded stay mounted during a reload, with the loader added beside them; the
  // empty view waits until loading ends.
  return (
    <View style={styles.page} testID="subscription_plans">
      {sections.length > 0 ? (
        <Tabs.Navigator
          initialRouteName={route.params?.screen === 'ExclusivePlans' ? 'ExclusivePlans' : 'MaxPlans'}
          backBehavior="none"
          screenOptions={{
            swipeEnabled: false,
            lazy: true,
            tabBarActiveTintColor: theme.colors.primaryDark,
            tabBarInactiveTintColor: colors.textDark,
            tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
            tabBarLabelStyle: styles.label,
            tabBarStyle: styles.tabBar,
          }}
        >
          <Tabs.Screen name="MaxPlans" options={{ title: t('lbl-max-plan') }}>
            {() => <PlanList data={entriesOf(sections, 'max')} info={infoFor('max')} onAction={onAction} />}
          </Tabs.Screen>
          <Tabs.Screen name="ExclusivePlans" options={{ title: t('lbl-ex-plan') }}>
            {() => <PlanList data={entriesOf(sections, 'ex')} info={infoFor('ex')} onAction={onAction} />}
          </Tabs.Screen>
        </Tabs.Navigator>
      ) : !loading ? (
        <DefaultView
          title={
            offline ? t('lbl-You-are-not-connected-to-internet') : failed ? t('lbl-Something-went-wrong-Please-try-again-later') : t('lbl-No-data-available')
          }
          action={() => void load()}
        />
      ) : null}
      {loading || busy ? <ScreenLoader loading topMargin={0} text={t('lbl-Loading..')} /> : null}
      <LiveChat page="SubscriptionPlan" />
      {highlighter ? <InAppWebView isVisible url={profileHighlighterUrl()} onAction={() => setHighlighter(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  label: { textTransform: 'none', fontWeight: '600' },
  tabBar: { backgroundColor: colors.card },
});
