import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { CustomCheckBox, LoadingModal, DropdownField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useSingleFlight } from '../../../core/hooks';
import { useTranslation } from '../../../core/i18n';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, type UserRecord } from '../../../core/storage';
import { getUser, getUserProfile } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import type { Db } from '../../../data/db/types';
import {
  getGenericObjectForId,
  getGonData,
  getHeightData,
  getMangalikData,
  getMaritalStatusData,
  type GenericRow,
  type HeightOption,
} from '../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { ServiceConstant } from '../../../service/ServiceConstant';
import type { FieldErrors } from './formChecks';
import { submitOlderStep } from './olderStepFlow';
import { offersGan, offersManglik, storedHeight, validatePersonal, withStepIdentity, type HeightChoice, type PersonalField } from './olderStepRules';
import { FieldError, stepFormStyles as styles } from './parts/stepForm';
import { genericLabel, genericValue, type StepProps } from './types';

const themeColors = getTheme().colors;

/** A getter that fails gives an empty list. */
async function orEmpty<T>(tag: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (e) {
    logError(tag, e);
    return [];
  }
}

interface PersonalLists {
  heightRows: HeightOption[];
  maritalRows: GenericRow[];
  manglikRows: GenericRow[];
  ganRows: GenericRow[];
}

/** The lists, read once with the database held at entry; manglik and gan only for the members they concern. */
async function loadPersonalLists(db: Db, member: UserRecord | null, t: Parameters<typeof getHeightData>[1]): Promise<PersonalLists> {
  const heightRows = await orEmpty('getHeightData', () => getHeightData(db, t));
  const maritalRows = db ? await orEmpty('getMaritalStatusData', () => getMaritalStatusData(db)) : [];
  let manglikRows: GenericRow[] = [];
  if (db && member && Number(member.religionId) > 0) {
    const religion = await getGenericObjectForId(db, 'RELIGION', member.religionId).catch(() => ({}) as Record<string, never>);
    if (offersManglik((religion as { genericName?: unknown }).genericName)) manglikRows = await orEmpty('getMangalikData', () => getMangalikData(db));
  }
  const ganRows = db && offersGan(member) ? await orEmpty('getGonData', () => getGonData(db)) : [];
  return { heightRows, maritalRows, manglikRows, ganRows };
}

