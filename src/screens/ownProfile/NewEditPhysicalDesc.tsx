/*
 * Renders the physical-description editor by mapping over PHYSICAL.fields, so the rules decide
 * which fields appear and in what order. useSectionEditor holds the values and the submit, and
 * each SectionChoice works on that one editor object.
 */
import { getBloodGroupData, getBodyTypeData, getComplexionData, getDisabilitiesData, getHeightData, getKnownAilmentData } from '../../../data/masterData';
import { genericOptions, heightOptions } from './editorLists';
import { SectionChoice, SectionEditorFrame, useSectionEditor, type ListLoader, type SectionEditorProps } from './SectionEditorFrame';
import { PHYSICAL } from './sectionRules';

/**
 * The order here has no effect on the screen, which follows PHYSICAL.fields. Height needs its own
 * option builder because it is shown in feet and inches; the other lists share genericOptions.
 */
const LOADERS: ListLoader[] = [
  { key: 'bodyType', load: async (db) => genericOptions(await getBodyTypeData(db)) },
  { key: 'height', load: async (db) => heightOptions(await getHeightData(db)) },
  { key: 'complexion', load: async (db) => genericOptions(await getComplexionData(db)) },
  { key: 'bloodGroup', load: async (db) => genericOptions(await getBloodGroupData(db)) },
  { key: 'disabilities', load: async (db) => genericOptions(await getDisabilitiesData(db)) },
  { key: 'ailments', load: async (db) => genericOptions(await getKnownAilmentData(db)) },
];

/** Body type, height (feet and inches), complexion, blood group, disabilities and known ailments. */
export function NewEditPhysicalDesc(props: SectionEditorProps) {
  const editor = useSectionEditor(PHYSICAL, props, LOADERS);
  return (
    <SectionEditorFrame testID="editor.physical" busy={editor.busy} onSubmit={() => void editor.submit()}>
      {PHYSICAL.fields.map((f) => (
        <SectionChoice key={f.key} editor={editor} section="physical" field={f} />
      ))}
    </SectionEditorFrame>
  );
}
