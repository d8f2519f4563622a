/*
 * Runs the auth endpoints end to end, through Supabase clients and, where a test needs the bare
 * status, headers or token, through plain fetch calls. Direct SQL looks at what was stored and
 * moves token times back. The accounts and sessions groups share one backend, so rows made by one
 * test stay for the next and new accounts need unused addresses. The two rate-limit groups start
 * their own backends with small limits, and there earlier attempts count until their window has
 * passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';
import { ANN, BOB, fixtureSql } from './test_fixture.ts';

let b: TestBackend;
// The 30 second token life becomes `exp - iat` in the access token, and is short enough to make
// the client refresh during a test.
beforeAll(async () => {
  b = await startTestBackend({ migrations: false, extraSql: fixtureSql, jwtExpiry: 30 });
});
// The optional call keeps a failed start from being followed by a second error here, since `b` is
// then still undefined.
afterAll(() => b?.close());

/**
 * Decodes the middle part of the token without checking its signature, which is enough to compare
 * claims.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));

describe('accounts', () => {
  it('signs up with a session at once and keeps only a salted hash', async () => {
    const c = b.anonClient();
    const events: string[] = [];
    // The listener is registered before the sign-up, so the event that comes with the new session
    // is caught.
    c.auth.onAuthStateChange((event) => events.push(event));
    const { data, error } = await c.auth.signUp({
      email: '  New.User@Fixture.test ',
      password: 'secret-1',
      options: { data: { name: 'New' } },
    });
    expect(error).toBeNull();
    // The address was sent with outer spaces and capitals. The server trims and lowercases it
    // before storing, and sign-in does the same, so both find one row.
    expect(data.session?.user.email).toBe('new.user@fixture.test');
    expect(data.user?.user_metadata).toEqual({ name: 'New' });
    expect(events).toContain('SIGNED_IN');
    const [row] = await b.sql<{ encrypted_password: string }>(
      "select encrypted_password from auth.users where email = 'new.user@fixture.test'",
    );
    // The pattern fixes the scheme and the parameters written in front of the hash. Changing the
    // parameters for new hashes means changing this line too.
    expect(row.encrypted_password).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(row.encrypted_password).not.toContain('secret-1');
    // A fresh client holds no session, so success here shows that the stored hash really verifies
    // the password.
    const again = await b
      .anonClient()
      .auth.signInWithPassword({ email: 'new.user@fixture.test', password: 'secret-1' });
    expect(again.error).toBeNull();
  });

  // The zero-width space and the direction mark pass the plain address pattern, because `\s` does
  // not match them. They are refused by the separate test for invisible characters. '12345' has
  // five characters, one below the minimum.
  it.each([
    ['an e-mail in use', ANN.email, 'whatever1', 'user_already_exists'],
    ['a short password', 'short@fixture.test', '12345', 'weak_password'],
    ['a malformed e-mail', 'not-an-email', 'secret-1', 'validation_failed'],
    [
      'a zero-width space in the e-mail (a look-alike account)',
      'ann\u200b@fixture.test',
      'secret-1',
      'validation_failed',
    ],
    ['a direction mark in the e-mail', 'ann@fixture\u202e.test', 'secret-1', 'validation_failed'],
    ['a control character in the e-mail', 'ann\u0007@fixture.test', 'secret-1', 'validation_failed'],
  ])('refuses sign-up with %s', async (_, email, password, code) => {
    const { data, error } = await b.anonClient().auth.signUp({ email, password });
    expect([error?.code, data.session]).toEqual([code, null]);
  });

  it('refuses a wrong password or an unknown e-mail with a message for people', async () => {
    // The two cases must give the same status, code and message, so the reply does not tell a
    // known address from an unknown one.
    for (const [email, password] of [
      [ANN.email, 'wrong-pass'],
      ['nobody@fixture.test', ANN.password],
    ]) {
      const { error } = await b.anonClient().auth.signInWithPassword({ email, password });
      expect([error?.status, error?.code, error?.message]).toEqual([
        400,
        'invalid_credentials',
        'Invalid login credentials',
      ]);
    }
  });

  it('answers values the database cannot hold with 400, not a failure', async () => {
    const nulEmail = await b
      .anonClient()
      .auth.signInWithPassword({ email: 'ann\u0000@fixture.test', password: 'x' });
    expect([nulEmail.error?.status, nulEmail.error?.code]).toEqual([400, 'validation_failed']);
    const nulPassword = await b
      .anonClient()
      .auth.signInWithPassword({ email: ANN.email, password: 'a\u0000b' });
    expect([nulPassword.error?.status, nulPassword.error?.code]).toEqual([400, 'invalid_credentials']);
    // JSON writes the NUL as an escape, which PostgreSQL refuses when it casts the text to jsonb.
    // That database error is turned into the 400, and the last check shows that no account was
    // left behind.
    const nulName = await b.anonClient().auth.signUp({
      email: 'nul.name@fixture.test',
      password: 'secret-1',
      options: { data: { name: 'a\u0000b' } },
    });
    expect([nulName.error?.status, nulName.error?.code]).toEqual([400, 'validation_failed']);
    expect(await b.sql("select 1 from auth.users where email = 'nul.name@fixture.test'")).toEqual([]);
  });
});

describe('sessions', () => {
  it('issues HS256 access tokens with the claims policies read', async () => {
    const c = await b.signIn(ANN.email, ANN.password);
    const s = (await c.auth.getSession()).data.session!;
    const header = JSON.parse(Buffer.from(s.access_token.split('.')[0], 'base64url').toString('utf8'));
    const claims = claimsOf(s.access_token);
    expect(header.alg).toBe('HS256');
    expect(claims).toMatchObject({
      sub: ANN.id,
      role: 'authenticated',
      aud: 'authenticated',
      email: ANN.email,
      user_metadata: { name: 'Ann' },
    });
    // Both claims are in whole seconds and come from one clock reading, so the difference is
    // exactly the configured 30.
    expect(claims.exp - claims.iat).toBe(30);
    expect(typeof claims.session_id).toBe('string');
    const { data } = await c.auth.getUser();
    expect([data.user?.id, data.user?.user_metadata.name]).toEqual([ANN.id, 'Ann']);
  });

  it('refreshes by itself near expiry and rotates the refresh token', async () => {
    const c = await b.signIn(ANN.email, ANN.password);
    const first = (await c.auth.getSession()).data.session!;
    const events: string[] = [];
    c.auth.onAuthStateChange((event) => events.push(event));
    // Tokens live 30 s here, under the client's 90 s margin: getSession refreshes.
    const second = (await c.auth.getSession()).data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(events).toContain('TOKEN_REFRESHED');
    expect((await c.from('members').select('id').limit(1)).data).toHaveLength(1);
  });

  it('answers a just-rotated refresh token again (a lost reply), but not a stale one', async () => {
    // Plain requests leave the client's stored session alone, so the test can present the same
    // token as often as it needs.
    const refresh = async (token: string) => {
      const res = await fetch(`${b.url}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: { apikey: b.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ refresh_token: token }),
      });
      return (await res.json()) as { refresh_token?: string; code?: string };
    };
    const c = await b.signIn(ANN.email, ANN.password);
    const old = (await c.auth.getSession()).data.session!.refresh_token;
    const next = await refresh(old);
    expect(next.refresh_token).toBeTruthy();
    // The first use revoked `old` and made `next`. This second use, within the ten seconds,
    // revokes `next` and makes `retry`, which is why `retry` is the newest token later on.
    const retry = await refresh(old);
    expect(retry.refresh_token).toBeTruthy();
    // Moves the time of each stored token back past the ten second window without waiting for it.
    // Other tests are not disturbed, because they sign in afresh.
    await b.sql("update auth.refresh_tokens set updated_at = now() - interval '1 minute'");
    expect((await refresh(old)).code).toBe('refresh_token_already_used');
    // Reused past the grace window: the whole session ends, its newest tokens with it.
    expect((await refresh(retry.refresh_token!)).code).toBe('refresh_token_not_found');
    const access = (await c.auth.getSession()).data.session!.access_token;
    const user = await fetch(`${b.url}/auth/v1/user`, {
      headers: { apikey: b.anonKey, authorization: `Bearer ${access}` },
    });
    expect([user.status, (await user.json()).code]).toEqual([403, 'session_not_found']);
    expect((await refresh('made-up')).code).toBe('refresh_token_not_found');
    // Only digests are stored.
    const [row] = await b.sql<{ n: number }>(
      'select count(*)::int as n from auth.refresh_tokens where token = $1',
      [old],
    );
    expect(row.n).toBe(0);
  });

  it('signs out everywhere: the session and its refresh tokens end', async () => {
    const c = await b.signIn(ANN.email, ANN.password);
    const s = (await c.auth.getSession()).data.session!;
    expect((await c.auth.signOut()).error).toBeNull();
    expect((await c.auth.getSession()).data.session).toBeNull();
    // The access token is still correctly signed and its `exp` need not have passed. It is refused
    // because its session row is gone.
    const res = await fetch(`${b.url}/auth/v1/user`, {
      headers: { apikey: b.anonKey, authorization: `Bearer ${s.access_token}` },
    });
    expect([res.status, (await res.json()).code]).toEqual([403, 'session_not_found']);
    const refresh = await b.anonClient().auth.refreshSession({ refresh_token: s.refresh_token });
    expect(refresh.error).not.toBeNull();
  });

  it('refuses auth calls without a valid API key', async () => {
    const res = await fetch(`${b.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ANN.email, password: ANN.password }),
    });
    expect(res.status).toBe(401);
  });
});

describe('repeated wrong passwords', () => {
  let limited: TestBackend;
  beforeAll(async () => {
    // The limits are small enough to reach with a few calls, and the one second window keeps the
    // waits short.
    limited = await startTestBackend({
      migrations: false,
      extraSql: fixtureSql,
      signInLimits: { perAccount: 3, perAddress: 6, windowSeconds: 1 },
    });
  });
  afterAll(() => limited?.close());

  const signIn = (email: string, password: string) =>
    limited.anonClient().auth.signInWithPassword({ email, password });

  it('are refused with 429 per account, and the right password works again after the window', async () => {
    for (let i = 0; i < 3; i++) expect((await signIn(ANN.email, 'wrong')).error?.status).toBe(400);
    // The password is right this time, so the 429 comes from the three failures before it.
    const locked = await signIn(ANN.email, ANN.password);
    expect([locked.error?.status, locked.error?.code]).toEqual([429, 'over_request_rate_limit']);
    // The wait is given in whole minutes, rounded up: one second becomes `ceil(1 / 60)`, which is
    // 1.
    expect(locked.error?.message).toMatch(/Try again in 1 minute/);
    // Another account is not held up by Ann's failures.
    expect((await signIn(BOB.email, BOB.password)).error).toBeNull();
    // 1100 ms is just over the one second window, so the earlier failures no longer count.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await signIn(ANN.email, ANN.password)).error).toBeNull();
  });

  it('count a burst of guesses one by one', async () => {
    // The tests in this group share a backend and a client address, so failures of the test before
    // must run out first.
    await new Promise((r) => setTimeout(r, 1100));
    // Twelve guesses start together. Exactly three may be judged and nine must be refused, so the
    // limiter has to count a guess before its password check has finished.
    const answers = await Promise.all(Array.from({ length: 12 }, () => signIn(BOB.email, 'wrong')));
    const statuses = answers.map((a) => a.error?.status).sort();
    expect(statuses).toEqual([...Array(3).fill(400), ...Array(9).fill(429)]);
  });

  it('are refused per address, whatever the accounts', async () => {
    await new Promise((r) => setTimeout(r, 1100));
    // Six different accounts fail once, which stays below the limit of three per account. Only the
    // limit of six per address can then refuse Ann, who has no recent failures.
    for (let i = 0; i < 6; i++) await signIn(`nobody${i}@fixture.test`, 'wrong');
    expect((await signIn(ANN.email, ANN.password)).error?.status).toBe(429);
  });
});

describe('sign-ups from one address', () => {
  let limited: TestBackend;
  beforeAll(async () => {
    limited = await startTestBackend({
      migrations: false,
      extraSql: fixtureSql,
      signUpLimits: { perAddress: 3, windowSeconds: 1 },
    });
  });
  afterAll(() => limited?.close());

  // A plain request exposes the Retry-After header and the raw status of the reply.
  const signUp = (email: string) =>
    fetch(`${limited.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: limited.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-1' }),
    });

  it('are refused with 429 and Retry-After past the limit, whatever their outcome, until the window passes', async () => {
    const answers = await Promise.all(
      [ANN.email, 'one@fixture.test', 'two@fixture.test', 'three@fixture.test', 'four@fixture.test'].map(
        signUp,
      ),
    );
    const statuses = answers.map((a) => a.status);
    // Five requests against a limit of three leave two refused, whichever arrive first.
    expect(statuses.filter((s) => s === 429)).toHaveLength(2);
    const refused = answers.find((a) => a.status === 429)!;
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect((await refused.json()).code).toBe('over_request_rate_limit');
    // Ann's address is taken, so her request may use up a place without making an account. The
    // number of new rows is therefore two or three, and is compared with the number of 200
    // replies.
    const made = await limited.sql<{ n: number }>(
      `select count(*)::int as n from auth.users where email like '%@fixture.test' and email not in ($1, $2)`,
      [ANN.email, BOB.email],
    );
    expect(made[0].n).toBe(statuses.filter((s) => s === 200).length);
    // Sign-in is not held up by sign-ups.
    expect(
      (await limited.anonClient().auth.signInWithPassword({ email: ANN.email, password: ANN.password }))
        .error,
    ).toBeNull();
    // Polling stops at the first 200. One more request would find the address in use and get 422.
    await expect
      .poll(async () => (await signUp('later@fixture.test')).status, { interval: 200, timeout: 5000 })
      .toBe(200);
  });
});
