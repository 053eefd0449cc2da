/** The records the plan screens read from the service and hand on to the payment screens. */
import type { TxKey } from '../../../core/i18n';
import type { Num, PlanRecord, PromoReply } from '../../../core/navigation/params';

export type { Num, PlanCheckoutParams, PlanRecord, PromoReply } from '../../../core/navigation/params';

export interface PlanEntry {
  plan: PlanRecord;
  planType: number;
  isPopularPlan?: boolean;
  promo?: PromoReply | null;
}

export type PlanSubType = 'special' | 'max' | 'ex' | 'offer';

/** The picture of a section, drawn from an icon font here. */
export type SectionIcon = 'special' | 'max' | 'ex' | 'myplan';

export interface PlanSection {
  type: 'subscription' | 'myplan';
  subType: PlanSubType;
  title?: TxKey;
  description?: TxKey;
  note?: TxKey | '';
  icon?: SectionIcon;
  offerImageURL?: string;
  data: PlanEntry[];
}

export type PlanAction = 'reload' | 'selected' | 'buy' | 'profile_highlighter' | 'will_apply_promocode' | 'did_remove_promocode' | 'invoice';

/** What a card reports with will_apply_promocode and did_remove_promocode. */
export interface PromoAttempt {
  plan: PlanRecord;
  promo: { promoCode: string };
}

export type PlanActionHandler = (kind: PlanAction, entry?: PlanEntry | PromoAttempt, index?: number) => void;

/** The redirect payload of a PLAN link or push, with the link's query keys. */
export interface PlanLinkInfo {
  tab?: string;
  planId?: Num;
  promo?: string;
  [field: string]: unknown;
}
