/*
 * Runs `useConversation` against a scripted service, a scripted connection and an in-memory store,
 * and checks three things: what is drawn, what is kept and which requests went out. `http`,
 * `socket` and `restores` are shared by the tests and made afresh before each one, under fake
 * timers. A test scripts its replies before `mount`, since mounting already asks for the history,
 * and then moves the clock by hand with `advance` or `painted`. State changes from outside the
 * hook, such as a held reply or a live message, go through `act` so that the result read next is
 * the redrawn one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { clearToast, currentToast } from '../../core/dialogs/toast';
import { installLogSink } from '../../core/log';
import type { HttpResponse } from '../../platform/http';
import { createScriptedSocket, type ScriptedSocket } from '../../platform/socket';
import { installScriptedHttp, type ScriptedHttp } from '../../test/fakes/http';
import { advance } from '../../test/timers';
import type { ChatFriend } from '../list/types';
import type { ChatMessageStore } from './chatMessageStore';
import type { ConversationMessage } from './conversationRules';
import { askOpeningPage, OPENING_PAGE_MS } from './historyPages';
import { AFTER_PAINT_LATEST_MS } from '../../core/afterPaint';
import { HEARD_SETTLE_MS, HISTORY_PAGE_SIZE, useConversation, type ConversationInputs } from './useConversation';

const PARTNER: ChatFriend = { mappedUserid: 2, mappedUserCode: 'QV2', mappedUserName: 'Rohan' };

/** A kept-message store in memory, as the local table keeps them. */
function memoryStore(initial: ConversationMessage[] = []) {
  // A copy, so that the array a test passes in stays as it was; later changes replace `rows` and
  // leave that array alone.
  let rows = [...initial];
  const store: ChatMessageStore & { rows: () => ConversationMessage[] } = {
    // Hands out a copy, so the hook can't change what is kept except through `save` and `forget`.
    load: async () => [...rows],
    save: async (messages, _me, _partner, replaceAll) => {
      // Without `replaceAll` the messages are appended with no check on their ids. A message saved
      // twice therefore shows up as two rows, which is what lets the tests catch one being kept
      // again.
      rows = replaceAll ? [...messages] : [...rows, ...messages];
    },
    // Ids that are not kept are passed over without an error.
    forget: async (ids) => {
      rows = rows.filter((m) => !ids.includes(m.messageId));
    },
    // For the tests alone. It has to be a function because `save` and `forget` assign a new array;
    // a plain property would go on showing the first one.
    rows: () => rows,
  };
  return store;
}

// a page holding a kept service message and the service's copy of a heard one (see the kept rows in each test)
const PAGE_OVER_KEPT = {
  json: {
    status: true,
    chathistory: [
      { messageid: 3, senderid: 1, messagebody: 'old', createdon: 1003 },
      { messageid: 9, senderid: 2, messagebody: 'heard', createdon: 1009 },
    ],
  },
};

let http: ScriptedHttp & { restore: () => void };
let socket: ScriptedSocket;
/**
 * What `afterEach` has to undo. A test that replaces something global adds its own entry here, so
 * that it is undone even when an expectation fails halfway.
 */
let restores: (() => void)[];
beforeEach(() => {
  // The fake clock is in place before anything is mounted, so the waits under test pass only when
  // a test advances them.
  jest.useFakeTimers();
  http = installScriptedHttp();
  socket = createScriptedSocket();
  restores = [http.restore, installLogSink(() => {})];
  // The toast outlives a test, so one left from an earlier test could satisfy the check on
  // `currentToast` in a later one.
  clearToast();
});
// The restores run before the real timers return: a test may have spied on `requestAnimationFrame`
// while the fake timers were in place, and undoing that afterwards would put back the function
// from the fake period.
afterEach(() => {
  restores.forEach((r) => r());
  jest.useRealTimers();
});

/**
 * Opens the conversation and goes on until its first frame is painted, so replies that were
 * scripted to come at once are drawn by the time this returns. `inputs` is spread last and so
 * overrides the defaults, the connection included.
 */
