/**
 * The demo profiles: a few hundred members generated from a fixed seed, each with
 * drawn photos on the stand-in's image store. Nothing here is a real person.
 */
import { seeded } from './seeded';

export const DEMO_PROFILE_COUNT = 300;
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

interface Place {
  cityId: number;
  city: string;
  stateId: number;
  state: string;
  countryId: number;
  country: string;
}
const PLACES: readonly Place[] = [
  { cityId: 1101, city: 'Kolkata', stateId: 110, state: 'West Bengal', countryId: 1, country: 'India' },
  { cityId: 1102, city: 'Siliguri', stateId: 110, state: 'West Bengal', countryId: 1, country: 'India' },
  { cityId: 1201, city: 'Mumbai', stateId: 120, state: 'Maharashtra', countryId: 1, country: 'India' },
  { cityId: 1202, city: 'Pune', stateId: 120, state: 'Maharashtra', countryId: 1, country: 'India' },
  { cityId: 1203, city: 'Nagpur', stateId: 120, state: 'Maharashtra', countryId: 1, country: 'India' },
  { cityId: 1301, city: 'Bengaluru', stateId: 130, state: 'Karnataka', countryId: 1, country: 'India' },
  { cityId: 1401, city: 'New Delhi', stateId: 140, state: 'Delhi', countryId: 1, country: 'India' },
  { cityId: 2101, city: 'Dhaka', stateId: 210, state: 'Dhaka Division', countryId: 2, country: 'Bangladesh' },
  { cityId: 2201, city: 'Chattogram', stateId: 220, state: 'Chattogram Division', countryId: 2, country: 'Bangladesh' },
];
const RELIGIONS = [
  { id: 5001, name: 'Hindu' },
  { id: 5002, name: 'Muslim' },
  { id: 5003, name: 'Christian' },
  { id: 5004, name: 'Buddhist' },
];
const CASTES = [
  { id: 6001, name: 'Brahmin' },
  { id: 6002, name: 'Kayastha' },
  { id: 6003, name: 'Maratha' },
  { id: 6004, name: 'Baidya' },
  { id: 6005, name: 'Sunni' },
];
const OCCUPATIONS = [
  { id: 7001, name: 'Software Professional' },
  { id: 7002, name: 'Doctor' },
  { id: 7003, name: 'Teacher' },
  { id: 7004, name: 'Chartered Accountant' },
  { id: 7005, name: 'Civil Engineer' },
  { id: 7006, name: 'Business Owner' },
  { id: 7007, name: 'Banker' },
];
const EDUCATIONS = [
  { id: 8001, name: 'B.Tech' },
  { id: 8002, name: 'MBBS' },
  { id: 8003, name: 'M.A.' },
  { id: 8004, name: 'MBA' },
  { id: 8005, name: 'B.Com' },
  { id: 8006, name: 'M.Sc.' },
];
const INCOMES = [
  { id: 9001, name: 'INR 3 Lakh to 5 Lakh' },
  { id: 9002, name: 'INR 5 Lakh to 10 Lakh' },
  { id: 9003, name: 'INR 10 Lakh to 20 Lakh' },
  { id: 9004, name: 'INR 20 Lakh and above' },
];
const TONGUES = [
  { id: 4001, name: 'Bengali' },
  { id: 4002, name: 'Marathi' },
  { id: 4003, name: 'Hindi' },
  { id: 4004, name: 'Kannada' },
];
const DOCUMENTS = ['pan', 'voter', 'aadhaar', 'passport', 'driving'];
const ONLINE_TEXTS = ['2h ago', '1d ago', '3d ago', '5d ago', '2w ago'];

export interface DemoProfile {
  id: number;
  code: string;
  name: string;
  female: boolean;
  age: number;
  /** Feet with inches as two decimals: 5.06 is 5 ft 6 in. */
  height: number;
  place: Place;
  religion: { id: number; name: string };
  caste: { id: number; name: string };
  occupation: { id: number; name: string };
  education: { id: number; name: string };
  income: { id: number; name: string };
  tongue: { id: number; name: string };
  photoCount: number;
  photoHidden: boolean;
  paid: boolean;
  exclusive: boolean;
  highlighted: boolean;
  verifiedDocument: string | null;
  trustScore: number;
  online: boolean;
  lastOnline: string;
  joinedDaysAgo: number;
  matchScore: number;
  contactHidden: boolean;
}

