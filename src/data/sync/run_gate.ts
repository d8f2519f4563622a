/**
 * Lets one synchronisation run at a time. A request for the run that is going on joins it; a
 * request for another run waits its turn, and joins an identical request already waiting, so a
 * burst of triggers costs at most one extra run of each kind.
 */
export class RunGate {
  private current: { key: string; promise: Promise<unknown> } | null = null;
  private readonly waiting = new Map<string, Promise<unknown>>();
  private tail: Promise<void> = Promise.resolve();

  /** Resolves with the result of the run that serves this request. */
  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    if (this.current?.key === key) return this.current.promise as Promise<T>;
    const queued = this.waiting.get(key);
    if (queued) return queued as Promise<T>;

    let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
    const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    this.waiting.set(key, promise);
    this.tail = this.tail.then(async () => {
      this.waiting.delete(key);
      this.current = { key, promise };
      try {
        settle.resolve(await work());
      } catch (error) {
        settle.reject(error);
      } finally {
        this.current = null;
      }
    });
    return promise;
  }

  /** True while any run is going on or waiting. */
  get busy(): boolean {
    return this.current !== null || this.waiting.size > 0;
  }
}
