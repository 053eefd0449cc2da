/** Which photos the gallery shows, and whether the viewer may see them. */
import { isRecord, isSuccess, sameId } from '../../../core/reply';
import { getImageUrl } from '../../../service/ServiceUrl';
import { hasText } from '../shared';

export interface GalleryPhoto {
  imageId: string;
}

export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 1.5;
export const ZOOM_STEP = 0.05;

const clampZoom = (scale: number): number => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, Math.round(scale * 100) / 100));

/** The zoom a pinch gives: the zoom it started at, times the pinch's scale, within the bounds. */
export const pinchedZoom = (startZoom: number, pinchScale: number): number =>
  Number.isFinite(pinchScale) && pinchScale > 0 ? clampZoom(startZoom * pinchScale) : startZoom;

/** The zoom a button step gives, within the bounds. */
export const steppedZoom = (zoom: number, by: number): number => clampZoom(zoom + by);

/** A photo path as an address: full web addresses stand, others go behind the image store. */
export const photoAddress = (path: unknown): string => {
  if (!hasText(path)) return '';
  return /^https?:\/\//i.test(path) ? path : getImageUrl(path);
};

/** Only a viewer with a profile photo of their own sees others' photos; a failed short profile has none. */
export function hasOwnPhoto(shortUser: unknown): boolean {
  const list = isRecord(shortUser) ? shortUser.profileImageDtl : undefined;
  return Array.isArray(list) && list.some((entry) => isRecord(entry) && sameId(entry.isProfilePhoto, 1));
}

/** The photos of a photo-list reply; entries without an image are skipped. */
export function galleryPhotos(reply: unknown): GalleryPhoto[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isSuccess(reply) || !Array.isArray(data)) return [];
  return data.flatMap((entry) => (isRecord(entry) && hasText(entry.imageId) ? [{ imageId: photoAddress(entry.imageId) }] : []));
}
