/*
 * Renders the lifestyle editor. useSectionEditor takes the LIFESTYLE rules, the caller's props and
 * the loaders below, and the object it returns feeds the choice fields, the busy state and the
 * submit. The JSX fixes the order on screen and picks its fields from LIFESTYLE by string key, so
 * renaming a key there means changing it here too.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getTheme } from '../../../core/theme';
import {
  getDrinkingData,
  getFoodHabitData,
  getInHouseLivingData,
  getKidsData,
  getPetsData,
  getSmokingData,
  getVehicleOwnedData,
} from '../../../data/masterData';
import { genericOptions, vehicleCountOptions } from './editorLists';
import { SectionChoice, SectionEditorFrame, useSectionEditor, type ListLoader, type SectionEditorProps } from './SectionEditorFrame';
import { LIFESTYLE } from './sectionRules';

const themeColors = getTheme().colors;

/**
 * Built once at module level, so the hook gets the same array on each draw. 'vehicles' ignores the
 * db because its options are made locally, while 'vehicle' reads master data.
 */
const LOADERS: ListLoader[] = [
  { key: 'drinking', load: async (db) => genericOptions(await getDrinkingData(db)) },
  { key: 'food', load: async (db) => genericOptions(await getFoodHabitData(db)) },
  { key: 'house', load: async (db) => genericOptions(await getInHouseLivingData(db)) },
  { key: 'smoking', load: async (db) => genericOptions(await getSmokingData(db)) },
  { key: 'vehicle', load: async (db) => genericOptions(await getVehicleOwnedData(db)) },
  { key: 'vehicles', load: async () => vehicleCountOptions() },
  { key: 'pets', load: async (db) => genericOptions(await getPetsData(db)) },
  { key: 'kids', load: async (db) => genericOptions(await getKidsData(db)) },
];

/**
 * The key has to exist in LIFESTYLE.fields: find gives undefined for an unknown one, and the !
 * hides that from the compiler.
 */
const field = (key: string) => LIFESTYLE.fields.find((f) => f.key === key)!;

/** Smoking, drinking, food habit, house, kids wanted, vehicles owned and pets. */
export function NewEditLifestyleInfo(props: SectionEditorProps) {
  const editor = useSectionEditor(LIFESTYLE, props, LOADERS);
  // A plain function that returns an element, not a component, so its new identity on each draw
  // does not remount the fields.
  const choice = (key: string) => <SectionChoice editor={editor} section="lifestyle" field={field(key)} />;
  return (
    <SectionEditorFrame testID="editor.lifestyle" busy={editor.busy} onSubmit={() => void editor.submit()}>
      {choice('smoking')}
      {choice('drinking')}
      {choice('food')}
      {choice('house')}
      {choice('kids')}
      <Text style={styles.group}>{editor.t('lbl-Vehicles-Owned')}</Text>
      <View style={styles.pair}>
        <View style={styles.half}>{choice('vehicle')}</View>
        <View style={styles.half}>{choice('vehicles')}</View>
      </View>
      {choice('pets')}
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  group: { fontSize: 14, fontWeight: '600', color: themeColors.textBody, marginBottom: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
