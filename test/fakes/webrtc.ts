/**
 * A scripted peer-connection port: every peer and media stream made is kept, each peer
 * records what was done to it, and a test fires its events or makes its steps fail.
 */
import type {
  IceCandidate,
  MediaConstraints,
  MediaStream,
  MediaTrack,
  PeerConfiguration,
  PeerConnection,
  PeerEventName,
  PeerEvents,
  SessionDescription,
  WebRtc,
} from '../../platform/webrtc';

/**
 * The stop flag lets a test check that the code under test released the device.
 */
export interface FakeTrack extends MediaTrack {
  stopped: boolean;
}

export interface FakeStream extends MediaStream {
  tracks: FakeTrack[];
}

/**
 * Makes one enabled track for each kind, in the given order; ['audio', 'video'] gives a stream
 * with one track of each.
 */
export function fakeStream(id: string, kinds: string[]): FakeStream {
  const tracks = kinds.map<FakeTrack>((kind) => {
    const t: FakeTrack = {
      kind,
      enabled: true,
      stopped: false,
      stop: () => {
        // Written through `t` and not `this`, so stop still works when it is passed around as a
        // bare function.
        t.stopped = true;
      },
    };
    return t;
  });
  return {
    id,
    tracks,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  };
}

export interface FakePeer extends PeerConnection {
  configuration: PeerConfiguration;
  closed: boolean;
  offers: number;
  tracks: MediaTrack[];
  candidates: IceCandidate[];
  /** Each step in order: "offer", "local:offer", "remote:answer", ... */
  steps: string[];
  /** Steps that fail: "createOffer", "createAnswer", "setRemoteDescription", "addIceCandidate". */
  failing: Set<string>;
  fire<E extends PeerEventName>(event: E, e: PeerEvents[E]): void;
  setConnectionState(state: string): void;
}

/**
 * Builds one peer whose methods write to the public fields of the same object, which a test then
 * reads. Nothing is negotiated: descriptions are plain strings, and events come only from fire and
 * setConnectionState.
 */
export function createFakePeer(configuration: PeerConfiguration): FakePeer {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const fail = (step: string) => {
    // Each guarded method calls this first, so a failing step rejects and leaves no trace in
    // `steps`, `offers` or `candidates`.
    if (peer.failing.has(step)) throw new Error(`${step} failed`);
  };
  let state = 'new';
  const peer: FakePeer = {
    configuration,
    closed: false,
    offers: 0,
    tracks: [],
    candidates: [],
    steps: [],
    failing: new Set(),
    localDescription: null,
    remoteDescription: null,
    get connectionState() {
      return state;
    },
    addEventListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener as (e: unknown) => void);
    },
    removeEventListener(event, listener) {
      listeners.get(event)?.delete(listener as (e: unknown) => void);
    },
    async createOffer() {
      fail('createOffer');
      peer.offers += 1;
      peer.steps.push('offer');
      // The number tells a renegotiation from the first offer: the second call gives "offer-2".
      return { type: 'offer', sdp: `offer-${peer.offers}` };
    },
    async createAnswer() {
      fail('createAnswer');
      peer.steps.push('answer');
      return { type: 'answer', sdp: 'answer-sdp' };
    },
    async setLocalDescription(d: SessionDescription) {
      // The sdp is logged, not the type, so setting the first offer made here records
      // "local:offer-1".
      peer.steps.push(`local:${d.sdp}`);
      (peer as { localDescription: SessionDescription | null }).localDescription = d;
    },
    async setRemoteDescription(d: SessionDescription) {
      fail('setRemoteDescription');
      peer.steps.push(`remote:${d.sdp}`);
      (peer as { remoteDescription: SessionDescription | null }).remoteDescription = d;
    },
    async addIceCandidate(c) {
      fail('addIceCandidate');
      peer.candidates.push(c);
    },
    addTrack(track) {
      peer.tracks.push(track);
    },
    // Changes the state silently: no connectionstatechange event is fired for a local close.
    close() {
      peer.closed = true;
      state = 'closed';
    },
    fire(event, e) {
      if (peer.closed) return;
      // Goes over a copy, so a listener may add or remove listeners while it runs without changing
      // who hears this event.
      [...(listeners.get(event) ?? [])].forEach((l) => l(e));
    },
    // The state is set before the event, so a listener that reads connectionState sees the new
    // value. After close the value still changes but no listener is told.
    setConnectionState(next) {
      state = next;
      peer.fire('connectionstatechange', {});
    },
  };
  return peer;
}

export interface FakeWebRtc extends WebRtc {
  peers: FakePeer[];
  streams: FakeStream[];
  mediaRequests: MediaConstraints[];
  /** The next media requests fail while set. */
  mediaFails: boolean;
  /** The newest peer. */
  peer(): FakePeer;
}

export function createFakeWebRtc(): FakeWebRtc {
  const self: FakeWebRtc = {
    peers: [],
    streams: [],
    mediaRequests: [],
    mediaFails: false,
    createPeerConnection(configuration) {
      const p = createFakePeer(configuration);
      self.peers.push(p);
      return p;
    },
    async getUserMedia(constraints) {
      // Recorded before the failure check, so refused requests can be counted too.
      self.mediaRequests.push(constraints);
      if (self.mediaFails) throw new Error('no camera');
      // Numbered by the streams already given: the first is "local-1", and a refused request uses
      // up no number.
      const s = fakeStream(`local-${self.streams.length + 1}`, constraints.video ? ['audio', 'video'] : ['audio']);
      self.streams.push(s);
      return s;
    },
    // Undefined at run time, despite its type, until a first peer has been created.
    peer: () => self.peers.at(-1)!,
  };
  return self;
}
