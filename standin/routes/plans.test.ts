/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, SECOND_DEMO_USER_ID, memberById } from '../data/demoMember';
import { freshStandin, V2 } from './freshStandin';
import { UNPAID_ORDER_LIMIT } from './plans';

// Orders, payments and the paid state they give, as the service keeps them.
const standin = freshStandin();

/**
 * The id must belong to a demo member: for any other, memberById has nothing to hand to authIdOf.
 */
const ids = (id: number) => ({ userId: String(id), authId: authIdOf(memberById(id)!) });
type R = Record<string, unknown>;

/**
 * Adds no identity of its own, so callers spread ids() into the fields when the route needs to
 * know the member.
 */
async function form(path: string, fields: Record<string, string>): Promise<R> {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as R;
}
const get = async (path: string): Promise<R> => (await (await fetch(standin.url + path)).json()) as R;

/**
 * Opens an order and leaves it unpaid. The cart is JSON text inside a form field, which lets a
 * test pass a broken one. The default cart holds plan 101.
 */
const prePayment = (id: number, cart = '[{"planId":101}]') =>
  form(`${V2}.planpayment/save-pre-payment-gateway-dtl`, { ...ids(id), userCartString: cart, zeroTransaction: 'false', paymentGateWayId: '9' });
/**
 * Reports the gateway's result for an order. The values are told apart by their place in the path,
 * so an empty pg produces two slashes in a row and must not shift the segments after it.
 */
const postPayment = (id: number, order: string, status: string, pg = 'pay_1') =>
  get(
    `${V2}.planpayment/save-post-payment-gateway-dtl/user-id/${id}/auth-id/${ids(id).authId}/bill-desk-transaction-id/${pg}/transaction-status-id/${status}/payment-transaction-id/${order}`,
  );
const topRow = (id: number) => get(`${V2}.appuserprofileinfo/get-my-home-top-row/user-id/${id}/auth-id/${ids(id).authId}`);
const shortProfile = (id: number) => get(`${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/${id}/time/0/auth-id/${ids(id).authId}`);
/**
 * Here the member and the auth id travel in the JSON body, not in the path, and only the data part
 * of the reply is returned.
 */
