/*
 * Declares the tables of the local database, the file name and the schema version, which openRealm
 * hands to the object database together. Small helpers build the column descriptions, and the
 * other data modules take their table names from these schemas. Property names are the keys that
 * rows are created and read with, so renaming one here also means changing the row types and the
 * code that uses it.
 */
import type { ObjectSchema, PropertySchema } from '../../platform/objectDb';

export const schemaVersion = 2;
export const DB_FILE = 'vuzevu.realm';

/**
 * The default key is left out when no fallback is given. The test is against undefined, so int(0)
 * still yields a default of 0 and int() yields none.
 */
const int = (fallback?: number): PropertySchema => ({ type: 'int', ...(fallback === undefined ? {} : { default: fallback }) });
/**
 * Likewise text('') has an empty default, while text() has none.
 */
const text = (fallback?: string): PropertySchema => ({ type: 'string', ...(fallback === undefined ? {} : { default: fallback }) });
/**
 * A column of this kind may be left out at create and then reads back as null.
 */
const optText: PropertySchema = { type: 'string', optional: true };

/**
 * data holds JSON text. No column is marked unique, so several rows may share a name and locale.
 */
export const LocalDataTableSchema: ObjectSchema = {
  name: 'LocalDataTable',
  properties: { name: text(), data: optText, fetchedTime: int(0), locale: text() },
};

export const UserTableSchema: ObjectSchema = {
  name: 'User',
  properties: {
    userId: int(0),
    isdCode: text('91'),
    locationId: int(0),
    stateId: int(0),
    countryId: int(0),
    name: text(),
    email: text(),
    mobileNumber: text(),
    userStatus: int(0),
  },
};

/**
 * The code column is genericMstrCode here, but genericMstrCod in the plain copies.
 */
export const GenericTableSchema: ObjectSchema = {
  name: 'GenericTable',
  properties: {
    genericId: int(0),
    isShowInPartnerPreferenceOnly: int(),
    genericDesc: optText,
    parentGenericId: int(0),
    genericFlag_: text(),
    genericName: text(),
    genericMstrCode: text(),
    displayOrder: int(0),
    locale: text(),
  },
};

export const LocationTableSchema: ObjectSchema = {
  name: 'LocationTable',
  properties: {
    parentLocationId: int(0),
    locationDesc: text(''),
    isdCode: optText,
    locationId: int(0),
    locationFlag: text(),
    locationName: text(),
    locationMstrCode: text(''),
    displayOrder: int(0),
    locale: text(),
  },
};

/**
 * Each row holds its castes as a list of links to Caste rows, not as text.
 */
export const CasteTableSchema: ObjectSchema = {
  name: 'CasteTable',
  properties: {
    religionKey: text(''),
    religionValue: { type: 'list', objectType: 'Caste' },
    locale: text(),
  },
};

/**
 * parent is the reverse side of CasteTable.religionValue: it is declared by table and property
 * name, so both strings must change along with that list.
 */
export const Caste: ObjectSchema = {
  name: 'Caste',
  properties: {
    casteVal: text(),
    casteId: int(),
    isShowInPPOnly: int(0),
    parent: { type: 'linkingObjects', objectType: 'CasteTable', property: 'religionValue' },
  },
};

/**
 * A row created without isActive counts as 1, and one without a range start begins at 0.
 */
export const IncomeTableSchema: ObjectSchema = {
  name: 'IncomeTable',
  properties: {
    incomeId: int(),
    incomeRangeStartValue: int(0),
    incomeRangeEndValue: int(),
    incomeRange: text(''),
    incomeCategoryFlag: text(),
    displayOrder: int(),
    incomeCurrency: text(),
    userSessionDtlId: int(0),
    isShowInPartnerPreferenceOnly: int(),
    isActive: int(1),
    locale: text(),
  },
};

export const AstroLocationTableSchema: ObjectSchema = {
  name: 'AstroLocationTable',
  properties: { locationId: int(0), locationName: text(), locale: text() },
};

export const DocumentTypeTableSchema: ObjectSchema = {
  name: 'DocumentTypeTable',
  properties: {
    maritalStatus: text(),
    educationalProof: text(),
    occupationalProof: text(),
    photoId: text(),
    identification: text(),
    incomeProof: text(),
    locale: text(),
  },
};

export const DocumentMatchedTableSchema: ObjectSchema = {
  name: 'DocumentMatchedTable',
  properties: { matchType: text(), locale: text() },
};

/**
 * isAcvtive is spelled this way in the incoming records too, so the key has to stay the same on
 * both sides.
 */
export const QuestionMasterTableSchema: ObjectSchema = {
  name: 'QuestionMasterTable',
  properties: {
    createdOn: int(),
    modifiedOn: int(),
    userSessionDtlId: int(),
    questionId: int(),
    createdBy: int(),
    modifiedBy: int(),
    isDeleted: int(),
    questionDesc: text(),
    isAcvtive: int(),
    locale: text(),
  },
};

/**
 * creatorJID is the one column that may be null; reads replace that null with an empty string.
 */
export const ChatMessageTableSchema: ObjectSchema = {
  name: 'ChatMessageTable',
  properties: {
    messageId: int(),
    body: text(),
    createdAt: text(),
    creatorId: int(),
    creatorJID: optText,
    receiverId: int(),
  },
};

/** The twelve tables, in their declared order. */
export const ALL_SCHEMAS: readonly ObjectSchema[] = [
  LocalDataTableSchema,
  UserTableSchema,
  GenericTableSchema,
  LocationTableSchema,
  CasteTableSchema,
  Caste,
  IncomeTableSchema,
  AstroLocationTableSchema,
  DocumentTypeTableSchema,
  DocumentMatchedTableSchema,
  QuestionMasterTableSchema,
  ChatMessageTableSchema,
];
