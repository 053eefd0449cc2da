/*
 * Loads the stored answers of the demographic step and hands them to the form in up to three
 * rounds: the main fields, the caste, then the city. The caste follows the religion and mother
 * tongue because filling those resets it. After the database lookups `isLive` is asked before
 * anything reaches the host, so a form that has closed receives no late values.
 */
import { logError } from '../../../../core/log';
import type { UserRecord } from '../../../../core/storage';
import { getUserProfile } from '../../../../core/storage/userRecords';
import type { Db } from '../../../../data/db/types';
import { getCasteObject, getLocationAsync, isRow, type CasteRecord, type LocationRow } from '../../../../data/masterData';
import { storedHeight, type HeightChoice } from '../olderStepRules';
import type { LocationChoice } from './basicDetailsPrefill';

/**
 * Absent fields mean nothing usable was stored; the host gets these objects in parts and has to
 * merge them.
 */
export interface DemographicPrefill {
  height?: HeightChoice;
  citizenship?: LocationRow;
  religionId?: number;
  motherTongueId?: number;
  caste?: CasteRecord;
  city?: LocationChoice;
}

export interface DemographicPrefillHost {
  fill(values: DemographicPrefill): void;
  /** The caste to keep through the caste reset that the prefilled religion and mother tongue cause. */
  keepCaste(caste: CasteRecord, religionId: number | null, motherTongueId: number | null): void;
}

const positive = (v: unknown): boolean => Number(v) > 0;

/** Fills the demographic step from the stored profile, else the member record; with neither, nothing. */
export async function prefillDemographic(db: Db, member: UserRecord | null, host: DemographicPrefillHost, isLive: () => boolean): Promise<void> {
  try {
    // One record is used for everything: the member record is not consulted for single fields
    // missing from the profile.
    const source = ((await getUserProfile()) ?? member) as Record<string, unknown> | null;
    if (!source || !isLive()) return;
    const first: DemographicPrefill = {};
    // Null unless both feet and inches are stored as finite numbers, so half a height is never
    // filled.
    const height = storedHeight(source);
    if (height) first.height = height;
    // Citizenship is filled as the full country row, not as an id, so without a row the field
    // stays empty.
    if (positive(source.citizenOfId) && db) {
      const row = await getLocationAsync(db, source.citizenOfId, 'COUNTRY');
      if (row) first.citizenship = row;
    }
    if (positive(source.religionId)) first.religionId = Number(source.religionId);
    if (positive(source.motherTongueId)) first.motherTongueId = Number(source.motherTongueId);
    // Asked again because the country lookup above may have taken a while.
    if (!isLive()) return;
    host.fill(first);
    if (positive(source.casteId) && db) {
      const found = await getCasteObject(db, source.casteId);
      // When no usable row is found, the recorded id and text stand in for it; without a text the
      // caste name is ''.
      const caste: CasteRecord = isRow(found) && found.casteId ? found : { casteId: Number(source.casteId), casteVal: String(source.casteText ?? '') };
      if (!isLive()) return;
      // Must come before the caste is filled: the host needs to know which caste to keep when the
      // reset caused by the first fill runs. Null stands for a religion or mother tongue that was
      // not filled.
      host.keepCaste(caste, first.religionId ?? null, first.motherTongueId ?? null);
      host.fill({ caste });
    }
    if (positive(source.countryId) && positive(source.stateId) && positive(source.locationId) && db) {
      const [country, state, city] = await Promise.all([
        getLocationAsync(db, source.countryId, 'COUNTRY'),
        getLocationAsync(db, source.stateId, 'STATE'),
        getLocationAsync(db, source.locationId, 'CITY'),
      ]);
      // The city is filled only when all three rows exist, since its display names join city,
      // state and country in that order.
      if (country && state && city && isLive()) {
        host.fill({
          city: {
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
    // Errors end the prefill quietly, so the step stays usable with whatever was filled by then.
    logError('demographicPrefill', e);
  }
}
