/*
 * Drives the own-profile calls through `callApi` against a fake HTTP layer and checks both the
 * recorded request and the value the caller gets back. Each test registers a canned reply with
 * `h.http.on`, makes the call, then reads the request through `sentView`. The section saves are
 * table-driven: one row of `sections` feeds a success test and a failure test. The remaining tests
 * cover the calls with their own body or address: About Me, the partner preference and the
 * paid-field list.
 */
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { DEALBREAKER_FLAGS } from './ownProfile';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const A = MEMBER.authToken;
/**
 * The result expected when a case sets no failure of its own. It also covers an unreadable reply
 * and a call made with no stored member.
 */
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const UPDATE = '/svc/liferay/api/jsonws/varavada-v2-service-portlet.updateinfo';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

let h: Harness;
beforeEach(async () => {
  // A fresh harness per test keeps `requests[0]` the first request of that test, not one left over
  // from an earlier test.
  h = await startHarness();
});
afterEach(() => h.restore());

/** Params whose every field holds its own name, so the sent order shows. */
const named = (names: string[]) => Object.fromEntries(names.map((n) => [n, `v-${n}`]));

/**
 * In order: the call, the path added to `UPDATE`, the params fields in sending order, and the key
 * into `FAILURES` for its failed result.
 */
type Row = [CallName, string, string[], 'failure' | 'none' | 'bare'];
/**
 * The field names are written out here instead of being imported, so a field dropped, renamed or
 * reordered in the case table fails its row.
 */
const sections: Row[] = [
  [
    SC.UPDATE_PROFILE_PERSONAL_DESC,
    '/set-user-basic-info',
    ['dateOfBirth', 'maritalStatusId', 'numChildrenProspect', 'countryId', 'stateId', 'locationId', 'manglikFlagId', 'profileCreatedById'],
    'failure',
  ],
  [
    SC.UPDATE_PROFILE_LIFESTYLE_DTL,
    '/update-profile-lifestyle-dtl',
    ['smokingStatusId', 'drinkingStatusId', 'foodHabitsId', 'livingInHouseTypeId', 'petsId', 'numberOfKids', 'vehicleTypeOwnedId', 'numberOfVehicle'],
    'none',
  ],
  [
    SC.UPDATE_PROFILE_ASTRO_DTL,
    '/update-profile-astrology-info',
    ['nakshatraId', 'sunSignId', 'gothraId', 'rashiId', 'placeofbirth', 'hour', 'minute', 'second', 'am_pm', 'dateofbirth'],
    'none',
  ],
  [
    SC.UPDATE_PROFILE_PHYSICAL_DESC,
    '/update-profile-physical-desc',
    ['bodyTypeId', 'height', 'complexionId', 'bloodGroupId', 'disabilitiesVal', 'knownAilmentVal'],
    'failure',
  ],
  [
    SC.UPDATE_PROFILE_PROFESSIONAL_INFO,
    '/update-profile-professional-info',
    ['occupationId', 'designationId', 'companyName', 'industryId', 'income'],
    'failure',
  ],
  [
    SC.UPDATE_PROFILE_EDU_INFO,
    '/update-profile-edu-info',
    [
      'highestEduId',
      'highestSpecializationId',
      'highestSpecializationOtherVal',
      'highestEduInstituteVal',
      'schoolName',
      'eduId2',
      'specializationId2',
      'specializationOtherVal2',
      'eduInstituteVal2',
      'eduId3',
      'specializationId3',
      'specializationOtherVal3',
      'eduInstituteVal3',
    ],
    'none',
  ],
  [SC.UPDATE_PROFILE_HOBBIES_INFO, '/update-profile-interest', ['favouriteHobbiesTypeIds'], 'bare'],
  [
    SC.UPDATE_PROFILE_FAMILY_INFO,
    '/update-profile-family-info-app2',
    [
      'questions',
      'familyOriginId',
      'homeTownText',
      'familyTypeId',
      'familyStatusId',
      'otherRelations',
      'familyValueId',
      'familyIncome',
      'fatherOccupationId',
      'fatherstatus',
      'motherOccupationId',
      'motherstatus',
      'religionId',
      'casteText',
      'motherTongueId',
      'gaanId',
      'subCaste',
    ],
    'none',
  ],
  [SC.UPDATE_PROFILE_EMAIL, '/update-user-email-id-app2', ['oldEmail', 'newEmail'], 'failure'],
];

/**
 * `failure` is for saves without their own failure function, `none` for those built with
 * `noReply`, and `bare` for the hobbies save, whose failure has neither message nor error code.
 */
