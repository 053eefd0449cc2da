/*
 * Checks that service addresses are built correctly for three environments, by comparing them with
 * a hand-written table of base, prefix and path template. Setup installs a made-up origin for
 * every pair of environment and base kind, so an address built on the wrong base or in the wrong
 * environment cannot match by accident. The table is parsed while the module loads, because the
 * generated tests need its rows before any hook runs; the addresses themselves are built inside
 * the test bodies, once the settings are in place. The remaining tests cover the default
 * environment, a settings change between two calls, image and page addresses, the size and
 * distinctness of the constants, and the platform word.
 */
import { installOs } from '../platform/os';
import { CALL_NAMES, PlatformValue, ServiceConstant, VALUE_ENTRIES, getEnvironment, type CallNameKey } from './ServiceConstant';
import { ServiceUrl, getExclusiveServiceUrl, getImageUrl, pageUrl } from './ServiceUrl';
import { installSettings } from '../core/config/settings';

/** The address table as the service documents it: call name | base | prefix key | template. */
const TABLE = `
LOGIN | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/validate-user/user-email/{USER_EMAIL}/user-password/{PASSWORD}/devplatform/{PLATFORM}/devtoken/{ACCESS_TOKEN}/lang-id/{LANG}
LOGIN_FB | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/validate-fb-user
AUTO_LOGIN | LIFERAY |  | /api/jsonws/varavada-service-portlet.usersignin/validate-auto-login-user?accessToken={ACCESS_TOKEN}&devplatform={PLATFORM}&devtoken={PUSH_TOKEN}
LOGIN_OTP_OLD | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/send-otp-for-login-new/phone-no/{PHONE}/lang-id/{LANG}
LOGIN_OTP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/send-otp-for-login-by-mobile-no-and-mobile-country-code/phoneNo/{PHONE}/langId/{LANG}/mobCountryCode/{MOBILE_COUNTRY_CODE}
VERIFY_LOGIN_OTP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/login-by-otp
VERIFY_ID_FORGOT_PASSWORD | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/otp-send-forget-password/user-email/{USER_ID}/lang/{LANG}
VERIFY_ID_FORGOT_PASSWORD_NEW | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/otp-send-forget-password-with-country-code/userEmail/{USER_EMAIL}/lang/{LANG}/mobCountryCode/{MOBILE_COUNTRY_CODE}
VERIFY_OTP_FORGOT_PASSWORD | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/validate-otp/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobileotp/{OTP}
RESET_PASSWORD | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/user-reset-password
RESET_PASSWORD_NEW | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/user-reset-password-new
REGISTER_NCF | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/save-user-session-details-with-source/user-id/{USER_ID}/auth-id/{AUTH_ID}/source-ip/{SOURCE_IP}/session-id/{SESSION_ID}/source/{SOURCE_VAL}
PHOTO_ID_STATUS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-photo-and-photo-id-upload-details/user-id/{USER_ID}/auth-id/{AUTH_ID}
USER_PROFILE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/get-latest-user-profile/user-id/{USER_ID}/time/{TIME}/auth-id/{AUTH_ID}
SHORT_USER_PROFILE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-latest-short-user-profile/user-id/{USER_ID}/time/{TIME}/auth-id/{AUTH_ID}
HOME_TOP_ROW | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-my-home-top-row/user-id/{USER_ID}/auth-id/{AUTH_ID}
SIGNUP_WITH_MOBILE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-flow
SIGNUP3 | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/user-sign-up-v2-flow3
BASIC_PROFILE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/set-user-basic-info-v2
REGISTER_FLOW | LIFERAY |  | /api/jsonws/invoke
SAVE_REG_FLOW | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/save-user-registration-flow-dtl
CHECK_EMAIL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/is-email-exist/signupemail/{EMAIL}
VALIDATE_OTP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/validate-otp/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobileotp/{OTP}
VALIDATE_OTP_LOGIN | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/varify-and-login-by-otp/user-id/{USER_ID}/mobileNo/{MOBILE_NUMBER}/mobileCountryCode/{MOBILE_COUNTRY_CODE}/mobileotp/{OTP}/devplatform/{DEV_PLATFORM}/devtoken/{DEV_TOKEN}/auth-id/{AUTH_ID}
RESEND_OTP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/otp-resend/user-id/{USER_ID}/auth-id/{AUTH_ID}
UPDATE_MOBILE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-mobile-number
CHECK_MASTER_DATA | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.appmaster/get-latest-master-data/time/{TIME}/
FETCH_MASTER_DATA | LIFERAY |  | /delegate/MasterDataServlet?t=1628760030895_en
LOGOUT | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/user-log-out/
INTERACTION_REQUEST_SEND | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/set-user-activites1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/remark-txt/{MSG}
SHORTLIST_REQUEST_SEND | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/add-short-list-profile_1042/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/action-status/{ACTION_STATUS}
INTERACTION_REQUEST_CANCEL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/cancel-request/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/communication-type-id/{ACTION_TYPE}
UPDATE_PASSWORD | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.usersignin/update-user-password
UPDATE_PRIVACY_SETTINGS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/property-visiblity-update/user-id/{USER_ID}/auth-id/{AUTH_ID}/property-flag/{PROPERTY_FLAG}/property-name/{PROPERTY_NAME}
FETCH_PRIVACY_SETTINGS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/fetch-privacy-settings/user-id/{USER_ID}/auth-id/{AUTH_ID}
FETCH_STORES_URL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/fetch-kivo-contacts?userId={USER_ID}
SUBMIT_FEEDBACK_URL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/set-feedback-form-contact-kivo/user-id/{USER_ID}/auth-id/{AUTH_ID}/comment-text/{comment-text}
REQUEST_CALL_BACK | LIFERAY |  | /api/jsonws/vevaruza-service-portlet.kivomsharefeedback/save-call-back-details-new-reg
VALIDATE_QVID_URL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/check-qvid-and-gender/uer-id/{USER_ID}/auth-id/{AUTH_ID}/target-qv-id/{TARGET_QVID}
SUBMIT_HAPPY_STORY_URL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/save-success-story
DEACTIVATION_URL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/deactivate-user-account1402-android
GET_PARTNER_PREFERENCES | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/get-latest-profile-partner-preference/user-id/{USER_ID}/time/0/auth-id/{AUTH_ID}
SAVE_PARTNER_PREFERENCES | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-partner-preference-app2
GET_NOTIFICATION_SETTINGS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/fetch-user-communication/user-id/{USER_ID}/auth-id/{AUTH_ID}
SET_NOTIFICATION_SETTINGS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/update-user-communication-perfernce/user-id/{USER_ID}/auth-id/{AUTH_ID}/action-type/{ACTION_TYPE}/communication-type-flag-value/{FLAG_VALUE}/communication-type-flag/{COMMUNICATION_FLAG}
SET_CATEGORY_NOTIFICATION_SETTINGS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.settings/update-user-communication-perfernce-bulk
EXCLUSIVE_SERVICE | LIFERAY |  | /api/jsonws/vevaruza-service-portlet.kivominterstitialdetails/save-lead-details/
UPDATE_PROFILE_PERSONAL_DESC | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/set-user-basic-info
UPDATE_PROFILE_LIFESTYLE_DTL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-lifestyle-dtl
UPDATE_PROFILE_ASTRO_DTL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-astrology-info
UPDATE_PROFILE_PHYSICAL_DESC | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-physical-desc
UPDATE_PROFILE_ABOUT_ME | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-about-me
UPDATE_PROFILE_PROFESSIONAL_INFO | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-professional-info
UPDATE_PROFILE_EDU_INFO | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-edu-info
UPDATE_PROFILE_HOBBIES_INFO | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-interest
UPDATE_PROFILE_EMAIL | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-email-id-app2
UPDATE_PROFILE_FAMILY_INFO | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-profile-family-info-app2
MYHOME_TRIGGER_CARD | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.appuserprofileinfo/get-trigger-card/user-id/{USER_ID}/auth-id/{AUTH_ID}
ACCEPT_REJECT_REQUEST | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/set-interaction-activity-response/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}/action-type-id/{ACTION_TYPE}/action-status/{ACTION_STATUS}
ADD_SEARCH_CRITERIA | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/add-multiple-search-criteria
FETCH_SAVED_SEARCH | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/get-multiple-search-criteria-by-user-id/user-id/{USER_ID}/auth-id/{AUTH_ID}
DELETE_SAVED_SEARCH | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/delete-multiple-search-criteria
FETCH_SUBSCRIPTION_PLANS_IOS | LIFERAY |  | /api/jsonws/varavada-service-portlet.planpayment/fetch-subscription-base-plans/user-id/{USER_ID}/auth-id/{AUTH_ID}
FETCH_MY_PLANS_IOS | LIFERAY |  | /api/jsonws/varavada-service-portlet.planpayment/fetch-user-my-plan//user-id/{USER_ID}/auth-id/{AUTH_ID}
FETCH_PROMO_CODE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.planpayment/validate-promo-code/
REMOVE_ALL_PENDING_PLANS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.planpayment/remove-all-pending-plan/user-id/{USER_ID}/auth-id/{AUTH_ID}
STORE_PAYMENT_TRACKING | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/store-payment-tracking-log-v2
PRE_PAYMENT | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.planpayment/save-pre-payment-gateway-dtl
PRE_PAYMENT_IOS | LIFERAY |  | /api/jsonws/varavada-service-portlet.planpayment/save-pre-payment-gateway-dtlios
PAYMENT_PICKUP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.planpayment/payment-pick-up
FETCH_IP_STATUS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/get-user-ip-locked/user-id/{USER_ID}/auth-id/{AUTH_ID}
POST_PAYMENT | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.planpayment/save-post-payment-gateway-dtl/user-id/{USER_ID}/auth-id/{AUTH_ID}/bill-desk-transaction-id/{PG_TRANSACTION_ID}/transaction-status-id/{TRANSACTION_STATUS_ID}/payment-transaction-id/{PAYMENT_TRANSACTION_ID}
POST_PAYMENT_IOS | LIFERAY |  | /api/jsonws/varavada-service-portlet.planpayment/save-post-payment-gateway-dtl/user-id/{USER_ID}/auth-id/{AUTH_ID}/bill-desk-transaction-id/{PG_TRANSACTION_ID}/transaction-status-id/{TRANSACTION_STATUS_ID}/payment-transaction-id/{PAYMENT_TRANSACTION_ID}
LOG_TRANS_STATUS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-payment-failure-log
FETCH_CHAT_FRIENDS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.userchat/get-user-chat-friend-list/user-id/{USER_ID}/auth-id/{AUTH_ID}
FETCH_MODERATION_STATUS | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/fetch-user-moderation-category/user-id/{USER_ID}/auth-id/{AUTH_ID}
UPDATE_MOBILE_NUMBER_GET_OTP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/verify-mobile-generate-otp-app2/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobile-no/{MOBILE_NO}/mobile-country-code/{COUNTRY_CODE}
VERIFY_MOBILE_NUMBER_WITH_OTP | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/update-user-mobile-number-app2/user-id/{USER_ID}/auth-id/{AUTH_ID}/mobile-no/{MOBILE_NO}/mobile-country-code/{COUNTRY_CODE}
USER_PIC_DELETE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/user-pic-delete
USER_SET_PROFILE_PIC | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/set-user-is-profile-pic-value
HOTLIST | LIFERAY |  | /api/jsonws/varavada-service-portlet.planpayment/add-customer-event-logging
REVERSE_NOT_MY_TYPE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/remove-not-my-type1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}
REVERSE_REPORT_ABUSE | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/remove-report-abuse1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}
REVERSE_UNBLOCK | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.action/set-un-block-profile1402-android/user-id/{USER_ID}/auth-id/{AUTH_ID}/target-user-id/{TARGET_USER_ID}
SET_PREFERRED_LANG | LIFERAY |  | /api/jsonws/vevaruza-service-portlet.webutil/save-user-preferred-language
FETCH_PREFERRED_LANG | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/get-user-preferred-language/userId/{USER_ID}
SELECT_PAYMENT_MODE | LIFERAY |  | /api/jsonws/vevaruza-service-portlet.usersubscription/get-payment-gateway-for-payment
FORCE_UPDATE_USERDATA | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.updateinfo/add-update-reg-additional-fields-app2
UPDATE_DEVICE_INFO | LIFERAY |  | /api/jsonws/varavada-service-portlet.updateinfo/add-update-android-id-and-gaid
SAVE_UTM_INFO | LIFERAY |  | /api/jsonws/vevaruza-service-portlet.kivomuserutminfo/save-kivom-user-utm-info
SET_OTHER_CITIZEN | LIFERAY |  | /api/jsonws/varavada-v2-service-portlet.registrationsignup/user-sign-up-new-registration-set-is-other-citizen-pp
FETCH_MATCHES | SOF |  | {PATH}?refresh={REFRESH_VAL}&lang=en
FETCH_SUGGESTED_MATCHES | SOF |  | /mats/search/m/mysuggestedmatches/viewall/newtab/{USER_ID}.json?refresh={REFRESH_VAL}&lang=en
CHECK_INTEREST_REQUEST_SEND | SOF |  | /mats/user/get/chkSendInterestRestriction.json
DELETE_PROFILE | SOF |  | /mats/send/userprofile/delete.json
DELETE_VALIDATE_OTP | SOF |  | /mats/send/userdeletion/validateOTP.json
PARTNER_PREFRENCE_PAID_FREE_LIST | SOF |  | /mats/user/freePaidFieldListing.json
MYHOME_MATCHES | SOF |  | /mats/search/m/homepage/cache/mymatches/{USER_ID}.json?lang=en
GET_TARGET_PROFILE_DETAILS | SOF |  | /mats/profile/m/v2/navigation.json?lang={LANG_ID}
MYHOME_INTERACTIONS | SOF |  | /mats/search/m/homepage/cache/interaction/{USER_ID}.json
ADVANCE_SEARCH | SOF |  | /mats/search/m/adv/page/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}
NEW_ADVANCE_SEARCH | SOF |  | /mats/search/m/adv/page/update/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}
SEARCH_QVID | SOF |  | /mats/search/m/qvcode/page/{USER_ID}.json?lang={LANG_CODE}
FETCH_INTERACTIONS | SOF |  | /mats/search/m/matchscore/interactions/view/{USER_ID}.json?refresh={REFRESH_VAL}&lang={LANG_CODE}
DOWNLOAD_INVOICE | SOF |  | /mats/send/m/invoice/{USER_ID}/{TRANSACTION_ID}.htm
TARGET_CONTACT_DETAILS | SOF |  | /mats/profile/m/v2/contactinfo.json
PUBLIC_PROFILE_GENERATE_HOROSCOPE | SOF |  | /mats/astro/m/get/url/{TARGET_USER_ID}.json?sourceId={USER_ID}&authId={AUTH_ID}
FETCH_CHAT_USER_INFO | SOF |  | /mats/password/fetch/chatcredential/{USER_ID}.json
SOF_INDEX | SOF |  | /mats/activity/insert.json
REJECTED_LIST | SOF |  | /mats/search/m/rejections/view/{USER_ID}.json?refresh={REFRESH_VALUE}&lang="en"
NEW_SIGNUP_WITH_MOBILE | SOF |  | /mats/send/registration/generic.json
NEW_VALIDATE_OTP | SOF |  | /mats/send/registration/validateOTP.json
NEW_RESEND_OTP | SOF |  | /mats/send/registration/generateOtp.json
NEW_REGISTER_BASIC_INFO | SOF |  | /mats/send/registration/generic.json
HOME_BANNER | SOF | HOME_BANNER | /homeScreenBanner.json
FETCH_COUNT | SOF | FETCH_COUNT | /{COUNT_NAME}.json
MYHOME_SECTION_DATA | SOF | HOME_BANNER | /homeInfo/{SECTION_ID}.json
MYHOME_SECTION_CONFIG | SOF | HOME_BANNER | /homeInfo/sectionHomeMaster.json
MYMATCH_CONFIG | SOF | HOME_BANNER | /matchesSectionInfo/{SECTION_ID}
NEW_MYHOME_MATCHES | SOF |  | /mats/search/m/homepage/cache/mymatches/{USER_ID}.json?lang=en
PROFILE_IMAGES | SOF | HOME_BANNER | /myMatches/getProfileImage.json
INAPP_CAMPAIGN | SOF | HOME_BANNER | /eventCampaign/getCampaign.json
VISITED_INAPP_CAMPAIGN | SOF | HOME_BANNER | /eventCampaign/campaignCount.json
UPLOAD_PROFILE_IMAGE | FILE_UPLOAD |  | /documents/uploadProfileImage_m
UPLOAD_PHOTOID_IMAGE | FILE_UPLOAD |  | /documents/uploadDocumentFile_m
INVOID | FILE_UPLOAD |  | /autolive-service/moderate/live
FETCH_SUBSCRIPTION_PLANS | ISSUE_MOBILE |  | /kivo-dynamic-price-service/api/dynamicprice/getPlanList/app/{USER_ID}/{AUTH_ID}
FETCH_MY_PLANS | ISSUE_MOBILE |  | /kivo-dynamic-price-service/api/dynamicprice/getMyPlanList/app/{USER_ID}/{AUTH_ID}
REMOVE_REJECTED_LIST | ISSUE_MOBILE |  | /interaction-service-s3/api/interaction/removeRejectListDtls
UPLOAD_PHOTO_ID_COUNT | NODE | UPLOADED_PHOTO_ID | /count
MY_MATCHES | NODE | NODE_ENV | /myMatches/selection
UPDATE_FCM_TOKEN | NODE | NODE_ENV | /engagementTool/updateDeviceId
VIDEO_CALL_REJECT | CHAT |  | /messegingservice/user/chat/videocallrejection
USER_CHAT_STATUS_UPDATE | CHAT |  | /messegingservice/user/chat/vdinboundupdation
UPDATE_CHAT_FCM_TOKEN | CHAT |  | /messegingservice/user/chat/deviceInfoUpdate
`;

