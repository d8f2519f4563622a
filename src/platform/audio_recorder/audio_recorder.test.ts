/*
 * Checks how a recording format is picked from a support predicate, recognised from a reported
 * MIME type and turned into a file name. Plain strings take the place of a browser, so no
 * MediaRecorder is needed.
 */
import { describe, expect, it } from 'vitest';
import { chooseRecordingFormat, formatFromMimeType, recordingName } from './recording_format.ts';

describe('recording format', () => {
  it.each([
    ['AAC in MP4 when supported', ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'm4a', true],
    ['Opus in WebM without AAC', ['audio/webm;codecs=opus', 'audio/webm'], 'webm', false],
    ['Opus in Ogg', ['audio/ogg;codecs=opus'], 'ogg', false],
    ["the browser's own choice", [], '', false],
  ])('%s', (_name, supported, extension, aac) => {
    // With only the WebM types supported, `find` passes over the AAC entry and returns the Opus
    // one; an empty list matches nothing and ends in the fallback with an empty extension.
    const format = chooseRecordingFormat((t) => supported.includes(t));
    expect(format).toMatchObject({ extension, aac });
  });

  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'm4a', true],
    ['audio/mp4', 'mp4', false],
    ['audio/mp4;codecs=opus', 'mp4', false],
    ['audio/ogg;codecs=opus', 'ogg', false],
    ['audio/webm;codecs=opus', 'webm', false],
  ])('names a recorder reporting %s', (mime, extension, aac) => {
    expect(formatFromMimeType(mime)).toMatchObject({ extension, aac });
  });

  it('keeps ".m4a" only for AAC data', () => {
    expect(recordingName(42, { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a', aac: true })).toBe(
      'audio_42.m4a',
    );
    expect(recordingName(42, formatFromMimeType('audio/webm'))).toBe('audio_42.webm');
  });
});
