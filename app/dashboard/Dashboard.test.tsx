import { AppState, DeviceEventEmitter, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18n from '../../core/i18n';
import { emitAppEvent } from '../../core/events';
import { markFirstScreenDrawn, whenFirstScreenDrawn } from '../../core/firstScreen';
import { installLogSink } from '../../core/log';
import { resetNeighbours } from '../../core/neighbours';
import { setPushTokenSource } from '../../core/pushToken';
import { SessionCache, SessionFlags } from '../../core/session';
import { getData, getObject, storeData, storeObject, type UserRecord } from '../../core/storage';
import { checkAndFetchMasterData } from '../../service/checkAndFetchMasterData';
import { QVEngage } from '../../engage/QVEngage';
import { processRedirection, resetRedirectionMemory } from '../../engage/redirection';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { createFakeLinking, installLinking } from '../../platform/linking';
import { createScriptedSocket, installSocket, type ScriptedSocket } from '../../platform/socket';
import { QVEngageContext } from '../../engage/QVEngageContext';
import { installNetwork } from '../../platform/network';
import { isIOS } from '../../platform/os';
import { installPageUnseenScreen } from '../../platform/unseenScreen';
import { installStartHintStore, readStartHint } from '../../platform/startHint';
import { createRecordingWebView, installWebView } from '../../platform/webView';
import { updateChatFCMToken } from '../../service/operations/pushToken';
import { ServiceConstant as SC, type CallName } from '../../service/ServiceConstant';
import { jsonReply, startKit, type ScreenKit } from '../../test/screenKit';
import { advance } from '../../test/timers';
import type { LandingStackParamList } from '../../core/navigation/params';
import { wireNeighbours } from '../wireNeighbours';
import { Dashboard } from './Dashboard';

jest.mock('../../service/operations/pushToken', () => ({ updateFCMToken: jest.fn(async () => undefined), updateChatFCMToken: jest.fn(async () => undefined) }));
jest.mock('../../service/checkAndFetchMasterData', () => ({ checkAndFetchMasterData: jest.fn(async () => true) }));
// a tab whose drawing throws, when a test asks for it
let mockTabThrows = false;
jest.mock('../../src/screens/matches', () => {
  const actual = jest.requireActual('../../src/screens/matches');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Interactions: (props: object) => {
      if (mockTabThrows) throw new Error('a value that cannot be drawn');
      return createElement(actual.Interactions, props);
    },
  };
});
// the tab bar's drawings, which follow every drawing of the dashboard
const mockBarDrawings = { count: 0 };
jest.mock('./DashboardTabBar', () => {
  const actual = jest.requireActual('./DashboardTabBar');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    DashboardTabBar: (props: object) => {
      mockBarDrawings.count++;
      return createElement(actual.DashboardTabBar, props);
    },
  };
});
// the dashboard is drawn in these tests; one test holds the first screen back itself
jest.mock('../../core/firstScreen', () => {
  const actual = jest.requireActual('../../core/firstScreen');
  return { ...actual, whenFirstScreenDrawn: jest.fn(actual.whenFirstScreenDrawn) };
});
jest.mock('../../engage/redirection', () => {
  const actual = jest.requireActual('../../engage/redirection');
  return { ...actual, processRedirection: jest.fn(actual.processRedirection) };
});

/** The push-action handler the dashboard gave the engagement SDK. */
const pushActionHandler = () => {
  const handler = QVEngage.onActionRemoteMessage;
  if (!handler) throw new Error('the dashboard gave the engagement SDK no push-action handler');
  return handler;
};
// an event logged with no params of its own and no member given: the platform, and the stored short profile's member code
const LOGGED_WITHOUT_PARAMS = { platform: expect.any(String), QVID: 'VZ100001' };

const MEMBER = { userId: 100001, RidavirizUserCode: 'VZ100001', authToken: 'tok', userName: 'Ananya Demo', isLoggedIn: true };
const SHORT = { RidavirizUserCode: 'VZ100001', ipDetails: { RidavirizUserName: 'Ananya Demo', gender: 'Female' } };

/** The service's replies by call name (JSON bodies), given at mount; an absent one fails as the network. */
type Script = Partial<Record<CallName, unknown>>;
const DB = { name: 'test-db' } as never;
let script: Script;
let kit: ScreenKit;
const sent = (name: CallName) => kit.sent(name);
let restores: Array<() => void> = [];
let back: ReturnType<typeof createFakeBackButton>;
let links: ReturnType<typeof createFakeLinking>;
let connected: boolean;

