import { SessionCache } from '../../core/session';
import { refreshUser } from '../../core/storage/userRecords';
import { installSettings } from '../../core/config/settings';
import { installKvStores } from '../../platform/kvStore';
import { callApi } from '../../service/callApi';
import { ServiceConstant as SC } from '../../service/ServiceConstant';
import { createFakeKvStore } from '../../test/fakes/kvStore';
import { memberById, resetMembers } from '../data/demoMember';
import { PROFILE_FIELDS } from '../data/ownProfile';
import { heightText } from './ownProfile';
import { startStandin, type Standin } from '../server';
import { authIdOf } from '../authCheck';

// What a section save sends is what the next profile load answers, over real HTTP.
let standin: Standin;
let restoreKv: () => void;
let restoreSettings: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. That is why the settings are installed after this line and not before.
  standin = await startStandin({ port: 0, quiet: true });
  restoreSettings = installSettings({ SERVICE_ORIGIN: standin.url.replace(/\/$/, '') });
});
afterAll(async () => {
  restoreSettings();
  await standin.close();
});
beforeEach(async () => {
  // Fresh stores for each test keep a profile copy cached by one test from answering a load in
  // another. The returned function puts the former stores back in `afterEach`.
  restoreKv = installKvStores({ plain: createFakeKvStore(), encrypted: createFakeKvStore() });
  SessionCache.reset();
  resetMembers();
  // The server outlives the single test, so its own state has to be cleared separately from the
  // client's session and stores.
  standin.control.reset();
  // the stand-in takes only the auth id the client derives for the member
  await refreshUser({ userId: 100001, authToken: authIdOf(memberById(100001)!) });
});
afterEach(() => restoreKv());

const profile = async () => (await callApi(SC.USER_PROFILE)) as Record<string, unknown>;

