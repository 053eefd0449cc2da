/**
 * Imported by each module that code of a start loads later and that draws texts beyond the first
 * screens': the rest of the English table comes with it, so every lookup stays synchronous.
 */
import { enLater } from './enLater';
import i18n from './i18n';

i18n.addResourceBundle('en', 'translation', enLater);
