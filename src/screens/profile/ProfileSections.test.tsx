/*
 * Mounts the profile screen on a scripted service reply and a master data file in one language,
 * then compares the text of single rows by their test ids. The record brings English texts with
 * ids, and the file brings names for those ids, so each expected text shows which of the two
 * sources won. English master names carry "(master)" where a mix-up would otherwise go unseen. A
 * test shapes the record first and then calls open, which scripts the replies, mounts the screen
 * and runs the clock before anything is read.
 */
import { screen } from '@testing-library/react-native';
import type { MasterDataFile } from '../../../data/masterData/sync';
import { generic, income, masterFile, place } from '../../../data/masterData/__fixtures__/masterFile';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, jsonReply, okReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { ViewTargetProfile } from './ViewTargetProfile';
import type { TargetProfileRecord } from './viewProfileRules';

type Lang = 'en' | 'bn' | 'mr';
let kit: ScreenKit;
// Fake timers go on before open mounts the screen, because open moves the clock itself through
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// the names of each master row in each language (English rows differ from the record's texts on purpose)
const NAMES: Record<string, Record<Lang, string>> = {
  hindu: { en: 'Hindu (master)', bn: 'হিন্দু', mr: 'हिंदू' },
  sunni: { en: 'Sunni (master)', bn: 'সুন্নি', mr: 'सुन्नी' },
  engineer: { en: 'Engineer (master)', bn: 'প্রকৌশলী', mr: 'अभियंता' },
  reading: { en: 'Reading', bn: 'পড়া', mr: 'वाचन' },
  bengali: { en: 'Bengali (master)', bn: 'বাংলা', mr: 'बंगाली' },
  dhaka: { en: 'Dhaka (master)', bn: 'ঢাকা', mr: 'ढाका' },
  pune: { en: 'Pune (master)', bn: 'পুনে', mr: 'पुणे' },
  india: { en: 'India (master)', bn: 'ভারত', mr: 'भारत' },
  lakh: { en: '1 to 5 Lakh (master)', bn: '১-৫ লাখ', mr: '१-५ लाख' },
  brahmin: { en: 'Brahmin (master)', bn: 'ব্রাহ্মণ', mr: 'ब्राह्मण' },
};

/**
 * Starts from a fresh fixture file and replaces the four tables the record points into, so one
 * test's names can't leak into another's. The ids must match those in record: occupationId 31, for
 * example, finds the Engineer row.
 */
function fileFor(lang: Lang): MasterDataFile {
  const file = masterFile();
  const n = (key: string) => NAMES[key]![lang];
  // The blanks around the hobby name check trimming, since the screen must show "Reading".
  // Occupation 999 has no row here on purpose, which is why the preference "Doctor" stays English
  // in each language.
  file.generic = [
    generic(1, 'RELIGION', 'Hindu', 0, n('hindu')),
    generic(2, 'RELIGION', 'Muslim - Sunni', 0, n('sunni')),
    generic(31, 'PROSPECT_OCCUPATION', 'Engineer', 0, n('engineer')),
    generic(4, 'HOBBIES', 'Reading', 0, ` ${n('reading')} `),
    generic(100000618, 'MOTHER_TONGUE', 'Bengali', 0, n('bengali')),
    generic(81, 'FAMILY_ORIGIN', 'Dhaka', 0, n('dhaka')),
    generic(51, 'MARITAL_STATUS', 'Never Married', 0, 'Never Married'),
  ];
  file.location = [
    { ...place(100000101, 'COUNTRY', 'India'), locationDesc: n('india') },
    { ...place(21, 'CITY', 'Pune', 11), locationDesc: n('pune') },
  ];
  file.incomeMaster = [{ ...income(2, '1 to 5 Lakh'), incomeRange: n('lakh') }];
  // The key joins the record's religionId 1 and motherTongueId 100000618. Change either id in
  // record and caste 501 no longer sits under the matching key.
  file.caste = [{ religionKey: '1-100000618', religionValue: [{ casteVal: n('brahmin'), casteId: 501, isShowInPPOnly: 1 }] }];
  return file;
}

/**
 * The extra groups are spread last and replace whole groups, so a test that changes one field must
 * spread the old group back in. Several values are awkward by intent: "Pune " has a trailing
 * blank, hobby "0" must be left out, and casteIds2 "501,501" must give one name.
 */
