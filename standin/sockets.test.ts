/** @jest-environment node */
import { callApi } from '../chat/api/callApi';
import { ServiceConstant as C } from '../chat/config/ServiceConfig';
import { CHAT_SOCKET_OPTIONS } from '../chat/socket/chatSocket';
import { installSettings } from '../core/config/settings';
import { installLogSink } from '../core/log';
import { openSocket, type MessagingSocket } from '../platform/socket';
import { startStandin, type Standin } from './server';

let standin: Standin;
let restores: (() => void)[] = [];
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

const next = (s: MessagingSocket, event: string) => new Promise<Record<string, unknown>>((ok) => s.on(event, (p) => ok(p as Record<string, unknown>)));

async function registered(userId: number): Promise<MessagingSocket> {
  const s = openSocket(standin.url, CHAT_SOCKET_OPTIONS);
  sockets.push(s);
  await next(s, 'connect');
  const done = next(s, 'registerUserComplete');
  s.emit('registerUser', { from: userId });
  await done;
  return s;
}

const ROOM = '100001_100002_1';

describe('call events on the stand-in', () => {
  it('relays a call between the two members under the names the other side hears, and sends the call push', async () => {
    const [caller, callee] = await Promise.all([registered(100001), registered(100002)]);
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

    const status = next(callee, 'checkUserStatusResponse');
    callee.emit('checkUserStatus', { to: '100001', from: '100002', room: ROOM });
    expect(await status).toEqual({ targetuserStatus: 'true', room: ROOM, from: '100001' });

    const push = standin.messaging.callPushes[before];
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

    const inRoom = next(caller, 'userInRoom');
    callee.emit('getCallDetails', { from: '100001', to: '100002', room: ROOM, socketid: 'x' });
    expect(await inRoom).toEqual({ room: ROOM, from: '100002' });

    const offer = next(callee, 'incommingcall');
    caller.emit('startCall', { from: '100001', to: '100002', offer: { type: 'offer', sdp: 'o' }, room: ROOM });
    expect(await offer).toEqual({ from: '100001', to: '100002', offer: { type: 'offer', sdp: 'o' }, room: ROOM });

    const answer = next(caller, 'callAccepted');
    callee.emit('acceptCall', { to: '100001', from: '100002', ans: { type: 'answer', sdp: 'a' }, room: ROOM });
    expect(await answer).toMatchObject({ from: '100002', ans: { type: 'answer', sdp: 'a' }, room: ROOM });

    const final = next(callee, 'negotiationFinal');
    caller.emit('negotiationDone', { to: '100002', from: '100001', ans: { type: 'answer', sdp: 'b' }, room: ROOM });
    expect(await final).toMatchObject({ ans: { type: 'answer', sdp: 'b' }, room: ROOM });
  });

  it('a rejection ends the caller\'s call on its sockets and sends it a "rejected" push', async () => {
    const caller = await registered(100001);
    const ended = next(caller, 'endCall');
    await callApi(C.VIDEO_CALL_REJECT, { from: '100002', to: '100001', devplatform: 'android', calltype: 'video', rooms: ROOM });
    expect(await ended).toMatchObject({ from: '100002', room: ROOM });
    expect(standin.messaging.callPushes.at(-1)).toMatchObject({ to: '100001', message: { data: { callType: 'rejected', rooms: ROOM } } });
  });
});
