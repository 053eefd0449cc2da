/*
 * Checks the photo calls from the caller's side: each test registers a fake reply on the harness,
 * makes a call by name and compares either the request that went out or the value that came back.
 * A fresh harness is started before each test and restored after it, so `h` holds one test's
 * requests and replies at a time. The table of rows covers the requests, and the later tests cover
 * reply handling, timeouts and a missing member.
 */
import { callApi, callApiUnchecked } from '../callApi';
import { ServiceConstant as SC, type CallName } from '../ServiceConstant';
import { MEMBER, sentView, startHarness, type Harness } from './groupTestHarness';

const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';
const FAILURE = { status: false, errorCode: 500, msg: 'Something went wrong. Please try again later.' };
const A = MEMBER.authToken;

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.restore());

/**
 * Shared by calls that need only some of these keys. The form cases pick their own fields by name,
 * so the surplus keys do no harm there.
 */
const picked = { userId: 1, authId: 'a', path: 'file:///p/x.jpg', fileType: 'image/jpeg', fileName: 'x.jpg' };

type Row = [CallName, Record<string, unknown> | null, { method: string; address: string; body?: unknown; headers?: object; timeoutMs?: number }];

/**
 * Field values are compared as text and in order, so a numeric 1 is expected as '1'. The
 * `documentTypeId` of 0 must arrive as '0', which shows that zero is not dropped as an empty
 * value.
 */
const rows: Row[] = [
  [
    SC.UPLOAD_PROFILE_IMAGE,
    { ...picked, isProfilePhoto: 1 },
    {
      method: 'POST',
      address: '/svc/upload/documents/uploadProfileImage_m',
      body: [
        ['userId', '1'],
        ['authId', 'a'],
        ['isProfilePhoto', '1'],
        ['file', 'x.jpg'],
      ],
      timeoutMs: 60000,
    },
  ],
  [
    SC.UPLOAD_PHOTOID_IMAGE,
    { ...picked, documentTypeId: 0 },
    {
      method: 'POST',
      address: '/svc/upload/documents/uploadDocumentFile_m',
      body: [
        ['userId', '1'],
        ['authId', 'a'],
        ['documentTypeId', '0'],
        ['file', 'x.jpg'],
      ],
      timeoutMs: 60000,
    },
  ],
  [
    SC.INVOID,
    { userId: 1, authId: 'a' },
    { method: 'POST', address: '/svc/upload/autolive-service/moderate/live', body: JSON.stringify({ userid: 1, authId: 'a' }) },
  ],
  [
    SC.USER_PIC_DELETE,
    { imageId: 77 },
    {
      method: 'POST',
      address: `${V2}.registrationsignup/user-pic-delete`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['imageId', '77'],
      ],
    },
  ],
  [
    SC.USER_SET_PROFILE_PIC,
    { imageId: 77 },
    {
      method: 'POST',
      address: `${V2}.updateinfo/set-user-is-profile-pic-value`,
      body: [
        ['userId', '4711'],
        ['authId', A],
        ['imageId', '77'],
        ['isProfilePhoto', '1'],
      ],
    },
  ],
  [SC.UPLOAD_PHOTO_ID_COUNT, null, { method: 'POST', address: '/svc/node/prod/promotion/count', body: undefined }],
  [
    SC.PROFILE_IMAGES,
    { profileId: 5 },
    {
      method: 'POST',
      address: '/svc/sof/mats/send/dev/myMatches/getProfileImage.json',
      body: JSON.stringify({ profileId: 5 }),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeoutMs: 60000,
    },
  ],
];

describe('photo operations', () => {
  it.each(rows)('%s sends its request', async (name, params, expected) => {
    h.http.on(() => true, { json: { status: true } });
    await callApiUnchecked(name, params);
    expect(h.http.requests).toHaveLength(1);
    expect(sentView(h.http.requests[0])).toMatchObject(expected);
    // `toMatchObject` ignores properties the expectation leaves out, so a stray timeout would pass
    // unnoticed without this separate check.
    if (!expected.timeoutMs) expect(h.http.requests[0]!.timeoutMs).toBeUndefined();
  });

  it('an upload carries the picked file address and type in its file part', async () => {
    h.http.on(() => true, { json: { status: 1 } });
    await callApi(SC.UPLOAD_PROFILE_IMAGE, { ...picked, isProfilePhoto: 1 });
    const body = h.http.requests[0]!.body;
    // The file part follows three text fields, hence index 3. A body that is not multipart makes
    // the left side false or undefined, and the comparison then fails.
    expect(body?.kind === 'multipart' && body.fields[3]).toEqual({ name: 'file', file: { uri: 'file:///p/x.jpg', type: 'image/jpeg', name: 'x.jpg' } });
  });

  // The upload's `status: 0` reply comes back untouched because its case has no `result` step,
  // while the same refusal for USER_SET_PROFILE_PIC is replaced by the failure record and loses
  // its own message. The count call unwraps `data` and gives undefined when the reply has none.
  it.each<[CallName, unknown, unknown]>([
    [SC.UPLOAD_PROFILE_IMAGE, { status: 0, msg: 'too big' }, { status: 0, msg: 'too big' }],
    [SC.USER_SET_PROFILE_PIC, { status: true, msg: 'ok' }, { status: true, msg: 'ok' }],
    [SC.USER_SET_PROFILE_PIC, { status: false, msg: 'no' }, FAILURE],
    [SC.UPLOAD_PHOTO_ID_COUNT, { data: { documentModerationCount: 7 } }, { documentModerationCount: 7 }],
    [SC.UPLOAD_PHOTO_ID_COUNT, { status: true }, undefined],
    [SC.INVOID, { success: 'true', message: 'm' }, { success: 'true', message: 'm' }],
  ])('%s with the reply %j resolves to %j', async (name, reply, result) => {
    h.http.on(() => true, { json: reply });
    await expect(callApiUnchecked(name, picked)).resolves.toEqual(result);
  });

  it.each<[CallName]>([
    [SC.UPLOAD_PROFILE_IMAGE],
    [SC.UPLOAD_PHOTOID_IMAGE],
    [SC.INVOID],
    [SC.USER_PIC_DELETE],
    [SC.USER_SET_PROFILE_PIC],
    [SC.UPLOAD_PHOTO_ID_COUNT],
    [SC.PROFILE_IMAGES],
  ])('%s without a reachable service answers the failure record', async (name) => {
    // No reply is registered in this test, so the call has nothing to reach. The promise still
    // resolves, it does not reject.
    await expect(callApiUnchecked(name, picked)).resolves.toEqual(FAILURE);
  });

  it('an upload that runs out of its 60000 ms answers the failure record', async () => {
    h.http.on(() => true, { kind: 'timeout' });
    await expect(callApi(SC.UPLOAD_PHOTOID_IMAGE, picked)).resolves.toEqual(FAILURE);
  });

  it('USER_PIC_DELETE without a stored member sends nothing', async () => {
    // The harness from `beforeEach` has to be undone before a second one starts. Assigning the new
    // one to `h` lets `afterEach` restore it.
    h.restore();
    h = await startHarness({ member: false });
    await expect(callApi(SC.USER_PIC_DELETE, { imageId: 1 })).resolves.toEqual(FAILURE);
    // The failure record alone could also come from a failed request. The empty list proves the
    // call stopped before sending.
    expect(h.http.requests).toHaveLength(0);
  });
});
