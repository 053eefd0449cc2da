/*
 * Shows the older path's basic profile form and sends it together with data from the stored member
 * record. On opening, an effect reads the progress and the member, fills in a missing gender id,
 * and loads the choice lists from the local database; a second effect loads castes once religion
 * and mother tongue are chosen. Saving validates the values, calls the service, writes the new
 * status and progress, and only then moves on. The member and the progress live in refs shared by
 * the opening effect and the save, so the opening has to set them before a save can send anything.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LoadingModal, DropdownField } from '../../../../core/controls';
import { showToast } from '../../../../core/dialogs';
import { useTranslation, type TxKey } from '../../../../core/i18n';
import { RNVectorIcon } from '../../../../core/icons';
import { logError } from '../../../../core/log';
import { storeData, storeObject, type UserRecord } from '../../../../core/storage';
import { getTheme } from '../../../../core/theme';
import { useRealm } from '../../../../data/db/DBContextProvider';
import type { Db } from '../../../../data/db/types';
import {
  getCasteData,
  getGenderForValue,
  getHeightData,
  getHighestEducationData,
  getMaritalStatusData,
  getMotherTongueData,
  getOccupationData,
  getReligionData,
  getSalutationForName,
  getUserStatusForName,
  type CasteRecord,
  type GenericRow,
  type HeightOption,
} from '../../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';
import { callApi } from '../../../../service/callApi';
import { saveRegFlowDetails } from '../../../../service/operations/pushToken';
import { isSuccess, messageOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { useForm, useSave } from '../../shared';
import { genericLabel, genericValue } from '../types';
import { nextAfterBasicProfile, salutationNameFor, validateBasicProfile, type BasicProfileField, type BasicProfileValues } from './olderSignupRules';
import { moveToOlderRegStep, openOlderStep, type OlderStepProps } from './olderStep';
import { olderStyles as styles } from './SignupScreen';

/**
 * Rows that depend on no other choice and are loaded once. Castes are held apart because they are
 * read again for each pair of religion and mother tongue.
 */
interface Lists {
  heights: HeightOption[];
  marital: GenericRow[];
  motherTongues: GenericRow[];
  religions: GenericRow[];
  educations: GenericRow[];
  occupations: GenericRow[];
}

/**
 * Gives the drop-downs empty rows to draw with until the database has answered.
 */
const EMPTY: Lists = { heights: [], marital: [], motherTongues: [], religions: [], educations: [], occupations: [] };

/**
 * Gives undefined for null or for a row without a genericId, so callers can test the result
 * directly, and an unchosen field is sent as undefined.
 */
const idOf = (row: unknown): unknown => (row as { genericId?: unknown } | null)?.genericId;

/** A record whose gender came only as a word gets the gender's id and the salutation that goes with it. */
async function withGenderIds(db: Db, member: UserRecord): Promise<UserRecord> {
  // The record goes back unchanged when it already has a gender id, has no gender word, or there
  // is no database to look in. A genderId of 0 counts as missing.
  if (member.genderId || typeof member.gendVal !== 'string' || !db) return member;
  const gender = await getGenderForValue(db, member.gendVal);
  const genderId = idOf(gender);
  if (!genderId) return member;
  // The salutation is looked up by a name derived from the gender id, so the gender must be found
  // first. If no salutation is found, the gender id is still set and the record keeps the
  // salutationId it had.
  const salutation = await getSalutationForName(db, salutationNameFor(genderId));
  const salutationId = idOf(salutation);
  return { ...member, genderId: genderId as UserRecord['genderId'], ...(salutationId ? { salutationId } : {}) };
}

/** The step's values, each under the name its check and error line use. */
interface BasicProfileForm extends BasicProfileValues {
  height: HeightOption | null;
  maritalStatus: GenericRow | null;
  motherTongue: GenericRow | null;
  religion: GenericRow | null;
  caste: CasteRecord | null;
  education: GenericRow | null;
  occupation: GenericRow | null;
}

const EMPTY_FORM: BasicProfileForm = {
  height: null,
  maritalStatus: null,
  motherTongue: null,
  religion: null,
  caste: null,
  education: null,
  occupation: null,
};

