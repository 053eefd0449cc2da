/**
 * The push token that service calls and the engagement SDK carry. Below both, so each
 * can import it; the push manager re-exports it.
 */
import { logError, rememberSecret } from './log';
import { getObject as getAppObject, storeObject as storeAppObject } from './storage';
import { getObject, storeObject } from './storage/qvengageStore';
import { pushService } from '../platform/push';
// The lint pattern for the uuid library also matches our own port's path.
import { uuidV4 } from '../platform/uuid';

export const FCM_PUSH = true;

type TokenSource = () => Promise<string | null | undefined>;

const serviceSource: TokenSource = () => pushService().getToken();
let tokenSource: TokenSource = serviceSource;
let cachedToken: string | null = null;

/** Where push tokens come from (tests); the returned function puts the previous source back. */
export function setPushTokenSource(source: TokenSource): () => void {
  const before = tokenSource;
  tokenSource = source;
  cachedToken = null;
  return () => {
    tokenSource = before;
    cachedToken = null;
  };
}

// When the push service gives no token the app keeps one random id per install, so the
// auth id stays stable; it survives every wipe. Overlapping first reads share one write.
let pendingInstallId: Promise<string | null> | null = null;

function installId(): Promise<string | null> {
  pendingInstallId ??= readOrMakeInstallId().finally(() => {
    pendingInstallId = null;
  });
  return pendingInstallId;
}

async function readOrMakeInstallId(): Promise<string | null> {
  try {
    const stored = await getAppObject('pushToken');
    if (typeof stored === 'string' && stored !== '') return stored;
    const fresh = uuidV4();
    await storeAppObject('pushToken', fresh);
    return fresh;
  } catch (e) {
    logError('getPushToken', e);
    return null;
  }
}

/** The push service's token, kept for the run once fetched; the install id while it gives none. */
export async function getFCMToken(): Promise<string | null> {
  if (cachedToken) return cachedToken;
  let token: string | null = null;
  try {
    token = (await tokenSource()) || null;
  } catch (e) {
    logError('getFCMToken', e);
  }
  if (token) cachedToken = token;
  else token = await installId();
  if (token) rememberSecret(token);
  return token;
}

/** The token that service calls carry; never fails and never logs the token. */
export async function getPushToken(): Promise<string | null> {
  try {
    if (FCM_PUSH) return await getFCMToken();
    let token = await getObject('pushToken');
    if (typeof token !== 'string' || token === '') {
      token = uuidV4();
      await storeObject('pushToken', token);
    }
    rememberSecret(token);
    return token;
  } catch (e) {
    logError('getPushToken', e);
    return null;
  }
}
