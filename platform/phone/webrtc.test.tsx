/*
 * Checks that the phone's WebRTC adapter and media view pass their input to react-native-webrtc
 * unchanged. The mocked library keeps what it is given: the peer stores its configuration, the
 * capture returns its constraints inside the stream, and the view is a host element whose props
 * can be read. Each test installs the phone implementation behind the port, uses it through the
 * port and restores the previous one.
 */
import { createElement as mockElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { installMediaView, MediaView } from '../mediaView';
import { installWebRtc, webRtc, type MediaStream } from '../webrtc';
import { createPhoneWebRtc, PhoneMediaView } from './webrtc';

// the library ships no Jest mock: a peer that keeps its configuration, a capture and a host view
jest.mock('react-native-webrtc', () => ({
  // A plain function, since the adapter calls it with `new` and an arrow function cannot be
  // constructed.
  RTCPeerConnection: function MockPeer(this: { configuration: unknown }, mockConfiguration: unknown) {
    this.configuration = mockConfiguration;
  },
  mediaDevices: { getUserMedia: jest.fn(async (constraints: unknown) => ({ id: 'local', constraints })) },
  RTCView: (props: object) => mockElement('RTCView', props),
}));

/**
 * A stream with no tracks; toURL carries the id, so 'remote-1' must show up as 'stream:remote-1'
 * in the view.
 */
const stream = (id: string) => ({ id, toURL: () => `stream:${id}`, getTracks: () => [], getAudioTracks: () => [], getVideoTracks: () => [] }) as MediaStream;

describe('phone WebRTC', () => {
  it("makes the library's peer with the ice servers and captures with the constraints as given", async () => {
    const restore = installWebRtc(createPhoneWebRtc());
    const configuration = { iceServers: [{ urls: 'turn:turn.test:3478', username: 'u', credential: 'c' }] };
    const peer = webRtc().createPeerConnection(configuration) as unknown as { configuration: unknown };
    const constraints = { audio: { mandatory: { googEchoCancellation: true } }, video: true };
    const captured = (await webRtc().getUserMedia(constraints)) as unknown as { constraints: unknown };
    restore();
    expect([peer.configuration, captured.constraints]).toEqual([configuration, constraints]);
  });

  it("draws a stream by its URL with the port's mirror and fit", () => {
    const restore = installMediaView(PhoneMediaView);
    // 'contain' differs from the view's default of 'cover', so the check shows that the value was
    // passed on.
    render(<MediaView stream={stream('remote-1')} mirror objectFit="contain" testID="remote" />);
    // The tree is already rendered, so its props can still be read after the restore.
    restore();
    const props = screen.UNSAFE_getByType('RTCView' as never).props as { streamURL: string; mirror: boolean; objectFit: string; testID: string };
    expect(props).toEqual(expect.objectContaining({ streamURL: 'stream:remote-1', mirror: true, objectFit: 'contain', testID: 'remote' }));
  });
});
