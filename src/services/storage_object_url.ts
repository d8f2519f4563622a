/** Where a public storage URL points: the bucket and the object path inside it. */
export interface StorageObject {
  readonly bucket: string;
  readonly objectPath: string;
}

/**
 * Reads a public storage URL (".../object/public/<bucket>/<user>/<file>"): the bucket is the
 * segment two places after the first "object", the object path every segment after it. Null
 * when the text is not a URL, has no "object" segment or nothing after the bucket.
 */
export function storageObjectFromUrl(reference: string): StorageObject | null {
  let url: URL;
  try {
    url = new URL(reference);
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').slice(1).map(decodeSegment);
  const at = segments.indexOf('object');
  if (at < 0 || at + 2 >= segments.length) return null;
  const objectPath = segments.slice(at + 3).join('/');
  // An empty object path names no file: there is nothing to download.
  if (objectPath === '') return null;
  return { bucket: segments[at + 2], objectPath };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
