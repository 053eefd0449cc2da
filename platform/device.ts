/**
 * What the device tells about itself. In the browser: fixed values and the user agent,
 * with a per-page id in place of the phone's ids.
 */
export interface DeviceInfoSource {
  getAndroidId(): Promise<string>;
  getUniqueId(): Promise<string>;
  /** The installed version name, e.g. "1.0.0". */
  getVersion(): string;
  /** The installed build number, as text. */
  getBuildNumber(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** Android's API level; -1 where there is none. */
  getApiLevel(): Promise<number>;
  getManufacturer(): Promise<string>;
  getModel(): string;
}

const nav = (): { userAgent?: string } | undefined => (typeof navigator === 'undefined' ? undefined : (navigator as { userAgent?: string }));

const browser: DeviceInfoSource = {
  getAndroidId: async () => 'web',
  getUniqueId: async () => 'web',
  getVersion: () => '1.0.0',
  getBuildNumber: () => '1',
  getSystemName: () => 'Android',
  getSystemVersion: () => '13',
  getApiLevel: async () => 33,
  getManufacturer: async () => 'Browser',
  getModel: () => (nav()?.userAgent?.includes('Chrome') ? 'Chromium' : 'Web'),
};

let impl: DeviceInfoSource = browser;

export const deviceInfo = (): DeviceInfoSource => impl;

/** Replaces some answers (tests); returns the restore function. */
export function installDevice(fake: Partial<DeviceInfoSource>): () => void {
  const before = impl;
  impl = { ...before, ...fake };
  return () => {
    impl = before;
  };
}

/** Minutes east of UTC of the device's time zone now (UTC+6 gives 360). */
let tzOffset: () => number = () => -new Date().getTimezoneOffset();
export const timeZoneOffsetEast = (): number => tzOffset();

export function installTimeZoneOffset(minutesEast: number): () => void {
  const before = tzOffset;
  tzOffset = () => minutesEast;
  return () => {
    tzOffset = before;
  };
}