const mount = async (store: ChatMessageStore, inputs: Partial<ConversationInputs> = {}) => {
  const hook = renderHook((p: ConversationInputs) => useConversation(p), {
    initialProps: { socket, item: PARTNER, chatuserId: 1, userCode: 'QV1', store, ...inputs },
  });
  await painted();
  return hook;
};
// what came is drawn, then the frame that shows it is painted (the fake frames come every 16 ms)
const painted = async () => {
  // Two steps rather than one: a test that needs the moment between the drawing and its frame
  // calls `advance(0)` alone.
  await advance(0);
  await advance(16);
};
/**
 * The body of the first request whose address contains `url`; undefined when there is none or it
 * has no text. Later requests to the same operation are not seen here, so paging tests read
 * `starts` instead.
 */
const bodyOf = (url: string) => {
  const r = http.requests.find((q) => q.url.includes(url));
  return r?.body && 'text' in r.body ? JSON.parse(r.body.text) : undefined;
};
/**
 * The default time follows the id, so `msg(3, …)` is created at '1003' and equals a service row
 * with `createdon: 1003`. The time is text here although the service sends a number. Negative ids,
 * as heard messages have, need a time passed in to fall in a sensible place.
 */
const msg = (id: number, body: string, creatorId: number, at = 1000 + id): ConversationMessage => ({ messageId: id, body, creatorId, createdAt: String(at) });

