import i18n from './i18n';

export { addLanguageTable, changeLanguage, loadLanguage, resources, translate, type Translate } from './i18n';
export { en, type TxKey } from './en';
export { useTranslation } from 'react-i18next';
export default i18n;
