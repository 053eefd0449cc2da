/*
 * Shows rows in a modal with a search box above them. The typed text and the rows on display are
 * local state, while the full list, the visibility and the outcome belong to the caller. Each
 * keystroke filters the full list through the row helpers, which also produce the text drawn for a
 * row. Dismissing clears the search and reports a cancel; tapping a row only reports that row.
 */
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../i18n';
import { RNVectorIcon } from '../icons';
import { isIOS } from '../../platform/os';
import { dataRowFields, dataRowText, searchDataRows } from './dataRows';
import { getTheme } from '../theme';

/**
 * Read once when the module loads, so a later change of the app's theme does not recolour the
 * dialog.
 */
const themeColors = getTheme().colors;

export interface DataPickerDialogProps<R extends object> {
  visible: boolean;
  type: string;
  title: string;
  labelField?: string | null;
  valueField?: string | null;
  data: readonly R[];
  onSelect: (row: R) => void;
  onCancel: () => void;
  searchPlaceHolder?: string;
}

/** A searchable list in a dialog; a tap reports the row and leaves the dialog to its caller. */
export function DataPickerDialog<R extends object>({
  visible,
  type,
  title,
  labelField,
  valueField,
  data,
  onSelect,
  onCancel,
  searchPlaceHolder,
}: DataPickerDialogProps<R>) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [shown, setShown] = useState<readonly R[]>(data);
  // Runs whenever the array's identity changes and puts the whole list back, so a caller must keep
  // passing the same array for search results to stay on display.
  useEffect(() => setShown(data), [data]);
  useEffect(() => () => setText(''), []);
  const search = (next: string) => {
    setText(next);
    // Searches `data`, not the rows on display, so deleting a character can bring rows back. When
    // the helper returns nothing usable, the current rows stay.
    const found = searchDataRows(data, next, type, labelField);
    if (found) setShown(found);
  };
  // Shared by the close button and the system's request to close; the reset comes before the
  // caller is told, so a dialog kept mounted reopens with the full list.
  const close = () => {
    setText('');
    setShown(data);
    onCancel();
  };
  // Falls back to `genericId` when no value field is named. The list key adds the index because
  // ids may repeat: id 7 at positions 0 and 3 gives "7#0" and "7#3".
  const keyOf = (item: R) => {
    const row = dataRowFields(item);
    return String(valueField ? row[valueField] : row.genericId);
  };
  // The drawn close button appears on iOS only; elsewhere dismissal comes through
  // `onRequestClose`, such as Android's back button. Taps persist in the list, so a row responds
  // to the first tap even with the keyboard up.
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="data.picker">
          <View style={styles.head}>
            <Text style={styles.headText}>{title}</Text>
            {isIOS() ? (
              <Pressable accessibilityLabel={t('lbl-Close')} accessibilityRole="button" onPress={close} style={styles.close} testID="data.picker.close">
                <RNVectorIcon group="MaterialIcons" name="close" size={24} color={themeColors.textOnColor} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.body}>
            <TextInput
              value={text}
              onChangeText={search}
              placeholder={searchPlaceHolder ?? t('lbl-SEARCH')}
              style={styles.search}
              testID="data.picker.search"
            />
            <FlatList
              data={shown}
              keyboardShouldPersistTaps="always"
              keyExtractor={(row, i) => `${keyOf(row)}#${i}`}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" style={styles.row} onPress={() => onSelect(item)} testID={`data.picker.row.${keyOf(item)}`}>
                  <Text style={styles.rowText}>{dataRowText(item, type, labelField)}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: themeColors.overlay },
  dialog: { flex: 1, margin: 32 },
  head: { backgroundColor: themeColors.dialogHeader, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  headText: { color: themeColors.textOnColor, fontSize: 18, textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 8 },
  body: { flex: 1, backgroundColor: themeColors.card },
  search: { borderBottomWidth: 1, borderBottomColor: themeColors.dividerLight, padding: 12, fontSize: 16 },
  row: { paddingVertical: 10, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: themeColors.divider },
  rowText: { fontSize: 16, color: themeColors.textBody },
});
