/*
 * Renders the personal editor, where country, state and city form a chain on top of the shared
 * section state. Picking a country changes values.country, an effect reads its states, and follow
 * stores that list and rechecks the held state; a state that changes sets off the same step for
 * the cities. The place picker and the date picker share one open state, and both write back
 * through set, so submit finds the picks among the editor's values.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocationPicker, DatePickerModal } from '../../../core/controls';
import type { TxKey } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { getTheme } from '../../../core/theme';
import {
  getAllCountries,
  getCitiesForStates,
  getMangalikData,
  getMaritalStatusData,
  getNumberKidsData,
  getProfileCreatedBy,
  getStatesForCountries,
  type LocationRow,
} from '../../../data/masterData';
import { genericOptions, withSelect, type Option } from './editorLists';
import { ChoiceField, LocationField } from '../shared';
import { SectionEditorFrame, useSectionEditor, type ListLoader, type SectionEditorProps } from './SectionEditorFrame';
import { MANGLIK_RELIGION_ID, PERSONAL, dobText, keepIfListed, sameAsRecorded } from './sectionRules';

const themeColors = getTheme().colors;

const placeOptions = (rows: readonly LocationRow[]): Option[] => rows.map((r) => ({ id: r.locationId, label: r.locationDesc }));

/**
 * State and city have no loader here because their lists depend on a picked value; the effects in
 * the component read them.
 */
const LOADERS: ListLoader[] = [
  { key: 'maritalStatus', load: async (db) => genericOptions(await getMaritalStatusData(db)) },
  { key: 'kids', load: async (db) => genericOptions(await getNumberKidsData(db)) },
  { key: 'manglik', load: async (db) => genericOptions(await getMangalikData(db)) },
  { key: 'createdBy', load: async (db) => genericOptions(await getProfileCreatedBy(db)) },
  { key: 'country', load: async (db) => placeOptions(await getAllCountries(db)) },
];

type PlaceKey = 'country' | 'state' | 'city';
const PLACE_LABEL: Record<PlaceKey, TxKey> = { country: 'lbl-Country-living-in', state: 'lbl-State-living-in', city: 'lbl-City-Living-in' };

/** A "dd-MM-yyyy" text as the local day the picker starts at. */
function pickerDate(text: unknown, fallback: Date): Date {
  // Text that is not exactly two, two and four digits, or a value that is no string, gives null
  // and leads to the fallback.
  const m = typeof text === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : null;
  // Date counts months from 0, so "05-03-1990" becomes new Date(1990, 2, 5), local midnight on 5
  // March. The pattern checks digits and not the calendar: "31-02-1990" rolls over to 3 March.
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : fallback;
}

