/*
 * Drives the list action model against a fake host and checks what reaches the host: calls,
 * events, alerts, snackbar, dialog, routes and the card list. An action logs its event, passes its
 * checks, sends its request and, when that succeeds, takes the card out and offers an undo that
 * puts it back. Replies are scripted per call name, and some are held open to test actions that
 * overlap. The host's state object is the one record the assertions read, and each test builds its
 * own.
 */
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { createListActionModel, type ListActionHost, type ListCall, type SnackbarState } from './listActions';
import type { ProfileCardRecord } from './ProfileCardRecord';
import { shortlistRequest } from './profileActions';

/**
 * A function is run when its call is made, so a reply can be a promise that the test settles
 * later. The union collapses to unknown for the type checker; the typeof test in the host tells
 * the two forms apart.
 */
type Reply = unknown | (() => unknown);

/** A list host that records what the model did; replies are scripted per call name. */
function makeHost(cards: ProfileCardRecord[], replies: Partial<Record<ListCall, Reply[]>> = {}, confirm = true) {
  // The host callbacks write into this object. Read state.cards afresh after an action, since
  // setCards replaces the array and an earlier reference would show the old list.
  const state = {
    cards,
    calls: [] as Array<[ListCall, Record<string, unknown>]>,
    alerts: [] as string[],
    snackbar: { visible: false, text: '' } as SnackbarState,
    timer: false,
    loading: [] as boolean[],
    routes: [] as unknown[][],
    engage: [] as Array<[string, Record<string, unknown>]>,
    inApp: [] as string[],
    asked: 0,
  };
  const host: ListActionHost = {
    // The call is recorded before its reply is worked out, so a request still waiting for an
    // answer already counts as sent. Scripted replies are used up in order, and after the last one
    // the call succeeds with '<name> done'. The queue's length is tested, not the value, so a
    // scripted undefined really arrives as no reply.
    async call(name, params) {
      state.calls.push([name, params]);
      const queue = replies[name];
      const next = queue && queue.length > 0 ? queue.shift() : { status: true, msg: `${name} done` };
      return typeof next === 'function' ? (next as () => unknown)() : next;
    },
    cards: () => state.cards,
    setCards: (next) => (state.cards = next),
    setLoading: (on) => state.loading.push(on),
    setSnackbar: (s) => (state.snackbar = s),
    setTimerVisible: (on) => (state.timer = on),
    showDropdownAlert: (m) => state.alerts.push(m),
    // Counts the questions and gives the same answer each time, Yes unless the test passes confirm
    // as false.
    confirmNotMyType: async () => {
      state.asked += 1;
      return confirm;
    },
    navigate: (...args: unknown[]) => state.routes.push(args),
    logEngageEvent: (name, attrs) => state.engage.push([name, attrs]),
    setInAppEvent: (name) => state.inApp.push(name),
    // The brackets show which key was asked for. An expected text without them did not come
    // through this translator.
    translate: (key) => `<${key}>`,
  };
  return { host, state };
}

const card = (id: number): ProfileCardRecord => ({ profileId: id, ridavirizUserCode: `QV${id}` });
/**
 * A function and not a constant, so each test gets fresh cards and a fresh array.
 */
const three = () => [card(1), card(2), card(3)];
const ids = (cards: readonly ProfileCardRecord[]) => cards.map((c) => c.profileId);
/**
 * Leaves out the daily-limit check, which an interest makes before its request, so that index 0 is
 * the request and index 1 the undo for each kind.
 */
const sent = (state: ReturnType<typeof makeHost>['state']) => state.calls.filter(([n]) => n !== SC.CHECK_INTEREST_REQUEST_SEND);

const TO_REQUESTS = '<lbl-1-Profile-moved-to-My-Interactions>';
const TO_REJECTED = '<lbl-1-Profile-moved-to-My-Rejected-List>';