describe('the own profile on the stand-in', () => {
  it('answers the demo member with every section filled', async () => {
    const p = await profile();
    expect(p).toMatchObject({ RidavirizUserCode: 'QV00100001', dob: '12-04-1996', height_feet: 5, height_inches: 4, companyName: 'Vuzevu Labs' });
    expect(typeof p.maritalStatusId).toBe('number');
    expect((p.aboutMe as Array<{ answer: string }>)[0]!.answer.length).toBeGreaterThan(50);
  });

  // Each row holds a label, a function that saves, and the fields the next load must show. The
  // save is wrapped in a function because the table is built while the tests are being collected,
  // before `beforeAll` has started a server to call. Sent and shown names may differ:
  // `numChildrenProspect` 8 is read back as `childrenId` 8. Values may change form too:
  // `Date.UTC(1995, 0, 31)`, with January as month 0, is shown as "31-01-1995", and height 5.1 as
  // 5 feet 10 inches.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'personal',
      () =>
        callApi(SC.UPDATE_PROFILE_PERSONAL_DESC, {
          dateOfBirth: Date.UTC(1995, 0, 31),
          maritalStatusId: 7,
          numChildrenProspect: 8,
          countryId: 100000018,
          stateId: 12,
          locationId: 22,
          manglikFlagId: 0,
          profileCreatedById: 9,
        }),
      { dob: '31-01-1995', maritalStatusId: 7, childrenId: 8, countryId: 100000018, stateId: 12, locationId: 22, profileCreatedById: 9 },
    ],
    [
      'physical',
      () => callApi(SC.UPDATE_PROFILE_PHYSICAL_DESC, { bodyTypeId: 1, height: 5.1, complexionId: 2, bloodGroupId: 3, disabilitiesVal: 4, knownAilmentVal: 5 }),
      { height_feet: 5, height_inches: 10, disabilitiesId: 4 },
    ],
    [
      'professional with an emptied company',
      () => callApi(SC.UPDATE_PROFILE_PROFESSIONAL_INFO, { occupationId: 1, designationId: 0, companyName: '', industryId: 2, income: 3 }),
      { companyName: '', annualIncome: 3 },
    ],
    ['hobbies', () => callApi(SC.UPDATE_PROFILE_HOBBIES_INFO, { favouriteHobbiesTypeIds: '4,5' }), { hobbiesTypeId: '4,5' }],
    [
      'about me',
      () => callApi(SC.UPDATE_PROFILE_ABOUT_ME, { questions: [{ questionId: 1, answer: 'A new text' }] }),
      { aboutMe: [{ questionId: 1, answer: 'A new text' }] },
    ],
    [
      'astrology',
      () =>
        callApi(SC.UPDATE_PROFILE_ASTRO_DTL, {
          nakshatraId: 3,
          sunSignId: 4,
          gothraId: 0,
          rashiId: 5,
          placeofbirth: 'Pune',
          hour: 12,
          minute: 0,
          second: 30,
          am_pm: '1',
          dateofbirth: '12-04-1996',
        }),
      { nakshatraId: 3, sunsignId: 4, moonSignId: 5, placeofbirth: 'Pune', hour: 12, minute: 0, second: 30, am_pm: 1 },
    ],
    [
      'family, with its text',
      () =>
        callApi(SC.UPDATE_PROFILE_FAMILY_INFO, {
          questions: JSON.stringify([{ questionId: 2, answer: 'Family text' }]),
          familyOriginId: 1,
          homeTownText: 'Pune',
          familyTypeId: 2,
          familyStatusId: 0,
          otherRelations: '',
          familyValueId: 0,
          familyIncome: 3,
          fatherOccupationId: 0,
          fatherstatus: 4,
          motherOccupationId: 0,
          motherstatus: 0,
          religionId: 5,
          casteText: 6,
          motherTongueId: 7,
          gaanId: 0,
          subCaste: 'Kulin',
        }),
      {
        hometownText: 'Pune',
        familyIncomeId: 3,
        fathersStatusId: 4,
        casteId: 6,
        familysubCaste: 'Kulin',
        aboutMe: expect.arrayContaining([{ questionId: 2, answer: 'Family text' }]),
      },
    ],
  ])('keeps a %s save for the next load', async (_label, save, shown) => {
    // This first load gives the client a stored copy. Without it the load after the save would
    // have nothing to refresh, and a stale copy would go unnoticed.
    await profile();
    // The saves don't agree on the type of `status`: the hobbies save answers 1 and the others
    // true. `expect.anything()` accepts both and still fails on a missing status.
    expect(await save()).toMatchObject({ status: expect.anything() });
    // the stored copy's time is older than the save, so the load fetches the new profile
    expect(await profile()).toMatchObject(shown);
  });

  // A single digit after the point counts as tens, so "5.1" is ten inches and "5.04" is four. Zero
  // feet and empty text both give the number 0, not a string.
  it.each([
    ['5.1', '5.10'],
    ['5.04', '5.04'],
    ['5.11', '5.11'],
    ['5', '5.0'],
    ['0', 0],
    ['', 0],
  ])('keeps a sent preference height %j as the record text %j', (sent, kept) => {
    expect(heightText(sent)).toBe(kept);
  });

  it('answers a member who never saved a preference with msgtype 1001 and an empty record', async () => {
    // This needs the reset in `beforeEach`: once a preference has been saved for the member, the
    // record answers 1000 instead.
    expect(await callApi(SC.GET_PARTNER_PREFERENCES)).toMatchObject({
      status: true,
      msgtype: 1001,
      genJsonObject: { ageFrom: 0, ageTo: 0, heightFrom: 0, heightTo: 0 },
      multiSelectJsonObject: { religionIds: '', MaritalStatusIds: '' },
      locationJsonObject: { citizenOfIds: '', locationNameId: '' },
    });
    // A set drops duplicates, so it equals `{0}` only if each of the flags is 0. The count beside
    // it catches a flag that was added or lost.
    const flags = ((await callApi(SC.GET_PARTNER_PREFERENCES)) as { dealBrkrJsonObject: Record<string, unknown> }).dealBrkrJsonObject;
    expect([Object.keys(flags).length, new Set(Object.values(flags))]).toEqual([23, new Set([0])]);
  });

  it('keeps the date of birth, the height and every education of a save', async () => {
    // Three different sections are saved before the single load below, so a save that wiped what
    // an earlier one kept would show.
    await callApi(SC.UPDATE_PROFILE_PHYSICAL_DESC, { bodyTypeId: 1, height: 5.11, complexionId: 1, bloodGroupId: 1, disabilitiesVal: 1, knownAilmentVal: 1 });
    // The first group sends five fields as "1". The second adds the suffixes 2 and 3 to four
    // names, giving pairs such as `eduId2` "7" and `eduId3` "8".
    await callApi(SC.UPDATE_PROFILE_EDU_INFO, {
      ...Object.fromEntries(
        ['highestEduId', 'highestSpecializationId', 'highestSpecializationOtherVal', 'highestEduInstituteVal', 'schoolName'].map((k) => [k, '1']),
      ),
      ...Object.fromEntries(
        ['eduId', 'specializationId', 'specializationOtherVal', 'eduInstituteVal'].flatMap((f) => [
          [`${f}2`, '7'],
          [`${f}3`, '8'],
        ]),
      ),
    });
    // Months count from 0 in `Date.UTC`, so 5 is June and the expected date is 2 June 1993.
    await callApi(SC.UPDATE_PROFILE_PERSONAL_DESC, {
      ...Object.fromEntries(
        ['maritalStatusId', 'numChildrenProspect', 'countryId', 'stateId', 'locationId', 'manglikFlagId', 'profileCreatedById'].map((k) => [k, 1]),
      ),
      dateOfBirth: Date.UTC(1993, 5, 2),
    });
    expect(await profile()).toMatchObject({ height_feet: 5, height_inches: 11, dob: '02-06-1993' });
    // the other educations and the sent date are kept, though the profile reply carries neither
    const m = memberById(100001)!;
    // The form sent "7" and "8" as text. The match is strict about types, so this also checks that
    // the values are kept as numbers.
    expect(m.ownProfile).toMatchObject({ eduId2: 7, eduInstituteVal3: 8 });
    // The member holds the date year first, while the profile reply shows the same day as
    // "02-06-1993".
    expect(m.dateOfBirth).toBe('1993-06-02');
  });

  it('answers the fields the profile readers name and no others', async () => {
    const keys = Object.keys((await profile()) as object);
    // Comparing the leftover keys with an empty list, instead of checking a boolean, makes a
    // failure print the names of the unexpected fields.
    expect(keys.filter((k) => !PROFILE_FIELDS.includes(k))).toEqual([]);
    // The check above passes even if fields are absent, so the ones listed here are required by
    // name.
    expect(keys).toEqual(expect.arrayContaining(['RidavirizUserCode', 'ModifiedOn', 'userName', 'ipDetails', 'profileImageDtl', 'dob', 'height_feet']));
    expect(await profile()).toMatchObject({ gendVal: 'Female', casteText: 'Maratha', mobileCountryCode: '91', isHoroscopeGenerated: 0 });
  });

  it('keeps a partner preference save and reports the plan state as its row id', async () => {
    const saved = { genJsonObject: { ageFrom: 26, ageTo: 31, heightFrom: '5.10' }, multiSelectJsonObject: { religionIds: '3,4' }, locationJsonObject: {} };
    expect(await callApi(SC.SAVE_PARTNER_PREFERENCES, saved)).toMatchObject({ status: true });
    // `msgtype` has moved from 1001 to 1000, which is how a reader tells a saved preference from
    // the empty record.
    expect(await callApi(SC.GET_PARTNER_PREFERENCES)).toMatchObject({
      msgtype: 1000,
      // ten inches are sent as 5.1 and kept as the record's text, so they read back as ten
      genJsonObject: { ageFrom: 26, ageTo: 31, heightFrom: '5.10' },
      multiSelectJsonObject: { religionIds: '3,4' },
    });
    // Only the type is checked: the top row must carry the id that `planStateId` looks up, not the
    // state's wording.
    const top = (await callApi(SC.HOME_TOP_ROW)) as Record<string, unknown>;
    expect(typeof top.userPlanStatus).toBe('number');
  });
});
