/** The plans on offer, with prices in rupees and taka, and the member's own plans. */

interface PlanSeed {
  id: number;
  name: string;
  code: string;
  days: number;
  price: number;
  discount: number;
  contacts: number;
  chats: number;
  manager: boolean;
  highlighter: boolean;
}

const MAX: PlanSeed[] = [
  { id: 101, name: 'Max 90', code: 'MAX90', days: 90, price: 4500, discount: 500, contacts: 40, chats: 60, manager: false, highlighter: false },
  { id: 102, name: 'Max 180', code: 'MAX180', days: 180, price: 7500, discount: 1500, contacts: 90, chats: 120, manager: false, highlighter: true },
  { id: 103, name: 'Max 365', code: 'MAX365', days: 365, price: 11000, discount: 2000, contacts: 200, chats: 300, manager: false, highlighter: true },
];
const EXCLUSIVE: PlanSeed[] = [
  { id: 201, name: 'Exclusive 90', code: 'EX90', days: 90, price: 25000, discount: 2500, contacts: 100, chats: 150, manager: true, highlighter: true },
  { id: 202, name: 'Exclusive 180', code: 'EX180', days: 180, price: 42000, discount: 4000, contacts: 250, chats: 300, manager: true, highlighter: true },
];

export const CURRENCY_ID_INR = 100000699;
export const CURRENCY_ID_BDT = 100000700;

export function planRecord(p: PlanSeed, currencyId = CURRENCY_ID_INR): Record<string, unknown> {
  return {
    PlanId: p.id,
    PlanName: p.name,
    PlanCode: p.code,
    Duration: `${p.days} Days`,
    ActualPrice: p.price,
    DiscountPrice: p.discount,
    originalPrice: p.price,
    currencyId,
    cohortId: 0,
    cohortMsp: 0,
    isOriginal: 1,
    buyButtonEnable: 1,
    planApplicable: true,
    Contacts: String(p.contacts),
    ChatRequest: String(p.chats),
    PhotoRequest: 'Unlimited',
    Interests: 'Unlimited',
    Horoscope: 'Unlimited',
    RelationshipManager: p.manager ? 'Yes' : 'No',
    ProfileHighlighter: p.highlighter ? 1 : 0,
    paperAdd: 0,
    AddFeatureName: '',
  };
}

export const ALL_PLANS = [...MAX, ...EXCLUSIVE];

export const planList = (): Record<string, unknown> => ({
  status: true,
  basePlansDetail: [
    { PlanType: 2, Plans: MAX.map((p) => planRecord(p)) },
    { PlanType: 3, Plans: EXCLUSIVE.map((p) => planRecord(p)) },
  ],
  userSpecificPlanlist: [],
});

export const storePlanList = (): Record<string, unknown> => ({
  status: true,
  promoDiscountMasterImageUrl: '',
  basePlansDetail: [{ Plans: MAX.map((p) => planRecord(p)) }, { Plans: EXCLUSIVE.map((p) => planRecord(p)) }],
});

/** The promo codes the demo accepts: code → discount in percent. */
export const PROMO_CODES: Record<string, number> = { DEMO10: 10, WELCOME20: 20 };

export const PAYMENT_STATUS = { success: '100002754', pending: '100002755', failed: '100002756' } as const;
