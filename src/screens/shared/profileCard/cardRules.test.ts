/*
 * Runs the card rules over tables of small records and compares the words, photos and marks they
 * give. A row holds a label, a partial record and the expected result. Rules that return a
 * translation key or service words are turned into English through captionText and one shared
 * translator, so the exact wording is part of the check. No state passes between the tests.
 */
import { en, type TxKey } from '../../../../core/i18n/en';
import { bnTexts } from '../../../../core/i18n/bnTexts';
import { GENDER_FEMALE, GENDER_MALE } from '../../../../core/identity';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { ageCaption, captionText, cardBadge, cardPhoto, heightCaption, onlineMark, rejectionCaption, trustScoreCaption, type CardKind } from './cardRules';
import type { ProfileCardRecord } from './ProfileCardRecord';

const t = (key: TxKey): string => en[key];
/**
 * With the marked photo second, a rule that simply took the first image would give 'a.jpg' and
 * fail the hidden rows.
 */
const PHOTOS = [
  { imageId: 'a.jpg', isProfilePhoto: 0 },
  { imageId: 'b.jpg', isProfilePhoto: 1 },
];

describe('cardPhoto', () => {
  // The lock depends on two flags: isPhotoHide must match 1 and isPhotoRequest must not, so a
  // request value of 5 still locks. The address is chosen separately: a marked image with an empty
  // imageId is passed over and uri stays 'p.jpg' from imagePath.
  it.each<[string, ProfileCardRecord, { uri: string | null; locked: boolean; placeholder?: string }]>([
    ['a visible photo', { imagePath: 'p.jpg', images: PHOTOS }, { uri: 'p.jpg', locked: false }],
    ['a hidden photo: the profile photo even when not first', { isPhotoHide: 1, imagePath: 'p.jpg', images: PHOTOS }, { uri: 'b.jpg', locked: true }],
    ['a hidden photo given as text', { isPhotoHide: '1', imagePath: '', images: PHOTOS }, { uri: 'b.jpg', locked: true }],
    [
      'hidden with no image marked: imagePath, blurred',
      { isPhotoHide: 1, imagePath: 'p.jpg', images: [{ imageId: 'a.jpg', isProfilePhoto: 0 }] },
      { uri: 'p.jpg', locked: true },
    ],
    ['hidden with nothing at all: the placeholder, still locked', { isPhotoHide: 1 }, { uri: null, locked: true }],
    [
      'hidden, profile photo without an address',
      { isPhotoHide: 1, imagePath: 'p.jpg', images: [{ imageId: '', isProfilePhoto: 1 }] },
      { uri: 'p.jpg', locked: true },
    ],
    ['hidden but the photo request was granted', { isPhotoHide: 1, isPhotoRequest: 1, images: PHOTOS }, { uri: 'b.jpg', locked: false }],
    ['hidden with the request only sent', { isPhotoHide: 1, isPhotoRequest: 5, images: PHOTOS }, { uri: 'b.jpg', locked: true }],
    ['a missing images list', { imagePath: 'p.jpg', images: null }, { uri: 'p.jpg', locked: false }],
    ['no photo: the female placeholder', { genderId: GENDER_FEMALE, imagePath: '' }, { uri: null, locked: false, placeholder: 'female' }],
    ['female id as text', { genderId: String(GENDER_FEMALE) }, { uri: null, locked: false, placeholder: 'female' }],
    ['no photo: the male placeholder', { genderId: GENDER_MALE }, { uri: null, locked: false, placeholder: 'male' }],
    ['no gender: the male placeholder', {}, { uri: null, locked: false, placeholder: 'male' }],
  ])('%s', (_label, record, expected) => {
    // The partial match lets the rows about hiding leave out the placeholder, which cardPhoto sets
    // on each result.
    expect(cardPhoto(record)).toEqual(expect.objectContaining(expected));
  });
});

describe('age and height', () => {
  // A numeric userAge wins over the service's words, so 27 beside '27 years' gives '27Y' on a
  // match card.
  it.each<[string, ProfileCardRecord, CardKind, string]>([
    ['years on a match card', { userAge: 27, age: '27 years' }, 'match', '27Y'],
    ['years on a search card, given as text', { userAge: '31' }, 'search', '31Y'],
    ['years on a rejected card', { userAge: 27 }, 'rejected', '27 years'],
    ['years on a request row', { userAge: 27 }, 'request', '27 years'],
    ['the service words without userAge', { age: '27 yrs' }, 'match', '27 yrs'],
    ['neither', {}, 'rejected', ''],
  ])('age: %s', (_label, record, kind, expected) => {
    expect(ageCaption(record, kind, t)).toBe(expected);
  });

  // The match form adds no space between number and suffix, so the space in the expected caption
  // has to come from the Bengali entry itself.
  it("a match card's age takes the language's suffix", () => {
    expect(ageCaption({ userAge: 27 }, 'match', (key) => (key === 'txt_age_suffix' ? (bnTexts.txt_age_suffix ?? '') : en[key]))).toBe('27 বছর');
  });

  it.each<[string, ProfileCardRecord, string]>([
    ['the worded height first', { htQuotes: '5\' 6"', height: 5.06 }, '5\' 6"'],
    ['the number without words', { height: 5.06 }, '5.06'],
    ['a zero height', { height: 0 }, ''],
    ['neither', {}, ''],
  ])('height: %s', (_label, record, expected) => {
    expect(heightCaption(record)).toBe(expected);
  });
});

