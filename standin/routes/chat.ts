/** The messaging service's call reports, chat lookups and in-app campaigns. */
import { memberById } from '../data/demoMember';
import { demoState, idOf, imageBase, jsonBody } from '../data/demoState';
import { messagingOf } from '../data/messaging';
import { cardRecord, findProfile } from '../data/profiles';
import { pathPairs, type Router } from '../router';

/**
 * Adds the call, chat list, campaign and credential routes, and through registerMessaging the
 * message operations. The handlers share their state through the router: demoState and messagingOf
 * are both looked up by it.
 */
export function registerChat(router: Router): void {
  const { books } = demoState(router);

  // a declined call ends the caller's call: "endCall" on its sockets and a "rejected" call push
  router.post('chat', '/messegingservice/user/chat/videocallrejection', (req) => {
    const body = jsonBody(req);
    const from = String(body.from ?? '');
    const to = String(body.to ?? '');
    const rooms = String(body.rooms ?? '');
    // Without both ids nothing is delivered or recorded, yet the caller still gets the same "Call
    // rejected." answer.
    if (from && to) {
      const book = messagingOf(router);
      // The socket delivery goes by numeric member id, while the push entry below keeps the ids as
      // the strings they were read as.
      book.deliver(Number(to), 'endCall', { from });
      book.callPushes.push({
        to,
        message: { data: { type: 'call', callType: 'rejected', calltype: String(body.calltype ?? ''), rooms, targetUserId: to, sourceuid: from } },
      });
    }
    return { json: { status: true, msg: 'Call rejected.' } };
  });
  router.post('chat', '/messegingservice/user/chat/vdinboundupdation', () => ({ json: { status: true } }));
  registerMessaging(router);

  router.get('liferay', '/api/jsonws/varavada-v2-service-portlet.userchat/get-user-chat-friend-list/*', (req) => {
    const book = books.of(pathPairs(req.params['*'] ?? '')['user-id']);
    // Both directions count: a request the member sent and one they received each make a friend
    // once accepted. Photo, contact and horoscope requests do not.
    const friends = book.requests
      .filter((r) => r.state === 'accepted' && (r.kind === 'chat' || r.kind === 'interest'))
      .flatMap((r) => {
        // A target without a profile is dropped by the empty array instead of leaving a gap in the
        // list.
        const p = findProfile(r.targetId);
        return p ? [cardRecord(p, imageBase(req))] : [];
      });
    return { json: { status: true, friends } };
  });

  router.post('chatsof', '/mats-notification/chat/histories/:user/:target/:start/:size', () => ({ json: { status: true, histories: [] } }));

  router.post('sof', '/mats/password/fetch/chatcredential/:id', (req) => {
    const id = idOf(req.params.id);
    // demo credentials of the demo messaging service
    return { json: { status: true, userName: `qv${id}`, plainPassword: `demo-${id}` } };
  });

  router.post('sof', '/mats/send/dev/eventCampaign/getCampaign.json', () => ({ json: { status: true, data: [] } }));
  // The raw text is tried as JSON first, whatever its declared type, and jsonBody is the fallback
  // when that fails. An empty body counts as {}, so the answer then has campaignId null.
  router.post('sof', '/mats/send/dev/eventCampaign/campaignCount.json', (req) => {
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(req.text() || '{}') as Record<string, unknown>;
    } catch {
      body = jsonBody(req);
    }
    return { json: { status: true, campaignId: body.campaignId ?? null } };
  });
}

/**
 * Turns '100001' into 100001, and a missing or non-numeric value into 0. The ids must be numbers
 * because the partner checks use includes, which would not match a string.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The chat list, history, send and unread operations; a sent message reaches the other member live. */
function registerMessaging(router: Router): void {
  // The same book that the accepted chat requests befriend members in, so a new partner shows up
  // in these handlers without further wiring.
  const book = messagingOf(router);
  const CHAT = '/messegingservice/user/chat';

  router.post('chat', `${CHAT}/getUsersFriendList`, (req) => {
    const me = num(jsonBody(req).userid);
    if (!memberById(me)) return { json: { status: false, msg: 'No such member.' } };
    const friendlist = book.friendsOf(me).flatMap((id) => {
      const m = memberById(id);
      if (!m) return [];
      // With no message between the two this is undefined, and the fields below fall back to 0, ''
      // and 'txt' so that the row keeps its full set of fields.
      const last = book.last(me, id);
      return [
        {
          mappedUserid: m.userId,
          mappedUserCode: m.RidavirizUserCode,
          mappedUserName: m.userName,
          userphotoimageurl: `/documents/photos/${m.userId}${m.genderId === 100000597 ? '_f' : ''}.jpg`,
          lastmessageid: last?.messageid ?? 0,
          messagebody: last?.messagebody ?? '',
          calltype: last?.calltype ?? 'txt',
          modifyon: last?.createdon ?? 0,
          unreadcount: book.unreadOf(me, id),
          onlinestatus: book.isOnline(id) ? 'true' : 'false',
          vdinboundisallowed: 1,
        },
      ];
    });
    // Newest conversation first. Partners without a message have modifyon 0 and so come last.
    friendlist.sort((a, b) => b.modifyon - a.modifyon);
    return { json: { friendlist, vdoutboundisallowed: 1 } };
  });

  router.post('chat', `${CHAT}/usersSpecificChathistory`, (req) => {
    const body = jsonBody(req);
    const me = num(body.userid);
    const other = num(body.mappeduserid);
    if (!book.friendsOf(me).includes(other)) return { json: { status: false, msg: 'Not a chat partner.' } };
    const all = book.history(me, other);
    // Only a missing page size gives the whole history. A null one goes on to the paging, where
    // num makes it 0 and the page is empty.
    if (body.pageSize === undefined) return { json: { status: true, chathistory: all } };
    // a page counted back from the newest message, oldest first like the whole history
    const start = Math.max(0, num(body.start));
    // Of five messages, start 2 gives end 3, and a page size of 2 slices 1 to 3: the second and
    // third. A start beyond the oldest message, say 99, is held at end 0 and gives an empty page.
    const end = Math.max(0, all.length - start);
    return { json: { status: true, chathistory: all.slice(Math.max(0, end - num(body.pageSize)), end) } };
  });

  router.post('chat', `${CHAT}/usersFriendListUpdation`, (req) => {
    const body = jsonBody(req);
    const from = num(body.userid);
    const to = num(body.mappeduserid);
    // A message that is not a string becomes '' and is then refused as empty.
    const text = typeof body.message === 'string' ? body.message : '';
    const sender = memberById(from);
    const receiver = memberById(to);
    if (!sender || !receiver || !book.friendsOf(from).includes(to)) return { json: { status: false, msg: 'Not a chat partner.' } };
    // Trimming serves this check only; the text goes on to the book with its outer spaces.
    if (text.trim() === '') return { json: { status: false, msg: 'Empty message.' } };
    // The send comes first because the live update below is built from the entry it returns.
    const m = book.send(from, to, text);
    // the live update is named by the receiver's own member code and carries no id or time
    book.deliver(to, receiver.RidavirizUserCode, { senderName: sender.RidavirizUserCode, type: m.calltype, message: m.messagebody });
    return { json: { status: true, msg: 'Message sent.', chat: m } };
  });

  router.post('chat', `${CHAT}/updateunreadCount`, (req) => {
    const body = jsonBody(req);
    // The first id is the reader and the second the partner whose messages were read; the
    // partner's own count of the reader's messages is a separate one.
    book.clearUnread(num(body.userid), num(body.mappeduserid));
    return { json: { status: true } };
  });
}
