/**
 * The demo member of the stand-in and the members registered while it runs. The
 * stand-in keeps them in memory only; a restart brings back the demo member alone.
 */
import { createHash, randomUUID } from 'node:crypto';
import { ownProfileFields, profileModifiedOn } from './ownProfile';

/** The one-time code every OTP check of the stand-in accepts. */
export const DEMO_OTP = '123456';

/**
 * Sign-in details of the first seeded member. The mobile number leaves out the country code
 * because findMember compares only the last ten digits with contactNumber.
 */
export const DEMO_LOGIN = {
  mobile: '9876543210',
  countryCode: '91',
  email: 'demo@vuzevu.example',
  memberCode: 'QV00100001',
  password: 'demo1234',
  accessToken: 'demo-access-token',
} as const;

/** A second member who can log in, the demo member's chat partner. */
export const SECOND_DEMO_LOGIN = {
  mobile: '9876543211',
  countryCode: '91',
  email: 'demo2@vuzevu.example',
  memberCode: 'QV00100002',
  password: 'demo1234',
} as const;

/** A member in Bangladesh: taka plans, the taka gateway, the Bangladesh pick-up rules. */
export const BD_DEMO_LOGIN = {
  mobile: '1712345678',
  countryCode: '880',
  email: 'demo.bd@vuzevu.example',
  memberCode: 'QV00100900',
  password: 'demo1234',
} as const;

/**
 * Fixed ids, so tests and other modules can name the seeded members without searching for them.
 */
export const DEMO_USER_ID = 100001;
export const SECOND_DEMO_USER_ID = 100002;
export const BD_DEMO_USER_ID = 100900;

/** What `npm start` and the stand-in print so a newcomer can log in. */
export function demoBanner(): string {
  // Built from the same constants that seed() uses, so the printed details stay the ones that
  // work.
  return [
    'demo member:',
    `  mobile +${DEMO_LOGIN.countryCode} ${DEMO_LOGIN.mobile}, one-time code ${DEMO_OTP}`,
    `  or ${DEMO_LOGIN.email} (or ${DEMO_LOGIN.memberCode}) with password ${DEMO_LOGIN.password}`,
    "second demo member (the first one's chat partner):",
    `  mobile +${SECOND_DEMO_LOGIN.countryCode} ${SECOND_DEMO_LOGIN.mobile}, one-time code ${DEMO_OTP}`,
    `  or ${SECOND_DEMO_LOGIN.email} (or ${SECOND_DEMO_LOGIN.memberCode}) with password ${SECOND_DEMO_LOGIN.password}`,
    'demo member in Bangladesh (taka plans; choose +880 on the login screen):',
    `  mobile +${BD_DEMO_LOGIN.countryCode} ${BD_DEMO_LOGIN.mobile}, one-time code ${DEMO_OTP}`,
    `  or ${BD_DEMO_LOGIN.email} (or ${BD_DEMO_LOGIN.memberCode}) with password ${BD_DEMO_LOGIN.password}`,
  ].join('\n');
}

/**
 * One member as kept in memory. The index signature lets other code put further fields on the
 * record, such as the deactivated flag that loginRecord clears; these read as unknown and need a
 * check before use.
 */
export interface StandinMember {
  userId: number;
  RidavirizUserCode: string;
  /**
   * Goes into the md5 of the auth id together with userId, so changing it makes the auth ids
   * handed out before stop matching.
   */
  deviceUniqueID: string;
  /**
   * The number without its country code, ten digits for the seeded members; findMember relies on
   * that form.
   */
  contactNumber: string;
  countryCode: string;
  emailId: string;
  password: string;
  userName: string;
  genderId: number;
  UserStatusId: number;
  citizenOfId: number;
  motherTongueId: number;
  dateOfBirth: string;
  language: string;
  privacy: Record<string, string>;
  notifications: Record<'Push' | 'Text' | 'Email', Record<string, number>>;
  [field: string]: unknown;
}

const LIVE = 100002762;
const GENDER_MALE = 100000596;
const GENDER_FEMALE = 100000597;
/** Citizenship of India; Bangladesh is 100000018. */
const CITIZEN_INDIA = 100000101;
const CITIZEN_BANGLADESH = 100000018;
/**
 * The status newMember gives by default; the seeded members replace it with LIVE.
 */
const SIGNED_UP = 100002757;
const MODIFIED_ON = '2026-01-01 10:00:00';

/**
 * Keyed by numeric userId and shared by everything in the process that imports this module.
 * Iteration follows insertion, so findMember meets the seeded members first.
 */
const members = new Map<number, StandinMember>();
let nextUserId = 100003;

/**
 * A function so that each channel of each member gets its own object; with one shared constant,
 * switching off a Push setting would switch off Text and Email too.
 */
