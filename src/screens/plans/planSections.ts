/** Sorting the service's plan offer into the sections of the subscription tab. */
import { amount, isCohortPlan } from './planPrices';
import type { PlanEntry, PlanRecord, PlanSection } from './types';

/**
 * Both spellings of the plan list can occur; `buildWebSections` picks one by the list the group
 * came from and its type.
 */
interface PlanGroup {
  PlanType?: unknown;
  Plans?: PlanRecord[];
  plans?: PlanRecord[];
}

/**
 * The reply is cast to this shape without a check, so the fields are optional and the builders
 * test for arrays before looping.
 */
export interface PlanListReply {
  basePlansDetail?: PlanGroup[];
  userSpecificPlanlist?: PlanGroup[];
  promoDiscountMasterImageUrl?: string;
  [field: string]: unknown;
}

export const MAX_PLAN_TYPE = 2;
export const EXCLUSIVE_PLAN_TYPE = 3;

const SHARED = { description: 'lbl-Send-Interests-Request-Photos-and-Horoscope-to-Unlimited-users' } as const;

const section = (subType: 'special' | 'max' | 'ex', data: PlanEntry[]): PlanSection => {
  switch (subType) {
    case 'special':
      return { type: 'subscription', subType, title: 'lbl-Special-Plan-for-You', ...SHARED, note: '', icon: 'special', data };
    case 'max':
      return { type: 'subscription', subType, title: 'lbl-Kivo-Max-Self-Service-Plans', ...SHARED, note: 'lbl-Unlimited-means-9995', icon: 'max', data };
    case 'ex':
      return {
        type: 'subscription',
        subType,
        title: 'lbl-Kivo-Exclusive-Assisted-Service-Plans',
        ...SHARED,
        note: 'lbl-Unlimited-means-9995',
        icon: 'ex',
        data,
      };
  }
};

/**
 * The empty `data` lets code that walks the entries of all sections pass over the picture without
 * a special case.
 */
const offerSection = (offerImageURL: string): PlanSection => ({ type: 'subscription', subType: 'offer', offerImageURL, data: [] });

/** Off (missing, false, 0) means the plan is not sold to the member. */
export const isBuyable = (plan: PlanRecord): boolean => {
  const v = plan.buyButtonEnable;
  // The text "0" and "False" in any letter case also count as off; a text that is no number, such
  // as "yes", counts as on.
  return !(v === undefined || v === null || v === false || v === '' || Number(v) === 0 || String(v).toLowerCase() === 'false');
};

/** Only an explicit false (or 0) takes a plan off the list. */
export const isApplicable = (plan: PlanRecord): boolean => {
  const v = plan.planApplicable;
  // Must come before the number test, since `Number(null)` is 0 and would take the plan off the
  // list.
  if (v === undefined || v === null) return true;
  return !(v === false || Number(v) === 0 || String(v).toLowerCase() === 'false');
};

/**
 * A plain text search: "190 Days" contains "90", while "180 Days" does not.
 */
const durationHas = (plan: PlanRecord, days: string): boolean => String(plan.Duration ?? '').includes(days);

/**
 * Lowest floor first; a missing floor reads as 0 and so sorts to the front.
 */
const byCohortMsp = (a: PlanEntry, b: PlanEntry) => amount(a.plan.cohortMsp) - amount(b.plan.cohortMsp);
const byActualPriceDesc = (a: PlanEntry, b: PlanEntry) => amount(b.plan.ActualPrice) - amount(a.plan.ActualPrice);

