/*
 * Lets the user tick several rows of a searchable list and hands the result back as one
 * comma-joined text. Ticks collect in a pending selection; continuing makes it the confirmed one
 * and reports it, while closing goes back to the last confirmed one. A new SID or new data sets
 * both again and shows the full list. Visibility belongs to the parent, which must react to
 * onSubmit and onDismis.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import { PickerFrame } from './parts/PickerFrame';
import { exclusiveValue, searchRows, startingSelection, toggleSelection } from './preferenceRules';
import { sameAsRecorded } from './sectionRules';

const themeColors = getTheme().colors;

/**
 * Rows have no fixed shape; the label and value props name the keys to read from them.
 */
type Row = Record<string, unknown>;

export interface NewMultiSelectModelProps {
  title: string;
  visible: boolean;
  data: readonly Row[];
  textInputTitle: string;
  /** The current selection as ids joined by ","; `SID` is the same text. */
  selectedValues: string;
  SID: string;
  label?: string;
  value?: string;
  /**
   * Continue stays disabled while fewer rows than this are ticked. The default of 0 allows an
   * empty selection.
   */
  minCount?: number;
  onDismis: () => void;
  /**
   * Receives the ids in selection order; an empty selection arrives as ''.
   */
  onSubmit: (ids: string) => void;
  testID?: string;
  /**
   * Lets callers pass further props without a type error; the component does not use them.
   */
  [accepted: string]: unknown;
}

/** Any number of rows, with a search; the first row of most lists stands alone ("does not matter"). */
export function NewMultiSelectModel(props: NewMultiSelectModelProps) {
  const { title, visible, data, textInputTitle, selectedValues, SID, label = 'genericDesc', value = 'genericId', minCount = 0, onDismis, onSubmit } = props;
  const testID = props.testID ?? 'multi_picker';
  const [pending, setPending] = useState<unknown[]>([]);
  // The selection to return to when the picker is closed without continuing.
  const [confirmed, setConfirmed] = useState<unknown[]>([]);
  const [search, setSearch] = useState('');
  const [shownRows, setShownRows] = useState<readonly Row[]>(data);
  // The value of the row that cannot be combined with others, handed to toggleSelection on each
  // tap.
  const exclusive = useMemo(() => exclusiveValue(data, value), [data, value]);

  // Depends on the identity of data, so the parent should keep the same array between renders. A
  // new array each time would run this again and undo the search filter.
  useEffect(() => {
    // An empty SID counts as no selection even if selectedValues still holds text.
    setPending((held) => startingSelection(SID === '' ? '' : selectedValues, data, value, held));
    setConfirmed((held) => startingSelection(SID === '' ? '' : selectedValues, data, value, held));
    setShownRows(data);
    // selectedValues and SID carry the same text; the picker follows SID
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [SID, data, value]);

  const type = (text: string) => {
    setSearch(text);
    // Filters the full data, not the rows now shown, so deleting letters brings rows back.
    setShownRows(searchRows(data, text, label));
  };

  const submit = () => {
    setSearch('');
    setShownRows(data);
    // Pending becomes the new fallback before the parent is told. With 3 and 7 ticked, onSubmit
    // gets "3,7".
    setConfirmed(pending);
    onSubmit(pending.map(String).join(','));
  };

  const close = () => {
    setPending(confirmed);
    onDismis();
  };

  return (
    <PickerFrame testID={testID} title={title} visible={visible} onClose={close} onContinue={submit} continueDisabled={pending.length < minCount}>
      <TextInput value={search} onChangeText={type} placeholder={textInputTitle} style={styles.search} testID={`${testID}.search`} />
      <FlatList
        style={styles.list}
        data={shownRows}
        keyboardShouldPersistTaps="always"
        keyExtractor={(r, i) => `${String(r[value])}-${i}`}
        renderItem={({ item }) => {
          const v = item[value];
          // Uses sameAsRecorded instead of === to match a held id with a row's value. Ticks live
          // in pending, not in the rows, so filtering a ticked row out of sight does not untick
          // it.
          const checked = pending.some((p) => sameAsRecorded(p, v));
          return (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => setPending((p) => toggleSelection(p, v, exclusive))}
              testID={`${testID}.row.${String(v)}`}
            >
              <RNVectorIcon
                group="MaterialCommunityIcons"
                name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={checked ? getTheme().colors.primary : themeColors.textHint}
                testID={`${testID}.row.${String(v)}.${checked ? 'checked' : 'unchecked'}`}
              />
              <Text style={styles.rowText}>{String(item[label] ?? '')}</Text>
            </Pressable>
          );
        }}
      />
    </PickerFrame>
  );
}

/**
 * The list has a fixed height, so the picker does not shrink as a search narrows the rows.
 */
const styles = StyleSheet.create({
  search: { borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, paddingVertical: 8, fontSize: 15, marginBottom: 8 },
  list: { height: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.dividerLight,
  },
  rowText: { fontSize: 15, color: themeColors.textBody, flex: 1 },
});
