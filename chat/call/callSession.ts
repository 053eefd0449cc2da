/**
 * One call on this side: its signalling over the messaging socket, the peer connection,
 * the local and remote media, the no-answer limit and the three ways a call ends. The
 * call screen draws its `view` and passes its presses in; this holds no React state, so a
 * test drives it over a scripted socket and a scripted peer.
 */
import { logError, logInfo } from '../../core/log';
import { inCallAudio, type InCallAudio } from '../../platform/inCallAudio';
import { isIOS } from '../../platform/os';
import type { MessagingSocket, SocketHandler } from '../../platform/socket';
import { webRtc, type IceCandidate, type MediaStream, type PeerConnection, type PeerEvents, type SessionDescription } from '../../platform/webrtc';
import { ScreenLock, WakeLock } from '../utils/UtilsModule';
import { AUTO_REJECT_MS, CALL_DECLINED_TEXT, NO_ANSWER_TEXT } from './callRules';
import { PeerConnectionService, type PeerConnectionServiceClass } from './PeerConnectionService';

/**
 * Ten seconds above AUTO_REJECT_MS (80 s against 70 s), so the called phone's own rejection can
 * arrive before this side gives up.
 */
export const NO_ANSWER_MS = 80_000;
export const SCREEN_LOCK_RELEASE_MS = 500;
export const CALL_ENDED_TEXT = 'Call ended';
export const CALL_FAILED_TEXT = 'The call could not be connected.';

type Id = string | number;

export interface CallMember {
  userId?: Id | null;
  username?: string | null;
}

export interface CallInputs {
  sockets: MessagingSocket | null;
  socketConneted: boolean;
  /**
   * null lets the session register the member itself; false makes it wait for true or for
   * registerUserComplete.
   */
  registerUserToSocket_: boolean | null;
  UserData: CallMember | null;
  /**
   * The other member's id; the room itself is in `rooms`.
   */
  roomno: Id | null | undefined;
  rooms: Id | null | undefined;
  callinitiateByothers: 'own' | 'remote';
  callaccept?: string | null;
  audioVideoType: string | null | undefined;
  userCode?: string | null;
  mappedUserCode?: string | null;
}

/**
 * A caller starts at 'calling' and a callee at 'waiting'; both go to 'inCall'. Leaving because the
 * caller is offline does not set 'ended'.
 */
export type CallPhase = 'calling' | 'waiting' | 'inCall' | 'ended';

export interface CallView {
  phase: CallPhase;
  localStream: MediaStream | null;
  remoteStream: MediaStream | null;
  /** A voice call's remote sound: a phone plays it by itself, a page needs it attached somewhere unseen. */
  heardStream: MediaStream | null;
  micOn: boolean;
  cameraOn: boolean;
  /** Empty, or the `audio` of the peer's last "disableaudio". */
  remoteAudio: string;
  /** Empty, or the `video` of the peer's last "disablevideo". */
  remoteVideo: string;
}

export interface CallHost {
  /** Leaves the call screen. */
  goBack(): void;
  /** Tells the member why the call ended. */
  showMessage(text: string): void;
}

/**
 * Ids may come as numbers or strings, so they are compared as text: 100002 and "100002" are the
 * same member, and null becomes empty.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const has = (v: unknown): boolean => text(v) !== '';

type Payload = Record<string, unknown>;

/**
 * Call open() once, update() when the inputs change, and close() when the screen goes. The asked
 * and sent flags below move one way, from false to true, which lets step() run again after a
 * change without sending twice. A call ends once, by hangUp(), endedByPeer() or leaveOffline();
 * from then on `over` stops work that was still in flight.
 */
export class CallSession {
  private inputs: CallInputs;
  private readonly host: CallHost;
  private readonly service: PeerConnectionServiceClass;
  private readonly audio: InCallAudio;
  private listeners: [string, SocketHandler][] = [];
  /**
   * The socket the listeners were put on. update() replaces the inputs first, so detaching needs
   * this and not inputs.sockets.
   */
  private listenedSocket: MessagingSocket | null = null;
  private peer: PeerConnection | null = null;
  private peerListeners: [keyof PeerEvents, (e: never) => void][] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private watchers = new Set<(view: CallView) => void>();

