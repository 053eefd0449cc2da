/** @jest-environment node */
import { callApi } from '../chat/api/callApi';
import { ServiceConstant as C } from '../chat/config/ServiceConfig';
import { CHAT_SOCKET_OPTIONS } from '../chat/socket/chatSocket';
import { installSettings } from '../core/config/settings';
import { installLogSink } from '../core/log';
import { openSocket, type MessagingSocket } from '../platform/socket';
import { authIdOf } from './authCheck';
import { memberById } from './data/demoMember';
import { startStandin, type Standin } from './server';
import { MAX_KEPT } from './sockets';

/**
 * One server serves the whole run, so its books (`callPushes`, `callEvents`, `refused`) grow from
 * test to test. A test therefore reads them from a length it noted first, or from the end.
 */
let standin: Standin;
let restores: (() => void)[] = [];
/**
 * Sockets stay connected and registered until `afterAll`, so a member's room may still hold
 * sockets of earlier tests.
 */
const sockets: MessagingSocket[] = [];
beforeAll(async () => {
  standin = await startStandin({ quiet: true });
  // The settings can only be installed after the start, because `callApi` has to be pointed at the
  // URL the server reports.
  restores = [installLogSink(() => {}), installSettings({ SERVICE_ORIGIN: standin.url })];
});
// Clears planned faults and the forced "false" status; registrations, books and open sockets stay
// as they are.
afterEach(() => standin.sockets.control.reset());
afterAll(async () => {
  // The clients leave before the server closes, since a client that merely loses its link tries to
  // reconnect by itself.
  sockets.forEach((s) => s.disconnect());
  restores.forEach((r) => r());
  await standin.close();
});

type Heard = Record<string, unknown> | undefined;
/**
 * Call this before the action that causes the event: an event that arrives with no listener is
 * lost. The promise has no timeout of its own, so an event that never comes shows up as a test
 * timeout. An event sent without a payload resolves to `undefined`.
 */
const next = (s: MessagingSocket, event: string) => new Promise<Heard>((ok) => s.on(event, (p) => ok(p as Heard)));
/** What a socket hears of an event within a short wait; `null` for nothing. */
const within = (s: MessagingSocket, event: string, ms = 150) =>
  new Promise<Heard | null>((ok) => {
    // `null` stays distinct from the `undefined` of an event heard without a payload.
    const t = setTimeout(() => ok(null), ms);
    s.on(event, (p) => {
      clearTimeout(t);
      ok(p as Heard);
    });
  });

/**
 * Without an `authId` the handshake carries an empty `auth`, which the server can match to no
 * member.
 */
async function connected(authId?: string): Promise<MessagingSocket> {
  const s = openSocket(standin.url, { ...CHAT_SOCKET_OPTIONS, auth: authId ? { authId } : {} });
  sockets.push(s);
  await next(s, 'connect');
  return s;
}

/** A socket showing the member's own auth id, registered as them. */
async function registered(userId: number, authId = authIdOf(memberById(userId)!)): Promise<MessagingSocket> {
  const s = await connected(authId);
  // Listening starts before the emit. The server joins the socket to the member's room before it
  // answers, so relays can reach it once this resolves.
  const done = next(s, 'registerUserComplete');
  s.emit('registerUser', { from: userId });
  await done;
  return s;
}

/**
 * The relay handlers never look the room up: delivery goes by the `to` member, and the room is
 * just carried in the payload.
 */
const ROOM = '100001_100002_1';
const pair = () => Promise.all([registered(100001), registered(100002)]);

