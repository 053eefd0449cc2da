import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { bn } from './bn';
import { en, type TxKey } from './en';
import { mr } from './mr';

export const resources = {
  en: { translation: en },
  bn: { translation: bn },
  mr: { translation: mr },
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
}

/** Switches every later lookup, and every shown screen, to the language. Stores nothing. */
export const changeLanguage = (code: string): Promise<unknown> => i18next.changeLanguage(code);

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
