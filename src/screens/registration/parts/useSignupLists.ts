import { useCallback, useEffect, useRef, useState } from 'react';
import { REGFLOW_LAND } from '../../../../core/config/flags';
import { useTranslation } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import { cloneGenericData, cloneLocationData } from '../../../../data/db/copies';
import type { Db } from '../../../../data/db/types';
import {
  LocalCountries,
  LocalGender,
  LocalMotherTongue,
  citizenOrder,
  getAllCountriesWithCountryCode,
  getCitizenData,
  getGender,
  getMotherTongueData,
  type GenericCopy,
  type LocationRow,
} from '../../../../data/masterData';

export interface SignupLists {
  callingCodes: LocationRow[];
  citizenships: LocationRow[];
  genders: GenericCopy[];
  motherTongues: GenericCopy[];
}

/**
 * The lists of step 1, each falling back to its built-in list while the master data is not
 * on the device. The citizenships follow `bangladeshFirst`; a language picked in the header
 * reloads every list in that language and then runs `onLanguageChanged` (busy meanwhile).
 */
export function useSignupLists(
  db: Db,
  bangladeshFirst: boolean,
  setLoading: (on: boolean) => void,
  onLanguageChanged: (isLive: () => boolean) => Promise<void>,
): SignupLists {
  const { i18n } = useTranslation();
  const [callingCodes, setCallingCodes] = useState<LocationRow[]>([]);
  const [citizenships, setCitizenships] = useState<LocationRow[]>([]);
  const [genders, setGenders] = useState<GenericCopy[]>([]);
  const [motherTongues, setMotherTongues] = useState<GenericCopy[]>([]);

  const loadCallingCodes = useCallback(async () => {
    const rows = db ? cloneLocationData(await getAllCountriesWithCountryCode(db)) : [];
    setCallingCodes(rows.length ? rows : [...LocalCountries]);
  }, [db]);
  const loadGenders = useCallback(async () => {
    const rows = db ? cloneGenericData(await getGender(db)) : [];
    setGenders(rows.length ? rows : [...LocalGender]);
  }, [db]);
  const loadMotherTongues = useCallback(async () => {
    const rows = db ? cloneGenericData(await getMotherTongueData(db)) : [];
    setMotherTongues(rows.length ? rows : [...LocalMotherTongue]);
  }, [db]);
  const loadCitizenships = useCallback(async () => {
    const rows = db ? await getCitizenData(db, bangladeshFirst) : [];
    setCitizenships(rows.length ? cloneLocationData(rows) : citizenOrder(LocalCountries, bangladeshFirst));
  }, [db, bangladeshFirst]);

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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the citizenship list loads again only when its loader changes
  }, [loadCitizenships]);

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
        await onLanguageChanged(() => live);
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

  return { callingCodes, citizenships, genders, motherTongues };
}
