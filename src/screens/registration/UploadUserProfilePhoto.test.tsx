/*
 * Drives the profile photo step inside the registration navigator, with a scripted HTTP service, a
 * fake image picker and fake timers. openPhoto prepares the stored record and the replies before
 * it mounts the flow, and pick then takes a picture through the action sheet. The tests press
 * buttons, move the clock forward and check toasts, sent requests, the current route and the
 * stored idStatus. kit and restorePicker are shared between the tests and undone after each one,
 * so a test has to call openPhoto before anything else.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeImagePicker, installImagePicker, type PickedImage, type PickerAnswer } from '../../../platform/imagePicker';
import { advance } from '../../../test/timers';
import { NewRegistrationFlowBDStack } from '../../../app/navigation/NewRegistrationFlowBDStack';
import type { RegistrationFlowParams } from '../../../core/navigation/params';
import { memberStatusReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { UPLOAD_SIZE_LIMIT_BYTES } from '../shared';

let kit: ScreenKit;
const openFlow = (k: ScreenKit, params?: RegistrationFlowParams) =>
  k.mount('NewRegistrationFlowBD', { NewRegistrationFlowBD: NewRegistrationFlowBDStack }, params);
/**
 * Starts as a no-op so that afterEach can call it even when a test ended before a picker was
 * installed.
 */
let restorePicker: () => void = () => {};
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restorePicker();
  kit.restore();
  jest.useRealTimers();
});

const PHOTO: PickedImage = { path: '/cache/me.jpg', mime: 'image/jpeg', size: 1000, filename: 'me.jpg' };
/**
 * The picture counts as done (photostatus 1) and the document as open (photoIdstatus 0); with this
 * reply the flow is expected to go on to UploadUserPhotoId after an upload.
 */
const ID_NEXT = memberStatusReply(100002760, { photostatus: 1, photoModerationStatus: 1, photoIdstatus: 0, photoIdModerationStatus: 0 });

async function openPhoto(
  opts: { idStatus?: Record<string, unknown>; gallery?: PickerAnswer<PickedImage>[]; camera?: PickerAnswer<PickedImage>[]; privacy?: string } = {},
) {
  kit = await startKit({ db: true, stored: { idStatus: opts.idStatus } });
  const fake = fakeImagePicker({ gallery: opts.gallery ?? [{ file: PHOTO }], camera: opts.camera });
  restorePicker = installImagePicker(fake.picker);
  kit.http.on('fetch-privacy-settings', { json: [{ propertyName: 'photovisibility', Value: opts.privacy ?? '1' }] });
  // Picker and replies are in place before the mount because the screen asks for the privacy
  // setting as soon as it opens.
  kit.http.on('/homeScreenBanner.json', ID_NEXT);
  openFlow(kit, { reg_screen: 'UploadUserProfilePhoto' });
  // Lets the opening effect load the member and idStatus; a press on skip before that would act as
  // if no record existed.
  await advance(0);
  return fake;
}

async function pick(source: 'gallery' | 'camera') {
  fireEvent.press(screen.getByTestId('photo.upload'));
  fireEvent.press(screen.getByTestId(`photo_sheet.${source}`));
  // The screen waits before it opens the picker, so the clock must move the full 1200 ms or no
  // picture arrives.
  await advance(1200);
}

/**
 * Filters the request log anew on every call, so the count is the one at the moment of asking.
 */
const uploads = () => kit.http.requests.filter((r) => r.url.includes('uploadProfileImage_m'));

