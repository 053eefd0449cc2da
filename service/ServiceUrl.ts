/**
 * Service addresses: per-environment origins (build settings), path prefixes and
 * the path template of every call name. Templates are appended exactly as written;
 * their spellings are the service's own paths.
 */
import { baseUrl, siteOrigin, type BaseKind, type EnvironmentName } from '../core/config/settings';
import { CALL_NAMES, getEnvironment, type CallName, type CallNameKey, type EnvironmentValue } from './ServiceConstant';

/**
 * BaseKind belongs to the settings module and is passed on here because AddressEntry and
 * ServiceConfig both expose it, so code that handles their values can take the type from the same
 * import. It is a type-only export and leaves nothing behind at run time, unlike the next line,
 * which makes this module load pageAddresses.
 */
export type { BaseKind };
export { getImageUrl, imageStoreHeaders, PAGE_PATHS, pageUrl, reachabilityUrl, type PageKey } from './pageAddresses';

/** The eight origins of one environment, read from the build settings on every use. */
export function ServiceConfig(env: EnvironmentValue): Record<BaseKind, string> {
  // The environment type of ServiceConstant and that of the settings are declared separately, and
  // this cast joins them without converting anything at run time. The two must therefore keep the
  // same spellings, TEST, UAT and PROD. A value added on one side alone may not be reported here
  // by the compiler and would reach baseUrl as it stands. Each call builds a new object with eight
  // lookups, so changing the result affects no other caller; ServiceUrl avoids the extra work by
  // asking baseUrl for a single origin.
  const e = env as EnvironmentName;
  return {
    BASE_URL_LIFERAY: baseUrl(e, 'BASE_URL_LIFERAY'),
    BASE_URL_SOF: baseUrl(e, 'BASE_URL_SOF'),
    BASE_URL_FILE_UPLOAD: baseUrl(e, 'BASE_URL_FILE_UPLOAD'),
    BASE_URL_ISSUE_MOBILE: baseUrl(e, 'BASE_URL_ISSUE_MOBILE'),
    BASE_URL_IMAGE: baseUrl(e, 'BASE_URL_IMAGE'),
    BASE_URL_CHAT_HISTORY_SOF: baseUrl(e, 'BASE_URL_CHAT_HISTORY_SOF'),
    BASE_URL_NODE: baseUrl(e, 'BASE_URL_NODE'),
    BASE_URL_CHAT: baseUrl(e, 'BASE_URL_CHAT'),
  };
}

/**
 * These names stand for path parts that differ between environments, so a table row can name the
 * part and leave its text to ServicePath. NODE_ENV, for example, gives /dev in TEST and UAT but
 * /prod in PROD. Because ServicePath is a full Record over this union, a name added here does not
 * compile until all three environments supply a text for it. HOME_BANNER is shared by several
 * calls besides the banner, among them PROFILE_IMAGES and INAPP_CAMPAIGN, so changing its text
 * moves all of them.
 */
export type PrefixKey = 'HOME_BANNER' | 'FETCH_COUNT' | 'UPLOADED_PHOTO_ID' | 'NODE_ENV';

/** Path prefixes between base and template, per environment. */
export const ServicePath: Readonly<Record<EnvironmentValue, Readonly<Record<PrefixKey, string>>>> = {
  TEST: { HOME_BANNER: '/mats/send/dev', FETCH_COUNT: '/mats/send/dev/promotion', UPLOADED_PHOTO_ID: '/dev/promotion', NODE_ENV: '/dev' },
  UAT: { HOME_BANNER: '/dev', FETCH_COUNT: '/dev/promotion', UPLOADED_PHOTO_ID: '/dev/promotion', NODE_ENV: '/dev' },
  PROD: { HOME_BANNER: '/mats/send/dev', FETCH_COUNT: '/mats/send/dev/promotion', UPLOADED_PHOTO_ID: '/prod/promotion', NODE_ENV: '/prod' },
};

/** The default match-list path that `FETCH_MATCHES` fills into `{PATH}`. */
export const MY_MATCHES_PATH = '/mats/search/m/mymatches/viewall/newcategory/{userId}.json';

/**
 * One row holds the parts from which ServiceUrl joins an address: the origin's name, an optional
 * prefix name and the path. The row object itself is also the key under which the joined address
 * is remembered, and that memory is checked against base and environment, not against prefix or
 * template. Treat rows as fixed after loading: a template changed in place would go unnoticed
 * while the remembered address still matches. The Readonly on ADDRESS_TABLE guards its properties,
 * not the fields inside a row.
 */
export interface AddressEntry {
  /**
   * This is the name of an origin, not an address, so the same row serves every environment and
   * the real origin is looked up on each ServiceUrl call. LOGIN names BASE_URL_LIFERAY and
   * UPLOAD_PROFILE_IMAGE names BASE_URL_FILE_UPLOAD. Moving a call to another server means
   * changing this name, and usually the template too, since the path layouts differ between the
   * origins.
   */
  base: BaseKind;
  /**
   * Leave this out when the template already carries the whole path, as
   * /mats/send/userprofile/delete.json does; the join then puts nothing between base and template.
   * Set it when the start of the path depends on the environment, and keep that start out of the
   * template, or it would appear twice. In this table the rows with a prefix use either
   * BASE_URL_SOF or BASE_URL_NODE.
   */
  prefix?: PrefixKey;
  /**
   * This is a label carried with the row and is separate from the row's property name in the
   * table: the LOGIN row has the key LOGIN_URL, while FETCH_COUNT uses the same word for both.
   * Nothing in this module finds a row by it. Lookup goes through the CALL_NAMES value, so
   * changing this text does not change which address ServiceUrl returns.
   */
  key: string;
  /**
   * Placeholders stay in braces for the caller to fill, and a replacement has to match the
   * spelling in that very row. The names are not uniform: FETCH_MATCHES has {REFRESH_VAL} but
   * REJECTED_LIST has {REFRESH_VALUE}, the language is {LANG}, {LANG_ID} or {LANG_CODE}, and one
   * row uses {comment-text}. ServiceUrl neither fills nor encodes anything, so values with
   * reserved characters must be encoded before they go in. Some templates already contain a
   * question mark, so further parameters on those must be joined with an ampersand.
   */
  template: string;
}