describe('a conversation', () => {
  it('shows the kept messages, then the history, which it keeps; and clears the unread count', async () => {
    const store = memoryStore([msg(1, 'kept', 2)]);
    // Holds the resolver of the reply, so that the test decides when the service answers and can
    // look at the screen before that.
    let answer: (v: HttpResponse) => void = () => {};
    http.on('usersSpecificChathistory', () => new Promise((ok) => (answer = ok)));
    http.on('updateunreadCount', { json: { status: true } });
    const { result } = await mount(store);
    expect(result.current.messages.map((m) => m.body)).toEqual(['kept']);
    const history = {
      status: true,
      chathistory: [
        { messageid: 1, senderid: 2, messagebody: 'kept', createdon: 1001 },
        { messageid: 3, senderid: 1, messagebody: 'mine', createdon: 1003 },
      ],
    };
    await act(async () => answer({ kind: 'ok', status: 200, text: JSON.stringify(history), header: () => null }));
    await painted();
    expect(result.current.messages.map((m) => m.body)).toEqual(['kept', 'mine']);
    // Message 1 is in both the store and the page, yet it is kept once; only message 3 is added.
    expect(store.rows()).toEqual([msg(1, 'kept', 2), msg(3, 'mine', 1)]);
    expect(bodyOf('usersSpecificChathistory')).toEqual({ userid: 1, mappeduserid: 2, start: 0, pageSize: HISTORY_PAGE_SIZE });
    expect(bodyOf('updateunreadCount')).toEqual({ userid: 1, mappeduserid: 2 });
  });

  it('marks the conversation read and keeps the newest page only once the frame showing the page is painted', async () => {
    const store = memoryStore();
    let answer: (v: HttpResponse) => void = () => {};
    http.on('usersSpecificChathistory', () => new Promise((ok) => (answer = ok)));
    http.on('updateunreadCount', { json: { status: true } });
    const { result } = await mount(store);
    // `mount` has painted a frame by now, but without a page in it, and that frame must not count
    // as having read the conversation.
    expect(requestsTo('updateunreadCount')).toHaveLength(0);
    await act(async () => answer(historyReply([{ messageid: 3, senderid: 2, messagebody: 'newest', createdon: 1003 }])));
    await advance(0);
    // drawn, its frame still to come
    expect(result.current.messages.map((m) => m.body)).toEqual(['newest']);
    // `advance(0)` does not reach the frame 16 ms away, so neither the request nor the save may
    // have happened yet.
    expect([requestsTo('updateunreadCount').length, store.rows()]).toEqual([0, []]);
    await painted();
    expect([requestsTo('updateunreadCount').length, store.rows()]).toEqual([1, [msg(3, 'newest', 2)]]);
  });

  it('with no frame coming (a page out of view) still marks it read and keeps the page, a while later', async () => {
    // The callback is accepted and never called, as though no frame were painted; only the time
    // limit can then set the work going.
    const noFrames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    restores.push(() => noFrames.mockRestore());
    const store = memoryStore();
    http.on('usersSpecificChathistory', historyReply([{ messageid: 3, senderid: 2, messagebody: 'newest', createdon: 1003 }]));
    http.on('updateunreadCount', { json: { status: true } });
    await mount(store);
    expect(requestsTo('updateunreadCount')).toHaveLength(0);
    // The whole limit is advanced although `mount` has already moved the clock by 16 ms, so the
    // check holds whenever in the mounting the wait began.
    await advance(AFTER_PAINT_LATEST_MS);
    expect([requestsTo('updateunreadCount').length, store.rows()]).toEqual([1, [msg(3, 'newest', 2)]]);
  });

  it('draws and keeps a page that came before the kept messages over them, once each', async () => {
    // the heard copy of a message kept earlier, and the kept service message the page holds too
    const held = memoryStore([msg(-5, 'heard', 2, 1004), msg(3, 'old', 1, 1003)]);
    // The kept messages come 5 ms after they are asked for, and so after the page. `save` and
    // `forget` are carried over by the spread and still work on the rows of `held`, which is why
    // the last check reads those.
    const store: ChatMessageStore = { ...held, load: (me, partner) => new Promise((ok) => setTimeout(() => ok(held.load(me, partner)), 5)) };
    http.on('usersSpecificChathistory', PAGE_OVER_KEPT);
    const { result } = await mount(store);
    await advance(10);
    // The heard copy with id -5 gives way to the service's message 9 although their times differ,
    // 1004 against 1009. Message 3, present on both sides, appears once.
    expect(result.current.messages).toEqual([msg(3, 'old', 1, 1003), msg(9, 'heard', 2, 1009)]);
    expect(held.rows()).toEqual([msg(3, 'old', 1, 1003), msg(9, 'heard', 2, 1009)]);
  });

  it('keeps the kept messages when the history fails', async () => {
    // No reply is scripted for the history, so the request fails; the message kept earlier must
    // survive that.
    const { result } = await mount(memoryStore([msg(1, 'kept', 2)]));
    expect(result.current.messages.map((m) => m.body)).toEqual(['kept']);
  });

  it('sends once however often it is tapped, draws it before the answer, then shows and keeps the service message and reports it', async () => {
    const store = memoryStore();
    const onSent = jest.fn();
    let answer: (v: HttpResponse) => void = () => {};
    http.on('usersFriendListUpdation', () => new Promise((ok) => (answer = ok)));
    const { result } = await mount(store, { onSent });
    let first: Promise<boolean> | null = null;
    let again: Promise<boolean> | null = null;
    // Both taps fall in one `act`, before the hook can draw again, so the guard against a second
    // send can't depend on state that only a new drawing would show.
    act(() => {
      first = result.current.send('  Namaste ');
      again = result.current.send('Namaste');
    });
    // A refused tap gives null at once, not a promise, so the caller can tell it from a send that
    // failed, which resolves to false.
    expect(again).toBeNull();
    // drawn, not kept, while the service has not answered
    expect(result.current.pending).toEqual([expect.objectContaining({ body: 'Namaste', creatorId: 1 })]);
    expect(result.current.messages).toEqual([]);
    const sendRequests = () => http.requests.filter((r) => r.url.includes('usersFriendListUpdation'));
    expect(sendRequests()).toHaveLength(1);
    // The text goes out trimmed: '  Namaste ' was typed.
    expect(bodyOf('usersFriendListUpdation')).toEqual({
      userid: 1,
      mappeduserid: 2,
      usercode: 'QV1',
      mappedusercode: 'QV2',
      message: 'Namaste',
      calltype: 'txt',
    });
    const reply = { status: true, chat: { messageid: 7, senderid: 1, receiverid: 2, messagebody: 'Namaste', createdon: 5000 } };
    await act(async () => answer({ kind: 'ok', status: 200, text: JSON.stringify(reply), header: () => null }));
    await expect(first).resolves.toBe(true);
    // The message shown takes its id and time from the service's reply, 7 and 5000, and the
    // pending one goes in the same step, so the text is never seen twice.
    expect(result.current.messages).toEqual([msg(7, 'Namaste', 1, 5000)]);
    expect(result.current.pending).toEqual([]);
    // kept once the bubble is drawn
    await painted();
    expect(store.rows()).toEqual([msg(7, 'Namaste', 1, 5000)]);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal shows its message', { json: { status: false, msg: 'Not a chat partner.' } }, 'Not a chat partner.'],
    ['a network failure shows the fixed text', undefined, 'Something went wrong. Please try again later.'],
  ])('%s, takes the drawn message away and reports no send', async (_label, reply, text) => {
    // The network failure row has no reply, and leaving the request unscripted is what makes it
    // fail.
    if (reply) http.on('usersFriendListUpdation', reply);
    const onSent = jest.fn();
    const { result } = await mount(memoryStore(), { onSent });
    let sent: boolean | null | undefined;
    await act(async () => {
      sent = await result.current.send('hi');
    });
    await advance(10);
    // False, not null: the send was made and did not succeed.
    expect(sent).toBe(false);
    expect([result.current.pending, result.current.messages]).toEqual([[], []]);
    expect(currentToast()?.message).toBe(text);
    expect(onSent).not.toHaveBeenCalled();
  });

  it("adds the partner's live messages only, on a connection handed over later too", async () => {
    const store = memoryStore();
    const { result, rerender } = await mount(store);
    // Neither of these two belongs in the conversation: the first comes from another member's
    // code, the second from the partner but with a type other than 'txt'.
    act(() => socket.serverEmit('QV1', { senderName: 'QV9', type: 'txt', message: 'other partner', messageid: 8 }));
    act(() => socket.serverEmit('QV1', { senderName: 'QV2', type: 'video', message: 'call', messageid: 9 }));
    expect(result.current.messages).toEqual([]);
    const next = createScriptedSocket();
    rerender({ socket: next, item: PARTNER, chatuserId: 1, userCode: 'QV1', store });
    // The new connection has not reported a connect yet, so live messages must be listened for as
    // soon as it is handed down.
    act(() => next.serverEmit('QV1', { senderName: 'QV2', type: 'txt', message: 'live', messageid: 10, createdon: 6000 }));
    // The update names its sender by code only; the creator id 2 is that of the partner whose code
    // is QV2.
    expect(result.current.messages).toEqual([msg(10, 'live', 2, 6000)]);
    // Heard messages are not stored on arrival but after this settling time.
    await advance(HEARD_SETTLE_MS);
    expect(store.rows()).toEqual([msg(10, 'live', 2, 6000)]);
  });
});

