/**
 * The messaging service's socket server on the stand-in: a holder registers its member
 * with "registerUser" {from} and is answered "registerUserComplete"; each member's
 * sockets share a room, so later handlers can reach a member by id. Call events go from
 * one member's sockets to the other's, renamed as the messaging service names them; a
 * started call becomes a call push for the member called.
 */
import type { Server, Socket } from 'socket.io';
import { memberById } from './data/demoMember';
import { CALL_LINK, type MessagingBook } from './data/messaging';

export interface SocketRegistration {
  socketId: string;
  from: string;
  at: number;
}

export interface StandinSockets {
  /** Every registration in order, for tests. */
  registrations: SocketRegistration[];
  /** The room of one member's sockets. */
  roomOf(userId: string | number): string;
}

/** Sent event → the name the other member hears. */
const RELAYED: Record<string, string> = {
  startCall: 'incommingcall',
  acceptCall: 'callAccepted',
  negotiationneeded: 'negotiationneeded',
  negotiationDone: 'negotiationFinal',
  iceCandidate: 'iceCandidate',
  endCall: 'endCall',
  disablevideo: 'disablevideo',
  enblevideo: 'enblevideo',
  disableaudio: 'disableaudio',
  enbleaudio: 'enbleaudio',
};

type Payload = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const photoOf = (id: string): string => {
  const m = memberById(id);
  return m ? `/documents/photos/${m.userId}${m.genderId === 100000597 ? '_f' : ''}.jpg` : '';
};

/** The push the called member's phone gets for a started call. */
export function callPushFor(p: Payload, now: number): { data: Record<string, string> } {
  const from = text(p.from);
  const to = text(p.to);
  const fields: Record<string, string> = {
    type: 'call',
    callType: text(p.calltype),
    calltype: text(p.calltype),
    initiatetime: String(now),
    roomno: from,
    rooms: text(p.room),
    // the member called sees the codes the other way round
    userCode: text(p.mappedUserCode),
    mappedUserCode: text(p.userCode),
    name: text(p.fromname),
    image: photoOf(from),
    targetUserId: to,
    sourceuid: from,
  };
  const query = ['roomno', 'rooms', 'calltype', 'userCode', 'mappedUserCode', 'name', 'image', 'sourceuid']
    .map((k) => `&${k}=${encodeURIComponent(fields[k] ?? '')}`)
    .join('');
  return {
    data: {
      ...fields,
      LINK: CALL_LINK,
      clickAction: `${CALL_LINK}${query}&uid=${encodeURIComponent(to)}&audioVideoType=video&callaccept=Y&callinitiateByothers=remote&accept=true`,
    },
  };
}

export function installSocketHandlers(io: Server, book?: MessagingBook): StandinSockets {
  const registrations: SocketRegistration[] = [];
  const roomOf = (userId: string | number) => `user:${userId}`;
  const isOnline = (userId: string) => (io.sockets.adapter.rooms.get(roomOf(userId))?.size ?? 0) > 0;
  io.on('connection', (socket: Socket) => {
    socket.on('registerUser', (payload: { from?: string | number } | null) => {
      const from = payload?.from;
      if (from === undefined || from === null || from === '') return;
      registrations.push({ socketId: socket.id, from: String(from), at: Date.now() });
      void socket.join(roomOf(from));
      socket.emit('registerUserComplete', { status: true, from });
    });

    const record = (event: string, payload: Payload) => book?.callEvents.push({ event, payload });
    for (const [sent, heard] of Object.entries(RELAYED)) {
      socket.on(sent, (payload: Payload | null) => {
        if (!payload || text(payload.to) === '') return;
        record(sent, payload);
        io.to(roomOf(text(payload.to))).emit(heard, payload);
      });
    }
    socket.on('checkUserStatus', (payload: Payload | null) => {
      if (!payload) return;
      record('checkUserStatus', payload);
      socket.emit('checkUserStatusResponse', { targetuserStatus: isOnline(text(payload.to)) ? 'true' : 'false', room: payload.room, from: payload.to });
    });
    // the callee has reached the room: the caller hears it (its `from` names the caller)
    socket.on('getCallDetails', (payload: Payload | null) => {
      if (!payload) return;
      record('getCallDetails', payload);
      io.to(roomOf(text(payload.from))).emit('userInRoom', { room: payload.room, from: payload.to });
    });
    socket.on('initCall', (payload: Payload | null) => {
      if (!payload || text(payload.to) === '') return;
      record('initCall', payload);
      book?.callPushes.push({ to: text(payload.to), message: callPushFor(payload, Date.now()) });
    });
    for (const event of ['misesdcall', 'clearRoomandSockets']) socket.on(event, (payload: Payload | null) => payload && record(event, payload));
  });
  return { registrations, roomOf };
}