describe('call events on the stand-in', () => {
  it('relays a call under the names the other side hears, carrying only what the service delivers, and sends the call push', async () => {
    const [caller, callee] = await pair();
    // The count before the call is the index of the push this call adds.
    const before = standin.messaging.callPushes.length;
    caller.emit('initCall', {
      from: '100001',
      to: '100002',
      room: ROOM,
      calltype: 'video',
      fromname: 'Ananya Demo',
      userCode: 'QV00100001',
      mappedUserCode: 'QV00100002',
    });

    // The answer goes to the asking socket alone. It is the string 'true', not a boolean, because
    // 100001 has a socket in its room.
    const status = next(callee, 'checkUserStatusResponse');
    callee.emit('checkUserStatus', { to: '100001', from: '100002', room: ROOM });
    expect(await status).toEqual({ targetuserStatus: 'true' });

    const push = standin.messaging.callPushes[before];
    // The two codes arrive swapped: the caller's `userCode` QV00100001 is the called member's
    // `mappedUserCode`. `toMatchObject` leaves room for the fields not listed, such as the time
    // and the link.
    expect(push).toMatchObject({
      to: '100002',
      message: {
        data: {
          type: 'call',
          callType: 'video',
          rooms: ROOM,
          roomno: '100001',
          sourceuid: '100001',
          targetUserId: '100002',
          userCode: 'QV00100002',
          mappedUserCode: 'QV00100001',
          name: 'Ananya Demo',
        },
      },
    });

    // Here `from` names the caller although the callee sends it, so the server checks `to` against
    // the sender's registration. The caller hears the bare event, hence `undefined`.
    const inRoom = next(caller, 'userInRoom');
    callee.emit('getCallDetails', { from: '100001', to: '100002', room: ROOM, socketid: 'x' });
    expect(await inRoom).toBeUndefined();

    const o = { type: 'offer', sdp: 'o' };
    const a = { type: 'answer', sdp: 'a' };
    const base = (from: string, to: string) => ({ from, to, room: ROOM });
    // Each row reads: sender, receiver, event sent, payload sent, event heard, payload delivered.
    // The exact comparison also proves that `to`, `room` and the extra `endCall` fields are held
    // back.
    const relays: [MessagingSocket, MessagingSocket, string, Record<string, unknown>, string, Record<string, unknown>][] = [
      [caller, callee, 'startCall', { ...base('100001', '100002'), offer: o }, 'incommingcall', { from: '100001', offer: o }],
      [callee, caller, 'acceptCall', { ...base('100002', '100001'), ans: a }, 'callAccepted', { from: '100002', ans: a }],
      [caller, callee, 'negotiationneeded', { ...base('100001', '100002'), offer: o }, 'negotiationneeded', { from: '100001', offer: o }],
      [callee, caller, 'negotiationDone', { ...base('100002', '100001'), ans: a }, 'negotiationFinal', { ans: a }],
      [caller, callee, 'iceCandidate', { ...base('100001', '100002'), candidate: { candidate: 'c' } }, 'iceCandidate', { candidate: { candidate: 'c' } }],
      [caller, callee, 'disablevideo', { ...base('100001', '100002'), video: 'diable' }, 'disablevideo', { video: 'diable' }],
      [caller, callee, 'enbleaudio', { ...base('100001', '100002'), audio: 'enable' }, 'enbleaudio', { audio: 'enable' }],
      [
        callee,
        caller,
        'endCall',
        { ...base('100002', '100001'), calltype: 'video', devplatform: 'android', initiateCallUser: '100001' },
        'endCall',
        { from: '100002' },
      ],
    ];
    for (const [from, to, sent, payload, heard, delivered] of relays) {
      const got = next(to, heard);
      from.emit(sent, payload);
      // The event name is compared along with the payload so that a failure shows which row broke.
      expect([heard, await got]).toEqual([heard, delivered]);
    }
  });

  it('registers a socket only as the member whose auth id it shows', async () => {
    const before = standin.sockets.refused.length;
    const posing = await connected(authIdOf(memberById(100001)!));
    const anonymous = await connected();
    // Both waits start before the emits and run side by side, so proving silence costs one wait
    // instead of two.
    const answers = Promise.all([within(posing, 'registerUserComplete'), within(anonymous, 'registerUserComplete')]);
    posing.emit('registerUser', { from: 100002 });
    anonymous.emit('registerUser', { from: 100002 });
    expect(await answers).toEqual([null, null]);
    // A refusal sends nothing to the client and is seen only in this book, where the numeric id is
    // kept as text.
    expect(standin.sockets.refused.slice(before).map((r) => r.from)).toEqual(['100002', '100002']);
    // nothing of the member reaches them
    const heard = Promise.all([within(posing, 'endCall'), within(anonymous, 'endCall')]);
    const caller = await registered(100001);
    caller.emit('endCall', { from: '100001', to: '100002', room: ROOM });
    expect(await heard).toEqual([null, null]);
  });

  it('relays an event only from the socket registered as its sender', async () => {
    const [caller, callee] = await pair();
    const stranger = await connected();
    // Both sides listen because each forged event names a different target: the stranger's goes to
    // 100002, the callee's to 100001.
    const heard = Promise.all([within(callee, 'endCall'), within(caller, 'endCall')]);
    // an unregistered socket, and the callee posing as the caller
    stranger.emit('endCall', { from: '100001', to: '100002', room: ROOM });
    callee.emit('endCall', { from: '100001', to: '100001', room: ROOM });
    expect(await heard).toEqual([null, null]);
  });

  it('a rejection ends the caller\'s call on its sockets with the sender only, and sends it a "rejected" push', async () => {
    const caller = await registered(100001);
    const ended = next(caller, 'endCall');
    // The rejection comes in as a service call, not over a socket, so only the caller needs to be
    // registered.
    await callApi(C.VIDEO_CALL_REJECT, { from: '100002', to: '100001', devplatform: 'android', calltype: 'video', rooms: ROOM });
    expect(await ended).toEqual({ from: '100002' });
    expect(standin.messaging.callPushes.at(-1)).toMatchObject({ to: '100001', message: { data: { callType: 'rejected', rooms: ROOM } } });
  });

  it('keeps only the latest call events', async () => {
    const [caller] = await pair();
    // With `MAX_KEPT` at 500 this sends 520 events, r0 to r519, and the oldest entries fall out.
    for (let i = 0; i < MAX_KEPT + 20; i++) caller.emit('clearRoomandSockets', { from: '100001', to: '100002', room: `r${i}` });
    // Registering again serves as a barrier: one socket's events are handled in order, so the
    // answer proves that all the earlier ones were recorded.
    const last = next(caller, 'registerUserComplete');
    caller.emit('registerUser', { from: 100001 });
    await last;
    expect(standin.messaging.callEvents.length).toBe(MAX_KEPT);
    expect(standin.messaging.callEvents.at(-1)?.payload.room).toBe(`r${MAX_KEPT + 19}`);
  });
});

