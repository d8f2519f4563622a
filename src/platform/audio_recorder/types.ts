/** The container and codec a recording is written in, and the file extension that says so. */
export interface RecordingFormat {
  /** The recorder's MIME type; empty when the browser picks its own. */
  readonly mimeType: string;
  readonly extension: string;
  /** Whether the data is AAC-LC in MP4 (the ".m4a" the app names its recordings with). */
  readonly aac: boolean;
}

export interface Recording {
  /** Full path at the top of the documents directory: "audio_<ms>.<extension>". */
  readonly path: string;
  readonly format: RecordingFormat;
}

export interface FinishedRecording extends Recording {
  readonly bytes: number;
}

/**
 * Records the microphone to a file: AAC-LC at 128 kbit/s, 44.1 kHz, two channels, without
 * automatic gain, echo cancellation or noise suppression, where the platform can encode AAC;
 * otherwise its best format, named by the file's extension.
 */
export interface AudioRecorder {
  /** Whether recording is permitted; the platform may ask the user. A refusal answers false. */
  hasPermission(): Promise<boolean>;
  /** Starts a new recording; the path is known at once, the file is complete once stopped. */
  start(): Promise<Recording>;
  /** Stops and writes the file. Rejects when nothing records. */
  stop(): Promise<FinishedRecording>;
  readonly isRecording: boolean;
  /** Releases the microphone; a running recording is dropped. */
  dispose(): void;
}