const record = (extra: Partial<TargetProfileRecord> = {}): TargetProfileRecord => ({
  basicDetail: {
    ridavirizUserCode: 'QV00000077',
    ridavirizUserId: 77,
    targetUserName: 'Kavya Nair',
    age: { year: 27 },
    isPhotoHide: 0,
    locationVal: 'Pune ',
    locationId: 21,
    countryVal: 'India',
    countryId: 100000101,
    maritalStatusVal: 'Never Married',
    maritalStatusId: 51,
    homeTownText: 'Pune',
  },
  familyCulturalBackground: {
    religionId: 1,
    religionVal: 'Hindu',
    motherTongueId: 100000618,
    motherTongueVal: 'Bengali',
    familyOriginId: 81,
    familyOriginVal: 'Dhaka',
    casteId: 501,
    casteText: 'Brahmin',
  },
  backgroundDetails: { occupationVal: 'Engineer', occupationId: 31, annualIncomeVal: '1 to 5 Lakh', annualIncome: 2 },
  myInterests: [
    { hobbyId: 4, hobbyDesc: 'reading books' },
    { hobbyId: '0', hobbyDesc: 'skipped' },
  ],
  targetAstrodata: { isAstroGenerated: 1 },
  targetPreference: {
    ageValues: '25 to 30 years',
    religionIds: '2,1',
    religionIdsValues: 'Muslim - Sunni, Hindu',
    casteIds2: '501,501',
    casteIdsValues: 'Brahmin',
    occupationIds: '999',
    occupationIdsValues: 'Doctor',
  },
  quotient: { compatible: [{ attrName: 'Religion', isCompatible: 1 }] },
  images: [],
  webNotifications: [],
  ...extra,
});

/**
 * Replies are scripted before the mount because the screen asks for its data while open is still
 * running the clock. The language goes to the file, the kit and the stored text alike.
 */
async function open(lang: Lang, reply: TargetProfileRecord = record()) {
  kit = await startKit({ db: fileFor(lang), language: lang, storedText: { language: lang } });
  kit.reply(SC.GET_TARGET_PROFILE_DETAILS, jsonReply(reply));
  kit.reply(SC.SHORT_USER_PROFILE, okReply({ UserStatusId: 100002762 }));
  kit.reply(SC.HOME_TOP_ROW, okReply({ pendingContact: 1, pendingChat: 1 }));
  kit.reply(SC.REGISTER_NCF, okReply({}));
  kit.reply(SC.FETCH_MATCHES, jsonReply({ responseHeader: { numFound: 0 }, docs: [] }));
  kit.reply(SC.INTERACTION_REQUEST_SEND, okReply({}));
  kit.mount('ViewProfile', { ViewProfile: ViewTargetProfile }, { userId: 77, from: 'mymatch' });
  await advance(0);
  await advance(10);
}

/**
 * Reads the single string child of a text. A missing row throws here, so tests for an absent row
 * use queryByTestId instead.
 */
const shown = (id: string) => screen.getByTestId(id).props.children as string;
const prefText = (attr: string) => screen.getByTestId(`pref.${attr}.text`).props.children as string;

