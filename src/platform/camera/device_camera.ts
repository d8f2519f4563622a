import { Capacitor } from '@capacitor/core';
import type { Files } from '../files/types.ts';
import { writeDocumentFile } from '../media_files.ts';
import { captureName } from './media_names.ts';
import { pickFile } from './pick_file.ts';
import { reencodePhoto } from './reencode_photo.ts';
import type { CameraService, CapturedMedia, PhotoOptions } from './types.ts';

/**
 * The camera: the Camera plugin on the device, the browser's capture input on the web. The
 * captured bytes are copied into the documents directory, so the path survives a restart (a
 * camera cache or a `blob:` URL would not).
 */
export class DeviceCamera implements CameraService {
  constructor(
    private readonly files: Files,
    private readonly native = Capacitor.isNativePlatform(),
    private readonly now: () => number = Date.now,
  ) {}

  async takePhoto(options: PhotoOptions = {}): Promise<CapturedMedia | null> {
    const picked = this.native ? await this.nativePhoto() : await pickFile('image/*', 'environment');
    if (!picked) return null;
    const photo = await reencodePhoto(picked, options);
    return this.store('photo', photo, picked instanceof File ? picked.name : '');
  }

  async recordVideo(): Promise<CapturedMedia | null> {
    const picked = this.native ? await this.nativeVideo() : await pickFile('video/*', 'environment');
    if (!picked) return null;
    return this.store('video', picked, picked instanceof File ? picked.name : '');
  }

  private async store(kind: 'photo' | 'video', data: Blob, pickedName: string): Promise<CapturedMedia> {
    const mimeType = data.type || (kind === 'photo' ? 'image/jpeg' : 'video/mp4');
    const path = await writeDocumentFile(
      this.files,
      captureName(kind, mimeType, this.now(), pickedName),
      data,
    );
    return { path, mimeType };
  }

  private async nativePhoto(): Promise<Blob | null> {
    // The plugin's own resize is left off: reencodePhoto applies the same limits on every platform.
    const { Camera, CameraDirection } = await cameraPlugin();
    const result = await cancellable(() =>
      Camera.takePhoto({ cameraDirection: CameraDirection.Rear, correctOrientation: true }),
    );
    return result?.webPath ? readWebPath(result.webPath) : null;
  }

  private async nativeVideo(): Promise<Blob | null> {
    const { Camera } = await cameraPlugin();
    const result = await cancellable(() => Camera.recordVideo({ isPersistent: true }));
    return result?.webPath ? readWebPath(result.webPath) : null;
  }
}

/** Only a phone uses the plugin, and its code ships with the app there: it stays out of start-up. */
const cameraPlugin = () => import('@capacitor/camera');

/** The plugin rejects when the user backs out of the camera; that is a cancel, not a failure. */
async function cancellable<T>(capture: () => Promise<T>): Promise<T | null> {
  try {
    return await capture();
  } catch (err) {
    if (/cancel/i.test(err instanceof Error ? err.message : String(err))) return null;
    throw err;
  }
}

async function readWebPath(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The captured file could not be read (HTTP ${response.status})`);
  return response.blob();
}
