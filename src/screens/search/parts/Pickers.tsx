/*
 * Provides the two pickers of the search form, one for several choices and one for a single
 * choice, both built on the same modal list. The pickers are controlled: the chosen ids come in as
 * props, and each change goes out through `onChange` for the parent to store and pass back. Local
 * state covers only what is open, unfolded or typed in the search box. A locked picker shows a
 * crown, and a press on its line calls `onLocked` instead of opening the list.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { checkboxRole, CustomCheckBox } from '../../../../core/controls';
import { useTranslation } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { getTheme } from '../../../../core/theme';
import type { PickerOption } from '../searchFields';

const { colors } = getTheme();

/**
 * Sits inside the closed line, which is pressable too. The inner press wins, so the crown needs
 * its own handler; both pickers give it the same `onLocked` that the line calls, and the result is
 * the same wherever the press lands.
 */
function Crown({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('lbl-a11y-premium-only')} onPress={onPress} testID={testID} hitSlop={8}>
      <RNVectorIcon group="MaterialCommunityIcons" name="crown" size={20} color={colors.color_yellow} />
    </Pressable>
  );
}

/**
 * The list holds no selection of its own. `chosen` only decides which boxes are ticked, and
 * `multi` decides whether there are boxes and an OK button at all.
 */
interface ListModalProps {
  options: readonly PickerOption[];
  chosen: readonly number[];
  multi: boolean;
  searchable?: boolean;
  /**
   * Gets the id of the pressed row. What it means is up to the picker: the multi picker toggles
   * the id and leaves the list open, the single one closes the list and reports the value.
   */
  onPick: (id: number) => void;
  onClose: () => void;
  testID: string;
}

/**
 * The pickers render this only while open, so `visible` is fixed and closing means unmounting.
 * That also clears the search text, so each opening starts with the full list.
 */
