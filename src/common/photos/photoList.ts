// The photo list a form keeps for its strip: uploaded pictures in the order their uploads finished.
import type { PickedFile } from '../../platform/files';

export interface PhotoEntry {
  /** The stored image's address, as the upload returned it. */
  url: string;
  /** The picked local file; kept with the entry, never shown or sent. */
  file?: PickedFile;
}

/** The add tile shows while fewer photos than the limit are attached. */
export function canAddPhoto(photos: readonly PhotoEntry[], limit: number): boolean {
  return photos.length < limit;
}

/** Appends an upload; a list already at its limit stays as it is. */
export function appendPhoto(photos: readonly PhotoEntry[], entry: PhotoEntry, limit: number): PhotoEntry[] {
  return canAddPhoto(photos, limit) ? [...photos, entry] : [...photos];
}

export function removePhotoAt(photos: readonly PhotoEntry[], index: number): PhotoEntry[] {
  return photos.filter((_, i) => i !== index);
}

/** The record field a form sends: one {path} per photo, in list order; local files stay behind. */
export function imageListOf(photos: readonly PhotoEntry[]): { path: string }[] {
  return photos.map((photo) => ({ path: photo.url }));
}
