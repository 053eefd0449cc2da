/** A row of a location list, as the pickers read it. */
export interface LocationRow {
  full_name?: string | null;
  full_display_name?: string | null;
  locationName?: string | null;
  locationDesc?: string | null;
  isdCode?: string | number | null;
  isdCode_?: string | null;
  city_id?: string | number | null;
  [field: string]: unknown;
}

// A picker lists rows of the caller's own type and reads them by field name.
export const pickerFields = (row: object): LocationRow => row as LocationRow;

export type PickerType = 'location' | 'countryCode' | (string & {});

/** The text a row shows, the same in both pickers. */
export function rowText(item: object, type: PickerType, valueField?: string | null): string {
  const row = pickerFields(item);
  if (type === 'location') return String(row.full_display_name ?? '');
  if (type === 'countryCode') return `${row.locationDesc ?? ''}(+${row.isdCode ?? ''})`;
  if (valueField) return String(row[valueField] ?? '');
  return String(row.locationDesc ?? '');
}

export type PickerKind = 'screen' | 'dialog';

export const SEARCH_THRESHOLD: Record<PickerKind, number> = { screen: 3, dialog: 2 };

const holds = (field: unknown, needle: string): boolean => field !== null && field !== undefined && String(field).trim().toLowerCase().includes(needle);

/**
 * The rows to show for a search text, or null when the shown rows stay as they are
 * (a text shorter than the threshold).
 */
export function searchRows<R extends object>(
  rows: readonly R[],
  text: string,
  kind: PickerKind,
  type: PickerType,
  valueField?: string | null,
): readonly R[] | null {
  if (text === '') return rows;
  if (text.length < SEARCH_THRESHOLD[kind]) return null;
  const needle = text.trim().toLowerCase();
  return rows.filter((item) => {
    const row = pickerFields(item);
    if (kind === 'screen') {
      return type === 'location'
        ? holds(row.full_name, needle) || holds(row.full_display_name, needle)
        : holds(row.locationName, needle) || holds(row.locationDesc, needle);
    }
    return type === 'location'
      ? holds(row.full_name, needle) || holds(rowText(row, type, valueField), needle)
      : holds(row.locationName, needle) || holds(rowText(row, type, valueField), needle);
  });
}
