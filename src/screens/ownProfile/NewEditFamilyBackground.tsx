/*
 * Edits the family section of the profile: a free text, religion, mother tongue, caste, home town
 * and the choices about family and parents. One effect loads the fixed lists and fills the form,
 * then marks it ready; until then neither the caste effect nor a save may run. A second effect
 * follows the chosen religion and mother tongue, loads the castes of that pair and drops a caste
 * that no longer fits. Saving checks moderation and missing values, sends the form, and reports
 * the result to the host through onUpdate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { LocationPicker } from '../../../core/controls';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { isCitizenBD } from '../../../core/identity';
import { useTranslation, type TxKey } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import {
  getAllCities,
  getCasteData,
  getFamilyIncomeData,
  getFamilyStatusData,
  getFamilyTypeData,
  getFamilyValuesData,
  getFmilyOrginData,
  getGonData,
  getMotherTongueDropDownData,
  getParentStatusData,
  getRelationOccupationData,
  getReligionDropdownData,
  type LocationRow,
} from '../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { isSuccess, messageOf } from '../../../core/reply';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { FAMILY_TEXT_MAX, familyInitial, familyMissing, familyParams, familyUnchanged, type FamilyValues } from './astroFamilyRules';
import { genericOptions, incomeOptions, withSelect, type Option } from './editorLists';
import { checkContentModerationStatus } from './moderation';
import { ChoiceField, EditorTextField, LocationField, useForm, useSave } from '../shared';
import { SectionEditorFrame, type SectionEditorProps } from './SectionEditorFrame';
import { MANGLIK_RELIGION_ID, keepIfListed, plainText, sameAsRecorded } from './sectionRules';

const themeColors = getTheme().colors;

/**
 * These keys name both the loaded lists and the entries of values.choices. Caste is left out
 * because its list depends on two other choices and lives in a state of its own.
 */
type ListKey =
  | 'religion'
  | 'motherTongue'
  | 'gon'
  | 'familyOrigin'
  | 'familyType'
  | 'familyStatus'
  | 'familyValue'
  | 'fatherStatus'
  | 'motherStatus'
  | 'fatherOccupation'
  | 'motherOccupation'
  | 'familyIncome';

