import { useEffect, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { TextField } from './TextField';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '../i18n';
import { logError } from '../log';
import { isIOS } from '../../platform/os';
import { RNVectorIcon } from '../icons/RNVectorIcon';
import { pickerFields, rowText, searchRows, type LocationRow, type PickerKind, type PickerType } from './locationSearch';
import { getTheme } from '../theme';

const themeColors = getTheme().colors;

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

/** The search text and shown rows, kept while mounted; new rows are shown whole under the old text. */
function usePickerSearch<R extends object>(kind: PickerKind, { locationData, type, valueField }: LocationPickerProps<R>) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<readonly R[]>([]);
  const rows = locationData ?? [];
  useEffect(() => setShown(locationData ?? []), [locationData]);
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

/** A full-screen searchable list of location rows. */
export function LocationPicker<R extends object>(props: LocationPickerProps<R>) {
  const { visible, type, title, valueField, searchPlaceHolder, onSelect, onCancel } = props;
  const { t } = useTranslation();
  const { text, shown, search } = usePickerSearch('screen', props);
  return (
    <Modal accessibilityLabel={title} visible={visible} animationType="slide" onRequestClose={onCancel}>
      <SafeAreaView style={styles.page}>
        <Appbar.Header>
          <Appbar.BackAction onPress={onCancel} testID="location.picker.back" />
          <Appbar.Content title={title} titleStyle={styles.title} />
        </Appbar.Header>
        <TextField
          mode="outlined"
          value={text}
          onChangeText={search}
          placeholder={searchPlaceHolder ?? t('lbl-SEARCH')}
          keyboardType="default"
          testID="location.picker.search"
        />
        <FlatList
          data={shown}
          keyboardShouldPersistTaps="always"
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onSelect(item)}>
              <Text style={styles.rowText}>{rowText(item, type, valueField)}</Text>
            </TouchableOpacity>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

/** The same picker as a dialog over the screen. */
export function LocationPickerDialog<R extends object>(props: LocationPickerProps<R>) {
  const { visible, type, title, valueField, searchPlaceHolder, onSelect, onCancel } = props;
  const { t } = useTranslation();
  const { text, shown, search, reset } = usePickerSearch('dialog', props);
  const close = () => {
    reset();
    onCancel();
  };
  const keyOf = (item: R) => {
    const row = pickerFields(item);
    return String(valueField ? row[valueField] : row.city_id);
  };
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
  page: { flex: 1, backgroundColor: themeColors.page },
  title: { fontWeight: 'bold', fontSize: 18 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  rowText: { color: themeColors.textHint, fontSize: 18 },
  scrim: { flex: 1, backgroundColor: themeColors.overlay },
  dialog: { flex: 1, margin: 32 },
  head: { backgroundColor: themeColors.dialogHeader, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  headText: { color: themeColors.textOnColor, fontSize: 18, textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 8 },
  body: { flex: 1, backgroundColor: themeColors.card, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
});
