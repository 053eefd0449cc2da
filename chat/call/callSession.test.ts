/*
 * Drives a call session with no screen, network or camera: a scripted socket plays the messaging
 * service, a fake WebRTC layer hands out numbered offers and keeps the peers it made in order, and
 * recorders log the sound and lock calls. Before each test these are built anew and installed, and
 * a session is then opened as caller or callee. The tests play the far end by emitting events, let
 * pending promises settle, and compare the emitted events, the view and the host calls. Fake
 * timers carry the no-answer limit, so a test can cross 80 seconds at once.
 */
import { createRecordingInCallAudio, installInCallAudio, type RecordingInCallAudio } from '../../platform/inCallAudio';
import { createRecordingUtils, installUtilsModule } from '../../platform/nativeUtils';
import { installOs } from '../../platform/os';
import { createScriptedSocket, type ScriptedSocket } from '../../platform/socket';
import { installWebRtc } from '../../platform/webrtc';
import { flushPromises } from '../../test/timers';
import { createFakeWebRtc, fakeStream, type FakeWebRtc } from '../../test/fakes/webrtc';
import { PeerConnectionService, resetPeerConnectionService } from './PeerConnectionService';
import { AUTO_REJECT_MS, CALL_DECLINED_TEXT, NO_ANSWER_TEXT } from './callRules';
import { CALL_ENDED_TEXT, CALL_FAILED_TEXT, CallSession, NO_ANSWER_MS, type CallInputs } from './callSession';

const ME = '100001';
const PEER = '100002';
const ROOM = '100001_100002_1700000000000';

let rtc: FakeWebRtc;
let audio: RecordingInCallAudio;
let utils: ReturnType<typeof createRecordingUtils>;
let socket: ScriptedSocket;
let host: { goBack: jest.Mock; showMessage: jest.Mock };
/**
 * Undo functions of the installs; emptied as they run, so that one test's undo is not repeated
 * after the next.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  rtc = createFakeWebRtc();
  audio = createRecordingInCallAudio();
  utils = createRecordingUtils();
  socket = createScriptedSocket();
  host = { goBack: jest.fn(), showMessage: jest.fn() };
  restores.push(installWebRtc(rtc), installInCallAudio(audio), installUtilsModule(utils), installOs('android'));
  // The peer service is shared by the module, so it is reset after the fakes are installed; the
  // peer it then hands out belongs to this test's rtc.
  resetPeerConnectionService();
});

afterEach(() => {
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

/**
 * roomno carries the other member's id and rooms the room's name. The own id goes in as a number
 * although the expected payloads hold text, because the session turns ids into strings. callaccept
 * is "Y" for the callee alone, which needs it before it asks for the caller's status.
 */
const inputs = (side: 'own' | 'remote', more: Partial<CallInputs> = {}): CallInputs => ({
  sockets: socket,
  socketConneted: true,
  registerUserToSocket_: true,
  UserData: { userId: Number(ME), username: 'Ananya Demo' },
  roomno: PEER,
  rooms: ROOM,
  callinitiateByothers: side,
  callaccept: side === 'remote' ? 'Y' : undefined,
  audioVideoType: 'video',
  userCode: 'QV00100001',
  mappedUserCode: 'QV00100002',
  ...more,
});

/**
 * The flush lets the caller's media request resolve, so initCall is already in the log when this
 * returns, unless media fails or registration is pending.
 */
async function openCall(side: 'own' | 'remote', more: Partial<CallInputs> = {}) {
  const session = new CallSession(inputs(side, more), host, PeerConnectionService(), audio);
  session.open();
  await flushPromises(10);
  return session;
}

const sent = () => socket.emitted.map((e) => e.event);
const payloadOf = (event: string) => socket.emitted.find((e) => e.event === event)?.args[0] as Record<string, unknown> | undefined;
/** The far end delivers an event with what the messaging service carries, nothing more. */
const hear = async (event: string, payload?: Record<string, unknown>) => {
  // Without a payload the event is emitted with no argument at all, which the session reads as an
  // empty object and then judges by the step it is at.
  if (payload === undefined) socket.serverEmit(event);
  else socket.serverEmit(event, payload);
  await flushPromises(10);
};
/**
 * The peer the first session of a test uses; later entries appear when a call ends and the service
 * connects afresh.
 */
