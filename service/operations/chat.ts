/** The messaging service's call reports, chat lookups and in-app campaigns. */
import { getObject } from '../../core/storage';
import { ServiceConstant as SC } from '../ServiceConstant';
import { FETCH_CHAT_HISTORY_URL } from '../ServiceUrl';
import { NULL_REPLY } from '../replies';
import { defineCases, type NoParams, type ServiceRecord, type CallContext, type Reply } from './types';
import { memberFill, isEmptyReply } from './common';

/**
 * Spelled out for the two call reports; the campaign calls send JSON text under a form content
 * type instead.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The chat-history base the stored chat configuration names. */
async function chatHistoryAddress(c: CallContext): Promise<string> {
  const config = await getObject('chat_config');
  const base = config?.server_URL_CHAT_HISTORY_SOF;
  // A missing configuration, a base that is not text and an empty base all end the call here,
  // before a request is made.
  if (typeof base !== 'string' || base === '') return c.fail('no chat configuration');
  // Joined without a separator, so a base ending in "/" would double the slash. The placeholders
  // are still in the text and are filled from the case's `fill`.
  return base + FETCH_CHAT_HISTORY_URL;
}

/** What each call takes and gives; a reply names the fields its callers read. */
export type ChatCalls = {
  [SC.VIDEO_CALL_REJECT]: { params: { from?: unknown; to?: unknown; devplatform?: unknown; calltype?: unknown; rooms?: unknown }; reply: ServiceRecord };
  [SC.USER_CHAT_STATUS_UPDATE]: { params: { userid?: unknown }; reply: ServiceRecord };
  [SC.FETCH_CHAT_FRIENDS]: { params: NoParams; reply: ServiceRecord };
  [SC.FETCH_CHAT_HISTORY]: { params: { targetUserId?: unknown; startIndex?: unknown; pageSize?: unknown }; reply: ServiceRecord };
  /**
   * A failure is typed as null here, matching NULL_REPLY in the case, so callers have to handle
   * null.
   */
  [SC.FETCH_CHAT_USER_INFO]: { params: NoParams; reply: ServiceRecord; failure: null };
  [SC.INAPP_CAMPAIGN]: { params: NoParams; reply: ServiceRecord };
  [SC.VISITED_INAPP_CAMPAIGN]: { params: { campaignId?: unknown }; reply: ServiceRecord };
};

/**
 * index.ts merges this table into the one findCase reads; a later group with the same call name
 * would replace the entry.
 */
export const chatCases = defineCases<ChatCalls>()({
  [SC.VIDEO_CALL_REJECT]: { form: 'jsonPost', headers: JSON_HEADERS, timeoutMs: 60000, json: (c) => c.params },
  [SC.USER_CHAT_STATUS_UPDATE]: { form: 'jsonPost', headers: JSON_HEADERS, timeoutMs: 60000, json: (c) => c.params },
  [SC.FETCH_CHAT_FRIENDS]: { form: 'addressGet', fill: memberFill },
  [SC.FETCH_CHAT_HISTORY]: {
    form: 'emptyPost',
    address: chatHistoryAddress,
    // The member's id and auth id come first, then the page asked for; an absent param fills as
    // empty text.
    fill: async (c) => [
      ...(await memberFill(c)),
      ['{TARGET_USER_ID}', c.params.targetUserId],
      ['{START_INDEX}', c.params.startIndex],
      ['{PAGE_SIZE}', c.params.pageSize],
    ],
    // { histories: [] } has a key and passes as a reply, while {} fails the call.
    result: (reply: Reply, c) => (isEmptyReply(reply.body) ? c.fail('empty reply') : reply.body),
  },
  [SC.FETCH_CHAT_USER_INFO]: {
    form: 'emptyPost',
    // the reply carries the chat password: nothing of this call is logged
    quiet: true,
    // This address takes the user id alone, so memberFill, which adds the auth id, is not used.
    fill: async (c) => [['{USER_ID}', (await c.member()).userId]],
    result: (reply) => {
      const body = reply.body as { plainPassword?: unknown } | null;
      // The first test guards against null, whose typeof is also "object". A reply without a
      // usable password becomes null, though the service answered.
      return body && typeof body === 'object' && typeof body.plainPassword === 'string' && body.plainPassword !== '' ? body : null;
    },
    failure: NULL_REPLY,
  },
  [SC.INAPP_CAMPAIGN]: {
    form: 'jsonPost',
    jsonAsForm: true,
    timeoutMs: 30000,
    // Sent as text, "4711" in the JSON, unlike the number in the visited call below.
    fields: async (c) => [['profileId', String((await c.member()).userId)]],
  },
  [SC.VISITED_INAPP_CAMPAIGN]: {
    form: 'jsonPost',
    jsonAsForm: true,
    timeoutMs: 30000,
    // Number turns a stored "4711" into 4711, so the JSON carries it without quotes.
    fields: async (c) => [
      ['profileId', Number((await c.member()).userId)],
      ['campaignId', c.params.campaignId],
    ],
  },
});
