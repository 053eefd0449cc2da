/*
 * Pins the conversation's rules with plain values and no rendering: the call checks, the call
 * record, the message order and the button labels.
 */
import { actionLabel, addMessages, buildCallRecord, callPermission, callPressOutcome, fromService } from './conversationRules';

describe('the header call checks', () => {
  // Inbound is typed unknown so that text such as '0' can be tried; only a value reading 0 counts
  // as outdated, and a missing one lets the call go.
  it.each<[string, unknown, unknown, ReturnType<typeof callPressOutcome>]>([
    ['the calling limit comes before an old app', 2, 0, 'limit'],
    ['the limit as text', '2', 1, 'limit'],
    ['a partner whose app cannot take calls', 1, 0, 'outdated'],
    ['the same as text', 1, '0', 'outdated'],
    ['a partner who can', 1, 1, 'call'],
    ['a partner who does not say', '1', undefined, 'call'],
  ])('%s', (_label, permission, inbound, outcome) => {
    expect(callPressOutcome(permission, { vdinboundisallowed: inbound as number })).toBe(outcome);
  });

  it.each([
    [0, null],
    [undefined, null],
    [1, 1],
    ['2', 2],
    [3, null],
  ])('call buttons for permission %s: %s', (value, shown) => {
    expect(callPermission(value)).toBe(shown);
  });
});

it('builds the call record the call route reads', () => {
  const partner = { mappedUserid: 2, mappedUserCode: 'QV2', mappedUserName: 'Rohan', userphotoimageurl: '/p/2.jpg' };
  // The room joins own id, partner id and time: 1, 2 and 99 give '1_2_99'. No userData was given,
  // so the record gets no such key.
  expect(buildCallRecord('voice', partner, { chatuserId: 1, userCode: 'QV1', socketConneted: true }, 99)).toEqual({
    callinitiateByothers: 'own',
    callType: 'voice',
    roomno: 2,
    rooms: '1_2_99',
    userCode: 'QV1',
    mappedUserCode: 'QV2',
    name: 'Rohan',
    image: '/p/2.jpg',
    socketConneted: true,
  });
});

it('orders messages oldest first and holds each id once', () => {
  const m = (id: number, at: number) => ({ messageId: id, body: String(id), creatorId: 1, createdAt: String(at) });
  // Id 2 is in both lists and the later copy wins; sorted by the times 10, 15 and 20 the bodies
  // read '1', '3', 'again'.
  expect(addMessages([m(2, 20), m(1, 10)], [m(3, 15), { ...m(2, 20), body: 'again' }]).map((x) => x.body)).toEqual(['1', '3', 'again']);
  // 'x' does not convert to a finite number, so the whole message is refused.
  expect(fromService({ messageid: 'x', senderid: 1, messagebody: 'a' })).toBeNull();
});

it.each([
  ['block', 'Block'],
  ['mute', 'Mute'],
  ['report abuse', 'Report Abuse'],
  ['hide', ''],
])('the action button for "%s" reads "%s"', (word, label) => {
  expect(actionLabel(word)).toBe(label);
});
