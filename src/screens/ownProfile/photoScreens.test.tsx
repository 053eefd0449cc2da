/*
 * Drives two photo screens through a test kit that stands in for storage, the service and
 * navigation, with fake pickers supplying the files. Each describe has an `open` helper that
 * installs the fakes, registers the replies, mounts the screen and lets the first load finish; the
 * tests then press by test id and inspect request bodies, toasts and stored values. Time is faked,
 * so presses and replies progress only when a test advances the clock. The helpers register their
 * undo functions in one shared list, which is emptied after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pendingDialogs } from '../../../core/dialogs/dialog';
import { onAppEvent } from '../../../core/events';
import { DocumentTypes, fakeDocumentPicker, installDocumentPicker, type PickedDocument } from '../../../platform/documentPicker';
import { fakeImagePicker, installImagePicker, type PickedImage, type PickerAnswer } from '../../../platform/imagePicker';
import { installOs } from '../../../platform/os';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, failReply, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../test/screenKit';
import { IncreaseTrustScoreScreen } from './IncreaseTrustScoreScreen';
import { NewEditProfileImage } from './NewEditProfileImage';

/**
 * Replaced by each test's setup; helpers such as `uploads` read the current one, so they work only
 * after the kit has started.
 */
let kit: ScreenKit;
const restores: Array<() => void> = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so no undo runs again after a
  // later test.
  restores.splice(0).forEach((r) => r());
  jest.useRealTimers();
});

/**
 * 5120 * 1024 = 5,242,880 bytes, the first size that is refused.
 */
const LIMIT = 5120 * 1024;
const image = (more: Partial<PickedImage> = {}): PickedImage => ({ path: '/cache/me.jpg', mime: 'image/jpeg', size: 1000, filename: 'me.jpg', ...more });
/**
 * Finds requests by a piece of their URL, so a test can prove that no upload left the app.
 */
const uploads = (part: string) => kit.http.requests.filter((r) => r.url.includes(part));

