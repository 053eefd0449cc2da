/**
 * What step 3 sends once its form passed the checks: the e-mail check, the basic details,
 * the member record they leave behind, and the next step. The screen implements `BasicDetailsUi`
 * and passes the service calls in.
 */
import { translate } from '../../../core/i18n';
import { logError } from '../../../core/log';
import type { UserRecord } from '../../../core/storage';
import type { CasteRecord } from '../../../data/masterData';
import { refreshUser } from '../../../core/storage/userRecords';
import { fieldOf } from '../../../core/reply';
import { ServiceConstant } from '../../../service/ServiceConstant';
import { needsEmailCheck } from './basicDetailsRules';
import { completeStep, type ProgressRef } from './completeStep';
import type { RegistrationStepScreen } from './nextRegistrationScreen';
import type { HeightChoice, LocationChoice } from './parts/basicDetailsPrefill';
import { genderText } from './signupRules';
import type { ServiceCall } from './types';

/** The form of step 3 as it stands when the member goes on. */
export interface BasicDetailsForm {
  member: UserRecord | null;
  profileCreatedById: number | null;
  name: string;
  email: string;
  prefilledEmail: string;
  religionId: number | null;
  caste: CasteRecord | null;
  maritalStatusId: number | null;
  location: LocationChoice | null;
  height: HeightChoice | null;
  genderId: number | null;
  motherTongueId: number | null;
  dob: string | null;
  citizenOfId: unknown;
}

/** What the flow needs of the screen that runs it. */
export interface BasicDetailsUi {
  step: RegistrationStepScreen;
  idStatus: ProgressRef;
  setBusy(on: boolean): void;
  toast(text: string): void;
  alert(text: string): void;
  checkEmail: ServiceCall<typeof ServiceConstant.CHECK_EMAIL>;
  sendBasicDetails: ServiceCall<typeof ServiceConstant.NEW_REGISTER_BASIC_INFO>;
}

/** Stores the member record with the form's details, marks the step done and opens the next. */
async function saveAndContinue(ui: BasicDetailsUi, form: BasicDetailsForm): Promise<void> {
  const { member, genderId, dob, motherTongueId, profileCreatedById, name, email, religionId, caste, maritalStatusId, location, height } = form;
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
  await completeStep(ui.step, { idStatus: ui.idStatus, done: { basicProfile: 1 } });
}

/** Sends the checked form: a new e-mail is checked first, then the basic details. The busy view always ends. */
export async function submitBasicDetails(ui: BasicDetailsUi, form: BasicDetailsForm): Promise<void> {
  await sendForm(ui, form);
  ui.setBusy(false);
}

async function sendForm(ui: BasicDetailsUi, form: BasicDetailsForm): Promise<void> {
  const {
    member,
    profileCreatedById,
    citizenOfId,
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
  } = form;
  if (needsEmailCheck(ui.idStatus.current, email, prefilledEmail)) {
    ui.setBusy(true);
    const check = await ui.checkEmail({ email });
    ui.setBusy(false);
    if (!check) return;
    if (fieldOf(check, 'userMailExist') === true) {
      ui.toast(translate('lbl-Email-Exists'));
      return;
    }
  }
  if (!member) {
    logError('basicDetailsSubmit', 'no member record');
    return;
  }
  ui.setBusy(true);
  const reply = await ui.sendBasicDetails({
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
  const response = typeof fieldOf(reply, 'response') === 'string' ? String(fieldOf(reply, 'response')) : '';
  if (Number(fieldOf(reply, 'userId')) > 0) {
    if (response) ui.alert(response);
    try {
      await saveAndContinue(ui, form);
    } catch (e) {
      // the stored record or progress could not be written
      logError('basicDetailsSubmit', e);
    }
  } else ui.alert(response || translate('lbl-Something-went-wrong-Please-try-again-later'));
}
