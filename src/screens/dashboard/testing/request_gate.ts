/**
 * A fetch for a test's backend client whose requests the test can fail or hold back one at a
 * time, to show what a screen does when a page fails or a slow answer arrives late.
 */
export type RequestMatch = (url: string, body: string) => boolean;

export interface HeldRequest {
  /** Settles once the request reached the gate. */
  readonly reached: Promise<void>;
  /** Lets it go on to the backend. */
  release(): void;
}

export interface RequestGate {
  /** The client's fetch: a request goes on to the backend unless a rule catches it first. */
  readonly fetch: typeof fetch;
  /** The next request that matches fails as a lost connection does. */
  failNext(match: RequestMatch): void;
  /** The next request that matches waits until released. */
  holdNext(match: RequestMatch): HeldRequest;
  /** How many requests that match went through the gate from now on. */
  counter(match: RequestMatch): () => number;
}

interface Rule {
  match: RequestMatch;
  apply: () => Promise<void>;
}

export function requestGate(): RequestGate {
  const rules: Rule[] = [];
  const counters: { match: RequestMatch; n: number }[] = [];
  const gatedFetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? init.body : '';
    for (const c of counters) if (c.match(url, body)) c.n += 1;
    const at = rules.findIndex((r) => r.match(url, body));
    if (at >= 0) await rules.splice(at, 1)[0].apply();
    return fetch(input, init);
  };
  return {
    fetch: gatedFetch,
    failNext(match) {
      rules.push({
        match,
        apply: async () => {
          throw new TypeError('fetch failed');
        },
      });
    },
    holdNext(match) {
      let reached!: () => void;
      let release!: () => void;
      const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      rules.push({
        match,
        apply: async () => {
          reached();
          await released;
        },
      });
      return { reached: reachedPromise, release };
    },
    counter(match) {
      const c = { match, n: 0 };
      counters.push(c);
      return () => c.n;
    },
  };
}
