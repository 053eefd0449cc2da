import { OPT_OUT_EMAIL } from '../config/settings';
import { emptyTexts, englishTexts, KEPT_IN_ENGLISH_BOTH, type LocalTable } from './localTables';
import { mrTexts } from './mrTexts';

/** The Marathi texts; a key left out shows its English text. */
export const mr: LocalTable = {
  ...mrTexts,
  ...englishTexts(KEPT_IN_ENGLISH_BOTH),
  ...englishTexts([
    'lbl-amp',
    'lbl-You-can-now-use-50-chats-and-50-contacts-for',
    'lbl-free-till-24-october',
    'lbl-Only-profiles-that-have-uploaded-there-Photo-ID-are-eligible-for-this-offer',
    'lbl-show-other-country-profiles',
    'lbl-bangladesh-profiles-only',
  ]),
  ...emptyTexts(['lbl-global-only-phNo-1', 'lbl-From', 'txt_your', 'txt_kyc_verified', 'txt_1_month_free_plan', 'lbl-agreee-to', 'lbl_blank']),
  'lbl-opt-out-address': `${OPT_OUT_EMAIL} या पत्त्यावर आम्हाला लिहा.`,
  'lbl-groom-or-bride-to-be': 'वर किंवा वधू',
  'lbl-Select-Prefered-language': 'पसंतीची भाषा निवडा',
  'lbl-Your-Maching-Percentage': 'तुमची जुळणारी टक्केवारी',
};
