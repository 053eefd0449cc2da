import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { LoadingModal, LocationPickerDialog, DataPickerDialog, DropdownField } from '../../../core/controls';
import { showDropdownAlert, showToast } from '../../../core/dialogs';
import { RNVectorIcon } from '../../../core/icons';
import { CTIZEN_ID_BD } from '../../../core/identity';
import { logError } from '../../../core/log';
import { SessionFlags } from '../../../core/session';
import { getObject, storeData, type UserRecord } from '../../../core/storage';
import { getTheme } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import type { CasteRecord } from '../../../data/masterData';
import { getUser } from '../../../core/storage/userRecords';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { textOf } from '../../../core/reply';
import { CallBackDialog } from './parts/CallBackDialog';
import { submitBasicDetails, type BasicDetailsUi } from './basicDetailsFlow';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { acceptsNameEdit, validateBasicDetails, withoutBlanks, type BasicField } from './basicDetailsRules';
import type { FieldErrors } from './formChecks';
import { prefillBasicDetails, type BasicDetailsPrefillHost, type HeightChoice, type LocationChoice } from './parts/basicDetailsPrefill';
import { keepDraft, readDraft } from './parts/regDraft';
import { useBasicDetailsLists } from './parts/useBasicDetailsLists';
import { genericLabel, genericValue, type StepProps } from './types';
import { FieldError, stepFormStyles } from './parts/stepForm';

