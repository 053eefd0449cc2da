/*
 * Collects citizenship, city, mother tongue, religion, caste and height, then sends them as one
 * registration step. On entry it records the step as reached and reads the member and progress
 * records; setting memberRead then starts the prefill. Form values feed the list hook, which
 * reports back when the caste has to be reset, and the chosen citizenship decides whether
 * Bangladesh values lead the lists. Next runs the check and, if it passes, hands the request, the
 * member fields and the progress mark to submitOlderStep.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LoadingModal, LocationPickerDialog, DataPickerDialog, DropdownField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useTranslation } from '../../../core/i18n';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, type UserRecord } from '../../../core/storage';
import { getUser } from '../../../core/storage/userRecords';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import type { CasteRecord, LocationRow } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { useForm, useSave } from '../shared';
import { submitOlderStep } from './olderStepFlow';
import {
  BENGALI_MOTHER_TONGUE,
  isBangladeshMember,
  isBangladeshRow,
  validateDemographic,
  withStepIdentity,
  type DemographicField,
  type HeightChoice,
} from './olderStepRules';
import type { LocationChoice } from './parts/basicDetailsPrefill';
import { prefillDemographic, type DemographicPrefillHost } from './parts/demographicPrefill';
import { useDemographicLists } from './parts/useDemographicLists';
import { genericLabel, genericValue, type StepProps } from './types';
import { fieldMarks, HeightField, NextStepButton, stepFormStyles as styles } from './parts/stepForm';

const themeColors = getTheme().colors;

/**
 * A prefilled caste together with the religion and mother tongue it belongs to, so that it can be
 * put back after a reset for that same pair.
 */
interface KeptCaste {
  caste: CasteRecord;
  religionId: number | null;
  motherTongueId: number | null;
}

/** The step's values, each under the name its check and error line use. */
interface DemographicForm {
  /**
   * The whole row is kept: its locationId is sent, its locationDesc is shown and isBangladeshRow
   * tests it.
   */
  citizenship: LocationRow | null;
  /**
   * One choice carries the country, state and city ids, so it supplies three fields of the
   * request.
   */
  city: LocationChoice | null;
  /** The mother tongue id. */
  motherTongue: number | null;
  /** The religion id. */
  religion: number | null;
  /**
   * Null both before a choice and where no castes exist; it is sent as casteId 0.
   */
  caste: CasteRecord | null;
  /**
   * Holds the height twice over: heightValue goes into the request, while foot and inch go into
   * the member record.
   */
  height: HeightChoice | null;
}

/**
 * Null means not answered yet, which is what the placeholders and the checks go by.
 */
const EMPTY_FORM: DemographicForm = { citizenship: null, city: null, motherTongue: null, religion: null, caste: null, height: null };

