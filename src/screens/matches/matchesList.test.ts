/*
 * Drives the matches list model through a fake host, without a screen or a real service.
 * Configuration calls are answered at once, while page requests wait in host.pages until a test
 * resolves them, so replies can come late, out of order or as failures. A test usually starts a
 * reload without awaiting it, flushes, answers a page, flushes again and then reads the last state
 * the model handed to the host. Timers run immediately unless a test replaces later to collect
 * them.
 */
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { createMatchesListModel, READ_AHEAD_MS, type MatchesListHost, type MatchesListState } from './matchesList';

const tab = (section_code: string) => ({ type: 'button', section_code, section_name: section_code, section_status: 1 });
/**
 * The tabs get the ids 0, 1 and 2 by position, which the tests below rely on when they check
 * selectedId.
 */
const CONFIG = { status: 1, data: [tab('all'), tab('newly_aded'), tab('premium_matches')] };
const doc = (code: string) => ({ ridavirizUserCode: code, profileId: code });
/**
 * numFound is the total the service claims, n the rows in this reply and from the number of the
 * first. For example, page('A', 15, 5, 10) gives A10 to A14 out of 15.
 */
const page = (prefix: string, numFound = 30, n = 10, from = 0) => ({
  responseHeader: { numFound, rows: n },
  docs: Array.from({ length: n }, (_, i) => doc(`${prefix}${from + i}`)),
});

interface Pending {
  params: Record<string, unknown>;
  resolve: (reply: unknown) => void;
}

function fakeHost(config: unknown = CONFIG) {
  const pages: Pending[] = [];
  // Stays null until the model first calls update, so host.state() is only usable after a reload
  // has begun.
  let state: MatchesListState | null = null;
  let changed = false;
  const host: MatchesListHost & { updates: number; pages: Pending[]; state(): MatchesListState; prefChanged(on: boolean): void; usage: string[] } = {
    pages,
    usage: [],
    state: () => state!,
    prefChanged: (on) => {
      changed = on;
    },
    call: ((name: string, params: Record<string, unknown>) => {
      // The banner file gets a reply of status 0, so only the tab configuration carries data.
      if (name === SC.MYMATCH_CONFIG) return Promise.resolve(params.sectionId === 'buttonStatusNewMatches.json' ? config : { status: 0 });
      return new Promise((resolve) => pages.push({ params, resolve }));
    }) as MatchesListHost['call'],
    member: () => ({ userId: 7, authToken: 'tok' }),
    language: () => 'en',
    update: (s) => {
      state = s;
      host.updates++;
    },
    updates: 0,
    seen: new Set<string>(),
    // The model clears the seen codes when it selects a tab and adds to them after a page, so they
    // must really be stored here for duplicates to be told apart.
    setSeen(next) {
      host.seen = next;
    },
    preferenceChanged: () => changed,
    preferenceHandled: () => {
      changed = false;
    },
    logUsage: (name) => host.usage.push(name),
    logEngage: () => undefined,
    logDuplicate: () => undefined,
    pageDone: () => undefined,
    // Running the wait at once means the shimmer goes as soon as a page comes, and a read ahead
    // stops holding up whenLoaded immediately. Tests about either timing put in their own later.
    later: (fn) => fn(),
  };
  return host;
}

