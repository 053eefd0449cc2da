import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { REGFLOW_LAND } from '../../../core/config/flags';
import { CountryFlag, LoadingModal, LocationPickerDialog, SinglePressable, useSinglePress, type LocationRow } from '../../../core/controls';
import { AsyncAlertDialog, showDropdownAlert, showToast } from '../../../core/dialogs';
import { RNVectorIcon } from '../../../core/icons';
import { getCurrentLanguage, getDeviceCountryCode, sha256Encrypt } from '../../../core/identity';
import { logError } from '../../../core/log';
import { getTheme } from '../../../core/theme';
import { removeItem, storeData, type UserRecord } from '../../../core/storage';
import { useRealm } from '../../../data/db/DBContextProvider';
import { cloneGenericData, cloneLocationData } from '../../../data/db/copies';
import {
  LocalCountries,
  LocalGender,
  LocalMotherTongue,
  getAllCountriesWithCountryCode,
  getCitizenData,
  getGender,
  getLocationAsync,
  getMotherTongueData,
  getUserStatusForName,
} from '../../../data/masterData';
import { getUser, refreshUser } from '../../../core/storage/userRecords';
import { loginQVEngage, logFirebaseAnalyticsEvent, setFirebaseAnalyticsUserId } from '../../../engage/analytics';
import { openURL } from '../../../platform/linking';
import { callApi } from '../../../service/callApi';
import { updateChatFCMToken, updateFCMToken } from '../../../service/operations/pushToken';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { pageUrl } from '../../../service/ServiceUrl';
import { RequestCallBackModal } from '../settings';
import type { FieldErrors } from './formChecks';
import { getNextScreenForUserStatus, navigateToNextRegScreen } from './nextRegistrationScreen';
import { DatePickerModal } from './parts/DatePickerModal';
import { DropdownField } from './parts/DropdownField';
import {
  BENGALI_MOTHER_TONGUE_ID,
  acceptsMobileEdit,
  earliestAllowedDate,
  formatDob,
  genderText,
  isBangladeshRow,
  latestAllowedDate,
  mobileToSend,
  parseDob,
  validateSignupForm,
  type SignupField,
} from './signupRules';
import { genericLabel, genericValue, type GenericItem, type LocationItem, type StepProps } from './types';

type Props = StepProps<{ reset?: boolean | null; editMobile?: boolean } | undefined>;

interface SignupReply {
  userId?: unknown;
  response?: unknown;
  RidavirizUserCode?: string;
  [field: string]: unknown;
}

