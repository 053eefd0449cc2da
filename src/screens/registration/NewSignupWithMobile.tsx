import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { REGFLOW_LAND } from '../../../core/config/flags';
import { CountryFlag, LoadingModal, LocationPickerDialog, SinglePressable, useSinglePress, DatePickerModal, DropdownField } from '../../../core/controls';
import { AsyncAlertDialog, showDropdownAlert, showToast } from '../../../core/dialogs';
import { RNVectorIcon } from '../../../core/icons';
import { getDeviceCountryCode } from '../../../core/identity';
import { getTheme, MAX_TEXT_SCALE } from '../../../core/theme';
import { useRealm } from '../../../data/db/DBContextProvider';
import { getLocationAsync, type LocationRow } from '../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../engage/analytics';
import { openURL } from '../../../platform/linking';
import { callApi } from '../../../service/callApi';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { pageUrl } from '../../../service/ServiceUrl';
import { CallBackDialog } from './parts/CallBackDialog';
import { completeStep } from './completeStep';
import type { FieldErrors } from './formChecks';
import { keepSignupDraft, NO_LOCKS, prefillSignup, type SignupLocks, type SignupParams, type SignupPrefillHost } from './parts/signupPrefill';
import { stepFormStyles } from './parts/stepForm';
import { useSignupLists } from './parts/useSignupLists';
import { signupWithNumber, updateMobileNumber, type SignupCalls, type SignupForm, type SignupUi } from './signupFlow';
import {
  BENGALI_MOTHER_TONGUE_ID,
  acceptsMobileEdit,
  earliestAllowedDate,
  formatDob,
  isBangladeshRow,
  latestAllowedDate,
  validateSignupForm,
  type SignupField,
} from './signupRules';
import { genericLabel, genericValue, type StepProps } from './types';

const themeColors = getTheme().colors;

type Props = StepProps<SignupParams | undefined>;

/** What step 1's flows ask the service. */
const SIGNUP_CALLS: SignupCalls = {
  signUp: (params) => callApi(ServiceConstant.NEW_SIGNUP_WITH_MOBILE, params),
  updateMobile: (params) => callApi(ServiceConstant.UPDATE_MOBILE, params),
  fetchProfile: (params) => callApi(ServiceConstant.USER_PROFILE, params),
  updateDeviceInfo: (params) => callApi(ServiceConstant.UPDATE_DEVICE_INFO, params),
  setPreferredLanguage: (params) => callApi(ServiceConstant.SET_PREFERRED_LANG, params),
  saveUtmInfo: (params) => callApi(ServiceConstant.SAVE_UTM_INFO, params),
};

