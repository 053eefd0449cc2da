/*
 * Checks how profile photos and category icons are drawn with the page's photo view installed: one
 * plain image element each, loaded after a strip's first paint, and removed again when loading
 * fails. The page photo view is put in place before each test and taken out after it, so it does
 * not carry over to the next.
 */
import { act, screen } from '@testing-library/react-native';
import { nextPaint } from '../../../../core/afterPaint';
import { installPagePhoto } from '../../../../platform/photoView';
import { renderWithProviders } from '../../../../test/render';
import { HomeProfileCircle } from './HomeProfileCircle';
import { HomeSectionCategoryView } from './HomeSectionCategoryView';
import { HomeStrip } from './HomeStrip';

const images = () => screen.UNSAFE_root.findAllByType('img' as never);

const circle = (hidden: boolean) => (
  <HomeProfileCircle
    source={{ uri: 'http://img/p4.jpg' }}
    placeholder="girl"
    hidden={hidden}
    badge={false}
    caption="27 yrs"
    onPress={() => undefined}
    testID="c"
  />
);

describe("Home's photos on a page", () => {
  let restore: () => void;
  beforeEach(() => (restore = installPagePhoto()));
  afterEach(() => restore());

  it.each([
    ['an open profile photo', () => circle(false), 'http://img/p4.jpg', undefined],
    ['a hidden profile photo', () => circle(true), 'http://img/p4.jpg', 'blur(8px)'],
    [
      'a category icon',
      () => <HomeSectionCategoryView data={[{ category_code: 'caste', category_icon_url_sm: 'http://img/caste.svg' }]} />,
      'http://img/caste.svg',
      undefined,
    ],
  ])('draw %s as one plain image element, decoded off the main thread, with no image view to measure', async (_, view, src, filter) => {
    renderWithProviders(view());
    // Photos inside a strip exist only after the next paint; the category view needs this wait,
    // the bare circle does not.
    await act(() => nextPaint());
    expect(images()).toHaveLength(1);
    expect(images()[0]!.props).toMatchObject({ src, decoding: 'async' });
    // Read on its own because the expected value may be undefined, meaning no blur at all.
    expect(images()[0]!.props.style.filter).toBe(filter);
    expect(screen.UNSAFE_root.findAllByType('Image' as never)).toHaveLength(0);
  });

  // Each strip has two items, but the city category has no icon address, so the categories end
  // with one image, not two.
  it.each([
    ['profile photos', () => <HomeStrip data={[0, 1]} first={8} keyOf={String} renderItem={(n) => circle(n === 1)} />, /^c$/, 2],
    [
      'category icons',
      () => <HomeSectionCategoryView data={[{ category_code: 'caste', category_icon_url_sm: 'http://img/caste.svg' }, { category_code: 'city' }]} />,
      /^home_category\./,
      1,
    ],
  ])("of a strip, load %s only once the strip's first frame is painted", async (_, view, item, photos) => {
    renderWithProviders(view());
    expect(screen.getAllByTestId(item)).toHaveLength(2);
    expect(images()).toHaveLength(0);
    await act(() => nextPaint());
    expect(images()).toHaveLength(photos);
  });

  it('leave the placeholder alone in view where a profile photo failed to load', async () => {
    renderWithProviders(circle(false));
    // Outside a strip photos show from the start, so the image is there to fail without waiting
    // for a paint.
    await act(async () => images()[0]!.props.onError());
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId('no_image_girl')).toBeTruthy();
  });
});
