/*
 * Turns what is stored about a member into starting values for step 3's form. Values are handed to
 * the host in several `fill` calls, each holding only part of the form: plain fields first, then
 * the height, religion and mother tongue, and last the place names that need the local database.
 * The recorded caste takes its own route through `keepCaste`, because it depends on the religion
 * and mother tongue filled just before it. `isLive` is asked after database lookups, so that their
 * late results are dropped once the form is gone.
 */
import { CTIZEN_ID_BD, GENDER_FEMALE, GENDER_MALE } from '../../../../core/identity';
import { logError } from '../../../../core/log';
import type { UserRecord } from '../../../../core/storage';
import { validateName } from '../../../../core/validators';
import type { Db } from '../../../../data/db/types';
import { getCasteObject, getLocationAsync, isRow, type CasteRecord, type CityWithFullName, type HeightOption } from '../../../../data/masterData';
import { getUserProfile } from '../../../../core/storage/userRecords';
import { heightValue, prefillEmail } from '../basicDetailsRules';

/** The chosen city, as the location picker gives it or the prefill builds it. */
export type LocationChoice = Pick<CityWithFullName, 'city_id' | 'state_id' | 'country_id' | 'full_display_name' | 'full_name'>;
/** The chosen height, as the height list gives it or the prefill builds it. */
export type HeightChoice = Pick<HeightOption, 'foot' | 'inch' | 'heightValue'> & { displayValue?: string };

/**
 * A field left out means that nothing was found for it.
 */
export interface BasicDetailsPrefill {
  profileCreatedById?: number;
  email?: string;
  name?: string;
  genderId?: number;
  dob?: string;
  maritalStatusId?: number;
  citizenOfId?: unknown;
  isBangladeshMember?: boolean;
  height?: HeightChoice;
  religionId?: number;
  motherTongueId?: number;
  location?: LocationChoice;
}

/** What the prefill needs of step 3's form. */
export interface BasicDetailsPrefillHost {
  /**
   * Called more than once per prefill with different fields, so an implementation has to merge the
   * values and leave absent fields alone.
   */
  fill(values: BasicDetailsPrefill): void;
  /** The recorded caste, which holds only while the religion and mother tongue it was recorded with are chosen. */
  keepCaste(caste: CasteRecord, with_: { religionId?: number; motherTongueId?: number }): void;
}

/**
 * Accepts ids as numbers or numeric text. Null and '' convert to 0 and undefined to NaN, so
 * missing values fail along with 0.
 */
const positive = (v: unknown): boolean => Number(v) > 0;

/** Fills step 3 from the stored profile, else the member record. */
export async function prefillBasicDetails(db: Db, member: UserRecord, host: BasicDetailsPrefillHost, isLive: () => boolean): Promise<void> {
  try {
    // The profile is taken whole when there is one; the member record then stands in only for the
    // fields that name it below.
    const record = ((await getUserProfile()) ?? member) as Record<string, unknown>;
    const first: BasicDetailsPrefill = {};
    if (positive(record.profileCreatedById)) first.profileCreatedById = Number(record.profileCreatedById);
    const mail = prefillEmail(record);
    if (mail) first.email = mail;
    // `userName` comes before `name`, and a name that fails `validateName` is left out, so the
    // form does not start with a value its own check rejects.
    const userName = typeof record.userName === 'string' && record.userName !== '' ? record.userName : typeof record.name === 'string' ? record.name : '';
    if (userName && validateName(userName)) first.name = userName.trim();
    // The gender text decides before any id, and its case does not matter. The ids are read only
    // when `gendVal` is not text, the profile's before the member's.
    if (typeof record.gendVal === 'string') first.genderId = record.gendVal.toLowerCase() === 'female' ? GENDER_FEMALE : GENDER_MALE;
    else if (positive(record.genderId)) first.genderId = Number(record.genderId);
    else if (positive(member.genderId)) first.genderId = Number(member.genderId);
    const recordDob = typeof record.dob === 'string' && record.dob !== '' ? record.dob : typeof member.dob === 'string' ? member.dob : '';
    if (recordDob) first.dob = recordDob;
    if (positive(record.maritalStatusId)) first.maritalStatusId = Number(record.maritalStatusId);
    const citizen = positive(record.citizenOfId) ? record.citizenOfId : member.citizenOfId;
    // Unlike the other fields this one is set in each case, with null when neither record has a
    // citizenship.
    first.citizenOfId = citizen ?? null;
    // Handed over before the database is read, so these fields do not wait for the lookups.
    host.fill(first);
    if (positive(citizen) && db) {
      const row = await getLocationAsync(db, citizen, 'COUNTRY');
      // The name matches in any case, while the id must be the same number, as no text conversion
      // is done here. Without a row the flag is not filled at all.
      if (row && isLive()) host.fill({ isBangladeshMember: String(row.locationName ?? '').toLowerCase() === 'bangladesh' || row.locationId === CTIZEN_ID_BD });
    }
    const then: BasicDetailsPrefill = {};
    if (record.height_feet !== undefined && record.height_inches !== undefined) {
      const foot = Number(record.height_feet);
      const inch = Number(record.height_inches);
      // The list value is worked out from feet and inches so that it can match an entry of the
      // height list; 5 and 6 give 5.06.
      then.height = { foot, inch, heightValue: heightValue(foot, inch) };
    }
    if (positive(record.religionId)) then.religionId = Number(record.religionId);
    const mt = positive(record.motherTongueId) ? record.motherTongueId : member.motherTongueId;
    if (positive(mt)) then.motherTongueId = Number(mt);
    // The religion and mother tongue go in before `keepCaste`, which ties the caste to exactly
    // these two values.
    host.fill(then);
    if (positive(record.casteId) && db) {
      const found = await getCasteObject(db, record.casteId);
      // If the lookup finds no usable row, the caste is rebuilt from the recorded id and text, so
      // that the member's choice is not lost.
      const caste: CasteRecord = isRow(found) && found.casteId ? found : { casteId: Number(record.casteId), casteVal: String(record.casteText ?? '') };
      if (isLive()) host.keepCaste(caste, { religionId: then.religionId, motherTongueId: then.motherTongueId });
    }
    // A city is shown together with its state and country, so all three ids are needed before any
    // lookup starts.
    if (positive(record.countryId) && positive(record.stateId) && positive(record.locationId) && db) {
      const [country, state, city] = await Promise.all([
        getLocationAsync(db, record.countryId, 'COUNTRY'),
        getLocationAsync(db, record.stateId, 'STATE'),
        getLocationAsync(db, record.locationId, 'CITY'),
      ]);
      // One missing row drops the whole location, as the joined names would otherwise have a gap.
      if (country && state && city && isLive()) {
        host.fill({
          location: {
            city_id: city.locationId,
            state_id: state.locationId,
            country_id: country.locationId,
            full_display_name: [city.locationDesc, state.locationDesc, country.locationDesc].join(', '),
            full_name: [city.locationName, state.locationName, country.locationName].join(', '),
          },
        });
      }
    }
  } catch (e) {
    // A failure is logged and not passed on. What was filled before it stays, and the remaining
    // fields are left for the member to enter.
    logError('basicDetailsPrefill', e);
  }
}
