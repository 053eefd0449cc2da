/*
 * Feeds small hand-made replies to the web and store section builders and checks which sections
 * come out, in what order, and which plans they hold. Plans get rising ids from a shared counter,
 * so the expectations read ids from the created records instead of fixed numbers. The builders put
 * the same record objects into their entries, which lets tests look a plan up by identity and read
 * the type written into it.
 */
import { buildStoreSections, buildWebSections, entriesOf } from './planSections';
import type { PlanRecord, PlanSection } from './types';

let nextId = 1;
/**
 * The defaults pass the filters of both builders, and 30 days matches neither popular duration.
 * The given fields are spread last, so an explicit `undefined` removes a default; the "missing"
 * rows depend on that.
 */
const p = (fields: Partial<PlanRecord> = {}): PlanRecord => ({ PlanId: nextId++, Duration: '30 Days', isOriginal: 1, buyButtonEnable: 1, ...fields });
const ids = (s: PlanSection | undefined) => s?.data.map((e) => e.plan.PlanId);
const kinds = (sections: PlanSection[]) => sections.map((s) => s.subType);

describe('web plan sections', () => {
  it.each<[string, Partial<PlanRecord>, boolean]>([
    ['buy off (0)', { buyButtonEnable: 0 }, false],
    ['buy missing', { buyButtonEnable: undefined }, false],
    ['buy false', { buyButtonEnable: false }, false],
    ['not applicable', { planApplicable: false }, false],
    ['applicability 0', { planApplicable: 0 }, false],
    ['applicability missing', { planApplicable: undefined }, true],
    ['applicable', { planApplicable: true }, true],
  ])('a plan with %s is listed: %p', (_label, fields, listed) => {
    const plan = p(fields);
    // The extra default plan keeps the Max section present even when the tested plan is filtered
    // out.
    const max = entriesOf(buildWebSections({ basePlansDetail: [{ PlanType: 2, Plans: [plan, p()] }] }), 'max');
    expect(max.some((e) => e.plan === plan)).toBe(listed);
  });

  it.each<[number, string, boolean]>([
    [2, '180 Days', true],
    [2, '90 Days', false],
    [3, '90 Days', true],
    [3, '190 Days', true], // the test is on the text
    [3, '180 Days', false],
  ])('a base plan of type %p lasting %s is popular: %p', (type, Duration, popular) => {
    const sections = buildWebSections({ basePlansDetail: [{ PlanType: type, Plans: [p({ Duration })] }] });
    // The flag is absent on other entries, not false, hence the comparison with true.
    expect(sections[0]!.data[0]!.isPopularPlan === true).toBe(popular);
    expect(sections[0]!.data[0]!.plan.planType).toBe(type);
  });

  it('marks no member-specific plan popular and puts cohort plans before regular ones', () => {
    const regular = p({ Duration: '180 Days' });
    const cohort = p({ cohortId: 9, Duration: '180 Days' });
    const mine = p({ Duration: '180 Days' });
    const sections = buildWebSections({ basePlansDetail: [{ PlanType: 2, Plans: [regular, cohort] }], userSpecificPlanlist: [{ PlanType: 2, Plans: [mine] }] });
    expect(kinds(sections)).toEqual(['max']);
    // Cohort plans lead; within the regular ones the base list is read before the member's list,
    // so `regular` precedes `mine`.
    expect(ids(sections[0])).toEqual([cohort.PlanId, regular.PlanId, mine.PlanId]);
    // All three last 180 days, but the mark is given only to plans from the base list.
    expect(sections[0]!.data.map((e) => !!e.isPopularPlan)).toEqual([true, true, false]);
  });

  // Three Exclusive cohort offers outnumber one Max offer, so they lead, sorted by floor as 1000,
  // 2000, 3000. The Max offer follows in spite of its lower floor of 500, because the two lists
  // are not merged. Next comes the other-type cohort plan, and last the plans without a cohort by
  // falling price, 900 before 100.
  it('orders special offers: the longer of the cohort Max and Exclusive lists, other cohort, then the rest by price', () => {
    const exA = p({ isOriginal: 0, cohortId: 1, cohortMsp: 3000 });
    const exB = p({ isOriginal: 0, cohortId: 1, cohortMsp: 1000 });
    const exC = p({ isOriginal: 0, cohortId: 1, cohortMsp: 2000 });
    const max = p({ isOriginal: 0, cohortId: 1, cohortMsp: 500 });
    const odd = p({ isOriginal: 0, cohortId: 1, cohortMsp: 1 }); // a cohort offer of another type: dropped
    const plainOffer = p({ isOriginal: 0, ActualPrice: 100 });
    const otherCohort = p({ cohortId: 2, cohortMsp: 700 });
    const otherRegular = p({ ActualPrice: 900 });
    const sections = buildWebSections({
      basePlansDetail: [
        { PlanType: 3, Plans: [exA, exB, exC] },
        { PlanType: 2, Plans: [max] },
        { PlanType: 5, Plans: [odd, plainOffer, otherCohort, otherRegular] },
      ],
    });
    expect(kinds(sections)).toEqual(['special']);
    expect(ids(sections[0])).toEqual([exB.PlanId, exC.PlanId, exA.PlanId, max.PlanId, otherCohort.PlanId, otherRegular.PlanId, plainOffer.PlanId]);
    expect(sections[0]).toEqual(expect.objectContaining({ title: 'lbl-Special-Plan-for-You', note: '' }));
  });

  it('takes member-specific plans of other types from the lower-case list', () => {
    const offer = p({ isOriginal: 0 });
    // The group carries both spellings, so the result proves that `Plans` is ignored for type 7 in
    // the member's list.
    const sections = buildWebSections({ userSpecificPlanlist: [{ PlanType: 7, plans: [offer], Plans: [p({ isOriginal: 0 })] }] });
    expect(ids(sections[0])).toEqual([offer.PlanId]);
  });

  it('gives special, Max and Exclusive in this order, and nothing for a failure record', () => {
    const sections = buildWebSections({
      basePlansDetail: [
        { PlanType: 3, Plans: [p()] },
        { PlanType: 2, Plans: [p(), p({ isOriginal: 0 })] },
      ],
    });
    expect(kinds(sections)).toEqual(['special', 'max', 'ex']);
    // A failure record has neither plan list, so both passes find nothing to take.
    expect(buildWebSections({ status: false, errorCode: 500 } as never)).toEqual([]);
  });
});

describe('store plan sections', () => {
  it('takes groups by position with an offer picture first and keeps empty Max and Exclusive sections', () => {
    const first = p({ buyButtonEnable: 1 });
    // In third position this plan lands in the special section, yet its type is set to 3.
    const third = p();
    const sections = buildStoreSections({
      promoDiscountMasterImageUrl: 'https://img/offer.png',
      basePlansDetail: [{ Plans: [first, p({ buyButtonEnable: 0 })] }, { Plans: [] }, { Plans: [third] }],
    });
    expect(kinds(sections)).toEqual(['offer', 'special', 'max', 'ex']);
    expect(sections[0]!.offerImageURL).toBe('https://img/offer.png');
    expect(ids(sections[2])).toEqual([first.PlanId]);
    expect(first.planType).toBe(2);
    expect(third.planType).toBe(3);
  });

  it('is the offer alone, or nothing, without groups', () => {
    // An empty group list ends the build early, so the empty Max and Exclusive sections are not
    // added either.
    expect(kinds(buildStoreSections({ promoDiscountMasterImageUrl: 'x', basePlansDetail: [] }))).toEqual(['offer']);
    expect(buildStoreSections({})).toEqual([]);
  });
});
