/** Match lists, home sections and their configuration, banner counters and other members' profiles. */
import { ServiceConstant as SC } from '../ServiceConstant';
import { MY_MATCHES_PATH } from '../ServiceUrl';
import { CHIPS_FAILURE_REPLY } from '../replies';
import { defineCases, type NoParams, type ServiceRecord, type CallContext, type Field } from './types';
import { memberFill } from './common';

/** A params field that is missing or null takes its default. */
const or = (value: unknown, fallback: unknown): unknown => (value === undefined || value === null ? fallback : value);

/**
 * Shared by the three section and configuration calls; the counter call below names no headers and
 * sends none.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/**
 * This order links three things: the columns of `FLAG_STATUS`, the pairs made by
 * `homeInteractionFlags` and the order of the keys in the body. Moving a name without moving its
 * column would give flags to the wrong sections.
 */
const HOME_STATUS = ['pvStatus', 'prStatus', 'paStatus', 'paBySStatus', 'topMStatus'] as const;
type HomeStatus = (typeof HOME_STATUS)[number];

/**
 * Columns follow `HOME_STATUS`, so `accepted_me` sets `paStatus` and `paBySStatus` to '1' and the
 * other three to '0'. Two flags are accepted in both singular and plural, and the lookup is by
 * exact text.
 */
const FLAG_STATUS: Record<string, readonly [string, string, string, string, string]> = {
  '': ['1', '1', '1', '1', '1'],
  pending_request: ['0', '1', '0', '0', '0'],
  pending_requests: ['0', '1', '0', '0', '0'],
  accepted_me: ['0', '0', '1', '1', '0'],
  accepted_other: ['0', '0', '0', '1', '0'],
  profile_visitors: ['1', '0', '0', '0', '0'],
  profile_visitor: ['1', '0', '0', '0', '0'],
};

/** A home interactions strip: its flag (or the five section flags themselves) and its size. */
export type HomeInteractionParams = { flag?: unknown; size?: unknown } & { [name in HomeStatus]?: unknown };

/**
 * The five section flags of a home interactions strip, written into the caller's
 * record too; an unknown flag keeps the record's own values (absent ones are left out).
 */
export function homeInteractionFlags(params: HomeInteractionParams): Field[] {
  // A missing or null flag becomes the empty text, whose entry switches all five sections on.
  const flag = String(or(params.flag, ''));
  const fixed = FLAG_STATUS[flag];
  // A known flag overwrites any section flags the caller had set; with an unknown one nothing is
  // written and the next line reads the caller's values.
  if (fixed) HOME_STATUS.forEach((name, i) => (params[name] = fixed[i]));
  return HOME_STATUS.map((name: HomeStatus) => [name, params[name]] as const);
}

/**
 * These filters default to an empty list in the body, and are sent in this order.
 */
const LIST_FILTERS = [
  'interactionStatus',
  'photoSettings',
  'filterByCites',
  'filterByEducations',
  'filterByIncomes',
  'filterByFamilyOrigins',
  'filterByOccupations',
  'filterByHeights',
] as const;

/** A page of a match list: the member, the page, the sort and the filters. */
export type MatchListParams = {
  /**
   * Goes into the address, not into the body built by `matchListBody`.
   */
  userId?: unknown;
  /**
   * Sent as `authId`. The list calls take it from here and do not look up the stored member.
   */
  authToken?: unknown;
  refreshVal?: unknown;
  /** The list's own address path, the member's matches when absent. */
  service_api?: unknown;
  start?: unknown;
  /**
   * The ordinary list defaults to 10; the suggested list ignores this and asks for 10 regardless.
   */
  size?: unknown;
  sortBy?: unknown;
  filterByCategory?: unknown;
  filterByJoining?: unknown;
  filterByLastLogin?: unknown;
  filterByPhoto?: unknown;
  /**
   * This and the two fields after it reach the body of the suggested list but not that of the
   * ordinary one.
   */
  filterByExactMatch?: unknown;
  filterByRecenctJoined?: unknown;
  filterByOnline?: unknown;
  /**
   * Used by the suggested list; the ordinary list sends an empty list whatever is given here.
   */
  seenProfiles?: unknown;
} & { [name in (typeof LIST_FILTERS)[number]]?: unknown };

