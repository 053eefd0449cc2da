/*
 * Hosts the received and sent request lists as two top tabs that share one filter. A filter comes
 * either from the filter sheet or in the nested route params, and both ways end in
 * publishInteractionFilter, to which RequestsScreen subscribes. The `applied` state kept here does
 * not query anything: it drives the filter icon and what the sheet shows as selected. In the other
 * direction the lists report their scroll offset through REQUESTS_SCROLL_EVENT, which sets the
 * banner height. Both tabs mount at once so that both are subscribed before a filter from the
 * params is published.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { screenBoundaryLayout } from '../../../../core/controls';
import { useTranslation } from '../../../../core/i18n';
import { SHOW_HEADER_BANNER } from '../../../../core/config/flags';
import { onAppEvent } from '../../../../core/events';
import { RNVectorIcon } from '../../../../core/icons';
import { SessionFlags } from '../../../../core/session';
import { isAndroid } from '../../../../platform/os';
import { getTheme } from '../../../../core/theme';
import { logFirebaseAnalyticsEvent, setInAppEvent } from '../../../../engage/analytics';
import { HeaderBanner } from '../HeaderBanner';
import { headerHeightAt, headerHeights } from '../matchesRules';
import { publishInteractionFilter } from './filterBus';
import { isRequestsFilterApplied, type RequestsFilterOptions } from './filterRules';
import { hasFilterParam } from './requestRules';
import { RequestsFilter } from './parts/RequestsFilter';
import { RequestsScreen } from './RequestsScreen';

const { colors } = getTheme();

type RequestsTabParams = { category: string; subcategory?: string; filter?: unknown; reset?: boolean };
type RequestsTabParamList = { RequestsReceived: RequestsTabParams; RequestsSent: RequestsTabParams };

const Tabs = createMaterialTopTabNavigator<RequestsTabParamList>();

/**
 * The nested form of navigation params: `screen` names the tab to open and `params` is meant for
 * that tab. This component reads both as well, before and beside the navigator.
 */
interface InteractionsParams {
  screen?: 'RequestsReceived' | 'RequestsSent';
  params?: { subcategory?: string; filter?: unknown; reset?: boolean };
}

