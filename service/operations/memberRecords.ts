/** The member's own records and status, kept on the device, and the device, install-source and language reports. */
import { geoInfoUrl } from '../../core/config/settings';
import { USER_PLAN_STATUS_ID } from '../../core/config/flags';
import { readDeviceInfo } from '../../core/helpers/device';
import { SessionCache } from '../../core/session/SessionCache';
import { getData, getObject, removeItem, storeObject, type ObjectKey, type ShortUser, type UserFeatureStatus, type UserProfile } from '../../core/storage';
import { getShortUser, getUser, getUserProfile, refreshShortUser, refreshUserProfile, refreshUserStatusInfo } from '../../core/storage/userRecords';
import { request } from '../../platform/http';
import { BANNER_FAILURE_REPLY } from '../replies';
import { ServiceConstant as SC } from '../ServiceConstant';
import { pageUrl } from '../ServiceUrl';
import { fieldOf, isPresent, isSuccess, isRecord } from '../../core/reply';
import { defineCases, type CallContext, type KnownFields, type NoParams, type ServiceRecord, type StatusReply } from './types';
import { memberFill } from './common';

const PLAN_STATUS_NAMES: Record<number, string> = {
  [USER_PLAN_STATUS_ID.paid]: 'Paid',
  [USER_PLAN_STATUS_ID.free]: 'Free',
  [USER_PLAN_STATUS_ID.expired]: 'Expired',
  [USER_PLAN_STATUS_ID.paidEx]: 'Paid(Exclusive)',
};

/** The plan status text of a `userPlanStatusHome` value (as number or text), or undefined. */
export function planStatusOf(value: unknown): string | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : PLAN_STATUS_NAMES[n];
}

/** The stored copy's modification time, or 0 (always 0 when a reset is asked). */
const timeOf = (reset: unknown, stored: unknown): unknown => {
  const time = fieldOf(stored, 'ModifiedOn');
  return reset === true || !isPresent(time) ? 0 : time;
};

/** The ids of a profile refresh: the caller's when it names a member, else the stored member's. */
async function refreshIds(c: CallContext, authField: 'authId' | 'authToken'): Promise<[unknown, unknown]> {
  if (isPresent(c.params.userId)) return [c.params.userId, c.params[authField]];
  const m = await c.member();
  return [m.userId, m.authToken];
}

const GEO_KEY = 'geo_info' satisfies ObjectKey;

/** The reply kept whole under `key` when there is one. */
const keepWhole = (key: 'moderation_status' | 'IPStatus') => async (reply: { body: unknown }) => {
  if (isPresent(reply.body)) await storeObject(key, reply.body as never);
  return reply.body;
};

/** The member's registration status (the banner reply's `data`). */
export interface MemberStatusReply {
  status?: unknown;
  userStatus?: unknown;
  photostatus?: unknown;
  photoModerationStatus?: unknown;
  photoIdstatus?: unknown;
  photoIdModerationStatus?: unknown;
}

export interface PreferredLanguageReply extends StatusReply {
  userPreferredLanguage?: unknown;
}

export interface GeoInfo {
  country_code?: unknown;
}

export type MemberRecordCalls = {
  /** The fresh profile, else the stored copy (null when none is stored). */
  [SC.USER_PROFILE]: { params: { reset?: unknown; userId?: unknown; authId?: unknown }; reply: KnownFields<UserProfile> | null };
  /** The fresh short profile, else the stored copy (null when none is stored). */
  [SC.SHORT_USER_PROFILE]: { params: { reset?: unknown; userId?: unknown; authToken?: unknown }; reply: KnownFields<ShortUser> | null };
  /** `realm` is the database handle callers pass along; the operation does not read it. */
  [SC.HOME_TOP_ROW]: { params: { realm?: unknown }; reply: KnownFields<UserFeatureStatus> };
  [SC.HOME_BANNER]: { params: NoParams; reply: MemberStatusReply | undefined };
  [SC.PHOTO_ID_STATUS]: { params: { userId?: unknown; authId?: unknown }; reply: ServiceRecord };
  [SC.FETCH_MODERATION_STATUS]: { params: NoParams; reply: ServiceRecord };
  [SC.FETCH_IP_STATUS]: { params: NoParams; reply: ServiceRecord };
  [SC.UPDATE_DEVICE_INFO]: { params: { qvId?: unknown }; reply: StatusReply };
  [SC.SAVE_UTM_INFO]: { params: NoParams; reply: StatusReply };
  [SC.SET_PREFERRED_LANG]: { params: { userId?: unknown; language?: unknown }; reply: StatusReply };
  [SC.FETCH_PREFERRED_LANG]: { params: NoParams; reply: PreferredLanguageReply };
  [SC.FORCE_UPDATE_USERDATA]: { params: { occupationId?: unknown; highestEduId?: unknown; height?: unknown }; reply: StatusReply };
  [SC.FETCH_GEO_INFO]: { params: NoParams; reply: GeoInfo };
};

