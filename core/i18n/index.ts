/*
 * Gathers the lookups, the language switch and the key type under one import path.
 */
import i18n from './i18n';

export { addLanguageTable, changeLanguage, loadLanguage, resources, translate, useTranslation, type Translate } from './i18n';
export type { TxKey } from './en';
export default i18n;
