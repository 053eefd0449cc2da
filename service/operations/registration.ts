/** Registration, one-time passwords, mobile-number changes and the e-mail check. */
import { generateAuthId } from '../../core/identity';
import { logInfo } from '../../core/log';
import { storeObject, type UserRecord } from '../../core/storage';
import { getUser, refreshUser } from '../../core/storage/userRecords';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { REGISTER_BASIC_INFO_URL, REGISTER_DEMOGRAPHIC_INFO_URL, REGISTER_OTHER_INFO_URL } from '../ServiceUrl';
import { fieldOf, isPresent } from '../../core/reply';
import {
  defineCases,
  type CallContext,
  type KnownFields,
  type Field,
  type NoParams,
  type OperationCase,
  type Reply,
  type ServiceRecord,
  type StatusReply,
} from './types';

/** A sign-up's reply: the new member record, or the service's `response` text. */
export type SignupReply = KnownFields<UserRecord> & StatusReply & { response?: unknown };

export interface ResendOtpReply extends StatusReply {
  otpGenerated?: unknown;
}

export interface EmailCheckReply extends StatusReply {
  userMailExist?: unknown;
}

/**
 * Holds only the number and its country code, because `mobileChange` takes both ids from the
 * stored member.
 */
type MobileChangeParams = { contactNumber?: unknown; mobileCountryCode?: unknown };

/**
 * Maps each operation to what its caller may pass and what it answers; `registrationCases` is
 * typed against it, so the two change together. The fields are optional and unknown, so the
 * compiler does not notice when a caller leaves one out.
 */
export type RegistrationCalls = {
  /** `userId` and `authId` travel from the stored member; the caller's are not read. */
  [SC.NEW_SIGNUP_WITH_MOBILE]: {
    params: {
      dateOfBirth?: unknown;
      mobileNumber?: unknown;
      mobileCountryCode?: unknown;
      genderId?: unknown;
      motherTongueId?: unknown;
      citizenOfId?: unknown;
      regStatus?: unknown;
      jsToken?: unknown;
      age?: unknown;
      userId?: unknown;
      authId?: unknown;
    };
    reply: SignupReply;
  };
  /** `authId` is not sent. */
  [SC.NEW_RESEND_OTP]: { params: { userId?: unknown; mobileNo?: unknown; countryCode?: unknown; authId?: unknown }; reply: ResendOtpReply };
  /**
   * Both ids are the caller's own here, unlike in the sign-up call. `otp` travels as `mobileotp`.
   */
  [SC.NEW_VALIDATE_OTP]: { params: { userId?: unknown; authId?: unknown; otp?: unknown }; reply: StatusReply };
  /**
   * Sent through `allParams`, so these names are also the names in the form, and renaming one
   * changes the request.
   */
  [SC.UPDATE_MOBILE]: { params: { userId?: unknown; authId?: unknown; mobileNo?: unknown; mobileCountryCode?: unknown }; reply: StatusReply };
  [SC.CHECK_EMAIL]: { params: { email?: unknown }; reply: EmailCheckReply };
  /**
   * No ids are listed because the request takes them from the stored member, who must exist by
   * this step.
   */
  [SC.NEW_REGISTER_BASIC_INFO]: {
    params: {
      profileCreatedById?: unknown;
      citizenOfId?: unknown;
      name?: unknown;
      emailId?: unknown;
      religionId?: unknown;
      casteId?: unknown;
      maritalStatusId?: unknown;
      countryId?: unknown;
      stateId?: unknown;
      cityId?: unknown;
      height?: unknown;
      genderId?: unknown;
      motherTongueId?: unknown;
      dateOfBirth?: unknown;
      regStatus?: unknown;
    };
    reply: SignupReply;
  };
  [SC.SET_OTHER_CITIZEN]: { params: { isPreferredOtherCitizen?: unknown }; reply: StatusReply };
  [SC.SOF_INDEX]: { params: NoParams; reply: StatusReply };
  /**
   * `path` becomes the only key of the JSON body and `body` its value: "/p.x/m" with `{ a: 1 }` is
   * sent as `{"/p.x/m":{"a":1}}`.
   */
  [SC.REGISTER_FLOW]: { params: { path?: unknown; body?: unknown }; reply: ServiceRecord };
  /** The caller's record is sent as it stands, with the stored member's identity (the caller's when the record has no id). */
  [SC.REGISTER_DEMOGRAPHIC_INFO]: { params: DemographicInfoParams; reply: ServiceRecord };
  [SC.REGISTER_OTHER_INFO]: { params: OtherInfoParams; reply: ServiceRecord };
  [SC.SAVE_REG_FLOW]: { params: { flowDetails?: unknown; userId?: unknown; authId?: unknown }; reply: StatusReply };
  /**
   * `userName` is sent as `signupFullName`; the other fields keep their names.
   */
  [SC.SIGNUP3]: {
    params: {
      profileCreatedById?: unknown;
      userName?: unknown;
      signupEmail?: unknown;
      signupPassword?: unknown;
      signupMobile?: unknown;
      mobileCountryCode?: unknown;
      genderId?: unknown;
      dobOfUser?: unknown;
      userSalutationId?: unknown;
      countryId?: unknown;
      stateId?: unknown;
      locationId?: unknown;
    };
    reply: SignupReply;
  };
  /**
   * The form uses other names: `contactNumber` leaves as `signupMobile` and `countryCode` as
   * `mobileCountryCode`.
   */
  [SC.SIGNUP_WITH_MOBILE]: { params: { contactNumber?: unknown; countryCode?: unknown }; reply: SignupReply };
  /** Every field of the caller's record is sent as it stands. */
  [SC.BASIC_PROFILE]: { params: BasicProfileParams; reply: StatusReply };
  [SC.VALIDATE_OTP]: { params: { userId?: unknown; authId?: unknown; otp?: unknown }; reply: StatusReply };
  [SC.RESEND_OTP]: { params: { userId?: unknown; authId?: unknown }; reply: ResendOtpReply };
  /**
   * Only the identity is typed, but the whole record the caller passes is sent, as in the other
   * batch steps.
   */
  [SC.REGISTER_BASIC_INFO]: { params: StepIdentity; reply: ServiceRecord };
  [SC.VALIDATE_MOBILE]: { params: { contactNumber?: unknown; countryCode?: unknown }; reply: StatusReply };
  [SC.UPDATE_MOBILE_NUMBER_GET_OTP]: { params: MobileChangeParams; reply: StatusReply };
  [SC.VERIFY_MOBILE_NUMBER_WITH_OTP]: { params: MobileChangeParams; reply: StatusReply };
};

