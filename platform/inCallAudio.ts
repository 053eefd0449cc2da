/**
 * In-call audio (ringing, ringback, speaker) and the ringer mode. The one here is in-page:
 * it records its calls and makes no sound.
 */
export interface InCallAudioStart {
  media: 'audio' | 'video';
  /** The in-call audio's own ringback tone. */
  ringback?: '_DEFAULT_' | string;
  /** Automatic routing: true, or where the sound goes ("speaker", "earpiece"). */
  auto?: boolean | 'speaker' | 'earpiece';
}

/** 0 silent, 1 vibrate, 2 normal. */
export type RingerMode = 0 | 1 | 2;
export const RINGER_NORMAL: RingerMode = 2;

export interface InCallAudio {
  start(options: InCallAudioStart): void;
  /** Stops ringing and any call sound. */
  stop(): void;
  setSpeakerphoneOn(on: boolean): void;
  setForceSpeakerphoneOn(on: boolean): void;
  getRingerMode(): Promise<RingerMode>;
}

export interface RecordingInCallAudio extends InCallAudio {
  stops: number;
  starts: InCallAudioStart[];
  speaker: boolean[];
  forcedSpeaker: boolean[];
  ringerMode: RingerMode;
  /** Whether a sound was started and not stopped since. */
  playing: boolean;
}

export function createRecordingInCallAudio(ringerMode: RingerMode = RINGER_NORMAL): RecordingInCallAudio {
  const self: RecordingInCallAudio = {
    stops: 0,
    starts: [],
    speaker: [],
    forcedSpeaker: [],
    ringerMode,
    playing: false,
    start(options) {
      self.starts.push(options);
      self.playing = true;
    },
    stop() {
      self.stops += 1;
      self.playing = false;
    },
    setSpeakerphoneOn: (on) => void self.speaker.push(on),
    setForceSpeakerphoneOn: (on) => void self.forcedSpeaker.push(on),
    getRingerMode: async () => self.ringerMode,
  };
  return self;
}

let impl: InCallAudio = createRecordingInCallAudio();

export const inCallAudio = (): InCallAudio => impl;

export function installInCallAudio(fake: InCallAudio): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
