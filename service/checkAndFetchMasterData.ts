/**
 * Keeps the current language's master data fresh: at most one service check a day for
 * a language already stored, a full fetch for a language never stored, and each
 * language's rows replaced in one write transaction. Syncs never overlap.
 */
import { getCurrentLanguage } from '../core/identity';
import { logError } from '../core/log';
import { getObject, storeObject } from '../core/storage';
import type { Db } from '../data/db/types';
import { getLocationForName } from '../data/masterData/locations';
import { storeMasterData, type MasterDataFile } from '../data/masterData/sync';
import { callApi } from './callApi';
import { ServiceConstant } from './ServiceConstant';
import { isRecord } from '../core/reply';

export const ONE_DAY_SECONDS = 86400;

type Dispatch = (
  name: typeof ServiceConstant.CHECK_MASTER_DATA | typeof ServiceConstant.FETCH_MASTER_DATA,
  params: Record<string, unknown>,
) => Promise<unknown>;
let dispatch: Dispatch = (name, params) => callApi(name, params);

/** Replaces the dispatcher the sync calls (tests); the returned function puts it back. */
export function installMasterDataDispatcher(next: Dispatch): () => void {
  const before = dispatch;
  dispatch = next;
  return () => {
    dispatch = before;
  };
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A reply that holds at least the generic and the location rows. */
const isMasterDataFile = (v: unknown): v is MasterDataFile => isRecord(v) && !!v.generic && !!v.location;

async function sync(db: Db): Promise<void> {
  const lang = await getCurrentLanguage();
  const india = await getLocationForName(db, 'India', 'COUNTRY', lang);
  let time: unknown = 0;
  if (india) {
    const stamp = await getObject('masterdata_timestamp');
    if (stamp) {
      if (nowSeconds() - Number(stamp.syncTime) < ONE_DAY_SECONDS) return;
      time = stamp.time ?? 0;
    }
  }
  const check = await dispatch(ServiceConstant.CHECK_MASTER_DATA, { time });
  if (!isRecord(check) || !check.URL) return;
  const data = await dispatch(ServiceConstant.FETCH_MASTER_DATA, { url: check.URL, language: lang });
  if (!isMasterDataFile(data)) return;
  if (!db) throw new Error('database not open: master data not stored');
  storeMasterData(db, data, lang);
  await storeObject('masterdata_timestamp', { time: (check.ModifiedOn as number | string | undefined) ?? 0, syncTime: nowSeconds() });
}

let queue: Promise<unknown> = Promise.resolve();

/** Brings the current language's master data up to date; resolves true when done, whatever happened. */
export function checkAndFetchMasterData(db: Db): Promise<boolean> {
  const run = queue
    .then(() => sync(db))
    .then(
      () => true,
      (e: unknown) => {
        logError('checkAndFetchMasterData', e);
        return true;
      },
    );
  queue = run;
  return run;
}
