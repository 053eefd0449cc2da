/**
 * The demo profiles: a few hundred members generated from a fixed seed, each with
 * drawn photos on the stand-in's image store. Nothing here is a real person.
 */
import { castesOf, castesOfReligion, genericValue, incomeValue, placeValue, type MasterValue } from './masterRows';
import { seeded } from './seeded';
import { allMembers, memberById, USER_STATUS_LIVE, type StandinMember } from './demoMember';

export const DEMO_PROFILE_COUNT = 300;
/**
 * Ids run without gaps from here, so with 300 profiles the last one is 300300.
 */
export const FIRST_PROFILE_ID = 300001;
export const GENDER_MALE = 100000596;
export const GENDER_FEMALE = 100000597;

const FEMALE_NAMES = [
  'Aditi',
  'Ananya',
  'Bristi',
  'Chandni',
  'Deepa',
  'Esha',
  'Farzana',
  'Gauri',
  'Ishita',
  'Jaya',
  'Kavya',
  'Lata',
  'Meera',
  'Nandini',
  'Oishi',
  'Priya',
  'Riya',
  'Sanchita',
  'Tanvi',
  'Urmi',
  'Vidya',
  'Yamini',
];
const MALE_NAMES = [
  'Aarav',
  'Bikram',
  'Chirag',
  'Dev',
  'Eshan',
  'Farhan',
  'Gautam',
  'Harsh',
  'Imran',
  'Jatin',
  'Kunal',
  'Laksh',
  'Manish',
  'Nikhil',
  'Omkar',
  'Pranav',
  'Rahul',
  'Sourav',
  'Tanmay',
  'Uday',
  'Varun',
  'Yash',
];
const SURNAMES = [
  'Banerjee',
  'Chatterjee',
  'Das',
  'Deshmukh',
  'Ghosh',
  'Iyer',
  'Joshi',
  'Kulkarni',
  'Mukherjee',
  'Nair',
  'Patil',
  'Rahman',
  'Rao',
  'Roy',
  'Sarkar',
  'Sen',
  'Shinde',
  'Talukdar',
];

/**
 * A city with its state and country, each as an id and the English name sent beside it.
 */
interface Place {
  cityId: number;
  city: string;
  stateId: number;
  state: string;
  countryId: number;
  country: string;
}

// every value below is a row of the stand-in's master data, so the app finds its local text by id
function place(city: string, state: string, country: string): Place {
  const c = placeValue('COUNTRY', country);
  // The lookup is narrowed by the parent's id, which matters because names repeat across levels:
  // Dhaka and Chattogram are each both a state and a city here.
  const s = placeValue('STATE', state, c.id);
  return { cityId: placeValue('CITY', city, s.id).id, city, stateId: s.id, state, countryId: c.id, country };
}
/**
 * Resolved when the module loads, so the master rows must be available by then. memberProfile
 * needs at least one place in India and one in Bangladesh.
 */
const PLACES: readonly Place[] = [
  place('Kolkata', 'West Bengal', 'India'),
  place('Siliguri', 'West Bengal', 'India'),
  place('Mumbai', 'Maharashtra', 'India'),
  place('Pune', 'Maharashtra', 'India'),
  place('Nagpur', 'Maharashtra', 'India'),
  place('Bengaluru', 'Karnataka', 'India'),
  place('New Delhi', 'Delhi', 'India'),
  place('Dhaka', 'Dhaka', 'Bangladesh'),
  place('Chattogram', 'Chattogram', 'Bangladesh'),
];
/**
 * Resolves English names to master rows in the given order, so a profile holds the id and the name
 * together and the two cannot drift apart.
 */