describe('profile sections in the member language', () => {
  // Each row holds a language, texts by test id and preference texts by attribute. English keeps
  // the record's texts except for hobby and home town, which come from the master file. In the
  // other two, religionIds "2,1" reads Hindu before Sunni, so the order follows the master rows
  // and not the id list; the age text has its words translated and its digits kept.
  it.each<[Lang, Record<string, string>, Record<string, string>]>([
    [
      'en',
      {
        'view_profile.family.religion': 'Hindu',
        'view_profile.about.occupation': 'Engineer',
        'view_profile.about.income': '1 to 5 Lakh',
        'view_profile.about.location': 'Pune, India',
        'view_profile.about.hobbies': 'Reading',
        'view_profile.family.caste': 'Brahmin',
        'view_profile.family.home_town': 'Pune (master)',
      },
      { Age: '25 to 30 years', Religion: 'Muslim - Sunni, Hindu', Caste: 'Brahmin', Occupation: 'Doctor' },
    ],
    [
      'bn',
      {
        'view_profile.family.religion': 'হিন্দু',
        'view_profile.about.occupation': 'প্রকৌশলী',
        'view_profile.about.income': '১-৫ লাখ',
        'view_profile.about.location': 'পুনে, ভারত',
        'view_profile.about.hobbies': 'পড়া',
        'view_profile.family.caste': 'ব্রাহ্মণ',
        'view_profile.family.home_town': 'পুনে',
        'view_profile.family.family_origin': 'ঢাকা',
      },
      { Age: '25 থেকে 30 বছর', Religion: 'হিন্দু, সুন্নি', Caste: 'ব্রাহ্মণ', Occupation: 'Doctor' },
    ],
    [
      'mr',
      {
        'view_profile.family.religion': 'हिंदू',
        'view_profile.about.occupation': 'अभियंता',
        'view_profile.about.income': '१-५ लाख',
        'view_profile.about.location': 'पुणे, भारत',
        'view_profile.about.hobbies': 'वाचन',
        'view_profile.family.caste': 'ब्राह्मण',
        'view_profile.family.home_town': 'पुणे',
        'view_profile.family.family_origin': 'ढाका',
      },
      { Age: '25 ते 30 वर्षे', Religion: 'हिंदू, सुन्नी', Caste: 'ब्राह्मण', Occupation: 'Doctor' },
    ],
  ])('%s: the values, and the preference texts by their ids', async (lang, values, preference) => {
    await open(lang);
    // The id is compared along with the text so that a failure names the row at fault.
    for (const [id, text] of Object.entries(values)) expect([id, shown(id)]).toEqual([id, text]);
    for (const [attr, text] of Object.entries(preference)) expect([attr, prefText(attr)]).toEqual([attr, text]);
    // The record has a family origin and a Bengali mother tongue in each run, so English alone
    // hides the row here. The ring value below is 100 / 21 = 4.76, rounded to 5.
    if (lang === 'en') expect(screen.queryByTestId('view_profile.family.family_origin')).toBeNull();
    // one met preference of 21 fills the viewer's ring to a twenty-first; the other ring is full
    expect(screen.getByTestId('view_profile.ring_source').props.accessibilityValue).toMatchObject({ now: 5 });
    // the other member's photo in a full ring is a drawing, not a measure
    expect(screen.getByTestId('view_profile.ring_dest').props.accessibilityValue).toBeUndefined();
    // never married: no Kids row
    expect(screen.queryByTestId('view_profile.about.kids')).toBeNull();
  });

  it('in Bengali an id without a master row keeps the English text; a mother tongue other than Bengali shows no Family origin', async () => {
    // Spreading the base group keeps familyOriginId 81, which does have a master row. The mother
    // tongue id 99 is therefore what removes the Family origin row.
    const base = record();
    await open(
      'bn',
      record({
        familyCulturalBackground: { ...base.familyCulturalBackground, religionId: 77, motherTongueId: 99, motherTongueVal: 'Hindi' },
        backgroundDetails: { occupationVal: 'Engineer', occupationId: 999 },
      }),
    );
    expect(shown('view_profile.family.religion')).toBe('Hindu');
    expect(shown('view_profile.family.mother_tongue')).toBe('Hindi');
    expect(shown('view_profile.about.occupation')).toBe('Engineer');
    expect(screen.queryByTestId('view_profile.family.family_origin')).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['never married in any case, with blanks', '  nEVER mARRIED ', null],
    ['divorced with no children given', 'Divorced', '-'],
  ])('marital status %s', async (_label, marital, kids) => {
    const base = record();
    // maritalStatusId stays 51 in both cases, so the text decides whether the Kids row shows. A
    // count of 0 reads as not given, hence "-" for the divorced member.
    await open('en', record({ basicDetail: { ...base.basicDetail, maritalStatusVal: marital, numChildrenProspectVal: '0', numChildrenProspect: 0 } }));
    if (kids === null) expect(screen.queryByTestId('view_profile.about.kids')).toBeNull();
    else expect(shown('view_profile.about.kids')).toBe(kids);
  });

  it('in English an empty preference text is filled from the master names of its ids', async () => {
    // This replaces the whole preference group. With a text present the English screen keeps it,
    // as the table above shows; the empty one falls back to id 1, "Hindu (master)".
    await open('en', record({ targetPreference: { religionIds: '1', religionIdsValues: '' } }));
    expect(prefText('Religion')).toBe('Hindu (master)');
  });
});
