/*
 * Shows a searchable list of rows in a dialog over a dimmed screen, with the text and filtered
 * rows coming from the search hook. The search field is loaded lazily, and its code is requested
 * as soon as this component mounts so that it is likely there by the time the dialog opens.
 * Cancelling clears the search and then tells the parent; choosing a row only reports it, and the
 * parent closes the dialog.
 */
import { useEffect } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from '../i18n';
import { RNVectorIcon } from '../icons/RNVectorIcon';
import { getTheme } from '../theme';
import { isIOS } from '../../platform/os';
import { LazyTextField as TextField, preloadTextField } from './LazyTextField';
import { pickerFields, rowText } from './locationSearch';
import { usePickerSearch, type LocationPickerProps } from './pickerSearch';

const themeColors = getTheme().colors;

/** The same picker as a dialog over the screen. */
export function LocationPickerDialog<R extends object>(props: LocationPickerProps<R>) {
  const { visible, type, title, valueField, searchPlaceHolder, onSelect, onCancel } = props;
  const { t } = useTranslation();
  const { text, shown, search, reset } = usePickerSearch('dialog', props);
  // Runs on mount even while the dialog is hidden, and the fetch itself waits for the first screen
  // to be drawn. The `void` keeps the promise from being returned to React, which accepts only a
  // cleanup function there.
  useEffect(() => void preloadTextField(), []);
  // Shared by the back request and the close button, so both ways out clear the search. A tap on a
  // row does not pass through here, so it leaves the search text as it is.
  const close = () => {
    reset();
    onCancel();
  };
  // Not unique on its own, hence the index added in the list: two rows with the value 91 become
  // "91#0" and "91#1".
  const keyOf = (item: R) => {
    const row = pickerFields(item);
    // Without a valueField the key falls back to city_id; a row lacking the field gives the text
    // "undefined", which the index still makes unique.
    return String(valueField ? row[valueField] : row.city_id);
  };
  // The dimmed area is a plain View, so a tap on it does not close the dialog. Where isIOS() is
  // false no close button is drawn either, and the back request is the only way to cancel.
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.scrim}>
        <View style={styles.dialog}>
          <View style={styles.head}>
            <Text style={styles.headText}>{` ${title}`}</Text>
            {isIOS() ? (
              <TouchableOpacity
                accessibilityLabel={t('lbl-Close')}
                accessibilityRole="button"
                onPress={close}
                testID="location.dialog.close"
                style={styles.close}
              >
                <RNVectorIcon group="MaterialIcons" name="close" size={24} color={themeColors.textOnColor} />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.body}>
            <TextField
              mode="flat"
              dense
              value={text}
              onChangeText={search}
              placeholder={searchPlaceHolder ?? t('lbl-SEARCH')}
              testID="location.dialog.search"
            />
            <FlatList
              data={shown}
              keyboardShouldPersistTaps="always"
              // Rows may share their key field (one dialling code for two countries): the index keeps them apart.
              keyExtractor={(row, i) => `${keyOf(row)}#${i}`}
              renderItem={({ item }) => (
                <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onSelect(item)}>
                  <Text style={styles.rowText}>{rowText(item, type, valueField)}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  rowText: { color: themeColors.textHint, fontSize: 18 },
  scrim: { flex: 1, backgroundColor: themeColors.overlay },
  dialog: { flex: 1, margin: 32 },
  head: { backgroundColor: themeColors.dialogHeader, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  headText: { color: themeColors.textOnColor, fontSize: 18, textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 8 },
  body: { flex: 1, backgroundColor: themeColors.card, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
});
