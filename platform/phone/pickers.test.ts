/*
 * Checks the phone's image picker and document picker through their ports. The image tests replace
 * the native crop picker with bare mocks and look at both the options sent down and the file
 * answered. The document tests run on the library's own mock, which must be set up before the
 * adapter is loaded. Each test installs its adapter and afterEach takes it out again, so no test
 * depends on another's.
 */
import { cleanPickerFiles, installImagePicker, openCamera, openPicker, PICKER_CANCELLED } from '../imagePicker';
import { DOCUMENT_PICKER_CANCELLED, DocumentTypes, installDocumentPicker, pickDocument } from '../documentPicker';
import { createPhoneImagePicker } from './imagePicker';

// the crop picker has no mock of its own
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: { openCamera: jest.fn(), openPicker: jest.fn(), clean: jest.fn() } }));
// the document picker's own mock (its package exports do not name it)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../../node_modules/@react-native-documents/picker/jest/build/jest/setup.js');

/**
 * What the native crop picker answers. Width and height are there to show that they do not reach
 * the port's file.
 */
const IMAGE = {
  path: 'file:///cache/crop-1.jpg',
  sourceURL: 'file:///photos/1.heic',
  filename: 'IMG_1.HEIC',
  mime: 'image/jpeg',
  size: 2048,
  width: 500,
  height: 500,
};

describe('phone camera and gallery', () => {
  // Fetches the same mocked module object that the adapter imports, so answers set here are the
  // ones it receives.
  const cropPicker = () => jest.requireMock<{ default: Record<'openCamera' | 'openPicker' | 'clean', jest.Mock> }>('react-native-image-crop-picker').default;
  let restore: () => void;
  beforeEach(() => (restore = installImagePicker(createPhoneImagePicker())));
  afterEach(() => restore());

  it.each([
    [
      'camera',
      () => openCamera({ cropping: true, forceJpg: true, compressImageQuality: 0.8, mediaType: 'photo' }),
      'openCamera',
      { cropping: true, forceJpg: true, compressImageQuality: 0.8 },
    ],
    ['gallery', () => openPicker({ width: 500, height: 500, cropping: true, mediaType: 'photo' }), 'openPicker', { width: 500, height: 500, cropping: true }],
  ] as const)('the %s crops with the options given and answers the cropped file', async (_n, open, method, options) => {
    // Set for one call only, so the answer cannot leak into a later test.
    cropPicker()[method].mockResolvedValueOnce(IMAGE);
    expect(await open()).toEqual({ path: IMAGE.path, uri: IMAGE.path, sourceURL: IMAGE.sourceURL, filename: IMAGE.filename, mime: 'image/jpeg', size: 2048 });
    // The options must arrive unchanged, with multiple set to false so that a single file is asked
    // for.
    expect(cropPicker()[method]).toHaveBeenCalledWith({ ...options, mediaType: 'photo', multiple: false });
  });

  it("passes the picker's cancel code on and cleans its temporary files", async () => {
    // The cancel is recognised by its code, so the rejection carries one beside its message.
    cropPicker().openPicker.mockRejectedValueOnce(Object.assign(new Error('User cancelled image selection'), { code: PICKER_CANCELLED }));
    await expect(openPicker({ mediaType: 'photo' })).rejects.toMatchObject({ code: PICKER_CANCELLED });
    cropPicker().clean.mockResolvedValueOnce(undefined);
    await cleanPickerFiles();
    expect(cropPicker().clean).toHaveBeenCalledTimes(1);
  });
});

describe('phone document picker', () => {
  // loaded after the library's mock is in place
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPhoneDocumentPicker } = require('./documentPicker') as typeof import('./documentPicker');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@react-native-documents/picker') as typeof import('@react-native-documents/picker');
  let restore: () => void;
  afterEach(() => restore());

  it("asks for one file of the kinds given, named as the platform names them, and answers the library's file", async () => {
    // Wraps the library's mocked pick: the call is recorded and the mock's own file still comes
    // back. The cast restores the type of pick, which a plain jest.fn does not have.
    const pick = jest.fn(library.pick) as unknown as typeof library.pick;
    restore = installDocumentPicker(createPhoneDocumentPicker(pick));
    const files = await pickDocument({ type: [DocumentTypes.images, DocumentTypes.pdf, DocumentTypes.doc, DocumentTypes.docx] });
    // The port's kinds must come out as the library's type values in the order given, with
    // multiple selection off.
    expect(pick).toHaveBeenCalledWith({ type: [library.types.images, library.types.pdf, library.types.doc, library.types.docx], allowMultiSelection: false });
    expect(files).toEqual([{ uri: 'file:///mock/uri/mockName.pdf', name: 'mockName.pdf', type: 'application/pdf', size: 1234 }]);
  });

  it("answers a cancel with the port's cancel code and passes other failures on", async () => {
    const cancel = Object.assign(new Error('user canceled'), { code: library.errorCodes.OPERATION_CANCELED });
    // One adapter meets both failures in turn: the first pick is cancelled, the second fails for
    // another reason. The order of the two expectations below must follow this order.
    restore = installDocumentPicker(createPhoneDocumentPicker(jest.fn().mockRejectedValueOnce(cancel).mockRejectedValueOnce(new Error('no app opens it'))));
    await expect(pickDocument({ type: [DocumentTypes.pdf] })).rejects.toMatchObject({ code: DOCUMENT_PICKER_CANCELLED });
    // Has no cancel code, so the message must reach the caller as it was.
    await expect(pickDocument({ type: [DocumentTypes.pdf] })).rejects.toThrow('no app opens it');
  });
});
