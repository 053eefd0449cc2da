/** Privacy and notification settings, help and support, and closing the account. */
import { ServiceConstant as SC } from '../ServiceConstant';
import { defineCases, type CallContext, type Field, type NoParams, type ServiceRecord, type StatusReply } from './types';
import { memberFill } from './common';

/** The action types of a channel's three preferences, in the order the service expects. */
export const NOTIFICATION_ACTION_TYPES = ['5', '100003279', '1'] as const;

/**
 * Puts userId and authId ahead of the call's own pairs, in the order given. Both formPost and
 * jsonPost cases use it. If no member is stored, the call ends in the failure record and nothing
 * is sent.
 */
async function memberFields(c: CallContext, ...rest: Field[]): Promise<Field[]> {
  const m = await c.member();
  return [['userId', m.userId], ['authId', m.authToken], ...rest];
}

/** One entry of the privacy reply (a list of them). */
export interface PrivacySetting {
  propertyName?: unknown;
  Value?: unknown;
}

/**
 * Deactivation and deletion take the same two params but send them under different field names, so
 * the mapping is left to each case.
 */
type ReasonParams = { ReasonId?: unknown; ReasonText?: unknown };

/**
 * Ties each call name to its params and reply; defineCases takes this type, which gives c.params
 * its keys in the cases below. Values are unknown, so the compiler checks key names but not what a
 * caller puts in them.
 */
export type SettingsCalls = {
  [SC.FETCH_PRIVACY_SETTINGS]: { params: NoParams; reply: PrivacySetting[] };
  [SC.UPDATE_PRIVACY_SETTINGS]: { params: { flag?: unknown; name?: unknown }; reply: StatusReply };
  [SC.GET_NOTIFICATION_SETTINGS]: { params: NoParams; reply: ServiceRecord };
  /**
   * The cases read commiunication_flag in exactly this spelling, so callers must pass the same
   * key.
   */
  [SC.SET_NOTIFICATION_SETTINGS]: { params: { action_type?: unknown; flag_value?: unknown; commiunication_flag?: unknown }; reply: StatusReply };
  [SC.SET_CATEGORY_NOTIFICATION_SETTINGS]: { params: { flag_value?: unknown; commiunication_flag?: unknown }; reply: StatusReply };
  [SC.FETCH_STORES_URL]: { params: NoParams; reply: ServiceRecord };
  [SC.SUBMIT_FEEDBACK_URL]: { params: { description?: unknown }; reply: StatusReply };
  [SC.REQUEST_CALL_BACK]: {
    params: { commnet?: unknown; contactNumber?: unknown; isd?: unknown; callType?: unknown; prefLang?: unknown };
    reply: StatusReply;
  };
  [SC.EXCLUSIVE_SERVICE]: { params: NoParams; reply: StatusReply };
  /**
   * The ids come from the caller here and not from the stored member.
   */
  [SC.DELETE_VALIDATE_OTP]: { params: { userId?: unknown; authId?: unknown; otp?: unknown }; reply: StatusReply };
  [SC.DEACTIVATION_URL]: { params: ReasonParams; reply: StatusReply };
  [SC.DELETE_PROFILE]: { params: ReasonParams; reply: StatusReply };
  [SC.VALIDATE_QVID_URL]: { params: { TARGET_QVID?: unknown }; reply: ServiceRecord };
  [SC.SUBMIT_HAPPY_STORY_URL]: {
    params: {
      targetUserId?: unknown;
      targetQvId?: unknown;
      tagetUserName?: unknown;
      story?: unknown;
      sourceUserEmail?: unknown;
      platform?: unknown;
      fileName?: unknown;
      pages?: unknown;
      fileType?: unknown;
      filebytearr?: unknown;
    };
    reply: StatusReply;
  };
};

