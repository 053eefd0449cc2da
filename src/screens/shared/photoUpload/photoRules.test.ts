/*
 * Checks how a picked photo or document is described, accepted or refused, obtained from a picker
 * and uploaded. The platform and the pickers are replaced by installed fakes, each restored after
 * use, and the upload runs against a harness whose requests can be read back. Refusals are judged
 * twice, by the returned value and by the toast the member would see. Most tests run on fake
 * timers, while the upload tests switch to real ones.
 */
import { currentToast, clearToast } from '../../../../core/dialogs/toast';
import '../../../../core/i18n';
import { installOs } from '../../../../platform/os';
import { fakeImagePicker, installImagePicker } from '../../../../platform/imagePicker';
import { fakeDocumentPicker, installDocumentPicker } from '../../../../platform/documentPicker';
import { startHarness, type Harness } from '../../../../service/operations/groupTestHarness';
import { advance } from '../../../../test/timers';
import {
  UPLOAD_SIZE_LIMIT_BYTES,
  checkPickedDocument,
  checkPickedPhoto,
  openPhotoSource,
  pickedFileName,
  pickedFilePath,
  pickedFileType,
  uploadPickedFile,
  type PickedFile,
} from './photoRules';

const SIZE_MSG = 'Please upload a file of size less than 5MB.';
const PHOTO_MSG = 'Only .jpg, .jpeg and .png images are supported';
const ID_MSG = 'Only .jpg, .jpeg, .png and .pdf documents are supported';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  clearToast();
  jest.useRealTimers();
});

/**
 * Returns the toast caused by `run`, or null. Clearing first keeps an earlier message from being
 * taken for this one, and the toast is read after 10 ms of timer time.
 */
async function toastAfter(run: () => unknown): Promise<string | null> {
  clearToast();
  run();
  await advance(10);
  return currentToast()?.message ?? null;
}

describe('picked file description', () => {
  // The rows drop one source at a time: `filename` wins over `name`, `name` over the last segment
  // of `path`, and a file with none of them gets a fixed name.
  it.each<[PickedFile, string]>([
    [{ filename: 'a.jpg', name: 'b.jpg', path: '/x/c.jpg' }, 'a.jpg'],
    [{ name: 'b.pdf', path: '/x/c.jpg' }, 'b.pdf'],
    [{ path: '/x/y/c.png' }, 'c.png'],
    [{}, 'image.jpg'],
  ])('%j is named %s', (file, name) => expect(pickedFileName(file)).toBe(name));

  it.each<['ios' | 'android', PickedFile, string]>([
    ['android', { path: '/p.jpg', uri: 'content://u', sourceURL: 'file://s' }, '/p.jpg'],
    ['android', { path: '', uri: 'content://u', sourceURL: 'file://s' }, 'content://u'],
    ['ios', { uri: 'content://u', sourceURL: 'file://s' }, 'file://s'],
    ['ios', { uri: 'file://doc.pdf' }, 'file://doc.pdf'],
  ])('on %s %j lives at %s', (os, file, path) => {
    const restore = installOs(os);
    // The restore sits in `finally`, so a failed expectation doesn't leave the chosen platform in
    // place for later tests.
    try {
      expect(pickedFilePath(file)).toBe(path);
    } finally {
      restore();
    }
  });

  it('takes the type from mime before type', () => {
    expect(pickedFileType({ mime: 'image/png', type: 'application/pdf' })).toBe('image/png');
    // An empty `mime` counts as absent and `type` decides.
    expect(pickedFileType({ mime: '', type: 'application/pdf' })).toBe('application/pdf');
  });
});

describe('photo and document checks', () => {
  // The limit itself is refused: one byte less passes both checks, the exact size fails both with
  // the size message. A PDF passes only as a document. Letter case matters for photos but not for
  // documents, as the `IMAGE/JPEG` row shows.
  it.each<[string, PickedFile, boolean, string | null, boolean, string | null]>([
    // label, file, photo accepted, photo toast, document accepted, document toast
    ['one byte under the limit', { mime: 'image/jpeg', size: UPLOAD_SIZE_LIMIT_BYTES - 1 }, true, null, true, null],
    ['exactly the limit', { mime: 'image/jpeg', size: UPLOAD_SIZE_LIMIT_BYTES }, false, SIZE_MSG, false, SIZE_MSG],
    ['a png', { mime: 'image/png', size: 10 }, true, null, true, null],
    ['a bmp', { mime: 'image/bmp', size: 10 }, false, PHOTO_MSG, false, ID_MSG],
    ['a pdf', { type: 'application/pdf', size: 10 }, false, PHOTO_MSG, true, null],
    ['an upper-case JPEG type', { mime: 'IMAGE/JPEG', size: 10 }, false, PHOTO_MSG, true, null],
  ])('%s', async (_label, file, photoOk, photoToast, docOk, docToast) => {
    let photo: PickedFile | null = null;
    // The check runs inside `toastAfter`, which returns the message, so the accepted file comes
    // out through the outer variable. The document check below starts from a cleared toast, so the
    // photo's refusal can't leak into it.
    expect(await toastAfter(() => (photo = checkPickedPhoto(file)))).toBe(photoToast);
    expect(photo !== null).toBe(photoOk);
    let doc: PickedFile | null = null;
    expect(await toastAfter(() => (doc = checkPickedDocument(file)))).toBe(docToast);
    expect(doc !== null).toBe(docOk);
  });

  // Null and undefined both mean nothing was picked: the result is null and no message appears.
  it('no item gives nothing and shows nothing', async () => {
    expect(await toastAfter(() => expect(checkPickedPhoto(null)).toBeNull())).toBeNull();
    expect(await toastAfter(() => expect(checkPickedDocument(undefined)).toBeNull())).toBeNull();
  });
});