const firstPeer = () => rtc.peers[0]!;

describe('the caller', () => {
  it('sends the call, its offer and its candidates with the exact names and payloads', async () => {
    await openCall('own');
    expect(payloadOf('initCall')).toEqual({
      from: ME,
      to: PEER,
      room: ROOM,
      calltype: 'video',
      fromname: 'Ananya Demo',
      devplatform: 'android',
      userCode: 'QV00100001',
      mappedUserCode: 'QV00100002',
    });
    expect(rtc.mediaRequests).toEqual([{ audio: { mandatory: { googEchoCancellation: true } }, video: true }]);
    expect(firstPeer().tracks).toHaveLength(2);
    expect(audio.starts).toEqual([{ media: 'audio', ringback: '_DEFAULT_', auto: 'speaker' }]);
    expect(utils.calls).toEqual(['acquireWakeLock']);

    // This renegotiation uses up offer-1, which is why startCall below carries offer-2.
    firstPeer().fire('negotiationneeded', {});
    await flushPromises(10);
    expect(payloadOf('negotiationneeded')).toEqual({ offer: { type: 'offer', sdp: 'offer-1' }, to: PEER, from: ME, room: ROOM });

    await hear('userInRoom');
    expect(payloadOf('startCall')).toEqual({ from: ME, to: PEER, offer: { type: 'offer', sdp: 'offer-2' }, room: ROOM });
    expect(audio.playing).toBe(false);

    await hear('callAccepted', { from: PEER, ans: { type: 'answer', sdp: 'their-answer' } });
    // The service method that takes the answer is called setLocalDescription, yet the answer must
    // end up as the remote description while the local one stays this side's last offer.
    expect(firstPeer().remoteDescription).toEqual({ type: 'answer', sdp: 'their-answer' });
    expect(firstPeer().localDescription).toEqual({ type: 'offer', sdp: 'offer-2' });

    firstPeer().fire('icecandidate', { candidate: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 } });
    await hear('iceCandidate', { candidate: { candidate: 'c2' } });
    expect(payloadOf('iceCandidate')).toEqual({ from: ME, to: PEER, candidate: { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0 }, room: ROOM });
    expect(firstPeer().candidates).toEqual([{ candidate: 'c2' }]);
  });

  it('registers first when the route has not, and asks for media only once registered', async () => {
    // null is the value on which the session registers the member itself, and the media request
    // waits for registerUserComplete.
    await openCall('own', { registerUserToSocket_: null });
    expect(sent()).toEqual(['registerUser']);
    expect(payloadOf('registerUser')).toEqual({ from: ME });
    await hear('registerUserComplete', {});
    expect(sent()).toEqual(['registerUser', 'initCall']);
  });

  it('registers again on every reconnection of its socket, not twice on the first', async () => {
    await openCall('own', { registerUserToSocket_: null });
    // The first registration was sent before the socket connected, so the first connect must not
    // repeat it. After a drop, the next connect sends a second one.
    socket.serverConnect();
    expect(sent()).toEqual(['registerUser']);
    socket.serverDrop();
    socket.serverConnect();
    expect(sent()).toEqual(['registerUser', 'registerUser']);
  });

  it('without local media sends no "initCall" and hangs up at the no-answer limit', async () => {
    rtc.mediaFails = true;
    await openCall('own');
    expect(sent()).toEqual([]);
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS);
    expect(sent()).toEqual(['endCall', 'clearRoomandSockets', 'misesdcall']);
    expect(host.goBack).toHaveBeenCalledTimes(1);
  });

  it('a voice call asks for no camera, routes the ringback to the earpiece and keeps no remote video', async () => {
    const session = await openCall('own', { audioVideoType: 'voice' });
    expect(rtc.mediaRequests[0]?.video).toBe(false);
    expect(audio.starts[0]?.auto).toBe('earpiece');
    expect(audio.speaker).toEqual([false]);
    const remote = fakeStream('remote', ['audio']);
    // For a voice call the stream goes to heardStream, leaving remoteStream null so that the
    // screen has no remote picture to draw.
    firstPeer().fire('track', { streams: [remote] });
    expect(session.view.remoteStream).toBeNull();
    // heard, never shown
    expect(session.view.heardStream).toBe(remote);
    expect(session.view.cameraOn).toBe(false);
  });
});

