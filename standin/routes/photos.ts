/*
 * Answers the photo and document uploads, the deletion and choice of a photo, and the gallery of a
 * member. The upload, deletion and choice handlers work on the one list that memberPhotos gives
 * for the member and change it in place, so the id an upload assigns is the id a later deletion or
 * choice looks for. Each of them calls stamp once the list has changed. The gallery reads none of
 * this and builds its paths from the requested id alone.
 */
import type { Router } from '../router';
import { USER_STATUS_LIVE, memberById } from '../data/demoMember';
import { memberPhotos, stamp } from '../data/ownProfile';

const V2 = '/api/jsonws/varavada-v2-service-portlet';

/**
 * These replies carry a boolean status, while the upload replies use the numbers 1 and 0. Callers
 * see the difference, so the two forms can't be merged.
 */
const ok = (msg: string) => ({ json: { status: true, msg } });
const no = (msg: string) => ({ json: { status: false, msg } });

/** Photo and identity-document uploads, photo changes and the gallery list. */
export function registerPhotos(router: Router): void {
  // Returns a handler for one kind of upload, with the wording and the flag bound in. The request
  // type is taken from the handler parameter of router.post, so it follows the router's own
  // definition.
  const upload = (what: string, flag: 'photoStatus' | 'photoIdStatus') => async (req: Parameters<Parameters<Router['post']>[2]>[0]) => {
    const form = await req.formData();
    const file = form.get('file');
    const m = memberById(form.get('userId'));
    // A missing field is null and a plain text field is a string, so only a real file part gets
    // past this check.
    if (!m || file === null || typeof file === 'string') return { json: { status: 0, msg: 'Please choose a file to upload.' } };
    m[flag] = 1;
    if (flag === 'photoStatus') {
      const photos = memberPhotos(m);
      // One above the highest id: 1 and 3 give 4, and the 0 makes an empty list give 1 instead of
      // -Infinity.
      const id = Math.max(0, ...photos.map((p) => p.profileImageDtlId)) + 1;
      // True for an empty list too, so a member's first photo becomes the profile photo whatever
      // the form asked for.
      const first = !photos.some((p) => p.isProfilePhoto === 1);
      photos.push({
        profileImageDtlId: id,
        imageId: `/documents/photos/${m.userId}_u${id}.jpg`,
        imageName: file.name || `${m.userId}_u${id}.jpg`,
        isActive: 1,
        isProfilePhoto: first || String(form.get('isProfilePhoto')) === '1' ? 1 : 0,
        moderationStatusId: 0,
      });
      stamp(m);
    }
    return { json: { status: 1, msg: `${what} uploaded successfully.` } };
  };
  router.post('upload', '/documents/uploadProfileImage_m', upload('Your photo was', 'photoStatus'));
  router.post('upload', '/documents/uploadDocumentFile_m', upload('Your document was', 'photoIdStatus'));
  router.post('upload', '/autolive-service/moderate/live', (req) => {
    // the automatic moderation of a document makes the member live
    const m = memberById((req.json<{ userid?: unknown }>() ?? {}).userid);
    // An unknown member changes nothing and still gets the success reply.
    if (m) m.UserStatusId = USER_STATUS_LIVE;
    return { json: { success: 'true', message: 'Document moderated.' } };
  });

  // Both take the entry's profileImageDtlId as imageId.
  router.post('liferay', `${V2}.registrationsignup/user-pic-delete`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('Session expired. Please log in again.');
    const photos = memberPhotos(m);
    // The stored id is a number and the form value a text, hence the String. A missing imageId is
    // null and matches no entry.
    const i = photos.findIndex((p) => String(p.profileImageDtlId) === f.get('imageId'));
    if (i === -1) return no('This photo is not in your profile.');
    // Checked before the splice, so a deletion can't take away the profile photo while other
    // photos remain without one.
    if (photos[i]!.isProfilePhoto === 1) return no('Choose another profile photo first.');
    photos.splice(i, 1);
    stamp(m);
    return ok('Photo deleted.');
  });
  router.post('liferay', `${V2}.updateinfo/set-user-is-profile-pic-value`, (req) => {
    const f = req.form();
    const m = memberById(f.get('userId'));
    if (!m) return no('Session expired. Please log in again.');
    const photos = memberPhotos(m);
    const chosen = photos.find((p) => String(p.profileImageDtlId) === f.get('imageId'));
    if (!chosen) return no('This photo is not in your profile.');
    // Sets every entry, so exactly one is left with 1, even if the chosen photo already had it.
    for (const p of photos) p.isProfilePhoto = p === chosen ? 1 : 0;
    stamp(m);
    return ok('Profile photo changed.');
  });
  // Behind the environment prefix "/prod/promotion" or "/dev/promotion".
  router.post('node', /^\/(?:prod|dev)\/promotion\/count$/, () => ({ json: { status: true, data: { documentModerationCount: 7 } } }));
  router.post('sof', /^(?:\/mats\/send)?\/dev\/myMatches\/getProfileImage\.json$/, (req) => {
    // A missing or non-numeric id becomes 0 and is refused below with the negative ones. Any
    // positive id is accepted without a lookup: 7 gives the paths 7_1, 7_2 and 7_3.
    const id = Number((req.json<{ profileId?: unknown }>() ?? {}).profileId) || 0;
    if (id <= 0) return { json: { status: 0, data: [] } };
    return {
      json: {
        status: 1,
        data: [1, 2, 3].map((n) => ({ imageId: `/documents/photos/${id}_${n}.jpg` })),
      },
    };
  });
}
