/** The pick-up form's rules: the time list, the typed-text filter, the company name and the checks on Confirm. */
import type { TxKey } from '../../../core/i18n';
import { isValidBDMobile, isValidIndianMobile } from '../../../core/validators';

export interface TimeRow {
  id: string;
  text: string;
}

/** "Select" (id "0"), then every 30 minutes from 9:00 AM to 6:30 PM, each row's id its text. */
export function pickupTimes(selectText: string): TimeRow[] {
  const rows: TimeRow[] = [{ id: '0', text: selectText }];
  for (let i = 0; i < 20; i++) {
    const minutes = 9 * 60 + i * 30;
    const h24 = Math.floor(minutes / 60);
    const h12 = h24 > 12 ? h24 - 12 : h24;
    const text = `${h12}:${String(minutes % 60).padStart(2, '0')} ${h24 < 12 ? 'AM' : 'PM'}`;
    rows.push({ id: text, text });
  }
  return rows;
}

/** The characters taken out of the name, city and address as they are typed. */
const REMOVED = /[-#*;,.:&$%<>+=_^?!|()\\{}[\]/@]/g;
export const filterPickupText = (text: string): string => text.replace(REMOVED, '');

export const companyName = (isBD: boolean, bdHardLaunch: boolean): string =>
  isBD && bdHardLaunch ? 'Kivo Fennor Bangladesh PVT.LTD' : 'KIVO FENNOR PRIVATED LIMITED';

/** The day as dd-MM-yyyy. */
export const formatPickupDate = (d: Date): string => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

/** The earliest date offered: this moment plus one day. */
export const earliestPickupDate = (now: number): Date => new Date(now + 24 * 60 * 60 * 1000);

export interface PickupForm {
  name: string;
  mobile: string;
  city: string;
  date: Date | null;
  time: string | null;
  address: string;
}

export type PickupField = 'name' | 'mobile' | 'city' | 'address';

export type PickupCheck =
  { ok: true } | { ok: false; field: PickupField; error: TxKey; cleared: PickupField[] } | { ok: false; toast: TxKey; cleared: PickupField[] };

const blank = (s: string): boolean => s.trim() === '';

/** The checks in order; the first failure stops them. Fields checked before it have their errors cleared. */
export function checkPickupForm(form: PickupForm, isBD: boolean, selectText: string): PickupCheck {
  const cleared: PickupField[] = [];
  if (blank(form.name)) return { ok: false, field: 'name', error: 'lbl-Enter-a-valid-name', cleared };
  cleared.push('name');
  // a Bangladesh member's number follows the Bangladesh rule
  if (!(isBD ? isValidBDMobile(form.mobile) : isValidIndianMobile(form.mobile)))
    return { ok: false, field: 'mobile', error: 'lbl-Enter-a-valid-mobile-number', cleared };
  cleared.push('mobile');
  if (blank(form.city)) return { ok: false, field: 'city', error: 'lbl-Enter-a-valid-city-name', cleared };
  cleared.push('city');
  if (!form.date) return { ok: false, toast: 'lbl-Choose-a-pick-up-date', cleared };
  if (!form.time || form.time === selectText || form.time === '0') return { ok: false, toast: 'lbl-Choose-a-pick-up-time', cleared };
  if (blank(form.address)) return { ok: false, field: 'address', error: 'lbl-Choose-valid-address', cleared };
  cleared.push('address');
  return { ok: true };
}

/** What the form starts with from the stored member: the name and the contact number, cut to the fields' limits. */
export function pickupPrefill(member: unknown): { name: string; mobile: string } {
  const text = (field: string): string => {
    const v = member !== null && typeof member === 'object' ? (member as Record<string, unknown>)[field] : undefined;
    return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  };
  const digits = text('contactNumber').replace(/\D/g, '');
  return { name: filterPickupText(text('userName')).trim().slice(0, 32), mobile: digits.slice(-10) };
}
