/**
 * The one holder of the call's peer connection. Every connection it makes uses the call
 * relay's STUN and TURN servers; the call screen closes the current one at the end of a
 * call and asks for a fresh one.
 */
import { CALL_RELAY_CREDENTIAL, CALL_RELAY_HOST, CALL_RELAY_PORT, CALL_RELAY_USER } from '../../core/config/settings';
import { logError } from '../../core/log';
import { webRtc, type PeerConfiguration, type PeerConnection, type SessionDescription } from '../../platform/webrtc';

export function peerConfiguration(): PeerConfiguration {
  const relay = `${CALL_RELAY_HOST}:${CALL_RELAY_PORT}`;
  return {
    iceServers: [{ urls: `stun:${relay}` }, { urls: `turn:${relay}`, username: CALL_RELAY_USER, credential: CALL_RELAY_CREDENTIAL }],
  };
}

const asDescription = (d: SessionDescription): SessionDescription => ({ type: d.type, sdp: d.sdp });

export class PeerConnectionServiceClass {
  peer: PeerConnection;

  constructor() {
    this.peer = webRtc().createPeerConnection(peerConfiguration());
  }

  /** A new connection becomes the current one; the caller has closed the old one. */
  async reconnectPeerConnection(): Promise<void> {
    this.peer = webRtc().createPeerConnection(peerConfiguration());
  }

  /** An offer set as the local description; nothing after a failure. */
  async getOffer(): Promise<SessionDescription | undefined> {
    try {
      const offer = await this.peer.createOffer();
      await this.peer.setLocalDescription(asDescription(offer));
      return offer;
    } catch (e) {
      logError('PeerConnectionService', 'offer', e);
      return undefined;
    }
  }

  /** The answer to a received offer, set as the local description; nothing after a failure. */
  async getAnswer(offer: SessionDescription): Promise<SessionDescription | undefined> {
    try {
      await this.peer.setRemoteDescription(asDescription(offer));
      const answer = await this.peer.createAnswer();
      await this.peer.setLocalDescription(asDescription(answer));
      return answer;
    } catch (e) {
      logError('PeerConnectionService', 'answer', e);
      return undefined;
    }
  }

  /** Applies a received answer as the remote description (the name is the service's own). */
  async setLocalDescription(answer: SessionDescription): Promise<void> {
    try {
      await this.peer.setRemoteDescription(asDescription(answer));
    } catch (e) {
      logError('PeerConnectionService', 'remote answer', e);
    }
  }
}

let instance: PeerConnectionServiceClass | null = null;

/** The app's one instance, made on first use (after the port is there). */
export function PeerConnectionService(): PeerConnectionServiceClass {
  return (instance ??= new PeerConnectionServiceClass());
}

/** Drops the instance, so the next use makes a new one (tests). */
export function resetPeerConnectionService(): void {
  instance = null;
}
