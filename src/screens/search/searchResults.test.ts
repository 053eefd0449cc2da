/*
 * Drives the search results model against an in-memory service and checks the requests it sends,
 * the cards it shows and the state it ends in. `start` wires a model to a fresh service; a test
 * then opens the model, scrolls, filters or takes cards out, and compares the recorded calls with
 * the expected page starts. Replies queued in `overrides` stand in for the service's own, to
 * produce failures, repeats and late answers. Profile ids begin at 100, so while no row is removed
 * a page from start 10 holds 110 to 119.
 */
import type { CriteriaSearchParams } from '../../../service/operations/search';
import type { SearchRecord } from './searchActions';
import { NO_FILTER } from './searchRules';
import { createSearchResultsModel, type SearchResultsModel, type SearchResultsState } from './searchResults';

type Call = ['search' | 'code', Record<string, unknown>];

/** A search over `n` profiles on a fake service that pages as the real one does; a marked profile leaves its results. */
function makeService(n: number) {
  const rows: SearchRecord[] = Array.from({ length: n }, (_, i) => ({ profileId: 100 + i }));
  const calls: Call[] = [];
  /** Replies to hand out instead of the service's, in order: a value, or a function giving one. */
  const overrides: unknown[] = [];
  // Both kinds of search pass through here and share one queue of overrides, so a queued reply
  // goes to whichever request comes next. `own` runs only when the queue is empty.
  const answer = async (kind: Call[0], params: object, own: () => unknown): Promise<unknown> => {
    // The parameters are copied so that the record shows what was sent at that moment, even if the
    // caller reuses its object.
    calls.push([kind, { ...params }]);
    if (overrides.length > 0) {
      const next = overrides.shift();
      // A function is called only when the request arrives, which is what lets `held` give back a
      // promise that is still open.
      return typeof next === 'function' ? (next as () => unknown)() : next;
    }
    return own();
  };
  const search = (params: CriteriaSearchParams) =>
    answer('search', params, () => {
      const start = Number(params.start);
      // Pages are cut from the live `rows`: once a profile is removed, the ones after it move up
      // by one and `numFound` shrinks. The criteria themselves are ignored, so a filter changes
      // results only through an override.
      return { responseHeader: { numFound: rows.length }, docs: rows.slice(start, start + Number(params.rows)) };
    });
  const searchByCode = (params: { qvid: string }) =>
    answer('code', params, () => {
      // The code is "QV" and the profile id, so "QV105" finds profile 105 and "QV999" finds none
      // among 25.
      const found = rows.find((r) => `QV${String(r.profileId)}` === params.qvid);
      return found
        ? { responseHeader: { numFound: 1 }, docs: [found] }
        : { responseHeader: { numFound: 0, statusMessage: 'No profile found with this member id.' }, docs: [] };
    });
  return { rows, calls, overrides, search, searchByCode };
}

type Service = ReturnType<typeof makeService>;

/**
 * The default parameters hold no `qvid`, which makes it a criteria search; passing a `qvid` starts
 * a member-id search instead.
 */
function start(n: number, params: CriteriaSearchParams = { religion: [1] }) {
  const service = makeService(n);
  const seen = { notFound: [] as string[], events: [] as string[], timing: [] as boolean[] };
  const model = createSearchResultsModel(
    {
      search: service.search,
      searchByCode: service.searchByCode,
      // Nothing is redrawn here; the tests read `state()` directly after each awaited step.
      update: () => undefined,
      notFound: (message) => seen.notFound.push(message),
      logAnalyticsEvent: (name) => seen.events.push(name),
      trackScreen: (on) => seen.timing.push(on),
    },
    params,
  );
  return { service, model, seen };
}

/** The member takes a shown card out; `dropped`: the service leaves the profile out of its results from now on. */
const takeOut = (s: Service, m: SearchResultsModel, index: number, dropped = true) => {
  const card = m.state().cards[index]!;
  // The card is found by identity, so it must be the very object that the service handed out from
  // `rows`, not a copy or a card from an override.
  if (dropped) s.rows.splice(s.rows.indexOf(card), 1);
  m.setCards(m.state().cards.filter((c) => c !== card));
  return card;
};

