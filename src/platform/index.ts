/**
 * The device capabilities, bundled so that start-up picks the real ones once and tests pass
 * fakes. Screens and services receive a `Platform` (or one of its members) and never call a
 * plugin or browser API themselves.
 */
import type { Files } from './files/types.ts';
import type { InternetProbe } from './internet_probe/types.ts';
import type { Network } from './network/types.ts';
import type { Preferences } from './preferences/types.ts';
import { capacitorFiles } from './files/capacitor_files.ts';
import { MemoryFiles } from './files/memory_files.ts';
import { browserInternetProbe } from './internet_probe/browser_internet_probe.ts';
import { FakeInternetProbe } from './internet_probe/fake_internet_probe.ts';
import { capacitorNetwork } from './network/capacitor_network.ts';
import { FakeNetwork } from './network/fake_network.ts';
import { capacitorPreferences } from './preferences/capacitor_preferences.ts';
import { FakePreferences } from './preferences/fake_preferences.ts';

export interface Platform {
  preferences: Preferences;
  network: Network;
  internetProbe: InternetProbe;
  files: Files;
}

/** The capabilities of the app on a phone or in a browser. */
export function createDevicePlatform(): Platform {
  return {
    preferences: capacitorPreferences,
    network: capacitorNetwork,
    internetProbe: browserInternetProbe,
    files: capacitorFiles,
  };
}

/** Fakes of every capability, typed as fakes so tests can drive them. */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  network: FakeNetwork;
  internetProbe: FakeInternetProbe;
  files: MemoryFiles;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    network: new FakeNetwork(),
    internetProbe: new FakeInternetProbe(),
    files: new MemoryFiles(),
  };
}

export type { Files, InternetProbe, Network, Preferences };
