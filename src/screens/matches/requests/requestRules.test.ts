/*
 * Checks the requests lists' rules as pure functions, with literal rows and replies and no screen
 * or service call. Table cases pin which message, buttons and icons a row gets, which rows are
 * blurred or lose their photo, and which route params ask for a load. The paging cases feed each
 * merge result into the next-page rule and back, the loop a scrolling list would run. Ids appear
 * both as numbers and as strings, because the rules must treat the two alike.
 */
import { GENDER_MALE, GENDER_FEMALE } from '../../../../core/identity';
import { USER_STATUS_ID } from '../../../../core/config/flags';
import {
  buildChips,
  findRowIndex,
  isRowBlurred,
  isRowPhotoHidden,
  mergeInteractionReply,
  nextPageStart,
  paramsAskForReload,
  rowCallToAction,
  type HeldSubList,
} from './requestRules';

/**
 * Returns the key itself, so chips can be built without loading any translations.
 */
const t = (k: string) => k;

describe('rowCallToAction', () => {
  // csMessage, category, interest state: message, sub-message, left, left action, right, right action, icons
  it.each([
    ['interest-sent', 'sent_requests', 1, 'lbl-Would-you-like-to-cancel?', null, 'lbl-Yes', 'interest-sent-undo', null, null, false],
    ['chat-sent', 'sent_requests', 1, 'lbl-Would-you-like-to-cancel?', null, 'lbl-Yes', 'chat-sent-undo', null, null, false],
    ['photo-received', 'received_requests', 1, 'lbl-Wish-to-accept', null, 'lbl-Yes', 'photo-received-accept', 'lbl-No', 'photo-received-reject', false],
    [
      'interest-received',
      'received_requests',
      1,
      'lbl-Wish-to-accept',
      null,
      'lbl-Yes',
      'interest-received-accept',
      'lbl-No',
      'interest-received-reject',
      false,
    ],
    ['contact-rejected', 'sent_requests', 1, 'lbl-Would-you-like-to-view-profile', null, 'lbl-Yes', 'view_profile', null, null, false],
    ['sent-photo-accepted', 'sent_requests', 1, 'lbl-Wish-to-contact', null, 'lbl-Yes', 'contact_request', 'lbl-No', 'not_my_type', false],
    ['received-astro-accepted', 'received_requests', 1, 'lbl-Wish-to-contact', null, 'lbl-Yes', 'contact_request', 'lbl-No', 'not_my_type', false],
    ['sent-chat-accepted', 'sent_requests', 1, 'lbl-Visit-profile-to-chat', null, 'lbl-VIEW', 'view_profile', null, null, false],
    ['sent-contact-accepted', 'sent_requests', 1, 'lbl-Visit-profile-to-call', null, 'lbl-VIEW', 'view_profile', null, null, false],
    ['received-chat-accepted', 'received_requests', 1, 'lbl-Visit-profile-to-call', null, 'lbl-VIEW', 'view_profile', null, null, false],
    ['sent-interest-accepted', 'sent_requests', 1, 'lbl-Wish-to-connect', null, null, 'contact_request', null, 'chat_request', true],
    ['received-interest-accepted', 'received_requests', 1, 'lbl-Wish-to-connect', null, null, 'contact_request', null, 'chat_request', true],
    ['shortlist', 'received_requests', 1, 'lbl-Do-you-like-this-profile', 'lbl-Click-YES-to-let-her-know', 'lbl-Yes', 'interest_request', null, null, false],
    ['viewed_me', 'profile_views', 1, 'lbl-Would-you-like-to-view-profile', null, 'lbl-Yes', 'view_profile', null, null, false],
    [undefined, 'profile_views', 1, 'lbl-Would-you-like-to-view-profile', null, 'lbl-Yes', 'view_profile', null, null, false],
    ['something-else', 'sent_requests', 1, null, null, null, null, null, null, false],
    // the shortlisted list: the interest state replaces the message and the left button
    [
      'shortlisted_me',
      'shortlisted_profiles',
      0,
      'lbl-Do-you-like-this-profile',
      'lbl-Click-YES-to-let-him-know',
      'lbl-Yes',
      'interest_request',
      null,
      null,
      false,
    ],
    ['shortlisted_me', 'shortlisted_profiles', '5', 'lbl-Interest-request-has-already-been-sent', null, null, null, null, null, false],
    ['shortlisted_me', 'shortlisted_profiles', 7, 'lbl-Interest-request-has-already-been-declined', null, null, null, null, null, false],
    ['shortlisted_me', 'shortlisted_profiles', undefined, 'lbl-Interest-request-has-already-been-accepted', null, null, null, null, null, false],
    ['sent-interest-accepted', 'shortlisted_profiles', 1, 'lbl-Interest-request-has-already-been-accepted', null, null, null, null, 'chat_request', true],
  ])('%s in %s, interest %s', (csMessage, category, isin, message, sub, left, leftAction, right, rightAction, icons) => {
    // The gender is fixed to male, so the shortlisted case with interest 0 expects the "him"
    // wording. The 'shortlist' state ignores gender and expects "her" even for this row.
    const row = { profileId: 1, csMessage, genderId: GENDER_MALE };
    // The whole object is compared, so a missing button must be null and not undefined. In the
    // last case, 'sent-interest-accepted' in the shortlisted list, the interest state clears the
    // left action, while the right action 'chat_request' and the icons survive from the row's own
    // state.
    expect(rowCallToAction(row, category, isin)).toEqual({
      ctaMessage: message,
      ctaSubMessage: sub,
      leftCTA: left,
      leftCTAAction: leftAction,
      rightCTA: right,
      rightCTAAction: rightAction,
      showIconCTA: icons,
    });
  });

  it('words the shortlisted sub-message by the row gender', () => {
    // The interest state is the string '0' here and the number 0 in the table above; both must
    // reach the branch that offers to send an interest.
    expect(rowCallToAction({ csMessage: 'shortlisted_me', genderId: GENDER_FEMALE }, 'shortlisted_profiles', '0').ctaSubMessage).toBe(
      'lbl-Click-YES-to-let-her-know',
    );
  });
});

