/*
 * Checks the Chat tab's rules as plain functions, with tables of inputs and expected results and
 * no rendering. The photo cases follow the order of sources down to the gender placeholder. The
 * others cover event names, route parameters and the badge text at its limit.
 */
import { FEMALE_PHOTO, MALE_PHOTO, isRedirect, ownPhotoPath, unreadBadgeText, usageEventName } from './chatTabRules';

describe('the own photo', () => {
  const latest = (profileImageDtl: unknown[]) => ({ latestShortUserProfile: { profileImageDtl } });
  // The second row fixes a subtle point: a short profile with no usable photo leads to the
  // placeholder, even when the record's own list has one.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the latest short profile, first active profile photo',
      latest([
        { isActive: 0, isProfilePhoto: 1, imageId: '/a' },
        { isActive: '1', isProfilePhoto: 1, imageId: '/b' },
      ]),
      '/b',
    ],
    [
      'the latest short profile wins over the own list',
      { ...latest([]), profileImageDtl: [{ isActive: 1, isProfilePhoto: 1, imageName: '/own' }], gender: 'Male' },
      MALE_PHOTO,
    ],
    ['the own list without a short profile', { profileImageDtl: [{ isActive: 1, isProfilePhoto: 1, imageName: '/own' }] }, '/own'],
    ['an empty image name counts as none', { profileImageDtl: [{ isActive: 1, isProfilePhoto: 1, imageName: '' }], gender: 'female' }, FEMALE_PHOTO],
    ['"Female" and "female" alike', { gender: 'Female' }, FEMALE_PHOTO],
    ['any other gender', { gender: 'Male' }, MALE_PHOTO],
    ['no gender', {}, MALE_PHOTO],
  ])('%s', (_label, record, path) => {
    expect(ownPhotoPath(record)).toBe(path);
  });
});

// `toString` is there because a plain lookup would find the method each object inherits; just the
// table's own keys may count.
it.each([
  ['send', 'chat_send'],
  ['audio', 'chat_audio_call'],
  ['video', 'chat_video_call'],
  ['other', null],
  ['toString', null],
])('usage event of %s: %s', (event, name) => {
  expect(usageEventName(event)).toBe(name);
});

it.each([
  [undefined, false],
  [{}, false],
  [{ from: 'push' }, true],
])('keeps %j as a redirect: %s', (params, kept) => {
  expect(isRedirect(params)).toBe(kept);
});

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('the Chat tab shows %s unread as %s', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});