describe('socket controls', () => {
  const control = (path: string, body: unknown) => fetch(`${standin.url}/svc/__control/socket/${path}`, { method: 'POST', body: JSON.stringify(body) });

  it('emits an event to a member', async () => {
    const s = await registered(100002);
    const heard = next(s, 'QV00100002');
    expect((await control('emit', { to: 100002, event: 'QV00100002', payload: { senderName: 'QV00100001', type: 'txt', message: 'hi' } })).ok).toBe(true);
    expect(await heard).toEqual({ senderName: 'QV00100001', type: 'txt', message: 'hi' });
  });

  it('drops or delays the next relayed event by name', async () => {
    const [caller, callee] = await pair();
    // Without `times` a fault applies once. The request is awaited so that the plan stands before
    // the event is sent.
    await control('next', { event: 'endCall', drop: true });
    const dropped = within(callee, 'endCall');
    caller.emit('endCall', { from: '100001', to: '100002', room: ROOM });
    expect(await dropped).toBeNull();
    // only the next one
    const passed = next(callee, 'endCall');
    caller.emit('endCall', { from: '100001', to: '100002', room: ROOM });
    expect(await passed).toEqual({ from: '100001' });

    await control('next', { event: 'iceCandidate', delayMs: 300 });
    // The wait of 150 ms ends well inside the 300 ms delay, so silence now and arrival afterwards
    // show the event was late, not lost.
    const late = within(callee, 'iceCandidate', 150);
    caller.emit('iceCandidate', { from: '100001', to: '100002', room: ROOM, candidate: 'c' });
    expect(await late).toBeNull();
    expect(await next(callee, 'iceCandidate')).toEqual({ candidate: 'c' });
  });

  it('answers "checkUserStatus" "false" while asked to, and drops a member\'s link, which comes back by itself', async () => {
    // The caller is registered too, so the "false" below can come only from the control and not
    // from an absent member.
    const [, callee] = await pair();
    await control('user-status', { online: false });
    const status = next(callee, 'checkUserStatusResponse');
    callee.emit('checkUserStatus', { to: '100001', from: '100002', room: ROOM });
    expect(await status).toEqual({ targetuserStatus: 'false' });

    const dropped = next(callee, 'disconnect');
    // This closes the underlying connection rather than the socket, which the client treats as a
    // network loss and so reconnects. A new connection is not registered until `registerUser` is
    // sent again.
    await control('disconnect', { userId: 100002 });
    await dropped;
    expect(callee.connected).toBe(false);
    await next(callee, 'connect');
  });
});
