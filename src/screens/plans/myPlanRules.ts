/** Turning the member's bought plans into the one section of the my-plans tab. */
import { amount } from './planPrices';
import { PAYMENT_STATUS_ID } from './paymentIds';
import { planIdOf, sameId } from './planCardRules';
import type { PlanEntry, PlanRecord, PlanSection } from './types';

interface FeatureValue {
  featureName?: string;
  featureVal?: unknown;
}

export interface MyPlanRecord extends PlanRecord {
  tenure?: unknown;
  planAmount?: unknown;
  planBuy?: unknown;
  cohortSp?: unknown;
  chat?: unknown;
  contact?: unknown;
  featureValues?: FeatureValue[];
}

export interface MyPlansReply {
  myPlanDetails?: MyPlanRecord[];
  [field: string]: unknown;
}

const isPaidSuccess = (r: MyPlanRecord): boolean => String(r?.paymentStatusId ?? '') === PAYMENT_STATUS_ID.SUCCESS;

/** A bought plan in the shape of an offered one, changed in place. */
export function toPlanShape(r: MyPlanRecord, withFeatureValues: boolean): PlanRecord {
  const atCohortPrice = r.planBuy === true && amount(r.cohortId) > 0;
  r.Duration = r.tenure as PlanRecord['Duration'];
  r.ActualPrice = (atCohortPrice ? r.cohortSp : r.planAmount) as PlanRecord['ActualPrice'];
  r.originalPrice = r.planAmount as PlanRecord['originalPrice'];
  r.ChatRequest = r.chat as PlanRecord['ChatRequest'];
  r.Contacts = r.contact as PlanRecord['Contacts'];
  if (withFeatureValues && Array.isArray(r.featureValues)) {
    for (const f of r.featureValues) {
      if (f?.featureName === 'Contacts') r.Contacts = f.featureVal as PlanRecord['Contacts'];
      else if (f?.featureName === 'Chat Request') r.ChatRequest = f.featureVal as PlanRecord['ChatRequest'];
      else if (f?.featureName === 'Relationship Manager') r.RelationshipManager = amount(f.featureVal) >= 1 ? 'Yes' : 'No';
    }
  }
  return r;
}

const myPlanSection = (data: PlanEntry[]): PlanSection => ({
  type: 'myplan',
  subType: 'max',
  title: 'lbl-My-plan',
  description: 'lbl-Send-Interests-Request-Photos-and-Horoscope-to-Unlimited-users',
  note: 'lbl-Unlimited-means-9995',
  icon: 'myplan',
  data,
});

/**
 * The section of the paid plans, or null when the sections stay as they were: no plans in the
 * reply, or (store list) none of them paid.
 */
export function buildMyPlanSections(answer: unknown, fromStore: boolean): PlanSection[] | null {
  // every field is checked before use: the reply may be a failure record
  const reply = answer as MyPlansReply | null | undefined;
  const details = reply?.myPlanDetails;
  if (!Array.isArray(details) || details.length === 0) return null;
  const entries = details.filter(isPaidSuccess).map((r): PlanEntry => ({ plan: toPlanShape(r, fromStore), planType: 0 }));
  if (fromStore && entries.length === 0) return null;
  return [myPlanSection(entries)];
}

/** A bought plan can be renewed while the subscription tab still offers its plan id. */
export function isStillOffered(sections: unknown, plan: PlanRecord): boolean {
  if (!Array.isArray(sections)) return false;
  const id = plan.planId ?? planIdOf(plan);
  return (sections as PlanSection[]).some((s) => Array.isArray(s?.data) && s.data.some((e) => sameId(e?.plan?.PlanId, id)));
}

/** A payment-status master row that names a paid plan. */
export const isPaidStatusName = (name: unknown): boolean =>
  String(name ?? '')
    .trim()
    .toLowerCase() === 'paid';
