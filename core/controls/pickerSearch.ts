import { useEffect, useState } from 'react';
import { logError } from '../log';
import { searchRows, type LocationRow, type PickerKind, type PickerType } from './locationSearch';

export interface LocationPickerProps<R extends object = LocationRow> {
  visible: boolean;
  type: PickerType;
  title: string;
  valueField?: string | null;
  locationData: readonly R[] | null | undefined;
  searchPlaceHolder?: string | null;
  onSelect: (row: R) => void;
  onCancel: () => void;
}

const NO_ROWS: readonly never[] = [];

/** The search text and shown rows, kept while mounted; new rows are shown whole under the old text. */
export function usePickerSearch<R extends object>(kind: PickerKind, { locationData, type, valueField }: LocationPickerProps<R>) {
  const [text, setText] = useState('');
  const rows: readonly R[] = locationData ?? NO_ROWS;
  // the rows given at the first drawing are shown in it: a picker mounted closed is not drawn twice
  const [shown, setShown] = useState(rows);
  useEffect(() => setShown(rows), [rows]);
  const search = (next: string) => {
    setText(next);
    try {
      const found = searchRows(rows, next, kind, type, valueField);
      if (found) setShown(found);
    } catch (e) {
      logError('locationSearch', e);
    }
  };
  const reset = () => {
    setText('');
    setShown(rows);
  };
  return { text, shown, search, reset };
}