/** The sections of the web plan list: special offers first, then Max and Exclusive. */
export function buildWebSections(answer: unknown): PlanSection[] {
  const reply = answer as PlanListReply | null | undefined;
  // Both passes of `take` fill these same lists, so plans from the two sources end up in shared
  // sections.
  const maxCohort: PlanEntry[] = [];
  const maxRegular: PlanEntry[] = [];
  const exCohort: PlanEntry[] = [];
  const exRegular: PlanEntry[] = [];
  const otherCohort: PlanEntry[] = [];
  const otherRegular: PlanEntry[] = [];
  const special: PlanEntry[] = [];

  const take = (groups: PlanGroup[] | undefined, userSpecific: boolean) => {
    for (const group of Array.isArray(groups) ? groups : []) {
      // Converted to a number so that a type sent as the text "2" still matches Max.
      const type = Number(group?.PlanType);
      const isOther = type !== MAX_PLAN_TYPE && type !== EXCLUSIVE_PLAN_TYPE;
      // The member's list keeps plans of other types under the lower-case name; Max and Exclusive
      // use `Plans` in both lists.
      const plans = userSpecific && isOther ? group.plans : group.Plans;
      for (const plan of Array.isArray(plans) ? plans : []) {
        if (!plan || !isBuyable(plan) || !isApplicable(plan)) continue;
        // Writes into the reply's own record. The raw group value is kept, which is why the
        // special offers below convert it again before comparing.
        plan.planType = group.PlanType as number;
        const entry: PlanEntry = { plan, planType: plan.planType };
        // Special offers leave the loop here, before the duration tests, so they are never marked
        // popular. A missing `isOriginal` also makes a plan special.
        if (Number(plan.isOriginal) !== 1) {
          special.push(entry);
          continue;
        }
        const cohort = isCohortPlan(plan);
        if (type === MAX_PLAN_TYPE) {
          (cohort ? maxCohort : maxRegular).push(entry);
          if (!userSpecific && durationHas(plan, '180')) entry.isPopularPlan = true;
        } else if (type === EXCLUSIVE_PLAN_TYPE) {
          (cohort ? exCohort : exRegular).push(entry);
          if (!userSpecific && durationHas(plan, '90')) entry.isPopularPlan = true;
        } else {
          (cohort ? otherCohort : otherRegular).push(entry);
        }
      }
    }
  };
  // The base list goes first, which puts its plans ahead of the member's own within each list that
  // is not sorted later.
  take(reply?.basePlansDetail, false);
  take(reply?.userSpecificPlanlist, true);

  const sections: PlanSection[] = [];
  // The lists of other types are read only inside this branch, so those plans appear only
  // alongside at least one special offer.
  if (special.length > 0) {
    const cohortOffers = special.filter((e) => isCohortPlan(e.plan));
    // A cohort offer whose type is neither Max nor Exclusive matches neither filter and is not
    // shown.
    const specialMax = cohortOffers.filter((e) => Number(e.plan.planType) === MAX_PLAN_TYPE).sort(byCohortMsp);
    const specialEx = cohortOffers.filter((e) => Number(e.plan.planType) === EXCLUSIVE_PLAN_TYPE).sort(byCohortMsp);
    // On equal lengths the Max offers come first.
    const [longer, shorter] = specialEx.length > specialMax.length ? [specialEx, specialMax] : [specialMax, specialEx];
    // Offers without a cohort and regular plans of other types are pooled before sorting, so a
    // regular plan at 900 precedes an offer at 100.
    const rest = [...special.filter((e) => !isCohortPlan(e.plan)), ...otherRegular].sort(byActualPriceDesc);
    sections.push(section('special', [...longer, ...shorter, ...[...otherCohort].sort(byCohortMsp), ...rest]));
  }
  if (maxCohort.length + maxRegular.length > 0) sections.push(section('max', [...maxCohort, ...maxRegular]));
  if (exCohort.length + exRegular.length > 0) sections.push(section('ex', [...exCohort, ...exRegular]));
  return sections;
}

/** The sections of the store-purchase list: groups by position, no reordering. */
export function buildStoreSections(answer: unknown): PlanSection[] {
  const reply = answer as PlanListReply | null | undefined;
  const sections: PlanSection[] = [];
  const picture = reply?.promoDiscountMasterImageUrl;
  if (typeof picture === 'string' && picture !== '') sections.push(offerSection(picture));
  const groups = reply?.basePlansDetail;
  if (!Array.isArray(groups) || groups.length === 0) return sections;
  const max: PlanEntry[] = [];
  const ex: PlanEntry[] = [];
  const special: PlanEntry[] = [];
  groups.forEach((group, position) => {
    for (const plan of Array.isArray(group?.Plans) ? group.Plans : []) {
      // Unlike the web list, only the buy flag is tested here, not applicability.
      if (!plan || !isBuyable(plan)) continue;
      // The type comes from the group's position, not from its `PlanType`: the first group gets 2,
      // all later ones 3, including those shown as special.
      plan.planType = position === 0 ? MAX_PLAN_TYPE : EXCLUSIVE_PLAN_TYPE;
      const entry: PlanEntry = { plan, planType: plan.planType };
      (position === 0 ? max : position === 1 ? ex : special).push(entry);
    }
  });
  if (special.length > 0) sections.push(section('special', special));
  // Added even when empty, unlike in the web list.
  sections.push(section('max', max), section('ex', ex));
  return sections;
}

/** The entries of the first section of a kind, or none. */
export const entriesOf = (sections: readonly PlanSection[], subType: 'max' | 'ex'): PlanEntry[] => sections.find((s) => s.subType === subType)?.data ?? [];
