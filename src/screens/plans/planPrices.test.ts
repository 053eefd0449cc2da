/*
 * Runs plan records through the card's pricing functions and through the cart, and expects both to
 * reach the same amount. In the main table the base price, and then the promo price where a row
 * has one, write into one card record, while the cart gets a second record built from the same
 * fields. Smaller tables cover the offer flag, the currency sign and missing values.
 */
import { cartAmounts } from './cart';
import { applyBasePrice, applyPromoPrice, calculateCurrency, calculateDiscountedPrice } from './planPrices';
import type { PlanRecord } from './types';

const plan = (p: Partial<PlanRecord>): PlanRecord => ({ PlanId: 1, ...p });

// Floor example: 5000 less 1000 is 4000, a promo of 3500 leaves 500, and the floor of 1200 raises
// that to 1200. The cart then reports 2800, the part of the promo that took effect. Without a
// floor it reports the full promo, 6000 even on a price of 4000.
describe('price, promo and cohort floor', () => {
  // card: the price the card shows; cart: the payable total and the promo amount the cart reports
  it.each<[string, Partial<PlanRecord>, number | null, string, number, number | null]>([
    ['list price less the standing discount', { ActualPrice: 5000, DiscountPrice: 1000 }, null, '4000.00', 4000, null],
    ['texts read as numbers', { ActualPrice: '5000', DiscountPrice: '1000' }, null, '4000.00', 4000, null],
    ['missing prices count as 0', {}, null, '0.00', 0, null],
    ['a discount above the list price gives 0', { ActualPrice: 1000, DiscountPrice: 1500 }, null, '0.00', 0, null],
    ['a promo off the discounted price', { ActualPrice: 5000, DiscountPrice: 1000 }, 3500, '500.00', 500, 3500],
    ['a cohort plan is never sold below its floor', { ActualPrice: 5000, DiscountPrice: 1000, cohortId: 4, cohortMsp: 1200 }, 3500, '1200.00', 1200, 2800],
    [
      'a cohort plan priced above its floor keeps the price after the promo',
      { ActualPrice: 5000, DiscountPrice: 1000, cohortId: 4, cohortMsp: 1200 },
      500,
      '3500.00',
      3500,
      500,
    ],
    ['the floor of the cart example', { ActualPrice: 2000, DiscountPrice: 500, cohortId: 3, cohortMsp: 1400 }, 200, '1400.00', 1400, 100],
    ['a promo above a floor-less cohort price stops at the floor', { ActualPrice: 2000, cohortId: 3 }, 2500, '0.00', 0, 2000],
    ['a promo above the price gives 0', { ActualPrice: 5000, DiscountPrice: 1000 }, 6000, '0.00', 0, 6000],
    ['a negative cohort id has no floor', { ActualPrice: 2000, cohortId: -1, cohortMsp: 1900 }, 500, '1500.00', 1500, 500],
  ])('%s', (_label, fields, promo, shown, total, promoAmount) => {
    const card = plan(fields);
    const base = applyBasePrice(card);
    const text = promo === null ? base.priceText : applyPromoPrice(card, { promoId: 9, promoAmount: promo });
    expect(text).toBe(shown);
    // The promo step overwrites the base step's `buyPrice`, so the field must match the last text
    // shown.
    expect(card.buyPrice).toBe(shown);
    const cart = cartAmounts(plan(fields), promo ?? 0);
    expect(cart.payable).toBe(total);
    if (promoAmount !== null) expect(cart.promoAmount).toBe(promoAmount);
  });

  it.each([
    [{ ActualPrice: 2000, DiscountPrice: 500, cohortId: 3, originalPrice: 2500 }, true],
    [{ ActualPrice: 2000, DiscountPrice: 500, cohortId: 0, originalPrice: 2500 }, false],
    [{ ActualPrice: 2000, DiscountPrice: 500, cohortId: 3, originalPrice: 1500 }, false],
    [{ ActualPrice: 2000, DiscountPrice: 500, cohortId: 3 }, false],
  ])('an offer price shows only for a cohort plan whose original price is higher: %o', (fields, offer) => {
    // These rows compare with 2000 - 500 = 1500, so an original price of exactly 1500 is not an
    // offer.
    expect(applyBasePrice(plan(fields)).isOfferPriceAvailable).toBe(offer);
  });

  it.each([
    [100000700, '৳'],
    ['100000700', '৳'],
    [100000699, '₹'],
    [undefined, '₹'],
  ])('currency %p shows %s', (currencyId, sign) => {
    // The id matches as number or text; a neighbouring or missing id falls back to the rupee sign.
    expect(calculateCurrency(plan({ currencyId }))).toBe(sign);
  });

  it('a missing original price reads 0.00', () => {
    expect(applyBasePrice(plan({ ActualPrice: 10 })).originalPriceText).toBe('0.00');
    expect(calculateDiscountedPrice(null)).toBe(0);
  });
});
