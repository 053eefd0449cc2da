/*
 * Shows a registration step for height, marital status, manglik, gan and a nationality preference,
 * and submits the answers. On mount a single effect records the step, puts the stored member and
 * progress record into refs, loads the choice lists and then prefills the form from the profile.
 * Lists are state because they decide which optional fields appear; the refs are only read when a
 * save runs. Next goes through `useSave`, which checks the values and hands them to
 * `submitOlderStep` for sending, storing and moving on.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { CustomCheckBox, LoadingModal, DropdownField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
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
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { useForm, useSave } from '../shared';
import { submitOlderStep } from './olderStepFlow';
import { offersGan, offersManglik, storedHeight, validatePersonal, withStepIdentity, type HeightChoice, type PersonalField } from './olderStepRules';
import { fieldMarks, HeightField, NextStepButton, stepFormStyles as styles } from './parts/stepForm';
import { genericLabel, genericValue, type StepProps } from './types';

const themeColors = getTheme().colors;

/** A getter that fails gives an empty list. */
async function orEmpty<T>(tag: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    // The `await` is needed: a bare `return read()` would hand a later rejection to the caller
    // without passing through the catch.
    return await read();
  } catch (e) {
    logError(tag, e);
    return [];
  }
}

/**
 * An empty manglik or gan list also means that the field is not shown; there is no separate flag.
 */
interface PersonalLists {
  heightRows: HeightOption[];
  maritalRows: GenericRow[];
  manglikRows: GenericRow[];
  ganRows: GenericRow[];
}

/** The lists, read once with the database held at entry; manglik and gan only for the members they concern. */
async function loadPersonalLists(db: Db, member: UserRecord | null, t: Parameters<typeof getHeightData>[1]): Promise<PersonalLists> {
  // This list is requested without testing `db`; the ones below stay empty when there is no
  // database.
  const heightRows = await orEmpty('getHeightData', () => getHeightData(db, t));
  const maritalRows = db ? await orEmpty('getMaritalStatusData', () => getMaritalStatusData(db)) : [];
  let manglikRows: GenericRow[] = [];
  // `Number` accepts an id held as text, and a missing one becomes NaN, which fails the comparison
  // and skips the lookup.
  if (db && member && Number(member.religionId) > 0) {
    // A failed lookup turns into an empty object, so the name is undefined and the rest of the
    // loading goes on.
    const religion = await getGenericObjectForId(db, 'RELIGION', member.religionId).catch(() => ({}) as Record<string, never>);
    if (offersManglik((religion as { genericName?: unknown }).genericName)) manglikRows = await orEmpty('getMangalikData', () => getMangalikData(db));
  }
  // Unlike manglik, this is decided from the member record itself, without looking up a name
  // first.
  const ganRows = db && offersGan(member) ? await orEmpty('getGonData', () => getGonData(db)) : [];
  return { heightRows, maritalRows, manglikRows, ganRows };
}

/** The step's values, each under the name its check and error line use. */
interface PersonalForm {
  /**
   * Carries the height in two forms: `heightValue` for the request, `foot` and `inch` for the
   * stored member.
   */
  height: HeightChoice | null;
  /** The marital status id. */
  maritalStatus: number | null;
  /**
   * Null means not answered and is sent as 0; gan uses 0 for the same state from the start.
   */
  manglik: number | null;
  gan: number;
  otherCitizen: 0 | 1;
}

/**
 * Also what remains for every field the stored profile says nothing about.
 */
const EMPTY_FORM: PersonalForm = { height: null, maritalStatus: null, manglik: null, gan: 0, otherCitizen: 0 };

