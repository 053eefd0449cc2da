import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SHOW_HEADER_BANNER } from '../../../core/config/flags';
import { DefaultView, ScreenLoader, SinglePaperButton } from '../../../core/controls';
import { useIsConnected } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError, logWarn } from '../../../core/log';
import { isUserPaidMember } from '../../../core/paidMember';
import { MatchSession, SessionFlags } from '../../../core/session';
import type { ShortUser, UserRecord } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { logFirebaseAnalyticsEvent, logQVEngageEvent, trackQVEngageScreen } from '../../../engage/analytics';
import { QVEngageEvent } from '../../../engage/QVEngage/config';
import { listCellStyle } from '../../../platform/listCell';
import { isAndroid } from '../../../platform/os';
import { callApi } from '../../../service/callApi';
import { isRecord, keepHeld } from '../../../core/reply';
import { nextPaint } from '../../../core/afterPaint';
import { createValueStore, type ValueStore } from '../../../core/valueStore';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { useListActions, type ProfileActionKind, type ProfileCardRecord } from '../shared';
import { ChipContainer, type ChipStyle } from './ChipContainer';
import { HeaderBanner } from './HeaderBanner';
import { HomeSectionBannerView } from './home/HomeSectionBannerView';
import { ImagesGallery } from './ImagesGallery';
import { createMatchesListModel, INITIAL_MATCHES_STATE, type MatchesListModel, type MatchesListState } from './matchesList';
import { headerHeightAt, headerHeights, type MarketingBannerRecord, type MatchTab } from './matchesRules';
import { MatchShimmerView } from './MatchShimmerView';
import { MATCH_CARD_HEIGHT, MatchCard, type MatchCardProps } from './parts/MatchCard';

const { colors } = getTheme();
const CARD_GAP = 10;
const LIST_TOP = 6;
/** How long the tabs and field switches may wait for the first page, to be drawn with its cards. */
export const LAZY_HOLD_MS = 100;

export interface MatchesScreenProps {
  route: { name: string; params?: { subcategory?: string; subcategoryName?: string } };
}

const tabStyle = (tab: MatchTab): ChipStyle => ({
  borderColor: tab.borderColor ?? colors.textDark,
  color: tab.textColor ?? colors.textDark,
  backgroundColor: tab.bgColor ?? colors.card,
});
const activeTabStyle = (tab: MatchTab): ChipStyle => ({
  borderColor: tab.activeBorderColor ?? colors.primary,
  color: tab.activeTextColor ?? colors.textOnColor,
  backgroundColor: tab.activeBgColor ?? colors.primary,
});

const tabTitle = (tab: MatchTab) => tab.title;

/** A short profile worth keeping: a failure record is not one. */
const isShortProfile = (reply: unknown): reply is ShortUser => isRecord(reply) && typeof reply.RidavirizUserCode === 'string' && reply.RidavirizUserCode !== '';

