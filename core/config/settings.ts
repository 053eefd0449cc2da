/**
 * Build settings: the one module that reads the build environment.
 * The web build bakes the APP_* variables in; Jest and Node read process.env.
 */
function readEnv(): Record<string, string | undefined> {
  if (typeof __APP_SETTINGS__ !== 'undefined' && __APP_SETTINGS__) return __APP_SETTINGS__;
  // a plain copy: every read of process.env itself asks the operating system
  if (typeof process !== 'undefined' && process.env) {
    return Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('APP_')));
  }
  return {};
}

let env = readEnv();
let baseUrls = new Map<string, string>();

/** Overrides settings by name (without the APP_ prefix) until the returned restore is called; for tests and tools. */
export function installSettings(overrides: Record<string, string | undefined>): () => void {
  const before = env;
  env = { ...env, ...Object.fromEntries(Object.entries(overrides).map(([k, v]) => [`APP_${k}`, v])) };
  baseUrls = new Map();
  return () => {
    env = before;
    baseUrls = new Map();
  };
}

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
  // a page has a location; a phone has none
  const { location } = globalThis as { location?: { origin: string } };
  const pageOrigin = location && /^https?:/.test(location.origin) ? location.origin : undefined;
  return setting('SERVICE_ORIGIN', pageOrigin ?? DEFAULT_STANDIN_ORIGIN);
}

/** The base address of one kind in one environment: APP_<ENV>_<KIND>, then APP_<KIND>, then the stand-in. */
export function baseUrl(envName: EnvironmentName, kind: BaseKind): string {
  // every service call asks; the answer changes only when the settings do
  const key = envName + kind;
  let url = baseUrls.get(key);
  if (url === undefined) {
    url = setting(`${envName}_${kind}`, setting(kind, serviceOrigin() + STANDIN_PATHS[kind]));
    baseUrls.set(key, url);
  }
  return url;
}

/** Where the engagement service sits on the stand-in. */
export const ENGAGE_STANDIN_PATH = '/svc/engage';

/** The engagement service's request endpoint: APP_<ENV>_ENGAGE_BASE_URL, then APP_ENGAGE_BASE_URL, then the stand-in. */
export function engageBaseUrl(envName: 'TEST' | 'PROD'): string {
  return setting(`${envName}_ENGAGE_BASE_URL`, setting('ENGAGE_BASE_URL', serviceOrigin() + ENGAGE_STANDIN_PATH));
}

/** The engagement service's server-sent-events endpoint, chosen like `engageBaseUrl`. */
export function engageSseUrl(envName: 'TEST' | 'PROD'): string {
  return setting(`${envName}_ENGAGE_SSE_URL`, setting('ENGAGE_SSE_URL', serviceOrigin() + ENGAGE_STANDIN_PATH));
}

/** The app's developer key at the engagement service (no request sends it). */
export const ENGAGE_DEV_KEY = setting('ENGAGE_DEV_KEY', 'zxmr71926158h4706kq');

/** The push messaging sender id of the app's project (the legacy push path); none in this build. */
export const PUSH_SENDER_ID = setting('PUSH_SENDER_ID', '');

/** The fixed text mixed into the sign-up token digest; the service knows the same value. */
export const SIGNUP_TOKEN_SALT = setting('SIGNUP_TOKEN_SALT', 'vzv#signup@app');

/** The service's web sites whose pages the app opens (terms, privacy, assisted service); the stand-in serves them under /svc/web. */
export type SiteKind = 'WEB_SITE' | 'WEB_SITE_BD' | 'MOBILE_SITE';
export function siteOrigin(kind: SiteKind): string {
  return setting(kind, serviceOrigin() + '/svc/web');
}

/** The app's package id, which its store page names. */
export const APP_PACKAGE_ID = setting('PACKAGE_ID', 'com.vuzevu.app');

/** The app's page in the Android store (also the page the install report names). */
export function storePageUrl(): string {
  return setting('STORE_PAGE_URL', `${serviceOrigin()}/svc/web/store/apps/details?id=${APP_PACKAGE_ID}`);
}

/** The app's page in the iOS store. */
export function appStorePageUrl(): string {
  return setting('APP_STORE_PAGE_URL', `${serviceOrigin()}/svc/web/appstore/app/${APP_PACKAGE_ID}`);
}