/** Step 1: a new member gives a mobile number, citizenship, gender, mother tongue and date of birth. */
export function NewSignupWithMobile({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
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
  const [citizenship, setCitizenshipState] = useState<LocationItem | null>(null);
  const [genderId, setGenderId] = useState<number | null>(null);
  const [motherTongueId, setMotherTongueId] = useState<number | null>(null);
  const [dobText, setDobText] = useState(() => t('lbl-Select'));
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  const [dateChosen, setDateChosen] = useState(false);
  const [latestDate, setLatestDate] = useState<Date>(openedAt);
  const [locks, setLocks] = useState({ gender: false, motherTongue: false, dob: false, citizenship: false });
  const [bangladeshFirst, setBangladeshFirst] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<SignupField>>({});
  const [callingCodes, setCallingCodes] = useState<LocationItem[]>([]);
  const [citizenships, setCitizenships] = useState<LocationItem[]>([]);
  const [genders, setGenders] = useState<GenericItem[]>([]);
  const [motherTongues, setMotherTongues] = useState<GenericItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [codePickerOpen, setCodePickerOpen] = useState(false);
  const [citizenPickerOpen, setCitizenPickerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [hasStoredMember, setHasStoredMember] = useState(false);
  const mobileInput = useRef<TextInput>(null);

  const setCitizenship = useCallback((row: LocationItem | null) => {
    setCitizenshipState(row);
    if (row) setBangladeshFirst(isBangladeshRow(row));
  }, []);

  const chooseGender = (id: number | null) => {
    setGenderId(id);
    setLatestDate(latestAllowedDate(id, openedAt));
  };

  // Lists: each falls back to its built-in list while the master data is not on the device.
  const loadCallingCodes = useCallback(async () => {
    const rows = realm ? cloneLocationData(await getAllCountriesWithCountryCode(realm)) : [];
    setCallingCodes((rows.length ? rows : [...LocalCountries]) as unknown as LocationItem[]);
  }, [realm]);
  const loadGenders = useCallback(async () => {
    const rows = realm ? cloneGenericData(await getGender(realm)) : [];
    setGenders((rows.length ? rows : [...LocalGender]) as unknown as GenericItem[]);
  }, [realm]);
  const loadMotherTongues = useCallback(async () => {
    const rows = realm ? cloneGenericData(await getMotherTongueData(realm)) : [];
    setMotherTongues((rows.length ? rows : [...LocalMotherTongue]) as unknown as GenericItem[]);
  }, [realm]);
  const loadCitizenships = useCallback(async () => {
    const rows = realm ? await getCitizenData(realm, bangladeshFirst) : [];
    const list = rows.length ? cloneLocationData(rows) : orderCitizens([...LocalCountries] as unknown as LocationItem[], bangladeshFirst);
    setCitizenships(list as unknown as LocationItem[]);
  }, [realm, bangladeshFirst]);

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

  useEffect(() => {
    void loadCallingCodes();
    void loadGenders();
    void loadMotherTongues();
  }, [loadCallingCodes, loadGenders, loadMotherTongues]);

  useEffect(() => {
    setLoading(true);
    loadCitizenships()
      .catch((e) => logError('loadCitizenships', e))
      .finally(() => setLoading(false));
  }, [loadCitizenships]);

  // The calling code decides the mother tongue and the citizenship order while they are open.
  useEffect(() => {
    if (callingCode === '880') setMotherTongueId((current) => current ?? BENGALI_MOTHER_TONGUE_ID);
    if (!citizenship) setBangladeshFirst(callingCode === '880');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the calling code only
  }, [callingCode]);

  // A language picked in the header reloads the lists in that language.
  const firstLanguage = useRef(i18n.language);
  useEffect(() => {
    if (!REGFLOW_LAND || firstLanguage.current === i18n.language) return;
    firstLanguage.current = i18n.language;
    let live = true;
    void (async () => {
      setLoading(true);
      try {
        await Promise.all([loadCitizenships(), loadCallingCodes(), loadGenders(), loadMotherTongues()]);
        if (!live) return;
        if (!dateChosen) setDobText(t('lbl-Select'));
        if (citizenship && realm) {
          const row = await getLocationAsync(realm, citizenship.locationId, citizenship.locationFlag ?? 'COUNTRY');
          if (row && live) setCitizenship(row as unknown as LocationItem);
        }
      } catch (e) {
        logError('languageChanged', e);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load again only when the language changes
  }, [i18n.language]);

  // Route change: a reset empties the form; a stored member fills and locks it. The
  // database opening late only fills the citizenship again: it never repeats a reset.
  const handledParams = useRef<unknown>(undefined);
  useEffect(() => {
    let live = true;
    const paramsChanged = handledParams.current !== params;
    handledParams.current = params;
    (async () => {
      if (params?.reset === true) {
        if (!paramsChanged) return;
        setMobile('');
        setGenderId(null);
        setMotherTongueId(null);
        setCitizenshipState(null);
        setDobText(t('lbl-Select'));
        setChosenDate(null);
        setDateChosen(false);
        setMobileEditable(true);
        setMobileReadOnly(false);
        setLocks({ gender: false, motherTongue: false, dob: false, citizenship: false });
        setHasStoredMember(false);
        void refreshUser(null, true);
        return;
      }
      setMobileEditable(true);
      setMobileReadOnly(false);
      const editMode = params?.editMobile === true;
      const user = await getUser();
      if (!live || !user) return;
      setHasStoredMember(true);
      void storeData('editMobileMode', '1');
      setMobileOpen(true);
      setMobile(String(user.contactNumber ?? ''));
      if (user.countryCode) setCallingCode(String(user.countryCode));
      const g = Number(user.genderId) || null;
      const mt = Number(user.motherTongueId) || null;
      setGenderId(g);
      setLatestDate(latestAllowedDate(g, openedAt));
      setMotherTongueId(mt);
      let citizen: LocationItem | null = null;
      if (Number(user.citizenOfId) > 0 && realm) {
        citizen = (await getLocationAsync(realm, user.citizenOfId, 'COUNTRY')) as unknown as LocationItem | null;
      } else if (Number(user.citizenOfId) > 0) {
        citizen = (LocalCountries as unknown as LocationItem[]).find((c) => c.locationId === Number(user.citizenOfId)) ?? null;
      }
      if (!live) return;
      setCitizenship(citizen);
      const dob = typeof user.dob === 'string' && user.dob !== '' ? parseDob(user.dob) : null;
      if (dob) {
        setChosenDate(dob);
        setDobText(formatDob(dob));
        setDateChosen(true);
      }
      // A control that the record leaves empty stays open, so the member can still fill it.
      setLocks({ gender: !!g, motherTongue: !!mt, dob: !!dob, citizenship: !!citizen });
      if (!editMode) setMobileReadOnly(true);
    })().catch((e) => logError('loadStoredMember', e));
    return () => {
      live = false;
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- prefilled again only for new params or database
  }, [params, realm]);

  const editMode = params?.editMobile === true;
  const allLocked = locks.gender && locks.motherTongue && locks.dob && locks.citizenship;

  const validate = (mobileOnly: boolean): boolean => {
    const outcome = validateSignupForm(
      { mobile, callingCode, citizenship, genderId, motherTongueId, chosenDate, latestDate },
      errors,
      t,
      mobileOnly,
    );
    setErrors(outcome.errors);
    if (outcome.failed === 'mobile') mobileInput.current?.focus();
    else mobileInput.current?.blur();
    return outcome.failed === null;
  };

  /** Completes the member record from the form and stores it. */
  const updateUserData = async (reply: SignupReply): Promise<UserRecord> => {
    let record: UserRecord = { ...(reply as UserRecord) };
    try {
      if (!reply.RidavirizUserCode) {
        const profile = await callApi<UserRecord | null>(ServiceConstant.USER_PROFILE, { userId: reply.userId, authId: reply.authToken });
        if (profile?.RidavirizUserCode) record = { ...profile };
      }
      const signedUp = realm ? await getUserStatusForName(realm, 'Signed Up') : null;
      Object.assign(record, {
        userId: reply.userId,
        authToken: reply.authToken,
        mobileCountryCode: callingCode,
        countryCode: callingCode,
        contactNumber: mobileToSend(mobile),
        deviceCountryCode: flagCode,
        userStatus: (signedUp as { genericId?: number } | null)?.genericId ?? 0,
        motherTongueId,
        dob: dobText,
        genderId,
        gender: genderText(genderId),
        citizenOfId: citizenship?.locationId,
      });
      const ip = record.ipDetails as { userStatusId?: unknown } | undefined;
      if ((record.UserStatusId === undefined || record.UserStatusId === null) && ip?.userStatusId !== undefined) record.UserStatusId = ip.userStatusId as number;
      await refreshUser(record);
    } catch (e) {
      logError('updateUserData', e);
    }
    return record;
  };

  const openLogin = () => {
    if (REGFLOW_LAND) navigation.navigate('LoginFlow');
    else if (navigation.replace) navigation.replace('LoginFlow');
    else navigation.navigate('LoginFlow');
  };

  const userDidSignup = async (reply: SignupReply) => {
    try {
      const record = await updateUserData(reply);
      void updateFCMToken(record);
      void updateChatFCMToken(record);
      void callApi(ServiceConstant.UPDATE_DEVICE_INFO);
      void getCurrentLanguage().then((language) => callApi(ServiceConstant.SET_PREFERRED_LANG, { language }));
      void callApi(ServiceConstant.SAVE_UTM_INFO);
      void loginQVEngage({ userId: String(record.RidavirizUserCode ?? ''), qvUserId: record.userId as number });
      void setFirebaseAnalyticsUserId(record);
      void logFirebaseAnalyticsEvent('SignUp', { sign_up_method: 'email/phone' }, record);
      navigation.navigate('NewRegistrationOTPVerify', params ?? { editMobile: false });
    } catch (e) {
      logError('userDidSignup', e);
    }
  };

  const signupWithNumber = async () => {
    const number = mobileToSend(mobile);
    try {
      setLoading(true);
      const reply = await callApi<SignupReply | null>(ServiceConstant.NEW_SIGNUP_WITH_MOBILE, {
        mobileNumber: number,
        mobileCountryCode: callingCode,
        citizenOfId: citizenship?.locationId,
        dateOfBirth: dobText,
        genderId,
        motherTongueId,
        regStatus: 'SignUp',
        userId: '',
        authId: '',
        jsToken: sha256Encrypt(callingCode + number),
        age: '',
      });
      setLoading(false);
      if (Number(reply?.userId) > 0) {
        await userDidSignup(reply as SignupReply);
        return;
      }
      const response = typeof reply?.response === 'string' ? reply.response : '';
      if (response !== '') {
        if (response.includes('exist')) {
          const answer = await AsyncAlertDialog(t('text-mobile-number-exits'), t('text-do-you-want-to-login-now'), t('lbl-No'), t('lbl-Yes'));
          if (answer === 1) openLogin();
        } else showDropdownAlert(response);
        return;
      }
      showDropdownAlert(t('lbl-Something-went-wrong-Please-try-again-later'));
    } catch (e) {
      setLoading(false);
      logError('signupWithNumber', e);
    }
  };

  const continueRegistration = async () => {
    setLoading(true);
    const next = await getNextScreenForUserStatus();
    setLoading(false);
    if (!next) {
      showDropdownAlert(t('lbl-Something-went-wrong-Please-try-again-later'));
      return;
    }
    navigateToNextRegScreen(next, { navigation, route });
  };

  const updateMobileNumber = async () => {
    try {
      const user = (await getUser()) ?? {};
      const number = mobileToSend(mobile);
      setLoading(true);
      const reply = await callApi<{ status?: unknown; msg?: unknown } | null>(ServiceConstant.UPDATE_MOBILE, {
        userId: user.userId,
        authId: user.authToken,
        mobileNo: number,
        mobileCountryCode: callingCode,
      });
      setLoading(false);
      showDropdownAlert(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : t('lbl-Something-went-wrong-Please-try-again-later'));
      if (Number(reply?.status) === 1) {
        await removeItem('editMobileMode');
        await updateUserData({ ...(user as SignupReply) });
        // the OTP step left below this one is shown again, with a new OTP
        navigation.navigate('NewRegistrationOTPVerify', params, { pop: true });
      }
    } catch (e) {
      setLoading(false);
      logError('updateMobileNumber', e);
    }
  };

  const onNextStepPress = useSinglePress(() => {
    if (editMode) {
      if (hasStoredMember && validate(true)) void updateMobileNumber();
      return;
    }
    if (!validate(false)) return;
    if (hasStoredMember) void continueRegistration();
    else void signupWithNumber();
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
        <Text style={styles.title}>{t('lbl-create-your-profile-for-free')}</Text>

        {!mobileOpen ? (
          <Pressable onPress={() => setMobileOpen(true)} style={styles.closedMobile} testID="signup.mobile.open">
            <Text style={styles.label}>{t('text-mobile-Number')}</Text>
          </Pressable>
        ) : (
          <View>
            <Text style={styles.label}>{t('text-mobile-Number')}</Text>
            <View style={[styles.mobileRow, { borderBottomColor: underline('mobile') ?? 'grey' }]}>
              <Pressable
                style={styles.codeButton}
                onPress={() => {
                  mobileInput.current?.blur();
                  setCodePickerOpen(true);
                }}
                disabled={mobileReadOnly}
                testID="signup.callingCode"
              >
                <CountryFlag isoCode={flagCode} size={16} />
                <Text style={styles.code}>{`+${callingCode}`}</Text>
                <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={20} color="grey" />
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
        {errors.mobile ? <Text style={styles.error}>{errors.mobile}</Text> : null}

        <Text style={styles.label}>{t('txt_citizen_of')}</Text>
        <Pressable
          style={[styles.field, locked('citizenship') && styles.disabled]}
          disabled={locked('citizenship') || editMode}
          onPress={() => setCitizenPickerOpen(true)}
          testID="signup.citizenship"
        >
          <Text style={citizenship ? styles.value : styles.placeholder}>{citizenship?.locationDesc ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color="grey" />
        </Pressable>
        {errors.citizenship ? <Text style={styles.error}>{errors.citizenship}</Text> : null}

        <Text style={styles.label}>{t('lbl-gender')}</Text>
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
        {errors.gender ? <Text style={styles.error}>{errors.gender}</Text> : null}

        <Text style={styles.label}>{t('lbl-Mother-tongue')}</Text>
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
        {errors.motherTongue ? <Text style={styles.error}>{errors.motherTongue}</Text> : null}

        <Text style={styles.label}>{t('lbl-date_of_birth')}</Text>
        <Pressable style={[styles.field, locked('dob') && styles.disabled]} disabled={locked('dob') || editMode} onPress={openDatePicker} testID="signup.dob">
          <Text style={dateChosen ? styles.value : styles.placeholder}>{dobText}</Text>
          <RNVectorIcon group="MaterialCommunityIcons" name="calendar" size={22} color="grey" />
        </Pressable>
        {errors.dob ? <Text style={styles.error}>{errors.dob}</Text> : null}

        <SinglePressable onPress={onNextStepPress} style={[styles.button, { backgroundColor: theme.colors.primary }]} testID="signup.next">
          <Text style={styles.buttonText}>{t('txt_next_step_validate_otp')}</Text>
        </SinglePressable>

        {REGFLOW_LAND ? (
          <View style={styles.loginRow}>
            <Text>{t('txt_already_have_account')} </Text>
            <SinglePressable onPress={openLogin} testID="signup.login">
              <Text style={[styles.link, { color: theme.colors.primary }]}>{t('lbl-login-now')}</Text>
            </SinglePressable>
          </View>
        ) : null}
      </ScrollView>

      {!keyboardShown ? (
        <View style={styles.footer}>
          <Text style={styles.footerText}>
            {t('txt_by_proceeding_agree_to')}{' '}
            <Text style={styles.link} onPress={() => void openURL(pageUrl(isBD ? 'TERMS_CONDITION_URL_BD' : 'TERMS_CONDITION_URL'))}>
              {t('lbl-terms-condition-reg')}
            </Text>
            {t('lbl-amp')}
            <Text style={styles.link} onPress={() => void openURL(pageUrl(isBD ? 'PRIVACY_POLICY_URL_BD' : 'PRIVACY_POLICY_URL'))}>
              {t('lbl-privacy-policy-reg')}
            </Text>
            {t('lbl-agreee-to')}
          </Text>
          {!REGFLOW_LAND && !hasStoredMember ? (
            <Text style={styles.footerText}>
              {t('txt_already_have_account')}{' '}
              <Text style={styles.link} onPress={openLogin}>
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
        locationData={callingCodes as unknown as LocationRow[]}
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
        locationData={citizenships as unknown as LocationRow[]}
        onSelect={(row) => {
          setCitizenship(row as unknown as LocationItem);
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
          setChosenDate(date);
          setDobText(formatDob(date));
          setDateChosen(true);
        }}
        onCancel={() => setDatePickerOpen(false)}
      />
      <RequestCallBackModal modalVisible={false} setModalVisible={() => {}} isPreLogin navigation={navigation} />
      <LoadingModal loading={loading} text={t('lbl-Loading..')} />
    </View>
  );
}

/** The built-in countries with India and Bangladesh first, in the order asked. */
function orderCitizens(rows: LocationItem[], bangladeshFirst: boolean): LocationItem[] {
  const names = bangladeshFirst ? ['bangladesh', 'india'] : ['india', 'bangladesh'];
  const rest = [...rows];
  const lead: LocationItem[] = [];
  for (const name of names) {
    const i = rest.findIndex((r) => r.locationName.toLowerCase() === name);
    if (i !== -1) lead.push(...rest.splice(i, 1));
  }
  return [...lead, ...rest];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 16, color: '#222' },
  label: { marginTop: 16, color: '#555', fontSize: 14 },
  closedMobile: { borderBottomWidth: 1, borderBottomColor: 'grey', paddingVertical: 8 },
  mobileRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  codeButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
  code: { fontSize: 16 },
  mobileInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: 'grey', paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  value: { fontSize: 16, color: '#222' },
  placeholder: { fontSize: 16, color: 'grey' },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
  button: { marginTop: 28, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: '700', fontSize: 16 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  footer: { padding: 12, alignItems: 'center' },
  footerText: { fontSize: 12, color: '#555', textAlign: 'center' },
});
