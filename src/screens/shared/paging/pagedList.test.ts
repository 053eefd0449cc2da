/*
 * Runs `createPagedList` against a service kept in an array, so removals change both what later
 * pages contain and the total. Each case performs its steps, then compares the starts that were
 * requested, the ids shown and the final state. Comparing the starts catches skipped or needless
 * requests that the rows alone might hide. Replies can be overridden or held back to produce
 * failures, repeats and late answers in a fixed order.
 */
import { createPagedList, type Page, type PagedList } from './pagedList';

interface Row {
  id: number;
}

const PAGE = 5;

/** A list of `n` rows on a fake service that pages and removes as the real one does. */
function makeService(n: number) {
  // Ids count from 1 and starts from 0, so the page at start 5 holds ids 6 to 10.
  const rows: Row[] = Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const starts: number[] = [];
  /** Replies to hand out instead of the service's, in order: a value, or a function giving one. */
  const overrides: unknown[] = [];
  const loadPage = async (start: number): Promise<unknown> => {
    // Recorded before an override is used, so failed and dropped loads show up in the list too.
    starts.push(start);
    if (overrides.length > 0) {
      const next = overrides.shift();
      return typeof next === 'function' ? (next as () => unknown)() : next;
    }
    return { status: true, docs: rows.slice(start, start + PAGE), numFound: rows.length };
  };
  const readPage = (reply: unknown): Page<Row> | null => {
    const r = reply as { status?: unknown; docs?: Row[]; numFound?: number; listed?: number } | null;
    // A null reply or a status other than true reads as a failure. `listed` is usually undefined,
    // and the list then counts the rows themselves.
    return r?.status === true ? { rows: r.docs ?? [], total: r.numFound ?? 0, listed: r.listed } : null;
  };
  return { rows, starts, overrides, loadPage, readPage };
}

type Service = ReturnType<typeof makeService>;

function start(n: number) {
  const service = makeService(n);
  const list = createPagedList<Row>({ loadPage: service.loadPage, readPage: service.readPage, keyOf: (r) => String(r.id), update: () => undefined }, PAGE);
  return { service, list };
}

/** The member takes a shown row out: the service drops it and the list removes it. */
const removeShown = (service: Service, list: PagedList<Row>, index: number) => {
  // The id is read first because the index means something only until the list removes the row.
  // Service and list must both lose it, or the next start would no longer match the service's
  // order.
  const id = list.state().rows[index]!.id;
  service.rows.splice(
    service.rows.findIndex((r) => r.id === id),
    1,
  );
  list.remove((r) => r.id === id);
};

/** A page whose reply waits until `answer` is called. */
const held = (service: Service) => {
  // The resolver exists only after a load has taken this override, so `held` goes before that load
  // and the answer after it.
  let answer: (reply: unknown) => void = () => undefined;
  service.overrides.push(() => new Promise((resolve) => (answer = resolve)));
  return (reply: unknown) => answer(reply);
};

