export interface PhotoOptions {
  /** JPEG quality 0–100; without it the camera's own quality is kept. */
  readonly quality?: number;
  /** The photo is scaled down (never up) to fit within these, keeping its aspect ratio. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** A captured file, stored at the top of the documents directory. */
export interface CapturedMedia {
  /** Full path; stays valid after a restart. */
  readonly path: string;
  readonly mimeType: string;
}

/** Photo and video capture with the rear camera. Both resolve with null when the user cancels. */
export interface CameraService {
  takePhoto(options?: PhotoOptions): Promise<CapturedMedia | null>;
  recordVideo(): Promise<CapturedMedia | null>;
}
