/**
 * Every device capability the app uses, in one bundle: start-up picks the real one once and
 * hands it down by context; tests build the fakes and drive them.
 */
import {
  createDevicePlatform,
  createFakePlatform,
  type FakePlatform,
  type Platform,
} from '../platform/index';
import { capacitorClipboard } from '../platform/clipboard/capacitor_clipboard';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import type { ClipboardService } from '../platform/clipboard/types';
import { FetchEnvFile } from '../platform/env_file/fetch_env_file';
import { FakeEnvFile } from '../platform/env_file/fake_env_file';
import type { EnvFile } from '../platform/env_file/types';
import { capacitorLocalNotifications } from '../platform/local_notifications/capacitor_local_notifications';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import type { LocalNotifications } from '../platform/local_notifications/types';
import { capacitorLocation } from '../platform/location/capacitor_location';
import { FakeLocation } from '../platform/location/fake_location';
import type { LocationService } from '../platform/location/types';
import { CapacitorPush } from '../platform/push/capacitor_push';
import { FakePush } from '../platform/push/fake_push';
import type { PushMessaging } from '../platform/push/types';

/**
 * Adds the app's own capabilities to the general device ones. Code written against this interface
 * runs unchanged on either bundle below.
 */
export interface AppPlatform extends Platform {
  envFile: EnvFile;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  location: LocationService;
  clipboard: ClipboardService;
}

/**
 * Builds a new bundle on each call, although the notification, location and clipboard members are
 * shared module objects. Keep one result and pass it on: ensureDataServices compares bundles by
 * identity, so a second one would make it replace the session, upload and synchronisation
 * services.
 */
export function createAppPlatform(): AppPlatform {
  return {
    ...createDevicePlatform(),
    envFile: new FetchEnvFile(),
    push: new CapacitorPush(),
    localNotifications: capacitorLocalNotifications,
    location: capacitorLocation,
    clipboard: capacitorClipboard,
  };
}

/**
 * Narrows the members to their fake classes, so a test can reach the fakes' own controls without
 * casts while the bundle still passes as an AppPlatform.
 */
export interface FakeAppPlatform extends AppPlatform {
  /**
   * These four types are looked up in FakePlatform, so they follow whatever createFakePlatform is
   * declared to return.
   */
  preferences: FakePlatform['preferences'];
  network: FakePlatform['network'];
  internetProbe: FakePlatform['internetProbe'];
  files: FakePlatform['files'];
  envFile: FakeEnvFile;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  location: FakeLocation;
  clipboard: FakeClipboard;
}

/** Fakes of every capability; the environment file names `baseUrl` with a test key. */
export function createFakeAppPlatform(
  baseUrl = 'http://127.0.0.1:1',
  anonKey = 'test-anon-key',
): FakeAppPlatform {
  // The five fakes named here are new on each call, so what one test does to them does not reach a
  // test with its own bundle. The environment file is given as text, one KEY=value pair per line.
  return {
    ...createFakePlatform(),
    envFile: new FakeEnvFile(`BASE_URL=${baseUrl}\nANON_KEY=${anonKey}\n`),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    location: new FakeLocation(),
    clipboard: new FakeClipboard(),
  };
}