const PREFIX: Record<string, Record<string, string>> = {
  TEST: { HOME_BANNER: '/mats/send/dev', FETCH_COUNT: '/mats/send/dev/promotion', UPLOADED_PHOTO_ID: '/dev/promotion', NODE_ENV: '/dev' },
  UAT: { HOME_BANNER: '/dev', FETCH_COUNT: '/dev/promotion', UPLOADED_PHOTO_ID: '/dev/promotion', NODE_ENV: '/dev' },
  PROD: { HOME_BANNER: '/mats/send/dev', FETCH_COUNT: '/mats/send/dev/promotion', UPLOADED_PHOTO_ID: '/prod/promotion', NODE_ENV: '/prod' },
};

/**
 * The const assertion keeps the three names as literal types, so the env handed to ServiceUrl in
 * the generated tests is one of these words and not just a string. PREFIX needs an entry for each
 * of them.
 */
const ENVS = ['TEST', 'UAT', 'PROD'] as const;
/**
 * Every base named in the second column of the table has to be listed here, since this list
 * decides which base settings are overridden; a base left out would be expected at an origin that
 * was never installed. IMAGE has no row in the table but is needed by the image address test.
 */
const KINDS = ['LIFERAY', 'SOF', 'FILE_UPLOAD', 'ISSUE_MOBILE', 'IMAGE', 'CHAT_HISTORY_SOF', 'NODE', 'CHAT'];
const origin = (env: string, kind: string) => `https://${kind.toLowerCase().replace(/_/g, '-')}.${env.toLowerCase()}.example`;

