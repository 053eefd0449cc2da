/*
 * Collects a new member's number, citizenship, gender, mother tongue and date of birth, then signs
 * up, changes the number or simply moves on. The values sit in one `useForm` store, which pickers,
 * stored member and saved draft all write to. Prefilling works through a host of callbacks:
 * `prefillSignup` decides what to load, and this screen decides how it lands in its state. Next
 * checks the form first, then chooses its flow by edit mode and by whether a member is stored.
 * Until one is stored, what is typed is kept as a draft.
 */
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
import { pageUrl } from '../../../service/pageAddresses';
import { CallBackDialog } from './parts/CallBackDialog';
import { completeStep } from './completeStep';
import { useForm } from '../shared';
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

/**
 * Taken at module load for the style sheet at the end; the component reads the theme again for the
 * colours it uses while rendering.
 */
const themeColors = getTheme().colors;

/**
 * The step can be opened without parameters, so the reads of them below have to allow for
 * undefined.
 */
type Props = StepProps<SignupParams | undefined>;

/** What step 1's flows ask the service. */
const SIGNUP_CALLS: SignupCalls = {
  // These wrappers are spread into the `ui` object below, so the flows reach the service through
  // what they are handed and not through an import of their own.
  signUp: (params) => callApi(ServiceConstant.NEW_SIGNUP_WITH_MOBILE, params),
  updateMobile: (params) => callApi(ServiceConstant.UPDATE_MOBILE, params),
  fetchProfile: (params) => callApi(ServiceConstant.USER_PROFILE, params),
  updateDeviceInfo: (params) => callApi(ServiceConstant.UPDATE_DEVICE_INFO, params),
  setPreferredLanguage: (params) => callApi(ServiceConstant.SET_PREFERRED_LANG, params),
  saveUtmInfo: (params) => callApi(ServiceConstant.SAVE_UTM_INFO, params),
};

/** The step's values; those with a check are named as their check and error line are. */
interface SignupValues {
  /**
   * The number as typed, which may still have the calling code in front; empty when nothing has
   * been typed.
   */
  mobile: string;
  /**
   * Digits without the plus sign, such as "880". The sign is added only for display, and
   * comparisons rely on its absence.
   */
  callingCode: string;
  flagCode: string;
  /**
   * The whole row and not just its id: the button shows its description, and a language change
   * needs its id and flag to load it again.
   */
  citizenship: LocationRow | null;
  /** The gender id. */
  gender: number | null;
  /** The mother tongue id. */
  motherTongue: number | null;
  /** The chosen date of birth. */
  dob: Date | null;
  /** What the date button shows: "Select" until a date is chosen. */
  dobText: string;
  /**
   * Tells a real date from the placeholder. The text can't serve for that, since the placeholder
   * changes with the language.
   */
  dateChosen: boolean;
  /** The latest date of birth the gender allows. */
  latestDate: Date;
}

