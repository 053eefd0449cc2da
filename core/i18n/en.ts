import { enFirst } from './enFirst';
import { enLater } from './enLater';

/**
 * The English texts: the table every other language falls back to. The start's code carries the
 * first screens' part; the rest comes with the code of the screens that draw it (`laterTexts`).
 */
export const en = { ...enFirst, ...enLater };

export type TxKey = keyof typeof enFirst | keyof typeof enLater;
