/*
 * Checks the texts of a match card and what a tap on its photo opens, with look-ups answered from
 * memory. One record carries both the service's English texts and the ids of Marathi rows, so an
 * expected text tells which source it came from. The cases change a few of its fields or switches
 * and read the result through the waiting path, and one case holds that path against the answers
 * given at once.
 */
import { en } from '../../../core/i18n/en';
import type { TxKey } from '../../../core/i18n';
import type { ProfileCardRecord } from '../shared';
import { heldMatchCardTexts, matchCardTexts, photoTapKind, type MatchCardLookups } from './matchCardRules';

const t = (key: TxKey) => en[key];
/**
 * Keys have the form flag:id, the same form matchCardTexts uses to remember its answers.
 */
const ROWS: Record<string, string> = {
  'MOTHER_TONGUE:5': 'मराठी',
  'EDUCATION:9': 'पदवी',
  'PROSPECT_OCCUPATION:4': 'अभियंता',
  'CITY:11': 'पुणे',
  'STATE:12': 'महाराष्ट्र',
  'COUNTRY:91': 'भारत',
};
/**
 * These answer in Marathi whatever the card's language, so a Marathi text in a result proves that
 * a look-up ran. Without held, they can only be waited for.
 */
const lookups: MatchCardLookups = {
  location: async (id, flag) => ROWS[`${flag}:${id}`],
  generic: async (flag, id) => ROWS[`${flag}:${id}`],
  caste: async (id) => (id === 3 ? 'मराठा' : undefined),
};

const record: ProfileCardRecord = {
  profileId: 1,
  ridavirizUserCode: 'QV1',
  ridavirizUserName: 'Asha Patil',
  userAge: 27,
  height: 5.04,
  htQuotes: `5'4"`,
  cityState: 'Pune, Maharashtra',
  countryVal: 'India',
  locationId: 11,
  stateId: 12,
  countryId: 91,
  casteText: 'Maratha',
  casteId: 3,
  occupationVal: 'Engineer',
  occupationId: 4,
  highestEducationVal: 'B.E.',
  highestEducationId: 9,
  motherTongueId: 5,
};

