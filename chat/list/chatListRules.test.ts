import {
  totalUnread,
  endCallPayload,
  filterFriends,
  findPushTarget,
  lastMessageLine,
  mergeFriendsIntoCache,
  mergeLiveUpdate,
  sameId,
  showsTimeLabel,
  unreadBadge,
} from './chatListRules';
import type { ChatFriend } from './types';

const friend = (id: number, fields: Partial<ChatFriend> = {}): ChatFriend => ({
  mappedUserid: id,
  mappedUserCode: `QV${id}`,
  mappedUserName: `Name ${id}`,
  calltype: 'txt',
  messagebody: `hello ${id}`,
  modifyon: 1000 + id,
  unreadcount: 0,
  ...fields,
});

describe('the cache merge', () => {
  it("keeps each cached partner's history, drops partners only in the cache and keeps the reply's order", () => {
    const cached = JSON.stringify([
      friend(1, { userChatHistory: [{ m: 'a' }] }),
      friend(2, { userChatHistory: [] }),
      { ...friend(3), userChatHistory: undefined },
      friend(9, { userChatHistory: [{ m: 'gone' }] }),
    ]);
    const reply = [friend(3), { ...friend(2), mappedUserid: '2' }, friend(1, { messagebody: 'new' }), friend(4)];
    expect(mergeFriendsIntoCache(reply, cached)).toEqual([
      { ...friend(3), userChatHistory: [] },
      { ...friend(2), mappedUserid: '2', userChatHistory: [] },
      friend(1, { messagebody: 'new', userChatHistory: [{ m: 'a' }] }),
      friend(4),
    ]);
  });

  it.each([
    ['no cache', null],
    ['an unreadable cache', '{not json'],
  ])('gives every partner an empty history with %s', (_label, cached) => {
    expect(mergeFriendsIntoCache([friend(1), friend(2)], cached)).toEqual([friend(1, { userChatHistory: [] }), friend(2, { userChatHistory: [] })]);
  });
});

describe('the partner id comparison', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    [7, 8, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['', 0, false],
  ])('%p and %p are the same partner: %p', (a, b, same) => {
    expect(sameId(a as never, b as never)).toBe(same);
  });

  it('gives a reply row without an id no cached history of another row without one', () => {
    const cached = JSON.stringify([{ ...friend(1, { userChatHistory: [{ m: 'a' }] }), mappedUserid: undefined }]);
    expect(mergeFriendsIntoCache([{ ...friend(2), mappedUserid: undefined }], cached)[0]).not.toHaveProperty('userChatHistory', [{ m: 'a' }]);
  });
});

