/*
 * Checks which plan card a promo link reaches and the texts a card or row shows. Plans are small
 * literal records holding just the fields a case needs, and ids, counts and statuses appear both
 * as numbers and as text because both forms must work.
 */
import { en, type TxKey } from '../../../core/i18n/en';
import { durationText, planFeatures, promoInfoFor, quotaLines, rowQuotaText, scrollIndexFor, validityText } from './planCardRules';
import type { PlanEntry, PlanRecord } from './types';

/**
 * Reads the English table directly, so rewording an entry used here also changes what these cases
 * get.
 */
const t = (k: TxKey) => en[k];
/**
 * Without a second argument the card has no accepted code of its own, which leaves the link's
 * promo free to apply.
 */
const entry = (plan: PlanRecord, promo: PlanEntry['promo'] = null): PlanEntry => ({ plan, planType: 2, promo });

describe('which card a link promo reaches', () => {
  const link = { planId: '12', promo: 'LINK10' };
  // Ids must match whole, whether number or text. Plans 1 and 2 are parts of "12" and 120 contains
  // it, so a substring test would wrongly reach them.
  it.each<[string, PlanRecord, boolean]>([
    ['plan 12', { PlanId: 12 }, true],
    ['plan "12"', { PlanId: '12' }, true],
    ['plan 1', { PlanId: 1 }, false],
    ['plan 2', { PlanId: 2 }, false],
    ['plan 120', { PlanId: 120 }, false],
    ['a my-plan record 12', { planId: 12 }, true],
  ])('%s', (_label, plan, reached) => {
    // Compares by identity: a reached card gets the link object itself, not a copy.
    expect(promoInfoFor(entry(plan), link) === link).toBe(reached);
  });

  // The accepted code wins even though the link names this very plan, and it comes back without a
  // plan id.
  it('prefers the code the card accepted, and a link without a plan id reaches no card', () => {
    expect(promoInfoFor(entry({ PlanId: 12 }, { promoId: 3, promoCode: 'MINE' }), link)).toEqual({ promo: 'MINE' });
    expect(promoInfoFor(entry({ PlanId: 12 }), { promo: 'X' })).toBeNull();
    expect(promoInfoFor(entry({ PlanId: 12 }), null)).toBeNull();
  });

  it('scrolls to the first plan with that very id', () => {
    const list = [entry({ PlanId: 1 }), entry({ PlanId: 2 }), entry({ PlanId: 12 })];
    // Plan 12 sits at index 2, behind plans 1 and 2, which a partial match would hit first; no
    // match gives -1.
    expect(scrollIndexFor(list, link)).toBe(2);
    expect(scrollIndexFor(list, { planId: 99 })).toBe(-1);
    expect(scrollIndexFor(list, {})).toBe(-1);
  });
});

describe('card and row texts', () => {
  // An offered plan shows its Duration unchanged. A bought plan with an end date shows the days
  // left, with 0 reading as Expired; without one, the payment status decides, and a paid or
  // missing status gives empty text.
  it.each<[string, PlanRecord, 'subscription' | 'myplan', string]>([
    ['offered, in days', { Duration: '180 Days' }, 'subscription', '180 Days'],
    ['offered, other wording', { Duration: '6 Months' }, 'subscription', '6 Months'],
    ['bought, running', { Duration: 30, endDate: '01-02-2027' }, 'myplan', '30 Days'],
    ['bought, expired', { Duration: 0, endDate: '01-02-2026' }, 'myplan', 'Expired'],
    ['pending', { paymentStatusId: 100002755 }, 'myplan', 'Payment pending'],
    ['failed', { paymentStatusId: '100002756' }, 'myplan', 'Payment failure'],
    ['paid without an end', { paymentStatusId: 100002754 }, 'myplan', ''],
    ['no status', {}, 'myplan', ''],
  ])('duration: %s', (_label, plan, type, text) => {
    expect(durationText(plan, type, t)).toBe(text);
  });

  it('lists quotas that are present and not "0"', () => {
    expect(quotaLines({ Contacts: '40', ChatRequest: '0' }, t)).toEqual(['40 Contact Requests']);
    expect(rowQuotaText({ Contacts: '40', ChatRequest: '60', RelationshipManager: 'YES', paperAdd: '1' }, t)).toBe(
      'Contacts - 40, Chat - 60, RM - Yes, Paper Ad - 1',
    );
    expect(rowQuotaText({ Contacts: '0' }, t)).toBe('');
    expect(validityText({ endDate: '31-12-2026' }, t)).toBe('Valid till 31-12-2026');
    // With no end date the result is a single space, not an empty string.
    expect(validityText({}, t)).toBe(' ');
  });

  // The expected object also fixes which rows exist: the second case has no horoscope or paper row
  // at all, while its other four are listed as not included. A highlighter of 2 and a lower-case
  // "yes" do not count as included.
  it.each<[string, PlanRecord, boolean, Record<string, boolean>]>([
    [
      'everything, Indian member',
      { Horoscope: 'U', PhotoRequest: 'U', Interests: 'U', paperAdd: 1, AddFeatureName: 'Paper', ProfileHighlighter: '1', RelationshipManager: 'Yes' },
      false,
      { horoscope: true, photo: true, interests: true, paper: true, highlighter: true, manager: true },
    ],
    [
      'nothing, Bangladeshi member',
      { ProfileHighlighter: 2, RelationshipManager: 'yes' },
      true,
      { photo: false, interests: false, highlighter: false, manager: false },
    ],
  ])('features: %s', (_label, plan, bd, rows) => {
    // Keeps just each row's key and its included flag, so neither the wording nor the order of the
    // rows is checked.
    expect(Object.fromEntries(planFeatures(plan, bd, t).map((r) => [r.key, r.included]))).toEqual(rows);
  });
});
