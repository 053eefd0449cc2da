/** Plans, promo codes, invoices and the payment steps. */
import { memberById } from '../data/demoMember';
import { demoState, formBody, idOf } from '../data/demoState';
import { ALL_PLANS, demoMemberPlans, myPlanRecord, PAYMENT_STATUS, planList, promoReply, seedFor, storePlanList } from '../data/plans';
import { pathPairs, type Router, type StandinRequest } from '../router';

const V2 = '/api/jsonws/varavada-v2-service-portlet';
const OLD = '/api/jsonws/varavada-service-portlet';

const firstPlanOf = (cart: string): (typeof ALL_PLANS)[number] | undefined => {
  try {
    const items = JSON.parse(cart) as unknown;
    const first = (Array.isArray(items) ? items[0] : items) as Record<string, unknown> | undefined;
    const basic = first?.selectedBasicPlan as Record<string, unknown> | undefined;
    const id = Number(first?.planId ?? first?.PlanId ?? basic?.planId);
    return ALL_PLANS.find((p) => p.id === id);
  } catch {
    return undefined;
  }
};

/** The payable total of a cart. */
const cartTotal = (cart: string): number => {
  try {
    const total = Number((JSON.parse(cart) as { total?: unknown }).total);
    return Number.isFinite(total) ? total : 0;
  } catch {
    return 0;
  }
};

export function registerPlans(router: Router): void {
  const state = demoState(router);
  const plansOf = (userId: number) => state.myPlans.get(userId) ?? [];
  const idsOf = (req: StandinRequest) => pathPairs(req.params['*'] ?? '');
  // a member in Bangladesh is offered taka prices
  const paysInTaka = (userId: unknown) => {
    const m = memberById(userId);
    return !!m && (Number(m.citizenOfId) === 100000018 || m.countryCode === '880');
  };
  if (!state.myPlans.has(100001)) state.myPlans.set(100001, demoMemberPlans());

  router.get('issue', '/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/:user/:auth', (req) => ({
    json: planList(paysInTaka(idOf(req.params.user))),
  }));
  router.get('issue', '/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/:user/:auth', (req) => ({
    json: { status: true, myPlanDetails: plansOf(idOf(req.params.user)) },
  }));
  router.get('liferay', `${OLD}.planpayment/fetch-subscription-base-plans/*`, () => ({ json: storePlanList() }));
  // the service's path carries a double "/" before user-id
  router.get('liferay', `${OLD}.planpayment/fetch-user-my-plan/*`, (req) => ({
    json: { status: true, myPlanDetails: plansOf(idOf(idsOf(req)['user-id'])) },
  }));

  router.post('liferay', `${V2}.planpayment/validate-promo-code/`, (req) => {
    const form = formBody(req);
    const plan = seedFor(Number(form.basePlanId), paysInTaka(form.userId));
    const reply = plan ? promoReply(String(form.promoCode ?? ''), plan) : null;
    return { json: reply ?? { status: true, promoId: 0, msg: 'This promo code is not valid for this plan.' } };
  });

  router.get('sof', '/mats/send/m/invoice/:user/:file', (req) => ({
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><body><h1>Invoice</h1><p>Member ${idOf(req.params.user)}, payment ${String(req.params.file).replace(/\.htm$/, '')}.</p></body></html>`,
  }));

  router.get('liferay', `${V2}.planpayment/remove-all-pending-plan/*`, () => ({ json: { status: true, hasPendingPlan: false } }));
  router.post('liferay', `${V2}.updateinfo/store-payment-tracking-log-v2`, () => ({ json: { status: true } }));

  let orderCount = 0;
  router.post('liferay', `${V2}.planpayment/save-pre-payment-gateway-dtl`, (req) => {
    const form = formBody(req);
    const orderId = `order_demo_${Date.now().toString(36)}${++orderCount}`;
    const cart = form.userCartString ?? '';
    state.orders.set(orderId, { userId: Number(form.userId) || 0, cart });
    const member = memberById(form.userId);
    const plan = firstPlanOf(cart);
    return {
      json: {
        status: true,
        msg: '',
        orderId,
        // the card gateway's own order id
        id: `gw_${orderId}`,
        paymentTransactionId: orderId,
        paymentTransactionDetail: { paymentTransactionId: orderId, netAmount: cartTotal(cart) },
        userName: member?.userName ?? '',
        userEmail: member?.emailId ?? '',
        phone: member ? `+${member.countryCode}${member.contactNumber}` : '',
        productInfo: plan ? `Plan ${plan.id}` : 'Plan',
        notifyUrl: req.headers.host ? `http://${req.headers.host}/svc/spreturn/notify` : '',
      },
    };
  });
  router.post('liferay', `${OLD}.planpayment/save-pre-payment-gateway-dtlios`, (req) => {
    const form = formBody(req);
    const id = `store_demo_${Date.now().toString(36)}`;
    state.orders.set(id, { userId: Number(form.userId) || 0, cart: form.userCartString ?? '' });
    return { json: { status: true, msg: '', paymentTransactionDetail: { paymentTransactionId: id } } };
  });

  router.post('liferay', `${V2}.planpayment/payment-pick-up`, () => ({
    json: { status: true, msg: 'Thank you. Our executive will visit you at the chosen time to collect the payment.' },
  }));

  const postPayment = (req: StandinRequest) => {
    const ids = idsOf(req);
    const status = ids['transaction-status-id'];
    const txn = ids['payment-transaction-id'] ?? '';
    if (status === PAYMENT_STATUS.success) {
      const order = state.orders.get(txn);
      const plan = order ? firstPlanOf(order.cart) : undefined;
      const userId = idOf(ids['user-id']);
      if (plan) state.myPlans.set(userId, [myPlanRecord(plan, txn, Date.now(), paysInTaka(userId)), ...plansOf(userId)]);
      return { json: { status: true, msg: 'Your payment was successful.' } };
    }
    if (status === PAYMENT_STATUS.pending) return { json: { status: true, msg: 'Your payment is pending.' } };
    return { json: { status: false, msg: 'Your payment has failed.' } };
  };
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

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