/** Step 1: a new member gives a mobile number, citizenship, gender, mother tongue and date of birth. */
export function NewSignupWithMobile({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  const params = route.params;
  // One moment for the whole visit, so the earliest and latest birth dates are measured from the
  // same day even if midnight passes. Later renders keep the first value.
  const openedAt = useRef(new Date()).current;

  const form = useForm<SignupValues>(() => ({
    mobile: '',
    callingCode: '91',
    flagCode: 'in',
    citizenship: null,
    gender: null,
    motherTongue: null,
    dob: null,
    dobText: t('lbl-Select'),
    dateChosen: false,
    latestDate: openedAt,
  }));
  // The writers differ in what they do to error lines: `fill` leaves them as they are, while `set`
  // also clears the line of the field it writes. Choosing the wrong one changes when an error
  // disappears.
  const { values, errors, set, patch, fill } = form;
  const { mobile, callingCode, flagCode, citizenship, gender, motherTongue, dob, dobText, dateChosen, latestDate } = values;
  // The number starts as a closed label and becomes an input on a press, or when a member or a
  // draft with a number is filled in.
  const [mobileOpen, setMobileOpen] = useState(false);
  const [mobileEditable, setMobileEditable] = useState(true);
  // Stricter than `mobileEditable`: it also disables the calling code button. The input takes text
  // only when the field is editable and not read-only.
  const [mobileReadOnly, setMobileReadOnly] = useState(false);
  const [locks, setLocks] = useState<SignupLocks>(NO_LOCKS);
  // Decides the order of the citizenship list only; it is state because the list is built again
  // from it.
  const [bangladeshFirst, setBangladeshFirst] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [codePickerOpen, setCodePickerOpen] = useState(false);
  const [citizenPickerOpen, setCitizenPickerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  // Whether registration has got past the sign-up. It decides what Next does, stops the draft from
  // being saved and hides the footer's login link.
  const [hasStoredMember, setHasStoredMember] = useState(false);
  const mobileInput = useRef<TextInput>(null);

  // only a pick in the picker clears the citizenship's error
  const fillCitizenship = useCallback(
    (row: LocationRow | null) => {
      // Written with `fill`, as this serves prefilling and language changes, which are not the
      // member's own answer to an error.
      fill({ citizenship: row });
      // A null row says nothing about the order, so the present one stays.
      if (row) setBangladeshFirst(isBangladeshRow(row));
    },
    [fill],
  );

  // Gender and latest date must change together, or the picker would offer dates by the old limit.
  // A date already chosen is kept, and the check on Next compares it with the new limit.
  const genderFields = (id: number | null): Partial<SignupValues> => ({ gender: id, latestDate: latestAllowedDate(id, openedAt) });
  // The date, its text and the chosen mark belong together. Setting one alone would show a date
  // that the check doesn't know of, or the reverse.
  const dateFields = (date: Date): Partial<SignupValues> => ({ dob: date, dobText: formatDob(date), dateChosen: true });

  // Opening.
  useEffect(() => {
    let live = true;
    // The answer comes later, perhaps after the screen has closed, hence the `live` test. Only
    // "bd" changes the defaults of 91 and "in", and the new code then sets off the effect below
    // that picks Bengali.
    void getDeviceCountryCode().then((country) => {
      if (live && country?.code === 'bd') fill({ flagCode: 'bd', callingCode: '880' });
    });
    // The footer is hidden while the keyboard is up, to leave the room to the form. Both listeners
    // are removed on closing, since they would otherwise go on setting state.
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    void logFirebaseAnalyticsEvent('registration_step_1');
    return () => {
      live = false;
      shown.remove();
      hidden.remove();
    };
  }, [fill]);

  // After a language change the placeholder and the chosen citizenship are shown in it.
  const { callingCodes, citizenships, genders, motherTongues } = useSignupLists(realm, bangladeshFirst, setLoading, async (isLive) => {
    // A chosen date is shown in figures and needs no translation; only the placeholder does.
    if (!dateChosen) fill({ dobText: t('lbl-Select') });
    if (citizenship && realm) {
      // The same place is read again by id to get its name in the present language. A row without
      // a flag is looked up as a country.
      const row = await getLocationAsync(realm, citizenship.locationId, citizenship.locationFlag ?? 'COUNTRY');
      // If the row isn't found, or a newer run has taken over, the old row stays, so the member's
      // choice is never lost here.
      if (row && isLive()) fillCitizenship(row);
    }
  });

  // The calling code decides the mother tongue and the citizenship order while they are open.
  useEffect(() => {
    // Reads the value held at the time of writing, because another fill may have come in between.
    // Null becomes Bengali; a chosen 7 stays 7.
    if (callingCode === '880') fill((held) => ({ motherTongue: held.motherTongue ?? BENGALI_MOTHER_TONGUE_ID }));
    // Once a citizenship is chosen, the order follows that row and no longer the calling code.
    if (!citizenship) setBangladeshFirst(callingCode === '880');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the calling code only
  }, [callingCode]);

  // Route change: a reset empties the form; a stored member fills and locks it. The
  // database opening late only fills the citizenship again: it never repeats a reset.
  const handledParams = useRef<unknown>(undefined);
  useEffect(() => {
    let live = true;
    // Compared by identity, so a new object with the same content counts as new. When the step
    // opens without parameters both sides are undefined, and the first run already reports no
    // change.
    const paramsChanged = handledParams.current !== params;
    handledParams.current = params;
    // Built anew in each run, so that `prefillSignup` can fill the screen without knowing its
    // state. Which callbacks run, and in what order, is decided there.
    const host: SignupPrefillHost = {
      // Empties what the member gives and lifts the locks. The calling code and flag are left as
      // they stand, as they have defaults and no empty state.
      clear: () => {
        fill({ mobile: '', gender: null, motherTongue: null, citizenship: null, dobText: t('lbl-Select'), dob: null, dateChosen: false });
        setMobileEditable(true);
        setMobileReadOnly(false);
        setLocks(NO_LOCKS);
        setHasStoredMember(false);
      },
      // Makes the number changeable again for a stored member whose other fields stay locked.
      // Whether the field is shown is a separate matter, set by `fillMember`.
      openMobile: () => {
        setMobileEditable(true);
        setMobileReadOnly(false);
      },
      // The part of a stored member that needs no database. A member without a calling code leaves
      // the present one in place, and the gender brings its date limit along.
      fillMember: (member) => {
        setHasStoredMember(true);
        setMobileOpen(true);
        fill({
          mobile: member.mobile,
          ...(member.callingCode ? { callingCode: member.callingCode } : {}),
          ...genderFields(member.genderId),
          motherTongue: member.motherTongueId,
        });
      },
      // The second part, with the citizenship row and the locks. Without a date of birth the
      // placeholder stays.
      fillRest: (rest) => {
        fillCitizenship(rest.citizenship);
        if (rest.dob) fill(dateFields(rest.dob));
        setLocks(rest.locks);
        // Only ever locks. Unlocking is left to `clear` and `openMobile`, so a false value here
        // doesn't undo an earlier lock.
        if (rest.lockMobile) setMobileReadOnly(true);
      },
      fillDraft: (draft) => {
        if (draft.mobile !== '') setMobileOpen(true);
        // Gathers only the fields the draft really holds, so empty ones don't wipe the defaults. A
        // draft with just a number, for example, leaves 91 and "in" standing. One fill then writes
        // them together.
        const typed: Partial<SignupValues> = {};
        if (draft.mobile !== '') typed.mobile = draft.mobile;
        if (draft.callingCode !== '') typed.callingCode = draft.callingCode;
        if (draft.flagCode !== '') typed.flagCode = draft.flagCode;
        if (draft.genderId !== null) Object.assign(typed, genderFields(draft.genderId));
        if (draft.motherTongueId !== null) typed.motherTongue = draft.motherTongueId;
        // The draft keeps the date as milliseconds, which storage can hold, so it is turned back
        // into a Date here.
        if (draft.dob !== null) Object.assign(typed, dateFields(new Date(draft.dob)));
        fill(typed);
        if (draft.citizenship) fillCitizenship(draft.citizenship);
      },
    };
    // Liveness is passed as a function because it has to be asked again after each wait; a plain
    // value would be frozen at true.
    void prefillSignup(realm, params, paramsChanged, host, () => live);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- prefilled again only for new params or database
  }, [params, realm]);

  // what is typed survives a reload until the member is stored (the sign-up stores one)
  const drafted = useRef(false);
  // Runs on each change of a value, so the draft always matches the form without a save on
  // leaving, which a reload would never reach.
  useEffect(() => {
    if (hasStoredMember) return;
    // The calling code and flag aren't looked at, because they are filled from the start and say
    // nothing about typing.
    const empty = mobile === '' && !citizenship && gender === null && motherTongue === null && !dateChosen;
    // nothing typed yet: the opening may still fill the form from an earlier draft
    if (empty && !drafted.current) return;
    // From the first saved value on, an emptied form is saved as well. Otherwise a deleted number
    // would come back from the old draft at the next opening.
    drafted.current = true;
    void keepSignupDraft({
      mobile,
      callingCode,
      flagCode,
      citizenship,
      genderId: gender,
      motherTongueId: motherTongue,
      dob: dateChosen && dob ? dob.getTime() : null,
    });
  }, [hasStoredMember, mobile, callingCode, flagCode, citizenship, gender, motherTongue, dob, dateChosen]);

  // Only a literal true counts, so missing parameters mean the ordinary form.
  const editMode = params?.editMobile === true;
  const allLocked = locks.gender && locks.motherTongue && locks.dob && locks.citizenship;

  // Runs the rules and shows their outcome. With `mobileOnly` the other fields are not in
  // question, as edit mode can't change them. The present errors are passed in so that the rules
  // can decide which lines remain.
  const validate = (mobileOnly: boolean): boolean => {
    const outcome = validateSignupForm(
      { mobile, callingCode, citizenship, genderId: gender, motherTongueId: motherTongue, chosenDate: dob, latestDate },
      errors,
      t,
      mobileOnly,
    );
    form.setErrors(outcome.errors);
    // The cursor goes to the number when that is what failed. In other cases the keyboard is put
    // away, so it doesn't cover the line that explains the error. While the field is closed there
    // is no input, hence the optional calls.
    if (outcome.failed === 'mobile') mobileInput.current?.focus();
    else mobileInput.current?.blur();
    return outcome.failed === null;
  };

  // With `REGFLOW_LAND` the sign-up stays below the login, so going back returns to it. Without it
  // the login takes this screen's place, where the navigator has `replace`.
  const openLogin = () => {
    if (REGFLOW_LAND) navigation.navigate('LoginFlow');
    else if (navigation.replace) navigation.replace('LoginFlow');
    else navigation.navigate('LoginFlow');
  };

  // All that the flows need from the screen in one object. It is built in each render, so a press
  // uses the parameters and database of that moment.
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
  // A snapshot of this render's values: what is typed while a request is under way doesn't alter
  // what was sent. The date goes as its text and not as a Date.
  const sent: SignupForm = { mobile, callingCode, flagCode, citizenship, genderId: gender, motherTongueId: motherTongue, dobText };

  // The single-press guard keeps a quick double tap from signing up twice. The order matters: edit
  // mode is handled first, since a stored member exists there too and would otherwise just
  // complete the step.
  const onNextStepPress = useSinglePress(() => {
    if (editMode) {
      // Changing the number needs a member to change it for, so without a stored one the press has
      // no effect. Only the number is checked.
      if (hasStoredMember && validate(true)) void updateMobileNumber(ui, sent);
      return;
    }
    if (!validate(false)) return;
    // The account exists already, so the step is only marked as done. The other branch is the one
    // that creates it.
    if (hasStoredMember) void completeStep({ navigation, route }, { setBusy: setLoading });
    else void signupWithNumber(ui, sent);
  });

  const openDatePicker = () => {
    // The latest birth date depends on the gender, so the picker would open with the wrong limit
    // before one is chosen.
    if (!gender) {
      showToast(t('lbl-Please-mention-the-gender-of-profile-holder'));
      return;
    }
    setDatePickerOpen(true);
  };

  // Null and not a default colour, so each caller falls back to its own: the number row, for one,
  // uses the plain input line.
  const underline = (field: SignupField) => (errors[field] ? theme.colors.primary : null);
  // Also dims the citizenship and date buttons. Edit mode by itself disables them without dimming,
  // through the extra test on each field.
  const locked = (field: keyof typeof locks) => locks[field] || (editMode && allLocked);
  // The calling code, and not the citizenship, picks which country's terms and privacy pages open.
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
                  // Takes the focus off the number first, so the keyboard isn't left standing over
                  // the picker.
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
                // a typed number keeps its error until the next check
                onChangeText={(text) => {
                  // A refused edit is dropped whole. As the input shows the held value, it falls
                  // back to the text before it: "abc" typed into an empty field leaves it empty.
                  if (acceptsMobileEdit(text)) fill({ mobile: text });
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
          value={gender}
          placeholder={t('lbl-Select')}
          disabled={locked('gender') || editMode}
          errorColor={underline('gender')}
          maxHeight={120}
          onChange={(row) => patch(genderFields(row.genericId))}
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
          value={motherTongue}
          placeholder={t('lbl-Select-mother-tongue')}
          disabled={locked('motherTongue') || editMode}
          errorColor={underline('motherTongue')}
          search={{ placeholder: t('lbl-Search-1') }}
          onChange={(row) => set('motherTongue', row.genericId)}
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
          // Code and flag come from one row and are written together, so they can't show different
          // countries. The flag is held in lower case ("BD" becomes "bd"), and a row lacking a
          // code gives an empty string, not "null".
          fill({ callingCode: String(row.isdCode ?? ''), flagCode: String(row.locationMstrCode ?? '').toLowerCase() });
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
          // Written with `set`, unlike `fillCitizenship`, because a pick by the member answers the
          // error and should remove it at once.
          set('citizenship', row);
          setBangladeshFirst(isBangladeshRow(row));
          setCitizenPickerOpen(false);
        }}
        onCancel={() => setCitizenPickerOpen(false)}
      />
      <DatePickerModal
        visible={datePickerOpen}
        title={t('lbl-date_of_birth')}
        date={dob ?? latestDate}
        minimumDate={earliestAllowedDate(openedAt)}
        maximumDate={latestDate}
        confirmText={t('lbl-Confirm')}
        cancelText={t('lbl-Cancel')}
        onConfirm={(date) => {
          // Confirming without moving the wheel takes the date shown: the one chosen before, or
          // else the latest allowed.
          setDatePickerOpen(false);
          // An error on the date stays visible until the next press of Next, as with a typed
          // number.
          fill(dateFields(date));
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