describe('the callee', () => {
  it('asks for the caller, its call details, and answers the offer', async () => {
    await openCall('remote');
    expect(payloadOf('checkUserStatus')).toEqual({ to: PEER, from: ME, room: ROOM });
    await hear('checkUserStatusResponse', { targetuserStatus: 'true' });
    // from and to are swapped against this side's other messages: the caller is named as from.
    expect(payloadOf('getCallDetails')).toEqual({ from: PEER, to: ME, room: ROOM, socketid: undefined });
    expect(utils.calls).toEqual(['acquireWakeLock']);

    await hear('incommingcall', { from: PEER, offer: { type: 'offer', sdp: 'their-offer' } });
    // The order matters to WebRTC: an answer can be created only once the offer is set as the
    // remote description.
    expect(firstPeer().steps).toEqual(['remote:their-offer', 'answer', 'local:answer-sdp']);
    expect(payloadOf('acceptCall')).toEqual({ to: PEER, from: ME, ans: { type: 'answer', sdp: 'answer-sdp' }, room: ROOM });

    await hear('negotiationneeded', { from: PEER, offer: { type: 'offer', sdp: 'again' } });
    expect(socket.emitted.at(-1)).toEqual({ event: 'negotiationDone', args: [{ to: PEER, from: ME, ans: { type: 'answer', sdp: 'answer-sdp' }, room: ROOM }] });
  });

  it('told that the caller is offline, leaves without "endCall" or "clearRoomandSockets"', async () => {
    await openCall('remote');
    await hear('checkUserStatusResponse', { targetuserStatus: 'false' });
    expect(sent()).toEqual(['checkUserStatus']);
    expect(host.goBack).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS);
    expect(sent()).toEqual(['checkUserStatus']);
    // The wake lock is taken only when the call details are asked for, so this path releases
    // without having acquired. The screen lock follows 500 ms later by timer, hence the advanced
    // clock.
    expect(utils.calls).toEqual(['releaseWakeLock', 'releaseScreenLock']);
  });

  it('with "true" but no offer gives up at the no-answer limit', async () => {
    await openCall('remote');
    await hear('checkUserStatusResponse', { targetuserStatus: 'true' });
    // Hearing "true" does not stop the limit: at 79,999 ms nothing has ended, and one more
    // millisecond sends the hang-up events.
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS - 1);
    expect(sent()).not.toContain('endCall');
    await jest.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual(['checkUserStatus', 'getCallDetails', 'endCall', 'clearRoomandSockets', 'misesdcall']);
    expect(payloadOf('endCall')).toEqual({ to: PEER, from: ME, room: ROOM, calltype: 'video', devplatform: 'android', initiateCallUser: PEER });
  });
});

