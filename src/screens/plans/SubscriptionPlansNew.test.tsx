/*
 * Checks the plans screen from loading to purchase, through the real navigation of the plans kit
 * with scripted service replies. `open` covers the common start; tests that need a link, a kept
 * promo or a second load set the kit up themselves, since those must be in place before the screen
 * opens. The checks read the price on a card, the bodies sent to the service, the toasts and the
 * current route. Fake timers let replies arrive at chosen moments, so tests advance the clock
 * after each action before reading anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as analytics from '../../../engage/analytics';
import { MatchSession } from '../../../core/session';
import { currentToast } from '../../../core/dialogs/toast';
import { advance } from '../../../test/timers';
import { SERVICE_FAILURE_REPLY } from '../../../service/replies';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { okReply } from '../../../test/screenKit';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { plan, planList, startPlansKit, type PlansKit } from './plansTestKit';
import { keepPromoForRetry } from './retryPromo';

let kit: PlansKit;
/**
 * Replaces the analytics call for the length of a test, so events are recorded here and not sent;
 * `afterEach` puts the real function back.
 */
let events: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  events = jest.spyOn(analytics, 'logQVEngageEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  kit.restore();
  events.mockRestore();
  jest.useRealTimers();
});

const PROMO = SC.FETCH_PROMO_CODE;
const PENDING = SC.REMOVE_ALL_PENDING_PLANS;
const TRACKING = SC.STORE_PAYMENT_TRACKING;

/**
 * Loads three Max plans and one Exclusive plan unless a test passes another reply.
 */
async function open(
  reply: unknown = planList([plan(1), plan(2, { Duration: '180 Days' }), plan(12)], [plan(31, { Duration: '90 Days' })]),
  params?: LandingStackParamList['Plans'],
) {
  kit = await startPlansKit();
  // Answers a single load only, so a test that loads the plans a second time must script its own
  // reply for that.
  kit.reply(SC.FETCH_SUBSCRIPTION_PLANS, reply as never, { once: true });
  kit.reply(TRACKING, okReply());
  kit.openPlans(params);
  // Gives the screen time to mount, load and draw its cards before the test looks at them.
  await advance(400);
}

/**
 * Reads the price as the card shows it, currency sign included, so a test compares exactly what
 * the member would see.
 */
const price = (id: number) => screen.getByTestId(`plan_card.${id}.price`).props.children as string;