/**
 * Declared below the tests that first use it. That works because they call it inside their bodies,
 * which run once the module has loaded; a call in a `describe` body or an `it.each` table further
 * up would fail.
 */
const historyReply = (rows: { messageid: number; senderid: number; messagebody: string; createdon: number }[]): HttpResponse => ({
  kind: 'ok',
  status: 200,
  text: JSON.stringify({ status: true, chathistory: rows }),
  header: () => null,
});
/**
 * Filters the requests made up to the call, so it has to be called again after a step and not held
 * in a variable.
 */
const requestsTo = (part: string) => http.requests.filter((r) => r.url.includes(part));

describe('a conversation over time', () => {
  it("another partner starts from that partner's kept messages, whatever the first one's history does", async () => {
    const rows: Record<number, ConversationMessage[]> = { 2: [msg(1, 'from Rohan', 2)], 3: [msg(5, 'from Meera', 3)] };
    // `save` does nothing, so what is drawn for the second partner can only come from `load`.
    const store: ChatMessageStore = { load: async (_me, partner) => rows[partner] ?? [], save: async () => {} };
    // the second partner's history never comes (offline)
    http.on('usersSpecificChathistory', (req) =>
      req.body && 'text' in req.body && req.body.text.includes('"mappeduserid":3')
        ? new Promise(() => {})
        : historyReply([{ messageid: 1, senderid: 2, messagebody: 'from Rohan', createdon: 1001 }]),
    );
    const { result, rerender } = await mount(store);
    expect(result.current.messages.map((m) => m.body)).toEqual(['from Rohan']);
    rerender({ socket, item: { mappedUserid: 3, mappedUserCode: 'QV3' }, chatuserId: 1, userCode: 'QV1', store });
    // Straight after the switch, before the second partner's messages are loaded, the list is
    // empty: showing the first partner's messages under the other name, even for one drawing,
    // would be wrong.
    expect(result.current.messages).toEqual([]);
    await painted();
    expect(result.current.messages.map((m) => m.body)).toEqual(['from Meera']);
  });

  it('loads the history again and marks it read on every connection, a dropped link coming back included', async () => {
    // The first connection finds nothing and the next one a message; once the two are used up,
    // further loads get an empty page.
    const replies = [historyReply([]), historyReply([{ messageid: 4, senderid: 2, messagebody: 'while away', createdon: 4000 }])];
    http.on('usersSpecificChathistory', () => replies.shift() ?? historyReply([]));
    const store = memoryStore();
    const { result, rerender } = await mount(store);
    expect(requestsTo('usersSpecificChathistory')).toHaveLength(1);
    socket.serverDrop();
    act(() => socket.serverConnect());
    await painted();
    expect(result.current.messages.map((m) => m.body)).toEqual(['while away']);
    // One for the opening and one for the reconnection. The unread request has no scripted reply
    // here, but it is still counted.
    expect(requestsTo('updateunreadCount')).toHaveLength(2);
    // a new connection handed down loads once it connects
    const next = createScriptedSocket();
    rerender({ socket: next, item: PARTNER, chatuserId: 1, userCode: 'QV1', store });
    await painted();
    // Still two: being handed a new connection does not load anything by itself, its connect does.
    expect(requestsTo('usersSpecificChathistory')).toHaveLength(2);
    act(() => next.serverConnect());
    await painted();
    expect(requestsTo('usersSpecificChathistory')).toHaveLength(3);
    expect(requestsTo('updateunreadCount')).toHaveLength(3);
  });

  it('keeps what was sent and heard while the history loaded, once each', async () => {
    let answer: (v: HttpResponse) => void = () => {};
    http.on('usersSpecificChathistory', () => new Promise((ok) => (answer = ok)));
    http.on('usersFriendListUpdation', { json: { status: true, chat: { messageid: 7, senderid: 1, messagebody: 'sent meanwhile', createdon: 5000 } } });
    const { result } = await mount(memoryStore());
    // The history is held back by `answer`, so this message is sent and drawn before the page
    // arrives that also contains it.
    await act(async () => {
      await result.current.send('sent meanwhile');
    });
    act(() => socket.serverEmit('QV1', { senderName: 'QV2', type: 'txt', message: 'heard meanwhile' }));
    act(() => socket.serverEmit('QV1', { senderName: 'QV2', type: 'txt', message: 'heard, not yet in the history' }));
    // the history already holds the sent message and the first heard one
    await act(async () =>
      answer(
        historyReply([
          { messageid: 3, senderid: 2, messagebody: 'old', createdon: 1000 },
          { messageid: 7, senderid: 1, messagebody: 'sent meanwhile', createdon: 5000 },
          { messageid: 8, senderid: 2, messagebody: 'heard meanwhile', createdon: 5001 },
        ]),
      ),
    );
    await painted();
    // Sorted, because the heard messages carry no time from the service and their order is not the
    // point. The count is: message 7 and 'heard meanwhile' are in the page too and must not be
    // doubled, while the one the page lacks must not be lost.
    expect(result.current.messages.map((m) => m.body).sort()).toEqual(['heard meanwhile', 'heard, not yet in the history', 'old', 'sent meanwhile']);
    expect(result.current.messages[0]?.body).toBe('old');
  });

  it('keeps every live message of a burst, and marks the burst read once', async () => {
    http.on('usersSpecificChathistory', historyReply([]));
    http.on('updateunreadCount', { json: { status: true } });
    const store = memoryStore();
    const { result } = await mount(store);
    // The opening has marked the conversation read already, so the burst is measured from here.
    const before = requestsTo('updateunreadCount').length;
    act(() => {
      // Half of these, the odd ones, have the same text, and none has an id or a time. Matching on
      // text alone would drop 4,999 of them.
      for (let i = 0; i < 10_000; i++) socket.serverEmit('QV1', { senderName: 'QV2', type: 'txt', message: i % 2 ? 'same text' : `message ${i}` });
    });
    expect(result.current.messages).toHaveLength(10_000);
    // Messages without a service id get one made up for them, and these must differ even within
    // one burst.
    expect(new Set(result.current.messages.map((m) => m.messageId)).size).toBe(10_000);
    await advance(HEARD_SETTLE_MS);
    expect(requestsTo('updateunreadCount')).toHaveLength(before + 1);
    expect(store.rows()).toHaveLength(10_000);
  });

  it('drops a live message only when it really is a repeat: same sender, time and text', async () => {
    http.on('usersSpecificChathistory', historyReply([]));
    const { result } = await mount(memoryStore());
    const update = { senderName: 'QV2', type: 'txt', message: 'hi', createdon: 7000 };
    // The second update repeats the first exactly and is dropped. The third differs only in time,
    // by 1, and the fourth only in text, so both stay.
    act(() => {
      socket.serverEmit('QV1', update);
      socket.serverEmit('QV1', update);
      socket.serverEmit('QV1', { ...update, createdon: 7001 });
      socket.serverEmit('QV1', { ...update, message: 'hi!' });
    });
    // Ordered by time and not by arrival: 'hi!' at 7000 came last but stands before the message of
    // 7001.
    expect(result.current.messages.map((m) => `${m.createdAt} ${m.body}`)).toEqual(['7000 hi', '7000 hi!', '7001 hi']);
  });
});

