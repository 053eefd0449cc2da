/** The chat package's message keeping, over the local database's chat-message table. */
import type { ChatMessageStore } from '../../../chat';
import { deleteChatMessages, getChatMessageData, saveChatMessagesData } from '../../../data/db/chatMessages';
import type { Db } from '../../../data/db/types';

/**
 * The store is bound to the handle given here, so a new handle needs a new store. `load` copies
 * four named fields, so anything else a stored row holds stays out of the chat package.
 */
export function chatMessageStoreOver(db: Db): ChatMessageStore {
  return {
    load: async (me, partner) =>
      (await getChatMessageData(db, me, partner)).map(({ messageId, body, createdAt, creatorId }) => ({ messageId, body, createdAt, creatorId })),
    save: (messages, me, partner, replaceAll) => saveChatMessagesData(db, messages, me, partner, replaceAll),
    forget: (messageIds, me, partner) => deleteChatMessages(db, messageIds, me, partner),
  };
}
