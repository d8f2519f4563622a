import type { Network, NetworkInterfaceKind } from './types.ts';

/** A network state that tests set; `emit` reports a change to every listener. */
export class FakeNetwork implements Network {
  private kind: NetworkInterfaceKind;
  private readonly listeners = new Set<(kind: NetworkInterfaceKind) => void>();
  /** When set, `current()` rejects with it. */
  failure: Error | null = null;
  /** Number of `current()` calls, for tests that check no query was made. */
  queries = 0;

  constructor(initial: NetworkInterfaceKind = 'wifi') {
    this.kind = initial;
  }

  async current(): Promise<NetworkInterfaceKind> {
    this.queries++;
    if (this.failure) throw this.failure;
    return this.kind;
  }

  onChange(listener: (kind: NetworkInterfaceKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the state without telling the listeners. */
  set(kind: NetworkInterfaceKind): void {
    this.kind = kind;
  }

  /** Sets the state and reports it as a change. */
  emit(kind: NetworkInterfaceKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