/** The member a registration step is sent for, when the stored record has no id yet. */
export type StepIdentity = { userId?: unknown; authId?: unknown };

/** The demographic step as the member filled it. */
export type DemographicInfoParams = StepIdentity & {
  citizenOfId?: unknown;
  countryId?: unknown;
  stateId?: unknown;
  locationId?: unknown;
  motherTongueId?: unknown;
  religionId?: unknown;
  casteId?: unknown;
  height?: unknown;
};

/** The personal step as the member filled it. */
export type OtherInfoParams = StepIdentity & {
  maritalStatusId?: unknown;
  height?: unknown;
  gaanId?: unknown;
  manglikFlagId?: unknown;
  isPreferredOtherCitizen?: unknown;
};

/** The older path's basic profile, with the stored member's own details. */
export type BasicProfileParams = StepIdentity & {
  religionId?: unknown;
  motherTongueId?: unknown;
  maritalStatusId?: unknown;
  highestEducationId?: unknown;
  occupationId?: unknown;
  height?: unknown;
  casteVal?: unknown;
  parentUserId?: unknown;
  userSalutationId?: unknown;
  genderId?: unknown;
  countryId?: unknown;
  locationId?: unknown;
  stateId?: unknown;
  fullName?: unknown;
  dobOfUser?: unknown;
};

/** A sign-up reply becomes the member only with a member id above 0 and a device id. */
export const isNewMember = (body: unknown): boolean => Number(fieldOf(body, 'userId')) > 0 && isPresent(fieldOf(body, 'deviceUniqueID'));

/** Sign-up storing written straight to the key (the in-memory copy follows only through the auth id). */
async function storeSignedUp(reply: Reply): Promise<unknown> {
  // The record has to be written before `generateAuthId` runs, because the auth id is derived from
  // the stored member. A reply with id 12 and device "dev-12" is stored and gets the MD5 of
  // "12-dev-12"; one with id 0 skips both steps. The body is returned either way, so a refused
  // sign-up still shows its `response` text.
  if (isNewMember(reply.body)) {
    await storeObject('user', reply.body as UserRecord);
    await generateAuthId();
  }
  return reply.body;
}

/** Every params field under its own name, in the caller's order. */
const allParams = (c: CallContext): Field[] => Object.entries(c.params);

/**
 * Builds a `fields` function that sends the named parameters in the order given here, not in the
 * caller's order. A parameter the caller left out still yields a pair, with undefined as its
 * value. Each name serves both as parameter and as field name, so a field that is renamed on the
 * way needs its own pair.
 */
