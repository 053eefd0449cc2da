/** Demo generic lists, castes and incomes of the master-data files. */

export type Lang = 'en' | 'bn' | 'mr';
/**
 * Both the generator and the test loop over this list, so a language added here needs its zip
 * written before the test can pass. It also has to join the Lang union, and PLACE_NAMES needs a
 * table for it, because locationRows indexes that table with every language but English. In
 * genericRows a language other than bn and mr falls through to the canonical English name, so its
 * labels need a branch there too.
 */
export const LANGS: readonly Lang[] = ['en', 'bn', 'mr'];

/** A value: its canonical name, optional Bengali and Marathi labels, and which lists show it (0 both, 1 partner only, 2 own only). */
export type Value = readonly [name: string, bn?: string, mr?: string, kind?: 0 | 1 | 2];

/**
 * The partner-only choice, shared by the lists that offer it and placed last in each. Every use
 * still becomes a row with its own id and displayOrder. Kind 1 also keeps it out of the groups: in
 * EDUCATION it follows CA, CS and Other, which sit under Professional, yet its parent is 0. The
 * caste, income and mother-tongue rows of the same name are built separately in generate.ts and do
 * not use these labels.
 */
const DNM: Value = ['Does not matter', 'কোন ব্যাপার না', 'काही फरक पडत नाही', 1];

/**
 * Makes values that have a name only. With no Bengali or Marathi label, genericRows shows the
 * English name in each language, and with no kind the value counts as 0, shown in both lists. The
 * separator is a pipe because names may hold commas, as in "Yes, living together". Nothing is
 * trimmed, so spaces around a pipe would end up in the name and break the exact matches on it.
 */
const plain = (names: string): Value[] => names.split('|').map((n) => [n] as const);

/**
 * Group headings of the lists that have them: a heading row comes before the first
 * value of its group, and the group's values name it as their parent.
 */
export const GENERIC_GROUPS: Record<string, ReadonlyArray<readonly [heading: string, first: string]>> = {
  EDUCATION: [
    ['Schooling', 'Below 10th'],
    ['Bachelors', 'B.A.'],
    ['Masters', 'M.A.'],
    ['Doctorate', 'Ph.D.'],
    ['Professional', 'CA'],
  ],
  DESIGNATION: [
    ['Management', 'Executive'],
    ['Services', 'Officer'],
    ['Technical', 'Engineer'],
    ['Business', 'Owner'],
  ],
};

/**
 * Each key becomes the genericFlag_ of its rows, and the order of keys and values decides ids and
 * displayOrder. RELIGION uses twelve numbers and GENDER two, so Never Married gets 100001014.
 * MOTHER_TONGUE is empty on purpose: genericRows fills it from LocalMotherTongue, and without the
 * key casteGroups would find no tongue and throw. Names are also lookup keys. Renaming Hindu would
 * lose its fixed id and break CASTE_GROUPS, while renaming B.A. only here would silently leave the
 * bachelor degrees under Schooling.
 */
