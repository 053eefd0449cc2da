/*
 * Checks the photo ID step with fake pickers, a chosen platform and canned service replies, and
 * also the Bangladesh rule and the upload count line on their own. `openId` installs the fakes and
 * replies and then mounts the step; `choose` picks a source on the sheet and moves the fake clock,
 * because a picker opens only after a wait. The installers return undo functions, which gather in
 * `restores` and run after each test, so a platform or picker set for one case does not reach the
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { installOs } from '../../../platform/os';
import { fakeDocumentPicker, installDocumentPicker, type PickedDocument } from '../../../platform/documentPicker';
import { fakeImagePicker, installImagePicker, type PickedImage, type PickerAnswer } from '../../../platform/imagePicker';
import { advance } from '../../../test/timers';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { RegistrationFlowParams } from '../../../core/navigation/params';
import { buildMember, startKit, type ScreenKit } from '../../../test/screenKit';
import { UserUploadedPhotoIDCount, isBangladeshMember } from './UploadUserPhotoId';

let kit: ScreenKit;
const MEMBER = buildMember();
const openFlow = (k: ScreenKit, params?: RegistrationFlowParams) =>
  k.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, params);
let restores: Array<() => void> = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The list is emptied once its functions have run; otherwise the next test would run them a
  // second time.
  restores.forEach((r) => r());
  restores = [];
  kit.restore();
  jest.useRealTimers();
});

/**
 * Carries both marks of a Bangladesh member, though the citizenship alone would decide.
 */
const BD_MEMBER = { ...MEMBER, citizenOfId: 100000018, countryCode: '880' };
/**
 * Of an accepted type and far below the size limit, so a case that wants a refusal changes one
 * property of a copy.
 */
const ID_PICTURE: PickedImage = { path: '/cache/id.jpg', mime: 'image/jpeg', size: 2000 };

/**
 * Without options there is a default member, no progress record, one good camera picture and no
 * documents.
 */
async function openId(
  opts: {
    member?: Record<string, unknown>;
    idStatus?: Record<string, unknown>;
    camera?: PickerAnswer<PickedImage>[];
    documents?: PickerAnswer<PickedDocument>[];
  } = {},
) {
  kit = await startKit({ db: true, member: opts.member, stored: { idStatus: opts.idStatus } });
  // Each array lists the answers for successive openings, so a test that picks twice has to supply
  // two.
  const images = fakeImagePicker({ camera: opts.camera ?? [{ file: ID_PICTURE }], gallery: [{ file: ID_PICTURE }] });
  const documents = fakeDocumentPicker(opts.documents ?? []);
  restores.push(installImagePicker(images.picker), installDocumentPicker(documents.picker));
  // Replies are in place before the mount, because the count is requested as soon as the screen
  // has focus.
  kit.http.on('uploadDocumentFile_m', { json: { status: 1 } });
  kit.http.on('moderate/live', { json: { success: 'true' } });
  kit.http.on('/promotion/count', { json: { status: true, data: { documentModerationCount: 7 } } });
  openFlow(kit, { reg_screen: 'UploadUserPhotoId' });
  await advance(0);
  return { images, documents };
}

/**
 * `ms` runs from the press on the sheet option. With less than the source's wait, the picker has
 * not opened yet.
 */
const choose = async (option: 'camera' | 'gallery' | 'document', ms: number) => {
  fireEvent.press(screen.getByTestId('photoid.upload'));
  fireEvent.press(screen.getByTestId(`photo_sheet.${option}`));
  await advance(ms);
};