/** The public address-lookup service whose JSON reply carries `country_code`; the stand-in answers it under /svc/geo. */
export function geoInfoUrl(): string {
  return setting('GEO_INFO_URL', serviceOrigin() + '/svc/geo/json');
}

/** The fixed authority of the app's redirect links ("tazu://" followed by it, then a query). */
export const REDIRECT_LINK_AUTHORITY = setting('REDIRECT_LINK_AUTHORITY', 'redirect');

/** The support phone number in its spaced display form, as the help texts show it. */
export const SUPPORT_PHONE_DISPLAY = setting('SUPPORT_PHONE_DISPLAY', '+91 22 4000 1234');

/** The same support number as digits, for dialling. */
export const SUPPORT_PHONE_NUMBER = setting('SUPPORT_PHONE_NUMBER', '912240001234');

/** The support e-mail address, shown and opened as a mail link. */
export const SUPPORT_EMAIL = setting('SUPPORT_EMAIL', 'support@vuzevu.example');

/** The service's own web site, linked from the about page. */
export function serviceWebSiteUrl(): string {
  return setting('SERVICE_WEB_SITE_URL', siteOrigin('WEB_SITE'));
}

export type SocialNetwork = 'FB' | 'INSTAGRAM' | 'YOUTUBE' | 'TWITTER' | 'PINTEREST';
export type SocialRegion = 'BN' | 'MR' | 'BD';

/** The service's social media pages by network and region; null where a region has none. */
export function socialPageUrl(network: SocialNetwork, region: SocialRegion = 'BN'): string | null {
  const page = (name: string, path: string) => setting(`SOCIAL_${name}`, `https://social.vuzevu.example/${path}`);
  switch (network) {
    case 'FB':
      return region === 'BD' ? page('FB_BD', 'facebook/bd') : region === 'MR' ? page('FB_MR', 'facebook/mr') : page('FB_BN', 'facebook/bn');
    case 'INSTAGRAM':
      return region === 'BD' ? page('INSTAGRAM_BD', 'instagram/bd') : region === 'MR' ? null : page('INSTAGRAM', 'instagram');
    case 'YOUTUBE':
      return region === 'BD' ? page('YOUTUBE_BD', 'youtube/bd') : region === 'MR' ? null : page('YOUTUBE', 'youtube');
    case 'TWITTER':
      return page('TWITTER', 'twitter');
    case 'PINTEREST':
      return page('PINTEREST', 'pinterest');
  }
}

/** The generic blank-profile picture the edit-profile screen shows before its first load. */
export function blankProfilePictureUrl(): string {
  return setting('BLANK_PROFILE_PICTURE_URL', serviceOrigin() + '/svc/image/documents/images/blank-profile.png');
}

/** The e-mail address members write to for opting out of mailings. */
export const OPT_OUT_EMAIL = setting('OPT_OUT_EMAIL', 'optout@vuzevu.example');

/** The flag image service; flags are read from <origin>/w80/<iso>.png. The demo build uses the stand-in's. */
export function flagImageOrigin(): string {
  return setting('FLAG_IMAGE_ORIGIN', serviceOrigin() + '/svc/flags');
}

/** The messaging service's socket endpoint per installation (TEST, or every other): APP_<ENV>_MESSAGING_SOCKET_URL, then APP_MESSAGING_SOCKET_URL, then the stand-in. */
export function messagingSocketUrl(envName: 'TEST' | 'PROD'): string {
  return setting(`${envName}_MESSAGING_SOCKET_URL`, setting('MESSAGING_SOCKET_URL', serviceOrigin()));
}

/** The value of the fixed custom header every messaging socket sends. */
export const MESSAGING_SOCKET_HEADER = setting('MESSAGING_SOCKET_HEADER', 'jkts');

/** Whether the web build exposes its in-page push driver on the window: "1" in development and test builds only (the build sets it). */
export const PAGE_TEST_HOOKS = setting('PAGE_TEST_HOOKS', '0') === '1';

/** The outside wedding-services page the side menu opens in the browser. */
export function weddingServicesUrl(): string {
  return setting('WEDDING_SERVICES_URL', siteOrigin('WEB_SITE') + '/wedding-services');
}