describe('paging', () => {
  // Ids continue from the offset: rows(5, 5) gives profileIds 6 to 10, so pages never repeat a
  // row.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ profileId: from + i + 1, csMessage: 'interest-received' }));

  /** Loads pages as the list does, against a service holding `total` rows. */
  function pageThrough(total: number) {
    // Records each start that was asked for; the order and number of these requests is what the
    // cases below compare.
    const starts: number[] = [];
    let chips = buildChips('received_requests', t);
    let held: HeldSubList | null = null;
    let start: number | null = 0;
    // The cap of ten pages ends the loop even if the paging rule never returned null, so a broken
    // rule shows up as a wrong list of starts instead of a hang.
    while (start !== null && starts.length < 10) {
      starts.push(start);
      // A page holds at most 5 rows, matching PAGE_SIZE. With a total of 12 the starts 0, 5 and 10
      // deliver 5, 5 and 2 rows; the lower bound of 0 keeps the length valid for a start past the
      // total.
      const reply = { recRequests: { pend: rows(Math.max(0, Math.min(5, total - start)), start), pendFound: total, acptFound: 2 } };
      // Rows and chips are both replaced from the same reply, so the count passed to the paging
      // rule belongs to the rows just merged. The outer parentheses are needed because a statement
      // starting with a brace would be read as a block.
      ({ held, chips } = mergeInteractionReply(held, chips, reply, 'received_requests', 'pending', start));
      // The first chip of received_requests is 'pending', the sub-list being paged, so its count
      // is the total to reach.
      start = nextPageStart(held, chips[0]!.count);
    }
    return { starts, held: held!, chips };
  }

  // The totals sit around page borders. With 5, the first page already holds every row and no
  // second request follows. With 6, one row is missing after the first page and the next start 5
  // is below 6, so it is fetched. A total of 0 still costs one request, since only the reply tells
  // that the list is empty.
  it.each([
    [0, [0], 0],
    [5, [0], 5],
    [6, [0, 5], 6],
    [11, [0, 5, 10], 11],
    [12, [0, 5, 10], 12],
  ])('a total of %i asks for the starts %j and holds %i rows', (total, starts, held) => {
    const result = pageThrough(total);
    expect(result.starts).toEqual(starts);
    expect(result.held.data).toHaveLength(held);
    // Every chip is recounted from the reply: pending gets the total, accepted gets 2, and
    // declined gets 0 because the reply has no count for it.
    expect(result.chips.map((c) => c.count)).toEqual([total, 2, 0]);
  });

  it('a failed page keeps the held rows, sets every count to 0 and stops paging', () => {
    let chips = buildChips('received_requests', t);
    const first = mergeInteractionReply(null, chips, { recRequests: { pend: rows(5), pendFound: 9 } }, 'received_requests', 'pending', 0);
    chips = first.chips;
    // This reply lacks the recRequests object, so it yields no rows and zero counts. The start 5
    // and the unchanged sub-list keep the five earlier rows.
    const failed = mergeInteractionReply(first.held, chips, { status: false }, 'received_requests', 'pending', 5);
    expect(failed.held.data).toHaveLength(5);
    expect(failed.chips.map((c) => c.count)).toEqual([0, 0, 0]);
    // With a chip count of 0 the rule falls back to the held count, which the failed merge also
    // set to 0. Five rows are not fewer than 0, so no further page is asked for, although the
    // first reply had announced 9.
    expect(nextPageStart(failed.held, 0)).toBeNull();
  });

  it('finds a row by record, else by profileId and csMessage', () => {
    const list = [
      { profileId: 1, csMessage: 'a' },
      { profileId: '2', csMessage: 'b' },
    ];
    // The argument is a new object, so the search by reference fails and the comparison by fields
    // decides; the number 2 matches the held string '2'.
    expect(findRowIndex(list, { profileId: 2, csMessage: 'b' })).toBe(1);
    // Each field matches some row, but no single row matches both, so the result is -1.
    expect(findRowIndex(list, { profileId: 2, csMessage: 'a' })).toBe(-1);
  });
});