/**
 * Undo function for the settings installed in beforeAll, kept at module level so that afterAll can
 * reach it.
 */
let restoreSettings: () => void;
// Runs after the generated tests have been registered but before the first one executes. That is
// early enough, because ServiceUrl is called only inside test bodies and the expected origins come
// from origin(), not from the settings.
beforeAll(() => {
  // MOBILE_SITE is not tied to an environment, so it is set by hand here; the exclusive service
  // test expects it as the PROD host.
  const overrides: Record<string, string> = { MOBILE_SITE: 'https://m.site.example' };
  // Adds 3 times 8, so 24, base settings under keys such as PROD_BASE_URL_CHAT. The key must keep
  // the form environment, _BASE_URL_, kind: the test that moves the chat base overrides one of
  // these same keys.
  for (const env of ENVS) for (const kind of KINDS) overrides[`${env}_BASE_URL_${kind}`] = origin(env, kind);
  // The return value must be kept, as it is the means used here to put the earlier settings back.
  restoreSettings = installSettings(overrides);
});
// The arrow function delays reading restoreSettings until the hook runs. Passing the variable
// itself would hand over its value at registration, when beforeAll has not assigned it yet.
afterAll(() => restoreSettings());

/**
 * Turns each table line into name, base, prefix key and template. The outer trim removes the line
 * breaks at both ends, which would otherwise become empty rows. The separator is a pipe with a
 * space on each side, so an empty prefix needs two spaces between its pipes: "LOGIN | LIFERAY |  |
 * /api..." gives an empty third cell, while a single space there would yield three cells and no
 * template. The cast is not checked against the text, so a misspelt call name compiles, but it
 * then breaks the comparison of names further down.
 */