const generic = (flag: string, names: string[]): MasterValue[] => names.map((n) => genericValue(flag, n));
const RELIGIONS = generic('RELIGION', ['Hindu', 'Muslim - Sunni', 'Christian', 'Buddhist']);
const OCCUPATIONS = generic('PROSPECT_OCCUPATION', ['Software Professional', 'Doctor', 'Teacher', 'Lawyer', 'Engineer', 'Farmer', 'Banker']);
const EDUCATIONS = generic('EDUCATION', ['B.E./B.Tech.', 'MBBS', 'M.A.', 'MBA', 'B.Com.', 'M.Sc.']);
// Indian members earn in rupees, Bangladeshi members the same range in taka
const INCOME_RANGES = ['INR 2 Lakh to 4 Lakh', 'INR 4 Lakh to 7 Lakh', 'INR 7 Lakh to 10 Lakh', 'INR 15 Lakh to 25 Lakh'];
/**
 * Only the wording changes, not the figures: "INR 2 Lakh to 4 Lakh" becomes "BDT 2 Lac to 4 Lac".
 * The g flag is needed because Lakh occurs twice in a range.
 */
const incomeIn = (range: string, country: string) =>
  incomeValue('PROSPECT_INCOME', country === 'Bangladesh' ? range.replace(/INR/g, 'BDT').replace(/Lakh/g, 'Lac') : range);
/**
 * Drawn independently of religion and place, so a pair may have no caste group of its own;
 * casteFor falls back for that case.
 */
const TONGUES = generic('MOTHER_TONGUE', ['Bengali', 'Marathi', 'Hindi', 'Kannada']);
const NEVER_MARRIED = genericValue('MARITAL_STATUS', 'Never Married');
const CREATED_BY_SELF = genericValue('PROFILE_CREATED_BY', 'Self');

/** A caste of the religion and mother tongue's group, else of the religion's groups. */
function casteFor(roll: number, religion: MasterValue, tongue: MasterValue): MasterValue {
  const own = castesOf(religion.id, tongue.id);
  const castes = own.length > 0 ? own : castesOfReligion(religion.id);
  // A roll from 0 up to but not including 1 maps to a valid index: 0.62 over five castes gives
  // floor(3.1), index 3. The religion must have at least one caste, since the ! does not check for
  // an empty list.
  return castes[Math.floor(roll * castes.length)]!;
}
const DOCUMENTS = ['pan', 'voter', 'aadhaar', 'passport', 'driving'];
const ONLINE_TEXTS = ['2h ago', '1d ago', '3d ago', '5d ago', '2w ago'];

/**
 * The internal form of a profile, from which cardRecord and targetRecord derive what is sent.
 * Master values keep id and name together, so both builders send matching pairs.
 */
export interface DemoProfile {
  id: number;
  code: string;
  name: string;
  female: boolean;
  age: number;
  /** Feet with inches as two decimals: 5.06 is 5 ft 6 in. */
  height: number;
  place: Place;
  religion: MasterValue;
  caste: MasterValue;
  occupation: MasterValue;
  education: MasterValue;
  income: MasterValue;
  tongue: MasterValue;
  /**
   * Zero is a valid count and gives no image paths, hence an empty imagePath on the card.
   */
  photoCount: number;
  photoHidden: boolean;
  paid: boolean;
  /**
   * Set only when paid is set too, so code that words the two differently has to test this one
   * first.
   */
  exclusive: boolean;
  highlighted: boolean;
  /**
   * The kind of document, or null for an unverified member; the card turns it into the pidVerified
   * flag and the pidvHover text.
   */
  verifiedDocument: string | null;
  trustScore: number;
  online: boolean;
  /**
   * Sent only while online is false; the card leaves the text empty for a member who is online.
   */
  lastOnline: string;
  joinedDaysAgo: number;
  matchScore: number;
  contactHidden: boolean;
}

/**
 * Generates the list from one seeded sequence. Each draw depends on how many came before it, so
 * adding, removing or reordering a draw changes the profiles that follow, not just one field. New
 * random fields disturb the least when drawn last.
 */
