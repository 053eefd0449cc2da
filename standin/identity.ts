/**
 * Every operation of the service as the stand-in knows it: where its member id and auth id
 * travel, which fields it needs and in which request form. One table, read for every call,
 * so no operation answers a request the service would refuse.
 */
import { authIdOf } from './authCheck';
import { findMember, memberById, type StandinMember } from './data/demoMember';
import type { ParsedForm, StandinReply, StandinRequest } from './router';

/** How the body travels (the request forms of the client). */
export type RequestForm =
  /** GET of a filled address, no body. */
  | 'address'
  /** GET through the HTTP client, no body. */
  | 'clientGet'
  | 'download'
  /** Form fields under "application/x-www-form-urlencoded;charset=UTF-8". */
  | 'form'
  /** Form fields under "application/x-www-form-urlencoded" without a charset. */
  | 'plainForm'
  /** A JSON object under "application/json". */
  | 'json'
  /** A JSON object's text under "application/x-www-form-urlencoded". */
  | 'jsonText'
  | 'multipart'
  /** POST without a body. */
  | 'empty'
  /** A page of the stand-in itself (not the service): checked for nothing. */
  | 'page';

/**
 * A field names a placeholder of the template ("{USER_ID}", also one of its query) or a body
 * field ("userId").
 */
export interface OperationRule {
  /**
   * Identifies the operation in the result of checkCall. The value 'REGISTER_FLOW' is also
   * compared there to unwrap the batch body, so renaming that entry means changing the comparison
   * too.
   */
  op: string;
  /**
   * '*' matches a request of any method; the other two must equal the request's method exactly.
   */
  method: 'GET' | 'POST' | '*';
  /**
   * Compared with the kind of the request, so the same path under another kind is a different
   * address. A kind used here must also be in SERVICE_KINDS, or checkCall returns null before it
   * looks at the table.
   */
  kind: string;
  /** The address after the base kind, as the address table writes it; or a pattern. */
  template: string | RegExp;
  /**
   * Decides how bodyFields reads the body and which content type it demands, and also how a
   * refusal is answered: 'address' gives status 200 with a failure record, the others give 400.
   */
  form: RequestForm;
  /** Where the member id travels; none for calls made before there is a member. */
  user?: string;
  /** Where the member's auth id travels; none for calls that send none. */
  auth?: string;
  /** The auth id is derived on the device from the member id and its push token: checked for form only. */
  derivedAuth?: boolean;
  /** The member code in place of the member id. */
  userCode?: string;
  /** A sign-up: an empty member id (no member yet) is taken. */
  newMember?: boolean;
  /** Present and not empty. */
  required?: readonly string[];
  /** Present, possibly empty. */
  present?: readonly string[];
  /** Whole numbers (when present). */
  numeric?: readonly string[];
  /** Texts in a JSON body (when present). */
  text?: readonly string[];
  /** One of these values (when present). */
  values?: Readonly<Record<string, readonly string[]>>;
  /** The file part: which types it may carry. */
  file?: 'image' | 'document';
  /** Picks between operations that share one address. */
  when?: (fields: Fields) => boolean;
}

/** The fields of one request: placeholders of its address and its body fields. */
export class Fields {
  /**
   * Keeps address values and body values apart, so one request can carry both {USER_ID} and userId
   * without a clash. The leading brace of a name selects the map, which lets the rules refer to
   * either place with one plain string.
   */
  constructor(
    readonly fills: ReadonlyMap<string, string>,
    readonly body: ReadonlyMap<string, unknown>,
  ) {}

  /**
   * Tells whether the field was sent at all, even when it is empty or null. The present lists rely
   * on this: an empty {PG_TRANSACTION_ID} segment in POST_PAYMENT counts as sent.
   */
  has(name: string): boolean {
    return name.startsWith('{') ? this.fills.has(name) : this.body.has(name);
  }

  /**
   * Returns the value with its own type. The text check needs this to tell 5 from '5', and the
   * file check needs it to reach the uploaded part.
   */
  raw(name: string): unknown {
    return name.startsWith('{') ? this.fills.get(name) : this.body.get(name);
  }

  /** The value as text; undefined when absent. */
  get(name: string): string | undefined {
    // Text, numbers and booleans from JSON are brought to one form so that the rules can compare
    // strings: 5 becomes '5' and true becomes 'true'. Null becomes an empty string, so a null
    // field fails a required check although has() reports it. An object or array becomes its JSON
    // text and so counts as not empty.
    const v = this.raw(name);
    if (v === undefined) return undefined;
    if (v === null) return '';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  }
}

/**
 * The three portlet prefixes are not interchangeable: the same method name under V2 and under OLD
 * makes two operations, as with POST_PAYMENT and POST_PAYMENT_IOS, which differ in nothing but
 * this prefix and their op.
 */
const V2 = '/api/jsonws/varavada-v2-service-portlet';
const OLD = '/api/jsonws/varavada-service-portlet';
const WEB = '/api/jsonws/vevaruza-service-portlet';
/** The environment prefixes of this build (PROD). */
const SOF_DEV = '/mats/send/dev';
const NODE_ENV = '/prod';

/**
 * The ids are strings because they are compared with path segments and with the text that
 * Fields.get returns. The value lists use includes, so a number in this record would match
 * nothing.
 */
export const ACTION_IDS = {
  photo: '100003273',
  contact: '100003274',
  astro: '100003275',
  interest: '100003276',
  shortlist: '100003277',
  notMyType: '100003278',
  profileView: '100003279',
  block: '100003284',
  reportAbuse: '100003285',
  chat: '100003306',
} as const;
const A = ACTION_IDS;
/**
 * The kinds that can be sent, cancelled and answered. ACCEPT_REJECT_REQUEST takes just these, so
 * an answer to a shortlist or a block is refused as an unknown value.
 */
const REQUEST_KINDS = [A.interest, A.photo, A.contact, A.chat, A.astro];
/**
 * Marks can be sent and cancelled like requests, but not accepted or rejected.
 * REMOVE_REJECTED_LIST takes these three and nothing else as its actionTypeId.
 */
const MARKS = [A.notMyType, A.block, A.reportAbuse];
/**
 * Two spellings of the platform are in use, and the comparison is case-sensitive: a rule with this
 * list takes 'iPhone' and refuses 'ios', while OS_NAME does the reverse. Check which list a rule
 * names before adding a value.
 */
const PLATFORM_WORD = ['android', 'iPhone'];
const OS_NAME = ['android', 'ios'];
const LANGS = ['en', 'bn', 'mr'];
/**
 * Status codes as they stand in the address, kept as text for the comparison. Both payment rules
 * built from V2 and OLD share this list, so a change here applies to both.
 */
const PAYMENT_STATUS = ['100002754', '100002755', '100002756'];

/**
 * Spread into rules whose member id and auth id are both placeholders of the address. The `as
 * const` keeps the names as literal types. A rule that spreads this needs both placeholders in its
 * template, otherwise its calls are refused for a missing id or auth id.
 */
const pair = { user: '{USER_ID}', auth: '{AUTH_ID}' } as const;
/**
 * The counterpart of pair for ids in the body. Rules whose body uses other names, such as
 * sourceUserId or userid, spell out user and auth themselves, because names are matched exactly.
 */
const fields = { user: 'userId', auth: 'authId' } as const;

