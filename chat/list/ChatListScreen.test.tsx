/*
 * Renders the chat list screen against scripted HTTP, key-value stores, network and socket, and
 * checks what it shows and when it loads or draws again. Time is faked and moved by `advance`, so
 * the row's wait can be stopped one millisecond short. Two module mocks wrap the real header and
 * row to count drawings; the counts run on from test to test, so a test takes a reading first and
 * compares with it later. Most tests start through `mount`, which scripts the replies and lets the
 * first load land; the push test renders for itself because it draws the same view a second time.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installLogSink } from '../../core/log';
import type { HttpResponse } from '../../platform/http';
import { createFakeNetwork, installNetwork } from '../../platform/network';
import { createScriptedSocket } from '../../platform/socket';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { advance } from '../../test/timers';
import { noChatMessageStore } from '../conversation/chatMessageStore';
import { ChatListScreen, type ChatListScreenProps } from './ChatListScreen';
import type { ChatFriend } from './types';

// the row's 1000 ms wait and the two task turns the view then takes (each a millisecond under fake timers)
const ROW_OPENS_MS = 1002;

// the conversation's header draws on each drawing of the conversation
let mockHeaderDrawn = 0;
// Jest lifts this call above the imports and lets its factory reach outside variables only when
// their names begin with `mock`, hence the names of the two counters.
jest.mock('../conversation/ChatHeaderView', () => {
  const actual = jest.requireActual('../conversation/ChatHeaderView');
  return {
    ...actual,
    // Called as a plain function, the real header runs inside this wrapper, so one count is one
    // drawing of both.
    ChatHeaderView: (p: object) => {
      mockHeaderDrawn++;
      return actual.ChatHeaderView(p);
    },
  };
});

// each row the list asks to draw, whether or not the row itself then draws again
let mockRowsAsked = 0;
jest.mock('./ChatUserRow', () => {
  const actual = jest.requireActual('./ChatUserRow');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The real row is made an element instead of being called, so it stays a component of its own
    // and can still skip a drawing the list asked for; the count goes up either way.
    ChatUserRow: (p: object) => {
      mockRowsAsked++;
      return createElement(actual.ChatUserRow, p);
    },
  };
});

let http: ScriptedHttp & { restore: () => void };
let restores: (() => void)[];
// The clock stands at 15:00 on 26 December 2026 (months count from 0), two minutes after the time
// `friend` puts on a row. The undo functions are gathered in `restores`, where a test may add its
// own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 26, 15, 0, 0));
  http = installScriptedHttp();
  const stores = installFakeKvStores();
  restores = [http.restore, stores.restore, installNetwork(createFakeNetwork(true)), installLogSink(() => {})];
});
afterEach(() => {
  restores.forEach((r) => r());
  jest.useRealTimers();
});

/**
 * `fields` is spread last, so a test can replace a value or blank it by passing undefined.
 */
const friend = (id: number, fields: Partial<ChatFriend> = {}): ChatFriend => ({
  mappedUserid: id,
  mappedUserCode: `QV${id}`,
  mappedUserName: `meera iyer${id}`,
  calltype: 'txt',
  messagebody: `hello ${id}`,
  modifyon: new Date(2026, 11, 26, 14, 58, 0).getTime(),
  unreadcount: 0,
  ...fields,
});

/**
 * The caller's `props` are spread last and win over the defaults. The closing `advance(0)` lets
 * the list's reply land before the test looks at the screen.
 */
async function mount(friendlist: ChatFriend[] | undefined, props: Partial<ChatListScreenProps> = {}) {
  http.on('getUsersFriendList', { json: { status: true, friendlist, vdoutboundisallowed: 1 } });
  http.on('usersSpecificChathistory', { json: { status: true, chathistory: [] } });
  render(
    <ChatListScreen
      socket={createScriptedSocket()}
      userCode="QV1"
      chatuserId={1}
      messageStore={noChatMessageStore}
      freeUserComponent={<Text>free panel</Text>}
      paidUserComponent={<Text>paid panel</Text>}
      {...props}
    />,
  );
  await advance(0);
}