export const GENERIC_LISTS: Record<string, Value[]> = {
  RELIGION: [
    ['Hindu', 'হিন্দু', 'हिंदू'],
    ['Muslim - Sunni', 'মুসলিম - সুন্নি', 'मुस्लिम - सुन्नी'],
    ['Muslim - Shia', 'মুসলিম - শিয়া', 'मुस्लिम - शिया'],
    ['Muslim - Others', 'মুসলিম - অন্যান্য', 'मुस्लिम - इतर'],
    ['Christian', 'খ্রিস্টান', 'ख्रिश्चन'],
    ['Buddhist', 'বৌদ্ধ', 'बौद्ध'],
    ['Sikh', 'শিখ', 'शीख'],
    ['Jain', 'জৈন', 'जैन'],
    ['Parsi', 'পার্সি', 'पारशी'],
    ['Jewish', 'ইহুদি', 'ज्यू'],
    ['Other', 'অন্যান্য', 'इतर'],
    DNM,
  ],
  MOTHER_TONGUE: [],
  GENDER: [
    ['Male', 'পুরুষ', 'पुरुष'],
    ['Female', 'মহিলা', 'स्त्री'],
  ],
  MARITAL_STATUS: [
    ['Never Married', 'অবিবাহিত', 'अविवाहित'],
    ['Divorced', 'তালাকপ্রাপ্ত', 'घटस्फोटित'],
    ['Widowed', 'বিধবা/বিপত্নীক', 'विधवा/विधुर'],
    ['Separated', 'আলাদা', 'विभक्त'],
    ['Awaiting Divorce', 'তালাকের অপেক্ষায়', 'घटस्फोट प्रलंबित'],
    DNM,
  ],
  KIDS: plain('No|Yes, living together|Yes, not living together'),
  NO_CHILDREN: plain('None|1|2|3|4 and above'),
  VEHICLE_OWNED: plain('None|Two wheeler|Four wheeler|Both'),
  PETS: plain('No pets|Dog|Cat|Bird|Fish|Other pets'),
  PROFILE_CREATED_BY: [
    ['Self', 'নিজে', 'स्वतः'],
    ['Parent', 'অভিভাবক', 'पालक'],
    ['Sibling', 'ভাইবোন', 'भावंड'],
    ['Relative', 'আত্মীয়', 'नातेवाईक'],
    ['Friend', 'বন্ধু', 'मित्र'],
    DNM,
  ],
  EDUCATION: [
    ...plain(
      'Below 10th|10th|12th|Diploma|B.A.|B.Sc.|B.Com.|B.E./B.Tech.|BBA|BCA|MBBS|LLB|B.Ed.|M.A.|M.Sc.|M.Com.|M.E./M.Tech.|MBA|MCA|MD/MS|LLM|M.Phil.|Ph.D.|CA|CS|Other',
    ),
    DNM,
  ],
  SPECIALIZATION: plain(
    'Arts|Commerce|Science|Engineering|Medicine|Law|Management|Computer Applications|Education|Agriculture|Architecture|Pharmacy|Nursing|Fine Arts|Other',
  ),
  PROSPECT_OCCUPATION: [
    ...plain(
      'Private Sector|Government Sector|Business|Self Employed|Defence|Doctor|Engineer|Teacher|Lawyer|Banker|Software Professional|Civil Services|Farmer|Student|Not Working|Other',
    ),
    DNM,
  ],
  DESIGNATION: plain('Executive|Manager|Senior Manager|Director|Officer|Clerk|Consultant|Analyst|Professor|Lecturer|Engineer|Developer|Accountant|Owner|Other'),
  INDUSTRY: [
    ...plain(
      'IT and Software|Banking and Finance|Education|Healthcare|Manufacturing|Garments and Textiles|Government|Retail|Telecom|Media|Agriculture|Construction|Hospitality|Transport|Other',
    ),
    DNM,
  ],
  SMOKING: [['No', 'না', 'नाही'], ['Occasionally', 'মাঝে মাঝে', 'कधीकधी'], ['Yes', 'হ্যাঁ', 'होय'], DNM],
  DRINKING: [['No', 'না', 'नाही'], ['Occasionally', 'মাঝে মাঝে', 'कधीकधी'], ['Yes', 'হ্যাঁ', 'होय'], DNM],
  FOOD_HABITS: [
    ['Vegetarian', 'নিরামিষ', 'शाकाहारी'],
    ['Non Vegetarian', 'আমিষ', 'मांसाहारी'],
    ['Eggetarian', 'ডিম সহ নিরামিষ', 'अंडी खाणारे'],
    ['Vegan', 'ভেগান', 'वीगन'],
    DNM,
  ],
  HOUSE_LIVING_IN: plain('Own house|Rented house|Company provided|Hostel|With relatives'),
  HOBBIES: plain(
    'Reading|Music|Cooking|Travelling|Cricket|Football|Movies|Photography|Painting|Dancing|Gardening|Yoga|Writing|Singing|Chess|Social Work|Fishing|Cycling',
  ),
  BODY_TYPE: [...plain('Slim|Average|Athletic|Heavy'), DNM],
  COMPLEXION: plain('Very Fair|Fair|Wheatish|Wheatish Brown|Dark'),
  BLOOD_GROUP: plain("A+|A-|B+|B-|AB+|AB-|O+|O-|Don't know"),
  DISABILITY: [['None', 'নেই', 'काहीही नाही'], ['Physically challenged'], ['Visually challenged'], ['Hearing impaired'], DNM],
  KNOWN_AILMENTS: [...plain('None|Diabetes|Asthma|Blood Pressure|Heart Ailments|Other'), DNM],
  FAMILY_TYPE: [['Joint Family', 'যৌথ পরিবার', 'एकत्र कुटुंब'], ['Nuclear Family', 'একক পরিবার', 'विभक्त कुटुंब'], ['Other'], DNM],
  FAMILY_STATUS: plain('Middle Class|Upper Middle Class|Rich|Affluent'),
  FAMILY_VALUES: plain('Orthodox|Traditional|Moderate|Liberal'),
  FAMILY_ORIGIN: plain('Urban|Semi Urban|Rural'),
  PARENT_STATUS: plain('Employed|Business|Retired|Not Employed|Passed Away|Homemaker'),
  RELATION_OCCUPATION: plain('Private Sector|Government Sector|Business|Professional|Farmer|Homemaker|Retired|Other'),
  GOTHRA: [...plain('Bharadwaj|Kashyap|Vashishtha|Vatsa|Gautam|Shandilya|Atri|Jamadagni|Vishwamitra|Agastya|Kaushik|Garg|Parashar|Sankrit|Other'), DNM],
  GAAN: [['Dev', 'দেব', 'देव'], ['Manushya', 'মানুষ', 'मनुष्य'], ['Rakshasa', 'রাক্ষস', 'राक्षस'], DNM],
  MANGLIK: [['No', 'না', 'नाही'], ['Yes', 'হ্যাঁ', 'होय'], ['Anshik', 'আংশিক', 'अंशिक'], ["Don't Know"], DNM],
  NAKSHATRA: plain(
    'Ashwini|Bharani|Krittika|Rohini|Mrigashira|Ardra|Punarvasu|Pushya|Ashlesha|Magha|Purva Phalguni|Uttara Phalguni|Hasta|Chitra|Swati|Vishakha|Anuradha|Jyeshtha|Mula|Purva Ashadha|Uttara Ashadha|Shravana|Dhanishta|Shatabhisha|Purva Bhadrapada|Uttara Bhadrapada|Revati',
  ),
  RASHI_SUN_SIGN: plain('Aries|Taurus|Gemini|Cancer|Leo|Virgo|Libra|Scorpio|Sagittarius|Capricorn|Aquarius|Pisces'),
  RASHI_MOON_SIGN: plain('Mesh|Vrishabh|Mithun|Kark|Simha|Kanya|Tula|Vrishchik|Dhanu|Makar|Kumbh|Meen'),
  SALUTATION: plain('Mr.|Ms.|Mrs.|Dr.'),
  USER_STATUS: plain('Signed Up|Registered|Verified|LIVE|Deactivated|Deleted'),
  // the service's payment status ids: paid, pending, failed (generate.ts gives them their ids)
  PAYMENT_STATUS: plain('Paid|Pending|Failed'),
};

