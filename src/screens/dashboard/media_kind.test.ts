/*
 * Checks the kind read from a name's extension: case is ignored, a trailing slash is skipped, and
 * a name without a usable extension is unknown.
 */
import { describe, expect, it } from 'vitest';
import { mediaKindOf } from './media_kind';

describe('mediaKindOf', () => {
  it.each([
    ['https://h/storage/v1/object/public/TST/u/Clip.MP4', 'video'],
    ['/data/user/0/files/audio_1.m4a', 'audio'],
    ['photo.jpeg', 'image'],
    ['https://h/a/b.png/', 'image'],
    ['notes.txt', 'unknown'],
    ['no_dot', 'unknown'],
    ['.mp3', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('%s is %s', (name, kind) => expect(mediaKindOf(name)).toBe(kind));
});
