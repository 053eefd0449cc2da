/*
 * Checks the settings, support and account-closing calls by sending them through callApi to the
 * harness's fake HTTP layer. The table of rows drives the request test with a working service, and
 * its names alone drive the test without one. The remaining tests cover error statuses, fixed and
 * default field values, and calls made with no stored member. Tests that need the member gone
 * replace the shared harness in h, and afterEach then restores whichever one is current.
 */
import { installOs } from '../../platform/os';
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

/**
 * Rows append a dot, a service name and a method to this prefix, as in
 * .settings/fetch-privacy-settings.
 */
const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const WEB = '/svc/liferay/api/jsonws/vevaruza-service-portlet';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const A = MEMBER.authToken;

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
  // The two extra fields feed the success-story row, which expects them back as sourceQvId VZ9 and
  // sourceUserName Me.
  await h.storeMember({ ...MEMBER, RidavirizUserCode: 'VZ9', chatUserName: 'Me' });
});
afterEach(() => h.restore());

/**
 * Rows are matched with toMatchObject, so a row that leaves out body or headers makes no claim
 * about them.
 */
type Row = [CallName, Record<string, unknown> | null, { method: string; address: string; body?: unknown; headers?: object }];

/**
 * Some rows pin conversions. The feedback text 'a/b? c#d' must arrive as a%2Fb%3F%20c%23d, or its
 * slash, question mark and hash would change the address. The category row turns one flag into
 * three actionDtl entries, one per action type. Form values become text and missing ones become
 * '', while JSON bodies keep their types, so DELETE_PROFILE sends userId as the number 4711.
 */
const rows: Row[] = [
  [SC.FETCH_PRIVACY_SETTINGS, null, { method: 'GET', address: `${V2}.settings/fetch-privacy-settings/user-id/4711/auth-id/${A}` }],
  [
    SC.UPDATE_PRIVACY_SETTINGS,
    { flag: 0, name: 'photovisibility' },
    { method: 'GET', address: `${V2}.registrationsignup/property-visiblity-update/user-id/4711/auth-id/${A}/property-flag/0/property-name/photovisibility` },
  ],
  [SC.GET_NOTIFICATION_SETTINGS, null, { method: 'GET', address: `${V2}.settings/fetch-user-communication/user-id/4711/auth-id/${A}` }],
  [
    SC.SET_NOTIFICATION_SETTINGS,
    { action_type: '5', flag_value: '1', commiunication_flag: 'Push' },
    {
      method: 'GET',
      address: `${V2}.settings/update-user-communication-perfernce/user-id/4711/auth-id/${A}/action-type/5/communication-type-flag-value/1/communication-type-flag/Push`,
    },
  ],
  [
    SC.SET_CATEGORY_NOTIFICATION_SETTINGS,
    { flag_value: '0', commiunication_flag: 'Email' },
    {
      method: 'POST',
      address: `${V2}.settings/update-user-communication-perfernce-bulk`,
      headers: FORM,
      body: [
        ['userId', '4711'],
        ['authId', A],
        [
          'actionDtl',
          JSON.stringify(['5', '100003279', '1'].map((actionType) => ({ actionType, communicationTypeFlagValue: '0', communicationTypeFlag: 'Email' }))),
        ],
      ],
    },
  ],
  [SC.FETCH_STORES_URL, null, { method: 'GET', address: `${V2}.settings/fetch-kivo-contacts?userId=4711` }],
  [
    SC.SUBMIT_FEEDBACK_URL,
    { description: 'a/b? c#d' },
    { method: 'GET', address: `${V2}.settings/set-feedback-form-contact-kivo/user-id/4711/auth-id/${A}/comment-text/a%2Fb%3F%20c%23d` },
  ],
  [
    SC.REQUEST_CALL_BACK,
    { commnet: 'call me', contactNumber: '98', isd: '91', callType: 'RG' },
    {
      method: 'POST',
      address: `${WEB}.kivomsharefeedback/save-call-back-details-new-reg`,
      body: [
        ['comments', 'call me'],
        ['contactNumber', '98'],
        ['isd', '91'],
        ['callType', 'RG'],
        ['prefLang', 'EN'],
      ],
    },
  ],
  [
    SC.EXCLUSIVE_SERVICE,
    null,
    {
      method: 'POST',
      address: `${WEB}.kivominterstitialdetails/save-lead-details/`,
      body: [
        ['userId', '4711'],
        ['sourceName', 'android'],
        ['leadName', '7676_EXCLUSIVE'],
      ],
    },
  ],
  [
    SC.DELETE_VALIDATE_OTP,
    { userId: 1, authId: 'a', otp: '123456' },
    {
      method: 'POST',
      address: '/svc/sof/mats/send/userdeletion/validateOTP.json',
      body: JSON.stringify({ userId: 1, authId: 'a', mobileotp: '123456', sourceId: '' }),
    },
  ],
  [
    SC.DEACTIVATION_URL,
    { ReasonId: '10', ReasonText: 'why' },
    {
      method: 'POST',
      address: `${V2}.settings/deactivate-user-account1402-android`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['userAccDeactivateReasonId', '10'],
        ['userAccDeactivateReasonTxt', 'why'],
      ],
    },
  ],
  [
    SC.DELETE_PROFILE,
    { ReasonId: '2', ReasonText: 'found' },
    {
      method: 'POST',
      address: '/svc/sof/mats/send/userprofile/delete.json',
      body: JSON.stringify({ userId: 4711, authId: A, deletereasonId: '2', deleteReasonText: 'found' }),
    },
  ],
  [
    SC.VALIDATE_QVID_URL,
    { TARGET_QVID: 'VZ2' },
    { method: 'GET', address: `${V2}.updateinfo/check-qvid-and-gender/uer-id/4711/auth-id/${A}/target-qv-id/VZ2` },
  ],
  [
    SC.SUBMIT_HAPPY_STORY_URL,
    { targetUserId: 2, targetQvId: 'VZ2', tagetUserName: 'T', story: 's' },
    {
      method: 'POST',
      address: `${V2}.updateinfo/save-success-story`,
      body: [
        ['sourceUserId', '4711'],
        ['authId', A],
        ['targetUserId', '2'],
        ['sourceQvId', 'VZ9'],
        ['targetQvId', 'VZ2'],
        ['sourceUserName', 'Me'],
        ['tagetUserName', 'T'],
        ['story', 's'],
        ['sourceUserEmail', ''],
        ['platform', ''],
        ['fileName', ''],
        ['pages', ''],
        ['fileType', ''],
        ['filebytearr', ''],
      ],
    },
  ],
];