/** The older path's third step: seven facts about the bride or groom, sent with the sign-up data. */
export function BasicProfileScreen(props: OlderStepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  // Refs rather than state: nothing drawn depends on these two, and the save reads their value at
  // the moment it runs.
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [casteRows, setCasteRows] = useState<CasteRecord[]>([]);
  const form = useForm<BasicProfileForm>(EMPTY_FORM);
  const { values, errors, set } = form;
  const { height, motherTongue, religion, caste } = values;
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Guards only the state update. If the screen closes while the lists load, they are dropped,
    // but the remaining steps of the opening still run.
    let live = true;
    (async () => {
      const opened = await openOlderStep('BasicProfile');
      idStatus.current = opened.idStatus;
      // The completed record is kept in the ref only; nothing here writes it back to storage. The
      // request later takes genderId and salutationId from it.
      if (opened.member) member.current = await withGenderIds(realm, opened.member);
      if (realm) {
        const loaded: Lists = {
          heights: await getHeightData(realm, t),
          marital: await getMaritalStatusData(realm),
          motherTongues: await getMotherTongueData(realm),
          religions: await getReligionData(realm),
          educations: await getHighestEducationData(realm),
          occupations: await getOccupationData(realm),
        };
        // All six lists are set in one update once the last read has finished, so the drop-downs
        // fill together.
        if (live) setLists(loaded);
      }
      // Runs after the gender lookup, so the record passed on already carries the ids that were
      // found.
      if (member.current) await saveRegFlowDetails('BasicProfile', member.current);
      void logFirebaseAnalyticsEvent('Registration_Step_3');
    })().catch((e) => logError('olderBasicOpening', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load once per opening
  }, []);

  // the caste list follows the religion and the mother tongue; the chosen caste stays
  const religionId = idOf(religion);
  const motherTongueId = idOf(motherTongue);
  // Both ids are needed to read castes. While either is missing the caste field is disabled and
  // shown without rows, even if casteRows still holds an earlier list.
  const isCasteDisabled = !religionId || !motherTongueId;
  useEffect(() => {
    if (!realm || !religionId || !motherTongueId) return;
    // Each pair of ids has its own flag. If the religion changes from 1 to 2 before the first
    // answer arrives, the cleanup clears the flag of the first read, and its late rows cannot
    // replace those for religion 2.
    let live = true;
    getCasteData(realm, religionId, motherTongueId)
      .then((rows) => live && setCasteRows(rows.map((r) => ({ casteId: r.casteId, casteVal: r.casteVal }))))
      .catch((e) => logError('olderCasteData', e));
    return () => {
      live = false;
    };
  }, [realm, religionId, motherTongueId]);

  // a running save ignores further taps
  const { save, busy } = useSave(form, {
    name: 'olderBasicProfile',
    // True stops the save. The error texts are set first, so a form that is turned down shows why;
    // a missing member record also stops it, but sets no text of its own.
    invalid: (v) => {
      const outcome = validateBasicProfile(v, errors, t);
      form.setErrors(outcome.errors);
      const order: BasicProfileField[] = ['height', 'maritalStatus', 'motherTongue', 'religion'];
      const at = outcome.failed ? order.indexOf(outcome.failed) : -1;
      if (at >= 0) scroll.current?.scrollTo({ y: at, animated: true });
      // without a member record there is nothing to send
      return outcome.failed !== null || !member.current;
    },
    send: async (v) => {
      const m = member.current;
      if (!m) return;
      // The seven chosen values come from the form, the rest from the member record. Note that
      // casteVal carries the caste's id, not its name, and height carries heightValue, not the
      // displayed text the drop-down uses as its key.
      const reply = await callApi(ServiceConstant.BASIC_PROFILE, {
        religionId: idOf(v.religion),
        motherTongueId: idOf(v.motherTongue),
        maritalStatusId: idOf(v.maritalStatus),
        highestEducationId: idOf(v.education),
        occupationId: idOf(v.occupation),
        height: v.height?.heightValue,
        casteVal: v.caste?.casteId,
        authId: m.authToken,
        userId: m.userId,
        parentUserId: 0,
        userSalutationId: m.salutationId,
        genderId: m.genderId,
        countryId: m.countryId,
        locationId: m.locationId,
        stateId: m.stateId,
        fullName: m.userName,
        dobOfUser: m.dob,
      });
      // A refused request ends here with the service's message or the general text, before any
      // status or progress is written, so the member stays on the step and can save again.
      if (!isSuccess(reply)) {
        showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
        return;
      }
      try {
        // The id of the "Registered" status is looked up in the database and stored as text.
        // Without a database or a matching row the stored status is left alone and the save goes
        // on.
        const registered = realm ? await getUserStatusForName(realm, 'Registered') : null;
        const registeredId = idOf(registered);
        if (registeredId) await storeData('USER_STATUS', String(registeredId));
        // The mark is merged into the held progress before it is stored, because the choice of the
        // next step below reads the same ref. Without held progress nothing is stored, and that
        // choice is made with null.
        if (idStatus.current) {
          idStatus.current = { ...idStatus.current, basicProfile: 1 };
          await storeObject('idStatus', idStatus.current);
        }
        // Comes after the writes, so a failed write is logged and shown as a toast instead of
        // moving the member on.
        moveToOlderRegStep(nextAfterBasicProfile(idStatus.current), props);
      } catch (e) {
        logError('olderBasicSave', e);
        showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      }
    },
  });

  // Draws a field's error line, or nothing when its text is null, empty or absent.
  const error = (field: BasicProfileField) =>
    errors[field] ? (
      <Text style={styles.error} testID={`older.basic.${field}.error`}>
        {errors[field]}
      </Text>
    ) : null;
  const section = (icon: string, key: TxKey) => (
    <View style={[styles.row, { marginTop: 20 }]}>
      <RNVectorIcon group="MaterialIcons" name={icon} size={22} color={theme.colors.primary} />
      <Text style={styles.value}>{t(key)}</Text>
    </View>
  );
  // Serves the five fields whose rows are identified by genericId. Height and caste rows use other
  // keys and are therefore written out separately below. The maximum height is 300 unless the
  // caller gives one, as marital status does with 250.
  const generic = (
    field: 'maritalStatus' | 'motherTongue' | 'religion' | 'education' | 'occupation',
    label: TxKey,
    placeholder: TxKey,
    rows: GenericRow[],
    maxHeight = 300,
  ) => (
    <View>
      <Text style={styles.label}>{t(label)}</Text>
      <DropdownField
        testID={`older.basic.${field}`}
        rows={rows}
        labelOf={genericLabel}
        valueOf={genericValue}
        value={values[field]?.genericId ?? null}
        placeholder={t(placeholder)}
        search={{ placeholder: t('lbl-Search-1') }}
        maxHeight={maxHeight}
        onChange={(row) => set(field, row)}
      />
      {error(field)}
    </View>
  );

  // A chosen caste that is not among the loaded rows is written as muted text under its drop-down,
  // so the member still sees the choice that will be sent after religion or mother tongue has
  // changed.
  return (
    <View style={styles.page} testID="older.basic.screen">
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {section('person', 'lbl-Personal-details')}
        <Text style={styles.label}>{t('lbl-Height')}</Text>
        <DropdownField
          testID="older.basic.height"
          rows={lists.heights}
          labelOf={(r) => r.displayValue}
          valueOf={(r) => r.displayValue}
          value={height?.displayValue ?? null}
          placeholder={t('lbl-Select-height')}
          search={{ placeholder: t('lbl-Search-1') }}
          onChange={(row) => set('height', row)}
        />
        {error('height')}
        {generic('maritalStatus', 'lbl-Marital-Status', 'lbl-Select-marital-status', lists.marital, 250)}

        {section('public', 'lbl-Cultural-Background')}
        {generic('motherTongue', 'lbl-Mother-tongue', 'lbl-Select-mother-tongue', lists.motherTongues)}
        {generic('religion', 'lbl-Religion', 'lbl-Select-religion', lists.religions)}
        <Text style={styles.label}>{t('lbl-Caste')}</Text>
        <DropdownField
          testID="older.basic.caste"
          rows={isCasteDisabled ? [] : casteRows}
          labelOf={(r) => r.casteVal}
          valueOf={(r) => r.casteId}
          value={caste?.casteId ?? null}
          placeholder={t('lbl-Select-caste')}
          search={{ placeholder: t('lbl-Search-1') }}
          disabled={isCasteDisabled}
          onChange={(row) => set('caste', row)}
        />
        {caste && !casteRows.some((r) => r.casteId === caste.casteId) ? <Text style={styles.muted}>{caste.casteVal}</Text> : null}
        {error('caste')}

        {section('school', 'lbl-Professional-Background')}
        {generic('education', 'lbl-Highest-Education', 'lbl-Select-highest-education', lists.educations)}
        {generic('occupation', 'lbl-Occupation', 'lbl-Select-occupation', lists.occupations)}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => void save()}
        style={[styles.button, { backgroundColor: theme.colors.primary, margin: 12 }]}
        testID="older.basic.save"
      >
        <Text style={styles.buttonText}>{t('lbl-Save-&-Continue')}</Text>
      </Pressable>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}
