import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { LoadingModal, LocationPickerDialog, DataPickerDialog, DropdownField } from '../../../core/controls';
import { showToast } from '../../../core/dialogs';
import { useSingleFlight } from '../../../core/hooks';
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
import { ServiceConstant } from '../../../service/ServiceConstant';
import type { FieldErrors } from './formChecks';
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
import { FieldError, stepFormStyles as styles } from './parts/stepForm';

const themeColors = getTheme().colors;

interface KeptCaste {
  caste: CasteRecord;
  religionId: number | null;
  motherTongueId: number | null;
}

/** A resumable step: citizenship, city, mother tongue, religion, caste and height. */
export function RegistrationDemographicDetails({ navigation }: StepProps) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();

  const member = useRef<UserRecord | null>(null);
  const flight = useSingleFlight();
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [memberRead, setMemberRead] = useState(false);
  const [countryCode, setCountryCode] = useState('');
  const [isBangladeshFirst, setIsBangladeshFirst] = useState(false);
  const [citizenship, setCitizenship] = useState<LocationRow | null>(null);
  const [city, setCity] = useState<LocationChoice | null>(null);
  const [motherTongueId, setMotherTongueId] = useState<number | null>(null);
  const [religionId, setReligionId] = useState<number | null>(null);
  const [caste, setCaste] = useState<CasteRecord | null>(null);
  const [height, setHeight] = useState<HeightChoice | null>(null);
  const [errors, setErrors] = useState<FieldErrors<DemographicField>>({});
  const [busy, setBusy] = useState(false);
  const [citizenOpen, setCitizenOpen] = useState(false);
  const [cityOpen, setCityOpen] = useState(false);
  const [casteOpen, setCasteOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const keptCaste = useRef<KeptCaste | null>(null);

  const lists = useDemographicLists(realm, isBangladeshFirst, religionId, motherTongueId, setBusy, (religion, tongue) => {
    // the prefilled caste survives the reset its own religion and mother tongue cause, once
    const kept = keptCaste.current;
    keptCaste.current = null;
    setCaste(kept && kept.religionId === religion && kept.motherTongueId === tongue ? kept.caste : null);
  });

  const chooseCitizenship = (row: LocationRow) => {
    setCitizenship(row);
    setIsBangladeshFirst(isBangladeshRow(row));
  };

  // Entry.
  useEffect(() => {
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'RegistrationDemographicDetails';
      await storeData('reg_screen', 'RegistrationDemographicDetails');
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      member.current = withStepIdentity(user, status);
      if (user) {
        const code = String(user.countryCode ?? '');
        setCountryCode(code);
        if (code === '880') setMotherTongueId(BENGALI_MOTHER_TONGUE);
        if (isBangladeshMember(user)) setIsBangladeshFirst(true);
      }
      setMemberRead(true);
      void logFirebaseAnalyticsEvent('registration_step_4', null, user);
    })().catch((e) => logError('demographicOpening', e));
    return () => {
      live = false;
    };
  }, []);

  // Prefill, once the member record is read and again for a new database.
  useEffect(() => {
    if (!memberRead) return;
    let live = true;
    const host: DemographicPrefillHost = {
      fill: (v) => {
        if (v.height) setHeight(v.height);
        if (v.citizenship) chooseCitizenship(v.citizenship);
        if (v.religionId !== undefined) setReligionId(v.religionId);
        if (v.motherTongueId !== undefined) setMotherTongueId(v.motherTongueId);
        if (v.caste) setCaste(v.caste);
        if (v.city) setCity(v.city);
      },
      keepCaste: (kept, religion, tongue) => {
        keptCaste.current = { caste: kept, religionId: religion, motherTongueId: tongue };
      },
    };
    void prefillDemographic(realm, member.current, host, () => live);
    return () => {
      live = false;
    };
  }, [memberRead, realm]);

  const hidesMotherTongue = countryCode === '880';

  const submit = async () => {
    // a running submit ignores further taps
    await flight.run(async () => {
      const outcome = validateDemographic({ citizenship, city, motherTongueId, religionId, caste, casteRowCount: lists.casteRows.length, height }, errors, t);
      setErrors(outcome.errors);
      if (outcome.failed === 'height') scroll.current?.scrollToEnd({ animated: true });
      if (outcome.failed) return;
      const request = {
        citizenOfId: citizenship?.locationId,
        countryId: city?.country_id,
        stateId: city?.state_id,
        locationId: city?.city_id,
        motherTongueId,
        religionId,
        casteId: caste?.casteId ?? 0,
        height: height?.heightValue,
      };
      await submitOlderStep(
        { step: { navigation }, setBusy, toast: (text) => showToast(text) },
        {
          op: ServiceConstant.REGISTER_DEMOGRAPHIC_INFO,
          member: member.current,
          idStatus,
          request,
          memberFields: {
            citizenOfId: request.citizenOfId,
            religionId,
            motherTongueId,
            casteId: request.casteId,
            countryId: request.countryId,
            stateId: request.stateId,
            locationId: request.locationId,
            height_feet: height?.foot,
            height_inches: height?.inch,
          },
          done: { demographicInfo: 1 },
        },
      );
    });
  };

  const underline = (field: DemographicField) => (errors[field] ? theme.colors.primary : null);
  const errorText = (field: DemographicField) => <FieldError message={errors[field]} testID={`demographic.${field}.error`} />;

  return (
    <View style={styles.page} testID="demographic.screen">
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('txt_other_personal_info')}</Text>

        <Text style={styles.label}>{t('txt_citizen_of')}</Text>
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setCitizenOpen(true)} testID="demographic.citizenship">
          <Text style={citizenship ? styles.value : styles.placeholder}>{citizenship?.locationDesc ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
        </Pressable>
        {errorText('citizenship')}

        <Text style={styles.label}>{t('txt_city_residing_in')}</Text>
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setCityOpen(true)} testID="demographic.city">
          <Text style={city ? styles.value : styles.placeholder}>{city?.full_display_name ?? t('lbl-Select')}</Text>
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
              value={motherTongueId}
              placeholder={t('lbl-Select')}
              errorColor={underline('motherTongue')}
              onChange={(row) => {
                setMotherTongueId(row.genericId);
                setErrors((e) => ({ ...e, motherTongue: null }));
              }}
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
          value={religionId}
          placeholder={t('lbl-Select')}
          errorColor={underline('religion')}
          onChange={(row) => {
            setReligionId(row.genericId);
            setErrors((e) => ({ ...e, religion: null }));
          }}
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
              <Text style={caste ? styles.value : styles.placeholder}>{caste?.casteVal ?? t('lbl-Select')}</Text>
              <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
            </Pressable>
            {errorText('caste')}
          </View>
        ) : null}

        <Text style={styles.label}>{t('lbl-Height')}</Text>
        <DropdownField
          testID="demographic.height"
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

        <Pressable
          accessibilityRole="button"
          onPress={() => void submit()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="demographic.next"
        >
          <Text style={styles.buttonText}>{t('txt_next_step_photo_upload')}</Text>
        </Pressable>
      </ScrollView>

      <LocationPickerDialog
        visible={citizenOpen}
        type="country"
        title={t('txt_citizen_of')}
        valueField="locationDesc"
        locationData={lists.citizenRows}
        onSelect={(row) => {
          chooseCitizenship(row);
          setCitizenOpen(false);
          setErrors((e) => ({ ...e, citizenship: null }));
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
          setCity(row);
          setCityOpen(false);
          setErrors((e) => ({ ...e, city: null }));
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
            setCaste(row);
            setCasteOpen(false);
            setErrors((e) => ({ ...e, caste: null }));
          }}
          onCancel={() => setCasteOpen(false)}
        />
      ) : null}
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}
