import type { ObjectDb } from '../../platform/objectDb';

/** The open database handle, or null before it is open. */
export type Db = ObjectDb | null | undefined;

export type Locale = 'en' | 'bn' | 'mr' | string;

export interface GenericRowFields {
  genericId: number;
  isShowInPartnerPreferenceOnly: number;
  genericDesc: string | null;
  parentGenericId: number;
  genericFlag_: string;
  genericName: string;
  genericMstrCode: string;
  displayOrder: number;
  locale: string;
}

/** A plain copy of a generic row (and the shape of the built-in lists): the code field is `genericMstrCod`. */
export interface GenericCopy extends Omit<GenericRowFields, 'genericMstrCode'> {
  genericMstrCod: string;
}

export interface LocationRowFields {
  parentLocationId: number;
  locationDesc: string;
  isdCode: string | null;
  locationId: number;
  locationFlag: string;
  locationName: string;
  locationMstrCode: string;
  displayOrder: number;
  locale: string;
  /** The dialling code with "+", on the rows of the country-code lists. */
  isdCode_?: string;
}

export interface CasteRow {
  casteVal: string;
  casteId: number;
  isShowInPPOnly: number;
  readonly parent: readonly CasteTableRow[];
}

export interface CasteTableRow {
  religionKey: string;
  religionValue: readonly CasteRow[];
  locale: string;
}

export interface IncomeRowFields {
  incomeId: number;
  incomeRangeStartValue: number;
  incomeRangeEndValue: number;
  incomeRange: string;
  incomeCategoryFlag: string;
  displayOrder: number;
  incomeCurrency: string;
  userSessionDtlId: number;
  isShowInPartnerPreferenceOnly: number;
  isActive: number;
  locale: string;
}

export interface ChatMessageRowFields {
  messageId: number;
  body: string;
  createdAt: string;
  creatorId: number;
  creatorJID: string | null;
  receiverId: number;
}

/** Stored rows are read-only: they change only through a write transaction. */
export type GenericRow = Readonly<GenericRowFields>;
export type IncomeRow = Readonly<IncomeRowFields>;
export type ChatMessageRow = Readonly<ChatMessageRowFields>;
/** A stored place; the country-code lists hand out copies that carry `isdCode_`. */
export type LocationRow = LocationRowFields;