describe('opening a source', () => {
  it('gives the camera and gallery their options with the photo media type', async () => {
    const fake = fakeImagePicker({ camera: [{ file: { path: '/c.jpg' } }], gallery: [{ file: { path: '/g.jpg' } }] });
    const restore = installImagePicker(fake.picker);
    try {
      expect(await openPhotoSource('camera')).toEqual({ path: '/c.jpg' });
      expect(await openPhotoSource('gallery')).toEqual({ path: '/g.jpg' });
      // Both sources crop and force JPEG at quality 0.8; only the gallery also asks for 500 by
      // 500. The whole list is compared, so an extra open or a changed order fails too.
      expect(fake.opened).toEqual([
        { source: 'camera', options: { cropping: true, forceJpg: true, compressImageQuality: 0.8, mediaType: 'photo' } },
        { source: 'gallery', options: { width: 500, height: 500, cropping: true, forceJpg: true, compressImageQuality: 0.8, mediaType: 'photo' } },
      ]);
    } finally {
      restore();
    }
  });

  // Which code shows a message depends on the source: the camera permission code counts for the
  // camera and the library code for the gallery. The other rows return null silently.
  it.each<[string, 'camera' | 'gallery', string, string | null]>([
    ['a camera permission error shows its message', 'camera', 'E_NO_CAMERA_PERMISSION', 'No camera permission'],
    ['a camera cancel shows nothing', 'camera', 'E_PICKER_CANCELLED', null],
    ['a gallery error shows its message', 'gallery', 'E_NO_LIBRARY_PERMISSION', 'No camera permission'],
    ['a gallery code of the camera shows nothing', 'gallery', 'E_NO_CAMERA_PERMISSION', null],
  ])('%s', async (_label, source, code, shown) => {
    // Both sources get the same error, so only the code and the chosen source vary. The toast
    // repeats the picker's own message, which is why the gallery row expects the camera text.
    const error = { error: { code, message: 'No camera permission' } };
    const restore = installImagePicker(fakeImagePicker({ camera: [error], gallery: [error] }).picker);
    try {
      clearToast();
      expect(await openPhotoSource(source)).toBeNull();
      await advance(10);
      expect(currentToast()?.message ?? null).toBe(shown);
    } finally {
      restore();
    }
  });

  it('asks the document picker for one image or PDF; a cancel gives nothing', async () => {
    // One file is queued, so the first open returns it and the second gives null.
    const fake = fakeDocumentPicker([{ file: { uri: 'blob:x', name: 'id.pdf', type: 'application/pdf', size: 3 } }]);
    const restore = installDocumentPicker(fake.picker);
    try {
      expect(await openPhotoSource('document')).toMatchObject({ name: 'id.pdf' });
      expect(await openPhotoSource('document')).toBeNull();
      expect(fake.opened[0]).toEqual({ type: ['image/*', 'application/pdf'], allowMultiSelection: false });
    } finally {
      restore();
    }
  });
});

describe('uploadPickedFile', () => {
  let h: Harness;
  beforeEach(async () => {
    // The outer `beforeEach` has already turned fake timers on. Real ones are needed here because
    // the refusal test waits on a plain `setTimeout`, which would never fire under fake timers
    // unless advanced.
    jest.useRealTimers();
    h = await startHarness();
  });
  afterEach(() => h.restore());

  const member = { userId: 4711, authToken: 'tok' };
  const file: PickedFile = { path: '/p/me.png', mime: 'image/png', size: 5 };

  // The two kinds differ in address and in the third part, `isProfilePhoto` or `documentTypeId`.
  // The order of the parts is compared as well, with the file last.
  it.each<['photo' | 'document', string, string[]]>([
    ['photo', '/documents/uploadProfileImage_m', ['userId', 'authId', 'isProfilePhoto', 'file']],
    ['document', '/documents/uploadDocumentFile_m', ['userId', 'authId', 'documentTypeId', 'file']],
  ])('sends a %s as its multipart form', async (kind, address, parts) => {
    h.http.on(address, { json: { status: 1 } });
    expect(await uploadPickedFile(kind, file, member)).toBe(true);
    const body = h.http.requests[0]!.body;
    expect(body?.kind).toBe('multipart');
    // This narrows the type so that `fields` can be read. The expectation above has already failed
    // for another kind, so the checks inside aren't skipped unnoticed.
    if (body?.kind === 'multipart') {
      expect(body.fields.map((f) => f.name)).toEqual(parts);
      // The file is the fourth part; its name `me.png` is the last segment of the picked path, as
      // the file has no name of its own.
      expect(body.fields[3]).toMatchObject({ file: { uri: '/p/me.png', type: 'image/png', name: 'me.png' } });
    }
  });

  // Status 0 makes the upload return false. The reply's `msg` is shown when it has text, and an
  // empty one gives way to the fixed sentence.
  it.each<[string, unknown, string]>([
    ['the reply text', { status: 0, msg: 'Too dark' }, 'Too dark'],
    ['the fixed text without one', { status: 0, msg: '' }, 'Something went wrong. Please try again later.'],
  ])('a refused upload shows %s', async (_label, json, shown) => {
    h.http.on('/documents/', { json });
    clearToast();
    expect(await uploadPickedFile('photo', file, member)).toBe(false);
    // Gives the toast 20 ms of real time to appear before it is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(currentToast()?.message).toBe(shown);
  });
});
