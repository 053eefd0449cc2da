/*
 * Checks the banner rules as plain functions on literal records, with nothing drawn and no service
 * called. The status cases start from INITIAL_BANNER_STATUS and feed the result of one applyStatus
 * call into the next, which is how later records build on earlier ones. The tables then read that
 * status for photo presence, the ID card and the circle set, and the remaining cases cover count
 * answers, circle routes and picture paths.
 */
import { USER_STATUS_ID } from '../../../core/config/flags';
import {
  applyStatus,
  avatarPath,
  circleRoute,
  circleSet,
  countValue,
  INITIAL_BANNER_STATUS,
  isIdCardDue,
  isPhotoPresent,
  MODERATION_REJECTED,
  MODERATION_WAITING,
  placeholderPath,
} from './bannerRules';

const { live, verified, registered_verified, registered, moderated } = USER_STATUS_ID;

describe('status records', () => {
  it('applies a paid plan, then a later 0, so a lapsed plan no longer shows as paid', () => {
    const paid = applyStatus(INITIAL_BANNER_STATUS, { userPlanStatus: 2, profileCompletePercent: 80 });
    expect([paid.plan, paid.completeness]).toEqual([2, 80]);
    // The text '0' counts as a value, because only undefined, null and '' are passed over, so
    // completeness drops from 80 to 0 instead of staying.
    const lapsed = applyStatus(paid, { userPlanStatus: 0, profileCompletePercent: '0' });
    expect([lapsed.plan, lapsed.completeness]).toEqual([0, 0]);
  });

  it('keeps what a record does not carry', () => {
    // The second record has only photostatus, so plan 1 and the live status come from the copy of
    // the status passed in.
    const s = applyStatus(applyStatus(INITIAL_BANNER_STATUS, { userPlanStatus: 1, userStatus: live }), { photostatus: 1 });
    expect(s).toMatchObject({ plan: 1, memberStatus: live, photoFlag: 1 });
  });

  it('a rejected photo clears the photo flag', () => {
    // The flag is first set to 1 by photostatus and then reset by the rejected state, so this
    // fails if the two steps in applyStatus change places.
    expect(applyStatus(INITIAL_BANNER_STATUS, { photostatus: 1, photoModerationStatus: MODERATION_REJECTED }).photoFlag).toBe(0);
  });

  // A flag of 1 is enough by itself. With flag 0 the state decides: 0, waiting and rejected mean
  // no photo, and another state such as 100001611 means there is one.
  it.each([
    [0, 0, false],
    [1, 0, true],
    [0, MODERATION_WAITING, false],
    [0, MODERATION_REJECTED, false],
    [0, 100001611, true],
  ])('photo flag %s, photo state %s: present %s', (photoFlag, photoState, present) => {
    expect(isPhotoPresent({ photoFlag, photoState })).toBe(present);
  });
});

// Columns after the label: member status, plan, ID state, whether the ID card is due, circles. The
// plan changes the circles for live members only: registered_verified with plan 1 keeps the
// interest circles, and moderated with plan 3 has none.
it.each([
  ['live, ID waiting', live, 0, MODERATION_WAITING, false, ['profile_visitor', 'sent_interest', 'received_interest']],
  ['live and paying', live, 2, 100001611, false, ['profile_visitor', 'received_chat', 'received_contact']],
  ['verified, no ID', verified, 0, 0, true, ['profile_visitor', 'sent_interest', 'received_interest']],
  ['registered and verified, ID rejected', registered_verified, 1, MODERATION_REJECTED, true, ['profile_visitor', 'sent_interest', 'received_interest']],
  ['registered, ID accepted', registered, 0, 100001611, false, []],
  ['moderated, ID accepted', moderated, 3, 100001611, false, []],
])('%s: ID card %s, circles', (_label, memberStatus, plan, idState, idCard, circles) => {
  expect(isIdCardDue({ memberStatus, idState })).toBe(idCard);
  expect(circleSet({ memberStatus, plan })).toEqual(circles);
});

// Two kinds of nothing are kept apart: data that is no number counts as 0, while a failed reply or
// one without data gives an empty text.
it.each([
  ['a number', { status: 1, data: 4 }, 4],
  ['a number as text', { status: 1, data: '12' }, 12],
  ['not a number', { status: 1, data: { n: 1 } }, 0],
  ['no data', { status: 1 }, ''],
  ['a failure', { status: 0, data: 3 }, ''],
])('a count answer with %s shows %s', (_label, reply, shown) => {
  expect(countValue(reply)).toBe(shown);
});

describe('avatar', () => {
  // The profile photo comes second and is marked with the text '1', so the search has to pass the
  // first entry and match text against the number 1.
  const short = {
    profileImageDtl: [
      { imageId: '/a.jpg', isProfilePhoto: 0 },
      { imageId: '/p.jpg', isProfilePhoto: '1' },
    ],
  };
  // In the last row the rejection is tested after a path was found, so it gives null and does not
  // fall back to '/p.jpg'.
  it.each([
    ['the answer’s photo', { profilePhotoUrl: '/own.jpg' }, short, '/own.jpg'],
    ['the short profile’s profile photo', { profilePhotoUrl: '' }, short, '/p.jpg'],
    ['no photo anywhere', {}, {}, null],
    ['a rejected photo', { profilePhotoUrl: '/own.jpg', photoModerationStatus: MODERATION_REJECTED }, short, null],
  ])('%s', (_label, answer, shortUser, path) => {
    expect(avatarPath(answer, shortUser)).toBe(path);
  });
});

it('circles lead into the pending request lists with their kind', () => {
  expect(circleRoute('profile_visitor')).toEqual({ name: 'ProfileViews' });
  expect(circleRoute('received_chat')).toEqual({
    name: 'Interactions',
    params: { screen: 'RequestsReceived', params: { subcategory: 'pending', filter: '100003306' } },
  });
  // Matches only the screen and the filter; the full shape of a pending route is pinned by the
  // received_chat case above.
  expect(circleRoute('sent_interest')).toMatchObject({ params: { screen: 'RequestsSent', params: { filter: '100003276' } } });
});

describe("the member's placeholder picture", () => {
  // Gender text is looked at first and the id only when there is no text, so the id rows pass
  // undefined as the gender.
  it.each([
    ['the gender text', 'Male', undefined, '/documents/images/image-Male.jpg'],
    ['the gender text in any case', 'female', undefined, '/documents/images/image-Female.jpg'],
    ["a new member's gender id: male", undefined, 100000596, '/documents/images/image-Male.jpg'],
    ["a new member's gender id as text: female", undefined, '100000597', '/documents/images/image-Female.jpg'],
    ['no gender at all', undefined, undefined, null],
  ])('follows %s', (_label, gender, genderId, path) => {
    expect(placeholderPath(gender, genderId)).toBe(path);
  });
});
