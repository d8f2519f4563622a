import type { Files } from '../files/types.ts';
import { writeDocumentFile } from '../media_files.ts';
import { captureName } from './media_names.ts';
import type { CameraService, CapturedMedia, PhotoOptions } from './types.ts';

type Answer = { kind: 'file'; data: Blob } | { kind: 'cancel' } | { kind: 'fail'; message: string };

/**
 * The camera in tests: queue what the next captures give (a file, a cancel or a failure); with
 * nothing queued a capture gives a small JPEG or MP4. Files go through the given store, as the
 * real camera's do.
 */
export class FakeCamera implements CameraService {
  readonly photoRequests: PhotoOptions[] = [];
  videoRequests = 0;
  private readonly answers: Answer[] = [];
  private counter = 0;

  constructor(
    private readonly files: Files,
    private readonly now: () => number = Date.now,
  ) {}

  willGive(data: Blob): this {
    this.answers.push({ kind: 'file', data });
    return this;
  }

  willCancel(): this {
    this.answers.push({ kind: 'cancel' });
    return this;
  }

  willFail(message: string): this {
    this.answers.push({ kind: 'fail', message });
    return this;
  }

  async takePhoto(options: PhotoOptions = {}): Promise<CapturedMedia | null> {
    this.photoRequests.push(options);
    return this.answer('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
  }

  async recordVideo(): Promise<CapturedMedia | null> {
    this.videoRequests++;
    return this.answer('video', new Blob([new Uint8Array(16)], { type: 'video/mp4' }));
  }

  private async answer(kind: 'photo' | 'video', fallback: Blob): Promise<CapturedMedia | null> {
    const answer = this.answers.shift() ?? { kind: 'file', data: fallback };
    if (answer.kind === 'cancel') return null;
    if (answer.kind === 'fail') throw new Error(answer.message);
    // Same-millisecond captures in a test still get distinct names.
    const name = captureName(kind, answer.data.type, this.now() + this.counter++);
    return { path: await writeDocumentFile(this.files, name, answer.data), mimeType: answer.data.type };
  }
}