function build(): DemoProfile[] {
  const rnd = seeded(20240611);
  const out: DemoProfile[] = [];
  for (let i = 0; i < DEMO_PROFILE_COUNT; i++) {
    // Alternates by index, so the 300 profiles split into 150 female and 150 male, and even
    // offsets from the first id are female.
    const female = i % 2 === 0;
    const first = rnd.pick(female ? FEMALE_NAMES : MALE_NAMES);
    const id = FIRST_PROFILE_ID + i;
    const feet = rnd.int(4, 6);
    // Trims both ends of the range: 4 feet starts at 8 inches and 6 feet stops at 3, while 5 feet
    // may have any inches from 0.
    const inches = feet === 6 ? rnd.int(0, 3) : rnd.int(feet === 4 ? 8 : 0, 11);
    // Drawn before the object is built because the exclusive and highlighted fields both depend on
    // it.
    const paid = rnd.chance(0.3);
    const name = `${first} ${rnd.pick(SURNAMES)}`;
    const age = rnd.int(21, 38);
    const where = rnd.pick(PLACES);
    const religion = rnd.pick(RELIGIONS);
    // the caste's draw keeps its place in the seeded order, but its list depends on the tongue drawn after it
    const casteRoll = rnd.next();
    const occupation = rnd.pick(OCCUPATIONS);
    const education = rnd.pick(EDUCATIONS);
    const income = incomeIn(rnd.pick(INCOME_RANGES), where.country);
    const tongue = rnd.pick(TONGUES);
    // Property order is draw order here, so these lines cannot be rearranged freely. An unpaid
    // member skips the exclusive and highlighted draws through &&, and a profile without photos
    // skips the count draw. The code for id 300001 is 10000000 + 2100007, giving QV12100007. For
    // the height, 5 feet 6 becomes 5 + 0.06, and toFixed removes floating-point residue before the
    // value is turned back into a number.
    out.push({
      id,
      code: 'QV' + String(10000000 + id * 7).slice(-8),
      name,
      female,
      age,
      height: Number((feet + inches / 100).toFixed(2)),
      place: where,
      religion,
      caste: casteFor(casteRoll, religion, tongue),
      occupation,
      education,
      income,
      tongue,
      photoCount: rnd.chance(0.1) ? 0 : rnd.int(1, 4),
      photoHidden: rnd.chance(0.15),
      paid,
      exclusive: paid && rnd.chance(0.2),
      highlighted: paid && rnd.chance(0.3),
      verifiedDocument: rnd.chance(0.5) ? rnd.pick(DOCUMENTS) : null,
      trustScore: rnd.int(20, 100),
      online: rnd.chance(0.2),
      lastOnline: rnd.pick(ONLINE_TEXTS),
      joinedDaysAgo: rnd.int(0, 400),
      matchScore: rnd.int(40, 99),
      contactHidden: rnd.chance(0.2),
    });
  }
  return out;
}

/**
 * Built once at load and shared by the lookups below. It has to stay after the constants build
 * reads, which are not yet initialised higher up.
 */
export const DEMO_PROFILES: readonly DemoProfile[] = build();

/**
 * Index for findProfile, so a lookup by id does not scan the list.
 */
const byId = new Map(DEMO_PROFILES.map((p) => [p.id, p]));

const ageOf = (dob: string): number => {
  const born = Date.parse(dob);
  // Whole years, with 365.25 days as the average year, so the result can be off by a day around a
  // birthday. A date that does not parse gives 0 rather than NaN.
  return Number.isFinite(born) ? Math.floor((Date.now() - born) / (365.25 * 86_400_000)) : 0;
};

/** A live member as the other members see it: its own name, code, gender and age, the rest drawn from its id. */
export function memberProfile(m: StandinMember): DemoProfile {
  // Seeding with the member's own id gives the same religion, place and other drawn values on
  // every call, although the profile is rebuilt each time. As in build, the order of the draws
  // decides the outcome.
  const rnd = seeded(m.userId);
  const female = m.genderId === GENDER_FEMALE;
  const religion = rnd.pick(RELIGIONS);
  const tongue = rnd.pick(TONGUES);
  // A member with country code 880 gets the first Bangladeshi place, Dhaka, without a draw. Anyone
  // else gets a drawn Indian place, whatever the code, and the place then decides the currency of
  // the income.
  const where = m.countryCode === '880' ? PLACES.find((x) => x.country === 'Bangladesh')! : rnd.pick(PLACES.filter((x) => x.country === 'India'));
  // A height that is not a number falls back to 5.04 for a woman or 5.09 for a man. The fields
  // from photoCount to contactHidden are fixed, so a member shows one visible photo and no paid
  // badge.
  return {
    id: m.userId,
    code: m.RidavirizUserCode,
    name: m.userName,
    female,
    age: ageOf(m.dateOfBirth),
    height: typeof m.height === 'number' ? m.height : female ? 5.04 : 5.09,
    place: where,
    religion,
    caste: casteFor(rnd.next(), religion, tongue),
    occupation: rnd.pick(OCCUPATIONS),
    education: rnd.pick(EDUCATIONS),
    income: incomeIn(rnd.pick(INCOME_RANGES), where.country),
    tongue,
    photoCount: 1,
    photoHidden: false,
    paid: false,
    exclusive: false,
    highlighted: false,
    verifiedDocument: null,
    trustScore: 60,
    online: false,
    lastOnline: '1d ago',
    joinedDaysAgo: 30,
    matchScore: 80,
    contactHidden: false,
  };
}

