/*
 * Checks how `CardPhoto` draws its picture through both forms of `PhotoView`. The page tests
 * install the browser form before each case and undo it afterwards, so the phone test gets the
 * platform's own image view. A shared helper builds a record with an open photo, whose fields a
 * case may override, and the drawn elements are found by host type or test id.
 */
import { act, screen } from '@testing-library/react-native';
import { installPagePhoto } from '../../../../platform/photoView';
import { renderWithProviders } from '../../../../test/render';
import { CardPhoto } from './CardPhoto';
import type { ProfileCardRecord } from './ProfileCardRecord';

const record = (fields: Partial<ProfileCardRecord> = {}): ProfileCardRecord => ({ profileId: 4, imagePath: 'http://img/p4.jpg', isPhotoHide: 0, ...fields });

describe('CardPhoto on a page', () => {
  let restore: () => void;
  beforeEach(() => (restore = installPagePhoto()));
  afterEach(() => restore());

  it.each([
    ['an open photo', 0, undefined],
    ['a locked photo', 1, 'blur(7px)'],
  ])('draws %s as one plain image element, decoded off the main thread, cropped to its box', (_, hidden, filter) => {
    renderWithProviders(<CardPhoto record={record({ isPhotoHide: hidden })} height={200} lockedBlurRadius={7} testID="p" />);
    const images = screen.UNSAFE_root.findAllByType('img' as never);
    expect(images).toHaveLength(1);
    expect(images[0]!.props).toMatchObject({ src: 'http://img/p4.jpg', decoding: 'async', 'data-testid': 'p.image' });
    expect(images[0]!.props.style).toMatchObject({ objectFit: 'cover', width: '100%', height: '100%' });
    // Compared apart from the style match because an open photo has blur 0 and must give no
    // filter, while a locked one turns `lockedBlurRadius` 7 into `blur(7px)`. As 7 differs from
    // the default of 5, the prop is proved to arrive.
    expect(images[0]!.props.style.filter).toBe(filter);
    expect(screen.UNSAFE_root.findAllByType('Image' as never)).toHaveLength(0);
  });

  it('shows the placeholder in place of a photo that failed to load', async () => {
    renderWithProviders(<CardPhoto record={record()} height={200} testID="p" />);
    // `onError` stores the failed address in the card's state, so the next render treats that
    // address as absent; `act` lets this render finish before the queries run.
    await act(async () => screen.UNSAFE_root.findByType('img' as never).props.onError());
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByTestId('no_image_boy')).toBeTruthy();
  });
});

describe('CardPhoto on a phone', () => {
  it('draws the platform image view with the image store headers and the blur', () => {
    renderWithProviders(<CardPhoto record={record({ isPhotoHide: 1 })} height={200} lockedBlurRadius={7} testID="p" />);
    const image = screen.getByTestId('p.image');
    expect(image.props.blurRadius).toBe(7);
    // Any string will do as the header's value; what counts is that the headers go along with the
    // address while `plain` is left at false.
    expect(image.props.source).toMatchObject({ uri: 'http://img/p4.jpg', headers: expect.objectContaining({ Authorization: expect.any(String) }) });
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
  });
});