/** A search whose reply waits until the returned function is called. */
const held = (s: Service) => {
  let release: (reply: unknown) => void = () => undefined;
  // `release` gets its real function only when the request is made. Calling the returned function
  // earlier would do nothing and leave the request waiting, so the search must be started first.
  s.overrides.push(() => new Promise((resolve) => (release = resolve)));
  return (reply: unknown) => release(reply);
};

const page = (ids: number[], numFound: number) => ({ responseHeader: { numFound }, docs: ids.map((profileId) => ({ profileId })) });
/**
 * Both ends are included: `range(100, 124)` is 25 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ids = (m: SearchResultsModel) => m.state().cards.map((c) => c.profileId);
/**
 * Member-id calls are left out because they have no start.
 */
const starts = (s: Service) => s.calls.filter(([kind]) => kind === 'search').map(([, p]) => p.start);
const scroll = async (m: SearchResultsModel, times: number) => {
  // Each page is awaited before the next scroll, since a scroll made during a load is ignored.
  for (let i = 0; i < times; i++) await m.loadNext();
};

describe('search results paging', () => {
  // Each row gives a label, the number of profiles, the steps, the expected page starts, the
  // expected card ids and the parts of the final state that matter to the case.
  it.each<[string, number, (s: Service, m: SearchResultsModel) => Promise<void>, unknown[], unknown[], Partial<SearchResultsState>]>([
    [
      'with 25 profiles asks for 0, 10 and 20 and then stops',
      25,
      async (_s, m) => {
        await m.open();
        // Two of the four scrolls load pages 10 and 20; the next start would be 30, past the 25
        // found, so the other two must send nothing.
        await scroll(m, 4);
      },
      [0, 10, 20],
      range(100, 124),
      { found: 25 },
    ],
    [
      'a page that repeats listed profiles appends only the new ones, and the next start still grows by 10',
      30,
      async (s, m) => {
        await m.open();
        // 108 and 109 are already listed, so only 110 and 111 are added. The next start is still
        // 20 and not 12, the number of cards shown.
        s.overrides.push(page([108, 109, 110, 111], 30));
        await scroll(m, 2);
      },
      [0, 10, 20],
      [...range(100, 111), ...range(120, 129)],
      { found: 30 },
    ],
    [
      'a page without profiles still moves the start on by a page',
      25,
      async (s, m) => {
        await m.open();
        // The empty reply stands for start 10. If the start stayed there, the next scroll would
        // ask for 10 again; instead it asks for 20 and adds 120 to 124.
        s.overrides.push(page([], 25));
        await scroll(m, 3);
      },
      [0, 10, 20],
      [...range(100, 109), ...range(120, 124)],
      { found: 25 },
    ],
    [
      'numFound 0 shows the count 0 and the empty list, and never asks for a second page',
      0,
      async (_s, m) => {
        await m.open();
        await scroll(m, 2);
      },
      [0],
      [],
      { found: 0, failed: false },
    ],
    [
      'a first page without docs is the retry view, not an empty result, and pages nothing until the retry loads it',
      12,
      async (s, m) => {
        s.overrides.push({ status: false, errorCode: 500 });
        await m.open();
        expect(m.state()).toEqual(expect.objectContaining({ failed: true, found: null }));
        // This scroll adds no entry to the starts: the second 0 comes from the retry, and only
        // after it succeeds does a scroll ask for 10.
        await scroll(m, 1);
        await m.retry();
        await scroll(m, 1);
      },
      [0, 0, 10],
      range(100, 111),
      { found: 12, failed: false },
    ],
    [
      'a later page without docs keeps the list, shows no retry view, and the next scroll asks for it again',
      25,
      async (s, m) => {
        await m.open();
        // The failed page must not advance the start, unlike an empty page that has docs; hence 10
        // appears twice in the starts.
        s.overrides.push({ status: false });
        await scroll(m, 1);
        expect(m.state().failed).toBe(false);
        await scroll(m, 1);
      },
      [0, 10, 10],
      range(100, 119),
      { found: 25 },
    ],
    [
      'a filter loads the first page whole, the profiles listed before included, and its values go on every page',
      25,
      async (s, m) => {
        await m.open();
        await scroll(m, 1);
        // 105 and 106 were listed before the filter and must show again, so the duplicate check
        // has to start afresh with the new search. The 12 found leave room for one more page, and
        // the count stays 12 although that page's reply says 25.
        s.overrides.push(page([105, 106, 130], 12));
        await m.applyFilter({ ...NO_FILTER, unvProfiles: 1 });
        await scroll(m, 1);
        // The first two calls were made before the filter and are skipped.
        expect(s.calls.slice(2).map(([, p]) => [p.start, p.unvProfiles, p.refreshVal])).toEqual([
          [0, 1, '3'],
          [10, 1, '3'],
        ]);
      },
      [0, 10, 0, 10],
      [105, 106, 130, ...range(110, 119)],
      { found: 12 },
    ],
    [
      'a filter with all its values at 0 sends them with refreshVal "1" and then "2"',
      25,
      async (s, m) => {
        await m.open();
        await m.applyFilter(NO_FILTER);
        await scroll(m, 1);
        // Before the filter `sortBy` isn't sent at all; afterwards it goes out as 0. With all
        // values at 0, `refreshVal` only tells a first page ("1") from a later one ("2").
        expect(s.calls.map(([, p]) => [p.refreshVal, p.sortBy])).toEqual([
          ['1', undefined],
          ['1', 0],
          ['2', 0],
        ]);
      },
      [0, 0, 10],
      range(100, 119),
      { found: 25 },
    ],
    [
      'a filter applied while a page is out: the reply of the older search is dropped',
      25,
      async (s, m) => {
        await m.open();
        const release = held(s);
        // Not awaited yet, because its reply is still held and the test would hang. It also has to
        // take the held override before the filter's page is queued, as overrides are handed out
        // in order.
        const older = m.loadNext();
        s.overrides.push(page([140, 141], 2));
        await m.applyFilter({ ...NO_FILTER, withPhotos: 1 });
        // The late reply brings other ids and a count of 99; neither may reach the list. With 2
        // found and 2 shown, the last scroll sends nothing.
        release(page([150, 151], 99));
        await older;
        await scroll(m, 1);
      },
      [0, 10, 0],
      [140, 141],
      { found: 2 },
    ],
    [
      'a second scroll to the end while a page loads asks for it once',
      25,
      async (_s, m) => {
        await m.open();
        // Both calls start before either reply arrives, so the second must notice the load in
        // progress; otherwise 10 would be asked for twice.
        await Promise.all([m.loadNext(), m.loadNext()]);
      },
      [0, 10],
      range(100, 119),
      { found: 25 },
    ],
    [
      'a card taken out moves the next start back by one, so the next page skips no profile',
      25,
      async (s, m) => {
        await m.open();
        // Removing 103 moves 110 to position 9 in the service's list, so a start of 10 would skip
        // it. The next start is therefore 9 and then 19, while the count shown stays at the 25 of
        // the first page.
        takeOut(s, m, 3);
        await scroll(m, 3);
      },
      [0, 9, 19],
      [...range(100, 102), ...range(104, 124)],
      { found: 25 },
    ],
    [
      'a card the service still lists stays out when the moved-back page lists it again',
      25,
      async (s, m) => {
        await m.open();
        // The service keeps 109, so the page from 9 brings it back as its first profile; the model
        // must remember that it was taken out.
        takeOut(s, m, 9, false);
        await scroll(m, 3);
      },
      [0, 9, 19],
      [...range(100, 108), ...range(110, 124)],
      { found: 25 },
    ],
    [
      'cards taken out that the service still lists: paging goes on to the total the service answers',
      25,
      async (s, m) => {
        await m.open();
        await scroll(m, 1);
        // Twenty cards are loaded and six taken out, so the next start is 20 - 6 = 14. That page
        // adds only 120 to 123, and since 24 is still below the total of 25, one more page fetches
        // 124.
        for (let i = 0; i < 6; i++) takeOut(s, m, 0, false);
        await scroll(m, 3);
      },
      [0, 10, 14, 24],
      range(106, 124),
      { found: 25 },
    ],
    [
      'a card put back by an undo moves the next start on again',
      25,
      async (s, m) => {
        await m.open();
        const shown = m.state().cards;
        const card = takeOut(s, m, 0);
        // The service gets the profile back in its old first place before the list is restored, so
        // both sides agree again and the next start is 10 and not 9.
        s.rows.unshift(card);
        m.setCards(shown);
        await scroll(m, 1);
      },
      [0, 10],
      range(100, 119),
      { found: 25 },
    ],
  ])('%s', async (_label, n, steps, expectedStarts, shown, end) => {
    const { service, model } = start(n);
    await steps(service, model);
    expect(starts(service)).toEqual(expectedStarts);
    expect(ids(model)).toEqual(shown);
    // `end` is spread last so that a row can override these defaults.
    expect(model.state()).toEqual(expect.objectContaining({ loading: false, failed: false, criteriaSearch: true, ...end }));
  });

  it('sends the criteria with the page keys, and saves the criteria with the applied filter', async () => {
    const { service, model, seen } = start(25, { religion: [2], ageFrom: 22 });
    await model.open();
    await model.loadNext();
    expect(service.calls.map(([, p]) => p)).toEqual([
      { religion: [2], ageFrom: 22, start: 0, rows: 10, refreshVal: '1' },
      { religion: [2], ageFrom: 22, start: 10, rows: 10, refreshVal: '2' },
    ]);
    // Two pages were loaded but the tracking went on and off only once, so a later page must not
    // start it again.
    expect(seen.timing).toEqual([true, false]);
    await model.applyFilter({ ...NO_FILTER, sortBy: 2 });
    // The page keys `start`, `rows` and `refreshVal` must not be among the saved criteria.
    expect(model.criteria()).toEqual({ religion: [2], ageFrom: 22, ...NO_FILTER, sortBy: 2 });
  });
});

