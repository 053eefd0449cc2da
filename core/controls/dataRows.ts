/** The rows of the data-picker dialog: any record type, read by the field the caller names. */

/** The text of a picker row: the label field, else (generic rows) `genericDesc`. */
// The picker lists rows of the caller's own type and reads them by field name.
export const dataRowFields = (row: object): Readonly<Record<string, unknown>> => row as Readonly<Record<string, unknown>>;

export function dataRowText(item: object, type: string, labelField?: string | null): string {
  const row = dataRowFields(item);
  if (labelField) return String(row[labelField] ?? '');
  return type === 'generic' ? String(row.genericDesc ?? '') : '';
}

/** The rows a search shows: all for an empty text, filtered from 3 characters, unchanged for 1 or 2 (null). */
export function searchDataRows<R extends object>(rows: readonly R[], text: string, type: string, labelField?: string | null): readonly R[] | null {
  const query = text.trim().toLowerCase();
  if (text === '') return rows;
  if (text.length < 3) return null;
  return rows.filter((item) => {
    const row = dataRowFields(item);
    const label = dataRowText(row, type, labelField).trim().toLowerCase();
    if (label) return label.includes(query);
    if (type !== 'generic') return false;
    return [row.genericName, row.genericDesc].some((v) =>
      String(v ?? '')
        .trim()
        .toLowerCase()
        .includes(query),
    );
  });
}