/** The member's matches in the service's tabs, a page of ten at a time, acted on with undo. */
export function MatchesScreen({ route }: MatchesScreenProps) {
  const { t, i18n } = useTranslation();
  const { fontScale } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { realm } = useRealm();
  const connected = useIsConnected();
  const insets = useSafeAreaInsets();
  // the shimmer is drawn by a child of its own: hiding it once the page is in leaves the list and its cards alone
  const [shimmer] = useState(() => createValueStore(true));
  // what the cards and the loader show is a store read in the task that changes it; the rest is
  // drawn in transitions that give way to it. The later of the two is what the screen draws.
  const [urgentView] = useState(() => createValueStore<ShownView>({ state: withoutShimmer({ ...INITIAL_MATCHES_STATE, loader: true }), seq: 0 }));
  const viewSeq = useRef(0);
  const [lazyView, setLazyView] = useState(urgentView.get);
  const urgentShown = useSyncExternalStore(urgentView.subscribe, urgentView.get);
  const state = (urgentShown.seq >= lazyView.seq ? urgentShown : lazyView).state;
  const given = useRef(state);
  const [shortUser, setShortUser] = useState<ShortUser | null>(null);
  const [isPaid, setPaid] = useState(false);
  const [gallery, setGallery] = useState<ProfileCardRecord | null>(null);
  const member = useRef<UserRecord | null>(null);
  const list = useRef<FlatList<ProfileCardRecord>>(null);
  const live = useRef({ language: i18n.language });
  live.current = { language: i18n.language };

  const heights = useMemo(() => headerHeights(isAndroid(), insets.top), [insets.top]);
  const headerHeight = useRef(new Animated.Value(heights.full)).current;
  // where the header stands: on the web each set value draws the header box again, even an equal one
  const headerAt = useRef(heights.full);
  useEffect(() => {
    const id = headerHeight.addListener(({ value }) => {
      headerAt.current = value;
    });
    return () => headerHeight.removeListener(id);
  }, [headerHeight]);
  // the height the header is springing to: a scroll offset that asks for the same height starts nothing
  const headerTarget = useRef<number | null>(null);
  const headerTo = useCallback(
    (height: number) => {
      headerTarget.current = height;
      if (headerAt.current !== height) headerHeight.setValue(height);
      else headerHeight.stopAnimation();
    },
    [headerHeight],
  );
  // whether a scroll springs the header: read by the handlers only, so a banner answer draws nothing here
  const scrollEffectOn = useRef(false);

  const [model] = useState<MatchesListModel>(() => {
    // the view a transition is to draw, held while the list loads its first page
    let held: ShownView | null = null;
    const drawLater = (view: ShownView) => {
      const holding = held !== null;
      held = view;
      if (holding) return;
      let done = false;
      const draw = () => {
        if (done) return;
        done = true;
        clearTimeout(latest);
        const next = held!;
        held = null;
        // a view drawn at once since then holds all that this one would draw
        if (next.seq > urgentView.get().seq) startTransition(() => setLazyView(next));
      };
      // the tabs of a reload drawn between its page's request and reply would hold the page up
      const latest = setTimeout(draw, LAZY_HOLD_MS);
      void made.whenLoaded().then(draw);
    };
    const made = createMatchesListModel({
      call: (name: typeof SC.MYMATCH_CONFIG | typeof SC.FETCH_MATCHES, params: Record<string, unknown>) => callApi(name, params as never),
      member: () => member.current,
      language: () => live.current.language,
      update: (next) => {
        shimmer.set(next.shimmer);
        const shown = withoutShimmer(next);
        if (sameFields(given.current, shown)) return;
        // cards and the loader's going are drawn at once; the tabs, field switches and banner give way to them
        const urgent = shown.cards !== given.current.cards || shown.loader !== given.current.loader || shown.failed !== given.current.failed;
        given.current = shown;
        const view = { state: shown, seq: ++viewSeq.current };
        if (urgent) urgentView.set(view);
        else drawLater(view);
      },
      get seen() {
        return MatchSession.myMatchUniqueIds;
      },
      setSeen: (next) => {
        MatchSession.myMatchUniqueIds = next;
      },
      preferenceChanged: () => MatchSession.shouldRefresh('mymatch'),
      preferenceHandled: () => MatchSession.didRefresh('mymatch'),
      logUsage: (name) => void logFirebaseAnalyticsEvent(name, null, shortUserRef.current as never),
      logEngage: (name) => void logQVEngageEvent(name),
      logDuplicate: (code) => logWarn('MatchesScreen', 'Duplicate', code),
      pageDone: () => void trackQVEngageScreen(QVEngageEvent.MYMATCH, false),
      later: (fn, ms) => setTimeout(fn, ms),
    } as Parameters<typeof createMatchesListModel>[0]);
    // a tab first drawn for the tap that focuses it asks for its configuration now, not once it has
    // mounted; one mounted ahead of its focus asks for nothing until then
    if (navigation.isFocused()) made.readConfigAhead();
    return made;
  });
  // what a focus brings besides the cards waits until they are painted: its replies would hold them up
  const afterCards = useCallback(() => model.whenLoaded().then(nextPaint), [model]);
  const shortUserRef = useRef<ShortUser | null>(null);
  shortUserRef.current = shortUser;
  // a press on the tab of a screen mounted ahead asks for the configuration before the switch is drawn
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, () => {
        if (!navigation.isFocused()) model.readConfigAhead();
      }),
    [navigation, model],
  );

  useEffect(
    () => () => {
      MatchSession.myMatchUniqueIds = new Set();
    },
    [],
  );

  const actions = useListActions(state.cards, model.setCards, { from: 'mymatch', list: 'matches' });
  // the action model lives as long as the screen, so the cards keep one handler
  const { handleProfileAction } = actions;
  const onAction = useCallback(
    (record: ProfileCardRecord, kind: ProfileActionKind) => {
      if (kind === 'photo-gallery') setGallery(record);
      else void handleProfileAction(record, kind);
    },
    [handleProfileAction],
  );

  const params = useRef(route.params);
  params.current = route.params;

  // where the list stands: a scroll to the top forces a layout, for nothing when it is there already
  const listOffset = useRef(0);
  const reload = useCallback(() => {
    const wanted = params.current?.subcategory;
    if (SHOW_HEADER_BANNER && scrollEffectOn.current) headerTo(heights.full);
    if (listOffset.current !== 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    // the tab asked for by a link or the home tab is used once
    if (wanted && wanted !== 'all') navigation.setParams({ subcategory: undefined } as never);
    void model.reload({ wanted, subcategoryName: params.current?.subcategoryName });
  }, [model, navigation, headerTo, heights.full]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void trackQVEngageScreen(QVEngageEvent.MYMATCH, true);
      void (async () => {
        if (!member.current) member.current = await getUser();
        if (!active) return;
        const untouched = SessionFlags.currentScreen === 'view_profile' && SessionFlags.isInteractionPerformed !== 1;
        if (!untouched) {
          SessionFlags.isInteractionPerformed = 0;
          reload();
        }
        SessionFlags.currentScreen = 'my_match';
        await afterCards();
        const profile = await callApi(SC.SHORT_USER_PROFILE, {});
        if (active && isShortProfile(profile)) startTransition(() => setShortUser((held) => keepHeld(held, profile)));
        const paid = await isUserPaidMember();
        if (active) startTransition(() => setPaid(paid));
        void callApi(SC.REGISTER_NCF, {});
        void logFirebaseAnalyticsEvent('my_matches_page');
      })().catch((e) => logError('MatchesScreen', e));
      return () => {
        active = false;
      };
    }, [reload, afterCards]),
  );

  // a tab asked for while the tab already has focus (the param is cleared once used)
  const wantedTab = route.params?.subcategory;
  const firstParams = useRef(true);
  useEffect(() => {
    if (firstParams.current) {
      firstParams.current = false;
      return;
    }
    if (wantedTab && navigation.isFocused()) reload();
  }, [wantedTab, navigation, reload]);

  const onHeaderLoad = useCallback(
    (ok: boolean) => {
      headerTo(ok ? heights.full : heights.collapsed);
      scrollEffectOn.current = ok;
    },
    [headerTo, heights],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      listOffset.current = e.nativeEvent.contentOffset.y;
      if (!SHOW_HEADER_BANNER || !scrollEffectOn.current) return;
      const toValue = headerHeightAt(e.nativeEvent.contentOffset.y, heights);
      if (toValue === headerTarget.current) return;
      headerTarget.current = toValue;
      Animated.timing(headerHeight, { toValue, duration: 120, easing: Easing.linear, useNativeDriver: false }).start();
    },
    [headerHeight, heights],
  );

  const openPreference = useCallback(() => navigation.navigate('EditProfile', { screen: 'Preference' }), [navigation]);
  const onBanner = useCallback((record: MarketingBannerRecord) => {
    void logFirebaseAnalyticsEvent(`marketing_banner_${String(record.banner_url_id ?? '')}_mymatch_click`);
  }, []);

  const banner = state.banner;
  const switches = state.switches;
  const renderItem = useCallback(
    ({ item, index }: { item: ProfileCardRecord; index: number }) => (
      <MatchCell
        item={item}
        config={switches}
        realm={realm}
        onAction={onAction}
        isSourcePaid={isPaid}
        banner={banner && banner.records.length > 0 && banner.position === index + 1 ? banner.records : null}
        onBanner={onBanner}
      />
    ),
    [switches, realm, onAction, isPaid, banner, onBanner],
  );

  const caption = (
    <View style={styles.caption}>
      <Text style={styles.captionText}>{t('lbl-matches-default-caption')}</Text>
      <SinglePaperButton mode="contained" buttonColor={colors.primary} onPress={openPreference} testID="matches.edit_preference">
        {t('lbl-EDIT-PARTNER-PREFERENCE')}
      </SinglePaperButton>
    </View>
  );
  const retry = () => {
    void trackQVEngageScreen(QVEngageEvent.MYMATCH, true);
    reload();
  };
  const footer = state.footer ? (
    <View style={styles.footer} testID="matches.page_loading">
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.footerText}>{t('lbl-Loading..')}</Text>
    </View>
  ) : state.cards.length > 0 && state.failed ? (
    <View style={styles.footer} testID="matches.page_failed">
      <Text style={styles.footerText}>{t('lbl-Something-went-wrong-Please-try-again-later')}</Text>
      <SinglePaperButton mode="text" textColor={colors.primary} icon="reload" onPress={() => void model.loadMore()} testID="matches.page_retry">
        {t('lbl-Retry')}
      </SinglePaperButton>
    </View>
  ) : state.cards.length > 0 && state.isEnd ? (
    <View testID="matches.end">{caption}</View>
  ) : (
    <View style={styles.footerSpace} />
  );

  // every cell is a card of one height unless the banner sits between them or a larger text grows the cards
  const bannerShown = !!banner && banner.records.length > 0 && banner.position > 0 && banner.position <= state.cards.length;
  const getItemLayout = bannerShown || fontScale > 1 ? undefined : cardLayout;
  const onEndReached = useCallback(() => void model.loadMore(), [model]);

  const empty = state.cards.length === 0;
  const selectedId = state.tabs.find((tab) => tab.id === state.selectedId)?.id ?? 0;
  // the banner and the tab bar are drawn again only for what they show, not for each page of the list
  const headerBanner = useMemo(
    () => <HeaderBanner type="my_match" appliedFilter={false} onLoad={onHeaderLoad} refreshAfter={afterCards} />,
    [onHeaderLoad, afterCards],
  );
  const tabs = state.tabs;
  const chips = useMemo(
    () => (
      <ChipContainer
        data={tabs}
        selected={selectedId}
        onPressChip={(tab) => void model.selectTab(tab)}
        setTitle={tabTitle}
        setChipStyle={tabStyle}
        setActiveChipStyle={activeTabStyle}
        testID="matches.tabs"
      />
    ),
    [tabs, selectedId, model],
  );

  return (
    <View style={styles.page} testID="matches.screen">
      {SHOW_HEADER_BANNER ? <Animated.View style={[styles.header, { height: headerHeight }]}>{headerBanner}</Animated.View> : null}
      {chips}
      <View style={styles.listArea}>
        <FlatList
          ref={list}
          data={state.cards}
          keyExtractor={cardKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={4}
          maxToRenderPerBatch={1}
          // three screens each side keep the next cards drawn well ahead of a brisk scroll; each cell
          // more in the page costs every frame its share of style, hit tests and visibility checks
          windowSize={7}
          ListHeaderComponent={LIST_HEADER}
          ListFooterComponent={footer}
          testID="matches.list"
        />
        <ListCover
          shimmer={shimmer}
          emptyView={
            empty && !state.loader ? (
              state.failed || !connected ? (
                <DefaultView
                  title={connected ? t('lbl-Something-went-wrong-Please-try-again-later') : t('lbl-You-are-not-connected-to-internet')}
                  action={retry}
                />
              ) : (
                <View style={styles.empty} testID="matches.empty">
                  <RNVectorIcon group="MaterialIcons" name="error-outline" size={70} color={colors.text_gray} />
                  <Text style={styles.emptyTitle}>{t('lbl-No-matches-found')}</Text>
                  {caption}
                </View>
              )
            ) : null
          }
        />
        {state.loader ? <ScreenLoader loading text={t('lbl-Loading..')} topMargin={0} /> : null}
      </View>
      {actions.overlays}
      {gallery ? (
        <ImagesGallery
          isVisible
          profile={gallery}
          shortUser={shortUser}
          data={Array.isArray(gallery.images) && gallery.images.length > 0 ? gallery.images.map((i) => ({ imageId: String(i?.imageId ?? '') })) : undefined}
          viewProfile
          onAction={(kind) => void actions.handleProfileAction(gallery, kind)}
          onRedirect={() => navigation.navigate('EditProfileImage')}
          onDismiss={() => setGallery(null)}
        />
      ) : null}
    </View>
  );
}

