/*
 * Checks the plan, payment and invoice calls by sending them through `callApi` or
 * `callApiUnchecked` against a fake HTTP layer. One table of rows is run twice: first with a good
 * reply, to compare the request and the returned record, then with no reply registered, to see the
 * failure record. Calls that don't fit the table have their own tests, namely the pre-payment that
 * answers text and the invoice download that answers a file path. The harness in `h` is renewed
 * for each test, so index 0 of its requests is the first one that test sent.
 */
import { callApi, callApiUnchecked } from '../callApi';
import { createMemoryFileStore, installFiles, readTextFile } from '../../platform/files';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const A = MEMBER.authToken;
/**
 * Failures of different kinds are expected to end in this same record, so callers can't tell a
 * network error from a refused reply by its content.
 */
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const OLD = '/svc/liferay/api/jsonws/varavada-service-portlet';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.restore());

/**
 * `plain` may be left out, which the test reads as false. `body` and `headers` are compared only
 * when a row gives them.
 */
type Row = [CallName, Record<string, unknown> | null, { method: string; plain?: boolean; address: string; body?: unknown; headers?: Record<string, string> }];
/**
 * The addresses are exact, doubled slashes included. In the POST_PAYMENT_IOS row the two absent
 * transaction ids become empty segments, giving
 * `bill-desk-transaction-id//transaction-status-id/100002756` and a trailing slash. POST_PAYMENT
 * stands here twice: without ids it uses the stored member 4711, and with `userId` 815 and its
 * `authId` it uses those instead.
 */
const rows: Row[] = [
  [
    SC.FETCH_SUBSCRIPTION_PLANS,
    null,
    { method: 'GET', plain: true, address: `/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/4711/${A}` },
  ],
  [
    SC.FETCH_SUBSCRIPTION_PLANS_IOS,
    null,
    { method: 'GET', plain: true, address: `${OLD}.planpayment/fetch-subscription-base-plans/user-id/4711/auth-id/${A}` },
  ],
  [SC.FETCH_MY_PLANS, null, { method: 'GET', plain: true, address: `/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/4711/${A}` }],
  [SC.FETCH_MY_PLANS_IOS, null, { method: 'GET', plain: true, address: `${OLD}.planpayment/fetch-user-my-plan//user-id/4711/auth-id/${A}` }],
  [
    SC.FETCH_PROMO_CODE,
    { planId: 12, planName: 'Gold', promoCode: 'NEW10' },
    {
      method: 'POST',
      address: `${V2}.planpayment/validate-promo-code/`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['basePlanId', '12'],
        ['promoCode', 'NEW10'],
      ],
      headers: { 'Content-Type': FORM_TYPE },
    },
  ],
  [SC.REMOVE_ALL_PENDING_PLANS, null, { method: 'GET', plain: true, address: `${V2}.planpayment/remove-all-pending-plan/user-id/4711/auth-id/${A}` }],
  [
    SC.STORE_PAYMENT_TRACKING,
    { planId: 12, planName: 'Gold', amount: 999, sourceName: 'iPhone', pointOfBreak: 'checkout' },
    {
      method: 'POST',
      address: `${V2}.updateinfo/store-payment-tracking-log-v2`,
      body: [
        ['planId', '12'],
        ['planName', 'Gold'],
        ['amount', '999'],
        ['sourceName', 'iPhone'],
        ['pointOfBreak', 'checkout'],
        ['ridavirizUserId', '4711'],
        ['authId', A],
      ],
    },
  ],
  [
    SC.PRE_PAYMENT,
    { userCartString: '[{"planId":12}]', paymentGateWayId: 9 },
    {
      method: 'POST',
      address: `${V2}.planpayment/save-pre-payment-gateway-dtl`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['userCartString', '[{"planId":12}]'],
        ['zeroTransaction', 'false'],
        ['paymentGateWayId', '9'],
      ],
    },
  ],
  [
    SC.PAYMENT_PICKUP,
    { userCartString: '[]', name: 'Asha', contactNumber: '9800000000', location: 'Pune', apointmentDate: 1700000000000, time: '10-12', address: 'Lane 5' },
    {
      method: 'POST',
      address: `${V2}.planpayment/payment-pick-up`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['userCartString', '[]'],
        ['zeroTransaction', 'false'],
        ['contactPersonName', 'Asha'],
        ['contactNumber', '9800000000'],
        ['city', 'Pune'],
        ['apointmentDate', '1700000000000'],
        ['time', '10-12'],
        ['address', 'Lane 5'],
      ],
    },
  ],
  [
    SC.POST_PAYMENT,
    { pgTransactionId: 'pay_1', transactionStatusId: '100002754', paymentTransactionId: 'T9' },
    {
      method: 'GET',
      plain: true,
      address: `${V2}.planpayment/save-post-payment-gateway-dtl/user-id/4711/auth-id/${A}/bill-desk-transaction-id/pay_1/transaction-status-id/100002754/payment-transaction-id/T9`,
    },
  ],
  [
    SC.POST_PAYMENT,
    { pgTransactionId: 'pay_1', transactionStatusId: '100002754', paymentTransactionId: 'T9', userId: 815, authId: 'payer-auth' },
    {
      method: 'GET',
      plain: true,
      address: `${V2}.planpayment/save-post-payment-gateway-dtl/user-id/815/auth-id/payer-auth/bill-desk-transaction-id/pay_1/transaction-status-id/100002754/payment-transaction-id/T9`,
    },
  ],
  [
    SC.POST_PAYMENT_IOS,
    { transactionStatusId: '100002756' },
    {
      method: 'GET',
      plain: true,
      address: `${OLD}.planpayment/save-post-payment-gateway-dtl/user-id/4711/auth-id/${A}/bill-desk-transaction-id//transaction-status-id/100002756/payment-transaction-id/`,
    },
  ],
  [
    SC.LOG_TRANS_STATUS,
    { paymentTransactionId: 'T9', transactionStatus: 'Failed' },
    {
      method: 'POST',
      address: `${V2}.updateinfo/update-payment-failure-log`,
      body: [
        ['paymentTransactionId', 'T9'],
        ['transactionStatus', 'Failed'],
      ],
    },
  ],
  [
    SC.SELECT_PAYMENT_MODE,
    null,
    { method: 'GET', plain: true, address: '/svc/liferay/api/jsonws/vevaruza-service-portlet.usersubscription/get-payment-gateway-for-payment' },
  ],
];

