/** The records the plan screens read from the service and hand on to the payment screens. */
import type { TxKey } from '../../../core/i18n';

/** Ids and amounts arrive as numbers or as texts. */
export type Num = number | string;

/** One plan as the service sends it; the plan screens add `planType`, `buyPrice`, `isOfferPriceAvailable` and `isExpanded`. */
export interface PlanRecord {
  PlanId?: Num;
  planId?: Num;
  PlanName?: string;
  planName?: string;
  PlanCode?: string;
  planCode?: string;
  Duration?: Num;
  ActualPrice?: Num;
  DiscountPrice?: Num;
  discountAmount?: Num;
  originalPrice?: Num;
  currencyId?: Num;
  cohortId?: Num;
  cohortMsp?: Num;
  isOriginal?: Num;
  buyButtonEnable?: Num | boolean | null;
  planApplicable?: Num | boolean | null;
  Contacts?: Num;
  ChatRequest?: Num;
  PhotoRequest?: string;
  Interests?: string;
  Horoscope?: string;
  RelationshipManager?: string;
  ProfileHighlighter?: Num;
  paperAdd?: Num;
  AddFeatureName?: string;
  planType?: number;
  buyPrice?: string;
  isOfferPriceAvailable?: boolean;
  isExpanded?: boolean;
  // my plans
  paymentStatusId?: Num;
  paymentTransactionId?: string;
  endDate?: string;
  [field: string]: unknown;
}

/** The promo-code check's answer as the card keeps it. */
export interface PromoReply {
  promoId?: Num;
  promoAmount?: Num;
  promoCode?: string;
  promoIsPercentage?: unknown;
  [field: string]: unknown;
}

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

/** The record the plan screens hand to the payment mode screen, which completes it. */
export interface PlanCheckoutParams {
  plan: PlanRecord;
  promo: PromoReply | null;
  pointOfBreak: string;
  pageName: string;
  isRenew: boolean;
  isBasePlan?: boolean;
  paymentOption?: string;
  paymentGateway?: string;
  transactionId?: string;
  [field: string]: unknown;
}

/** The redirect payload of a PLAN link or push, with the link's query keys. */
export interface PlanLinkInfo {
  tab?: string;
  planId?: Num;
  promo?: string;
  [field: string]: unknown;
}
