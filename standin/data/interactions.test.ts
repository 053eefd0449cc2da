/*
 * Checks the interaction books directly, without a server. A book built alone holds just its
 * seeded requests with demo profiles, while books taken from one InteractionBooks also share the
 * records between members, which is how an action by one shows up for the other. Whether an id
 * counts as a member is looked up in the member store, so the tests with two members seed it
 * first.
 */
import { DEMO_USER_ID, SECOND_DEMO_USER_ID, resetMembers } from './demoMember';
import { InteractionBook, InteractionBooks, STATE_CODE } from './interactions';
import { buildMasterData } from './masterData/generate';
import { findProfile, findProfileByCode, memberProfiles } from './profiles';

describe('the request codes one viewer sees of another member', () => {
  it("a photo request the other member sent, once accepted, does not open the other member's photos", () => {
    const book = new InteractionBook(100001);
    // The seeding makes this entry certain: position 1 of the 80 is a photo request, received and
    // pending.
    const received = book.requests.find((r) => r.kind === 'photo' && r.direction === 'received' && r.state === 'pending')!;
    book.answer(received.targetId, 'photo', true);
    expect(book.codes(received.targetId).photo).toBe(0);
  });

  it('a photo request the viewer sent shows its state', () => {
    const book = new InteractionBook(100001);
    // Found at position 51: past 40 it is sent, 51 % 5 picks photo, and floor(51 / 5) % 3 = 1
    // picks accepted.
    const sent = book.requests.find((r) => r.kind === 'photo' && r.direction === 'sent' && r.state === 'accepted')!;
    expect(book.codes(sent.targetId).photo).toBe(STATE_CODE.accepted);
  });
});

describe('requests between two members', () => {
  it('are one record: sent by the one, received by the other, and an answer shows on both sides', () => {
    resetMembers();
    const books = new InteractionBooks();
    // Both books must come from the same InteractionBooks; two built on their own would have no
    // shared records to meet in.
    const [a, b] = [books.of(DEMO_USER_ID), books.of(SECOND_DEMO_USER_ID)];
    a.send(SECOND_DEMO_USER_ID, 'interest');
    expect(b.find(DEMO_USER_ID, 'interest')).toMatchObject({ direction: 'received', state: 'pending' });
    // Only the receiving side can answer. The new state is written through to the shared record,
    // so the sender's book reads it without being told.
    b.answer(DEMO_USER_ID, 'interest', true);
    expect(a.find(SECOND_DEMO_USER_ID, 'interest')).toMatchObject({ direction: 'sent', state: 'accepted' });
    expect(a.codes(SECOND_DEMO_USER_ID).interest).toBe(STATE_CODE.accepted);
    // a demo profile's book is its viewer's alone
    a.send(300002, 'chat');
    // 300002 is not in the member store, so the request stays in the sender's own list and no
    // shared record is made.
    expect(books.of(300002).find(DEMO_USER_ID, 'chat')).toBeUndefined();
  });

  it('a cancel takes the request off both sides, and a visit shows among the visitors', () => {
    resetMembers();
    const books = new InteractionBooks();
    books.of(DEMO_USER_ID).send(SECOND_DEMO_USER_ID, 'contact');
    // True because this side sent the request; from the receiving side cancel returns false and
    // changes nothing.
    expect(books.of(DEMO_USER_ID).cancel(SECOND_DEMO_USER_ID, 'contact')).toBe(true);
    expect(books.of(SECOND_DEMO_USER_ID).find(DEMO_USER_ID, 'contact')).toBeUndefined();
    books.of(DEMO_USER_ID).view(SECOND_DEMO_USER_ID);
    // A visit goes to the front, ahead of the visitors the book was seeded with.
    expect(books.of(SECOND_DEMO_USER_ID).visitors[0]).toBe(DEMO_USER_ID);
  });

  it('the demo members are profiles of each other', () => {
    resetMembers();
    expect(findProfile(SECOND_DEMO_USER_ID)).toMatchObject({ id: SECOND_DEMO_USER_ID, code: 'QV00100002', female: false });
    // The code is given in lower case on purpose: the lookup has to find the member all the same.
    expect(findProfileByCode('qv00100001')).toMatchObject({ id: DEMO_USER_ID, female: true });
    expect(memberProfiles(DEMO_USER_ID).map((p) => p.id)).toContain(SECOND_DEMO_USER_ID);
  });
});

describe('the notices on a profile of what its member did towards the viewer', () => {
  it('each names the message row of its own text, so answering one card leaves the others', () => {
    resetMembers();
    const books = new InteractionBooks();
    const [a, b] = [books.of(DEMO_USER_ID), books.of(SECOND_DEMO_USER_ID)];
    for (const kind of ['interest', 'photo', 'contact', 'chat', 'astro'] as const) a.send(SECOND_DEMO_USER_ID, kind);
    a.setShortlist(SECOND_DEMO_USER_ID, true);
    a.view(SECOND_DEMO_USER_ID);
    const notices = b.noticesFrom(DEMO_USER_ID);
    // Five requests, one shortlisting and one visit make seven.
    expect(notices).toHaveLength(7);
    const messages = (buildMasterData('en').generic as Array<Record<string, unknown>>).filter((r) => r.genericFlag_ === 'SOLR_MESSAGES');
    for (const n of notices) expect(messages.find((r) => r.genericId === n.messageId)).toMatchObject({ genericDesc: n.message });
    expect(new Set(notices.map((n) => n.messageId)).size).toBe(7);
  });
});