function ListModal({ options, chosen, multi, searchable, onPick, onClose, testID }: ListModalProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  // Matches anywhere in the label, without regard to case or outer spaces: " PUN " becomes "pun"
  // and finds "Pune". Blank text gives back all options. Only the shown rows are narrowed; ids
  // already chosen stay chosen while their rows are filtered out.
  const shown = q === '' ? options : options.filter((o) => o.label.toLowerCase().includes(q));
  // The sheet lies inside the pressable veil, whose press closes the list. The sheet's empty press
  // handler is there to take presses on its own area; without it, a press beside the rows would
  // fall through to the veil and close the list. Row keys join the flag and the id, so the same id
  // under two flags gives two keys.
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable accessibilityRole="button" style={styles.veil} onPress={onClose} testID={`${testID}.veil`}>
        <Pressable accessibilityRole="button" style={styles.sheet} onPress={() => undefined}>
          {searchable ? (
            <TextInput style={styles.search} value={query} onChangeText={setQuery} placeholder={t('lbl-SEARCH')} testID={`${testID}.search`} />
          ) : null}
          <FlatList
            data={shown}
            keyExtractor={(o) => `${o.flag ?? ''}${o.id}`}
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                style={styles.option}
                onPress={() => onPick(item.id)}
                testID={`${testID}.option.${item.id}`}
                {...(multi ? checkboxRole(chosen.includes(item.id)) : { accessibilityRole: 'button' as const })}
              >
                {multi ? (
                  <CustomCheckBox
                    value={chosen.includes(item.id)}
                    onValueChange={() => onPick(item.id)}
                    tintColors={{ true: colors.primary, false: colors.text_gray }}
                    inRow
                  />
                ) : null}
                <Text style={styles.optionText}>{item.label}</Text>
              </Pressable>
            )}
          />
          {multi ? (
            <Pressable accessibilityRole="button" style={styles.done} onPress={onClose} testID={`${testID}.done`}>
              <Text style={styles.doneText}>{t('lbl-OK')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface MultiPickerProps {
  label: string;
  options: readonly PickerOption[];
  /**
   * The ids may include some that `options` does not have. These draw no chip, but they still
   * count for the placeholder and for Clear All.
   */
  chosen: readonly number[];
  locked: boolean;
  searchable?: boolean;
  /**
   * Gets the complete new list of ids, not just the one that changed; Clear All sends an empty
   * list.
   */
  onChange: (ids: number[]) => void;
  onLocked: () => void;
  /** Pressed while there is nothing to choose from (the caste before its religion and mother tongue). */
  onEmpty?: () => void;
  testID: string;
}

/** A multi-choice picker: the closed line with its placeholder, Clear All or the crown, the list, and the chips under it. */
export function MultiPicker({ label, options, chosen, locked, searchable, onChange, onLocked, onEmpty, testID }: MultiPickerProps) {
  const { t } = useTranslation();
  // `open` is for the modal list and `expanded` for the chips under the line; the two do not
  // affect each other.
  const [open, setOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // chips follow the chosen ids in list order
  const chips = options.filter((o) => chosen.includes(o.id));
  // Up to three chips are shown in full. With five chosen, the first three appear along with the
  // "view more" button, and pressing it shows all five; with exactly three there is no button, as
  // nothing is hidden.
  const shownChips = expanded || chips.length <= 3 ? chips : chips.slice(0, 3);
  // Shared by the list rows and the chips, so pressing a chip removes its id. It builds a new
  // array from the current prop: with [2, 5], toggling 5 gives [2] and toggling 7 gives [2, 5, 7].
  // The parent has to pass the result back before the next press can build on it.
  const toggle = (id: number) => onChange(chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]);
  // The order matters: a picker that is both locked and empty reports the lock. An empty one
  // without an `onEmpty` handler still opens, with a list that has no rows.
  const press = () => {
    if (locked) return onLocked();
    if (options.length === 0 && onEmpty) return onEmpty();
    setOpen(true);
  };
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" style={styles.closed} onPress={press} testID={`${testID}.open`}>
        <Text style={styles.placeholder}>{t(chosen.length > 0 ? 'lbl-Select' : 'lbl-Doesn’t-Matter')}</Text>
        {locked ? (
          <Crown onPress={onLocked} testID={`${testID}.crown`} />
        ) : (
          <View style={styles.right}>
            {chosen.length > 0 ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Folds the chips again, so that a later choice of more than three starts out
                  // shortened. The button lies inside the closed line but takes the press itself,
                  // so clearing does not open the list.
                  setExpanded(false);
                  onChange([]);
                }}
                testID={`${testID}.clear`}
                style={styles.right}
              >
                <Text style={styles.clear}>{t('lbl-clear-all')}</Text>
                <RNVectorIcon group="MaterialIcons" name="cancel" size={14} color={colors.text_gray} />
              </Pressable>
            ) : null}
            <RNVectorIcon group="MaterialIcons" name="keyboard-arrow-down" size={22} color={colors.text_gray} />
          </View>
        )}
      </Pressable>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {shownChips.map((c) => (
            <Pressable
              accessibilityRole="button"
              key={`${c.flag ?? ''}${c.id}`}
              style={styles.chip}
              onPress={() => toggle(c.id)}
              testID={`${testID}.chip.${c.id}`}
            >
              <Text style={styles.chipText}>{c.flag ? `${c.label} - ${c.flag}` : c.label}</Text>
              <RNVectorIcon group="MaterialIcons" name="cancel" size={14} color={colors.text_gray} />
            </Pressable>
          ))}
          {chips.length > 3 ? (
            <Pressable accessibilityRole="button" onPress={() => setExpanded((e) => !e)} testID={`${testID}.more`}>
              <Text style={styles.more}>{t(expanded ? 'lbl-view-less' : 'lbl-view-more')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {open ? (
        <ListModal options={options} chosen={chosen} multi searchable={searchable} onPick={toggle} onClose={() => setOpen(false)} testID={`${testID}.list`} />
      ) : null}
    </View>
  );
}

export interface SingleDropdownProps {
  label: string;
  options: readonly PickerOption[];
  /**
   * Null alone means that nothing is chosen; 0 is looked up like any other id.
   */
  value: number | null;
  locked: boolean;
  onChange: (value: number) => void;
  onLocked: () => void;
  testID: string;
}

/** A single-choice dropdown: the chosen row's text or "Select", and the crown while locked. */
export function SingleDropdown({ label, options, value, locked, onChange, onLocked, testID }: SingleDropdownProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // A value that matches no option also ends up undefined here, so the line falls back to "Select"
  // instead of showing a bare id.
  const chosen = value === null ? undefined : options.find((o) => o.id === value);
  return (
    <View style={styles.single} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" style={styles.closed} onPress={() => (locked ? onLocked() : setOpen(true))} testID={`${testID}.open`}>
        <Text style={styles.placeholder} testID={`${testID}.value`}>
          {chosen?.label ?? t('lbl-Select')}
        </Text>
        {locked ? (
          <Crown onPress={onLocked} testID={`${testID}.crown`} />
        ) : (
          <RNVectorIcon group="MaterialIcons" name="keyboard-arrow-down" size={22} color={colors.text_gray} />
        )}
      </Pressable>
      {open ? (
        <ListModal
          options={options}
          chosen={value === null ? [] : [value]}
          multi={false}
          onPick={(id) => {
            // One pick finishes the choice, so the list closes without an OK button. Picking the
            // row that is already chosen calls `onChange` too, with the same value.
            setOpen(false);
            onChange(id);
          }}
          onClose={() => setOpen(false)}
          testID={`${testID}.list`}
        />
      ) : null}
    </View>
  );
}

/**
 * One sheet for both pickers and the list. The height limit on `sheet` leaves some veil above and
 * below a long list, so there is still a place to press to close it.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: 6 },
  single: { flex: 1, paddingVertical: 6 },
  label: { color: colors.textMuted, fontSize: 13 },
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.line_color,
    paddingVertical: 8,
  },
  placeholder: { color: colors.textStrong, fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clear: { color: colors.text_gray, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingTop: 6, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.cardOutline,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: colors.textBody, fontSize: 12 },
  more: { color: colors.primary, fontSize: 12 },
  // a dimmed backdrop: the screen stays seen behind the dialog
  veil: { flex: 1, backgroundColor: colors.backdropDialog, justifyContent: 'center' },
  sheet: { margin: 24, maxHeight: '80%', backgroundColor: colors.card, borderRadius: 8, padding: 8 },
  search: { borderWidth: 1, borderColor: colors.cardOutline, borderRadius: 4, padding: 8, marginBottom: 6, color: colors.textStrong },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 6 },
  optionText: { color: colors.textStrong },
  done: { backgroundColor: colors.primary, padding: 10, alignItems: 'center', borderRadius: 4, marginTop: 6 },
  doneText: { color: colors.textOnColor, fontWeight: '700' },
});
