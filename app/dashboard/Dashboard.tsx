/**
 * The signed-in shell: the five tabs, the side menu, the in-app web view and the welcome
 * pop-up, and the background work of a signed-in member (start-up, redirections, return
 * to the foreground, Home work).
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../../core/i18n';
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StackActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BD_HARD_LAUNCH, SHOW_HEADER_BANNER } from '../../core/config/flags';
import { ScreenLoader, screenBoundaryLayout } from '../../core/controls';
import { AsyncAlertDialog, DIALOG_SECOND } from '../../core/dialogs';
import { onAppEvent } from '../../core/events';
import { isAppUpdated } from '../../core/helpers';
import { RNVectorIcon } from '../../core/icons';
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { SessionFlags } from '../../core/session';
import { getData, getObject, removeItem, type RedirectionPayload, type ShortUser, type UserRecord } from '../../core/storage';
import { getTheme } from '../../core/theme';
import { whenFirstScreenDrawn } from '../../core/firstScreen';
import { useRealm } from '../../data/db/DBContextProvider';
import { getUser, refreshUser } from '../../core/storage/userRecords';
import {
  logAppOpen,
  logFirebaseCrashAttributes,
  setFirebaseAnalyticsUserId,
  setNotificationPayloadKeys,
  setOnActionQVEngageRemoteMessage,
} from '../../engage/analytics';
import { useQVEngage } from '../../engage/QVEngageContext';
import { canOpenAddress, getPayloadForRemoteMessage, handleInAppWebView, openOutside, processRedirection } from '../../engage/redirection';
import { exitApp, onHardwareBack } from '../../platform/backButton';
import { fetchNetworkState, onNetworkChange } from '../../platform/network';
import { aheadScreenStyle, unseenScreenStyle } from '../../platform/unseenScreen';
import { keepStartHint } from '../../platform/startHint';
import { callApi } from '../../service/callApi';
import { updateChatFCMToken, updateFCMToken } from '../../service/operations/pushToken';
import { ServiceConstant } from '../../service/ServiceConstant';
import type { DashboardParams, DashboardTabParamList } from '../../core/navigation/params';
import { SideMenuModal } from '../sideMenu/SideMenuModal';
import { tabBarHeight } from './tabBar';
import { DashboardTabBar } from './DashboardTabBar';
import { InAppWebView } from '../../core/controls/InAppWebView';
import { WelcomePopup } from '../../core/controls/WelcomePopup';
import {
  fetchHomeTopRow,
  fetchShortProfile,
  isReturnToForeground,
  saveSessionDetails,
  savePreferredLanguage,
  removeHandledPushPayload,
  shouldRunHomeWork,
  syncPreferredLanguage,
  targetOf,
  type AppStateName,
} from './dashboardWork';
import { useTabUnread } from '../../chat';
import { NewChatScreen, unreadBadgeText } from '../../src/screens/chat';
import { MyHomeScreen } from '../../src/screens/matches';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { createMenuHandler, type MenuHost } from './menuHandler';
import type { MenuActionKey } from './menuActions';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

// Home draws without waiting for the code of the other tabs; it comes once Home has drawn
const loadMatches = () => import('../../src/screens/matches');
const MatchesTab = lazyScreen(loadMatches, 'MatchesScreen');
const InteractionsTab = lazyScreen(loadMatches, 'Interactions');
const matchesCode = whenFirstScreenDrawn().then(() => {
  void InteractionsTab.preload();
  return MatchesTab.preload();
});
// the longest the mounting of Matches ahead of its tap waits for a quiet moment
const AHEAD_LATEST_MS = 2000;
type IdleRunner = (work: () => void, options: { timeout: number }) => unknown;
/** `work` once the script thread has a quiet moment (a runtime without idle callbacks: a little later). */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleRunner }).requestIdleCallback;
  if (idle) idle(work, { timeout: AHEAD_LATEST_MS });
  else setTimeout(work, 200);
}
type TabName = keyof DashboardTabParamList;
const TAB_NAMES: readonly TabName[] = ['Home', 'Matches', 'Search', 'Interactions', 'Chat'];
const isTab = (name: unknown): name is TabName => typeof name === 'string' && (TAB_NAMES as readonly string[]).includes(name);

/** The focused and unfocused drawing of each tab. */
const TAB_ICONS: Record<TabName, [string, string]> = {
  Home: ['home', 'home-outline'],
  Matches: ['heart-multiple', 'heart-multiple-outline'],
  Search: ['account-search', 'account-search-outline'],
  Interactions: ['handshake', 'handshake-outline'],
  Chat: ['chat', 'chat-outline'],
};