async function banner(id: number): Promise<R> {
  const res = await fetch(`${standin.url}/svc/sof/mats/send/dev/homeScreenBanner.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ profileId: id, Authorization: ids(id).authId }),
  });
  return ((await res.json()) as { data: R }).data;
}
const removePending = (id: number) => get(`${V2}.planpayment/remove-all-pending-plan/user-id/${id}/auth-id/${ids(id).authId}`);
/**
 * The status that marks an order paid. The tests below also send 100002755 for a pending payment
 * and 100002756 for a failed one.
 */
const SUCCESS = '100002754';

describe('the paid state', () => {
  it('is the same everywhere: the demo member with a plan is paid, the second demo member free', async () => {
    // The three replies express the same state in different forms: a code in the top row, a word
    // in the short profile and a number above 0 in the banner. They have to agree for each member.
    expect(await topRow(DEMO_USER_ID)).toEqual(expect.objectContaining({ userPlanStatusHome: 100003803, pendingContact: 90, pendingChat: 120 }));
    expect(await shortProfile(DEMO_USER_ID)).toEqual(expect.objectContaining({ ipDetails: expect.objectContaining({ planStatus: 'Paid' }) }));
    expect((await banner(DEMO_USER_ID)).userPlanStatus).toBeGreaterThan(0);
    expect(await topRow(SECOND_DEMO_USER_ID)).toEqual(expect.objectContaining({ userPlanStatusHome: 100003802, pendingContact: 0, pendingChat: 0 }));
    expect(await shortProfile(SECOND_DEMO_USER_ID)).toEqual(expect.objectContaining({ ipDetails: expect.objectContaining({ planStatus: 'Free' }) }));
    expect((await banner(SECOND_DEMO_USER_ID)).userPlanStatus).toBe(0);
  });

  it('follows a paid order, whose empty gateway payment id stays an empty segment', async () => {
    // The reply's fields are typed unknown, so the id is turned into a text before it goes into
    // the next path.
    const order = String((await prePayment(SECOND_DEMO_USER_ID)).orderId);
    expect(await postPayment(SECOND_DEMO_USER_ID, order, SUCCESS, '')).toEqual({ status: true, msg: expect.any(String) });
    // The member had no plan before, so the allowances are those of plan 101 alone: 40 contacts
    // and 60 chats.
    expect(await topRow(SECOND_DEMO_USER_ID)).toEqual(expect.objectContaining({ userPlanStatusHome: 100003803, pendingContact: 40, totalChat: 60 }));
    expect(await shortProfile(SECOND_DEMO_USER_ID)).toEqual(expect.objectContaining({ ipDetails: expect.objectContaining({ planStatus: 'Paid' }) }));
    expect((await banner(SECOND_DEMO_USER_ID)).userPlanStatus).toBeGreaterThan(0);
  });
});

describe('the allowances', () => {
  // The sender is the caller, so the auth id is made from the sender's id. The remark is a fixed
  // text.
  const send = (from: number, to: number, action: string) =>
    get(`${V2}.action/set-user-activites1402-android/user-id/${from}/auth-id/${ids(from).authId}/target-user-id/${to}/action-type-id/${action}/remark-txt/msg`);
  const CONTACT = '100003274';
  const CHAT = '100003306';
  const INTEREST = '100003276';

  it('go down by one for each contact and chat request sent, and not for other requests or a refused one', async () => {
    // Starts from the demo member's 90 contacts and 120 chats. This request and the next each take
    // one from their own allowance.
    expect(await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, CONTACT)).toMatchObject({ status: true });
    expect(await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, CHAT)).toMatchObject({ status: true });
    // An interest is accepted but belongs to neither allowance, so both counts must stay where the
    // two requests above left them.
    expect(await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, INTEREST)).toMatchObject({ status: true });
    // the same request again is refused and costs nothing
    expect(await send(DEMO_USER_ID, SECOND_DEMO_USER_ID, CONTACT)).toMatchObject({ status: false });
    // Two contact requests were made but only the accepted one counts, so 90 becomes 89 and not
    // 88. The totals stay at what the plan gave.
    expect(await topRow(DEMO_USER_ID)).toEqual(expect.objectContaining({ pendingContact: 89, totalContact: 90, pendingChat: 119, totalChat: 120 }));
  });

  it('stay at 0 for a free member, and what a free member sent is not taken from a plan bought later', async () => {
    // Both requests go out while the member is still free. If they were counted later, the plan
    // bought below would start at 39 contacts and 59 chats.
    await send(SECOND_DEMO_USER_ID, DEMO_USER_ID, CONTACT);
    await send(SECOND_DEMO_USER_ID, DEMO_USER_ID, CHAT);
    expect(await topRow(SECOND_DEMO_USER_ID)).toEqual(expect.objectContaining({ pendingContact: 0, pendingChat: 0 }));
    const order = String((await prePayment(SECOND_DEMO_USER_ID)).orderId);
    await postPayment(SECOND_DEMO_USER_ID, order, SUCCESS);
    // Pending equals total for contacts, which shows that the new plan starts untouched.
    expect(await topRow(SECOND_DEMO_USER_ID)).toEqual(expect.objectContaining({ pendingContact: 40, totalContact: 40, pendingChat: 60 }));
  });
});

describe('payments', () => {
  it('settle only a known, unsettled order of the caller', async () => {
    const order = String((await prePayment(DEMO_USER_ID)).orderId);
    // Tried while the order is still unpaid, so the refusal can only come from the order belonging
    // to the other member.
    expect(await postPayment(SECOND_DEMO_USER_ID, order, SUCCESS)).toMatchObject({ status: false });
    expect(await postPayment(DEMO_USER_ID, 'order_unknown', SUCCESS)).toMatchObject({ status: false });
    expect(await postPayment(DEMO_USER_ID, order, SUCCESS)).toMatchObject({ status: true });
    // The same call that has just succeeded is refused, because a paid order can't be settled
    // twice and so can't add the plan twice.
    expect(await postPayment(DEMO_USER_ID, order, SUCCESS)).toMatchObject({ status: false });
    // The refused attempt on the other member's order must not have given this member a plan.
    expect(await topRow(SECOND_DEMO_USER_ID)).toMatchObject({ userPlanStatusHome: 100003802 });
  });

  it.each([
    ['an empty cart', '[]'],
    ['an unknown plan', '[{"planId":999}]'],
    ['a cart that is not JSON', 'plan'],
  ])('refuse a pre-payment of %s', async (_label, cart) => {
    // All three carts fail to name a plan: the first has no item, the second has an id no plan
    // uses, and the third fails to parse. The exact match also shows that the reply has no
    // errorCode, which is kept for the order limit.
    expect(await prePayment(DEMO_USER_ID, cart)).toEqual({ status: false, msg: expect.any(String) });
  });

  it('refuse a new order with errorCode 1 once the unpaid orders reach the limit', async () => {
    // Each round opens one order and fails it. Failed orders count like unpaid ones, so after five
    // rounds the sixth order is the first to be refused.
    for (let i = 0; i < UNPAID_ORDER_LIMIT; i++) {
      const order = String((await prePayment(DEMO_USER_ID)).orderId);
      await postPayment(DEMO_USER_ID, order, '100002756');
    }
    // The errorCode sets this refusal apart from the one for a bad cart, which has only a status
    // and a message.
    expect(await prePayment(DEMO_USER_ID)).toEqual({ status: false, errorCode: 1, msg: expect.any(String) });
  });

  it('clear unpaid orders before a purchase, and keep one whose payment is pending', async () => {
    // This order is never settled, so the removal deletes it and finds nothing pending.
    await prePayment(DEMO_USER_ID);
    expect(await removePending(DEMO_USER_ID)).toEqual({ status: true, hasPendingPlan: false });
    const order = String((await prePayment(DEMO_USER_ID)).orderId);
    // The pending status takes the order out of the unpaid ones, so the next removal keeps it and
    // reports it.
    await postPayment(DEMO_USER_ID, order, '100002755');
    expect(await removePending(DEMO_USER_ID)).toEqual({ status: true, hasPendingPlan: true, msg: expect.any(String) });
  });

  it("list only the caller's plans and invoices, with the service's fields", async () => {
    const auth = ids(SECOND_DEMO_USER_ID).authId;
    const mine = await get(`/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/${SECOND_DEMO_USER_ID}/${auth}`);
    // A member without plans gets an empty list, not a missing field.
    expect(mine).toEqual({ myPlanDetails: [] });
    const demo = await get(`/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/${DEMO_USER_ID}/${ids(DEMO_USER_ID).authId}`);
    // The outer list has one element, so this checks the number of plans as well as their fields.
    // The purchaseDate kept with each record must not show up here.
    expect((demo.myPlanDetails as R[]).map((p) => Object.keys(p).sort())).toEqual([
      [
        'PlanName',
        'ProfileHighlighter',
        'RelationshipManager',
        'chat',
        'cohortId',
        'cohortSp',
        'contact',
        'currencyId',
        'endDate',
        'paymentStatusId',
        'paymentTransactionId',
        'planAmount',
        'planBuy',
        'planId',
        'tenure',
      ],
    ]);
    // The second demo member has no payments, so no payment id can lead to an invoice for them.
    const invoice = await fetch(`${standin.url}/svc/sof/mats/send/m/invoice/${SECOND_DEMO_USER_ID}/TXN100001A.htm`);
    expect(invoice.status).toBe(404);
    // the store-purchase list: the same records with their features
    const store = await get(
      `${V2.replace('varavada-v2', 'varavada')}.planpayment/fetch-user-my-plan//user-id/${DEMO_USER_ID}/auth-id/${ids(DEMO_USER_ID).authId}`,
    );
    const [first] = store.myPlanDetails as R[];
    expect(first).toMatchObject({ ...(demo.myPlanDetails as R[])[0], featureValues: expect.anything() });
    expect((first!.featureValues as R[]).map((f) => [f.featureName, Object.keys(f).sort()])).toEqual(
      ['Contacts', 'Chat Request', 'Relationship Manager'].map((n) => [n, ['featureName', 'featureVal']]),
    );
  });
});

