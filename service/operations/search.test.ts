/*
 * Checks the search and saved-search calls by running them through callApi against the harness's
 * fake HTTP layer. A table pairs a call name and its params with the request expected on the wire,
 * and feeds two tests: one where the service replies and one where it times out. Two further tests
 * cover the criteria search's logging and untouched params, and a plain text reply. The harness in
 * h is rebuilt before each test, so recorded requests start from index 0.
 */
import { installLogSink } from '../../core/log';
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const A = MEMBER.authToken;
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const UPDATE = '/svc/liferay/api/jsonws/varavada-v2-service-portlet.updateinfo';
/**
 * JSON bodies are compared as text, so key order counts: the caller's params come first, then
 * authId and fromConsumer.
 */
const j = (v: unknown) => JSON.stringify(v);

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.restore());

/**
 * refreshVal ends up in two places, as refresh=2 in the address and as a key in the body. The null
 * ages stay in the body, since JSON.stringify drops undefined but keeps null.
 */
const criteria = { ageFrom: null, ageTo: null, heightFrom: '0.0', heightTo: '0.0', religion: [1], start: 10, rows: 10, refreshVal: '2' };

/**
 * An expected body is either JSON text or a list of form pairs, whose values are text:
 * searchCriteriaId 3 is expected as '3'.
 */
type Row = [CallName, Record<string, unknown> | null, { method: string; plain?: boolean; address: string; body?: unknown; timeoutMs?: number }];
const rows: Row[] = [
  [
    SC.NEW_ADVANCE_SEARCH,
    criteria,
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/adv/page/update/4711.json?refresh=2&lang=en',
      body: j({ ...criteria, authId: A, fromConsumer: 'a' }),
      timeoutMs: 20000,
    },
  ],
  [
    SC.ADVANCE_SEARCH,
    criteria,
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/adv/page/4711.json?refresh=2&lang=en',
      body: j({ ...criteria, authId: A, fromConsumer: 'a' }),
      timeoutMs: 20000,
    },
  ],
  [
    SC.SEARCH_QVID,
    { qvid: 'QV12345678' },
    {
      method: 'POST',
      address: '/svc/sof/mats/search/m/qvcode/page/4711.json?lang=en',
      body: j({ ridavirizCode: 'QV12345678', authId: A, fromConsumer: 'a' }),
      timeoutMs: 10000,
    },
  ],
  [
    SC.ADD_SEARCH_CRITERIA,
    { searchTitle: 'Pune & around', searchCriteria: '{"start":0}' },
    {
      method: 'POST',
      address: UPDATE + '/add-multiple-search-criteria',
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['searchTitle', 'Pune & around'],
        ['profileSearchCriteria', '{"start":0}'],
      ],
    },
  ],
  [SC.FETCH_SAVED_SEARCH, null, { method: 'GET', plain: true, address: `${UPDATE}/get-multiple-search-criteria-by-user-id/user-id/4711/auth-id/${A}` }],
  [
    SC.DELETE_SAVED_SEARCH,
    { searchCriteriaId: 3 },
    {
      method: 'POST',
      address: UPDATE + '/delete-multiple-search-criteria',
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['searchCriteriaId', '3'],
      ],
    },
  ],
];

describe('search operations', () => {
  it.each(rows)('%s sends its request and returns the reply', async (name, params, want) => {
    const reply = { status: true, docs: [], responseHeader: { numFound: 0, statusMessage: 'No profile found' } };
    h.http.on(() => true, { json: reply });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(reply);
    const sent = sentView(h.http.requests[0])!;
    // A row without plain demands false, and a row without timeoutMs demands that no timeout was
    // set.
    expect([sent.method, sent.plain, sent.address, sent.timeoutMs]).toEqual([want.method, !!want.plain, want.address, want.timeoutMs]);
    if (want.body !== undefined) expect(sent.body).toEqual(want.body);
  });

  it.each(rows)('%s fails with the service failure record', async (name, params) => {
    h.http.on(() => true, { kind: 'timeout' });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(FAILURE);
  });

  it('a criteria search never adds the auth id to the caller record, and logs its address', async () => {
    const lines: unknown[][] = [];
    const restore = installLogSink((_level, tag, parts) => lines.push([tag, ...parts]));
    h.http.on(() => true, { json: { docs: [] } });
    // The call gets a copy, so a key added to it would show up against the untouched criteria.
    const params = { ...criteria };
    await callApi(SC.NEW_ADVANCE_SEARCH, params);
    restore();
    expect(params).toEqual(criteria);
    // The pattern is anchored at the end only, leaving the host open while requiring the
    // placeholders to be filled in already.
    expect(lines).toContainEqual(['reqUrlSearch', expect.stringMatching(/\/mats\/search\/m\/adv\/page\/update\/4711\.json\?refresh=2&lang=en$/)]);
  });

  it('a search answered with text returns the text', async () => {
    h.http.on(() => true, { kind: 'ok', status: 200, text: 'busy', header: () => null });
    await expect(callApi(SC.SEARCH_QVID, { qvid: 'QV1' })).resolves.toBe('busy');
  });
});
