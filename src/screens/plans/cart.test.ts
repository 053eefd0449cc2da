/*
 * Checks the cart text sent for a payment and the summary shown before it, which must agree on the
 * total. Checkout records are built from a sample plan plus an optional promo, and the expected
 * figures follow one path: price less discount, less promo, raised to the cohort floor. A stored
 * user supplies the cart's userId, so the fake stores have to be in place before a cart is
 * generated. Generating a cart also rewrites the promo record passed in, which is why some checks
 * depend on the order of calls.
 */
import { SessionCache } from '../../../core/session';
import { installFakeKvStores } from '../../../test/fakes/kvStore';
import { checkoutSummary, generateCartValue } from './cart';
import type { PlanCheckoutParams, PlanRecord, PromoReply } from './types';

/**
 * Starts as a no-op so that afterEach can call it even when beforeEach fails before the fakes are
 * installed.
 */
let restore: () => void = () => {};
beforeEach(async () => {
  SessionCache.reset();
  const stores = installFakeKvStores();
  restore = stores.restore;
  await stores.encrypted.setItem('@storage_user', JSON.stringify({ userId: 4711, authToken: 'tok' }));
});
afterEach(() => {
  restore();
  SessionCache.reset();
});

/**
 * The price before any promo is 7500 - 1500 = 6000: DiscountPrice is the amount taken off, not the
 * price after discount.
 */
const MAX_180: PlanRecord = {
  PlanId: 102,
  PlanName: 'Max 180',
  PlanCode: 'MAX180',
  Duration: '180 Days',
  ActualPrice: 7500,
  DiscountPrice: 1500,
  currencyId: 100000699,
};
const checkout = (plan: PlanRecord, promo: PromoReply | null = null, isRenew = false): PlanCheckoutParams => ({
  plan,
  promo,
  pointOfBreak: 'Proceed to pay',
  pageName: 'Plans - Subscription Plan',
  isRenew,
});

describe('generateCartValue', () => {
  // Compares the raw text, not a parsed object, because toEqual on objects would ignore a change
  // in member order.
  it('writes the cart of a fixed plan, members in order', async () => {
    expect(await generateCartValue(checkout({ ...MAX_180 }))).toBe(
      '{"CST":0,"class":"com.dovuz.app.services.util.UserCartUtil","currency":"INR","renew":false,"selectedAddonPlans":[],' +
        '"selectedBasicPlan":{"addOnPlan":false,"class":"com.dovuz.app.services.util.SelectedPlanUtil","currency":"INR",' +
        '"discountAmount":"1500.00","planId":"102","planCode":"MAX180","planName":"Max 180","price":6000,"features":[],"tenure":180},' +
        '"subTotal":6000,"total":6000,"userId":"4711"}',
    );
  });

  it('adds the promo after the totals and writes the applied amount into the promo record', async () => {
    // The price is 2000 - 500 = 1500. The promo of 200 would leave 1300, below the floor of 1400,
    // so 1400 is payable and the promo counts for only 100.
    const promo: PromoReply = { promoId: 7, promoAmount: 200, promoCode: 'FLAT200', promoIsPercentage: false };
    const plan: PlanRecord = {
      PlanId: 5,
      planName: 'Cohort',
      planCode: 'C5',
      Duration: 90,
      ActualPrice: 2000,
      DiscountPrice: 500,
      cohortId: 3,
      cohortMsp: 1400,
      currencyId: '100000700',
    };
    const cart = JSON.parse(await generateCartValue(checkout(plan, promo, true))) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so the list also proves their sequence; userId
    // comes last because it is added after the promo members.
    expect(Object.keys(cart)).toEqual([
      'CST',
      'class',
      'currency',
      'renew',
      'selectedAddonPlans',
      'selectedBasicPlan',
      'subTotal',
      'total',
      'promoAmount',
      'promoCode',
      'promoId',
      'promoIsPercentage',
      'userId',
    ]);
    expect(cart).toEqual(
      expect.objectContaining({
        currency: 'BDT',
        renew: true,
        subTotal: 1400,
        total: 1400,
        promoAmount: 100,
        promoCode: 'FLAT200',
        promoId: 7,
        promoIsPercentage: false,
      }),
    );
    // The plan's own price stays at 1500, before the promo; only subTotal and total carry the
    // 1400.
    expect(cart.selectedBasicPlan).toEqual(
      expect.objectContaining({ currency: 'BDT', planName: 'Cohort', planCode: 'C5', price: 1500, tenure: 90, discountAmount: '500.00' }),
    );
    // The record gets the two-decimal text, whereas the cart member above stays the number 100.
    expect(promo.promoAmount).toBe('100.00');
  });

  // parseInt of 'Lifetime' gives NaN, which becomes null. With DiscountPrice undefined, the
  // discount falls back to discountAmount, so 20 is written as '20.00'.
  it('has no promo members without a promo and a null tenure for a duration that is not a number', async () => {
    const cart = JSON.parse(await generateCartValue(checkout({ ...MAX_180, Duration: 'Lifetime', DiscountPrice: undefined, discountAmount: 20 }))) as Record<
      string,
      unknown
    >;
    expect(Object.keys(cart)).not.toEqual(expect.arrayContaining(['promoAmount']));
    expect(['promoCode', 'promoId', 'promoIsPercentage'].some((k) => k in cart)).toBe(false);
    expect(cart.selectedBasicPlan).toEqual(expect.objectContaining({ tenure: null, discountAmount: '20.00' }));
  });
});

