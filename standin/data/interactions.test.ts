import { InteractionBook, STATE_CODE } from './interactions';

describe('the request codes one viewer sees of another member', () => {
  it("a photo request the other member sent, once accepted, does not open the other member's photos", () => {
    const book = new InteractionBook(100001);
    const received = book.requests.find((r) => r.kind === 'photo' && r.direction === 'received' && r.state === 'pending')!;
    book.answer(received.targetId, 'photo', true);
    expect(book.codes(received.targetId).photo).toBe(0);
  });

  it('a photo request the viewer sent shows its state', () => {
    const book = new InteractionBook(100001);
    const sent = book.requests.find((r) => r.kind === 'photo' && r.direction === 'sent' && r.state === 'accepted')!;
    expect(book.codes(sent.targetId).photo).toBe(STATE_CODE.accepted);
  });
});