const pick =
  (...names: string[]) =>
  (c: CallContext): Field[] =>
    names.map((n) => [n, c.params[n]] as const);

/** The older steps go through the portal's batch address with the member's identity added to the caller's record. */
const throughBatch = (path: string): OperationCase<StepIdentity> => ({
  form: 'invokePost',
  // Needs a stored member even when the caller brings an identity, since `c.member()` comes first
  // and fails without one. The request itself is made by REGISTER_FLOW, whose answer, including a
  // failure record, is passed back as it is.
  run: async (c) => {
    const m = await c.member();
    // a resumed member's record may lack the id: the caller then sends the one it took from the progress record
    if (Number(m.userId) > 0 || c.params.userId === undefined) {
      // Writes into the caller's own object, so the identity is still on it after the call. Both
      // ids are set together, so a stored user id is not paired with the caller's auth id. With
      // 4711 stored, a caller's 900 is replaced; with no stored id, 900 and its auth id stay.
      c.params.userId = m.userId;
      c.params.authId = m.authToken;
    }
    return c.callApi(SC.REGISTER_FLOW as CallName, { path, body: c.params });
  },
});

/**
 * `form` selects how the request is built: `jsonPost` turns the pairs into one JSON object,
 * `formPost` sends them as form fields, and `addressGet` puts them into the placeholders of the
 * address. The order of the pairs is the order in the request. An operation without `result`
 * answers with the reply body, and `result` is the place where a reply is also stored.
 */