function build(): DemoProfile[] {
  const rnd = seeded(20240611);
  const out: DemoProfile[] = [];
  for (let i = 0; i < DEMO_PROFILE_COUNT; i++) {
    const female = i % 2 === 0;
    const first = rnd.pick(female ? FEMALE_NAMES : MALE_NAMES);
    const id = FIRST_PROFILE_ID + i;
    const feet = rnd.int(4, 6);
    const inches = feet === 6 ? rnd.int(0, 3) : rnd.int(feet === 4 ? 8 : 0, 11);
    const paid = rnd.chance(0.3);
    out.push({
      id,
      code: 'QV' + String(10000000 + id * 7).slice(-8),
      name: `${first} ${rnd.pick(SURNAMES)}`,
      female,
      age: rnd.int(21, 38),
      height: Number((feet + inches / 100).toFixed(2)),
      place: rnd.pick(PLACES),
      religion: rnd.pick(RELIGIONS),
      caste: rnd.pick(CASTES),
      occupation: rnd.pick(OCCUPATIONS),
      education: rnd.pick(EDUCATIONS),
      income: rnd.pick(INCOMES),
      tongue: rnd.pick(TONGUES),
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

export const DEMO_PROFILES: readonly DemoProfile[] = build();

const byId = new Map(DEMO_PROFILES.map((p) => [p.id, p]));

export const findProfile = (id: unknown): DemoProfile | undefined => byId.get(Number(id));

export const findProfileByCode = (code: string): DemoProfile | undefined => DEMO_PROFILES.find((p) => p.code === code.trim().toUpperCase());

/** Image paths on the image store; "_f." draws a female portrait. */
export function photoPaths(p: DemoProfile): string[] {
  const n = Math.max(p.photoCount, 0);
  return Array.from({ length: n }, (_, k) => `/documents/profiles/${p.id}_${k + 1}${p.female ? '_f' : '_m'}.svg`);
}

export const heightWords = (h: number): string => {
  const feet = Math.floor(h);
  const inches = Math.round((h - feet) * 100);
  return `${feet}ft ${inches}in`;
};

/** The summary record that every list reply carries. */
export function cardRecord(p: DemoProfile, imageBase: string): Record<string, unknown> {
  const photos = photoPaths(p).map((path) => imageBase + path);
  const badgeText = p.exclusive ? 'Exclusive member' : p.paid ? 'Paid member' : '';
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

/** The full record of another member, as the profile screen reads it. */
export function targetRecord(p: DemoProfile, imageBase: string, states: Record<string, number>): Record<string, unknown> {
  const card = cardRecord(p, imageBase);
  return {
    basicDetail: {
      ridavirizUserCode: p.code,
      ridavirizUserId: p.id,
      targetUserName: p.name,
      genderId: card.genderId,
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
      profileCreatedByval: 'Self',
      profileCreatedById: 3001,
      maritalStatusVal: 'Never Married',
      maritalStatusId: 3101,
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
    physicalDescDetails: { height: p.height, htQuotes: card.htQuotes },
    lifestyleDetails: {},
    astrologyDetails: {},
    targetAstrodata: { isAstroGenerated: p.id % 3 === 0 ? 1 : 0 },
    aboutDetails: [
      { questionId: 1, aboutDtlDesc: `Hello, I am ${p.name.split(' ')[0]}. I work as a ${p.occupation.name.toLowerCase()} in ${p.place.city}.` },
      { questionId: 4, aboutDtlDesc: 'Looking for a kind and honest partner who values family.' },
    ],
    myInterests: [],
    images: card.images,
    profileImageDest: card.imagePath,
    profileImageSource: '',
    targetPreference: {
      ageFrom: p.age - 3,
      ageTo: p.age + 5,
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
    webNotifications: [],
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