/** A resumable step: citizenship, city, mother tongue, religion, caste and height. */
export function RegistrationDemographicDetails({ navigation }: StepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();

  // Both records live in refs because nothing on screen is drawn from them. The idStatus ref
  // itself is passed on to the submit, not just its current value.
  const member = useRef<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  // Filling a ref causes no render, so this state tells the prefill effect that member.current is
  // ready.
  const [memberRead, setMemberRead] = useState(false);
  const [countryCode, setCountryCode] = useState('');
  // Set from the member on entry, from a prefilled citizenship and from a citizenship picked by
  // hand; the latest of these wins.
  const [isBangladeshFirst, setIsBangladeshFirst] = useState(false);
  const form = useForm<DemographicForm>(EMPTY_FORM);
  const { values, errors, set, fill } = form;
  // busy while a list loads as well as while the step is sent
  const [busy, setBusy] = useState(false);
  const [citizenOpen, setCitizenOpen] = useState(false);
  const [cityOpen, setCityOpen] = useState(false);
  const [casteOpen, setCasteOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const keptCaste = useRef<KeptCaste | null>(null);

  // Takes the form's religion and mother tongue, because the caste rows depend on both, and calls
  // back with a pair when the caste must be reset. With a caste kept for religion 1 and tongue 7,
  // a call with 1 and 7 restores it, while a call with 2 and 7 clears the field.
  const lists = useDemographicLists(realm, isBangladeshFirst, values.religion, values.motherTongue, setBusy, (religion, tongue) => {
    // the prefilled caste survives the reset its own religion and mother tongue cause, once
    const kept = keptCaste.current;
    // Emptied before the comparison, so a mismatch uses it up too: returning to the original
    // religion later does not bring the prefilled caste back.
    keptCaste.current = null;
    fill({ caste: kept && kept.religionId === religion && kept.motherTongueId === tongue ? kept.caste : null });
  });

  // Entry.
  useEffect(() => {
    // Turned off on unmount, so that a slow storage read does not set state on a screen that is
    // gone.
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'RegistrationDemographicDetails';
      // Stored before the records are read, so a member who leaves now can resume at this step. If
      // this or a later read fails, the error is logged, memberRead stays false and no prefill
      // runs.
      await storeData('reg_screen', 'RegistrationDemographicDetails');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      // Joins the user with the identity in the progress record, so a member record without an id
      // can still be sent. A record with no userId and a status with userId 900 sends 900.
      member.current = withStepIdentity(user, status);
      if (user) {
        const code = String(user.countryCode ?? '');
        setCountryCode(code);
        // The mother tongue field is hidden for this code, so the member could not answer it;
        // filling it here lets the check pass.
        if (code === '880') fill({ motherTongue: BENGALI_MOTHER_TONGUE });
        if (isBangladeshMember(user)) setIsBangladeshFirst(true);
      }
      // Comes after the refs are filled, because the prefill effect reads member.current once this
      // turns true.
      setMemberRead(true);
      void logFirebaseAnalyticsEvent('registration_step_4', null, user);
    })().catch((e) => logError('demographicOpening', e));
    return () => {
      live = false;
    };
  }, [fill]);

  // Prefill, once the member record is read and again for a new database.
  useEffect(() => {
    // Without this guard the first render would prefill from an empty member ref.
    if (!memberRead) return;
    // Each run has its own flag, so when the database changes, the run on the old one is stopped
    // from filling the form.
    let live = true;
    const host: DemographicPrefillHost = {
      fill: (v) => {
        // Collects just the values that were found, so a missing one does not overwrite what the
        // form already holds, such as the Bengali mother tongue filled on entry.
        const known: Partial<DemographicForm> = {};
        if (v.height) known.height = v.height;
        if (v.citizenship) {
          known.citizenship = v.citizenship;
          // A known citizenship overrides the order chosen from the member record on entry.
          setIsBangladeshFirst(isBangladeshRow(v.citizenship));
        }
        // The ids are compared with undefined, not tested for truth, so an id of 0 would still be
        // copied.
        if (v.religionId !== undefined) known.religion = v.religionId;
        if (v.motherTongueId !== undefined) known.motherTongue = v.motherTongueId;
        if (v.caste) known.caste = v.caste;
        if (v.city) known.city = v.city;
        fill(known);
      },
      // Remembers the caste for the reset that follows once the prefilled religion and mother
      // tongue reach the list hook.
      keepCaste: (kept, religion, tongue) => {
        keptCaste.current = { caste: kept, religionId: religion, motherTongueId: tongue };
      },
    };
    // The flag goes in as a function, so the prefill reads its present state after a wait and not
    // the value it had at the start.
    void prefillDemographic(realm, member.current, host, () => live);
    return () => {
      live = false;
    };
  }, [memberRead, realm, fill]);

  // Depends on the country code alone. A member with another code who picks Bangladesh as
  // citizenship still sees the field, with the rows in a different order.
  const hidesMotherTongue = countryCode === '880';

  // a running save ignores further taps
  const { save } = useSave(form, {
    name: 'demographicInfo',
    // Returning true stops the save before anything is sent. The number of caste rows is passed
    // along because a caste can be demanded only where there is one to choose; with 0 rows the
    // empty caste is accepted.
    invalid: (v) => {
      const outcome = validateDemographic(
        {
          citizenship: v.citizenship,
          city: v.city,
          motherTongueId: v.motherTongue,
          religionId: v.religion,
          caste: v.caste,
          casteRowCount: lists.casteRows.length,
          height: v.height,
        },
        errors,
        t,
      );
      form.setErrors(outcome.errors);
      // Height is the last field and its message may lie below the visible part, so the form
      // scrolls down to it.
      if (outcome.failed === 'height') scroll.current?.scrollToEnd({ animated: true });
      return outcome.failed !== null;
    },
    // Runs after the check has passed. The optional chaining is there for the nullable form types,
    // except for the caste, which can really be null here.
    send: async (v) => {
      const request = {
        citizenOfId: v.citizenship?.locationId,
        countryId: v.city?.country_id,
        stateId: v.city?.state_id,
        locationId: v.city?.city_id,
        motherTongueId: v.motherTongue,
        religionId: v.religion,
        casteId: v.caste?.casteId ?? 0,
        height: v.height?.heightValue,
      };
      // The shared submit gets navigation, the API call, the busy switch and the toast as
      // arguments. It adds the user id and token to the request. After success it stores
      // memberFields and done: a height of 5.06 is stored as 5 feet and 6 inches, and
      // demographicInfo 1 joins an existing progress record.
      await submitOlderStep(
        { step: { navigation }, sendStep: (op, params) => callApi(op, params), setBusy, toast: (text) => showToast(text) },
        {
          op: ServiceConstant.REGISTER_DEMOGRAPHIC_INFO,
          member: member.current,
          idStatus,
          request,
          memberFields: {
            citizenOfId: request.citizenOfId,
            religionId: v.religion,
            motherTongueId: v.motherTongue,
            casteId: request.casteId,
            countryId: request.countryId,
            stateId: request.stateId,
            locationId: request.locationId,
            height_feet: v.height?.foot,
            height_inches: v.height?.inch,
          },
          done: { demographicInfo: 1 },
        },
      );
    },
  });

  // The prefix becomes part of the test ids, so the caste message is found as
  // demographic.caste.error.
  const { underline, errorText } = fieldMarks<DemographicField>(errors, 'demographic');

  // The fields stand in the order in which the check tests them, so the first message belongs to
  // the topmost unanswered field. The caste field opens its dialog only when there are rows, and
  // the dialogs sit outside the scroll view, each with its own open flag.
  return (
    <View style={styles.page} testID="demographic.screen">
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('txt_other_personal_info')}</Text>

        <Text style={styles.label}>{t('txt_citizen_of')}</Text>
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setCitizenOpen(true)} testID="demographic.citizenship">
          <Text style={values.citizenship ? styles.value : styles.placeholder}>{values.citizenship?.locationDesc ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
        </Pressable>
        {errorText('citizenship')}

        <Text style={styles.label}>{t('txt_city_residing_in')}</Text>
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setCityOpen(true)} testID="demographic.city">
          <Text style={values.city ? styles.value : styles.placeholder}>{values.city?.full_display_name ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
        </Pressable>
        {errorText('city')}

        {!hidesMotherTongue ? (
          <View>
            <Text style={styles.label}>{t('lbl-Mother-tongue')}</Text>
            <DropdownField
              testID="demographic.motherTongue"
              rows={lists.motherTongueRows}
              labelOf={genericLabel}
              valueOf={genericValue}
              value={values.motherTongue}
              placeholder={t('lbl-Select')}
              errorColor={underline('motherTongue')}
              onChange={(row) => set('motherTongue', row.genericId)}
            />
            {errorText('motherTongue')}
          </View>
        ) : null}

        <Text style={styles.label}>{t('lbl-Religion')}</Text>
        <DropdownField
          testID="demographic.religion"
          rows={lists.religionRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={values.religion}
          placeholder={t('lbl-Select')}
          errorColor={underline('religion')}
          onChange={(row) => set('religion', row.genericId)}
        />
        {errorText('religion')}

        {lists.isCasteShown ? (
          <View>
            <Text style={styles.label}>{t('lbl-Caste')}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.field}
              onPress={() => lists.casteRows.length > 0 && setCasteOpen(true)}
              testID="demographic.caste"
            >
              <Text style={values.caste ? styles.value : styles.placeholder}>{values.caste?.casteVal ?? t('lbl-Select')}</Text>
              <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
            </Pressable>
            {errorText('caste')}
          </View>
        ) : null}

        <HeightField testID="demographic.height" rows={lists.heightRows} value={values.height} error={errors.height} onChange={(row) => set('height', row)} />

        <NextStepButton testID="demographic.next" onPress={() => void save()} />
      </ScrollView>

      <LocationPickerDialog
        visible={citizenOpen}
        type="country"
        title={t('txt_citizen_of')}
        valueField="locationDesc"
        locationData={lists.citizenRows}
        onSelect={(row) => {
          set('citizenship', row);
          // Reorders the lists straight away; picking another country afterwards turns the
          // Bangladesh order off again.
          setIsBangladeshFirst(isBangladeshRow(row));
          setCitizenOpen(false);
        }}
        onCancel={() => setCitizenOpen(false)}
      />
      <LocationPickerDialog
        visible={cityOpen}
        type="location"
        title={t('txt_city_residing_in')}
        valueField="full_name"
        locationData={lists.cityRows}
        onSelect={(row) => {
          // The city has no say in the list order, which follows citizenship, so nothing but the
          // value and the dialog changes here.
          set('city', row);
          setCityOpen(false);
        }}
        onCancel={() => setCityOpen(false)}
      />
      {lists.casteRows.length > 0 ? (
        <DataPickerDialog
          visible={casteOpen}
          type="caste"
          title={t('lbl-Caste')}
          labelField="casteVal"
          valueField="casteId"
          data={lists.casteRows}
          onSelect={(row) => {
            // A caste picked by hand is not put into keptCaste, so choosing another religion
            // afterwards clears it.
            set('caste', row);
            setCasteOpen(false);
          }}
          onCancel={() => setCasteOpen(false)}
        />
      ) : null}
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}
