/*
 * Edits the highest education, its specialisation and two free texts by passing a section
 * definition, the props and two list loaders to useSectionEditor, which returns the values, the
 * setter and the submit that the form below is wired to.
 */
import type { TxKey } from '../../../core/i18n';
import { getHighestEducationData, getSpecialisationData } from '../../../data/masterData';
import { genericOptions } from './editorLists';
import { EditorTextField } from '../shared';
import { SectionChoice, SectionEditorFrame, useSectionEditor, type ListLoader, type SectionEditorProps } from './SectionEditorFrame';
import { EDUCATIONAL, EDU_TEXT_MAX, limitedText, plainText } from './sectionRules';

/**
 * Kept outside the component, so the hook receives the same array on each render.
 */
const LOADERS: ListLoader[] = [
  { key: 'education', load: async (db) => genericOptions(await getHighestEducationData(db), true) },
  { key: 'specialization', load: async (db) => genericOptions(await getSpecialisationData(db)) },
];

/**
 * Taken by position, so the names are right only while EDUCATIONAL.fields keeps this order. A
 * reordering there would swap choices and labels here without a type error.
 */
const [EDUCATION, SPECIALIZATION, INSTITUTE, SCHOOL] = EDUCATIONAL.fields;

/** Highest education, its specialisation, the institution and the school. */
export function NewEditEducationalInfo(props: SectionEditorProps) {
  // The whole editor object is also handed to each SectionChoice, so the choices and the texts
  // work on the same form values.
  const editor = useSectionEditor(EDUCATIONAL, props, LOADERS);
  const { values, set, t, busy, submit } = editor;
  const text = (key: 'institute' | 'school', label: TxKey) => (
    <EditorTextField
      testID={`editor.educational.${key}`}
      label={t(label)}
      value={values[key] as string | undefined}
      onChange={(next) =>
        set(key, (held: unknown) => {
          // plainText compares the typed text with the held one first. If it gives undefined, that
          // is passed on as it is; otherwise limitedText applies EDU_TEXT_MAX to the result, again
          // knowing the held text.
          const kept = plainText(held as string | undefined, next);
          return kept === undefined ? undefined : limitedText(held as string | undefined, kept, EDU_TEXT_MAX);
        })
      }
    />
  );
  return (
    <SectionEditorFrame testID="editor.educational" busy={busy} onSubmit={() => void submit()}>
      <SectionChoice editor={editor} section="educational" field={EDUCATION!} headingToast="lbl-Please-select-Highest-education" />
      <SectionChoice editor={editor} section="educational" field={SPECIALIZATION!} />
      {text('institute', INSTITUTE!.label)}
      {text('school', SCHOOL!.label)}
    </SectionEditorFrame>
  );
}
