/**
 * Builds capture file names from the kind, a time in milliseconds and an extension looked up here
 * by lower-case MIME type.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

/** "photo_<ms>.jpg", "video_<ms>.mp4": a fresh top-level name for a capture. */
export function captureName(
  kind: 'photo' | 'video',
  mimeType: string,
  nowMs: number,
  fallbackName = '',
): string {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(fallbackName)?.[1]?.toLowerCase();
  // An empty type with "clip.webm" gives "webm"; with "no-extension" a photo gets "jpg".
  const ext = EXTENSIONS[base] ?? fromName ?? (kind === 'photo' ? 'jpg' : 'mp4');
  return `${kind}_${nowMs}.${ext}`;
}