/**
 * The service has no path for these two: a push-tap log path of our own choosing,
 * and none at all for the request without a caller.
 */
const LOG_PUSH_TAP_PATH = '/mats/activity/pushtap.json';

/**
 * The properties are keys of CALL_NAMES, so a misspelt one fails to compile, but Partial allows a
 * call name to have no row, and ServiceUrl then answers null. Some rows repeat a path on purpose
 * of separate call names, for example VALIDATE_OTP and VERIFY_OTP_FORGOT_PASSWORD, or
 * NEW_SIGNUP_WITH_MOBILE and NEW_REGISTER_BASIC_INFO, so editing one leaves its twin unchanged.
 * FETCH_MATCHES is filled in two steps: {PATH} first takes a path such as MY_MATCHES_PATH, whose
 * own {userId} must then be filled as well.
 */
export const ADDRESS_TABLE: Readonly<Partial<Record<CallNameKey, AddressEntry>>> = {
  LOGIN: {
    base: 'BASE_URL_LIFERAY',
    key: 'LOGIN_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.usersignin/validate-user/user-email/{USER_EMAIL}/user-password/{PASSWORD}/devplatform/{PLATFORM}/devtoken/{ACCESS_TOKEN}/lang-id/{LANG}',
  },
  LOGIN_FB: { base: 'BASE_URL_LIFERAY', key: 'LOGIN_FB_URL', template: '/api/jsonws/varavada-v2-service-portlet.usersignin/validate-fb-user' },
  AUTO_LOGIN: {
    base: 'BASE_URL_LIFERAY',
    key: 'AUTO_LOGIN_URL',
    template:
      '/api/jsonws/varavada-service-portlet.usersignin/validate-auto-login-user?accessToken={ACCESS_TOKEN}&devplatform={PLATFORM}&devtoken={PUSH_TOKEN}',
  },
  LOGIN_OTP_OLD: {
    base: 'BASE_URL_LIFERAY',
    key: 'LOGIN_OTP_URL_OLD',
    template: '/api/jsonws/varavada-v2-service-portlet.usersignin/send-otp-for-login-new/phone-no/{PHONE}/lang-id/{LANG}',
  },
  LOGIN_OTP: {
    base: 'BASE_URL_LIFERAY',
    key: 'LOGIN_OTP_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.usersignin/send-otp-for-login-by-mobile-no-and-mobile-country-code/phoneNo/{PHONE}/langId/{LANG}/mobCountryCode/{MOBILE_COUNTRY_CODE}',
  },
  VERIFY_LOGIN_OTP: { base: 'BASE_URL_LIFERAY', key: 'VERIFY_LOGIN_OTP_URL', template: '/api/jsonws/varavada-v2-service-portlet.usersignin/login-by-otp' },
  VERIFY_ID_FORGOT_PASSWORD: {
    base: 'BASE_URL_LIFERAY',
    key: 'VERIFY_ID_FORGOT_PASSWORD_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.usersignin/otp-send-forget-password/user-email/{USER_ID}/lang/{LANG}',
  },
  VERIFY_ID_FORGOT_PASSWORD_NEW: {
    base: 'BASE_URL_LIFERAY',
    key: 'VERIFY_ID_FORGOT_PASSWORD_URL_NEW',
    template:
      '/api/jsonws/varavada-v2-service-portlet.usersignin/otp-send-forget-password-with-country-code/userEmail/{USER_EMAIL}/lang/{LANG}/mobCountryCode/{MOBILE_COUNTRY_CODE}',
  },
  VERIFY_OTP_FORGOT_PASSWORD: {
    base: 'BASE_URL_LIFERAY',
    key: 'VERIFY_OTP_FORGOT_PASSWORD_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/validate-otp/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobileotp/{OTP}',
  },
  RESET_PASSWORD: { base: 'BASE_URL_LIFERAY', key: 'RESET_PASSWORD_URL', template: '/api/jsonws/varavada-v2-service-portlet.usersignin/user-reset-password' },
  RESET_PASSWORD_NEW: {
    base: 'BASE_URL_LIFERAY',
    key: 'RESET_PASSWORD_URL_NEW',
    template: '/api/jsonws/varavada-v2-service-portlet.usersignin/user-reset-password-new',
  },
  REGISTER_NCF: {
    base: 'BASE_URL_LIFERAY',
    key: 'REGISTER_NCF_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.usersignin/save-user-session-details-with-source/user-id/{USER_ID}/auth-id/{AUTH_ID}/source-ip/{SOURCE_IP}/session-id/{SESSION_ID}/source/{SOURCE_VAL}',
  },
  PHOTO_ID_STATUS: {
    base: 'BASE_URL_LIFERAY',
    key: 'PHOTO_ID_STATUS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-photo-and-photo-id-upload-details/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  USER_PROFILE: {
    base: 'BASE_URL_LIFERAY',
    key: 'USER_PROFILE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/get-latest-user-profile/user-id/{USER_ID}/time/{TIME}/auth-id/{AUTH_ID}',
  },
  SHORT_USER_PROFILE: {
    base: 'BASE_URL_LIFERAY',
    key: 'SHORT_USER_PROFILE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-latest-short-user-profile/user-id/{USER_ID}/time/{TIME}/auth-id/{AUTH_ID}',
  },
  HOME_TOP_ROW: {
    base: 'BASE_URL_LIFERAY',
    key: 'HOME_TOP_ROW_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-my-home-top-row/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  SIGNUP_WITH_MOBILE: {
    base: 'BASE_URL_LIFERAY',
    key: 'SIGNUP_WITH_MOBILE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow',
  },
  SIGNUP3: {
    base: 'BASE_URL_LIFERAY',
    key: 'SIGNUP_USER_FLOW3_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/user-sign-up-v2-flow3',
  },
  BASIC_PROFILE: {
    base: 'BASE_URL_LIFERAY',
    key: 'BASIC_PROFILE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/set-user-basic-info-v2',
  },
  REGISTER_FLOW: { base: 'BASE_URL_LIFERAY', key: 'REGISTER_FLOW_URL', template: '/api/jsonws/invoke' },
  SAVE_REG_FLOW: {
    base: 'BASE_URL_LIFERAY',
    key: 'SAVE_REG_FLOW_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/save-user-registration-flow-dtl',
  },
  CHECK_EMAIL: {
    base: 'BASE_URL_LIFERAY',
    key: 'CHECK_EMAIL_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/is-email-exist/signupemail/{EMAIL}',
  },
  VALIDATE_OTP: {
    base: 'BASE_URL_LIFERAY',
    key: 'VALIDATE_OTP_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/validate-otp/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobileotp/{OTP}',
  },
  VALIDATE_OTP_LOGIN: {
    base: 'BASE_URL_LIFERAY',
    key: 'VALIDATE_OTP_LOGIN_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.usersignin/varify-and-login-by-otp/user-id/{USER_ID}/mobileNo/{MOBILE_NUMBER}/mobileCountryCode/{MOBILE_COUNTRY_CODE}/mobileotp/{OTP}/devplatform/{DEV_PLATFORM}/devtoken/{DEV_TOKEN}/auth-id/{AUTH_ID}',
  },
  RESEND_OTP: {
    base: 'BASE_URL_LIFERAY',
    key: 'RESEND_OTP_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/otp-resend/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  UPDATE_MOBILE: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_MOBILE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-mobile-number',
  },
  CHECK_MASTER_DATA: {
    base: 'BASE_URL_LIFERAY',
    key: 'CHECK_MASTER_DATA_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.appmaster/get-latest-master-data/time/{TIME}/',
  },
  FETCH_MASTER_DATA: { base: 'BASE_URL_LIFERAY', key: 'FETCH_MASTER_DATA_URL', template: '/delegate/MasterDataServlet?t=1628760030895_en' },
  LOGOUT: { base: 'BASE_URL_LIFERAY', key: 'LOGOUT_URL', template: '/api/jsonws/varavada-v2-service-portlet.usersignin/user-log-out/' },
  INTERACTION_REQUEST_SEND: {
    base: 'BASE_URL_LIFERAY',
    key: 'INTEREST_REQUEST_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/set-user-activites1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/remark-txt/{MSG}',
  },
  SHORTLIST_REQUEST_SEND: {
    base: 'BASE_URL_LIFERAY',
    key: 'SHORT_LIST_REQUEST_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/add-short-list-profile_1042/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/action-status/{ACTION_STATUS}',
  },
  INTERACTION_REQUEST_CANCEL: {
    base: 'BASE_URL_LIFERAY',
    key: 'INTERACTION_CANCEL_REQUEST_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/cancel-request/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/communication-type-id/{ACTION_TYPE}',
  },
  UPDATE_PASSWORD: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PASSWORD_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.usersignin/update-user-password',
  },
  UPDATE_PRIVACY_SETTINGS: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PRIVACY_SETTINGS_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.registrationsignup/property-visiblity-update/user-id/{USER_ID}/auth-id/{AUTH_ID}/property-flag/{PROPERTY_FLAG}/property-name/{PROPERTY_NAME}',
  },
  FETCH_PRIVACY_SETTINGS: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_PRIVACY_SETTINGS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.settings/fetch-privacy-settings/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  FETCH_STORES_URL: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_STORES_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.settings/fetch-kivo-contacts?userId={USER_ID}',
  },
  SUBMIT_FEEDBACK_URL: {
    base: 'BASE_URL_LIFERAY',
    key: 'SUBMIT_FEEDBACK_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.settings/set-feedback-form-contact-kivo/user-id/{USER_ID}/auth-id/{AUTH_ID}/comment-text/{comment-text}',
  },
  REQUEST_CALL_BACK: {
    base: 'BASE_URL_LIFERAY',
    key: 'REQUEST_CALL_BACK',
    template: '/api/jsonws/vevaruza-service-portlet.kivomsharefeedback/save-call-back-details-new-reg',
  },
  VALIDATE_QVID_URL: {
    base: 'BASE_URL_LIFERAY',
    key: 'VALIDATE_QVID_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/check-qvid-and-gender/uer-id/{USER_ID}/auth-id/{AUTH_ID}/target-qv-id/{TARGET_QVID}',
  },
  SUBMIT_HAPPY_STORY_URL: {
    base: 'BASE_URL_LIFERAY',
    key: 'SUBMIT_HAPPY_STORY_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/save-success-story',
  },
  DEACTIVATION_URL: {
    base: 'BASE_URL_LIFERAY',
    key: 'DEACTIVATION_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.settings/deactivate-user-account1402-android',
  },
  GET_PARTNER_PREFERENCES: {
    base: 'BASE_URL_LIFERAY',
    key: 'GET_PARTNER_PREFERENCES',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/get-latest-profile-partner-preference/user-id/{USER_ID}/time/0/auth-id/{AUTH_ID}',
  },
  SAVE_PARTNER_PREFERENCES: {
    base: 'BASE_URL_LIFERAY',
    key: 'SAVE_PARTNER_PREFERENCES',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-partner-preference-app2',
  },
  GET_NOTIFICATION_SETTINGS: {
    base: 'BASE_URL_LIFERAY',
    key: 'GET_NOTIFICATION_SETTINGS',
    template: '/api/jsonws/varavada-v2-service-portlet.settings/fetch-user-communication/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  SET_NOTIFICATION_SETTINGS: {
    base: 'BASE_URL_LIFERAY',
    key: 'SET_NOTIFICATION_SETTINGS',
    template:
      '/api/jsonws/varavada-v2-service-portlet.settings/update-user-communication-perfernce/user-id/{USER_ID}/auth-id/{AUTH_ID}/action-type/{ACTION_TYPE}/communication-type-flag-value/{FLAG_VALUE}/communication-type-flag/{COMMUNICATION_FLAG}',
  },
  SET_CATEGORY_NOTIFICATION_SETTINGS: {
    base: 'BASE_URL_LIFERAY',
    key: 'SET_CATEGORY_NOTIFICATION_SETTINGS',
    template: '/api/jsonws/varavada-v2-service-portlet.settings/update-user-communication-perfernce-bulk',
  },
  EXCLUSIVE_SERVICE: {
    base: 'BASE_URL_LIFERAY',
    key: 'EXCLUSIVE_SERVICE',
    template: '/api/jsonws/vevaruza-service-portlet.kivominterstitialdetails/save-lead-details/',
  },
  UPDATE_PROFILE_PERSONAL_DESC: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_PERSONAL_INFO_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/set-user-basic-info',
  },
  UPDATE_PROFILE_LIFESTYLE_DTL: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_LIFESTYLE_DTL_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-lifestyle-dtl',
  },
  UPDATE_PROFILE_ASTRO_DTL: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_ASTRO_DTL_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-astrology-info',
  },
  UPDATE_PROFILE_PHYSICAL_DESC: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_PHYSICAL_DESC_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-physical-desc',
  },
  UPDATE_PROFILE_ABOUT_ME: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_ABOUT_ME_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-about-me',
  },
  UPDATE_PROFILE_PROFESSIONAL_INFO: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_PROFESSIONAL_INFO_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-professional-info',
  },
  UPDATE_PROFILE_EDU_INFO: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_EDU_INFO_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-edu-info',
  },
  UPDATE_PROFILE_HOBBIES_INFO: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_HOBBIES_INFO_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-interest',
  },
  UPDATE_PROFILE_EMAIL: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_EMAIL_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-email-id-app2',
  },
  UPDATE_PROFILE_FAMILY_INFO: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_PROFILE_FAMILY_INFO_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-family-info-app2',
  },
  MYHOME_TRIGGER_CARD: {
    base: 'BASE_URL_LIFERAY',
    key: 'MYHOME_TRIGGER_CARD_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-trigger-card/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  ACCEPT_REJECT_REQUEST: {
    base: 'BASE_URL_LIFERAY',
    key: 'ACCEPT_REJECT_REQUEST_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/set-interaction-activity-response/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/action-status/{ACTION_STATUS}',
  },
  ADD_SEARCH_CRITERIA: {
    base: 'BASE_URL_LIFERAY',
    key: 'ADD_SEARCH_CRITERIA_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/add-multiple-search-criteria',
  },
  FETCH_SAVED_SEARCH: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_SAVED_SEARCH_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/get-multiple-search-criteria-by-user-id/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  DELETE_SAVED_SEARCH: {
    base: 'BASE_URL_LIFERAY',
    key: 'DELETE_SAVED_SEARCH_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/delete-multiple-search-criteria',
  },
  FETCH_SUBSCRIPTION_PLANS_IOS: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_SUBSCRIPTION_PLANS_IOS_URL',
    template: '/api/jsonws/varavada-service-portlet.planpayment/fetch-subscription-base-plans/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  FETCH_MY_PLANS_IOS: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_MY_PLANS_IOS_URL',
    template: '/api/jsonws/varavada-service-portlet.planpayment/fetch-user-my-plan//user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  FETCH_PROMO_CODE: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_PROMO_CODE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.planpayment/validate-promo-code/',
  },
  REMOVE_ALL_PENDING_PLANS: {
    base: 'BASE_URL_LIFERAY',
    key: 'REMOVE_ALL_PENDING_PLANS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.planpayment/remove-all-pending-plan/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  STORE_PAYMENT_TRACKING: {
    base: 'BASE_URL_LIFERAY',
    key: 'STORE_PAYMENT_TRACKING_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/store-payment-tracking-log-v2',
  },
  PRE_PAYMENT: {
    base: 'BASE_URL_LIFERAY',
    key: 'PRE_PAYMENT_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.planpayment/save-pre-payment-gateway-dtl',
  },
  PRE_PAYMENT_IOS: {
    base: 'BASE_URL_LIFERAY',
    key: 'PRE_PAYMENT_IOS_URL',
    template: '/api/jsonws/varavada-service-portlet.planpayment/save-pre-payment-gateway-dtlios',
  },
  PAYMENT_PICKUP: { base: 'BASE_URL_LIFERAY', key: 'PAYMENT_PICKUP_URL', template: '/api/jsonws/varavada-v2-service-portlet.planpayment/payment-pick-up' },
  FETCH_IP_STATUS: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_IP_STATUS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/get-user-ip-locked/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  POST_PAYMENT: {
    base: 'BASE_URL_LIFERAY',
    key: 'POST_PAYMENT_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.planpayment/save-post-payment-gateway-dtl/user-id/{USER_ID}/auth-id/{AUTH_ID}/bill-desk-transaction-id/{PG_TRANSACTION_ID}/transaction-status-id/{TRANSACTION_STATUS_ID}/payment-transaction-id/{PAYMENT_TRANSACTION_ID}',
  },
  POST_PAYMENT_IOS: {
    base: 'BASE_URL_LIFERAY',
    key: 'POST_PAYMENT_IOS_URL',
    template:
      '/api/jsonws/varavada-service-portlet.planpayment/save-post-payment-gateway-dtl/user-id/{USER_ID}/auth-id/{AUTH_ID}/bill-desk-transaction-id/{PG_TRANSACTION_ID}/transaction-status-id/{TRANSACTION_STATUS_ID}/payment-transaction-id/{PAYMENT_TRANSACTION_ID}',
  },
  LOG_TRANS_STATUS: {
    base: 'BASE_URL_LIFERAY',
    key: 'LOG_PAYMENT_STATUS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-payment-failure-log',
  },
  FETCH_CHAT_FRIENDS: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_CHAT_FRIENDS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.userchat/get-user-chat-friend-list/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  FETCH_MODERATION_STATUS: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_MODERATION_STATUS_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/fetch-user-moderation-category/user-id/{USER_ID}/auth-id/{AUTH_ID}',
  },
  UPDATE_MOBILE_NUMBER_GET_OTP: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_MOBILE_NUMBER_GET_OTP_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.updateinfo/verify-mobile-generate-otp-app2/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobile-no/{MOBILE_NO}/mobile-country-code/{COUNTRY_CODE}',
  },
  VERIFY_MOBILE_NUMBER_WITH_OTP: {
    base: 'BASE_URL_LIFERAY',
    key: 'VERIFY_MOBILE_NUMBER_WITH_OTP_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-mobile-number-app2/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobile-no/{MOBILE_NO}/mobile-country-code/{COUNTRY_CODE}',
  },
  USER_PIC_DELETE: {
    base: 'BASE_URL_LIFERAY',
    key: 'USER_PIC_DELETE_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/user-pic-delete',
  },
  USER_SET_PROFILE_PIC: {
    base: 'BASE_URL_LIFERAY',
    key: 'USER_SET_PROFILE_PIC_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/set-user-is-profile-pic-value',
  },
  HOTLIST: { base: 'BASE_URL_LIFERAY', key: 'HOTLIST_URL', template: '/api/jsonws/varavada-service-portlet.planpayment/add-customer-event-logging' },
  REVERSE_NOT_MY_TYPE: {
    base: 'BASE_URL_LIFERAY',
    key: 'REVERSE_NOT_MY_TYPE_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/remove-not-my-type1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}',
  },
  REVERSE_REPORT_ABUSE: {
    base: 'BASE_URL_LIFERAY',
    key: 'REVERSE_REPORT_ABUSE_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/remove-report-abuse1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}',
  },
  REVERSE_UNBLOCK: {
    base: 'BASE_URL_LIFERAY',
    key: 'REVERSE_UNBLOCK_URL',
    template:
      '/api/jsonws/varavada-v2-service-portlet.action/set-un-block-profile1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}',
  },
  SET_PREFERRED_LANG: {
    base: 'BASE_URL_LIFERAY',
    key: 'SET_PREFERRED_LANG_URL',
    template: '/api/jsonws/vevaruza-service-portlet.webutil/save-user-preferred-language',
  },
  FETCH_PREFERRED_LANG: {
    base: 'BASE_URL_LIFERAY',
    key: 'FETCH_PREFERRED_LANG_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/get-user-preferred-language/userId/{USER_ID}',
  },
  SELECT_PAYMENT_MODE: {
    base: 'BASE_URL_LIFERAY',
    key: 'SELECT_PAYMENT_MODE_URL',
    template: '/api/jsonws/vevaruza-service-portlet.usersubscription/get-payment-gateway-for-payment',
  },
  FORCE_UPDATE_USERDATA: {
    base: 'BASE_URL_LIFERAY',
    key: 'FORCE_UPDATE_USERDATA_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.updateinfo/add-update-reg-additional-fields-app2',
  },
  UPDATE_DEVICE_INFO: {
    base: 'BASE_URL_LIFERAY',
    key: 'UPDATE_DEVICE_INFO_URL',
    template: '/api/jsonws/varavada-service-portlet.updateinfo/add-update-android-id-and-gaid',
  },
  SAVE_UTM_INFO: {
    base: 'BASE_URL_LIFERAY',
    key: 'SAVE_UTM_INFO_URL',
    template: '/api/jsonws/vevaruza-service-portlet.kivomuserutminfo/save-kivom-user-utm-info',
  },
  SET_OTHER_CITIZEN: {
    base: 'BASE_URL_LIFERAY',
    key: 'SET_OTHER_CITIZEN_URL',
    template: '/api/jsonws/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-set-is-other-citizen-pp',
  },
  FETCH_MATCHES: { base: 'BASE_URL_SOF', key: 'FETCH_MYMATCH_URL', template: '{PATH}?refresh={REFRESH_VAL}&lang=en' },
  FETCH_SUGGESTED_MATCHES: {
    base: 'BASE_URL_SOF',
    key: 'FETCH_SUGGESTED_MATCH_URL',
    template: '/mats/search/m/mysuggestedmatches/viewall/newtab/{USER_ID}.json?refresh={REFRESH_VAL}&lang=en',
  },
  CHECK_INTEREST_REQUEST_SEND: { base: 'BASE_URL_SOF', key: 'CHECK_INTEREST_REQUEST_SEND_URL', template: '/mats/user/get/chkSendInterestRestriction.json' },
  DELETE_PROFILE: { base: 'BASE_URL_SOF', key: 'DELETE_URL', template: '/mats/send/userprofile/delete.json' },
  DELETE_VALIDATE_OTP: { base: 'BASE_URL_SOF', key: 'DELETE_VALIDATE_OTP_URL', template: '/mats/send/userdeletion/validateOTP.json' },
  PARTNER_PREFRENCE_PAID_FREE_LIST: { base: 'BASE_URL_SOF', key: 'PARTNER_PREFRENCE_PAID_FREE_LIST_URL', template: '/mats/user/freePaidFieldListing.json' },
  MYHOME_MATCHES: { base: 'BASE_URL_SOF', key: 'MYHOME_MATCHES_URL', template: '/mats/search/m/homepage/cache/mymatches/{USER_ID}.json?lang=en' },
  GET_TARGET_PROFILE_DETAILS: { base: 'BASE_URL_SOF', key: 'GET_TARGET_PROFILE_DETAILS_URL', template: '/mats/profile/m/v2/navigation.json?lang={LANG_ID}' },
  MYHOME_INTERACTIONS: { base: 'BASE_URL_SOF', key: 'MYHOME_INTERACTIONS_URL', template: '/mats/search/m/homepage/cache/interaction/{USER_ID}.json' },
  ADVANCE_SEARCH: {
    base: 'BASE_URL_SOF',
    key: 'ADVANCE_SEARCH_URL',
    template: '/mats/search/m/adv/page/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}',
  },
  NEW_ADVANCE_SEARCH: {
    base: 'BASE_URL_SOF',
    key: 'NEW_ADVANCE_SEARCH_URL',
    template: '/mats/search/m/adv/page/update/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}',
  },
  SEARCH_QVID: { base: 'BASE_URL_SOF', key: 'SEARCH_QVID_URL', template: '/mats/search/m/qvcode/page/{USER_ID}.json?lang={LANG_CODE}' },
  FETCH_INTERACTIONS: {
    base: 'BASE_URL_SOF',
    key: 'FETCH_INTERACTIONS_URL',
    template: '/mats/search/m/matchscore/interactions/view/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}',
  },
  DOWNLOAD_INVOICE: { base: 'BASE_URL_SOF', key: 'DOWNLOAD_INVOICE_URL', template: '/mats/send/m/invoice/{USER_ID}/{TRANSACTION_ID}.htm' },
  TARGET_CONTACT_DETAILS: { base: 'BASE_URL_SOF', key: 'TARGET_CONTACT_DETAILS_URL', template: '/mats/profile/m/v2/contactinfo.json' },
  PUBLIC_PROFILE_GENERATE_HOROSCOPE: {
    base: 'BASE_URL_SOF',
    key: 'PUBLIC_PROFILE_GENERATE_HOROSCOPE_URL',
    template: '/mats/astro/m/get/url/{TARGET_USER_ID}.json?sourceId={USER_ID}&authId={AUTH_ID}',
  },
  FETCH_CHAT_USER_INFO: { base: 'BASE_URL_SOF', key: 'FETCH_CHAT_USER_INFO_URL', template: '/mats/password/fetch/chatcredential/{USER_ID}.json' },
  SOF_INDEX: { base: 'BASE_URL_SOF', key: 'SOF_INDEX_URL', template: '/mats/activity/insert.json' },
  REJECTED_LIST: {
    base: 'BASE_URL_SOF',
    key: 'FETCH_REJECTED_LIST_URL',
    template: '/mats/search/m/rejections/view/{USER_ID}.json?refresh={REFRESH_VALUE}&lang="en"',
  },
  NEW_SIGNUP_WITH_MOBILE: { base: 'BASE_URL_SOF', key: 'NEW_SIGNUP_WITH_MOBILE_URL', template: '/mats/send/registration/generic.json' },
  NEW_VALIDATE_OTP: { base: 'BASE_URL_SOF', key: 'NEW_VALIDATE_OTP_URL', template: '/mats/send/registration/validateOTP.json' },
  NEW_RESEND_OTP: { base: 'BASE_URL_SOF', key: 'NEW_RESEND_OTP_URL', template: '/mats/send/registration/generateOtp.json' },
  NEW_REGISTER_BASIC_INFO: { base: 'BASE_URL_SOF', key: 'NEW_REGISTER_BASIC_INFO_URL', template: '/mats/send/registration/generic.json' },
  HOME_BANNER: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'HOME_BANNER_URL', template: '/homeScreenBanner.json' },
  FETCH_COUNT: { base: 'BASE_URL_SOF', prefix: 'FETCH_COUNT', key: 'FETCH_COUNT', template: '/{COUNT_NAME}.json' },
  MYHOME_SECTION_DATA: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'MYHOME_SECTION_DATA', template: '/homeInfo/{SECTION_ID}.json' },
  MYHOME_SECTION_CONFIG: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'MYHOME_SECTION_CONFIG', template: '/homeInfo/sectionHomeMaster.json' },
  MYMATCH_CONFIG: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'MYMATCH_CONFIG', template: '/matchesSectionInfo/{SECTION_ID}' },
  NEW_MYHOME_MATCHES: { base: 'BASE_URL_SOF', key: 'NEW_MYHOME_MATCHES_URL', template: '/mats/search/m/homepage/cache/mymatches/{USER_ID}.json?lang=en' },
  PROFILE_IMAGES: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'PROFILE_IMAGES', template: '/myMatches/getProfileImage.json' },
  INAPP_CAMPAIGN: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'INAPP_CAMPAIGN', template: '/eventCampaign/getCampaign.json' },
  VISITED_INAPP_CAMPAIGN: { base: 'BASE_URL_SOF', prefix: 'HOME_BANNER', key: 'VISITED_INAPP_CAMPAIGN', template: '/eventCampaign/campaignCount.json' },
  UPLOAD_PROFILE_IMAGE: { base: 'BASE_URL_FILE_UPLOAD', key: 'UPLOAD_PROFILE_IMAGE_URL', template: '/documents/uploadProfileImage_m' },
  UPLOAD_PHOTOID_IMAGE: { base: 'BASE_URL_FILE_UPLOAD', key: 'UPLOAD_PHOTOID_IMAGE_URL', template: '/documents/uploadDocumentFile_m' },
  INVOID: { base: 'BASE_URL_FILE_UPLOAD', key: 'INVOID_URL', template: '/autolive-service/moderate/live' },
  FETCH_SUBSCRIPTION_PLANS: {
    base: 'BASE_URL_ISSUE_MOBILE',
    key: 'FETCH_SUBSCRIPTION_PLANS_URL',
    template: '/kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/{USER_ID}/{AUTH_ID}',
  },
  FETCH_MY_PLANS: {
    base: 'BASE_URL_ISSUE_MOBILE',
    key: 'FETCH_MY_PLANS_URL',
    template: '/kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/{USER_ID}/{AUTH_ID}',
  },
  REMOVE_REJECTED_LIST: {
    base: 'BASE_URL_ISSUE_MOBILE',
    key: 'REMOVE_REJECTED_LIST_URL',
    template: '/interaction-service-s3/api/interaction/removeRejectListDtls',
  },
  UPLOAD_PHOTO_ID_COUNT: { base: 'BASE_URL_NODE', prefix: 'UPLOADED_PHOTO_ID', key: 'UPLOAD_PHOTO_ID_COUNT_URL', template: '/count' },
  MY_MATCHES: { base: 'BASE_URL_NODE', prefix: 'NODE_ENV', key: 'MY_MATCHES', template: '/myMatches/selection' },
  UPDATE_FCM_TOKEN: { base: 'BASE_URL_NODE', prefix: 'NODE_ENV', key: 'UPDATE_FCM_TOKEN', template: '/engagementTool/updateDeviceId' },
  VIDEO_CALL_REJECT: { base: 'BASE_URL_CHAT', key: 'VIDEO_CALL_REJECT_URL', template: '/messegingservice/user/chat/videocallrejection' },
  USER_CHAT_STATUS_UPDATE: { base: 'BASE_URL_CHAT', key: 'USER_CHAT_STATUS_UPDATE_URL', template: '/messegingservice/user/chat/vdinboundupdation' },
  UPDATE_CHAT_FCM_TOKEN: { base: 'BASE_URL_CHAT', key: 'UPDATE_CHAT_FCM_TOKEN_URL', template: '/messegingservice/user/chat/deviceInfoUpdate' },
  LOG_PUSH_TAP: { base: 'BASE_URL_CHAT_HISTORY_SOF', key: 'LOG_PUSH_TAP_URL', template: LOG_PUSH_TAP_PATH },
};

