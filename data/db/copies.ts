/*
 * Copies stored rows field by field into plain records, so callers hold objects separate from the
 * rows. Generic rows change the name of their code field on the way, while location rows keep
 * theirs. A new column must be added here by hand to appear in the copies.
 */
import type { GenericCopy, GenericRow, LocationRow } from './types';

/** A plain copy of a generic row; its code field is named `genericMstrCod`, as in the built-in lists. */
export function cloneGenericObject(row: GenericRow): GenericCopy {
  return {
    genericId: row.genericId,
    isShowInPartnerPreferenceOnly: row.isShowInPartnerPreferenceOnly,
    genericDesc: row.genericDesc,
    parentGenericId: row.parentGenericId,
    genericFlag_: row.genericFlag_,
    genericName: row.genericName,
    genericMstrCod: row.genericMstrCode,
    displayOrder: row.displayOrder,
    locale: row.locale,
  };
}

export const cloneGenericData = (rows: readonly GenericRow[]): GenericCopy[] => rows.map(cloneGenericObject);

export function cloneLocationObject(row: LocationRow): LocationRow {
  const copy: LocationRow = {
    parentLocationId: row.parentLocationId,
    locationDesc: row.locationDesc,
    isdCode: row.isdCode,
    locationId: row.locationId,
    locationFlag: row.locationFlag,
    locationName: row.locationName,
    locationMstrCode: row.locationMstrCode,
    displayOrder: row.displayOrder,
    locale: row.locale,
  };
  // Copied only when present, so a row without it gives a copy that lacks the key altogether.
  if (row.isdCode_ !== undefined) copy.isdCode_ = row.isdCode_;
  return copy;
}

export const cloneLocationData = (rows: readonly LocationRow[]): LocationRow[] => rows.map(cloneLocationObject);
