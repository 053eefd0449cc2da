/*
 * Shows the requests of one category as a paged list with sub-list chips, filters and row actions.
 * The ref `q` holds the current query and list outside React state, so the filter listener, the
 * focus handler and async code read current values, while the useState copies are what gets drawn.
 * Focus, new params, a chip press or a filter first write `q` and then call loadPage; the paging
 * model reports back through `update`. Row actions go through the action model, which calls back
 * into paging to remove rows and adjust chip counts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useIsFocused, useNavigation, useRoute, useScrollToTop, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from '../../../../core/i18n';
import { SHOW_HEADER_BANNER } from '../../../../core/config/flags';
import { DefaultView, ScreenLoader } from '../../../../core/controls';
import { AsyncAlert, AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../../../core/dialogs';
import { emitAppEvent } from '../../../../core/events';
import { useIsConnected } from '../../../../core/hooks';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { isUserPaidMember } from '../../../../core/paidMember';
import { SessionFlags } from '../../../../core/session';
import { getShortUser, getUserStatusInfo } from '../../../../core/storage/userRecords';
import { getTheme } from '../../../../core/theme';
import { useRealm } from '../../../../data/db/DBContextProvider';
import { logFirebaseAnalyticsEvent, logQVEngageEvent, setInAppEvent, trackQVEngageScreen } from '../../../../engage/analytics';
import { callApi } from '../../../../service/callApi';
import { textOf } from '../../../../core/reply';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { TimerModal, type ProfileCardRecord, type ServiceValue } from '../../shared';
import { ChipContainer } from '../ChipContainer';
import { ImagesGallery } from '../ImagesGallery';
import { subscribeInteractionFilter } from './filterBus';
import { isProfileFilterApplied, type ProfileFilterOptions, type RequestsFilterOptions } from './filterRules';
import { HomePlanDialog } from './parts/HomePlanDialog';
import { InteractionRowItem } from './parts/InteractionRowItem';
import { ShortlistsFilter } from './parts/RequestsFilter';
import { createRequestActionModel, type PlanStanding } from './requestActions';
import { createRequestPagingModel } from './requestPaging';
import {
  buildChips,
  CATEGORIES,
  chipText,
  findRowIndex,
  hasFilterParam,
  isRequestCategory,
  paramsAskForReload,
  type HeldSubList,
  type RequestCategory,
  type RequestsRouteParams,
  type SubcategoryChip,
} from './requestRules';

const { colors } = getTheme();

interface RequestsParams extends RequestsRouteParams {
  category?: string;
}

/**
 * Received and sent requests share one timing name, so the two are not told apart there.
 */
const SCREEN_TIMING: Record<RequestCategory, string> = {
  profile_views: 'Profile_Views',
  shortlisted_profiles: 'My_Shortlists',
  received_requests: 'My_Requests',
  sent_requests: 'My_Requests',
};

// params handed in from outside may replace the initial category
const CATEGORY_OF_ROUTE: Record<string, RequestCategory> = {
  RequestsReceived: 'received_requests',
  RequestsSent: 'sent_requests',
  ProfileViews: 'profile_views',
  ShortlistedProfiles: 'shortlisted_profiles',
};

/**
 * Keys are category and chip flag joined by a dot, as selectChip builds them. A chip without an
 * entry, such as those of shortlisted_profiles, logs nothing.
 */
const CHIP_EVENTS: Record<string, string> = {
  'sent_requests.pending': 'requests_sent_pending',
  'sent_requests.accepted': 'requests_sent_accepted',
  'sent_requests.declined': 'requests_sent_declined',
  'received_requests.pending': 'requests_received_pending',
  'received_requests.accepted': 'requests_received_accepted',
  'received_requests.declined': 'requests_received_declined',
  'profile_views.visitors': 'more_my_profile_visitors',
  'profile_views.viewedbme': 'more_profile_visited_by_me',
};