export const registrationCases = defineCases<RegistrationCalls>()({
  [SC.NEW_SIGNUP_WITH_MOBILE]: {
    form: 'jsonPost',
    // Reads the member with `getUser` rather than `c.member()`, because a person signing up may
    // have no record yet and the request must still go out. The ids are then empty strings. As
    // `??` reacts only to null and undefined, a stored id of 0 would be sent as 0.
    fields: async (c) => {
      const token = await c.pushToken();
      const m = await getUser();
      return [
        ['devplatform', c.platformWord()],
        ['devtoken', token],
        ['userId', m?.userId ?? ''],
        ['authId', m?.authToken ?? ''],
        ...pick('dateOfBirth', 'mobileNumber', 'mobileCountryCode', 'genderId', 'motherTongueId', 'citizenOfId', 'regStatus', 'jsToken', 'age')(c),
      ];
    },
    result: storeSignedUp,
  },
  [SC.NEW_RESEND_OTP]: { form: 'jsonPost', fields: pick('userId', 'mobileNo', 'countryCode') },
  [SC.NEW_VALIDATE_OTP]: {
    form: 'jsonPost',
    // `sourceId` is a constant empty string; a value passed by the caller is not read. The code
    // "123456" given as `otp` leaves as `mobileotp`.
    fields: (c) => [
      ['userId', c.params.userId],
      ['authId', c.params.authId],
      ['mobileotp', c.params.otp],
      ['sourceId', ''],
    ],
    quiet: true,
  },
  [SC.UPDATE_MOBILE]: { form: 'formPost', fields: allParams },
  [SC.CHECK_EMAIL]: {
    form: 'addressGet',
    strictStatus: true,
    fill: (c) => {
      logInfo('CHECK_EMAIL', c.url(SC.CHECK_EMAIL as CallName).replace('{EMAIL}', encodeURIComponent(String(c.params.email ?? ''))));
      return [['{EMAIL}', c.params.email]];
    },
  },
  [SC.NEW_REGISTER_BASIC_INFO]: {
    form: 'jsonPost',
    // At this step the member must already be stored: without one `c.member()` fails, nothing is
    // sent and the caller gets the failure record. The ids come from that record, and the rest is
    // picked from the parameters in the order listed.
    fields: async (c) => {
      const token = await c.pushToken();
      const m = await c.member();
      return [
        ['devplatform', c.platformWord()],
        ['devtoken', token],
        ['userId', m.userId],
        ['authId', m.authToken],
        ...pick(
          'profileCreatedById',
          'citizenOfId',
          'name',
          'emailId',
          'religionId',
          'casteId',
          'maritalStatusId',
          'countryId',
          'stateId',
          'cityId',
          'height',
          'genderId',
          'motherTongueId',
          'dateOfBirth',
          'regStatus',
        )(c),
      ];
    },
    // Uses `refreshUser` instead of writing the key directly, so the copy in `SessionCache.user`
    // changes at once. `generateAuthId` follows because it works from the new record. A reply that
    // fails `isNewMember` leaves the stored member untouched and is returned all the same.
    result: async (reply) => {
      if (isNewMember(reply.body)) {
        await refreshUser(reply.body as UserRecord);
        await generateAuthId();
      }
      return reply.body;
    },
  },
  [SC.SET_OTHER_CITIZEN]: {
    form: 'formPost',
    // The identity is taken from the stored member, so the caller supplies the flag alone.
    fields: async (c) => {
      const m = await c.member();
      return [
        ['userId', m.userId],
        ['authId', m.authToken],
        ['isPreferredOtherCitizen', c.params.isPreferredOtherCitizen],
      ];
    },
  },
  [SC.SOF_INDEX]: {
    form: 'jsonPost',
    // Takes nothing from the caller: the stored member's id is the only part that varies. This is
    // the one operation in the table with a time limit of its own.
    fields: async (c) => [
      ['fromUser', (await c.member()).userId],
      ['absType', 1],
      ['actionType', 'UpdatedProfile'],
    ],
    timeoutMs: 5000,
  },
  [SC.REGISTER_FLOW]: { form: 'invokePost' },
  [SC.REGISTER_DEMOGRAPHIC_INFO]: throughBatch(REGISTER_DEMOGRAPHIC_INFO_URL),
  [SC.REGISTER_OTHER_INFO]: throughBatch(REGISTER_OTHER_INFO_URL),
  [SC.SAVE_REG_FLOW]: { form: 'formPost', fields: allParams },

  // The older sign-up path, which no reachable screen opens.
  [SC.SIGNUP3]: {
    form: 'formPost',
    // The stored member is not consulted, so this works before one exists. `signupFullName` has
    // its own pair because `pick` cannot rename, and the pairs around it keep the form in its
    // expected order.
    fields: async (c) => [
      ['profileCreatedById', c.params.profileCreatedById],
      ['signupFullName', c.params.userName],
      ...pick(
        'signupEmail',
        'signupPassword',
        'signupMobile',
        'mobileCountryCode',
        'genderId',
        'dobOfUser',
        'userSalutationId',
        'countryId',
        'stateId',
        'locationId',
      )(c),
      ['devplatform', c.platformWord()],
      ['devtoken', await c.pushToken()],
    ],
    quiet: true,
    result: storeSignedUp,
  },
  [SC.SIGNUP_WITH_MOBILE]: {
    form: 'formPost',
    // Sends no ids, as the member exists only once `storeSignedUp` has accepted the reply.
    fields: async (c) => [
      ['signupMobile', c.params.contactNumber],
      ['mobileCountryCode', c.params.countryCode],
      ['devplatform', c.platformWord()],
      ['devtoken', await c.pushToken()],
    ],
    result: storeSignedUp,
  },
  [SC.BASIC_PROFILE]: { form: 'formPost', fields: allParams },
  [SC.VALIDATE_OTP]: {
    form: 'addressGet',
    // The ids come from the caller, not from storage. User id 1, auth id "a" and code "9" give an
    // address ending in "/user-id/1/auth-id/a/mobileotp/9".
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      ['{AUTH_ID}', c.params.authId],
      ['{OTP}', c.params.otp],
    ],
    quiet: true,
  },
  [SC.RESEND_OTP]: {
    form: 'addressGet',
    // Takes the caller's ids, so it can run without a stored member.
    fill: (c) => [
      ['{USER_ID}', c.params.userId],
      ['{AUTH_ID}', c.params.authId],
    ],
  },
  [SC.REGISTER_BASIC_INFO]: throughBatch(REGISTER_BASIC_INFO_URL),
  // The service has no address for it: the call ends in the failure record.
  [SC.VALIDATE_MOBILE]: {
    form: 'formPost',
    fields: (c) => [
      ['userMobileNum', c.params.contactNumber],
      ['mobileCountryCode', c.params.countryCode],
    ],
  },
  [SC.UPDATE_MOBILE_NUMBER_GET_OTP]: { form: 'addressGet', fill: (c) => mobileChange(c) },
  [SC.VERIFY_MOBILE_NUMBER_WITH_OTP]: { form: 'addressGet', fill: (c) => mobileChange(c) },
});

/**
 * Shared by the two mobile-number operations, which differ only in their address. Being a function
 * declaration, it is hoisted and can be used in the table above. Without a stored member
 * `c.member()` fails and no request is made. The values are returned raw and encoded later, so a
 * country code of "+91" appears as "%2B91".
 */
async function mobileChange(c: CallContext): Promise<Field[]> {
  const m = await c.member();
  return [
    ['{USER_ID}', m.userId],
    ['{AUTH_ID}', m.authToken],
    ['{MOBILE_NO}', c.params.contactNumber],
    ['{COUNTRY_CODE}', c.params.mobileCountryCode],
  ];
}
