/** @jest-environment node */
import { authIdOf } from '../authCheck';
import { DEMO_USER_ID, SECOND_DEMO_USER_ID, memberById } from '../data/demoMember';
import { freshStandin, V2 } from './freshStandin';

// The photo replies carry the service's fields and no others.
const standin = freshStandin();

type R = Record<string, unknown>;
const auth = () => authIdOf(memberById(DEMO_USER_ID)!);
const keys = (v: unknown) => Object.keys(v as object).sort();
const json = async (res: Response) => (await res.json()) as R;
/**
 * The caller's fields are spread last, so a field named userId or authId would replace the demo
 * member's own.
 */
const form = (path: string, fields: Record<string, string>) =>
  fetch(`${standin.url}${V2}.${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ userId: String(DEMO_USER_ID), authId: auth(), ...fields }).toString(),
  }).then(json);
/**
 * Sends a three-byte JPEG as multipart. No Content-Type is set here, because fetch has to write
 * that header itself with the boundary it picks. With isProfilePhoto at 0, the photo becomes the
 * profile photo only if the member has none.
 */
async function upload(): Promise<R> {
  const body = new FormData();
  for (const [k, v] of Object.entries({ userId: String(DEMO_USER_ID), authId: auth(), isProfilePhoto: '0' })) body.append(k, v);
  body.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'photo.jpg');
  return json(await fetch(`${standin.url}/svc/upload/documents/uploadProfileImage_m`, { method: 'POST', body }));
}

describe('the photo replies', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the upload state: the photo and photo-ID flags as texts',
      async () => json(await fetch(`${standin.url}${V2}.appuserprofileinfo/get-photo-and-photo-id-upload-details/user-id/${DEMO_USER_ID}/auth-id/${auth()}`)),
      { status: true, msg: '', photoStatus: '1', photoIdStatus: '1' },
    ],
    ['an upload: its status and message', upload, { status: 1, msg: expect.any(String) }],
    [
      'a profile-photo choice: its status and message',
      () => form('updateinfo/set-user-is-profile-pic-value', { imageId: '1', isProfilePhoto: '1' }),
      { status: true, msg: expect.any(String) },
    ],
    [
      'a deletion: its status and message',
      async () => {
        // The new entry's id is one above the highest existing id, so the "2" below fits a member
        // whose only photo has id 1. The new photo is not the profile photo, which the route would
        // refuse to delete.
        await upload();
        return form('registrationsignup/user-pic-delete', { imageId: '2' });
      },
      { status: true, msg: expect.any(String) },
    ],
    [
      "another member's gallery: each photo's path alone",
      async () => {
        const res = await fetch(`${standin.url}/svc/sof/mats/send/dev/myMatches/getProfileImage.json`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ profileId: SECOND_DEMO_USER_ID }),
        });
        const reply = await json(res);
        // The set folds equal field lists into one string, so the three photos give the single
        // "imageId". A photo with one field more or less would add a second string and fail the
        // case.
        return [keys(reply), ...new Set((reply.data as R[]).map((p) => keys(p).join(' ')))];
      },
      [['data', 'status'], 'imageId'],
    ],
  ])('%s', async (_label, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it("the profile's photo entries carry what the photo manager and the edit-profile screen read", async () => {
    await upload();
    const profile = await json(await fetch(`${standin.url}${V2}.updateinfo/get-latest-user-profile/user-id/${DEMO_USER_ID}/time/0/auth-id/${auth()}`));
    const entries = profile.profileImageDtl as R[];
    // One photo the member starts with and the one just uploaded. An entry left by another test
    // would change the count.
    expect(entries).toHaveLength(2);
    // Both entries must have the same fields, so an uploaded photo can't lack one that the
    // existing photo has.
    expect([...new Set(entries.map((e) => keys(e).join(' ')))]).toEqual(['imageId imageName isActive isProfilePhoto moderationStatusId profileImageDtlId']);
  });
});
