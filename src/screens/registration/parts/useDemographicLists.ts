import { useEffect, useState } from 'react';
import { useTranslation } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import type { Db } from '../../../../data/db/types';
import {
  getAllCityWithFullNameData,
  getCasteData,
  getCitizenData,
  getHeightData,
  getMotherTongueDropDownData,
  getReligionDropdownData,
  type CasteRecord,
  type CityWithFullName,
  type GenericRow,
  type HeightOption,
  type LocationRow,
} from '../../../../data/masterData';

const LIST_BUSY_MS = 2000;

export interface DemographicLists {
  citizenRows: LocationRow[];
  cityRows: CityWithFullName[];
  motherTongueRows: GenericRow[];
  religionRows: GenericRow[];
  heightRows: HeightOption[];
  casteRows: CasteRecord[];
  /** Set once religion and mother tongue were both chosen; it stays. */
  isCasteShown: boolean;
}

/** A getter that fails gives an empty list. */
async function orEmpty<T>(tag: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (e) {
    logError(tag, e);
    return [];
  }
}

/**
 * The lists of the demographic step. All but the castes follow the database and the
 * Bangladesh-first flag (busy for 2000 ms after each load); the castes follow the religion
 * and the mother tongue, and `onCasteReset` runs each time they are asked for again.
 */
export function useDemographicLists(
  db: Db,
  isBangladeshFirst: boolean,
  religionId: number | null,
  motherTongueId: number | null,
  setBusy: (on: boolean) => void,
  onCasteReset: (religionId: number | null, motherTongueId: number | null) => void,
): DemographicLists {
  const { t } = useTranslation();
  const [citizenRows, setCitizenRows] = useState<LocationRow[]>([]);
  const [cityRows, setCityRows] = useState<CityWithFullName[]>([]);
  const [motherTongueRows, setMotherTongueRows] = useState<GenericRow[]>([]);
  const [religionRows, setReligionRows] = useState<GenericRow[]>([]);
  const [heightRows, setHeightRows] = useState<HeightOption[]>([]);
  const [casteRows, setCasteRows] = useState<CasteRecord[]>([]);
  const [isCasteShown, setIsCasteShown] = useState(false);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    setBusy(true);
    (async () => {
      if (db) {
        const mt = await orEmpty('getMotherTongueDropDownData', () => getMotherTongueDropDownData(db, true, isBangladeshFirst));
        if (live) setMotherTongueRows(mt);
        const religions = await orEmpty('getReligionDropdownData', () => getReligionDropdownData(db, true, isBangladeshFirst));
        if (live) setReligionRows(religions);
        const citizens = await orEmpty('getCitizenData', () => getCitizenData(db, isBangladeshFirst));
        if (live) setCitizenRows(citizens);
      }
      const heights = await orEmpty('getHeightData', () => getHeightData(db, t));
      if (live) setHeightRows(heights);
      if (db) void orEmpty('getAllCityWithFullNameData', () => getAllCityWithFullNameData(db, isBangladeshFirst)).then((rows) => live && setCityRows(rows));
    })()
      .catch((e) => logError('demographicLists', e))
      .finally(() => {
        timer = setTimeout(() => live && setBusy(false), LIST_BUSY_MS);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      setBusy(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load again only for a new database or order
  }, [db, isBangladeshFirst]);

  useEffect(() => {
    onCasteReset(religionId, motherTongueId);
    if (!db || !religionId || !motherTongueId) return;
    let live = true;
    setIsCasteShown(true);
    getCasteData(db, religionId, motherTongueId)
      .then((rows) => live && setCasteRows(rows.map((r) => ({ casteId: r.casteId, casteVal: r.casteVal }))))
      .catch((e) => {
        logError('getCasteData', e);
        if (live) setCasteRows([]);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caste list follows religion and mother tongue only
  }, [db, religionId, motherTongueId]);

  return { citizenRows, cityRows, motherTongueRows, religionRows, heightRows, casteRows, isCasteShown };
}
