/** The engagement SDK's configuration record, event names and event attribute keys. */
import { ENGAGE_DEV_KEY } from '../../core/config/settings';

/**
 * The same name is declared again below as a value, so one import of `QVEngageConfig` brings both
 * the type and the build's object. The four switches are optional and may also be null, so a
 * reader has three states besides true to allow for: false, null and undefined.
 */
export interface QVEngageConfig {
  orgId: number;
  devKey: string;
  isDebug?: boolean | null;
  sessionEnabled?: boolean | null;
  eventEnabled?: boolean | null;
  /**
   * Read when a push arrives, not once at start: the provider's tests switch it from false to true
   * after mounting, and the next in-app push is then shown.
   */
  inAppNotificationEnabled?: boolean | null;
}

/**
 * Written out by hand, not derived from the interface, so a new switch has to be added in both
 * places. `isDebug` is left out: it is a boolean too, but not a feature that can be named here.
 */
export type QVEngageFeature = 'sessionEnabled' | 'eventEnabled' | 'inAppNotificationEnabled';

/** The build's configuration; the app screen sets `isDebug` before initialising. */
export const QVEngageConfig: QVEngageConfig = {
  orgId: 1,
  devKey: ENGAGE_DEV_KEY,
  isDebug: false,
  sessionEnabled: true,
  eventEnabled: true,
  inAppNotificationEnabled: true,
};

/**
 * Keys are what the code uses, values are the names an event goes by, and the two can differ:
 * GENERIC_DELETE_PROFILE stands for 'Delete'. GENERIC_CHANGE_PASSWORD and CHANGE_PASSWORD share
 * the value 'Change_Password', so they cannot be told apart by name. `as const` keeps the values
 * as literal types, which the union below is built from.
 */
