import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { positionWithinTimeLimit } from './time_limit.ts';
import type { LocationPermission, LocationService, PositionResult } from './types.ts';

/** A day: the longest a request "without time limit" waits; the plugin's own default is 10 s. */
const NO_LIMIT_MS = 86_400_000;

/**
 * Location through the Geolocation plugin (navigator.geolocation on the web). The plugin can't
 * tell "while in use" from "always", so a granted permission reads as while in use.
 */
export const capacitorLocation = {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  },

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return requestOnWeb();
    try {
      return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return 'unableToDetermine';
    }
  },

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    // On Android the plugin's permission check is refused while the location service is off.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      return !/not enabled|disabled/i.test(err instanceof Error ? err.message : String(err));
    }
  },

  async openLocationSettings() {
    // Neither the plugin nor the browser can open the device's location settings.
    return { opened: false, reason: 'unsupported' } as const;
  },

  getCurrentPosition(request = {}): Promise<PositionResult> {
    const position = Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: request.timeLimitMs ?? NO_LIMIT_MS,
    }).then(toResult, fromError);
    return positionWithinTimeLimit(position, request.timeLimitMs);
  },
} satisfies LocationService;

/**
 * Loads the plugin's web part, which a browser fetches on the plugin's first use, by a call that
 * asks the user nothing. On the device the plugin is native and there is nothing to load.
 */
export async function loadLocationPlugin(): Promise<void> {
  if (!Capacitor.isNativePlatform()) await Geolocation.checkPermissions();
}

/** Android answers "prompt-with-rationale" after one refusal and "denied" once asking is blocked. */
function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** The browser asks when a position is first requested; a refusal there is final for the site. */
async function requestOnWeb(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'unableToDetermine';
  const answer = await new Promise<LocationPermission>((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('whileInUse'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 },
    ),
  );
  const checked = await capacitorLocation.checkPermission();
  return checked === 'unableToDetermine' ? answer : checked;
}

function toResult(position: Position): PositionResult {
  const { latitude, longitude, accuracy } = position.coords;
  return { ok: true, fix: { latitude, longitude, accuracy, timestamp: position.timestamp } };
}

/** Browser errors carry code 1 (denied), 2 (unavailable) or 3 (time-out); the plugin's carry a message. */
function fromError(err: unknown): PositionResult {
  const { code, message: raw } = (err ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof raw === 'string' && raw !== '' ? raw : String(err);
  if (code === 1 || /denied|permission/i.test(message)) return { ok: false, reason: 'denied', message };
  if (code === 3 || /time ?out/i.test(message)) return { ok: false, reason: 'timeout', message };
  return { ok: false, reason: 'unavailable', message };
}
