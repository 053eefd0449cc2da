/*
 * Checks how bought plans become the single my-plans section, and how that result differs between
 * the web reply and the store list. Records come from one factory and run through
 * buildMyPlanSections, in one case on to applyBasePrice, so the price fields are tested as the
 * card would show them. The remaining cases cover the renewal check and the reading of payment
 * status names.
 */
import { buildMyPlanSections, isPaidStatusName, isStillOffered, type MyPlanRecord } from './myPlanRules';
import { applyBasePrice } from './planPrices';
import type { PlanSection } from './types';

/**
 * Returns a new paid record on each call, which matters because buildMyPlanSections rewrites the
 * records it keeps.
 */
const bought = (fields: Partial<MyPlanRecord> = {}): MyPlanRecord => ({
  planId: 102,
  paymentStatusId: '100002754',
  tenure: 30,
  planAmount: 2000,
  chat: '60',
  contact: '40',
  ...fields,
});

describe('my plans', () => {
  it('keeps only paid plans, in reply order, in the shape of an offered plan', () => {
    // The status id is text in the first record and a number in the third; both are kept because
    // the comparison is made on text. The second differs in its last digit and drops out.
    const sections = buildMyPlanSections(
      { myPlanDetails: [bought({ planId: 1 }), bought({ planId: 2, paymentStatusId: 100002755 }), bought({ planId: 3, paymentStatusId: 100002754 })] },
      false,
    );
    expect(sections?.[0]).toEqual(expect.objectContaining({ type: 'myplan', subType: 'max', title: 'lbl-My-plan' }));
    expect(sections?.[0]!.data.map((e) => [e.plan.planId, e.planType])).toEqual([
      [1, 0],
      [3, 0],
    ]);
    expect(sections?.[0]!.data[0]!.plan).toEqual(
      expect.objectContaining({ Duration: 30, ActualPrice: 2000, originalPrice: 2000, ChatRequest: '60', Contacts: '40' }),
    );
  });

  // With planBuy true and a cohort id above 0, ActualPrice becomes 1500 while originalPrice stays
  // 2000, which makes the offer visible. With planBuy false both are 2000 and nothing is struck
  // through.
  it.each<[string, Partial<MyPlanRecord>, string, boolean]>([
    ['bought at the cohort price', { planBuy: true, cohortId: 7, cohortSp: 1500 }, '1500.00', true],
    ['not bought at it', { planBuy: false, cohortId: 7, cohortSp: 1500 }, '2000.00', false],
  ])('%s', (_label, fields, price, struck) => {
    const plan = buildMyPlanSections({ myPlanDetails: [bought(fields)] }, false)![0]!.data[0]!.plan;
    const base = applyBasePrice(plan);
    expect([base.priceText, base.isOfferPriceAvailable, base.originalPriceText]).toEqual([price, struck, '2000.00']);
  });

  it('differs between the web and the store list when nothing was paid', () => {
    // One record can serve both calls, since an unpaid one is filtered out before its fields are
    // changed.
    const unpaid = { myPlanDetails: [bought({ paymentStatusId: '100002756' })] };
    // An empty section replaces what the web tab shows, while null tells the caller to leave its
    // sections alone.
    expect(buildMyPlanSections(unpaid, false)?.[0]!.data).toEqual([]);
    expect(buildMyPlanSections(unpaid, true)).toBeNull();
    expect(buildMyPlanSections({ myPlanDetails: [] }, false)).toBeNull();
    expect(buildMyPlanSections({ status: false }, false)).toBeNull();
  });

  // The factory's quotas of 60 and 40 are set first and then overwritten by the feature values,
  // whose types are kept: text 9 and number 8. A relationship manager value of 1 or more becomes
  // Yes.
  it('lets the store list override quotas from its feature values', () => {
    const record = bought({
      featureValues: [
        { featureName: 'Contacts', featureVal: '9' },
        { featureName: 'Chat Request', featureVal: 8 },
        { featureName: 'Relationship Manager', featureVal: 1 },
      ],
    });
    expect(buildMyPlanSections({ myPlanDetails: [record] }, true)![0]!.data[0]!.plan).toEqual(
      expect.objectContaining({ Contacts: '9', ChatRequest: 8, RelationshipManager: 'Yes' }),
    );
  });

  // Bought records carry planId and offered ones PlanId. The id 1020 makes sure that a shared
  // beginning with 102 is not taken for a match.
  it.each<[string, unknown, boolean]>([
    ['offered under the same id as text', [{ data: [{ plan: { PlanId: '102' } }] }], true],
    ['an empty section is passed over', [{ data: [] }, { data: [{ plan: { PlanId: 102 } }] }], true],
    ['not offered', [{ data: [{ plan: { PlanId: 1020 } }] }], false],
    ['the subscription tab has not loaded', null, false],
  ])('renewal: %s', (_label, sections, offered) => {
    expect(isStillOffered(sections as PlanSection[] | null, bought())).toBe(offered);
  });

  // Case and outer spaces are ignored, and a missing name counts as unpaid.
  it.each([
    ['Paid', true],
    [' paid ', true],
    ['PAID', true],
    ['Pending', false],
    [undefined, false],
  ])('payment status name %p counts as paid: %p', (name, paid) => {
    expect(isPaidStatusName(name)).toBe(paid);
  });
});