describe('plan and payment operations', () => {
  it.each(rows)('%s sends its request and returns the reply', async (name, params, want) => {
    // One reply has to satisfy every row: it is not empty, and its `status` is the boolean true
    // that the two logging calls insist on.
    const reply = { status: true, basePlansDetail: [], orderId: 'o1' };
    h.http.on(() => true, { json: reply });
    await expect(callApiUnchecked(name, params)).resolves.toEqual(reply);
    const sent = sentView(h.http.requests[0])!;
    // The undefined at the end checks that none of these calls sets a timeout of its own.
    expect([sent.method, sent.plain, sent.address, sent.timeoutMs]).toEqual([want.method, !!want.plain, want.address, undefined]);
    if (want.body !== undefined) expect(sent.body).toEqual(want.body);
    if (want.headers) expect(sent.headers).toMatchObject(want.headers);
  });

  // The same rows run with no reply registered, so each call meets a service it can't reach and
  // must still resolve.
  it.each(rows)('%s fails with the service failure record', async (name, params) => {
    await expect(callApiUnchecked(name, params)).resolves.toEqual(FAILURE);
  });

  // Two different rules are at work. The tracking and log calls accept only the boolean true, so 1
  // and 'true' are refused along with false and a missing status. The pre-payment and pick-up
  // calls refuse only an empty reply, which `{}` counts as.
  it.each([
    [SC.STORE_PAYMENT_TRACKING, { status: false, msg: 'x' }],
    [SC.STORE_PAYMENT_TRACKING, {}],
    [SC.LOG_TRANS_STATUS, { status: 1 }],
    [SC.STORE_PAYMENT_TRACKING, { status: 'true' }],
    [SC.PRE_PAYMENT, {}],
    [SC.PAYMENT_PICKUP, {}],
  ])('%s turns the reply %j into the failure record', async (name, json) => {
    h.http.on(() => true, { json });
    await expect(callApi(name, {})).resolves.toEqual(FAILURE);
  });

  it('the store-purchase pre-payment sends its own headers and hands the body on as text', async () => {
    // `once` uses this reply up on the first call, which leaves the second call below to the blank
    // reply. The text is given raw because the result must be that very string and not a parsed
    // record.
    h.http.on(() => true, { kind: 'ok', status: 200, text: '{"status":true}', header: () => null }, { once: true });
    await expect(callApi(SC.PRE_PAYMENT_IOS, { userCartString: '[]', paymentGateWayId: 4 })).resolves.toBe('{"status":true}');
    const sent = sentView(h.http.requests[0])!;
    expect(sent.address).toBe(`${OLD}.planpayment/save-pre-payment-gateway-dtlios`);
    // `toEqual` makes the header set exact. The content type carries no charset here, unlike the
    // one the promo-code call sends.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' });
    // The cart comes last here, while PRE_PAYMENT sends it right after the member's ids. The
    // comparison depends on that order.
    expect(sent.body).toEqual([
      ['userId', '4711'],
      ['authId', A],
      ['zeroTransaction', 'false'],
      ['paymentGateWayId', '4'],
      ['userCartString', '[]'],
    ]);
    // A 200 with a blank body gives the caller nothing to read, so it counts as a failure and not
    // as an empty string.
    h.http.on(() => true, { kind: 'ok', status: 200, text: '', header: () => null });
    await expect(callApi(SC.PRE_PAYMENT_IOS, {})).resolves.toEqual(FAILURE);
  });

  // a page as the file server sends it: HTML unless told
  const page = (text: string, type: string | null = 'text/html; charset=utf-8') =>
    ({ kind: 'ok', status: 200, text, header: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) }) as const;
  it('an invoice written to a file answers its path and address', async () => {
    // The download is written to a store in memory, which `readTextFile` below reads as well.
    // `restore` puts the earlier store back for the tests that follow.
    const restore = installFiles(createMemoryFileStore());
    const invoice = '<!doctype html><html><body><h1>Invoice</h1><p>Member 4711, payment T 9.</p></body></html>';
    h.http.on('/invoice/', page(invoice));
    const got = await callApiUnchecked<{ status: boolean; path: string; url: string }>(SC.DOWNLOAD_INVOICE, { paymentTransactionId: 'T 9' });
    // The space in 'T 9' must be escaped as `%20`. The same address is expected both in the
    // request and in the returned `url`, so the two can't drift apart.
    const url = 'http://127.0.0.1:5400/svc/sof/mats/send/m/invoice/4711/T%209.htm';
    // Only the cache folder is fixed. The file's name is left open, so the test doesn't depend on
    // how it is chosen.
    expect(got).toEqual({ status: true, path: expect.stringMatching(/^\/cache\//), url });
    expect(readTextFile(got.path)).toBe(invoice);
    expect(h.http.requests[0]).toMatchObject({ method: 'GET', url });
    restore();
  });

  // Apart from the first two, these replies arrive with status 200, so the status can't reveal the
  // problem and the content has to. Some rows mention an invoice on purpose: in an error text, in
  // the title of a login page, inside a script, or as a heading under a 404 title. The word alone
  // must therefore not be enough. The octet-stream row holds an acceptable page and is refused for
  // its content type.
  it.each([
    [{ json: { msg: 'missing' }, status: 404 }],
    [{ kind: 'network', message: 'down' }],
    [page('')],
    [page(' \n ')],
    [page('{"status":false,"msg":"No invoice for this payment"}')],
    [page('{"errorCode":500}')],
    [page('null')],
    [page('<!doctype html><html><head><title>500 Internal Server Error</title></head><body>oops</body></html>')],
    [page('<html><body><h1>Not Found</h1><p>The requested URL was not found.</p></body></html>')],
    [page('<html><head><title>Error</title></head><body></body></html>')],
    // error pages, texts and a login page that a 2xx download may bring
    [page('<html><body><p>Something went wrong on our side.</p></body></html>')],
    [page('<html><body><h2>Error 500</h2><p>The invoice could not be made.</p></body></html>')],
    [page('<html><body><h3>Access denied</h3><p>Invoice T9</p></body></html>')],
    [page('Invoice not found', 'text/plain')],
    [page('Internal Server Error', null)],
    [page('<html><head><title>Invoices - sign in</title></head><body><form><input type="password" name="pwd"></form></body></html>')],
    [page('<?xml version="1.0"?><Error><Code>NoSuchKey</Code><Message>invoice not found</Message></Error>', 'application/xml')],
    [page('<!doctype html><html><body><h1>Invoice</h1></body></html>', 'application/octet-stream')],
    [page('<html><head><title>404 Not Found</title></head><body><h1>Invoice</h1></body></html>')],
    [page('<html><body><p>Please try again later.</p><script>var invoice = 1;</script></body></html>')],
  ] as const)('an invoice download answered %j is a failure', async (reply) => {
    // The rows mix several readonly reply shapes, so the cast is there for the type checker and
    // changes nothing at run time.
    h.http.on('/invoice/', reply as never);
    await expect(callApi(SC.DOWNLOAD_INVOICE, { paymentTransactionId: 'T9' })).resolves.toEqual(FAILURE);
  });
});