/** A service history of `count` messages, served in pages counted back from the newest as the service does. */
function pagedHistory(count: number) {
  // Ids run from 1, the oldest, and the senders alternate, beginning with the partner.
  const all = Array.from({ length: count }, (_, i) => ({ messageid: i + 1, senderid: i % 2 ? 1 : 2, messagebody: `m${i + 1}`, createdon: 1000 + i }));
  http.on('usersSpecificChathistory', (req) => {
    const { start, pageSize } = JSON.parse(req.body && 'text' in req.body ? req.body.text : '{}') as { start: number; pageSize: number };
    // `start` counts back from the newest. With 65 messages and a start of 60, `end` is 5 and the
    // slice runs from 0 to 5: the five oldest. A start at or past the count gives an empty page.
    const end = all.length - start;
    return historyReply(all.slice(Math.max(0, end - pageSize), Math.max(0, end)));
  });
  // The very array the replies are cut from, so a test that pushes to it adds newer messages on
  // the service for later requests.
  return all;
}
/**
 * The `start` of each history request in the order made, which shows both how many pages were
 * asked for and which.
 */
const starts = () => requestsTo('usersSpecificChathistory').map((r) => (r.body && 'text' in r.body ? JSON.parse(r.body.text).start : undefined));

describe('a long conversation', () => {
  it('opens on the newest page, loads older pages one at a time as asked, and stops at the oldest', async () => {
    // 65 messages make pages of 30, 30 and 5; the short last page is what tells the hook it has
    // reached the oldest.
    pagedHistory(HISTORY_PAGE_SIZE * 2 + 5);
    const store = memoryStore();
    const { result } = await mount(store);
    expect(result.current.messages).toHaveLength(HISTORY_PAGE_SIZE);
    expect(result.current.messages.at(-1)?.body).toBe(`m${HISTORY_PAGE_SIZE * 2 + 5}`);
    // The second call comes while the first is still loading and must not ask for the same page
    // again.
    await act(async () => {
      void result.current.loadOlder();
      void result.current.loadOlder();
    });
    await painted();
    expect(starts()).toEqual([0, HISTORY_PAGE_SIZE]);
    await act(() => result.current.loadOlder());
    await painted();
    expect(result.current.complete).toBe(true);
    expect(result.current.messages.map((m) => m.messageId)).toEqual(Array.from({ length: HISTORY_PAGE_SIZE * 2 + 5 }, (_, i) => i + 1));
    // The history is complete by now, so this call makes no request.
    await act(() => result.current.loadOlder());
    expect(starts()).toEqual([0, HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE * 2]);
    // each message kept once
    expect(store.rows()).toHaveLength(HISTORY_PAGE_SIZE * 2 + 5);
  });

  it('asks for the next older page while the last one is still being stored', async () => {
    pagedHistory(HISTORY_PAGE_SIZE * 3);
    const store = memoryStore();
    const { result } = await mount(store);
    const held: Array<() => void> = [];
    const save = store.save;
    // Replaced after `mount`, when the opening page is already stored. Later saves wait in `held`
    // until the test lets them go, and then run through the original.
    store.save = (...args) => new Promise<void>((done) => held.push(() => void save(...args).then(done)));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.loadOlder();
    });
    await painted();
    // The older page is drawn although its save is still waiting.
    expect(result.current.messages).toHaveLength(HISTORY_PAGE_SIZE * 2);
    await act(async () => {
      void result.current.loadOlder();
    });
    await painted();
    expect(starts()).toEqual([0, HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE * 2]);
    // Lets the waiting saves finish, so that nothing is left pending when the test ends.
    await act(async () => {
      held.forEach((go) => go());
      await first;
    });
  });

  it('keeps only what is new: the kept messages and a page shifted by new messages are not kept again', async () => {
    const all = pagedHistory(HISTORY_PAGE_SIZE + 10);
    const kept = all.slice(-5).map((m) => msg(m.messageid, m.messagebody, m.senderid, m.createdon));
    const store = memoryStore(kept);
    const { result } = await mount(store);
    // The opening page holds ids 11 to 40, of which 36 to 40 were kept beforehand; 25 are added to
    // those 5.
    expect(store.rows()).toHaveLength(HISTORY_PAGE_SIZE);
    // two messages more on the service: the older page starts two later than it would have
    all.push({ messageid: 100, senderid: 2, messagebody: 'new', createdon: 9000 }, { messageid: 101, senderid: 2, messagebody: 'newer', createdon: 9001 });
    // With 42 messages on the service, a start of 30 now gives ids 1 to 12 instead of 1 to 10. Ids
    // 11 and 12 come a second time and must be neither drawn nor stored again.
    await act(() => result.current.loadOlder());
    await painted();
    expect(store.rows()).toHaveLength(HISTORY_PAGE_SIZE + 10);
    expect(new Set(store.rows().map((m) => m.messageId)).size).toBe(HISTORY_PAGE_SIZE + 10);
    expect(result.current.messages).toHaveLength(HISTORY_PAGE_SIZE + 10);
  });

  it("a reconnection's newest page keeps the older pages, and a heard message it holds is kept no more", async () => {
    const all = pagedHistory(HISTORY_PAGE_SIZE * 2);
    const store = memoryStore();
    const { result } = await mount(store);
    await act(() => result.current.loadOlder());
    await painted();
    act(() => socket.serverEmit('QV1', { senderName: 'QV2', type: 'txt', message: 'live' }));
    await advance(HEARD_SETTLE_MS);
    // A message heard without a service id is stored under a negative one, which tells it apart
    // from the service's own.
    expect(store.rows().filter((m) => m.messageId < 0)).toHaveLength(1);
    // The service's copy of the heard message, which the reconnection's page will hold under id
    // 500.
    all.push({ messageid: 500, senderid: 2, messagebody: 'live', createdon: 9000 });
    socket.serverDrop();
    act(() => socket.serverConnect());
    await painted();
    // The reconnection's page begins at message 32, so the 31 before it must be carried over from
    // what was loaded earlier; the heard copy is replaced rather than added to.
    expect(result.current.messages).toHaveLength(HISTORY_PAGE_SIZE * 2 + 1);
    expect(result.current.messages.at(-1)).toEqual(msg(500, 'live', 2, 9000));
    expect(store.rows().filter((m) => m.body === 'live')).toEqual([msg(500, 'live', 2, 9000)]);
  });
});