describe('subscription plans', () => {
  it('lists the Max plans, marks the popular one, and keeps the built sections for the my-plans tab', async () => {
    await open();
    expect(price(1)).toBe('₹ 4000.00');
    // With the default list the mark belongs to plan 2, the one of 180 days, and not to plan 1.
    expect(screen.getByTestId('plan_card.2.popular')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan_card.1.popular')).toBeNull();
    // The built sections are left in the session, Max first and Exclusive second, where code
    // outside this screen can read them.
    expect((MatchSession.subscriptionPlans as Array<{ subType: string }>).map((s) => s.subType)).toEqual(['max', 'ex']);
  });

  it('buys: pending plans cleared, the step recorded without the promo code, the payment mode screen opened', async () => {
    await open();
    // Buying first asks the service to clear pending plans; only an answer without a pending plan
    // lets the purchase go on.
    kit.reply(PENDING, okReply({ hasPendingPlan: false }));
    fireEvent.press(screen.getByTestId('plan_card.2.buy'));
    await advance(50);
    expect(kit.current()?.name).toBe('PaymentMode');
    // The matcher is partial: the record may hold more than the fields named here, but these must
    // reach the payment mode screen as given.
    expect(kit.current()?.params).toEqual(
      expect.objectContaining({
        plan: expect.objectContaining({ PlanId: 2, buyPrice: '4000.00', planType: 2 }),
        promo: null,
        pointOfBreak: 'Proceed to pay',
        pageName: 'Plans - Subscription Plan',
        isRenew: false,
      }),
    );
    // The tracking body differs in form from the record: the id 2 goes out as text and the price
    // "4000.00" as "4000".
    expect(kit.bodies(TRACKING)[0]).toEqual(
      expect.objectContaining({ planId: '2', promoCode: '', amount: '4000', pointOfBreak: 'Proceed to pay', sourceName: 'iPhone' }),
    );
    expect(events).toHaveBeenCalledWith('Plan_Purchase', { plan_name: 'Plan 2' });
  });

  // Three answers that stop a purchase, each with its own toast: the service's message for a
  // pending plan, a fixed text with the phone number for a collected payment, and the general
  // failure text.
  it.each<[string, unknown, string]>([
    [
      'a pending plan',
      { json: { status: true, hasPendingPlan: true, msg: 'Your earlier payment is still pending.' } },
      'Your earlier payment is still pending.',
    ],
    [
      'the service says collected',
      { json: { status: false } },
      'Your payment has already been collected by Kivo Team. You can not remove the plan now.For further clarification you can call +91 22 4000 1234',
    ],
    ['the request failing', { kind: 'network', message: 'down' }, 'Something went wrong. Please try again later.'],
  ])('stays on the plans after %s, saying why', async (_label, reply, toast) => {
    await open();
    kit.reply(PENDING, reply as never);
    fireEvent.press(screen.getByTestId('plan_card.1.buy'));
    await advance(50);
    expect(kit.current()?.name).toBe('MaxPlans');
    expect(kit.toasts).toEqual([toast]);
    // The step is recorded only when the purchase goes on, while the analytics event below is
    // logged for the press itself, even though the purchase stopped.
    expect(kit.bodies(TRACKING)).toHaveLength(0);
    expect(events).toHaveBeenCalledWith('Plan_Purchase', { plan_name: 'Plan 1' });
  });

  it('applies a promo code: the price drops, the attempt is logged and recorded with its code; removing it restores the price', async () => {
    await open();
    // A fixed amount: 4000.00 less 500 makes the 3500.00 expected below.
    kit.reply(PROMO, okReply({ promoId: 11, promoCode: 'FLAT500', promoAmount: 500, promoIsPercentage: false }));
    fireEvent.changeText(screen.getByTestId('plan_card.1.promo'), 'FLAT500');
    fireEvent.press(screen.getByTestId('plan_card.1.promo.apply'));
    await advance(50);
    expect(price(1)).toBe('₹ 3500.00');
    // The struck-out price is the plan's list price of 5000.00, which a promo does not change.
    expect(screen.getByTestId('plan_card.1.original').props.children).toBe('₹ 5000.00');
    // The field is locked while a code is applied, so the text shown stays the code that gave the
    // price.
    expect(screen.getByTestId('plan_card.1.promo').props.editable).toBe(false);
    expect(kit.bodies(PROMO)[0]).toEqual({ userId: '4711', authId: 'tok-4711', basePlanId: '1', promoCode: 'FLAT500' });
    expect(kit.bodies(TRACKING)[0]).toEqual(expect.objectContaining({ promoCode: 'FLAT500', pointOfBreak: 'Apply Promo Code' }));
    expect(events).toHaveBeenCalledWith('Promo_Code_Applied', { promo_code: 'FLAT500' });
    // Pressing apply again with a code already accepted sends no second check.
    fireEvent.press(screen.getByTestId('plan_card.1.promo.apply'));
    await advance(50);
    expect(kit.bodies(PROMO)).toHaveLength(1);

    // Removing the code empties the field and opens it for typing again, along with bringing the
    // price back to 4000.00.
    fireEvent.press(screen.getByTestId('plan_card.1.promo.clear'));
    await advance(10);
    expect(price(1)).toBe('₹ 4000.00');
    expect(screen.getByTestId('plan_card.1.promo').props.value).toBe('');
    expect(screen.getByTestId('plan_card.1.promo').props.editable).toBe(true);
  });

  it('hands the accepted promo and its price on to the payment mode screen', async () => {
    await open();
    // `promoAmount` is the sum to take off even when the promo is marked as a percentage: 4000
    // less 400 is 3600, as expected below.
    kit.reply(PROMO, okReply({ promoId: 12, promoCode: 'DEMO10', promoAmount: 400, promoIsPercentage: true }));
    kit.reply(PENDING, okReply({ hasPendingPlan: false }));
    fireEvent.changeText(screen.getByTestId('plan_card.2.promo'), 'DEMO10');
    fireEvent.press(screen.getByTestId('plan_card.2.promo.apply'));
    await advance(50);
    fireEvent.press(screen.getByTestId('plan_card.2.buy'));
    // A second press before the first has finished must not start another purchase; the single
    // pending-plans request shows that it did not.
    fireEvent.press(screen.getByTestId('plan_card.2.buy'));
    await advance(50);
    expect(kit.sent(PENDING)).toHaveLength(1);
    expect(kit.current()?.params).toEqual(
      expect.objectContaining({ plan: expect.objectContaining({ buyPrice: '3600.00' }), promo: expect.objectContaining({ promoId: 12, promoCode: 'DEMO10' }) }),
    );
    // Applying the code made a tracking entry of its own, so the purchase step is the last one. It
    // carries the reduced amount of 3600 but an empty promo code.
    expect(kit.bodies(TRACKING).at(-1)).toEqual(expect.objectContaining({ promoCode: '', amount: '3600', pointOfBreak: 'Proceed to pay' }));
  });

  // A `promoId` of 0 means the code was not accepted, and the member is told so. When the check
  // itself fails with status 500, the price stays and no toast is recorded.
  it.each<[string, unknown, string[]]>([
    ['an invalid code', okReply({ promoId: 0 }), ['Please check your promocode']],
    ['a failed check', { json: SERVICE_FAILURE_REPLY(), status: 500 }, []],
  ])('keeps the price after %s', async (_label, reply, toasts) => {
    await open();
    kit.reply(PROMO, reply as never);
    fireEvent.changeText(screen.getByTestId('plan_card.1.promo'), 'NOPE');
    fireEvent.press(screen.getByTestId('plan_card.1.promo.apply'));
    await advance(50);
    expect(price(1)).toBe('₹ 4000.00');
    expect(kit.toasts).toEqual(toasts);
  });

  it("a code's message leaves when the next check starts: none stands over the code then applied", async () => {
    await open();
    // Replies by content: a request that mentions DEMO10 in its address or body is accepted, any
    // other code is refused. One script thus serves both checks of this test.
    kit.reply(
      PROMO,
      (req) =>
        (String(req.url).includes('DEMO10') || JSON.stringify(req.body).includes('DEMO10')
          ? okReply({ promoId: 12, promoCode: 'DEMO10', promoAmount: 10, promoIsPercentage: 1 })
          : okReply({ promoId: 0 })) as never,
    );
    fireEvent.changeText(screen.getByTestId('plan_card.1.promo'), 'NOPE');
    fireEvent.press(screen.getByTestId('plan_card.1.promo.apply'));
    await advance(50);
    // The first message must really be standing at this point, or its absence at the end would
    // prove nothing.
    expect(currentToast()?.message).toBe('Please check your promocode');
    fireEvent.changeText(screen.getByTestId('plan_card.1.promo'), 'DEMO10');
    fireEvent.press(screen.getByTestId('plan_card.1.promo.apply'));
    await advance(50);
    // Only a change of price is required here, since the message is what this test is about.
    expect(price(1)).not.toBe('₹ 4000.00');
    expect(currentToast()).toBeNull();
  });

  it('after a failed payment the plans come back with the promo code applied to that plan again', async () => {
    // Kept before the screen opens, because the promo is picked up while the plans load. It names
    // plan 2, so plan 1 has to keep its price.
    keepPromoForRetry({ plan: plan(2), promo: { promoId: 3, promoCode: 'FLAT500', promoAmount: '500.00' }, pointOfBreak: '', pageName: '', isRenew: false });
    kit = await startPlansKit();
    // Scripted without `once`, as the plans screen may load again after coming back from payment.
    kit.reply(SC.FETCH_SUBSCRIPTION_PLANS, planList([plan(1), plan(2)]));
    kit.reply(TRACKING, okReply());
    kit.reply(PROMO, okReply({ promoId: 3, promoCode: 'FLAT500', promoAmount: 500 }));
    kit.openPlans();
    await advance(400);
    // Exactly one check, for plan 2, made without any typing or pressing. The kept code is checked
    // with the service again, and 4000 less 500 gives the price below.
    expect(kit.bodies(PROMO)).toEqual([expect.objectContaining({ basePlanId: '2', promoCode: 'FLAT500' })]);
    expect(price(2)).toBe('₹ 3500.00');
    expect(price(1)).toBe('₹ 4000.00');
    // kept for the one return only
    act(() => kit.ref.navigate('PaymentMode', { plan: {}, promo: null, pointOfBreak: '', pageName: '', isRenew: false }));
    await advance(50);
    // Returning a second time must not apply the code again, so the number of checks stays at one.
    act(() => kit.ref.goBack());
    await advance(400);
    expect(kit.bodies(PROMO)).toHaveLength(1);
  });

  it('gives a link promo to the plan the link names, not to plans whose id is part of it', async () => {
    // Plan ids 1 and 2 are both contained in the text "12". The list holds all three, so matching
    // by part of the id would show up as extra checks.
    const info = { TARGET_SCREEN: 'PLAN', tab: 'max', planId: '12', promo: 'LINK10' };
    kit = await startPlansKit();
    kit.reply(SC.FETCH_SUBSCRIPTION_PLANS, planList([plan(1), plan(2), plan(12)]));
    kit.reply(TRACKING, okReply());
    kit.reply(PROMO, okReply({ promoId: 5, promoCode: 'LINK10', promoAmount: 400 }));
    kit.openPlans({ screen: 'SubscriptionsPlans', params: { screen: 'MaxPlans', info } } as never);
    await advance(400);
    expect(kit.bodies(PROMO).map((f) => f.basePlanId)).toEqual(['12']);
    // 4000 less the link's 400; plan 1 beside it stays at 4000.00.
    expect(price(12)).toBe('₹ 3600.00');
    expect(price(1)).toBe('₹ 4000.00');
  });

  it('opens the Exclusive plans for an "ex" link, and drops the link once a purchase started', async () => {
    // The id is a number here and a text in the test above, so links of either form have to find
    // their plan.
    const info = { TARGET_SCREEN: 'PLAN', tab: 'ex', planId: 31, promo: 'EX10' };
    kit = await startPlansKit();
    // The Max plan gets the id 131, so 31 belongs to the Exclusive plan alone and the card looked
    // up by that id is unambiguous.
    kit.reply(SC.FETCH_SUBSCRIPTION_PLANS, planList([plan(31, { PlanId: 131 })], [plan(31)]));
    kit.reply(TRACKING, okReply());
    kit.reply(PENDING, okReply({ hasPendingPlan: false }));
    kit.reply(PROMO, okReply({ promoId: 5, promoCode: 'EX10', promoAmount: 1000 }));
    kit.openPlans({ screen: 'SubscriptionsPlans', params: { screen: 'ExclusivePlans', info } } as never);
    await advance(400);
    expect(kit.current()?.name).toBe('ExclusivePlans');
    expect(kit.bodies(PROMO).map((b) => b.basePlanId)).toEqual(['31']);
    // The promo of 1000 was applied on opening: 4000 less 1000.
    expect(price(31)).toBe('₹ 3000.00');
    fireEvent.press(screen.getByTestId('plan_card.31.buy'));
    await advance(50);
    expect(kit.current()?.name).toBe('PaymentMode');
    // Coming back loads the plans a second time. With the link dropped when the purchase started,
    // the price is the full 4000.00 again and the promo check count stays at one.
    act(() => kit.ref.goBack());
    await advance(400);
    expect(kit.sent(SC.FETCH_SUBSCRIPTION_PLANS)).toHaveLength(2);
    expect(price(31)).toBe('₹ 4000.00');
    expect(kit.sent(PROMO)).toHaveLength(1);
  });

  it.each([
    ['a failed load says so', { kind: 'network', message: 'down' }, /Something went wrong/],
    ['an answer without plans is the empty view', planList([], []), /No data available/],
  ])('%s, and its retry loads again', async (_label, reply, title) => {
    // The bad or empty reply answers only this first load, which leaves the retry free to receive
    // the list scripted next.
    await open(reply);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // A plan id not used by the first reply, so its card can only come from the load that the
    // retry started.
    kit.reply(SC.FETCH_SUBSCRIPTION_PLANS, planList([plan(7)]));
    fireEvent.press(screen.getByTestId('default.view.retry'));
    await advance(400);
    expect(price(7)).toBe('₹ 4000.00');
  });
});
