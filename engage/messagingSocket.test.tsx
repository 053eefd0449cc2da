/*
 * Exercises the socket hook with scripted sockets in place of real ones: a test plays the server's
 * part through `serverConnect`, `serverDrop` or `serverEmit`, then reads what the client emitted.
 * `sockets` collects them in opening order, and `restores` holds the undo functions run after each
 * test. The first-screen mark is not undone, so the first test must stay first; the others count
 * on a socket opening at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { markFirstScreenDrawn } from '../core/firstScreen';
import { installLogSink } from '../core/log';
import { storeObject } from '../core/storage';
import { createScriptedSocket, installSocket, type ScriptedSocket, type SocketOptions } from '../platform/socket';
import { installFakeKvStores } from '../test/fakes/kvStore';
import { flushPromises } from '../test/timers';
import { useMessagingSocket, type SocketMember } from './messagingSocket';

let sockets: ScriptedSocket[];
let restores: (() => void)[];

beforeEach(() => {
  sockets = [];
  restores = [
    installLogSink(() => {}),
    installSocket((url, options) => {
      const s = createScriptedSocket(url, options);
      sockets.push(s);
      return s;
    }),
  ];
});
afterEach(() => restores.forEach((r) => r()));

const registrations = (s: ScriptedSocket) => s.emitted.filter((e) => e.event === 'registerUser').map((e) => e.args[0]);

describe('useMessagingSocket', () => {
  // first in the file: the mark stays for the tests below
  it('opens no socket before the first screen has drawn', async () => {
    renderHook(() => useMessagingSocket({ userId: 100 }));
    expect(sockets).toHaveLength(0);
    await act(async () => markFirstScreenDrawn());
    expect(sockets).toHaveLength(1);
  });

  it('opens one websocket with the app options and registers once per connection and member', async () => {
    const { rerender } = renderHook(({ member }: { member: SocketMember | null }) => useMessagingSocket(member), {
      initialProps: { member: { userId: 100 } },
    });
    const [s] = sockets;
    expect(sockets).toHaveLength(1);
    expect(s!.options).toMatchObject({ forceNew: true, reconnectionAttempts: Infinity, timeout: 10000, transports: ['websocket'], withCredentials: true });
    expect(registrations(s!)).toEqual([]);
    await act(async () => s!.serverConnect());
    expect(registrations(s!)).toEqual([{ from: 100 }]);
    // `qvUserId` is preferred over `userId`, so this member still registers as 100. Connection 1
    // with id "100" is already recorded, and a new member object alone must not register again.
    rerender({ member: { userId: 'VZ100', qvUserId: 100 } });
    expect(registrations(s!)).toEqual([{ from: 100 }]);
    // The second connect raises the hook's connection count from 1 to 2, so the same id registers
    // once more.
    await act(async () => {
      s!.serverDrop();
      s!.serverConnect();
    });
    expect(registrations(s!)).toEqual([{ from: 100 }, { from: 100 }]);
    rerender({ member: { userId: 'VZ200', qvUserId: 200 } });
    expect(registrations(s!)).toEqual([{ from: 100 }, { from: 100 }, { from: 200 }]);
    expect(sockets).toHaveLength(1);
  });

  it('reports the confirmed registration', async () => {
    const { result } = renderHook(() => useMessagingSocket({ userId: 7 }));
    const [s] = sockets;
    await act(async () => s!.serverConnect());
    expect(result.current).toMatchObject({ connected: true, registrationDone: undefined });
    await act(async () => s!.serverEmit('registerUserComplete'));
    expect(result.current.registrationDone).toBe(true);
  });

  it('a member who signs in after the socket connected registers on a connection that shows their auth id', async () => {
    restores.push(installFakeKvStores().restore);
    /** The socket connects as the real one does: showing what its auth option answers at that moment. */
    const connect = async (s: ScriptedSocket) => {
      await act(async () => {
        // Calling the auth option is what makes the hook remember the auth it showed. Without this
        // call, as in the tests above, the hook finds null there and emits `registerUser` without
        // comparing ids.
        (s.options.auth as Exclude<SocketOptions['auth'], Record<string, unknown> | undefined>)(() => {});
        await flushPromises();
        s.serverConnect();
      });
    };
    const { rerender } = renderHook(({ member }: { member: SocketMember | null }) => useMessagingSocket(member), { initialProps: { member: null } });
    await connect(sockets[0]!);
    // The user must be stored before the rerender, which makes the hook ask for the auth again and
    // compare it with the first answer.
    await storeObject('user', { userId: 100, authToken: 'tok-100' } as never);
    await act(async () => {
      rerender({ member: { userId: 100 } });
      await flushPromises();
    });
    // The differing auth id reopens instead of registering: the effect's cleanup disconnects the
    // first socket, and a second one opens.
    expect(registrations(sockets[0]!)).toEqual([]);
    expect(sockets[0]!.isOpen).toBe(false);
    expect(sockets).toHaveLength(2);
    await connect(sockets[1]!);
    await act(async () => flushPromises());
    expect(registrations(sockets[1]!)).toEqual([{ from: 100 }]);
  });
});
