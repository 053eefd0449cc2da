/** Interactions with another profile: sends, the interest limit, shortlists, answers, undoing marks and the request lists. */
import { ServiceConstant as SC } from '../ServiceConstant';
import { noReply, defineCases, type ServiceRecord, type StatusReply, type CallContext, type Field, type Member, type OperationCase } from './types';
import { memberFill } from './common';
import { eventLoggers, type EventLogger, type InteractionEventLoggers } from './interactionEvents';

export { installInteractionEventLoggers, type InteractionEventLoggers } from './interactionEvents';

/** Starts a usage event without waiting; nothing it does reaches the call. */
async function startEvent(log: EventLogger, c: CallContext): Promise<void> {
  // The lookup has its own catch: if no member can be read, no event is logged and the call still
  // returns its reply.
  let member: Member;
  try {
    member = await c.member();
  } catch {
    return;
  }
  try {
    // Promise.resolve lets a logger be synchronous or asynchronous. A rejected promise is
    // swallowed by the catch on it, a synchronous throw by the surrounding try. The promise is not
    // awaited, so a slow logger does not hold up the reply.
    void Promise.resolve(log(c.params, member)).catch(() => undefined);
  } catch {
    // the loggers handle their own errors
  }
}

/**
 * Builds the result step of a case: it starts the named usage event and then hands back the reply
 * body unchanged. The logger is looked up when a reply arrives, not when the table is built, so
 * the one in place at that moment is used.
 */
const withEvent =
  (event: keyof InteractionEventLoggers) =>
  async (reply: { body: unknown }, c: CallContext): Promise<unknown> => {
    // This waits only for the member lookup inside startEvent, not for the logger itself.
    await startEvent(eventLoggers[event], c);
    return reply.body;
  };

/**
 * Joins the address fields in a fixed order: the member's own from memberFill, then the target,
 * then whatever the case adds. A missing targetUserId is passed on as undefined; nothing is
 * checked here.
 */
const targetFill = async (c: CallContext<{ targetUserId?: unknown }>, ...more: Field[]): Promise<Field[]> => [
  ...(await memberFill(c)),
  ['{TARGET_USER_ID}', c.params.targetUserId],
  ...more,
];

/** Undoing a not-my-type, a block or a report names the other member. */
type ReverseParams = { targetUserId?: unknown };
/**
 * One case object serves three entries of the table, so a change to it changes undoing a
 * not-my-type, a report and a block together.
 */
const reverseCase: OperationCase<ReverseParams> = { form: 'addressGet', fill: (c) => targetFill(c) };

/** A whole number read from a params field; empty when it is none. */
const wholeNumber = (v: unknown): string => {
  // parseInt reads leading digits and drops the rest: '12.9' gives '12' and '7 days' gives '7'.
  // Undefined becomes the text 'undefined', which has no digits, so the result is ''. A real 0
  // stays '0'.
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? '' : String(n);
};

/** An interaction's answer; a refusal may name the page the member must visit first. */
export interface ActionReply extends StatusReply {
  redirectionPage?: unknown;
}

/** Whether the member has reached the day's count of interests. */
export interface InterestCheckReply extends StatusReply {
  interestCountFlag?: unknown;
}

/** What each call takes and gives; a reply names the fields its callers read. */
export type InteractionsCalls = {
  [SC.INTERACTION_REQUEST_SEND]: { params: { targetUserId?: unknown; actionType?: unknown; msg?: unknown }; reply: ActionReply };
  [SC.CHECK_INTEREST_REQUEST_SEND]: { params: { actionTypeId?: unknown }; reply: InterestCheckReply };
  [SC.SHORTLIST_REQUEST_SEND]: { params: { targetUserId?: unknown; actionType?: unknown; actionStatus?: unknown }; reply: ActionReply };
  [SC.INTERACTION_REQUEST_CANCEL]: { params: { targetUserId?: unknown; actionType?: unknown }; reply: ActionReply };
  [SC.ACCEPT_REJECT_REQUEST]: { params: { targetUserId?: unknown; actionType?: unknown; actionStatus?: unknown }; reply: ActionReply };
  [SC.REVERSE_NOT_MY_TYPE]: { params: ReverseParams; reply: ActionReply };
  [SC.REVERSE_REPORT_ABUSE]: { params: ReverseParams; reply: ActionReply };
  [SC.REVERSE_UNBLOCK]: { params: ReverseParams; reply: ActionReply };
  [SC.FETCH_INTERACTIONS]: {
    params: {
      refreshVal?: unknown;
      category?: unknown;
      subcategory?: unknown;
      start?: unknown;
      filters?: unknown;
      joiningTime?: unknown;
      lastLogTime?: unknown;
      isMatchScore?: unknown;
    };
    reply: ServiceRecord;
  };
  [SC.REJECTED_LIST]: { params: { userId?: unknown; refreshVal?: unknown; authId?: unknown; start?: unknown; pageSize?: unknown }; reply: ServiceRecord };
  [SC.REMOVE_REJECTED_LIST]: { params: { userId?: unknown; authId?: unknown; targetUserId?: unknown; actionTypeId?: unknown }; reply: ServiceRecord };
  [SC.SEND_REQUEST]: {
    params: { userId?: unknown; targetUserId?: unknown; actionTypeId?: unknown; remarkTxt?: unknown; authId?: unknown };
    reply: ServiceRecord;
  };
  /**
   * Unlike its neighbours this call declares its own failure type, so a caller must be ready for
   * undefined as well as a record. The type has to agree with the failure entry of the case in the
   * table below.
   */
  [SC.HOTLIST]: {
    params: { eventActivityTypeId?: unknown; transactionId?: unknown; selectedPlanId?: unknown; discountId?: unknown };
    reply: ServiceRecord;
    failure: undefined;
  };
};