const FAILURES = { failure: FAILURE, none: undefined, bare: { status: false } };

/**
 * One height is text and the other a number, so both go through the same conversion. Only two
 * dealbreaker flags are set, which leaves the others to show their default of 0. `ModifiedOn` is
 * part of the record but is absent from the expected body below.
 */
const pp = {
  genJsonObject: { ageFrom: 24, ageTo: 30, heightFrom: '5.10', heightTo: 5.01, manglikId: -1, subcaste: 'sc' },
  multiSelectJsonObject: {
    MaritalStatusIds: 'm1',
    religionIds: 'r1',
    casteIds: 'c1',
    motherTongueIds: 't1',
    gaanIds: 'g1',
    gothraIds: 'go1',
    profileCreatedBy: 'p1',
    minimumEducation: 'e1',
    occupationIds: 'o1',
    industryIds: 'i1',
    income: 'in1',
    smokingIds: 's1',
    drinkingIds: 'd1',
    foodHabitsIds: 'f1',
    knownAilment: 'k1',
    disablities: 'di1',
    bodyTypeIds: 'b1',
    familyTypeIds: 'ft1',
    familyIncome: 'fi1',
    familyOriginPartnerPrefId: 'fo1',
    aboutPartner: 'kind',
  },
  locationJsonObject: { citizenOfIds: '1,2', locationNameId: '11,12', locationNames: 'Pune,Dhaka' },
  dealBrkrJsonObject: { isAgeDealbreaker: 1, isGothraDealbreaker: 1 },
  ModifiedOn: 1,
};

