import type { MapTileSettings } from '../map/types.ts';

/** What start-up needs from the environment file shipped with the build. */
export interface AppEnvironment {
  /** The backend's address (http or https). */
  readonly baseUrl: string;
  /** The backend's public anonymous key. */
  readonly anonKey: string;
  /** Target of the internet probe, when the deployment sets one. */
  readonly probeUrl: string | null;
  /** Tile server and application identifier of the maps (the public service by default). */
  readonly mapTiles: MapTileSettings;
  /** Every KEY=VALUE pair of the file, for the optional deployment settings. */
  readonly values: Readonly<Record<string, string>>;
}

export type EnvFileErrorCode =
  'env_file_missing' | 'env_file_empty' | 'env_file_malformed' | 'env_key_missing' | 'env_key_invalid';

/**
 * Start-up can't go on without a usable environment file; the message says what to fix and is
 * shown on the page in place of the first view.
 */
export class EnvFileError extends Error {
  readonly code: EnvFileErrorCode;
  readonly key: string | null;

  constructor(code: EnvFileErrorCode, message: string, key: string | null = null) {
    super(message);
    this.name = 'EnvFileError';
    this.code = code;
    this.key = key;
  }
}

export interface EnvFile {
  /** Reads and checks the file once; rejects with an `EnvFileError` when it can't be used. */
  load(): Promise<AppEnvironment>;
}
