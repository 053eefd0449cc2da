/**
 * The texts of a match card: which lines the service switches on, and each line in the
 * member's language (service texts in English, local master data otherwise).
 */
import { prepareShortName } from '../../../core/helpers';
import {
  getCasteObject,
  getCasteObjectIn,
  getGenericObjectForId,
  getGenericObjectIn,
  getLocation,
  getLocationAsync,
  getlocalizedPidHoverValue,
  lastReadLanguage,
} from '../../../data/masterData';
import type { Db } from '../../../data/db/types';
import { ageCaption, captionText, cardBadge, cardPhoto, hasText, heightCaption, type ProfileCardRecord, type Translator } from '../shared';
import type { FieldSwitches } from './matchesRules';
import { numberValue, sameId } from '../../../core/reply';

type PlaceFlag = 'CITY' | 'STATE' | 'COUNTRY';
type GenericFlag = 'PROSPECT_OCCUPATION' | 'MOTHER_TONGUE' | 'EDUCATION';

/** The look-ups answered at once. */
export interface HeldCardLookups {
  location(id: number, flag: PlaceFlag): string | undefined;
  generic(flag: GenericFlag, id: number): string | undefined;
  caste(id: number): string | undefined;
}

export interface MatchCardLookups {
  location(id: number, flag: PlaceFlag): Promise<string | undefined>;
  generic(flag: GenericFlag, id: number): Promise<string | undefined>;
  caste(id: number): Promise<string | undefined>;
  /** The same look-ups answered at once in this language, where they can be; undefined where they must wait. */
  held?(language: string): HeldCardLookups | undefined;
}

const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

const NONE_HELD: HeldCardLookups = { location: () => undefined, generic: () => undefined, caste: () => undefined };

export function matchCardLookups(db: Db | null | undefined): MatchCardLookups {
  if (!db) return { location: async () => undefined, generic: async () => undefined, caste: async () => undefined, held: () => NONE_HELD };
  return {
    location: async (id, flag) => textOrNone((await getLocationAsync(db, id, flag))?.locationDesc),
    generic: async (flag, id) => textOrNone(((await getGenericObjectForId(db, flag, id)) as { genericDesc?: unknown }).genericDesc),
    caste: async (id) => textOrNone(((await getCasteObject(db, id)) as { casteVal?: unknown }).casteVal),
    // The rows are read where they are stored, so a stored change shows; only the member's language needs a
    // wait, and once a read has learnt it, a card in that language is drawn with its texts.
    held: (language) =>
      lastReadLanguage() !== language
        ? undefined
        : {
            location: (id, flag) => textOrNone(getLocation(db, id, flag, language)?.locationDesc),
            generic: (flag, id) => textOrNone(getGenericObjectIn(db, flag, id, language)?.genericDesc),
            caste: (id) => textOrNone(getCasteObjectIn(db, id, language)?.casteVal),
          },
  };
}

export interface MatchCardTexts {
  code: string;
  name: string;
  ageLine: string;
  place: string;
  occupation: string;
  caste: string;
  motherTongue: string;
  education: string;
  badge: string;
  badgeNote: string;
  verified: boolean;
  verifiedNote: string;
  photo: string;
}

export const EMPTY_CARD_TEXTS: MatchCardTexts = {
  code: '',
  name: '',
  ageLine: '',
  place: '',
  occupation: '',
  caste: '',
  motherTongue: '',
  education: '',
  badge: '',
  badgeNote: '',
  verified: false,
  verifiedNote: '',
  photo: '',
};

/** A field shows unless the service switched it to 0. */
export const isShown = (config: FieldSwitches | undefined, key: string): boolean => config?.[key] === undefined || config[key] !== 0;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const idOf = (v: unknown): number | undefined => {
  const n = numberValue(v);
  return n !== undefined && n !== 0 ? n : undefined;
};

function placeOf(record: ProfileCardRecord, local: boolean, lookups: HeldCardLookups): string {
  if (!local) return [text(record.cityState), text(record.countryVal)].filter((s) => s !== '').join(', ');
  const names: Array<string | undefined> = [];
  const city = idOf(record.locationId);
  if (city !== undefined) {
    names.push(lookups.location(city, 'CITY'));
    const state = idOf(record.stateId);
    if (state !== undefined) names.push(lookups.location(state, 'STATE'));
  }
  const country = numberValue(record.countryId) ?? 0;
  const countryId = country > 0 ? country : (numberValue(record.citizenOfId) ?? 0);
  if (countryId > 0) names.push(lookups.location(countryId, 'COUNTRY'));
  return names.filter((n): n is string => !!n && n.trim() !== '').join(', ');
}

