/**
 * The frame every section editor stands on: its lists (each behind "Select"), its values
 * from the profile record as a form of the form kit, and the kit's save sequence on Submit.
 */
import { useEffect, useRef, useState } from 'react';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { logError } from '../../../core/log';
import type { UserProfile } from '../../../core/storage';
import { useRealm, type Realm } from '../../../data/db/DBContextProvider';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { withSelect, type Option } from './editorLists';
import { checkContentModerationStatus } from './moderation';
import { ChoiceField, FormFrame, useForm, useSave } from '../shared';
import { bodyOf, initialValues, isChanged, missingToast, type SectionSpec, type Values } from './sectionRules';

/** What the host hands every section editor. */
export interface SectionEditorProps {
  /** The cached profile record (the host writes saved values into it). */
  selectedValue: UserProfile | null;
  /** Called once after each successful save with the request body. */
  onUpdate: (body: Record<string, unknown>) => void;
  /** The section's edit title; not shown. */
  title?: string;
}

export interface ListLoader {
  key: string;
  load: (db: Realm | null) => Promise<Option[]>;
}

/** Lists, values and the save of one section editor. */
export function useSectionEditor(shape: SectionSpec, { selectedValue: record, onUpdate }: SectionEditorProps, loaders: readonly ListLoader[]) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [lists, setLists] = useState<Record<string, Option[]>>({});
  const form = useForm<Values>({});
  const { values, set, reset } = form;
  const [ready, setReady] = useState(false);
  const opening = useRef({ shape, record, loaders, realm, select: t('lbl-Select') });

  useEffect(() => {
    let alive = true;
    const { shape: s, record: r, loaders: ls, realm: db, select } = opening.current;
    (async () => {
      const loaded: Record<string, Option[]> = {};
      for (const l of ls) {
        let rows: Option[] = [];
        try {
          rows = await l.load(db);
        } catch (e) {
          logError('sectionList', l.key, e);
        }
        loaded[l.key] = withSelect(select, rows);
        if (alive) setLists({ ...loaded });
      }
      if (!alive) return;
      reset(initialValues(s, r));
      setReady(true);
      void logFirebaseAnalyticsEvent(s.event);
    })().catch((e) => logError('sectionOpening', e));
    return () => {
      alive = false;
    };
  }, [reset]);

  // before the values are read from the record there is nothing to save
  const { save: submit, busy } = useSave(form, {
    name: shape.name,
    ready: () => ready,
    held: async () => {
      if (!(await checkContentModerationStatus())) return false;
      showDropdownAlert(t('lbl-txt-photo-under-moderation'));
      return true;
    },
    invalid: (now) => {
      const missing = missingToast(shape, now);
      if (missing) showToast(t(missing));
      return missing !== undefined;
    },
    unchanged: (now) => !isChanged(shape, now, record),
    send: async (now) => {
      const body = bodyOf(shape, now);
      const reply = await callApi(shape.constant, body);
      if (reply === undefined || reply === null) {
        showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
        return;
      }
      const msg = messageOf(reply, '');
      if (msg) showToast(msg);
      if (!isSuccess(reply)) return;
      if (shape.dobOnSuccess && typeof now.dob === 'string') body.dob = now.dob;
      onUpdate(body);
    },
  });

  return { lists, values, set, ready, busy, submit, t, realm };
}

/**
 * A choice of the section: picking a heading row shows `headingToast` and leaves the
 * field at "Select".
 */
export function SectionChoice({
  editor,
  section,
  field,
  headingToast,
}: {
  editor: Pick<ReturnType<typeof useSectionEditor>, 'lists' | 'values' | 'set' | 't'>;
  section: string;
  field: { key: string; label: TxKey };
  headingToast?: TxKey;
}) {
  const { lists, values, set, t } = editor;
  const pick = (o: Option) => {
    if (o.heading) {
      showToast(t(headingToast ?? 'lbl-Select'));
      set(field.key, 0);
    } else set(field.key, o.id);
  };
  return (
    <ChoiceField testID={`editor.${section}.${field.key}`} label={t(field.label)} options={lists[field.key] ?? []} value={values[field.key]} onPick={pick} />
  );
}

/** The form around an editor's fields: Submit under the last field, the busy cover over all. */
export const SectionEditorFrame = FormFrame;
