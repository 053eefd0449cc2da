import type { Router } from '../router';
import { USER_STATUS_LIVE, memberById } from '../data/demoMember';

const V2 = '/api/jsonws/varavada-v2-service-portlet';

const ok = (msg: string) => ({ json: { status: true, msg } });

/** Photo and identity-document uploads, photo changes and the gallery list. */
export function registerPhotos(router: Router): void {
  const upload = (what: string, flag: 'photoStatus' | 'photoIdStatus') => async (req: Parameters<Parameters<Router['post']>[2]>[0]) => {
    const form = await req.formData();
    const file = form.get('file');
    const m = memberById(form.get('userId'));
    if (!m || file === null || typeof file === 'string') return { json: { status: 0, msg: 'Please choose a file to upload.' } };
    m[flag] = 1;
    return { json: { status: 1, msg: `${what} uploaded successfully.` } };
  };
  router.post('upload', '/documents/uploadProfileImage_m', upload('Your photo was', 'photoStatus'));
  router.post('upload', '/documents/uploadDocumentFile_m', upload('Your document was', 'photoIdStatus'));
  router.post('upload', '/autolive-service/moderate/live', (req) => {
    // the automatic moderation of a document makes the member live
    const m = memberById((req.json<{ userid?: unknown }>() ?? {}).userid);
    if (m) m.UserStatusId = USER_STATUS_LIVE;
    return { json: { success: 'true', message: 'Document moderated.' } };
  });

  router.post('liferay', `${V2}.registrationsignup/user-pic-delete`, () => ok('Photo deleted.'));
  router.post('liferay', `${V2}.updateinfo/set-user-is-profile-pic-value`, () => ok('Profile photo changed.'));
  // Behind the environment prefix "/prod/promotion" or "/dev/promotion".
  router.post('node', /^\/(?:prod|dev)\/promotion\/count$/, () => ({ json: { status: true, data: { documentModerationCount: 7 } } }));
  router.post('sof', /^(?:\/mats\/send)?\/dev\/myMatches\/getProfileImage\.json$/, (req) => {
    const id = Number((req.json<{ profileId?: unknown }>() ?? {}).profileId) || 0;
    if (id <= 0) return { json: { status: 0, data: [] } };
    return {
      json: {
        status: 1,
        data: [1, 2, 3].map((n) => ({ imageId: `/documents/photos/${id}_${n}.jpg`, isProfilePhoto: n === 1 ? 1 : 0 })),
      },
    };
  });
}
