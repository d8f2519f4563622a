/*
 * Checks the size and naming rules behind captures, then the queueing fake camera against an
 * in-memory file store. The first two groups call pure functions and need no canvas; the last
 * queues outcomes and uses them up in order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../files/memory_files.ts';
import { FakeCamera } from './fake_camera.ts';
import { fitWithin, needsReencode } from './fit_within.ts';
import { captureName } from './media_names.ts';

describe('fitWithin', () => {
  it.each([
    ['landscape over both limits', [4000, 3000], [1200, 1200], [1200, 900]],
    ['portrait over both limits', [3000, 4000], [1200, 1200], [900, 1200]],
    ['already inside keeps its size', [800, 600], [1200, 1200], [800, 600]],
    ['never scales up', [100, 50], [1200, 1200], [100, 50]],
    ['only a width limit', [2400, 1000], [1200, undefined], [1200, 500]],
    ['rounding stays inside the box', [4001, 3001], [1200, 1200], [1200, 900]],
    ['extreme ratio keeps one pixel', [10000, 3], [1200, 1200], [1200, 1]],
  ])('%s', (_name, [width, height], [maxW, maxH], [w, h]) => {
    // For 4001×3001 the scale is 1200/4001, which makes the height about 900.07 and rounds to 900.
    // For 10000×3 the scale of 0.12 makes the height 0.36, which rounds to 0 and is raised to 1.
    expect(fitWithin({ width, height }, maxW, maxH)).toEqual({ width: w, height: h });
  });

  it('re-encodes only for a quality or a size change', () => {
    expect(needsReencode({ width: 800, height: 600 }, { maxWidth: 1200, maxHeight: 1200 })).toBe(false);
    expect(needsReencode({ width: 800, height: 600 }, { quality: 85 })).toBe(true);
    expect(needsReencode({ width: 1600, height: 600 }, { maxWidth: 1200 })).toBe(true);
  });
});

describe('capture names', () => {
  it.each([
    ['photo', 'image/jpeg', '', 'photo_5.jpg'],
    ['video', 'video/quicktime', 'clip.MOV', 'video_5.mov'],
    ['video', '', 'clip.webm', 'video_5.webm'],
    ['photo', '', 'no-extension', 'photo_5.jpg'],
  ] as const)('%s %s %s', (kind, mime, picked, expected) => {
    // A known MIME type decides first, then the picked name's extension, then the default for the
    // kind.
    expect(captureName(kind, mime, 5, picked)).toBe(expected);
  });
});

describe('FakeCamera', () => {
  it('stores captures as top-level documents, cancels and fails as queued', async () => {
    const files = new MemoryFiles();
    // Each capture takes one queued answer: the cancel, then the failure; the third finds the
    // queue empty and gets the built-in JPEG.
    const camera = new FakeCamera(files, () => 1000).willCancel().willFail('camera busy');
    expect(await camera.takePhoto({ quality: 85 })).toBeNull();
    await expect(camera.takePhoto()).rejects.toThrow('camera busy');
    const photo = await camera.takePhoto();
    expect(photo?.path).toMatch(/^\/documents\/photo_\d+\.jpg$/);
    expect(await files.exists(photo!.path)).toBe(true);
    // Options are noted before the answer is looked up, so the cancelled first call is listed too.
    expect(camera.photoRequests[0]).toEqual({ quality: 85 });
  });
});