/** SOLR_MESSAGES: [name, code]. A member whose plan state has code "Free" or "Expired" has no running plan. */
export const SOLR_MESSAGES: ReadonlyArray<readonly [string, string]> = [
  ['Free member', 'Free'],
  ['Plan expired', 'Expired'],
  ['Plan running', 'Paid'],
  ['Plan about to expire', 'Expiring'],
  // the texts of the notices on a profile of what its member did towards the viewer
  ['This member has sent you an interest.', 'Notice'],
  ['This member has asked to see your photos.', 'Notice'],
  ['This member has asked for your contact details.', 'Notice'],
  ['This member wants to chat with you.', 'Notice'],
  ['This member has asked for your horoscope.', 'Notice'],
  ['This member has shortlisted you.', 'Notice'],
  ['This member has viewed your profile.', 'Notice'],
];

/** Religion and mother-tongue pairs with their castes: [religion, tongue, castes]. */
export const CASTE_GROUPS: ReadonlyArray<readonly [string, string, string]> = [
  [
    'Hindu',
    'Bengali',
    'Brahmin|Kayastha|Baidya|Mahishya|Sadgope|Namasudra|Teli|Tili|Saha|Kumhar|Napit|Goala|Barujibi|Karmakar|Subarna Banik|Gandha Banik|Rajbanshi|Bagdi|Other',
  ],
  [
    'Hindu',
    'Marathi',
    'Maratha|Brahmin - Deshastha|Brahmin - Kokanastha|Brahmin - Karhade|CKP|Kunbi|Mali|Dhangar|Vanjari|Teli|Sonar|Koli|Agri|Bhandari|Leva Patil|Other',
  ],
  ['Hindu', 'Hindi', 'Brahmin|Rajput|Kayastha|Agarwal|Baniya|Yadav|Kurmi|Jat|Gupta|Maurya|Kushwaha|Lodhi|Khatri|Other'],
  ['Hindu', 'Assamese', 'Brahmin|Kalita|Kayastha|Koch Rajbongshi|Ahom|Kaibarta|Other'],
  ['Hindu', 'Oriya', 'Brahmin|Karan|Khandayat|Gopal|Teli|Other'],
  ['Muslim - Sunni', 'Bengali', 'Sheikh|Syed|Pathan|Mughal|Chowdhury|Khan|Other'],
  ['Muslim - Sunni', 'Urdu', 'Syed|Sheikh|Pathan|Ansari|Qureshi|Mughal|Other'],
  ['Muslim - Shia', 'Bengali', 'Syed|Sheikh|Other'],
  ['Muslim - Shia', 'Urdu', 'Syed|Bohra|Khoja|Other'],
  ['Christian', 'Bengali', 'Catholic|Protestant|Baptist|Other'],
  ['Buddhist', 'Bengali', 'Barua|Chakma|Marma|Other'],
];

