/*
 * Runs the home load model against a scripted host and checks what it draws, keeps and reports.
 * The host answers from a table of replies, logs each call and counts redraws, so a test can
 * change the table between two loads and compare the outcome. The model keeps its list from one
 * load to the next, which is why several tests load twice on the same model. One test holds the
 * replies back to look at a load that is still running.
 */
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { createHomeLoadModel, type HomeCall, type HomeLoadHost } from './homeLoad';
import { isSectionVisible } from './homeRules';

/**
 * The host reads the replies table at the moment of each call, so a test that keeps its own
 * reference can alter it after the first load. A name missing from the table answers a status of
 * false, which the model counts as not answered.
 */
function setUp(replies: Partial<Record<HomeCall, unknown>>) {
  const calls: { name: HomeCall; params: Record<string, unknown> }[] = [];
  const pending: Array<() => void> = [];
  let hold = false;
  let redraws = 0;
  const host: HomeLoadHost = {
    call: (name, params) => {
      calls.push({ name, params });
      // The reply is chosen here, not when it is released, so altering the table later does not
      // affect a call already held.
      const reply = replies[name] ?? { status: false };
      if (!hold) return Promise.resolve(reply);
      return new Promise((resolve) => pending.push(() => resolve(reply)));
    },
    member: () => ({ userId: 1, authToken: 'tok' }),
    setLoading: () => undefined,
    redraw: () => void redraws++,
    didRefreshMatches: () => undefined,
    endTiming: () => undefined,
    logError: () => undefined,
  };
  return {
    model: createHomeLoadModel(host),
    calls,
    // Holding stays on once set: calls made after a release wait again and need a release of their
    // own.
    holdReplies: () => (hold = true),
    // Splicing empties the queue before the replies go out, so each held call is resolved once.
    release: () => pending.splice(0).forEach((r) => r()),
    redraws: () => redraws,
  };
}

/**
 * Code 1 becomes my_matches and needs 2 records; code 5 becomes pending_requests and needs 1. The
 * second has no maximum, so its requested size falls back to 10.
 */
const CONFIG = {
  status: 1,
  data: [
    { section_code: 1, section_order_id: 1, section_status: 1, section_min_number: 2, section_max_limit: 4 },
    { section_code: 5, section_order_id: 2, section_status: 1, section_min_number: 1 },
  ],
};

describe('home load', () => {
  it.each([
    ['the same replies again keep every shown section and draw nothing', {}, 0, ['home_banner', 'my_matches', 'pending_requests']],
    [
      'a changed section is drawn anew; the others stay the shown objects',
      { [SC.MYHOME_MATCHES]: { docs: [{ profileId: 9 }], docsFound: 1 } },
      1,
      ['home_banner', 'pending_requests'],
    ],
    // the configuration failed: the known sections still load, into copies
    [
      'a changed section without the configuration is drawn anew too',
      { [SC.MYHOME_SECTION_CONFIG]: { status: false }, [SC.MYHOME_MATCHES]: { docs: [{ profileId: 9 }], docsFound: 1 } },
      1,
      ['home_banner', 'pending_requests'],
    ],
  ])('%s', async (_, change, redraws, kept) => {
    const replies: Partial<Record<HomeCall, unknown>> = {
      [SC.MYHOME_SECTION_CONFIG]: CONFIG,
      [SC.MYHOME_MATCHES]: { docs: [{ profileId: 1 }], docsFound: 1 },
      [SC.MYHOME_INTERACTIONS]: { prdocs: { docs: [{ profileId: 2 }] }, prdocsFound: 1 },
    };
    const t = setUp(replies);
    await t.model.load();
    // These exact objects are the baseline: the filter below compares by identity, so an equal
    // copy would not count as kept.
    const before = t.model.sections();
    // The first load draws more than once, the lone header and then the full list, so only the
    // difference after it is checked.
    const drawn = t.redraws();
    Object.assign(replies, change);
    await t.model.load();
    expect(t.redraws() - drawn).toBe(redraws);
    expect(
      t.model
        .sections()
        .filter((s) => before.includes(s))
        .map((s) => s.type),
    ).toEqual(kept);
    expect(t.model.sections().find((s) => s.type === 'my_matches')?.data).toEqual(SC.MYHOME_MATCHES in change ? [{ profileId: 9 }] : [{ profileId: 1 }]);
  });

  it('loads every enabled section and shows those with enough records', async () => {
    const { model, calls } = setUp({
      [SC.MYHOME_SECTION_CONFIG]: CONFIG,
      [SC.MYHOME_MATCHES]: { docs: [{ profileId: 1 }], docsFound: 1 },
      [SC.MYHOME_INTERACTIONS]: { prdocs: { docs: [{ profileId: 2 }, { profileId: 2 }] }, prdocsFound: 2 },
    });
    await model.load();
    // The size 4 is the section_max_limit of the first configured section.
    expect(calls.find((c) => c.name === SC.MYHOME_MATCHES)?.params).toEqual({ size: 4 });
    // my_matches did load, but its 1 record is below its minimum of 2, so it is held in the list
    // and not visible.
    expect(
      model
        .sections()
        .filter(isSectionVisible)
        .map((s) => s.type),
    ).toEqual(['home_banner', 'pending_requests']);
    // Both rows carry profileId 2 and merge into one, which still meets the minimum of 1.
    expect(model.sections().find((s) => s.type === 'pending_requests')?.data).toHaveLength(1);
    expect(model.hasContent()).toBe(true);
  });

  it('a failed configuration on the first load ends with the header alone and no content, as a failure', async () => {
    const { model } = setUp({});
    await model.load();
    // The header row has no section_status, so it passes through a load without a request of its
    // own.
    expect(model.sections().map((s) => s.type)).toEqual(['home_banner']);
    expect(model.hasContent()).toBe(false);
    expect(model.failed()).toBe(true);
  });

  // Neither case has content; what separates them is whether some request went unanswered.
  it.each([
    ['every section answers with no records: empty, not failed', { docs: [], docsFound: 0 }, { prdocs: { docs: [] }, prdocsFound: 0 }, false],
    ['a section does not answer and none has records: failed', { docs: [], docsFound: 0 }, { status: false }, true],
  ])('%s', async (_label, matches, interactions, failed) => {
    const { model } = setUp({ [SC.MYHOME_SECTION_CONFIG]: CONFIG, [SC.MYHOME_MATCHES]: matches, [SC.MYHOME_INTERACTIONS]: interactions });
    await model.load();
    expect(model.hasContent()).toBe(false);
    expect(model.failed()).toBe(failed);
  });

  it('a load asked for while one runs starts nothing, also once the configuration has failed', async () => {
    const replies: Partial<Record<HomeCall, unknown>> = { [SC.MYHOME_SECTION_CONFIG]: CONFIG };
    const { model, calls, holdReplies, release } = setUp(replies);
    await model.load();
    replies[SC.MYHOME_SECTION_CONFIG] = { status: 0 };
    holdReplies();
    const first = model.load();
    release(); // the configuration fails; the known sections are loading now
    // These turns let the run get past the failed configuration and send the section calls, which
    // are then held in their turn.
    await Promise.resolve();
    await Promise.resolve();
    await model.load();
    release();
    await first;
    // One configuration call belongs to the first load and one to the second; a third would mean
    // the overlapping load had started.
    expect(calls.filter((c) => c.name === SC.MYHOME_SECTION_CONFIG)).toHaveLength(2);
  });
});