describe('isRowBlurred', () => {
  const { moderated, live, registered } = USER_STATUS_ID;
  it.each([
    [moderated, 'chat-received', true],
    [moderated, 'contact-received', true],
    [String(moderated), 'chat-received', true],
    [moderated, 'interest-received', false],
    [moderated, 'photo-received', false],
    [moderated, 'chat-sent', false],
    [moderated, 'received-chat-accepted', false],
    [moderated, undefined, false],
    [live, 'chat-received', false],
    [registered, 'contact-received', false],
    [0, 'chat-received', false],
    [undefined, 'contact-received', false],
  ])('member status %s, csMessage %s: %s', (status, csMessage, blurred) => {
    // Both conditions must hold: a moderated member, with the status as number or string, and
    // exactly one of the two received states. 'received-chat-accepted' stays clear because the
    // state is compared whole, not by the words in it.
    expect(isRowBlurred(status, csMessage)).toBe(blurred);
  });
});

describe('isRowPhotoHidden', () => {
  it.each([
    ['shown by its member', { isPhotoHide: 0 }, false],
    ['hidden', { isPhotoHide: 1 }, true],
    ['hidden, photo request granted', { isPhotoHide: '1', ispr: 1 }, false],
    ['hidden, photo request sent', { isPhotoHide: 1, ispr: 5 }, true],
    ['hidden, photo request declined', { isPhotoHide: 1, ispr: 7 }, true],
    ['no hidden level at all', {}, true],
    ['a level other than 0 and 1', { isPhotoHide: 2, ispr: 1 }, true],
  ])('%s', (_, row, hidden) => {
    // Only level 1 together with ispr 1 is turned into level 0. Level 2 stays hidden even with
    // ispr 1, and so does a row without any level.
    expect(isRowPhotoHidden(row)).toBe(hidden);
  });
});

describe('paramsAskForReload', () => {
  it.each([
    ['a circle filter', { subcategory: 'pending', filter: '100003306' }, true],
    ['a reset from the side menu', { subcategory: 'pending', reset: true }, true],
    ['another sub-list', { subcategory: 'accepted' }, true],
    ['the list writing back what it shows', { subcategory: 'pending' }, false],
    ['the tab clearing the filter it handed over', { subcategory: 'pending', filter: undefined }, false],
    ['nothing at all', {}, false],
    ['an empty filter', { subcategory: 'pending', filter: '' }, false],
  ])('%s: %s', (_, params, asks) => {
    // The shown sub-list is 'pending' in every case, so a subcategory of 'pending' alone asks for
    // nothing, and an undefined or empty filter counts as no filter.
    expect(paramsAskForReload(params, 'pending')).toBe(asks);
  });
});