/**
 * One income range in rupees, from which incomeRows makes an INR row and a BDT row for each income
 * flag.
 */
export interface IncomeSpec {
  start: number;
  /**
   * Equals the start of the next range, so neighbours share a bound: 200000 ends one range and
   * starts another.
   */
  end: number;
  /**
   * The text must spell INR and Lakh exactly so, because incomeRows replaces those words by a
   * case-sensitive match for the BDT row.
   */
  label: string;
}

/**
 * Ranges run upward without gaps, and their order sets the ids and displayOrder of the income
 * rows. Each entry gives four rows: the third, 200000 to 400000, becomes 100007003 in INR and
 * 100007012 in BDT for PROSPECT_INCOME, then 100007023 and 100007032 for FAMILY_INCOME. Adding a
 * range therefore moves the ids that follow it. The open-ended last range still has a finite end,
 * since JSON would turn Infinity into null.
 */
export const INCOME_INR: readonly IncomeSpec[] = [
  { start: 0, end: 100000, label: 'Up to INR 1 Lakh' },
  { start: 100000, end: 200000, label: 'INR 1 Lakh to 2 Lakh' },
  { start: 200000, end: 400000, label: 'INR 2 Lakh to 4 Lakh' },
  { start: 400000, end: 700000, label: 'INR 4 Lakh to 7 Lakh' },
  { start: 700000, end: 1000000, label: 'INR 7 Lakh to 10 Lakh' },
  { start: 1000000, end: 1500000, label: 'INR 10 Lakh to 15 Lakh' },
  { start: 1500000, end: 2500000, label: 'INR 15 Lakh to 25 Lakh' },
  { start: 2500000, end: 5000000, label: 'INR 25 Lakh to 50 Lakh' },
  { start: 5000000, end: 100000000, label: 'INR 50 Lakh and above' },
];
