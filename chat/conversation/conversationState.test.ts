/*
 * Checks when a history request leaves the conversation state untouched and when it clears what
 * came since the last one.
 */
import { conversationReducer, emptyConversation } from './conversationState';

describe('the conversation state', () => {
  it('a history request with nothing come since the last keeps the state as it is; one after a message starts afresh', () => {
    const opened = emptyConversation('1:2');
    // toBe asks for the very same object: sinceRequest is already empty, and a copy would cause a
    // needless redraw.
    expect(conversationReducer(opened, { type: 'requested', partner: '1:2' })).toBe(opened);
    const heard = conversationReducer(opened, { type: 'added', partner: '1:2', messages: [{ messageId: 5, body: 'hi', createdAt: '1000', creatorId: 2 }] });
    expect(heard.sinceRequest).toHaveLength(1);
    expect(conversationReducer(heard, { type: 'requested', partner: '1:2' }).sinceRequest).toEqual([]);
  });
});
