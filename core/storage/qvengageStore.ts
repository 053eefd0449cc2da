/**
 * The SDK's own keys: JSON text under "@qvengage_" + name, in the same store the app's
 * own keys use. Errors are logged and swallowed; a failed read answers null.
 */
import { logError } from '../log';
import { storeInUse } from './storage';
import { encryptedStore } from '../../platform/kvStore';

export const QVENGAGE_PREFIX = '@qvengage_';

/** Which data-map keys of a push hold its title, body and image. */
export interface PushCustomKeys {
  title?: string | null;
  body?: string | null;
  image?: string | null;
}

/** Per day: how often each event's message fired, occurrences since its last one, and the total. */
export interface InAppEventCounts {
  limitDate?: string;
  total?: number;
  [eventOrFire: string]: number | string | undefined;
}

export interface QVEngageStoreValues {
  kivoengage_uid: string;
  QVEngagesSessionToken: string;
  push_custom_keys: PushCustomKeys;
  eventCount: InAppEventCounts;
  fcmToken: string;
  PUSH_PAYLOAD: Record<string, string>;
  pushToken: string;
}
export type QVEngageStoreName = keyof QVEngageStoreValues;

export async function storeObject<K extends QVEngageStoreName>(name: K, value: QVEngageStoreValues[K] | null): Promise<void> {
  try {
    await storeInUse().setItem(QVENGAGE_PREFIX + name, JSON.stringify(value ?? null));
  } catch (e) {
    logError('QVEngage', 'EncryptedStorage ' + name, e);
  }
}

export async function getObject<K extends QVEngageStoreName>(name: K): Promise<QVEngageStoreValues[K] | null> {
  try {
    const text = await storeInUse().getItem(QVENGAGE_PREFIX + name);
    return text === null ? null : (JSON.parse(text) as QVEngageStoreValues[K] | null);
  } catch (e) {
    logError('QVEngage', 'EncryptedStorage ' + name, e);
    return null;
  }
}

/** Removes the SDK's own keys only; the app's keys are the app's logout's business. */
export async function clearStorage(): Promise<void> {
  try {
    const store = storeInUse();
    const own = (await store.getAllKeys()).filter((k) => k.startsWith(QVENGAGE_PREFIX));
    if (own.length > 0) await store.multiRemove(own);
  } catch (e) {
    logError('QVEngage', 'EncryptedStorage clear', e);
  }
}

/** A session token an older build kept as plain text (not JSON), or null. */
export async function readPlainSessionToken(): Promise<string | null> {
  try {
    const text = await encryptedStore().getItem(QVENGAGE_PREFIX + 'QVEngagesSessionToken');
    if (!text) return null;
    try {
      JSON.parse(text);
      return null;
    } catch {
      return text;
    }
  } catch (e) {
    logError('QVEngage', 'EncryptedStorage QVEngagesSessionToken', e);
    return null;
  }
}
