/*
 * Checks the rules that turn a profile record into a card's caption, photo source and lock. The
 * tables pair a record with the exact result, often by section type, because the same field is
 * read differently by type: a height is a number in some sections and ready text in others. The
 * clock is passed in, so the expected ages do not drift.
 */
import { getImageUrl } from '../../../../service/ServiceUrl';
import { formatAgeAndHeight, getHomeProfileImagePath, isHiddenInMatchView, isHiddenInPremiumView } from './homeSectionRules';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June. The birth-date case falls one day short of the
 * thirtieth birthday, which is why it expects 29.
 */
const NOW = Date.UTC(2026, 5, 15);

describe('formatAgeAndHeight', () => {
  // A numeric height is written out to two decimals and these are read as inches: 5.08 gives "08",
  // so 8, and 5.1 becomes "5.10", so 10.
  it.each([
    ['age and worded height', { userAge: 27, htQuotes: `5'4"` }, '', `27Y, 5'4"`],
    ['5.08 feet', { userAge: 27, height: 5.08 }, '', `27Y, 5'8"`],
    ['5.1 feet is 5 feet 10', { userAge: 30, height: 5.1 }, 'my_matches', `30Y, 5'10"`],
    ['height 0', { userAge: 30, height: 0 }, '', '30Y'],
    ['age from the birth date', { dob: '1996-06-16' }, '', '29Y'],
    ['a birth date that does not read', { dob: 'someday' }, '', ''],
    ['neither age nor height', {}, '', ''],
    ['request texts', { age: '28', height: `5'6"` }, 'pending_requests', `28Y, 5'6"`],
    ["a request height holding 0'", { age: '28', height: `0'0"` }, 'pending_requests', '28Y'],
    ['a visitor with no age', { height: `5'2"` }, 'profile_visitors', `5'2"`],
    ['a request age that carries its words', { age: '26 years', height: `5'6"` }, 'pending_requests', `26 years, 5'6"`],
  ])('%s', (_label, record, type, caption) => {
    expect(formatAgeAndHeight(record, type, NOW)).toBe(caption);
  });

  it.each([
    ['a number age', { userAge: 27 }, '', '27 বছর'],
    ['a request age', { age: '28' }, 'pending_requests', '28 বছর'],
  ])("takes the language's suffix: %s", (_label, record, type, caption) => {
    // The suffix is joined as it is, so a language that wants a space before it must include one.
    expect(formatAgeAndHeight(record, type, NOW, ' বছর')).toBe(caption);
  });
});

describe('getHomeProfileImagePath', () => {
  it.each([
    ['my matches use imagePath', { imagePath: '/p/1.jpg', imageId: '/x.jpg' }, 'my_matches', { uri: getImageUrl('/p/1.jpg') }],
    [
      'pending requests use the first image',
      { images: [{ imageId: '/p/2.jpg' }, { imageId: '/p/3.jpg' }] },
      'pending_requests',
      { uri: getImageUrl('/p/2.jpg') },
    ],
    [
      'visitors use the first entry of the imagePath list',
      { imagePath: [{ imageId: 'https://cdn.example/4.jpg' }] },
      'profile_visitors',
      { uri: 'https://cdn.example/4.jpg' },
    ],
    [
      'a whole http address is kept',
      { imagePath: 'http://127.0.0.1:5400/svc/image/p/7.svg' },
      'my_matches',
      { uri: 'http://127.0.0.1:5400/svc/image/p/7.svg' },
    ],
    ['others prefer imageId', { imageId: '/p/5.jpg', imagePath: '/p/6.jpg' }, '', { uri: getImageUrl('/p/5.jpg') }],
    ['no photo, female', { genderId: 100000597 }, '', { placeholder: 'girl' }],
    ['no photo, any other', { genderId: '100000596' }, 'my_matches', { placeholder: 'boy' }],
  ])('%s', (_label, record, type, source) => {
    // The cast lets the table mix shapes: `imagePath` is a string for matches but a list for
    // visitors.
    expect(getHomeProfileImagePath(record as never, type)).toEqual(source);
  });
});

it.each([
  ['hidden, no request field', true, true, { isPhotoHide: 1 }],
  ['hidden, request pending', true, true, { isPhotoHide: 1, isPhotoRequest: 0 }],
  ['hidden, request granted', false, false, { isPhotoHide: '1', isPhotoRequest: '1' }],
])('%s: match view locked %s, premium view locked %s', (_label, match, premium, record) => {
  // The address here holds no "no-image", so the match view's answer rests on the hide and request
  // fields alone, and both views agree.
  expect(isHiddenInMatchView(record, { uri: 'https://x/1.jpg' })).toBe(match);
  expect(isHiddenInPremiumView(record)).toBe(premium);
});

it('a "no-image" address is locked in the match view only', () => {
  expect(isHiddenInMatchView({}, { uri: 'https://x/no-image.jpg' })).toBe(true);
  expect(isHiddenInPremiumView({})).toBe(false);
});
