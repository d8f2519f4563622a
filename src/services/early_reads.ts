/**
 * Backend reads started ahead of the connectivity check that gates them, so that the check and
 * the reads cost one round trip together. An answer waits, unused, for the first caller that
 * asks the same question for the same user after that check said online; it is taken once, and
 * dropped when the check says offline, at sign-out, or when it is older than a start's probe.
 */
import { settled, taken } from '../util/settled.ts';
import { RECENT_PROBE_MS } from './connectivity_service.ts';

interface Early {
  readonly uuid: string;
  readonly startedAt: number;
  readonly answer: Promise<PromiseSettledResult<unknown>>;
}

export class EarlyReads {
  private readonly reads = new Map<string, Early>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts `ask` now for the user `uuid`, unless the same read is already waiting for that user. */
  start<T>(key: string, uuid: string, ask: () => PromiseLike<T>): void {
    const waiting = this.reads.get(key);
    if (waiting && waiting.uuid === uuid && this.fresh(waiting)) return;
    // A read that cannot even be started fails where it is taken, as a read asked then would.
    const answer = settled(new Promise<T>((resolve) => resolve(ask())));
    this.reads.set(key, { uuid, startedAt: this.now(), answer });
  }

  /** How many reads wait to be taken. */
  get waiting(): number {
    return this.reads.size;
  }

  /** Whether a read for `key` is waiting (callers that need the user's id only look it up then). */
  has(key: string): boolean {
    return this.reads.has(key);
  }

  /** The early answer of `key` for `uuid`, taken once, or `ask` asked now. */
  take<T>(key: string, uuid: string, ask: () => PromiseLike<T>): Promise<T> {
    const early = this.reads.get(key);
    this.reads.delete(key);
    if (early && early.uuid === uuid && this.fresh(early)) return taken(early.answer) as Promise<T>;
    return new Promise<T>((resolve) => resolve(ask()));
  }

  /** Forgets every waiting read; their answers, when they come, go nowhere. */
  drop(): void {
    this.reads.clear();
  }

  private fresh(early: Early): boolean {
    return this.now() - early.startedAt <= RECENT_PROBE_MS;
  }
}

/** The process's early reads. */
export const earlyReads = new EarlyReads();