describe('UploadUserProfilePhoto', () => {
  it('does nothing on the next step without a picture', async () => {
    await openPhoto();
    fireEvent.press(screen.getByTestId('photo.next'));
    await advance(100);
    expect(uploads()).toHaveLength(0);
    expect(kit.toasts).toEqual([]);
  });

  // The stored record is updated, not created: with no idStatus at the start it stays null, while
  // photoStatus '0' becomes '1'.
  it.each([
    ['a member from the start stores nothing', undefined, null],
    ['a resumed member has the photo marked', { photoStatus: '0' }, { photoStatus: '1' }],
  ])('opens the gallery 1200 ms after the press, uploads the photo and goes on; %s', async (_label, idStatus, stored) => {
    const fake = await openPhoto({ idStatus });
    fireEvent.press(screen.getByTestId('photo.upload'));
    fireEvent.press(screen.getByTestId('photo_sheet.gallery'));
    await advance(1100);
    expect(fake.opened).toHaveLength(0);
    // 1100 ms were not enough; these 100 ms complete the 1200 ms wait and the picker opens.
    await advance(100);
    expect(fake.opened).toHaveLength(1);
    expect(screen.getByTestId('photo.cell')).toBeOnTheScreen();
    kit.http.on('uploadProfileImage_m', { json: { status: 1 } });
    fireEvent.press(screen.getByTestId('photo.next'));
    await advance(100);
    const body = uploads()[0]!.body;
    // A body that is not multipart makes the expression false, so the comparison fails instead of
    // reading missing fields. File parts are reduced to their file name.
    expect(body?.kind === 'multipart' && body.fields.map((f) => ('value' in f ? [f.name, f.value] : [f.name, f.file.name]))).toEqual([
      ['userId', '4711'],
      ['authId', 'tok-4711'],
      ['isProfilePhoto', '1'],
      ['file', 'me.jpg'],
    ]);
    expect(kit.current()?.name).toBe('UploadUserPhotoId');
    expect(await kit.stored('idStatus')).toEqual(stored);
  });

  // The size limit is exclusive: a file of exactly UPLOAD_SIZE_LIMIT_BYTES is refused and one byte
  // less passes. A null refusal means the picture must show up as a cell.
  it.each<[string, PickedImage, string | null]>([
    ['exactly 5 MB', { ...PHOTO, size: UPLOAD_SIZE_LIMIT_BYTES }, 'Please upload a file of size less than 5MB.'],
    ['one byte less', { ...PHOTO, size: UPLOAD_SIZE_LIMIT_BYTES - 1 }, null],
    ['a bmp', { ...PHOTO, mime: 'image/bmp' }, 'Only .jpg, .jpeg and .png images are supported'],
  ])('checks %s', async (_label, file, refusal) => {
    await openPhoto({ camera: [{ file }] });
    await pick('camera');
    await advance(10);
    if (refusal) {
      expect(kit.toasts).toContain(refusal);
      expect(screen.queryByTestId('photo.cell')).toBeNull();
    } else expect(screen.getByTestId('photo.cell')).toBeOnTheScreen();
  });

  it('shows a camera permission error and keeps the screen', async () => {
    await openPhoto({ camera: [{ error: { code: 'E_NO_CAMERA_PERMISSION', message: 'Camera permission denied' } }] });
    await pick('camera');
    await advance(10);
    expect(kit.toasts).toContain('Camera permission denied');
    expect(screen.queryByTestId('photo.cell')).toBeNull();
  });

  it('keeps the picture after a refused upload so it can be sent again', async () => {
    await openPhoto();
    await pick('gallery');
    kit.http.on('uploadProfileImage_m', { json: { status: 0, msg: 'Face not clear' } });
    fireEvent.press(screen.getByTestId('photo.next'));
    await advance(100);
    expect(kit.toasts).toContain('Face not clear');
    expect(kit.current()?.name).toBe('UploadUserProfilePhoto');
    // The refusal left the picked file in the screen's state, so a second press sends it again
    // without another visit to the gallery, giving two uploads in total.
    fireEvent.press(screen.getByTestId('photo.next'));
    await advance(100);
    expect(uploads()).toHaveLength(2);
  });

  // A missing record and a missing flag differ: no record leads to the document step, but a record
  // without photoIdStatus leads to the dashboard. The key screeen is spelled as the route params
  // carry it.
  it.each([
    ['no registration record', undefined, 'UploadUserPhotoId', undefined],
    ['a login record with the document done', { photoIdStatus: '1', flowSourceType: 1 }, 'Dashboard', { screeen: 'Home' }],
    ['a record without the document flag', { photoStatus: '0' }, 'Dashboard', { screeen: 'Matches' }],
  ])('skips with %s', async (_label, idStatus, route, params) => {
    await openPhoto({ idStatus });
    fireEvent.press(screen.getByTestId('photo.skip'));
    await advance(0);
    expect(kit.current()?.name).toBe(route);
    if (params) expect(kit.current()?.params).toEqual(params);
  });

  it("keeps the service's privacy value when it refuses a change", async () => {
    await openPhoto({ privacy: '0' });
    await pick('gallery');
    fireEvent.press(screen.getByTestId('photo.privacy'));
    await advance(0);
    expect(screen.getByTestId('photo.privacy.radio.0.dot')).toBeOnTheScreen();
    kit.http.on('property-visiblity-update', { json: { status: false } });
    fireEvent.press(screen.getByTestId('photo.privacy.option.1'));
    await advance(100);
    expect(kit.toasts).toContain('Something went wrong. Please try again later.');
    expect(screen.getByTestId('photo.privacy.dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('photo.privacy.radio.0.dot')).toBeOnTheScreen();
    // One request comes from the mount and one from the refetch after the choice, which runs even
    // though the update was refused.
    expect(kit.http.requests.filter((r) => r.url.includes('fetch-privacy-settings'))).toHaveLength(2);
  });

  it('hides the privacy link until a picture is picked', async () => {
    await openPhoto();
    expect(screen.queryByTestId('photo.privacy')).toBeNull();
  });
});
