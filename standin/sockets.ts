/**
 * The messaging service's socket server on the stand-in: a holder registers its member
 * with "registerUser" {from} and is answered "registerUserComplete"; each member's
 * sockets share a room, so later handlers can reach a member by id.
 */
import type { Server, Socket } from 'socket.io';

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

export function installSocketHandlers(io: Server): StandinSockets {
  const registrations: SocketRegistration[] = [];
  const roomOf = (userId: string | number) => `user:${userId}`;
  io.on('connection', (socket: Socket) => {
    socket.on('registerUser', (payload: { from?: string | number } | null) => {
      const from = payload?.from;
      if (from === undefined || from === null || from === '') return;
      registrations.push({ socketId: socket.id, from: String(from), at: Date.now() });
      void socket.join(roomOf(from));
      socket.emit('registerUserComplete', { status: true, from });
    });
  });
  return { registrations, roomOf };
}
