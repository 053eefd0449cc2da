/*
 * Draws the rejected list and leaves loading, paging and removal to a model it creates once after
 * mount. The model gets the service calls and callbacks it needs, and pushes each new state
 * through `update` into React state, from which the screen renders. User actions travel the other
 * way: a card's action calls `remove`, the end of the list calls `loadNext`, and the retry button
 * calls `reload`. The stored member has to be read before the model can exist, so until then these
 * actions do nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { DefaultView, ScreenLoader } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useIsConnected } from '../../../core/hooks';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage/config';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import type { ProfileCardRecord } from '../shared';
import { RejectedProfileCard } from './parts/RejectedProfileCard';
import { createRejectedListModel, INITIAL_REJECTED_STATE, type RejectedListModel, type RejectedListState } from './rejectedList';

export type RejectedProfilesProps = NativeStackScreenProps<LandingStackParamList, 'RejectedProfiles'>;

/** The profiles the member marked as not my type, blocked or reported, 20 at a time, each of which can be taken off. It reads no route params. */
export function RejectedProfilesScreen(_props: RejectedProfilesProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  const { realm } = useRealm();
  const connected = useIsConnected();
  // busy from the start, so the empty view does not flash before the first page
  const [state, setState] = useState<RejectedListState>({ ...INITIAL_REJECTED_STATE, mainLoading: true });
  // Null until the stored member has been read; the handlers below all allow for that.
  const [model, setModel] = useState<RejectedListModel | null>(null);
  // The model is built once, in an effect that never runs again, so a `t` captured there would
  // stay the one from the first render. Going through the ref gives the model's messages the
  // current translation.
  const tRef = useRef(t);
  tRef.current = t;

  useEffect(() => {
    // Turned false on unmount. A reply that arrives later may still reach the model, but its
    // `update` then no longer sets state.
    let live = true;
    void (async () => {
      const member = await getUser();
      // If the screen was left while the member was being read, no model is built and no request
      // is sent.
      if (!live) return;
      const next = createRejectedListModel(
        {
          loadPage: (params) => callApi(ServiceConstant.REJECTED_LIST, params),
          removeProfile: (params) => callApi(ServiceConstant.REMOVE_REJECTED_LIST, params),
          update: (s) => live && setState(s),
          showToast: (message) => showToast(message),
          translate: (key) => tRef.current(key),
          logAnalyticsEvent: (name) => void logFirebaseAnalyticsEvent(name),
          trackScreen: (start) => void trackQVEngageScreen(QVEngageEvent.REJECTED_PROFILES, start),
        },
        member,
      );
      // Set before the first load is awaited, so the handlers can reach the model while that load
      // is still running.
      setModel(next);
      // Without a member nothing is requested, and the initial state replaces the busy one set at
      // mount.
      if (member) await next.reload();
      else setState(INITIAL_REJECTED_STATE);
    })().catch((e) => logError('RejectedProfilesScreen', e));
    return () => {
      live = false;
    };
  }, []);

  // Asks the model for its current state instead of the rendered one, so a second press during a
  // reload is ignored even before React has rendered again.
  const retry = useCallback(() => {
    // the retry loads the first page again
    if (model && !model.state().mainLoading) void model.reload();
  }, [model]);

  // Depends on the model because the first version closes over null; once the model is set, the
  // cards get a callback that reaches it.
  const renderItem = useCallback(
    ({ item }: { item: ProfileCardRecord }) => <RejectedProfileCard item={item} realm={realm} onAction={(record) => void model?.remove(record)} />,
    [model, realm],
  );

  // Memoised so the list gets the same footer element until paging starts or ends, or the text or
  // colour changes.
  const footer = useMemo(
    () =>
      state.pageLoading ? (
        <View style={styles.footer} testID="rejected.page_loading">
          <ActivityIndicator color={theme.colors.primary} />
          <Text style={styles.footerText}>{t('lbl-Loading..')}</Text>
        </View>
      ) : null,
    [state.pageLoading, t, theme.colors.primary],
  );

  // Both the empty view and the retry view need an empty list, so a failed later page or a lost
  // connection leaves loaded cards in place. With no cards and loading finished, a connected
  // screen shows the retry view if `failed` is set and the empty view if not. Offline, the retry
  // view shows even while the first page is loading.
  const empty = state.cards.length === 0;
  // Item keys join the id and the index, so repeated or missing ids stay unique: no id at index 3
  // gives '-3'. The price is that a removal changes the keys after it, as '504-4' becomes '504-3',
  // and those cards are mounted anew, losing any local state.
  return (
    <View style={styles.page} testID="rejected.screen">
      <View style={[styles.title, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.titleText} testID="rejected.title">{`${t('lbl-Rejected-Profiles')} (${state.count})`}</Text>
      </View>
      <FlatList
        data={state.cards}
        keyExtractor={(item, i) => `${String(item.profileId ?? '')}-${i}`}
        renderItem={renderItem}
        onEndReached={() => void model?.loadNext()}
        onEndReachedThreshold={0.1}
        initialNumToRender={6}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={30}
        windowSize={15}
        ListFooterComponent={footer}
        testID="rejected.list"
      />
      {connected && empty && !state.mainLoading && !state.failed ? (
        <View style={styles.empty} testID="rejected.empty">
          <RNVectorIcon group="MaterialIcons" name="error-outline" size={64} color={theme.colors.text_gray} />
          <Text style={[styles.emptyText, { color: theme.colors.text_gray }]}>{t('lbl-No-rejected-list-found')}</Text>
        </View>
      ) : null}
      {empty && (!connected || (state.failed && !state.mainLoading)) ? (
        <DefaultView title={connected ? t('lbl-Something-went-wrong-Please-try-again-later') : t('lbl-You-are-not-connected-to-internet')} action={retry} />
      ) : null}
      {state.mainLoading ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

export default RejectedProfilesScreen;

/**
 * Read once when the module loads, so the styles below keep the colours of that moment, while the
 * title bar and empty view take theirs from the theme read on each render.
 */
const { colors } = getTheme();
/**
 * `empty` is positioned absolutely so that its message lies over the list, which stays mounted,
 * and takes no space in the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  title: { paddingVertical: 12, paddingHorizontal: 14 },
  titleText: { color: colors.textOnColor, fontSize: 16, fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 14 },
  footerText: { color: colors.textMuted },
  empty: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center', gap: 10 },
  emptyText: { fontSize: 16 },
});
