/** MIME type for a media file by its extension, so the browser picks the right decoder. */
export function mediaTypeFor(path: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return MEDIA_TYPES[ext] ?? '';
}

const MEDIA_TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  weba: 'audio/webm',
  webm: 'video/webm',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

/** Why a media element gave up, in words a screen can show after its own prefix. */
export function mediaErrorText(error: MediaError | null | undefined): string {
  switch (error?.code) {
    case 1:
      return 'Loading was aborted';
    case 2:
      return 'A read error stopped loading';
    case 3:
      return 'The file could not be decoded';
    case 4:
      return 'The file format is not supported';
    default:
      return error?.message || 'The file could not be loaded';
  }
}