const allOn = () => ({ requestAndInterest: 1, 'Profile View': 1, promotional: 1 });

/**
 * Fills in the defaults, then lays the given fields over them. The merge is shallow: a given
 * privacy object replaces the default one whole, and a key given as undefined still overwrites its
 * default. Without a code of its own, member 100003 gets QV00100003.
 */
function newMember(fields: Partial<StandinMember> & { userId: number }): StandinMember {
  return {
    RidavirizUserCode: `QV${String(fields.userId).padStart(8, '0')}`,
    deviceUniqueID: randomUUID(),
    contactNumber: '',
    countryCode: '91',
    emailId: '',
    password: '',
    userName: '',
    genderId: GENDER_MALE,
    UserStatusId: SIGNED_UP,
    citizenOfId: CITIZEN_INDIA,
    motherTongueId: 0,
    dateOfBirth: '',
    language: 'en',
    privacy: { showcontact: '1', photovisibility: '1', showhoroscope: '1' },
    notifications: { Push: allOn(), Text: allOn(), Email: allOn() },
    ...fields,
  };
}

/**
 * Replaces every record with a new object, so a member fetched before a reset is no longer the one
 * in the map and must be fetched again.
 */
function seed(): void {
  members.clear();
  // The counter goes back as well, so the first member added after a reset gets 100003 again and
  // tests can count on it.
  nextUserId = 100003;
  members.set(
    DEMO_USER_ID,
    newMember({
      userId: DEMO_USER_ID,
      RidavirizUserCode: DEMO_LOGIN.memberCode,
      deviceUniqueID: 'demo-device-100001',
      contactNumber: DEMO_LOGIN.mobile,
      countryCode: DEMO_LOGIN.countryCode,
      emailId: DEMO_LOGIN.email,
      password: DEMO_LOGIN.password,
      userName: 'Ananya Demo',
      genderId: GENDER_FEMALE,
      UserStatusId: LIVE,
      motherTongueId: 100000201,
      dateOfBirth: '1996-04-12',
    }),
  );
  members.set(
    SECOND_DEMO_USER_ID,
    newMember({
      userId: SECOND_DEMO_USER_ID,
      RidavirizUserCode: SECOND_DEMO_LOGIN.memberCode,
      deviceUniqueID: 'demo-device-100002',
      contactNumber: SECOND_DEMO_LOGIN.mobile,
      countryCode: SECOND_DEMO_LOGIN.countryCode,
      emailId: SECOND_DEMO_LOGIN.email,
      password: SECOND_DEMO_LOGIN.password,
      userName: 'Rohan Demo',
      genderId: GENDER_MALE,
      UserStatusId: LIVE,
      motherTongueId: 100000201,
      dateOfBirth: '1994-09-03',
    }),
  );
  // The seeded member who overrides the default citizenship, which is India.
  members.set(
    BD_DEMO_USER_ID,
    newMember({
      userId: BD_DEMO_USER_ID,
      RidavirizUserCode: BD_DEMO_LOGIN.memberCode,
      deviceUniqueID: 'demo-device-100900',
      contactNumber: BD_DEMO_LOGIN.mobile,
      countryCode: BD_DEMO_LOGIN.countryCode,
      emailId: BD_DEMO_LOGIN.email,
      password: BD_DEMO_LOGIN.password,
      userName: 'Nusrat Demo',
      genderId: GENDER_FEMALE,
      UserStatusId: LIVE,
      citizenOfId: CITIZEN_BANGLADESH,
      motherTongueId: 100000201,
      dateOfBirth: '1997-02-21',
    }),
  );
}
// Fills the map on import, so lookups work before anyone calls resetMembers. It has to stay below
// the constants and the map, which cannot be read before their declarations have run.
seed();

/** The demo member alone again (tests). */
export const resetMembers = seed;

/**
 * Number() accepts ids that arrive as text in an address or form, so "100001" and 100001 find the
 * same member; text that is no number becomes NaN and finds none. The result is the stored record
 * itself, so changes made to it last until the next reset.
 */
export const memberById = (id: unknown): StandinMember | undefined => members.get(Number(id));

/**
 * The array is a new one, free to sort or filter, but its entries are the stored records.
 */
export const allMembers = (): StandinMember[] => [...members.values()];