describe('a conversation opened from its row', () => {
  // What happens between the tap and the opening, and how many history requests there should be in
  // the end: 1 when the page asked for at the tap is used, 2 when it no longer stands.
  it.each<[string, () => Promise<void> | Partial<ConversationInputs> | void, number]>([
    ['takes the newest page asked for at the tap', () => {}, 1],
    ['asks again after a live message meanwhile', () => socket.serverEmit('QV1', { senderName: 'QV2', type: 'txt', message: 'meanwhile' }), 2],
    ['asks again after a reconnection meanwhile', () => socket.serverConnect(), 2],
    ['asks again when it opens on another connection', () => ({ socket: createScriptedSocket() }), 2],
    ['asks again when it opens too late', () => advance(OPENING_PAGE_MS + 1).then(() => {}), 2],
  ])('%s', async (_label, meanwhile, pages) => {
    pagedHistory(HISTORY_PAGE_SIZE + 3);
    const store = memoryStore();
    askOpeningPage(1, 2, socket, 'QV1', store, Date.now());
    // Lets the page arrive first, so that in the rows expecting a second request the page is
    // refused for what happened meanwhile and not for being late itself.
    await painted();
    // An action may return inputs that replace the defaults, as the row with another connection
    // does; the others return nothing.
    const { result } = await mount(store, (await meanwhile()) ?? {});
    // The messages drawn are the same in either case, so only this count shows whether the tap's
    // page was taken.
    expect(requestsTo('usersSpecificChathistory')).toHaveLength(pages);
    expect(result.current.messages).toHaveLength(HISTORY_PAGE_SIZE);
    expect(result.current.messages.at(-1)?.body).toBe(`m${HISTORY_PAGE_SIZE + 3}`);
  });

  it('draws a page and kept messages already here in its first drawing, once each, and keeps only what is new', async () => {
    // the heard copy of a message kept earlier, and the kept service message the page holds too
    const store = memoryStore([msg(-5, 'heard', 2, 1004), msg(3, 'old', 1, 1003)]);
    http.on('usersSpecificChathistory', PAGE_OVER_KEPT);
    askOpeningPage(1, 2, socket, 'QV1', store, Date.now());
    await painted();
    const drawn: ConversationMessage[][] = [];
    // Rendered without `mount` so that the result of each drawing is recorded. The first must
    // already hold the messages; filling them in from an effect would leave `drawn[0]` empty.
    renderHook(() => drawn.push(useConversation({ socket, item: PARTNER, chatuserId: 1, userCode: 'QV1', store }).messages));
    await painted();
    const page = [msg(3, 'old', 1, 1003), msg(9, 'heard', 2, 1009)];
    expect(drawn[0]).toEqual(page);
    expect(drawn.at(-1)).toEqual(page);
    // The heard copy -5 is gone from the store, message 3 is not doubled and message 9 is added,
    // just as when the page is loaded after opening.
    expect(store.rows()).toEqual(page);
    expect(requestsTo('usersSpecificChathistory')).toHaveLength(1);
  });
});