describe('the plan offers carry the fields the plan and payment screens read', () => {
  // Sorted, so that the order in which a reply writes its fields doesn't matter. The expected
  // lists must be sorted in the same way.
  const keys = (v: unknown) => Object.keys(v as object).sort();
  // The field names of one plan, joined from three groups and sorted to match what keys returns.
  const PLAN = [
    ...['PlanId', 'PlanName', 'PlanCode', 'Duration', 'ActualPrice', 'DiscountPrice', 'originalPrice', 'currencyId', 'cohortId', 'cohortMsp'],
    ...['isOriginal', 'buyButtonEnable', 'planApplicable', 'Contacts', 'ChatRequest', 'PhotoRequest', 'Interests', 'Horoscope'],
    ...['RelationshipManager', 'ProfileHighlighter', 'paperAdd', 'AddFeatureName'],
  ].sort();
  // The address ends with a slash because the route is registered with one.
  const promo = (planId: string, promoCode: string) => form(`${V2}.planpayment/validate-promo-code/`, { ...ids(DEMO_USER_ID), basePlanId: planId, promoCode });

  // Each row holds a function, so its request goes out when the test runs and not while the table
  // is being built.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'the plan list: its groups',
      async () => await get(`/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/${DEMO_USER_ID}/${ids(DEMO_USER_ID).authId}`),
      ['basePlansDetail', 'userSpecificPlanlist'],
    ],
    [
      'a plan group',
      async () =>
        (
          (await get(`/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/${DEMO_USER_ID}/${ids(DEMO_USER_ID).authId}`))
            .basePlansDetail as R[]
        )[0],
      ['PlanType', 'Plans'],
    ],
    [
      'a plan',
      async () =>
        (
          (await get(`/svc/issue/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/${DEMO_USER_ID}/${ids(DEMO_USER_ID).authId}`)).basePlansDetail as {
            Plans: R[];
          }[]
        )[1]!.Plans[0],
      PLAN,
    ],
    ['a promo code that applies', () => promo('101', 'demo10'), ['promoAmount', 'promoCode', 'promoId', 'promoIsPercentage']],
    ['a promo code that does not', () => promo('101', 'NOPE'), ['promoId']],
    [
      'a pre-payment: the order, the card gateway order and key, the buyer and the taka gateway return',
      () => prePayment(DEMO_USER_ID),
      ['id', 'key', 'msg', 'notifyUrl', 'orderId', 'paymentTransactionDetail', 'phone', 'productInfo', 'receipt', 'status', 'userEmail', 'userName'],
    ],
    ['the pre-payment amount', async () => (await prePayment(DEMO_USER_ID)).paymentTransactionDetail, ['netAmount']],
  ])('%s', async (_label, read, expected) => {
    // Compares names only. A field too many fails just like a missing one, while a wrong value
    // would pass.
    expect(keys(await read())).toEqual(expected);
  });
});
