/*
 * Mounts the Dashboard on its Chat tab and checks the visible text, the requests sent, the
 * analytics events and the socket traffic. Tests go through `openChatTab`, which starts a kit,
 * scripts the first replies and mounts the app. `kit` and `sockets` are module variables replaced
 * for each test, and the small helpers read their current values. Replies for later steps are
 * scripted before the action that asks for them. Time is fake, so delayed work runs only when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dashboard } from '../../../app/dashboard/Dashboard';
import { wireNeighbours } from '../../../app/wireNeighbours';
import { getEventEmitter } from '../../../core/events';
import { resetNeighbours } from '../../../core/neighbours';
import { getChatMessageData } from '../../../data/db/chatMessages';
import { installNetwork } from '../../../platform/network';
import { createScriptedSocket, installSocket, type ScriptedSocket } from '../../../platform/socket';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, buildMember, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';

/**
 * `QV1` is also the socket event name under which this member receives live messages, so the last
 * test depends on it.
 */
const MEMBER = buildMember({ userId: 100001, RidavirizUserCode: 'QV1', userName: 'Ananya Demo', gender: 'Female', isLoggedIn: true });
/**
 * One row of the friend list in the service's field names. The id is a number here but text in the
 * push params and in the interaction request.
 */
const PARTNER = {
  mappedUserid: 100002,
  mappedUserCode: 'QV2',
  mappedUserName: 'Rohan Demo',
  calltype: 'txt',
  messagebody: 'hi',
  modifyon: 1,
  unreadcount: 1,
  vdinboundisallowed: 1,
};

let kit: ScreenKit;
let sockets: ScriptedSocket[];
let restores: (() => void)[];
const events = () => kit.analytics.eventNames();
/**
 * Takes the newest socket, as opening the tab may create more than one. It is undefined until the
 * app has opened a connection.
 */
const lastSocket = () => sockets.at(-1)!;

beforeEach(() => {
  // The fake clock is installed before anything is mounted, so timers the screens start are under
  // the test's control.
  jest.useFakeTimers();
  sockets = [];
  // Each installer returns its own undo function, and `afterEach` runs them all so no fake network
  // or socket reaches the next test.
  restores = [
    wireNeighbours(),
    installNetwork({ fetch: async () => ({ isConnected: true }), subscribe: () => () => {} }),
    installSocket((url, options) => {
      const s = createScriptedSocket(url, options);
      sockets.push(s);
      return s;
    }),
  ];
});
afterEach(() => {
  restores.forEach((r) => r());
  resetNeighbours();
  jest.useRealTimers();
});

async function openChatTab(opts: { member?: typeof MEMBER | null; friends?: unknown[]; pendingChat?: number; db?: boolean } = {}) {
  // Compared with undefined rather than using `??`, because null has a meaning of its own: start
  // with no stored member. `??` would replace that null with MEMBER.
  kit = await startKit({ member: opts.member === undefined ? MEMBER : opts.member, db: opts.db });
  kit.reply(SC.HOME_TOP_ROW, okReply({ profileId: 1, pendingChat: opts.pendingChat ?? 0, pendingContact: 0 }));
  kit.reply(SC.SHORT_USER_PROFILE, jsonReply({ RidavirizUserCode: 'QV1' }));
  kit.reply('getUsersFriendList', okReply({ friendlist: opts.friends ?? [], vdoutboundisallowed: 1 }));
  kit.mount('Dashboard', { Dashboard }, { screeen: 'Chat' });
  // The clock is moved by zero twice, so work queued during the first turn gets a second one
  // before the test looks at the screen.
  await advance(0);
  await advance(0);
}

