/**
 * Stores a language's master data: each language's rows replaced in one write
 * transaction. The service check that decides when lives in service/checkAndFetchMasterData.
 */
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

type FileRow = Record<string, unknown>;

/**
 * Checks only that the value is a list; the rows inside are passed on unchecked. The thrown error
 * names the part at fault, so a file without `generic` fails with "generic is not a list".
 */
const rowsOf = (value: unknown, what: string): FileRow[] => {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as FileRow[];
};

/** Deletes every master-data row of `locale`; the caller's write transaction must be open. */
export function resetMasterData(db: ObjectDb, locale = 'en'): void {
  // The savers below add rows and delete none, so a table that a saver fills has to be listed here
  // or the locale's old rows would stay beside the new ones. Rows of other locales are left alone.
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

/**
 * Pairs of the file's member name and the table field that takes it. The names do not convert by a
 * fixed rule ('Occupation Proof' goes to `occupationalProof`), so they are spelled out.
 */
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

/**
 * Has no early return for a missing value, unlike the savers of the optional parts: null or
 * undefined reaches `rowsOf` and throws. `saveLocationData` does the same.
 */
export function saveGenericData(db: ObjectDb, value: unknown, locale = 'en'): void {
  db.createMany(GenericTableSchema.name, rowsOf(value, 'generic'), { set: { locale } });
}

export function saveLocationData(db: ObjectDb, value: unknown, locale = 'en'): void {
  db.createMany(LocationTableSchema.name, rowsOf(value, 'location'), { from: LOCATION_FROM, set: { locale } });
}

/**
 * Stores one row for each religion with its castes nested inside, so a religion with two castes
 * gives one row with two entries. A group without `religionValue` is stored with an empty list,
 * and caste fields other than the three copied are dropped.
 */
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

/**
 * Writes a single row for the locale, each kind of document as JSON text. A member the file lacks
 * leaves its field undefined, because `JSON.stringify(undefined)` gives undefined and not a text.
 */
export function saveDocumentTypesData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  const doc = value as FileRow;
  const row: FileRow = { locale };
  for (const [member, field] of DOCUMENT_MEMBERS) row[field] = JSON.stringify(doc[member]);
  db.create(DocumentTypeTableSchema.name, row);
}

/**
 * The whole value goes into one field as JSON text, so readers have to parse it.
 */
export function saveDocMatchedData(db: ObjectDb, value: unknown, locale = 'en'): void {
  if (value === null || value === undefined) return;
  db.create(DocumentMatchedTableSchema.name, { matchType: JSON.stringify(value), locale });
}

/**
 * `generic` and `location` are required; the optional parts may be missing or null, and their
 * tables then end up with no rows for the locale.
 */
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
  // The reset has to come first, as it deletes by locale and would otherwise remove the rows just
  // saved. An error thrown by a saver must leave this callback for the write to be undone, so do
  // not catch it inside.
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
