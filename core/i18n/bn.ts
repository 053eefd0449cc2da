import { OPT_OUT_EMAIL, SUPPORT_PHONE_DISPLAY } from '../config/settings';
import { bnTexts } from './bnTexts';
import { emptyTexts, englishTexts, KEPT_IN_ENGLISH_BOTH, type LocalTable } from './localTables';

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** The support number in Bengali digits, its groups joined by hyphens. */
export function bengaliPhone(display: string): string {
  const digits = display.replace(/[0-9]/g, (d) => BENGALI_DIGITS[Number(d)] ?? d);
  return digits.trim().split(/\s+/).join('-');
}

/** The Bengali texts; a key left out shows its English text. */
export const bn: LocalTable = {
  ...bnTexts,
  ...englishTexts(KEPT_IN_ENGLISH_BOTH),
  ...emptyTexts([
    'lbl-From',
    'txt_by_proceeding_agree_to',
    'txt_your',
    'txt_kyc_verified',
    'txt_1_month_free_plan',
    'lbl-You-can-now-use-50-chats-and-50-contacts-for',
    'lbl_blank',
  ]),
  'lbl-global-only-phNo-1': bengaliPhone(SUPPORT_PHONE_DISPLAY),
  'lbl-opt-out-address': `${OPT_OUT_EMAIL} এই ঠিকানায় আমাদের লিখুন।`,
  'lbl-groom-or-bride-to-be': 'পাত্র বা পাত্রী',
  'lbl-Select-Prefered-language': 'পছন্দের ভাষা নির্বাচন করুন',
  'lbl-Your-Maching-Percentage': 'আপনার মিলের শতাংশ',
};