// Fake timers let the test control when the snackbar hides itself, and keep that timer from
// running on after a test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('each action kind on a list with undo', () => {
  // Columns: kind, call and parameters sent, snackbar text, engagement event, in-app event or
  // null, then the undo's call and parameters. Shortlist is undone by the same call with
  // actionStatus '1' in place of '0'; the other kinds switch to the cancel call, and not-my-type
  // keeps '0' there. On this list 'negative-action' behaves as 'not-my-type'.
  it.each([
    [
      'interest-request',
      SC.INTERACTION_REQUEST_SEND,
      { actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'request-interest' },
      TO_REQUESTS,
      'Interest_Sent',
      'interest_sent',
      SC.INTERACTION_REQUEST_CANCEL,
      { actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'cancel' },
    ],
    [
      'photo-request',
      SC.INTERACTION_REQUEST_SEND,
      { actionType: SC.PHOTO_REQUEST_ACTION_ID, msg: 'request-photo' },
      TO_REQUESTS,
      'Photo_Request_Sent',
      'photo_request_sent',
      SC.INTERACTION_REQUEST_CANCEL,
      { actionType: SC.PHOTO_REQUEST_ACTION_ID, msg: 'cancel' },
    ],
    [
      'contact-request',
      SC.INTERACTION_REQUEST_SEND,
      { actionType: SC.CONTACT_REQUEST_ACTION_ID, msg: 'request-contact' },
      TO_REQUESTS,
      'Contact_Request_Sent',
      'contact_request_sent',
      SC.INTERACTION_REQUEST_CANCEL,
      { actionType: SC.CONTACT_REQUEST_ACTION_ID, msg: 'cancel' },
    ],
    [
      'chat-request',
      SC.INTERACTION_REQUEST_SEND,
      { actionType: SC.CHAT_REQUEST_ACTION_ID, msg: 'request-chat' },
      TO_REQUESTS,
      'Chat_Request_Sent',
      'chat_request_sent',
      SC.INTERACTION_REQUEST_CANCEL,
      { actionType: SC.CHAT_REQUEST_ACTION_ID, msg: 'cancel' },
    ],
    [
      'shortlist',
      SC.SHORTLIST_REQUEST_SEND,
      { actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '0', msg: 'request-shortlist' },
      TO_REQUESTS,
      'Shortlist',
      'shortlisted_someone',
      SC.SHORTLIST_REQUEST_SEND,
      { actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '1', msg: 'cancel' },
    ],
    [
      'not-my-type',
      SC.INTERACTION_REQUEST_SEND,
      { actionType: SC.NOT_MY_TYPE_ID, actionStatus: '0', msg: 'request-not-my-type' },
      TO_REJECTED,
      'Not_My_Type',
      null,
      SC.INTERACTION_REQUEST_CANCEL,
      { actionType: SC.NOT_MY_TYPE_ID, actionStatus: '0', msg: 'cancel' },
    ],
    [
      'negative-action',
      SC.INTERACTION_REQUEST_SEND,
      { actionType: SC.NOT_MY_TYPE_ID, actionStatus: '0', msg: 'request-not-my-type' },
      TO_REJECTED,
      'Not_My_Type',
      null,
      SC.INTERACTION_REQUEST_CANCEL,
      { actionType: SC.NOT_MY_TYPE_ID, actionStatus: '0', msg: 'cancel' },
    ],
  ])('%s: sends, takes the card out, and UNDO puts it back at its index', async (kind, call, params, snackbar, event, inApp, undoCall, undoParams) => {
    const { host, state } = makeHost(three());
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    // The middle card is used because its place can be told from both ends: [1, 2, 3] becomes [1,
    // 3], and an undo that added the card at the front or back would not give [1, 2, 3] again.
    await model.handleProfileAction(state.cards[1]!, kind);

    expect(sent(state)).toEqual([[call, { targetUserId: 2, ...params }]]);
    expect(state.engage).toEqual([[event, { targetProfile: 'QV2' }]]);
    expect(state.inApp).toEqual(inApp ? [inApp] : []);
    expect(ids(state.cards)).toEqual([1, 3]);
    expect(state.snackbar).toEqual({ visible: true, text: snackbar });
    expect(state.alerts).toEqual([`${call} done`]);
    // One on and one off: the loading state has to be cleared once the action ends.
    expect(state.loading).toEqual([true, false]);

    await model.pressUndo();
    expect(sent(state)[1]).toEqual([undoCall, { targetUserId: 2, ...undoParams }]);
    expect(ids(state.cards)).toEqual([1, 2, 3]);
    expect(state.snackbar.visible).toBe(false);
    // the undo is no action of its own: no event, no snackbar, nothing left to undo
    expect(state.engage).toHaveLength(1);
    // A successful undo uses up what was kept, so a second press sends nothing and the count stays
    // at the action plus one undo.
    await model.pressUndo();
    expect(sent(state)).toHaveLength(2);
  });

  it('hides the snackbar after 3000 ms', async () => {
    const { host, state } = makeHost(three());
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'shortlist');
    // Steps to one millisecond before the limit and then over it, which pins the delay at exactly
    // 3000 ms. The text is cleared along with the visible flag.
    jest.advanceTimersByTime(2999);
    expect(state.snackbar.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.snackbar).toEqual({ visible: false, text: '' });
  });

  // Status 0 counts as a refusal just like false, and so does a missing reply. Where no message
  // comes, the alert falls back to a fixed text.
  it.each([
    ['a refusal with its message', { status: false, msg: 'Already sent' }, 'Already sent'],
    ['a refusal without a message', { status: 0 }, 'Something went wrong. Please try again later.'],
    [
      'the failure record',
      { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' },
      'Something went wrong. Please try again later.',
    ],
    ['no reply at all', undefined, 'Something went wrong. Please try again later.'],
  ])('keeps the card after %s', async (_label, reply, alert) => {
    const { host, state } = makeHost(three(), { [SC.INTERACTION_REQUEST_SEND]: [reply] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'chat-request');
    expect(ids(state.cards)).toEqual([1, 2, 3]);
    expect(state.alerts).toEqual([alert]);
    expect(state.snackbar.visible).toBe(false);
    expect(state.loading).toEqual([true, false]);
    // A refused action leaves nothing to undo, so the one call counted is the refused request
    // itself.
    await model.pressUndo();
    expect(sent(state)).toHaveLength(1);
  });

  // Status may be true or the number 1. Without a msg the alert shows a fixed success text.
  it.each([
    ['status true without msg', { status: true }, 'Request processsed successfully'],
    ['status 1 with msg', { status: 1, msg: 'Sent!' }, 'Sent!'],
  ])('counts %s as done', async (_label, reply, alert) => {
    const { host, state } = makeHost(three(), { [SC.INTERACTION_REQUEST_SEND]: [reply] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[2]!, 'photo-request');
    expect(state.alerts).toEqual([alert]);
    expect(ids(state.cards)).toEqual([1, 2]);
  });

  // Only the latest action is kept for undo. Taking out card 1 leaves [2, 3, 4], and index 2 is
  // then card 4. The undo cancels card 4 and puts it back at index 2, while card 1 stays out.
  it('after two actions in a row UNDO restores only the second card', async () => {
    const { host, state } = makeHost([card(1), card(2), card(3), card(4)]);
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'shortlist');
    await model.handleProfileAction(state.cards[2]!, 'contact-request');
    expect(ids(state.cards)).toEqual([2, 3]);
    await model.pressUndo();
    expect(sent(state)[2]).toEqual([SC.INTERACTION_REQUEST_CANCEL, { targetUserId: 4, actionType: SC.CONTACT_REQUEST_ACTION_ID, msg: 'cancel' }]);
    expect(ids(state.cards)).toEqual([2, 3, 4]);
  });

  it('offers a failed undo again and keeps the card out until it succeeds', async () => {
    // One refusal is scripted, so the first undo fails and the second gets the host's default
    // success. The failed undo must keep the card and its index, and show the snackbar again with
    // its first text, or the second press would have nothing to restore.
    const { host, state } = makeHost(three(), { [SC.INTERACTION_REQUEST_CANCEL]: [{ status: false, msg: 'Try later' }] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'interest-request');
    await model.pressUndo();
    expect(ids(state.cards)).toEqual([2, 3]);
    expect(state.alerts.at(-1)).toBe('Try later');
    expect(state.snackbar).toEqual({ visible: true, text: TO_REQUESTS });
    await model.pressUndo();
    expect(ids(state.cards)).toEqual([1, 2, 3]);
  });

  // Card 1 leaves from index 0 and its undo waits; card 2 then leaves from index 0 too, leaving
  // [3]. The late answer puts card 1 back for [1, 3], and the next undo puts card 2 at index 0 for
  // [2, 1, 3]. Each undo must hold its own card and index from its start, since the newer action
  // replaces what is kept for undo.
  it('an undo puts back its own card even when a newer action ended while it was out', async () => {
    let answerUndo: (v: unknown) => void = () => {};
    const { host, state } = makeHost([card(1), card(2), card(3)], { [SC.INTERACTION_REQUEST_CANCEL]: [() => new Promise((r) => (answerUndo = r))] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'chat-request');
    // Not awaited here: the reply comes only from answerUndo further down, so waiting at this
    // point would hang the test.
    const undo = model.pressUndo();
    await model.handleProfileAction(state.cards[0]!, 'shortlist');
    expect(ids(state.cards)).toEqual([3]);
    answerUndo({ status: true });
    await undo;
    expect(ids(state.cards)).toEqual([1, 3]);
    // the newer action can still be undone, back at the place it had
    expect(state.snackbar.visible).toBe(true);
    await model.pressUndo();
    expect(ids(state.cards)).toEqual([2, 1, 3]);
  });

  it("a take-back sent as no undo (the search list's shortlist) neither takes a card out nor puts one back", async () => {
    const { host, state } = makeHost(three());
    const model = createListActionModel(host, { from: 'search', list: 'other' });
    await model.handleProfileAction(state.cards[0]!, 'photo-request');
    // Calls sendAction directly, without the undo handling of handleProfileAction. It reports
    // success, yet the list and the snackbar stay as the photo request left them.
    expect(await model.sendAction(SC.SHORTLIST_REQUEST_SEND, state.cards[1]!, shortlistRequest(state.cards[1]!, true), 'x')).toBe(true);
    expect(ids(state.cards)).toEqual([2, 3]);
    expect(state.snackbar.text).toBe(TO_REQUESTS);
  });

  it('sends a double-tapped action once', async () => {
    let answer: (v: unknown) => void = () => {};
    const { host, state } = makeHost(three(), { [SC.SHORTLIST_REQUEST_SEND]: [() => new Promise((r) => (answer = r))] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    const first = model.handleProfileAction(state.cards[0]!, 'shortlist');
    const second = model.handleProfileAction(state.cards[0]!, 'shortlist');
    // The second tap has to finish while the first request is still open. If it waited for the
    // first one, this await would hang, because the answer is given only afterwards.
    await second;
    answer({ status: true });
    await first;
    expect(sent(state)).toHaveLength(1);
    expect(ids(state.cards)).toEqual([2, 3]);
  });
});

describe('the daily interest limit', () => {
  it('opens the limit dialog, sends nothing and shows no message; its button leads to the photo-ID upload', async () => {
    const { host, state } = makeHost(three(), { [SC.CHECK_INTEREST_REQUEST_SEND]: [{ status: true, interestCountFlag: true }] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'interest-request');
    // Compares the raw call list, since the limit check is the one call allowed here. The event is
    // logged even though no interest goes out.
    expect(state.calls).toEqual([[SC.CHECK_INTEREST_REQUEST_SEND, { actionTypeId: SC.INTEREST_REQUEST_ACTION_ID }]]);
    expect(state.engage.map(([n]) => n)).toEqual(['Interest_Sent']);
    expect(state.timer).toBe(true);
    expect(state.alerts).toEqual([]);
    expect(ids(state.cards)).toEqual([1, 2, 3]);
    model.timerRedirect();
    expect(state.timer).toBe(false);
    expect(state.routes).toEqual([['IncreaseTrustScore']]);
  });

  // Only a true flag stops the interest. A failed check lets it through, so trouble with the check
  // does not block the member.
  it.each([
    ['the flag false', { status: true, interestCountFlag: false }],
    ['no flag', { status: true }],
    ['the failure record', { status: false, errorCode: 500 }],
  ])('sends the interest with %s', async (_label, check) => {
    const { host, state } = makeHost(three(), { [SC.CHECK_INTEREST_REQUEST_SEND]: [check] });
    const model = createListActionModel(host, { from: 'search', list: 'other' });
    await model.handleProfileAction(state.cards[0]!, 'interest-request');
    expect(sent(state)).toHaveLength(1);
    expect(state.timer).toBe(false);
  });

  it('closes the dialog with its close icon', async () => {
    // This reply has no status, so the flag alone is enough to open the dialog. Closing it leads
    // nowhere, unlike timerRedirect.
    const { host, state } = makeHost(three(), { [SC.CHECK_INTEREST_REQUEST_SEND]: [{ interestCountFlag: true }] });
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'interest-request');
    model.closeTimer();
    expect(state.timer).toBe(false);
    expect(state.routes).toEqual([]);
  });
});

describe('the other kinds', () => {
  it('a not-my-type answered No sends nothing, yet logs its event', async () => {
    const { host, state } = makeHost(three(), {}, false);
    const model = createListActionModel(host, { from: 'mymatch', list: 'matches' });
    await model.handleProfileAction(state.cards[0]!, 'not-my-type');
    expect(state.asked).toBe(1);
    expect(state.calls).toEqual([]);
    expect(state.engage.map(([n]) => n)).toEqual(['Not_My_Type']);
  });

  // The event depends on the list: 'matches' logs it, while 'other' logs nothing, so the first
  // entry is undefined.
  it.each([
    ['matches', 'mymatch', 'Not_My_Type'],
    ['other', 'search', undefined],
  ] as const)('"negative-action" on the %s list (from %s) logs %s', async (list, from, event) => {
    const { host, state } = makeHost(three(), {}, false);
    await createListActionModel(host, { from, list }).handleProfileAction(state.cards[0]!, 'negative-action');
    expect(state.engage[0]?.[0]).toBe(event);
  });

  it("opens the profile with the list's `from` and the member code as the event's fallback id", async () => {
    // This card has no member code, and the route still works because userId is taken from
    // profileId.
    const { host, state } = makeHost([{ profileId: 9 }]);
    await createListActionModel(host, { from: 'search', list: 'other' }).handleProfileAction(state.cards[0]!, 'view-profile');
    expect(state.routes).toEqual([['ViewProfile', { userId: 9, from: 'search' }]]);
    expect(state.calls).toEqual([]);
  });

  it('does nothing for a kind it does not list', async () => {
    const { host, state } = makeHost(three());
    await createListActionModel(host, { from: 'mymatch', list: 'matches' }).handleProfileAction(state.cards[0]!, 'interest-received-accept');
    expect(state.calls).toEqual([]);
    expect(ids(state.cards)).toEqual([1, 2, 3]);
  });
});

describe("a list's own state check", () => {
  /** A check that records when it ran (after which calls) and refuses the kinds given. */
  function checking(refused: string[]) {
    // The flag is false, so an interest gets past the daily limit and reaches the state check.
    const made = makeHost(three(), { [SC.CHECK_INTEREST_REQUEST_SEND]: [{ status: true, interestCountFlag: false }] });
    const checks: Array<{ kind: string; callsBefore: ListCall[] }> = [];
    const model = createListActionModel(made.host, {
      from: 'search',
      list: 'other',
      checkStates: (_record, kind) => {
        // Copies the names of the calls made so far, so calls made later do not change the
        // recorded order.
        checks.push({ kind, callsBefore: made.state.calls.map(([n]) => n) });
        return !refused.includes(kind);
      },
    });
    return { ...made, checks, model };
  }

  it('runs after the daily-limit check of an interest, and a refusal sends nothing', async () => {
    const { state, checks, model } = checking(['interest-request']);
    await model.handleProfileAction(state.cards[0]!, 'interest-request');
    // Shows the order for an interest: the limit check has run and the request has not when the
    // list's own check is asked.
    expect(checks).toEqual([{ kind: 'interest-request', callsBefore: [SC.CHECK_INTEREST_REQUEST_SEND] }]);
    expect(sent(state)).toEqual([]);
    expect(state.engage.map(([n]) => n)).toEqual(['Interest_Sent']);
  });

  it('is not asked when the daily limit is reached: the limit dialog shows instead', async () => {
    const { host, state } = makeHost(three(), { [SC.CHECK_INTEREST_REQUEST_SEND]: [{ status: true, interestCountFlag: true }] });
    // This check would refuse if asked. The open dialog therefore comes from the limit, which has
    // to end the action first.
    const checkStates = jest.fn(() => false);
    await createListActionModel(host, { from: 'search', list: 'other', checkStates }).handleProfileAction(state.cards[0]!, 'interest-request');
    expect(checkStates).not.toHaveBeenCalled();
    expect(state.timer).toBe(true);
    expect(state.alerts).toEqual([]);
  });

  it.each(['photo-request', 'contact-request', 'chat-request', 'shortlist', 'view-profile'])(
    'a refused %s sends and opens nothing, after its engagement event',
    async (kind) => {
      const { state, checks, model } = checking([kind]);
      await model.handleProfileAction(state.cards[0]!, kind);
      expect(checks.map((c) => c.kind)).toEqual([kind]);
      expect(state.calls).toEqual([]);
      expect(state.routes).toEqual([]);
      // Opening a profile logs no engagement event here; the four requests log theirs even when
      // the check refuses them.
      expect(state.engage).toHaveLength(kind === 'view-profile' ? 0 : 1);
    },
  );

  it('an allowed request is sent as without the check, and the undo is not checked', async () => {
    const { state, checks, model } = checking([]);
    await model.handleProfileAction(state.cards[1]!, 'interest-request');
    await model.pressUndo();
    // One entry after both an action and its undo: the undo goes straight to its cancel call, so a
    // list's check cannot keep a card from coming back.
    expect(checks.map((c) => c.kind)).toEqual(['interest-request']);
    expect(sent(state).map(([n]) => n)).toEqual([SC.INTERACTION_REQUEST_SEND, SC.INTERACTION_REQUEST_CANCEL]);
    expect(ids(state.cards)).toEqual([1, 2, 3]);
  });
});