export const memberRecordCases = defineCases<MemberRecordCalls>()({
  [SC.USER_PROFILE]: {
    form: 'addressGet',
    fill: async (c) => {
      const [userId, authId] = await refreshIds(c, 'authId');
      return [
        ['{USER_ID}', userId],
        ['{AUTH_ID}', authId],
        ['{TIME}', timeOf(c.params.reset, await getUserProfile())],
      ];
    },
    result: async (reply) => {
      if (isPresent(fieldOf(reply.body, 'RidavirizUserCode'))) {
        await refreshUserProfile(reply.body as Record<string, unknown>);
        return reply.body;
      }
      // nothing new: the stored copy is the freshest there is
      return getObject('profile');
    },
  },
  [SC.SHORT_USER_PROFILE]: {
    form: 'addressGet',
    // a full read on its way also answers a read of what changed since the stored copy
    share: (c) => ({ key: `short:${String(c.params.userId ?? '')}`, join: c.params.reset !== true }),
    fill: async (c) => {
      const [userId, authId] = await refreshIds(c, 'authToken');
      return [
        ['{USER_ID}', userId],
        ['{AUTH_ID}', authId],
        ['{TIME}', timeOf(c.params.reset, await getShortUser())],
      ];
    },
    result: async (reply) => {
      const body = reply.body;
      if (Number(fieldOf(body, 'msgtype')) !== 1003 && isPresent(fieldOf(body, 'RidavirizUserCode'))) {
        await refreshShortUser(body as Record<string, unknown>);
        return body;
      }
      return getObject('shortUser');
    },
  },
  [SC.HOME_TOP_ROW]: {
    form: 'addressGet',
    fill: memberFill,
    result: async (reply) => {
      const body = reply.body;
      if (!isRecord(body) || !isPresent(body.profileId)) return body;
      const planStatus = planStatusOf(body.userPlanStatusHome);
      if (planStatus !== undefined) body.planStatus = planStatus;
      await storeObject('homeTopRow', body as UserFeatureStatus);
      SessionCache.userFeatureStatus = body as UserFeatureStatus;
      return body;
    },
  },
  [SC.HOME_BANNER]: {
    form: 'jsonPost',
    fields: async (c) => {
      const m = await c.member();
      return [
        ['profileId', m.userId],
        ['Authorization', m.authToken],
      ];
    },
    failure: BANNER_FAILURE_REPLY,
    result: async (reply) => {
      const data = fieldOf(reply.body, 'data');
      // stored only for the status 1 the registration routing reads; true is no status here
      if (isRecord(data) && isSuccess(data, 'one')) await refreshUserStatusInfo(data);
      return data;
    },
  },
  [SC.PHOTO_ID_STATUS]: {
    form: 'addressGet',
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      ['{AUTH_ID}', c.params.authId],
    ],
  },
  [SC.FETCH_MODERATION_STATUS]: { form: 'addressGet', fill: memberFill, result: keepWhole('moderation_status') },
  [SC.FETCH_IP_STATUS]: { form: 'addressGet', fill: memberFill, result: keepWhole('IPStatus') },
  [SC.UPDATE_DEVICE_INFO]: {
    form: 'formPost',
    fields: async (c) => {
      const m = await getUser();
      // a member code of another shape names no member: the report goes without one
      const code = m?.RidavirizUserCode;
      const qvId = c.params.qvId ?? (typeof code === 'string' ? code : '');
      const sourceIP = await c.ipAddress();
      // a device that does not answer fails the report: blank fields would overwrite what the service has
      const device = await readDeviceInfo();
      return [...Object.entries(device), ['qvId', qvId], ['sourceIP', sourceIP]];
    },
  },
  [SC.SAVE_UTM_INFO]: {
    form: 'formPost',
    fields: async (c) => {
      const [m, referrer] = await Promise.all([c.member(), getData('utm_info')]);
      const listing = pageUrl('PLAY_STORE_URL');
      return [
        ['userId', m.userId],
        ['sessionId', m.deviceUniqueID],
        ['currentCompleteUrl', listing],
        ['referrer', `${listing}&${referrer ?? ''}`],
      ];
    },
  },
  [SC.SET_PREFERRED_LANG]: {
    form: 'formPost',
    fields: async (c) => {
      const m = await getUser();
      return [
        ['userId', c.params.userId ?? m?.userId],
        ['languageId', c.params.language],
      ];
    },
    result: async (reply) => {
      if (isPresent(reply.body)) await removeItem('isLanguageChanged');
      return reply.body;
    },
  },
  [SC.FETCH_PREFERRED_LANG]: {
    form: 'addressGet',
    fill: async (c) => [['{USER_ID}', (await c.member()).userId]],
  },

  // Cases that no reachable screen sends.
  [SC.FORCE_UPDATE_USERDATA]: {
    form: 'formPost',
    fields: async (c) => {
      const m = await c.member();
      return [
        ['userId', m.userId],
        ['authId', m.authToken],
        ['occupationId', c.params.occupationId],
        ['highestEduId', c.params.highestEduId],
        ['height', c.params.height],
      ];
    },
  },
  [SC.FETCH_GEO_INFO]: {
    form: 'clientGet',
    run: async (c) => {
      const stored = await getObject(GEO_KEY);
      if (isPresent(fieldOf(stored, 'country_code'))) return stored;
      const res = await request({ method: 'GET', url: geoInfoUrl() });
      if (res.kind !== 'ok') return c.fail(`geo lookup: ${res.kind}`);
      const reply: unknown = JSON.parse(res.text);
      if (isPresent(fieldOf(reply, 'country_code'))) await storeObject(GEO_KEY, reply as Record<string, unknown>);
      return reply;
    },
  },
});
