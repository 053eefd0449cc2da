/**
 * The lookups: the current language's table, then English, then the key itself. Small and plain on
 * purpose: a start draws hundreds of texts, and each lookup is one read of a table.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { logError } from '../log';
import { setPageLanguage } from '../../platform/pageLanguage';
import type { TxKey } from './en';
import { enFirst } from './enFirst';
import type { LocalTable } from './localTables';

type Table = Partial<Record<string, string>>;

// English is in the first download as far as the first screens draw it (the rest joins it with the
// code that draws it: laterTexts.ts); the other tables load when chosen (or at start, when stored).
export const resources: Record<string, { translation: Table }> = {
  en: { translation: enFirst },
};

const LOADERS: Record<string, () => Promise<LocalTable>> = {
  bn: () => import('./bn').then((m) => m.bn),
  mr: () => import('./mr').then((m) => m.mr),
};

// "{{name}}" markers, spaces inside allowed; a value is put in as it stands, never read for markers
const MARKER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

function fill(text: string, values: Record<string, unknown>): string {
  return text.replace(MARKER, (marker, name: string) => {
    if (!(name in values)) return marker;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

function lookup(language: string, key: string, values?: Record<string, unknown>): string {
  // an empty text is a text: the tables blank some labels on purpose
  const text = resources[language]?.translation[key] ?? resources.en?.translation[key] ?? key;
  return values ? fill(text, values) : text;
}

type Lookup = (key: TxKey, values?: Record<string, unknown>) => string;

const listeners = new Set<() => void>();
let language = 'en';
// one lookup per language, so a screen's `t` keeps its identity until the language changes
const lookups = new Map<string, Lookup>();
const lookupFor = (code: string): Lookup => {
  let t = lookups.get(code);
  if (!t) {
    t = (key, values) => lookup(code, key, values);
    lookups.set(code, t);
  }
  return t;
};

/** The language store the screens read: its code, its switch and its tables. */
const i18n = {
  get language(): string {
    return language;
  },
  /** Shows the language from now on; every screen that shows a text draws again. */
  changeLanguage(code: string): Promise<Lookup> {
    if (code !== language) {
      language = code;
      // the page is read out in the language it shows
      setPageLanguage(code);
      listeners.forEach((l) => l());
    }
    return Promise.resolve(lookupFor(code));
  },
  t: ((key, values) => lookup(language, key, values)) as Lookup,
  hasResourceBundle: (code: string, _ns: 'translation'): boolean => code in resources,
  /** Adds texts to a language's table; a text already there is replaced. */
  addResourceBundle(code: string, _ns: 'translation', table: Table): void {
    resources[code] = { translation: { ...resources[code]?.translation, ...table } };
  },
  addResource(code: string, _ns: 'translation', key: string, text: string): void {
    i18n.addResourceBundle(code, 'translation', { [key]: text });
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentLanguage = () => language;

/** A screen's lookup and the store; the screen draws again when the language changes. */
export function useTranslation(): { t: Lookup; i18n: typeof i18n } {
  const code = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  const t = useCallback<Lookup>((key, values) => lookupFor(code)(key, values), [code]);
  return { t, i18n };
}

/** Adds a language's table to the lookups (tests and the loader). */
export function addLanguageTable(code: string, table: LocalTable): void {
  i18n.addResourceBundle(code, 'translation', table as Table);
}

/** Loads the language's table when it is not in yet; an unknown code or a failed load leaves English. */
export async function loadLanguage(code: string | null | undefined): Promise<void> {
  const load = code ? LOADERS[code] : undefined;
  if (!code || !load || i18n.hasResourceBundle(code, 'translation')) return;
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
  if (i18n.language === code) return undefined;
  return i18n.changeLanguage(code);
}

/** Lookup outside a screen: the current language, then English, then the key. */
export const translate: Lookup = (key, values) => i18n.t(key, values);

/** A lookup handed to code outside a screen: `translate`, or a screen's `t`. */
export type Translate = (key: TxKey, values?: Record<string, unknown>) => string;

export default i18n;
