/*
 * Plays the part of a microphone by holding one current recording in memory and writing a fixed
 * 64-byte blob when it stops. `start` settles the path and `stop` writes under that path's base
 * name, so a recording has to be ended by `stop` or `dispose` before the next `start`.
 */
import type { Files } from '../files/types.ts';
import { documentFilePath, writeDocumentFile } from '../media_files.ts';
import { recordingName, RECORDING_FORMATS } from './recording_format.ts';
import type { AudioRecorder, FinishedRecording, Recording } from './types.ts';

/** A recorder for tests: set the permission and failures; `stop` writes a small AAC-named file. */
export class FakeAudioRecorder implements AudioRecorder {
  permitted = true;
  fail: 'start' | 'stop' | null = null;
  disposed = false;
  private current: Recording | null = null;

  constructor(
    private readonly files: Files,
    private readonly now: () => number = Date.now,
    readonly format = RECORDING_FORMATS[0],
  ) {}

  get isRecording(): boolean {
    return this.current !== null;
  }

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(): Promise<Recording> {
    if (this.fail === 'start') throw new Error('Microphone busy');
    if (this.current) throw new Error('A recording is already running');
    this.current = {
      path: await documentFilePath(this.files, recordingName(this.now(), this.format)),
      format: this.format,
    };
    return this.current;
  }

  async stop(): Promise<FinishedRecording> {
    const current = this.current;
    // Cleared before the failure check, so a `stop` that is told to fail still ends the recording
    // and a new `start` can follow.
    this.current = null;
    if (!current) throw new Error('No recording is running');
    if (this.fail === 'stop') throw new Error('Recording failed');
    const data = new Blob([new Uint8Array(64)], { type: 'audio/mp4' });
    // The file is written by name, so the directory part of the path from `start` is dropped
    // first.
    const name = this.files.basename(current.path);
    return { ...current, path: await writeDocumentFile(this.files, name, data), bytes: data.size };
  }

  dispose(): void {
    this.disposed = true;
    this.current = null;
  }
}