/**
 * The single test of whether a member may appear as a profile: known, with live status and not
 * deactivated. The lookups by id and code and the member list all go through it, so a change here
 * applies to each of them.
 */
const liveMember = (id: unknown): StandinMember | undefined => {
  const m = memberById(id);
  return m && m.UserStatusId === USER_STATUS_LIVE && !m.deactivated ? m : undefined;
};

/** A demo profile, or a live member (the demo members are profiles of each other). */
export const findProfile = (id: unknown): DemoProfile | undefined => {
  const m = liveMember(id);
  // Members take precedence over generated profiles. Number lets an id arrive as text, such as
  // "300001"; text that is not a number becomes NaN, which matches no key and gives undefined.
  return m ? memberProfile(m) : byId.get(Number(id));
};

/** The live members other than the viewer, as profiles. */
export const memberProfiles = (viewerId: number): DemoProfile[] =>
  allMembers()
    .filter((m) => m.userId !== viewerId && liveMember(m.userId))
    .map(memberProfile);

export const findProfileByCode = (code: string): DemoProfile | undefined => {
  // Input is trimmed and upper-cased, so " qv12100007 " finds QV12100007. Generated codes are
  // already upper case and are compared as they are, while member codes are upper-cased first.
  const wanted = code.trim().toUpperCase();
  const m = allMembers().find((x) => x.RidavirizUserCode.toUpperCase() === wanted && liveMember(x.userId));
  return m ? memberProfile(m) : DEMO_PROFILES.find((p) => p.code === wanted);
};

/** Image paths on the image store; "_f." draws a female portrait. */
export function photoPaths(p: DemoProfile): string[] {
  // Array.from would treat a negative length as zero as well; a count of 0 gives an empty list.
  const n = Math.max(p.photoCount, 0);
  // Photos are numbered from 1: the first of female profile 300001 is
  // /documents/profiles/300001_1_f.svg.
  return Array.from({ length: n }, (_, k) => `/documents/profiles/${p.id}_${k + 1}${p.female ? '_f' : '_m'}.svg`);
}

export const heightWords = (h: number): string => {
  const feet = Math.floor(h);
  // The fraction holds inches, not tenths of a foot, so it is multiplied by 100. Rounding is
  // needed because 5.06 - 5 is slightly below 0.06 in floating point and would otherwise give 5
  // inches instead of 6.
  const inches = Math.round((h - feet) * 100);
  return `${feet}ft ${inches}in`;
};

