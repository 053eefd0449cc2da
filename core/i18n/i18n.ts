import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logError } from '../log';
import { setPageLanguage } from '../../platform/pageLanguage';
import { en, type TxKey } from './en';
import type { LocalTable } from './localTables';

// English is in the first download; the other tables load when chosen (or at start, when stored).
export const resources = {
  en: { translation: en },
};

const LOADERS: Record<string, () => Promise<LocalTable>> = {
  bn: () => import('./bn').then((m) => m.bn),
  mr: () => import('./mr').then((m) => m.mr),
};

if (!i18next.isInitialized) {
  void i18next.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    resources,
    initAsync: false,
    // Keys hold dots and colons ("lbl-Loading..", "lbl-Timings:"): they are whole keys, never paths.
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false, skipOnVariables: true },
  });
  // the page is read out in the language it shows
  i18next.on('languageChanged', (code) => setPageLanguage(code));
}

/** Adds a language's table to the lookups (tests and the loader). */
export function addLanguageTable(code: string, table: LocalTable): void {
  i18next.addResourceBundle(code, 'translation', table, true, true);
}

/** Loads the language's table when it is not in yet; an unknown code or a failed load leaves English. */
export async function loadLanguage(code: string | null | undefined): Promise<void> {
  const load = code ? LOADERS[code] : undefined;
  if (!code || !load || i18next.hasResourceBundle(code, 'translation')) return;
  try {
    addLanguageTable(code, await load());
  } catch (e) {
    logError('loadLanguage', e);
  }
}

let wanted = '';
/** Switches every later lookup, and every shown screen, to the language, once its table is in. Stores nothing. */
export async function changeLanguage(code: string): Promise<unknown> {
  wanted = code;
  await loadLanguage(code);
  // a later switch that finished first wins
  if (wanted !== code) return undefined;
  // the language already shown: every screen that shows a text would draw again for nothing
  if (i18next.language === code) return undefined;
  return i18next.changeLanguage(code);
}

/** Lookup outside a screen: the current language, then English, then the key. */
export const translate = (key: TxKey, values?: Record<string, unknown>): string => i18next.t(key, values ?? {});

/** A lookup handed to code outside a screen: `translate`, or a screen's `t`. */
export type Translate = (key: TxKey, values?: Record<string, unknown>) => string;

export default i18next;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    // Keys checked against the English table; every lookup answers a plain string.
    resources: { translation: Record<TxKey, string> };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
    // a default text does not let an unknown key through
    strictKeyChecks: true;
  }
}
