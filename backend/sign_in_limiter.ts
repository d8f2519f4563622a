// Failed password sign-ins, counted per account and per client address: past a limit in
// a window, sign-in is refused (429) until the oldest failure of the window has aged out.
// Kept in memory, as the sign-up counts below: a restart forgets the counts, which only
// shortens a lock-out.

export interface SignInLimits {
  /** Failures of one account within the window before its sign-ins are refused. */
  perAccount: number;
  /** Failures from one address within the window, whatever the accounts. */
  perAddress: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 50,
  windowSeconds: 15 * 60,
};

/** Past this many tracked keys, the least recently failed are forgotten first. */
const MAX_KEYS = 10_000;

export type AttemptResult = { ok: true } | { ok: false; retryAfter: number | null };

export class SignInLimiter {
  /** Failure times (ms) per key, oldest first; the map keeps keys in order of last failure. */
  private readonly failures = new Map<string, number[]>();
  /** The attempt running for an account: a burst of guesses is counted one by one. */
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(
    private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * One sign-in attempt: refused with `retryAfter` seconds while a limit is reached, else
   * `check` decides, and a wrong answer counts. Attempts of one account run one at a time.
   */
  async attempt(account: string, address: string, check: () => Promise<boolean>): Promise<AttemptResult> {
    const before = this.running.get(account) ?? Promise.resolve();
    const run = before.then(async (): Promise<AttemptResult> => {
      const wait = this.retryAfter(account, address);
      if (wait > 0) return { ok: false, retryAfter: wait };
      if (await check()) {
        this.succeeded(account);
        return { ok: true };
      }
      this.failed(account, address);
      return { ok: false, retryAfter: null };
    });
    const settled = run.catch(() => undefined);
    this.running.set(account, settled);
    try {
      return await run;
    } finally {
      if (this.running.get(account) === settled) this.running.delete(account);
    }
  }

  /** Seconds until a sign-in of `account` from `address` is taken again; 0 when it is now. */
  retryAfter(account: string, address: string): number {
    const wait = Math.max(
      this.waitFor(`account:${account}`, this.limits.perAccount),
      this.waitFor(`address:${address}`, this.limits.perAddress),
    );
    return Math.ceil(wait / 1000);
  }

  failed(account: string, address: string): void {
    for (const key of [`account:${account}`, `address:${address}`]) {
      const times = this.recent(key);
      times.push(this.now());
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    while (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value!);
  }

  /** The right password clears the account's failures; the address keeps its count. */
  succeeded(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowSeconds * 1000;
    return (this.failures.get(key) ?? []).filter((t) => t > since);
  }

  private waitFor(key: string, limit: number): number {
    const times = this.recent(key);
    if (times.length < limit) return 0;
    // Taken again once enough failures have left the window to fall under the limit.
    const freeing = times[times.length - limit];
    return Math.max(1, freeing + this.limits.windowSeconds * 1000 - this.now());
  }
}

// Sign-ups, counted per client address whatever their outcome: past a limit in a window,
// sign-up is refused (429) until the oldest sign-up of the window has aged out.

export interface SignUpLimits {
  /** Sign-ups from one address within the window before its sign-ups are refused. */
  perAddress: number;
  windowSeconds: number;
}

/** Well above what one person or the journeys need, well below a script's burst. */
export const DEFAULT_SIGN_UP_LIMITS: SignUpLimits = {
  perAddress: 30,
  windowSeconds: 5 * 60,
};

export class SignUpLimiter {
  /** Sign-up times (ms) per address, oldest first; the map keeps addresses in order of last use. */
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limits: SignUpLimits = DEFAULT_SIGN_UP_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one sign-up from `address`: 0 when it is taken, else the seconds to wait (not counted). */
  take(address: string): number {
    const now = this.now();
    const since = now - this.limits.windowSeconds * 1000;
    const times = (this.times.get(address) ?? []).filter((t) => t > since);
    if (times.length >= this.limits.perAddress) {
      const freeing = times[times.length - this.limits.perAddress];
      return Math.ceil(Math.max(1, freeing + this.limits.windowSeconds * 1000 - now) / 1000);
    }
    times.push(now);
    this.times.delete(address);
    this.times.set(address, times);
    while (this.times.size > MAX_KEYS) this.times.delete(this.times.keys().next().value!);
    return 0;
  }
}