/** The body of a match-list page (the suggested list differs a little). */
function matchListBody(p: MatchListParams, suggested: boolean): Record<string, unknown> {
  // Keys are added in the order they should appear in the JSON. `?? undefined` turns a null into
  // undefined, which JSON leaves out, so a null `start` sends no key, while a null `sortBy` is
  // sent as -1.
  const body: Record<string, unknown> = {
    authId: p.authToken ?? undefined,
    start: p.start ?? undefined,
    rowSize: suggested ? 10 : or(p.size, 10),
    sortBy: or(p.sortBy, -1),
  };
  if (!suggested) body.filterByCategory = or(p.filterByCategory, '');
  body.filterByJoining = or(p.filterByJoining, '0');
  body.filterByLastLogin = or(p.filterByLastLogin, '0');
  for (const name of LIST_FILTERS) body[name] = or(p[name], []);
  body.filterByPhoto = or(p.filterByPhoto, 0);
  // These three have no default: a switch that is not given stays out of the JSON instead of being
  // sent as off.
  if (suggested) {
    body.filterByExactMatch = p.filterByExactMatch ?? undefined;
    body.filterByRecenctJoined = p.filterByRecenctJoined ?? undefined;
    body.filterByOnline = p.filterByOnline ?? undefined;
  }
  body.fromConsumer = 'a';
  body.seenProfiles = suggested ? or(p.seenProfiles, []) : [];
  body.excludedProfiles = [];
  return body;
}

/**
 * Gives the path template, which may still hold a `{userId}` for `fill` to replace. The slash is
 * added when missing, so `mats/x/{userId}.json` and `/mats/x/{userId}.json` give the same address.
 */
const matchListPath = (p: MatchListParams): string => {
  const path = String(or(p.service_api, MY_MATCHES_PATH));
  return path.startsWith('/') ? path : '/' + path;
};

/**
 * Waits for the stored member first; when there is none the call fails and nothing is sent.
 * `start` and `pageSize` are text, unlike the numbers a match list uses.
 */
async function homeStripBody(c: CallContext, pageSize: string, statuses: readonly Field[]): Promise<Record<string, unknown>> {
  const m = await c.member();
  const body: Record<string, unknown> = { authId: m.authToken, start: '0', pageSize, fromConsumer: 'a' };
  // Drops only undefined values, so '0' is sent. That is how an unknown interactions flag leaves
  // out the sections its caller did not set.
  for (const [name, value] of statuses) if (value !== undefined) body[name] = value;
  body.seenProfiles = [];
  return body;
}

/**
 * The home match strips ask for every section, the same as the empty interactions flag does, but
 * without writing to a caller's record.
 */
const ALL_STATUSES: readonly Field[] = HOME_STATUS.map((name) => [name, '1'] as const);

/**
 * Sends the id as text: 4711 becomes '4711'. The profile and contact calls send the same id as
 * `sourceId` without converting it.
 */
const memberProfileId = async (c: CallContext): Promise<Field[]> => [['profileId', String((await c.member()).userId)]];

/** A page of a match list: the total and rows in the header, the member records in `docs`. */
export interface MatchListReply {
  status?: unknown;
  msg?: unknown;
  responseHeader?: { numFound?: unknown; rows?: unknown; statusMessage?: unknown } | null;
  docs?: Array<Record<string, unknown>> | null;
}

/** The matches tab's configuration files: a list of tab, field and section records, or the banner record. */
export interface MatchConfigReply {
  status?: unknown;
  errorCode?: unknown;
  /**
   * Either a list or a single record, depending on the file asked for, so a reader has to tell the
   * two apart before using it.
   */
  data?: Array<Record<string, unknown>> | { banner_showing_status?: unknown; value?: unknown; profile_order_count?: unknown; [field: string]: unknown } | null;
}