describe('NewChatScreen', () => {
  it('loads the member, tells the package of its focus and connects once the list shows', async () => {
    const heard: unknown[] = [];
    // The listener is added before mounting, since the focus event is sent while the tab opens.
    // Comparing with `[true]` also proves it was sent exactly once.
    const sub = getEventEmitter().addListener('REQUEST_FOCUS', (v) => heard.push(v));
    await openChatTab({ friends: [PARTNER] });
    sub.remove();
    expect(heard).toEqual([true]);
    expect(events()).toContain('chat_listing');
    expect(kit.sent(SC.SHORT_USER_PROFILE).length).toBeGreaterThan(0);
    // The list shortens the first name to its initial: 'Rohan Demo' appears as 'R Demo'.
    expect(screen.getByText('R Demo')).toBeTruthy();
    expect(kit.bodies('getUsersFriendList').map((b) => JSON.parse(b as unknown as string))).toContainEqual({ userid: 100001 });
    // Registration is expected only after the server side reports the connection, so the test
    // triggers that itself.
    await act(async () => lastSocket().serverConnect());
    expect(
      lastSocket()
        .emitted.filter((e) => e.event === 'registerUser')
        .map((e) => e.args[0]),
    ).toEqual([{ from: 100001 }]);
  });

  it('closes the connection when another tab is shown', async () => {
    await openChatTab({ friends: [PARTNER] });
    // The socket is held before navigating, so the later check concerns this connection and not
    // one opened afterwards.
    const s = lastSocket();
    act(() => kit.ref.navigate('Dashboard', { screen: 'Home' } as never));
    await advance(0);
    expect(s.isOpen).toBe(false);
  });

  // The friend list is empty in both rows; only `pendingChat` differs. 0 leads to the free offer
  // and 3 to the paid member's button.
  it.each([
    ['a free member sees the offer, which opens the plans', 0, 'chat_free.upgrade', 'chat_free_users_click', 'Plans'],
    ['a paid member sees the way to matches', 3, 'chat_paid.start', 'chat_paid_users_click', 'Matches'],
  ])('with no partner %s', async (_label, pendingChat, button, event, route) => {
    await openChatTab({ pendingChat });
    await press(button);
    expect(events()).toContain(event);
    expect(kit.current()?.name).toBe(route);
  });

  it('opens the conversation a chat push names, keeps its messages, sends and starts a call', async () => {
    // The database is requested here because the test later reads the kept message back from it.
    await openChatTab({ friends: [PARTNER], db: true });
    kit.reply('usersSpecificChathistory', okReply({ chathistory: [{ messageid: 1, senderid: 100002, messagebody: 'Namaste', createdon: 1000 }] }));
    kit.reply('updateunreadCount', okReply());
    // The push gives the partner's id as the text '100002', while the list holds the number
    // 100002. Opening the conversation shows that the two are matched.
    act(() => kit.ref.navigate('Dashboard', { screen: 'Chat', params: { from: 'push', userId: '100002', TARGET_CS_MESSAGE: '' } } as never));
    await advance(1000);
    await advance(1500);
    expect(screen.getByTestId('chat_conversation')).toBeTruthy();
    expect(screen.getByText('Namaste')).toBeTruthy();
    // kept and marked read once the frame showing them is painted
    await advance(16);
    // Storage renames the service's fields: `messageid` becomes `messageId`, `messagebody` becomes
    // `body` and `senderid` becomes `creatorId`.
    expect(await getChatMessageData(kit.db as never, 100001, 100002)).toEqual([expect.objectContaining({ messageId: 1, body: 'Namaste', creatorId: 100002 })]);
    expect(kit.bodies('updateunreadCount').map((b) => JSON.parse(b as unknown as string))).toContainEqual({ userid: 100001, mappeduserid: 100002 });

    kit.reply('usersFriendListUpdation', okReply({ chat: { messageid: 2, senderid: 100001, messagebody: 'Hello', createdon: 2000 } }));
    fireEvent.changeText(screen.getByTestId('chat_conversation.input'), 'Hello');
    await press('chat_conversation.send');
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(events()).toContain('chat_send');

    await press('chat_header.video');
    expect(events()).toContain('chat_video_call');
    // The room number is the partner's id, not the member's, while `userCode` stays the member's
    // own code.
    expect(kit.current()).toMatchObject({
      name: 'videoChat',
      params: { callinitiateByothers: 'own', callType: 'video', roomno: 100002, userCode: 'QV1', mappedUserCode: 'QV2' },
    });
  });

  it('starts without a member record: the list asks without a user id and the connection stays unregistered', async () => {
    await openChatTab({ member: null });
    // the dashboard opens no tab without a member: the member does
    act(() => kit.ref.navigate('Dashboard', { screen: 'Chat' } as never));
    await advance(0);
    await advance(0);
    expect(screen.getByTestId('chat_list')).toBeTruthy();
    // The body is compared with an empty object, so `userid` must be absent, not sent as null.
    expect(kit.bodies('getUsersFriendList').map((b) => JSON.parse(b as unknown as string))).toContainEqual({});
    await act(async () => lastSocket().serverConnect());
    expect(lastSocket().emitted.filter((e) => e.event === 'registerUser')).toEqual([]);
  });

  // Blocking needs no reason steps and sends the literal 'msg'. Reporting picks a reason first,
  // and that reason's text becomes the message.
  it.each([
    ['blocks', 'block', [], SC.BLOCK_ACTION_ID, 'msg'],
    [
      'reports, with the reason asked as on the profile screen',
      'report_abuse',
      ['report_abuse.reason.0', 'report_abuse.submit'],
      SC.REPORT_ABUSE_ACTION_ID,
      'Inappropriate information',
    ],
  ])("from a conversation %s the partner through the profile screen's operation", async (_label, entry, reasonSteps, actionType, msg) => {
    await openChatTab({ friends: [PARTNER] });
    kit.reply('usersSpecificChathistory', okReply({ chathistory: [] }));
    kit.reply(SC.INTERACTION_REQUEST_SEND, okReply({ msg: 'Done.' }));
    await press('chat_list.row.0');
    // the row's wait, then the two task turns the view takes (each a millisecond under fake timers)
    await advance(1002);
    await press('chat_header.menu');
    await press(`chat_menu.${entry}`);
    await press('chat_action.confirm');
    for (const step of reasonSteps) await press(step);
    await advance(0);
    // Comparing the whole list also proves that exactly one request was sent, so a duplicate
    // submit would fail here.
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND).map((r) => [r.fills.TARGET_USER_ID, r.fills.ACTION_TYPE, r.fills.MSG])).toEqual([['100002', actionType, msg]]);
    await advance(10);
    expect(kit.toasts).toContain('Done.');
  });

  it('shows the unread messages of all partners on the Chat tab, live updates included, and the list its title', async () => {
    await openChatTab({
      friends: [
        { ...PARTNER, unreadcount: 2 },
        { ...PARTNER, mappedUserid: 100003, mappedUserCode: 'QV3', unreadcount: 3 },
      ],
    });
    expect(screen.getByTestId('chat_list.title').props.children).toBe('Chat');
    expect(screen.getByText('5')).toBeTruthy();
    // The event is named after the receiving member, and `senderName` picks the partner by code.
    // QV3 goes from 3 unread to 4, so the tab's total moves from 2 + 3 = 5 to 6.
    await act(async () => lastSocket().serverEmit('QV1', { senderName: 'QV3', type: 'txt', message: 'one more' }));
    expect(screen.getByText('6')).toBeTruthy();
  });
});