const themeColors = getTheme().colors;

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
  const [caste, setCaste] = useState<CasteRecord | null>(null);
  const [maritalStatusId, setMaritalStatusId] = useState<number | null>(null);
  const [location, setLocation] = useState<LocationChoice | null>(null);
  const [height, setHeight] = useState<HeightChoice | null>(null);
  const [genderId, setGenderId] = useState<number | null>(null);
  const [motherTongueId, setMotherTongueId] = useState<number | null>(null);
  const [dob, setDob] = useState<string | null>(null);
  const [citizenOfId, setCitizenOfId] = useState<unknown>(null);
  const [isBangladeshMember, setIsBangladeshMember] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<BasicField>>({});
  const [busy, setBusy] = useState(false);
  const [draftReady, setDraftReady] = useState(false);
  const [casteOpen, setCasteOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const prefilledCaste = useRef<{ caste: CasteRecord; religionId?: number; motherTongueId?: number } | null>(null);
  const chosen = useRef({ religionId, motherTongueId });
  chosen.current = { religionId, motherTongueId };
  const isChosenPair = (p: { religionId?: number; motherTongueId?: number }) =>
    p.religionId === chosen.current.religionId && p.motherTongueId === chosen.current.motherTongueId;

  // A new caste list clears the caste; only the prefilled one survives, once, and only for the pair it was recorded with.
  const { profileCreatedByRows, maritalRows, religionRows, heightRows, cityRows, casteRows, loadOpeningLists } = useBasicDetailsLists(
    realm,
    isBangladeshMember,
    religionId,
    motherTongueId,
    setBusy,
    () => {
      const kept = prefilledCaste.current;
      prefilledCaste.current = null;
      setCaste(kept && isChosenPair(kept) ? kept.caste : null);
    },
  );

  const takeEmail = (mail: string) => {
    setEmail(mail);
    setPrefilledEmail(mail);
  };

  // Opening.
  useEffect(() => {
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'NewRegistrationBasicDetails';
      await storeData('reg_screen', 'NewRegistrationBasicDetails');
      const given = route.params?.email;
      if (typeof given === 'string' && given !== '') takeEmail(given);
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      idStatus.current = status;
      setMember(user);
      await loadOpeningLists();
      void logFirebaseAnalyticsEvent('registration_step_3', null, user);
      if (user && (String(user.countryCode) === '880' || String(user.citizenOfId) === String(CTIZEN_ID_BD))) setIsBangladeshMember(true);
    })().catch((e) => logError('basicDetailsOpening', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- prefilled once per database
  }, [realm]);

  // Prefill from the stored profile, else the member record.
  useEffect(() => {
    if (!member) return;
    let live = true;
    const host: BasicDetailsPrefillHost = {
      fill: (v) => {
        if (v.profileCreatedById !== undefined) setProfileCreatedById(v.profileCreatedById);
        if (v.email !== undefined) takeEmail(v.email);
        if (v.name !== undefined) setName(v.name);
        if (v.genderId !== undefined) setGenderId(v.genderId);
        if (v.dob !== undefined) setDob(v.dob);
        if (v.maritalStatusId !== undefined) setMaritalStatusId(v.maritalStatusId);
        if ('citizenOfId' in v) setCitizenOfId(v.citizenOfId);
        if (v.isBangladeshMember !== undefined) setIsBangladeshMember(v.isBangladeshMember);
        if (v.height !== undefined) setHeight(v.height);
        if (v.religionId !== undefined) setReligionId(v.religionId);
        if (v.motherTongueId !== undefined) setMotherTongueId(v.motherTongueId);
        if (v.location !== undefined) setLocation(v.location);
      },
      keepCaste: (kept, pair) => {
        // the list for this pair may already be loaded (a slow store): then it is set at once
        prefilledCaste.current = { caste: kept, ...pair };
        if (isChosenPair(pair)) setCaste(kept);
      },
    };
    void (async () => {
      await prefillBasicDetails(realm, member, host, () => live);
      // then what was typed before a reload: the texts and the plain choices (the caste follows its lists)
      const d = await readDraft('basic');
      if (!live) return;
      if (d) {
        if (typeof d.name === 'string' && d.name !== '') setName(d.name);
        if (typeof d.email === 'string' && d.email !== '') setEmail(d.email);
        if (typeof d.profileCreatedById === 'number') setProfileCreatedById(d.profileCreatedById);
        if (typeof d.maritalStatusId === 'number') setMaritalStatusId(d.maritalStatusId);
        if (d.height && typeof d.height === 'object') setHeight(d.height as HeightChoice);
        if (d.location && typeof d.location === 'object') setLocation(d.location as LocationChoice);
      }
      setDraftReady(true);
    })().catch((e) => logError('basicDetailsPrefill', e));
    return () => {
      live = false;
    };
  }, [member, realm]);

  // what is typed is kept until the step is saved, so a reload does not lose it
  useEffect(() => {
    if (!draftReady) return;
    void keepDraft('basic', { name, email, profileCreatedById, maritalStatusId, height, location });
  }, [draftReady, name, email, profileCreatedById, maritalStatusId, height, location]);

  const casteHidden = !religionId || !motherTongueId;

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
    const ui: BasicDetailsUi = {
      step: { navigation, route },
      idStatus,
      setBusy,
      toast: (text) => showToast(text),
      alert: (text) => showDropdownAlert(text),
      checkEmail: (params) => callApi(ServiceConstant.CHECK_EMAIL, params),
      sendBasicDetails: (params) => callApi(ServiceConstant.NEW_REGISTER_BASIC_INFO, params),
    };
    await submitBasicDetails(ui, {
      member,
      profileCreatedById,
      name,
      email,
      prefilledEmail,
      religionId,
      caste,
      maritalStatusId,
      location,
      height,
      genderId,
      motherTongueId,
      dob,
      citizenOfId,
    });
  };

  const underline = (field: BasicField) => (errors[field] ? theme.colors.primary : null);
  const errorText = (field: BasicField) => <FieldError message={errors[field]} />;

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
            <Pressable accessibilityRole="button" style={styles.field} onPress={() => casteRows.length > 0 && setCasteOpen(true)} testID="basic.caste">
              <Text style={caste ? styles.value : styles.placeholder}>{caste?.casteVal ?? t('lbl-Select')}</Text>
              <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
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
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setLocationOpen(true)} testID="basic.location">
          <Text style={location ? styles.value : styles.placeholder}>{location?.full_display_name ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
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

        <Pressable
          accessibilityRole="button"
          onPress={() => void submit()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="basic.next"
        >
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
          data={casteRows}
          onSelect={(row) => {
            setCaste(row);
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
        locationData={cityRows}
        onSelect={(row) => {
          setLocation(row);
          setLocationOpen(false);
          setErrors((e) => ({ ...e, location: null }));
        }}
        onCancel={() => setLocationOpen(false)}
      />
      <CallBackDialog
        modalVisible={false}
        setModalVisible={() => {}}
        isEditable={false}
        number={textOf(member, 'contactNumber') ?? ''}
        countryCode={textOf(member, 'countryCode') ?? ''}
        isPreLogin
        navigation={navigation}
        isBDUser={isBangladeshMember}
      />
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

const styles = stepFormStyles;
