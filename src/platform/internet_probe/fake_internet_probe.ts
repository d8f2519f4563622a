import type { HttpAnswer, InternetProbe, LookupAnswer } from './types.ts';

/**
 * A probe whose answers tests set. `lookupDelayMs`/`getDelayMs` hold the answer back (for fake
 * timers); past the limit given by the caller the step answers a time-limit failure, as the real
 * ones do. `calls` records each step.
 */
export class FakeInternetProbe implements InternetProbe {
  lookupAnswer: LookupAnswer = { kind: 'addresses', addresses: ['192.0.2.1'] };
  getAnswer: HttpAnswer = { kind: 'status', status: 200 };
  lookupDelayMs = 0;
  getDelayMs = 0;
  readonly calls: { step: 'lookup' | 'get'; target: string }[] = [];

  /** Shortcut: online (the look-up answers), or offline (both steps fail). */
  setOnline(online: boolean): void {
    this.lookupAnswer = online
      ? { kind: 'addresses', addresses: ['192.0.2.1'] }
      : { kind: 'failed', error: new Error('no route') };
    this.getAnswer = online
      ? { kind: 'status', status: 200 }
      : { kind: 'failed', error: new Error('no route') };
  }

  lookup(host: string, timeoutMs: number): Promise<LookupAnswer> {
    this.calls.push({ step: 'lookup', target: host });
    return this.answer(this.lookupAnswer, this.lookupDelayMs, timeoutMs, `Lookup of ${host}`);
  }

  get(url: string, limits: { connectMs: number; responseMs: number }): Promise<HttpAnswer> {
    this.calls.push({ step: 'get', target: url });
    return this.answer(this.getAnswer, this.getDelayMs, limits.connectMs + limits.responseMs, `GET ${url}`);
  }

  private answer<T>(
    value: T,
    delayMs: number,
    limitMs: number,
    what: string,
  ): Promise<T | { kind: 'failed'; error: Error }> {
    const late = delayMs > limitMs;
    const wait = late ? limitMs : delayMs;
    const result = late
      ? { kind: 'failed' as const, error: new Error(`${what} took longer than ${limitMs} ms`) }
      : value;
    return wait === 0 ? Promise.resolve(result) : new Promise((r) => setTimeout(() => r(result), wait));
  }
}
