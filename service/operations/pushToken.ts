/**
 * Telling the services which push token reaches this device, and recording the
 * registration step a member reached. The two token updates send their own requests
 * through the plain request function (no time-out, any status read as a reply).
 */
import { APP_PACKAGE_ID } from '../../core/config/settings';
import { refreshAuthId } from '../../core/identity';
import type { UserRecord } from '../../core/storage';
import { getUser } from '../../core/storage/userRecords';
import { FCM_PUSH, getPushToken } from '../../core/pushToken';
import { deviceInfo } from '../../platform/device';
import { plainRequest } from '../../platform/http';
import { osName } from '../../platform/os';
import { callApi, serviceAddress } from '../callApi';
import { PlatformValue, ServiceConstant } from '../ServiceConstant';

export interface TokenFailure {
  status: 0;
}
const failed = (): TokenFailure => ({ status: 0 });

/** POSTs JSON text and parses the reply whatever its status; throws on no reply or a non-JSON body. */
async function postJsonText(url: string | null, record: Record<string, unknown>, contentType: string): Promise<unknown> {
  if (!url) throw new Error('no address');
  const res = await plainRequest({
    method: 'POST',
    url,
    headers: { 'Content-Type': contentType, Accept: 'application/json' },
    body: { kind: 'text', text: JSON.stringify(record) },
  });
  if (res.kind !== 'reply') throw new Error('no reply');
  return JSON.parse(res.text) as unknown;
}

/**
 * Tells the gateway's engagement function the device's push token; a new auth id in
 * its reply replaces the stored one before this resolves.
 */
export async function updateFCMToken(member: UserRecord | null = null): Promise<unknown> {
  if (!FCM_PUSH) return undefined;
  try {
    const m = member ?? (await getUser());
    if (!m) return failed();
    const token = (await getPushToken()) ?? undefined;
    const reply = await postJsonText(
      await serviceAddress(ServiceConstant.UPDATE_FCM_TOKEN),
      { userId: m.userId, uniqueDeviceId: token, appDevPlatform: PlatformValue() },
      'application/x-www-form-urlencoded',
    );
    const result = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined;
    const authId = result && typeof result === 'object' ? (result as { authId?: unknown }).authId : undefined;
    // only a non-empty text replaces the stored auth id
    await refreshAuthId(authId);
    return reply;
  } catch {
    return failed();
  }
}

/**
 * Tells the messaging service the device's push token. With the reason "logout" the
 * token goes out as null, for the departing member whose record the caller hands over.
 */
export async function updateChatFCMToken(member: UserRecord | null = null, reason: string | null = null): Promise<TokenFailure | undefined> {
  if (!FCM_PUSH) return undefined;
  try {
    const m = member ?? (await getUser());
    if (!m) return failed();
    const token = (await getPushToken()) ?? undefined;
    const device = deviceInfo();
    const record = {
      usercode: m.RidavirizUserCode,
      userid: m.userId,
      platform: osName() === 'android' ? 'android' : 'ios',
      appversion: device.getVersion(),
      buildversion: device.getBuildNumber(),
      osversion: device.getSystemVersion(),
      devicename: await device.getManufacturer(),
      bundleid: APP_PACKAGE_ID,
      pushtoken: reason === 'logout' ? null : token,
    };
    await postJsonText(await serviceAddress(ServiceConstant.UPDATE_CHAT_FCM_TOKEN), record, 'application/json');
    return undefined;
  } catch {
    return failed();
  }
}

/** Records which registration step the member reached; a tag of "" or 0 records nothing. */
export async function saveRegFlowDetails(screenTag: string | number, member: UserRecord | null = null): Promise<void> {
  if (screenTag === '' || screenTag === 0 || screenTag === undefined || screenTag === null) return;
  let m: UserRecord | null | undefined = member;
  try {
    m ??= await getUser();
  } catch {
    // the step record is best effort
    return;
  }
  if (!m) return;
  await callApi(ServiceConstant.SAVE_REG_FLOW, { flowDetails: screenTag, userId: m.userId, authId: m.authToken });
}
