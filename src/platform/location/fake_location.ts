import { positionWithinTimeLimit } from './time_limit.ts';
import type { Fix, LocationPermission, LocationService, PositionResult } from './types.ts';

/**
 * Location for tests. Set the permission answers and the service state; a position request
 * waits until `emitFix` (or `failPending`) answers it, or its time limit runs out.
 */
export class FakeLocation implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /** What a request answers; it also becomes the checked permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  /** Whether opening the settings turns the service on (the user switched it on and came back). */
  settingsEnable = false;
  /** Answer every request at once with this fix instead of waiting. */
  autoFix: Fix | null = null;
  readonly calls: string[] = [];
  private pending: Array<(result: PositionResult) => void> = [];

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async openLocationSettings() {
    this.calls.push('openLocationSettings');
    if (this.settingsEnable) this.serviceEnabled = true;
    return { opened: true } as const;
  }

  getCurrentPosition(request: { timeLimitMs?: number } = {}): Promise<PositionResult> {
    this.calls.push('getCurrentPosition');
    if (this.autoFix) return Promise.resolve({ ok: true, fix: this.autoFix });
    const answer = new Promise<PositionResult>((resolve) => this.pending.push(resolve));
    return positionWithinTimeLimit(answer, request.timeLimitMs);
  }

  /** Number of requests still waiting for an answer (timed-out ones included until answered). */
  get pendingRequests(): number {
    return this.pending.length;
  }

  /** Answers every waiting request with this fix. */
  emitFix(fix: Partial<Fix> = {}): void {
    const full: Fix = { latitude: 48.4, longitude: -4.5, accuracy: 12, timestamp: Date.now(), ...fix };
    this.answer({ ok: true, fix: full });
  }

  failPending(reason: 'denied' | 'unavailable' | 'timeout', message = 'Location unavailable'): void {
    this.answer({ ok: false, reason, message });
  }

  private answer(result: PositionResult): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(result);
  }
}
