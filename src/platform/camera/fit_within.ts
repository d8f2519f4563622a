export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The largest whole-pixel size with the image's aspect ratio inside the limits; an image already
 * inside them keeps its size. Missing limits don't constrain.
 */
export function fitWithin(image: Size, maxWidth?: number, maxHeight?: number): Size {
  const scale = Math.min(
    1,
    maxWidth && maxWidth > 0 ? maxWidth / image.width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / image.height : 1,
  );
  if (scale >= 1) return { width: image.width, height: image.height };
  return {
    width: Math.max(1, Math.min(maxWidth ?? Infinity, Math.round(image.width * scale))),
    height: Math.max(1, Math.min(maxHeight ?? Infinity, Math.round(image.height * scale))),
  };
}

/** Whether a photo must be decoded and encoded again to honour the options. */
export function needsReencode(
  image: Size,
  options: { quality?: number; maxWidth?: number; maxHeight?: number },
): boolean {
  const fitted = fitWithin(image, options.maxWidth, options.maxHeight);
  return options.quality !== undefined || fitted.width !== image.width || fitted.height !== image.height;
}