/** The requests tab: received and sent requests as two top tabs, with the requests filter. */
export function Interactions() {
  const { t } = useTranslation();
  const theme = getTheme();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The identity of this object triggers the params effect below, so a new navigate call with
  // equal contents is still handled again.
  const nested = ((route.params ?? {}) as InteractionsParams).params;
  // Null stands for no filter; otherwise the record is kept so the sheet can open with it
  // selected.
  const [applied, setApplied] = useState<RequestsFilterOptions | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // the banner area: its full height and the least it collapses to, by platform and top inset
  const insets = useSafeAreaInsets();
  const heights = useMemo(() => headerHeights(isAndroid(), insets.top), [insets.top]);
  const bannerHeight = useRef(new Animated.Value(heights.full)).current;
  // The scroll listener is subscribed once, so it reads the heights through this ref and follows a
  // changed top inset without subscribing again.
  const liveHeights = useRef(heights);
  liveHeights.current = heights;
  const collapsing = useRef(true);
  const onBannerLoad = useCallback(
    (ok: boolean) => {
      // A banner that failed to load is set to its collapsed height and stays there, since the
      // scroll listener does nothing while this flag is false.
      collapsing.current = ok;
      bannerHeight.setValue(ok ? heights.full : heights.collapsed);
    },
    [bannerHeight, heights],
  );

  // bannerHeight is a stable ref value, so this runs on mount and cleans up on unmount. The
  // 'your_request' flag is therefore up for as long as the tab stays mounted, not just while it
  // has focus.
  useEffect(() => {
    SessionFlags.currentScreen = 'interactions';
    setInAppEvent('your_request');
    void logFirebaseAnalyticsEvent('Bottom_Menu', { contentType: 'YOUR_REQUESTS' });
    const stop = onAppEvent('REQUESTS_SCROLL_EVENT', ({ yOffset }) => {
      // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
      // false. Zero bounciness keeps the spring from overshooting the target height.
      if (collapsing.current)
        Animated.spring(bannerHeight, { toValue: headerHeightAt(yOffset, liveHeights.current), useNativeDriver: false, bounciness: 0 }).start();
    });
    return () => {
      stop();
      setInAppEvent('your_request', false);
    };
  }, [bannerHeight]);

  // Takes the sheet's choice. A record that counts as no filter is stored as null but is published
  // all the same, because the lists hold their own copy and must hear that it is gone.
  const handOver = (record: RequestsFilterOptions) => {
    setApplied(isRequestsFilterApplied(record) ? record : null);
    setFilterOpen(false);
    publishInteractionFilter(record);
  };

  // Each new set of nested params, the tab already open or not; the lists below have read
  // theirs by now (a child's effects run first), so both take the published filter.
  useEffect(() => {
    if (!nested) return;
    if (hasFilterParam(nested)) {
      // A filter param of 5 becomes filters ['5']. Without a subcategory the lists stay on the
      // sub-list they are showing.
      const record: RequestsFilterOptions = { isMatchScore: 0, filters: [String(nested.filter)], subcategory: nested.subcategory };
      publishInteractionFilter(record);
      // kept as applied without its sub-list
      setApplied({ isMatchScore: 0, filters: record.filters });
      // Writing the params back creates a new nested object and runs this effect once more, so the
      // filter is cleared to keep it from being published twice.
      navigation.setParams({ params: { ...nested, filter: undefined } });
    } else if (nested.reset === true) {
      // Nothing is published for a reset; the list that gets the param drops its own filter in its
      // reload.
      setApplied(null);
    }
  }, [nested, navigation]);

  const initial = ((route.params ?? {}) as InteractionsParams).screen ?? 'RequestsReceived';
  // with a width from the start both lists mount with the tab, so both hear a filter published at once
  const { width } = useWindowDimensions();
  const isApplied = applied !== null;

  // without the banner the tab's own header carries the filter
  useLayoutEffect(() => {
    // With the banner shown, HeaderBanner carries the filter button, so the header is left alone.
    if (SHOW_HEADER_BANNER) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityLabel={t('lbl-a11y-filter')}
          accessibilityRole="button"
          onPress={() => setFilterOpen(true)}
          testID="interactions.filter"
          style={styles.filterIcon}
        >
          <RNVectorIcon group="MaterialCommunityIcons" name={isApplied ? 'filter-remove' : 'filter-outline'} size={24} color={colors.textOnColor} />
          {isApplied ? <View style={[styles.dot, { backgroundColor: colors.textOnColor }]} /> : null}
        </Pressable>
      ),
    });
  }, [isApplied, navigation, t]);

  // The sheet is mounted while it is open and not otherwise, so each opening starts with the
  // current `applied` record.
  return (
    <View style={styles.fill} testID="interactions.screen">
      {SHOW_HEADER_BANNER ? (
        <Animated.View style={[styles.banner, { height: bannerHeight }]}>
          <HeaderBanner type="interaction" appliedFilter={isApplied} onFilterClicked={() => setFilterOpen(true)} onLoad={onBannerLoad} />
        </Animated.View>
      ) : null}
      <Tabs.Navigator
        id="requests_navigator"
        screenLayout={screenBoundaryLayout}
        initialRouteName={initial}
        initialLayout={{ width }}
        screenOptions={{
          swipeEnabled: false,
          lazy: false,
          lazyPreloadDistance: 1,
          tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
          tabBarLabelStyle: { textTransform: 'none', fontWeight: '700' },
          tabBarInactiveTintColor: theme.colors.tabInactive,
          tabBarStyle: { backgroundColor: colors.page },
        }}
      >
        <Tabs.Screen
          name="RequestsReceived"
          component={RequestsScreen}
          initialParams={{ category: 'received_requests' }}
          options={{ title: t('lbl-Receive') }}
        />
        <Tabs.Screen name="RequestsSent" component={RequestsScreen} initialParams={{ category: 'sent_requests' }} options={{ title: t('lbl-Sent') }} />
      </Tabs.Navigator>
      {filterOpen ? (
        <RequestsFilter isVisible title={t('lbl-Sort-&-Filter')} selectedValue={applied} onCancel={() => setFilterOpen(false)} onSelect={handOver} />
      ) : null}
    </View>
  );
}

/**
 * The banner wrapper needs overflow hidden: its height shrinks while its content keeps its size,
 * which would otherwise be drawn over the tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  banner: { overflow: 'hidden' },
  filterIcon: { padding: 4, marginRight: 8 },
  dot: { position: 'absolute', top: 2, right: 2, width: 6, height: 6, borderRadius: 3 },
});
