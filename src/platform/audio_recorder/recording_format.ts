import type { RecordingFormat } from './types.ts';

/** In order of preference: AAC in MP4 first, then the formats browsers record without it. */
export const RECORDING_FORMATS: readonly RecordingFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a', aac: true },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm', aac: false },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg', aac: false },
  { mimeType: 'audio/webm', extension: 'webm', aac: false },
];

/** The first format the recorder supports, or the browser's own choice (named after recording starts). */
export function chooseRecordingFormat(isTypeSupported: (mimeType: string) => boolean): RecordingFormat {
  return (
    RECORDING_FORMATS.find((f) => isTypeSupported(f.mimeType)) ?? { mimeType: '', extension: '', aac: false }
  );
}

/**
 * Names the format a recorder reports. "audio/mp4" alone is not taken for AAC: some browsers put
 * Opus in MP4 by default.
 */
export function formatFromMimeType(mimeType: string): RecordingFormat {
  const type = mimeType.toLowerCase();
  if (type.startsWith('audio/mp4') || type.startsWith('audio/x-m4a')) {
    const aac = /mp4a/.test(type);
    return { mimeType, extension: aac ? 'm4a' : 'mp4', aac };
  }
  if (type.startsWith('audio/ogg')) return { mimeType, extension: 'ogg', aac: false };
  if (type.startsWith('audio/wav') || type.startsWith('audio/wave'))
    return { mimeType, extension: 'wav', aac: false };
  return { mimeType, extension: 'webm', aac: false };
}

export function recordingName(nowMs: number, format: RecordingFormat): string {
  return `audio_${nowMs}.${format.extension}`;
}