type ScreenState = Omit<MatchesListState, 'shimmer'>;

const withoutShimmer = ({ shimmer: _shimmer, ...rest }: MatchesListState): ScreenState => rest;
const sameFields = (a: ScreenState, b: ScreenState) => (Object.keys(b) as (keyof ScreenState)[]).every((k) => a[k] === b[k]);

interface ShownView {
  state: ScreenState;
  /** Its place in the order of updates: the later view wins whichever way it was drawn. */
  seq: number;
}

interface ListCoverProps {
  /** Whether the shimmer shows: its cover is drawn again in the task that changes it. */
  shimmer: ValueStore<boolean>;
  /** The empty list's view, shown once the shimmer has gone. */
  emptyView: ReactNode;
}

/** What lies over the list: the shimmer while the first page loads, then the empty view when there is nothing. */
const ListCover = memo(function ListCover({ shimmer, emptyView }: ListCoverProps) {
  const on = useSyncExternalStore(shimmer.subscribe, shimmer.get);
  return on ? <MatchShimmerView style={StyleSheet.absoluteFill} /> : emptyView;
});

interface MatchCellProps extends MatchCardProps {
  /** The in-list banner's records when it follows this card. */
  banner: MarketingBannerRecord[] | null;
  onBanner: (record: MarketingBannerRecord) => void;
}

