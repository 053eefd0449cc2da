import { useEffect, useState } from 'react';
import { useTranslation } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import type { Db } from '../../../../data/db/types';
import {
  getAllCityWithFullNameData,
  getCasteData,
  getHeightData,
  getMaritalStatusData,
  getProfileCreatedBy,
  getReligionDropdownData,
  type CasteRecord,
  type CityWithFullName,
  type GenericRow,
  type HeightOption,
} from '../../../../data/masterData';

const LIST_BUSY_MS = 2000;

export interface BasicDetailsLists {
  profileCreatedByRows: GenericRow[];
  maritalRows: GenericRow[];
  religionRows: GenericRow[];
  heightRows: HeightOption[];
  cityRows: CityWithFullName[];
  casteRows: CasteRecord[];
  /** The lists that do not change while the step is open, read once at its opening. */
  loadOpeningLists(): Promise<void>;
}

/**
 * The lists of step 3. Religions (reordered), heights and cities follow the Bangladesh flag,
 * busy for a while after each load; the castes follow the religion and the mother tongue,
 * and `onCasteListChange` runs each time they are asked for again.
 */
export function useBasicDetailsLists(
  db: Db,
  isBangladeshMember: boolean,
  religionId: number | null,
  motherTongueId: number | null,
  setBusy: (on: boolean) => void,
  onCasteListChange: () => void,
): BasicDetailsLists {
  const { t } = useTranslation();
  const [profileCreatedByRows, setProfileCreatedByRows] = useState<GenericRow[]>([]);
  const [religionRows, setReligionRows] = useState<GenericRow[]>([]);
  const [maritalRows, setMaritalRows] = useState<GenericRow[]>([]);
  const [heightRows, setHeightRows] = useState<HeightOption[]>([]);
  const [cityRows, setCityRows] = useState<CityWithFullName[]>([]);
  const [casteRows, setCasteRows] = useState<CasteRecord[]>([]);

  const loadOpeningLists = async () => {
    if (!db) return;
    setProfileCreatedByRows(await getProfileCreatedBy(db));
    setMaritalRows(await getMaritalStatusData(db));
  };

  useEffect(() => {
    let live = true;
    setBusy(true);
    let timer: ReturnType<typeof setTimeout> | null = null;
    (async () => {
      if (db) setReligionRows(await getReligionDropdownData(db, true, isBangladeshMember));
      setHeightRows(await getHeightData(db, t));
      if (db) void getAllCityWithFullNameData(db, isBangladeshMember).then((rows) => live && setCityRows(rows));
    })()
      .catch((e) => logError('basicDetailsLists', e))
      .finally(() => {
        timer = setTimeout(() => live && setBusy(false), LIST_BUSY_MS);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      setBusy(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists load again only when the member or database changes
  }, [isBangladeshMember, db]);

  useEffect(() => {
    if (!db) return;
    let live = true;
    onCasteListChange();
    if (!religionId || !motherTongueId) {
      setCasteRows([]);
      return;
    }
    getCasteData(db, religionId, motherTongueId)
      .then((rows) => live && setCasteRows(rows.map((r) => ({ casteId: r.casteId, casteVal: r.casteVal }))))
      .catch((e) => logError('getCasteData', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caste list follows religion and mother tongue only
  }, [religionId, motherTongueId, db]);

  return { profileCreatedByRows, maritalRows, religionRows, heightRows, cityRows, casteRows, loadOpeningLists };
}
