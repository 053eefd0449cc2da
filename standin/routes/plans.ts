/** Plans, promo codes, invoices and the payment steps. */
import type { StandinMember } from '../data/demoMember';
import { demoState, formBody } from '../data/demoState';
import {
  ALL_PLANS,
  CARD_GATEWAY_KEY,
  cardGatewayOrderOf,
  cartTotal,
  myPlanRecord,
  PAYMENT_STATUS,
  planList,
  promoReply,
  seedFor,
  storePlanList,
} from '../data/plans';
import type { Router, StandinRequest } from '../router';

const V2 = '/api/jsonws/varavada-v2-service-portlet';
const OLD = '/api/jsonws/varavada-service-portlet';

type PlanOf = (typeof ALL_PLANS)[number];

/**
 * Finds the plan a cart asks for. The cart may be a list or a single item, and only the first item
 * of a list is looked at. '[{"planId":101}]' gives plan 101, while '[]' leads to NaN, which equals
 * no id and so gives undefined.
 */
const firstPlanOf = (cart: string): PlanOf | undefined => {
  try {
    const items = JSON.parse(cart) as unknown;
    const first = (Array.isArray(items) ? items[0] : items) as Record<string, unknown> | undefined;
    const basic = first?.selectedBasicPlan as Record<string, unknown> | undefined;
    // The id may sit in any of three places, and the first that is neither null nor undefined
    // wins. Number lets an id written as text, such as "101", match too.
    const id = Number(first?.planId ?? first?.PlanId ?? basic?.planId);
    return ALL_PLANS.find((p) => p.id === id);
  } catch {
    // An empty cart text can't be parsed either, so callers may pass '' for a missing field.
    return undefined;
  }
};

/** Unpaid and failed orders a member may leave behind before the service asks them to wait. */
export const UNPAID_ORDER_LIMIT = 5;

/**
 * All the routes share one state: orders by order id and bought plans by member. An order starts
 * unpaid and becomes paid, pending or failed when the gateway's result comes in. Only the step to
 * paid adds a plan, and the plan list and the invoices read from those plans.
 */