const rows = TABLE.trim()
  .split('\n')
  .map((line) => line.split(' | ').map((s) => s.trim()) as [CallNameKey, string, string, string]);

describe('ServiceUrl', () => {
  // Crosses every environment with every row, giving one test per pair, so a failure names the
  // exact address, such as "UAT HOME_BANNER". The title uses just the first two values; the other
  // three reach the test as arguments. The const assertion keeps each entry a tuple, so the
  // parameters get their own types.
  it.each(ENVS.flatMap((env) => rows.map((r) => [env, ...r] as const)))('%s %s', (env, name, kind, prefix, template) => {
    const expected = origin(env, kind) + (prefix ? PREFIX[env]![prefix] : '') + template;
    // ServiceUrl is given the value stored under the call name, not the key that the table lists,
    // hence the lookup in CALL_NAMES.
    expect(ServiceUrl(CALL_NAMES[name], env)).toBe(expected);
  });

  // Closes the gap the table test leaves: that one cannot notice a call name that has an address
  // but no row. Adding an address therefore means adding a row, or this test fails.
  it('has an address for exactly the call names of the table, and none for the rest', () => {
    // Null is the one result that means "no address"; an empty string would still count as an
    // address here. No environment is passed, so the default one decides.
    const withAddress = (Object.keys(CALL_NAMES) as CallNameKey[]).filter((k) => ServiceUrl(CALL_NAMES[k]) !== null);
    // Both lists are sorted because toEqual compares arrays in order, and the table order need not
    // match the key order. LOG_PUSH_TAP has an address but no row, so it is added by hand, and its
    // address text is not compared by the table test. A row entered twice fails here too, since
    // object keys occur once.
    expect(withAddress.sort()).toEqual([...rows.map((r) => r[0]), 'LOG_PUSH_TAP'].sort());
    // Value entries share ServiceConstant with the call names, so passing one to ServiceUrl by
    // mistake must give null and not some address. String() lets an entry that is not text go
    // through the same call.
    for (const v of Object.values(VALUE_ENTRIES)) expect(ServiceUrl(String(v))).toBeNull();
    expect(ServiceUrl(ServiceConstant.SEND_REQUEST)).toBeNull();
  });

  it('builds in the environment of the build, PROD', () => {
    expect(getEnvironment()).toBe('PROD');
    // This call name shows the default environment twice over: the host contains prod, and the
    // NODE_ENV prefix is /prod where TEST and UAT would both give /dev.
    expect(ServiceUrl(ServiceConstant.UPDATE_FCM_TOKEN)).toBe(origin('PROD', 'NODE') + '/prod/engagementTool/updateDeviceId');
  });

  // Guards against an address or base being remembered after its first use. The base setting has
  // to be read again on each call.
  it('follows a base setting changed after an address was built', () => {
    const name = ServiceConstant.VIDEO_CALL_REJECT;
    // This first call is part of the test, not a warm-up check: without it, a result kept from an
    // earlier call would not necessarily exist when the setting changes.
    expect(ServiceUrl(name)).toBe(origin('PROD', 'CHAT') + '/messegingservice/user/chat/videocallrejection');
    // Lays a second override over the one from beforeAll, for the PROD chat base alone. The call
    // below names no environment, so it resolves to PROD and picks this key.
    const restore = installSettings({ PROD_BASE_URL_CHAT: 'https://chat.moved.example' });
    expect(ServiceUrl(name)).toBe('https://chat.moved.example/messegingservice/user/chat/videocallrejection');
    restore();
    expect(ServiceUrl(name)).toBe(origin('PROD', 'CHAT') + '/messegingservice/user/chat/videocallrejection');
  });

  // These helpers do not go through the call name table, so their addresses are spelled out one by
  // one.
  it('gives image and page addresses', () => {
    const male = '/documents/images/image-Male.jpg';
    expect(getImageUrl(male, 'TEST')).toBe(origin('TEST', 'IMAGE') + male);
    // With the environment left out, the image base is the PROD one, the same default ServiceUrl
    // uses.
    expect(getImageUrl(male)).toBe(origin('PROD', 'IMAGE') + male);
    expect(getExclusiveServiceUrl('TEST')).toBe(origin('TEST', 'LIFERAY') + '/app-exclusive-service');
    expect(getExclusiveServiceUrl('PROD')).toBe('https://m.site.example/app-exclusive-service');
    // Only the end of a page address is fixed by these two checks, so the site in front may change
    // without breaking them. The closing anchor still rejects anything added after the fragment
    // here, or after the query in the next check.
    expect(pageUrl('PRIVACY_POLICY_URL')).toMatch(/\/aboutusapp#privacy-policy-web2$/);
    expect(pageUrl('TERMS_CONDITION_URL_BD')).toMatch(/\/terms-conditions-bd\?platform=a$/);
  });
});

describe('ServiceConstant', () => {
  // The counts are written out on purpose as fixed numbers: adding or removing a constant fails
  // here until 143, 28 and their sum 171 are brought in line.
  it('has 143 call names and 28 value entries, every value distinct', () => {
    expect(Object.keys(CALL_NAMES)).toHaveLength(143);
    expect(Object.keys(VALUE_ENTRIES)).toHaveLength(28);
    const values = Object.values(ServiceConstant);
    // Values must be distinct because ServiceUrl receives only the value: two call names sharing
    // one could not be told apart and would get the same address. One repeated value among 171
    // would shrink the set to 170.
    expect(new Set(values).size).toBe(171);
  });
});

// The two words do not follow one spelling rule: ios becomes iPhone, while android stays as it is.
describe('PlatformValue', () => {
  it.each([
    ['ios', 'iPhone'],
    ['android', 'android'],
  ] as const)('on %s is %p', (os, word) => {
    // The system is installed before PlatformValue is called, and the word is expected to follow
    // it at call time, not to be fixed when the module loads.
    const restore = installOs(os);
    expect(PlatformValue()).toBe(word);
    // Puts the previous system back, so the next case does not start from this one's.
    restore();
  });
});