/** The operations, in the order of the service client's groups. */
export const OPERATIONS: readonly OperationRule[] = [
  // sign-in, password and session
  {
    op: 'LOGIN',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/validate-user/user-email/{USER_EMAIL}/user-password/{PASSWORD}/devplatform/{PLATFORM}/devtoken/{ACCESS_TOKEN}/lang-id/{LANG}`,
    form: 'address',
    required: ['{USER_EMAIL}', '{PLATFORM}', '{ACCESS_TOKEN}', '{LANG}'],
    present: ['{PASSWORD}'],
    values: { '{PLATFORM}': PLATFORM_WORD, '{LANG}': LANGS },
  },
  {
    op: 'LOGIN_FB',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.usersignin/validate-fb-user`,
    form: 'form',
    required: ['userEmail', 'devplatform', 'devtoken', 'langId'],
    present: ['userPassword'],
    values: { devplatform: PLATFORM_WORD, langId: LANGS },
  },
  {
    op: 'AUTO_LOGIN',
    method: 'GET',
    kind: 'liferay',
    template: `${OLD}.usersignin/validate-auto-login-user?accessToken={ACCESS_TOKEN}&devplatform={PLATFORM}&devtoken={PUSH_TOKEN}`,
    form: 'address',
    required: ['{ACCESS_TOKEN}', '{PLATFORM}', '{PUSH_TOKEN}'],
    values: { '{PLATFORM}': OS_NAME },
  },
  {
    op: 'LOGIN_OTP_OLD',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/send-otp-for-login-new/phone-no/{PHONE}/lang-id/{LANG}`,
    form: 'address',
    required: ['{PHONE}', '{LANG}'],
    numeric: ['{PHONE}'],
  },
  {
    op: 'LOGIN_OTP',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/send-otp-for-login-by-mobile-no-and-mobile-country-code/phoneNo/{PHONE}/langId/{LANG}/mobCountryCode/{MOBILE_COUNTRY_CODE}`,
    form: 'address',
    required: ['{PHONE}', '{LANG}', '{MOBILE_COUNTRY_CODE}'],
    numeric: ['{PHONE}'],
  },
  {
    op: 'VERIFY_LOGIN_OTP',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.usersignin/login-by-otp`,
    form: 'form',
    required: ['mobileNo', 'devplatform', 'devtoken', 'langId'],
  },
  {
    op: 'VALIDATE_OTP_LOGIN',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/varify-and-login-by-otp/user-id/{USER_ID}/mobileNo/{MOBILE_NUMBER}/mobileCountryCode/{MOBILE_COUNTRY_CODE}/mobileotp/{OTP}/devplatform/{DEV_PLATFORM}/devtoken/{DEV_TOKEN}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
    derivedAuth: true,
    required: ['{MOBILE_NUMBER}', '{OTP}', '{DEV_PLATFORM}', '{DEV_TOKEN}'],
    numeric: ['{MOBILE_NUMBER}', '{OTP}'],
    values: { '{DEV_PLATFORM}': PLATFORM_WORD },
  },
  {
    op: 'VERIFY_ID_FORGOT_PASSWORD',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/otp-send-forget-password/user-email/{USER_ID}/lang/{LANG}`,
    form: 'address',
    required: ['{USER_ID}', '{LANG}'],
  },
  {
    op: 'VERIFY_ID_FORGOT_PASSWORD_NEW',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/otp-send-forget-password-with-country-code/userEmail/{USER_EMAIL}/lang/{LANG}/mobCountryCode/{MOBILE_COUNTRY_CODE}`,
    form: 'address',
    required: ['{USER_EMAIL}', '{LANG}'],
    present: ['{MOBILE_COUNTRY_CODE}'],
  },
  {
    // also VALIDATE_OTP, the older registration check at the same address
    op: 'VERIFY_OTP_FORGOT_PASSWORD',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.registrationsignup/validate-otp/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobileotp/{OTP}`,
    form: 'address',
    ...pair,
    derivedAuth: true,
    required: ['{OTP}'],
    numeric: ['{OTP}'],
  },
  {
    op: 'RESET_PASSWORD',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.usersignin/user-reset-password`,
    form: 'form',
    user: 'userId',
    required: ['newPassword'],
  },
  {
    op: 'RESET_PASSWORD_NEW',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.usersignin/user-reset-password-new`,
    form: 'form',
    ...fields,
    derivedAuth: true,
    required: ['mobileotp', 'newPassword'],
  },
  {
    op: 'REGISTER_NCF',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.usersignin/save-user-session-details-with-source/user-id/{USER_ID}/auth-id/{AUTH_ID}/source-ip/{SOURCE_IP}/session-id/{SESSION_ID}/source/{SOURCE_VAL}`,
    form: 'address',
    ...pair,
    required: ['{SESSION_ID}', '{SOURCE_VAL}'],
    present: ['{SOURCE_IP}'],
    values: { '{SOURCE_VAL}': ['100000031', '100000032'] },
  },
  {
    op: 'LOGOUT',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.usersignin/user-log-out/`,
    form: 'form',
    user: 'userId',
    required: ['devplatform'],
    present: ['devtoken'],
    values: { devplatform: PLATFORM_WORD },
  },
  {
    op: 'UPDATE_PASSWORD',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.usersignin/update-user-password`,
    form: 'form',
    ...fields,
    required: ['userNewPassword'],
  },

  // member records, status and device
  {
    op: 'PHOTO_ID_STATUS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.appuserprofileinfo/get-photo-and-photo-id-upload-details/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'USER_PROFILE',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/get-latest-user-profile/user-id/{USER_ID}/time/{TIME}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
    required: ['{TIME}'],
  },
  {
    op: 'SHORT_USER_PROFILE',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/{USER_ID}/time/{TIME}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
    required: ['{TIME}'],
  },
  {
    op: 'HOME_TOP_ROW',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.appuserprofileinfo/get-my-home-top-row/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  { op: 'HOME_BANNER', method: 'POST', kind: 'sof', template: `${SOF_DEV}/homeScreenBanner.json`, form: 'json', user: 'profileId', auth: 'Authorization' },
  {
    op: 'FETCH_MODERATION_STATUS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/fetch-user-moderation-category/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'FORCE_UPDATE_USERDATA',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/add-update-reg-additional-fields-app2`,
    form: 'form',
    ...fields,
    present: ['occupationId', 'highestEduId', 'height'],
  },
  {
    op: 'UPDATE_DEVICE_INFO',
    method: 'POST',
    kind: 'liferay',
    template: `${OLD}.updateinfo/add-update-android-id-and-gaid`,
    form: 'form',
    userCode: 'qvId',
    present: ['androidId', 'appVersion', 'buildVersion', 'androidVersion', 'deviceName', 'gaId', 'sourceIP'],
  },
  {
    op: 'SAVE_UTM_INFO',
    method: 'POST',
    kind: 'liferay',
    template: `${WEB}.kivomuserutminfo/save-kivom-user-utm-info`,
    form: 'form',
    user: 'userId',
    required: ['sessionId', 'currentCompleteUrl', 'referrer'],
  },
  {
    op: 'SET_PREFERRED_LANG',
    method: 'POST',
    kind: 'liferay',
    template: `${WEB}.webutil/save-user-preferred-language`,
    form: 'form',
    user: 'userId',
    required: ['languageId'],
    values: { languageId: LANGS },
  },
  {
    op: 'FETCH_PREFERRED_LANG',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/get-user-preferred-language/userId/{USER_ID}`,
    form: 'address',
    user: '{USER_ID}',
  },
  {
    op: 'FETCH_IP_STATUS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/get-user-ip-locked/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },

  // registration, OTP and mobile number
  {
    op: 'NEW_SIGNUP_WITH_MOBILE',
    method: 'POST',
    kind: 'sof',
    template: '/mats/send/registration/generic.json',
    form: 'json',
    ...fields,
    newMember: true,
    // This rule and NEW_REGISTER_BASIC_INFO share method, kind and address, so regStatus decides.
    // A body with 'SignUp' stays here, any other value moves on to the next candidate. The order
    // matters: the last candidate is used whatever its own test says, so this rule has to stand
    // before the general one.
    when: (f) => f.get('regStatus') === 'SignUp',
    required: ['devplatform', 'devtoken', 'mobileNumber', 'mobileCountryCode', 'regStatus', 'jsToken'],
    numeric: ['mobileNumber', 'mobileCountryCode'],
    values: { devplatform: PLATFORM_WORD },
  },
  {
    op: 'NEW_REGISTER_BASIC_INFO',
    method: 'POST',
    kind: 'sof',
    template: '/mats/send/registration/generic.json',
    form: 'json',
    ...fields,
    required: ['devplatform', 'devtoken', 'name', 'regStatus'],
    values: { devplatform: PLATFORM_WORD },
  },
  {
    op: 'NEW_RESEND_OTP',
    method: 'POST',
    kind: 'sof',
    template: '/mats/send/registration/generateOtp.json',
    form: 'json',
    user: 'userId',
    required: ['mobileNo', 'countryCode'],
  },
  {
    op: 'NEW_VALIDATE_OTP',
    method: 'POST',
    kind: 'sof',
    template: '/mats/send/registration/validateOTP.json',
    form: 'json',
    ...fields,
    required: ['mobileotp'],
    present: ['sourceId'],
  },
  {
    op: 'UPDATE_MOBILE',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/update-user-mobile-number`,
    form: 'form',
    ...fields,
    required: ['mobileNo', 'mobileCountryCode'],
    numeric: ['mobileNo'],
  },
  {
    op: 'CHECK_EMAIL',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.registrationsignup/is-email-exist/signupemail/{EMAIL}`,
    form: 'address',
    required: ['{EMAIL}'],
  },
  {
    op: 'SET_OTHER_CITIZEN',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.registrationsignup/user-sign-up-new-registration-set-is-other-citizen-pp`,
    form: 'form',
    ...fields,
    required: ['isPreferredOtherCitizen'],
  },
  {
    op: 'SOF_INDEX',
    method: 'POST',
    kind: 'sof',
    template: '/mats/activity/insert.json',
    form: 'json',
    user: 'fromUser',
    required: ['absType', 'actionType'],
  },
  {
    // REGISTER_BASIC_INFO, REGISTER_DEMOGRAPHIC_INFO and REGISTER_OTHER_INFO through the batch address
    op: 'REGISTER_FLOW',
    method: 'POST',
    kind: 'liferay',
    template: '/api/jsonws/invoke',
    form: 'json',
    ...fields,
  },
  {
    op: 'SAVE_REG_FLOW',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.registrationsignup/save-user-registration-flow-dtl`,
    form: 'form',
    ...fields,
    required: ['flowDetails'],
  },
  {
    op: 'SIGNUP_WITH_MOBILE',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.registrationsignup/user-sign-up-new-registration-flow`,
    form: 'form',
    required: ['signupMobile', 'mobileCountryCode', 'devplatform', 'devtoken'],
  },
  {
    op: 'SIGNUP3',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.registrationsignup/user-sign-up-v2-flow3`,
    form: 'form',
    required: ['signupMobile', 'mobileCountryCode', 'devplatform', 'devtoken'],
  },
  { op: 'BASIC_PROFILE', method: 'POST', kind: 'liferay', template: `${V2}.registrationsignup/set-user-basic-info-v2`, form: 'form', ...fields },
  {
    op: 'RESEND_OTP',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.registrationsignup/otp-resend/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'UPDATE_MOBILE_NUMBER_GET_OTP',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/verify-mobile-generate-otp-app2/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobile-no/{MOBILE_NO}/mobile-country-code/{COUNTRY_CODE}`,
    form: 'address',
    ...pair,
    required: ['{MOBILE_NO}', '{COUNTRY_CODE}'],
    numeric: ['{MOBILE_NO}'],
  },
  {
    op: 'VERIFY_MOBILE_NUMBER_WITH_OTP',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/update-user-mobile-number-app2/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobile-no/{MOBILE_NO}/mobile-country-code/{COUNTRY_CODE}`,
    form: 'address',
    ...pair,
    required: ['{MOBILE_NO}', '{COUNTRY_CODE}'],
    numeric: ['{MOBILE_NO}'],
  },

  // photos and identity documents
  {
    op: 'UPLOAD_PROFILE_IMAGE',
    method: 'POST',
    kind: 'upload',
    template: '/documents/uploadProfileImage_m',
    form: 'multipart',
    ...fields,
    required: ['isProfilePhoto'],
    file: 'image',
  },
  {
    op: 'UPLOAD_PHOTOID_IMAGE',
    method: 'POST',
    kind: 'upload',
    template: '/documents/uploadDocumentFile_m',
    form: 'multipart',
    ...fields,
    required: ['documentTypeId'],
    file: 'document',
  },
  { op: 'INVOID', method: 'POST', kind: 'upload', template: '/autolive-service/moderate/live', form: 'json', user: 'userid', auth: 'authId' },
  { op: 'UPLOAD_PHOTO_ID_COUNT', method: 'POST', kind: 'node', template: `${NODE_ENV}/promotion/count`, form: 'empty' },
  {
    op: 'USER_PIC_DELETE',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.registrationsignup/user-pic-delete`,
    form: 'form',
    ...fields,
    required: ['imageId'],
  },
  {
    op: 'USER_SET_PROFILE_PIC',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/set-user-is-profile-pic-value`,
    form: 'form',
    ...fields,
    required: ['imageId', 'isProfilePhoto'],
    values: { isProfilePhoto: ['1'] },
  },
  {
    op: 'PROFILE_IMAGES',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/myMatches/getProfileImage.json`,
    form: 'json',
    required: ['profileId'],
    numeric: ['profileId'],
  },

  // master data
  {
    op: 'CHECK_MASTER_DATA',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.appmaster/get-latest-master-data/time/{TIME}/`,
    form: 'address',
    required: ['{TIME}'],
    numeric: ['{TIME}'],
  },
  {
    op: 'FETCH_MASTER_DATA',
    method: 'GET',
    kind: 'liferay',
    template: '/masterdata/{FILE}',
    form: 'download',
    values: { '{FILE}': ['AppMaster_en', 'AppMaster_bn', 'AppMaster_mr'] },
  },

  // settings, support and account closing
  {
    op: 'UPDATE_PRIVACY_SETTINGS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.registrationsignup/property-visiblity-update/user-id/{USER_ID}/auth-id/{AUTH_ID}/property-flag/{PROPERTY_FLAG}/property-name/{PROPERTY_NAME}`,
    form: 'address',
    ...pair,
    required: ['{PROPERTY_FLAG}', '{PROPERTY_NAME}'],
  },
  {
    op: 'FETCH_PRIVACY_SETTINGS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.settings/fetch-privacy-settings/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'GET_NOTIFICATION_SETTINGS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.settings/fetch-user-communication/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'SET_NOTIFICATION_SETTINGS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.settings/update-user-communication-perfernce/user-id/{USER_ID}/auth-id/{AUTH_ID}/action-type/{ACTION_TYPE}/communication-type-flag-value/{FLAG_VALUE}/communication-type-flag/{COMMUNICATION_FLAG}`,
    form: 'address',
    ...pair,
    required: ['{ACTION_TYPE}', '{FLAG_VALUE}', '{COMMUNICATION_FLAG}'],
  },
  {
    op: 'SET_CATEGORY_NOTIFICATION_SETTINGS',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.settings/update-user-communication-perfernce-bulk`,
    form: 'form',
    ...fields,
    required: ['actionDtl'],
  },
  {
    op: 'FETCH_STORES_URL',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.settings/fetch-kivo-contacts?userId={USER_ID}`,
    form: 'address',
    user: '{USER_ID}',
  },
  {
    op: 'SUBMIT_FEEDBACK_URL',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.settings/set-feedback-form-contact-kivo/user-id/{USER_ID}/auth-id/{AUTH_ID}/comment-text/{comment-text}`,
    form: 'address',
    ...pair,
    required: ['{comment-text}'],
  },
  {
    op: 'REQUEST_CALL_BACK',
    method: 'POST',
    kind: 'liferay',
    template: `${WEB}.kivomsharefeedback/save-call-back-details-new-reg`,
    form: 'form',
    required: ['contactNumber', 'isd', 'callType', 'prefLang'],
    present: ['comments'],
    values: { callType: ['RG', 'CU'] },
  },
  {
    op: 'VALIDATE_QVID_URL',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/check-qvid-and-gender/uer-id/{USER_ID}/auth-id/{AUTH_ID}/target-qv-id/{TARGET_QVID}`,
    form: 'address',
    ...pair,
    required: ['{TARGET_QVID}'],
  },
  {
    op: 'SUBMIT_HAPPY_STORY_URL',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/save-success-story`,
    form: 'form',
    user: 'sourceUserId',
    auth: 'authId',
    required: ['targetQvId', 'story'],
  },
  {
    op: 'DEACTIVATION_URL',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.settings/deactivate-user-account1402-android`,
    form: 'form',
    ...fields,
    required: ['userAccDeactivateReasonId'],
    present: ['userAccDeactivateReasonTxt'],
  },
  {
    op: 'DELETE_PROFILE',
    method: 'POST',
    kind: 'sof',
    template: '/mats/send/userprofile/delete.json',
    form: 'json',
    ...fields,
    required: ['deletereasonId'],
    present: ['deleteReasonText'],
  },
  {
    op: 'DELETE_VALIDATE_OTP',
    method: 'POST',
    kind: 'sof',
    template: '/mats/send/userdeletion/validateOTP.json',
    form: 'json',
    ...fields,
    required: ['mobileotp'],
    present: ['sourceId'],
  },
  {
    op: 'EXCLUSIVE_SERVICE',
    method: 'POST',
    kind: 'liferay',
    template: `${WEB}.kivominterstitialdetails/save-lead-details/`,
    form: 'form',
    user: 'userId',
    required: ['sourceName', 'leadName'],
  },

  // matches, home sections and profiles
  {
    // a match list's own path ({PATH}) ends in the member's id
    op: 'FETCH_MATCHES',
    method: 'POST',
    kind: 'sof',
    template: /^\/mats\/search\/m\/(?!adv\/|qvcode\/|matchscore\/|rejections\/|homepage\/|mysuggestedmatches\/)(?:[^/]+\/)*(?<USER_ID>[^/]*)\.json$/,
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['start', 'rowSize', 'fromConsumer'],
    numeric: ['start', 'rowSize'],
  },
  {
    op: 'FETCH_SUGGESTED_MATCHES',
    method: 'POST',
    kind: 'sof',
    template: '/mats/search/m/mysuggestedmatches/viewall/newtab/{USER_ID}.json?refresh={REFRESH_VAL}&lang=en',
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
  },
  {
    op: 'MYHOME_MATCHES',
    method: 'POST',
    kind: 'sof',
    template: '/mats/search/m/homepage/cache/mymatches/{USER_ID}.json?lang=en',
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['start', 'pageSize'],
    text: ['start', 'pageSize'],
    numeric: ['start', 'pageSize'],
  },
  {
    op: 'MYHOME_INTERACTIONS',
    method: 'POST',
    kind: 'sof',
    template: '/mats/search/m/homepage/cache/interaction/{USER_ID}.json',
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['start', 'pageSize'],
    text: ['start', 'pageSize'],
    numeric: ['start', 'pageSize'],
  },
  {
    op: 'MYHOME_SECTION_CONFIG',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/homeInfo/sectionHomeMaster.json`,
    form: 'json',
    user: 'profileId',
    text: ['profileId'],
  },
  {
    op: 'MYHOME_SECTION_DATA',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/homeInfo/{SECTION_ID}.json`,
    form: 'json',
    user: 'profileId',
    text: ['profileId'],
  },
  {
    op: 'MYMATCH_CONFIG',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/matchesSectionInfo/{SECTION_ID}`,
    form: 'json',
    user: 'profileId',
    text: ['profileId'],
    values: { '{SECTION_ID}': ['buttonStatusNewMatches.json', 'bannerStatusMatches.json'] },
  },
  {
    op: 'FETCH_COUNT',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/promotion/{COUNT_NAME}.json`,
    form: 'json',
    user: 'profileId',
    text: ['profileId'],
    values: { '{COUNT_NAME}': ['profileViewCount', 'interestSentCount', 'interestReceivedCount', 'contactReceivedCount', 'chatReceivedCount'] },
  },
  {
    op: 'GET_TARGET_PROFILE_DETAILS',
    method: 'POST',
    kind: 'sof',
    template: '/mats/profile/m/v2/navigation.json?lang={LANG_ID}',
    form: 'json',
    user: 'sourceId',
    auth: 'authId',
    required: ['targetId', 'fromPage', 'fromConsumer', 'isPublic', 'navDirection'],
    numeric: ['targetId'],
  },
  {
    op: 'TARGET_CONTACT_DETAILS',
    method: 'POST',
    kind: 'sof',
    template: '/mats/profile/m/v2/contactinfo.json',
    form: 'json',
    user: 'sourceId',
    auth: 'authId',
    required: ['targetId'],
    numeric: ['targetId'],
  },
  {
    op: 'PUBLIC_PROFILE_GENERATE_HOROSCOPE',
    method: 'GET',
    kind: 'sof',
    template: '/mats/astro/m/get/url/{TARGET_USER_ID}.json?sourceId={USER_ID}&authId={AUTH_ID}',
    form: 'address',
    ...pair,
    required: ['{TARGET_USER_ID}'],
    numeric: ['{TARGET_USER_ID}'],
  },
  { op: 'HOROSCOPE_PAGE', method: 'GET', kind: 'sof', template: /^\/mats\/astro\/page\/[^/]+$/, form: 'page' },
  {
    op: 'LOG_PUSH_TAP',
    method: 'POST',
    kind: 'chatsof',
    template: '/mats/activity/pushtap.json',
    form: 'json',
    user: 'toUserId',
    required: ['campaignId'],
    present: ['landingPageValue'],
  },
  { op: 'MY_MATCHES', method: 'POST', kind: 'node', template: `${NODE_ENV}/myMatches/selection`, form: 'jsonText' },
  {
    op: 'MYHOME_TRIGGER_CARD',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.appuserprofileinfo/get-trigger-card/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },

  // interactions and requests
  {
    op: 'INTERACTION_REQUEST_SEND',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.action/set-user-activites1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/remark-txt/{MSG}`,
    form: 'address',
    ...pair,
    required: ['{TARGET_USER_ID}', '{ACTION_TYPE}', '{MSG}'],
    numeric: ['{TARGET_USER_ID}'],
    values: { '{ACTION_TYPE}': [...REQUEST_KINDS, ...MARKS, A.profileView] },
  },
  {
    op: 'SHORTLIST_REQUEST_SEND',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.action/add-short-list-profile_1042/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/action-status/{ACTION_STATUS}`,
    form: 'address',
    ...pair,
    required: ['{TARGET_USER_ID}', '{ACTION_TYPE}', '{ACTION_STATUS}'],
    numeric: ['{TARGET_USER_ID}'],
    values: { '{ACTION_TYPE}': [A.shortlist], '{ACTION_STATUS}': ['0', '1'] },
  },
  {
    op: 'INTERACTION_REQUEST_CANCEL',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.action/cancel-request/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/communication-type-id/{ACTION_TYPE}`,
    form: 'address',
    ...pair,
    required: ['{TARGET_USER_ID}', '{ACTION_TYPE}'],
    numeric: ['{TARGET_USER_ID}'],
    values: { '{ACTION_TYPE}': [...REQUEST_KINDS, ...MARKS, A.shortlist] },
  },
  {
    op: 'ACCEPT_REJECT_REQUEST',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.action/set-interaction-activity-response/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/action-status/{ACTION_STATUS}`,
    form: 'address',
    ...pair,
    required: ['{TARGET_USER_ID}', '{ACTION_TYPE}', '{ACTION_STATUS}'],
    numeric: ['{TARGET_USER_ID}'],
    values: { '{ACTION_TYPE}': REQUEST_KINDS, '{ACTION_STATUS}': ['accept', 'reject'] },
  },
  ...(
    [
      ['REVERSE_NOT_MY_TYPE', 'remove-not-my-type1402-android'],
      ['REVERSE_REPORT_ABUSE', 'remove-report-abuse1402-android'],
      ['REVERSE_UNBLOCK', 'set-un-block-profile1402-android'],
    ] as const
  ).map(([op, name]): OperationRule => ({
    op,
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.action/${name}/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}`,
    form: 'address',
    ...pair,
    required: ['{TARGET_USER_ID}'],
    numeric: ['{TARGET_USER_ID}'],
  })),
  {
    op: 'CHECK_INTEREST_REQUEST_SEND',
    method: 'POST',
    kind: 'sof',
    template: '/mats/user/get/chkSendInterestRestriction.json',
    form: 'json',
    user: 'fromUserId',
    required: ['actionTypeId'],
    values: { actionTypeId: [A.interest] },
  },
  {
    op: 'FETCH_INTERACTIONS',
    method: 'POST',
    kind: 'sof',
    template: '/mats/search/m/matchscore/interactions/view/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}',
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['serviceType', 'tabType', 'start', '{REFRESH_VAL}'],
    numeric: ['start'],
    values: {
      serviceType: ['received_requests', 'sent_requests', 'profile_views', 'shortlisted_profiles'],
      tabType: ['pending', 'accepted', 'declined', 'visitors', 'viewedbme', 'shortlistedbme'],
      '{REFRESH_VAL}': ['1', '2', '3'],
      '{LANG_CODE}': ['en'],
    },
  },
  {
    op: 'REJECTED_LIST',
    method: 'POST',
    kind: 'sof',
    template: '/mats/search/m/rejections/view/{USER_ID}.json?refresh={REFRESH_VALUE}&lang="en"',
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['start', 'pageSize', '{REFRESH_VALUE}'],
    numeric: ['start', 'pageSize'],
    values: { '{REFRESH_VALUE}': ['1', '2'] },
  },
  {
    op: 'REMOVE_REJECTED_LIST',
    method: 'POST',
    kind: 'issue',
    template: '/interaction-service-s3/api/interaction/removeRejectListDtls',
    form: 'json',
    ...fields,
    required: ['targetUserId', 'actionTypeId', 'actionStatus'],
    numeric: ['targetUserId'],
    values: { actionTypeId: MARKS, actionStatus: ['1'] },
  },
  {
    op: 'HOTLIST',
    method: 'POST',
    kind: 'liferay',
    template: `${OLD}.planpayment/add-customer-event-logging`,
    form: 'form',
    ...fields,
    numeric: ['eventActivityTypeId', 'transactionId', 'selectedPlanId', 'discountId'],
  },

  // own profile and partner preferences
  ...(
    [
      [
        'UPDATE_PROFILE_PERSONAL_DESC',
        'set-user-basic-info',
        ['dateOfBirth', 'maritalStatusId', 'numChildrenProspect', 'countryId', 'stateId', 'locationId', 'manglikFlagId', 'profileCreatedById'],
      ],
      [
        'UPDATE_PROFILE_LIFESTYLE_DTL',
        'update-profile-lifestyle-dtl',
        ['smokingStatusId', 'drinkingStatusId', 'foodHabitsId', 'livingInHouseTypeId', 'petsId', 'numberOfKids', 'vehicleTypeOwnedId', 'numberOfVehicle'],
      ],
      [
        'UPDATE_PROFILE_ASTRO_DTL',
        'update-profile-astrology-info',
        ['nakshatraId', 'sunSignId', 'gothraId', 'rashiId', 'placeofbirth', 'hour', 'minute', 'second', 'am_pm', 'dateofbirth'],
      ],
      [
        'UPDATE_PROFILE_PHYSICAL_DESC',
        'update-profile-physical-desc',
        ['bodyTypeId', 'height', 'complexionId', 'bloodGroupId', 'disabilitiesVal', 'knownAilmentVal'],
      ],
      ['UPDATE_PROFILE_PROFESSIONAL_INFO', 'update-profile-professional-info', ['occupationId', 'designationId', 'companyName', 'industryId', 'income']],
      [
        'UPDATE_PROFILE_EDU_INFO',
        'update-profile-edu-info',
        [
          'highestEduId',
          'highestSpecializationId',
          'highestSpecializationOtherVal',
          'highestEduInstituteVal',
          'schoolName',
          'eduId2',
          'specializationId2',
          'specializationOtherVal2',
          'eduInstituteVal2',
          'eduId3',
          'specializationId3',
          'specializationOtherVal3',
          'eduInstituteVal3',
        ],
      ],
      ['UPDATE_PROFILE_HOBBIES_INFO', 'update-profile-interest', ['favouriteHobbiesTypeIds']],
      [
        'UPDATE_PROFILE_FAMILY_INFO',
        'update-profile-family-info-app2',
        [
          'questions',
          'familyOriginId',
          'homeTownText',
          'familyTypeId',
          'familyStatusId',
          'otherRelations',
          'familyValueId',
          'familyIncome',
          'fatherOccupationId',
          'fatherstatus',
          'motherOccupationId',
          'motherstatus',
          'religionId',
          'casteText',
          'motherTongueId',
          'gaanId',
          'subCaste',
        ],
      ],
      ['UPDATE_PROFILE_EMAIL', 'update-user-email-id-app2', ['oldEmail', 'newEmail']],
    ] as const
  ).map(([op, name, present]): OperationRule => ({
    op,
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/${name}`,
    form: 'form',
    ...fields,
    present,
  })),
  {
    op: 'UPDATE_PROFILE_ABOUT_ME',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/update-user-about-me`,
    form: 'multipart',
    ...fields,
    required: ['questions'],
  },
  {
    op: 'GET_PARTNER_PREFERENCES',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/get-latest-profile-partner-preference/user-id/{USER_ID}/time/0/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'SAVE_PARTNER_PREFERENCES',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/update-profile-partner-preference-app2`,
    form: 'form',
    ...fields,
    present: [
      'citizenOfIds',
      'ageFrom',
      'ageTo',
      'heightFrom',
      'heightTo',
      'maritalStatusIds',
      'locationNameIds',
      'religionIds',
      'casteIds',
      'motherTongueIds',
    ],
  },
  { op: 'PARTNER_PREFRENCE_PAID_FREE_LIST', method: 'GET', kind: 'sof', template: '/mats/user/freePaidFieldListing.json', form: 'clientGet' },

  // search and saved searches
  ...(
    [
      ['NEW_ADVANCE_SEARCH', '/mats/search/m/adv/page/update/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}'],
      ['ADVANCE_SEARCH', '/mats/search/m/adv/page/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}'],
    ] as const
  ).map(([op, template]): OperationRule => ({
    op,
    method: 'POST',
    kind: 'sof',
    template,
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['start', 'rows', 'fromConsumer', '{REFRESH_VAL}'],
    numeric: ['start', 'rows'],
    values: { '{REFRESH_VAL}': ['1', '2', '3'] },
  })),
  {
    op: 'SEARCH_QVID',
    method: 'POST',
    kind: 'sof',
    template: '/mats/search/m/qvcode/page/{USER_ID}.json?lang={LANG_CODE}',
    form: 'json',
    user: '{USER_ID}',
    auth: 'authId',
    required: ['ridavirizCode'],
  },
  {
    op: 'ADD_SEARCH_CRITERIA',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/add-multiple-search-criteria`,
    form: 'form',
    ...fields,
    required: ['searchTitle', 'profileSearchCriteria'],
  },
  {
    op: 'FETCH_SAVED_SEARCH',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.updateinfo/get-multiple-search-criteria-by-user-id/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'DELETE_SAVED_SEARCH',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/delete-multiple-search-criteria`,
    form: 'form',
    ...fields,
    required: ['searchCriteriaId'],
    numeric: ['searchCriteriaId'],
  },

  // plans and payments
  {
    op: 'FETCH_SUBSCRIPTION_PLANS',
    method: 'GET',
    kind: 'issue',
    template: '/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/{USER_ID}/{AUTH_ID}',
    form: 'address',
    ...pair,
  },
  {
    op: 'FETCH_MY_PLANS',
    method: 'GET',
    kind: 'issue',
    template: '/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/{USER_ID}/{AUTH_ID}',
    form: 'address',
    ...pair,
  },
  {
    op: 'FETCH_SUBSCRIPTION_PLANS_IOS',
    method: 'GET',
    kind: 'liferay',
    template: `${OLD}.planpayment/fetch-subscription-base-plans/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'FETCH_MY_PLANS_IOS',
    method: 'GET',
    kind: 'liferay',
    template: `${OLD}.planpayment/fetch-user-my-plan//user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'FETCH_PROMO_CODE',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.planpayment/validate-promo-code/`,
    form: 'form',
    ...fields,
    required: ['basePlanId', 'promoCode'],
    numeric: ['basePlanId'],
  },
  {
    op: 'DOWNLOAD_INVOICE',
    method: 'GET',
    kind: 'sof',
    template: '/mats/send/m/invoice/{USER_ID}/{TRANSACTION_ID}.htm',
    form: 'download',
    user: '{USER_ID}',
    required: ['{TRANSACTION_ID}'],
  },
  {
    op: 'REMOVE_ALL_PENDING_PLANS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.planpayment/remove-all-pending-plan/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'STORE_PAYMENT_TRACKING',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/store-payment-tracking-log-v2`,
    form: 'form',
    user: 'ridavirizUserId',
    auth: 'authId',
  },
  {
    op: 'PRE_PAYMENT',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.planpayment/save-pre-payment-gateway-dtl`,
    form: 'form',
    ...fields,
    required: ['userCartString', 'zeroTransaction', 'paymentGateWayId'],
    numeric: ['paymentGateWayId'],
    values: { zeroTransaction: ['false'] },
  },
  {
    op: 'PRE_PAYMENT_IOS',
    method: 'POST',
    kind: 'liferay',
    template: `${OLD}.planpayment/save-pre-payment-gateway-dtlios`,
    form: 'plainForm',
    ...fields,
    required: ['userCartString', 'zeroTransaction', 'paymentGateWayId'],
    numeric: ['paymentGateWayId'],
    values: { zeroTransaction: ['false'] },
  },
  {
    op: 'PAYMENT_PICKUP',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.planpayment/payment-pick-up`,
    form: 'form',
    ...fields,
    required: ['userCartString', 'zeroTransaction', 'contactPersonName', 'contactNumber', 'city', 'apointmentDate', 'time', 'address'],
    numeric: ['apointmentDate'],
    values: { zeroTransaction: ['false'] },
  },
  ...(
    [
      ['POST_PAYMENT', V2],
      ['POST_PAYMENT_IOS', OLD],
    ] as const
  ).map(([op, portlet]): OperationRule => ({
    op,
    method: 'GET',
    kind: 'liferay',
    template: `${portlet}.planpayment/save-post-payment-gateway-dtl/user-id/{USER_ID}/auth-id/{AUTH_ID}/bill-desk-transaction-id/{PG_TRANSACTION_ID}/transaction-status-id/{TRANSACTION_STATUS_ID}/payment-transaction-id/{PAYMENT_TRANSACTION_ID}`,
    form: 'address',
    ...pair,
    required: ['{TRANSACTION_STATUS_ID}'],
    present: ['{PG_TRANSACTION_ID}', '{PAYMENT_TRANSACTION_ID}'],
    values: { '{TRANSACTION_STATUS_ID}': PAYMENT_STATUS },
  })),
  {
    op: 'LOG_TRANS_STATUS',
    method: 'POST',
    kind: 'liferay',
    template: `${V2}.updateinfo/update-payment-failure-log`,
    form: 'form',
    // a success is logged with an empty text
    required: ['paymentTransactionId'],
    present: ['transactionStatus'],
  },
  { op: 'SELECT_PAYMENT_MODE', method: 'GET', kind: 'liferay', template: `${WEB}.usersubscription/get-payment-gateway-for-payment`, form: 'address' },

  // chat, calls and in-app campaigns
  {
    op: 'VIDEO_CALL_REJECT',
    method: 'POST',
    kind: 'chat',
    template: '/messegingservice/user/chat/videocallrejection',
    form: 'json',
    user: 'from',
    required: ['to', 'calltype'],
    present: ['devplatform', 'rooms'],
    numeric: ['to'],
  },
  { op: 'USER_CHAT_STATUS_UPDATE', method: 'POST', kind: 'chat', template: '/messegingservice/user/chat/vdinboundupdation', form: 'json', user: 'userid' },
  {
    op: 'FETCH_CHAT_FRIENDS',
    method: 'GET',
    kind: 'liferay',
    template: `${V2}.userchat/get-user-chat-friend-list/user-id/{USER_ID}/auth-id/{AUTH_ID}`,
    form: 'address',
    ...pair,
  },
  {
    op: 'FETCH_CHAT_HISTORY',
    method: 'POST',
    kind: 'chatsof',
    template: '/mats-notification/chat/histories/{USER_ID}/{TARGET_USER_ID}/{START_INDEX}/{PAGE_SIZE}.json?authId={AUTH_ID}',
    form: 'empty',
    ...pair,
    required: ['{TARGET_USER_ID}', '{START_INDEX}', '{PAGE_SIZE}'],
    numeric: ['{TARGET_USER_ID}', '{START_INDEX}', '{PAGE_SIZE}'],
  },
  { op: 'FETCH_CHAT_USER_INFO', method: 'POST', kind: 'sof', template: '/mats/password/fetch/chatcredential/{USER_ID}.json', form: 'empty', user: '{USER_ID}' },
  {
    op: 'INAPP_CAMPAIGN',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/eventCampaign/getCampaign.json`,
    form: 'jsonText',
    user: 'profileId',
    text: ['profileId'],
  },
  {
    op: 'VISITED_INAPP_CAMPAIGN',
    method: 'POST',
    kind: 'sof',
    template: `${SOF_DEV}/eventCampaign/campaignCount.json`,
    form: 'jsonText',
    user: 'profileId',
    required: ['campaignId'],
  },
  // the chat package's own client
  { op: 'FETCH_CHAT_FRIENDS_LIST', method: 'POST', kind: 'chat', template: '/messegingservice/user/chat/getUsersFriendList', form: 'json', user: 'userid' },
  {
    op: 'FETCH_CHAT_HISTORY (chat)',
    method: 'POST',
    kind: 'chat',
    template: '/messegingservice/user/chat/usersSpecificChathistory',
    form: 'json',
    user: 'userid',
    required: ['mappeduserid'],
    // start counts back from the newest message; without pageSize the whole history
    numeric: ['mappeduserid', 'start', 'pageSize'],
  },
  {
    op: 'FETCH_SEND_CHAT',
    method: 'POST',
    kind: 'chat',
    template: '/messegingservice/user/chat/usersFriendListUpdation',
    form: 'json',
    user: 'userid',
    required: ['mappeduserid', 'message'],
    numeric: ['mappeduserid'],
  },
  {
    op: 'UPDATE_UNREAD_CHAT',
    method: 'POST',
    kind: 'chat',
    template: '/messegingservice/user/chat/updateunreadCount',
    form: 'json',
    user: 'userid',
    required: ['mappeduserid'],
    numeric: ['mappeduserid'],
  },

  // push-token updates
  {
    op: 'UPDATE_FCM_TOKEN',
    method: 'POST',
    kind: 'node',
    template: `${NODE_ENV}/engagementTool/updateDeviceId`,
    form: 'jsonText',
    user: 'userId',
    required: ['appDevPlatform'],
    values: { appDevPlatform: PLATFORM_WORD },
  },
  {
    op: 'UPDATE_CHAT_FCM_TOKEN',
    method: 'POST',
    kind: 'chat',
    template: '/messegingservice/user/chat/deviceInfoUpdate',
    form: 'json',
    user: 'userid',
    // a field the device lacks is left out (a resumed sign-up has no member code yet)
    required: ['platform'],
    values: { platform: OS_NAME },
  },

  // the connectivity banner's reachability check of the search service's origin
  { op: 'REACHABILITY', method: '*', kind: 'sof', template: /^\/?$/, form: 'page' },
];

/** The base kinds of the service; every call to one of them must be an operation above. */
const SERVICE_KINDS = new Set(['liferay', 'sof', 'upload', 'issue', 'node', 'chat', 'chatsof']);

/**
 * A rule made ready for matching. Capture group i + 1 of re belongs to names[i], so the two must
 * be built together and in the same order. For RegExp templates names stays empty and the
 * pattern's named groups supply the names instead.
 */
interface Compiled {
  rule: OperationRule;
  re: RegExp;
  names: string[];
  /**
   * Query parameters whose value is a placeholder, such as ['refresh', '{REFRESH_VAL}']. They are
   * looked up by parameter name, so their order in the address does not matter.
   */
  query: Array<[param: string, placeholder: string]>;
}

/**
 * Makes the fixed parts of a template literal. Without it the dot in '.json' or before
 * 'usersignin' would match any character. Braces are not in the set, because compile cuts the
 * placeholders out before it calls this.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/**
 * Turns the template into an anchored pattern for the path and a list of query placeholders. For
 * example '/mats/search/m/adv/page/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}' gives a
 * pattern with one group, names ['{USER_ID}'] and the query pairs refresh and lang.
 */
function compile(rule: OperationRule): Compiled {
  // The pattern is used as written, so it needs its own anchors and named groups like USER_ID. It
  // must not carry the g or y flag: checkCall runs test and then exec on the same object, and with
  // such a flag the second call would start where the first one ended.
  if (rule.template instanceof RegExp) return { rule, re: rule.template, names: [], query: [] };
  // The path alone decides which operation matches. The query is taken off here and read later by
  // parameter name; a template without '?' gets an empty query.
  const [path = '', query = ''] = rule.template.split('?');
  const names: string[] = [];
  // The capturing parentheses make split keep the placeholders in the result: '/a/{X}.json'
  // becomes '/a/', '{X}' and '.json'. The fixed pieces can then be escaped while the placeholders
  // turn into groups.
  const source = path
    .split(/(\{[^}]+\})/)
    .map((part) => {
      if (/^\{[^}]+\}$/.test(part)) {
        names.push(part);
        // The star lets an empty segment match, so a call with an empty id finds its operation and
        // gets that rule's refusal instead of a 404. Leaving out the slash holds a value to one
        // segment, which keeps '/adv/page/update/5.json' from matching the ADVANCE_SEARCH
        // template.
        return '([^/]*)';
      }
      return escapeRe(part);
    })
    .join('');
  const pairs: Array<[string, string]> = [];
  // Splitting an empty query gives one empty string, which filter(Boolean) drops, so templates
  // without a query end up with no pairs.
  for (const p of query.split('&').filter(Boolean)) {
    const [k = '', v = ''] = p.split('=');
    // Fixed parameters such as lang=en are not recorded, so a request may leave them out or change
    // them and still match. A parameter is subject to the rule's checks when its value in the
    // template is a placeholder.
    if (/^\{[^}]+\}$/.test(v)) pairs.push([k, v]);
  }
  return { rule, re: new RegExp(`^${source}$`), names, query: pairs };
}

/**
 * Built once when the module loads, in table order, and that order decides between overlapping
 * templates. '/mats/send/dev/homeInfo/sectionHomeMaster.json' fits both MYHOME_SECTION_CONFIG and
 * the wider '{SECTION_ID}.json' of MYHOME_SECTION_DATA; the first wins because it stands earlier
 * in the table.
 */
const COMPILED = OPERATIONS.map(compile);

/**
 * What checkCall hands on for an accepted call. For the batch address the fields are those of the
 * inner record, so a reader of this result never meets the method path that wrapped them.
 */
export interface Checked {
  op: string;
  rule: OperationRule;
  /** The member the call is made for; none before sign-in. */
  member?: StandinMember;
  /**
   * The same object the rules were checked against: address values already decoded where the
   * template is a string, and body values in the type they were sent in.
   */
  fields: Fields;
}

/** A refused call as the service answers it: a POST with HTTP 400, an address GET with its failure record. */
export function refusal(rule: Pick<OperationRule, 'form'> | null, msg: string): StandinReply {
  // Both kinds of refusal carry the same body without an errorCode. Leaving the status out for
  // address calls means the client has to read status: false from the JSON. A null rule is treated
  // like a POST and gets 400.
  const body = { status: false, msg };
  return rule?.form === 'address' ? { json: body } : { status: 400, json: body };
}

/**
 * decodeURIComponent throws on a broken escape such as '%' or '%zz'. Null reports that, and it
 * must be told apart from the empty string, which is the valid result for an empty segment.
 */
const safeDecode = (s: string): string | null => {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
};

/**
 * Brings the header to one spelling, so that 'application/x-www-form-urlencoded; charset=UTF-8'
 * equals the value wanted below. Case and spaces are levelled, but parameters stay, because the
 * presence of the charset tells 'form' from 'plainForm'.
 */
function formType(type: string): string {
  return type.toLowerCase().replace(/\s+/g, '');
}

/** The body's fields in the rule's form, or the reason it is not in that form. */
async function bodyFields(req: StandinRequest, rule: OperationRule): Promise<Map<string, unknown> | string> {
  // A request without the header is treated as having an empty type, which fails each form that
  // demands one. The forms without a body never look at it.
  const type = formType(String(req.headers['content-type'] ?? ''));
  const text = req.text();
  const out = new Map<string, unknown>();
  // Accepts a plain JSON object and nothing else; null, arrays, numbers and strings give the
  // reason as text. The values go into the map unconverted, since the text check later depends on
  // their types.
  const fromRecord = (v: unknown): Map<string, unknown> | string => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return 'The request body is not a record.';
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out.set(k, x);
    return out;
  };
  // Undefined stands for unreadable JSON, and fromRecord refuses it with the same message as a
  // body of the wrong shape. An empty body ends up there as well, because JSON.parse throws on an
  // empty string. An operation without fields still has to send '{}'.
  const parse = (): unknown => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  };
  switch (rule.form) {
    case 'address':
    case 'clientGet':
    case 'download':
    case 'page':
      // For these forms the map stays empty whatever the request carries: a body sent along is
      // ignored rather than refused. Their rules therefore have to name placeholders of the
      // address and no body fields.
      return out;
    case 'empty':
      // Here, unlike the forms above, a body is an error, even one of a single space.
      return text === '' ? out : 'This request takes no body.';
    case 'form':
    case 'plainForm': {
      // The two forms exclude each other because the comparison is for equality: PRE_PAYMENT is
      // refused without the charset, and PRE_PAYMENT_IOS is refused with it. The wanted value is
      // in lower case because formType has already lowered the header.
      const want = rule.form === 'form' ? 'application/x-www-form-urlencoded;charset=utf-8' : 'application/x-www-form-urlencoded';
      if (type !== want) return `The request must be sent as ${want}.`;
      // URLSearchParams undoes the percent encoding and turns '+' into a space. When a name occurs
      // twice the later value replaces the earlier one. All values are text here, so text rules
      // cannot fail for these forms.
      new URLSearchParams(text).forEach((v, k) => out.set(k, v));
      return out;
    }
    case 'json':
      // A prefix test, so 'application/json; charset=utf-8' is taken too. The strict comparison
      // applies to the two form types alone.
      if (!type.startsWith('application/json')) return 'The request must be sent as application/json.';
      return fromRecord(parse());
    case 'jsonText':
      // The header claims form fields while the body is JSON text, so the type cannot tell this
      // form from 'form'; the rule has to. A real form body such as 'a=1' gets past this line and
      // is refused as not being a record.
      if (!type.startsWith('application/x-www-form-urlencoded')) return 'The request must be sent as JSON text under application/x-www-form-urlencoded.';
      return fromRecord(parse());
    case 'multipart': {
      // The header goes on with a boundary parameter that differs between requests, so just its
      // beginning can be compared.
      if (!type.startsWith('multipart/form-data')) return 'The request must be sent as multipart/form-data.';
      let form: ParsedForm;
      try {
        form = await req.formData();
      } catch {
        return 'The multipart body cannot be read.';
      }
      // A file part stays in the map as an object under its field name, next to the text fields.
      // fileRefusal picks it up from there under the name 'file'.
      for (const k of form.keys()) out.set(k, form.get(k));
      return out;
    }
  }
}

/**
 * Anchored at both ends, so the declared type has to be one of these and nothing more:
 * 'image/svg+xml' fails, and so does 'image/png' with a parameter after it. The type is the one
 * stated for the part; the bytes are not looked at.
 */
const IMAGE_TYPES = /^image\/(?:jpeg|jpg|png|gif|webp|heic|heif|bmp)$/i;
const DOCUMENT_TYPES =
  /^(?:image\/(?:jpeg|jpg|png|gif|webp|heic|heif|bmp)|application\/pdf|application\/msword|application\/vnd\.openxmlformats-officedocument\.wordprocessingml\.document)$/i;

/**
 * Returns null when the rule expects no file, otherwise the first reason found: missing, empty,
 * then wrong type. It looks for the part under the name 'file', whatever other names the form
 * carries.
 */
function fileRefusal(rule: OperationRule, fields: Fields): string | null {
  if (!rule.file) return null;
  const file = fields.raw('file');
  // A text field named 'file' counts as missing, because it is a string and not an uploaded part.
  // The size test makes sure that the cast to Blob below has something to read.
  if (!file || typeof file === 'string' || typeof (file as Blob).size !== 'number') return 'The file is missing.';
  const blob = file as Blob;
  if (blob.size === 0) return 'The file is empty.';
  const ok = rule.file === 'image' ? IMAGE_TYPES : DOCUMENT_TYPES;
  // The same PDF passes UPLOAD_PHOTOID_IMAGE and fails UPLOAD_PROFILE_IMAGE, because the rule
  // chooses the list. A new value for the file property would fall under the document list here.
  if (!ok.test(blob.type))
    return rule.file === 'image' ? 'Only a picture can be uploaded here.' : 'Only a picture, a PDF or a Word document can be uploaded here.';
  return null;
}

/** The batch address carries one record under one of the registration steps' method paths. */
const REGISTER_FLOW_PATHS = [
  '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow2',
  '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3',
  '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4',
];

/**
 * Takes the member fields out from under the method path, so that the REGISTER_FLOW rule can name
 * userId and authId as if they stood at the top level. A string result is the reason for a
 * refusal, as in bodyFields.
 */
function unwrapBatch(body: Map<string, unknown>): Map<string, unknown> | string {
  const keys = [...body.keys()];
  // Exactly one method per call: an empty record and a record with two methods are both refused,
  // as is any path outside the list. The path must match in full, including its leading slash.
  if (keys.length !== 1 || !REGISTER_FLOW_PATHS.includes(keys[0]!)) return 'Unknown method.';
  const inner = body.get(keys[0]!);
  if (!inner || typeof inner !== 'object' || Array.isArray(inner)) return 'The method takes a record.';
  // The path itself is dropped, so nothing after this point can tell which of the three
  // registration steps was called.
  return new Map(Object.entries(inner as Record<string, unknown>));
}

/**
 * Digits and nothing else: '-1', '1.5', ' 5' and the empty string do not match, while leading
 * zeros do. It serves both the numeric fields and the member id.
 */
const WHOLE = /^\d+$/;

/**
 * Returns the first fault as a message, or null when there is none. The order of the loops fixes
 * which fault is reported when there are several: missing fields first, then numbers, text and
 * value lists. The braces are stripped so that the message shows a plain field name.
 */
function fieldRefusal(rule: OperationRule, f: Fields): string | null {
  // Absent, null and empty are treated alike. Zero and false are not empty here, because get turns
  // them into '0' and 'false'.
  for (const name of rule.required ?? []) if ((f.get(name) ?? '') === '') return `${name.replace(/[{}]/g, '')} is required.`;
  // Uses has instead of get, so an empty or null value passes. LOGOUT, for instance, may send an
  // empty devtoken but may not leave it out.
  for (const name of rule.present ?? []) if (!f.has(name)) return `${name.replace(/[{}]/g, '')} is required.`;
  for (const name of rule.numeric ?? []) {
    const v = f.get(name);
    // Absent and empty values pass, since whether a field is needed is for the required list to
    // say. HOTLIST depends on this: its four numeric fields are optional. A JSON number is checked
    // by its text, so 20 passes and 1.5 is refused.
    if (v !== undefined && v !== '' && !WHOLE.test(v)) return `${name.replace(/[{}]/g, '')} must be a number.`;
  }
  for (const name of rule.text ?? []) {
    // Read raw on purpose: get would turn the number 5 into '5' and the check could never fail.
    // Null is not undefined and not a string, so it is refused here too.
    const v = f.raw(name);
    if (v !== undefined && typeof v !== 'string') return `${name} must be text.`;
  }
  for (const [name, allowed] of Object.entries(rule.values ?? {})) {
    const v = f.get(name);
    // Unlike the numeric check, an empty value is not skipped: it is refused unless the list
    // contains it. For FETCH_INTERACTIONS a call without the lang parameter passes, but 'lang='
    // with nothing after it does not.
    if (v !== undefined && !allowed.includes(v)) return `${name.replace(/[{}]/g, '')} is not a known value.`;
  }
  return null;
}

/**
 * One message for a missing, a malformed and a wrong auth id, so the answer does not tell which of
 * them it was.
 */
const SESSION_EXPIRED = 'Your session has expired. Please log in again.';
const NO_MEMBER = 'This member does not exist.';

/**
 * Settles who the call is made for. The result has one of three shapes: a member, a refusal text,
 * or an empty object for calls that are valid without a member. checkCall has to test refused
 * first, because an empty object is not an error.
 */
function memberOf(rule: OperationRule, f: Fields): { member?: StandinMember; refused?: string } {
  if (rule.userCode) {
    const code = f.get(rule.userCode) ?? '';
    // a device report before sign-up carries no member code
    if (code === '') return {};
    const member = findMember(code);
    // The code is compared once more after the lookup, so the exact RidavirizUserCode is accepted
    // and nothing else that findMember may take as a key.
    return member && member.RidavirizUserCode === code ? { member } : { refused: NO_MEMBER };
  }
  // Rules without a user field, such as LOGIN or PROFILE_IMAGES, pass without a member.
  // PROFILE_IMAGES does name a profileId, but as an ordinary required field that is not looked up.
  if (!rule.user) return {};
  const id = f.get(rule.user);
  if ((id === undefined || id === '') && rule.newMember) {
    // A sign-up without a member id must not bring an auth id either, since there is no member it
    // could belong to. When an id is sent, the call goes on below and needs the matching auth id
    // like any other.
    if (rule.auth && (f.get(rule.auth) ?? '') !== '') return { refused: SESSION_EXPIRED };
    return {};
  }
  if (id === undefined || id === '') return { refused: `${rule.user.replace(/[{}]/g, '')} is required.` };
  // The digit test comes before the lookup, so 'abc' never reaches memberById. The second part
  // refuses '0' as well as '000', which both consist of digits.
  if (!WHOLE.test(id) || Number(id) === 0) return { refused: NO_MEMBER };
  const member = memberById(id);
  // The member is looked up before the auth id is compared, because the expected auth id is worked
  // out from the record. A removed member is therefore reported as not existing, even when the
  // call brings the auth id that used to fit.
  if (!member) return { refused: NO_MEMBER };
  // Some operations send a member id and no auth id, LOGOUT and FETCH_PREFERRED_LANG among them;
  // for these an existing member is enough.
  if (!rule.auth) return { member };
  const auth = f.get(rule.auth) ?? '';
  if (rule.derivedAuth) {
    // Accepts any 32 lower-case hex digits, as the value cannot be worked out here: 32 times 'a'
    // passes, capitals or 31 digits do not.
    if (/^[0-9a-f]{32}$/.test(auth)) return { member };
    return { refused: SESSION_EXPIRED };
  }
  // Strict equality with the id computed from the member found, so one member's auth id does not
  // fit another member's id. An absent auth id was turned into an empty string above and is
  // handled as a mismatch.
  return auth === authIdOf(member) ? { member } : { refused: SESSION_EXPIRED };
}

/** The operation a call is, checked against its rule; a refusal when the service would refuse it; null for calls outside the service. */
export async function checkCall(req: StandinRequest): Promise<Checked | { refused: StandinReply; op?: string } | null> {
  // Null means that the call is not one of the service's and is left to the caller. It must not be
  // mixed up with a refusal, which is already a complete reply.
  if (!SERVICE_KINDS.has(req.kind)) return null;
  // More than one rule can be left after this filter, and they keep their table order. The pattern
  // of FETCH_MATCHES shuts out 'adv/', 'homepage/' and other paths by a lookahead, so those calls
  // do not also match it.
  const candidates = COMPILED.filter((c) => c.rule.kind === req.kind && (c.rule.method === '*' || c.rule.method === req.method) && c.re.test(req.path));
  // Method, kind and path all have to fit: a GET to an address that is listed for POST ends up
  // here as well. This is the one refusal with 404, and it has no op, since no rule was found.
  if (candidates.length === 0) return { refused: { status: 404, json: { status: false, msg: `No such operation: ${req.method} ${req.path}` } } };
  for (const c of candidates) {
    // The filter has already matched this pattern on the same path, so exec cannot return null
    // here; it is run again for the captured groups.
    const m = c.re.exec(req.path)!;
    const fills = new Map<string, string>();
    // Gives the named groups of a RegExp template the brace form used by the rules: the group
    // USER_ID becomes '{USER_ID}'. String templates have no named groups, so m.groups is undefined
    // for them and the loop does nothing.
    for (const [k, v] of Object.entries(m.groups ?? {})) fills.set(`{${k}}`, v);
    let bad = false;
    // names[i] goes with group i + 1, because m[0] holds the whole match. The callback cannot
    // return from checkCall, so a broken escape is noted in bad and answered after the loop.
    c.names.forEach((name, i) => {
      const v = safeDecode(m[i + 1] ?? '');
      if (v === null) bad = true;
      else fills.set(name, v);
    });
    if (bad) return { refused: refusal(c.rule, 'The address is not well formed.'), op: c.rule.op };
    for (const [param, name] of c.query) {
      const v = req.query.get(param);
      // A parameter that was not sent stays out of the map, so has reports it as absent;
      // 'refresh=' sets an empty string. Either way a required placeholder is refused, but the
      // optional ones are treated differently.
      if (v !== null) fills.set(name, v);
    }
    // The body is read before the when test, since that test looks at body fields. A body in the
    // wrong form is refused at once, without trying a later candidate, so rules that share an
    // address should also share their form.
    const body = await bodyFields(req, c.rule);
    if (typeof body === 'string') return { refused: refusal(c.rule, body), op: c.rule.op };
    let fieldsOfBody = body;
    if (c.rule.op === 'REGISTER_FLOW') {
      const inner = unwrapBatch(body);
      if (typeof inner === 'string') return { refused: refusal(c.rule, inner), op: c.rule.op };
      fieldsOfBody = inner;
    }
    const f = new Fields(fills, fieldsOfBody);
    // Moves on when the rule's own test fails, except for the last candidate, which is kept as the
    // fallback. A registration call without a regStatus thus gets the refusal of
    // NEW_REGISTER_BASIC_INFO rather than no answer at all.
    if (c.rule.when && !c.rule.when(f) && c !== candidates[candidates.length - 1]) continue;
    // Pages leave before the member and field checks, so their result has no member. Code that
    // serves them must not count on one.
    if (c.rule.form === 'page') return { op: c.rule.op, rule: c.rule, fields: f };
    // The member comes before the other fields, so a call with a wrong auth id and a missing field
    // is answered as an expired session. The client can then ask for a new login instead of
    // showing a field error.
    const who = memberOf(c.rule, f);
    if (who.refused) return { refused: refusal(c.rule, who.refused), op: c.rule.op };
    // The file is looked at when the fields are in order, so an upload without its isProfilePhoto
    // is refused for that field even if the file is missing too.
    const wrong = fieldRefusal(c.rule, f) ?? fileRefusal(c.rule, f);
    if (wrong) return { refused: refusal(c.rule, wrong), op: c.rule.op };
    return { op: c.rule.op, rule: c.rule, member: who.member, fields: f };
  }
  return null;
}