describe('own-profile operations', () => {
  it.each(sections)('%s posts the member first, then its fields in order', async (name, path, fields) => {
    h.http.on(() => true, { json: { status: true, msg: 'Saved' } });
    await expect(callApiUnchecked(name, named(fields))).resolves.toEqual({ status: true, msg: 'Saved' });
    const sent = sentView(h.http.requests[0])!;
    expect([sent.method, sent.address, sent.headers['Content-Type'], sent.timeoutMs]).toEqual(['POST', UPDATE + path, FORM_TYPE, undefined]);
    // Comparing arrays of pairs checks order and count as well as values, so an extra or misplaced
    // field fails too.
    expect(sent.body).toEqual([['userId', '4711'], ['authId', A], ...fields.map((f) => [f, `v-${f}`])]);
  });

  it.each(sections)('%s answers a failure with its own failure result', async (name, _path, fields, failure) => {
    h.http.on(() => true, { json: {}, status: 502 });
    // A failed save resolves instead of rejecting, so callers can tell it apart only by the value
    // they receive.
    await expect(callApiUnchecked(name, named(fields))).resolves.toEqual(FAILURES[failure]);
  });

  it('an empty hobby selection sends an empty value', async () => {
    h.http.on(() => true, { json: { status: 1 } });
    await callApi(SC.UPDATE_PROFILE_HOBBIES_INFO, { favouriteHobbiesTypeIds: '' });
    // An empty text must still be sent as a pair: leaving the field out would be a different
    // request from one that carries an empty selection.
    expect(sentView(h.http.requests[0])!.body).toEqual([
      ['userId', '4711'],
      ['authId', A],
      ['favouriteHobbiesTypeIds', ''],
    ]);
  });

  it('About Me goes as multipart text fields with the answers as JSON text', async () => {
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.UPDATE_PROFILE_ABOUT_ME, { questions: [{ questionId: 1, answer: 'Hi' }] });
    const sent = sentView(h.http.requests[0])!;
    expect(sent.address).toBe(UPDATE + '/update-user-about-me');
    expect(sent.body).toEqual([
      ['userId', '4711'],
      ['authId', A],
      ['questions', '[{"questionId":1,"answer":"Hi"}]'],
    ]);
  });

  it('the partner preference is read by address and a non-JSON body fails', async () => {
    // A 500 with a JSON body still counts as an answer for this read, and its body is returned.
    // The handler serves one request, which leaves the second call to the handler registered
    // below.
    h.http.on('partner-preference', { json: { msgtype: 1001 }, status: 500 }, { once: true });
    await expect(callApi(SC.GET_PARTNER_PREFERENCES)).resolves.toEqual({ msgtype: 1001 });
    // The 0 in the time segment does not come from the case's `fill`, which supplies only the user
    // and auth ids.
    expect(sentView(h.http.requests[0])!.address).toBe(`${UPDATE}/get-latest-profile-partner-preference/user-id/4711/time/0/auth-id/${A}`);
    h.http.on('partner-preference', { kind: 'ok', status: 200, text: 'oops', header: () => null });
    await expect(callApi(SC.GET_PARTNER_PREFERENCES)).resolves.toEqual(FAILURE);
  });

  it('the partner-preference save sends every field in order, keeping the record own dealbreakers and family origin', async () => {
    h.http.on(() => true, { json: { status: true, msg: 'ok' } });
    await callApi(SC.SAVE_PARTNER_PREFERENCES, pp);
    const sent = sentView(h.http.requests[0])!;
    expect(sent.address).toBe(UPDATE + '/update-profile-partner-preference-app2');
    expect(sent.headers['Content-Type']).toBe(FORM_TYPE);
    // Values arrive as text: 24 becomes '24' and -1 becomes '-1'. The height '5.10' loses its
    // trailing zero on the way through a number, while 5.01 keeps its digits.
    expect(sent.body).toEqual([
      ['userId', '4711'],
      ['authId', A],
      ['citizenOfIds', '1,2'],
      ['ageFrom', '24'],
      ['ageTo', '30'],
      ['heightFrom', '5.1'],
      ['heightTo', '5.01'],
      ['maritalStatusIds', 'm1'],
      ['locationNameIds', '11,12'],
      ['locationNameOthers', 'Pune,Dhaka'],
      ['manglikId', '-1'],
      ['profileCreatedby', 'p1'],
      ['minimumEducation', 'e1'],
      ['occupationIds', 'o1'],
      ['industryIds', 'i1'],
      ['income', 'in1'],
      ['aboutPartner', 'kind'],
      ['smokingIds', 's1'],
      ['drinkingIds', 'd1'],
      ['foodHabitsIds', 'f1'],
      ['knownAilment', 'k1'],
      ['disablities', 'di1'],
      ['bodyTypeIds', 'b1'],
      ['religionIds', 'r1'],
      ['casteIds', 'c1'],
      ['motherTongueIds', 't1'],
      ['subcaste', 'sc'],
      ['gaanIds', 'g1'],
      ['familyTypeIds', 'ft1'],
      ['familyIncome', 'fi1'],
      ['gothraIds', 'go1'],
      ['familyOriginPartnerPrefId', 'fo1'],
      ...DEALBREAKER_FLAGS.map((n) => [n, n === 'isAgeDealbreaker' || n === 'isGothraDealbreaker' ? '1' : '0']),
    ]);
    // The expected flags above are built from the same list the code uses, so a removed flag would
    // go unnoticed there. This fixed count catches it.
    expect(DEALBREAKER_FLAGS).toHaveLength(22);
  });

  it('a save of a record without its parts sends empty texts and zero heights', async () => {
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.SAVE_PARTNER_PREFERENCES, {});
    // Order is left to the previous test; a map is enough to look up single fields by name.
    const body = new Map(sentView(h.http.requests[0])!.body as Array<[string, string]>);
    expect([
      body.get('citizenOfIds'),
      body.get('ageFrom'),
      body.get('heightFrom'),
      body.get('heightTo'),
      body.get('casteIds'),
      body.get('isAgeDealbreaker'),
    ]).toEqual(['', '', '0', '0', '', '0']);
  });

  it('the paid-field list is a client GET that needs a stored member', async () => {
    h.http.on(() => true, { json: { paid: ['Age'] } });
    await expect(callApi(SC.PARTNER_PREFRENCE_PAID_FREE_LIST)).resolves.toEqual({ paid: ['Age'] });
    expect(sentView(h.http.requests[0])).toMatchObject({ method: 'GET', plain: false, address: '/svc/sof/mats/user/freePaidFieldListing.json' });
    // The first harness is restored before another one starts, and `afterEach` then restores the
    // second.
    h.restore();
    h = await startHarness({ member: false });
    await expect(callApi(SC.PARTNER_PREFRENCE_PAID_FREE_LIST)).resolves.toEqual(FAILURE);
    // The missing member stops the call before anything is sent. `h` is the new harness here, so
    // the earlier successful request is not counted.
    expect(h.http.requests).toHaveLength(0);
  });

  it('a save answered with a text body returns the text', async () => {
    h.http.on(() => true, { kind: 'ok', status: 200, text: 'saved', header: () => null });
    // A form post hands a text body back unchanged, whereas the partner-preference read above
    // turns one into a failure.
    await expect(callApi(SC.UPDATE_PROFILE_PERSONAL_DESC, {})).resolves.toBe('saved');
  });
});
