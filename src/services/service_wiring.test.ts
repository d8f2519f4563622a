/*
 * Checks how the process-wide services come into being: refused before wiring, built on the wired
 * platform, rebuilt for another, and replaceable by a test. The wiring is shared by the whole
 * module, so the order of the tests matters: the refusals must be checked before `wireServices` is
 * first called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/fake_platform.ts';
import { SyncManager } from '../data/sync/sync_manager.ts';
import { isAppError } from '../util/errors.ts';
import { ConnectivityService } from './connectivity_service.ts';
import { FileUploadService } from './file_upload_service.ts';
import { wireServices } from './service_wiring.ts';
import { SESSION_KEYS, UserSessionService } from './user_session_service.ts';

// Takes away only the session instance; the wired platform stays, as the last test shows.
afterEach(() => UserSessionService.setInstance(null));

describe('service wiring', () => {
  it('refuses every process-wide service before a platform is wired', () => {
    // Each getter is wrapped in a function, so it is read inside the `try` and not while the list
    // is built.
    for (const [name, take] of [
      ['ConnectivityService', () => ConnectivityService.instance],
      ['UserSessionService', () => UserSessionService.instance],
      ['FileUploadService', () => FileUploadService.instance],
      ['SyncManager', () => SyncManager.instance],
    ] as const) {
      // Stays undefined if the getter doesn't throw, and the check below then fails under the
      // service's name.
      let thrown: unknown;
      try {
        take();
      } catch (error) {
        thrown = error;
      }
      expect(isAppError(thrown, 'not_wired'), name).toBe(true);
      expect((thrown as Error).message).toBe(`${name} is used before the services were wired to a platform`);
    }
  });

  it('builds the services on the wired platform, and anew for another one', async () => {
    const first = createFakePlatform();
    wireServices(first);
    const session = UserSessionService.instance;
    expect(UserSessionService.instance).toBe(session);
    await session.setOrg('TST');
    // Read from the platform itself, which proves the session writes to the preferences of the
    // platform that was wired.
    expect(await first.preferences.getString(SESSION_KEYS.org)).toBe('TST');

    first.network.set('none');
    expect(await ConnectivityService.instance.checkConnectivity()).toBe(false);

    const second = createFakePlatform();
    wireServices(second);
    expect(UserSessionService.instance).not.toBe(session);
    // 'TST' was stored on the first platform, so null shows that nothing carried over.
    expect(await UserSessionService.instance.getOrg()).toBeNull();
  });

  it('keeps a service a test put in place until it is taken away', () => {
    wireServices(createFakePlatform());
    // The client and the store throw if touched, as this test compares only which instance is
    // handed out.
    const own = new UserSessionService({
      preferences: async () => createFakePlatform().preferences,
      client: () => {
        throw new Error('no client');
      },
      databaseHelper: () => {
        throw new Error('no store');
      },
      checkConnectivity: async () => true,
    });
    UserSessionService.setInstance(own);
    expect(UserSessionService.instance).toBe(own);
    UserSessionService.setInstance(null);
    expect(UserSessionService.instance).not.toBe(own);
  });
});
