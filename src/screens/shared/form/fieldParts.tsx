/** The form kit's field parts: a choice, a location, a text, a field's error line and the frame with Submit. */
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import { LoadingModal } from '../../../../core/controls';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import { sameAsRecorded, type Option } from './formRules';

/**
 * Read once when the module loads; the style sheet and the pencil icon keep these colours.
 * FormFrame asks for the theme again on each render for its button.
 */
const themeColors = getTheme().colors;

/**
 * What both drop-down kinds share. The closed box holds no state, so the caller decides what a
 * press opens.
 */
interface ClosedProps {
  testID: string;
  label: string;
  /**
   * Undefined brings up the grey "Select" text. An empty text counts as a value and leaves the box
   * blank.
   */
  shown: string | undefined;
  onPress: () => void;
}

/** The closed drop-down: the label over the chosen text (or "Select") and a grey pencil. */
function ClosedField({ testID, label, shown, onPress }: ClosedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.box} testID={testID}>
        <Text style={[styles.value, shown === undefined && styles.placeholder]} testID={`${testID}.value`}>
          {shown ?? t('lbl-Select')}
        </Text>
        <RNVectorIcon group="MaterialCommunityIcons" name="pencil" size={18} color={themeColors.textHint} />
      </Pressable>
    </View>
  );
}

export interface ChoiceFieldProps {
  testID: string;
  label: string;
  options: readonly Option[];
  /**
   * Compared with the option ids through sameAsRecorded, so a number and its written form are
   * interchangeable here.
   */
  value: unknown;
  /**
   * Receives the whole row, not just its id. The field does not remember the pick: the closed box
   * changes once the owner passes a new value.
   */
  onPick: (option: Option) => void;
}

/** A choice of one list row: closed it shows the chosen row; open, the rows under a search box. */
export function ChoiceField({ testID, label, options, value, onPick }: ChoiceFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A value of '5' finds the row with id 5, and '' finds a row with id 0. An undefined or null
  // value matches only a row whose own id is absent; otherwise nothing is chosen and "Select" is
  // shown. With duplicate ids the first row wins.
  const chosen = options.find((o) => sameAsRecorded(o.id, value));
  // Filtered again when the query or the options array changes. A caller that builds a new array
  // on each render gets no benefit from the memo.
  const shown = useMemo(() => {
    // A query of spaces trims to an empty text and keeps the full list. Otherwise the match is on
    // any part of the label, ignoring case: ' AR ' finds both 'Arab' and 'Marathi'.
    const q = query.trim().toLowerCase();
    return q ? options.filter((o) => o.label.toLowerCase().includes(q)) : options;
  }, [options, query]);
  // Shared by the backdrop, the system's close request and a pick. Clearing the query matters
  // because this state outlives the modal; without it the next opening would start with the old
  // filter.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  return (
    <>
      <ClosedField testID={testID} label={label} shown={chosen?.label} onPress={() => setOpen(true)} />
      {open ? (
        <Modal accessibilityLabel={label} transparent visible animationType="fade" onRequestClose={close}>
          <Pressable accessibilityRole="button" style={styles.backdrop} onPress={close}>
            <View style={styles.list}>
              <TextInput value={query} onChangeText={setQuery} placeholder={t('lbl-SEARCH')} style={styles.search} testID={`${testID}.search`} />
              <FlatList
                data={shown}
                keyboardShouldPersistTaps="always"
                keyExtractor={(o, i) => `${String(o.id)}-${i}`}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.row}
                    onPress={() => {
                      // Closing comes first, so the list goes away even if the caller's handler
                      // throws. The row itself is held by this closure, so resetting the filter
                      // does not affect what is handed over.
                      close();
                      onPick(item);
                    }}
                    testID={`${testID}.row.${String(item.id)}`}
                  >
                    <Text style={item.heading ? styles.heading : styles.rowText}>{item.label}</Text>
                  </Pressable>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/** A location field: the same closed drop-down, which opens the location picker instead of a list. */
export function LocationField({ testID, label, shown, onOpen }: { testID: string; label: string; shown: string | undefined; onOpen: () => void }) {
  // The caller supplies the text to show, since there is no option list here to look a label up
  // in.
  return <ClosedField testID={testID} label={label} shown={shown} onPress={onOpen} />;
}

export interface EditorTextFieldProps {
  testID: string;
  label: string;
  /**
   * Undefined is shown as an empty text, which keeps the input controlled from its first render
   * on.
   */
  value: string | undefined;
  onChange: (next: string) => void;
}

/** A single-line text whose placeholder is its label; the editor decides what a change keeps. */
export function EditorTextField({ testID, label, value, onChange }: EditorTextFieldProps) {
  // The input always displays the value it is given, so a change the owner refuses does not stay
  // in the field.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput value={value ?? ''} onChangeText={onChange} placeholder={label} style={styles.input} testID={testID} />
    </View>
  );
}

/** A field's check message under it, or nothing. */
export function FieldError({ message, testID }: { message: string | null | undefined; testID?: string }) {
  // Null, undefined and an empty text all render nothing, so a field that passes its check takes
  // up no extra room.
  return message ? (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  ) : null;
}

/** The form around its fields: Submit under the last field, the busy cover over all. */
export function FormFrame({ testID, busy, onSubmit, children }: { testID: string; busy: boolean; onSubmit: () => void; children: ReactNode }) {
  // The frame's testID also names its button: a frame 'edit' has its Submit at 'edit.submit'.
  const { t } = useTranslation();
  const theme = getTheme();
  return (
    <View style={styles.form} testID={testID}>
      {children}
      <Button mode="contained" buttonColor={theme.colors.primary} style={styles.submit} onPress={onSubmit} testID={`${testID}.submit`}>
        {t('lbl-Submit')}
      </Button>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The list's maxHeight limits the card, so longer choices
 * scroll inside it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 12 },
  submit: { marginTop: 8, alignSelf: 'center', minWidth: 160 },
  error: { color: themeColors.fieldError, fontSize: 12, marginTop: 4, textAlign: 'right' },
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: themeColors.textMuted, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: themeColors.inputLine,
    paddingVertical: 8,
  },
  value: { fontSize: 15, color: themeColors.textStrong, flex: 1 },
  placeholder: { color: themeColors.textHint },
  input: { fontSize: 15, borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, paddingVertical: 8, color: themeColors.textStrong },
  backdrop: { flex: 1, backgroundColor: themeColors.backdropList, justifyContent: 'center', padding: 32 },
  list: { backgroundColor: themeColors.card, borderRadius: 6, overflow: 'hidden', maxHeight: 420 },
  search: { borderBottomWidth: 1, borderBottomColor: themeColors.dividerLight, padding: 12, fontSize: 16 },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: themeColors.dividerLight },
  rowText: { fontSize: 16, color: themeColors.textBody },
  heading: { fontSize: 16, fontWeight: '700', color: themeColors.textStrong },
});