/**
 * A card with what follows it in the list; drawn again only when one of its props changes. A cell
 * of a card alone has a known height, so the page may skip drawing it while it is away from view.
 */
const MatchCell = memo(function MatchCell({ banner, onBanner, ...card }: MatchCellProps) {
  return (
    <View style={banner ? null : listCellStyle(MATCH_CARD_HEIGHT + CARD_GAP)} testID={`match_cell.${String(card.item.profileId ?? '')}`}>
      <MatchCard {...card} />
      {banner ? <HomeSectionBannerView data={banner} header={<View style={styles.spacer} />} onAction={onBanner} /> : null}
      <View style={styles.gap} />
    </View>
  );
});

const cardKey = (item: ProfileCardRecord, i: number) => String(item.ridavirizUserCode ?? item.profileId ?? i);
const cardLayout = (_: unknown, index: number) => ({ length: MATCH_CARD_HEIGHT + CARD_GAP, offset: LIST_TOP + (MATCH_CARD_HEIGHT + CARD_GAP) * index, index });

export { MATCH_CARD_HEIGHT };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { overflow: 'hidden' },
  listArea: { flex: 1 },
  listTop: { height: LIST_TOP },
  gap: { height: CARD_GAP },
  spacer: { height: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 14 },
  footerText: { color: colors.textMuted },
  footerSpace: { height: 16 },
  caption: { alignItems: 'center', gap: 10, padding: 16 },
  captionText: { textAlign: 'center', color: colors.textMuted },
  empty: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center', gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.textStrong },
});

const LIST_HEADER = <View style={styles.listTop} />;
