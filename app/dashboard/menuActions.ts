/** What each side-menu key does: the table the dashboard's menu handler follows. */
import type { LanguageCode } from '../../core/identity';

/**
 * `as const` keeps the literal strings, from which the key type and, through it, the table's
 * required entries are derived: a key added here does not compile until `ACTIONS` has its action.
 */
export const MENU_ACTION_KEYS = [
  'language_en',
  'language_bn',
  'language_mr',
  'edit_profile',
  'partner_preference',
  'plans',
  'my_plans',
  'exclusive_services',
  'requests_received',
  'requests_sent',
  'shortlisted_profiles',
  'rejected_profiles',
  'profile_views',
  'need_help',
  'notification_settings',
  'privacy_settings',
  'change_password',
  'deactivate_profile',
  'about',
  'wedding_service',
  'logout',
] as const;

export type MenuActionKey = (typeof MENU_ACTION_KEYS)[number];

/**
 * `kind` tells the variants apart, and the menu handler switches on it.
 */
export type MenuAction =
  | { kind: 'language'; code: LanguageCode }
  /** A route of the landing stack or a dashboard tab; `event` is logged after it opens. */
  | { kind: 'open'; route: string; params?: object; event?: string; needsNetwork?: boolean }
  | { kind: 'wedding' }
  | { kind: 'logout' };

/**
 * Leaves `params` and `event` out altogether when they are not given: `open('About')` is just `{
 * kind: 'open', route: 'About' }`. It takes no network flag, so the two entries that need one are
 * written out in full.
 */
const open = (route: string, params?: object, event?: string): MenuAction => ({
  kind: 'open',
  route,
  ...(params ? { params } : {}),
  ...(event ? { event } : {}),
});
/**
 * Both lists live under the Interactions tab, so the outer params name the nested screen and the
 * inner ones are for that screen.
 */
const requests = (screen: 'RequestsReceived' | 'RequestsSent'): MenuAction => open('Interactions', { screen, params: { subcategory: 'pending', reset: true } });

/**
 * Entries are built once and handed out as they are, so a caller must not change one.
 */
const ACTIONS: Record<MenuActionKey, MenuAction> = {
  language_en: { kind: 'language', code: 'en' },
  language_bn: { kind: 'language', code: 'bn' },
  language_mr: { kind: 'language', code: 'mr' },
  edit_profile: open('EditProfile'),
  partner_preference: open('EditProfile', { screen: 'Preference' }),
  plans: open('Plans', { screen: 'SubscriptionsPlans' }),
  my_plans: open('Plans', { screen: 'MyPlans' }, 'more_my_plan'),
  exclusive_services: open('ExclusiveServices', undefined, 'more_exclusive_service'),
  requests_received: requests('RequestsReceived'),
  requests_sent: requests('RequestsSent'),
  shortlisted_profiles: open('ShortlistedProfiles', undefined, 'more_shortlisted_profiles'),
  rejected_profiles: open('RejectedProfiles', undefined, 'more_rejected_list'),
  profile_views: open('ProfileViews', undefined, 'more_profile_views'),
  need_help: open('NeedHelp'),
  notification_settings: { kind: 'open', route: 'NotificationSettings', needsNetwork: true },
  privacy_settings: { kind: 'open', route: 'PrivacySettings', needsNetwork: true },
  change_password: open('ChangePassword'),
  deactivate_profile: open('DeactivateProfile'),
  about: open('About'),
  wedding_service: { kind: 'wedding' },
  logout: { kind: 'logout' },
};

/** The action of a key; null for a key the menu does not send. */
export function menuActionFor(key: string): MenuAction | null {
  // An own-property test, because a plain lookup of a key such as 'constructor' would find the one
  // inherited from `Object.prototype`.
  return Object.hasOwn(ACTIONS, key) ? ACTIONS[key as MenuActionKey] : null;
}

/** The analytics event of a language switch. */
export function languageEventName(code: string): string {
  // English and Bengali are matched by code; 'mr' reaches the last line as the remaining case.
  if (code === 'en') return 'more_language_english';
  if (code === 'bn') return 'more_language_bengali';
  return 'more_language_marathi';
}
