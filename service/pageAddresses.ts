/**
 * The addresses screens use outside the service calls: image-store pictures, whole pages and
 * the connectivity check. Apart from the address table, so a screen that only shows or opens
 * them does not load the table.
 */
import { baseUrl, IMAGE_STORE_AUTHORIZATION, siteOrigin, storePageUrl, type EnvironmentName } from '../core/config/settings';
import { getEnvironment, type EnvironmentValue } from './ServiceConstant';

/** An image of the image store: its origin, then the path unchanged. */
export function getImageUrl(path: string, env: EnvironmentValue = getEnvironment()): string {
  return baseUrl(env as EnvironmentName, 'BASE_URL_IMAGE') + path;
}

/** The headers of a card photo's download from the image store. */
export const imageStoreHeaders = (): Record<string, string> => ({ Authorization: IMAGE_STORE_AUTHORIZATION });

/** Whole page addresses that screens open; their origins are build settings. */
export const PAGE_PATHS = {
  TERMS_CONDITION_URL: '/terms-conditions?platform=a',
  PRIVACY_POLICY_URL: '/aboutusapp#privacy-policy-web2',
  TERMS_CONDITION_URL_BD: '/terms-conditions-bd?platform=a',
  PRIVACY_POLICY_URL_BD: '/privacy-policy-bd?platform=a',
} as const;
export type PageKey = keyof typeof PAGE_PATHS | 'PLAY_STORE_URL';

/** A whole page address: the India pair on the main site, the Bangladesh pair on its own site. */
export function pageUrl(key: PageKey): string {
  if (key === 'PLAY_STORE_URL') return storePageUrl();
  const site = key.endsWith('_BD') ? siteOrigin('WEB_SITE_BD') : siteOrigin('WEB_SITE');
  return site + PAGE_PATHS[key];
}

/** What the connectivity banner asks: the search service's origin (status 200 counts as reachable). */
export const reachabilityUrl = (env: EnvironmentValue = getEnvironment()): string => baseUrl(env as EnvironmentName, 'BASE_URL_SOF');
