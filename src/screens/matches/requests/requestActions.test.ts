/*
 * Checks the request action model against a fake host that writes its effects into one ordered log
 * of short strings and its service calls into a second list. Each test builds a fresh model with
 * setUp, sends a kind through handleProfileAction and compares the log, the calls or the resolved
 * value. Because the log keeps order, the tests also fix the sequence of event, toast, row removal
 * and chip change. The tables cover the branches that depend on the row's state, the member's
 * plan, the list's category and the service's reply.
 */
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import type { ProfileCardRecord } from '../../shared';
import { createRequestActionModel, type PlanStanding, type RequestActionHost } from './requestActions';

/**
 * The defaults describe the smooth path: a Paid member on the sent list, questions answered yes
 * and successful replies. A test names only what differs.
 */
function setUp(options: { reply?: unknown; confirm?: boolean; plan?: PlanStanding; category?: string; limit?: boolean } = {}) {
  const log: string[] = [];
  const calls: { name: string; params: unknown }[] = [];
  const host: RequestActionHost = {
    call: (name, params) => {
      calls.push({ name, params });
      // The interest check gets its own answer, steered by limit. The reply option thus reaches
      // only the real send, and a test can let the check pass while the send fails.
      if (name === SC.CHECK_INTEREST_REQUEST_SEND) return Promise.resolve({ status: true, interestCountFlag: !!options.limit });
      return Promise.resolve(options.reply ?? { status: true });
    },
    category: options.category ?? 'sent_requests',
    planStanding: () => options.plan ?? 'Paid',
    setLoading: () => undefined,
    toast: (m) => log.push(`toast ${m}`),
    confirm: () => Promise.resolve(options.confirm ?? true),
    confirmNotMyType: () => Promise.resolve(options.confirm ?? true),
    openUpgrade: () => log.push('upgrade'),
    openGallery: () => log.push('gallery'),
    setTimerVisible: (on) => log.push(`timer ${on}`),
    setInterestSent: (on) => log.push(`interestSent ${on}`),
    openProfile: () => log.push('profile'),
    openTrustScore: () => log.push('trust'),
    removeRequestRow: () => log.push('remove'),
    adjustChipCount: (flag, delta) => log.push(`${flag} ${delta}`),
    setRequestRowField: (_row, field, value) => log.push(`${field}=${String(value)}`),
    // A fixed chip, which is why an undo shows up in the log as "pending -1".
    selectedFlag: () => 'pending',
    logEngageEvent: (name) => log.push(`event ${name}`),
    setInAppEvent: (name) => log.push(`inApp ${name}`),
    translate: (key) => key,
    // Runs at once, without the delay, so the delayed opening of a profile is already in the log
    // when the action resolves.
    later: (run) => run(),
  };
  return { model: createRequestActionModel(host), log, calls };
}

const row = (fields: Partial<ProfileCardRecord> = {}): ProfileCardRecord => ({ profileId: 42, ...fields });