beforeAll(markFirstScreenDrawn);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  SessionFlags.reset();
  SessionCache.reset();
  resetRedirectionMemory();
  connected = true;
  script = { [SC.SHORT_USER_PROFILE]: SHORT, [SC.HOME_TOP_ROW]: { profileId: 1, pendingChat: 3, totalChat: 10 }, [SC.LOGOUT]: { status: true } };
  kit = await startKit({ member: null, db: DB });
  back = createFakeBackButton();
  links = createFakeLinking();
  restores = [
    wireNeighbours(),
    setPushTokenSource(async () => 'push-1'),
    installBackButton(back),
    installLinking(links),
    installWebView(createRecordingWebView().component),
    installNetwork({ fetch: async () => ({ isConnected: connected }), subscribe: () => () => {} }),
  ];
});
afterEach(() => {
  restores.forEach((r) => r());
  resetNeighbours();
  jest.useRealTimers();
});

async function mount(
  params?: LandingStackParamList['Dashboard'],
  stored: { member?: UserRecord | null; regScreen?: string; payload?: object; keepStores?: boolean } = {},
) {
  if (!stored.keepStores) kit = await startKit({ member: null, db: DB });
  if (stored.member !== null) await storeObject('user', stored.member ?? MEMBER);
  if (stored.regScreen !== undefined) await storeData('reg_screen', stored.regScreen);
  if (stored.payload) await storeObject('PUSH_PAYLOAD', stored.payload as never);
  for (const [name, body] of Object.entries(script)) if (body !== undefined) kit.reply(name, jsonReply(body));
  kit.mount('Dashboard', { Dashboard }, params);
  await advance(0);
  return { ref: kit.ref, current: kit.current, stack: kit.stack };
}

/** The dashboard under the engagement provider's messaging socket, as the app root nests it. */
function DashboardWithEngageSocket(socket: ScriptedSocket) {
  return function WithSocket(props: Parameters<typeof Dashboard>[0]) {
    return (
      <QVEngageContext.Provider value={{ setIsReady: () => {}, socket }}>
        <Dashboard {...props} />
      </QVEngageContext.Provider>
    );
  };
}

async function openMenu() {
  await act(async () => emitAppEvent('DID_OPEN_MORE', { isSideMenuVisible: true }));
  await advance(0);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

// first in the file: a tab's code, once fetched, stays for the whole run
describe("the other tabs' code", () => {
  it('is there once the first screen has drawn: the first tap on Matches or My Requests draws the tab, not the loading page', async () => {
    const { current } = await mount();
    // the tab, and the route it shows at once
    for (const [tab, shown] of [
      ['Matches', 'Matches'],
      ['Interactions', 'RequestsReceived'],
    ]) {
      fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));
      expect(current()?.name).toBe(shown);
      expect(screen.queryByTestId('route.loading')).toBeNull();
      await advance(0);
    }
  });
});

describe('the Matches tab ahead of its first tap', () => {
  const all = { includeHiddenElements: true };
  // the reads of the tabs' configuration, not of the in-list banner's
  const tabConfigReads = () => kit.sent(SC.MYMATCH_CONFIG).filter((r) => r.address.includes('buttonStatusNewMatches'));
  const PAGES = '/mymatches/viewall/';

  it('is mounted out of view once the first screen has drawn and asks for nothing; its tap shows it, and the focus makes its calls', async () => {
    script[SC.MYMATCH_CONFIG] = { status: 1, data: [{ type: 'button', section_code: 'all', section_name: 'All Matches', section_status: 1 }] };
    await mount();
    await advance(2500);
    const mounted = screen.getByTestId('matches.screen', all);
    expect([tabConfigReads(), kit.sent(PAGES)]).toEqual([[], []]);
    // the visit call has the address of the session record the start-up sends
    const visits = kit.sent(SC.REGISTER_NCF).length;
    expect(SessionFlags.currentScreen).toBe('home');
    expect(kit.analytics.eventNames()).not.toContain('my_matches_page');

    await tap('dashboard.tab.Matches');
    await advance(500);
    expect(screen.getByTestId('matches.screen')).toBe(mounted);
    // the configuration asked for at the press is the one the focus takes
    expect([tabConfigReads().length, kit.sent(PAGES).length, kit.sent(SC.REGISTER_NCF).length]).toEqual([1, 1, visits + 1]);
    expect(SessionFlags.currentScreen).toBe('my_match');
    expect(kit.analytics.eventNames()).toContain('my_matches_page');

    // a press on the tab in view is no focus: nothing is asked for
    await tap('dashboard.tab.Matches');
    await advance(500);
    expect(tabConfigReads()).toHaveLength(1);
  });
});