const ids = (list: PagedList<Row>) => list.state().rows.map((r) => r.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('paged list', () => {
  // After the label, row count and steps come the expected starts, the shown ids and the part of
  // the end state that matters.
  it.each<[string, number, (s: Service, l: PagedList<Row>) => Promise<void>, number[], number[], { offset: number; total: number | null; failed?: boolean }]>([
    ['the first page', 12, async (_s, l) => void (await l.reload()), [0], range(1, 5), { offset: 5, total: 12 }],
    [
      'the next pages, up to the total and no further',
      12,
      async (_s, l) => {
        await l.reload();
        // Four calls make only two requests: after starts 5 and 10 the offset is 15, past the
        // total of 12.
        for (let i = 0; i < 4; i++) await l.loadNext();
      },
      [0, 5, 10],
      range(1, 12),
      { offset: 15, total: 12 },
    ],
    [
      'a removal moves the next start back by one, so no row is skipped',
      12,
      async (s, l) => {
        await l.reload();
        // Removing id 2 turns offset 5 into 4 and total 12 into 11. The service's row at index 4
        // is now id 6, which a start of 5 would skip.
        removeShown(s, l, 1);
        for (let i = 0; i < 4; i++) await l.loadNext();
      },
      [0, 4, 9],
      [1, ...range(3, 12)],
      { offset: 14, total: 11 },
    ],
    [
      'removals that bring the start back to 0 still page on',
      12,
      async (s, l) => {
        await l.reload();
        // Index 0 is a new row each time, so ids 1 to 5 go. Offset reaches 0 and total 7, and the
        // next load replaces the rows as a first page does.
        for (let i = 0; i < 5; i++) removeShown(s, l, 0);
        await l.loadNext();
      },
      [0, 0],
      range(6, 10),
      { offset: 5, total: 7 },
    ],
    [
      'a first page without rows ends the list',
      0,
      async (_s, l) => {
        await l.reload();
        // Offset 0 is not below total 0, so no second request is made.
        await l.loadNext();
      },
      [0],
      [],
      { offset: 0, total: 0 },
    ],
    [
      'a failed page keeps what is shown and the next try asks for it again',
      12,
      async (s, l) => {
        await l.reload();
        s.overrides.push({ status: false, errorCode: 500 });
        await l.loadNext();
        expect(l.state()).toEqual(expect.objectContaining({ failed: true, offset: 5 }));
        await l.loadNext();
      },
      [0, 5, 5],
      range(1, 10),
      { offset: 10, total: 12, failed: false },
    ],
    [
      'a failed first page is a failure, not an empty list',
      12,
      async (s, l) => {
        // The total stays null, which tells a failure apart from an empty list with total 0.
        s.overrides.push(null);
        await l.reload();
      },
      [0],
      [],
      { offset: 0, total: null, failed: true },
    ],
    [
      'a reload while a page is out keeps only the reload',
      12,
      async (s, l) => {
        await l.reload();
        const answer = held(s);
        // The call reaches the service before it first waits, so it takes the held reply and the
        // reload gets an ordinary page. The reload's newer ticket then makes the older load
        // resolve false.
        const older = l.loadNext();
        await l.reload();
        answer({ status: true, docs: [{ id: 99 }], numFound: 30 });
        expect(await older).toBe(false);
      },
      [0, 5, 0],
      range(1, 5),
      { offset: 5, total: 12 },
    ],
    [
      'overlapping loads of one page are one load',
      12,
      async (_s, l) => {
        await l.reload();
        // The first call marks start 5 as loading before it waits; the second sees that and
        // returns without a request.
        await Promise.all([l.loadNext(), l.loadNext()]);
      },
      [0, 5],
      range(1, 10),
      { offset: 10, total: 12 },
    ],
    [
      'a row the service lists again is shown once',
      12,
      async (s, l) => {
        await l.reload();
        // Id 5 is already shown, so only 6 is added, yet the offset moves a whole page to 10.
        s.overrides.push({ status: true, docs: [{ id: 5 }, { id: 6 }], numFound: 12 });
        await l.loadNext();
      },
      [0, 5],
      range(1, 6),
      { offset: 10, total: 12 },
    ],
    [
      'a row put back (an undo) moves the next start on again',
      12,
      async (s, l) => {
        await l.reload();
        // `remove` builds a new array, so this one still holds all five rows for the undo. Offset
        // goes 5, 4, 5 and total 12, 11, 12.
        const rows = l.state().rows;
        removeShown(s, l, 0);
        s.rows.unshift(rows[0]!);
        l.replaceRows(rows);
        await l.loadNext();
      },
      [0, 5],
      range(1, 10),
      { offset: 10, total: 12 },
    ],
    [
      'a page whose rows the reader dropped as repeats still moves the start on',
      12,
      async (s, l) => {
        await l.reload();
        // `listed` of 5 keeps this from counting as a page without rows, so the offset moves from
        // 5 to 10 and the following load brings 11 and 12.
        s.overrides.push({ status: true, docs: [], listed: 5, numFound: 12 });
        await l.loadNext();
        await l.loadNext();
      },
      [0, 5, 10],
      [...range(1, 5), 11, 12],
      { offset: 15, total: 12 },
    ],
    [
      'a cancelled load drops its reply and the page is asked for again',
      12,
      async (s, l) => {
        await l.reload();
        const answer = held(s);
        const older = l.loadNext();
        // Cancelling clears the loading mark but leaves the offset at 5, so that start is
        // requested again.
        l.cancel();
        answer({ status: true, docs: [{ id: 99 }], numFound: 30 });
        expect(await older).toBe(false);
        await l.loadNext();
      },
      [0, 5, 5],
      range(1, 10),
      { offset: 10, total: 12 },
    ],
    [
      'a cleared list starts again from the first page',
      12,
      async (s, l) => {
        await l.reload();
        await l.loadNext();
        const answer = held(s);
        const older = l.loadNext();
        l.clear();
        answer({ status: true, docs: [{ id: 99 }], numFound: 30 });
        await older;
      },
      [0, 5, 10],
      [],
      { offset: 0, total: null },
    ],
  ])('%s', async (_label, n, steps, starts, shown, end) => {
    const { service, list } = start(n);
    await steps(service, list);
    expect(service.starts).toEqual(starts);
    expect(ids(list)).toEqual(shown);
    // `end` is spread last, so a case that ends in failure can override the default `failed:
    // false`.
    expect(list.state()).toEqual(expect.objectContaining({ loading: null, failed: false, ...end }));
  });
});
