/**
 * The messaging service's socket server on the stand-in: a holder registers its member
 * with "registerUser" {from} and is answered "registerUserComplete"; each member's
 * sockets share a room, so later handlers can reach a member by id. Call events go from
 * one member's sockets to the other's, renamed as the messaging service names them and
 * carrying only what the service delivers; a started call becomes a call push for the
 * member called. A socket speaks only for the member it registered as.
 */
import type { Server, Socket } from 'socket.io';
import { memberById } from './data/demoMember';
import { CALL_LINK, type MessagingBook } from './data/messaging';

export interface SocketRegistration {
  socketId: string;
  from: string;
  at: number;
}

/** What a test asks of the next relayed event of one name: dropped, or delivered late. */
export interface PlannedSocketFault {
  event: string;
  drop?: boolean;
  delayMs?: number;
  /** How many events it applies to (1 when not given). */
  times?: number;
}

export interface SocketControl {
  /** Emits an event to every registered socket of a member. */
  emit(userId: string | number, event: string, payload?: unknown): void;
  /** Drops or delays the next relayed events of a name (by the name sent). */
  plan(fault: PlannedSocketFault): void;
  /** While on, every "checkUserStatus" is answered "false". */
  userStatusFalse(on: boolean): void;
  /** Drops the link of every socket registered as the member, as a network loss does: the sockets reconnect by themselves. */
  disconnect(userId: string | number): void;
  reset(): void;
}

export interface StandinSockets {
  /** The latest registrations in order, for tests. */
  registrations: SocketRegistration[];
  /** Registrations refused: a member id other than the one the socket's auth id names. */
  refused: SocketRegistration[];
  /** The room of one member's sockets. */
  roomOf(userId: string | number): string;
  control: SocketControl;
}

type Payload = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const pick = (p: Payload, fields: readonly string[]): Payload => Object.fromEntries(fields.filter((f) => f in p).map((f) => [f, p[f]]));

/** Sent event → the name the other member hears and the fields the service delivers. */
export const RELAYED: Record<string, { heard: string; fields: readonly string[] }> = {
  startCall: { heard: 'incommingcall', fields: ['from', 'offer'] },
  acceptCall: { heard: 'callAccepted', fields: ['from', 'ans'] },
  negotiationneeded: { heard: 'negotiationneeded', fields: ['from', 'offer'] },
  negotiationDone: { heard: 'negotiationFinal', fields: ['ans'] },
  iceCandidate: { heard: 'iceCandidate', fields: ['candidate'] },
  endCall: { heard: 'endCall', fields: ['from'] },
  disablevideo: { heard: 'disablevideo', fields: ['video'] },
  enblevideo: { heard: 'enblevideo', fields: ['video'] },
  disableaudio: { heard: 'disableaudio', fields: ['audio'] },
  enbleaudio: { heard: 'enbleaudio', fields: ['audio'] },
};

/** The stand-in keeps only the latest registrations, call events and pushes. */
export const MAX_KEPT = 500;
const keepLatest = <T>(list: T[]): void => {
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
};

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

/** Whether an auth id is the one of the member a socket registers as. */
export type SocketIdentity = (authId: string, memberId: string) => boolean;

