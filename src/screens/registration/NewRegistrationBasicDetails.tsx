import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LoadingModal, LocationPickerDialog, type LocationRow } from '../../../core/controls';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { RNVectorIcon } from '../../../core/icons';
import { CTIZEN_ID_BD, GENDER_FEMALE, GENDER_MALE } from '../../../core/identity';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, storeObject, type UserRecord } from '../../../core/storage';
import { getTheme } from '../../../core/theme';
import { validateName } from '../../../core/validators';
import { useRealm } from '../../../data/db/DBContextProvider';
import {
  getAllCityWithFullNameData,
  getCasteData,
  getCasteObject,
  getHeightData,
  getLocationAsync,
  getMaritalStatusData,
  getProfileCreatedBy,
  getReligionDropdownData,
  type CityWithFullName,
  type HeightOption,
} from '../../../data/masterData';
import { getUser, getUserProfile, refreshUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { RequestCallBackModal } from '../settings';
import {
  acceptsNameEdit,
  heightValue,
  needsEmailCheck,
  prefillEmail,
  validateBasicDetails,
  withoutBlanks,
  type BasicField,
} from './basicDetailsRules';
import type { FieldErrors } from './formChecks';
import { getNextScreenForUserStatus, navigateToNextRegScreen } from './nextRegistrationScreen';
import { DataPickerDialog } from './parts/DataPickerDialog';
import { DropdownField } from './parts/DropdownField';
import { genderText } from './signupRules';
import { genericLabel, genericValue, type GenericItem, type StepProps } from './types';

export { DataPickerDialog } from './parts/DataPickerDialog';

interface CasteChoice {
  casteId: number;
  casteVal: string;
}

type Location = Pick<CityWithFullName, 'city_id' | 'state_id' | 'country_id' | 'full_display_name' | 'full_name'>;
type Height = Pick<HeightOption, 'foot' | 'inch' | 'heightValue'> & { displayValue?: string };

const LIST_BUSY_MS = 2000;
const positive = (v: unknown): boolean => Number(v) > 0;

/** Step 3: who creates the profile, the name, e-mail, religion, caste, marital status, city and height. */
export function NewRegistrationBasicDetails({ navigation, route }: StepProps<{ email?: string | null } | undefined>) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();

  const [member, setMember] = useState<UserRecord | null>(null);
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const [profileCreatedById, setProfileCreatedById] = useState<number | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [prefilledEmail, setPrefilledEmail] = useState('');
  const [religionId, setReligionId] = useState<number | null>(null);
  const [caste, setCaste] = useState<CasteChoice | null>(null);
  const [maritalStatusId, setMaritalStatusId] = useState<number | null>(null);
  const [location, setLocation] = useState<Location | null>(null);
  const [height, setHeight] = useState<Height | null>(null);
  const [genderId, setGenderId] = useState<number | null>(null);
  const [motherTongueId, setMotherTongueId] = useState<number | null>(null);
  const [dob, setDob] = useState<string | null>(null);
  const [citizenOfId, setCitizenOfId] = useState<unknown>(null);
  const [isBangladeshMember, setIsBangladeshMember] = useState(false);
  const [profileCreatedByRows, setProfileCreatedByRows] = useState<GenericItem[]>([]);
  const [religionRows, setReligionRows] = useState<GenericItem[]>([]);
  const [maritalRows, setMaritalRows] = useState<GenericItem[]>([]);
  const [heightRows, setHeightRows] = useState<HeightOption[]>([]);
  const [cityRows, setCityRows] = useState<CityWithFullName[]>([]);
  const [casteRows, setCasteRows] = useState<CasteChoice[]>([]);
  const [errors, setErrors] = useState<FieldErrors<BasicField>>({});
  const [busy, setBusy] = useState(false);
  const [casteOpen, setCasteOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const prefilledCaste = useRef<CasteChoice | null>(null);

  // Opening.
  useEffect(() => {
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'NewRegistrationBasicDetails';
      await storeData('reg_screen', 'NewRegistrationBasicDetails');
      const given = route.params?.email;
      if (typeof given === 'string' && given !== '') {
        setEmail(given);
        setPrefilledEmail(given);
      }
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      setMember(user);
      if (realm) {
        setProfileCreatedByRows((await getProfileCreatedBy(realm)) as unknown as GenericItem[]);
        setMaritalRows((await getMaritalStatusData(realm)) as unknown as GenericItem[]);
      }
      void logFirebaseAnalyticsEvent('registration_step_3', null, user);
      if (user && (String(user.countryCode) === '880' || String(user.citizenOfId) === String(CTIZEN_ID_BD))) setIsBangladeshMember(true);
    })().catch((e) => logError('basicDetailsOpening', e));
    return () => {
      live = false;
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- prefilled once per database
  }, [realm]);

  // Lists that follow the Bangladesh flag.
  useEffect(() => {
    let live = true;
    setBusy(true);
    let timer: ReturnType<typeof setTimeout> | null = null;
    (async () => {
      if (realm) setReligionRows((await getReligionDropdownData(realm, true, isBangladeshMember)) as unknown as GenericItem[]);
      setHeightRows(await getHeightData(realm, t));
      if (realm) void getAllCityWithFullNameData(realm, isBangladeshMember).then((rows) => live && setCityRows(rows));
    })()
      .catch((e) => logError('basicDetailsLists', e))
      .finally(() => {
        timer = setTimeout(() => live && setBusy(false), LIST_BUSY_MS);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      setBusy(false);
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load again only when the member or database changes
  }, [isBangladeshMember, realm]);

  // Prefill from the stored profile, else the member record.
  useEffect(() => {
    if (!member) return;
    let live = true;
    (async () => {
      const record = ((await getUserProfile()) ?? member) as Record<string, unknown>;
      if (positive(record.profileCreatedById)) setProfileCreatedById(Number(record.profileCreatedById));
      const mail = prefillEmail(record);
      if (mail) {
        setEmail(mail);
        setPrefilledEmail(mail);
      }
      const userName = typeof record.userName === 'string' && record.userName !== '' ? record.userName : typeof record.name === 'string' ? record.name : '';
      if (userName && validateName(userName)) setName(userName.trim());
      if (typeof record.gendVal === 'string') setGenderId(record.gendVal.toLowerCase() === 'female' ? GENDER_FEMALE : GENDER_MALE);
      else if (positive(record.genderId)) setGenderId(Number(record.genderId));
      else if (positive(member.genderId)) setGenderId(Number(member.genderId));
      const recordDob = typeof record.dob === 'string' && record.dob !== '' ? record.dob : typeof member.dob === 'string' ? member.dob : '';
      if (recordDob) setDob(recordDob);
      if (positive(record.maritalStatusId)) setMaritalStatusId(Number(record.maritalStatusId));
      const citizen = positive(record.citizenOfId) ? record.citizenOfId : member.citizenOfId;
      setCitizenOfId(citizen ?? null);
      if (positive(citizen) && realm) {
        const row = await getLocationAsync(realm, citizen, 'COUNTRY');
        if (row && live) setIsBangladeshMember(String(row.locationName ?? '').toLowerCase() === 'bangladesh' || row.locationId === CTIZEN_ID_BD);
      }
      if (record.height_feet !== undefined && record.height_inches !== undefined) {
        const foot = Number(record.height_feet);
        const inch = Number(record.height_inches);
        setHeight({ foot, inch, heightValue: heightValue(foot, inch) });
      }
      if (positive(record.religionId)) setReligionId(Number(record.religionId));
      const mt = positive(record.motherTongueId) ? record.motherTongueId : member.motherTongueId;
      if (positive(mt)) setMotherTongueId(Number(mt));
      if (positive(record.casteId) && realm) {
        const found = await getCasteObject(realm, record.casteId);
        prefilledCaste.current =
          'casteId' in found && found.casteId ? (found as CasteChoice) : { casteId: Number(record.casteId), casteVal: String(record.casteText ?? '') };
        if (live) setCaste(prefilledCaste.current);
      }
      if (positive(record.countryId) && positive(record.stateId) && positive(record.locationId) && realm) {
        const [country, state, city] = await Promise.all([
          getLocationAsync(realm, record.countryId, 'COUNTRY'),
          getLocationAsync(realm, record.stateId, 'STATE'),
          getLocationAsync(realm, record.locationId, 'CITY'),
        ]);
        if (country && state && city && live) {
          setLocation({
            city_id: city.locationId,
            state_id: state.locationId,
            country_id: country.locationId,
            full_display_name: [city.locationDesc, state.locationDesc, country.locationDesc].join(', '),
            full_name: [city.locationName, state.locationName, country.locationName].join(', '),
          });
        }
      }
    })().catch((e) => logError('basicDetailsPrefill', e));
    return () => {
      live = false;
    };
  }, [member, realm]);

  // The caste list follows the religion and the mother tongue.
  useEffect(() => {
    if (!realm) return;
    let live = true;
    const kept = prefilledCaste.current;
    prefilledCaste.current = null;
    setCaste(kept);
    if (!religionId || !motherTongueId) {
      setCasteRows([]);
      return;
    }
    getCasteData(realm, religionId, motherTongueId)
      .then((rows) => live && setCasteRows(rows.map((r) => ({ casteId: r.casteId, casteVal: r.casteVal }))))
      .catch((e) => logError('getCasteData', e));
    return () => {
      live = false;
    };
  }, [religionId, motherTongueId, realm]);

  const casteHidden = !religionId || !motherTongueId;

  const saveAndContinue = async () => {
    if (member) {
      const record: UserRecord = {
        ...member,
        genderId: genderId ?? member.genderId,
        gender: genderText(genderId),
        dob: dob ?? member.dob,
        motherTongue: motherTongueId,
        motherTongueId,
        profileCreatedById,
        name: name.trim(),
        email: email.trim(),
        religionId,
        casteId: caste?.casteId ?? 0,
        maritalStatusId,
        countryId: location?.country_id,
        stateId: location?.state_id,
        locationId: location?.city_id,
        height_feet: height?.foot,
        height_inches: height?.inch,
      };
      await refreshUser(record);
    }
    if (idStatus.current) {
      idStatus.current = { ...idStatus.current, basicProfile: 1 };
      await storeObject('idStatus', idStatus.current);
    }
    const next = await getNextScreenForUserStatus();
    if (!next) {
      showDropdownAlert(t('lbl-Something-went-wrong-Please-try-again-later'));
      return;
    }
    navigateToNextRegScreen(next, { navigation, route });
  };

  const submit = async () => {
    const outcome = validateBasicDetails(
      { profileCreatedById, name, email, religionId, caste, casteRowCount: casteHidden ? 0 : casteRows.length, maritalStatusId, location, height },
      errors,
      t,
    );
    setErrors(outcome.errors);
    if (outcome.failed === 'name') nameInput.current?.focus();
    else if (outcome.failed === 'email') emailInput.current?.focus();
    else if (outcome.failed === 'maritalStatus' || outcome.failed === 'height') scroll.current?.scrollToEnd();
    if (outcome.failed) return;
    nameInput.current?.blur();
    emailInput.current?.blur();
    try {
      if (needsEmailCheck(idStatus.current, email, prefilledEmail)) {
        setBusy(true);
        const check = await callApi<{ userMailExist?: unknown } | null>(ServiceConstant.CHECK_EMAIL, { email });
        setBusy(false);
        if (!check) return;
        if (check.userMailExist === true) {
          showToast(t('lbl-Email-Exists'));
          return;
        }
      }
      if (!member) throw new Error('no member record');
      setBusy(true);
      const reply = await callApi<{ userId?: unknown; response?: unknown } | null>(ServiceConstant.NEW_REGISTER_BASIC_INFO, {
        profileCreatedById,
        citizenOfId: member.citizenOfId ?? citizenOfId,
        name: name.trim(),
        emailId: email.trim(),
        religionId,
        casteId: caste?.casteId ?? 0,
        maritalStatusId,
        countryId: location?.country_id,
        stateId: location?.state_id,
        cityId: location?.city_id,
        height: height?.heightValue,
        genderId,
        motherTongueId,
        // the "Select" placeholder is not a date of birth
        dateOfBirth: dob ?? '',
        regStatus: 'Registered & Verified',
      });
      const response = typeof reply?.response === 'string' ? reply.response : '';
      if (Number(reply?.userId) > 0) {
        if (response) showDropdownAlert(response);
        await saveAndContinue();
      } else showDropdownAlert(response || t('lbl-Something-went-wrong-Please-try-again-later'));
    } catch (e) {
      logError('basicDetailsSubmit', e);
    } finally {
      setBusy(false);
    }
  };

  const underline = (field: BasicField) => (errors[field] ? theme.colors.primary : null);
  const errorText = (field: BasicField) => (errors[field] ? <Text style={styles.error}>{errors[field]}</Text> : null);

  return (
    <View style={styles.page} testID="basic.screen">
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('txt_enter_basic_details')}</Text>

        <Text style={styles.label}>{t('lbl-profile_created_by')}</Text>
        <DropdownField
          testID="basic.profileCreatedBy"
          rows={profileCreatedByRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={profileCreatedById}
          placeholder={t('lbl-Select')}
          maxHeight={250}
          errorColor={underline('profileCreatedBy')}
          onChange={(row) => {
            setProfileCreatedById(row.genericId);
            setErrors((e) => ({ ...e, profileCreatedBy: null }));
          }}
        />
        {errorText('profileCreatedBy')}

        <Text style={styles.label}>{t('txt_bride_groom_name')}</Text>
        <TextInput
          ref={nameInput}
          style={styles.input}
          value={name}
          maxLength={50}
          placeholder={t('txt_enter_bride_groom_name')}
          onChangeText={(text) => {
            if (acceptsNameEdit(text)) setName(text);
          }}
          testID="basic.name"
        />
        {errorText('name')}

        <Text style={styles.label}>{t('lbl-email')}</Text>
        <TextInput
          ref={emailInput}
          style={styles.input}
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder={t('lbl-Enter-email-here')}
          onChangeText={(text) => setEmail(withoutBlanks(text))}
          testID="basic.email"
        />
        {errorText('email')}

        <Text style={styles.label}>{t('lbl-Religion')}</Text>
        <DropdownField
          testID="basic.religion"
          rows={religionRows}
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

        {!casteHidden ? (
          <View>
            <Text style={styles.label}>{t('lbl-Caste')}</Text>
            <Pressable style={styles.field} onPress={() => casteRows.length > 0 && setCasteOpen(true)} testID="basic.caste">
              <Text style={caste ? styles.value : styles.placeholder}>{caste?.casteVal ?? t('lbl-Select')}</Text>
              <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color="grey" />
            </Pressable>
            {errorText('caste')}
          </View>
        ) : null}

        <Text style={styles.label}>{t('lbl-Marital-Status')}</Text>
        <DropdownField
          testID="basic.maritalStatus"
          rows={maritalRows}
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

        <Text style={styles.label}>{t('lbl-location')}</Text>
        <Pressable style={styles.field} onPress={() => setLocationOpen(true)} testID="basic.location">
          <Text style={location ? styles.value : styles.placeholder}>{location?.full_display_name ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color="grey" />
        </Pressable>
        {errorText('location')}

        <Text style={styles.label}>{t('lbl-Height')}</Text>
        <DropdownField
          testID="basic.height"
          rows={heightRows}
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

        <Pressable onPress={() => void submit()} style={[styles.button, { backgroundColor: theme.colors.primary }]} testID="basic.next">
          <Text style={styles.buttonText}>{t('txt_next_step_photo_upload')}</Text>
        </Pressable>
      </ScrollView>

      {casteRows.length > 0 ? (
        <DataPickerDialog
          visible={casteOpen}
          type="caste"
          title={t('lbl-Caste')}
          labelField="casteVal"
          valueField="casteId"
          data={casteRows as unknown as Record<string, unknown>[]}
          onSelect={(row) => {
            setCaste(row as unknown as CasteChoice);
            setCasteOpen(false);
            setErrors((e) => ({ ...e, caste: null }));
          }}
          onCancel={() => setCasteOpen(false)}
        />
      ) : null}
      <LocationPickerDialog
        visible={locationOpen}
        type="location"
        title={t('lbl-location')}
        valueField="full_name"
        locationData={cityRows as unknown as LocationRow[]}
        onSelect={(row) => {
          setLocation(row as unknown as Location);
          setLocationOpen(false);
          setErrors((e) => ({ ...e, location: null }));
        }}
        onCancel={() => setLocationOpen(false)}
      />
      <RequestCallBackModal
        modalVisible={false}
        setModalVisible={() => {}}
        isEditable={false}
        number={String(member?.contactNumber ?? '')}
        countryCode={String(member?.countryCode ?? '')}
        isPreLogin
        navigation={navigation}
        isBDUser={isBangladeshMember}
      />
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: '700', color: '#222', marginBottom: 8 },
  label: { marginTop: 16, color: '#555', fontSize: 14 },
  input: { borderBottomWidth: 1, borderBottomColor: 'grey', fontSize: 16, paddingVertical: 8 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: 'grey', paddingVertical: 10 },
  value: { fontSize: 16, color: '#222' },
  placeholder: { fontSize: 16, color: 'grey' },
  error: { color: 'red', fontSize: 12, marginTop: 4, textAlign: 'right' },
  button: { marginTop: 28, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: '700', fontSize: 16 },
});
