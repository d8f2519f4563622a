/**
 * Hands the chosen platform to the connectivity probe at start-up. The data services (session
 * cache, uploads, synchronisation) are wired by `ensureDataServices`, from the code that needs
 * them, so their code stays out of what the sign-in form loads.
 */
import type { AppEnvironment } from '../platform/env_file/types';
import { ConnectivityService, DEFAULT_PROBE_SETTINGS } from '../services/connectivity_service';
import type { AppPlatform } from './app_platform';

let wiredPlatform: AppPlatform | null = null;

export function wireServices(platform: AppPlatform, env: Pick<AppEnvironment, 'probeUrl'>): void {
  const settings = env.probeUrl
    ? { host: new URL(env.probeUrl).hostname, url: env.probeUrl }
    : DEFAULT_PROBE_SETTINGS;
  ConnectivityService.setInstance(
    new ConnectivityService({ network: platform.network, probe: platform.internetProbe, settings }),
  );
  wiredPlatform = platform;
}

/** The platform given at start-up; the data services wire themselves to it. */
export function startupPlatform(): AppPlatform | null {
  return wiredPlatform;
}
