/*
 * Renders the match card and checks what it shows and which action kinds it reports. Most cases
 * draw one record without a database and read the kinds from a mocked handler. The last one stores
 * master data in an in-memory database to tell texts present in the first drawing from texts that
 * arrive later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { installFakeKvStores } from '../../../../test/fakes/kvStore';
import { createMemoryDbStore, openObjectDb } from '../../../../platform/objectDb';
import { ALL_SCHEMAS, schemaVersion } from '../../../../data/db/schemas';
import { generic, masterFile } from '../../../../data/masterData/__fixtures__/masterFile';
import { storeMasterData } from '../../../../data/masterData';
import type { ProfileCardRecord } from '../../shared';
import { MatchCard } from './MatchCard';

const record = (fields: Partial<ProfileCardRecord> = {}): ProfileCardRecord => ({
  profileId: 9,
  ridavirizUserCode: 'QV00000009',
  ridavirizUserName: 'Meera Joshi',
  imagePath: 'http://img/path.jpg',
  isPhotoHide: 0,
  ...fields,
});

/**
 * Waits for pending work after rendering, so the asynchronous text look-up has settled before a
 * test looks at the card.
 */
async function draw(item: ProfileCardRecord) {
  const onAction = jest.fn();
  renderWithProviders(<MatchCard item={item} realm={null} onAction={onAction} />);
  await act(async () => {});
  return onAction;
}
/**
 * The handler receives the record first and the kind second; only the kinds are kept, in the order
 * of the taps.
 */
const kinds = (onAction: jest.Mock) => onAction.mock.calls.map(([, kind]) => kind);

describe('MatchCard', () => {
  it('a locked photo is blurred at 9 under the lock with the photo request, no gallery button, and a tap on it opens the profile', async () => {
    // The record does have an image, so the missing gallery button is due to the lock and not to
    // an empty gallery.
    const onAction = await draw(record({ isPhotoHide: 1, images: [{ imageId: 'http://img/profile.jpg', isProfilePhoto: 1 }] }));
    expect(screen.getByTestId('match_card.9.picture.image').props.blurRadius).toBe(9);
    expect(screen.getByTestId('match_card.9.picture.locked')).toBeTruthy();
    expect(screen.queryByTestId('match_card.9.gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('match_card.9.photo_request'));
    fireEvent.press(screen.getByTestId('match_card.9.photo'));
    // Each press yields a single kind although the request button lies inside the photo, which
    // lies inside the card.
    expect(kinds(onAction)).toEqual(['photo-request', 'view-profile']);
  });

  it('a round button reports its kind at once and is ringed, with no tick', async () => {
    const onAction = await draw(record());
    fireEvent.press(screen.getByTestId('match_card.9.shortlist'));
    expect(kinds(onAction)).toEqual(['shortlist']);
    expect(screen.getByTestId('match_card.9.shortlist.ring')).toBeTruthy();
    // The ring belongs to the pressed button alone.
    expect(screen.queryByTestId('match_card.9.interest.ring')).toBeNull();
    expect(screen.queryByTestId('match_card.9.shortlist.check')).toBeNull();
  });

  it('draws its looked-up texts at once once the language is known, from the rows stored now; a cold look-up shows when answered', async () => {
    const { restore } = installFakeKvStores();
    const db = await openObjectDb({ path: 'm', schema: ALL_SCHEMAS, schemaVersion, store: createMemoryDbStore() });
    const store = (tongue: string) => storeMasterData(db, { ...masterFile(), generic: [generic(5, 'MOTHER_TONGUE', tongue)] }, 'en');
    const card = (profileId: number) => <MatchCard item={record({ profileId, motherTongueId: 5 })} realm={db} onAction={jest.fn()} />;
    try {
      store('Marathi');
      const cold = renderWithProviders(card(1));
      // Checked before anything is awaited: the look-up has not answered yet, so the line is
      // absent.
      expect(cold.queryByText('Marathi')).toBeNull();
      await act(async () => {});
      expect(cold.getByText('Marathi')).toBeTruthy();
      cold.unmount();
      const held = renderWithProviders(card(2));
      // A new card with another profile shows the text without waiting, because the look-ups can
      // now answer in the first render.
      expect(held.getByText('Marathi')).toBeTruthy();
      held.unmount();
      // Storing again replaces the text for the same id 5, so a look-up still holding the earlier
      // row would fail the next check.
      store('Konkani');
      expect(renderWithProviders(card(3)).getByText('Konkani')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so the fake stores do not leak into other tests.
      restore();
    }
  });
});