export function installSocketHandlers(io: Server, book?: MessagingBook, identify?: SocketIdentity): StandinSockets {
  const registrations: SocketRegistration[] = [];
  const refused: SocketRegistration[] = [];
  const roomOf = (userId: string | number) => `user:${userId}`;
  const isOnline = (userId: string) => (io.sockets.adapter.rooms.get(roomOf(userId))?.size ?? 0) > 0;
  const registeredAs = new Map<string, string>();
  let faults: PlannedSocketFault[] = [];
  let statusFalse = false;

  const takeFault = (event: string): PlannedSocketFault | null => {
    const i = faults.findIndex((f) => f.event === event);
    if (i < 0) return null;
    const f = faults[i]!;
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) faults.splice(i, 1);
    return f;
  };
  /** Delivers an event to a member's sockets, unless a planned fault drops or delays it. */
  const deliver = (sent: string, userId: string, heard: string, payload?: Payload): void => {
    const fault = takeFault(sent);
    const send = () => (payload === undefined ? io.to(roomOf(userId)).emit(heard) : io.to(roomOf(userId)).emit(heard, payload));
    if (fault?.drop) return;
    if (fault?.delayMs) setTimeout(send, fault.delayMs);
    else send();
  };

  io.on('connection', (socket: Socket) => {
    // the auth id the connection showed when it connected
    const shown = (socket.handshake?.auth as { authId?: unknown } | undefined)?.authId;
    socket.on('registerUser', (payload: { from?: string | number } | null) => {
      const from = text(payload?.from);
      if (from === '') return;
      const entry = { socketId: socket.id, from, at: Date.now() };
      if (identify && (typeof shown !== 'string' || !identify(shown, from))) {
        refused.push(entry);
        keepLatest(refused);
        return;
      }
      registrations.push(entry);
      keepLatest(registrations);
      const before = registeredAs.get(socket.id);
      if (before !== undefined && before !== from) void socket.leave(roomOf(before));
      registeredAs.set(socket.id, from);
      void socket.join(roomOf(from));
      socket.emit('registerUserComplete', { status: true, from: payload?.from });
    });
    socket.on('disconnect', () => registeredAs.delete(socket.id));

    /** A relayed event speaks for the member this socket registered as, and only for them. */
    const speaksFor = (payload: Payload | null): payload is Payload =>
      !!payload && typeof payload === 'object' && registeredAs.has(socket.id) && text(payload.from) === registeredAs.get(socket.id);
    const record = (event: string, payload: Payload) => {
      if (!book) return;
      book.callEvents.push({ event, payload });
      keepLatest(book.callEvents);
    };

    for (const [sent, { heard, fields }] of Object.entries(RELAYED)) {
      socket.on(sent, (payload: Payload | null) => {
        if (!speaksFor(payload) || text(payload.to) === '') return;
        record(sent, payload);
        deliver(sent, text(payload.to), heard, pick(payload, fields));
      });
    }
    socket.on('checkUserStatus', (payload: Payload | null) => {
      if (!speaksFor(payload)) return;
      record('checkUserStatus', payload);
      const online = !statusFalse && isOnline(text(payload.to));
      socket.emit('checkUserStatusResponse', { targetuserStatus: online ? 'true' : 'false' });
    });
    // the callee has reached the room: the caller (its `from`) hears it, with nothing more
    socket.on('getCallDetails', (payload: Payload | null) => {
      if (!payload || !registeredAs.has(socket.id) || text(payload.to) !== registeredAs.get(socket.id)) return;
      record('getCallDetails', payload);
      deliver('getCallDetails', text(payload.from), 'userInRoom');
    });
    socket.on('initCall', (payload: Payload | null) => {
      if (!speaksFor(payload) || text(payload.to) === '') return;
      record('initCall', payload);
      book?.callPushes.push({ to: text(payload.to), message: callPushFor(payload, Date.now()) });
      if (book) keepLatest(book.callPushes);
    });
    for (const event of ['misesdcall', 'clearRoomandSockets'])
      socket.on(event, (payload: Payload | null) => {
        if (speaksFor(payload)) record(event, payload);
      });
  });

  const control: SocketControl = {
    emit: (userId, event, payload) => (payload === undefined ? io.to(roomOf(userId)).emit(event) : io.to(roomOf(userId)).emit(event, payload)),
    plan: (fault) => {
      faults.push({ ...fault, times: fault.times ?? 1 });
      keepLatest(faults);
    },
    userStatusFalse: (on) => {
      statusFalse = on;
    },
    disconnect: (userId) => {
      for (const id of io.sockets.adapter.rooms.get(roomOf(userId)) ?? []) io.sockets.sockets.get(id)?.conn.close();
    },
    reset: () => {
      faults = [];
      statusFalse = false;
    },
  };
  return { registrations, refused, roomOf, control };
}