/** By e-mail, member code or mobile number (the last 10 digits). */
export function findMember(login: string): StandinMember | undefined {
  const text = login.trim().toLowerCase();
  // "+91 98765-43210" gives 919876543210 without its signs, and the last ten digits are
  // 9876543210.
  const digits = text.replace(/\D/g, '').slice(-10);
  for (const m of members.values()) {
    if (m.emailId.toLowerCase() === text || m.RidavirizUserCode.toLowerCase() === text) return m;
    // The pattern lets only digits, plus, minus and spaces count as a mobile number, so an e-mail
    // address that happens to hold ten digits is not taken for one. Shorter numbers match nobody,
    // and the country code is not compared.
    if (digits.length === 10 && /^[+\d\s-]+$/.test(text) && m.contactNumber === digits) return m;
  }
  return undefined;
}

/** A deleted account is gone: its number and e-mail may register again. */
export function removeMember(id: unknown): boolean {
  // True when a member was there to delete, false for an unknown id.
  return members.delete(Number(id));
}

/**
 * Gives the new member the next free number from the counter. userId is set after the caller's
 * fields, so an id passed in is ignored, while a privacy object passed in replaces the one set
 * here.
 */
export function addMember(fields: Partial<StandinMember>): StandinMember {
  // a member who registers starts with the recommended photo setting: shown to all
  const m = newMember({ privacy: { showcontact: '1', photovisibility: '0', showhoroscope: '1' }, ...fields, userId: nextUserId++ });
  members.set(m.userId, m);
  return m;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The login reply: the member record as the service sends it. */
export function loginRecord(m: StandinMember): Record<string, unknown> {
  // logging in again is how a deactivated member comes back
  m.deactivated = false;
  // The two hashes depend only on the id and the password, so the same member gets the same values
  // at each login.
  return {
    status: true,
    msg: 'Login successful.',
    userId: m.userId,
    RidavirizUserCode: m.RidavirizUserCode,
    UserStatusId: m.UserStatusId,
    deviceUniqueID: m.deviceUniqueID,
    userName: m.userName,
    genderId: m.genderId,
    gender: m.genderId === GENDER_FEMALE ? 'Female' : 'Male',
    contactNumber: m.contactNumber,
    countryCode: m.countryCode,
    citizenOfId: m.citizenOfId,
    emailId: m.emailId,
    isMobilePhoneOTPverified: 1,
    encryptedPassword: sha256(`${m.userId}:${m.password}`),
    chatPassword: sha256(`chat:${m.userId}`),
  };
}

/** The sign-up reply of the registration steps. */
export function signupRecord(m: StandinMember, response: string): Record<string, unknown> {
  // The response text comes from the caller, as the registration steps differ only in that; the
  // rest is read from the record.
  return {
    status: true,
    userId: m.userId,
    deviceUniqueID: m.deviceUniqueID,
    RidavirizUserCode: m.RidavirizUserCode,
    UserStatusId: m.UserStatusId,
    contactNumber: m.contactNumber,
    countryCode: m.countryCode,
    genderId: m.genderId,
    citizenOfId: m.citizenOfId,
    userName: m.userName,
    response,
  };
}

export function fullProfile(m: StandinMember): Record<string, unknown> {
  // Order decides which value wins. What stands before the spread is a default that a saved
  // profile field may replace; what stands after it, such as the name, e-mail and status, comes
  // from the member record even if the saved fields hold the same key.
  return {
    // registration's mother tongue until the family section saves one
    motherTongueId: m.motherTongueId,
    ...ownProfileFields(m),
    status: true,
    RidavirizUserCode: m.RidavirizUserCode,
    userId: m.userId,
    ModifiedOn: profileModifiedOn(m, MODIFIED_ON),
    name: m.userName,
    userName: m.userName,
    genderId: m.genderId,
    dateOfBirth: m.dateOfBirth,
    emailId: m.emailId,
    contactNumber: m.contactNumber,
    countryCode: m.countryCode,
    citizenOfId: m.citizenOfId,
    UserStatusId: m.UserStatusId,
    profilePhotoUrl: `/documents/photos/${m.userId}_f.jpg`,
  };
}

/**
 * The short form used where a whole profile is not needed. The plan shows as Free unless the
 * caller passes paid, and ModifiedOn is the fixed date here, where fullProfile asks
 * profileModifiedOn for it.
 */
export function shortProfile(m: StandinMember, paid = false): Record<string, unknown> {
  return {
    RidavirizUserCode: m.RidavirizUserCode,
    ModifiedOn: MODIFIED_ON,
    UserStatusId: m.UserStatusId,
    profileImageDtl: [{ imageId: `/documents/photos/${m.userId}_f.jpg`, isProfilePhoto: 1, isActive: 1 }],
    ipDetails: {
      RidavirizUserName: m.userName,
      gender: m.genderId === GENDER_FEMALE ? 'Female' : 'Male',
      planStatus: paid ? 'Paid' : 'Free',
    },
  };
}

export const PROFILE_MODIFIED_ON = MODIFIED_ON;
export const USER_STATUS_LIVE = LIVE;