/** Portal method paths sent as the command key of the batch call (`REGISTER_FLOW`). */
export const REGISTER_BASIC_INFO_URL = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow2';
/**
 * The path starts at the portlet name, without the /api/jsonws that the table's portal templates
 * carry, because it is a command inside the batch request and not an address. The request itself
 * goes to the REGISTER_FLOW row, /api/jsonws/invoke, and this text tells the portal which method
 * to run. It has no row in ADDRESS_TABLE, so it is not meant to be passed to ServiceUrl.
 */
export const REGISTER_DEMOGRAPHIC_INFO_URL = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow3';
/**
 * The three command paths differ only in their last digit: flow2 for the basic details, flow3 for
 * the demographic ones and flow4 for the rest. A mix-up therefore still names a plausible method
 * and no type check would notice it. SIGNUP_WITH_MOBILE uses the same method name without a digit,
 * but as a full address of its own in the table. None of the three holds a placeholder, so there
 * is nothing to fill in before use.
 */
export const REGISTER_OTHER_INFO_URL = '/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow4';

/** Appended to the chat-history base that the stored session configuration names. */
export const FETCH_CHAT_HISTORY_URL = '/mats-notification/chat/histories/{USER_ID}/{TARGET_USER_ID}/{START_INDEX}/{PAGE_SIZE}.json?authId={AUTH_ID}';