/** The summary record that every list reply carries. */
export function cardRecord(p: DemoProfile, imageBase: string): Record<string, unknown> {
  const photos = photoPaths(p).map((path) => imageBase + path);
  // Exclusive is tested first because an exclusive member is paid as well and would otherwise get
  // the paid badge.
  const badgeText = p.exclusive ? 'Exclusive member' : p.paid ? 'Paid member' : '';
  // The widest record; listRecord cuts it down by kind and targetRecord borrows its derived
  // values. Flags are sent as 1 or 0, not as booleans. The first photo is marked as the profile
  // photo, and imagePath is empty when photos are hidden or there are none. The birth date is made
  // from age and id: id 300001 aged 30 gives 1996-05-11. The month stays within 1 to 9 and the day
  // within 10 to 19, so the fixed digits around them form a valid date.
  return {
    profileId: p.id,
    ridavirizUserId: p.id,
    ridavirizUserCode: p.code,
    ridavirizUserName: p.name,
    genderId: p.female ? GENDER_FEMALE : GENDER_MALE,
    userAge: p.age,
    age: `${p.age} years`,
    height: p.height,
    htQuotes: heightWords(p.height),
    cityState: `${p.place.city}, ${p.place.state}`,
    countryVal: p.place.country,
    locationId: p.place.cityId,
    cityLocId: p.place.cityId,
    stateId: p.place.stateId,
    countryId: p.place.countryId,
    citizenOfId: p.place.countryId,
    casteText: p.caste.name,
    casteId: p.caste.id,
    occupationVal: p.occupation.name,
    occupationId: p.occupation.id,
    highestEducationVal: p.education.name,
    highestEducationId: p.education.id,
    annualIncomeVal: p.income.name,
    annualIncome: p.income.id,
    religionVal: p.religion.name,
    religionId: p.religion.id,
    motherTongueId: p.tongue.id,
    imagePath: p.photoHidden ? '' : (photos[0] ?? ''),
    images: photos.map((imageId, k) => ({ imageId, isProfilePhoto: k === 0 ? 1 : 0 })),
    isPhotoHide: p.photoHidden ? 1 : 0,
    isPhotoRequest: 0,
    isPaidProfile: p.paid ? 1 : 0,
    isProfileHighlighter: p.highlighted ? 1 : 0,
    badgeText,
    btHover: p.exclusive ? 'This member has a dedicated relationship manager.' : p.paid ? 'This member has a paid plan.' : '',
    pidVerified: p.verifiedDocument ? 1 : 0,
    pidvHover: p.verifiedDocument ?? '',
    trustScore: p.trustScore,
    statusMsg: '',
    statusMsgId: 0,
    isOnline: p.online ? 1 : 0,
    onlText: p.online ? '' : p.lastOnline,
    matchScore: p.matchScore,
    dob: `${2026 - p.age}-0${(p.id % 9) + 1}-1${p.id % 10}`,
  };
}

/**
 * Copies the named fields only. A name the record lacks is left out, not sent as undefined, so a
 * misspelt field disappears without an error.
 */
const pick = (record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> =>
  Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));

// what the match lists carry: the card's lines, photo, badge and tick (`locationId` for the city)
const MATCH_FIELDS = [
  ...['profileId', 'ridavirizUserCode', 'ridavirizUserName', 'genderId', 'userAge', 'age', 'height', 'htQuotes', 'cityState', 'countryVal'],
  ...['locationId', 'stateId', 'countryId', 'citizenOfId', 'casteText', 'casteId', 'occupationVal', 'occupationId', 'highestEducationVal'],
  ...['highestEducationId', 'motherTongueId', 'imagePath', 'images', 'isPhotoHide', 'isPhotoRequest', 'isPaidProfile', 'isProfileHighlighter'],
  ...['badgeText', 'pidVerified', 'pidvHover'],
];

// search records: the result card's lines (`cityLocId` for the city) and the large card's extras
const SEARCH_FIELDS = [
  ...['profileId', 'ridavirizUserCode', 'ridavirizUserName', 'genderId', 'userAge', 'age', 'htQuotes', 'cityState', 'countryVal', 'cityLocId'],
  ...['locationId', 'stateId', 'countryId', 'religionVal', 'religionId', 'casteText', 'casteId', 'occupationVal', 'occupationId'],
  ...['highestEducationVal', 'highestEducationId', 'annualIncomeVal', 'annualIncome', 'badgeText', 'btHover', 'pidVerified', 'pidvHover'],
  ...['trustScore', 'statusMsg', 'statusMsgId', 'isOnline', 'onlText', 'imagePath', 'isPhotoHide', 'images'],
];

// a requests-list row: its photo card, badges, figures and six details (`cityLocId` for the city)
const REQUEST_ROW_FIELDS = [
  ...['profileId', 'ridavirizUserCode', 'ridavirizUserName', 'genderId', 'userAge', 'htQuotes', 'height', 'cityLocId', 'stateId', 'cityState'],
  ...['occupationId', 'occupationVal', 'casteId', 'casteText', 'annualIncome', 'annualIncomeVal', 'imagePath', 'images', 'isPhotoHide'],
  ...['isProfileHighlighter', 'badgeText', 'btHover', 'pidVerified', 'pidvHover', 'trustScore', 'statusMsg', 'statusMsgId', 'isOnline', 'onlText'],
  'matchScore',
];

