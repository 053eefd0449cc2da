/**
 * The app store's install referrer. A browser install has none, so the stand-in answers
 * the store's "not supported" error, as a phone without the store service would.
 */
export interface InstallReferrerInfo {
  installReferrer: string;
}

/** What the store answers when it cannot give the referrer. */
export class InstallReferrerError extends Error {
  constructor(
    readonly responseCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'InstallReferrerError';
  }
}

export const FEATURE_NOT_SUPPORTED = 2;

export interface InstallReferrer {
  /** The referrer, or an `InstallReferrerError` thrown. */
  getInstallReferrer(): Promise<InstallReferrerInfo>;
}

const absent: InstallReferrer = {
  getInstallReferrer: async () => {
    throw new InstallReferrerError(FEATURE_NOT_SUPPORTED, 'Install referrer is not available on this device');
  },
};

let impl: InstallReferrer = absent;

export const getInstallReferrer = (): Promise<InstallReferrerInfo> => impl.getInstallReferrer();

/** Replaces the source (tests); returns the restore function. */
export function installInstallReferrer(fake: InstallReferrer): () => void {
  const before = impl;
  impl = fake;
  return () => {
    impl = before;
  };
}
