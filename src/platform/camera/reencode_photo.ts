import { fitWithin, needsReencode } from './fit_within.ts';
import type { PhotoOptions } from './types.ts';

/** Quality used when only the size has to change. */
const DEFAULT_QUALITY = 92;

/**
 * Scales a photo down to the options' limits and encodes it as JPEG at their quality. A photo
 * already within the limits, with no quality asked, or one the web view can't decode, is
 * returned as it is. Needs a DOM with canvas (the browser, the app's web view).
 */
export async function reencodePhoto(photo: Blob, options: PhotoOptions): Promise<Blob> {
  if (options.quality === undefined && options.maxWidth === undefined && options.maxHeight === undefined)
    return photo;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  } catch {
    // A format the web view can't decode (HEIC on some phones): keep the photo as it was taken.
    return photo;
  }
  try {
    const source = { width: bitmap.width, height: bitmap.height };
    if (!needsReencode(source, options)) return photo;
    const size = fitWithin(source, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas is not available to resize the photo');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = (options.quality ?? DEFAULT_QUALITY) / 100;
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}
