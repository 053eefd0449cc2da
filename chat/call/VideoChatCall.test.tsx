/*
 * Drives the call screen with a real session over a scripted socket and fake media ports, without
 * the route around it. The tests press buttons or the fake back button, let pending promises
 * settle with advance(0), and compare the whole list of sent events, so an extra or repeated event
 * fails as well as a missing one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createFakeBackButton, installBackButton } from '../../platform/backButton';
import { createRecordingInCallAudio, installInCallAudio } from '../../platform/inCallAudio';
import { createRecordingUtils, installUtilsModule } from '../../platform/nativeUtils';
import { installOs } from '../../platform/os';
import { createScriptedSocket, type ScriptedSocket } from '../../platform/socket';
import { installWebRtc } from '../../platform/webrtc';
import { createFakeWebRtc, fakeStream } from '../../test/fakes/webrtc';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';
import { MediaView } from '../../platform/mediaView';
import { PeerConnectionService, resetPeerConnectionService } from './PeerConnectionService';
import { NO_ANSWER_MS } from './callSession';
import { END_CALL_QUESTION, VideoChatCall } from './VideoChatCall';

let socket: ScriptedSocket;
let back: ReturnType<typeof createFakeBackButton>;
const goBack = jest.fn();
const restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  socket = createScriptedSocket();
  back = createFakeBackButton();
  goBack.mockClear();
  resetPeerConnectionService();
  restores.push(
    installBackButton(back),
    installWebRtc(createFakeWebRtc()),
    installInCallAudio(createRecordingInCallAudio()),
    installUtilsModule(createRecordingUtils()),
    installOs('android'),
  );
});

afterEach(() => {
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

/**
 * Renders an outgoing video call for a member who is already registered and connected, which is
 * enough for the session to send initCall during the advance.
 */
async function call() {
  renderWithProviders(
    <VideoChatCall
      sockets={socket}
      socketConneted
      registerUserToSocket_
      UserData={{ userId: '100001', username: 'Ananya Demo' }}
      roomno="100002"
      rooms="r1"
      callinitiateByothers="own"
      audioVideoType="video"
      targetUserName="rohan kumar demo"
      goBack={goBack}
    />,
  );
  await advance(0);
}

const sent = () => socket.emitted.map((e) => e.event);

it('shows the other member while calling, and the placeholder picture while the camera is off', async () => {
  await call();
  // The given name rohan kumar demo is shortened to the initial of the first word and the
  // capitalised last word.
  expect(screen.getByText('R Demo')).toBeTruthy();
  expect(screen.getByText('Calling....')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video_call.camera'));
  expect(screen.getByTestId('video_call.preview_off')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video_call.camera'));
  expect(screen.getByTestId('video_call.preview')).toBeTruthy();
  expect(sent()).toEqual(['initCall', 'disablevideo', 'enblevideo']);
});

it('back asks first; "Yes" hangs up, and nothing more is sent or navigated when the limit would have run out', async () => {
  await call();
  // The handler returns true to the port; void drops that value so that act gets a callback
  // without a result.
  act(() => void back.press());
  expect(screen.getByText(END_CALL_QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await advance(0);
  expect(sent()).toEqual(['initCall', 'endCall', 'clearRoomandSockets', 'misesdcall']);
  expect(screen.getByText('Call ended')).toBeTruthy();
  // The limit for an unanswered call passes after the hang-up; a timer left running would add
  // events here or call goBack a second time.
  await advance(NO_ANSWER_MS);
  expect(sent()).toEqual(['initCall', 'endCall', 'clearRoomandSockets', 'misesdcall']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('"No" keeps the call', async () => {
  await call();
  act(() => void back.press());
  // Closing the dialog with the first button must leave the call as it was, so initCall remains
  // the only event.
  fireEvent.press(screen.getByText('No'));
  await advance(0);
  expect(sent()).toEqual(['initCall']);
  expect(goBack).not.toHaveBeenCalled();
});

it("shows the other member's video as it is, and only the own preview mirrored", async () => {
  await call();
  // Remote video needs both the inCall phase and a stream, so the partner enters the room before
  // the track arrives.
  socket.serverEmit('userInRoom');
  await advance(0);
  (PeerConnectionService().peer as unknown as { fire(event: string, e: unknown): void }).fire('track', { streams: [fakeStream('remote', ['video'])] });
  await advance(0);
  // mirror is a prop of the media view and leaves no text to query, so the views are found by type
  // and then by test id.
  const mirrored = (id: string) => screen.UNSAFE_getAllByType(MediaView).find((v) => v.props.testID === id)?.props.mirror;
  expect([mirrored('video_call.remote'), mirrored('video_call.preview')]).toEqual([undefined, true]);
});