export function registerPlans(router: Router): void {
  const state = demoState(router);
  // A member who never bought anything has no entry in the map, so the empty list stands in and
  // callers need no check.
  const plansOf = (userId: number) => state.myPlans.get(userId) ?? [];
  // a member in Bangladesh is offered taka prices
  const paysInTaka = (m: StandinMember | undefined) => !!m && (Number(m.citizenOfId) === 100000018 || m.countryCode === '880');
  // the purchase time is the stand-in's own book-keeping: the plan list does not carry it
  const listedPlans = (userId: number) => plansOf(userId).map(({ purchaseDate: _kept, ...plan }) => plan);
  // Copies the matching entries into a new array, so callers can delete from the map while
  // looping. The order objects themselves are the stored ones.
  const ordersOf = (userId: number) => [...state.orders.entries()].filter(([, o]) => o.userId === userId);

  router.get('issue', '/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/:user/:auth', (req) => ({ json: planList(paysInTaka(req.member)) }));
  router.get('issue', '/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/:user/:auth', (req) => ({
    json: { myPlanDetails: listedPlans(req.member!.userId) },
  }));
  router.get('liferay', `${OLD}.planpayment/fetch-subscription-base-plans/*`, () => ({ json: storePlanList() }));
  // the service's path carries a double "/" before user-id
  router.get('liferay', `${OLD}.planpayment/fetch-user-my-plan/*`, (req) => ({ json: { myPlanDetails: listedPlans(req.member!.userId) } }));

  router.post('liferay', `${V2}.planpayment/validate-promo-code/`, (req) => {
    const form = formBody(req);
    const plan = seedFor(Number(form.basePlanId), paysInTaka(req.member));
    const reply = plan ? promoReply(String(form.promoCode ?? ''), plan) : null;
    // a code that does not apply is answered with no promo
    return { json: reply ?? { promoId: 0 } };
  });

  // only the member's own payments have an invoice
  router.get('sof', '/mats/send/m/invoice/:user/:file', (req) => {
    const txn = String(req.params.file).replace(/\.htm$/, '');
    // The search runs over the caller's own plans and not over the member named in the address. A
    // payment of somebody else therefore gets the same 404 as one that doesn't exist.
    if (!plansOf(req.member!.userId).some((p) => p.paymentTransactionId === txn)) return { status: 404, text: 'no such invoice' };
    return {
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><html><body><h1>Invoice</h1><p>Member ${req.member!.userId}, payment ${escapeHtml(txn)}.</p></body></html>`,
    };
  });

  // unpaid orders go; one whose payment the gateway reported pending stays
  router.get('liferay', `${V2}.planpayment/remove-all-pending-plan/*`, (req) => {
    const mine = ordersOf(req.member!.userId);
    // Failed orders are left in place, so they go on counting towards the limit. The deleted
    // orders stay in the copied list, but being unpaid they can't affect the pending check that
    // follows.
    for (const [id, o] of mine) if (o.state === 'unpaid') state.orders.delete(id);
    if (mine.some(([, o]) => o.state === 'pending'))
      return { json: { status: true, hasPendingPlan: true, msg: 'A payment of yours is still being processed. Please wait until it completes.' } };
    return { json: { status: true, hasPendingPlan: false } };
  });
  router.post('liferay', `${V2}.updateinfo/store-payment-tracking-log-v2`, () => ({ json: { status: true } }));

  /** A new order of the member's cart, or the service's refusal. */
  const newOrder = (m: StandinMember, cart: string, prefix: string): { id: string; plan: PlanOf } | { refused: unknown } => {
    // The plan is checked before the limit, so a bad cart gets the plain refusal even from a
    // member who has reached the limit.
    const plan = firstPlanOf(cart);
    if (!plan) return { refused: { status: false, msg: 'Please choose a plan first.' } };
    // Paid and pending orders don't count. With four unpaid or failed orders a fifth is still
    // accepted, and the next one after it is refused.
    const open = ordersOf(m.userId).filter(([, o]) => o.state === 'unpaid' || o.state === 'failed').length;
    if (open >= UNPAID_ORDER_LIMIT)
      return { refused: { status: false, errorCode: 1, msg: 'You have reached the limit of unpaid orders. Please try again after some time.' } };
    // The counter keeps two orders made in the same millisecond apart, since the time alone would
    // give them the same id.
    const id = `${prefix}_${Date.now().toString(36)}${++orderCount}`;
    state.orders.set(id, { userId: m.userId, cart, planId: plan.id, state: 'unpaid' });
    return { id, plan };
  };

  // newOrder reads this variable, but only when a request comes in, by which time this line has
  // run.
  let orderCount = 0;
  router.post('liferay', `${V2}.planpayment/save-pre-payment-gateway-dtl`, (req) => {
    const form = formBody(req);
    const member = req.member!;
    const cart = form.userCartString ?? '';
    const order = newOrder(member, cart, 'order_demo');
    // A refusal is already a complete reply body, so it is sent as it stands. The check also
    // narrows the type, so that order.id and order.plan can be used below.
    if ('refused' in order) return { json: order.refused };
    const orderId = order.id;
    return {
      json: {
        status: true,
        msg: '',
        orderId,
        // the card gateway's own order id and key
        id: cardGatewayOrderOf(orderId),
        key: CARD_GATEWAY_KEY,
        paymentTransactionDetail: { netAmount: cartTotal(cart) },
        userName: member.userName,
        userEmail: member.emailId,
        phone: `+${member.countryCode}${member.contactNumber}`,
        productInfo: `Plan ${order.plan.id}`,
        receipt: `Receipt ${orderId}`,
        notifyUrl: req.headers.host ? `http://${req.headers.host}/svc/spreturn/notify` : '',
      },
    };
  });
  // Opens the same kind of order as the route above, under the same limit. Here the order id is
  // returned as paymentTransactionId instead of orderId.
  router.post('liferay', `${OLD}.planpayment/save-pre-payment-gateway-dtlios`, (req) => {
    const form = formBody(req);
    const order = newOrder(req.member!, form.userCartString ?? '', 'store_demo');
    if ('refused' in order) return { json: order.refused };
    // the store's product of the plan
    return { json: { status: true, msg: '', iapId: `vz.plan.${order.plan.code.toLowerCase()}`, paymentTransactionDetail: { paymentTransactionId: order.id } } };
  });

  router.post('liferay', `${V2}.planpayment/payment-pick-up`, (req) => {
    // a visit to collect the payment: the cart must name a plan
    if (!firstPlanOf(formBody(req).userCartString ?? '')) return { json: { status: false, msg: 'Please choose a plan first.' } };
    return { json: { status: true, msg: 'Thank you. Our executive will visit you at the chosen time to collect the payment.' } };
  });

  // the address is read by position: an empty gateway payment id leaves its segment empty
  const postPayment = (req: StandinRequest) => {
    const f = req.fields!;
    const member = req.member!;
    const status = f.get('{TRANSACTION_STATUS_ID}');
    const txn = f.get('{PAYMENT_TRANSACTION_ID}') ?? '';
    // A missing payment transaction id was turned into '', which is never an order id, so it ends
    // in the refusal below.
    const order = state.orders.get(txn);
    if (!order || order.userId !== member.userId) return { json: { status: false, msg: 'There is no such order.' } };
    // Only paid is final. A pending or failed order can still be reported again, so a payment that
    // was pending at first can succeed later.
    if (order.state === 'paid') return { json: { status: false, msg: 'This order has already been paid.' } };
    if (status === PAYMENT_STATUS.success) {
      // Set together with adding the plan, so that a repeated success report stops at the check
      // above and adds no second record.
      order.state = 'paid';
      const plan = ALL_PLANS.find((p) => p.id === order.planId);
      // The new plan goes in front of the earlier ones, in a new list. The record keeps the order
      // id as its payment id, which is what the invoice route looks for.
      if (plan) state.myPlans.set(member.userId, [myPlanRecord(plan, txn, Date.now(), paysInTaka(member)), ...plansOf(member.userId)]);
      return { json: { status: true, msg: 'Your payment was successful.' } };
    }
    // Answered with status true although no plan is added yet. The order no longer counts as
    // unpaid, so the removal route keeps it.
    if (status === PAYMENT_STATUS.pending) {
      order.state = 'pending';
      return { json: { status: true, msg: 'Your payment is pending.' } };
    }
    // Every other status ends here, a missing one included, and the order then counts towards the
    // limit.
    order.state = 'failed';
    return { json: { status: false, msg: 'Your payment has failed.' } };
  };
  // Both addresses use one handler and one set of orders, so an order can be settled through
  // either of them.
  router.get('liferay', `${V2}.planpayment/save-post-payment-gateway-dtl/*`, postPayment);
  router.get('liferay', `${OLD}.planpayment/save-post-payment-gateway-dtl/*`, postPayment);

  router.post('liferay', `${V2}.updateinfo/update-payment-failure-log`, () => ({ json: { status: true } }));
  router.get('liferay', '/api/jsonws/vevaruza-service-portlet.usersubscription/get-payment-gateway-for-payment', () => ({
    json: { status: true, paymentGatewayId: 9 },
  }));

  // the live-chat page and the profile-highlighter page, so the demo has something to show
  router.get('livechat', '/licence/:account/v2/open_chat.cgi', (req) => ({
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><body><h3>Live chat</h3><p>Hello ${escapeHtml(req.query.get('name') ?? '')}, an agent of group ${escapeHtml(req.query.get('groups') ?? '')} will be with you shortly.</p></body></html>`,
  }));
  router.get('files', '/phighlight/plan-modal.html', () => ({
    contentType: 'text/html; charset=utf-8',
    text: '<!doctype html><html><body><h3>Profile Highlighter</h3><p>Your profile is shown at the top of the matches of other members.</p></body></html>',
  }));
}

/**
 * Turns each special character into its numeric reference, so "<" becomes "&#60;". It is done in
 * one pass, which keeps the "&" of a new reference from being escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