describe('settings operations', () => {
  it.each(rows)('%s sends its request and returns the reply', async (name, params, expected) => {
    h.http.on(() => true, { json: { status: true, msg: 'ok' } });
    await expect(callApiUnchecked(name, params)).resolves.toEqual({ status: true, msg: 'ok' });
    // Exactly one request may go out, so a repeated or additional call fails the row even when the
    // first request matches.
    expect(h.http.requests).toHaveLength(1);
    expect(sentView(h.http.requests[0])).toMatchObject(expected);
    // None of the settings calls sets its own timeout; a case that gains a timeoutMs has to be
    // excepted here.
    expect(h.http.requests[0]!.timeoutMs).toBeUndefined();
  });

  // No reply is registered with h.http, so the call fails in transport. It must still resolve to
  // the failure record and not reject, even with empty params.
  it.each(rows.map(([name]) => [name]))('%s without a reachable service answers the failure record', async (name) => {
    await expect(callApiUnchecked(name, {})).resolves.toEqual(FAILURE);
  });

  // The same 500 reply gives two results. The address GET hands back the parsed body, so its
  // caller sees status false without an errorCode, while the form POST discards the body for the
  // fixed failure record.
  it('an address GET reads a failure body whatever the status; a POST fails on it', async () => {
    h.http.on(() => true, { json: { status: false }, status: 500 });
    await expect(callApi(SC.FETCH_PRIVACY_SETTINGS)).resolves.toEqual({ status: false });
    await expect(callApi(SC.DEACTIVATION_URL, {})).resolves.toEqual(FAILURE);
  });

  it('EXCLUSIVE_SERVICE sends "android" on Android too, and REQUEST_CALL_BACK keeps a given language', async () => {
    // installOs returns the function that undoes it, which has to run so that later tests see the
    // usual platform again.
    const restore = installOs('android');
    h.http.on(() => true, { json: { status: true } });
    await callApi(SC.EXCLUSIVE_SERVICE);
    await callApi(SC.REQUEST_CALL_BACK, { prefLang: 'BN' });
    restore();
    // Requests are recorded in call order: index 0 is EXCLUSIVE_SERVICE and index 1 is
    // REQUEST_CALL_BACK.
    expect(sentView(h.http.requests[0])?.body).toContainEqual(['sourceName', 'android']);
    expect(sentView(h.http.requests[1])?.body).toContainEqual(['prefLang', 'BN']);
  });

  // The four calls cover a plain member address, a form POST and a JSON POST through the member
  // helper, and a case that reads the member itself.
  it.each<[CallName]>([[SC.FETCH_PRIVACY_SETTINGS], [SC.SET_CATEGORY_NOTIFICATION_SETTINGS], [SC.DELETE_PROFILE], [SC.EXCLUSIVE_SERVICE]])(
    '%s without a stored member sends nothing',
    async (name) => {
      // beforeEach has already stored a member, so that harness is taken down before one without a
      // member starts.
      h.restore();
      h = await startHarness({ member: false });
      await expect(callApiUnchecked(name, {})).resolves.toEqual(FAILURE);
      // The failure record alone would also fit a failed request; the empty list proves that the
      // call stopped before sending.
      expect(h.http.requests).toHaveLength(0);
    },
  );

  // A visitor who is not signed in can ask for a call back, so this case must not start reading
  // the member.
  it('REQUEST_CALL_BACK works without a stored member', async () => {
    h.restore();
    h = await startHarness({ member: false });
    h.http.on(() => true, { json: { status: true } });
    await expect(callApi(SC.REQUEST_CALL_BACK, { contactNumber: '98' })).resolves.toEqual({ status: true });
  });
});
