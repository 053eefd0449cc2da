/*
 * Runs the table, copy, chat and local-data functions against in-memory stores, so no test depends
 * on rows left by another. The first test goes through openRealm and its shared handle; the others
 * use a database opened afresh before each test.
 */
import { createMemoryDbStore, installObjectDbStore, openObjectDb, type ObjectDb } from '../../platform/objectDb';
import { clearAllChatMessages, getChatMessageData, saveChatMessagesData, clearChatMessageData, deleteChatMessages } from './chatMessages';
import { cloneGenericData, cloneLocationData } from './copies';
import { getLocalData, saveLocalData } from './localData';
import { openRealm } from './openRealm';
import { ALL_SCHEMAS, schemaVersion } from './schemas';

let db: ObjectDb;
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  db = await openObjectDb({ path: 'd', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
});
afterEach(() => jest.restoreAllMocks());

describe('local database', () => {
  it('declares the twelve tables and keeps rows across opens of "vuzevu.realm"', async () => {
    // openRealm passes no store of its own, so the memory store is installed as the one it uses;
    // the finally block puts the former one back even when a check fails.
    const restore = installObjectDbStore(createMemoryDbStore());
    try {
      const first = await openRealm();
      first.write(() => first.create('LocationTable', { locationFlag: 'COUNTRY', locationName: 'India', locale: 'en' }));
      first.write(() =>
        first.create('IncomeTable', {
          incomeId: 1,
          incomeRangeEndValue: 2,
          incomeCategoryFlag: 'FAMILY_INCOME',
          displayOrder: 1,
          incomeCurrency: 'INR',
          isShowInPartnerPreferenceOnly: 0,
          locale: 'en',
        }),
      );
      // The flush is awaited before closing, because the next open has to find these rows in the
      // store.
      await first.flush();
      first.close();
      const again = await openRealm();
      // The first handle is closed, so the open before this made a new one; this call shares it
      // because it is still open.
      expect(await openRealm()).toBe(again);
      expect(again.path).toBe('vuzevu.realm');
      // Fields left out at create come back with their schema defaults, here empty text and zero.
      expect(again.objects('LocationTable')).toEqual([expect.objectContaining({ locationDesc: '', locationMstrCode: '', locationId: 0 })]);
      expect(again.objects('IncomeTable')).toEqual([expect.objectContaining({ isActive: 1, incomeRangeStartValue: 0 })]);
    } finally {
      restore();
    }
    expect(ALL_SCHEMAS.map((s) => s.name)).toEqual([
      'LocalDataTable',
      'User',
      'GenericTable',
      'LocationTable',
      'CasteTable',
      'Caste',
      'IncomeTable',
      'AstroLocationTable',
      'DocumentTypeTable',
      'DocumentMatchedTable',
      'QuestionMasterTable',
      'ChatMessageTable',
    ]);
  });

  it('copies rows into plain records with the copy field names', () => {
    // write hands back what its callback returns, which gives the test the created row.
    const g = db.write(() =>
      db.create('GenericTable', { isShowInPartnerPreferenceOnly: 0, genericFlag_: 'GENDER', genericName: 'Male', genericMstrCode: 'M', locale: 'en' }),
    );
    const [copy] = cloneGenericData([g as never]);
    expect(copy).toMatchObject({ genericMstrCod: 'M', genericId: 0, genericDesc: null });
    expect(copy).not.toHaveProperty('genericMstrCode');
    const l = db.write(() => db.create('LocationTable', { locationFlag: 'COUNTRY', locationName: 'India', isdCode: '91', locale: 'en' }));
    // isdCode_ is no column of the table, so it is spread onto the row by hand to show that the
    // copy carries it.
    expect(cloneLocationData([{ ...(l as object), isdCode_: '+91' } as never])[0]).toMatchObject({ isdCode_: '+91', isdCode: '91' });
  });

  it('stores chat messages with the receiver rule and clears one conversation or all', async () => {
    // creatorJID is left out on purpose, so the read has to turn its absence into an empty string.
    const msg = (messageId: number, creatorId: number) => ({ messageId, body: 'hi', createdAt: 't', creatorId });
    await saveChatMessagesData(db, [msg(1, 20), msg(2, 10)], 10, 20);
    await saveChatMessagesData(db, [msg(3, 30)], 30, 40);
    expect((await getChatMessageData(db, 10, 20)).map((m) => [m.messageId, m.receiverId, m.creatorJID])).toEqual([
      [1, 10, ''],
      [2, 20, ''],
    ]);
    // only the pair's rows of the ids named
    await saveChatMessagesData(db, [msg(-5, 30)], 30, 40);
    // Message 2 belongs to users 10 and 20, so only -5 goes although both ids are named.
    await deleteChatMessages(db, [-5, 2], 30, 40);
    expect((await getChatMessageData(db, 30, 40)).map((m) => m.messageId)).toEqual([3]);
    // The users are given in reverse order to show that the pair filter ignores it.
    await deleteChatMessages(db, [2], 20, 10);
    expect((await getChatMessageData(db, 10, 20)).map((m) => m.messageId)).toEqual([1]);
    await clearChatMessageData(db, 20, 10);
    expect(await getChatMessageData(db, 10, 20)).toEqual([]);
    expect(await getChatMessageData(db, 30, 40)).toHaveLength(1);
    await clearAllChatMessages(db);
    expect(db.objects('ChatMessageTable')).toEqual([]);
  });

  it('answers the first named value, {} when absent, and empty values without a database', async () => {
    await saveLocalData(db, 'k', { v: 1 });
    await saveLocalData(db, 'k', { v: 2 });
    // A null value is skipped without adding a row, and of the two rows stored the first one
    // answers.
    await saveLocalData(db, 'k', null);
    expect(await getLocalData(db, 'k')).toEqual({ v: 1 });
    expect(await getLocalData(db, 'k', 'bn')).toEqual({});
    expect(await getLocalData(null, 'k')).toEqual({});
    expect(await getChatMessageData(null, 1, 2)).toEqual([]);
    // The missing handle throws inside the function, which logs it and still resolves.
    await expect(saveChatMessagesData(null, [], 1, 2)).resolves.toBeUndefined();
  });
});