  // the call's own state
  private registered: boolean;
  private registerSent = false;
  /** The registration was sent before the socket connected. */
  private registerBuffered = false;
  private mediaAsked = false;
  private statusAsked = false;
  private detailsAsked = false;
  private peerOnline = false;
  private joined = false;
  private initSent = false;
  private startSent = false;
  private accepted = false;
  /** Renegotiation offers sent and not yet answered. */
  private renegotiations = 0;
  private incomingOffer: { from: unknown; offer: SessionDescription } | null = null;
  /**
   * Decides between an ended and a missed call: set for the caller when the peer joins or accepts,
   * for the callee after acceptCall is sent.
   */
  private answered = false;
  private ended = false;
  /** Left without the ended state (the caller was offline) or the screen went away. */
  private left = false;
  private tracksAdded: MediaStream | null = null;
  private ringingFor = '';
  private openedAt = 0;

  view: CallView;

  constructor(inputs: CallInputs, host: CallHost, service: PeerConnectionServiceClass = PeerConnectionService(), audio: InCallAudio = inCallAudio()) {
    this.inputs = inputs;
    this.host = host;
    this.service = service;
    this.audio = audio;
    this.registered = inputs.registerUserToSocket_ === true;
    const isCaller = inputs.callinitiateByothers === 'own';
    this.view = {
      phase: isCaller ? 'calling' : 'waiting',
      localStream: null,
      remoteStream: null,
      heardStream: null,
      micOn: true,
      cameraOn: true,
      remoteAudio: '',
      remoteVideo: '',
    };
  }

  private get isCaller(): boolean {
    return this.inputs.callinitiateByothers === 'own';
  }
  private get isVideo(): boolean {
    return this.inputs.audioVideoType === 'video';
  }
  private get ownId(): string {
    return text(this.inputs.UserData?.userId);
  }
  private get peerId(): string {
    return text(this.inputs.roomno);
  }
  private get room(): string {
    return text(this.inputs.rooms);
  }
  private get over(): boolean {
    return this.ended || this.left;
  }
  private get devplatform(): 'ios' | 'android' {
    return isIOS() ? 'ios' : 'android';
  }
  private get initiateCallUser(): string {
    return this.isCaller ? this.ownId : this.peerId;
  }

