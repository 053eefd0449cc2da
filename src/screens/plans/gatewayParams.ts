/** The parameter records of the two checkouts, made from the pre-payment reply and the stored profile. */
import { RAZORPAY_KEY_ID, SP_MODE } from '../../../core/config/settings';
import { getCurrentLanguage } from '../../../core/identity';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import type { Db } from '../../../data/db';
import { getLocationAsync } from '../../../data/masterData';
import { getUser, getUserProfile } from '../../../core/storage/userRecords';
import { getIpAddress } from '../../../platform/ipAddress';
import { ENVIRONMENT, getEnvironment } from '../../../service/ServiceConstant';
import { amount } from './planPrices';

/** The fields of the pre-payment reply that the checkouts read. */
export interface PrePaymentReply {
  /**
   * Each field is optional because both builders take whatever the reply holds and check it
   * themselves; most values are typed unknown, so ids and amounts may arrive as text or as
   * numbers.
   */
  status?: unknown;
  id?: unknown;
  orderId?: unknown;
  key?: string;
  phone?: string;
  userEmail?: string;
  productInfo?: string;
  receipt?: string;
  userName?: string;
  notifyUrl?: string;
  paymentTransactionDetail?: { netAmount?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The amount is in whole paise, so a net amount of 499.5 goes out as 49950.
 */
export interface RazorPayOptions {
  description: string | undefined;
  currency: 'INR';
  key: string;
  amount: number;
  name: 'Kivoweddings';
  order_id: string;
  prefill: { email: unknown; contact: unknown; name: unknown };
  theme: { color: string };
  config: { display: { language: 'en' | 'ben' | 'mar' } };
}

/**
 * The amount is text in the unit the reply uses, not multiplied by 100 as it is for Razorpay. A
 * place that has no id or no row is an empty string, never undefined.
 */
export interface ShurjoPayDetails {
  mode: string;
  amount: string;
  currency: 'BDT';
  merchantName: 'Kivoweddings';
  merchantOrderId: string;
  email: unknown;
  contact: unknown;
  name: unknown;
  country: string;
  state: string;
  city: string;
  address: string;
  clientIP: string;
  successUrl: unknown;
}

/**
 * Only undefined, null and the empty string count as absent; 0 and false are present, so an id of
 * 0 would pass the order checks below.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const textOf = (v: unknown): string => (present(v) ? String(v) : '');

type Profile = Record<string, unknown> | null;

/** "+", the country code (91 when none) and the number; the reply's phone when the profile has none. */
function contactOf(profile: Profile, reply: PrePaymentReply): unknown {
  // Code and number are joined without a separator: code 880 and number 17 give +88017, and
  // without a code the result is +9117. The reply's phone is handed on as it is, with no prefix
  // added.
  const code = present(profile?.countryCode) ? String(profile?.countryCode) : '91';
  return present(profile?.contactNumber) ? `+${code}${String(profile?.contactNumber)}` : reply.phone;
}

/**
 * Here the reply wins and the profile is the fallback, the reverse of contactOf.
 */
const emailOf = (profile: Profile, reply: PrePaymentReply): unknown => (present(reply.userEmail) ? reply.userEmail : profile?.emailId);

/**
 * Any code other than en and bn ends up as mar, so a further app language would also show the
 * checkout in mar.
 */
const checkoutLanguage = (code: string): 'en' | 'ben' | 'mar' => (code === 'en' ? 'en' : code === 'bn' ? 'ben' : 'mar');

/** Whole paise of a rupee amount (19.99 gives 1999). */
export const toPaise = (rupees: unknown): number => Math.round(amount(rupees) * 100);

export async function generateRazorPayParam(reply: PrePaymentReply | null | undefined): Promise<RazorPayOptions | undefined> {
  // Without an order id there is nothing to pay against, so the caller gets undefined and must not
  // open the checkout.
  if (!reply || !present(reply.id)) return undefined;
  const profile = (await getUserProfile()) as Profile;
  // A key sent with the reply wins; the built-in pair is consulted only when it is absent, and
  // then the environment picks between PROD and TEST.
  const key = present(reply.key) ? String(reply.key) : getEnvironment() === ENVIRONMENT.PRODUCTION ? RAZORPAY_KEY_ID.PROD : RAZORPAY_KEY_ID.TEST;
  return {
    description: present(reply.productInfo) ? reply.productInfo : reply.receipt,
    currency: 'INR',
    key,
    amount: toPaise(reply.paymentTransactionDetail?.netAmount),
    name: 'Kivoweddings',
    order_id: String(reply.id),
    prefill: { email: emailOf(profile, reply), contact: contactOf(profile, reply), name: present(reply.userName) ? reply.userName : profile?.userName },
    theme: { color: getTheme().colors.primary },
    config: { display: { language: checkoutLanguage(await getCurrentLanguage()) } },
  };
}

/**
 * Zero and negative ids mean that no place was chosen.
 */
const above0 = (v: unknown): boolean => amount(v) > 0;

/**
 * The flag tells the lookup which kind of place the id belongs to. The name falls back to
 * locationName when locationDesc is null or undefined, and a missing row gives an empty string.
 */
async function placeName(db: Db, id: unknown, flag: string): Promise<string> {
  if (!above0(id)) return '';
  const row = await getLocationAsync(db, id, flag);
  return textOf(row?.locationDesc ?? row?.locationName);
}

/**
 * Needs orderId where the Razorpay builder needs id. Errors are caught here, while a rejected read
 * in generateRazorPayParam reaches its caller.
 */
export async function generateShurjoPayParam(reply: PrePaymentReply | null | undefined, db: Db): Promise<ShurjoPayDetails | undefined> {
  try {
    if (!reply || !present(reply.orderId)) return undefined;
    const orderId = String(reply.orderId);
    const profile = (await getUserProfile()) as Profile;
    // The user record is read only when the profile has no usable city id.
    const cityId = above0(profile?.locationId) ? profile?.locationId : (await getUser())?.locationId;
    const country = await placeName(db, profile?.countryId, 'COUNTRY');
    const state = await placeName(db, profile?.stateId, 'STATE');
    const city = await placeName(db, cityId, 'CITY');
    // Empty names are filtered out before joining, so city A, no state and country C give "A, C"
    // rather than "A, , C".
    return {
      mode: SP_MODE,
      amount: textOf(reply.paymentTransactionDetail?.netAmount),
      currency: 'BDT',
      merchantName: 'Kivoweddings',
      merchantOrderId: orderId,
      email: emailOf(profile, reply),
      contact: contactOf(profile, reply),
      name: profile?.userName,
      country,
      state,
      city,
      address: [city, state, country].filter((n) => n !== '').join(', '),
      clientIP: await getIpAddress(),
      successUrl: reply.notifyUrl,
    };
  } catch (e) {
    // A failed profile read, place lookup or IP lookup ends here; the caller sees the same
    // undefined as for a missing order id, and only the log tells them apart.
    logError('generateShurjoPayParam', e);
    return undefined;
  }
}