/** A banner counter: a number, or the text of one, in `data`. */
export interface CountReply {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** Another member's full profile, or a refusal: its parts stay records, read by the profile screen. */
export interface TargetProfileReply {
  status?: unknown;
  isBlock?: unknown;
  statusMessage?: unknown;
  statusMessageId?: unknown;
  basicDetail?: Record<string, unknown> | null;
  webNotifications?: Array<Record<string, unknown>> | null;
  images?: Array<Record<string, unknown>> | null;
}

/** The contact details of another member, once granted. */
export interface TargetContactReply {
  status?: unknown;
  msg?: unknown;
  contactNumber?: unknown;
  targetUserEmail?: unknown;
  targetUserName?: unknown;
}

/** The address of a generated horoscope page. */
export interface HoroscopeReply {
  status?: unknown;
  msg?: unknown;
  astroUrl?: unknown;
}

/** What each call takes and gives; a reply names the fields its callers read. */
export type MatchesCalls = {
  [SC.FETCH_MATCHES]: { params: MatchListParams; reply: MatchListReply };
  [SC.FETCH_SUGGESTED_MATCHES]: { params: MatchListParams; reply: MatchListReply };
  [SC.MYHOME_MATCHES]: { params: { size?: unknown }; reply: ServiceRecord };
  /**
   * Takes no size, unlike `MYHOME_MATCHES`; its page is fixed at 5.
   */
  [SC.NEW_MYHOME_MATCHES]: { params: NoParams; reply: ServiceRecord };
  [SC.MYHOME_INTERACTIONS]: { params: HomeInteractionParams; reply: ServiceRecord };
  [SC.MYHOME_SECTION_CONFIG]: { params: NoParams; reply: ServiceRecord };
  [SC.MYHOME_SECTION_DATA]: { params: { sectionId?: unknown }; reply: ServiceRecord };
  [SC.MYMATCH_CONFIG]: { params: { sectionId?: unknown }; reply: MatchConfigReply };
  [SC.FETCH_COUNT]: { params: { serviceName?: unknown }; reply: CountReply };
  [SC.GET_TARGET_PROFILE_DETAILS]: {
    params: { langId?: unknown; targetId?: unknown; fromPage?: unknown; fromConsumer?: unknown; isPublic?: unknown; navDirection?: unknown };
    reply: TargetProfileReply;
  };
  [SC.TARGET_CONTACT_DETAILS]: { params: { targetUserId?: unknown }; reply: TargetContactReply };
  [SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE]: { params: { userId?: unknown }; reply: HoroscopeReply };
  [SC.LOG_PUSH_TAP]: { params: { campaignId?: unknown; landingPageValue?: unknown }; reply: ServiceRecord };
  [SC.MY_MATCHES]: { params: MatchListParams; reply: MatchListReply };
  [SC.MYHOME_TRIGGER_CARD]: { params: NoParams; reply: ServiceRecord };
};

export const matchesCases = defineCases<MatchesCalls>()({
  [SC.FETCH_MATCHES]: {
    form: 'jsonPost',
    // The path stands before `{userId}` because a list's own path can bring that placeholder with
    // it: `mats/x/{userId}.json` with user 99 ends as `/mats/x/99.json`.
    fill: (c) => [
      ['{PATH}', matchListPath(c.params)],
      ['{userId}', c.params.userId],
      ['{REFRESH_VAL}', c.params.refreshVal],
    ],
    json: (c) => matchListBody(c.params, false),
  },
  [SC.FETCH_SUGGESTED_MATCHES]: {
    form: 'jsonPost',
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      ['{REFRESH_VAL}', c.params.refreshVal],
    ],
    json: (c) => matchListBody(c.params, true),
  },
  [SC.MYHOME_MATCHES]: {
    form: 'jsonPost',
    timeoutMs: 20000,
    fill: async (c) => [['{USER_ID}', (await c.member()).userId]],
    // A size of 10 is sent as '10', a missing or null one as '5'.
    json: (c) => homeStripBody(c, String(or(c.params.size, 5)), ALL_STATUSES),
  },
  [SC.NEW_MYHOME_MATCHES]: {
    form: 'jsonPost',
    timeoutMs: 20000,
    fill: async (c) => [['{USER_ID}', (await c.member()).userId]],
    json: (c) => homeStripBody(c, '5', ALL_STATUSES),
  },
  [SC.MYHOME_INTERACTIONS]: {
    form: 'jsonPost',
    timeoutMs: 20000,
    fill: async (c) => [['{USER_ID}', (await c.member()).userId]],
    // The flags are worked out as an argument, so they are in the caller's record before
    // `homeStripBody` starts waiting for the member.
    json: (c) => homeStripBody(c, String(or(c.params.size, 5)), homeInteractionFlags(c.params)),
  },
  [SC.MYHOME_SECTION_CONFIG]: { form: 'jsonPost', headers: JSON_HEADERS, fields: memberProfileId },
  [SC.MYHOME_SECTION_DATA]: {
    form: 'jsonPost',
    headers: JSON_HEADERS,
    // The id is encoded as one path segment, so `top/picks` becomes `top%2Fpicks`, and the address
    // adds `.json` itself.
    fill: (c) => [['{SECTION_ID}', c.params.sectionId]],
    fields: memberProfileId,
  },
  [SC.MYMATCH_CONFIG]: {
    form: 'jsonPost',
    headers: JSON_HEADERS,
    // Here the id carries its own file ending, as in `buttonStatusNewMatches.json`.
    fill: (c) => [['{SECTION_ID}', c.params.sectionId]],
    fields: memberProfileId,
    failure: CHIPS_FAILURE_REPLY,
  },
  [SC.FETCH_COUNT]: {
    form: 'jsonPost',
    // The counter is chosen by the address alone; the body holds just the member's `profileId`.
    fill: (c) => [['{COUNT_NAME}', c.params.serviceName]],
    fields: memberProfileId,
  },
  [SC.GET_TARGET_PROFILE_DETAILS]: {
    form: 'jsonPost',
    fill: (c) => [['{LANG_ID}', c.params.langId]],
    // The member supplies `sourceId` and `authId`, the caller the rest, with no defaults. Pairs
    // are listed in the order of the keys in the body.
    fields: async (c) => {
      const m = await c.member();
      const p = c.params;
      return [
        ['sourceId', m.userId],
        ['targetId', p.targetId],
        ['fromPage', p.fromPage],
        ['fromConsumer', p.fromConsumer],
        ['isPublic', p.isPublic],
        ['navDirection', p.navDirection],
        ['authId', m.authToken],
      ];
    },
  },
  [SC.TARGET_CONTACT_DETAILS]: {
    form: 'jsonPost',
    // The caller's `targetUserId` is sent as `targetId`. The last four values are fixed, so
    // nothing but the target can vary from call to call.
    fields: async (c) => {
      const m = await c.member();
      return [
        ['sourceId', m.userId],
        ['targetId', c.params.targetUserId],
        ['authId', m.authToken],
        ['fromPage', ''],
        ['fromConsumer', 'a'],
        ['isPublic', '0'],
        ['navDirection', '0'],
      ];
    },
  },
  [SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE]: {
    form: 'addressGet',
    // The choice of target depends on whether a params record was passed, not on whether it holds
    // `userId`. Without a record member 4711 is both source and target; with `userId` 300001 the
    // source stays 4711.
    fill: async (c) => {
      const m = await c.member();
      return [
        ['{TARGET_USER_ID}', c.hasParams ? c.params.userId : m.userId],
        ['{USER_ID}', m.userId],
        ['{AUTH_ID}', m.authToken],
      ];
    },
  },
  [SC.LOG_PUSH_TAP]: {
    form: 'jsonPost',
    fields: async (c) => [
      ['toUserId', (await c.member()).userId],
      ['campaignId', c.params.campaignId],
      ['landingPageValue', c.params.landingPageValue],
    ],
  },
  [SC.MY_MATCHES]: { form: 'jsonPost', jsonAsForm: true, timeoutMs: 60000, json: (c) => c.params },
  [SC.MYHOME_TRIGGER_CARD]: { form: 'addressGet', fill: memberFill },
});
