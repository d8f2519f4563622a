/**
 * The platform the services work on. Start-up chooses it once and hands it over here (tests
 * hand their fakes); each process-wide service is built on it at first use and built again
 * when another platform is wired. A service asked for before any wiring throws: none falls
 * back to a device plugin of its own.
 */
import type { Platform } from '../platform/index.ts';
import { defaultProbeSettings, type ProbeSettings } from '../platform/internet_probe/types.ts';
import { AppError, ErrorCode } from '../util/errors.ts';

export interface ServiceWiring {
  readonly platform: Platform;
  /** Where the connectivity check probes the internet. */
  readonly probeSettings: ProbeSettings;
}

let wired: ServiceWiring | null = null;

/** Hands `platform` to the services; `probeUrl` (from the environment file) replaces the default probe. */
export function wireServices(platform: Platform, env: { readonly probeUrl?: string | null } = {}): void {
  const probeSettings = env.probeUrl
    ? { host: new URL(env.probeUrl).hostname, url: env.probeUrl }
    : defaultProbeSettings;
  wired = { platform, probeSettings };
}

/** The current wiring; throws `not_wired` naming `service` when there is none. */
export function serviceWiring(service: string): ServiceWiring {
  if (!wired) {
    throw new AppError(
      ErrorCode.notWired,
      `${service} is used before the services were wired to a platform`,
      {
        details: { service },
      },
    );
  }
  return wired;
}

/** A service's process-wide instance: built on the wired platform, or the one a test put in place. */
export class WiredInstance<T> {
  private built: { readonly wiring: ServiceWiring; readonly value: T } | null = null;
  private replacement: T | null = null;

  constructor(
    private readonly service: string,
    private readonly build: (wiring: ServiceWiring) => T,
  ) {}

  get(): T {
    if (this.replacement) return this.replacement;
    const wiring = serviceWiring(this.service);
    if (this.built?.wiring !== wiring) this.built = { wiring, value: this.build(wiring) };
    return this.built.value;
  }

  /** Puts `value` in place of the built instance (tests); with null, the next use builds a new one. */
  replace(value: T | null): void {
    this.replacement = value;
    this.built = null;
  }
}