/** Step 1: a new member gives a mobile number, citizenship, gender, mother tongue and date of birth. */
export function NewSignupWithMobile({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  const params = route.params;
  const openedAt = useRef(new Date()).current;

  const [mobile, setMobile] = useState('');
  const [callingCode, setCallingCode] = useState('91');
  const [flagCode, setFlagCode] = useState('in');
  const [mobileOpen, setMobileOpen] = useState(false);
  const [mobileEditable, setMobileEditable] = useState(true);
  const [mobileReadOnly, setMobileReadOnly] = useState(false);
  const [citizenship, setCitizenshipState] = useState<LocationRow | null>(null);
  const [genderId, setGenderId] = useState<number | null>(null);
  const [motherTongueId, setMotherTongueId] = useState<number | null>(null);
  const [dobText, setDobText] = useState(() => t('lbl-Select'));
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  const [dateChosen, setDateChosen] = useState(false);
  const [latestDate, setLatestDate] = useState<Date>(openedAt);
  const [locks, setLocks] = useState<SignupLocks>(NO_LOCKS);
  const [bangladeshFirst, setBangladeshFirst] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<SignupField>>({});
  const [loading, setLoading] = useState(false);
  const [codePickerOpen, setCodePickerOpen] = useState(false);
  const [citizenPickerOpen, setCitizenPickerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [hasStoredMember, setHasStoredMember] = useState(false);
  const mobileInput = useRef<TextInput>(null);

  const setCitizenship = useCallback((row: LocationRow | null) => {
    setCitizenshipState(row);
    if (row) setBangladeshFirst(isBangladeshRow(row));
  }, []);

  const chooseGender = (id: number | null) => {
    setGenderId(id);
    setLatestDate(latestAllowedDate(id, openedAt));
  };

  const chooseDate = (date: Date) => {
    setChosenDate(date);
    setDobText(formatDob(date));
    setDateChosen(true);
  };

  // Opening.
  useEffect(() => {
    let live = true;
    void getDeviceCountryCode().then((country) => {
      if (live && country?.code === 'bd') {
        setFlagCode('bd');
        setCallingCode('880');
      }
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    void logFirebaseAnalyticsEvent('registration_step_1');
    return () => {
      live = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // After a language change the placeholder and the chosen citizenship are shown in it.
  const { callingCodes, citizenships, genders, motherTongues } = useSignupLists(realm, bangladeshFirst, setLoading, async (isLive) => {
    if (!dateChosen) setDobText(t('lbl-Select'));
    if (citizenship && realm) {
      const row = await getLocationAsync(realm, citizenship.locationId, citizenship.locationFlag ?? 'COUNTRY');
      if (row && isLive()) setCitizenship(row);
    }
  });

  // The calling code decides the mother tongue and the citizenship order while they are open.
  useEffect(() => {
    if (callingCode === '880') setMotherTongueId((current) => current ?? BENGALI_MOTHER_TONGUE_ID);
    if (!citizenship) setBangladeshFirst(callingCode === '880');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the calling code only
  }, [callingCode]);

  // Route change: a reset empties the form; a stored member fills and locks it. The
  // database opening late only fills the citizenship again: it never repeats a reset.
  const handledParams = useRef<unknown>(undefined);
  useEffect(() => {
    let live = true;
    const paramsChanged = handledParams.current !== params;
    handledParams.current = params;
    const host: SignupPrefillHost = {
      clear: () => {
        setMobile('');
        setGenderId(null);
        setMotherTongueId(null);
        setCitizenshipState(null);
        setDobText(t('lbl-Select'));
        setChosenDate(null);
        setDateChosen(false);
        setMobileEditable(true);
        setMobileReadOnly(false);
        setLocks(NO_LOCKS);
        setHasStoredMember(false);
      },
      openMobile: () => {
        setMobileEditable(true);
        setMobileReadOnly(false);
      },
      fillMember: (member) => {
        setHasStoredMember(true);
        setMobileOpen(true);
        setMobile(member.mobile);
        if (member.callingCode) setCallingCode(member.callingCode);
        setGenderId(member.genderId);
        setLatestDate(latestAllowedDate(member.genderId, openedAt));
        setMotherTongueId(member.motherTongueId);
      },
      fillRest: (rest) => {
        setCitizenship(rest.citizenship);
        if (rest.dob) chooseDate(rest.dob);
        setLocks(rest.locks);
        if (rest.lockMobile) setMobileReadOnly(true);
      },
      fillDraft: (draft) => {
        if (draft.mobile !== '') {
          setMobileOpen(true);
          setMobile(draft.mobile);
        }
        if (draft.callingCode !== '') setCallingCode(draft.callingCode);
        if (draft.flagCode !== '') setFlagCode(draft.flagCode);
        if (draft.citizenship) setCitizenship(draft.citizenship);
        if (draft.genderId !== null) chooseGender(draft.genderId);
        if (draft.motherTongueId !== null) setMotherTongueId(draft.motherTongueId);
        if (draft.dob !== null) chooseDate(new Date(draft.dob));
      },
    };
    void prefillSignup(realm, params, paramsChanged, host, () => live);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- prefilled again only for new params or database
  }, [params, realm]);

  // what is typed survives a reload until the member is stored (the sign-up stores one)
  const drafted = useRef(false);
  useEffect(() => {
    if (hasStoredMember) return;
    const empty = mobile === '' && !citizenship && genderId === null && motherTongueId === null && !dateChosen;
    // nothing typed yet: the opening may still fill the form from an earlier draft
    if (empty && !drafted.current) return;
    drafted.current = true;
    void keepSignupDraft({ mobile, callingCode, flagCode, citizenship, genderId, motherTongueId, dob: dateChosen && chosenDate ? chosenDate.getTime() : null });
  }, [hasStoredMember, mobile, callingCode, flagCode, citizenship, genderId, motherTongueId, chosenDate, dateChosen]);

  const editMode = params?.editMobile === true;
  const allLocked = locks.gender && locks.motherTongue && locks.dob && locks.citizenship;

  const validate = (mobileOnly: boolean): boolean => {
    const outcome = validateSignupForm({ mobile, callingCode, citizenship, genderId, motherTongueId, chosenDate, latestDate }, errors, t, mobileOnly);
    setErrors(outcome.errors);
    if (outcome.failed === 'mobile') mobileInput.current?.focus();
    else mobileInput.current?.blur();
    return outcome.failed === null;
  };

  const openLogin = () => {
    if (REGFLOW_LAND) navigation.navigate('LoginFlow');
    else if (navigation.replace) navigation.replace('LoginFlow');
    else navigation.navigate('LoginFlow');
  };

  const ui: SignupUi = {
    ...SIGNUP_CALLS,
    db: realm,
    params,
    setLoading,
    alert: (text) => showDropdownAlert(text),
    ask: AsyncAlertDialog,
    openLogin,
    navigation,
  };
  const form: SignupForm = { mobile, callingCode, flagCode, citizenship, genderId, motherTongueId, dobText };

  const onNextStepPress = useSinglePress(() => {
    if (editMode) {
      if (hasStoredMember && validate(true)) void updateMobileNumber(ui, form);
      return;
    }
    if (!validate(false)) return;
    if (hasStoredMember) void completeStep({ navigation, route }, { setBusy: setLoading });
    else void signupWithNumber(ui, form);
  });

  const openDatePicker = () => {
    if (!genderId) {
      showToast(t('lbl-Please-mention-the-gender-of-profile-holder'));
      return;
    }
    setDatePickerOpen(true);
  };

  const underline = (field: SignupField) => (errors[field] ? theme.colors.primary : null);
  const locked = (field: keyof typeof locks) => locks[field] || (editMode && allLocked);
  const isBD = callingCode === '880';

  return (
    <View style={styles.page} testID="signup.screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.title}>
          {t('lbl-create-your-profile-for-free')}
        </Text>

        {!mobileOpen ? (
          <Pressable accessibilityRole="button" onPress={() => setMobileOpen(true)} style={styles.closedMobile} testID="signup.mobile.open">
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.label}>
              {t('text-mobile-Number')}
            </Text>
          </Pressable>
        ) : (
          <View>
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.label}>
              {t('text-mobile-Number')}
            </Text>
            <View style={[styles.mobileRow, { borderBottomColor: underline('mobile') ?? themeColors.inputLine }]}>
              <Pressable
                accessibilityRole="button"
                style={styles.codeButton}
                onPress={() => {
                  mobileInput.current?.blur();
                  setCodePickerOpen(true);
                }}
                disabled={mobileReadOnly}
                testID="signup.callingCode"
              >
                <CountryFlag isoCode={flagCode} size={16} />
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.code}>{`+${callingCode}`}</Text>
                <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={20} color={themeColors.textHint} />
              </Pressable>
              <TextInput
                ref={mobileInput}
                style={styles.mobileInput}
                value={mobile}
                onChangeText={(text) => {
                  if (acceptsMobileEdit(text)) setMobile(text);
                }}
                placeholder={t('lbl-Enter-Mobile-Number')}
                keyboardType="phone-pad"
                maxLength={16}
                autoFocus
                editable={mobileEditable && !mobileReadOnly}
                testID="signup.mobile"
              />
            </View>
          </View>
        )}
        {errors.mobile ? (
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
            {errors.mobile}
          </Text>
        ) : null}

        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.label}>
          {t('txt_citizen_of')}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={[styles.field, locked('citizenship') && styles.disabled]}
          disabled={locked('citizenship') || editMode}
          onPress={() => setCitizenPickerOpen(true)}
          testID="signup.citizenship"
        >
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={citizenship ? styles.value : styles.placeholder}>
            {citizenship?.locationDesc ?? t('lbl-Select')}
          </Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
        </Pressable>
        {errors.citizenship ? (
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
            {errors.citizenship}
          </Text>
        ) : null}

        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.label}>
          {t('lbl-gender')}
        </Text>
        <DropdownField
          testID="signup.gender"
          rows={genders}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={genderId}
          placeholder={t('lbl-Select')}
          disabled={locked('gender') || editMode}
          errorColor={underline('gender')}
          maxHeight={120}
          onChange={(row) => {
            chooseGender(row.genericId);
            setErrors((e) => ({ ...e, gender: null }));
          }}
        />
        {errors.gender ? (
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
            {errors.gender}
          </Text>
        ) : null}

        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.label}>
          {t('lbl-Mother-tongue')}
        </Text>
        <DropdownField
          testID="signup.motherTongue"
          rows={motherTongues}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={motherTongueId}
          placeholder={t('lbl-Select-mother-tongue')}
          disabled={locked('motherTongue') || editMode}
          errorColor={underline('motherTongue')}
          search={{ placeholder: t('lbl-Search-1') }}
          onChange={(row) => {
            setMotherTongueId(row.genericId);
            setErrors((e) => ({ ...e, motherTongue: null }));
          }}
        />
        {errors.motherTongue ? (
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
            {errors.motherTongue}
          </Text>
        ) : null}

        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.label}>
          {t('lbl-date_of_birth')}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={[styles.field, locked('dob') && styles.disabled]}
          disabled={locked('dob') || editMode}
          onPress={openDatePicker}
          testID="signup.dob"
        >
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={dateChosen ? styles.value : styles.placeholder}>
            {dobText}
          </Text>
          <RNVectorIcon group="MaterialCommunityIcons" name="calendar" size={22} color={themeColors.textHint} />
        </Pressable>
        {errors.dob ? (
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.error}>
            {errors.dob}
          </Text>
        ) : null}

        <SinglePressable onPress={onNextStepPress} style={[styles.button, { backgroundColor: theme.colors.primary }]} testID="signup.next">
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.buttonText}>
            {t('txt_next_step_validate_otp')}
          </Text>
        </SinglePressable>

        {REGFLOW_LAND ? (
          <View style={styles.loginRow}>
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE}>{t('txt_already_have_account')} </Text>
            <SinglePressable onPress={openLogin} testID="signup.login">
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.link, { color: theme.colors.primary }]}>
                {t('lbl-login-now')}
              </Text>
            </SinglePressable>
          </View>
        ) : null}
      </ScrollView>

      {!keyboardShown ? (
        <View style={styles.footer}>
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.footerText}>
            {t('txt_by_proceeding_agree_to')}{' '}
            <Text
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
              accessibilityRole="button"
              style={styles.link}
              onPress={() => void openURL(pageUrl(isBD ? 'TERMS_CONDITION_URL_BD' : 'TERMS_CONDITION_URL'))}
            >
              {t('lbl-terms-condition-reg')}
            </Text>
            {t('lbl-amp')}
            <Text
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
              accessibilityRole="button"
              style={styles.link}
              onPress={() => void openURL(pageUrl(isBD ? 'PRIVACY_POLICY_URL_BD' : 'PRIVACY_POLICY_URL'))}
            >
              {t('lbl-privacy-policy-reg')}
            </Text>
            {t('lbl-agreee-to')}
          </Text>
          {!REGFLOW_LAND && !hasStoredMember ? (
            <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.footerText}>
              {t('txt_already_have_account')}{' '}
              <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} accessibilityRole="button" style={styles.link} onPress={openLogin}>
                {t('lbl-Login')}
              </Text>
            </Text>
          ) : null}
        </View>
      ) : null}

      <LocationPickerDialog
        visible={codePickerOpen}
        type="countryCode"
        title={t('lbl-country_code')}
        valueField="isdCode_"
        locationData={callingCodes}
        onSelect={(row) => {
          setCallingCode(String(row.isdCode ?? ''));
          setFlagCode(String(row.locationMstrCode ?? '').toLowerCase());
          setCodePickerOpen(false);
        }}
        onCancel={() => setCodePickerOpen(false)}
      />
      <LocationPickerDialog
        visible={citizenPickerOpen}
        type="country"
        title={t('txt_citizen_of')}
        valueField="locationDesc"
        locationData={citizenships}
        onSelect={(row) => {
          setCitizenship(row);
          setErrors((e) => ({ ...e, citizenship: null }));
          setCitizenPickerOpen(false);
        }}
        onCancel={() => setCitizenPickerOpen(false)}
      />
      <DatePickerModal
        visible={datePickerOpen}
        title={t('lbl-date_of_birth')}
        date={chosenDate ?? latestDate}
        minimumDate={earliestAllowedDate(openedAt)}
        maximumDate={latestDate}
        confirmText={t('lbl-Confirm')}
        cancelText={t('lbl-Cancel')}
        onConfirm={(date) => {
          setDatePickerOpen(false);
          chooseDate(date);
        }}
        onCancel={() => setDatePickerOpen(false)}
      />
      <CallBackDialog modalVisible={false} setModalVisible={() => {}} isPreLogin navigation={navigation} />
      <LoadingModal loading={loading} text={t('lbl-Loading..')} />
    </View>
  );
}

// the shared step look, with step 1's own title spacing, a left-aligned error line and its mobile row
const styles = {
  ...stepFormStyles,
  ...StyleSheet.create({
    title: { fontSize: 22, fontWeight: '700', marginBottom: 16, color: themeColors.textStrong },
    error: { color: themeColors.fieldError, fontSize: 12, marginTop: 4 },
    closedMobile: { borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, paddingVertical: 8 },
    mobileRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
    codeButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
    code: { fontSize: 16 },
    mobileInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
    disabled: { opacity: 0.5 },
    loginRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
    link: { fontWeight: '700', textDecorationLine: 'underline' },
    footer: { padding: 12, alignItems: 'center' },
    footerText: { fontSize: 12, color: themeColors.textMuted, textAlign: 'center' },
  }),
};