/** Date of birth, marital status, children, the country, state and city chain, manglik and who created the profile. */
export function NewEditPersonalInfo(props: SectionEditorProps) {
  const editor = useSectionEditor(PERSONAL, props, LOADERS);
  const { lists, values, set, ready, busy, submit, t, realm } = editor;
  // Fixed at mount, so the picker's fallback and limits stay put while the editor draws again. The
  // lower limit lies 732 months, or 61 years, back: opened on 10 June 2024, it is 10 June 1963, as
  // Date carries the negative month into earlier years.
  const [openedAt] = useState(() => new Date());
  // the states of the chosen country and the cities of the chosen state
  const [chained, setChained] = useState<Record<'state' | 'city', Option[]>>(() => ({
    state: withSelect(t('lbl-Select'), []),
    city: withSelect(t('lbl-Select'), []),
  }));
  // the place picker or the date picker, one at a time
  const [open, setOpen] = useState<PlaceKey | 'dob' | null>(null);
  // Narrows the open state to a place key; with 'dob' open this is null and the location picker is
  // not drawn.
  const picker = open === 'dob' ? null : open;
  const select = t('lbl-Select');

  // a new country brings its states, and a state it lacks falls back to Select; the same for state and city
  const follow = useCallback(
    (level: 'state' | 'city', load: Promise<LocationRow[]>, isAlive: () => boolean) =>
      load.then((rows) => {
        // A read can finish after its parent value changed or the editor closed. Without this
        // check the late rows would replace the newer list and could reset a valid choice.
        if (!isAlive()) return;
        const list = withSelect(select, placeOptions(rows));
        // Merges into the current state, since the state and city reads can end in either order
        // and neither may drop the other's list.
        setChained((c) => ({ ...c, [level]: list }));
        // The updater tests the value held when the rows arrive, not the one from when the read
        // began, as the member may have picked in between.
        set(level, (held: unknown) =>
          keepIfListed(
            held,
            list.map((o) => o.id),
          ),
        );
      }),
    [select, set],
  );

  // Nothing is read until ready. When the new rows make the held state fall back, values.state
  // changes and the city effect below runs in turn, so one country change works its way down the
  // chain.
  useEffect(() => {
    if (!ready) return;
    let alive = true;
    void follow('state', getStatesForCountries(realm, [values.country]), () => alive);
    // Runs before the next read of this effect and on unmount, and marks the pending read as
    // stale.
    return () => {
      alive = false;
    };
  }, [ready, values.country, realm, follow]);

  // Has its own alive flag, so picking another state drops a pending city read without touching
  // the state read. If a new country leaves values.state as it was, this does not run again.
  useEffect(() => {
    if (!ready) return;
    let alive = true;
    void follow('city', getCitiesForStates(realm, [values.state]), () => alive);
    return () => {
      alive = false;
    };
  }, [ready, values.state, realm, follow]);

  // Until the country loader has delivered, lists.country is undefined and a list built from no
  // rows stands in.
  const places: Record<PlaceKey, Option[]> = { country: lists.country ?? withSelect(select, []), ...chained };
  const pickerList = picker ? places[picker] : null;
  // one array per list, so the picker keeps its search while the editor draws again
  const pickerRows = useMemo(() => (pickerList ?? []).map((o) => ({ locationId: o.id, locationDesc: o.label, locationName: o.label })), [pickerList]);
  // Yields undefined while the value has no entry in its list, as for a recorded state whose rows
  // have not arrived yet.
  const labelOf = (key: PlaceKey) => places[key].find((o) => sameAsRecorded(o.id, values[key]))?.label;
  // Judged by the record in props and not by the values edited here, so the row does not come and
  // go during editing.
  const showsManglik = sameAsRecorded(props.selectedValue?.religionId, MANGLIK_RELIGION_ID);
  const choice = (key: string, label: TxKey) => (
    <ChoiceField testID={`editor.personal.${key}`} label={t(label)} options={lists[key] ?? []} value={values[key]} onPick={(o) => set(key, o.id)} />
  );
  const place = (key: PlaceKey) => (
    <LocationField testID={`editor.personal.${key}`} label={t(PLACE_LABEL[key])} shown={labelOf(key)} onOpen={() => setOpen(key)} />
  );

  return (
    <SectionEditorFrame testID="editor.personal" busy={busy} onSubmit={() => void submit()}>
      <View style={styles.field}>
        <Text style={styles.label}>{t('lbl-Date-of-Birth')}</Text>
        <Pressable accessibilityRole="button" style={styles.date} onPress={() => setOpen('dob')} testID="editor.personal.dob">
          <Text style={styles.dateText} testID="editor.personal.dob.value">{` ${typeof values.dob === 'string' ? values.dob : 'dd-mm-yyyy'} `}</Text>
          <RNVectorIcon group="MaterialCommunityIcons" name="calendar" size={20} color={themeColors.textHint} />
        </Pressable>
      </View>
      {choice('maritalStatus', 'lbl-Marital-Status')}
      {choice('kids', 'lbl-Kids')}
      {place('country')}
      {place('state')}
      {place('city')}
      {showsManglik ? choice('manglik', 'lbl-Manglik') : null}
      {choice('createdBy', 'lbl-Profile-created-by')}
      {picker ? (
        <LocationPicker
          visible
          type={picker}
          title={t(PLACE_LABEL[picker])}
          valueField="locationDesc"
          locationData={pickerRows}
          onSelect={(row) => {
            // Setting the value is enough: the effects above reload the dependent list and recheck
            // what was held there.
            set(picker, row.locationId);
            setOpen(null);
          }}
          onCancel={() => setOpen(null)}
        />
      ) : null}
      <DatePickerModal
        visible={open === 'dob'}
        title={t('lbl-Date-of-Birth')}
        date={pickerDate(values.dob, openedAt)}
        minimumDate={new Date(openedAt.getFullYear(), openedAt.getMonth() - 732, openedAt.getDate())}
        maximumDate={openedAt}
        confirmText={t('lbl-Confirm')}
        cancelText={t('lbl-Cancel')}
        onConfirm={(date) => {
          setOpen(null);
          // The value is kept as text, which the field shows as it is and pickerDate has to parse
          // when the picker is drawn.
          set('dob', dobText(date));
        }}
        onCancel={() => setOpen(null)}
      />
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: themeColors.textMuted, marginBottom: 4 },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: themeColors.inputLine,
    paddingVertical: 8,
  },
  dateText: { fontSize: 15, color: themeColors.textStrong },
});