/** The image store's `Authorization` value, sent with the photos of other members' cards. */
export const IMAGE_STORE_AUTHORIZATION = setting('IMAGE_STORE_AUTHORIZATION', 'vz-image-store');

/** The customer-care number named in the collected-payment message. */
export const CUSTOMER_CARE_NUMBER = setting('CUSTOMER_CARE_NUMBER', '+91 22 4000 1234');

/** The card gateway's key ids: the account's test key for TEST and UAT, its live key for PROD. */
export const RAZORPAY_KEY_ID = {
  TEST: setting('RAZORPAY_KEY_ID_TEST', 'rzp_test_Vzv0Demo00Key1'),
  UAT: setting('RAZORPAY_KEY_ID_TEST', 'rzp_test_Vzv0Demo00Key1'),
  PROD: setting('RAZORPAY_KEY_ID_PROD', 'rzp_live_Vzv0Demo00Key1'),
} as const;

/** The taka gateway's mode: "sandbox" until the live account is set. */
export const SP_MODE = setting('SP_MODE', 'sandbox');

/** The live-chat page's origin and the maker's account number there; the stand-in serves a page under /svc/livechat. */
export function liveChatOrigin(): string {
  return setting('LIVE_CHAT_ORIGIN', serviceOrigin() + '/svc/livechat');
}
export const LIVE_CHAT_ACCOUNT = setting('LIVE_CHAT_ACCOUNT', '3920586');

/** The profile-highlighter page on the maker's file store. */
export function profileHighlighterUrl(): string {
  return setting('PROFILE_HIGHLIGHTER_URL', serviceOrigin() + '/svc/files/phighlight/plan-modal.html');
}

/** The card gateway's checkout page; here the stand-in's test page, where a payment is made or fails. */
export function cardCheckoutPageUrl(): string {
  return setting('CARD_CHECKOUT_URL', serviceOrigin() + '/svc/pay/checkout');
}

/** One account of the taka gateway: its API base, the merchant's API user and password, and its return and cancel pages. */
export interface ShurjoPayAccount {
  baseUrl: string;
  username: string;
  password: string;
  returnUrl: string;
  cancelUrl: string;
}

/** The taka gateway's account of a mode ("live", or the sandbox for any other); every value a setting, the stand-in's imitation by default. */
export function shurjoPayAccount(mode: string): ShurjoPayAccount {
  const set = mode === 'live' ? 'LIVE' : 'SANDBOX';
  const returnHost = setting(`SP_${set}_RETURN_HOST`, serviceOrigin() + '/svc/spreturn');
  return {
    baseUrl: setting(`SP_${set}_BASE_URL`, serviceOrigin() + '/svc/shurjopay'),
    username: setting(`SP_${set}_USERNAME`, set === 'LIVE' ? 'vz_live_merchant' : 'vz_sandbox_merchant'),
    password: setting(`SP_${set}_PASSWORD`, set === 'LIVE' ? 'vz-live-pass' : 'vz-sandbox-pass'),
    returnUrl: setting(`SP_${set}_RETURN_URL`, returnHost + '/response'),
    cancelUrl: setting(`SP_${set}_CANCEL_URL`, returnHost + '/response'),
  };
}

/** The call relay: one host for STUN and TURN, both on port 40022, and the TURN user and credential. */
export const CALL_RELAY_HOST = setting('CALL_RELAY_HOST', 'relay.vuzevu.example');
export const CALL_RELAY_PORT = setting('CALL_RELAY_PORT', '40022');
export const CALL_RELAY_USER = setting('CALL_RELAY_USER', 'vzvrelay');
export const CALL_RELAY_CREDENTIAL = setting('CALL_RELAY_CREDENTIAL', 'Vz7#rel@y!2026');

/** Where the photos of callers shown on the incoming-call notification sit (TEST, or every other installation); the stand-in's image store. */
export function callAvatarBaseUrl(envName: 'TEST' | 'PROD'): string {
  return setting(`${envName}_CALL_AVATAR_BASE_URL`, setting('CALL_AVATAR_BASE_URL', serviceOrigin() + STANDIN_PATHS.BASE_URL_IMAGE));
}