describe('start-up work', () => {
  it('marks a stored member as logged in, records a session and sends the push tokens', async () => {
    await mount(undefined, { member: { ...MEMBER, isLoggedIn: false } });
    expect(await getObject('user')).toMatchObject({ isLoggedIn: true });
    expect(sent(SC.REGISTER_NCF)).toHaveLength(1);
    expect(updateChatFCMToken).toHaveBeenCalledWith(expect.objectContaining({ userId: 100001 }));
    expect(screen.getByTestId('home.screen')).toBeTruthy();
  });

  it('does nothing without a stored member', async () => {
    await mount(undefined, { member: null });
    expect(sent(SC.REGISTER_NCF)).toHaveLength(0);
  });

  it.each([
    ['Matches when no tab is named', undefined, 'Matches'],
    ['the tab named by screeen', 'Chat' as const, 'Chat'],
  ])('after registration opens %s and ignores the target screen', async (_, screeen, tab) => {
    const { current } = await mount({ screeen, TARGET_SCREEN: 'REJECTEDLIST' }, { regScreen: 'UploadUserPhotoId' });
    expect(current()?.name).toBe(tab);
    expect(await getData('reg_screen')).toBeNull();
    expect(processRedirection).not.toHaveBeenCalled();
  });
});

describe('Home work and the foreground', () => {
  async function returnToForeground() {
    const change = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: string) => void;
    await act(async () => change('background'));
    await act(async () => change('active'));
    await advance(0);
  }

  it.each([
    ['a language changed on the device is sent again', '1', { userPreferredLanguage: 'en' }, [{ language: 'bn' }], false],
    ['a language the service differs on is overwritten', null, { userPreferredLanguage: 'mr' }, [{ language: 'bn' }], false],
    ['the same language refreshes the master data', null, { userPreferredLanguage: 'bn' }, [], true],
    ['a reply without the language does neither', null, { status: false }, [], false],
  ])('%s', async (_, changed, remote, saves, refreshes) => {
    script[SC.FETCH_PREFERRED_LANG] = remote;
    script[SC.SET_PREFERRED_LANG] = { status: true };
    await storeData('language', 'bn');
    if (changed) await storeData('isLanguageChanged', changed);
    await mount(undefined, { keepStores: true });
    // one pass of the Home work alone: the return to the foreground, from the same stored state
    // (the start's own pass sent the language, and its reply cleared the flag)
    kit.http.requests.length = 0;
    if (changed) await storeData('isLanguageChanged', changed);
    (checkAndFetchMasterData as jest.Mock).mockClear();
    await returnToForeground();
    expect(sent(SC.HOME_TOP_ROW)).toHaveLength(1);
    expect(sent(SC.FETCH_PREFERRED_LANG)).toHaveLength(changed ? 0 : 1);
    expect(kit.bodies(SC.SET_PREFERRED_LANG).map((b) => ({ language: b.languageId }))).toEqual(saves);
    expect((checkAndFetchMasterData as jest.Mock).mock.calls.length > 0).toBe(refreshes);
  });

  it('a start runs the Home work once, after the member is read', async () => {
    script[SC.SHORT_USER_PROFILE] = { ...SHORT, ModifiedOn: 1700000000000 };
    await mount(undefined, { member: { ...MEMBER, isLoggedIn: false } });
    await advance(1000);
    for (const name of [SC.HOME_TOP_ROW, SC.FETCH_PREFERRED_LANG, SC.REGISTER_NCF]) expect(sent(name)).toHaveLength(1);
    expect(sent(SC.HOME_TOP_ROW)[0]?.fills.USER_ID).toBe('100001');
    // the Home tab's own full refresh, then the dashboard's since the stamp it stored
    expect(sent(SC.SHORT_USER_PROFILE).map((r) => r.fills.TIME)).toEqual(['0', '1700000000000']);
  });

  it('the Home work runs while the Home tab still waits for its short profile', async () => {
    kit = await startKit({ member: null, db: DB });
    script[SC.SHORT_USER_PROFILE] = undefined;
    let answer: (reply: { json: unknown }) => void = () => {};
    kit.reply(SC.SHORT_USER_PROFILE, () => new Promise((ok) => (answer = ok)));
    await mount(undefined, { keepStores: true });
    await advance(1000);
    expect(sent(SC.HOME_TOP_ROW)).toHaveLength(1);
    expect(sent(SC.FETCH_PREFERRED_LANG)).toHaveLength(1);
    // an address read left on its way would be joined by the next test's
    answer({ json: SHORT });
    await advance(0);
  });

  it("the short profile's reply and a change of the network draw the dashboard nothing again", async () => {
    let change: (state: { isConnected: boolean }) => void = () => {};
    restores.push(installNetwork({ fetch: async () => ({ isConnected: true }), subscribe: (listener) => ((change = listener), () => {}) }));
    kit = await startKit({ member: null, db: DB });
    script[SC.SHORT_USER_PROFILE] = undefined;
    let answer: (reply: { json: unknown }) => void = () => {};
    kit.reply(SC.SHORT_USER_PROFILE, () => new Promise((ok) => (answer = ok)));
    await mount(undefined, { keepStores: true });
    await advance(1000);
    const before = mockBarDrawings.count;
    answer({ json: SHORT });
    await advance(1000);
    await act(async () => change({ isConnected: false }));
    await advance(0);
    expect(mockBarDrawings.count).toBe(before);
  });

  it('a start sends the short profile at once and the rest of the Home work once the first screen has drawn', async () => {
    let drawn: () => void = () => {};
    (whenFirstScreenDrawn as jest.Mock).mockImplementation(() => new Promise<void>((ok) => (drawn = ok)));
    try {
      await mount();
      await advance(1000);
      expect(sent(SC.SHORT_USER_PROFILE).length).toBeGreaterThan(0);
      expect([SC.HOME_TOP_ROW, SC.FETCH_PREFERRED_LANG].map((name) => sent(name).length)).toEqual([0, 0]);
      drawn();
      await advance(0);
      expect([SC.HOME_TOP_ROW, SC.FETCH_PREFERRED_LANG].map((name) => sent(name).length)).toEqual([1, 1]);
    } finally {
      (whenFirstScreenDrawn as jest.Mock).mockImplementation(jest.requireActual('../../core/firstScreen').whenFirstScreenDrawn);
    }
  });

  it('a return to the foreground records a session and logs an app open; the side menu stops the Home work', async () => {
    await mount();
    await openMenu();
    kit.http.requests.length = 0;
    await returnToForeground();
    expect(sent(SC.REGISTER_NCF)).toHaveLength(1);
    expect(kit.analytics.entries.filter((e) => e.kind === 'appOpen')).toHaveLength(1);
    // the menu's own header fetched nothing more; the Home work did not run
    expect(sent(SC.FETCH_PREFERRED_LANG)).toHaveLength(0);
  });
});

