/*
 * Runs the rejected list model against an in-memory service and a recording host, with no screen
 * involved. The service serves pages from an array and removes rows from it, so a test can compare
 * what the model shows with what the service still holds. Replies queued in `overrides` take the
 * place of the normal answer, one per call, to play failures and late replies. The host keeps the
 * states, toasts, events and timing marks in the order the model sent them.
 */
import { en } from '../../../core/i18n/en';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import type { ProfileCardRecord } from '../shared';
import { createRejectedListModel, isRemoved, type RejectedListHost, type RejectedListState } from './rejectedList';

/**
 * Limits the fake to the two service calls the model makes through its host.
 */
type RejectedCall = typeof SC.REJECTED_LIST | typeof SC.REMOVE_REJECTED_LIST;

/**
 * The model sends `authToken` under the name `authId`, which the parameter checks below rely on.
 */
const MEMBER = { userId: 4711, authToken: 'tok' };

/** A rejected list of `n` profiles on a fake service that pages and removes as the real one does. */
function makeService(n: number) {
  // Ids run from 1000, so 45 rows are 1000 to 1044 and the card at index 3 is 1003. The model
  // passes `ftrByValue` on as the `actionTypeId` of a removal.
  const rows: ProfileCardRecord[] = Array.from({ length: n }, (_, i) => ({ profileId: 1000 + i, ftrByValue: SC.NOT_MY_TYPE_ID }));
  const calls: Array<[RejectedCall, Record<string, unknown>]> = [];
  const overrides: unknown[] = [];
  const call = async (name: RejectedCall, params: object): Promise<unknown> => {
    const p = params as Record<string, unknown>;
    // Recorded before any answer is chosen, so calls that get an overridden or pending reply count
    // too.
    calls.push([name, p]);
    // First in, first out. A function is called at this point, which lets a test return a promise
    // it settles later. An overridden removal leaves `rows` untouched.
    if (overrides.length > 0) {
      const next = overrides.shift();
      return typeof next === 'function' ? (next as () => unknown)() : next;
    }
    if (name === SC.REJECTED_LIST) {
      // `pageSize` arrives as the text '20' and has to become a number before it is added. A slice
      // past the end is just shorter: start 40 of 45 rows gives 5.
      const start = Number(p.start);
      return { status: true, docs: rows.slice(start, start + Number(p.pageSize)), numFound: rows.length };
    }
    // Compared strictly, so the model has to send the id as it stood on the record, not as text.
    const i = rows.findIndex((r) => r.profileId === p.targetUserId);
    if (i < 0) return { status: 'failure' };
    rows.splice(i, 1);
    return { status: 'success' };
  };
  return { rows, calls, overrides, call };
}

function makeHost(service: ReturnType<typeof makeService>) {
  const seen = { states: [] as RejectedListState[], toasts: [] as string[], events: [] as string[], timing: [] as boolean[] };
  const host: RejectedListHost = {
    loadPage: (params) => service.call(SC.REJECTED_LIST, params),
    removeProfile: (params) => service.call(SC.REMOVE_REJECTED_LIST, params),
    // Keeping the reference is enough for a history, because the model builds a new state object
    // for each change.
    update: (s) => seen.states.push(s),
    showToast: (m) => seen.toasts.push(m),
    translate: (k) => en[k],
    logAnalyticsEvent: (name) => seen.events.push(name),
    trackScreen: (start) => seen.timing.push(start),
  };
  return { host, seen };
}

/**
 * The `start` of each page request in the order sent; removals are left out.
 */
const starts = (service: ReturnType<typeof makeService>) => service.calls.filter(([n]) => n === SC.REJECTED_LIST).map(([, p]) => p.start);
const idsOf = (s: RejectedListState) => s.cards.map((c) => c.profileId);

