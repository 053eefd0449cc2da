import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from '../../../../core/i18n';
import { onAppEvent } from '../../../../core/events';
import { RNVectorIcon } from '../../../../core/icons';
import { SessionFlags } from '../../../../core/session';
import { getTheme } from '../../../../core/theme';
import { logFirebaseAnalyticsEvent, setInAppEvent } from '../../../../engage/analytics';
import { publishInteractionFilter } from './filterBus';
import { isRequestsFilterApplied, type RequestsFilterOptions } from './filterRules';
import { RequestsFilter } from './parts/RequestsFilter';
import { RequestsScreen } from './RequestsScreen';

const { colors } = getTheme();

type RequestsTabParams = { category: string; subcategory?: string; filter?: unknown; reset?: boolean };
type RequestsTabParamList = { RequestsReceived: RequestsTabParams; RequestsSent: RequestsTabParams };

const Tabs = createMaterialTopTabNavigator<RequestsTabParamList>();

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
  const nested = ((route.params ?? {}) as InteractionsParams).params;
  const [applied, setApplied] = useState<RequestsFilterOptions | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    SessionFlags.currentScreen = 'interactions';
    setInAppEvent('your_request');
    void logFirebaseAnalyticsEvent('Bottom_Menu', { contentType: 'YOUR_REQUESTS' });
    // the banner's collapse follows the lists' scrolling once the banner is there
    const stop = onAppEvent('REQUESTS_SCROLL_EVENT', () => undefined);
    return () => {
      stop();
      setInAppEvent('your_request', false);
    };
  }, []);

  const handOver = (record: RequestsFilterOptions) => {
    setApplied(isRequestsFilterApplied(record) ? record : null);
    setFilterOpen(false);
    publishInteractionFilter(record);
  };

  const presetFilter = nested?.filter;
  const presetSub = nested?.subcategory;
  const presetReset = nested?.reset;
  useEffect(() => {
    if (presetFilter !== undefined && presetFilter !== null && presetFilter !== '') {
      const record: RequestsFilterOptions = { isMatchScore: 0, filters: [String(presetFilter)], subcategory: presetSub };
      // after the lists have read their params
      setTimeout(() => {
        publishInteractionFilter(record);
        // kept as applied without its sub-list
        setApplied({ isMatchScore: 0, filters: record.filters });
      }, 0);
      navigation.setParams({ params: { ...nested, filter: undefined } });
    } else if (presetReset === true) {
      setApplied(null);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presetFilter, presetSub, presetReset]);

  const initial = ((route.params ?? {}) as InteractionsParams).screen ?? 'RequestsReceived';
  const isApplied = applied !== null;

  return (
    <View style={styles.fill} testID="interactions.screen">
      {/* the filter's way in until the header banner carries it */}
      <View style={styles.filterBar}>
        <Text style={styles.title}>{t('lbl-my-requests')}</Text>
        <Pressable onPress={() => setFilterOpen(true)} testID={`interactions.filter${isApplied ? '.applied' : ''}`} style={styles.filterIcon}>
          <RNVectorIcon group="MaterialCommunityIcons" name={isApplied ? 'filter-remove' : 'filter-outline'} size={24} color={theme.colors.primary} />
          {isApplied ? <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} /> : null}
        </Pressable>
      </View>
      <Tabs.Navigator
        id={undefined}
        initialRouteName={initial}
        screenOptions={{
          swipeEnabled: false,
          lazy: false,
          tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
          tabBarLabelStyle: { textTransform: 'none', fontWeight: '700' },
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  filterBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 16 },
  filterIcon: { padding: 4 },
  dot: { position: 'absolute', top: 2, right: 2, width: 6, height: 6, borderRadius: 3 },
});
