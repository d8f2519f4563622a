/**
 * The two steps of the internet probe. Each step answers a value and never rejects: a failure
 * or a time limit comes back as `{ kind: 'failed' }` with the reason.
 */
export type LookupAnswer =
  | { kind: 'addresses'; addresses: string[] }
  /** The name resolved to no address. */
  | { kind: 'empty' }
  | { kind: 'failed'; error: unknown }
  /** This platform cannot resolve names (the browser): go on with the HTTPS step. */
  | { kind: 'unavailable' };

export type HttpAnswer =
  /** `opaque` marks a browser answer whose status cannot be read; it stands for 200. */
  { kind: 'status'; status: number; opaque?: boolean } | { kind: 'failed'; error: unknown };

export interface ProbeLimits {
  /** Time allowed for the name look-up. */
  lookupMs: number;
  /** Time allowed to open the connection. */
  connectMs: number;
  /** Time allowed, once connected, for the response to arrive. */
  responseMs: number;
}

export const defaultProbeLimits: ProbeLimits = { lookupMs: 3000, connectMs: 5000, responseMs: 5000 };

/** Where the probe looks: a well-known host and its home page. Deployment settings. */
export interface ProbeSettings {
  host: string;
  url: string;
}

/** A public host that resolves from any network, and its home page. */
export const defaultProbeSettings: ProbeSettings = { host: 'www.google.com', url: 'https://www.google.com/' };

export interface InternetProbe {
  /** Resolves `host`, waiting at most `timeoutMs`. */
  lookup(host: string, timeoutMs: number): Promise<LookupAnswer>;
  /** A GET of `url` with a fresh client; the body is not read. */
  get(url: string, limits: { connectMs: number; responseMs: number }): Promise<HttpAnswer>;
}