describe('rejected list paging', () => {
  it('with 45 profiles asks for 0, 20 and 40, then no more', async () => {
    const service = makeService(45);
    const { host, seen } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    await model.loadNext();
    await model.loadNext();
    await model.loadNext();
    expect(starts(service)).toEqual([0, 20, 40]);
    // The offset moves by the full page size, 20, 40, 60, although the last page held only 5 rows.
    // At 60 it is past the total of 45, so the fourth call asks for nothing.
    expect(model.state()).toEqual(expect.objectContaining({ offset: 60, total: 45, count: 45, mainLoading: false, pageLoading: false }));
    expect(model.state().cards).toHaveLength(45);
    // The model starts with '1' and switches to '2' just before its first next page.
    expect(service.calls.map(([, p]) => p.refreshVal)).toEqual(['1', '2', '2']);
    expect(service.calls[0]![1]).toEqual({
      userId: 4711,
      authId: 'tok',
      start: 0,
      pageSize: '20',
      refreshVal: '1',
    });
    // One start and one end for each of the three pages; the call that loads nothing adds no pair.
    expect(seen.timing).toEqual([true, false, true, false, true, false]);
  });

  it('turns the main loader on for the first page and the page loader for the next', async () => {
    const service = makeService(45);
    const { host, seen } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    // The loader is on only while the request is out, so it has to be looked for in the recorded
    // states, not in the final one.
    expect(seen.states.some((s) => s.mainLoading && !s.pageLoading)).toBe(true);
    // Forgets the states of the first load, leaving only those of `loadNext` to the next check.
    seen.states.length = 0;
    await model.loadNext();
    expect(seen.states.some((s) => s.pageLoading && !s.mainLoading)).toBe(true);
  });

  it('after a removal the next page starts one row earlier, so no profile is skipped', async () => {
    const service = makeService(45);
    const { host, seen } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    // Removes 1003. The service's rows then close up, and 1020, the first row not yet shown, moves
    // from index 20 to 19, where the next page must start.
    await model.remove(model.state().cards[3]!);
    expect(model.state()).toEqual(expect.objectContaining({ offset: 19, total: 44, count: 44 }));
    await model.loadNext();
    await model.loadNext();
    await model.loadNext();
    // From 19 the page brings 20 rows, and from 39 the remaining 5 of 44. The third call finds
    // nothing left and sends no request.
    expect(starts(service)).toEqual([0, 19, 39]);
    // The fake has dropped 1003 from its own rows, so equality proves that nothing was skipped,
    // doubled or left behind.
    expect(idsOf(model.state())).toEqual(service.rows.map((r) => r.profileId));
    expect(seen.toasts).toEqual(['This Profile has been moved to My Shortlist Area']);
    expect(seen.events).toEqual(['rejected_list_remove']);
    expect(service.calls.find(([n]) => n === SC.REMOVE_REJECTED_LIST)![1]).toEqual({
      userId: 4711,
      authId: 'tok',
      targetUserId: 1003,
      actionTypeId: SC.NOT_MY_TYPE_ID,
    });
  });

  it('removing the last card empties the list and the count goes down by one per removal', async () => {
    const service = makeService(2);
    const { host } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    await model.remove(model.state().cards[0]!);
    expect(model.state().count).toBe(1);
    // Index 0 again, since the first removal moved the remaining card up.
    await model.remove(model.state().cards[0]!);
    expect(model.state()).toEqual(expect.objectContaining({ cards: [], count: 0 }));
  });

  // An answer with no rows is a valid empty list and does not count as failed; a failure record or
  // a missing reply does. In all three cases no page with rows has set the count, so it stays at
  // its initial 0.
  it.each([
    ['numFound 0', { status: true, docs: [], numFound: 0 }, false],
    ['the failure record', { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' }, true],
    ['no reply', null, true],
  ])('a first reply with %s leaves the list empty at a count of 0, failed: %s', async (_label, reply, failed) => {
    const service = makeService(45);
    const { host } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    service.overrides.push(reply);
    await model.reload();
    expect(model.state()).toEqual(expect.objectContaining({ cards: [], count: 0, mainLoading: false, failed }));
    // a retry that is answered clears the failure
    await model.reload();
    expect(model.state()).toEqual(expect.objectContaining({ count: 45, failed: false }));
  });

  it('a later page that fails changes nothing and paging goes on', async () => {
    const service = makeService(45);
    const { host } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    // Used up by the next page request. The reply is read as a failure, so the offset stays at 20
    // and the following call asks for the same page again.
    service.overrides.push({ status: false, errorCode: 500 });
    await model.loadNext();
    expect(model.state()).toEqual(expect.objectContaining({ offset: 20 }));
    expect(model.state().cards).toHaveLength(20);
    await model.loadNext();
    expect(starts(service)).toEqual([0, 20, 20]);
    expect(model.state().cards).toHaveLength(40);
  });

  it("a retry while a page is out keeps only the retry's reply", async () => {
    const service = makeService(45);
    const { host } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    // Receives the promise's resolver once the fake runs the override; until then it does nothing.
    let answer: (v: unknown) => void = () => {};
    service.overrides.push(() => new Promise((r) => (answer = r)));
    // Not awaited, because its reply is held back. It has to start before the retry so that it
    // takes the override and the retry gets the normal page.
    const older = model.loadNext();
    await model.reload();
    // Had this late reply been applied, the list would hold 21 cards and an offset past 20.
    answer({ status: true, docs: [{ profileId: 1 }], numFound: 45 });
    await older;
    expect(model.state().cards).toHaveLength(20);
    expect(model.state().offset).toBe(20);
  });

  it('asks for a page once while it loads', async () => {
    const service = makeService(45);
    const { host } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    // Both calls start before either reply arrives, as when a list reports its end twice in a row.
    await Promise.all([model.loadNext(), model.loadNext()]);
    expect(starts(service)).toEqual([0, 20]);
  });

  it('loads nothing without a member', async () => {
    const service = makeService(5);
    const { host } = makeHost(service);
    await createRejectedListModel(host, null).reload();
    expect(service.calls).toEqual([]);
  });
});

describe('removal', () => {
  // Only the text "success" counts as done, so even a status of true keeps the card. The card
  // stays in the list until the reply confirms the removal, which means a refusal has nothing to
  // put back.
  it.each([
    ['"failure"', { status: 'failure' }],
    ['status true', { status: true }],
    ['the failure record', { status: false, errorCode: 500 }],
  ])('keeps the card and shows the failure text when the service answers %s', async (_label, reply) => {
    const service = makeService(3);
    const { host, seen } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    service.overrides.push(reply);
    await model.remove(model.state().cards[0]!);
    // The offset is 20 with only 3 rows because it counts whole pages. `mainLoading` is off again
    // once no removal is pending.
    expect(model.state()).toEqual(expect.objectContaining({ count: 3, offset: 20, mainLoading: false }));
    expect(model.state().cards).toHaveLength(3);
    expect(seen.toasts).toEqual(['Something went wrong. Please try again later.']);
  });

  it('sends a double-tapped removal once', async () => {
    const service = makeService(3);
    const { host } = makeHost(service);
    const model = createRejectedListModel(host, MEMBER);
    await model.reload();
    const card = model.state().cards[1]!;
    // The model notes the profile id before it waits for the service, so the second call returns
    // at once and the count drops from 3 to 2, not to 1.
    await Promise.all([model.remove(card), model.remove(card)]);
    expect(service.calls.filter(([n]) => n === SC.REMOVE_REJECTED_LIST)).toHaveLength(1);
    expect(model.state().count).toBe(2);
  });

  // Case and surrounding blanks are ignored, while true and 1 are not the expected text.
  it.each([
    ['success', true],
    [' SUCCESS ', true],
    ['failure', false],
    [true, false],
    [1, false],
  ])('status %p counts as removed: %p', (status, expected) => {
    expect(isRemoved({ status })).toBe(expected);
  });
});
