/** The photo manager's grid: which entries show, the add tile, the profile photo and rejected photos. */
import { showToast } from '../../../core/dialogs';
import { asText } from '../../../core/reply';
import { getImageUrl } from '../../../service/ServiceUrl';
import { checkPickedSize, type PickedFile } from '../shared';

/** At most this many photos; below it the add tile comes first. */
export const MAX_PHOTOS = 8;
/** The moderation status of a rejected photo. */
export const PHOTO_REJECTED = 100001613;

export interface PhotoEntry {
  profileImageDtlId?: unknown;
  imageId?: unknown;
  imageName?: unknown;
  isProfilePhoto?: unknown;
  moderationStatusId?: unknown;
  /** A picked picture's address, shown until the next load. */
  localImage?: string;
  moderationStatus?: 'rejected' | '';
  /** The add tile. */
  isAdd?: boolean;
}

// only a text or a number names a photo: anything else is none
const filled = (v: unknown): boolean => {
  const text = asText(v);
  return text !== undefined && text !== '' && text !== '0';
};

export const isProfileEntry = (e: PhotoEntry): boolean => Number(e.isProfilePhoto) === 1;

export interface PhotoGrid {
  tiles: PhotoEntry[];
  /** The `imageId` of the shown profile photo, or null. */
  profilePhotoId: string | null;
  /** Whether the profile photo was rejected. */
  profileRejected: boolean;
}

/** The grid of a service list: the add tile while fewer than 8 entries exist (shown or not), then the shown entries. */
export function buildPhotoGrid(list: readonly PhotoEntry[]): PhotoGrid {
  const tiles: PhotoEntry[] = list.length < MAX_PHOTOS ? [{ imageId: '', isProfilePhoto: 0, moderationStatus: '', isAdd: true }] : [];
  let profilePhotoId: string | null = null;
  let profileRejected = false;
  for (const entry of list) {
    if (!filled(entry?.imageId) || !filled(entry.imageName)) continue;
    const rejected = Number(entry.moderationStatusId) === PHOTO_REJECTED;
    if (isProfileEntry(entry)) {
      profilePhotoId = String(entry.imageId);
      profileRejected = rejected;
    }
    tiles.push({ ...entry, moderationStatus: rejected ? 'rejected' : '' });
  }
  return { tiles, profilePhotoId, profileRejected };
}

/** The picture of a tile: the picked one, else the stored image, else none. */
export function tilePicture(entry: PhotoEntry): string | null {
  if (entry.localImage) return entry.localImage;
  return filled(entry.imageId) ? getImageUrl(String(entry.imageId)) : null;
}

const MANAGER_PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/bmp'];

/** A picked picture the photo manager may send: under the size limit and of one of its four types. */
export function checkManagerPhoto(picked: PickedFile | null | undefined): PickedFile | null {
  const file = checkPickedSize(picked);
  if (!file) return null;
  if (MANAGER_PHOTO_TYPES.includes(file.mime ?? '')) return file;
  // this one text stays in English in every language
  showToast('Please select a valid image');
  return null;
}
