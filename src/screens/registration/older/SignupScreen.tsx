/*
 * Collects a new member's details on one scrolling form and registers them with the service. The
 * register button goes through useSave: its invalid step checks the values and leads the user to
 * the failing field, its send step asks them to confirm the mobile number. On OK, signUp checks
 * the e-mail, sends the request and hands the reply to complete, which stores the member and opens
 * the success screen. Values and errors live in the shared form, while the busy view, the focused
 * field and the open picker are local state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton, LoadingModal, LocationPicker, DatePickerModal, DropdownField } from '../../../../core/controls';
import { AsyncAlertDialog, DIALOG_SECOND, showToast } from '../../../../core/dialogs';
import { changeLanguage, useTranslation, type TxKey } from '../../../../core/i18n';
import { getCurrentLanguage } from '../../../../core/identity';
import { logError } from '../../../../core/log';
import { SessionFlags } from '../../../../core/session';
import { storeData, type UserRecord } from '../../../../core/storage';
import { getUser, refreshUser } from '../../../../core/storage/userRecords';
import { getTheme } from '../../../../core/theme';
import { useRealm } from '../../../../data/db/DBContextProvider';
import {
  getAllCityWithFullName,
  getAllCountriesWithCountryCode,
  getGender,
  getProfileCreatedBy,
  getSalutationForName,
  getUserStatusForName,
  type CityWithFullName,
  type GenericRow,
  type LocationRow,
} from '../../../../data/masterData';
import { logFirebaseAnalyticsEvent } from '../../../../engage/analytics';
import { openURL } from '../../../../platform/linking';
import { callApi } from '../../../../service/callApi';
import { saveRegFlowDetails } from '../../../../service/operations/pushToken';
import { fieldOf, messageOf } from '../../../../core/reply';
import { ServiceConstant } from '../../../../service/ServiceConstant';
import { pageUrl } from '../../../../service/ServiceUrl';
import { useForm, useSave } from '../../shared';
import { genericLabel, genericValue } from '../types';
import {
  acceptsDigits,
  birthDateText,
  earliestBirthDate,
  latestBirthDate,
  mobileMaxLength,
  salutationNameFor,
  validateSignup,
  type SignupField,
} from './olderSignupRules';
import type { OlderStepProps } from './olderStep';

const themeColors = getTheme().colors;

/**
 * isdCode_ is the text the country code picker shows, with a plus in front; the form takes isdCode
 * itself.
 */
type CountryRow = LocationRow & { isdCode_: string };

/**
 * A field missing here shows a line below it just when it has an error. The four listed are the
 * inputs that report their focus.
 */
const HINTS: Partial<Record<SignupField, TxKey>> = {
  name: 'lbl-info_full_name',
  email: 'lbl-info_email',
  password: 'lbl-info_password',
  mobile: 'lbl-info_mobile_number',
};

/** The form's values, those with a check under the name its check and error line use. */
interface SignupForm {
  createdBy: GenericRow | null;
  name: string;
  gender: GenericRow | null;
  email: string;
  password: string;
  /**
   * Starts as '91'. The button and the confirm dialog put the plus in front themselves, so it must
   * not be stored with one.
   */
  countryCode: string;
  mobile: string;
  pincode: string;
  /** The city with its state and country. */
  location: CityWithFullName | null;
  /** The chosen birth date (the opening day until one is chosen). */
  dob: Date;
  /** What the date button shows. */
  dobText: string;
  /** The latest birth date the gender allows. */
  latest: Date;
}

