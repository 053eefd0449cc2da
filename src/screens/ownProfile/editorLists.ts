/** The section editors' choice lists as options, each behind its "Select" row. */
import type { GenericListRow, HeightOption, IncomeRow } from '../../../data/masterData';
import type { Option } from '../shared';

export type { Option };

/** Generic rows by `genericDesc`; with `headings`, rows whose `parentGenericId` is 0 head their groups. */
export const genericOptions = (rows: readonly GenericListRow[], headings = false): Option[] =>
  rows.map((r) => ({ id: r.genericId, label: r.genericDesc ?? r.genericName, ...(headings && Number(r.parentGenericId) === 0 ? { heading: true } : {}) }));

export const incomeOptions = (rows: readonly IncomeRow[]): Option[] => rows.map((r) => ({ id: r.incomeId, label: r.incomeRange }));

export const heightOptions = (rows: readonly HeightOption[]): Option[] => rows.map((r) => ({ id: r.heightValue, label: r.displayValue2 }));

/** 1 to 10 in Western digits, whatever the language. */
export const vehicleCountOptions = (): Option[] => Array.from({ length: 10 }, (_, i) => ({ id: i + 1, label: String(i + 1) }));

/** The "Select" row (id 0) before the list's own rows. */
export const withSelect = (selectLabel: string, rows: readonly Option[]): Option[] => [{ id: 0, label: selectLabel }, ...rows];