describe('redirections', () => {
  const REJECTED = { TARGET_SCREEN: 'REJECTEDLIST' };
  const redirected = () => (processRedirection as jest.Mock).mock.calls.length;

  it.each([
    ['route parameters', async () => mount(REJECTED)],
    ['the stored push payload', async () => mount(undefined, { payload: REJECTED })],
    [
      'PUSH_DID_TAP',
      async () => {
        const m = await mount();
        await act(async () => emitAppEvent('PUSH_DID_TAP', REJECTED));
        await advance(0);
        return m;
      },
    ],
    [
      'DEEPLINK_DID_TAP',
      async () => {
        const m = await mount();
        await act(async () => emitAppEvent('DEEPLINK_DID_TAP', REJECTED));
        await advance(0);
        return m;
      },
    ],
    [
      'a tapped push of the engagement SDK',
      async () => {
        const m = await mount();
        const handler = pushActionHandler();
        await act(async () => handler('tap', { SCREENVALUE: 'REJECTEDLIST' }));
        await advance(0);
        return m;
      },
    ],
  ])('%s open the route once', async (_, arrive) => {
    const { current, stack } = await arrive();
    expect(current()?.name).toBe('RejectedProfiles');
    expect(stack()?.filter((n) => n === 'RejectedProfiles')).toHaveLength(1);
    expect(redirected()).toBe(1);
  });

  it('a payload both passed and stored is handled once: the stored copy goes as the passed one is handled', async () => {
    const { stack } = await mount(REJECTED, { payload: REJECTED });
    expect(redirected()).toBe(1);
    expect(stack()?.filter((n) => n === 'RejectedProfiles')).toHaveLength(1);
    expect(await getObject('PUSH_PAYLOAD')).toBeNull();
  });

  it.each([
    ['a push tap', () => emitAppEvent('PUSH_DID_TAP', REJECTED)],
    ['a link', () => emitAppEvent('DEEPLINK_DID_TAP', REJECTED)],
  ])('removes the stored payload as %s is handled, so a reload moments later does not open it again', async (_label, arrive) => {
    await mount();
    await storeObject('PUSH_PAYLOAD', REJECTED);
    await act(async () => arrive());
    await advance(0);
    expect(await getObject('PUSH_PAYLOAD')).toBeNull();
  });

  it('a spin payload opens the web view and keeps the stored payload; the next redirection closes it', async () => {
    await mount();
    const spin = { TARGET_SCREEN: 'Spin', TARGET_CS_MESSAGE: 'https://games.example/spin' };
    await storeObject('PUSH_PAYLOAD', spin);
    await act(async () => emitAppEvent('DEEPLINK_DID_TAP', spin));
    await advance(3000);
    expect(screen.getByTestId('in_app_webview.page')).toBeTruthy();
    expect(await getObject('PUSH_PAYLOAD')).toEqual(spin);
    expect(processRedirection).not.toHaveBeenCalled();
    await act(async () => emitAppEvent('DEEPLINK_DID_TAP', REJECTED));
    await advance(0);
    expect(screen.queryByTestId('in_app_webview.page')).toBeNull();
    expect(redirected()).toBe(1);
  });

  it('a tapped push with a web link opens it outside; one with another scheme is not opened', async () => {
    await mount();
    const handler = pushActionHandler();
    await act(async () => handler('tap', { clickAction: 'https://kivo.example/offer' }));
    await act(async () => handler('action_tap', { link: 'javascript:alert(1)' }));
    await advance(0);
    expect(links.opened).toEqual(['https://kivo.example/offer']);
  });
});

