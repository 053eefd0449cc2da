/**
 * The language a page declares to assistive technology: in a browser the document's `lang`, so a
 * screen reader reads Bengali or Marathi texts with the right voice. A phone's app has no page; its
 * screen reader follows the system.
 */
import { Platform } from 'react-native';

export interface PageLanguage {
  set(code: string): void;
}

const browser: PageLanguage = {
  set(code) {
    document.documentElement.lang = code;
  },
};

const none: PageLanguage = { set: () => {} };

let impl: PageLanguage = Platform.OS === 'web' && typeof document !== 'undefined' ? browser : none;

export const setPageLanguage = (code: string): void => impl.set(code);

export function installPageLanguage(next: PageLanguage): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}
