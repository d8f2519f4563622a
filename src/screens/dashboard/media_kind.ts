export type MediaKind = 'audio' | 'video' | 'image' | 'unknown';

const KINDS: readonly [MediaKind, readonly string[]][] = [
  ['audio', ['.mp3', '.wav', '.aac', '.m4a', '.flac', '.ogg']],
  ['video', ['.mp4', '.avi', '.mov', '.mkv', '.wmv', '.flv', '.webm']],
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']],
];

/**
 * The kind of a file name, path or URL by the extension of its last non-empty "/" segment
 * (lower-cased; a segment whose only dot is its first character has none).
 */
export function mediaKindOf(name: string | null | undefined): MediaKind {
  if (!name) return 'unknown';
  const segment =
    name
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return 'unknown';
  const extension = segment.slice(dot).toLowerCase();
  return KINDS.find(([, extensions]) => extensions.includes(extension))?.[0] ?? 'unknown';
}