/** A resumable step: height, marital status, manglik and gan where they apply, and other nationalities. */
export function RegistrationPersonalInfo({ navigation }: StepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();

  // Filled by the entry effect and read at save time. A change here draws nothing anew, which is
  // fine because neither ref is used in the markup.
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [lists, setLists] = useState<PersonalLists>({ heightRows: [], maritalRows: [], manglikRows: [], ganRows: [] });
  const form = useForm<PersonalForm>(EMPTY_FORM);
  const { values, errors, set, fill } = form;

  // Entry and prefill, once; each part waits for the one before.
  useEffect(() => {
    // Turned off on unmount and tested after the slow reads, so a late answer does not write to a
    // screen that is gone.
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'RegistrationPersonalInfo';
      // Stored before the other reads, so the step counts as reached even if one of those fails.
      await storeData('reg_screen', 'RegistrationPersonalInfo');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      member.current = withStepIdentity(user, status);
      const loaded = await loadPersonalLists(realm, user, t);
      if (!live) return;
      setLists(loaded);
      // Not awaited, so the prefill does not wait for analytics.
      void logFirebaseAnalyticsEvent('registration_step_5');
      const profile = (await getUserProfile()) as Record<string, unknown> | null;
      if (!profile || !live) return;
      const stored = storedHeight(profile);
      // Collects only positive values. A stored '51' becomes 51, while 0, null or a missing id
      // adds no key, so `fill` gets nothing for that field.
      const known: Partial<PersonalForm> = {};
      if (stored) known.height = stored;
      if (Number(profile.maritalStatusId) > 0) known.maritalStatus = Number(profile.maritalStatusId);
      // The profile names this value `manglikIdFlagId`, whereas the request and the member record
      // use `manglikFlagId`.
      if (Number(profile.manglikIdFlagId) > 0) known.manglik = Number(profile.manglikIdFlagId);
      if (Number(profile.gaanId) > 0) known.gan = Number(profile.gaanId);
      // Runs whether or not the optional lists have rows, so a stored manglik or gan is kept and
      // sent while its field is hidden.
      fill(known);
    })().catch((e) => logError('personalInfoOpening', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists are read with the database held at entry
  }, []);

  // a running save ignores further taps
  const { save, busy } = useSave(form, {
    name: 'personalInfo',
    // Returns true to stop the save. The errors are set on a passing check too, which removes the
    // marks of an earlier attempt.
    invalid: (v) => {
      const outcome = validatePersonal({ height: v.height, maritalStatusId: v.maritalStatus }, errors, t);
      form.setErrors(outcome.errors);
      return outcome.failed !== null;
    },
    send: async (v) => {
      // With 5 feet 6 and marital status 51 chosen and nothing else touched, this gives height
      // 5.06, `maritalStatusId` 51 and 0 for the other three.
      const request = {
        maritalStatusId: v.maritalStatus,
        height: v.height?.heightValue,
        gaanId: v.gan || 0,
        manglikFlagId: v.manglik ?? 0,
        isPreferredOtherCitizen: v.otherCitizen,
      };
      // `member.current` is read when the save runs, so it holds what the entry effect stored.
      // `idStatus` is passed as the ref itself, not as its value. `memberFields` is the part kept
      // on the stored member, with the height split into foot and inch, and `done` is what gets
      // added to an existing progress record.
      await submitOlderStep(
        { step: { navigation }, sendStep: (op, params) => callApi(op, params), toast: (text) => showToast(text) },
        {
          op: ServiceConstant.REGISTER_OTHER_INFO,
          member: member.current,
          idStatus,
          request,
          // the nationality answer is the service's alone
          memberFields: {
            maritalStatusId: v.maritalStatus,
            gaanId: request.gaanId,
            manglikFlagId: request.manglikFlagId,
            height_feet: v.height?.foot,
            height_inches: v.height?.inch,
          },
          done: { personalInfo: 1 },
        },
      );
    },
  });

  // Error lines get test ids such as `personal.height.error`. Manglik and gan have no marks,
  // because `validatePersonal` is given only the height and the marital status.
  const { underline, errorText } = fieldMarks<PersonalField>(errors, 'personal');

  // The optional blocks are mounted only when their lists have rows. The checkbox flips 0 and 1
  // from the current form value, not from the one captured at render, so quick taps do not
  // overwrite each other.
  return (
    <View style={styles.page} testID="personal.screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('txt_other_personal_info')}</Text>

        <HeightField testID="personal.height" rows={lists.heightRows} value={values.height} error={errors.height} onChange={(row) => set('height', row)} />

        <Text style={styles.label}>{t('lbl-Marital-Status')}</Text>
        <DropdownField
          testID="personal.maritalStatus"
          rows={lists.maritalRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={values.maritalStatus}
          placeholder={t('lbl-Select')}
          maxHeight={200}
          errorColor={underline('maritalStatus')}
          onChange={(row) => set('maritalStatus', row.genericId)}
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
              value={values.manglik}
              placeholder={t('lbl-Select')}
              maxHeight={170}
              onChange={(row) => set('manglik', row.genericId)}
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
              value={values.gan}
              placeholder={t('lbl-Select')}
              maxHeight={170}
              onChange={(row) => set('gan', row.genericId)}
            />
          </View>
        ) : null}

        <View style={rowStyle}>
          <CustomCheckBox
            value={values.otherCitizen === 1}
            tintColors={{ true: themeColors.textDark, false: themeColors.textHint }}
            onValueChange={() => set('otherCitizen', (v) => (v === 1 ? 0 : 1))}
            label={t('txt-prefer-other-nationalities')}
            testID="personal.otherNationalities"
          />
          <Text style={styles.value}>{t('txt-prefer-other-nationalities')}</Text>
        </View>

        <NextStepButton testID="personal.next" onPress={() => void save()} />
      </ScrollView>
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * evaluated. `as const` keeps 'row' and 'center' as literal types; widened to string they would
 * not fit the style prop.
 */
const rowStyle = { flexDirection: 'row', alignItems: 'center', marginTop: 16 } as const;
