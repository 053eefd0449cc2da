/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, memberById } from '../data/demoMember';
import { DEMO_PROFILES } from '../data/profiles';
import { freshStandin, V2 } from './freshStandin';

// The member's own records carry the service's fields and no others.
const standin = freshStandin();

/**
 * Parses the body without looking at the HTTP status, so a refused request shows up as a mismatch
 * in the fields the test expects.
 */
const get = async (path: string): Promise<Record<string, unknown>> => (await (await fetch(standin.url + path)).json()) as Record<string, unknown>;
type R = Record<string, unknown>;
/**
 * A function and not a constant, so the auth id is worked out from the member's record when a test
 * asks for it.
 */
const auth = () => authIdOf(memberById(DEMO_USER_ID)!);

describe('the own records', () => {
  it('the short profile: member code, status, time, photos and the address details with name, gender and plan', async () => {
    const reply = await get(`${V2}.appuserprofileinfo/get-latest-short-user-profile/user-id/${DEMO_USER_ID}/time/0/auth-id/${auth()}`);
    // Sorting makes the order of the reply's keys irrelevant. The default sort puts capitals
    // before small letters, which is why UserStatusId stands before ipDetails in the expected
    // list.
    expect(Object.keys(reply).sort()).toEqual(['ModifiedOn', 'RidavirizUserCode', 'UserStatusId', 'ipDetails', 'profileImageDtl']);
    // Name and gender are checked by type alone, but the plan is fixed: the demo member has to be
    // on a paid plan for this to pass.
    expect(reply.ipDetails).toEqual({ RidavirizUserName: expect.any(String), gender: expect.any(String), planStatus: 'Paid' });
  });

  it('the home top row: the plan status and the chat and contact allowances alone', async () => {
    const reply = await get(`${V2}.appuserprofileinfo/get-my-home-top-row/user-id/${DEMO_USER_ID}/auth-id/${auth()}`);
    expect(Object.keys(reply).sort()).toEqual([
      'pendingChat',
      'pendingContact',
      'profileId',
      'totalChat',
      'totalContact',
      'userPlanStatus',
      'userPlanStatusHome',
    ]);
  });

  // Posts below /svc/sof/mats/send/dev, so the paths passed in start at the part after it, with a
  // leading slash.
  const sof = async (path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> =>
    (await (
      await fetch(`${standin.url}/svc/sof/mats/send/dev${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;

  it('the header banner: its data member alone, of the status fields', async () => {
    const reply = await sof('/homeScreenBanner.json', { profileId: DEMO_USER_ID, Authorization: auth() });
    // This reply has no status beside data, unlike the counters and the matches-tab file, which
    // wrap their data with status 1.
    expect(Object.keys(reply)).toEqual(['data']);
    expect(Object.keys(reply.data as object).sort()).toEqual(
      [
        ...['status', 'userStatus', 'photostatus', 'photoModerationStatus', 'photoIdstatus', 'photoIdModerationStatus', 'userPlanStatus'],
        ...['profileCompletePercent', 'profilePhotoUrl'],
      ].sort(),
    );
  });

  // The names are the keys of the counts table in the promotion route, which removes the .json
  // before looking them up.
  it.each(['profileViewCount', 'interestSentCount', 'interestReceivedCount', 'chatReceivedCount', 'contactReceivedCount'])(
    'the banner counter %s: its status and the number',
    async (name) => {
      // The number itself is left open because it follows from the requests and visitors in the
      // member's book. toEqual still fails if a further field appears.
      expect(await sof(`/promotion/${name}.json`, { profileId: String(DEMO_USER_ID) })).toEqual({ status: 1, data: expect.any(Number) });
    },
  );

  it('the matches-tab file: tabs, the banner section and card switches of the card keys, each with its own fields', async () => {
    // The route singles out bannerStatusMatches.json; this name takes the other branch and
    // receives the tab configuration.
    const reply = await sof('/matchesSectionInfo/buttonStatusNewMatches.json', { profileId: String(DEMO_USER_ID) });
    const items = reply.data as R[];
    // Turns each item of a type into one string of its sorted keys and removes duplicates. A
    // single string in the result means that all items of the type share the same fields; a type
    // with no items gives an empty list and fails too.
    const shapes = (type: string) => [...new Set(items.filter((i) => i.type === type).map((i) => Object.keys(i).sort().join(' ')))];
    expect(shapes('button')).toEqual(['section_code section_name section_name_bn section_name_mr section_status type']);
    expect(shapes('section')).toEqual(['section_code section_status type']);
    expect(shapes('field')).toEqual(['section_code section_status type']);
    const cardKeys = ['profile_photo', 'qvid', 'name', 'age', 'height', 'location', 'occupation', 'caste', 'mother_tongue', 'highest_education'];
    // Neither side is sorted, so the order of the card switches is checked along with their codes.
    expect(items.filter((i) => i.type === 'field').map((i) => i.section_code)).toEqual(cardKeys);
  });

  it.each([
    ['the address lock: its status alone', 'updateinfo/get-user-ip-locked/user-id/{ID}/auth-id/{AUTH}', { status: true, msg: '' }],
    ['the moderation flags alone', 'updateinfo/fetch-user-moderation-category/user-id/{ID}/auth-id/{AUTH}', { photo: false, content: false, document: false }],
    ['the language alone', 'updateinfo/get-user-preferred-language/userId/{ID}', { userPreferredLanguage: 'en' }],
  ])('%s', async (_label, path, reply) => {
    // The placeholders are filled while the test runs, so the table needs no auth id when it is
    // built. replace changes the first occurrence, which is enough because each placeholder
    // appears at most once in a path.
    expect(await get(`${V2}.${path.replace('{ID}', String(DEMO_USER_ID)).replace('{AUTH}', auth())}`)).toEqual(reply);
  });
});

describe('the list records carry the fields their readers name, in the form they read', () => {
  // Starts at /svc/sof, one level above the sof helper of the first group. Home section paths
  // therefore spell out /mats/send/dev here.
  const post = async (path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> => {
    const res = await fetch(`${standin.url}/svc/sof${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  // The identity fields that the list requests send along, built anew on each call for the same
  // reason as auth.
  const me = () => ({ authId: auth(), fromConsumer: 'a' });
  // The fields of a plain match card. Other rows build on this list: the newly added strip adds
  // imageId and the home strip adds dob, and each sorts again because the extra key lands at the
  // end.
  const MATCH = [
    'badgeText',
    'casteId',
    'casteText',
    'citizenOfId',
    'cityState',
    'countryId',
    'countryVal',
    'genderId',
    'height',
    'highestEducationId',
    'highestEducationVal',
    'htQuotes',
    'imagePath',
    'images',
    'isPaidProfile',
    'isPhotoHide',
    'isPhotoRequest',
    'isProfileHighlighter',
    'locationId',
    'motherTongueId',
    'occupationId',
    'occupationVal',
    'pidVerified',
    'pidvHover',
    'profileId',
    'ridavirizUserCode',
    'ridavirizUserName',
    'stateId',
    'userAge',
    'age',
  ].sort();
  // Kept apart from MATCH because the two differ both ways: a search card carries tcs, trustScore
  // and the income, but has neither height nor isPhotoRequest. Its request states sit inside tcs.
  const SEARCH = [
    ...['age', 'annualIncome', 'annualIncomeVal', 'badgeText', 'btHover', 'casteId', 'casteText', 'cityLocId', 'cityState', 'countryId', 'countryVal'],
    ...['genderId', 'highestEducationId', 'highestEducationVal', 'htQuotes', 'imagePath', 'images', 'isOnline', 'isPhotoHide', 'locationId'],
    ...['occupationId', 'occupationVal', 'onlText', 'pidVerified', 'pidvHover', 'profileId', 'religionId', 'religionVal', 'ridavirizUserCode'],
    ...['ridavirizUserName', 'stateId', 'statusMsg', 'statusMsgId', 'tcs', 'trustScore', 'userAge'],
  ].sort();
  // The fields shared by the pending-requests and visitors strips. It is completed in the table,
  // where one strip adds images and the other imagePath, so the sorting happens there.
  const STRIP = ['age', 'badgeText', 'genderId', 'height', 'isPaidProfile', 'isPhotoHide', 'isPhotoRequest', 'isProfileHighlighter', 'profileId'];
  // Goes through the catch-all list route. An empty category asks for the unfiltered pool, while
  // recentlyJoin is passed as a category name and not as a tab code, which the route accepts as
  // well.
  const matches = (category: string) =>
    post(`/mats/search/m/mymatches/viewall/newcategory/${DEMO_USER_ID}.json?refresh=2&lang=en`, { ...me(), start: 0, rowSize: 10, filterByCategory: category });
  // With `at`, the cards are read from a named strip such as prdocs instead of the top level. A
  // list object without docs gives an empty array, which the length check in the test then
  // reports.
  const docs = (reply: Record<string, unknown>, at?: string) => ((at ? (reply[at] as Record<string, unknown>) : reply).docs ?? []) as Record<string, unknown>[];
  // Start and page size are sent as text, so these calls also exercise the route's conversion to a
  // number. The flags decide which strips come back.
  const interactions = (flags: Record<string, string>) =>
    post(`/mats/search/m/homepage/cache/interaction/${DEMO_USER_ID}.json`, { ...me(), start: '0', pageSize: '5', ...flags });

  // Each row holds a label, a function that fetches the records and the keys expected on them. The
  // fetch is wrapped in a function so that it runs inside its test and not while the table is
  // built. Expected lists without a sort call, such as those for the category tile and the banner,
  // have to be written in sorted order already.
  it.each<[string, () => Promise<Record<string, unknown>[]>, string[]]>([
    ['a matches tab', async () => docs(await matches('')), MATCH],
    ['the newly added strip: the photo also as imageId', async () => docs(await matches('recentlyJoin')), [...MATCH, 'imageId'].sort()],
    [
      'the home matches strip: with the birth date',
      async () => docs(await post(`/mats/search/m/homepage/cache/mymatches/${DEMO_USER_ID}.json?lang=en`, { ...me(), start: '0', pageSize: '5' })),
      [...MATCH, 'dob'].sort(),
    ],
    [
      'the suggested matches',
      async () => docs(await post(`/mats/search/m/mysuggestedmatches/viewall/newtab/${DEMO_USER_ID}.json?refresh=1&lang=en`, { ...me(), start: 0 })),
      MATCH,
    ],
    [
      'a criteria search: with the request states',
      async () => docs(await post(`/mats/search/m/adv/page/update/${DEMO_USER_ID}.json?refresh=1&lang=en`, { ...me(), start: 0, rows: 10 })),
      SEARCH,
    ],
    [
      'a category tile: its names, icons, colour and status',
      async () => ((await post('/mats/send/dev/homeInfo/by_categories.json', { profileId: String(DEMO_USER_ID) })).data as { value: R[] }).value,
      [
        'category_code',
        'category_color_code',
        'category_icon_url',
        'category_icon_url_sm',
        'category_name_lg',
        'category_name_lg_bn',
        'category_name_lg_mr',
        'category_status',
      ],
    ],
    [
      'a marketing banner',
      async () => ((await post('/mats/send/dev/homeInfo/marketing_banner.json', { profileId: String(DEMO_USER_ID) })).data as { value: R[] }).value,
      ['banner_image_url_sm', 'banner_redirect_url_app', 'banner_url_id'],
    ],
    [
      'a requests-list row: with the states between the two and the match figure',
      async () =>
        (
          (
            await post(`/mats/search/m/matchscore/interactions/view/${DEMO_USER_ID}.json?refresh=1&lang=en`, {
              ...me(),
              serviceType: 'received_requests',
              tabType: 'pending',
              start: 0,
            })
          ).recRequests as { pend: R[] }
        ).pend,
      [
        ...['annualIncome', 'annualIncomeVal', 'badgeText', 'btHover', 'casteId', 'casteText', 'cityLocId', 'cityState', 'contactnumber', 'csMessage'],
        ...['genderId', 'height', 'htQuotes', 'imagePath', 'images', 'iscr', 'ischr', 'isin', 'isOnline', 'isPhotoHide', 'isProfileHighlighter', 'ispr'],
        ...['issl', 'matchScore', 'occupationId', 'occupationVal', 'onlText', 'pidVerified', 'pidvHover', 'profileId', 'ridavirizUserCode'],
        ...['ridavirizUserName', 'stateId', 'statusMsg', 'statusMsgId', 'trustScore', 'userAge'],
      ].sort(),
    ],
    [
      'a rejected card: with the mark it was rejected by',
      async () => docs(await post(`/mats/search/m/rejections/view/${DEMO_USER_ID}.json?refresh=1&lang="en"`, { ...me(), start: 0, pageSize: 20 })),
      [
        ...['age', 'annualIncome', 'annualIncomeVal', 'badgeText', 'btHover', 'casteId', 'casteText', 'cityLocId', 'cityState', 'countryId', 'countryVal'],
        ...['ftrByValue', 'genderId', 'height', 'htQuotes', 'imagePath', 'images', 'isOnline', 'isPhotoHide', 'isProfileHighlighter', 'occupationId'],
        ...['occupationVal', 'onlText', 'pidVerified', 'pidvHover', 'profileId', 'religionId', 'religionVal', 'ridavirizUserCode', 'ridavirizUserName'],
        ...['stateId', 'statusMsg', 'trustScore', 'userAge'],
      ].sort(),
    ],
    ['the pending requests strip: the photos in images', async () => docs(await interactions({ prStatus: '1' }), 'prdocs'), [...STRIP, 'images'].sort()],
    ['the profile visitors strip: the photos in imagePath', async () => docs(await interactions({ pvStatus: '1' }), 'pvdocs'), [...STRIP, 'imagePath'].sort()],
  ])('%s', async (_label, read, keys) => {
    const rows = await read();
    // Stops at an empty list first, which reads more plainly than a mismatch of keys.
    expect(rows.length).toBeGreaterThan(0);
    // All records must have one and the same shape: a single card with an extra or missing key
    // adds a second string to the set and fails the test.
    expect([...new Set(rows.map((r) => Object.keys(r).sort().join(' ')))]).toEqual([keys.join(' ')]);
  });

  it('the strips word the age and the height, the visitors strip lists its photos, the search states leave out the horoscope', async () => {
    // Looks for a visitor whose photo is not hidden, since the photo's address is checked below.
    // At least one such visitor has to be among the first five.
    const visitor = docs(await interactions({ pvStatus: '1' }), 'pvdocs').find((r) => r.isPhotoHide === 0)!;
    // Both values are text: the age is digits alone, such as "27", and the height is feet and
    // inches, such as 5'4".
    expect(visitor).toMatchObject({ age: expect.stringMatching(/^\d+$/), height: expect.stringMatching(/^\d'\d+"$/) });
    // Compares the whole array, so this strip has to send exactly one photo, marked as the profile
    // photo.
    expect(visitor.imagePath).toEqual([{ imageId: expect.stringContaining('/documents/profiles/'), isProfilePhoto: 1 }]);
    const found = docs(await post(`/mats/search/m/adv/page/update/${DEMO_USER_ID}.json?refresh=1&lang=en`, { ...me(), start: 0, rows: 10 }));
    // The eight states are compared as a complete list, so a horoscope state added to tcs would
    // fail here.
    expect(Object.keys(found[0]!.tcs as object).sort()).toEqual(['isblk', 'ischr', 'iscr', 'isin', 'isnmt', 'ispr', 'isrptab', 'issl']);
    // Five flags are sent, but the route reads prStatus and pvStatus alone. The other three must
    // leave no trace in the reply, not even an empty strip.
    const home = await interactions({ prStatus: '1', pvStatus: '1', paStatus: '1', paBySStatus: '1', topMStatus: '1' });
    expect(Object.keys(home).sort()).toEqual(['prdocs', 'prdocsFound', 'pvdocs']);
  });
});

describe("another member's profile", () => {
  // Fetches the profile as the demo member sees it. The target id is sent as text, which the route
  // has to match with a numeric profile id.
  const target = async (id: number): Promise<Record<string, unknown>> => {
    const res = await fetch(`${standin.url}/svc/sof/mats/profile/m/v2/navigation.json?lang=en`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        sourceId: DEMO_USER_ID,
        targetId: String(id),
        authId: auth(),
        fromPage: '1',
        fromConsumer: 'a',
        isPublic: '0',
        navDirection: '0',
      }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // Sorted so that it can be compared with the expected lists whatever the order of the fields in
  // the reply.
  const keys = (v: unknown) => Object.keys(v as object).sort();

  // The second entry of each row picks the part of the record to look at, so one request helper
  // serves the whole record, two nested objects and a single photo. The lists name every field,
  // including profileImageSource, which the route adds after the record has been built.
  it.each<[string, (r: Record<string, unknown>) => unknown, string[]]>([
    [
      'the record',
      (r) => r,
      [
        ...['aboutDetails', 'astrologyDetails', 'backgroundDetails', 'basicDetail', 'citizenOfId', 'familyCulturalBackground', 'images'],
        ...['isAstroRequest', 'isBlock', 'isChatRequest', 'isContactRequest', 'isInterest', 'isNotMyType', 'isPhotoRequest', 'isProfileHighlighter'],
        ...['isReportAbuse', 'isShortListProfile', 'lifestyleDetails', 'myInterests', 'physicalDescDetails', 'profileImageDest', 'profileImageSource'],
        ...['quotient', 'targetAstrodata', 'targetPreference', 'webNotifications'],
      ],
    ],
    [
      'the basic details: no gender (the physical details carry it)',
      (r) => r.basicDetail,
      [
        ...['age', 'birthDate', 'contactNumber', 'countryId', 'countryVal', 'homeTownText', 'isHideContact', 'isPhotoHide', 'locationId', 'locationVal'],
        ...['maritalStatusId', 'maritalStatusVal', 'numChildrenProspect', 'numChildrenProspectVal', 'pidVerified', 'pidvHover', 'profileCreatedById'],
        ...['profileCreatedByval', 'ridavirizUserCode', 'ridavirizUserId', 'stateId', 'stateVal', 'targetUserName', 'userStatusId'],
      ],
    ],
    ['the physical details: the gender and the height as worded', (r) => r.physicalDescDetails, ['destGenderId', 'heightText']],
    ['a photo: its address and its path in the image store', (r) => (r.images as unknown[])[0], ['backUpImageId', 'imageId', 'isProfilePhoto']],
  ])('%s', async (_label, part, expected) => {
    // The profile needs at least one photo because the last row reads the first entry of images;
    // with none, there would be no object whose keys could be listed. It must also be open to the
    // demo member, as a blocked profile answers with a status message instead of the record.
    const p = DEMO_PROFILES.find((x) => x.photoCount > 0)!;
    // The expected lists are grouped for reading, so they are sorted here before the comparison.
    expect(keys(part(await target(p.id)))).toEqual(expected.sort());
  });
});
