/**
 * Runtime permissions for the camera and the microphone. Here the browser asks through
 * getUserMedia (the tracks are stopped at once); a phone build asks the system.
 */
export type MediaPermission = 'camera' | 'microphone';
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export interface Permissions {
  /** Asks for the given permissions together; one answer per permission. */
  request(kinds: MediaPermission[]): Promise<Record<MediaPermission, PermissionAnswer>>;
}

type Media = { getUserMedia(c: unknown): Promise<{ getTracks(): { stop(): void }[] }> };

const browser: Permissions = {
  async request(kinds) {
    const media = (globalThis as unknown as { navigator?: { mediaDevices?: Media } }).navigator?.mediaDevices;
    const answers = { camera: 'denied', microphone: 'denied' } as Record<MediaPermission, PermissionAnswer>;
    if (!media) return answers;
    try {
      const stream = await media.getUserMedia({ video: kinds.includes('camera'), audio: kinds.includes('microphone') });
      stream.getTracks().forEach((t) => t.stop());
      kinds.forEach((k) => (answers[k] = 'granted'));
    } catch {
      kinds.forEach((k) => (answers[k] = 'blocked'));
    }
    return answers;
  },
};

let impl: Permissions = browser;

export const requestPermissions = (kinds: MediaPermission[]): Promise<Record<MediaPermission, PermissionAnswer>> => impl.request(kinds);

/** Permissions that answer as given, recording each request. */
export function createFakePermissions(
  answer: PermissionAnswer | Error = 'granted',
): Permissions & { requests: MediaPermission[][]; answer: PermissionAnswer | Error } {
  const self = {
    requests: [] as MediaPermission[][],
    answer,
    async request(kinds: MediaPermission[]) {
      self.requests.push(kinds);
      if (self.answer instanceof Error) throw self.answer;
      const a = self.answer;
      return { camera: a, microphone: a };
    },
  };
  return self;
}

export function installPermissions(fake: Permissions): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
