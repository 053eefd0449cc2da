/**
 * Peer-to-peer media on a phone through react-native-webrtc, whose objects have the browser's
 * shape; its stream has no element to attach to, so the view draws it by its URL.
 */
import { mediaDevices, RTCPeerConnection, RTCView } from 'react-native-webrtc';
import type { MediaViewProps } from '../mediaView';
import type { MediaConstraints, MediaStream, PeerConfiguration, PeerConnection, WebRtc } from '../webrtc';

export interface WebRtcLibrary {
  createPeerConnection(configuration: PeerConfiguration): unknown;
  getUserMedia(constraints: MediaConstraints): Promise<unknown>;
}

const library: WebRtcLibrary = {
  createPeerConnection: (configuration) => new RTCPeerConnection(configuration),
  // the native side reads the legacy "mandatory" audio constraints as libwebrtc's own
  getUserMedia: (constraints) => mediaDevices.getUserMedia(constraints as Parameters<typeof mediaDevices.getUserMedia>[0]),
};

// the library's peer and stream are the port's shapes with more on them
export const createPhoneWebRtc = (lib: WebRtcLibrary = library): WebRtc => ({
  createPeerConnection: (configuration) => lib.createPeerConnection(configuration) as PeerConnection,
  getUserMedia: async (constraints) => (await lib.getUserMedia(constraints)) as MediaStream,
});

type PhoneStream = MediaStream & { toURL?: () => string };

// a phone has no sound of its own preview to silence: the capture is not played back
export function PhoneMediaView({ stream, mirror, objectFit = 'cover', style, testID }: MediaViewProps) {
  return (
    <RTCView streamURL={(stream as PhoneStream).toURL?.()} mirror={mirror} objectFit={objectFit} style={[{ overflow: 'hidden' }, style]} testID={testID} />
  );
}
