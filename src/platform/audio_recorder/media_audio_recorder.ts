/*
 * Captures microphone audio as in-memory chunks and writes them out as one document when recording
 * stops. `start` picks a format, opens the stream and keeps recorder, stream and chunks together
 * in `active`; `stop` takes that state over, waits for the recorder to finish and builds the file.
 * `dispose` takes over the same state but writes nothing. Both endings also stop the stream's
 * tracks, because that is what frees the microphone.
 */
import type { Files } from '../files/types.ts';
import { documentFilePath, writeDocumentFile } from '../media_files.ts';
import { chooseRecordingFormat, formatFromMimeType, recordingName } from './recording_format.ts';
import type { AudioRecorder, FinishedRecording, Recording } from './types.ts';

/**
 * `ideal` marks a preference: a device with a mono microphone still opens instead of rejecting the
 * request.
 */
const CONSTRAINTS: MediaTrackConstraints = {
  channelCount: { ideal: 2 },
  sampleRate: { ideal: 44_100 },
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};
const BITS_PER_SECOND = 128_000;

interface Active extends Recording {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
}

/**
 * Recording with getUserMedia and MediaRecorder (the browser, and the app's web view on the
 * device). The bytes are held in memory until `stop`, which writes them as one file.
 */
export class MediaAudioRecorder implements AudioRecorder {
  private active: Active | null = null;

  constructor(
    private readonly files: Files,
    private readonly now: () => number = Date.now,
  ) {}

  get isRecording(): boolean {
    return this.active !== null;
  }

  async hasPermission(): Promise<boolean> {
    // A settled state answers without opening the microphone. 'prompt' and 'unknown' go on to
    // getUserMedia, which can ask the user; the stream it yields is released at once.
    const state = await queryMicrophone();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      releaseStream(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch (err) {
      if (err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError'))
        return false;
      throw err;
    }
  }

  async start(): Promise<Recording> {
    if (this.active) throw new Error('A recording is already running');
    if (typeof MediaRecorder === 'undefined') throw new Error('Audio recording is not supported here');
    const chosen = chooseRecordingFormat((type) => MediaRecorder.isTypeSupported(type));
    const stream = await navigator.mediaDevices.getUserMedia({ audio: CONSTRAINTS });
    try {
      const recorder = new MediaRecorder(stream, {
        ...(chosen.mimeType ? { mimeType: chosen.mimeType } : {}),
        audioBitsPerSecond: BITS_PER_SECOND,
      });
      const format = chosen.mimeType ? chosen : formatFromMimeType(recorder.mimeType);
      const path = await documentFilePath(this.files, recordingName(this.now(), format));
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      });
      // The 1000 ms timeslice delivers a chunk about once a second. The listener is attached
      // beforehand so that no chunk is missed.
      recorder.start(1000);
      this.active = { path, format, recorder, stream, chunks };
      return { path, format };
    } catch (err) {
      releaseStream(stream);
      throw err;
    }
  }

  async stop(): Promise<FinishedRecording> {
    const active = this.active;
    if (!active) throw new Error('No recording is running');
    // Cleared before the wait, so a second `stop` made meanwhile rejects instead of writing the
    // file twice.
    this.active = null;
    try {
      await new Promise<void>((resolve, reject) => {
        // A recorder that already ended (its track was lost) fires no second stop.
        if (active.recorder.state === 'inactive') return resolve();
        // MediaRecorder fires its last `dataavailable` before `stop`, so `chunks` is complete once
        // this resolves.
        active.recorder.addEventListener('stop', () => resolve(), { once: true });
        active.recorder.addEventListener(
          'error',
          (e) => reject(new Error(`Recording failed: ${String(e)}`)),
          {
            once: true,
          },
        );
        active.recorder.stop();
      });
    } finally {
      releaseStream(active.stream);
    }
    const type = active.format.mimeType || active.recorder.mimeType;
    // Drops the codec parameter: 'audio/mp4;codecs=mp4a.40.2' becomes 'audio/mp4'.
    const data = new Blob(active.chunks, { type: type.split(';')[0] });
    const name = this.files.basename(active.path);
    const path = await writeDocumentFile(this.files, name, data);
    return { path, format: active.format, bytes: data.size };
  }

  dispose(): void {
    const active = this.active;
    this.active = null;
    if (!active) return;
    if (active.recorder.state !== 'inactive') active.recorder.stop();
    releaseStream(active.stream);
  }
}

async function queryMicrophone(): Promise<PermissionState | 'unknown'> {
  try {
    // A browser that doesn't know this permission name rejects the query; 'unknown' then makes
    // `hasPermission` try the microphone itself.
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    return 'unknown';
  }
}

function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
