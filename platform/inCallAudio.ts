/** In-call audio (ringing, ringback, speaker). The one here is in-page and records its calls. */
export interface InCallAudio {
  /** Stops ringing and any call sound. */
  stop(): void;
}

export interface RecordingInCallAudio extends InCallAudio {
  stops: number;
}

export function createRecordingInCallAudio(): RecordingInCallAudio {
  const self: RecordingInCallAudio = {
    stops: 0,
    stop() {
      self.stops += 1;
    },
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
