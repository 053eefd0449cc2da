/*
 * Draws the registration step for the basic details and connects its form with loading, restoring,
 * checking and sending. The work runs as a chain. The opening effect reads the member and loads
 * the lists, the member then starts the prefill effect, and once the prefill and the typed draft
 * are in, a flag lets the draft effect begin to write. The caste depends on the chosen religion
 * and mother tongue, so its list and its prefilled value arrive separately and are matched through
 * refs. Next runs the checks first, and the sending is left to submitBasicDetails.
 */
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
import { useForm, useSave } from '../shared';
import { prefillBasicDetails, type BasicDetailsPrefillHost, type HeightChoice, type LocationChoice } from './parts/basicDetailsPrefill';
import { keepDraft, readDraft } from './parts/regDraft';
import { useBasicDetailsLists } from './parts/useBasicDetailsLists';
import { genericLabel, genericValue, type StepProps } from './types';
import { fieldMarks, HeightField, NextStepButton, stepFormStyles } from './parts/stepForm';

const themeColors = getTheme().colors;

/** The step's values; those with a check are named as their check and error line are. */
interface BasicForm {
  /** The id of who creates the profile. */
  profileCreatedBy: number | null;
  name: string;
  email: string;
  /** The e-mail the step opened with, which a login member is not asked about again. */
  prefilledEmail: string;
  /** The religion id. */
  religion: number | null;
  /**
   * The whole row is kept, not just its id, because the field shows casteVal from it and the
   * sending step receives the row itself.
   */
  caste: CasteRecord | null;
  /** The marital status id. */
  maritalStatus: number | null;
  /**
   * Kept as the whole row, because the field shows its full_display_name and the draft stores the
   * object as it is.
   */
  location: LocationChoice | null;
  height: HeightChoice | null;
  /**
   * The gender, mother tongue, date of birth and citizenship have no input on this page. They come
   * in through the prefill and go out again with the sent values, so dropping one here would lose
   * it without a visible sign.
   */
  genderId: number | null;
  motherTongueId: number | null;
  dob: string | null;
  citizenOfId: unknown;
}

/**
 * Null means nothing chosen yet. The texts start as empty strings instead, so both text inputs are
 * controlled from the first render.
 */
const EMPTY_FORM: BasicForm = {
  profileCreatedBy: null,
  name: '',
  email: '',
  prefilledEmail: '',
  religion: null,
  caste: null,
  maritalStatus: null,
  location: null,
  height: null,
  genderId: null,
  motherTongueId: null,
  dob: null,
  citizenOfId: null,
};