/**
 * A timer of 0 runs after the promise callbacks already queued, so chains of awaits inside the
 * model get as far as they can before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const codes = (host: ReturnType<typeof fakeHost>) => host.state().cards.map((c) => c.ridavirizUserCode);

describe('the matches list', () => {
  it('opens the first tab with refreshVal 1 and no category', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    // Not awaited, because reload settles only after its first page is answered, and the test
    // answers it further down.
    void model.reload();
    await flush();
    expect(host.pages[0]?.params).toMatchObject({ userId: 7, authToken: 'tok', start: 0, size: 10, refreshVal: '1', filterByCategory: '' });
    host.pages[0]!.resolve(page('A'));
    await flush();
    expect(codes(host)).toHaveLength(10);
    expect(host.state().selectedId).toBe(0);
    expect(host.usage).toEqual(['matches_by_all']);
  });

  it('a refresh on focus whose replies equal what is shown keeps the shown state and cards and updates nothing; a changed card alone is new', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    host.pages[0]!.resolve(page('A'));
    await flush();
    const shown = host.state();
    const updates = host.updates;
    void model.reload();
    await flush();
    host.pages[1]!.resolve(page('A'));
    await flush();
    // Compares identity, not content: set keeps the held objects when the values are equal and
    // then skips host.update.
    expect(host.state()).toBe(shown);
    expect(host.updates).toBe(updates);

    void model.reload();
    await flush();
    const changed = page('A');
    // The member code stays A3, so the card keeps its key and only its content differs. The other
    // nine must remain the very same objects.
    changed.docs[3] = { ...doc('A3'), profileId: 'A3x' };
    host.pages[2]!.resolve(changed);
    await flush();
    expect(host.state().cards[3]).toEqual(changed.docs[3]);
    expect(host.state().cards.filter((c, i) => c === shown.cards[i])).toHaveLength(9);
  });

  it('a route category selects its tab, sent with refreshVal 2 and the category', async () => {
    const host = fakeHost();
    void createMatchesListModel(host).reload({ wanted: 'recentlyJoin' });
    await flush();
    expect(host.state().selectedId).toBe(1);
    expect(host.pages[0]?.params).toMatchObject({ start: 0, refreshVal: '2', filterByCategory: 'recentlyJoin' });
  });

  it('a category no tab carries requests nothing and hides the indicators', async () => {
    // Can be awaited directly, since without a matching tab no page is requested and nothing is
    // left pending.
    const host = fakeHost();
    await createMatchesListModel(host).reload({ wanted: 'caste' });
    expect(host.pages).toHaveLength(0);
    expect([host.state().loader, host.state().shimmer]).toEqual([false, false]);
  });

  it('a failed configuration with no tabs shown requests nothing', async () => {
    const host = fakeHost({ status: 0, errorCode: 500 });
    await createMatchesListModel(host).reload();
    expect(host.pages).toHaveLength(0);
    expect(host.state().tabs).toEqual([]);
  });

  it('a tab tapped mid-load shows its own reply, not the earlier tab’s', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    // The tap does not wait for the first tab's page, so two requests are open at once.
    void model.selectTab(host.state().tabs[2]!);
    await flush();
    expect(host.pages).toHaveLength(2);
    host.pages[1]!.resolve(page('P'));
    await flush();
    // The older reply arrives last, when P is already shown, and must be dropped rather than
    // replace it.
    host.pages[0]!.resolve(page('A'));
    await flush();
    expect(codes(host)[0]).toBe('P0');
    expect(host.state().selectedId).toBe(2);
  });

  it('the shimmer goes a while after a page comes, and not after the page of a tab no longer asked for', async () => {
    const host = fakeHost();
    const waits: Array<[() => void, number]> = [];
    // Collects the waits instead of running them, so the test decides when each one ends.
    host.later = (fn, ms) => void waits.push([fn, ms]);
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    void model.selectTab(host.state().tabs[2]!);
    await flush();
    // the first tab's page comes after the tap on another tab
    host.pages[0]!.resolve(page('A'));
    await flush();
    // The reload and its forced tab selection raise the generation to 2, and the tap raises it to
    // 3. The first page was asked for under 2, so its wait finds a mismatch and leaves the shimmer
    // on.
    waits.forEach(([wait]) => wait());
    expect(host.state().shimmer).toBe(true);
    host.pages[1]!.resolve(page('P'));
    await flush();
    expect(host.state().shimmer).toBe(true);
    // The stale page started a wait as well; only the generation check makes it harmless.
    expect(waits.map(([, ms]) => ms)).toEqual([400, 400]);
    waits[1]![0]();
    expect(host.state().shimmer).toBe(false);
  });

  it('pages on, asks for one page at a time, and stops at the total', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    host.pages[0]!.resolve(page('A', 15));
    await flush();
    void model.loadMore();
    // Returns without a request because the page asked for by the call before is still loading.
    void model.loadMore();
    await flush();
    expect(host.pages).toHaveLength(2);
    expect(host.pages[1]?.params).toMatchObject({ start: 10, refreshVal: '2' });
    host.pages[1]!.resolve(page('A', 15, 5, 10));
    await flush();
    // The offset is now 10 + 5 = 15, which reaches the total of 15, so the list has ended.
    expect(host.state()).toMatchObject({ isEnd: true, footer: false });
    await model.loadMore();
    expect(host.pages).toHaveLength(2);
  });

  it('a card taken out moves the next page back by one; one put back moves it on again', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    host.pages[0]!.resolve(page('A'));
    await flush();
    const cards = host.state().cards;
    // Ten rows were loaded, so taking one out moves the next start from 10 to 9. Without the
    // shift, the service's row at 9 would be skipped.
    model.setCards(cards.slice(1));
    void model.loadMore();
    await flush();
    expect(host.pages[1]?.params.start).toBe(9);
    host.pages[1]!.resolve(page('A', 30, 10, 10));
    await flush();
    model.setCards([cards[0]!, ...host.state().cards]);
    void model.loadMore();
    await flush();
    // The second page moved the offset from 9 to 19, and the card put back makes it 20.
    expect(host.pages[2]?.params.start).toBe(20);
  });

  it('a changed partner preference empties the list at once and is handled by the next page', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    host.pages[0]!.resolve(page('A'));
    await flush();
    host.prefChanged(true);
    void model.reload();
    // Checked before any flush: the list is cleared before reload first waits, so cards for the
    // old preference do not stay up while the configuration is read.
    expect(host.state()).toMatchObject({ cards: [], loader: true, shimmer: true });
    await flush();
    host.pages[1]!.resolve(page('B'));
    await flush();
    // The mark is cleared only when a page is answered, so a failed load leaves the change to be
    // handled by a later one.
    expect(host.preferenceChanged()).toBe(false);
    expect(codes(host)[0]).toBe('B0');
  });

  it('a reload of the first tab keeps the cards shown until its page comes', async () => {
    const host = fakeHost();
    const model = createMatchesListModel(host);
    void model.reload();
    await flush();
    host.pages[0]!.resolve(page('A'));
    await flush();
    void model.reload();
    await flush();
    // The second page request is still open here. With cards shown, the first tab wanted and no
    // changed preference, reload only cancels paging and keeps the rows.
    expect(codes(host)[0]).toBe('A0');
    expect(host.state().loader).toBe(false);
  });
  // The expected numbers are the configuration reads counted after the read ahead, after the first
  // reload and after the second. At an age of 5001 ms, just over the limit of 5000, the early
  // reply is thrown away and the first reload reads again.
  it.each([
    ['taken by the reload that follows it soon, once', 0, [1, 1, 2]],
    ['asked for again by a reload that comes late', READ_AHEAD_MS + 1, [1, 2, 3]],
  ])('a configuration read ahead is %s', async (_label, lateMs, expected) => {
    const host = fakeHost();
    let reads = 0;
    const call = host.call as (name: string, params: Record<string, unknown>) => Promise<unknown>;
    host.call = ((name: string, params: Record<string, unknown>) => {
      if (name === SC.MYMATCH_CONFIG) reads++;
      return call(name, params);
    }) as MatchesListHost['call'];
    const configReads = () => reads;
    const model = createMatchesListModel(host);
    // The age of a read ahead is the difference of two Date.now values, so fixing the clock sets
    // it exactly without waiting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      model.readConfigAhead();
      const seen = [configReads()];
      now.mockReturnValue(1_000_000 + lateMs);
      void model.reload();
      await flush();
      seen.push(configReads());
      expect(host.pages[0]?.params).toMatchObject({ start: 0, refreshVal: '1' });
      void model.reload();
      await flush();
      seen.push(configReads());
      expect(seen).toEqual(expected);
      expect(host.state().tabs).toHaveLength(3);
    } finally {
      // Restored even when a check fails, or the fixed time would leak into the tests that follow.
      now.mockRestore();
    }
  });

  it.each([
    ['its first page comes', (host: ReturnType<typeof fakeHost>) => host.pages[0]!.resolve(page('A'))],
    ['its first page fails', (host: ReturnType<typeof fakeHost>) => host.pages[0]!.resolve({ status: 0 })],
  ])('what waits for the load, from a read ahead on, is let go only once %s', async (_label, answer) => {
    const host = fakeHost();
    const waits: Array<() => void> = [];
    host.later = (fn) => void waits.push(fn);
    const model = createMatchesListModel(host);
    let loaded = false;
    model.readConfigAhead();
    // Asked for before the reload starts: the reload joins the load already begun by the read
    // ahead, so this same promise also covers its first page.
    void model.whenLoaded().then(() => (loaded = true));
    void model.reload();
    await flush();
    // the read ahead, taken by the reload, lets nothing go when its time runs out
    waits.forEach((wait) => wait());
    await flush();
    expect(loaded).toBe(false);
    answer(host);
    await flush();
    expect(loaded).toBe(true);
    let again = false;
    // Nothing is loading any more, so whenLoaded gives a promise that is already settled.
    void model.whenLoaded().then(() => (again = true));
    await flush();
    expect(again).toBe(true);
  });

  it('a read ahead that no reload takes lets what waits go once its time runs out', async () => {
    const host = fakeHost();
    const waits: Array<[() => void, number]> = [];
    host.later = (fn, ms) => void waits.push([fn, ms]);
    const model = createMatchesListModel(host);
    let loaded = false;
    model.readConfigAhead();
    void model.whenLoaded().then(() => (loaded = true));
    await flush();
    expect(loaded).toBe(false);
    expect(waits.map(([, ms]) => ms)).toEqual([READ_AHEAD_MS]);
    // No reload has taken the read, so its wait ends the load itself; otherwise whatever waits on
    // whenLoaded would hang.
    waits[0]![0]();
    await flush();
    expect(loaded).toBe(true);
  });
});