const tabIcon =
  (name: TabName) =>
  ({ focused, color, size }: { focused: boolean; color: string; size: number }) => (
    <RNVectorIcon group="MaterialCommunityIcons" name={TAB_ICONS[name][focused ? 0 : 1]} size={size} color={color} />
  );

/** A tab that is built anew each time it gains focus. */
function UnmountOnBlur({ children }: { children: ReactNode }) {
  return useIsFocused() ? <>{children}</> : null;
}

/** A tab out of view stays mounted with its state and scroll positions, but is not painted where that costs. */
function PaintedWhenFocused({ name, children }: { name: string; children: ReactNode }) {
  const focused = useIsFocused();
  const shown = useRef(focused);
  if (focused) shown.current = true;
  const unseen = unseenScreenStyle();
  if (!unseen) return <>{children}</>;
  return (
    <View style={[styles.fill, !focused && (shown.current ? unseen : aheadScreenStyle())]} testID={`dashboard.scene.${name}`}>
      {children}
    </View>
  );
}

const tabLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <PaintedWhenFocused name={route.name}>{screenBoundaryLayout({ route, children })}</PaintedWhenFocused>
);

// only what the bar draws from: a fresh insets object each pass would draw it again
const renderTabBar = ({ state, descriptors, navigation }: BottomTabBarProps) => (
  <DashboardTabBar state={state} descriptors={descriptors} navigation={navigation} />
);

function EmptyScreen() {
  return null;
}

export interface DashboardProps {
  navigation: NavigationProp<ParamListBase>;
  route: { name: string; params?: DashboardParams };
}