describe("the Chat tab's unread count", () => {
  const partner = (code: string, unreadcount: number) => ({ mappedUserid: Number(code.slice(2)), mappedUserCode: code, mappedUserName: code, unreadcount });
  const badge = () => within(screen.getByTestId('dashboard.tab.Chat')).queryByText(/^\d+\+?$/)?.props.children as string | undefined;

  it("shows before the tab was first opened, follows live messages, and is the chat list's once it mounts", async () => {
    const engage = createScriptedSocket();
    const chatSockets: ScriptedSocket[] = [];
    restores.push(installSocket(() => chatSockets[chatSockets.push(createScriptedSocket()) - 1]!));
    kit = await startKit({ member: null, db: DB });
    kit.reply('getUsersFriendList', jsonReply({ friendlist: [partner('VZ100002', 2), partner('VZ100003', 1)] }), { once: true });
    await storeObject('user', MEMBER);
    for (const [name, body] of Object.entries(script)) if (body !== undefined) kit.reply(name, jsonReply(body));
    kit.mount('Dashboard', { Dashboard: DashboardWithEngageSocket(engage) });
    await advance(0);

    expect(screen.queryByTestId('chat_tab')).toBeNull();
    expect(badge()).toBe('3');
    await act(async () => engage.serverEmit('VZ100001', { senderName: 'VZ100002', type: 'txt', message: 'hi' }));
    // a burst is told once it settles
    await advance(100);
    expect(badge()).toBe('4');
    // a sender the member has no chat with adds nothing, as in the list
    await act(async () => engage.serverEmit('VZ100001', { senderName: 'VZ999999', type: 'txt', message: 'hi' }));
    await advance(100);
    expect(badge()).toBe('4');
    expect(kit.bodies('getUsersFriendList').map((b) => JSON.parse(b as unknown as string))).toEqual([{ userid: 100001 }]);

    // the list reads again and counts from then on; the engagement socket's copy of a message is not counted twice
    let answerList: () => void = () => {};
    kit.reply(
      'getUsersFriendList',
      () => new Promise((ok) => (answerList = () => ok({ json: { friendlist: [partner('VZ100002', 3), partner('VZ100003', 2)] } }))),
    );
    act(() => kit.ref.navigate('Dashboard', { screen: 'Chat' } as never));
    await advance(0);
    await advance(0);
    expect(kit.sent('getUsersFriendList')).toHaveLength(2);
    // while the list reads, the tab keeps its count
    expect(badge()).toBe('4');
    await act(async () => answerList());
    await advance(0);
    expect(screen.getByTestId('chat_list')).toBeTruthy();
    expect(badge()).toBe('5');
    await act(async () => {
      engage.serverEmit('VZ100001', { senderName: 'VZ100003', type: 'txt', message: 'again' });
      chatSockets.at(-1)!.serverEmit('VZ100001', { senderName: 'VZ100003', type: 'txt', message: 'again' });
    });
    await advance(100);
    expect(badge()).toBe('6');
  });

  it('rises on another tab after the first visit, from the count the list last showed; back on Chat the list counts, once', async () => {
    const engage = createScriptedSocket();
    const chatSockets: ScriptedSocket[] = [];
    restores.push(installSocket(() => chatSockets[chatSockets.push(createScriptedSocket()) - 1]!));
    kit = await startKit({ member: null, db: DB });
    let friendlist = [partner('VZ100002', 2), partner('VZ100003', 1)];
    kit.reply('getUsersFriendList', () => ({ json: { friendlist } }));
    await storeObject('user', MEMBER);
    for (const [name, body] of Object.entries(script)) if (body !== undefined) kit.reply(name, jsonReply(body));
    kit.mount('Dashboard', { Dashboard: DashboardWithEngageSocket(engage) });
    await advance(0);
    expect(badge()).toBe('3');

    friendlist = [partner('VZ100002', 1), partner('VZ100003', 1)];
    act(() => kit.ref.navigate('Dashboard', { screen: 'Chat' } as never));
    await advance(0);
    await advance(0);
    expect(screen.getByTestId('chat_list')).toBeTruthy();
    act(() => chatSockets.at(-1)!.serverConnect());
    await advance(0);
    expect(badge()).toBe('2');

    act(() => kit.ref.navigate('Dashboard', { screen: 'Home' } as never));
    await advance(0);
    const callsAway = kit.sent('getUsersFriendList').length;
    await act(async () => engage.serverEmit('VZ100001', { senderName: 'VZ100002', type: 'txt', message: 'while away' }));
    await advance(100);
    expect(badge()).toBe('3');
    // a closed connection of the list's own delivers nothing; were it counted too, the tab would jump
    await act(async () => engage.serverEmit('VZ100001', { senderName: 'VZ100003', type: 'txt', message: 'again' }));
    await advance(100);
    expect(badge()).toBe('4');
    expect(kit.sent('getUsersFriendList')).toHaveLength(callsAway);

    // back on Chat the list reads again and counts alone: a message on both connections counts once
    friendlist = [partner('VZ100002', 3), partner('VZ100003', 2)];
    act(() => kit.ref.navigate('Dashboard', { screen: 'Chat' } as never));
    await advance(0);
    await advance(0);
    act(() => chatSockets.at(-1)!.serverConnect());
    await advance(0);
    expect(badge()).toBe('5');
    await act(async () => {
      engage.serverEmit('VZ100001', { senderName: 'VZ100003', type: 'txt', message: 'back' });
      chatSockets.at(-1)!.serverEmit('VZ100001', { senderName: 'VZ100003', type: 'txt', message: 'back' });
    });
    await advance(100);
    expect(badge()).toBe('6');
  });

  it('shows no badge while nothing waits unread', async () => {
    kit = await startKit({ member: null, db: DB });
    kit.reply('getUsersFriendList', jsonReply({ friendlist: [partner('VZ100002', 0)] }));
    await mount(undefined, { keepStores: true });
    expect(badge()).toBeUndefined();
  });
});

