/**
 * Keeps the current language's master data fresh: at most one service check a day for
 * a language already stored, a full fetch for a language never stored, and each
 * language's rows replaced in one write transaction. Syncs never overlap.
 */
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { getObject, storeObject } from '../../core/storage';
import { callApi } from '../../service/callApi';
import { ServiceConstant } from '../../service/ServiceConstant';
import type { ObjectDb } from '../../platform/objectDb';
import {
  AstroLocationTableSchema,
  CasteTableSchema,
  DocumentMatchedTableSchema,
  DocumentTypeTableSchema,
  GenericTableSchema,
  IncomeTableSchema,
  LocationTableSchema,
  QuestionMasterTableSchema,
} from '../db/schemas';
import type { Db } from '../db/types';
import { getLocationForName } from './locations';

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

type FileRow = Record<string, unknown>;

const rowsOf = (value: unknown, what: string): FileRow[] => {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as FileRow[];
};

/** Deletes every master-data row of `locale`; the caller's write transaction must be open. */
export function resetMasterData(db: ObjectDb, locale = 'en'): void {
  for (const s of [
    LocationTableSchema,
    GenericTableSchema,
    CasteTableSchema,
    IncomeTableSchema,
    DocumentTypeTableSchema,
    DocumentMatchedTableSchema,
    QuestionMasterTableSchema,
    AstroLocationTableSchema,
  ]) {
    db.deleteWhere(s.name, { locale });
  }
}

const DOCUMENT_MEMBERS: ReadonlyArray<readonly [string, string]> = [
  ['Marital Status', 'maritalStatus'],
  ['Educational Proof', 'educationalProof'],
  ['Occupation Proof', 'occupationalProof'],
  ['Photo ID', 'photoId'],
  ['Identification', 'identification'],
  ['Income Proof', 'incomeProof'],
];

// File fields stored under other names, and table fields the file does not fill.
const LOCATION_FROM = { locationFlag: 'locationFlag_' };
const INCOME_FROM = { incomeCategoryFlag: 'incomeCategoryFlag_' };
const ASTRO_FROM = { locationId: null };

export function saveGenericData(db: ObjectDb, value: unknown, locale = 'en'): void {
  db.createMany(GenericTableSchema.name, rowsOf(value, 'generic'), { set: { locale } });
}

export function saveLocationData(db: ObjectDb, value: unknown, locale = 'en'): void {
  db.createMany(LocationTableSchema.name, rowsOf(value, 'location'), { from: LOCATION_FROM, set: { locale } });
}

export function saveCasteData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  for (const g of rowsOf(value, 'caste')) {
    const entries = rowsOf(g.religionValue ?? [], 'religionValue').map((c) => ({ casteVal: c.casteVal, casteId: c.casteId, isShowInPPOnly: c.isShowInPPOnly }));
    db.create(CasteTableSchema.name, { religionKey: g.religionKey, religionValue: entries, locale });
  }
}

export function saveIncomeData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  db.createMany(IncomeTableSchema.name, rowsOf(value, 'incomeMaster'), { from: INCOME_FROM, set: { locale } });
}

export function saveQuestionMasterData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  db.createMany(QuestionMasterTableSchema.name, rowsOf(value, 'questionMaster'), { set: { locale } });
}

export function saveAstroData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  db.createMany(AstroLocationTableSchema.name, rowsOf(value, 'astrologyLocationMaster'), { from: ASTRO_FROM, set: { locale } });
}

export function saveDocumentTypesData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  const doc = value as FileRow;
  const row: FileRow = { locale };
  for (const [member, field] of DOCUMENT_MEMBERS) row[field] = JSON.stringify(doc[member]);
  db.create(DocumentTypeTableSchema.name, row);
}

export function saveDocMatchedData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  db.create(DocumentMatchedTableSchema.name, { matchType: JSON.stringify(value), locale });
}

export interface MasterDataFile {
  generic: unknown;
  location: unknown;
  caste?: unknown;
  incomeMaster?: unknown;
  questionMaster?: unknown;
  documentType?: unknown;
  DOC_MATCHED?: unknown;
  astrologyLocationMaster?: unknown;
}

/** Replaces the rows of `locale` with the file's in one write transaction; a bad row undoes all of it. */
export function storeMasterData(db: ObjectDb, data: MasterDataFile, locale: string): void {
  db.write(() => {
    resetMasterData(db, locale);
    saveGenericData(db, data.generic, locale);
    saveLocationData(db, data.location, locale);
    saveCasteData(db, data.caste, locale);
    saveIncomeData(db, data.incomeMaster, locale);
    saveQuestionMasterData(db, data.questionMaster, locale);
    saveDocumentTypesData(db, data.documentType, locale);
    saveDocMatchedData(db, data.DOC_MATCHED, locale);
    saveAstroData(db, data.astrologyLocationMaster, locale);
  });
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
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
  const run = queue.then(() => sync(db)).then(
    () => true,
    (e: unknown) => {
      logError('checkAndFetchMasterData', e);
      return true;
    },
  );
  queue = run;
  return run;
}
