import { useCallback, useEffect, useRef, useState } from 'react';
import { REGFLOW_LAND } from '../../../../core/config/flags';
import { useTranslation } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import { keepHeld } from '../../../../core/reply';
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
  // The lists start as the built-in ones, in the form the loaders give them: where the master data
  // is not on the device yet (a first start), their answer is equal and step 1 is not drawn again.
  const [callingCodes, setCallingCodes] = useState<LocationRow[]>(() => [...LocalCountries]);
  const [citizenships, setCitizenships] = useState<LocationRow[]>(() => cloneLocationData(citizenOrder(LocalCountries, bangladeshFirst)));
  const [genders, setGenders] = useState<GenericCopy[]>(() => [...LocalGender]);
  const [motherTongues, setMotherTongues] = useState<GenericCopy[]>(() => [...LocalMotherTongue]);

  const loadCallingCodes = useCallback(async () => {
    const rows = db ? cloneLocationData(await getAllCountriesWithCountryCode(db)) : [];
    const fresh = rows.length ? rows : [...LocalCountries];
    setCallingCodes((held) => keepHeld(held, fresh));
  }, [db]);
  const loadGenders = useCallback(async () => {
    const rows = db ? cloneGenericData(await getGender(db)) : [];
    const fresh = rows.length ? rows : [...LocalGender];
    setGenders((held) => keepHeld(held, fresh));
  }, [db]);
  const loadMotherTongues = useCallback(async () => {
    const rows = db ? cloneGenericData(await getMotherTongueData(db)) : [];
    const fresh = rows.length ? rows : [...LocalMotherTongue];
    setMotherTongues((held) => keepHeld(held, fresh));
  }, [db]);
  const loadCitizenships = useCallback(async () => {
    const rows = db ? await getCitizenData(db, bangladeshFirst) : [];
    const fresh = rows.length ? cloneLocationData(rows) : citizenOrder(LocalCountries, bangladeshFirst);
    setCitizenships((held) => keepHeld(held, fresh));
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
