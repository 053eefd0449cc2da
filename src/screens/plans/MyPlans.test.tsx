/*
 * Exercises the tab of bought plans through the real navigation, with canned service replies:
 * which rows appear and at what price, opening invoices, renewing, promo codes and reloading. Most
 * tests go through openMine, which sets the replies, opens the tab and lets the first load finish.
 * Renewal also depends on the plans on offer held in MatchSession, which one test fills by hand
 * and another lets the neighbouring tab load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MatchSession } from '../../../core/session';
import { advance } from '../../../test/timers';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { okReply } from '../../../test/screenKit';
import { openInvoice } from './MyPlans';
import { plan, planList, startPlansKit, type PlansKit } from './plansTestKit';

let kit: PlansKit;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

/**
 * A plan record that shows up as a row with an invoice button. The overrides are spread last, so a
 * test names just the field it is about.
 */
const mine = (planId: number, fields: Record<string, unknown> = {}) => ({
  planId,
  PlanName: `Plan ${planId}`,
  paymentStatusId: 100002754,
  paymentTransactionId: `TXN${planId}`,
  tenure: 30,
  planAmount: 2000,
  chat: '60',
  contact: '40',
  endDate: '31-12-2026',
  ...fields,
});

/**
 * The replies are set before the tab opens, since opening it sends the requests. Tests that need a
 * different first answer repeat these steps themselves.
 */
async function openMine(details: unknown[]) {
  kit = await startPlansKit();
  kit.reply(SC.FETCH_MY_PLANS, okReply({ myPlanDetails: details }));
  kit.reply(SC.STORE_PAYMENT_TRACKING, okReply());
  kit.openPlans({ screen: 'MyPlans' });
  await advance(100);
}

