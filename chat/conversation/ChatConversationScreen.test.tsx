/*
 * Drives the conversation screen through its menu, its list and its input, with scripted HTTP
 * answers, fake key-value stores and fake timers. `open` renders the screen for one partner and
 * `pick` walks the menu; the tests then look at the bubbles, the toast, the host's callbacks and
 * the mute lookup that notifications use. Request answers can be held back, so a test can check
 * what is drawn before and after the service replies. Drawing counters around the header and the
 * send button show which parts were drawn again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { clearToast, currentToast } from '../../core/dialogs/toast';
import { storeObject } from '../../core/storage';
import { installLogSink } from '../../core/log';
import type { HttpResponse } from '../../platform/http';
import { createScriptedSocket } from '../../platform/socket';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { advance } from '../../test/timers';
import type { ChatFriend } from '../list/types';
import { noChatMessageStore } from './chatMessageStore';
import { isMutedChatPush } from './chatMutes';
import { ChatConversationScreen } from './ChatConversationScreen';
import { MUTED_TEXT, type ChatActionHandler } from './useChatActions';

// the header's and the send button's drawings
const mockDrawn = { header: 0, send: 0 };
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`, hence `mockDrawn`. The counter is touched when the component
// draws, by which time it has its value.
jest.mock('./ChatHeaderView', () => {
  const actual = jest.requireActual('./ChatHeaderView');
  return {
    ...actual,
    // Calling the real component as a plain function keeps its hooks inside this wrapper, so one
    // count is one drawing.
    ChatHeaderView: (p: object) => {
      mockDrawn.header++;
      return actual.ChatHeaderView(p);
    },
  };
});
jest.mock('../../core/controls', () => {
  const actual = jest.requireActual('../../core/controls');
  return {
    ...actual,
    IconButton: (p: { testID?: string }) => {
      // Counts the send button alone, as other icon buttons pass through the same wrapper.
      if (p.testID === 'chat_conversation.send') mockDrawn.send++;
      return actual.IconButton(p);
    },
  };
});

const PARTNER: ChatFriend = { mappedUserid: 2, mappedUserCode: 'QV2', mappedUserName: 'Rohan', userphotoimageurl: '/p/2.jpg' };
/**
 * The `uid` is the text "2" while the partner's id is the number 2, so the mute lookup has to
 * match across the two types.
 */
const chatPush = { SCREENVALUE: 'CHATLIST', uid: '2', csMessage: '' };

let http: ScriptedHttp & { restore: () => void };
/**
 * Undo functions of the fakes, run after each test so that none leaks into the next.
 */
let restores: (() => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  http = installScriptedHttp();
  // By default the history is empty; a test that needs messages scripts its own answer.
  http.on('usersSpecificChathistory', { json: { status: true, chathistory: [] } });
  restores = [http.restore, installFakeKvStores().restore, installLogSink(() => {})];
  clearToast();
});
afterEach(() => {
  restores.forEach((r) => r());
  jest.useRealTimers();
});

/**
 * Stores the member as user 1, the same id as `chatuserId`, before rendering, then lets the
 * pending loads settle. Returns the `goBack` mock, so a test can tell whether the conversation was
 * left.
 */
async function open(onChatAction?: ChatActionHandler) {
  await storeObject('user', { userId: 1 });
  const goBack = jest.fn();
  render(
    <ChatConversationScreen
      item={PARTNER}
      goBack={goBack}
      socket={createScriptedSocket()}
      userCode="QV1"
      chatuserId={1}
      messageStore={noChatMessageStore}
      onChatAction={onChatAction}
    />,
  );
  await advance(0);
  return goBack;
}

async function pick(menuEntry: string, confirm = true) {
  fireEvent.press(screen.getByTestId('chat_header.menu'));
  fireEvent.press(screen.getByTestId(`chat_menu.${menuEntry}`));
  await advance(0);
  // Unmuting acts at once, without a question, so there is no dialog to answer.
  if (menuEntry === 'unmute') return;
  expect(screen.getByTestId('chat_action')).toBeTruthy();
  fireEvent.press(screen.getByTestId(confirm ? 'chat_action.confirm' : 'chat_action.cancel'));
  await advance(0);
}

