/*
 * Checks where `saveFcmToken` leaves a push token, and that its failures end up in the log instead
 * of reaching the caller. One backend and one signed-in fisher serve all the tests, so the device
 * rows are cleared and a new log capture begins before each. The token must not appear in what is
 * logged, whether saving succeeds or fails.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { captureLogs, Logger, type LogCapture } from '../util/logger.ts';
import { PushTokenService } from './push_token_service.ts';
import { signInAs, unreachableClient, type SignedIn } from './testing/backend_clients.ts';

const TOKEN = 'device-token-secret';

describe('PushTokenService', () => {
  let backend: TestBackend;
  let fisher: SignedIn;
  let logs: LogCapture;

  const devices = () =>
    backend.sql('select fcm_token, platform, org from user_devices where user_id = $1', [fisher.userId]);
  // The error is joined to the message because the service hands it to the logger separately, and
  // a token could slip through there too.
  const logged = () => logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');

  beforeAll(async () => {
    backend = await startTestBackend();
    fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
  });

  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(async () => {
    await backend.sql('delete from user_devices');
    logs = captureLogs();
  });

  afterEach(() => {
    // Ends this test's capture before the next `beforeEach` opens another.
    logs.stop();
  });

  it('writes the token to the profile and to a device row with the profile organisation', async () => {
    await new PushTokenService(Logger.get('DashboardScreen'), () => fisher.client).saveFcmToken(
      fisher.userId,
      TOKEN,
    );
    expect(await devices()).toEqual([{ fcm_token: TOKEN, platform: 'android', org: 'TST' }]);
    const [profile] = await backend.sql('select fcm_token from profiles where id = $1', [fisher.userId]);
    expect(profile).toEqual({ fcm_token: TOKEN });
    expect(logs.messages({ logger: 'DashboardScreen', level: 'info' })).toEqual([
      `FCM token updated successfully for user: ${fisher.userId}`,
    ]);
    expect(logged()).not.toContain(TOKEN);
  });

  it('still writes the device row, without organisation, when the user has no profile', async () => {
    // `returning *` keeps the deleted row, so it can be put back afterwards.
    const [saved] = await backend.sql('delete from profiles where id = $1 returning *', [fisher.userId]);
    try {
      await new PushTokenService(Logger.get('DashboardScreen'), () => fisher.client).saveFcmToken(
        fisher.userId,
        TOKEN,
      );
      // With no profile row to update, `single()` reports an error; the inner catch logs it as a
      // warning and `org` keeps its initial null, so the upsert still runs.
      expect(await devices()).toEqual([{ fcm_token: TOKEN, platform: 'android', org: null }]);
      expect(logs.messages({ level: 'warning' })[0]).toMatch(
        /^Failed to update profiles table with FCM token: /,
      );
    } finally {
      // In `finally`, so the profile returns even when an assertion fails; the next test uses the
      // same user.
      await backend.sql('insert into profiles (id, is_app_admin, org) values ($1, $2, $3)', [
        saved.id,
        saved.is_app_admin,
        saved.org,
      ]);
    }
  });

  it('logs an unreachable backend and answers normally', async () => {
    const offline = await unreachableClient(backend.anonKey, fisher);
    // The promise must resolve, since the service promises its caller never to raise.
    await expect(
      new PushTokenService(Logger.get('DashboardScreen'), () => offline).saveFcmToken(fisher.userId, TOKEN),
    ).resolves.toBeUndefined();
    // This prefix belongs to the upsert's returned `error`, not to the outer catch, whose message
    // begins differently.
    expect(logs.messages({ logger: 'DashboardScreen', level: 'severe' })[0]).toMatch(
      /^Failed to upsert user_devices with FCM token: /,
    );
    expect(logged()).not.toContain(TOKEN);
  });
});