/** The older one-form sign-up: who creates the profile, name, gender, e-mail, password, mobile, pincode, place and birth date. */
export function SignupScreen({ navigation, route }: OlderStepProps) {
  const { t, i18n } = useTranslation();
  const { realm } = useRealm();
  const theme = getTheme();
  // Kept in a ref so that later renders see the same opening moment; the first birth date and the
  // first limit are both taken from it.
  const openedAt = useRef(new Date());

  // The four lists start empty and fill as their reads finish, so the form can be shown and typed
  // in before then.
  const [createdByRows, setCreatedByRows] = useState<GenericRow[]>([]);
  const [genderRows, setGenderRows] = useState<GenericRow[]>([]);
  const [countryRows, setCountryRows] = useState<CountryRow[]>([]);
  const [cityRows, setCityRows] = useState<CityWithFullName[]>([]);
  const form = useForm<SignupForm>(() => ({
    createdBy: null,
    name: '',
    gender: null,
    email: '',
    password: '',
    countryCode: '91',
    mobile: '',
    pincode: '',
    location: null,
    dob: openedAt.current,
    dobText: 'dd-mm-yyyy',
    latest: latestBirthDate(null, openedAt.current),
  }));
  // picks clear their field's error; typed texts keep theirs until the next check
  const { values, errors, set, patch, fill } = form;
  // location and dobText get other names here, so city is the chosen row and birthDateShown the
  // text on the date button, not a Date.
  const { createdBy, name, gender, email, password, countryCode, mobile, pincode, location: city, dobText: birthDateShown, latest } = values;
  const [isPasswordHidden, setIsPasswordHidden] = useState(true);
  // Decides which hint shows: line() prints the hint of this field alone, and leaving an input
  // sets it back to null.
  const [focused, setFocused] = useState<SignupField | null>(null);
  // the screen's own busy view: the confirm dialog shows between the calls
  const [busy, setBusy] = useState(false);
  // One value for all three pickers, so two can't be open at once; null closes whichever is open.
  const [picker, setPicker] = useState<'countryCode' | 'location' | 'date' | null>(null);
  const scroll = useRef<ScrollView>(null);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const mobileInput = useRef<TextInput>(null);

  // Runs once when the screen opens. The steps of the async part wait for each other, and a
  // failure in one skips those after it and is logged. The list reads below don't wait for it.
  useEffect(() => {
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'Signup';
      await storeData('reg_screen', 'Signup');
      const given = route.params?.email;
      // Takes an e-mail handed over by the route, but just a non-empty text; otherwise the field
      // stays as it is.
      if (typeof given === 'string' && given !== '') fill({ email: given });
      const code = await getCurrentLanguage();
      // Switches just when the member's language differs from the one showing, which spares a
      // needless change.
      if (code !== i18n.language) await changeLanguage(code);
    })().catch((e) => logError('signupOpening', e));
    if (realm) {
      // The reads start side by side and none is awaited. Each checks live before setting state,
      // so an answer that comes after the screen has closed is dropped.
      const db = realm;
      // each list on its own: a getter that fails leaves its list empty
      void getProfileCreatedBy(db).then(
        (rows) => live && setCreatedByRows(rows),
        () => undefined,
      );
      void getGender(db).then(
        (rows) => live && setGenderRows(rows),
        () => undefined,
      );
      // Adds the display text while keeping the row: an isdCode of 91 stays 91 and isdCode_
      // becomes '+91'.
      void getAllCountriesWithCountryCode(db).then(
        (rows) => live && setCountryRows(rows.map((r) => ({ ...r, isdCode_: `+${String(r.isdCode)}` }))),
        () => undefined,
      );
      void getAllCityWithFullName(db).then(
        (rows) => live && setCityRows(rows),
        () => undefined,
      );
    }
    return () => {
      live = false;
      setCityRows([]);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening runs once
  }, []);

  // Builds the local member record from the reply and the form, stores it, sends the reports and
  // opens the success screen. The service has already accepted the sign-up by now, so a failure
  // while storing is logged and the user still moves on rather than being left on the form to
  // register twice.
  const complete = async (reply: Record<string, unknown>, salutationId: unknown, v: SignupForm) => {
    const { name, email, countryCode, mobile, location: city, dobText: birthDateShown, gender } = v;
    let saved: UserRecord | null = null;
    try {
      const status = realm ? await getUserStatusForName(realm, 'Signed Up') : null;
      // A missing row, no realm or an id that is no number all end as 0, because Number gives NaN
      // for them and NaN is falsy.
      const statusId = Number((status as { genericId?: unknown } | null)?.genericId) || 0;
      // the service client has stored the new member with its derived auth id: keep that id
      const stored = await getUser();
      // Ids are compared as text, since one side may hold 12 and the other '12'. A stored record
      // of another member adds nothing, so its auth id can't slip into the new one.
      const carried = stored && String(stored.userId) === String(fieldOf(reply, 'userId')) ? stored : {};
      // Later entries win: first the stored record, then the reply, then the form's values. A key
      // the reply doesn't have, such as the stored auth id, survives from the first spread, so the
      // order must stay.
      const record: UserRecord = {
        ...carried,
        ...(reply as UserRecord),
        salutationId,
        userName: name,
        email,
        mobileCountryCode: countryCode,
        countryCode,
        contactNumber: mobile,
        locationId: city?.city_id,
        stateId: city?.state_id,
        countryId: city?.country_id,
        userStatus: statusId,
        dob: birthDateShown,
        genderId: gender?.genericId,
      };
      // the password travels only in the request
      delete (record as Record<string, unknown>).signupPassword;
      // saved is set after both writes. If either fails it stays null, and the reports below are
      // skipped instead of describing a member that wasn't fully stored.
      await refreshUser(record);
      await storeData('USER_STATUS', String(statusId));
      saved = record;
    } catch (e) {
      logError('signupComplete', e);
    }
    if (saved) {
      // These calls are not awaited, so a slow report can't hold up the next screen.
      void saveRegFlowDetails('Signup', saved);
      void callApi(ServiceConstant.UPDATE_DEVICE_INFO);
      const event = { sign_up_method: 'email/phone', QVID: String(fieldOf(reply, 'RidavirizUserCode') ?? '') };
      void logFirebaseAnalyticsEvent('SignUp', event);
      void logFirebaseAnalyticsEvent('Registration_Step_1', event);
    }
    // push adds a new entry to the stack; navigate serves a navigation object that has no push.
    if (navigation.push) navigation.push('SignupSuccess');
    else navigation.navigate('SignupSuccess');
  };

  // Runs after the user has confirmed the number. The e-mail check comes first, so an address
  // already in use ends here and no sign-up request is sent. The busy view is raised around each
  // of the two calls separately and is down while the salutation is looked up.
  const signUp = async (v: SignupForm) => {
    const { createdBy, name, gender, email, password, countryCode, mobile, location: city, dobText: birthDateShown } = v;
    setBusy(true);
    const check = await callApi(ServiceConstant.CHECK_EMAIL, { email });
    setBusy(false);
    // The test is for the boolean true itself; other answers let the sign-up go on. The service's
    // own text is shown when there is one, and the form keeps its values so that the e-mail can be
    // changed.
    if (fieldOf(check, 'userMailExist') === true) {
      const msg = messageOf(check, '');
      if (msg) showToast(msg);
      return;
    }
    // The salutation isn't asked for but follows from the gender. Without a realm or a matching
    // row the id sent is 0.
    const salutation = realm ? await getSalutationForName(realm, salutationNameFor(gender?.genericId)) : null;
    const salutationId = (salutation as { genericId?: unknown } | null)?.genericId ?? 0;
    setBusy(true);
    // The name is trimmed for the request, while complete stores it as typed. One chosen city row
    // supplies the country, state and location ids, so the three can't disagree. The birth date
    // goes out as the text on the button.
    const reply = await callApi(ServiceConstant.SIGNUP3, {
      profileCreatedById: createdBy?.genericId,
      userName: name.trim(),
      signupEmail: email,
      signupPassword: password,
      signupMobile: mobile,
      mobileCountryCode: countryCode.replace('+', ''),
      genderId: gender?.genericId,
      dobOfUser: birthDateShown,
      countryId: city?.country_id,
      stateId: city?.state_id,
      locationId: city?.city_id,
      userSalutationId: salutationId,
    });
    setBusy(false);
    // Success is judged by a positive user id, not by a status field. An id of 12 passes; a reply
    // without one gives NaN, which fails the comparison, so the service's message or the general
    // error text is shown.
    if (Number(fieldOf(reply, 'userId')) > 0) await complete(reply as Record<string, unknown>, salutationId, v);
    else showToast(messageOf(reply, t('lbl-Something-went-wrong-Please-try-again-later')));
  };

  const { save: register } = useSave(form, {
    name: 'olderSignup',
    // Tells useSave whether to stop. Besides checking, it puts the errors on the form and brings
    // the first failing field into view, so a failed tap shows the user where to go on.
    invalid: (v) => {
      // The check uses its own names for two values: the form's location goes in as city and its
      // dob as birthDate. The errors now on screen go in too, and the outcome holds the new set
      // with the first failing field, or null.
      const outcome = validateSignup(
        {
          createdBy: v.createdBy,
          name: v.name,
          gender: v.gender,
          email: v.email,
          password: v.password,
          countryCode: v.countryCode,
          mobile: v.mobile,
          pincode: v.pincode,
          city: v.location,
          birthDate: v.dob,
          latestBirthDate: v.latest,
        },
        errors,
        t,
      );
      form.setErrors(outcome.errors);
      const failed = outcome.failed;
      // Only the text inputs can take focus. A missing creator or gender has a dropdown, so for
      // these the scroll below does the work.
      if (failed === 'name') nameInput.current?.focus();
      if (failed === 'email') emailInput.current?.focus();
      if (failed === 'password') passwordInput.current?.focus();
      // These five fields sit at the top of the form, far from the register button, so the form
      // scrolls up to show their error. An empty password is left out: it gets the focus without
      // the scroll. Mobile, pincode, place and birth date don't scroll either.
      if (
        (failed === 'createdBy' || failed === 'name' || failed === 'gender' || failed === 'email' || failed === 'password') &&
        !(failed === 'password' && v.password === '')
      ) {
        scroll.current?.scrollTo({ y: 0, animated: true });
      }
      return failed !== null;
    },
    send: async (v) => {
      // The answer is the index of the pressed button: 0 is the edit button and DIALOG_SECOND the
      // OK button. Any other answer does nothing and leaves the form as it was.
      const answer = await AsyncAlertDialog(
        t('lbl-Please-Confirm'),
        `${t('lbl-Do-you-want-to-continue-with-this-mobile-number')}+${v.countryCode}${v.mobile}?`,
        t('lbl-Edit-Mobile-number'),
        t('lbl-OK'),
      );
      if (answer === DIALOG_SECOND) await signUp(v);
      else if (answer === 0) {
        // Edit sends nothing; it scrolls up and puts the cursor in the mobile number.
        scroll.current?.scrollTo({ y: 0, animated: true });
        mobileInput.current?.focus();
      }
    },
  });

  // Gives the line under a field: its error if there is one, else its hint while it has the focus,
  // else nothing. The error comes first, so a focused name field with an error shows the error.
  // The test id ends in the same choice, for example name.error or name.hint.
  const line = (field: SignupField) => {
    const hint = HINTS[field];
    const text = errors[field] ?? (focused === field && hint ? t(hint) : null);
    return text ? (
      <Text style={errors[field] ? styles.error : styles.hint} testID={`older.signup.${field}.${errors[field] ? 'error' : 'hint'}`}>
        {text}
      </Text>
    ) : null;
  };

  // The latest birth date depends on the gender, so both are written in one patch and no render
  // sees a new gender with the old limit. A birth date chosen earlier stays, and the next check
  // compares it with the new limit.
  const chooseGender = (row: GenericRow) => patch({ gender: row, latest: latestBirthDate(row.genericId, new Date()) });

  return (
    <View style={styles.page} testID="older.signup.screen">
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('lbl-profile_created_by')}</Text>
        <DropdownField
          testID="older.signup.createdBy"
          rows={createdByRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={createdBy?.genericId ?? null}
          placeholder={t('lbl-select_profile_created_by')}
          search={{ placeholder: t('lbl-Search-1') }}
          onChange={(row) => set('createdBy', row)}
        />
        {line('createdBy')}

        <Text style={styles.label}>{t('lbl-name')}</Text>
        <TextInput
          ref={nameInput}
          style={styles.input}
          value={name}
          placeholder={t('lbl-enter_your_name')}
          accessibilityLabel={t('lbl-enter_your_name')}
          onFocus={() => setFocused('name')}
          onBlur={() => setFocused(null)}
          onChangeText={(text) => fill({ name: text })}
          testID="older.signup.name"
        />
        {line('name')}

        <Text style={styles.label}>{t('lbl-gender')}</Text>
        <DropdownField
          testID="older.signup.gender"
          rows={genderRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={gender?.genericId ?? null}
          placeholder={t('lbl-select_gender')}
          maxHeight={120}
          onChange={chooseGender}
        />
        {line('gender')}

        <Text style={styles.label}>{t('lbl-Email')}</Text>
        <TextInput
          ref={emailInput}
          style={styles.input}
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder={t('lbl-enter_email_here')}
          accessibilityLabel={t('lbl-enter_email_here')}
          onFocus={() => setFocused('email')}
          onBlur={() => setFocused(null)}
          onChangeText={(text) => fill({ email: text })}
          testID="older.signup.email"
        />
        {line('email')}

        <Text style={styles.label}>{t('lbl-password')}</Text>
        <View style={styles.row}>
          <TextInput
            ref={passwordInput}
            style={[styles.input, styles.grow]}
            value={password}
            secureTextEntry={isPasswordHidden}
            autoCapitalize="none"
            accessibilityLabel={t('lbl-enter_strong_password')}
            placeholder={t('lbl-enter_strong_password')}
            onFocus={() => setFocused('password')}
            onBlur={() => setFocused(null)}
            onChangeText={(text) => fill({ password: text })}
            testID="older.signup.password"
          />
          <IconButton
            label={t(isPasswordHidden ? 'lbl-a11y-show-password' : 'lbl-a11y-hide-password')}
            group="MaterialCommunityIcons"
            name={isPasswordHidden ? 'eye-off' : 'eye'}
            size={22}
            color={themeColors.textHint}
            onPress={() => setIsPasswordHidden((h) => !h)}
            testID="older.signup.password.eye"
          />
        </View>
        {line('password')}

        <Text style={styles.label}>{t('lbl-phone_number')}</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" style={styles.code} onPress={() => setPicker('countryCode')} testID="older.signup.countryCode">
            <Text style={styles.value}>+{countryCode}</Text>
          </Pressable>
          <TextInput
            ref={mobileInput}
            style={[styles.input, styles.grow]}
            value={mobile}
            keyboardType="phone-pad"
            maxLength={mobileMaxLength(countryCode)}
            placeholder={t('lbl-mobile_number')}
            onFocus={() => setFocused('mobile')}
            onBlur={() => setFocused(null)}
            onChangeText={(text) => acceptsDigits(text) && fill({ mobile: text })}
            testID="older.signup.mobile"
          />
        </View>
        {line('mobile')}

        <Text style={styles.label}>{t('lbl-pincode')}</Text>
        <TextInput
          style={styles.input}
          value={pincode}
          keyboardType="number-pad"
          maxLength={16}
          placeholder={t('lbl-enter_area_pincode')}
          onChangeText={(text) => fill({ pincode: text })}
          testID="older.signup.pincode"
        />
        {line('pincode')}

        <Text style={styles.label}>{t('lbl-Location')}</Text>
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setPicker('location')} testID="older.signup.location">
          <Text style={city ? styles.value : styles.placeholder}>{city?.full_display_name ?? t('lbl-city_state_country')}</Text>
        </Pressable>
        {line('location')}

        <Text style={styles.label}>{t('lbl-date_of_birth')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.field}
          onPress={() => (gender ? setPicker('date') : showToast(t('lbl-Please-mention-the-gender-of-profile-holder')))}
          testID="older.signup.dob"
        >
          <Text style={styles.value}>{birthDateShown}</Text>
        </Pressable>
        {line('dob')}

        <Pressable
          accessibilityRole="button"
          onPress={() => void register()}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="older.signup.register"
        >
          <Text style={styles.buttonText}>{t('register_free')}</Text>
        </Pressable>
        <Text style={styles.terms}>
          {t('lbl-By-tapping-on-Register free-you agree to the')}{' '}
          <Text accessibilityRole="button" style={styles.link} onPress={() => void openURL(pageUrl('TERMS_CONDITION_URL'))}>
            {t('lbl-Terms-&-condition')}
          </Text>{' '}
          <Text accessibilityRole="button" style={styles.link} onPress={() => void openURL(pageUrl('PRIVACY_POLICY_URL'))}>
            {t('lbl-Privacy-policy-1')}
          </Text>
        </Text>
      </ScrollView>

      <LocationPicker
        visible={picker === 'countryCode'}
        type="countryCode"
        title={t('lbl-country_code')}
        valueField="isdCode_"
        locationData={countryRows}
        onSelect={(row) => {
          // Stores the bare code, such as 91, not the '+91' on the row. The length limit of the
          // mobile input is worked out from this value, so it changes with the pick.
          fill({ countryCode: String(row.isdCode ?? '') });
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <LocationPicker
        visible={picker === 'location'}
        type="location"
        title={t('lbl-select_location')}
        valueField="full_name"
        locationData={cityRows}
        onSelect={(row) => {
          // set, unlike fill, also clears the error under the location, so a pick removes it at
          // once.
          set('location', row);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <DatePickerModal
        visible={picker === 'date'}
        title={t('lbl-date_of_birth')}
        date={latest}
        minimumDate={earliestBirthDate(new Date())}
        maximumDate={latest}
        confirmText={t('lbl-Confirm')}
        cancelText={t('lbl-Cancel')}
        onConfirm={(date) => {
          // The date and its text must change together: the check reads dob, while the button and
          // the request use dobText. The picker opens at the latest allowed date, not at one
          // chosen before.
          fill({ dob: date, dobText: birthDateText(date) });
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <LoadingModal loading={busy} text={t('lbl-Loading..')} />
    </View>
  );
}

/**
 * Exported because other screens of the path use the same look, so a change here reaches beyond
 * the form.
 */
export const olderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.page },
  form: { padding: 20, paddingBottom: 40 },
  label: { marginTop: 16, color: themeColors.textMuted, fontSize: 14 },
  input: { borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, fontSize: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  code: { borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, paddingVertical: 8, paddingHorizontal: 6 },
  field: { borderBottomWidth: 1, borderBottomColor: themeColors.inputLine, paddingVertical: 10 },
  value: { fontSize: 16, color: themeColors.textStrong },
  placeholder: { fontSize: 16, color: themeColors.textHint },
  error: { color: themeColors.fieldError, fontSize: 12, marginTop: 4 },
  hint: { color: themeColors.textHint, fontSize: 12, marginTop: 4 },
  button: { marginTop: 28, borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: themeColors.textOnColor, fontWeight: '700', fontSize: 16 },
  terms: { marginTop: 12, textAlign: 'center', color: themeColors.textMuted },
  link: { color: themeColors.textStrong, textDecorationLine: 'underline' },
  title: { fontSize: 18, fontWeight: '700', color: themeColors.textStrong, textAlign: 'center', marginVertical: 12 },
  center: { alignItems: 'center' },
  muted: { color: themeColors.textMuted },
});
/**
 * Declared below the component that uses it. That works because the component reads it while
 * rendering, when the whole module has already run.
 */
const styles = olderStyles;
