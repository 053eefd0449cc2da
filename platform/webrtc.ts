/**
 * Peer-to-peer media: peer connections and camera and microphone capture. Here the
 * browser's own RTCPeerConnection and getUserMedia; tests install a scripted peer
 * (`test/fakes/webrtc.ts`).
 */
export interface SessionDescription {
  type: string;
  sdp?: string;
}

export interface IceCandidate {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

export interface IceServer {
  urls: string;
  username?: string;
  credential?: string;
}

export interface PeerConfiguration {
  iceServers: IceServer[];
}

export interface MediaTrack {
  readonly kind: string;
  /**
   * Setting this to false silences or blanks the track and can be undone; `stop()` ends the track
   * for good.
   */
  enabled: boolean;
  stop(): void;
}

export interface MediaStream {
  readonly id: string;
  getTracks(): MediaTrack[];
  getAudioTracks(): MediaTrack[];
  getVideoTracks(): MediaTrack[];
}

/**
 * Maps each event name to what its listener receives, so `addEventListener` types the listener
 * from the name it is given.
 */
export interface PeerEvents {
  negotiationneeded: Record<string, never>;
  /**
   * A null candidate means that gathering has ended, so there is nothing to pass to the other
   * peer.
   */
  icecandidate: { candidate: IceCandidate | null };
  track: { streams: readonly MediaStream[] };
  connectionstatechange: Record<string, never>;
}

export type PeerEventName = keyof PeerEvents;

export interface PeerConnection {
  readonly connectionState: string;
  readonly localDescription: SessionDescription | null;
  readonly remoteDescription: SessionDescription | null;
  addEventListener<E extends PeerEventName>(event: E, listener: (e: PeerEvents[E]) => void): void;
  removeEventListener<E extends PeerEventName>(event: E, listener: (e: PeerEvents[E]) => void): void;
  createOffer(): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  addTrack(track: MediaTrack, stream: MediaStream): void;
  close(): void;
}

export interface MediaConstraints {
  audio: boolean | { mandatory?: Record<string, unknown> } | Record<string, unknown>;
  video: boolean;
}

export interface WebRtc {
  createPeerConnection(configuration: PeerConfiguration): PeerConnection;
  getUserMedia(constraints: MediaConstraints): Promise<MediaStream>;
}

type BrowserMedia = { mediaDevices?: { getUserMedia(c: unknown): Promise<MediaStream> } };

// The browser knows no "mandatory" constraints: echo cancellation is its own option there.
function browserConstraints(c: MediaConstraints): unknown {
  const audio = c.audio;
  if (typeof audio === 'object' && audio && 'mandatory' in audio) {
    // `{ mandatory: { googEchoCancellation: false } }` becomes `{ echoCancellation: false }`.
    // Without that key audio is plain `true`, and other mandatory entries are not carried over.
    const echo = (audio.mandatory as Record<string, unknown> | undefined)?.googEchoCancellation;
    return { audio: echo === undefined ? true : { echoCancellation: Boolean(echo) }, video: c.video };
  }
  // Booleans and audio objects without `mandatory` go to the browser unchanged.
  return c;
}

const browser: WebRtc = {
  createPeerConnection(configuration) {
    // Looked up on each call, so the module still loads where the global does not exist; only
    // creating a peer throws there, and it throws synchronously.
    const Peer = (globalThis as unknown as { RTCPeerConnection?: new (c: PeerConfiguration) => PeerConnection }).RTCPeerConnection;
    if (!Peer) throw new Error('peer connections are not available here');
    return new Peer(configuration);
  },
  async getUserMedia(constraints) {
    const media = (globalThis as unknown as { navigator?: BrowserMedia }).navigator?.mediaDevices;
    // Inside an async method this throw reaches the caller as a rejected promise, just as a
    // refused permission does. Browsers also leave out `mediaDevices` on pages served without a
    // secure context.
    if (!media) throw new Error('camera and microphone are not available here');
    return media.getUserMedia(browserConstraints(constraints));
  },
};

let impl: WebRtc = browser;

/**
 * Ask for it at each use: a caller that keeps the returned object goes on using it after
 * `installWebRtc` swaps the implementation.
 */
export const webRtc = (): WebRtc => impl;

export function installWebRtc(fake: WebRtc): () => void {
  // The restore function puts back what was in place at this install, so nested installs must be
  // undone in reverse order.
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
