/*
 * Pins the edge cases of the pure edit-profile rules by calling them directly, with no screen or
 * storage involved. Each table row gives one input and its expected answer, mostly at the limits
 * where a rule switches. The hobby test chains the functions as an editing session would: a comma
 * list opens as a selection, taps change it, and the result is joined again or compared with the
 * opening list.
 */
import {
  aboutMeOf,
  aboutMeStep,
  hobbyIdsText,
  hobbyNames,
  isSelectionChanged,
  maskNumber,
  photoPathOf,
  selectionOf,
  showsReadMore,
  toggleHobby,
} from './editProfileRules';

describe('About Me', () => {
  // The equality check runs before the length check, and an empty draft skips the minimum, so
  // clearing a saved text gives 'send' rather than 'tooShort'.
  it.each<[string, string, string, ReturnType<typeof aboutMeStep>]>([
    ['the saved text again', 'x'.repeat(60), 'x'.repeat(60), 'unchanged'],
    ['49 characters', 'a'.repeat(49), '', 'tooShort'],
    ['50 characters', 'a'.repeat(50), '', 'send'],
    ['1000 characters', 'a'.repeat(1000), '', 'send'],
    ['an empty draft clears the saved text', '', 'x'.repeat(60), 'send'],
  ])('%s', (_label, draft, saved, step) => expect(aboutMeStep(draft, saved)).toBe(step));

  it.each([
    [143, false],
    [144, true],
  ])('a saved text of %s characters shows read-more: %s', (n, shown) => expect(showsReadMore('a'.repeat(n))).toBe(shown));

  // The ids arrive as a number or as text; `Number('1') === 1` lets the second entry match
  // although it is not first in the list.
  it('reads question 1 only', () => {
    expect(
      aboutMeOf({
        aboutMe: [
          { questionId: 2, answer: 'family' },
          { questionId: '1', answer: 'me' },
        ],
      }),
    ).toBe('me');
    expect(aboutMeOf({})).toBe('');
  });
});

describe('hobbies', () => {
  it.each<[string | null | undefined, string[]]>([
    ['4,7,,9', ['4', '7', '9']],
    ['', []],
    [null, []],
  ])('opens %p as %p', (value, selection) => expect(selectionOf(value)).toEqual(selection));

  it('keeps the choosing order and counts a hobby checked and unchecked as no change', () => {
    let s = selectionOf('4,7');
    s = toggleHobby(s, '9');
    s = toggleHobby(s, '2');
    expect(hobbyIdsText(s)).toBe('4,7,9,2');
    // From 4,7,9,2 the two taps remove 9 and then 2, leaving "4,7", equal to the opening text. The
    // comparison is by order too: unchecking and rechecking 4 would give "7,4", a change.
    s = toggleHobby(toggleHobby(s, '9'), '2');
    expect(isSelectionChanged(s, '4,7')).toBe(false);
    expect(isSelectionChanged([], null)).toBe(false);
    expect(hobbyIdsText([])).toBeUndefined();
  });

  it('splits the names the getter joins', () => expect(hobbyNames('Reading, Music')).toEqual(['Reading', 'Music']));
});

describe('the photo address and the contact row', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the first active profile photo',
      {
        profileImageDtl: [
          { imageId: 'a.jpg', isActive: 0, isProfilePhoto: 1 },
          { imageId: 'b.jpg', isActive: '1', isProfilePhoto: 1 },
        ],
      },
      'b.jpg',
    ],
    ['a woman without one', { ipDetails: { gender: 'Female' } }, '/documents/images/image-Female.jpg'],
    ['the gender in other case', { ipDetails: { gender: 'female' } }, '/documents/images/image-Female.jpg'],
    ['anyone else', { ipDetails: { gender: 'Male' } }, '/documents/images/image-Male.jpg'],
  ])('%s', (_label, profile, path) => expect(photoPathOf(profile)).toBe(path));

  it.each<[unknown, string]>([
    ['9876543210', '******3210'],
    ['1234', '1234'],
    ['12', '12'],
    [undefined, ''],
  ])('masks %p as %p', (n, shown) => expect(maskNumber(n)).toBe(shown));
});
