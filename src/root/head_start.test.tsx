// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { AUTH_STORAGE_KEY } from '../config/auth_storage';
import { earlyReads } from '../services/early_reads';
import { SESSION_KEYS } from '../services/user_session_service';
import {
  givenLocalFisher,
  givenPlatform,
  signInForm,
  startShell,
  waitLong,
  type Shell,
} from '../testing/shell_harness';

let backend: TestBackend;
let shell: Shell | null = null;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await shell?.stop();
  shell = null;
  earlyReads.drop();
  cleanup();
});

/** The reads of the dashboard's first online load, as the backend sees them. */
const DASHBOARD_READS = [
  '/rest/v1/fishermen?select=fid%2Corg',
  '/rest/v1/profiles?select=is_app_admin%2Corg',
  '/rest/v1/admin?select=org',
  '/rest/v1/rpc/get_fid',
];

/** Reads that only the dashboard's load asks. */
const LOAD_READS = ['/rest/v1/rpc/is_user_group_admin', '/rest/v1/rpc/get_fid'];

const chip = (kind: string) => document.querySelector(`[data-chip="${kind}"]`)?.textContent ?? null;

/** Every backend request of the page, and a wait for all of them to have answered. */
function recordRequests() {
  const urls: string[] = [];
  const answers: Promise<unknown>[] = [];
  const realFetch = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    urls.push(input instanceof Request ? input.url : String(input));
    const answer = realFetch(input, init);
    answers.push(answer.catch(() => undefined));
    return answer;
  });
  const count = (path: string) => urls.filter((url) => url.includes(path)).length;
  return {
    count,
    counts: () => LOAD_READS.map(count),
    answered: () => Promise.all(answers),
  };
}

/** How often a dashboard that starts without reads asked ahead asks each of `LOAD_READS`. */
async function asksOfPlainStart(): Promise<number[]> {
  const requests = recordRequests();
  shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
  await signInForm('fisher@talvek.test');
  await waitLong(() => expect(chip('fid')).toBe('1'));
  await requests.answered();
  const counts = requests.counts();
  await shell.stop();
  shell = null;
  cleanup();
  vi.restoreAllMocks();
  return counts;
}

/**
 * A returning fisher's start, signed in from an earlier one, whose first connectivity probe
 * answers only when the test says so.
 */
async function startHeldBack(options: { localFisher?: boolean } = {}) {
  const platform = givenPlatform({ url: backend.url, anonKey: backend.anonKey });
  const signedIn = await backend.signIn('fisher@talvek.test', 'talvek-demo');
  const { data } = await signedIn.auth.getSession();
  await platform.preferences.setString(AUTH_STORAGE_KEY, JSON.stringify(data.session));
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const lookup = platform.internetProbe.lookup.bind(platform.internetProbe);
  platform.internetProbe.lookup = async (host, timeoutMs) => {
    await held;
    return lookup(host, timeoutMs);
  };
  const requests = recordRequests();
  shell = await startShell(
    {
      url: backend.url,
      anonKey: backend.anonKey,
      seed: options.localFisher ? (db) => givenLocalFisher(db, 7) : undefined,
    },
    platform,
  );
  const probeSays = (online: boolean) => {
    platform.internetProbe.setOnline(online);
    answer();
  };
  return { platform, requests, probeSays };
}

describe("start of a returning fisher: the dashboard's reads with the probe", () => {
  it('asks them before the probe answers and shows their answers only once it said online', async () => {
    const plain = await asksOfPlainStart();
    const { platform, requests, probeSays } = await startHeldBack();
    for (const read of DASHBOARD_READS) await expect.poll(() => requests.count(read)).toBe(1);
    await requests.answered();
    // Answered, but the probe has not spoken: nothing of them is shown or kept.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(chip('fid')).toBeNull();
    expect(await platform.preferences.getInt(SESSION_KEYS.fid)).toBeNull();

    probeSays(true);
    await waitLong(() => expect(chip('fid')).toBe('1'));
    expect(await platform.preferences.getInt(SESSION_KEYS.fid)).toBe(1);
    // The dashboard took the answers asked ahead instead of asking again.
    await requests.answered();
    expect(requests.counts()).toEqual(plain);
  });

  it('drops them when the probe says offline, and the local fisher shows', async () => {
    const { requests, probeSays } = await startHeldBack({ localFisher: true });
    for (const read of DASHBOARD_READS) await expect.poll(() => requests.count(read)).toBe(1);
    await requests.answered();
    expect(earlyReads.waiting).toBe(DASHBOARD_READS.length);

    probeSays(false);
    await waitLong(() => screen.getByText('No Network Connection'));
    // The session comes from the local store, not from the backend's answer asked ahead.
    await waitLong(() => expect(chip('fid')).toBe('7'));
    expect(earlyReads.waiting).toBe(0);

    await shell!.setOnline(true);
    await waitLong(() => expect(chip('fid')).toBe('1'));
  });
});