/**
 * Callers hold the value of a call name, whereas the table is written by key, so this index turns
 * a value straight into its row. It is filled once while the module loads, and both addressEntry
 * and ServiceUrl read from it; a row put into the table later would not be found. Being a Map, it
 * also answers undefined for a word such as constructor, where a plain object would return an
 * inherited member.
 */
const byValue = new Map<string, AddressEntry>();
// Object.entries types its keys as plain strings, hence the cast back to CallNameKey. CALL_NAMES
// must already be initialised when this loop runs, so an import cycle that loads this module ahead
// of ServiceConstant would break it at start-up. If two keys had the same CALL_NAMES value, the
// row written later in the table would replace the earlier one without any message. The map holds
// the table's own row objects, not copies, which lets them serve as keys of the joined cache.
for (const [key, entry] of Object.entries(ADDRESS_TABLE)) byValue.set(CALL_NAMES[key as CallNameKey], entry);

/** The table row of a call name, or undefined. */
export const addressEntry = (name: string): AddressEntry | undefined => byValue.get(name);

/** The address of a call name in the environment in force, placeholders left in place; null without an entry. */
export function ServiceUrl(name: CallName | string, env: EnvironmentValue = getEnvironment()): string | null {
  // The match is exact, including case, and is made on the CALL_NAMES value and not on the table's
  // property name. Since the parameter type also admits any string, a mistyped name compiles and
  // shows up at run time as a null result.
  const entry = byValue.get(name);
  // An unknown name is an ordinary result and not an exception, so callers have to test for null
  // before they replace placeholders. The return comes before any origin is read or anything is
  // remembered. When env is omitted, however, getEnvironment has already run by then, because
  // default arguments are evaluated on entry.
  if (!entry) return null;
  // The origin is read from the settings on every call, even when the joined address is already
  // known, because it is half of the test that decides whether that address still holds. Moving
  // this read below the early return would keep an old origin in use after the settings had
  // changed.
  const base = baseUrl(env as EnvironmentName, entry.base);
  // every call asks: the address is joined again only when its base or environment changed
  const last = joined.get(entry);
  // Both comparisons are needed. Two environments may be configured with the same origin and still
  // differ in prefix: HOME_BANNER has /mats/send/dev in TEST but /dev in UAT, so the base alone
  // could return the wrong path. The environment alone would miss a changed origin. On a match the
  // stored string is returned as it is, with no new joining.
  if (last && last.base === base && last.env === env) return last.url;
  // A row without a prefix contributes an empty string. With one, the text comes from the
  // environment's own line in ServicePath: MY_MATCHES names NODE_ENV, which gives /prod in PROD
  // and /dev in UAT. By its type env always has such a line, but the optional access and the
  // fallback also cover a value that slipped past the type check; the address is then joined
  // without a prefix and nothing is thrown.
  const prefix = entry.prefix ? (ServicePath[env]?.[entry.prefix] ?? '') : '';
  // The parts are joined with no separator, so each one has to bring its own leading slash and a
  // base should not end in one. For HOME_BANNER in UAT the path becomes /dev plus
  // /homeScreenBanner.json, that is /dev/homeScreenBanner.json. For UPLOAD_PHOTO_ID_COUNT in PROD
  // it is /prod/promotion plus /count. FETCH_MATCHES is the exception whose template starts with
  // {PATH}, so there the slash comes from the path that the caller fills in.
  const url = base + prefix + entry.template;
  // Base and environment are stored beside the address because the next call compares against
  // them. Each row keeps one result, and a new one replaces the old: asking for the same name in
  // TEST, then UAT, then TEST joins the address three times. This suits an app that stays in one
  // environment, and alternating costs a little time but never gives a wrong address.
  joined.set(entry, { base, env, url });
  // The returned text still has its placeholders. Strings cannot be changed in place, so a caller
  // that fills them in gets a new string and the remembered one stays a clean template for the
  // next call. For the same reason, user ids, passwords or codes put into an address do not end up
  // in the cache.
  return url;
}

