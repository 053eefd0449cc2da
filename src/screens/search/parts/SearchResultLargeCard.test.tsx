/*
 * Renders the large search card and checks its labelled values, photo choice, request states,
 * actions, mark notice, shortlist state and badge. A toast listener is attached before each test
 * and removed after it, so messages raised by a tap can be compared as plain strings. Actions are
 * read back from the mocked callback as a list of kinds, in the order they were reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { subscribeToast } from '../../../../core/dialogs/toast';
import { renderWithProviders } from '../../../../test/render';
import type { SearchRecord } from '../searchActions';
import { SearchResultLargeCard } from './SearchResultLargeCard';

/**
 * Three of the card's eight labelled rows are filled by these defaults: age with height, city and
 * religion. As in any spread, later keys win, so `tcs` must come through the second argument and
 * not through `fields`.
 */
const record = (fields: Partial<SearchRecord> = {}, tcs: Record<string, number> = {}): SearchRecord => ({
  profileId: 8,
  ridavirizUserCode: 'QV00000008',
  ridavirizUserName: 'Meera Joshi',
  userAge: 27,
  htQuotes: '5ft 4in',
  cityState: 'Pune, Maharashtra',
  religionVal: 'Hindu',
  trustScore: 72,
  ...fields,
  tcs: { isin: 0, ispr: 0, iscr: 0, ischr: 0, issl: 0, isnmt: 0, isblk: 0, isrptab: 0, ...tcs },
});

async function draw(item: SearchRecord, unshortlisted: unknown = null) {
  const onAction = jest.fn();
  const view = renderWithProviders(<SearchResultLargeCard item={item} realm={null} onAction={onAction} unshortlisted={unshortlisted} />);
  // Waits for the texts, which the card receives from a promise; queries made before this would
  // see the card without them.
  await act(async () => {});
  return { onAction, view };
}
/** Toasts show a few milliseconds after they are asked for. */
const toastsShown = async () => {
  // The wait runs inside `act` so that state updates caused by the toast are applied before the
  // test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return toasts;
};
/**
 * The callback receives `(record, kind)`; only the kind is kept, so the lists show both the order
 * and the number of reports.
 */
const kinds = (onAction: jest.Mock) => onAction.mock.calls.map(([, kind]) => kind);

let toasts: string[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  toasts = [];
  // The listener can be called without a toast, hence the `t &&` guard before its message is read.
  unsubscribe = subscribeToast((t) => t && toasts.push(t.message));
});
// The arrow function matters: it reads `unsubscribe` when the test ends. Passing the variable
// itself would register the empty function it held at load time, and listeners would pile up.
afterEach(() => unsubscribe());