  /**
   * The watcher is not called with the present view, so a new subscriber reads `view` itself.
   */
  subscribe(watcher: (view: CallView) => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /**
   * Replaces the view with a new object instead of changing it, so a watcher can tell a change by
   * reference.
   */
  private set(change: Partial<CallView>): void {
    this.view = { ...this.view, ...change };
    this.watchers.forEach((w) => w(this.view));
  }

  private emit(event: string, payload: Payload): void {
    const s = this.inputs.sockets;
    if (!s) return;
    // A throwing socket is logged and passed over, so the steps of an ending call after this still
    // run and release the camera.
    try {
      s.emit(event, payload);
    } catch (e) {
      logError('VideoChatCall', event, e);
    }
  }

  /** The screen opened. */
  open(): void {
    this.answered = false;
    this.openedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      // The message is for the caller alone; it comes before the hang-up, which leaves the screen.
      if (this.isCaller && !this.answered) this.host.showMessage(NO_ANSWER_TEXT);
      this.hangUp();
    }, NO_ANSWER_MS);
    if (this.inputs.audioVideoType) this.audio.setSpeakerphoneOn(this.isVideo);
    this.attachPeer();
    this.attachSocket();
    this.step();
  }

  /** New inputs from the route (the socket connected, the member known, registered). */
  update(inputs: CallInputs): void {
    const before = this.inputs;
    this.inputs = inputs;
    // Goes one way: a later false or null does not undo a registration already confirmed.
    if (inputs.registerUserToSocket_ === true) this.registered = true;
    if (before.sockets !== inputs.sockets) this.attachSocket();
    this.step();
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private attachPeer(): void {
    const peer = this.service.peer;
    this.peer = peer;
    const on = <E extends keyof PeerEvents>(event: E, l: (e: PeerEvents[E]) => void) => {
      peer.addEventListener(event, l);
      // The exact function is kept because removeEventListener matches by reference.
      this.peerListeners.push([event, l as (e: never) => void]);
    };
    on('negotiationneeded', () => void this.offerRenegotiation());
    on('icecandidate', (e) => {
      // WebRTC reports the end of gathering with a null candidate, which is not sent.
      if (!e.candidate || !this.peerId || !this.room || !this.ownId || this.over) return;
      this.emit('iceCandidate', { from: this.ownId, to: this.peerId, candidate: e.candidate, room: this.room });
    });
    on('track', (e) => {
      if (this.over) return;
      const stream = e.streams[0];
      if (!this.isVideo) {
        if (stream) this.set({ heardStream: stream });
        return;
      }
      if (stream) this.set({ remoteStream: stream });
      this.audio.setForceSpeakerphoneOn(true);
    });
  }

  private detachPeer(): void {
    const peer = this.peer;
    this.peerListeners.forEach(([event, l]) => peer?.removeEventListener(event, l as never));
    this.peerListeners = [];
  }

  /**
   * Whether an event is about this call, by what it carries: its room, else its sender,
   * else only when it is the event the call's current step waits for.
   */
  private isThisCall(event: string, p: Payload): boolean {
    if (has(p.room)) return text(p.room) === this.room;
    if (has(p.from)) return text(p.from) === this.peerId;
    return this.awaits(event);
  }

  /**
   * Judges an event that names neither room nor sender by the flags: a bare userInRoom counts for
   * a caller that sent initCall and has not seen the peer join, so a second one is dropped.
   */
  private awaits(event: string): boolean {
    switch (event) {
      case 'checkUserStatusResponse':
        return !this.isCaller && this.statusAsked && !this.peerOnline;
      case 'userInRoom':
        return this.isCaller && this.initSent && !this.joined;
      case 'incommingcall':
        return !this.isCaller && this.detailsAsked && !this.incomingOffer;
      case 'callAccepted':
        return this.isCaller && this.startSent && !this.accepted;
      case 'negotiationFinal':
        return this.renegotiations > 0;
      default:
        // candidates, media states, renegotiation and the end belong to a call under way
        return this.isCaller ? this.initSent : this.detailsAsked;
    }
  }

  private attachSocket(): void {
    // Removing the old handlers first keeps one set in place, or each event would be handled twice
    // on a repeated attach.
    this.detachSocket();
    const s = this.inputs.sockets;
    if (!s) return;
    const on = (event: string, handler: (p: Payload) => void, anyCall = false) => {
      const h: SocketHandler = (raw) => {
        // A hang-up sets `ended` and not `left`, so events still get past here until close();
        // handlers that touch the peer test `over` themselves.
        if (this.left) return;
        // A missing or non-object payload becomes an empty object, which isThisCall then judges by
        // the current step.
        const p = (raw && typeof raw === 'object' ? raw : {}) as Payload;
        if (!anyCall && !this.isThisCall(event, p)) {
          logInfo('VideoChatCall', 'ignored for another call', event);
          return;
        }
        handler(p);
      };
      s.on(event, h);
      this.listeners.push([event, h]);
    };
    this.listenedSocket = s;
    // a reconnection is a new session at the service: the member this screen registered is registered again
    on(
      'connect',
      () => {
        // one sent before the first connection goes out with it
        if (this.registerBuffered) this.registerBuffered = false;
        else if (this.registerSent && this.ownId) this.emit('registerUser', { from: this.ownId });
      },
      true,
    );
    on(
      'registerUserComplete',
      () => {
        this.registered = true;
        this.step();
      },
      true,
    );
    on('checkUserStatusResponse', (p) => this.onUserStatus(p));
    on('userInRoom', () => void this.onUserInRoom());
    on('incommingcall', (p) => void this.onIncomingCall(p));
    on('callAccepted', (p) => void this.onCallAccepted(p));
    on('negotiationneeded', (p) => void this.onRenegotiation(p));
    on('negotiationFinal', (p) => {
      if (!p.ans || this.over) return;
      // Held at 0 because a reply that names this room is accepted even with no offer pending.
      this.renegotiations = Math.max(0, this.renegotiations - 1);
      // Despite the method's name, the peer's answer becomes the remote description of the
      // connection.
      void this.service.setLocalDescription(p.ans as SessionDescription);
    });
    on('iceCandidate', (p) => {
      if (!p.candidate || this.over) return;
      this.peer?.addIceCandidate(p.candidate as IceCandidate).catch((e: unknown) => logError('VideoChatCall', 'ice candidate', e));
    });
    on('endCall', () => this.endedByPeer());
    on('disableaudio', (p) => this.set({ remoteAudio: text(p.audio) }));
    on('enbleaudio', () => this.set({ remoteAudio: '' }));
    on('disablevideo', (p) => this.set({ remoteVideo: text(p.video) }));
    on('enblevideo', () => this.set({ remoteVideo: '' }));
    on('calltime', () => {});
  }

  private detachSocket(): void {
    const s = this.listenedSocket;
    this.listeners.forEach(([event, h]) => s?.off(event, h));
    this.listeners = [];
    this.listenedSocket = null;
  }

  /** What the current inputs allow next; each step runs once. */
  private step(): void {
    if (this.over) return;
    const { sockets, socketConneted, registerUserToSocket_ } = this.inputs;
    // ringingFor keeps later runs from restarting the tone for the same member; an unknown id or a
    // peer already joined gives no ringback.
    if (this.isCaller && this.ownId && this.ownId !== this.ringingFor && !this.joined) {
      // the ringback, routed by the kind of call
      this.ringingFor = this.ownId;
      this.audio.start({ media: 'audio', ringback: '_DEFAULT_', auto: this.isVideo ? 'speaker' : 'earpiece' });
    }
    if (sockets && this.ownId && socketConneted && registerUserToSocket_ === null && !this.registerSent) {
      this.registerSent = true;
      this.registerBuffered = !sockets.connected;
      this.emit('registerUser', { from: this.ownId });
    }
    if (this.isCaller) {
      if (this.ownId && this.peerId && !this.incomingOffer && sockets && this.registered && !this.mediaAsked) {
        // Set before the asynchronous request, so another step() while the member is still being
        // asked for the camera starts no second one.
        this.mediaAsked = true;
        void this.startCallerMedia();
      }
      return;
    }
    // Asking whether the caller is online does not wait for registration; asking for the call
    // details below does.
    if (this.inputs.callaccept === 'Y' && this.peerId && this.ownId && this.room && sockets && !this.statusAsked) {
      this.statusAsked = true;
      this.emit('checkUserStatus', { to: this.peerId, from: this.ownId, room: this.room });
    }
    if (this.peerOnline && sockets && this.registered && !this.detailsAsked) {
      this.detailsAsked = true;
      void WakeLock.acquire();
      // The caller is named as `from` here, the reverse of the other messages.
      this.emit('getCallDetails', { from: this.peerId, to: this.ownId, room: this.room, socketid: (sockets as { id?: string }).id });
    }
  }

  private async localMedia(): Promise<MediaStream | null> {
    try {
      const stream = await webRtc().getUserMedia({ audio: { mandatory: { googEchoCancellation: true } }, video: this.isVideo });
      // The call may have ended while the request was open. stopStreams() has then run without
      // this stream, so its tracks are stopped here or the camera would stay on.
      if (this.over) {
        stream.getTracks().forEach((t) => t.stop());
        return null;
      }
      this.set({ localStream: stream });
      this.addTracks(stream);
      return stream;
    } catch (e) {
      logError('VideoChatCall', 'local media', e);
      return null;
    }
  }

  private addTracks(stream: MediaStream): void {
    // Adding the same track twice to a peer connection throws, so a stream already added is
    // skipped; so is a closed peer.
    if (this.tracksAdded === stream || !this.peer) return;
    this.tracksAdded = stream;
    stream.getTracks().forEach((t) => {
      try {
        this.peer?.addTrack(t, stream);
      } catch (e) {
        logError('VideoChatCall', 'add track', e);
      }
    });
  }

  private async startCallerMedia(): Promise<void> {
    void WakeLock.acquire();
    const stream = await this.localMedia();
    // Without media no initCall goes out; the limit started in open() ends the call later.
    if (!stream) return;
    this.set({ cameraOn: this.isVideo });
    // Set before the emit, because a bare userInRoom is accepted only with this flag.
    this.initSent = true;
    this.emit('initCall', {
      from: this.ownId,
      to: this.peerId,
      room: this.room,
      calltype: this.inputs.audioVideoType,
      fromname: this.inputs.UserData?.username,
      devplatform: this.devplatform,
      userCode: this.inputs.userCode,
      mappedUserCode: this.inputs.mappedUserCode,
    });
  }

  private onUserStatus(p: Payload): void {
    if (this.isCaller || this.over) return;
    // The status passes as text or boolean true; anything else, even a missing one, counts as
    // offline.
    if (text(p.targetuserStatus) === 'true') {
      // the no-answer limit keeps running until the offer comes
      this.peerOnline = true;
      this.step();
      return;
    }
    this.stopTimer();
    this.leaveOffline();
  }

  private async onUserInRoom(): Promise<void> {
    if (!this.isCaller || this.over || this.joined) return;
    // Set before the await, so a second userInRoom cannot make another offer. The join already
    // counts as answered and stops the limit, before any callAccepted.
    this.joined = true;
    this.answered = true;
    this.stopTimer();
    this.set({ phase: 'inCall' });
    if (!this.incomingOffer) this.audio.stop();
    const offer = await this.service.getOffer();
    // The call can end while the offer is being made; no startCall may go out after that.
    if (this.over) return;
    if (!offer) return this.failed();
    this.startSent = true;
    this.emit('startCall', { from: this.ownId, to: this.peerId, offer, room: this.room });
  }

  private async onIncomingCall(p: Payload): Promise<void> {
    if (this.isCaller || this.over || this.incomingOffer || !p.offer) return;
    // Stored before the first await, so a repeated offer returns at the check above while media is
    // still being opened.
    this.incomingOffer = { from: p.from, offer: p.offer as SessionDescription };
    this.set({ phase: 'inCall' });
    this.audio.stop();
    // Media comes before the answer so that the answer covers the local tracks. If it fails, no
    // acceptCall is sent and the limit, still running, hangs up as a missed call.
    const stream = await this.localMedia();
    if (!stream) return;
    const ans = await this.service.getAnswer(this.incomingOffer.offer);
    if (this.over) return;
    if (!ans) return this.failed();
    this.emit('acceptCall', { to: this.incomingOffer.from, from: this.ownId, ans, room: this.room });
    this.answered = true;
    this.stopTimer();
  }

  private async onCallAccepted(p: Payload): Promise<void> {
    if (!p.ans || this.over || this.accepted) return;
    this.accepted = true;
    await this.service.setLocalDescription(p.ans as SessionDescription);
    this.answered = true;
  }

  private async offerRenegotiation(): Promise<void> {
    if (!this.peerId || !this.ownId || this.over) return;
    const offer = await this.service.getOffer();
    if (this.over) return;
    if (!offer) return this.failed();
    // Counted once the offer exists: two offers sent give 2, and one negotiationFinal brings it to
    // 1, so the second reply is still awaited.
    this.renegotiations += 1;
    this.emit('negotiationneeded', { offer, to: this.peerId, from: this.ownId, room: this.room });
  }

  private async onRenegotiation(p: Payload): Promise<void> {
    if (!this.ownId || !p.offer || this.over) return;
    const ans = await this.service.getAnswer(p.offer as SessionDescription);
    if (this.over) return;
    if (!ans) return this.failed();
    this.emit('negotiationDone', { to: p.from, from: this.ownId, ans, room: this.room });
  }

  /** An offer or answer could not be made: the call ends with its message, not with a message that lacks it. */
  private failed(): void {
    this.host.showMessage(CALL_FAILED_TEXT);
    this.hangUp();
  }

  private stopStreams(): void {
    this.view.localStream?.getTracks().forEach((t) => t.stop());
    this.view.remoteStream?.getTracks().forEach((t) => t.stop());
    this.view.heardStream?.getTracks().forEach((t) => t.stop());
    this.set({ localStream: null, remoteStream: null, heardStream: null });
  }

  private closePeer(): void {
    // Listeners go first, so that nothing the closing peer fires reaches this session.
    this.detachPeer();
    try {
      this.peer?.close();
    } catch (e) {
      logError('VideoChatCall', 'close', e);
    }
    this.peer = null;
  }

  private markEnded(): void {
    this.ended = true;
    this.set({ phase: 'ended' });
    this.emit('clearRoomandSockets', { to: this.peerId, from: this.ownId, room: this.room });
  }

  private leave(): void {
    this.host.goBack();
    setTimeout(() => void ScreenLock.release(), SCREEN_LOCK_RELEASE_MS);
  }

  /** The member hangs up: the button, "Yes" on back, the app leaving the foreground, or the no-answer limit. */
  hangUp(options: { leave?: boolean } = {}): void {
    if (this.over) return;
    // The far end is told before the local teardown. markEnded() then raises `over`, so a media or
    // offer request still pending finds the call ended when it returns.
    this.emit('endCall', {
      to: this.peerId,
      from: this.ownId,
      room: this.room,
      calltype: this.inputs.audioVideoType,
      devplatform: this.devplatform,
      initiateCallUser: this.initiateCallUser,
    });
    this.audio.stop();
    this.closePeer();
    this.markEnded();
    this.stopStreams();
    // Runs after closePeer(), giving the service a fresh peer for the next call.
    void this.service.reconnectPeerConnection();
    if (!this.answered) {
      this.emit('misesdcall', {
        from: this.ownId,
        to: this.peerId,
        call: 'missedCall',
        devplatform: this.devplatform,
        calltype: this.inputs.audioVideoType,
        initiateCallUser: this.initiateCallUser,
        room: this.room,
      });
    }
    void WakeLock.release();
    this.stopTimer();
    // close() passes leave: false, since the screen is already going and must not be left a second
    // time.
    if (options.leave !== false) this.leave();
  }

  /** The hang-up button: only while there is local media. */
  pressHangUp(): void {
    if (this.view.localStream) this.hangUp();
  }

  /** The other side hung up. */
  private endedByPeer(): void {
    // No endCall is sent back, as the other side has already ended; only the room is cleared.
    if (this.over) return;
    this.stopStreams();
    this.closePeer();
    this.markEnded();
    void this.service.reconnectPeerConnection();
    this.audio.stop();
    this.stopTimer();
    void WakeLock.release();
    this.host.showMessage(this.endedText());
    this.leave();
  }

  /**
   * Why the other side ended: after the answer, the call ended; before it, the member
   * called declined, or their phone gave up on its own after its limit.
   */
  private endedText(): string {
    if (this.answered || !this.isCaller) return CALL_ENDED_TEXT;
    // With 70,000 ms as the limit, an end at 69,999 ms after opening reads as declined and one at
    // 70,000 as no answer.
    return Date.now() - this.openedAt >= AUTO_REJECT_MS ? NO_ANSWER_TEXT : CALL_DECLINED_TEXT;
  }

  /** The callee learnt that the caller is not online: leave without ending on the socket. */
  private leaveOffline(): void {
    // `left` rather than `ended` is set, so the phase stays 'waiting'. It comes first so that
    // results still under way are dropped.
    this.left = true;
    this.audio.stop();
    this.closePeer();
    this.stopStreams();
    void this.service.reconnectPeerConnection();
    void WakeLock.release();
    this.leave();
  }

  toggleCamera(): void {
    const stream = this.view.localStream;
    if (!stream || !this.isVideo || this.over) return;
    const on = this.view.cameraOn;
    const base = { to: this.peerId, from: this.ownId, room: this.room };
    // The peer stores this text as it comes and treats any non-empty value as a paused video;
    // "diable" is the spelling on the wire.
    this.emit(on ? 'disablevideo' : 'enblevideo', { ...base, video: on ? 'diable' : 'enable' });
    const track = stream.getVideoTracks()[0];
    // The track is switched off, not stopped or removed, so it can come back without a new offer.
    if (track) track.enabled = !track.enabled;
    this.set({ cameraOn: !on });
  }

  toggleMicrophone(): void {
    const stream = this.view.localStream;
    if (!stream || this.over) return;
    const on = this.view.micOn;
    const base = { to: this.peerId, from: this.ownId, room: this.room };
    this.emit(on ? 'disableaudio' : 'enbleaudio', { ...base, audio: on ? 'disable' : 'enable' });
    // Set from the flag and not flipped, so every audio track ends up in the same state.
    stream.getAudioTracks().forEach((t) => (t.enabled = !on));
    this.set({ micOn: !on });
  }

  /** The screen went away: a call still running ends here, so nothing is left holding the camera. */
  close(): void {
    if (!this.over) {
      this.hangUp({ leave: false });
      // leave() was skipped, so the delayed screen-lock release it would have scheduled is
      // scheduled here.
      setTimeout(() => void ScreenLock.release(), SCREEN_LOCK_RELEASE_MS);
    }
    this.left = true;
    this.stopTimer();
    this.detachSocket();
    // Cleared after the hang-up, so watchers still get the ended view.
    this.watchers.clear();
  }
}