describe('UploadUserPhotoId', () => {
  // At 2300 ms the camera is still closed; 200 ms more passes the 2400 ms mark. The last 100 ms
  // let the upload and the storing finish.
  it('opens the camera 2400 ms after the press, uploads at once, asks for moderation and opens the dashboard', async () => {
    const { images } = await openId();
    await choose('camera', 2300);
    expect(images.opened).toHaveLength(0);
    await advance(200);
    expect(images.opened).toHaveLength(1);
    await advance(100);
    const upload = kit.http.requests.find((r) => r.url.includes('uploadDocumentFile_m'));
    // Testing the kind first narrows the body type; any other kind makes the expression false and
    // the comparison fail.
    expect(upload?.body?.kind === 'multipart' && upload.body.fields.map((f) => f.name)).toEqual(['userId', 'authId', 'documentTypeId', 'file']);
    expect(kit.bodies('moderate/live')).toEqual([{ userid: MEMBER.userId, authId: MEMBER.authToken }]);
    // No record existed before, so the one written holds this single key.
    expect(await kit.stored('idStatus')).toEqual({ photoIdStatus: '1' });
    expect(kit.current()).toMatchObject({ name: 'Dashboard', params: { screeen: 'Matches' } });
    // The dashboard is alone on the stack, so going back does not return to the registration.
    expect(kit.stack()).toEqual(['Dashboard']);
    // the upload is confirmed to the member
    expect(kit.toasts).toEqual(['Document uploaded successfully.']);
  });

  it('refuses a camera picture of no document type', async () => {
    await openId({ camera: [{ file: { ...ID_PICTURE, mime: 'image/bmp' } }] });
    await choose('camera', 2500);
    expect(kit.toasts).toContain('Only .jpg, .jpeg, .png and .pdf documents are supported');
    expect(kit.http.requests.some((r) => r.url.includes('uploadDocumentFile_m'))).toBe(false);
  });

  // The two platforms reach the document picker by different buttons: Gallery on Android, the
  // separate document button on iOS.
  it.each<[string, 'ios' | 'android', 'gallery' | 'document']>([
    ['the gallery button on Android', 'android', 'gallery'],
    ['the document button on iOS', 'ios', 'document'],
  ])('opens the document picker from %s after 1200 ms and checks its size', async (_label, os, option) => {
    // Set before the step is mounted, since the sheet's options are built from the platform during
    // render.
    restores.push(installOs(os));
    // The first file is 5120 * 1024 = 5242880 bytes, exactly 5 MB, and is refused: the limit
    // itself is already too large. The second has 10 bytes and passes.
    const { documents } = await openId({
      documents: [
        { file: { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf', size: 5120 * 1024 } },
        { file: { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf', size: 10 } },
      ],
    });
    await choose(option, 1200);
    expect(documents.opened).toHaveLength(1);
    await advance(10);
    expect(kit.toasts).toContain('Please upload a file of size less than 5MB.');
    await choose(option, 1300);
    // Two picks but one upload, so the oversized file was not sent.
    expect(kit.http.requests.filter((r) => r.url.includes('uploadDocumentFile_m'))).toHaveLength(1);
  });

  it('offers the document button on iOS only', async () => {
    restores.push(installOs('android'));
    await openId();
    fireEvent.press(screen.getByTestId('photoid.upload'));
    expect(screen.queryByTestId('photo_sheet.document')).toBeNull();
  });

  // A refusal must not block the same file: the second pick gives a second request.
  it('stays after a refused upload and sends the same document again when picked again', async () => {
    await openId({ camera: [{ file: ID_PICTURE }, { file: ID_PICTURE }] });
    // Drops the success replies from `openId`, so the refusal below answers the upload.
    kit.http.reset();
    kit.http.on('uploadDocumentFile_m', { json: { status: 0 } });
    await choose('camera', 2500);
    expect(kit.toasts).toContain('Something went wrong. Please try again later.');
    expect(kit.current()?.name).toBe('UploadUserPhotoId');
    await choose('camera', 2500);
    expect(kit.http.requests.filter((r) => r.url.includes('uploadDocumentFile_m'))).toHaveLength(2);
  });

  // The flow source in the progress record selects the tab; the camera case, which has none, lands
  // on Matches.
  it('skips to the dashboard on the Home tab for a member from the login', async () => {
    await openId({ idStatus: { flowSourceType: 1 } });
    fireEvent.press(screen.getByTestId('photoid.skip'));
    await advance(0);
    expect(kit.current()).toMatchObject({ name: 'Dashboard', params: { screeen: 'Home' } });
  });

  describe('a member of Bangladesh', () => {
    // The offer appears without a press, from the stored status alone.
    it('sees the offer at once after an earlier upload', async () => {
      await openId({ member: BD_MEMBER, idStatus: { photoIdStatus: '1' } });
      expect(screen.getByTestId('photoid.offer')).toBeOnTheScreen();
    });

    it('answers the offer from Skip; a success indexes the profile and opens the dashboard', async () => {
      await openId({ member: BD_MEMBER });
      kit.http.on('set-is-other-citizen-pp', { json: { status: true } });
      kit.http.on('/mats/activity/insert.json', { json: {} });
      fireEvent.press(screen.getByTestId('photoid.skip'));
      await advance(0);
      fireEvent.press(screen.getByTestId('photoid.offer.bangladesh'));
      await advance(100);
      const sent = kit.http.requests.find((r) => r.url.includes('set-is-other-citizen-pp'));
      // The Bangladesh-only button answers 0, which travels as the text '0' in a form body.
      expect(sent?.body).toMatchObject({ kind: 'form', fields: expect.arrayContaining([['isPreferredOtherCitizen', '0']]) });
      expect(kit.bodies('/mats/activity/insert.json')).toHaveLength(1);
      expect(kit.current()?.name).toBe('Dashboard');
    });

    // The refusal closes the offer without leaving the step, and since nothing about the answer is
    // kept, Skip asks again.
    it('stays when the answer is refused, and Skip brings the offer back', async () => {
      await openId({ member: BD_MEMBER });
      kit.http.on('set-is-other-citizen-pp', { json: { status: false } });
      fireEvent.press(screen.getByTestId('photoid.skip'));
      await advance(0);
      fireEvent.press(screen.getByTestId('photoid.offer.other'));
      await advance(100);
      expect(kit.toasts).toContain('Something went wrong. Please try again later.');
      expect(screen.queryByTestId('photoid.offer')).toBeNull();
      expect(kit.current()?.name).toBe('UploadUserPhotoId');
      fireEvent.press(screen.getByTestId('photoid.skip'));
      await advance(0);
      expect(screen.getByTestId('photoid.offer')).toBeOnTheScreen();
    });
  });

  // A citizenship that is present outranks the country code, so India with 880 is false. The code
  // counts only when the citizenship is absent, and an id held as text matches as well as a
  // number.
  it.each([
    ['citizenship of India with code 880', { citizenOfId: 100000101, countryCode: '880' }, false],
    ['no citizenship with code 880', { countryCode: '880' }, true],
    ['citizenship of Bangladesh as text', { citizenOfId: '100000018' }, true],
    ['no record', null, false],
  ])('%s decides whether the member is of Bangladesh', (_label, record, expected) => expect(isBangladeshMember(record)).toBe(expected));
});

// Rendered without the step, but inside a container, because `useFocusEffect` needs a navigation
// context.
describe('UserUploadedPhotoIDCount', () => {
  it.each([
    [7, '07 users have uploaded their Govt ID recently.'],
    [12, '12 users have uploaded their Govt ID recently.'],
    [0, null],
  ])('writes a count of %s', async (count, line) => {
    kit = await startKit({ db: true });
    kit.http.on('/promotion/count', { json: { status: true, data: { documentModerationCount: count } } });
    render(
      <NavigationContainer>
        <UserUploadedPhotoIDCount />
      </NavigationContainer>,
    );
    await advance(0);
    // 7 is padded to 07, 12 stays as it is, and 0 draws no line at all.
    if (line) expect(screen.getByTestId('photoid.count')).toHaveTextContent(line);
    else expect(screen.queryByTestId('photoid.count')).toBeNull();
  });
});