describe('checkoutSummary', () => {
  // The flat promo gives 6000 - 500 = 5500; with a floor of 5800 the same promo yields 5800
  // instead. An absent Duration gives null days, just as an absent name gives a null planName.
  it.each([
    ['a rupee plan', checkout({ ...MAX_180 }), { planName: 'Max 180', days: 180, promoCode: null, amountText: '₹ 6000.00' }],
    [
      'a flat promo taken off',
      checkout({ ...MAX_180 }, { promoId: 3, promoCode: 'FLAT500', promoAmount: 500 }),
      { planName: 'Max 180', days: 180, promoCode: 'FLAT500', amountText: '₹ 5500.00' },
    ],
    [
      'a cohort floor over the promo',
      checkout({ ...MAX_180, cohortId: 2, cohortMsp: 5800 }, { promoId: 3, promoCode: 'FLAT500', promoAmount: 500 }),
      { planName: 'Max 180', days: 180, promoCode: 'FLAT500', amountText: '₹ 5800.00' },
    ],
    [
      'a taka plan of a renewal',
      checkout({ planName: 'Max BD', Duration: 90, ActualPrice: 3000, currencyId: 100000700 }, null, true),
      { planName: 'Max BD', days: 90, promoCode: null, amountText: '৳ 3000.00' },
    ],
    ['a record without a plan name', checkout({ ActualPrice: 100 }), { planName: null, days: null, promoCode: null, amountText: '₹ 100.00' }],
  ])('%s', (_label, record, summary) => {
    expect(checkoutSummary(record)).toEqual(summary);
  });

  it('shows the total the cart asks the service for', async () => {
    const record = checkout({ ...MAX_180, cohortId: 2, cohortMsp: 5800 }, { promoId: 3, promoCode: 'FLAT500', promoAmount: 500 });
    // Taken before the cart is generated, since that call changes the promo in this same record
    // from 500 to '200.00'.
    const before = checkoutSummary(record).amountText;
    const cart = JSON.parse(await generateCartValue(record)) as { total: number };
    expect(before).toBe(`₹ ${cart.total.toFixed(2)}`);
    // Still equal after the rewrite: 6000 - 200 = 5800 sits exactly on the floor, so applying the
    // promo a second time changes nothing.
    expect(checkoutSummary(record).amountText).toBe(before);
  });
});
