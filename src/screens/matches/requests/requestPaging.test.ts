/*
 * Runs the paging model against a fake service whose list shrinks as rows are answered, which is
 * the case where plain page numbers would skip rows. The start helper wires model and service
 * together and offers answer, which changes both sides as a member's tap would. The tests then
 * compare the starts that were asked for, the ids held and the chip counts.
 */
import type { ProfileCardRecord } from '../../shared';
import { createRequestPagingModel, type RequestPageQuery } from './requestPaging';
import { buildChips, nextPageStart } from './requestRules';

/** A pending list of `n` received requests on a fake service that pages and answers as the real one does. */
function makeService(n: number) {
  const rows: ProfileCardRecord[] = Array.from({ length: n }, (_, i) => ({ profileId: 100 + i, csMessage: 'interest-received' }));
  const queries: RequestPageQuery[] = [];
  const failing: number[] = [];
  const fetchPage = async (q: RequestPageQuery): Promise<unknown> => {
    queries.push(q);
    // The query was pushed just before, so failing holds query numbers counted from 1: a 2 makes
    // the second query fail.
    if (failing.includes(queries.length)) return { status: false, errorCode: 500 };
    return { recRequests: { pend: rows.slice(q.start, q.start + 5), pendFound: rows.length, acptFound: n - rows.length } };
  };
  return { rows, queries, failing, fetchPage };
}

function start(n: number) {
  const service = makeService(n);
  const model = createRequestPagingModel('received_requests', { fetchPage: service.fetchPage, update: () => undefined, trackScreen: () => undefined });
  model.setChips(buildChips('received_requests', (k) => k));
  /** The member answers the row: the service drops it, the list removes it and moves the counts. */
  const answer = async (row: ProfileCardRecord) => {
    service.rows.splice(
      service.rows.findIndex((r) => r.profileId === row.profileId),
      1,
    );
    // The promise is kept and awaited only after the counts have changed. removeRow may ask for
    // the next page, and it must see the lowered total when it does.
    const removed = model.removeRow(row);
    model.adjustChipCount('pending', -1);
    model.adjustChipCount('accepted', 1);
    await removed;
  };
  const ids = () => model.state().held?.data.map((r) => r.profileId);
  return { service, model, answer, ids };
}

describe('requests paging', () => {
  it.each([
    // rows, answered from the top, then the starts asked for and the rows held at the end
    [12, 5, [0, 4, 5], 7],
    [12, 1, [0, 4, 9], 11],
    [6, 2, [0, 4], 4],
    [5, 5, [0], 0],
  ])('%i pending, %i answered from the top: asks for %j and ends holding %i rows, each once', async (n, answered, starts, held) => {
    const { service, model, answer, ids } = start(n);
    await model.loadFirst('pending', 1);
    for (let i = 0; i < answered; i++) await answer(model.state().held!.data[0]!);
    for (let i = 0; i < 4; i++) await model.loadNext();
    // With 12 rows and 5 answers, the first answer moves the start from 5 to 4 and leaves 4 rows,
    // so a page is fetched at 4 and 9 are held. Four more answers bring both start and rows to 5,
    // and the next load at 5 adds the last 2, giving 7.
    expect(service.queries.map((q) => q.start)).toEqual(starts);
    expect(ids()).toEqual(service.rows.map((r) => r.profileId));
    expect(ids()).toHaveLength(held);
    expect(model.state().chips.map((c) => c.count)).toEqual([n - answered, answered, 0]);
  });

  it('pages on from 0 once answers took the start back there', async () => {
    const { service, model, answer, ids } = start(12);
    await model.loadFirst('pending', 1);
    // the pages asked for on the way fail, so every shown row goes before one arrives
    service.failing.push(2, 3, 4, 5);
    for (let i = 0; i < 5; i++) await answer(model.state().held!.data[0]!);
    expect(service.queries.map((q) => q.start)).toEqual([0, 4, 3, 2, 1, 0]);
    // The refreshVal of 2 shows that this came from loadNext and not from a new first load, which
    // was given 1.
    expect(service.queries.at(-1)).toEqual({ sub: 'pending', start: 0, refreshVal: 2 });
    expect(ids()).toEqual([105, 106, 107, 108, 109]);
  });

  it('a newer first page drops the reply of an older load', async () => {
    const { service, model, ids } = start(12);
    const older = model.loadFirst('pending', 1);
    // Three rows go between the two loads, so the newer page begins at 103. Ids 100 to 102 at the
    // top would mean the older reply had won.
    service.rows.splice(0, 3);
    await Promise.all([model.loadFirst('pending', 1), older]);
    expect(ids()).toEqual([103, 104, 105, 106, 107]);
  });

  it.each([
    ['nothing held', null, 7, null],
    ['every row held', { sub: 'pending', data: [{}, {}], count: 2, startIndex: 5 }, 2, null],
    ['a start brought back to 0', { sub: 'pending', data: [], count: 12, startIndex: 0 }, 7, 0],
    ['rows left beyond the start', { sub: 'pending', data: [{}, {}, {}, {}], count: 12, startIndex: 4 }, 11, 4],
  ])('the next start with %s', (_label, held, count, next) => {
    // Null means stop, while 0 is a real start, so callers must compare with null and not test for
    // a falsy value.
    expect(nextPageStart(held, count)).toBe(next);
  });
});