/** A resumable step: height, marital status, manglik and gan where they apply, and other nationalities. */
export function RegistrationPersonalInfo({ navigation }: StepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();

  const member = useRef<UserRecord | null>(null);
  const flight = useSingleFlight();
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [lists, setLists] = useState<PersonalLists>({ heightRows: [], maritalRows: [], manglikRows: [], ganRows: [] });
  const [height, setHeight] = useState<HeightChoice | null>(null);
  const [maritalStatusId, setMaritalStatusId] = useState<number | null>(null);
  const [manglikId, setManglikId] = useState<number | null>(null);
  const [ganId, setGanId] = useState(0);
  const [prefersOtherCitizen, setPrefersOtherCitizen] = useState<0 | 1>(0);
  const [errors, setErrors] = useState<FieldErrors<PersonalField>>({});
  const [busy, setBusy] = useState(false);

  // Entry and prefill, once; each part waits for the one before.
  useEffect(() => {
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'RegistrationPersonalInfo';
      await storeData('reg_screen', 'RegistrationPersonalInfo');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      member.current = withStepIdentity(user, status);
      const loaded = await loadPersonalLists(realm, user, t);
      if (!live) return;
      setLists(loaded);
      void logFirebaseAnalyticsEvent('registration_step_5');
      const profile = (await getUserProfile()) as Record<string, unknown> | null;
      if (!profile || !live) return;
      const stored = storedHeight(profile);
      if (stored) setHeight(stored);
      if (Number(profile.maritalStatusId) > 0) setMaritalStatusId(Number(profile.maritalStatusId));
      if (Number(profile.manglikIdFlagId) > 0) setManglikId(Number(profile.manglikIdFlagId));
      if (Number(profile.gaanId) > 0) setGanId(Number(profile.gaanId));
    })().catch((e) => logError('personalInfoOpening', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists are read with the database held at entry
  }, []);

  const submit = async () => {
    // a running submit ignores further taps
    await flight.run(async () => {
      const outcome = validatePersonal({ height, maritalStatusId }, errors, t);
      setErrors(outcome.errors);
      if (outcome.failed) return;
      const request = {
        maritalStatusId,
        height: height?.heightValue,
        gaanId: ganId || 0,
        manglikFlagId: manglikId ?? 0,
        isPreferredOtherCitizen: prefersOtherCitizen,
      };
      await submitOlderStep(
        { step: { navigation }, setBusy, toast: (text) => showToast(text) },
        {
          op: ServiceConstant.REGISTER_OTHER_INFO,
          member: member.current,
          idStatus,
          request,
          // the nationality answer is the service's alone
          memberFields: {
            maritalStatusId,
            gaanId: request.gaanId,
            manglikFlagId: request.manglikFlagId,
            height_feet: height?.foot,
            height_inches: height?.inch,
          },
          done: { personalInfo: 1 },
        },
      );
    });
  };

  const underline = (field: PersonalField) => (errors[field] ? theme.colors.primary : null);
  const errorText = (field: PersonalField) => <FieldError message={errors[field]} testID={`personal.${field}.error`} />;

  return (
    <View style={styles.page} testID="personal.screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('txt_other_personal_info')}</Text>

        <Text style={styles.label}>{t('lbl-Height')}</Text>
        <DropdownField
          testID="personal.height"
          rows={lists.heightRows}
          labelOf={(r) => r.displayValue}
          valueOf={(r) => r.heightValue}
          value={height?.heightValue ?? 0}
          placeholder={t('lbl-Select-height')}
          search={{ placeholder: t('lbl-Search-1') }}
          maxHeight={300}
          errorColor={underline('height')}
          onChange={(row) => {
            setHeight(row);
            setErrors((e) => ({ ...e, height: null }));
          }}
        />
        {errorText('height')}

        <Text style={styles.label}>{t('lbl-Marital-Status')}</Text>
        <DropdownField
          testID="personal.maritalStatus"
          rows={lists.maritalRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={maritalStatusId}
          placeholder={t('lbl-Select')}
          maxHeight={200}
          errorColor={underline('maritalStatus')}
          onChange={(row) => {
            setMaritalStatusId(row.genericId);
            setErrors((e) => ({ ...e, maritalStatus: null }));
          }}
        />
        {errorText('maritalStatus')}

        {lists.manglikRows.length > 0 ? (
          <View>
            <Text style={styles.label}>{t('lbl-Manglik')}</Text>
            <DropdownField
              testID="personal.manglik"
              rows={lists.manglikRows}
              labelOf={genericLabel}
              valueOf={genericValue}
              value={manglikId}
              placeholder={t('lbl-Select')}
              maxHeight={170}
              onChange={(row) => setManglikId(row.genericId)}
            />
          </View>
        ) : null}

        {lists.ganRows.length > 0 ? (
          <View>
            <Text style={styles.label}>{t('lbl-Gon')}</Text>
            <DropdownField
              testID="personal.gan"
              rows={lists.ganRows}
              labelOf={genericLabel}
              valueOf={genericValue}
              value={ganId}
              placeholder={t('lbl-Select')}
              maxHeight={170}
              onChange={(row) => setGanId(row.genericId)}
            />
          </View>
        ) : null}

        <View style={rowStyle}>
          <CustomCheckBox
            value={prefersOtherCitizen === 1}
            tintColors={{ true: themeColors.textDark, false: themeColors.textHint }}
            onValueChange={() => setPrefersOtherCitizen((v) => (v === 1 ? 0 : 1))}
            label={t('txt-prefer-other-nationalities')}
            testID="personal.otherNationalities"
          />
          <Text style={styles.value}>{t('txt-prefer-other-nationalities')}</Text>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => void submit()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="personal.next"
        >
          <Text style={styles.buttonText}>{t('txt_next_step_photo_upload')}</Text>
        </Pressable>
      </ScrollView>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

const rowStyle = { flexDirection: 'row', alignItems: 'center', marginTop: 16 } as const;
