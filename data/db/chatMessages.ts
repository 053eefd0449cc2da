/*
 * Stores, reads and deletes chat messages by conversation, where a conversation is the pair of its
 * two user ids. Reads and deletes for a pair share one filter, and saving works out the receiver
 * so that the filter finds the row again. Failures are logged and do not reach the caller: a read
 * then gives an empty list, and the other calls simply resolve.
 */
import { logError } from '../../core/log';
import type { ObjectDb } from '../../platform/objectDb';
import { openRealm } from './openRealm';
import { ChatMessageTableSchema } from './schemas';
import type { ChatMessageRow, Db } from './types';

const TABLE = ChatMessageTableSchema.name;

export interface ChatMessageInput {
  messageId: number;
  body: string;
  createdAt: string;
  creatorId: number;
  creatorJID?: string | null;
}

export interface ChatMessage extends Omit<ChatMessageRow, 'creatorJID'> {
  creatorJID: string;
}

/**
 * Both columns must hold one of the two ids, so messages in both directions match and the order of
 * the arguments does not matter.
 */
const pair = (userA: number, userB: number) => ({ creatorId: { in: [userA, userB] }, receiverId: { in: [userA, userB] } });

/** Deletes every chat message row; opens the database itself when given no handle (the logout wipe). */
export async function clearAllChatMessages(db?: Db): Promise<void> {
  try {
    const handle: ObjectDb = db ?? (await openRealm());
    if (handle.objects(TABLE).length === 0) return;
    handle.write(() => handle.deleteWhere(TABLE));
  } catch (e) {
    logError('clearAllChatMessages', e);
  }
}

/**
 * The receiver is the other user of the pair: with users 10 and 20, creator 20 gives receiver 10
 * and creator 10 gives 20. With clearFirst the old rows go in a write of their own before the new
 * ones are added.
 */
export async function saveChatMessagesData(db: Db, messages: readonly ChatMessageInput[], userA: number, userB: number, clearFirst = false): Promise<void> {
  try {
    if (!db) throw new Error('database not open');
    if (clearFirst) await clearChatMessageData(db, userA, userB);
    db.write(() => {
      for (const m of messages) {
        db.create(TABLE, {
          messageId: m.messageId,
          body: m.body,
          createdAt: m.createdAt,
          creatorId: m.creatorId,
          receiverId: m.creatorId === userB ? userA : userB,
          creatorJID: m.creatorJID ?? '',
        });
      }
    });
  } catch (e) {
    logError('saveChatMessagesData', e);
  }
}

export async function getChatMessageData(db: Db, userA: number, userB: number): Promise<ChatMessage[]> {
  try {
    if (!db) return [];
    return db.objects<ChatMessageRow>(TABLE, pair(userA, userB)).map((r) => ({
      messageId: r.messageId,
      body: r.body,
      createdAt: r.createdAt,
      creatorId: r.creatorId,
      creatorJID: r.creatorJID ?? '',
      receiverId: r.receiverId,
    }));
  } catch (e) {
    logError('getChatMessageData', e);
    return [];
  }
}

/** Deletes the pair's rows of these message ids. */
export async function deleteChatMessages(db: Db, messageIds: readonly number[], userA: number, userB: number): Promise<void> {
  try {
    if (!db || messageIds.length === 0) return;
    db.write(() => db.deleteWhere(TABLE, { ...pair(userA, userB), messageId: { in: messageIds } }));
  } catch (e) {
    logError('deleteChatMessages', e);
  }
}

/**
 * Pass inWrite when already inside a write, so that the delete joins it and no second one is
 * started.
 */
export async function clearChatMessageData(db: Db, userA: number, userB: number, inWrite = false): Promise<void> {
  try {
    if (!db) return;
    if (db.objects(TABLE, pair(userA, userB)).length === 0) return;
    const run = () => db.deleteWhere(TABLE, pair(userA, userB));
    if (inWrite) run();
    else db.write(run);
  } catch (e) {
    logError('clearChatMessageData', e);
  }
}