describe('the live-update merge', () => {
  const NOW = 5_000_000;
  const list = [friend(1, { modifyon: '3000', unreadcount: 2 }), friend(2, { modifyon: 2000 }), friend(3, { modifyon: 1000 })];

  it("updates the sender's row and sorts newest first", () => {
    const merged = mergeLiveUpdate(list, { senderName: 'QV3', type: 'txt', message: 'hi' }, NOW);
    expect(merged.map((f) => f.mappedUserid)).toEqual([3, 1, 2]);
    expect(merged[0]).toEqual(friend(3, { calltype: 'txt', messagebody: 'hi', modifyon: NOW, unreadcount: 1 }));
    expect(merged[1]).toBe(list[0]);
  });

  it.each([
    ['type wins over calltype', { type: 'video', calltype: 'voice' }, 'video'],
    ['calltype without type', { calltype: 'voice' }, 'voice'],
  ])('%s', (_label, kinds, calltype) => {
    expect(mergeLiveUpdate(list, { senderName: 'QV1', message: 'x', ...kinds }, NOW)[0]).toMatchObject({ calltype, unreadcount: 3 });
  });

  it('changes no row for a sender outside the list (codes compared exactly), and still sorts', () => {
    const merged = mergeLiveUpdate([friend(2, { modifyon: 1 }), friend(1, { modifyon: 2 })], { senderName: 'qv1', message: 'x' }, NOW);
    expect(merged.map((f) => [f.mappedUserid, f.unreadcount])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });
});

describe('the pending push redirect', () => {
  const shown = [friend(10), friend(11)];
  it.each<[string, Record<string, unknown> | null, number | undefined]>([
    ['a push naming a partner, the id as text', { from: 'push', userId: '11' }, 11],
    ['a push for a partner not in the list', { from: 'push', userId: 12 }, undefined],
    ['an id that only contains the partner id', { from: 'push', userId: '110' }, undefined],
    ['a call redirect', { from: 'call', userId: 11 }, undefined],
    ['a link', { from: 'link', userId: 11 }, undefined],
    ['no redirect', null, undefined],
  ])('%s', (_label, redirect, found) => {
    expect(findPushTarget(shown, redirect)?.mappedUserid).toBe(found);
  });

  it('finds nobody in an empty list', () => {
    expect(findPushTarget([], { from: 'push', userId: 10 })).toBeUndefined();
  });
});

it.each([
  ['own', 'S1'],
  ['remote', 'U1'],
])('ends a call the member was called in (%s) with the right initiator', (by, initiator) => {
  expect(endCallPayload({ from: 'call', sourceuid: 'S1', userId: 'U1', rooms: 'R', calltype: 'video', callinitiateByothers: by }, 'ios')).toEqual({
    to: 'S1',
    from: 'U1',
    room: 'R',
    calltype: 'video',
    devplatform: 'ios',
    initiateCallUser: initiator,
  });
});

describe('the row', () => {
  it('filters by name in lower case', () => {
    const list = [friend(1, { mappedUserName: 'Meera Iyer' }), friend(2, { mappedUserName: 'Ravi' })];
    expect(filterFriends(list, 'MEE').map((f) => f.mappedUserid)).toEqual([1]);
    expect(filterFriends(list, 'zz')).toEqual([]);
    expect(filterFriends(list, '')).toEqual(list);
  });

  it.each<[string, Partial<ChatFriend>, ReturnType<typeof lastMessageLine>, boolean]>([
    ['a text', { calltype: 'txt', messagebody: 'hi' }, { icon: null, text: 'hi' }, true],
    ['an empty text', { calltype: 'txt', messagebody: '' }, null, false],
    ['a text without body', { calltype: 'txt', messagebody: undefined }, null, false],
    ['a text whose body is an object', { calltype: 'txt', messagebody: { text: 'hi' } as never }, null, true],
    ['a video call', { calltype: 'video', messagebody: 'call' }, { icon: 'video', text: 'Video Call' }, true],
    ['a missed video call', { calltype: 'video', messagebody: 'missedCall' }, { icon: 'missedVideo', text: 'Video Call' }, true],
    ['a video call without body', { calltype: 'video', messagebody: undefined }, { icon: 'video', text: 'Missed Video Call' }, true],
    ['an audio call', { calltype: 'audio', messagebody: 'missedCall' }, { icon: 'missedVoice', text: 'Voice Call' }, true],
    ['a voice call without body', { calltype: 'voice', messagebody: null }, { icon: 'voice', text: 'Missed Voice Call' }, true],
    ['another kind', { calltype: 'img', messagebody: 'x' }, null, false],
  ])('shows %s', (_label, fields, line, timeLabel) => {
    expect(lastMessageLine(friend(1, fields))).toEqual(line);
    expect(showsTimeLabel(friend(1, fields))).toBe(timeLabel);
  });

  it.each([
    [0, null],
    ['3', '3'],
    [99, '99'],
    [100, '99+'],
    [undefined, null],
  ])('badge of %s unread: %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

it.each([
  [[], 0],
  [[{ unreadcount: 2 }, { unreadcount: '3' }], 5],
  [[{ unreadcount: 'x' }, { unreadcount: -1 }, {}, { unreadcount: 100 }], 100],
])('counts the unread messages of %j: %s', (list, total) => {
  expect(totalUnread(list)).toBe(total);
});

it("a message of the partner whose conversation is open adds no unread; another partner's does", () => {
  const list = [
    { mappedUserCode: 'QV2', unreadcount: 0 },
    { mappedUserCode: 'QV3', unreadcount: 0 },
  ];
  const after = [
    { senderName: 'QV2', message: 'read now' },
    { senderName: 'QV3', message: 'waits' },
  ].reduce((l, u) => mergeLiveUpdate(l, u, 5_000_000, 'QV2'), list as ChatFriend[]);
  expect(Object.fromEntries(after.map((f) => [f.mappedUserCode, f.unreadcount]))).toEqual({ QV2: 0, QV3: 1 });
});
