/**
 * The chat package's own configuration: its environment switch, base addresses, service
 * constants and path table. The hosts are build settings.
 */
import { baseUrl } from '../../core/config/settings';
import { isIOS } from '../../platform/os';

export const ENVIRONMENT = { TEST: 'TEST', UAT: 'UAT', PRODUCTION: 'PROD' } as const;
export type Environment = (typeof ENVIRONMENT)[keyof typeof ENVIRONMENT];

/** Fixed when the app is built; never switched at run time. */
export const getEnvironment = (): Environment => ENVIRONMENT.PRODUCTION;

export const PlatformValue = (): 'iPhone' | 'android' => (isIOS() ? 'iPhone' : 'android');

export interface ChatBaseAddresses {
  BASE_URL_SOF: string;
  BASE_URL_FILE_UPLOAD: string;
  BASE_URL_IMAGE: string;
  BASE_CHAT: string;
}

/** The base addresses of one environment; TEST and UAT share the test image store and messaging service. */
export function ServiceConfig(env: Environment): ChatBaseAddresses {
  const hostEnv = env === ENVIRONMENT.PRODUCTION ? 'PROD' : env;
  const shared = env === ENVIRONMENT.PRODUCTION ? 'PROD' : 'TEST';
  return {
    BASE_URL_SOF: baseUrl(hostEnv, 'BASE_URL_SOF'),
    BASE_URL_FILE_UPLOAD: baseUrl(hostEnv, 'BASE_URL_FILE_UPLOAD'),
    BASE_URL_IMAGE: baseUrl(shared, 'BASE_URL_IMAGE'),
    BASE_CHAT: baseUrl(shared, 'BASE_URL_CHAT'),
  };
}

export const ServiceConstant = {
  FETCH_CHAT_FRIENDS_LIST: 'fetch_chat_friends_list',
  FETCH_CHAT_HISTORY: 'fetch_chat_history',
  FETCH_SEND_CHAT: 'fetch_send_chat',
  UPDATE_UNREAD_CHAT: 'update_unread_chat',
  VIDEO_CALL_REJECT: 'video_call_reject',
} as const;
export type ChatServiceConstant = (typeof ServiceConstant)[keyof typeof ServiceConstant];

const PATHS: Record<ChatServiceConstant, string> = {
  fetch_chat_friends_list: '/messegingservice/user/chat/getUsersFriendList',
  fetch_chat_history: '/messegingservice/user/chat/usersSpecificChathistory',
  fetch_send_chat: '/messegingservice/user/chat/usersFriendListUpdation',
  update_unread_chat: '/messegingservice/user/chat/updateunreadCount',
  video_call_reject: '/messegingservice/user/chat/videocallrejection',
};

export const isChatServiceConstant = (c: unknown): c is ChatServiceConstant => typeof c === 'string' && Object.hasOwn(PATHS, c);

/** The full address of one of the package's operations; null for any other constant. */
export function ServiceUrl(constant: unknown): string | null {
  if (!isChatServiceConstant(constant)) return null;
  return ServiceConfig(getEnvironment()).BASE_CHAT + PATHS[constant];
}

const FEMALE_PLACEHOLDER = '/documents/images/image-Female.jpg';
const MALE_PLACEHOLDER = '/documents/images/image-Male.jpg';

/**
 * A photo of the image store; without a path, the placeholder of the other gender than the
 * member's: "male" (any case) or no gender gives the female one.
 */
export function getImageUrl(path?: unknown, gender?: string | null): string {
  const base = ServiceConfig(getEnvironment()).BASE_URL_IMAGE;
  // a path that is not text is none: the placeholder shows
  if (typeof path === 'string') return base + path;
  const isMale = gender === undefined || gender === null || String(gender).toLowerCase() === 'male';
  return base + (isMale ? FEMALE_PLACEHOLDER : MALE_PLACEHOLDER);
}
