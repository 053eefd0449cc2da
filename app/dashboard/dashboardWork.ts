/**
 * The dashboard's background work, outside the component: the service steps of its
 * start-up and Home work, the language save and sync, the master-data refresh, and the
 * rules that decide when each runs.
 */
import { getCurrentLanguage } from '../../core/identity';
import { logError } from '../../core/log';
import { getData, removeItem, type RedirectionPayload, type ShortUser } from '../../core/storage';
import type { Realm } from '../../data/db/DBContextProvider';
import { checkAndFetchMasterData } from '../../service/checkAndFetchMasterData';
import { callApi } from '../../service/callApi';
import { fieldOf, isRecord } from '../../core/reply';
import { ServiceConstant } from '../../service/ServiceConstant';

export const HOME_TAB_DELAY_MS = 10;

/** What the language and master-data steps need of the dashboard. */
export interface LoaderHost {
  setLoader(on: boolean): void;
  realm: Realm | null | undefined;
}

export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

/** A return to the foreground: from "inactive" or "background" to "active". */
export const isReturnToForeground = (last: AppStateName, next: AppStateName): boolean => (last === 'inactive' || last === 'background') && next === 'active';

/** The Home work acts only while the app is active and the Home tab was the screen in use. */
export const shouldRunHomeWork = (appState: AppStateName, currentScreen: unknown): boolean => appState === 'active' && currentScreen === 'home';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The payload a redirection source carries, or null when it names no target. */
export const targetOf = (params: unknown): RedirectionPayload | null => {
  const p = params && typeof params === 'object' ? (params as RedirectionPayload) : null;
  return p && text(p.TARGET_SCREEN) !== '' ? p : null;
};

/**
 * Removes the stored `PUSH_PAYLOAD` as it is handled, so a reload moments later does not
 * open it again; the second arrival of one payload is dropped by the redirection's repeat rule.
 */
export async function removeHandledPushPayload(): Promise<void> {
  try {
    await removeItem('PUSH_PAYLOAD');
  } catch (e) {
    logError('removeHandledPushPayload', e);
  }
}

export async function saveSessionDetails(): Promise<void> {
  await callApi(ServiceConstant.REGISTER_NCF);
}

/** `callApi` keeps the reply as the stored plan allowance. */
export async function fetchHomeTopRow(realm: Realm | null | undefined): Promise<void> {
  await callApi(ServiceConstant.HOME_TOP_ROW, { realm });
}

/** The short profile when the reply carries a member code, else null. */
export async function fetchShortProfile(): Promise<ShortUser | null> {
  const reply = await callApi(ServiceConstant.SHORT_USER_PROFILE);
  return isRecord(reply) && text(fieldOf(reply, 'RidavirizUserCode')) !== '' ? (reply as ShortUser) : null;
}

const isReply = (reply: unknown): boolean => reply !== undefined && reply !== null && reply !== '';

/** Sends the language; true when the service gave any reply (its failure record too). */
export async function savePreferredLanguage(host: LoaderHost, language?: string | null): Promise<boolean> {
  host.setLoader(true);
  let code = language;
  try {
    code ||= await getData('language');
  } catch (e) {
    logError('savePreferredLanguage', e);
    host.setLoader(false);
    return false;
  }
  const reply = await callApi(ServiceConstant.SET_PREFERRED_LANG, { language: code });
  host.setLoader(false);
  return isReply(reply);
}

/** Fetches the current language's master data when it is not fresh. */
export async function refreshMasterData(host: LoaderHost): Promise<void> {
  host.setLoader(true);
  try {
    if (host.realm) await checkAndFetchMasterData(host.realm);
  } catch (e) {
    logError('refreshMasterData', e);
  } finally {
    host.setLoader(false);
  }
}

/** The device's language wins: a different one on the service is overwritten; the same one refreshes the master data. */
export async function syncPreferredLanguage(host: LoaderHost): Promise<void> {
  const reply = await callApi(ServiceConstant.FETCH_PREFERRED_LANG);
  const remote = fieldOf(reply, 'userPreferredLanguage');
  if (remote === undefined || remote === null) return;
  let current: Awaited<ReturnType<typeof getCurrentLanguage>>;
  try {
    current = await getCurrentLanguage();
  } catch (e) {
    logError('syncPreferredLanguage', e);
    return;
  }
  // both keep their own guard
  if (String(remote) !== current) await savePreferredLanguage(host, current);
  else await refreshMasterData(host);
}
