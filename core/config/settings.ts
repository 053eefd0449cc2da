/**
 * Build settings: the one module that reads the build environment.
 * The web build bakes the APP_* variables in; Jest and Node read process.env.
 */
function readEnv(): Record<string, string | undefined> {
  if (typeof __APP_SETTINGS__ !== 'undefined' && __APP_SETTINGS__) return __APP_SETTINGS__;
  if (typeof process !== 'undefined' && process.env) return process.env;
  return {};
}

const env = readEnv();

export function setting(name: string, fallback: string): string {
  const v = env[`APP_${name}`];
  return v === undefined || v === '' ? fallback : v;
}

export const ENVIRONMENT_NAMES = ['TEST', 'UAT', 'PROD'] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

export const BASE_KINDS = [
  'BASE_URL_LIFERAY',
  'BASE_URL_SOF',
  'BASE_URL_FILE_UPLOAD',
  'BASE_URL_ISSUE_MOBILE',
  'BASE_URL_IMAGE',
  'BASE_URL_CHAT_HISTORY_SOF',
  'BASE_URL_NODE',
  'BASE_URL_CHAT',
] as const;
export type BaseKind = (typeof BASE_KINDS)[number];

/** Where each base kind sits on the stand-in service, below its origin (all under /svc, apart from the app's pages). */
export const STANDIN_PATHS: Record<BaseKind, string> = {
  BASE_URL_LIFERAY: '/svc/liferay',
  BASE_URL_SOF: '/svc/sof',
  BASE_URL_FILE_UPLOAD: '/svc/upload',
  BASE_URL_ISSUE_MOBILE: '/svc/issue',
  BASE_URL_IMAGE: '/svc/image',
  BASE_URL_CHAT_HISTORY_SOF: '/svc/chatsof',
  BASE_URL_NODE: '/svc/node',
  BASE_URL_CHAT: '/svc/chat',
};

export const DEFAULT_STANDIN_ORIGIN = 'http://127.0.0.1:5400';

/**
 * The origin that every base kind defaults to. In the browser the app is served
 * beside the stand-in (or proxied to it), so the page's own origin is the default there.
 */
export function serviceOrigin(): string {
  const pageOrigin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : undefined;
  return setting('SERVICE_ORIGIN', pageOrigin ?? DEFAULT_STANDIN_ORIGIN);
}

/** The base address of one kind in one environment: APP_<ENV>_<KIND>, then APP_<KIND>, then the stand-in. */
export function baseUrl(envName: EnvironmentName, kind: BaseKind): string {
  return setting(`${envName}_${kind}`, setting(kind, serviceOrigin() + STANDIN_PATHS[kind]));
}
