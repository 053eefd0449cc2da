/*
 * Checks the plain values that the action helpers return: request records, the calls that carry
 * them, and event names. Nothing is rendered and no service is called. Each table feeds its rows
 * to one assertion, going from building a request, through choosing its call and deriving its
 * undo, to dropping the sender's flag. The later tables look up event names, where null means that
 * nothing is logged or triggered. The cases share two constant cards and the helpers return new
 * objects, so no order or reset is needed.
 */
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import {
  answerRequest,
  blockRequest,
  callForRequest,
  cancelRequest,
  engageEventFor,
  inAppEventFor,
  notMyTypeRequest,
  paramsOf,
  reportAbuseRequest,
  requestFor,
  reverseRequest,
  shortlistRequest,
  undoOf,
  type InteractionRequest,
} from './profileActions';

/**
 * The id is a number here and a string in the next card. The expected targetUserId keeps each
 * type, 42 and '77', because toEqual does not treat 42 and '42' as equal.
 */
const card = { profileId: 42, ridavirizUserCode: 'QV42' };
const homeCard = { ridavirizUserId: '77' };

describe('the request of each action', () => {
  // The middle column is built while the tests are collected, so a builder that throws breaks the
  // collection instead of failing one named case.
  it.each<[string, InteractionRequest, InteractionRequest]>([
    ['interest', requestFor(card, 'interest'), { targetUserId: 42, actionType: SC.INTEREST_REQUEST_ACTION_ID, msg: 'request-interest', isUndo: false }],
    ['horoscope', requestFor(card, 'astro'), { targetUserId: 42, actionType: SC.ASTRO_REQUEST_ACTION_ID, msg: 'request-astro', isUndo: false }],
    ['a home strip record', requestFor(homeCard, 'chat'), { targetUserId: '77', actionType: SC.CHAT_REQUEST_ACTION_ID, msg: 'request-chat', isUndo: false }],
    ['not my type', notMyTypeRequest(card), { targetUserId: 42, actionType: SC.NOT_MY_TYPE_ID, actionStatus: '0', msg: 'request-not-my-type', isUndo: false }],
    [
      'shortlist',
      shortlistRequest(card),
      { targetUserId: 42, actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '0', msg: 'request-shortlist', isUndo: false },
    ],
    [
      'shortlist taken back',
      shortlistRequest(card, true),
      { targetUserId: 42, actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '1', msg: 'cancel', isUndo: true },
    ],
    ['block', blockRequest(card), { targetUserId: 42, actionType: SC.BLOCK_ACTION_ID, actionStatus: '0', msg: 'msg', isUndo: false }],
    [
      'report',
      reportAbuseRequest(card, 'Fake profile'),
      { targetUserId: 42, actionType: SC.REPORT_ABUSE_ACTION_ID, actionStatus: '0', msg: 'Fake profile', isUndo: false },
    ],
    [
      'cancel a sent contact request',
      cancelRequest(card, 'contact'),
      { targetUserId: 42, actionType: SC.CONTACT_REQUEST_ACTION_ID, msg: 'cancel', isUndo: true },
    ],
    [
      'accept an interest',
      answerRequest(card, 'interest', true),
      { targetUserId: 42, actionType: SC.INTEREST_REQUEST_ACTION_ID, actionStatus: 'accept', msg: 'accept', isUndo: false },
    ],
    [
      'reject a chat request',
      answerRequest(card, 'chat', false),
      { targetUserId: 42, actionType: SC.CHAT_REQUEST_ACTION_ID, actionStatus: 'reject', msg: 'reject', isUndo: false },
    ],
  ])('%s', (_label, built, expected) => {
    // toEqual ignores keys that are undefined, so the rows without actionStatus accept an absent
    // or undefined status, but not '0'.
    expect(built).toEqual(expected);
  });

  it.each([
    ['notMyType', SC.REVERSE_NOT_MY_TYPE],
    ['block', SC.REVERSE_UNBLOCK],
    ['reportAbuse', SC.REVERSE_REPORT_ABUSE],
  ] as const)('takes back the mark %s through its own call', (mark, call) => {
    expect(reverseRequest(card, mark).call).toBe(call);
    expect(reverseRequest(card, mark).request.targetUserId).toBe(42);
  });

  it.each([
    [requestFor(card, 'photo'), SC.INTERACTION_REQUEST_SEND, SC.INTERACTION_REQUEST_CANCEL, undefined],
    [notMyTypeRequest(card), SC.INTERACTION_REQUEST_SEND, SC.INTERACTION_REQUEST_CANCEL, '0'],
    [shortlistRequest(card), SC.SHORTLIST_REQUEST_SEND, SC.SHORTLIST_REQUEST_SEND, '1'],
  ])('%o goes by %s and is undone by %s', (request, call, undoCall, undoStatus) => {
    // The call is chosen from actionType alone, so the photo and not-my-type requests share one
    // send call while the shortlist gets its own.
    expect(callForRequest(request)).toBe(call);
    const undo = undoOf(request);
    expect(undo.call).toBe(undoCall);
    expect(undo.request).toEqual(expect.objectContaining({ msg: 'cancel', isUndo: true, actionType: request.actionType }));
    // undoOf copies the earlier request, so not-my-type keeps its '0' and photo still has no
    // status. The shortlist alone is overwritten, from '0' to '1', because the same call both sets
    // it and takes it back.
    expect(undo.request.actionStatus).toBe(undoStatus);
  });

  it("never sends the sender's own undo flag", () => {
    // The request is built with isUndo true, and an extra defined key would fail toEqual, so this
    // proves the flag is removed and the other four fields survive.
    expect(paramsOf(shortlistRequest(card, true))).toEqual({ targetUserId: 42, actionType: SC.SHORT_LIST_ACTION_ID, actionStatus: '1', msg: 'cancel' });
  });
});

describe('event names', () => {
  it.each([
    ['interest-request', 'matches', 'Interest_Sent'],
    ['REQUEST-INTEREST', 'other', 'Interest_Sent'],
    ['contact-request', 'other', 'Contact_Request_Sent'],
    ['request-chat', 'other', 'Chat_Request_Sent'],
    ['photo-request', 'matches', 'Photo_Request_Sent'],
    ['request-shortlist', 'other', 'Shortlist'],
    ['not_my_type', 'other', 'Not_My_Type'],
    ['Not-My-Type', 'matches', 'Not_My_Type'],
    ['negative-action', 'matches', 'Not_My_Type'],
    ['negative-action', 'other', null],
    ['view-profile', 'matches', null],
    ['undo', 'matches', null],
    ['constructor', 'matches', null],
  ] as const)('engagement event of %s on %s lists: %s', (kind, list, expected) => {
    // Kinds are lower-cased before the lookup, so 'REQUEST-INTEREST' matches. "negative-action" is
    // settled by the list before the table is read. 'constructor' must give null, which holds
    // because the lookup accepts own keys only and not those inherited from Object.prototype.
    expect(engageEventFor(kind, list)).toBe(expected);
  });

  it.each([
    ['request-interest', 'interest_sent'],
    ['request-chat', 'chat_request_sent'],
    ['request-contact', 'contact_request_sent'],
    ['request-shortlist', 'shortlisted_someone'],
    ['request-photo', 'photo_request_sent'],
    ['request-not-my-type', null],
    ['cancel', null],
  ])('in-app trigger of %s: %s', (remark, expected) => {
    // This lookup takes the remark as it is, without lower-casing. 'cancel' has no entry, so a
    // take-back names no trigger.
    expect(inAppEventFor(remark)).toBe(expected);
  });
});
