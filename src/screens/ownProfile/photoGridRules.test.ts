/*
 * Checks how a service list of photos becomes the grid's tiles, and which picture a tile shows.
 * Small factories build valid entries that each case spoils in one field, and tiles are reduced to
 * their ids so order and hiding can be compared at once.
 */
import { buildPhotoGrid, tilePicture, type PhotoEntry } from './photoGridRules';

/**
 * The defaults describe a visible, unrejected, ordinary photo; `more` is spread last so it
 * overrides them.
 */
const photo = (id: number, more: Partial<PhotoEntry> = {}): PhotoEntry => ({
  profileImageDtlId: id,
  imageId: `/documents/photos/p${id}.jpg`,
  imageName: `p${id}.jpg`,
  isProfilePhoto: 0,
  moderationStatusId: 0,
  ...more,
});
const ids = (tiles: PhotoEntry[]) => tiles.map((t) => (t.isAdd ? 'add' : t.profileImageDtlId));

describe('photo grid', () => {
  it.each([
    ['7 entries: the add tile and 7 photos', [1, 2, 3, 4, 5, 6, 7].map((n) => photo(n)), ['add', 1, 2, 3, 4, 5, 6, 7]],
    ['8 entries, one hidden: no add tile', [...[1, 2, 3, 4, 5, 6, 7].map((n) => photo(n)), photo(8, { imageName: 0 })], [1, 2, 3, 4, 5, 6, 7]],
    ['only an entry named 0: the add tile alone', [photo(1, { imageName: 0 })], ['add']],
    ['empty names and image ids of "0" are hidden', [photo(1, { imageName: '' }), photo(2, { imageId: '0' }), photo(3)], ['add', 3]],
  ])('%s', (_label, list, shown) => {
    expect(ids(buildPhotoGrid(list).tiles)).toEqual(shown);
  });

  it('names the profile photo and marks rejected photos', () => {
    const grid = buildPhotoGrid([photo(1), photo(2, { isProfilePhoto: '1', moderationStatusId: 100001613 }), photo(3, { moderationStatusId: '100001613' })]);
    expect(grid.profilePhotoId).toBe('/documents/photos/p2.jpg');
    expect(grid.profileRejected).toBe(true);
    // The first empty status belongs to the add tile, so the photos' own statuses start at the
    // second place. The rejected status matches as a number and as text.
    expect(grid.tiles.map((t) => t.moderationStatus)).toEqual(['', '', 'rejected', 'rejected']);
    expect(buildPhotoGrid([photo(1)]).profilePhotoId).toBeNull();
  });

  it('shows a picked picture before the stored one, and none without an image', () => {
    expect(tilePicture({ imageId: '/x.jpg', localImage: '/cache/me.jpg' })).toBe('/cache/me.jpg');
    expect(tilePicture({ imageId: '/x.jpg' })).toMatch(/\/x\.jpg$/);
    expect(tilePicture({ imageId: '0' })).toBeNull();
    expect(tilePicture({ imageId: '' })).toBeNull();
  });
});
