import { act, renderHook } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';
import { emitAppEvent } from '../../core/events';
import { installLogSink } from '../../core/log';
import { createScriptedSocket, installSocket, type ScriptedSocket } from '../../platform/socket';
import { appStateAction, useChatConnection, type ChatUserId } from './useChatConnection';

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

const registrations = (s: ScriptedSocket | undefined) => (s?.emitted ?? []).filter((e) => e.event === 'registerUser').map((e) => e.args[0]);
const appStateChange = () => (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: string) => void;
const mount = (id: ChatUserId = 4711) =>
  renderHook(({ chatuserId }: { chatuserId: ChatUserId }) => useChatConnection(chatuserId), { initialProps: { chatuserId: id } });

describe('the chat connection', () => {
  it('opens one websocket connection of its own on mount and registers it once connected', async () => {
    const { result } = mount();
    expect(sockets).toHaveLength(1);
    const [s] = sockets;
    expect(s!.options).toMatchObject({
      forceNew: true,
      reconnection: true,
      reconnectionAttempts: Infinity,
      timeout: 10000,
      transports: ['websocket'],
      withCredentials: true,
      extraHeaders: { 'my-custom-header': 'jkts' },
    });
    expect(registrations(s)).toEqual([]);
    await act(async () => s!.serverConnect());
    expect(result.current.socketConneted).toBe(true);
    expect(registrations(s)).toEqual([{ from: 4711 }]);
    expect(result.current.registerUserToSocket_).toBe(false);
    await act(async () => s!.serverEmit('registerUserComplete', { status: true }));
    expect(result.current.registerUserToSocket_).toBe(true);
  });

  it('registers the member again after an automatic reconnection', async () => {
    mount();
    const [s] = sockets;
    await act(async () => s!.serverConnect());
    await act(async () => {
      s!.serverDrop();
      s!.serverConnect();
    });
    expect(registrations(s)).toEqual([{ from: 4711 }, { from: 4711 }]);
  });

  it('closes the old connection first on a new focus, and registers only the new one', async () => {
    const { result } = mount();
    const [first] = sockets;
    await act(async () => first!.serverConnect());
    await act(async () => emitAppEvent('REQUEST_FOCUS', true));
    expect(sockets).toHaveLength(2);
    const second = sockets[1]!;
    expect(first!.isOpen).toBe(false);
    expect(result.current.socket).toBe(second);
    expect(result.current.socketConneted).toBe(false);
    // a late connect of the replaced connection changes nothing
    await act(async () => first!.serverConnect());
    expect(result.current.socketConneted).toBe(false);
    await act(async () => second.serverConnect());
    expect(registrations(first)).toEqual([{ from: 4711 }]);
    expect(registrations(second)).toEqual([{ from: 4711 }]);
  });

  it.each([
    ['false closes and dismisses the keyboard', false, false],
    ['any other value only dismisses the keyboard', 'x', true],
  ])('REQUEST_BLUR with %s', async (_label, value, staysOpen) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { result } = mount();
    const [s] = sockets;
    await act(async () => s!.serverConnect());
    await act(async () => emitAppEvent('REQUEST_BLUR', value as false));
    expect(dismiss).toHaveBeenCalled();
    expect(s!.isOpen).toBe(staysOpen);
    expect(result.current.socketConneted).toBe(staysOpen);
    // the closed connection stays held until the next open
    expect(result.current.socket).toBe(s);
    dismiss.mockRestore();
  });

  it('closes on leaving the foreground and opens a new connection on the return, even after a blur', async () => {
    mount();
    const [s] = sockets;
    await act(async () => emitAppEvent('REQUEST_BLUR', false));
    const change = appStateChange();
    await act(async () => change('background'));
    expect(sockets).toHaveLength(1);
    await act(async () => change('active'));
    expect(sockets).toHaveLength(2);
    expect(s!.isOpen).toBe(false);
    await act(async () => change('inactive'));
    expect(sockets[1]!.isOpen).toBe(false);
  });

  it.each([
    ['active', 'active', 'close'],
    ['active', 'inactive', 'close'],
    ['inactive', 'active', 'open'],
    ['background', 'active', 'open'],
    ['background', 'inactive', 'close'],
  ] as const)('app state %s to %s: %s', (last, next, action) => {
    expect(appStateAction(last, next)).toBe(action);
  });

  it('leaves a connection without a member id unregistered', async () => {
    const { rerender } = mount(null);
    const [s] = sockets;
    await act(async () => s!.serverConnect());
    expect(registrations(s)).toEqual([]);
    rerender({ chatuserId: 9 });
    expect(registrations(s)).toEqual([{ from: 9 }]);
  });

  it('never registers a connection that never connects, and closes it on unmount', () => {
    const { unmount } = mount();
    const [s] = sockets;
    expect(registrations(s)).toEqual([]);
    unmount();
    expect(s!.isOpen).toBe(false);
  });
});
