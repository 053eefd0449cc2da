/*
 * Checks the peer connection service against a fake WebRTC port. Each test builds the service on a
 * fresh fake, drives one negotiation, and reads the fake's recorded steps or the returned value.
 * The fake must be installed before the service is constructed, because the constructor asks the
 * port for a connection at once.
 */
import { installWebRtc } from '../../platform/webrtc';
import { createFakeWebRtc, type FakeWebRtc } from '../../test/fakes/webrtc';
import { PeerConnectionServiceClass } from './PeerConnectionService';

let rtc: FakeWebRtc;
let restore: () => void;
beforeEach(() => {
  rtc = createFakeWebRtc();
  restore = installWebRtc(rtc);
});
afterEach(() => restore());

it("connects through the relay's STUN and TURN servers with the user and credential of the settings", () => {
  new PeerConnectionServiceClass();
  expect(rtc.peer().configuration).toEqual({
    iceServers: [{ urls: 'stun:relay.vuzevu.example:40022' }, { urls: 'turn:relay.vuzevu.example:40022', username: 'vzvrelay', credential: 'Vz7#rel@y!2026' }],
  });
});

it('two offers in a row each replace the local description; an answer applied later leaves it', async () => {
  const service = new PeerConnectionServiceClass();
  await service.getOffer();
  await service.getOffer();
  // Despite its name this call sets the remote side, so the last step is remote:theirs and offer-2
  // stays the local description.
  await service.setLocalDescription({ type: 'answer', sdp: 'theirs' });
  expect(rtc.peer().steps).toEqual(['offer', 'local:offer-1', 'offer', 'local:offer-2', 'remote:theirs']);
  expect(rtc.peer().localDescription?.sdp).toBe('offer-2');
});

it('a failed offer or answer gives nothing', async () => {
  const service = new PeerConnectionServiceClass();
  // Setting the remote description is the first step of getAnswer, so its failure ends the answer
  // before one is created.
  rtc.peer().failing.add('createOffer').add('setRemoteDescription');
  expect(await service.getOffer()).toBeUndefined();
  expect(await service.getAnswer({ type: 'offer', sdp: 'o' })).toBeUndefined();
});

it("after a reconnection the old connection's listeners hear nothing of the new one", async () => {
  const service = new PeerConnectionServiceClass();
  const heard = jest.fn();
  service.peer.addEventListener('negotiationneeded', heard);
  // Taken before reconnecting, because rtc.peer() is used afterwards to reach the new connection.
  const old = rtc.peer();
  await service.reconnectPeerConnection();
  expect(service.peer).not.toBe(old);
  rtc.peer().fire('negotiationneeded', {});
  expect(heard).not.toHaveBeenCalled();
});
