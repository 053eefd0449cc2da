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

/** Taka prices of the same plans, for a member in Bangladesh. */
const TAKA: Record<number, { price: number; discount: number }> = {
  101: { price: 5000, discount: 500 },
  102: { price: 8500, discount: 1500 },
  103: { price: 12500, discount: 2500 },
  201: { price: 28000, discount: 3000 },
  202: { price: 46000, discount: 4000 },
};

export const inTaka = (p: PlanSeed): PlanSeed => ({ ...p, ...TAKA[p.id] });

/** The seed of a plan in the member's currency. */
export const seedFor = (id: number, taka: boolean): PlanSeed | undefined => {
  const p = ALL_PLANS.find((x) => x.id === id);
  return p && taka ? inTaka(p) : p;
};

export const planList = (taka = false): Record<string, unknown> => {
  const priced = (p: PlanSeed) => (taka ? planRecord(inTaka(p), CURRENCY_ID_BDT) : planRecord(p));
  return {
    basePlansDetail: [
      { PlanType: 2, Plans: MAX.map(priced) },
      { PlanType: 3, Plans: EXCLUSIVE.map(priced) },
    ],
    userSpecificPlanlist: [],
  };
};

export const storePlanList = (): Record<string, unknown> => ({
  promoDiscountMasterImageUrl: '',
  basePlansDetail: [{ Plans: MAX.map((p) => planRecord(p)) }, { Plans: EXCLUSIVE.map((p) => planRecord(p)) }],
});

/** The promo codes the demo accepts: a fixed amount off, or a percentage of the discounted price. */
export const PROMO_CODES: Record<string, { id: number; amount: number; isPercentage: boolean }> = {
  FLAT500: { id: 11, amount: 500, isPercentage: false },
  DEMO10: { id: 12, amount: 10, isPercentage: true },
  WELCOME20: { id: 13, amount: 20, isPercentage: true },
};

/** The promo reply for a plan seed: the amount taken off, in the plan's currency. */
export function promoReply(code: string, p: PlanSeed): Record<string, unknown> | null {
  const promo = PROMO_CODES[code.trim().toUpperCase()];
  if (!promo) return null;
  const price = p.price - p.discount;
  const off = promo.isPercentage ? Math.round((price * promo.amount) / 100) : promo.amount;
  return { promoId: promo.id, promoCode: code.trim().toUpperCase(), promoAmount: off, promoIsPercentage: promo.isPercentage };
}

/** The payable total of a cart. */
export const cartTotal = (cart: string): number => {
  try {
    const total = Number((JSON.parse(cart) as { total?: unknown }).total);
    return Number.isFinite(total) ? total : 0;
  } catch {
    return 0;
  }
};

/** The key the card gateway gave the service for its orders. */
export const CARD_GATEWAY_KEY = 'standin_test_key';
/** The card gateway's own id of a service order. */
export const cardGatewayOrderOf = (orderId: string): string => `gw_${orderId}`;

export const PAYMENT_STATUS = { success: '100002754', pending: '100002755', failed: '100002756' } as const;

const dayText = (t: number): string => {
  const d = new Date(t);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
};

/** A paid plan of the member's plan list, as the service lists it. */
export function myPlanRecord(p: PlanSeed, paymentTransactionId: string, boughtAt: number, taka = false): Record<string, unknown> {
  const priced = taka ? inTaka(p) : p;
  return {
    planId: p.id,
    PlanName: p.name,
    paymentStatusId: PAYMENT_STATUS.success,
    paymentTransactionId,
    tenure: p.days,
    planAmount: priced.price - priced.discount,
    planBuy: false,
    cohortId: 0,
    cohortSp: 0,
    chat: String(p.chats),
    contact: String(p.contacts),
    endDate: dayText(boughtAt + p.days * 86_400_000),
    currencyId: taka ? CURRENCY_ID_BDT : CURRENCY_ID_INR,
    ProfileHighlighter: p.highlighter ? 1 : 0,
    RelationshipManager: p.manager ? 'Yes' : 'No',
    purchaseDate: boughtAt,
  };
}

/** The demo member's plan, bought ten days before the stand-in started. */
export const demoMemberPlans = (): Array<Record<string, unknown>> => [myPlanRecord(MAX[1]!, 'TXN100001A', Date.now() - 10 * 86_400_000)];

/** The allowances of the member's running plans: paid while one runs. */
export interface PlanAllowance {
  paid: boolean;
  chats: number;
  contacts: number;
}

export function allowanceOf(plans: ReadonlyArray<Record<string, unknown>>, now = Date.now()): PlanAllowance {
  const running = plans.filter((p) => p.paymentStatusId === PAYMENT_STATUS.success && Number(p.purchaseDate) + Number(p.tenure) * 86_400_000 > now);
  return {
    paid: running.length > 0,
    chats: running.reduce((n, p) => n + (Number(p.chat) || 0), 0),
    contacts: running.reduce((n, p) => n + (Number(p.contact) || 0), 0),
  };
}
