/** Where the conversation keeps its messages on the phone; the host hands it one over its database. */
import type { ConversationMessage } from './conversationRules';

export interface ChatMessageStore {
  load(me: number, partner: number): Promise<ConversationMessage[]>;
  /** Adds the messages; `replaceAll` first drops what is kept of the pair. */
  save(messages: readonly ConversationMessage[], me: number, partner: number, replaceAll: boolean): Promise<void>;
  /** Drops the kept messages of these ids. */
  forget?(messageIds: readonly number[], me: number, partner: number): Promise<void>;
}

/** Keeps nothing: the conversation then shows only what the service sends. */
export const noChatMessageStore: ChatMessageStore = {
  load: async () => [],
  save: async () => {},
};
