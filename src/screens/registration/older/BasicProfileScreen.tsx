import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LoadingModal, DropdownField } from '../../../../core/controls';
import { showToast } from '../../../../core/dialogs';
import { useSingleFlight } from '../../../../core/hooks';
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
import type { FieldErrors } from '../formChecks';
import { genericLabel, genericValue } from '../types';
import { nextAfterBasicProfile, salutationNameFor, validateBasicProfile, type BasicProfileField } from './olderSignupRules';
import { moveToOlderRegStep, openOlderStep, type OlderStepProps } from './olderStep';
import { olderStyles as styles } from './SignupScreen';

interface Lists {
  heights: HeightOption[];
  marital: GenericRow[];
  motherTongues: GenericRow[];
  religions: GenericRow[];
  educations: GenericRow[];
  occupations: GenericRow[];
}

const EMPTY: Lists = { heights: [], marital: [], motherTongues: [], religions: [], educations: [], occupations: [] };

const idOf = (row: unknown): unknown => (row as { genericId?: unknown } | null)?.genericId;

/** A record whose gender came only as a word gets the gender's id and the salutation that goes with it. */
async function withGenderIds(db: Db, member: UserRecord): Promise<UserRecord> {
  if (member.genderId || typeof member.gendVal !== 'string' || !db) return member;
  const gender = await getGenderForValue(db, member.gendVal);
  const genderId = idOf(gender);
  if (!genderId) return member;
  const salutation = await getSalutationForName(db, salutationNameFor(genderId));
  const salutationId = idOf(salutation);
  return { ...member, genderId: genderId as UserRecord['genderId'], ...(salutationId ? { salutationId } : {}) };
}

/** The older path's third step: seven facts about the bride or groom, sent with the sign-up data. */
export function BasicProfileScreen(props: OlderStepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  const member = useRef<UserRecord | null>(null);
  const flight = useSingleFlight();
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [casteRows, setCasteRows] = useState<CasteRecord[]>([]);
  const [height, setHeight] = useState<HeightOption | null>(null);
  const [maritalStatus, setMaritalStatus] = useState<GenericRow | null>(null);
  const [motherTongue, setMotherTongue] = useState<GenericRow | null>(null);
  const [religion, setReligion] = useState<GenericRow | null>(null);
  const [caste, setCaste] = useState<CasteRecord | null>(null);
  const [education, setEducation] = useState<GenericRow | null>(null);
  const [occupation, setOccupation] = useState<GenericRow | null>(null);
  const [errors, setErrors] = useState<FieldErrors<BasicProfileField>>({});
  const [busy, setBusy] = useState(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const opened = await openOlderStep('BasicProfile');
      idStatus.current = opened.idStatus;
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
        if (live) setLists(loaded);
      }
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
  const isCasteDisabled = !religionId || !motherTongueId;
  useEffect(() => {
    if (!realm || !religionId || !motherTongueId) return;
    let live = true;
    getCasteData(realm, religionId, motherTongueId)
      .then((rows) => live && setCasteRows(rows.map((r) => ({ casteId: r.casteId, casteVal: r.casteVal }))))
      .catch((e) => logError('olderCasteData', e));
    return () => {
      live = false;
    };
  }, [realm, religionId, motherTongueId]);

  const save = async () => {
    // a running submit ignores further taps
    await flight.run(async () => {
      const outcome = validateBasicProfile({ height, maritalStatus, motherTongue, religion, caste, education, occupation }, errors, t);
      setErrors(outcome.errors);
      const order: BasicProfileField[] = ['height', 'maritalStatus', 'motherTongue', 'religion'];
      const at = outcome.failed ? order.indexOf(outcome.failed) : -1;
      if (at >= 0) scroll.current?.scrollTo({ y: at, animated: true });
      if (outcome.failed) return;
      const m = member.current;
      if (!m) return;
      setBusy(true);
      const reply = await callApi(ServiceConstant.BASIC_PROFILE, {
        religionId,
        motherTongueId,
        maritalStatusId: idOf(maritalStatus),
        highestEducationId: idOf(education),
        occupationId: idOf(occupation),
        height: height?.heightValue,
        casteVal: caste?.casteId,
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
      setBusy(false);
      if (!isSuccess(reply)) {
        showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
        return;
      }
      try {
        const registered = realm ? await getUserStatusForName(realm, 'Registered') : null;
        const registeredId = idOf(registered);
        if (registeredId) await storeData('USER_STATUS', String(registeredId));
        if (idStatus.current) {
          idStatus.current = { ...idStatus.current, basicProfile: 1 };
          await storeObject('idStatus', idStatus.current);
        }
        moveToOlderRegStep(nextAfterBasicProfile(idStatus.current), props);
      } catch (e) {
        logError('olderBasicSave', e);
        showToast(t('lbl-Something-went-wrong-Please-try-again-later'));
      }
    });
  };

  const error = (field: BasicProfileField) =>
    errors[field] ? (
      <Text style={styles.error} testID={`older.basic.${field}.error`}>
        {errors[field]}
      </Text>
    ) : null;
  const clear = (field: BasicProfileField) => setErrors((e) => ({ ...e, [field]: null }));
  const section = (icon: string, key: TxKey) => (
    <View style={[styles.row, { marginTop: 20 }]}>
      <RNVectorIcon group="MaterialIcons" name={icon} size={22} color={theme.colors.primary} />
      <Text style={styles.value}>{t(key)}</Text>
    </View>
  );
  const generic = (
    field: BasicProfileField,
    label: TxKey,
    placeholder: TxKey,
    rows: GenericRow[],
    value: GenericRow | null,
    set: (row: GenericRow) => void,
    maxHeight = 300,
  ) => (
    <View>
      <Text style={styles.label}>{t(label)}</Text>
      <DropdownField
        testID={`older.basic.${field}`}
        rows={rows}
        labelOf={genericLabel}
        valueOf={genericValue}
        value={value?.genericId ?? null}
        placeholder={t(placeholder)}
        search={{ placeholder: t('lbl-Search-1') }}
        maxHeight={maxHeight}
        onChange={(row) => {
          set(row);
          clear(field);
        }}
      />
      {error(field)}
    </View>
  );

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
          onChange={(row) => {
            setHeight(row);
            clear('height');
          }}
        />
        {error('height')}
        {generic('maritalStatus', 'lbl-Marital-Status', 'lbl-Select-marital-status', lists.marital, maritalStatus, setMaritalStatus, 250)}

        {section('public', 'lbl-Cultural-Background')}
        {generic('motherTongue', 'lbl-Mother-tongue', 'lbl-Select-mother-tongue', lists.motherTongues, motherTongue, setMotherTongue)}
        {generic('religion', 'lbl-Religion', 'lbl-Select-religion', lists.religions, religion, setReligion)}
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
          onChange={(row) => {
            setCaste(row);
            clear('caste');
          }}
        />
        {caste && !casteRows.some((r) => r.casteId === caste.casteId) ? <Text style={styles.muted}>{caste.casteVal}</Text> : null}
        {error('caste')}

        {section('school', 'lbl-Professional-Background')}
        {generic('education', 'lbl-Highest-Education', 'lbl-Select-highest-education', lists.educations, education, setEducation)}
        {generic('occupation', 'lbl-Occupation', 'lbl-Select-occupation', lists.occupations, occupation, setOccupation)}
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
