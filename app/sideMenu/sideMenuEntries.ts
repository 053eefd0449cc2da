/** The side menu's entries for a member, and the header's photo and counters: pure rules. */
import { BD_HARD_LAUNCH } from '../../core/config/flags';
import type { TxKey } from '../../core/i18n';
import type { ShortUser, UserFeatureStatus } from '../../core/storage';
import { getImageUrl } from '../../service/ServiceUrl';
import type { MenuActionKey } from '../dashboard/menuActions';

/**
 * These names key both the open state in SideMenu and GROUP_OPEN_EVENTS, so adding one means
 * extending both records.
 */
export type MenuGroupName = 'language' | 'plans' | 'requests' | 'settings';

export interface MenuIcon {
  group: string;
  name: string;
}

/** A translation key, or a text shown as it stands (`literal`). */
type MenuLabel = { label: TxKey; literal?: false } | { label: string; literal: true };

/**
 * The literal flag decides how label is typed: without it the label must be a translation key, and
 * SideMenu tests the flag before translating.
 */
export type MenuLeaf = MenuLabel & {
  kind: 'entry';
  /**
   * SideMenu also uses this as the React key and in the testID, so it must be unique among sibling
   * rows.
   */
  key: MenuActionKey;
  icon?: MenuIcon;
};

/**
 * Children are leaves, so groups cannot nest and the menu has at most two levels.
 */
export interface MenuGroup {
  kind: 'group';
  name: MenuGroupName;
  label: TxKey;
  icon: MenuIcon;
  children: MenuLeaf[];
}

/**
 * A divider's id serves as its React key, so two dividers need different ids.
 */
export type MenuItem = MenuLeaf | MenuGroup | { kind: 'divider'; id: string };

/** The analytics event of opening a group; closing logs none. */
export const GROUP_OPEN_EVENTS: Record<MenuGroupName, string | null> = {
  language: null,
  plans: 'more_member_plan',
  requests: 'more_your_req',
  settings: 'more_settings',
};

const mdi = (name: string): MenuIcon => ({ group: 'MaterialCommunityIcons', name });
/**
 * Without an icon the property is left out altogether, and SideMenu then draws the text alone.
 * Labels made here are translated, since literal is not set.
 */
const leaf = (label: TxKey, key: MenuActionKey, icon?: MenuIcon): MenuLeaf => ({ kind: 'entry', label, key, ...(icon ? { icon } : {}) });

/** The entries top to bottom; a Bangladesh member does not see the paid, exclusive, Marathi and wedding entries. */
export function sideMenuEntries(isBD: boolean, bdHardLaunch: boolean = BD_HARD_LAUNCH): MenuItem[] {
  // Each language is named in its own script and marked literal, so members can find theirs
  // whatever language the app is in.
  const languages: MenuLeaf[] = [
    { kind: 'entry', label: 'বাংলা', literal: true, key: 'language_bn' },
    ...(isBD ? [] : [{ kind: 'entry', label: 'मराठी', literal: true, key: 'language_mr' } as MenuLeaf]),
    { kind: 'entry', label: 'English', literal: true, key: 'language_en' },
  ];
  // A condition that fails leaves false in its place, which keeps the list readable in display
  // order. The plans group is hidden only when isBD is true and bdHardLaunch is false; the
  // exclusive and wedding entries depend on isBD alone.
  const items: (MenuItem | false)[] = [
    { kind: 'group', name: 'language', label: 'lbl-Select-Preferred-language', icon: mdi('translate'), children: languages },
    leaf('lbl-Edit-Profile', 'edit_profile', mdi('account-edit-outline')),
    leaf('lbl-edit-preferance', 'partner_preference', mdi('tune')),
    (!isBD || bdHardLaunch) && {
      kind: 'group',
      name: 'plans',
      label: 'lbl-Subscription',
      // the set's dollar-hand glyph is missing from the font in this build
      icon: { group: 'FontAwesome5', name: 'money' },
      children: [leaf('lbl-My-plan', 'my_plans'), leaf('lbl-Membership-plan', 'plans')],
    },
    !isBD && leaf('lbl-Exclusive-Service', 'exclusive_services', mdi('crown')),
    { kind: 'divider', id: 'divider.1' },
    {
      kind: 'group',
      name: 'requests',
      label: 'lbl-my-requests',
      icon: mdi('account-multiple-check'),
      children: [leaf('lbl-Receive', 'requests_received'), leaf('lbl-Sent', 'requests_sent')],
    },
    leaf('lbl-my-shortlists', 'shortlisted_profiles', mdi('bookmark-multiple')),
    leaf('lbl-Profile-Views', 'profile_views', mdi('eye-outline')),
    leaf('lbl-rejected-list', 'rejected_profiles', mdi('account-cancel')),
    { kind: 'divider', id: 'divider.2' },
    leaf('lbl-Need-Help', 'need_help', mdi('help-circle-outline')),
    {
      kind: 'group',
      name: 'settings',
      label: 'lbl-txt_settings',
      icon: mdi('cog-outline'),
      children: [
        leaf('lbl-Notification-Settings', 'notification_settings'),
        leaf('lbl-Privacy-Settings1', 'privacy_settings'),
        leaf('lbl-Change-Password', 'change_password'),
        leaf('lbl-Deactivate-Delete-Profile', 'deactivate_profile'),
        leaf('lbl-logout', 'logout'),
      ],
    },
    !isBD && leaf('lbl-Wedding-Service', 'wedding_service', mdi('ring')),
    leaf('lbl-About-Us', 'about', mdi('information-outline')),
  ];
  // Removes the false placeholders and tells the compiler that the rest are menu items. For a
  // Bangladesh member without the hard launch, 12 of the 15 remain.
  return items.filter((i): i is MenuItem => i !== false);
}