export function Dashboard({ navigation, route }: DashboardProps) {
  const { t } = useTranslation();
  const theme = getTheme();
  // the tab labels grow with the system text size; the bar grows with them
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { realm } = useRealm();
  const params = route.params as (RedirectionPayload & { screeen?: string }) | undefined;

  const [member, setMember] = useState<UserRecord | null>(null);
  // read only by the menu's handlers: its coming draws nothing
  const shortProfile = useRef<ShortUser | null>(null);
  // read only by the menu's handlers: a change draws nothing
  const isConnected = useRef<boolean | null>(null);
  const [isSideMenuVisible, setSideMenuVisible] = useState(false);
  const [loader, setLoader] = useState(false);
  const [appState, setAppState] = useState<AppStateName>(() => (typeof AppState.currentState === 'string' ? AppState.currentState : 'active'));
  const [webAddress, setWebAddress] = useState<string | null>(null);
  const [showWelcome, setWelcome] = useState(false);

  // The navigation of a tab screen: tab routes switch the tab, other routes bubble up to the stack.
  const tabNavigation = useRef<NavigationProp<ParamListBase> | null>(null);
  const handledTarget = useRef<object | null>(null);
  const live = useRef({ realm, navigation });
  live.current = { realm, navigation };

  const openTab = useCallback(
    (name: string, tabParams?: object) => {
      if (tabNavigation.current) tabNavigation.current.navigate(name, tabParams);
      else navigation.navigate('Dashboard', { screen: name, params: tabParams });
    },
    [navigation],
  );

  /** The spin rule, then the redirection table: an address opens the web view, none closes it. */
  const redirect = useCallback(
    async (payload: RedirectionPayload, removeAlways: boolean): Promise<void> => {
      const address = handleInAppWebView(payload);
      if (removeAlways || !address) await removeHandledPushPayload();
      setWebAddress(address);
      if (address) return;
      void processRedirection(payload, navigation);
    },
    [navigation],
  );

  // the page's next start fetches the dashboard's code beside its entry; leaving the dashboard (logout) undoes it
  useEffect(() => {
    keepStartHint('dashboard');
    return () => keepStartHint(null);
  }, []);

  // Start-up work: on mount and on each change of the route parameters.
  useEffect(() => {
    let alive = true;
    void (async () => {
      let appUpdated = false;
      try {
        const [stored, regScreen] = await Promise.all([getUser(), getData('reg_screen')]);
        if (!stored || !alive) return;
        let user = stored;
        if (user.isLoggedIn !== true) {
          user = { ...user, isLoggedIn: true };
          await refreshUser(user);
        }
        setMember(user);
        await logFirebaseCrashAttributes(user.userId, { QVID: String(user.RidavirizUserCode ?? ''), name: String(user.userName ?? '') });
        if (regScreen !== null) {
          await removeItem('reg_screen');
          if (BD_HARD_LAUNCH && regScreen !== '') setWelcome(true);
          openTab(isTab(params?.screeen) ? params.screeen : 'Matches');
        } else {
          const target = targetOf(params);
          if (target && handledTarget.current !== params) {
            // a later pass over the same parameters does not redirect again
            handledTarget.current = params ?? null;
            await redirect(target, false);
          } else if (isTab(params?.screeen)) {
            openTab(params.screeen);
          }
        }
        const payload = await getObject('PUSH_PAYLOAD');
        if (payload && alive) await redirect(payload, true);
        void saveSessionDetails();
        void updateFCMToken(user);
        void updateChatFCMToken(user);
        appUpdated = await isAppUpdated();
      } catch (e) {
        logError('Dashboard.startup', e);
      }
      if (appUpdated) void callApi(ServiceConstant.UPDATE_DEVICE_INFO);
    })();
    return () => {
      alive = false;
    };
  }, [params, openTab, redirect]);

  // Listeners of the mounted dashboard.
  useEffect(() => {
    const offPush = onAppEvent('PUSH_DID_TAP', (payload) => payload && void redirect(payload, true));
    const offLink = onAppEvent('DEEPLINK_DID_TAP', (payload) => payload && void redirect(payload, false));
    const offMore = onAppEvent('DID_OPEN_MORE', (e) => setSideMenuVisible(!!e?.isSideMenuVisible));
    const offBack = onHardwareBack(() => {
      if (SessionFlags.navigation.currentRouteName !== 'Home') return false;
      void AsyncAlertDialog('', t('lbl-Do-you-want-to-exit?'), t('lbl-No'), t('lbl-Yes'), true).then((r) => r === DIALOG_SECOND && exitApp());
      return true;
    });
    let last: AppStateName = typeof AppState.currentState === 'string' ? AppState.currentState : 'active';
    const appSub = AppState.addEventListener('change', (next: AppStateName) => {
      if (isReturnToForeground(last, next)) {
        void saveSessionDetails();
        logAppOpen().catch((e: unknown) => logError('logAppOpen', e));
      }
      last = next;
      setAppState(next);
    });
    return () => {
      offPush();
      offLink();
      offMore();
      offBack();
      appSub?.remove?.();
    };
  }, [redirect, t]);

  // Engagement hooks, set once; the push-action handler stays after the dashboard goes.
  useEffect(() => {
    void setNotificationPayloadKeys('TITLE', 'MSGSTRING', 'imageUrl');
    setOnActionQVEngageRemoteMessage((kind, data) => {
      if (kind === 'tap') {
        const payload = getPayloadForRemoteMessage(data as Record<string, unknown>);
        if (canOpenAddress(payload.LINK)) void openOutside(payload.LINK, 'Dashboard');
        else void processRedirection(payload, live.current.navigation);
      } else if (kind === 'action_tap') {
        const link = (data as { link?: unknown } | null)?.link;
        if (canOpenAddress(link)) void openOutside(link, 'Dashboard');
      }
    });
  }, []);

  // Network state: unknown until the first answer, which counts as offline.
  useEffect(() => {
    let alive = true;
    void fetchNetworkState().then((s) => {
      if (alive) isConnected.current = s.isConnected;
    });
    const off = onNetworkChange((s) => void (isConnected.current = s.isConnected));
    return () => {
      alive = false;
      off();
    };
  }, []);

  // Home work: once the member is read, then on each return to the app, while the Home tab is in use.
  // Keyed by the member's id: a fresh copy of the same member is no reason to ask again.
  const memberId = member?.userId;
  const liveMember = useRef(member);
  liveMember.current = member;
  useEffect(() => {
    if (memberId === undefined || memberId === null) return;
    if (!shouldRunHomeWork(appState, SessionFlags.currentScreen)) return;
    const host = { setLoader, realm: live.current.realm };
    // at once: the Home tab's own read of the short profile is on its way, and this one shares it
    void fetchShortProfile().then((p) => {
      if (p) shortProfile.current = p;
    });
    // the rest shows nothing on Home: it waits for the first screen, so a start draws Home first
    void (async () => {
      await whenFirstScreenDrawn();
      void fetchHomeTopRow(host.realm);
      void setFirebaseAnalyticsUserId(liveMember.current);
      try {
        if ((await getData('isLanguageChanged')) === '1') await savePreferredLanguage(host, await getCurrentLanguage());
        else await syncPreferredLanguage(host);
      } catch (e) {
        logError('Dashboard.home', e);
      }
    })();
  }, [memberId, appState]);

  // Matches is mounted out of view once Home has drawn and the page is quiet, so that the first tap
  // on it only gives it focus; until that focus it asks the service for nothing
  const matchesOpened = useRef(false);
  useEffect(() => {
    let live = true;
    void matchesCode.then(() =>
      whenIdle(() => {
        if (live && !matchesOpened.current) tabNavigation.current?.preload('Matches');
      }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The Chat tab's count until its chat list mounts (on the first visit) and counts itself,
  // from then on with the engagement socket while the tab is away.
  const engageSocket = useQVEngage()?.socket ?? null;
  const [chatVisited, setChatVisited] = useState(false);
  const earlyUnread = useTabUnread({ chatuserId: memberId, userCode: member?.RidavirizUserCode, socket: engageSocket, listCounts: chatVisited });

  const menuHost: MenuHost = {
    navigation,
    openTab,
    hideSideMenu: () => setSideMenuVisible(false),
    setLoader,
    isConnected: () => isConnected.current === true,
    shortProfile: () => shortProfile.current,
    realm: () => live.current.realm,
    t,
  };
  const onSelectMenu = (key: MenuActionKey) => createMenuHandler(menuHost)(key);

  const contentOptions = (name: TabName, title: string): BottomTabNavigationOptions => ({
    title,
    tabBarIcon: tabIcon(name),
    headerShown: !SHOW_HEADER_BANNER,
    tabBarButtonTestID: `dashboard.tab.${name}`,
  });

  return (
    <View style={styles.fill} testID="dashboard.screen">
      <Tab.Navigator
        initialRouteName="Home"
        screenLayout={tabLayout}
        tabBar={renderTabBar}
        screenListeners={({ navigation: tabNav }) => {
          tabNavigation.current = tabNav as NavigationProp<ParamListBase>;
          return {};
        }}
        screenOptions={{
          lazy: true,
          tabBarHideOnKeyboard: true,
          tabBarLabelStyle: { fontWeight: 'bold', fontSize: 10 },
          tabBarActiveTintColor: theme.colors.primary,
          tabBarInactiveTintColor: theme.colors.tabInactive,
          tabBarStyle: { height: tabBarHeight(fontScale, insets.bottom) },
        }}
      >
        <Tab.Screen name="Home" component={MyHomeScreen} options={contentOptions('Home', t('lbl-Home'))} />
        <Tab.Screen
          name="Matches"
          component={MatchesTab}
          options={contentOptions('Matches', t('lbl-matches'))}
          listeners={{ focus: () => void (matchesOpened.current = true) }}
        />
        <Tab.Screen
          name="Search"
          component={EmptyScreen}
          options={{ title: t('lbl-SEARCH'), tabBarIcon: tabIcon('Search'), headerShown: false }}
          listeners={{
            tabPress: (e) => {
              // never focused: each press opens a new search above the dashboard
              e.preventDefault();
              navigation.dispatch(StackActions.push('AdvanceSearch'));
            },
          }}
        />
        <Tab.Screen
          name="Interactions"
          component={InteractionsTab}
          options={contentOptions('Interactions', t('lbl-my-requests'))}
          // a screen's own layout replaces the navigator's: the tab keeps its boundary here
          layout={({ children, route }) => screenBoundaryLayout({ route, children: <UnmountOnBlur>{children}</UnmountOnBlur> })}
        />
        <Tab.Screen
          name="Chat"
          component={NewChatScreen}
          options={{ ...contentOptions('Chat', t('lbl-Chat')), tabBarBadge: earlyUnread ? unreadBadgeText(earlyUnread) : undefined }}
          listeners={{ focus: () => setChatVisited(true) }}
        />
      </Tab.Navigator>
      <SideMenuModal
        visible={isSideMenuVisible}
        onClose={() => setSideMenuVisible(false)}
        onSelectMenu={(key) => void onSelectMenu(key)}
        user={member}
        realm={realm}
      />
      {webAddress ? <InAppWebView isVisible url={webAddress} onAction={() => setWebAddress(null)} /> : null}
      {showWelcome ? <WelcomePopup showWelComePopUp={showWelcome} setWelComePopUp={setWelcome} /> : null}
      {loader ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