// a rejected card: its details with the city as `cityLocId`, badge, figures and photo
const REJECTED_FIELDS = [
  ...['profileId', 'ridavirizUserCode', 'ridavirizUserName', 'userAge', 'age', 'htQuotes', 'height', 'cityState', 'cityLocId', 'stateId'],
  ...['countryVal', 'countryId', 'religionVal', 'religionId', 'occupationVal', 'occupationId', 'casteText', 'casteId', 'annualIncomeVal'],
  ...['annualIncome', 'isProfileHighlighter', 'badgeText', 'btHover', 'pidVerified', 'pidvHover', 'trustScore', 'isOnline', 'onlText'],
  ...['isPhotoHide', 'imagePath', 'images', 'genderId', 'statusMsg'],
];

// the home request strips' circles: photo, marks and the age and height caption
const STRIP_FIELDS = ['profileId', 'genderId', 'isPhotoHide', 'isPhotoRequest', 'isPaidProfile', 'badgeText', 'isProfileHighlighter'];

/**
 * One value for each shape of list reply; a new kind needs a case in listRecord as well.
 */
export type CardKind = 'match' | 'homeMatch' | 'newOrPremium' | 'search' | 'requestRow' | 'rejected' | 'pendingRequest' | 'visitor';

/** A list record as the reply of its kind carries it. */
export function listRecord(p: DemoProfile, imageBase: string, kind: CardKind): Record<string, unknown> {
  // Every kind starts from the same full card, so a value changed in cardRecord changes in each
  // list that carries it.
  const card = cardRecord(p, imageBase);
  // Same split as in heightWords, worded with marks: 5.04 gives 5'4".
  const feet = Math.floor(p.height);
  // the request strips word the age and the height themselves: "26" and 5'4"
  const captionTexts = { age: String(p.age), height: `${feet}'${Math.round((p.height - feet) * 100)}"` };
  // The cases cover all of CardKind and each one returns, so there is no default.
  switch (kind) {
    case 'match':
      return pick(card, MATCH_FIELDS);
    case 'homeMatch':
      return { ...pick(card, MATCH_FIELDS), dob: card.dob };
    // The photo address is sent twice, as imagePath from the field list and again as imageId.
    case 'newOrPremium':
      return { ...pick(card, MATCH_FIELDS), imageId: card.imagePath };
    case 'search':
      return pick(card, SEARCH_FIELDS);
    case 'requestRow':
      return pick(card, REQUEST_ROW_FIELDS);
    case 'rejected':
      return pick(card, REJECTED_FIELDS);
    // The caption texts supply age and height as strings, where the full card has "26 years" and a
    // number. STRIP_FIELDS names neither field, and the spread comes last, so these forms are the
    // ones sent.
    case 'pendingRequest':
      return { ...pick(card, STRIP_FIELDS), images: card.images, ...captionTexts };
    // Here imagePath is an array of image records instead of a string: the first photo only, or
    // empty when photos are hidden or there are none.
    case 'visitor':
      return { ...pick(card, STRIP_FIELDS), imagePath: p.photoHidden ? [] : (card.images as unknown[]).slice(0, 1), ...captionTexts };
  }
}