describe('member-id search', () => {
  it('shows the one profile with the count 1, never pages, and logs the search', async () => {
    const { service, model, seen } = start(25, { qvid: 'QV105' });
    await model.open();
    await model.loadNext();
    // Only the code is sent, without page keys, and the scroll after it adds no call.
    expect(service.calls).toEqual([['code', { qvid: 'QV105' }]]);
    expect(model.state()).toEqual(expect.objectContaining({ cards: [{ profileId: 105 }], found: 1, criteriaSearch: false }));
    expect(seen.events).toEqual(['QVID_Search']);
  });

  // An undefined reply leaves the service's own answer in place, which for an unknown code carries
  // the message. `found` stays null in all three cases, so `failed` is what separates the retry
  // view from the empty one.
  it.each<[string, unknown, string[], boolean]>([
    ['a service message goes back to the form', undefined, ['No profile found with this member id.'], false],
    ['a failure without a message is the retry view, and the retry searches by the code again', { status: false }, [], true],
    ['a success without profiles is the empty view', { status: true, docs: [] }, [], false],
  ])('%s', async (_label, reply, notFound, failed) => {
    const { service, model, seen } = start(25, { qvid: 'QV999' });
    if (reply) service.overrides.push(reply);
    await model.open();
    expect(seen.notFound).toEqual(notFound);
    expect(model.state()).toEqual(expect.objectContaining({ cards: [], found: null, failed }));
    if (failed) {
      await model.retry();
      expect(service.calls.map(([kind]) => kind)).toEqual(['code', 'code']);
    }
  });

  it('a filter after it sends the criteria search with the code and pages like one from then on', async () => {
    const { service, model } = start(25, { qvid: 'QV105' });
    await model.open();
    await model.applyFilter({ ...NO_FILTER, withPhotos: 1 });
    await model.loadNext();
    // The code now travels as one more criterion of the paged search. The fake service ignores it,
    // so all 25 profiles count as found.
    expect(service.calls.slice(1)).toEqual([
      ['search', { qvid: 'QV105', start: 0, rows: 10, ...NO_FILTER, withPhotos: 1, refreshVal: '3' }],
      ['search', { qvid: 'QV105', start: 10, rows: 10, ...NO_FILTER, withPhotos: 1, refreshVal: '3' }],
    ]);
    expect(model.state()).toEqual(expect.objectContaining({ found: 25, criteriaSearch: true }));
    expect(ids(model)).toEqual(range(100, 119));
  });
});