describe('IncreaseTrustScoreScreen', () => {
  // Mounts the trust score screen and returns the fake document picker, whose `opened` list shows
  // what the screen asked for. Without options it starts on Android with a record that is not
  // under moderation.
  async function open(
    opts: {
      moderation?: object;
      statusInfo?: Record<string, unknown>;
      camera?: PickerAnswer<PickedImage>[];
      documents?: PickerAnswer<PickedDocument>[];
      os?: 'ios' | 'android';
    } = {},
  ) {
    restores.push(installOs(opts.os ?? 'android'));
    // The stored record and the service's reply carry the same moderation value, so a fetch cannot
    // change the state the test set up.
    kit = await startKit({ stored: { moderation_status: opts.moderation ?? { document: false }, userStatusInfo: opts.statusInfo } });
    kit.reply(SC.FETCH_MODERATION_STATUS, jsonReply(opts.moderation ?? { document: false }, 200));
    kit.reply(SC.UPLOAD_PHOTOID_IMAGE, okReply({}));
    kit.reply(SC.INVOID, jsonReply({ success: 'true', message: 'Document moderated.' }, 200));
    restores.push(installImagePicker(fakeImagePicker({ camera: opts.camera }).picker));
    const docs = fakeDocumentPicker(opts.documents ?? []);
    restores.push(installDocumentPicker(docs.picker));
    kit.mount('IncreaseTrustScore', { IncreaseTrustScore: IncreaseTrustScoreScreen });
    await advance(0);
    return docs;
  }

  // Goes through the upload button and the choice sheet. Because the wait comes first, a test may
  // call this twice in a row without the second press being swallowed.
  async function pick(choice: 'camera' | 'gallery' | 'document') {
    await advance(1500); // the upload button ignores a second press within 1500 ms
    await press('trust_score.upload');
    await press(`photo_sheet.${choice}`, 1200);
    await advance(10);
  }

  it.each([
    ['the moderation record says so', { document: true }, undefined],
    ['the member status says so', { document: false }, { photoIdModerationStatus: 100001610 }],
  ])('opens on the pending view when %s', async (_label, moderation, statusInfo) => {
    await open({ moderation, statusInfo });
    expect(screen.getByTestId('trust_score.pending')).toBeTruthy();
  });

  it.each([
    ['exactly 5 MB is refused', LIMIT, 0],
    ['one byte less is uploaded', LIMIT - 1, 1],
  ])('a camera picture: %s', async (_label, size, sent) => {
    await open({ camera: [{ file: image({ size }) }] });
    await pick('camera');
    expect(uploads('uploadDocumentFile_m')).toHaveLength(sent);
    if (!sent) expect(kit.toasts).toEqual(['Please upload a file of size less than 5MB.']);
  });

  // The two answers are handed out in order: the first pick gets the file at the limit and sends
  // nothing, the second gets 2000 bytes and is uploaded. The toasts therefore read refusal,
  // upload, moderation, and the moderation call goes out once, for the accepted file only.
  it('on Android the gallery is the document picker, and its file is checked too', async () => {
    const docs = await open({
      documents: [
        { file: { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf', size: LIMIT } },
        { file: { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf', size: 2000 } },
      ],
    });
    await pick('gallery');
    expect(uploads('uploadDocumentFile_m')).toHaveLength(0);
    await pick('gallery');
    expect(docs.opened).toHaveLength(2);
    const sent = kit.bodies(SC.UPLOAD_PHOTOID_IMAGE)[0]!;
    expect(sent).toMatchObject({ documentTypeId: '0' });
    // Looks among the body's values, so the file name must be sent but the field that carries it
    // is left open.
    expect(Object.values(sent)).toContain('id.pdf');
    await advance(10);
    expect(kit.toasts).toEqual(['Please upload a file of size less than 5MB.', 'Document uploaded successfully.', 'Document moderated.']);
    expect(kit.sent(SC.INVOID)).toHaveLength(1);
  });

  it.each([
    ['a BMP', image({ mime: 'image/bmp', filename: 'id.bmp' }), true],
    ['a GIF', image({ mime: 'image/gif', filename: 'id.gif' }), false],
    ['a JPEG whose name names no kind', image({ mime: 'image/jpeg', filename: 'id.heic' }), false],
  ])('a camera picture: %s is uploaded only when its type and name name an accepted kind', async (_label, file, sent) => {
    await open({ camera: [{ file }] });
    await pick('camera');
    expect(uploads('uploadDocumentFile_m')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(kit.toasts).toEqual(['Please select a valid image']);
  });

  it('the document picker offers pictures, PDFs and Word documents, and a Word document is uploaded', async () => {
    const docs = await open({ documents: [{ file: { uri: 'file:///id.docx', name: 'id.docx', type: DocumentTypes.docx, size: 2000 } }] });
    await pick('gallery');
    expect(docs.opened[0]?.type).toEqual([DocumentTypes.images, DocumentTypes.pdf, DocumentTypes.doc]);
    expect(Object.values(kit.bodies(SC.UPLOAD_PHOTOID_IMAGE)[0]!)).toContain('id.docx');
  });

  it('offers document picking on iOS only', async () => {
    await open({ os: 'ios' });
    await press('trust_score.upload');
    expect(screen.getByTestId('photo_sheet.document')).toBeTruthy();
  });
});

describe('NewEditProfileImage', () => {
  // Photo 1 becomes p1.jpg with entry id 1. The id and the image path differ on purpose in form,
  // so a test can tell which of them a request carries.
  const entry = (id: number, profile = 0) => ({
    profileImageDtlId: id,
    imageId: `/documents/photos/p${id}.jpg`,
    imageName: `p${id}.jpg`,
    isProfilePhoto: profile,
  });

  /** What the service holds: each profile load answers with the list as it is then. */
  const served: { list: object[] } = { list: [] };

  // Mounts the photo manager and returns the live array of addresses announced by the
  // profile-image event. It keeps filling after the return, so a test can read later announcements
  // from it.
  async function open(list: object[], opts: { moderation?: object; gallery?: PickerAnswer<PickedImage>[] } = {}) {
    restores.push(installOs('android'));
    kit = await startKit({ stored: { moderation_status: opts.moderation ?? { photo: false } } });
    served.list = list;
    // The reply is a function so that `served.list` is read at each load; a test can change the
    // list midway and the next load sees it.
    kit.reply(SC.USER_PROFILE, () => ({ json: { status: true, RidavirizUserCode: 'QV1', ModifiedOn: 'now', profileImageDtl: served.list } }));
    restores.push(installImagePicker(fakeImagePicker({ gallery: opts.gallery }).picker));
    const urls: Array<string | null> = [];
    restores.push(onAppEvent('DID_UPDATE_PROFILE_IMAGE', (p) => urls.push(p.profilePicUrl)));
    kit.mount('EditProfileImage', { EditProfileImage: NewEditProfileImage });
    await advance(0);
    return urls;
  }

  // With an empty list the only way in is the add tile, and the first photo is sent as the profile
  // photo.
  it('uploads a gallery picture as the first profile photo and stores the photo status', async () => {
    const urls = await open([], { gallery: [{ file: image({ mime: 'image/png', filename: 'me.png' }) }] });
    kit.reply(SC.UPLOAD_PROFILE_IMAGE, okReply({}));
    await press('photo_manager.tile.add.add');
    await press('photo_sheet.gallery', 1200);
    await advance(10);
    const sent = kit.bodies(SC.UPLOAD_PROFILE_IMAGE)[0]!;
    expect(sent).toMatchObject({ isProfilePhoto: '1' });
    expect(Object.values(sent)).toContain('me.png');
    expect(kit.toasts).toEqual(['User image uploaded successfully']);
    expect(await kit.stored('idStatus')).toEqual({ photoStatus: '1' });
    // At least two loads: one on opening and one after the upload. The first announced address is
    // null because the served list holds no profile photo.
    expect(kit.sent(SC.USER_PROFILE).length).toBeGreaterThanOrEqual(2);
    expect(urls[0]).toBeNull();
  });

  it('takes a BMP picture', async () => {
    await open([], { gallery: [{ file: image({ mime: 'image/bmp', filename: 'me.bmp' }) }] });
    kit.reply(SC.UPLOAD_PROFILE_IMAGE, okReply({}));
    await press('photo_manager.tile.add.add');
    await press('photo_sheet.gallery', 1200);
    await advance(10);
    expect(Object.values(kit.bodies(SC.UPLOAD_PROFILE_IMAGE)[0]!)).toContain('me.bmp');
  });

  it.each([
    ['a picture of 5 MB', image({ size: LIMIT }), 'Please upload a file of size less than 5MB.'],
    ['a GIF', image({ mime: 'image/gif' }), 'Please select a valid image'],
  ])('refuses %s', async (_label, file, toast) => {
    await open([], { gallery: [{ file }] });
    await press('photo_manager.tile.add.add');
    await press('photo_sheet.gallery', 1200);
    await advance(10);
    expect(uploads('uploadProfileImage_m')).toHaveLength(0);
    expect(kit.toasts).toEqual([toast]);
  });

  it.each([
    ['a failed call', failReply('down')],
    ['null', jsonReply(null, 200)],
    ['[]', jsonReply([], 200)],
    ['an HTML page', { kind: 'ok', status: 200, text: '<html><body>Bad gateway</body></html>', header: () => 'text/html' }],
    ['a record of nulls', jsonReply({ status: null, RidavirizUserCode: null, profileImageDtl: null }, 200)],
  ] as const)('a list answered by %s shows the retry view and keeps the add tile; retry loads again', async (_n, reply) => {
    // Sets up by hand instead of through `open`, because the first load needs its own answer.
    restores.push(installOs('android'));
    kit = await startKit({ stored: { moderation_status: { photo: false } } });
    // Used for one load only; the retry then falls through to the good list registered next. The
    // cast is needed because the table mixes differently shaped replies.
    kit.reply(SC.USER_PROFILE, reply as never, { once: true });
    kit.reply(SC.USER_PROFILE, jsonReply({ status: true, RidavirizUserCode: 'QV1', ModifiedOn: 'now', profileImageDtl: [entry(1, 1)] }, 200));
    kit.mount('EditProfileImage', { EditProfileImage: NewEditProfileImage });
    await advance(0);
    expect(screen.getByTestId('default.view')).toBeOnTheScreen();
    expect(screen.getByTestId('photo_manager.tile.add.add')).toBeOnTheScreen();
    await press('default.view.retry');
    expect(screen.queryByTestId('default.view')).toBeNull();
    expect(screen.getByTestId('photo_manager.tile.1.picture')).toBeOnTheScreen();
  });

  it('sets another photo as the profile photo by its entry id and tells the edit-profile screen', async () => {
    const urls = await open([entry(1, 1), entry(2)]);
    // The current profile photo offers no delete button; after the change, photo 1 gains one.
    expect(screen.queryByTestId('photo_manager.tile.1.delete')).toBeNull();
    kit.reply(SC.USER_SET_PROFILE_PIC, okReply({}));
    // the service now holds the second photo as the profile photo
    served.list = [entry(1), entry(2, 1)];
    await press('photo_manager.tile.2.default', 10);
    // The field is called `imageId`, but it carries the entry id 2 as text, not the image path.
    expect(kit.bodies(SC.USER_SET_PROFILE_PIC)[0]).toMatchObject({ imageId: '2', isProfilePhoto: '1' });
    expect(kit.toasts).toEqual(['User profile picture updated successfully']);
    expect(urls.at(-1)).toMatch(/\/documents\/photos\/p2\.jpg$/);
    expect(screen.getByTestId('photo_manager.tile.2.default').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('photo_manager.tile.1.delete')).toBeTruthy();
  });

  it('a double tap on Set as Default sends one change, and one on delete asks once', async () => {
    await open([entry(1, 1), entry(2)]);
    kit.reply(SC.USER_SET_PROFILE_PIC, okReply({}));
    // `fireEvent.press` does not move the clock, so the second press lands while the first change
    // is still under way. The served list stays as it was, which keeps photo 2 an ordinary photo
    // with a delete button for the second half.
    fireEvent.press(screen.getByTestId('photo_manager.tile.2.default'));
    await press('photo_manager.tile.2.default', 10);
    expect(kit.sent(SC.USER_SET_PROFILE_PIC)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('photo_manager.tile.2.delete'));
    await press('photo_manager.tile.2.delete', 10);
    expect(pendingDialogs()).toHaveLength(1);
  });

  it('deletes a photo only after Yes', async () => {
    await open([entry(1, 1), entry(2)]);
    kit.reply(SC.USER_PIC_DELETE, okReply({ msg: 'Photo deleted.' }));
    await press('photo_manager.tile.2.delete');
    // Button 0 declines and button 1 confirms. Declining must send nothing and still let the same
    // photo be asked about again.
    await press('dialog.button.0', 10);
    expect(kit.sent(SC.USER_PIC_DELETE)).toEqual([]);
    await press('photo_manager.tile.2.delete');
    await press('dialog.button.1', 10);
    expect(kit.bodies(SC.USER_PIC_DELETE)[0]).toMatchObject({ imageId: '2' });
    // The toast is the service's own `msg`.
    expect(kit.toasts).toEqual(['Photo deleted.']);
  });

  it('under moderation shows the banner and every action only repeats the notice', async () => {
    await open([entry(1, 1), entry(2)], { moderation: { photo: true } });
    expect(screen.getByTestId('photo_manager.moderation')).toBeTruthy();
    await press('photo_manager.tile.2.default', 10);
    await press('photo_manager.tile.2.delete', 10);
    expect(kit.sent(SC.USER_SET_PROFILE_PIC)).toEqual([]);
    expect(kit.sent(SC.USER_PIC_DELETE)).toEqual([]);
    // One notice on opening plus one for each of the two presses.
    expect(kit.toasts.length).toBe(3);
  });
});
