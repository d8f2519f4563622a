/** How a catch row says that it has no photo, in its file path and its storage URL alike. */
export const NO_PHOTO = 'na';

/** A catch row's photo path or URL; null for none, "na" included. */
export function catchPhotoReference(value: string | null): string | null {
  return value === NO_PHOTO ? null : value;
}