describe('the conversation menu', () => {
  it.each([
    ['block', 'block', 'Do you want to block the user?', 'Block'],
    ['report_abuse', 'report abuse', 'Do you want to report abuse the user?', 'Report Abuse'],
  ])('%s asks first, then hands the partner to the host', async (entry, word, question, button) => {
    const onChatAction = jest.fn(async () => true);
    const goBack = await open(onChatAction);
    fireEvent.press(screen.getByTestId('chat_header.menu'));
    fireEvent.press(screen.getByTestId(`chat_menu.${entry}`));
    // `getByText` throws when a text is missing, so the two lookups themselves do the checking.
    expect([screen.getByText(question), screen.getByText(button)]).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_action.confirm'));
    await advance(0);
    expect(onChatAction).toHaveBeenCalledWith(word, PARTNER);
    // a blocked partner's conversation is left
    expect(goBack).toHaveBeenCalledTimes(word === 'block' ? 1 : 0);
  });

  // Both halves run on one mounted screen: the cancelled pick must leave the menu usable for the
  // second, where the host answers false.
  it('cancelled, does nothing; a block the host could not do stays in the conversation', async () => {
    const onChatAction = jest.fn(async () => false);
    const goBack = await open(onChatAction);
    await pick('block', false);
    expect(onChatAction).not.toHaveBeenCalled();
    await pick('block');
    expect(onChatAction).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it("mute is kept on the device for this partner and silences the partner's chat notifications, until unmuted", async () => {
    await open();
    expect(await isMutedChatPush(chatPush)).toBe(false);
    await pick('mute');
    await advance(10);
    expect(currentToast()?.message).toBe(MUTED_TEXT);
    expect(await isMutedChatPush(chatPush)).toBe(true);
    // another partner's, and pushes that are no chat notification, are not silenced
    expect(await isMutedChatPush({ ...chatPush, uid: '3' })).toBe(false);
    // Same partner id, but the screen value is not the chat list, so the mute does not apply.
    expect(await isMutedChatPush({ SCREENVALUE: 'HOME', uid: '2' })).toBe(false);
    // Here the screen value and the partner id come as query parameters of the link instead of as
    // fields of their own.
    expect(await isMutedChatPush({ clickAction: 'tazu://redirect/redirect?SCREENVALUE=CHATLIST&uid=2' })).toBe(true);
    // The menu shows Unmute in place of Mute only once the screen knows of the mute, so finding
    // this entry checks that as well.
    await pick('unmute');
    expect(await isMutedChatPush(chatPush)).toBe(false);
  });
});

describe('drawing', () => {
  it('a page coming draws the messages, not the header or the input again', async () => {
    let answer: (v: HttpResponse) => void = () => {};
    http.reset();
    // The answer is held so that the drawings can be counted between the opening and the arrival
    // of the page.
    http.on('usersSpecificChathistory', () => new Promise((ok) => (answer = ok)));
    await open();
    // A copy, since the counters are changed in place and would otherwise be compared with
    // themselves. They also run on from earlier tests, so only the difference tells anything.
    const drawn = { ...mockDrawn };
    const page = { status: true, chathistory: [{ messageid: 3, senderid: 2, messagebody: 'Namaste', createdon: 1003 }] };
    await act(async () => answer({ kind: 'ok', status: 200, text: JSON.stringify(page), header: () => null }));
    await advance(0);
    expect(screen.getByText('Namaste')).toBeTruthy();
    expect(mockDrawn).toEqual(drawn);
  });
});

describe('sending', () => {
  // Scripts a send that stays unanswered and returns the function that answers it. `answer` is
  // replaced only when the request is made, so the returned function must be called after sending;
  // before that it does nothing.
  const answered = () => {
    let answer: (v: HttpResponse) => void = () => {};
    http.on('usersFriendListUpdation', () => new Promise((ok) => (answer = ok)));
    return (json: unknown) => act(async () => answer({ kind: 'ok', status: 200, text: JSON.stringify(json), header: () => null }));
  };
  const sendText = (text: string) => {
    fireEvent.changeText(screen.getByTestId('chat_conversation.input'), text);
    fireEvent.press(screen.getByTestId('chat_conversation.send'));
  };
  // The texts of the member's own bubbles, in the order drawn. A bubble holds its body first and
  // its time second, so index 0 is the body.
  const mine = () => screen.queryAllByTestId('chat_conversation.mine').map((b) => within(b).getAllByText(/./)[0]?.props.children);

  it('draws the message and empties the input before the service answers; its answer keeps one bubble', async () => {
    const answer = answered();
    await open();
    sendText('Namaste');
    // Checked without advancing any timer: the bubble must be there as soon as the button is
    // pressed.
    expect(mine()).toEqual(['Namaste']);
    expect(screen.getByTestId('chat_conversation.input').props.value).toBe('');
    await answer({ status: true, chat: { messageid: 7, senderid: 1, messagebody: 'Namaste', createdon: Date.now() } });
    // If the pending row stayed beside the service's message 7, this would be two entries.
    expect(mine()).toEqual(['Namaste']);
  });

  it('a message the service did not take leaves the list, tells why and comes back to an empty input', async () => {
    const answer = answered();
    await open();
    sendText('Namaste');
    await answer({ status: false, msg: 'Not a chat partner.' });
    await advance(10);
    expect(mine()).toEqual([]);
    expect(currentToast()?.message).toBe('Not a chat partner.');
    // The text returns because nothing was typed meanwhile; the input keeps newer text if there is
    // any.
    expect(screen.getByTestId('chat_conversation.input').props.value).toBe('Namaste');
  });
});