/**
 * Narrows a value of unknown shape to a plain object, or null. Arrays need their own test because
 * typeof reports them as 'object' too.
 */
const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The header photo: the profile photo, else the default picture for the gender; none without `ipDetails`. */
export function photoAddress(shortProfile: ShortUser | null | undefined): string | null {
  const details = record(shortProfile?.ipDetails);
  if (!details) return null;
  const images = Array.isArray(shortProfile?.profileImageDtl) ? (shortProfile.profileImageDtl as unknown[]) : [];
  // Elements that are not objects become null in the map, hence the null test. Number() lets the
  // flag be 1 or '1', and the first match wins.
  const photo = images.map(record).find((i) => i !== null && Number(i.isProfilePhoto) === 1);
  // If the matched photo has no usable imageId, the default picture is used; later images are not
  // tried.
  if (photo && typeof photo.imageId === 'string' && photo.imageId !== '') return getImageUrl(photo.imageId);
  // Only the exact value 'Female' selects that picture; a missing or differently spelled gender
  // gets the other one.
  return getImageUrl(details.gender === 'Female' ? '/documents/images/image-Female.jpg' : '/documents/images/image-Male.jpg');
}

/** The member name of the header: from the short profile's `ipDetails`. */
export function memberName(shortProfile: ShortUser | null | undefined): string {
  // The chain ends in undefined when the profile or its details are missing, and the next line
  // turns that into an empty name.
  const name = record(shortProfile?.ipDetails)?.RidavirizUserName;
  return typeof name === 'string' ? name : '';
}

export interface AllowanceCounters {
  /**
   * Either type is allowed because pick passes a number or a text through unconverted; the header
   * only prints them.
   */
  pendingContact: number | string;
  totalContact: number | string;
  pendingChat: number | string;
  totalChat: number | string;
}

export const NO_COUNTERS: AllowanceCounters = { pendingContact: 0, totalContact: 0, pendingChat: 0, totalChat: 0 };

/** The four counters of the plan allowance; each absent one is 0. */
export function allowanceCounters(status: UserFeatureStatus | null | undefined): AllowanceCounters {
  // Null, an array or any other non-object becomes an empty record, so all four counters come out
  // as 0.
  const s = record(status) ?? {};
  const pick = (k: keyof AllowanceCounters): number | string => {
    const v = s[k];
    // A value of 7 stays 7 and '7' stays a string, while '', null or a boolean gives 0. Numbers
    // are not checked for range.
    return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0;
  };
  return { pendingContact: pick('pendingContact'), totalContact: pick('totalContact'), pendingChat: pick('pendingChat'), totalChat: pick('totalChat') };
}