export const QVEngageEvent = {
  GENERIC_LOGIN: 'Login',
  GENERIC_LOGOUT: 'Logout',
  GENERIC_CHANGE_PASSWORD: 'Change_Password',
  GENERIC_DELETE_PROFILE: 'Delete',
  GENERIC_DEACTIVATE_PROFILE: 'Deactivate',
  VIEW_TARGET_PROFILE: 'Profile_View',
  VIEW_TARGET_PHOTO: 'Photo_View',
  SENT_INTEREST: 'Interest_Sent',
  SENT_PHOTO_REQUEST: 'Photo_Request_Sent',
  SENT_CONTACT: 'Contact_Request_Sent',
  SENT_CHAT: 'Chat_Request_Sent',
  SENT_ASTRO_REQUEST: 'Astro_Request_Sent',
  SHORTLIST: 'Shortlist',
  NOT_MY_TYPE: 'Not_My_Type',
  CANCEL_INTEREST: 'Cancel_Interest_Req',
  CANCEL_PHOTO_REQUEST: 'Cancel_Photo_Req',
  CANCEL_CONTACT: 'Cancel_Contact_Req',
  CANCEL_CHAT: 'Cancel_Chat_Req',
  CANCEL_ASTRO_REQUEST: 'Cancel_Astro_Req',
  CANCEL_SHORTLIST: 'Cancel_Shortlist',
  ACCEPT_INTEREST: 'Accept_Interest_Req',
  ACCEPT_PHOTO_REQUEST: 'Accept_Photo_Req',
  ACCEPT_CONTACT: 'Accept_Contact_Req',
  ACCEPT_CHAT: 'Accept_Chat_Req',
  ACCEPT_ASTRO_REQUEST: 'Accept_Astro_Req',
  REJECT_INTEREST: 'Reject_Interest_Req',
  REJECT_PHOTO_REQUEST: 'Reject_Photo_Req',
  REJECT_CONTACT: 'Reject_Contact_Req',
  REJECT_CHAT: 'Reject_Chat_Req',
  REJECT_ASTRO_REQUEST: 'Reject_Astro_Req',
  MY_HOME: 'My_Home',
  MYMATCH: 'My_Matches',
  SEARCH: 'Search',
  CHAT: 'Chat',
  SUBSCRIPTION: 'Subscription',
  EDIT_PROFILE: 'Edit_Profile',
  PREFERENCE: 'Edit_Preference',
  MYPLAN: 'My_Plan',
  SHORTLISTED_PROFILES: 'My_Shortlists',
  PROFILE_VISITORS: 'Profile_Views',
  REJECTED_PROFILES: 'Rejected_List',
  NOTIFCATION_SETTINGS: 'Notification_Setting',
  PRIVACY_SETTINGS: 'Privacy_Setting',
  CHANGE_PASSWORD: 'Change_Password',
  DEACTIVATED_PROFILES: 'Deactivate_Delete_Profile',
  YOUR_REQUEST: 'My_Requests',
  NEED_HELP: 'Help_&_Support',
  ABOUT_US: 'About_Us',
  PRIVACY_POLICY: 'Privacy_Policy',
  TERMS_CONDITIONS: 'Terms_and_Conditions',
  WEDDING_SERVICES: 'Wedding_Services',
  PAYMENT_SUCCESS: 'Plan_Payment_Successful',
  BUY_NOW: 'Plan_Purchase',
  PROMOCODE_APPLIED: 'Promo_Code_Applied',
  GENERATE_HOROSCOPE: 'Generate_Hororscope',
  MY_MATCHES_TAB_PREMIUM: 'My_Matches_Tabs_Premium_Matches_Tab',
  MY_MATCHES_TAB_NEWLY_ADDED: 'My_Matches_Tabs_Newly_Added_Tab',
  MY_MATCHES_TAB_ALL: 'My_Matches_Tabs_All_Tab',
  HOME_MY_MATCHES_VIEW_PROFILE: 'Home_My_Matches_Profile_View',
  HOME_VISITORS_VIEW_PROFILE: 'Home_Profile_Visitors_Profile_View',
  HOME_PREMIUM_MATCHES_VIEW_PROFILE: 'Home_Premium_Matches_Profile_View',
  HOME_PENDING_REQUESTS_VIEW_PROFILE: 'Home_Pending_Requests_Profile_View',
  HOME_NEWLY_ADDED_MATCHES_VIEW_PROFILE: 'Home_Newly_Added_Matches_Profile_View',
  HOME_MY_MATCHES_SEE_ALL: 'Home_My_Matches_See_All',
  HOME_VISITORS_SEE_ALL: 'Home_Profile_Visitors_See_All',
  HOME_PREMIUM_MATCHES_SEE_ALL: 'Home_Premium_Matches_See_All',
  HOME_PENDING_REQUESTS_SEE_ALL: 'Home_Pending_Requests_See_All',
  HOME_NEWLY_ADDED_MATCHES_SEE_ALL: 'Home_Newly_Added_Matches_See_All',
  HOME_MARKETTING_BANNER_CLICK: 'Home_Marketing_Banner_Click',
  BANNER_ID_REUPLOAD: 'Banner_Reupload_Govt_ID',
  BANNER_ID_UPLOAD: 'Banner_Upload_Govt_ID',
  BANNER_BECOME_PREMIUM_MEMBER: 'Banner_Become_Premium_Member',
} as const;
/**
 * A union of the values, not the keys: 'Login' fits, 'GENERIC_LOGIN' does not. An entry added
 * above joins it without a change here.
 */
export type QVEngageEventName = (typeof QVEngageEvent)[keyof typeof QVEngageEvent];

/**
 * The values become the keys of an event's attributes, so editing one renames that key in what is
 * sent. Spelling is not uniform ('targetProfile' beside 'plan_name'), so use the constants.
 */
export const QVEngageEventAttribute = {
  PAYMENT_GATEWAY: 'payment_gateway',
  PLAN_NAME: 'plan_name',
  PROMO_CODE: 'promo_code',
  TARGET_PROFILE: 'targetProfile',
  LOADING_TIME: 'loading_time',
} as const;
/**
 * Keys the typed half of QVEngageAttributes: a value under one of these names must be a string or
 * number, while other names are accepted with unknown values.
 */
export type QVEngageEventAttributeName = (typeof QVEngageEventAttribute)[keyof typeof QVEngageEventAttribute];

/** What an event carries as `fieldValue`: attribute name to value. */
export type QVEngageAttributes = Partial<Record<QVEngageEventAttributeName, string | number>> & Record<string, unknown>;