/** Step 3: who creates the profile, the name, e-mail, religion, caste, marital status, city and height. */
export function NewRegistrationBasicDetails({ navigation, route }: StepProps<{ email?: string | null } | undefined>) {
  const { t } = useTranslation();
  const { realm } = useRealm();

  // Null until the opening effect has read the store. The prefill effect does nothing until then.
  const [member, setMember] = useState<UserRecord | null>(null);
  // A ref, because no drawn part depends on it. The ref itself is handed to submitBasicDetails,
  // which therefore reads the record that is current when it looks.
  const idStatus = useRef<Record<string, unknown> | null>(null);
  const form = useForm<BasicForm>(EMPTY_FORM);
  // The prefill effect lists fill as a dependency, so fill has to keep its identity between
  // renders. A new function on each render would run the prefill again and write over what was
  // typed.
  const { values, errors, set, fill } = form;
  // Kept outside the form because it is no answer of the step. It steers the lists hook and the
  // call-back dialog.
  const [isBangladeshMember, setIsBangladeshMember] = useState(false);
  // busy while a list loads as well as while the step is sent
  const [busy, setBusy] = useState(false);
  // Holds back the draft writing until the prefill and the old draft are in the form.
  const [draftReady, setDraftReady] = useState(false);
  const [casteOpen, setCasteOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  // Holds the prefilled caste together with the pair it belongs to, until a caste list has arrived
  // for it to be matched against.
  const prefilledCaste = useRef<{ caste: CasteRecord; religionId?: number; motherTongueId?: number } | null>(null);
  // Written again on every render, so a callback created in an earlier render still compares with
  // the latest religion and mother tongue and not with the ones it closed over.
  const chosen = useRef({ religionId: values.religion, motherTongueId: values.motherTongueId });
  chosen.current = { religionId: values.religion, motherTongueId: values.motherTongueId };
  // The comparison is strict: a pair without a religion has undefined there, which does not equal
  // the form's null, so an incomplete pair does not match an empty form.
  const isChosenPair = (p: { religionId?: number; motherTongueId?: number }) =>
    p.religionId === chosen.current.religionId && p.motherTongueId === chosen.current.motherTongueId;

  // A new caste list clears the caste; only the prefilled one survives, once, and only for the pair it was recorded with.
  const { profileCreatedByRows, maritalRows, religionRows, heightRows, cityRows, casteRows, loadOpeningLists } = useBasicDetailsLists(
    realm,
    isBangladeshMember,
    values.religion,
    values.motherTongueId,
    setBusy,
    () => {
      // Taken out and cleared before use, so the next list finds nothing to keep. If the caste was
      // kept for religion 1 and religion 3 is chosen when the list arrives, the pairs differ and
      // the caste becomes null.
      const kept = prefilledCaste.current;
      prefilledCaste.current = null;
      fill({ caste: kept && isChosenPair(kept) ? kept.caste : null });
    },
  );

  // Opening.
  useEffect(() => {
    // Goes false in the cleanup, so a closed screen or a changed database does not get state from
    // reads that finish late.
    let live = true;
    (async () => {
      SessionFlags.currentScreen = 'NewRegistrationBasicDetails';
      await storeData('reg_screen', 'NewRegistrationBasicDetails');
      const given = route.params?.email;
      // Fills both e-mail values, so an address handed over by the route counts as the one the
      // step opened with. This happens before the member is set, so an e-mail from the prefill
      // comes later and replaces it.
      if (typeof given === 'string' && given !== '') fill({ email: given, prefilledEmail: given });
      const [user, status] = await Promise.all([getUser(), getObject('idStatus')]);
      if (!live) return;
      // Set before the member, because setting the member starts the prefill, which can already
      // run while the opening lists are still loading.
      idStatus.current = status;
      setMember(user);
      await loadOpeningLists();
      void logFirebaseAnalyticsEvent('registration_step_3', null, user);
      // Both sides are compared as text, so a country code stored as 880 or as '880' gives the
      // same result. This line can only turn the flag on, whereas the prefill can set it either
      // way.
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
    // Translates the prefill's names into the form's, for instance maritalStatusId into
    // maritalStatus. A new prefill value needs its own line here or it is dropped.
    const host: BasicDetailsPrefillHost = {
      fill: (v) => {
        // Collects only what was given. A value left undefined stays out of the object, so a
        // later, partial call does not wipe what an earlier one filled.
        const known: Partial<BasicForm> = {};
        if (v.profileCreatedById !== undefined) known.profileCreatedBy = v.profileCreatedById;
        if (v.email !== undefined) {
          // Both are set together. With only the first one set, the stored address would look like
          // one newly typed when the step is sent.
          known.email = v.email;
          known.prefilledEmail = v.email;
        }
        if (v.name !== undefined) known.name = v.name;
        if (v.genderId !== undefined) known.genderId = v.genderId;
        if (v.dob !== undefined) known.dob = v.dob;
        if (v.maritalStatusId !== undefined) known.maritalStatus = v.maritalStatusId;
        // Tested by presence, because the type is unknown and no value can be ruled out: a key
        // that is there is copied even when it holds undefined.
        if ('citizenOfId' in v) known.citizenOfId = v.citizenOfId;
        if (v.isBangladeshMember !== undefined) setIsBangladeshMember(v.isBangladeshMember);
        if (v.height !== undefined) known.height = v.height;
        if (v.religionId !== undefined) known.religion = v.religionId;
        if (v.motherTongueId !== undefined) known.motherTongueId = v.motherTongueId;
        if (v.location !== undefined) known.location = v.location;
        // One call for everything, so the religion and the mother tongue change together and the
        // caste list is asked for with the complete pair.
        fill(known);
      },
      keepCaste: (kept, pair) => {
        // the list for this pair may already be loaded (a slow store): then it is set at once
        prefilledCaste.current = { caste: kept, ...pair };
        // The ref stays set even when the caste is filled here, so a list for the same pair that
        // arrives afterwards does not clear it.
        if (isChosenPair(pair)) fill({ caste: kept });
      },
    };
    // The order decides who wins: the draft is filled after the stored profile. With marital
    // status 1 in the profile and 2 in the draft, the form ends with 2.
    void (async () => {
      await prefillBasicDetails(realm, member, host, () => live);
      // then what was typed before a reload: the texts and the plain choices (the caste follows its lists)
      const d = await readDraft('basic');
      // Stops an outdated run both from filling the form and from opening the draft writing.
      if (!live) return;
      if (d) {
        // The draft is stored data, so each value is checked for its type before use. Empty texts
        // are skipped, which leaves the prefilled name or e-mail in place.
        const typed: Partial<BasicForm> = {};
        if (typeof d.name === 'string' && d.name !== '') typed.name = d.name;
        // prefilledEmail is left alone here, so the sending step can still compare the typed
        // address with the one the step opened with.
        if (typeof d.email === 'string' && d.email !== '') typed.email = d.email;
        if (typeof d.profileCreatedById === 'number') typed.profileCreatedBy = d.profileCreatedById;
        if (typeof d.maritalStatusId === 'number') typed.maritalStatus = d.maritalStatusId;
        // The truth test comes first because typeof null is also 'object'. Only the outer type is
        // checked; the row's own fields are taken as they were stored.
        if (d.height && typeof d.height === 'object') typed.height = d.height as HeightChoice;
        if (d.location && typeof d.location === 'object') typed.location = d.location as LocationChoice;
        fill(typed);
      }
      // Set last, also when there was no draft. If it were set before the fill, the empty form
      // could be written over the draft that is about to be read.
      setDraftReady(true);
    })().catch((e) => logError('basicDetailsPrefill', e));
    return () => {
      live = false;
    };
  }, [member, realm, fill]);

  // what is typed is kept until the step is saved, so a reload does not lose it
  const { name, email, profileCreatedBy, maritalStatus, height, location } = values;
  // Depends on the single values and not on the whole form, so a change of religion, caste or an
  // error writes nothing. The caste and its religion are not part of the draft.
  useEffect(() => {
    if (!draftReady) return;
    // The keys must stay the same as the ones the prefill effect reads back, for example
    // profileCreatedById and not profileCreatedBy.
    void keepDraft('basic', { name, email, profileCreatedById: profileCreatedBy, maritalStatusId: maritalStatus, height, location });
  }, [draftReady, name, email, profileCreatedBy, maritalStatus, height, location]);

  // A caste list belongs to a pair, so one missing id is enough to hide the field. An id of 0
  // counts as missing too.
  const casteHidden = !values.religion || !values.motherTongueId;

  const { save } = useSave(form, {
    name: 'basicDetails',
    // Reports true when a check failed. The caste row count is given as 0 while the field is
    // hidden, so rows left from an earlier pair cannot make a field count that the member does not
    // see.
    invalid: (v) => {
      const outcome = validateBasicDetails(
        {
          profileCreatedById: v.profileCreatedBy,
          name: v.name,
          email: v.email,
          religionId: v.religion,
          caste: v.caste,
          casteRowCount: casteHidden ? 0 : casteRows.length,
          maritalStatusId: v.maritalStatus,
          location: v.location,
          height: v.height,
        },
        errors,
        t,
      );
      form.setErrors(outcome.errors);
      // Moves the member to the first problem: the text inputs take the focus, and the marital
      // status and height, which sit low on the page, are scrolled into view. For the other fields
      // only the error is shown.
      if (outcome.failed === 'name') nameInput.current?.focus();
      else if (outcome.failed === 'email') emailInput.current?.focus();
      else if (outcome.failed === 'maritalStatus' || outcome.failed === 'height') scroll.current?.scrollToEnd();
      return outcome.failed !== null;
    },
    send: async (v) => {
      nameInput.current?.blur();
      emailInput.current?.blur();
      // Everything the flow needs from the screen, including both service calls, is passed in
      // through this object.
      const ui: BasicDetailsUi = {
        step: { navigation, route },
        idStatus,
        setBusy,
        toast: (text) => showToast(text),
        alert: (text) => showDropdownAlert(text),
        checkEmail: (params) => callApi(ServiceConstant.CHECK_EMAIL, params),
        sendBasicDetails: (params) => callApi(ServiceConstant.NEW_REGISTER_BASIC_INFO, params),
      };
      // The answers come from v, the values the save was called with, not from the render's own
      // values. Only the member is read from state.
      await submitBasicDetails(ui, {
        member,
        profileCreatedById: v.profileCreatedBy,
        name: v.name,
        email: v.email,
        prefilledEmail: v.prefilledEmail,
        religionId: v.religion,
        caste: v.caste,
        maritalStatusId: v.maritalStatus,
        location: v.location,
        height: v.height,
        genderId: v.genderId,
        motherTongueId: v.motherTongueId,
        dob: v.dob,
        citizenOfId: v.citizenOfId,
      });
    },
  });

  // Both helpers look up errors by field name, so the names used below must match the keys the
  // check writes.
  const { underline, errorText } = fieldMarks<BasicField>(errors);

  // The dialogs and the loading cover are siblings of the ScrollView, so they do not scroll with
  // the form. The "handled" setting lets a tap on a dropdown or on Next work at once while the
  // keyboard is open.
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
          value={values.profileCreatedBy}
          placeholder={t('lbl-Select')}
          maxHeight={250}
          errorColor={underline('profileCreatedBy')}
          onChange={(row) => set('profileCreatedBy', row.genericId)}
        />
        {errorText('profileCreatedBy')}

        <Text style={styles.label}>{t('txt_bride_groom_name')}</Text>
        <TextInput
          ref={nameInput}
          style={styles.input}
          value={values.name}
          maxLength={50}
          placeholder={t('txt_enter_bride_groom_name')}
          // a typed text keeps its error until the next check
          onChangeText={(text) => {
            // A refused edit changes nothing in the form, and because the input is controlled it
            // goes back to the previous text.
            if (acceptsNameEdit(text)) fill({ name: text });
          }}
          testID="basic.name"
        />
        {errorText('name')}

        <Text style={styles.label}>{t('lbl-email')}</Text>
        <TextInput
          ref={emailInput}
          style={styles.input}
          value={values.email}
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder={t('lbl-Enter-email-here')}
          onChangeText={(text) => fill({ email: withoutBlanks(text) })}
          testID="basic.email"
        />
        {errorText('email')}

        <Text style={styles.label}>{t('lbl-Religion')}</Text>
        <DropdownField
          testID="basic.religion"
          rows={religionRows}
          labelOf={genericLabel}
          valueOf={genericValue}
          value={values.religion}
          placeholder={t('lbl-Select')}
          errorColor={underline('religion')}
          onChange={(row) => set('religion', row.genericId)}
        />
        {errorText('religion')}

        {!casteHidden ? (
          <View>
            <Text style={styles.label}>{t('lbl-Caste')}</Text>
            <Pressable accessibilityRole="button" style={styles.field} onPress={() => casteRows.length > 0 && setCasteOpen(true)} testID="basic.caste">
              <Text style={values.caste ? styles.value : styles.placeholder}>{values.caste?.casteVal ?? t('lbl-Select')}</Text>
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
          value={values.maritalStatus}
          placeholder={t('lbl-Select')}
          maxHeight={200}
          errorColor={underline('maritalStatus')}
          onChange={(row) => set('maritalStatus', row.genericId)}
        />
        {errorText('maritalStatus')}

        <Text style={styles.label}>{t('lbl-location')}</Text>
        <Pressable accessibilityRole="button" style={styles.field} onPress={() => setLocationOpen(true)} testID="basic.location">
          <Text style={values.location ? styles.value : styles.placeholder}>{values.location?.full_display_name ?? t('lbl-Select')}</Text>
          <RNVectorIcon group="MaterialIcons" name="arrow-drop-down" size={24} color={themeColors.textHint} />
        </Pressable>
        {errorText('location')}

        <HeightField testID="basic.height" rows={heightRows} value={values.height} error={errors.height} onChange={(row) => set('height', row)} />

        <NextStepButton testID="basic.next" onPress={() => void save()} />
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
            // Uses set, not fill as the text inputs do: a text keeps its error while it is typed,
            // a picked row is a finished answer.
            set('caste', row);
            setCasteOpen(false);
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
          set('location', row);
          setLocationOpen(false);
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

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has been evaluated.
 */
const styles = stepFormStyles;