export const settingsCases = defineCases<SettingsCalls>()({
  [SC.FETCH_PRIVACY_SETTINGS]: { form: 'addressGet', fill: memberFill },
  [SC.UPDATE_PRIVACY_SETTINGS]: {
    form: 'addressGet',
    // memberFill is async, so its pairs must be awaited before they can be spread. A placeholder
    // name has to match the address template exactly, braces included.
    fill: async (c) => [...(await memberFill(c)), ['{PROPERTY_FLAG}', c.params.flag], ['{PROPERTY_NAME}', c.params.name]],
  },
  [SC.GET_NOTIFICATION_SETTINGS]: { form: 'addressGet', fill: memberFill },
  [SC.SET_NOTIFICATION_SETTINGS]: {
    form: 'addressGet',
    fill: async (c) => [
      ...(await memberFill(c)),
      ['{ACTION_TYPE}', c.params.action_type],
      ['{FLAG_VALUE}', c.params.flag_value],
      ['{COMMUNICATION_FLAG}', c.params.commiunication_flag],
    ],
  },
  [SC.SET_CATEGORY_NOTIFICATION_SETTINGS]: {
    form: 'formPost',
    // Changes a whole channel in one request: the list is sent as JSON text inside a single form
    // field. With flag '0' and channel 'Email', the three action types give three entries that
    // differ only in actionType.
    fields: (c) =>
      memberFields(c, [
        'actionDtl',
        JSON.stringify(
          NOTIFICATION_ACTION_TYPES.map((actionType) => ({
            actionType,
            communicationTypeFlagValue: c.params.flag_value,
            communicationTypeFlag: c.params.commiunication_flag,
          })),
        ),
      ]),
  },
  [SC.FETCH_STORES_URL]: { form: 'addressGet', fill: async (c) => [['{USER_ID}', (await c.member()).userId]] },
  [SC.SUBMIT_FEEDBACK_URL]: {
    form: 'addressGet',
    // This placeholder is lower case with a hyphen, unlike the others in this group. The text
    // becomes part of the address path, so it arrives there percent-encoded.
    fill: async (c) => [...(await memberFill(c)), ['{comment-text}', c.params.description]],
  },
  // Works before login too: no member memberFill.
  [SC.REQUEST_CALL_BACK]: {
    form: 'formPost',
    // Only a null or undefined prefLang becomes 'EN'; an empty string is passed on as given.
    fields: (c) => [
      ['comments', c.params.commnet],
      ['contactNumber', c.params.contactNumber],
      ['isd', c.params.isd],
      ['callType', c.params.callType],
      ['prefLang', c.params.prefLang ?? 'EN'],
    ],
  },
  [SC.EXCLUSIVE_SERVICE]: {
    form: 'formPost',
    // Reads the member for its id alone, and no authId is sent. The read still makes a stored
    // member a precondition.
    fields: async (c) => [
      ['userId', (await c.member()).userId],
      // the lead source is "android" on every platform
      ['sourceName', 'android'],
      ['leadName', '7676_EXCLUSIVE'],
    ],
  },
  [SC.DELETE_VALIDATE_OTP]: {
    form: 'jsonPost',
    // The caller's otp goes out as mobileotp, and sourceId is sent as an empty string, not left
    // out.
    fields: (c) => [
      ['userId', c.params.userId],
      ['authId', c.params.authId],
      ['mobileotp', c.params.otp],
      ['sourceId', ''],
    ],
  },
  [SC.DEACTIVATION_URL]: {
    form: 'formPost',
    fields: (c) => memberFields(c, ['userAccDeactivateReasonId', c.params.ReasonId], ['userAccDeactivateReasonTxt', c.params.ReasonText]),
  },
  [SC.DELETE_PROFILE]: {
    form: 'jsonPost',
    // As a JSON body this keeps value types, so a numeric member id stays a number, where the form
    // POST for deactivation sends it as text.
    fields: (c) => memberFields(c, ['deletereasonId', c.params.ReasonId], ['deleteReasonText', c.params.ReasonText]),
  },

  // Only a success-story form that no screen shows sends these.
  [SC.VALIDATE_QVID_URL]: {
    form: 'addressGet',
    fill: async (c) => [...(await memberFill(c)), ['{TARGET_QVID}', c.params.TARGET_QVID]],
  },
  [SC.SUBMIT_HAPPY_STORY_URL]: {
    form: 'formPost',
    // Combines the member's own details with the caller's. The names in the list serve both as
    // param keys and as field names, so respelling one changes the request as well as the lookup.
    // The const assertion keeps them as literal keys, which lets c.params[n] type-check.
    fields: async (c) => {
      const m = await c.member();
      return [
        ['sourceUserId', m.userId],
        ['authId', m.authToken],
        ['targetUserId', c.params.targetUserId],
        ['sourceQvId', m.RidavirizUserCode],
        ['targetQvId', c.params.targetQvId],
        ['sourceUserName', m.chatUserName],
        ...(['tagetUserName', 'story', 'sourceUserEmail', 'platform', 'fileName', 'pages', 'fileType', 'filebytearr'] as const).map(
          (n) => [n, c.params[n]] as const,
        ),
      ];
    },
  },
});