describe('SearchResultLargeCard', () => {
  it('shows the labelled values, "Not specified" where empty, and the trust score with its note', async () => {
    await draw(record());
    for (const text of ['27 years, 5ft 4in', 'Pune, Maharashtra', 'Hindu', 'QV00000008', 'Trust Score - 72']) expect(screen.getByText(text)).toBeOnTheScreen();
    // Eight rows less the three filled by the default record leave five: caste, education, job,
    // country and salary.
    expect(screen.getAllByText('Not specified')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('search_large_card.8.trust'));
    expect(await toastsShown()).toEqual(['A higher trust score indicates a more credible profile']);
  });

  it('takes the profile photo among the images even when photos are not hidden, without the image store header', async () => {
    const images = [
      { imageId: 'http://img/other.jpg', isProfilePhoto: 0 },
      { imageId: 'http://img/profile.jpg', isProfilePhoto: 1 },
    ];
    // `imagePath` is filled as well, so this also shows that the image flagged `isProfilePhoto` 1
    // wins over it and over the first entry in the list.
    await draw(record({ imagePath: 'http://img/path.jpg', images, isPhotoHide: 0 }));
    const image = screen.getByTestId('search_large_card.8.photo.image');
    expect(image.props.source).toEqual({ uri: 'http://img/profile.jpg' });
  });

  // Columns are `ispr`, whether the lock shows, the button's text (null for no button) and whether
  // a press is reported. A rejected request (7) stays locked but offers no button, and a sent one
  // (5) shows a button that reports nothing.
  it.each([
    [0, true, 'REQUEST', true],
    [5, true, 'Request sent', false],
    [7, true, null, false],
    [1, false, null, false],
  ])('hidden photos with ispr %s: locked %s, button %j, reports %s', async (ispr, locked, button, reports) => {
    const { onAction } = await draw(record({ isPhotoHide: 1, imagePath: 'http://img/a.jpg' }, { ispr }));
    expect(screen.queryByTestId('search_large_card.8.photo.locked') !== null).toBe(locked);
    const request = screen.queryByTestId('search_large_card.8.photo_request');
    if (button === null) {
      expect(request).toBeNull();
      return;
    }
    expect(screen.getByText(button)).toBeOnTheScreen();
    fireEvent.press(request!);
    expect(kinds(onAction)).toEqual(reports ? ['photo-request'] : []);
  });

  // One state value drives both buttons in each row, so a mix-up between the contact and interest
  // labels shows up at once.
  it.each([
    [0, 'Request Contact', 'Send Interest'],
    [1, 'View Contact', 'Interest Accepted'],
    [5, 'Request sent', 'Interest Sent'],
    [7, 'Request rejected', 'Interest rejected'],
  ])('state %s labels contact %j and interest %j', async (state, contact, interest) => {
    await draw(record({}, { iscr: state, isin: state }));
    expect(screen.getByText(contact)).toBeOnTheScreen();
    expect(screen.getByText(interest)).toBeOnTheScreen();
  });

  it('reports its three actions and the close icon; the card itself takes no tap, and quick repeats are ignored', async () => {
    const { onAction } = await draw(record());
    fireEvent.press(screen.getByTestId('search_large_card.8.contact'));
    // This repeat must add nothing, yet the presses on other buttons right after it count, so the
    // guard against quick repeats works per button.
    fireEvent.press(screen.getByTestId('search_large_card.8.contact'));
    fireEvent.press(screen.getByTestId('search_large_card.8.shortlist'));
    fireEvent.press(screen.getByTestId('search_large_card.8.interest'));
    fireEvent.press(screen.getByTestId('search_large_card.8.not_my_type'));
    expect(kinds(onAction)).toEqual(['contact-request', 'shortlist', 'interest-request', 'not-my-type']);
    // Unlike the small card, the outer view has no press handler, so a tap beside the buttons does
    // not open the profile.
    expect(screen.getByTestId('search_large_card.8').props.onPress).toBeUndefined();
  });

  it('a marked profile shows its notice and one "Send Interest" that reverses the mark', async () => {
    const { onAction } = await draw(record({}, { isrptab: 1 }));
    expect(screen.getByText('You have reported this profile for abuse.')).toBeOnTheScreen();
    expect(screen.queryByTestId('search_large_card.8.not_my_type')).toBeNull();
    expect(screen.queryByTestId('search_large_card.8.contact')).toBeNull();
    fireEvent.press(screen.getByTestId('search_large_card.8.reverse'));
    expect(kinds(onAction)).toEqual(['reverse-request']);
  });

  it('shows the shortlist until the screen names the profile un-shortlisted, and then the record is not shortlisted', async () => {
    const item = record({}, { issl: 1 });
    const { view, onAction } = await draw(item);
    expect(screen.getByText('Shortlisted')).toBeOnTheScreen();
    // The same `item` object is passed again; only `unshortlisted` changes, to the record's own
    // `profileId` of 8.
    view.rerender(<SearchResultLargeCard item={item} realm={null} onAction={onAction} unshortlisted={8} />);
    await act(async () => {});
    expect(screen.getByText('Shortlist')).toBeOnTheScreen();
    // The hook changes the record itself, so the caller's object is checked and not just the drawn
    // label.
    expect(item.tcs?.issl).toBe(0);
  });

  it('a badge with both words reads "Paid Member", and a tap shows its note; the gold tick shows only at pidVerified 1', async () => {
    // Mixed case and outer spaces in `badgeText` must not matter, and `pidVerified` 2 stands for a
    // value other than 1.
    await draw(record({ badgeText: ' exclusive PAID ', pidVerified: 2 }));
    fireEvent.press(screen.getByText('Paid Member'));
    expect(await toastsShown()).toEqual(['This user is a paid member.']);
    expect(screen.queryByTestId('search_large_card.8.verified')).toBeNull();
  });
});