describe('request actions', () => {
  it('chat-sent-undo confirmed cancels the chat request, takes the row out and lowers the chip; no in-app trigger', async () => {
    const { model, log, calls } = setUp();
    expect(await model.handleProfileAction(row(), 'chat-sent-undo')).toBe(true);
    expect(calls).toEqual([{ name: SC.INTERACTION_REQUEST_CANCEL, params: { targetUserId: 42, actionType: SC.CHAT_REQUEST_ACTION_ID, msg: 'cancel' } }]);
    // The event comes first because it is logged before the question is asked. The toast shows the
    // default text, as the fake reply carries no message.
    expect(log).toEqual(['event Cancel_Chat_Req', 'toast Request processsed successfully', 'remove', 'pending -1']);
  });

  it('chat-sent-undo answered No sends nothing but logs its event', async () => {
    const { model, log, calls } = setUp({ confirm: false });
    await model.handleProfileAction(row(), 'chat-sent-undo');
    expect(calls).toEqual([]);
    expect(log).toEqual(['event Cancel_Chat_Req']);
  });

  it.each([
    ['photo-received-accept', SC.PHOTO_REQUEST_ACTION_ID, SC.ACCEPT_REQUEST, 'accepted'],
    ['interest-received-reject', SC.INTEREST_REQUEST_ACTION_ID, SC.REJECT_REQUEST, 'declined'],
  ])('%s answers the request and moves it from pending', async (kind, actionType, status, to) => {
    // The confirm default of yes lets the reject case through its question; accepting asks none.
    const { model, log, calls } = setUp({ category: 'received_requests' });
    await model.handleProfileAction(row(), kind);
    expect(calls[0]).toEqual({
      name: SC.ACCEPT_REJECT_REQUEST,
      params: { targetUserId: 42, actionType, actionStatus: status, msg: kind.endsWith('accept') ? 'accept' : 'reject' },
    });
    // Only the last three entries matter here. For the accept case they are the removal, "pending
    // -1" and "accepted 1"; the event and the toast come earlier.
    expect(log.slice(-3)).toEqual(['remove', 'pending -1', `${to} 1`]);
  });

  it('a failed answer leaves the row and the counts and says why', async () => {
    const { model, log } = setUp({ reply: { status: false, msg: 'Not now' } });
    expect(await model.handleProfileAction(row(), 'interest-received-accept')).toBe(false);
    expect(log).toEqual(['event Accept_Interest_Req', 'toast Not now']);
  });

  it.each([
    ['contact_request', { iscr: 1 }, 'Paid', ['toast lbl-Contact-request-has-already-been-accepted', 'profile'], 0],
    ['contact_request', { iscr: '5' }, 'Paid', ['toast lbl-Contact-request-has-already-been-sent'], 0],
    ['chat_request', { ischr: 7 }, 'Paid', ['toast lbl-Chat-request-has-already-been-rejected'], 0],
    ['contact_request', { iscr: 0 }, 'Free', ['upgrade'], 0],
    ['contact_request', { iscr: 0 }, 'Paid', ['toast Request processsed successfully', 'inApp contact_request_sent', 'iscr=5', 'profile'], 1],
    ['chat_request', { ischr: 0 }, 'Paid', ['toast Request processsed successfully', 'inApp chat_request_sent', 'ischr=5'], 1],
  ] as const)('%s on %j by a %s member', async (kind, fields, plan, after, sent) => {
    const { model, log, calls } = setUp({ plan });
    await model.handleProfileAction(row(fields), kind);
    // The first entry is the engagement event, logged whatever the outcome, so it is cut off
    // before comparing.
    expect(log.slice(1)).toEqual(after);
    // Refused requests and the Free member's upgrade must reach no service call, so their count is
    // 0. The string '5' in the table shows that a state code matches as text as well.
    expect(calls).toHaveLength(sent);
  });

  it.each([
    ['shortlisted_profiles', 1, '1', ['issl=0', 'remove', 'shortlistedbme -1']],
    ['received_requests', 1, '1', ['issl=0']],
    ['received_requests', 0, '0', ['issl=1']],
  ])('shortlist in %s on issl %i sends actionStatus %s', async (category, issl, status, after) => {
    const { model, log, calls } = setUp({ category });
    await model.handleProfileAction(row({ issl }), 'shortlist');
    expect((calls[0]?.params as { actionStatus: string }).actionStatus).toBe(status);
    // Toasts, events and in-app entries are filtered out because they differ between adding and
    // taking back: taking back logs no event. What remains is the change to the row, the list and
    // the chip.
    expect(log.filter((l) => !l.startsWith('toast') && !l.startsWith('event') && !l.startsWith('inApp'))).toEqual(after);
  });

  it('a failed shortlist reports the failure so the heart is turned back', async () => {
    const { model } = setUp({ reply: { status: false } });
    // The row's issl is 0, so this is an attempt to add; false is the row's signal to undo its
    // early change.
    expect(await model.handleProfileAction(row({ issl: 0 }), 'shortlist')).toBe(false);
  });

  it.each([
    [true, { status: true }, ['timer true'], false],
    [false, { status: true }, ['interestSent true'], true],
    // a failed send does not mark the interest as sent
    [false, { status: false }, ['interestSent false'], false],
  ])('interest with the limit reached %s and reply %j', async (limit, reply, after, result) => {
    const { model, log } = setUp({ limit, reply, category: 'shortlisted_profiles' });
    expect(await model.handleProfileAction(row(), 'interest_request')).toBe(result);
    // With the limit reached, interestSent goes to false before the timer opens and nothing is
    // sent. Otherwise the single entry carries the outcome of the send.
    expect(log.filter((l) => l.startsWith('timer') || l.startsWith('interestSent'))).toEqual(limit ? ['interestSent false', ...after] : after);
  });

  it('a second tap while the same action runs sends once', async () => {
    const { model, calls } = setUp();
    // The two calls pass separate row objects with the same profileId, so the guard has to work by
    // id and kind and not by object identity. Both go through one model, because the guard lives
    // in it.
    await Promise.all([model.handleProfileAction(row(), 'interest-received-accept'), model.handleProfileAction(row(), 'interest-received-accept')]);
    expect(calls).toHaveLength(1);
  });
});
