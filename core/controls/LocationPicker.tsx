/*
 * Shows a full-screen modal with a title bar, a search field and a list of rows. The search hook
 * owns the typed text and the rows to show, and this component only wires them to the field and
 * the list. Choosing a row or going back just calls the parent, which has to lower `visible`
 * itself to close the screen.
 */
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '../i18n';
import { getTheme } from '../theme';
import { rowText } from './locationSearch';
import { usePickerSearch, type LocationPickerProps } from './pickerSearch';
import { TextField } from './TextField';

const themeColors = getTheme().colors;

/** A full-screen searchable list of location rows. */
export function LocationPicker<R extends object>(props: LocationPickerProps<R>) {
  const { visible, type, title, valueField, searchPlaceHolder, onSelect, onCancel } = props;
  const { t } = useTranslation();
  // The hook gets the whole props object, not only the fields taken out above. The first argument
  // tells it which of the two pickers is calling; the dialog passes 'dialog'.
  const { text, shown, search } = usePickerSearch('screen', props);
  // Rows are keyed by index, so any row type works without a unique field, but a row view is
  // reused for whatever row takes its place when the search changes the list.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  title: { fontWeight: 'bold', fontSize: 18 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  rowText: { color: themeColors.textHint, fontSize: 18 },
});