/**
 * The cache is declared below the function that uses it, which works because ServiceUrl normally
 * runs after the whole module has loaded. A call with a known name during loading, from code above
 * this line or through an import cycle, would throw a ReferenceError, since a const cannot be read
 * before its declaration has run. The keys are the row objects, so there is at most one stored
 * address per row, and the table keeps those rows alive for as long as the module is loaded.
 */
const joined = new WeakMap<AddressEntry, { base: string; env: EnvironmentValue; url: string }>();

/** The assisted-service page: the TEST portal in TEST, the mobile web site elsewhere. */
export function getExclusiveServiceUrl(env: EnvironmentValue = getEnvironment()): string {
  // Only TEST is told apart here. UAT and PROD both take the MOBILE_SITE origin, and siteOrigin is
  // not given the environment, so passing one or the other makes no difference to this function.
  // The literal TEST handed to ServiceConfig equals env in that branch. ServiceConfig looks up all
  // eight origins to supply this one, which matters little for a page address that is not asked
  // for on every request.
  const origin = env === 'TEST' ? ServiceConfig('TEST').BASE_URL_LIFERAY : siteOrigin('MOBILE_SITE');
  // The page path is the same for both origins and, as in ServiceUrl, is appended without a
  // separator. The result holds no placeholder and is joined afresh on each call, outside the
  // joined cache. It is distinct from the EXCLUSIVE_SERVICE row, which addresses a portal method
  // that saves lead details and is reached through ServiceUrl.
  return origin + '/app-exclusive-service';
}
