/*
 * Renders the professional editor: four choices fed from master data and a typed company name,
 * sharing the state and the submit of one useSectionEditor call.
 */
import { getDesignationData, getIncomeData, getIndustryData, getOccupationData } from '../../../data/masterData';
import { genericOptions, incomeOptions } from './editorLists';
import { EditorTextField } from '../shared';
import { SectionChoice, SectionEditorFrame, useSectionEditor, type ListLoader, type SectionEditorProps } from './SectionEditorFrame';
import { PROFESSIONAL, plainText } from './sectionRules';

/**
 * Company has no entry because it is typed, not picked from a list.
 */
const LOADERS: ListLoader[] = [
  { key: 'occupation', load: async (db) => genericOptions(await getOccupationData(db)) },
  { key: 'designation', load: async (db) => genericOptions(await getDesignationData(db), true) },
  { key: 'industry', load: async (db) => genericOptions(await getIndustryData(db)) },
  { key: 'income', load: async (db) => incomeOptions(await getIncomeData(db)) },
];

/**
 * Taken by position, so PROFESSIONAL.fields has to keep this order; a field inserted or moved
 * there would put the wrong label and list in a slot. The ! marks in the JSX also rely on at least
 * five entries.
 */
const [OCCUPATION, DESIGNATION, COMPANY, INDUSTRY, INCOME] = PROFESSIONAL.fields;

/** Occupation, designation, company, industry and annual income. */
export function NewEditProfessionalInfo(props: SectionEditorProps) {
  const editor = useSectionEditor(PROFESSIONAL, props, LOADERS);
  // Company is set through an updater, so plainText gets the text held at that moment beside the
  // newly typed one.
  const { values, set, t, busy, submit } = editor;
  return (
    <SectionEditorFrame testID="editor.professional" busy={busy} onSubmit={() => void submit()}>
      <SectionChoice editor={editor} section="professional" field={OCCUPATION!} />
      <SectionChoice editor={editor} section="professional" field={DESIGNATION!} headingToast="txt_select_designation" />
      <EditorTextField
        testID="editor.professional.company"
        label={t(COMPANY!.label)}
        value={values.company as string | undefined}
        onChange={(next) => set('company', (held: unknown) => plainText(held as string | undefined, next))}
      />
      <SectionChoice editor={editor} section="professional" field={INDUSTRY!} />
      <SectionChoice editor={editor} section="professional" field={INCOME!} />
    </SectionEditorFrame>
  );
}
