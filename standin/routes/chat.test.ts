/** @jest-environment node */
import { callApi } from '../../chat/api/callApi';
import { ServiceConstant as C } from '../../chat/config/ServiceConfig';
import { CHAT_SOCKET_OPTIONS } from '../../chat/socket/chatSocket';
import { installSettings } from '../../core/config/settings';
import { installLogSink } from '../../core/log';
import { openSocket, type MessagingSocket } from '../../platform/socket';
import { authIdOf } from '../authCheck';
import { memberById } from '../data/demoMember';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let restores: (() => void)[] = [];
/**
 * Sockets are collected as they open so that afterAll can disconnect them before the server they
 * are connected to is closed.
 */
const sockets: MessagingSocket[] = [];
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
  restores = [installLogSink(() => {}), installSettings({ SERVICE_ORIGIN: standin.url })];
});
afterAll(async () => {
  sockets.forEach((s) => s.disconnect());
  restores.forEach((r) => r());
  await standin.close();
});

/**
 * Resolves with the payload of the first such event after the call. An event that came earlier is
 * missed and the promise then stays open, so callers create it before they trigger the event.
 */
const next = (s: MessagingSocket, event: string) => new Promise<unknown>((ok) => s.on(event, (p) => ok(p)));

/** A socket showing the member's own auth id, registered as them. */
async function registered(userId: number): Promise<MessagingSocket> {
  const s = openSocket(standin.url, { ...CHAT_SOCKET_OPTIONS, auth: { authId: authIdOf(memberById(userId)!) } });
  sockets.push(s);
  await next(s, 'connect');
  // The listener is in place before 'registerUser' goes out, so a quick answer cannot slip past
  // it.
  const done = next(s, 'registerUserComplete');
  s.emit('registerUser', { from: userId });
  await done;
  return s;
}

const friends = async (userid: number) => ((await callApi(C.FETCH_CHAT_FRIENDS_LIST, { userid })) as { friendlist: Record<string, unknown>[] }).friendlist;

describe('the messaging service of the stand-in', () => {
  it("lists the two demo members as each other's chat partners", async () => {
    expect((await friends(100001)).map((f) => f.mappedUserCode)).toEqual(['QV00100002']);
    expect((await friends(100002)).map((f) => f.mappedUserCode)).toEqual(['QV00100001']);
    // The route knows no member 999 and answers with status false, which callApi resolves rather
    // than rejects.
    await expect(callApi(C.FETCH_CHAT_FRIENDS_LIST, { userid: 999 })).resolves.toMatchObject({ status: false });
  });

  it('answers the chat list with its partners and the call permission alone, each partner with the fields the list reads', async () => {
    const reply = (await callApi(C.FETCH_CHAT_FRIENDS_LIST, { userid: 100001 })) as Record<string, unknown>;
    // The exact key list also shows that a successful reply carries no status field, unlike the
    // refusal.
    expect(Object.keys(reply).sort()).toEqual(['friendlist', 'vdoutboundisallowed']);
    expect(Object.keys((reply.friendlist as object[])[0]!).sort()).toEqual(
      [
        ...['mappedUserid', 'mappedUserCode', 'mappedUserName', 'userphotoimageurl', 'lastmessageid', 'messagebody', 'calltype', 'modifyon'],
        ...['unreadcount', 'onlinestatus', 'vdinboundisallowed'],
      ].sort(),
    );
  });

  it('delivers a sent message live to the other member, keeps it in the history and counts it unread', async () => {
    const rohan = await registered(100002);
    // Live updates are named by the receiver's own member code, so Rohan's socket listens for his
    // own code and not the sender's. Listening starts before the send.
    const heard = next(rohan, 'QV00100002');
    const sent = await callApi(C.FETCH_SEND_CHAT, { userid: 100001, mappeduserid: 100002, message: 'Namaste' });
    expect(sent).toMatchObject({ status: true, chat: { senderid: 100001, receiverid: 100002, messagebody: 'Namaste' } });
    expect(await heard).toEqual({ senderName: 'QV00100001', type: 'txt', message: 'Namaste' });

    const history = await callApi(C.FETCH_CHAT_HISTORY, { userid: 100002, mappeduserid: 100001 });
    expect((history as { chathistory: unknown[] }).chathistory).toEqual([expect.objectContaining({ messagebody: 'Namaste', senderid: 100001 })]);
    expect((await friends(100002))[0]).toMatchObject({ messagebody: 'Namaste', unreadcount: 1 });
    // Unread counts belong to one side: the sender sees 0 for the same message. 'true' here comes
    // from Rohan's socket being registered above.
    expect((await friends(100001))[0]).toMatchObject({ messagebody: 'Namaste', unreadcount: 0, onlinestatus: 'true' });

    await callApi(C.UPDATE_UNREAD_CHAT, { userid: 100002, mappeduserid: 100001 });
    expect((await friends(100002))[0]).toMatchObject({ unreadcount: 0 });
  });

  it('serves the history in pages counted back from the newest message, or whole without a page size', async () => {
    // Each send is awaited before the next, which fixes the order the pages below rely on.
    for (const text of ['one', 'two', 'three', 'four', 'five']) await callApi(C.FETCH_SEND_CHAT, { userid: 100001, mappeduserid: 100002, message: text });
    const page = async (params: object) =>
      ((await callApi(C.FETCH_CHAT_HISTORY, { userid: 100001, mappeduserid: 100002, ...params })) as { chathistory: { messagebody: string }[] }).chathistory
        .map((m) => m.messagebody)
        .filter((b) => b !== 'Namaste');
    // With 'Namaste' the history holds six messages. Start 0 and size 2 slice it from 4 to 6;
    // start 4 slices 0 to 2, which is 'Namaste' and 'one', and the filter leaves 'one'.
    expect(await page({ start: 0, pageSize: 2 })).toEqual(['four', 'five']);
    expect(await page({ start: 2, pageSize: 2 })).toEqual(['two', 'three']);
    expect(await page({ start: 4, pageSize: 2 })).toEqual(['one']);
    expect(await page({ start: 99, pageSize: 2 })).toEqual([]);
    expect(await page({})).toEqual(['one', 'two', 'three', 'four', 'five']);
    // The cast takes a non-number past the type checker. The history handler would itself read 'x'
    // as 0 and answer a page, so the refusal expected here is not its doing.
    await expect(callApi(C.FETCH_CHAT_HISTORY, { userid: 100001, mappeduserid: 100002, start: 'x' as never, pageSize: 2 })).resolves.toMatchObject({
      status: false,
    });
  });

  it('refuses a message to someone who is not a chat partner, and an empty one', async () => {
    await expect(callApi(C.FETCH_SEND_CHAT, { userid: 100001, mappeduserid: 300001, message: 'x' })).resolves.toMatchObject({ status: false });
    // The pair are partners, so this passes the partner check and is refused because nothing is
    // left after trimming.
    await expect(callApi(C.FETCH_SEND_CHAT, { userid: 100001, mappeduserid: 100002, message: '  ' })).resolves.toMatchObject({ status: false });
  });
});
