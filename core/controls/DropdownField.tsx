/*
 * Shows a pressable field with the label of the chosen row and, once pressed, a modal list of rows
 * to choose from. The choice itself is not kept here: it is derived from the value and the rows on
 * each render, and a tap on a row only reports that row, so the field changes when the parent
 * passes a new value. Local state holds just whether the list is open and what was typed in the
 * search, and both are reset together on closing.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { RNVectorIcon } from '../icons';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

export interface DropdownFieldProps<R> {
  testID: string;
  rows: readonly R[];
  labelOf: (row: R) => string;
  /**
   * Also makes the row's key and test id through String(), so a primitive value serves best;
   * objects would all read "[object Object]".
   */
  valueOf: (row: R) => unknown;
  /**
   * Compared with === to what valueOf returns: the number 1 does not match the string "1", and an
   * object matches only by reference.
   */
  value: unknown;
  placeholder: string;
  onChange: (row: R) => void;
  disabled?: boolean;
  /** Underlined in this colour instead of grey (an error shows). */
  errorColor?: string | null;
  /**
   * Without it no search input is drawn, so the query stays empty and the whole list shows.
   */
  search?: { placeholder: string } | null;
  /**
   * The limit for the rows alone: with a search another 56 is added for the input, so the default
   * 300 becomes 356.
   */
  maxHeight?: number;
}

/** A drop-down list: the chosen row's label (or the placeholder), opening a list, with an optional search. */
export function DropdownField<R>({
  testID,
  rows,
  labelOf,
  valueOf,
  value,
  placeholder,
  onChange,
  disabled,
  errorColor,
  search,
  maxHeight = 300,
}: DropdownFieldProps<R>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The first match wins if several rows share the value. With no match, as when the rows have not
  // arrived yet, the placeholder shows.
  const chosen = rows.find((r) => valueOf(r) === value);
  // A query of spaces counts as empty and gives back the rows array itself. Otherwise the match is
  // a case-blind substring of the label: "un" finds "Pune". An inline labelOf is a new function on
  // each parent render and makes the filter run again.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q ? rows.filter((r) => labelOf(r).toLowerCase().includes(q)) : rows;
  }, [rows, query, labelOf]);
  // Clearing the query here lets the next opening start from the full list, whichever way this one
  // was closed.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderBottomColor: errorColor ?? themeColors.inputLine }, disabled && styles.disabled]}
        testID={testID}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]}>{chosen ? labelOf(chosen) : placeholder}</Text>
        <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
      </Pressable>
      {open ? (
        <Modal accessibilityLabel={placeholder} transparent visible animationType="fade" onRequestClose={close}>
          <Pressable accessibilityRole="button" style={styles.backdrop} onPress={close}>
            <View style={[styles.list, { maxHeight: maxHeight + (search ? 56 : 0) }]}>
              {search ? (
                <TextInput value={query} onChangeText={setQuery} placeholder={search.placeholder} style={styles.search} testID={`${testID}.search`} />
              ) : null}
              <FlatList
                data={shown}
                keyboardShouldPersistTaps="always"
                keyExtractor={(r, i) => `${String(valueOf(r))}-${i}`}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.row}
                    onPress={() => {
                      // Closing is queued before the parent is told, so the list shuts even if
                      // onChange throws.
                      close();
                      // Fires for the row that is already chosen too; a parent that cares only
                      // about changes has to compare.
                      onChange(item);
                    }}
                    testID={`${testID}.row.${String(valueOf(item))}`}
                  >
                    <Text style={styles.rowText}>{labelOf(item)}</Text>
                  </Pressable>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  value: { fontSize: 16, color: themeColors.textStrong },
  placeholder: { color: themeColors.textHint },
  backdrop: { flex: 1, backgroundColor: themeColors.backdropList, justifyContent: 'center', padding: 32 },
  list: { backgroundColor: themeColors.card, borderRadius: 6, overflow: 'hidden' },
  search: { borderBottomWidth: 1, borderBottomColor: themeColors.dividerLight, padding: 12, fontSize: 16 },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: themeColors.dividerLight },
  rowText: { fontSize: 16 },
});