describe('a failed offer or answer ends the call with its message', () => {
  it.each([
    ['the caller cannot make the offer for "startCall"', 'own', 'createOffer', 'userInRoom', undefined, 'startCall'],
    ['the callee cannot answer "incommingcall"', 'remote', 'createAnswer', 'incommingcall', { from: PEER, offer: { type: 'offer', sdp: 'o' } }, 'acceptCall'],
    ['a renegotiation cannot be answered', 'own', 'createAnswer', 'negotiationneeded', { from: PEER, offer: { type: 'offer', sdp: 'o' } }, 'negotiationDone'],
  ] as const)('%s', async (_label, side, failing, event, payload, never) => {
    await openCall(side);
    // The failure is armed after opening, so the setup succeeds and only the step under test
    // breaks. The last column names the message that must then be absent.
    firstPeer().failing.add(failing);
    await hear(event, payload);
    expect(sent()).not.toContain(never);
    expect(sent()).toContain('endCall');
    expect(host.showMessage).toHaveBeenCalledWith(CALL_FAILED_TEXT);
    expect(host.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a call', () => {
  it.each([
    ['the hang-up button', (s: CallSession) => s.pressHangUp()],
    ['"Yes" on back, the app leaving the foreground', (s: CallSession) => s.hangUp()],
  ])('%s: "endCall", the room cleared, media stopped, a fresh peer and no second end at the limit', async (_label, end) => {
    const session = await openCall('own');
    const stream = rtc.streams[0]!;
    end(session);
    expect(sent()).toEqual(['initCall', 'endCall', 'clearRoomandSockets', 'misesdcall']);
    expect(stream.tracks.every((t) => t.stopped)).toBe(true);
    expect(firstPeer().closed).toBe(true);
    // The hang-up closes the first peer and has the service make a second, ready for the next
    // call.
    expect(rtc.peers).toHaveLength(2);
    expect(PeerConnectionService().peer).toBe(rtc.peers[1]);
    expect(session.view.phase).toBe('ended');
    // Crossing the limit shows that its timer no longer ends the call, and also runs the 500 ms
    // delay after which the screen lock is released.
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS);
    expect(sent().filter((e) => e === 'endCall')).toHaveLength(1);
    expect(host.goBack).toHaveBeenCalledTimes(1);
    expect(utils.calls).toEqual(['acquireWakeLock', 'releaseWakeLock', 'releaseScreenLock']);
  });

  it('no "misesdcall" once the call was answered on either side', async () => {
    const caller = await openCall('own');
    await hear('callAccepted', { from: PEER, ans: { type: 'answer', sdp: 'a' } });
    caller.hangUp();
    expect(sent()).not.toContain('misesdcall');

    // The helpers read this variable at each call, so a new socket gives the callee an empty log.
    socket = createScriptedSocket();
    const callee = await openCall('remote');
    // No status reply was played, so the details were never asked for; the offer is still accepted
    // because it names the peer as sender.
    await hear('incommingcall', { from: PEER, offer: { type: 'offer', sdp: 'o' } });
    callee.hangUp();
    expect(sent()).toEqual(['checkUserStatus', 'acceptCall', 'endCall', 'clearRoomandSockets']);
  });

  it('"endCall" from the other side ends the call with its message and sends nothing but the room clearing', async () => {
    const session = await openCall('own');
    // Joining counts as answered, so the far end's later endCall gives "Call ended" and not the
    // declined or no-answer text.
    await hear('userInRoom');
    await hear('endCall', { from: PEER });
    expect(sent()).toEqual(['initCall', 'startCall', 'clearRoomandSockets']);
    expect(host.showMessage).toHaveBeenCalledWith(CALL_ENDED_TEXT);
    expect(rtc.streams[0]!.tracks.every((t) => t.stopped)).toBe(true);
    expect(session.view.phase).toBe('ended');
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS);
    expect(sent()).toEqual(['initCall', 'startCall', 'clearRoomandSockets']);
    expect(host.goBack).toHaveBeenCalledTimes(1);
  });

  // The text depends on the time since opening: 10,000 ms is below the 70,000 ms limit and reads
  // as declined, while exactly 70,000 already reads as no answer.
  it.each([
    ['declined before its answer', 10_000, CALL_DECLINED_TEXT],
    ["given up by the other phone's own limit", AUTO_REJECT_MS, NO_ANSWER_TEXT],
  ])('a call the other side ends unanswered tells the caller it was %s', async (_label, after, message) => {
    await openCall('own');
    await jest.advanceTimersByTimeAsync(after);
    await hear('endCall', { from: PEER });
    expect(host.showMessage.mock.calls).toEqual([[message]]);
  });

  it('the caller sees "No answer" when the limit passes', async () => {
    await openCall('own');
    await jest.advanceTimersByTimeAsync(NO_ANSWER_MS);
    expect(host.showMessage.mock.calls).toEqual([[NO_ANSWER_TEXT]]);
  });

  it('the hang-up button does nothing before there is local media', async () => {
    rtc.mediaFails = true;
    const session = await openCall('own');
    session.pressHangUp();
    expect(sent()).toEqual([]);
    expect(host.goBack).not.toHaveBeenCalled();
  });

  it('the screen going away mid-call ends it and releases the camera', async () => {
    const session = await openCall('own');
    // Closing ends the call like a hang-up but without goBack, since the screen is already going.
    session.close();
    expect(sent()).toEqual(['initCall', 'endCall', 'clearRoomandSockets', 'misesdcall']);
    expect(rtc.streams[0]!.tracks.every((t) => t.stopped)).toBe(true);
    expect(host.goBack).not.toHaveBeenCalled();
  });
});

describe('which events are about this call', () => {
  // A room decides before a sender: the first row names the right peer but a different room and is
  // dropped. The second has no room, so its sender decides.
  it.each([
    ['another room', { room: 'other-room', from: PEER }],
    ['another sender', { from: '999' }],
  ])('are ignored: %s', async (_label, naming) => {
    const session = await openCall('own');
    socket.serverEmit('endCall', naming);
    socket.serverEmit('userInRoom', naming);
    socket.serverEmit('disableaudio', { ...naming, audio: 'disable' });
    await flushPromises(10);
    expect(sent()).toEqual(['initCall']);
    expect(session.view.phase).toBe('calling');
    expect(session.view.remoteAudio).toBe('');
  });

  it('one carrying this room applies whoever it names', async () => {
    const session = await openCall('own');
    await hear('disableaudio', { room: ROOM, from: 'someone', audio: 'disable' });
    expect(session.view.remoteAudio).toBe('disable');
  });

  // None of these payloads carries a room or sender, so the call's step decides. The first has no
  // initCall sent, the second is a callee's event, the third has no offer pending, and the fourth
  // comes before the call details were asked for.
  it.each([
    ['"userInRoom" before the call was started', 'own', { mediaFails: true }, 'userInRoom', undefined],
    ['"checkUserStatusResponse" on the caller side', 'own', {}, 'checkUserStatusResponse', { targetuserStatus: 'false' }],
    ['"negotiationFinal" with no renegotiation asked', 'own', {}, 'negotiationFinal', { ans: { type: 'answer', sdp: 'stray' } }],
    ['a candidate before the callee has the call details', 'remote', { noStatus: true }, 'iceCandidate', { candidate: { candidate: 'stray' } }],
  ] as const)('naming nothing, applies only when its step waits for it: %s', async (_label, side, setup, event, payload) => {
    if ('mediaFails' in setup) rtc.mediaFails = true;
    const session = await openCall(side);
    const before = [...sent()];
    await hear(event, payload);
    expect(sent()).toEqual(before);
    expect(host.goBack).not.toHaveBeenCalled();
    expect(session.view.phase).toBe(side === 'own' ? 'calling' : 'waiting');
    expect(firstPeer().remoteDescription).toBeNull();
    expect(firstPeer().candidates).toEqual([]);
  });

  it('"negotiationFinal" naming nothing answers the renegotiation this side asked for', async () => {
    await openCall('own');
    // Sending the offer raises the count of pending renegotiations to 1, which is what lets the
    // bare reply through.
    firstPeer().fire('negotiationneeded', {});
    await flushPromises(10);
    await hear('negotiationFinal', { ans: { type: 'answer', sdp: 'final' } });
    expect(firstPeer().remoteDescription).toEqual({ type: 'answer', sdp: 'final' });
  });
});

describe('media buttons', () => {
  it('camera twice sends "disablevideo" then "enblevideo" and flips the track; the microphone follows its flag', async () => {
    const session = await openCall('own');
    const stream = rtc.streams[0]!;
    session.toggleCamera();
    expect(session.view.cameraOn).toBe(false);
    expect(stream.getVideoTracks()[0]!.enabled).toBe(false);
    session.toggleCamera();
    session.toggleMicrophone();
    // The slice skips initCall. The spelling "diable" is the value that goes over the socket and
    // must match exactly.
    expect(socket.emitted.slice(1)).toEqual([
      { event: 'disablevideo', args: [{ to: PEER, from: ME, room: ROOM, video: 'diable' }] },
      { event: 'enblevideo', args: [{ to: PEER, from: ME, room: ROOM, video: 'enable' }] },
      { event: 'disableaudio', args: [{ to: PEER, from: ME, room: ROOM, audio: 'disable' }] },
    ]);
    expect(stream.getAudioTracks()[0]!.enabled).toBe(false);
    expect(session.view.cameraOn).toBe(true);
  });

  it("the peer's media states come from its events", async () => {
    const session = await openCall('own');
    // The stored state is the text the peer sent; enblevideo clears it to empty whatever its own
    // payload says.
    await hear('disablevideo', { video: 'diable' });
    await hear('disableaudio', { audio: 'disable' });
    expect([session.view.remoteVideo, session.view.remoteAudio]).toEqual(['diable', 'disable']);
    await hear('enblevideo', { video: 'enable' });
    expect(session.view.remoteVideo).toBe('');
  });
});
