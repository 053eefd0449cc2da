/*
 * Runs the whole call route with the real session and screen over fake ports, and judges it by
 * what is shown and by the events the scripted sockets recorded. A test opens the route with
 * params, moves the fake clock past the loader, then plays the server by connecting, dropping or
 * emitting on the socket. Sockets are collected in the order the route opens them, so a second
 * call is found at the next index.
 */
import { screen } from '@testing-library/react-native';
import { createRecordingInCallAudio, installInCallAudio } from '../../platform/inCallAudio';
import { createRecordingUtils, installUtilsModule } from '../../platform/nativeUtils';
import { installOs } from '../../platform/os';
import { createFakePermissions, installPermissions } from '../../platform/permissions';
import { createScriptedSocket, installSocket, type ScriptedSocket } from '../../platform/socket';
import { installWebRtc } from '../../platform/webrtc';
import { buildMember, storeMember } from '../../test/builders';
import { installFakeKvStores } from '../../test/fakes/kvStore';
import { createFakeWebRtc } from '../../test/fakes/webrtc';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';
import { resetPeerConnectionService } from './PeerConnectionService';
import { PERMISSION_TEXT } from './callPermissions';
import { LOADING_MS, VideoCallScreen } from './VideoCallScreen';

let opened: ScriptedSocket[];
let permissions: ReturnType<typeof createFakePermissions>;
const restores: (() => void)[] = [];
const navigation = { navigate: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  permissions = createFakePermissions('granted');
  navigation.navigate.mockClear();
  // The service keeps one instance for the module, so without this a test would reuse a peer
  // connection made by the fake of the test before.
  resetPeerConnectionService();
  restores.push(
    installSocket((url, options) => {
      const s = createScriptedSocket(url, options);
      opened.push(s);
      return s;
    }),
    installWebRtc(createFakeWebRtc()),
    installInCallAudio(createRecordingInCallAudio()),
    installUtilsModule(createRecordingUtils()),
    installPermissions(permissions),
    installOs('android'),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no restore runs a second time
  // after a later test.
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

/**
 * The params of a call opened from a link: there is no userData, so the route has to read the
 * member from the store and leaves the registration to the call screen. The spelling of the keys
 * is the one the route reads.
 */
const incoming = {
  callinitiateByothers: 'remote',
  callaccept: 'Y',
  callType: 'video',
  roomno: '100001',
  rooms: 'r1',
  name: 'ananya demo',
  socketConneted: true,
};

/**
 * Stores the member before rendering, because the route reads the store in an effect on mount. The
 * final advance(0) lets that promise settle while the loader, which waits for LOADING_MS, is still
 * up.
 */
async function open(params: Record<string, unknown>) {
  installFakeKvStores();
  await storeMember(buildMember({ userId: 100002, userName: 'Rohan Demo' }));
  const view = renderWithProviders(<VideoCallScreen navigation={navigation} route={{ params }} />);
  await advance(0);
  return view;
}

it('a call opened from a link takes the member from the store and the call screen registers it on its own connection', async () => {
  await open(incoming);
  expect(screen.getByText('Loading..')).toBeTruthy();
  await advance(LOADING_MS);
  const socket = opened[0]!;
  socket.serverConnect();
  await advance(0);
  expect(screen.getByTestId('video_call')).toBeTruthy();
  expect(socket.emitted.map((e) => e.event)).toEqual(['registerUser', 'checkUserStatus']);
  // The stored id is the number 100002, and the call screen sends it as text.
  expect(socket.emitted[0]?.args[0]).toEqual({ from: '100002' });
});

it('the loader goes after 1000 ms even before the connection connects, and leaving closes the connection', async () => {
  const view = await open({ ...incoming, callinitiateByothers: 'anything' });
  await advance(LOADING_MS);
  expect(screen.getByTestId('video_call.status')).toBeTruthy();
  // serverConnect was not called, so the loader went by its timer alone.
  expect(opened[0]?.connected).toBe(false);
  view.unmount();
  expect(opened[0]?.isOpen).toBe(false);
});

it('without the permissions the member is told, and the call screen is still shown', async () => {
  // Set before opening, since the route asks for the permissions as soon as it mounts.
  permissions.answer = 'denied';
  await open(incoming);
  await advance(LOADING_MS);
  // The dialog and the toast carry the same text, so more than one match is accepted.
  expect(screen.getAllByText(PERMISSION_TEXT).length).toBeGreaterThan(0);
  expect(screen.getByTestId('video_call')).toBeTruthy();
});

const events = (s: ScriptedSocket | undefined) => (s?.emitted ?? []).map((e) => e.event);

// the route registers the id of the record it was given, the call screen its own text of it
const registrations = (s: ScriptedSocket) =>
  s.emitted
    .filter((e) => e.event === 'registerUser')
    .map((e) => typeof (e.args[0] as { from: unknown }).from)
    .sort();

// The type of the id tells the two senders apart. With userData the route sends the number 100002
// and the call screen the text, giving number and string; from a link the route has no userData
// and stays silent, which leaves one string. A reconnection must repeat the same set, so the
// second expectation is that set twice, sorted.
it.each([
  [
    'the route and the call screen, for a call record carrying the member',
    { callinitiateByothers: 'own', callType: 'video', roomno: '100001', rooms: 'r1', userData: { userId: 100002 } },
    ['number', 'string'],
  ],
  ['the call screen, for a call opened from a link', incoming, ['string']],
])('after the link drops and comes back, the member is registered again: by %s', async (_label, params, once) => {
  await open(params);
  await advance(LOADING_MS);
  const socket = opened[0]!;
  socket.serverConnect();
  await advance(0);
  expect(registrations(socket)).toEqual(once);
  socket.serverDrop();
  socket.serverConnect();
  await advance(0);
  expect(registrations(socket)).toEqual([...once, ...once].sort());
});

it('answering a second call during a call ends the first, tells its partner, and starts the next on a fresh screen', async () => {
  const view = await open(incoming);
  await advance(LOADING_MS);
  const first = opened[0]!;
  first.serverConnect();
  await advance(0);
  first.serverEmit('checkUserStatusResponse', { targetuserStatus: 'true' });
  first.serverEmit('incommingcall', { from: '100001', offer: { type: 'offer', sdp: 'o' } });
  await advance(0);
  expect(events(first)).toContain('acceptCall');
  // the end must leave before the connection closes
  const openAtEnd: boolean[] = [];
  // Bound before it is replaced, so the wrapper can note whether the connection was open and still
  // pass the event on to be recorded.
  const emit = first.emit.bind(first);
  first.emit = (event, ...args) => {
    if (event === 'endCall') openAtEnd.push(first.isOpen);
    emit(event, ...args);
  };

  // The route's key goes from remote|100001|r1 to remote|100003|r2, so React unmounts the first
  // call and mounts a new one instead of updating it.
  view.rerender(<VideoCallScreen navigation={navigation} route={{ params: { ...incoming, roomno: '100003', rooms: 'r2' } }} />);
  await advance(0);
  expect(first.emitted.find((e) => e.event === 'endCall')?.args[0]).toMatchObject({ to: '100001', room: 'r1' });
  expect(openAtEnd).toEqual([true]);
  expect(first.isOpen).toBe(false);
  // Leaving for the next call must not go to the Chat tab, or the new call's screen would be left
  // at once.
  expect(navigation.navigate).not.toHaveBeenCalled();

  // The fresh route starts with its own loader, so the wait is needed again.
  await advance(LOADING_MS);
  const second = opened[1]!;
  second.serverConnect();
  await advance(0);
  expect(events(second)).toEqual(['registerUser', 'checkUserStatus']);
  expect(second.emitted[1]?.args[0]).toEqual({ to: '100003', from: '100002', room: 'r2' });
  expect(screen.getByTestId('video_call')).toBeTruthy();
});
