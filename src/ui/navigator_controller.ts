import type { ReactNode } from 'react';

/** What a navigation predicate sees of one page on the stack. */
export interface RouteInfo {
  /** The route name given at push time ("/dashboard"), or undefined for an anonymous page. */
  readonly name: string | undefined;
  /** Position from the bottom; the first route has index 0. */
  readonly index: number;
  readonly isFirst: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Named routes the app registers: each builds its page without arguments. */
export type RouteMap = Readonly<Record<string, () => ReactNode>>;

export interface PushOptions {
  /** A route name, so that predicates such as `routeNamed` can find the page later. */
  name?: string;
}

export interface PageEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
}

interface StackEntry extends PageEntry {
  readonly settle: (result: unknown) => void;
}

/** Predicate that stops at the first route of the stack. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/** Predicate that stops at the route pushed with `name`. */
export function routeNamed(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The page stack behind `Navigator`. Every pushed page answers a promise that settles exactly once,
 * when the page leaves the stack: with the value given to `pop`/`pushReplacement`, otherwise
 * `undefined` (device back, removal by `popUntil` or `pushNamedAndRemoveUntil`). The first route is
 * never popped, so the stack is never empty.
 */
export class NavigatorController {
  private entries: readonly StackEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    home: ReactNode,
    private readonly routes: RouteMap = {},
    homeName = '/',
  ) {
    this.entries = [{ key: 0, name: homeName, element: home, settle: () => {} }];
  }

  /** Pages from bottom to top; a new array after every change (for useSyncExternalStore). */
  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Shows `home` as the first route when that route is still the original one (a root whose home
   * changes, e.g. between sign-in gate and dashboard). After the stack was cleared it does nothing.
   */
  setHome(home: ReactNode): void {
    const first = this.entries[0];
    if (first.key !== 0 || first.element === home) return;
    this.entries = [{ ...first, element: home }, ...this.entries.slice(1)];
    this.notify();
  }

  /** Pushes a page; resolves with its result when it leaves the stack. */
  push<T = unknown>(page: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makeEntry<T>(page, options.name);
    this.entries = [...this.entries, entry];
    this.notify();
    return result;
  }

  /** Pushes a registered route by name; throws for an unknown name. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.buildRoute(name), { name });
  }

  /** The page of a registered route, built for the caller to push; throws for an unknown name. */
  routePage(name: string): ReactNode {
    return this.buildRoute(name);
  }

  /** Pops the top page with `result`. Does nothing on the first route. */
  pop(result?: unknown): void {
    this.maybePop(result);
  }

  /** Pops the top page when there is one above the first route; answers whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.settle(result);
    return true;
  }

  /** Replaces the top page by `page`; the replaced page resolves with `result`. */
  pushReplacement<T = unknown>(
    page: ReactNode,
    result?: unknown,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const { entry, result: answer } = this.makeEntry<T>(page, options.name);
    const top = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), entry];
    this.notify();
    top.settle(result);
    return answer;
  }

  /**
   * Pushes `page` and removes every page below it down to the first one for which `predicate`
   * holds (all of them when it never holds). Removed pages resolve with `undefined`.
   */
  pushAndRemoveUntil<T = unknown>(
    page: ReactNode,
    predicate: RoutePredicate,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    let keep = this.entries.length;
    while (keep > 0 && !predicate(this.info(keep - 1))) keep--;
    const removed = this.entries.slice(keep);
    const { entry, result } = this.makeEntry<T>(page, options.name);
    this.entries = [...this.entries.slice(0, keep), entry];
    this.notify();
    for (const gone of removed.reverse()) gone.settle(undefined);
    return result;
  }

  /** `pushAndRemoveUntil` for a registered route; `() => false` clears the whole stack. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.buildRoute(name), predicate, { name });
  }

  /** Pops pages until `predicate` holds for the top one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.entries.length;
    while (keep > 1 && !predicate(this.info(keep - 1))) keep--;
    if (keep === this.entries.length) return;
    const removed = this.entries.slice(keep);
    this.entries = this.entries.slice(0, keep);
    this.notify();
    for (const gone of removed.reverse()) gone.settle(undefined);
  }

  private info(index: number): RouteInfo {
    return { name: this.entries[index].name, index, isFirst: index === 0 };
  }

  private buildRoute(name: string): ReactNode {
    const build = this.routes[name];
    if (!build) throw new Error(`No route is registered under the name "${name}"`);
    return build();
  }

  private makeEntry<T>(element: ReactNode, name: string | undefined) {
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const entry: StackEntry = { key: this.nextKey++, name, element, settle };
    return { entry, result };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
