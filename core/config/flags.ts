/** Build flags, picker options and the service's status ids: fixed when the app is built. */
import { setting } from './settings';

export const USE_ENCRYPTED_STORAGE = true;
/** The Bangladesh launch variant: off unless the build sets APP_BD_HARD_LAUNCH to "1" (the browser tests' build does). */
export const BD_HARD_LAUNCH = setting('BD_HARD_LAUNCH', '0') === '1';
export const IAP_ENABLED = false;
export const SAVE_CHAT_HISTORY = true;
export const SHOW_HEADER_BANNER = true;
export const SHOW_ONLINE = false;
export const SHOW_BLURRED = false;
export const REGFLOW_LAND = true;
export const SHOW_NEW_MATCHES = true;
export const SHOW_NEW_HOME = true;

export interface PickerOptions {
  readonly cropping: boolean;
  readonly forceJpg: boolean;
  readonly compressImageQuality: number;
  readonly width?: number;
  readonly height?: number;
}

export const CAMERA_PROPS: PickerOptions = Object.freeze({ cropping: true, forceJpg: true, compressImageQuality: 0.8 });
export const GALLERY_PROPS: PickerOptions = Object.freeze({
  width: 500,
  height: 500,
  cropping: true,
  forceJpg: true,
  compressImageQuality: 0.8,
});

export const USER_STATUS_ID = {
  signedup: 100002757,
  registered: 100002758,
  verified: 100002759,
  registered_verified: 100002760,
  moderated: 100002761,
  live: 100002762,
} as const;
export type UserStatusName = keyof typeof USER_STATUS_ID;

export const USER_PLAN_STATUS_ID = {
  expired: 100003801,
  free: 100003802,
  paid: 100003803,
  paidEx: 100003800,
} as const;
export type UserPlanStatusName = keyof typeof USER_PLAN_STATUS_ID;