describe('match card texts', () => {
  // The card reads its mother tongue from motherTongueId alone, with no service text to use
  // instead, so even an English card needs this look-up.
  it('shows the service texts in English, and looks the mother tongue up all the same', async () => {
    const texts = await matchCardTexts(record, {}, 'en', lookups, t);
    expect(texts).toMatchObject({
      code: 'QV1',
      ageLine: `27Y, 5'4"`,
      place: 'Pune, Maharashtra, India',
      caste: 'Maratha',
      occupation: 'Engineer',
      education: 'B.E.',
      motherTongue: 'मराठी',
    });
  });

  it('looks every id up in Marathi', async () => {
    // With no switches at all, isShown counts each field as on.
    const texts = await matchCardTexts(record, undefined, 'mr', lookups, t);
    expect(texts).toMatchObject({ place: 'पुणे, महाराष्ट्र, भारत', caste: 'मराठा', occupation: 'अभियंता', education: 'पदवी', motherTongue: 'मराठी' });
  });

  it.each(['en', 'mr'])('in %s the texts answered at once are the texts waited for, and none come at once where the look-ups must wait', async (language) => {
    const held: MatchCardLookups = {
      ...lookups,
      // Answers for one language only, as the real look-ups do until that language has been read.
      held: (lang) =>
        lang === language
          ? { location: (id, flag) => ROWS[`${flag}:${id}`], generic: (flag, id) => ROWS[`${flag}:${id}`], caste: (id) => (id === 3 ? 'मराठा' : undefined) }
          : undefined,
    };
    const waited = await matchCardTexts(record, undefined, language, lookups, t);
    expect(heldMatchCardTexts(record, undefined, language, held, t)).toEqual(waited);
    expect(heldMatchCardTexts(record, undefined, language === 'en' ? 'mr' : 'en', held, t)).toBeUndefined();
    // The plain look-ups have no held, and the optional call then gives undefined rather than
    // throwing.
    expect(heldMatchCardTexts(record, undefined, language, lookups, t)).toBeUndefined();
  });

  it('a look-up that finds nothing hides its line', async () => {
    // Neither id has a row. The caste comes out empty although casteText still says Maratha:
    // outside English, a known id replaces the service text even when nothing is found.
    const texts = await matchCardTexts({ ...record, motherTongueId: 77, casteId: 8 }, {}, 'mr', lookups, t);
    expect([texts.motherTongue, texts.caste]).toEqual(['', '']);
  });

  // Each row names only the texts its switches affect. Empty parts are dropped before joining, so
  // the age line keeps no stray comma when one half is off.
  it.each([
    ['caste and age off', { caste: 0, age: 0 }, { caste: '', ageLine: `5'4"` }],
    ['height off', { height: 0 }, { ageLine: '27Y' }],
    ['name and code off', { name: 0, qvid: 0 }, { name: '', code: '' }],
    ['location and tongue off', { location: 0, mother_tongue: 0 }, { place: '', motherTongue: '' }],
    ['a switch of 1 shows', { caste: 1 }, { caste: 'Maratha' }],
  ])('%s', async (_label, config, expected) => {
    expect(await matchCardTexts(record, config, 'en', lookups, t)).toMatchObject(expected);
  });

  it('a height of 0 shows no height even with its words', async () => {
    expect((await matchCardTexts({ ...record, height: 0 }, {}, 'en', lookups, t)).ageLine).toBe('27Y');
  });

  // Being paid is tested before the badge is chosen, so an exclusive or highlighted card that is
  // not paid gets neither badge nor note. The last row shows that flags sent as strings count too.
  it.each([
    ['paid', { isPaidProfile: 1 }, 'Paid Member', 'This user is a paid member.'],
    ['exclusive in capitals and blanks', { isPaidProfile: 1, badgeText: '  EXCLUSIVE ' }, 'Exclusive', en['lbl-msg-exclusive-member']],
    ['exclusive but not paid', { isPaidProfile: 0, badgeText: 'Exclusive' }, '', ''],
    ['highlighted, not paid', { isProfileHighlighter: 1, isPaidProfile: 0 }, '', ''],
    ['highlighted and paid', { isProfileHighlighter: '1', isPaidProfile: '1' }, 'Premium', ''],
  ])('badge: %s', async (_label, fields, badge, note) => {
    const texts = await matchCardTexts({ ...record, ...fields }, {}, 'en', lookups, t);
    expect([texts.badge, texts.badgeNote]).toEqual([badge, note]);
  });

  it('a hidden photo shows its profile photo under the lock; switched off it shows none', async () => {
    const hidden = {
      ...record,
      isPhotoHide: 1,
      imagePath: '',
      images: [
        { imageId: 'a.jpg', isProfilePhoto: 0 },
        { imageId: 'p.jpg', isProfilePhoto: 1 },
      ],
    };
    // The profile photo stands second, so taking simply the first image would give a.jpg and fail
    // here.
    expect((await matchCardTexts(hidden, {}, 'en', lookups, t)).photo).toBe('p.jpg');
    expect((await matchCardTexts(hidden, { profile_photo: 0 }, 'en', lookups, t)).photo).toBe('');
  });
});

it.each([
  ['plain with images', 'photo-gallery', { isPhotoHide: 0, images: [{ imageId: 'a.jpg' }] }],
  ['hidden with images', 'view-profile', { isPhotoHide: 1, images: [{ imageId: 'a.jpg' }] }],
  ['without an images field', 'view-profile', { isPhotoHide: 0 }],
])('a tap on the photo of a card %s opens %s', (_label, kind, fields) => {
  expect(photoTapKind(fields)).toBe(kind);
});
