/** The answers of a location permission check or request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One position fix: degrees, metres, and milliseconds since the epoch. */
export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
}

export interface PositionRequest {
  /** Give up after this many milliseconds; without it the request waits as long as the device does. */
  readonly timeLimitMs?: number;
}

export type PositionFailure = 'timeout' | 'denied' | 'unavailable';

/** A position request's answer; a time-out or a refusal is a value, not an exception. */
export type PositionResult =
  | { readonly ok: true; readonly fix: Fix }
  | { readonly ok: false; readonly reason: PositionFailure; readonly message: string };

export type OpenSettingsResult =
  { readonly opened: true } | { readonly opened: false; readonly reason: 'unsupported' };

/** Every position request asks for high accuracy with a distance filter of 0 and no cached fix. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** May show the platform's dialog. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Resolves when the settings page was opened (not when the user comes back with a choice). */
  openLocationSettings(): Promise<OpenSettingsResult>;
  getCurrentPosition(request?: PositionRequest): Promise<PositionResult>;
}