/** The family text, religion, mother tongue and caste chain, gon, family and parents. */
export function NewEditFamilyBackground({ selectedValue: record, onUpdate }: SectionEditorProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const [cities, setCities] = useState<LocationRow[]>([]);
  const [lists, setLists] = useState<Partial<Record<ListKey, Option[]>>>({});
  // Goes through withSelect from the start, so the caste field has its select entry before any
  // caste is loaded.
  const [castes, setCastes] = useState<Option[]>(() => withSelect(t('lbl-Select'), []));
  const form = useForm<FamilyValues>(() => familyInitial(null));
  const { values, set, patch, reset } = form;
  // Turns true only after all lists are loaded and the form is filled. A save before that would
  // send the initial values instead of the member's data.
  const [ready, setReady] = useState(false);
  const [townOpen, setTownOpen] = useState(false);
  // Values of the first render for the opening effect, which must not run again and overwrite
  // edits when the host passes an updated record.
  const opening = useRef({ record, realm, select: t('lbl-Select') });
  // A string is compared by its text, so the caste effect, which depends on it, runs again only if
  // the translation itself changes.
  const select = t('lbl-Select');

  useEffect(() => {
    let alive = true;
    const { record: r, realm: db, select: s } = opening.current;
    (async () => {
      const c = await getAllCities(db);
      const religion = await getReligionDropdownData(db, true, await isCitizenBD());
      const tongue = await getMotherTongueDropDownData(db, true, await isCitizenBD());
      const g = async (load: () => Promise<Parameters<typeof genericOptions>[0]>) => withSelect(s, genericOptions(await load()));
      // The entries are awaited in turn. One failing read rejects the whole opening: the error is
      // logged, ready stays false, and the section cannot be saved.
      const next: Record<ListKey, Option[]> = {
        religion: withSelect(s, genericOptions(religion)),
        motherTongue: withSelect(s, genericOptions(tongue)),
        gon: await g(() => getGonData(db)),
        familyOrigin: await g(() => getFmilyOrginData(db)),
        familyType: await g(() => getFamilyTypeData(db)),
        familyStatus: await g(() => getFamilyStatusData(db)),
        familyValue: await g(() => getFamilyValuesData(db)),
        fatherStatus: await g(() => getParentStatusData(db)),
        motherStatus: await g(() => getParentStatusData(db)),
        fatherOccupation: await g(() => getRelationOccupationData(db)),
        motherOccupation: await g(() => getRelationOccupationData(db)),
        familyIncome: withSelect(s, incomeOptions(await getFamilyIncomeData(db))),
      };
      if (!alive) return;
      setCities(c);
      setLists(next);
      // Must come before setReady, because the caste effect takes the first religion and mother
      // tongue it sees as the starting pair. Taking the initial values for it would make the
      // filling of the form look like a change by the member.
      if (r) reset(familyInitial(r));
      setReady(true);
      void logFirebaseAnalyticsEvent('edit_family');
    })().catch((e) => logError('familyOpening', e));
    return () => {
      alive = false;
    };
  }, [reset]);

  const religion = values.choices.religion;
  const motherTongue = values.choices.motherTongue;
  // a new religion or mother tongue brings its castes; a caste the new list lacks is dropped, not sent.
  // The saved caste stays at opening even when the local list lacks it.
  const castesOf = useRef<string | null>(null);
  useEffect(() => {
    if (!ready) return;
    let alive = true;
    // Joins both choices into one text for comparison. With religion 1 and mother tongue 5 the
    // first run stores '1-5' and changed is false. Picking religion 2 gives '2-5', so changed is
    // true and the caste is checked against the new list.
    const pair = `${String(religion)}-${String(motherTongue)}`;
    const changed = castesOf.current !== null && castesOf.current !== pair;
    castesOf.current = pair;
    getCasteData(realm, religion, motherTongue)
      .then((rows) => {
        // When the pair changes during a query, the cleanup of the earlier run has cleared alive,
        // so a late answer cannot replace the castes of the newer pair.
        if (!alive) return;
        const list = withSelect(
          select,
          rows.map((c) => ({ id: c.casteId, label: c.casteVal })),
        );
        setCastes(list);
        // The first load stops here: it fills the list but does not touch the recorded caste.
        if (!changed) return;
        // Works on the choices held at this moment, not those from when the query began, so a
        // choice made while waiting is kept.
        set('choices', (c) => ({
          ...c,
          caste: keepIfListed(
            c.caste,
            list.map((o) => o.id),
          ),
        }));
      })
      .catch((e) => logError('familyCastes', e));
    return () => {
      alive = false;
    };
  }, [ready, realm, religion, motherTongue, select, set]);

  // Copies the other choices and replaces one. Picking a religion or mother tongue this way is
  // also what starts the caste effect.
  const choose = (key: string, id: unknown) => set('choices', (c) => ({ ...c, [key]: id }));

  const { save: submit, busy } = useSave(form, {
    name: 'family',
    // Keeps the save from running while the form still holds its initial values.
    ready: () => ready,
    held: async () => {
      if (!(await checkContentModerationStatus())) return false;
      showDropdownAlert(t('lbl-txt-photo-under-moderation'));
      return true;
    },
    // familyMissing returns the translation key for the toast, or undefined when the form is
    // complete.
    invalid: (v) => {
      const missing = familyMissing(v);
      if (missing) showToast(t(missing));
      return missing !== undefined;
    },
    unchanged: (v) => familyUnchanged(v, record),
    send: async (v) => {
      const params = familyParams(v);
      const reply = await callApi(SC.UPDATE_PROFILE_FAMILY_INFO, params);
      // Without a reply nothing is shown from here and the record stays as it was; the form keeps
      // the edits for another try.
      if (reply === undefined || reply === null) return;
      const msg = messageOf(reply, '');
      if (msg) showToast(msg);
      if (!isSuccess(reply)) return;
      // The free text goes to the host as aboutText, next to the values that were sent.
      onUpdate({ ...params, aboutText: v.text });
      // the host wrote the saved religion into the record: draw again so the gon field follows it
      patch({});
      void logFirebaseAnalyticsEvent('AddNow', { contentType: 'edit', source_screen: 'my_profile_family' });
    },
  });

  const cityRows = useMemo(() => cities.map((c) => ({ ...c })), [cities]);
  // Caste takes its options from its own state, the others from lists. Before the lists arrive, a
  // field falls back to an empty list passed through withSelect.
  const choice = (key: ListKey | 'caste', label: TxKey) => (
    <ChoiceField
      testID={`editor.family.${key}`}
      label={t(label)}
      options={key === 'caste' ? castes : (lists[key] ?? withSelect(select, []))}
      value={values.choices[key]}
      onPick={(o) => choose(key, o.id)}
    />
  );
  // Follows the religion of the saved record, not the one chosen in the form, so picking another
  // religion shows or hides the gon field only after a successful save.
  const showsGon = sameAsRecorded(record?.religionId, MANGLIK_RELIGION_ID);

  return (
    <SectionEditorFrame testID="editor.family" busy={busy} onSubmit={() => void submit()}>
      <View style={styles.field}>
        <Text style={styles.label}>{t('lbl-Family-to-me-is')}</Text>
        <TextInput
          multiline
          value={values.text}
          onChangeText={(next) =>
            set('text', (held) => {
              // Input that plainText rejects, or that exceeds FAMILY_TEXT_MAX, is refused as a
              // whole. A paste that is too long is not cut to fit: the held text stays and the
              // counter does not move.
              const kept = plainText(held, next);
              return kept === undefined || kept.length > FAMILY_TEXT_MAX ? held : kept;
            })
          }
          style={styles.text}
          testID="editor.family.text"
        />
        <Text style={styles.counter} testID="editor.family.counter">{`${values.text.length}/${FAMILY_TEXT_MAX}`}</Text>
      </View>
      {choice('religion', 'lbl-Religion')}
      {choice('motherTongue', 'lbl-Mother-Tongue')}
      {choice('caste', 'lbl-Caste')}
      <EditorTextField testID="editor.family.subCaste" label={t('lbl-Sub-Caste')} value={values.subCaste} onChange={(s) => set('subCaste', s)} />
      {showsGon ? choice('gon', 'lbl-Gon') : null}
      {choice('familyOrigin', 'lbl-Family-origin')}
      <LocationField
        testID="editor.family.homeTown"
        label={t('lbl-Home-Town')}
        shown={values.homeTown === 0 ? undefined : values.homeTown}
        onOpen={() => setTownOpen(true)}
      />
      {choice('familyType', 'lbl-Family-Type')}
      {choice('familyStatus', 'lbl-Family-Status')}
      {choice('familyIncome', 'lbl-Family-Income')}
      {choice('familyValue', 'lbl-Family-Values')}
      {choice('fatherStatus', 'lbl-Father-Status')}
      {choice('fatherOccupation', 'lbl-Father-occupation')}
      {choice('motherStatus', 'lbl-Mother-Status')}
      {choice('motherOccupation', 'lbl-Mother-occupation')}
      {townOpen ? (
        <LocationPicker
          visible
          type="city"
          title={t('lbl-Home-Town')}
          valueField="locationName"
          locationData={cityRows}
          onSelect={(row) => {
            // A chosen town is stored by its name. The number 0 stands for no town, which is why
            // the field above tests for 0.
            set('homeTown', String(row.locationName ?? ''));
            setTownOpen(false);
          }}
          onCancel={() => setTownOpen(false)}
        />
      ) : null}
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: themeColors.textMuted, marginBottom: 4 },
  text: { borderWidth: 1, borderColor: themeColors.inputBorder, borderRadius: 4, minHeight: 100, padding: 10, textAlignVertical: 'top', fontSize: 14 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: themeColors.textMuted, marginTop: 4 },
});
