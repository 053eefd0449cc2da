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
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

const incoming = {
  callinitiateByothers: 'remote',
  callaccept: 'Y',
  callType: 'video',
  roomno: '100001',
  rooms: 'r1',
  name: 'ananya demo',
  socketConneted: true,
};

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
  expect(socket.emitted[0]?.args[0]).toEqual({ from: '100002' });
});

it('the loader goes after 1000 ms even before the connection connects, and leaving closes the connection', async () => {
  const view = await open({ ...incoming, callinitiateByothers: 'anything' });
  await advance(LOADING_MS);
  expect(screen.getByTestId('video_call.status')).toBeTruthy();
  expect(opened[0]?.connected).toBe(false);
  view.unmount();
  expect(opened[0]?.isOpen).toBe(false);
});

it('without the permissions the member is told, and the call screen is still shown', async () => {
  permissions.answer = 'denied';
  await open(incoming);
  await advance(LOADING_MS);
  expect(screen.getAllByText(PERMISSION_TEXT).length).toBeGreaterThan(0);
  expect(screen.getByTestId('video_call')).toBeTruthy();
});