/** One paged list of request rows for one category, with its sub-list chips. */
export function RequestsScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (route.params ?? {}) as RequestsParams;
  // A valid category param wins, then the route name decides, and an unknown route falls back to
  // received requests.
  const category: RequestCategory = isRequestCategory(params.category) ? params.category : (CATEGORY_OF_ROUTE[route.name] ?? 'received_requests');
  const { realm } = useRealm();
  const isConnected = useIsConnected();
  const isFocused = useIsFocused();

  const [chips, setChips] = useState<SubcategoryChip[]>([]);
  const [selectedChip, setSelectedChip] = useState(0);
  const [held, setHeld] = useState<HeldSubList | null>(null);
  // Starts as true so that the empty view does not flash before the first load has begun.
  const [loading, setLoading] = useState(true);
  const [actionLoading, setActionLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [userStatus, setUserStatus] = useState<ServiceValue>(0);
  const [intrestSentValue, setIntrestSentValue] = useState(false);
  const [upgradeRow, setUpgradeRow] = useState<ProfileCardRecord | null>(null);
  const [timerVisible, setTimerVisible] = useState(false);
  const [profileFilter, setProfileFilter] = useState<ProfileFilterOptions | null>(null);
  const [profileFilterOpen, setProfileFilterOpen] = useState(false);
  const [galleryRow, setGalleryRow] = useState<ProfileCardRecord | null>(null);
  const [shortUser, setShortUser] = useState<Record<string, unknown> | null>(null);
  const [, redraw] = useState(0);
  // a press on the tab of the list already shown takes it back to its top
  const listRef = useRef<FlatList<ProfileCardRecord>>(null);
  useScrollToTop(listRef);

  // the query and the list as they are now, also between two renders
  const q = useRef({
    refreshVal: 1,
    sub: CATEGORIES[category].defaultSub,
    requestsFilter: null as RequestsFilterOptions | null,
    profileFilter: null as ProfileFilterOptions | null,
    plan: 'Free' as PlanStanding,
    held: null as HeldSubList | null,
    chips: [] as SubcategoryChip[],
    selectedChip: 0,
  });
  // Refreshed on every render, so the memoised callbacks and models below reach the latest
  // translation, navigation and params without being rebuilt.
  const live = useRef({ t, navigation, params });
  live.current = { t, navigation, params };

  // Rebuilt when the category changes and not for a filter or chip, because those are read from
  // `q` when a page is fetched.
  const paging = useMemo(
    () =>
      createRequestPagingModel(category, {
        fetchPage: ({ sub, start, refreshVal }) => {
          // Sub-list, start and refreshVal come from the paging model, but the filters are read at
          // this moment. Whoever changes a filter must therefore store it in `q` before loading.
          const s = q.current;
          return callApi(SC.FETCH_INTERACTIONS, {
            category,
            subcategory: sub,
            start,
            refreshVal,
            filters: s.requestsFilter?.filters ?? [],
            isMatchScore: s.requestsFilter?.isMatchScore ?? 0,
            joiningTime: s.profileFilter?.filter_lastjoining ?? '0',
            lastLogTime: s.profileFilter?.filter_lastloggedin ?? '0',
          });
        },
        update: (state) => {
          // The copies in `q` are written along with the state because a state setter shows its
          // value no earlier than the next render, while row lookups and chip selection may run
          // before that.
          q.current.held = state.held;
          q.current.chips = state.chips;
          setHeld(state.held);
          setChips(state.chips);
          setLoading(state.loading);
          setFailed(state.failed);
        },
        trackScreen: (start) => void trackQVEngageScreen(SCREEN_TIMING[category], start),
      }),
    [category],
  );
  // Callers look up `q.current.chips` right after this call, so they count on the model having run
  // `update` by the time it returns.
  const putChips = (next: SubcategoryChip[]) => paging.setChips(next);
  // The id doubles as the index into the chips, so a chip's id has to match its position. The
  // event is logged on a change of chip; selecting the current one again is silent.
  const selectChip = (id: number) => {
    if (id !== q.current.selectedChip) {
      const chip = q.current.chips[id];
      const event = chip ? CHIP_EVENTS[`${category}.${chip.flag}`] : undefined;
      if (event) void logFirebaseAnalyticsEvent(event);
    }
    q.current.selectedChip = id;
    setSelectedChip(id);
  };

  /** Loads the first page of the current sub-list; the reply of an older load is dropped. */
  const loadPage = useCallback((timing = true) => paging.loadFirst(q.current.sub, q.current.refreshVal, timing), [paging]);

  // Loads from the route params: picks the sub-list, makes sure there are chips, applies a reset,
  // selects the chip, writes the settled params back and then fetches. It also serves as the retry
  // action of the empty view.
  const reload = useCallback(async () => {
    const s = q.current;
    const p = live.current.params;
    s.sub = p.subcategory ?? CATEGORIES[category].defaultSub;
    if (s.chips.length === 0) putChips(buildChips(category, live.current.t));
    const next: RequestsParams = { ...p };
    // A reset drops the requests filter but leaves the profile filter in place. The cleared params
    // keep the same reset from being applied again on the next focus.
    if (p.reset === true) {
      s.refreshVal = 1;
      s.requestsFilter = null;
      next.reset = undefined;
      next.filter = undefined;
    }
    const index = s.chips.findIndex((c) => c.flag === s.sub && c.category === category);
    selectChip(index >= 0 ? index : 0);
    // A sub-list that this category lacks gives index -1: chip 0 is selected and its flag becomes
    // the sub-list, so that the chip and the query agree.
    if (index < 0) s.sub = s.chips[0]?.flag ?? s.sub;
    next.subcategory = s.sub;
    // Read from the params as they arrived, since the filter is cleared in the copy that is
    // written back.
    const waitForFilter = hasFilterParam(p);
    if (waitForFilter) next.filter = undefined;
    // Each setParams creates a new params object and wakes the focus effect, so it is skipped when
    // nothing differs.
    if (next.subcategory !== p.subcategory || next.reset !== p.reset || next.filter !== p.filter) {
      live.current.navigation.setParams({ subcategory: next.subcategory, reset: next.reset, filter: next.filter });
    }
    // Looked up before the early return below, so the plan is also known when the first page is
    // left to the filter listener.
    s.plan = (await isUserPaidMember()) ? 'Paid' : 'Free';
    // the tab publishes the filter this load waits for
    if (waitForFilter) return;
    await loadPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [category, loadPage]);

  useEffect(
    () =>
      subscribeInteractionFilter(({ filterOptions }) => {
        const s = q.current;
        // a list that has not had focus yet gets its chips with its first page
        if (s.chips.length === 0) putChips(buildChips(category, live.current.t));
        // A filter without a sub-list leaves the current one in place.
        if (filterOptions.subcategory) s.sub = filterOptions.subcategory;
        const index = s.chips.findIndex((c) => c.flag === s.sub);
        if (index >= 0) selectChip(index);
        s.requestsFilter = filterOptions;
        // One filter id or more gives 3, an empty list gives 1. pressChip follows the same rule,
        // so changing the sub-list keeps the mode of the filter in force.
        s.refreshVal = filterOptions.filters.length > 0 ? 3 : 1;
        // Runs whether or not this list has focus, so the tab in the background is filtered too
        // when the user switches to it.
        void loadPage();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [category, loadPage],
  );

  // Runs on gained focus and for params that ask for a load. It reloads unless the user comes back
  // from a profile without having acted on it; then the rows and the scroll position are kept.
  const onFocus = useCallback(() => {
    // Offset 0 brings the banner back to full height, since the list shown before may have left it
    // collapsed.
    if (SHOW_HEADER_BANNER) emitAppEvent('REQUESTS_SCROLL_EVENT', { index: 0, yOffset: 0 });
    // a list built anew on the way back (the dashboard drops the tab) has nothing to keep
    const fromQuietProfile = SessionFlags.currentScreen === 'view_profile' && SessionFlags.isInteractionPerformed !== 1 && q.current.held !== null;
    if (!fromQuietProfile) {
      // Cleared so that the next return from a profile is judged by what happened on that visit.
      SessionFlags.isInteractionPerformed = 0;
      void reload().catch((e) => logError('RequestsScreen', e));
    }
    // Must come after the check above, which reads the previous screen's name from the same flag.
    SessionFlags.currentScreen = 'Interactions';
    // Independent of the list load, so neither waits for the other. The status falls back from the
    // status record to the stored user and then to 0.
    void (async () => {
      const [shortUser, statusInfo] = await Promise.all([getShortUser(), getUserStatusInfo()]);
      setShortUser((shortUser ?? null) as Record<string, unknown> | null);
      setUserStatus((statusInfo?.userStatus ?? shortUser?.UserStatusId ?? 0) as ServiceValue);
    })().catch((e) => logError('RequestsScreen', e));
    if (category === 'sent_requests') void logFirebaseAnalyticsEvent('requests_sent_page');
    if (category === 'received_requests') void logFirebaseAnalyticsEvent('requests_received_page');
  }, [category, reload]);

  // The params object last handled while focused; undefined while the list has no focus.
  const handledParams = useRef<object | undefined | null>(undefined);
  // On focus, and when params that ask for something arrive while focused (a banner circle or
  // the side menu with the tab already open). Params written back by the list or the tab
  // restate what is shown and bring no second load.
  useEffect(() => {
    if (!isFocused) {
      // Forgetting the params on blur makes the next focus count as gained even when the params
      // object is the same.
      handledParams.current = undefined;
      return;
    }
    // Missing params become null, which keeps them distinct from undefined, the mark for a list
    // without focus.
    const current = (route.params as object | undefined) ?? null;
    if (handledParams.current === current) return;
    const gainedFocus = handledParams.current === undefined;
    // Recorded before deciding on a load, so params that merely restate the current sub-list are
    // also done with and are not looked at again.
    handledParams.current = current;
    if (gainedFocus || paramsAskForReload(live.current.params, q.current.sub)) onFocus();
  }, [isFocused, route.params, onFocus]);

  // the profile filter's icon in the stack header
  const hasProfileFilter = category === 'profile_views' || category === 'shortlisted_profiles';
  const applied = isProfileFilterApplied(profileFilter);
  useEffect(() => {
    // For the two request categories the header belongs to the surrounding tab, which puts its own
    // filter icon there.
    if (!hasProfileFilter) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityLabel={t('lbl-a11y-filter')}
          accessibilityRole="button"
          onPress={() => setProfileFilterOpen(true)}
          testID="requests.profile_filter"
          style={styles.headerIcon}
        >
          <RNVectorIcon group="MaterialCommunityIcons" name={applied ? 'filter' : 'filter-outline'} size={24} color={colors.textOnColor} />
          {applied ? <View style={[styles.dot, { backgroundColor: colors.textOnColor }]} /> : null}
        </Pressable>
      ),
    });
  }, [applied, hasProfileFilter, navigation, t]);

  // Connects the row actions to this screen. The callbacks go through `q` and `live` instead of
  // captured values, so the model can outlive many renders without acting on old data.
  const model = useMemo(
    () =>
      createRequestActionModel({
        call: (name, p) => callApi(name, p),
        category,
        // A function and not a value, because reload finds out the plan after the model has been
        // built.
        planStanding: () => q.current.plan,
        setLoading: setActionLoading,
        toast: (m) => showToast(m),
        // Yes is the second button, so any other way of closing the dialog counts as a refusal.
        // The dialog below reports its Yes as 1 instead.
        confirm: async (message) => (await AsyncAlertDialog('KivoWeddings', message, live.current.t('lbl-No'), live.current.t('lbl-Yes'))) === DIALOG_SECOND,
        confirmNotMyType: async (row) => {
          const tr = live.current.t;
          const message = `${tr('lbl-Mark')} ${textOf(row, 'ridavirizUserCode') ?? ''} ${tr('lbl-Mark-asNot-My-Type')}`;
          return (await AsyncAlert(row, 'Kivoweddings', message, tr('lbl-No'), tr('lbl-Yes'))) === 1;
        },
        openUpgrade: (row) => setUpgradeRow(row),
        openGallery: (row) => setGalleryRow(row),
        setTimerVisible,
        setInterestSent: setIntrestSentValue,
        openProfile: (row) => live.current.navigation.navigate('ViewProfile', { userId: row.profileId, from: 'interaction' }),
        openTrustScore: () => live.current.navigation.navigate('IncreaseTrustScore'),
        removeRequestRow: (row) => void paging.removeRow(row),
        adjustChipCount: (flag, delta) => paging.adjustChipCount(flag, delta),
        setRequestRowField: (row, field, value) => {
          const h = q.current.held;
          // The row is looked up afresh because the list may have changed since the button was
          // pressed. If it is gone, nothing is written.
          const index = h ? findRowIndex(h.data, row) : -1;
          if (!h || index < 0) return;
          h.data[index]![field] = value;
          // The row was changed in place and the array is the same one, so React sees no new
          // state. The counter forces a render, and the inline renderItem, new on each render,
          // makes FlatList draw its rows again.
          redraw((n) => n + 1);
        },
        // Null while there are no chips yet.
        selectedFlag: () => q.current.chips[q.current.selectedChip]?.flag ?? null,
        logEngageEvent: (name, attributes) => void logQVEngageEvent(name, attributes as Record<string, string>),
        setInAppEvent: (name) => setInAppEvent(name),
        translate: (key) => live.current.t(key),
        later: (run, ms) => void setTimeout(run, ms),
      }),
    [category, paging],
  );

  const pressChip = (chip: SubcategoryChip) => {
    const s = q.current;
    selectChip(chip.id);
    // Set before setParams, so that when the new params reach the focus effect they match the
    // current sub-list and do not cause a second load.
    s.sub = chip.flag;
    navigation.setParams({ subcategory: chip.flag });
    s.refreshVal = (s.requestsFilter?.filters.length ?? 0) > 0 ? 3 : 1;
    void loadPage();
  };

  // FlatList may call this repeatedly; the paging model decides whether a request is due and sends
  // none once all rows are held.
  const onEndReached = () => void paging.loadNext();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!SHOW_HEADER_BANNER) return;
    const offset = e.nativeEvent.contentOffset.y;
    // The height can be 0 before layout, and the fallback to 1 avoids dividing by it. At offset
    // 1200 with 600 visible, the index sent is 2.
    const visible = e.nativeEvent.layoutMeasurement.height || 1;
    emitAppEvent('REQUESTS_SCROLL_EVENT', { index: Math.round(offset / visible), yOffset: offset });
  };

  const rows = held?.data ?? [];
  // Being offline takes precedence over a failed load: the error title below is used only while
  // connected.
  const emptyTitle = isConnected ? t('lbl-No-records-found.') : t('lbl-You-are-not-connected-to-internet');

  // The row key includes the index, so a profile listed twice does not clash; in return, rows
  // below a removed one get new keys and mount again. The empty view waits until loading has
  // ended, and the gallery opens for rows that have at least one image.
  return (
    <View style={styles.fill} testID={`requests.${category}`}>
      <ChipContainer
        data={chips}
        selected={selectedChip}
        onPressChip={pressChip}
        setTitle={(chip) => chipText(chip, t)}
        style={styles.chipBar}
        testID="requests.chips"
      />
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={(item, index) => `${String(item.profileId)}${index}${String(item.csMessage ?? '')}`}
        renderItem={({ item, index }) => (
          <InteractionRowItem
            item={item}
            onAction={(row, kind) => model.handleProfileAction(row, kind)}
            categoryName={category}
            userStatus={userStatus}
            intrestSentValue={intrestSentValue}
            realm={realm}
            testID={`requests.row.${index}`}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={15}
      />
      {rows.length === 0 && !loading ? (
        <DefaultView title={failed && isConnected ? t('lbl-Something-went-wrong-Please-try-again-later') : emptyTitle} action={() => void reload()} />
      ) : null}
      {loading || actionLoading ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
      {upgradeRow ? (
        <HomePlanDialog
          isVisible
          item={upgradeRow}
          onAction={(kind) => {
            // Closed before navigating, so the dialog is not still open on return. Every answer
            // but 'cancel' leads to the plans.
            setUpgradeRow(null);
            if (kind !== 'cancel') navigation.navigate('Plans');
          }}
        />
      ) : null}
      {galleryRow && Array.isArray(galleryRow.images) && galleryRow.images.length > 0 ? (
        <ImagesGallery
          isVisible
          profile={galleryRow}
          shortUser={shortUser}
          data={galleryRow.images.map((i) => ({ imageId: String(i?.imageId ?? '') }))}
          onRedirect={() => navigation.navigate('EditProfileImage')}
          onDismiss={() => setGalleryRow(null)}
        />
      ) : null}
      {timerVisible ? (
        <TimerModal
          timerVisible
          timerClose={() => setTimerVisible(false)}
          redirection={() => {
            setTimerVisible(false);
            navigation.navigate('IncreaseTrustScore');
          }}
        />
      ) : null}
      {profileFilterOpen ? (
        <ShortlistsFilter
          isVisible
          title={t('lbl-Sort-&-Filter')}
          selectedValue={profileFilter}
          onCancel={() => setProfileFilterOpen(false)}
          onSelect={(record) => {
            setProfileFilterOpen(false);
            setProfileFilter(record);
            // Stored in `q` as well as in state, because loadPage reads `q` at once while the
            // state change arrives with the next render. The state copy serves the header icon and
            // the sheet. Passing false loads without the screen timing.
            q.current.profileFilter = record;
            q.current.refreshVal = 3;
            void loadPage(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The dot is placed absolutely within the pressable, so it marks an active filter without shifting
 * the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  chipBar: { flexGrow: 0, flexShrink: 0 },
  headerIcon: { paddingHorizontal: 12 },
  dot: { position: 'absolute', top: 0, right: 10, width: 6, height: 6, borderRadius: 3 },
});
