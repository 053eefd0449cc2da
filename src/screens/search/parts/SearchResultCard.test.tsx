/*
 * Renders the small search card with a mocked action callback and checks its interest icon, chat
 * picture, photo lock and photo-request button. Each test builds a record, draws it, and then
 * queries by test IDs that contain the default member id 3.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getTheme } from '../../../../core/theme';
import { renderWithProviders } from '../../../../test/render';
import type { SearchRecord } from '../searchActions';
import { SearchResultCard } from './SearchResultCard';

const { colors } = getTheme();

/**
 * `tcs` is written after `...fields`, so a `tcs` inside `fields` would be overwritten; request
 * states belong in the second argument. `{ isin: 5 }` there leaves the other seven states at 0.
 */
const record = (fields: Partial<SearchRecord> = {}, tcs: Record<string, number> = {}): SearchRecord => ({
  profileId: 3,
  ridavirizUserCode: 'QV00000003',
  ridavirizUserName: 'Meera Joshi',
  imagePath: 'http://img/path.jpg',
  ...fields,
  tcs: { isin: 0, ispr: 0, iscr: 0, ischr: 0, issl: 0, isnmt: 0, isblk: 0, isrptab: 0, ...tcs },
});

async function draw(item: SearchRecord) {
  const onAction = jest.fn();
  renderWithProviders(<SearchResultCard item={item} realm={null} onAction={onAction} unshortlisted={null} />);
  // The card fills its texts from a promise after the first draw; this empty async `act` lets that
  // update land before a test queries.
  await act(async () => {});
  return onAction;
}

/** The icon drawn inside a button: its name and colour. */
const iconOf = (testID: string) => {
  // The round buttons draw their icon at size 20, and the look-up relies on that prop: another
  // size there makes it throw.
  const icon = within(screen.getByTestId(testID)).UNSAFE_getAllByProps({ size: 20 })[0]!;
  return { name: icon.props.name as string, color: icon.props.color as string };
};

describe('SearchResultCard', () => {
  it.each([
    ['none', 0, 'thumbs-o-up', colors.textDark, false],
    ['accepted', 1, 'thumbs-up', colors.textDark, true],
    ['sent', 5, 'thumbs-up', colors.textDark, false],
    ['rejected', 7, 'thumbs-o-up', colors.text_gray, false],
  ])('interest %s (%s) draws %s, with the tick only when accepted', async (_label, isin, name, color, ticked) => {
    await draw(record({}, { isin }));
    expect(iconOf('search_card.3.interest')).toEqual({ name, color });
    expect(screen.queryByTestId('search_card.3.interest.check') !== null).toBe(ticked);
  });

  it("the chat button draws the app's chat picture", async () => {
    await draw(record());
    expect(within(screen.getByTestId('search_card.3.chat')).getByTestId('chat_picture', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a locked photo is blurred at 9; with the request granted it shows no request button', async () => {
    await draw(record({ isPhotoHide: 1, images: [{ imageId: 'http://img/profile.jpg', isProfilePhoto: 1 }] }, { ispr: 0 }));
    expect(screen.getByTestId('search_card.3.photo.image').props.blurRadius).toBe(9);
    expect(screen.getByText('Send Photo Request')).toBeOnTheScreen();
    screen.unmount();
    // With `ispr` 1 the card hands its photo a copy of the record with `isPhotoRequest` 1, which
    // brings the blur from 9 to 0.
    await draw(record({ isPhotoHide: 1, images: [{ imageId: 'http://img/profile.jpg', isProfilePhoto: 1 }] }, { ispr: 1 }));
    expect(screen.getByTestId('search_card.3.photo.image').props.blurRadius).toBe(0);
    expect(screen.queryByTestId('search_card.3.photo_request')).toBeNull();
  });

  it('a sent photo request shows the grey "Request sent", which still reports photo-request', async () => {
    const onAction = await draw(record({ isPhotoHide: 1 }, { ispr: 5 }));
    fireEvent.press(screen.getByText('Request sent'));
    expect(onAction.mock.calls.map(([, kind]) => kind)).toEqual(['photo-request']);
  });
});