/** The card's texts; a switched-off field stays empty, and so its line is hidden. */
function textsWith(record: ProfileCardRecord, config: FieldSwitches | undefined, language: string, lookups: HeldCardLookups, t: Translator): MatchCardTexts {
  const local = language !== 'en';
  const on = (key: string) => isShown(config, key);
  const out: MatchCardTexts = { ...EMPTY_CARD_TEXTS };
  if (on('qvid')) out.code = text(record.ridavirizUserCode);
  if (on('name')) out.name = prepareShortName(text(record.ridavirizUserName));
  const age = on('age') ? ageCaption(record, 'match', t) : '';
  const height = on('height') && (numberValue(record.height) ?? 0) > 0 ? heightCaption(record) : '';
  out.ageLine = [age, height].filter((s) => s !== '').join(', ');
  if (on('location')) out.place = placeOf(record, local, lookups);
  if (on('occupation')) {
    out.occupation = text(record.occupationVal);
    const id = idOf(record.occupationId);
    if (local && id !== undefined) out.occupation = lookups.generic('PROSPECT_OCCUPATION', id) ?? '';
  }
  if (on('caste')) {
    out.caste = text(record.casteText);
    const id = idOf(record.casteId);
    if (local && id !== undefined) out.caste = lookups.caste(id) ?? '';
  }
  if (on('mother_tongue')) {
    const id = idOf(record.motherTongueId);
    if (id !== undefined) out.motherTongue = lookups.generic('MOTHER_TONGUE', id) ?? '';
  }
  if (on('highest_education')) {
    out.education = text(record.highestEducationVal);
    const id = idOf(record.highestEducationId);
    if (local && id !== undefined) out.education = lookups.generic('EDUCATION', id) ?? '';
  }
  // the badge sits on paid members' photos only, a highlighted card included
  const badge = sameId(record.isPaidProfile, 1) ? cardBadge(record, 'match') : null;
  out.badge = badge ? captionText(badge.label, t) : '';
  out.badgeNote = badge ? captionText(badge.note, t) : '';
  out.verified = (numberValue(record.pidVerified) ?? 0) > 0;
  out.verifiedNote = out.verified ? getlocalizedPidHoverValue(text(record.pidvHover), t) : '';
  if (on('profile_photo')) out.photo = cardPhoto(record).uri ?? '';
  return out;
}

/** The card's texts at once, where every look-up they need can be answered at once. */
export function heldMatchCardTexts(
  record: ProfileCardRecord,
  config: FieldSwitches | undefined,
  language: string,
  lookups: MatchCardLookups,
  t: Translator,
): MatchCardTexts | undefined {
  const held = lookups.held?.(language);
  return held ? textsWith(record, config, language, held, t) : undefined;
}

/** The card's texts once its look-ups are answered (one after another, as they are asked). */
export async function matchCardTexts(
  record: ProfileCardRecord,
  config: FieldSwitches | undefined,
  language: string,
  lookups: MatchCardLookups,
  t: Translator,
): Promise<MatchCardTexts> {
  // which look-ups a card asks for never depends on their answers: list them, wait for each, then read the texts
  const asked: Array<[string, () => Promise<string | undefined>]> = [];
  const ask = (key: string, answer: () => Promise<string | undefined>) => {
    if (!asked.some(([k]) => k === key)) asked.push([key, answer]);
    return undefined;
  };
  textsWith(
    record,
    config,
    language,
    {
      location: (id, flag) => ask(`${flag}:${id}`, () => lookups.location(id, flag)),
      generic: (flag, id) => ask(`${flag}:${id}`, () => lookups.generic(flag, id)),
      caste: (id) => ask(`CASTE:${id}`, () => lookups.caste(id)),
    },
    t,
  );
  const answers = new Map<string, string | undefined>();
  for (const [key, answer] of asked) answers.set(key, await answer());
  return textsWith(
    record,
    config,
    language,
    {
      location: (id, flag) => answers.get(`${flag}:${id}`),
      generic: (flag, id) => answers.get(`${flag}:${id}`),
      caste: (id) => answers.get(`CASTE:${id}`),
    },
    t,
  );
}

/** The record has photos to open in the gallery. */
export const hasImages = (record: ProfileCardRecord): boolean => Array.isArray(record.images) && record.images.some((i) => hasText(i?.imageId));

/** What a tap on the photo opens. */
export const photoTapKind = (record: ProfileCardRecord): 'photo-gallery' | 'view-profile' =>
  !sameId(record.isPhotoHide, 1) && hasImages(record) ? 'photo-gallery' : 'view-profile';
