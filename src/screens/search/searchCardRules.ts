/**
 * The texts of the search cards in the member's language: the service's own texts in
 * English, the local master data of the language in Bengali and Marathi.
 */
import { prepareShortName } from '../../../core/helpers';
import { GENDER_FEMALE } from '../../../core/identity';
import { getlocalizedPidHoverValue } from '../../../data/masterData';
import type { Db } from '../../../data/db/types';
import { captionText, cardBadge, databaseLookups, hasText, type cardPhoto, type CaptionLookups, type ProfileCardRecord, type Translator } from '../shared';
import { numberValue, sameId } from '../../../core/reply';

export interface SearchCardTexts {
  code: string;
  name: string;
  /** "27Y, 5ft 4in" on the result card; "27 years" alone on the large card. */
  age: string;
  height: string;
  place: string;
  country: string;
  religion: string;
  caste: string;
  education: string;
  occupation: string;
  income: string;
  badge: string;
  badgeNote: string;
  verified: boolean;
  verifiedNote: string;
}

export const EMPTY_SEARCH_CARD_TEXTS: SearchCardTexts = {
  code: '',
  name: '',
  age: '',
  height: '',
  place: '',
  country: '',
  religion: '',
  caste: '',
  education: '',
  occupation: '',
  income: '',
  badge: '',
  badgeNote: '',
  verified: false,
  verifiedNote: '',
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const trimmedOrNone = (v: string | undefined): string | undefined => (v !== undefined && v.trim() !== '' ? v : undefined);
/** An id that names a row: a number other than 0. */
const idOf = (v: unknown): number | undefined => {
  const n = numberValue(v);
  return n !== undefined && n !== 0 ? n : undefined;
};

type Card = 'result' | 'large';

/**
 * One master value: the record's text, or outside English the row of its id. The result
 * card shows nothing when the row is missing (income keeps the record's text); the large card
 * keeps the record's text for every value.
 */
async function masterValue(own: unknown, id: unknown, local: boolean, lookup: (id: number) => Promise<string | undefined>, keepOwn: boolean): Promise<string> {
  const key = idOf(id);
  if (!local || key === undefined) return text(own);
  const found = trimmedOrNone(await lookup(key));
  return found ?? (keepOwn ? text(own) : '');
}

async function resultPlace(record: ProfileCardRecord, local: boolean, lookups: CaptionLookups): Promise<string> {
  const parts: Array<string | undefined> = [];
  const cityState = text(record.cityState);
  const city = idOf(record.cityLocId);
  if (!local && cityState !== '') parts.push(cityState);
  else if (city !== undefined) {
    parts.push(await lookups.location(city, 'CITY'));
    const state = idOf(record.stateId);
    if (state !== undefined) parts.push(await lookups.location(state, 'STATE'));
  }
  const country = numberValue(record.countryId) ?? 0;
  if (country > 0) parts.push(await lookups.location(country, 'COUNTRY'));
  return parts.filter((p): p is string => trimmedOrNone(p) !== undefined).join(', ');
}

async function largePlace(record: ProfileCardRecord, local: boolean, lookups: CaptionLookups): Promise<string> {
  const cityState = text(record.cityState);
  const city = idOf(record.locationId);
  if (!local || idOf(record.cityLocId) === undefined || city === undefined) return cityState;
  const cityName = trimmedOrNone(await lookups.location(city, 'CITY'));
  if (cityName === undefined) return cityState;
  const state = idOf(record.stateId);
  const stateName = state === undefined ? undefined : trimmedOrNone(await lookups.location(state, 'STATE'));
  return stateName === undefined ? cityName : `${cityName}, ${stateName}`;
}

/** The texts of a search card (`SearchResultCard` or, with "large", `SearchResultLargeCard`). */
export async function searchCardTexts(
  record: ProfileCardRecord,
  card: Card,
  language: string,
  lookups: CaptionLookups,
  t: Translator,
): Promise<SearchCardTexts> {
  const local = language !== 'en';
  const large = card === 'large';
  const years = numberValue(record.userAge);
  const height = text(record.htQuotes);
  const age = large
    ? years !== undefined
      ? `${years} ${t('lbl-years')}`
      : ''
    : [years !== undefined ? `${years}${t('txt_age_suffix')}` : text(record.age), height].filter((s) => s !== '').join(', ');
  const country = numberValue(record.countryId) ?? 0;
  const badge = cardBadge(record, large ? 'searchLarge' : 'search');
  const pid = numberValue(record.pidVerified) ?? 0;
  const verified = large ? pid === 1 : pid > 0;
  return {
    code: text(record.ridavirizUserCode),
    name: prepareShortName(text(record.ridavirizUserName)),
    age,
    height: large ? height : '',
    place: large ? await largePlace(record, local, lookups) : await resultPlace(record, local, lookups),
    country: large ? ((country > 0 ? trimmedOrNone(await lookups.location(country, 'COUNTRY')) : undefined) ?? text(record.countryVal)) : '',
    religion: await masterValue(record.religionVal, record.religionId, local, (id) => lookups.generic('RELIGION', id), large),
    caste: await masterValue(record.casteText, record.casteId, local, (id) => lookups.caste(id), large),
    occupation: await masterValue(record.occupationVal, record.occupationId, local, (id) => lookups.generic('PROSPECT_OCCUPATION', id), large),
    education: await masterValue(record.highestEducationVal, record.highestEducationId, local, (id) => lookups.generic('EDUCATION', id), large),
    income: await masterValue(record.annualIncomeVal, record.annualIncome, local, (id) => lookups.income(id), true),
    badge: badge ? captionText(badge.label, t) : '',
    badgeNote: badge ? captionText(badge.note, t) : '',
    verified,
    verifiedNote: verified ? getlocalizedPidHoverValue(text(record.pidvHover), t) : '',
  };
}

const NO_LOOKUPS: CaptionLookups = {
  location: async () => undefined,
  generic: async () => undefined,
  caste: async () => undefined,
  income: async () => undefined,
};

/** The look-ups over the local database, or none before it is open. */
export const searchCardLookups = (db: Db | null): CaptionLookups => (db ? databaseLookups(db) : NO_LOOKUPS);

/** The result card's religion line: the caste follows after a comma only when there is one. */
export const religionLine = (texts: SearchCardTexts): string => [texts.religion, texts.caste].filter((s) => s !== '').join(', ');

/**
 * The large card's photo: the profile photo among the images whether or not photos are
 * hidden, else `imagePath`; locked while photos are hidden and no photo request was granted.
 */
export function largeCardPhoto(record: ProfileCardRecord): ReturnType<typeof cardPhoto> {
  const images = Array.isArray(record.images) ? record.images : [];
  const profilePhoto = images.find((image) => sameId(image?.isProfilePhoto, 1) && hasText(image?.imageId));
  const uri = profilePhoto ? (profilePhoto.imageId as string) : hasText(record.imagePath) ? record.imagePath : null;
  const tcs = (record as { tcs?: { ispr?: unknown } | null }).tcs;
  return {
    uri,
    placeholder: sameId(record.genderId, GENDER_FEMALE) ? 'female' : 'male',
    locked: sameId(record.isPhotoHide, 1) && !sameId(tcs?.ispr, 1),
  };
}