/**
 * The first call fixes the type map and the second takes the table, which leaves TypeScript free
 * to infer the table's own type. A case without a result step, such as the cancel, starts no usage
 * event.
 */
export const interactionsCases = defineCases<InteractionsCalls>()({
  [SC.INTERACTION_REQUEST_SEND]: {
    form: 'addressGet',
    fill: (c) => targetFill(c, ['{ACTION_TYPE}', c.params.actionType], ['{MSG}', c.params.msg]),
    result: withEvent('sent'),
  },
  [SC.CHECK_INTEREST_REQUEST_SEND]: {
    form: 'jsonPost',
    // The sender comes from the stored member and not from the params, so a caller cannot name
    // another one. The function is async only for that lookup.
    fields: async (c) => [
      ['fromUserId', (await c.member()).userId],
      ['actionTypeId', c.params.actionTypeId],
    ],
    result: withEvent('sent'),
  },
  [SC.SHORTLIST_REQUEST_SEND]: {
    form: 'addressGet',
    fill: (c) => targetFill(c, ['{ACTION_TYPE}', c.params.actionType], ['{ACTION_STATUS}', c.params.actionStatus]),
    result: withEvent('sent'),
  },
  [SC.INTERACTION_REQUEST_CANCEL]: {
    form: 'addressGet',
    // Cancelling fills the same address fields as a send, less the message.
    fill: (c) => targetFill(c, ['{ACTION_TYPE}', c.params.actionType]),
  },
  [SC.ACCEPT_REJECT_REQUEST]: {
    form: 'addressGet',
    fill: (c) => targetFill(c, ['{ACTION_TYPE}', c.params.actionType], ['{ACTION_STATUS}', c.params.actionStatus]),
    result: withEvent('answered'),
  },
  [SC.REVERSE_NOT_MY_TYPE]: reverseCase,
  [SC.REVERSE_REPORT_ABUSE]: reverseCase,
  [SC.REVERSE_UNBLOCK]: reverseCase,
  [SC.FETCH_INTERACTIONS]: {
    form: 'jsonPost',
    timeoutMs: 30000,
    // These pairs are separate from the json body below: the user id, refresh value and language
    // code go in here, while the auth token and paging go in the body.
    fill: async (c) => [
      ['{USER_ID}', (await c.member()).userId],
      ['{REFRESH_VAL}', c.params.refreshVal],
      ['{LANG_CODE}', 'en'],
    ],
    // The page size is fixed at 5, so a caller moves through the list with start alone. The ??
    // defaults apply to null and undefined only: an empty string given as joiningTime is sent as
    // it is, while a missing one becomes '0'.
    json: async (c) => {
      const m = await c.member();
      const p = c.params;
      return {
        authId: m.authToken,
        fromConsumer: 'a',
        serviceType: p.category,
        tabType: p.subcategory,
        start: p.start,
        pageSize: 5,
        filters: p.filters ?? [],
        joiningTime: p.joiningTime ?? '0',
        lastLogTime: p.lastLogTime ?? '0',
        isMatchScore: p.isMatchScore,
        checkOnline: false,
        isSortbyPendingInt: 0,
      };
    },
  },
  [SC.REJECTED_LIST]: {
    form: 'jsonPost',
    // Here the user id comes from the params, and the auth id below does too. The caller must
    // supply both, since the stored member is not consulted.
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      ['{REFRESH_VALUE}', c.params.refreshVal],
    ],
    // The caller sets the page size, unlike the interactions list with its fixed 5. Filters and
    // both times are constants here.
    json: (c) => ({
      authId: c.params.authId,
      fromConsumer: 'a',
      start: c.params.start,
      pageSize: c.params.pageSize,
      filters: [],
      joiningTime: '0',
      lastLogTime: '0',
    }),
  },
  [SC.REMOVE_REJECTED_LIST]: {
    form: 'jsonPost',
    // The caller passes both its own ids and the target's; only the status and the language are
    // fixed.
    fields: (c) => [
      ['userId', c.params.userId],
      ['authId', c.params.authId],
      ['targetUserId', c.params.targetUserId],
      ['actionTypeId', c.params.actionTypeId],
      ['actionStatus', '1'],
      ['lang', 'en'],
    ],
  },
  [SC.SEND_REQUEST]: {
    form: 'jsonPost',
    // The body renames two params: userId goes out as sourceId and targetUserId as targetId.
    fields: (c) => [
      ['sourceId', c.params.userId],
      ['targetId', c.params.targetUserId],
      ['actionTypeId', c.params.actionTypeId],
      ['remarkTxt', c.params.remarkTxt],
      ['authId', c.params.authId],
    ],
  },
  [SC.HOTLIST]: {
    form: 'formPost',
    // Identity comes from the stored member, the four numbers from the params. Each number passes
    // through wholeNumber, so a missing discountId is listed as an empty string rather than as the
    // text 'undefined'.
    fields: async (c) => {
      const m = await c.member();
      const p = c.params;
      return [
        ['userId', m.userId],
        ['authId', m.authToken],
        ['eventActivityTypeId', wholeNumber(p.eventActivityTypeId)],
        ['transactionId', wholeNumber(p.transactionId)],
        ['selectedPlanId', wholeNumber(p.selectedPlanId)],
        ['discountId', wholeNumber(p.discountId)],
      ];
    },
    failure: noReply,
  },
});