describe('tabs and back button', () => {
  it('a tab whose drawing fails gives way to the retry view alone: the tab bar and the side menu stay', async () => {
    mockTabThrows = true;
    const restoreLog = installLogSink(() => {});
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await mount();
      fireEvent.press(screen.getByText('My Requests'));
      await advance(0);
      expect(screen.getByTestId('screen.failed')).toBeOnTheScreen();
      expect(screen.getByTestId('dashboard.screen')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Home'));
      await advance(0);
      expect(screen.queryByTestId('screen.failed')).toBeNull();
      await openMenu();
      expect(screen.getByTestId('side_menu')).toBeOnTheScreen();
    } finally {
      mockTabThrows = false;
      quiet.mockRestore();
      restoreLog();
    }
  });

  it('the tab bar marks the tab a press opens, and is away while the keyboard is up', async () => {
    const { current } = await mount();
    fireEvent.press(screen.getByTestId('dashboard.tab.Matches'));
    await advance(0);
    expect(current()?.name).toBe('Matches');
    expect(screen.getByTestId('dashboard.tab.Matches')).toBeSelected();
    expect(screen.getByTestId('dashboard.tab.Home')).not.toBeSelected();
    const [up, down] = isIOS() ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
    act(() => DeviceEventEmitter.emit(up, {}));
    expect(screen.queryByTestId('dashboard.tab.Home')).toBeNull();
    act(() => DeviceEventEmitter.emit(down, {}));
    expect(screen.getByTestId('dashboard.tab.Home')).toBeOnTheScreen();
  });

  it.each([
    ['a page', true],
    ['a phone', false],
  ])('on %s a tab out of view stays mounted, unpainted where the page would paint it under the tab in view', async (_, page) => {
    if (page) restores.push(installPageUnseenScreen());
    await mount();
    const all = { includeHiddenElements: true };
    const home = screen.getByTestId('home.screen', all);
    // not in React Native's style types: the page's own property
    const unseen = { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle;
    if (page) {
      // mounted ahead of its first showing: laid out, only not painted
      await advance(2500);
      expect(screen.getByTestId('dashboard.scene.Matches', all)).toHaveStyle({ visibility: 'hidden' } as ViewStyle);
      expect(screen.getByTestId('dashboard.scene.Matches', all)).not.toHaveStyle({ contentVisibility: 'hidden' } as ViewStyle);
    }
    await tap('dashboard.tab.Matches');
    expect(screen.getByTestId('home.screen', all)).toBe(home);
    if (page) {
      expect(screen.getByTestId('dashboard.scene.Home', all)).toHaveStyle(unseen);
      expect(screen.getByTestId('dashboard.scene.Matches', all)).not.toHaveStyle(unseen);
    } else {
      // native screens detach what is out of view: nothing is added around a tab
      expect(screen.queryByTestId('dashboard.scene.Home', all)).toBeNull();
    }
    await tap('dashboard.tab.Home');
    expect(screen.getByTestId('home.screen', all)).toBe(home);
    if (page) {
      expect(screen.getByTestId('dashboard.scene.Home', all)).not.toHaveStyle(unseen);
      expect(screen.getByTestId('dashboard.scene.Matches', all)).toHaveStyle(unseen);
    }
  });

  it('the Search tab pushes a new search each press and never gains focus', async () => {
    const { current, stack, ref } = await mount();
    fireEvent.press(screen.getByText('Search'));
    await advance(0);
    expect(current()?.name).toBe('AdvanceSearch');
    act(() => ref.goBack());
    await advance(0);
    expect(current()?.name).toBe('Home');
    expect(stack()).toEqual(['Dashboard']);
  });

  it.each([
    ['Home', true],
    ['Matches', false],
  ])('the back button on %s asks before exiting: %p', async (route, asks) => {
    await mount();
    SessionFlags.navigation = { currentRouteName: route };
    let handled = false;
    act(() => {
      handled = back.press();
    });
    await advance(0);
    expect(handled).toBe(asks);
    expect(screen.queryByText('Do you want to exit?') !== null).toBe(asks);
    if (asks) {
      fireEvent.press(screen.getByText('Yes'));
      await advance(0);
      expect(back.exited).toBe(true);
    }
  });
});

describe('menu actions', () => {
  const GROUP: Record<string, string> = {
    my_plans: 'plans',
    plans: 'plans',
    requests_received: 'requests',
    requests_sent: 'requests',
    notification_settings: 'settings',
    privacy_settings: 'settings',
    change_password: 'settings',
    deactivate_profile: 'settings',
  };

  it.each([
    ['edit_profile', 'EditProfile', undefined, null],
    ['partner_preference', 'EditProfile', { screen: 'Preference' }, null],
    ['plans', 'Plans', { screen: 'SubscriptionsPlans' }, null],
    ['my_plans', 'Plans', { screen: 'MyPlans' }, 'more_my_plan'],
    ['exclusive_services', 'ExclusiveServices', undefined, 'more_exclusive_service'],
    // the requests tab's own top tab, its reset already taken
    // (the events are the opened list's own)
    ['requests_received', 'RequestsReceived', { category: 'received_requests', subcategory: 'pending' }, ['requests_received_page', 'Bottom_Menu']],
    ['requests_sent', 'RequestsSent', { category: 'sent_requests', subcategory: 'pending' }, ['requests_sent_page', 'Bottom_Menu']],
    ['shortlisted_profiles', 'ShortlistedProfiles', undefined, 'more_shortlisted_profiles'],
    ['rejected_profiles', 'RejectedProfiles', undefined, 'more_rejected_list'],
    ['profile_views', 'ProfileViews', undefined, 'more_profile_views'],
    ['need_help', 'NeedHelp', undefined, null],
    ['notification_settings', 'NotificationSettings', undefined, null],
    ['privacy_settings', 'PrivacySettings', undefined, null],
    ['change_password', 'ChangePassword', undefined, null],
    ['deactivate_profile', 'DeactivateProfile', undefined, null],
    ['about', 'About', undefined, null],
  ])('%s opens %s and closes the menu', async (key, route, params, event) => {
    const { current } = await mount();
    await openMenu();
    if (GROUP[key]) await tap(`side_menu.group.${GROUP[key]}`);
    const logged = kit.analytics.eventNames().length;
    await tap(`side_menu.${key}`);
    expect(screen.queryByTestId('side_menu')).toBeNull();
    const shown = current();
    expect(shown?.name).toBe(route);
    if (params !== undefined) expect(shown?.params).toEqual(params);
    const events = kit.analytics.eventNames().slice(logged);
    expect(events).toEqual(Array.isArray(event) ? event : event ? [event] : []);
  });

  it('the allowance counters open the sent requests', async () => {
    const { current } = await mount();
    await openMenu();
    await tap('side_menu.header.chats');
    expect(current()).toMatchObject({ name: 'RequestsSent', params: { category: 'sent_requests' } });
  });

  it.each(['notification_settings', 'privacy_settings'])('offline, %s shows the toast and opens nothing', async (key) => {
    connected = false;
    const { current } = await mount();
    await openMenu();
    await tap('side_menu.group.settings');
    await tap(`side_menu.${key}`);
    // a toast shows a moment after it is asked for
    await advance(10);
    expect(kit.toasts).toContain('Something went wrong. Please try again later.');
    expect(current()?.name).toBe('Home');
  });

  it('the wedding-services entry opens the outside page', async () => {
    await mount();
    await openMenu();
    await tap('side_menu.wedding_service');
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(/^https?:\/\/.*wedding-services$/);
  });
});

describe('language switch', () => {
  beforeAll(() => i18n.addResource('bn', 'translation', 'lbl-Home', 'হোম'));
  // the dashboard is still mounted here: its re-render in English belongs inside act
  afterEach(() =>
    act(() => {
      void i18n.changeLanguage('en');
    }),
  );

  it('saves the language, re-renders the dashboard in it and starts the master-data sync', async () => {
    script[SC.SET_PREFERRED_LANG] = { status: true };
    const { current } = await mount();
    expect(screen.queryByText('হোম')).toBeNull();
    await openMenu();
    await tap('side_menu.group.language');
    await tap('side_menu.language_bn');
    await advance(20);
    expect(kit.bodies(SC.SET_PREFERRED_LANG)).toEqual([{ userId: String(MEMBER.userId), languageId: 'bn' }]);
    expect(await getData('language')).toBe('bn');
    expect(checkAndFetchMasterData).toHaveBeenCalledWith(DB);
    expect(screen.getByText('হোম')).toBeTruthy();
    expect(current()?.name).toBe('Home');
    expect(kit.analytics.entries).toContainEqual({ kind: 'event', name: 'more_language_bengali', params: LOGGED_WITHOUT_PARAMS });
  });

  it.each([
    ['the language in use', true, 'en', undefined, false],
    ['offline', false, 'bn', { status: true }, true],
    // any reply counts as saved, a failure record too: "no reply" is an empty body
    ['a save with no reply', true, 'bn', null, true],
  ])('%s keeps the old language', async (_, online, code, reply, toast) => {
    connected = online;
    script[SC.SET_PREFERRED_LANG] = reply;
    await mount();
    await openMenu();
    await tap('side_menu.group.language');
    await tap(`side_menu.language_${code}`);
    await advance(20);
    expect(await getData('language')).toBeNull();
    expect(kit.toasts.length > 0).toBe(toast);
    if (code === 'en') expect(sent(SC.SET_PREFERRED_LANG)).toHaveLength(0);
  });
});

describe('logout', () => {
  async function logout(answer: 'Logout' | 'Cancel') {
    const view = await mount();
    await openMenu();
    await tap('side_menu.group.settings');
    await tap('side_menu.logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getAllByText(answer).at(-1)!);
    await advance(0);
    return view;
  }

  it('keeps the hint that the next start opens on the dashboard while it is shown, and drops it', async () => {
    const hints = new Map<string, string>();
    restores.push(
      installStartHintStore({ getItem: (k) => hints.get(k) ?? null, setItem: (k, v) => void hints.set(k, v), removeItem: (k) => void hints.delete(k) }),
    );
    await mount();
    expect(readStartHint()).toBe('dashboard');
    await logout('Logout');
    await advance(0);
    expect(readStartHint()).toBeNull();
  });

  it('cancelled, leaves the member signed in on the dashboard', async () => {
    const { stack } = await logout('Cancel');
    expect(sent(SC.LOGOUT)).toHaveLength(0);
    expect(stack()).toEqual(['Dashboard']);
    expect(await getObject('user')).not.toBeNull();
  });

  it.each([
    ['accepted', { status: true }, true],
    ['refused', { status: false, msg: 'no' }, false],
    // the reply is empty but the wipe has started: the member must not stay on the dashboard
    ['answered with nothing', undefined, false],
  ])('%s by the service, wipes the device and returns to the landing stack', async (_, reply, clearsChatToken) => {
    script[SC.LOGOUT] = reply;
    const { stack, current } = await logout('Logout');
    await advance(0);
    expect(sent(SC.LOGOUT)).toHaveLength(1);
    expect(stack()).toEqual(['LandingScreen', 'NewRegistrationFlowBD']);
    expect(current()?.params).toEqual({ reset: true });
    expect(await getObject('user')).toBeNull();
    expect(SessionFlags.isUserLoggedIn).toBe(false);
    const chatCalls = (updateChatFCMToken as jest.Mock).mock.calls.filter(([, reason]) => reason === 'logout');
    expect(chatCalls).toEqual(clearsChatToken ? [[expect.objectContaining({ userId: 100001, RidavirizUserCode: 'VZ100001' }), 'logout']] : []);
  });
});