describe('cardBadge', () => {
  // Flattens a badge to its label and note in English, or null for no badge. The premium flag is
  // not compared.
  const shown = (record: ProfileCardRecord, kind: CardKind) => {
    const b = cardBadge(record, kind);
    return b ? [captionText(b.label, t), b.note ? captionText(b.note, t) : null] : null;
  };
  const PAID = ['Paid Member', 'This user is a paid member.'];
  const EXCLUSIVE_MEMBER = ['Exclusive member', 'This user is a paid member with a dedicated relationship manager.'];
  const EXCLUSIVE = ['Exclusive', 'This user is a paid member with a dedicated relationship manager.'];
  // The rows pin the order of the tests inside cardBadge. The highlight beats the rest. 'Paid
  // exclusive' contains both words, so it reads Exclusive on a search card but Paid Member on a
  // rejected one. A match card needs isPaidProfile first: with 0, the text 'Exclusive' gives no
  // badge.
  it.each<[string, ProfileCardRecord, CardKind, unknown]>([
    ['highlighted match card', { isProfileHighlighter: 1, isPaidProfile: 1 }, 'match', ['Premium', null]],
    ['highlighted rejected card', { isProfileHighlighter: '1', badgeText: 'Paid' }, 'rejected', ['Premium Member', null]],
    ['highlighted request row', { isProfileHighlighter: 1 }, 'request', ['Premium Member', null]],
    ['paid match card', { isPaidProfile: 1, badgeText: 'Paid member' }, 'match', PAID],
    ['exclusive among paid on a match card', { isPaidProfile: 1, badgeText: 'EXCLUSIVE member' }, 'match', EXCLUSIVE],
    ['exclusive text but not paid on a match card', { isPaidProfile: 0, badgeText: 'Exclusive' }, 'match', null],
    ['search tests exclusive before paid', { badgeText: 'Paid exclusive' }, 'search', EXCLUSIVE],
    ['paid search card', { badgeText: 'paid' }, 'search', PAID],
    ['rejected card tests paid before exclusive', { badgeText: 'Paid exclusive' }, 'rejected', PAID],
    ['exclusive rejected card', { badgeText: ' Exclusive member ' }, 'rejected', EXCLUSIVE_MEMBER],
    ['other text on a rejected card, with the service note', { badgeText: ' Gold ', btHover: 'Gold plan' }, 'rejected', ['Gold', 'Gold plan']],
    ['other text without a note', { badgeText: 'Gold' }, 'request', ['Gold', null]],
    ['no badge', { badgeText: '  ' }, 'rejected', null],
  ])('%s', (_label, record, kind, expected) => {
    expect(shown(record, kind)).toEqual(expected);
  });
});

describe('rejectionCaption', () => {
  // A known action id outranks statusMsg, so the 'x' in the first row is ignored. Ids are looked
  // up as trimmed text, which lets a number match.
  it.each<[string, ProfileCardRecord, string]>([
    ['not my type', { ftrByValue: SC.NOT_MY_TYPE_ID, statusMsg: 'x' }, 'You have marked this profile as not my type.'],
    ['blocked', { ftrByValue: SC.BLOCK_ACTION_ID }, 'You have blocked this profile.'],
    ['reported', { ftrByValue: SC.REPORT_ABUSE_ACTION_ID }, 'You have reported this profile for abuse.'],
    ['a numeric id reads as its text', { ftrByValue: 100003284, statusMsg: 'Hidden' }, 'You have blocked this profile.'],
    ['another id: the service line', { ftrByValue: '100003277', statusMsg: 'Shortlisted earlier' }, 'Shortlisted earlier'],
    ['no id: the service line', { statusMsg: 'Seen' }, 'Seen'],
    ['nothing', {}, ''],
  ])('%s', (_label, record, expected) => {
    expect(captionText(rejectionCaption(record), t)).toBe(expected);
  });
});

describe('trust score and online mark', () => {
  // Zero is a real score and must print, so the rule cannot use a plain truthiness test.
  it.each<[unknown, string]>([
    [72, 'Trust Score - 72'],
    [0, 'Trust Score - 0'],
    [undefined, ''],
  ])('trust score %p', (score, expected) => {
    expect(trustScoreCaption({ trustScore: score as number }, t)).toBe(expected);
  });

  it.each<[string, ProfileCardRecord, unknown]>([
    ['online now', { isOnline: 1, onlText: '5d ago' }, { text: 'Online', online: true, width: 64 }],
    ['last online', { isOnline: 0, onlText: '5d ago' }, { online: false }],
    ['offline', { isOnline: 0, onlText: '' }, { text: 'Offline', online: false, width: 64 }],
  ])('%s', (_label, record, expected) => {
    const mark = onlineMark(record, t, true);
    expect(mark).toEqual(expect.objectContaining(expected as object));
    // Checks the last-online form alone. The offline row has an empty onlText and skips this: its
    // seven characters would give 56, while its width is fixed at 64.
    if (mark && !mark.online && record.onlText) expect(mark.width).toBe(mark.text.length * 8);
  });

  // Without the third argument SHOW_ONLINE decides. This record is online, so null can come only
  // from that flag, and the test fails once the flag is true.
  it('shows no mark while the build flag is off', () => {
    expect(onlineMark({ isOnline: 1 }, t)).toBeNull();
  });
});
