/*
 * Mounts the gallery in a test kit with scripted replies and checks what it shows, what it asks
 * the service and which callbacks it calls. The open helper does the shared work: it starts the
 * kit, scripts the photo reply, mounts a host with default props and returns the kit with a record
 * of the callbacks. Fake timers are set before each test, so delays run only when time is
 * advanced.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getTheme } from '../../../core/theme';
import { createFakeBackButton, installBackButton } from '../../../platform/backButton';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, okReply, press, startKit } from '../../../test/screenKit';
import { ImagesGallery, type ImagesGalleryProps } from './ImagesGallery';

/**
 * Has a profile photo, so the gallery opens for this viewer; the prompt tests pass another
 * shortUser.
 */
const VIEWER = { RidavirizUserCode: 'QV1', profileImageDtl: [{ imageId: '/own.jpg', isProfilePhoto: 1 }] };
const PHOTOS = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'].map((imageId) => ({ imageId }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(props: Partial<ImagesGalleryProps>, script?: Parameters<typeof startKit>[0]) {
  const kit = await startKit(script);
  // The middle entry has no image, so a gallery that fetches these three shows two thumbnails.
  kit.reply(SC.PROFILE_IMAGES, okReply({ status: 1, data: [{ imageId: '/p/a.jpg' }, { imageId: '' }, { imageId: '/p/b.jpg' }] }));
  const calls = { dismiss: 0, actions: [] as string[], redirect: 0 };
  // The test's own props are spread last and so replace the defaults.
  const Host = () => (
    <ImagesGallery
      isVisible
      profile={{ profileId: 9, ridavirizUserCode: 'QV9' }}
      shortUser={VIEWER}
      onDismiss={() => calls.dismiss++}
      onAction={(kind) => calls.actions.push(kind)}
      onRedirect={() => calls.redirect++}
      {...props}
    />
  );
  kit.mount('Dashboard', { Dashboard: Host });
  // Lets the effects and the scripted reply settle before a test looks at the screen.
  await advance(0);
  return { kit, calls };
}

describe('ImagesGallery', () => {
  it('shows the given photos without asking the service, on the first photo whatever initialIndex says', async () => {
    const { kit } = await open({ data: PHOTOS, initialIndex: 2 });
    expect(kit.sent(SC.PROFILE_IMAGES)).toHaveLength(0);
    expect(screen.getAllByTestId(/^gallery\.thumb\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('gallery.thumb.0')).toHaveStyle({ borderColor: getTheme().colors.primary });
    expect(screen.getByTestId('gallery.thumb.2')).not.toHaveStyle({ borderColor: getTheme().colors.primary });
  });

  it('fetches the photos when none are given and skips entries without an image', async () => {
    const { kit } = await open({});
    expect(kit.bodies(SC.PROFILE_IMAGES)[0]).toEqual({ profileId: 9 });
    expect(screen.getAllByTestId(/^gallery\.thumb\.\d$/)).toHaveLength(2);
  });

  it('the view-profile button reports it and then closes the gallery', async () => {
    const { calls } = await open({ data: PHOTOS, viewProfile: true });
    await press('gallery.view_profile');
    expect(calls).toMatchObject({ actions: ['view-profile'], dismiss: 1 });
  });

  it.each([
    ['the photos', {}],
    ['the upload prompt', { shortUser: { status: 0, errorCode: 500 } }],
  ])('back closes the gallery showing %s', async (_label, props) => {
    // Runs once per view, since back must work for the photos and the prompt alike. A true from
    // press means that the gallery took it.
    const back = createFakeBackButton();
    const restore = installBackButton(back);
    const { calls } = await open({ data: PHOTOS, ...props });
    expect(back.press()).toBe(true);
    expect(calls.dismiss).toBe(1);
    restore();
  });

  it('a viewer without a profile photo gets the upload prompt and no photos are fetched', async () => {
    const { kit, calls } = await open({ shortUser: { status: 0, errorCode: 500 } });
    expect(kit.sent(SC.PROFILE_IMAGES)).toHaveLength(0);
    await press('gallery.upload', 1500);
    expect(calls).toMatchObject({ dismiss: 1, redirect: 1 });
  });

  it('zooms a photo with two fingers from the zoom it had, within the bounds', async () => {
    // One photo only, so that the photo's test id matches a single element.
    await open({ data: PHOTOS.slice(0, 1) });
    const scale = () => (screen.getByTestId('gallery.photo').props.style.transform as Array<{ scale: number }>)[0]!.scale;
    const pinch = (...scales: number[]) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('gallery.pinch'), [
          { state: State.BEGAN },
          ...scales.map((s) => ({ state: State.ACTIVE, scale: s })),
          { state: State.END, scale: scales.at(-1) },
        ]),
      );
    // Scales within a pinch count from its start: 1.1 then 1.2 gives 1.2, not 1.32. The next pinch
    // starts at 1.2, so 1.1 gives 1.32; then 0.1 would give 0.132 and is held at 0.5.
    pinch(1.1, 1.2);
    expect(scale()).toBe(1.2);
    pinch(1.1);
    expect(scale()).toBe(1.32);
    pinch(0.1);
    expect(scale()).toBe(0.5);
  });
});
