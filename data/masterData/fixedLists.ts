/*
 * Builds the choices that are computed rather than read from the database: height rows, age rows
 * in the digits of the current language, and the label for a verified identity document. The digit
 * tables are filled once when the module loads, and the age list then looks its labels up in them.
 * Both list builders log a failure and return an empty list, so their callers see no rejection.
 */
import type { Translate, TxKey } from '../../core/i18n';
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import type { AgeOption, HeightOption } from './rowTypes';

export type { Translate };

/**
 * Takes the code point of a script's zero and relies on its ten digits being consecutive. With the
 * Bengali zero, 21 becomes the characters at zero + 2 and zero + 1, which is ২১.
 */
const digitTable = (zero: number): Readonly<Record<number, string>> => {
  const table: Record<number, string> = {};
  for (let n = 0; n <= 100; n++) table[n] = String(n).replace(/\d/g, (d) => String.fromCharCode(zero + Number(d)));
  return table;
};

/** 0 to 100 in Bengali digits. */
export const NUMBER_BN = digitTable(0x09e6);
/** 0 to 100 in Devanagari digits. */
export const NUMBER_MR = digitTable(0x0966);

/** Heights from 4 ft 0 in to 6 ft 11 in; the database argument is not used. */
export async function getHeightData(_db?: unknown, translate: Translate | null = null): Promise<HeightOption[]> {
  try {
    const feet = translate ? translate('lbl-feet') : 'feet';
    const inch = translate ? translate('lbl-inch') : 'inch';
    const rows: HeightOption[] = [];
    for (let foot = 4; foot <= 6; foot++) {
      for (let i = 0; i <= 11; i++) {
        // `heightValue` is a sortable code, not a measure in decimal feet: 6 ft 11 in gives 611 /
        // 100 = 6.11. Values rise with height and stay distinct because inches never reach 100.
        rows.push({
          foot,
          inch: i,
          displayValue: `${foot} ${feet} ${i > 0 ? `${i} ${inch}` : ''}`,
          displayValue2: `${foot}'${i}"`,
          heightValue: (100 * foot + i) / 100,
        });
      }
    }
    return rows;
  } catch (e) {
    logError('getHeightData', e);
    return [];
  }
}

/** Ages from 21 (or 18) to 100 in the current language's digits. */
export async function getAgeData(from21 = true): Promise<AgeOption[]> {
  try {
    const lang = await getCurrentLanguage();
    const digits = lang === 'bn' ? NUMBER_BN : lang === 'mr' ? NUMBER_MR : null;
    const rows: AgeOption[] = [];
    // The tables end at 100, so raising the upper age here means extending `digitTable` as well.
    for (let age = from21 ? 21 : 18; age <= 100; age++) rows.push({ id: age, displayValue: digits ? digits[age]! : String(age) });
    return rows;
  } catch (e) {
    logError('getAgeData', e);
    return [];
  }
}

/**
 * The first part found in the lowercased name decides, so order matters when a name contains
 * several parts. Parts must be written in lowercase to match at all.
 */
const PID_LABELS: ReadonlyArray<readonly [string, TxKey]> = [
  ['pan', 'lbl-pan-card-matched'],
  ['voter', 'lbl-voter-id-matched'],
  ['aadhaar', 'lbl-aadhaar-matched'],
  ['photo', 'lbl-photo_id_matched'],
  ['passport', 'lbl-passport-matched'],
  ['driving', 'lbl-driving-license-matched'],
];

/** The label of a member's verified photo-identity document. */
export function getlocalizedPidHoverValue(documentName: string | null | undefined, translate: Translate): string {
  const name = (documentName ?? '').trim();
  const lower = name.toLowerCase();
  const hit = PID_LABELS.find(([part]) => lower.includes(part));
  return hit ? translate(hit[1]) : name;
}