describe('my plans', () => {
  it('lists the paid plans with their days, expiry, cohort price and invoice button', async () => {
    // Each record departs from the default in one respect: no days left, a cohort price, another
    // payment status, or no transaction id.
    await openMine([
      mine(1),
      mine(2, { tenure: 0 }),
      mine(3, { planBuy: true, cohortId: 7, cohortSp: 1500 }),
      mine(4, { paymentStatusId: 100002755 }),
      mine(5, { paymentTransactionId: '' }),
    ]);
    expect(screen.getByTestId('plan_row.1.duration').props.children).toBe('30 Days');
    expect(screen.getByTestId('plan_row.2.duration').props.children).toBe('Expired');
    // The cohort price of 1500 becomes the price and the plan amount of 2000 moves to the original
    // price. Row 1 has no cohort, so it shows no original price.
    expect(screen.getByTestId('plan_row.3.price').props.children).toBe('₹ 1500.00');
    expect(screen.getByTestId('plan_row.3.original').props.children).toBe('₹ 2000.00');
    expect(screen.queryByTestId('plan_row.1.original')).toBeNull();
    expect(screen.queryByTestId('plan_row.4')).toBeNull();
    expect(screen.getByTestId('plan_row.1.invoice')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan_row.5.invoice')).toBeNull();
  });

  it('downloads the invoice and opens its page; the cache file is no web address and stays closed', async () => {
    await openMine([mine(1)]);
    kit.reply(SC.DOWNLOAD_INVOICE, { kind: 'ok', status: 200, text: '<html>Invoice</html>', header: (name) => (name === 'content-type' ? 'text/html' : null) });
    fireEvent.press(screen.getByTestId('plan_row.1.invoice'));
    await advance(100);
    // The address is built from the member id 4711 and the plan's transaction id TXN1. A list of
    // exactly one entry also shows that the cache path was not opened as well.
    expect(kit.opened).toEqual([expect.stringMatching(/\/svc\/sof\/mats\/send\/m\/invoice\/4711\/TXN1\.htm$/)]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///cache/invoice.htm'],
  ])('opens no invoice page at %s', async (_label, url) => {
    kit = await startPlansKit();
    // Called directly with a successful result, so the scheme of the address is the reason nothing
    // opens, not a failed download.
    await openInvoice({ status: true, url, path: '/cache/invoice.htm' });
    expect(kit.opened).toEqual([]);
  });

  it('opens nothing when the invoice cannot be downloaded', async () => {
    await openMine([mine(1)]);
    kit.reply(SC.DOWNLOAD_INVOICE, { kind: 'status', status: 404, text: '' });
    fireEvent.press(screen.getByTestId('plan_row.1.invoice'));
    await advance(100);
    expect(kit.opened).toEqual([]);
    // The loading modal must go after a failure too, or it would keep covering the screen.
    expect(screen.queryByTestId('loading.modal')).toBeNull();
  });

  it('renews only a plan still on offer', async () => {
    await openMine([mine(1)]);
    fireEvent.press(screen.getByTestId('plan_row.1'));
    await advance(10);
    fireEvent.press(screen.getByTestId('plan_row.1.buy'));
    await advance(50);
    // The plan is in the member's own list but not yet among the plans on offer, so the press ends
    // in a toast, without navigation.
    expect(kit.toasts).toEqual(['Current plan is unavailable in the Base plan list']);

    // Once the session holds plan 1, the same button goes through. The reply about pending plans
    // is needed first, because renewing asks the service to remove them before payment opens.
    MatchSession.subscriptionPlans = [{ type: 'subscription', subType: 'max', data: [{ plan: plan(1), planType: 2 }] }];
    kit.reply(SC.REMOVE_ALL_PENDING_PLANS, okReply({ hasPendingPlan: false }));
    fireEvent.press(screen.getByTestId('plan_row.1.buy'));
    await advance(50);
    expect(kit.current()?.name).toBe('PaymentMode');
    expect(kit.current()?.params).toEqual(expect.objectContaining({ pageName: 'Plans - My Plan', isRenew: true, isBasePlan: true, promo: null }));
    // Looks at the last tracking call, as opening the tab may have sent earlier ones. The plan id
    // is expected as the string '1', though the record holds a number.
    expect(kit.bodies(SC.STORE_PAYMENT_TRACKING).at(-1)).toEqual(
      expect.objectContaining({ planId: '1', pageName: 'Plans - My Plan', pointOfBreak: 'Proceed to pay' }),
    );
  });

  it('opened on this tab, renews a plan the plans on offer hold; those plans load again on each focus of their tab', async () => {
    kit = await startPlansKit();
    kit.reply(SC.FETCH_SUBSCRIPTION_PLANS, planList([plan(1)]));
    kit.reply(SC.FETCH_MY_PLANS, okReply({ myPlanDetails: [mine(1)] }));
    kit.reply(SC.STORE_PAYMENT_TRACKING, okReply()).reply(SC.REMOVE_ALL_PENDING_PLANS, okReply({ hasPendingPlan: false }));
    kit.openPlans({ screen: 'MyPlans' });
    await advance(10);
    // the tabs measure themselves, which draws the tab not shown
    act(() => {
      // No native layout happens in a test, so each onLayout handler is called by hand with a size
      // of 360 by 640. Drawing the other tab is what loads the plans on offer, which the next
      // check counts as one request.
      for (const node of screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onLayout === 'function', { deep: true })) {
        (node.props.onLayout as (e: unknown) => void)({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
      }
    });
    await advance(100);
    expect(kit.sent(SC.FETCH_SUBSCRIPTION_PLANS)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('plan_row.1'));
    await advance(10);
    fireEvent.press(screen.getByTestId('plan_row.1.buy'));
    await advance(50);
    // No toast means the plan was found among the offers without the test touching MatchSession.
    expect(kit.toasts).toEqual([]);
    expect(kit.current()?.name).toBe('PaymentMode');
    act(() => kit.ref.goBack());
    await advance(50);
    // Coming back from payment and focusing the offers tab brings the count from one to two.
    act(() => kit.ref.navigate('Plans', { screen: 'SubscriptionsPlans' }));
    await advance(100);
    expect(kit.sent(SC.FETCH_SUBSCRIPTION_PLANS)).toHaveLength(2);
  });

  it('keeps one row open: opening another drops the promo of the first', async () => {
    await openMine([mine(1), mine(2)]);
    kit.reply(SC.FETCH_PROMO_CODE, okReply({ promoId: 3, promoCode: 'OFF300', promoAmount: 300 }));
    fireEvent.press(screen.getByTestId('plan_row.1'));
    await advance(10);
    fireEvent.changeText(screen.getByTestId('plan_row.1.promo'), 'OFF300');
    fireEvent.press(screen.getByTestId('plan_row.1.promo.apply'));
    await advance(50);
    // The promo takes 300 off 2000, giving 1700. Opening row 2 closes row 1, and its price returns
    // to 2000 below.
    expect(screen.getByTestId('plan_row.1.price').props.children).toBe('₹ 1700.00');
    fireEvent.press(screen.getByTestId('plan_row.2'));
    await advance(10);
    expect(screen.queryByTestId('plan_row.1.promo')).toBeNull();
    expect(screen.getByTestId('plan_row.2.promo')).toBeOnTheScreen();
    expect(screen.getByTestId('plan_row.1.price').props.children).toBe('₹ 2000.00');
  });

  // Both cases end without rows, but the titles must differ: a failure should not read as having
  // no plans.
  it.each([
    ['a failed first load says so', { kind: 'network', message: 'down' }, /Something went wrong/],
    ['an answer without plans is the empty view', okReply({ myPlanDetails: [] }), /No data available/],
  ])('%s', async (_label, reply, title) => {
    kit = await startPlansKit();
    kit.reply(SC.FETCH_MY_PLANS, reply as never);
    kit.reply(SC.STORE_PAYMENT_TRACKING, okReply());
    kit.openPlans({ screen: 'MyPlans' });
    await advance(100);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('loads again on focus and keeps the list when that load fails', async () => {
    await openMine([mine(1)]);
    // Drops the request already recorded by the first load, so the single request counted below is
    // the one sent on returning to the tab.
    kit.http.reset();
    kit.reply(SC.FETCH_MY_PLANS, { kind: 'network', message: 'down' });
    act(() => kit.ref.navigate('PaymentMode', { plan: {}, promo: null, pointOfBreak: '', pageName: '', isRenew: true }));
    await advance(50);
    act(() => kit.ref.goBack());
    await advance(100);
    expect(kit.sent(SC.FETCH_MY_PLANS)).toHaveLength(1);
    // With a list already on screen, a failed reload leaves the rows in place, unlike a failed
    // first load, which shows the error title.
    expect(screen.getByTestId('plan_row.1')).toBeOnTheScreen();
  });
});