describe('ChatListScreen', () => {
  // An empty list with a known plan gives way to the panel altogether, which is why the search box
  // must be gone too.
  it.each([
    ['a free member sees the free panel', 'Free', 'free panel'],
    ['a paid member sees the paid panel', 'Paid', 'paid panel'],
  ])('with no partner: %s', async (_label, userPlanStatus, panel) => {
    await mount([], { userPlanStatus });
    expect(screen.getByText(panel)).toBeTruthy();
    expect(screen.queryByTestId('chat_list.search')).toBeNull();
  });

  it('shows only the search box over an empty list while the plan status is unknown', async () => {
    // No `userPlanStatus` is passed, so the condition for the panels fails and the list is drawn
    // although it is empty.
    await mount([]);
    expect(screen.getByTestId('chat_list.search')).toBeTruthy();
    expect(screen.queryByText('free panel')).toBeNull();
  });

  it('draws each partner with short name, time, last message and badge', async () => {
    // 100 and 99 sit on either side of the badge's limit: 100 reads 99+, while 99 is shown as it
    // is. The second partner has no message text, so the line comes from the video type.
    await mount([friend(2, { unreadcount: 100, onlinestatus: 'true' }), friend(3, { unreadcount: 99, calltype: 'video', messagebody: undefined })]);
    expect(screen.getByText('M Iyer2')).toBeTruthy();
    expect(screen.getAllByText('2 mins ago')).toHaveLength(2);
    expect(screen.getByText('hello 2')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('Missed Video Call')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
  });

  it('filters by name and, matching nobody, keeps the search box over an empty list', async () => {
    // The Free plan matters here: the panel depends on the unfiltered partners, so a search that
    // matches nobody must not bring it up.
    await mount([friend(2), friend(3, { mappedUserName: 'Ravi' })], { userPlanStatus: 'Free' });
    fireEvent.changeText(screen.getByTestId('chat_list.search'), 'RAV');
    expect(screen.queryByText('M Iyer2')).toBeNull();
    expect(screen.getByText('Ravi')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat_list.search'), 'nobody');
    expect(screen.queryByText('Ravi')).toBeNull();
    expect(screen.queryByText('free panel')).toBeNull();
    expect(screen.getByTestId('chat_list.search')).toBeTruthy();
  });

  it('a tap on a row draws none of the rows again while the list waits to open the conversation', async () => {
    await mount([friend(2), friend(3)]);
    const asked = mockRowsAsked;
    fireEvent.press(screen.getByTestId('chat_list.row.1'));
    // One millisecond short of the row's wait, so the list is still the view on screen and any row
    // asked for since the tap would show in the count.
    await advance(999);
    expect(mockRowsAsked).toBe(asked);
  });

  it('opens the tapped partner 1000 ms later, and comes back to the list', async () => {
    await mount([friend(2)]);
    fireEvent.press(screen.getByTestId('chat_list.row.0'));
    await advance(999);
    expect(screen.queryByTestId('chat_conversation')).toBeNull();
    // The remaining 3 ms: the last one of the wait and the two turns after it.
    await advance(ROW_OPENS_MS - 999);
    expect(screen.getByTestId('chat_conversation')).toBeTruthy();
    expect(screen.getByText('meera iyer2')).toBeTruthy();
    expect(screen.getByTestId('chat_header.video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_header.back'));
    await advance(0);
    expect(screen.getByTestId('chat_list')).toBeTruthy();
  });

  it("behind a conversation opened from its row, the list reloads once the conversation's newest page is drawn", async () => {
    let answer: (v: HttpResponse) => void = () => {};
    http.on('usersSpecificChathistory', () => new Promise((ok) => (answer = ok)));
    await mount([friend(2)]);
    const loads = () => http.requests.filter((r) => r.url.includes('getUsersFriendList')).length;
    fireEvent.press(screen.getByTestId('chat_list.row.0'));
    await advance(ROW_OPENS_MS);
    // One load so far, the one from mounting: opening the conversation must not reload the list by
    // itself.
    expect([screen.queryByTestId('chat_conversation') !== null, loads()]).toEqual([true, 1]);
    await advance(0);
    expect(loads()).toBe(1);
    // Even an empty history ends in `noteNewestPageDrawn`, the signal the list's reload waits for.
    await act(async () => answer({ kind: 'ok', status: 200, text: JSON.stringify({ status: true, chathistory: [] }), header: () => null }));
    // the frame that shows the page
    await advance(16);
    expect(loads()).toBe(2);
  });

  it('a reload of the list under an open conversation does not draw the conversation again', async () => {
    const network = createFakeNetwork(true);
    // Installed before mounting, so the screen starts out on the network this test switches off
    // and on.
    restores.push(installNetwork(network));
    await mount([friend(2)]);
    fireEvent.press(screen.getByTestId('chat_list.row.0'));
    await advance(ROW_OPENS_MS);
    const loads = http.requests.filter((r) => r.url.includes('getUsersFriendList')).length;
    // Read once the conversation is open, so the drawings that opened it are left out of the
    // comparison.
    const drawn = mockHeaderDrawn;
    act(() => network.set(false));
    act(() => network.set(true));
    // the conversation's page drawn and painted, which the list's reload waits for
    await advance(16);
    expect(http.requests.filter((r) => r.url.includes('getUsersFriendList')).length).toBeGreaterThan(loads);
    expect(mockHeaderDrawn).toBe(drawn);
  });

  it("a chat push for another partner while a conversation is open shows that partner's own messages and an empty draft", async () => {
    const rows: Record<number, { messageId: number; body: string; createdAt: string; creatorId: number }[]> = {
      2: [{ messageId: 1, body: 'from partner 2', createdAt: '1', creatorId: 2 }],
      3: [{ messageId: 5, body: 'from partner 3', createdAt: '5', creatorId: 3 }],
    };
    // Keyed by partner, so a message shown under the wrong partner can be told by its text.
    const messageStore = { load: async (_me: number, partner: number) => rows[partner] ?? [], save: async () => {} };
    http.on('getUsersFriendList', { json: { status: true, friendlist: [friend(2), friend(3)], vdoutboundisallowed: 1 } });
    // offline for the histories: only the kept messages show
    const props = { socket: createScriptedSocket(), userCode: 'QV1', chatuserId: 1, messageStore };
    // The same `props` object serves both drawings, so the second differs by `pushData` alone.
    const view = render(<ChatListScreen {...props} />);
    await advance(0);
    fireEvent.press(screen.getByTestId('chat_list.row.0'));
    await advance(ROW_OPENS_MS);
    expect(screen.getByText('from partner 2')).toBeTruthy();
    // An unsent draft for partner 2. The conversation's key changes with the partner, so partner 3
    // gets a new input that must start empty.
    fireEvent.changeText(screen.getByTestId('chat_conversation.input'), 'half a message');
    view.rerender(<ChatListScreen {...props} pushData={{ from: 'push', userId: 3 }} />);
    await advance(2500);
    expect(screen.getByText('meera iyer3')).toBeTruthy();
    expect(screen.getByText('from partner 3')).toBeTruthy();
    expect(screen.queryByText('from partner 2')).toBeNull();
    expect(screen.getByTestId('chat_conversation.input').props.value).toBe('');
  });
});