/** The full record of another member, as the profile screen reads it. */
export function targetRecord(
  p: DemoProfile,
  imageBase: string,
  states: Record<string, number>,
  webNotifications: Array<Record<string, unknown>> = [],
): Record<string, unknown> {
  // Built for its derived values, such as the hover text, height words and birth date, so the
  // profile screen agrees with the lists.
  const card = cardRecord(p, imageBase);
  // Flags absent from states count as 0, so a caller passes only those that are set. The
  // preference is derived from the profile itself: age 30 gives "27 to 35 years", and the ids are
  // sent as strings. In the quotient, k runs over four consecutive values, so exactly one of the
  // four attributes gets 0; for id 300001 the remainder is 1, which makes it the fourth,
  // Occupation. A hidden contact sends an empty number along with its flag.
  return {
    basicDetail: {
      ridavirizUserCode: p.code,
      ridavirizUserId: p.id,
      targetUserName: p.name,
      age: { year: p.age },
      pidVerified: card.pidVerified,
      pidvHover: card.pidvHover,
      isPhotoHide: card.isPhotoHide,
      isHideContact: p.contactHidden ? 1 : 0,
      contactNumber: p.contactHidden ? '' : `+91-98${String(p.id).slice(-8)}`.slice(0, 14),
      userStatusId: 100002762,
      locationVal: p.place.city,
      locationId: p.place.cityId,
      stateVal: p.place.state,
      stateId: p.place.stateId,
      countryVal: p.place.country,
      countryId: p.place.countryId,
      profileCreatedByval: CREATED_BY_SELF.name,
      profileCreatedById: CREATED_BY_SELF.id,
      maritalStatusVal: NEVER_MARRIED.name,
      maritalStatusId: NEVER_MARRIED.id,
      numChildrenProspectVal: '',
      numChildrenProspect: 0,
      birthDate: card.dob,
      homeTownText: p.place.city,
    },
    familyCulturalBackground: {
      religionId: p.religion.id,
      religionVal: p.religion.name,
      casteId: p.caste.id,
      casteText: p.caste.name,
      motherTongueId: p.tongue.id,
      motherTongueVal: p.tongue.name,
      familyTypeId: 0,
      familyIncome: 0,
      subCaste: '',
    },
    backgroundDetails: {
      highestEducationId: p.education.id,
      highestEducationVal: p.education.name,
      occupationId: p.occupation.id,
      occupationVal: p.occupation.name,
      annualIncome: p.income.id,
      annualIncomeVal: p.income.name,
      companyName: '',
    },
    physicalDescDetails: { destGenderId: card.genderId, heightText: card.htQuotes },
    lifestyleDetails: {},
    astrologyDetails: {},
    targetAstrodata: { isAstroGenerated: p.id % 3 === 0 ? 1 : 0 },
    aboutDetails: [
      { questionId: 1, aboutDtlDesc: `Hello, I am ${p.name.split(' ')[0]}. I work as a ${p.occupation.name.toLowerCase()} in ${p.place.city}.` },
      { questionId: 4, aboutDtlDesc: 'Looking for a kind and honest partner who values family.' },
    ],
    myInterests: [],
    // the full address, and the path in the image store for a hidden photo
    images: photoPaths(p).map((path, k) => ({ imageId: imageBase + path, backUpImageId: path, isProfilePhoto: k === 0 ? 1 : 0 })),
    isProfileHighlighter: card.isProfileHighlighter,
    citizenOfId: p.place.countryId,
    profileImageDest: card.imagePath,
    profileImageSource: '',
    targetPreference: {
      ageValues: `${p.age - 3} to ${p.age + 5} years`,
      religionIds: String(p.religion.id),
      religionIdsValues: p.religion.name,
      motherTongueIds: String(p.tongue.id),
      motherTongueIdsValues: p.tongue.name,
      occupationIds: String(p.occupation.id),
      occupationIdsValues: p.occupation.name,
    },
    // the service's verdicts of the viewer against this preference: a few met, one not
    quotient: {
      trustScore: p.trustScore,
      compatible: ['Age', 'Religion', 'Mother Tongue', 'Occupation'].map((attrName, k) => ({ attrName, isCompatible: (p.id + k) % 4 === 0 ? 0 : 1 })),
      notCompatible: [{ attrName: 'Income', isCompatible: 0 }],
    },
    webNotifications,
    isInterest: states.isInterest ?? 0,
    isPhotoRequest: states.isPhotoRequest ?? 0,
    isContactRequest: states.isContactRequest ?? 0,
    isChatRequest: states.isChatRequest ?? 0,
    isAstroRequest: states.isAstroRequest ?? 0,
    isShortListProfile: states.isShortListProfile ?? 0,
    isNotMyType: states.isNotMyType ?? 0,
    isBlock: states.isBlock ?? 0,
    isReportAbuse: states.isReportAbuse ?? 0,
  };
}
