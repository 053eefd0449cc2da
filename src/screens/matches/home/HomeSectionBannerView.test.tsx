/*
 * Mounts the carousel in a Dashboard screen under fake timers and reads the current slide from the
 * selected state of its dots. The slide image is replaced by a mock that notes each draw, which
 * lets a test tell a redraw of the dots from a redraw of the slides. Focus is taken away and given
 * back by navigating to another screen and returning.
 */
import { act, screen } from '@testing-library/react-native';
import { advance, startKit } from '../../../../test/screenKit';
import { AUTOPLAY_MS, HomeSectionBannerView, nextSlide } from './HomeSectionBannerView';

// the slide images, to see which a move draws again
const mockDrawnSlides: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock", so mockDrawnSlides must keep that prefix. The other controls stay real.
jest.mock('../../../../core/controls', () => ({
  ...jest.requireActual('../../../../core/controls'),
  SSAutoSizedImage: ({ source }: { source: { uri: string } }) => {
    mockDrawnSlides.push(source.uri);
    return null;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BANNERS = [1, 2, 3].map((n) => ({
  banner_url_id: `b${n}`,
  banner_image_url_sm: `https://img.example/b${n}.png`,
  banner_redirect_url_app: 'https://example.com',
}));
const activeDot = () => [0, 1, 2].find((i) => screen.getByTestId(`banner_carousel.dot.${i}`).props.accessibilityState?.selected);

// A count of 0 has to give 0, since a remainder by zero would be NaN; a single slide follows
// itself.
it.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, 0],
  [0, 0, 0],
])('after slide %s of %s comes slide %s', (index, count, next) => {
  expect(nextSlide(index, count)).toBe(next);
});

describe('HomeSectionBannerView', () => {
  it('moves every 5 s while its screen has focus, looping back to the first', async () => {
    const kit = await startKit();
    kit.mount('Dashboard', { Dashboard: () => <HomeSectionBannerView data={BANNERS} /> });
    await advance(0);
    expect(activeDot()).toBe(0);
    // One millisecond short of the interval nothing may move; the next millisecond completes it.
    await advance(AUTOPLAY_MS - 1);
    expect(activeDot()).toBe(0);
    await advance(1);
    expect(activeDot()).toBe(1);
    await advance(AUTOPLAY_MS);
    expect(activeDot()).toBe(2);
    await advance(AUTOPLAY_MS);
    expect(activeDot()).toBe(0);
  });

  it('stops while its screen is covered and starts again on return', async () => {
    const kit = await startKit();
    kit.mount('Dashboard', { Dashboard: () => <HomeSectionBannerView data={BANNERS} /> });
    await advance(0);
    act(() => kit.ref.navigate('ViewProfile', { userId: 1, from: 'myhome' }));
    // two moves had it kept playing
    await advance(AUTOPLAY_MS * 2);
    act(() => kit.ref.goBack());
    await advance(0);
    expect(activeDot()).toBe(0);
    // The timer was cleared on leaving and started anew on return, so a full interval passes
    // before the first move.
    await advance(AUTOPLAY_MS);
    expect(activeDot()).toBe(1);
  });

  it('a move, a cover and a return draw the dots again, never a slide', async () => {
    const kit = await startKit();
    kit.mount('Dashboard', { Dashboard: () => <HomeSectionBannerView data={BANNERS} /> });
    await advance(0);
    expect(mockDrawnSlides.length).toBeGreaterThan(0);
    // Emptied after the first draw so that only later draws count. The check before it proves that
    // the mock is in use; otherwise the empty list at the end would show nothing.
    mockDrawnSlides.length = 0;
    await advance(AUTOPLAY_MS);
    act(() => kit.ref.navigate('ViewProfile', { userId: 1, from: 'myhome' }));
    await advance(0);
    act(() => kit.ref.goBack());
    await advance(0);
    expect(activeDot()).toBe(1);
    expect(mockDrawnSlides).toEqual([]);
  });

  it('draws nothing without banners', async () => {
    const kit = await startKit();
    kit.mount('Dashboard', { Dashboard: () => <HomeSectionBannerView data={[]} header={null} /> });
    await advance(0);
    expect(screen.queryByTestId('banner_carousel')).toBeNull();
  });
});
