import type { ReactNode } from 'react';
import type { ArgumentOf, RouteInput } from './routeArguments';
import type { RouteName } from './routeNames';

/** What a route entry draws: a named page, or an overlay (dialog, bottom sheet) over the page below. */
export type EntryKind = 'page' | 'overlay';

export interface OverlayOptions {
  /** Barrier tap or back closes it (default true). */
  dismissible?: boolean;
}

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly name: string;
  /** As pushed; the page reads it decoded, through `useRouteArgument`. */
  readonly argument: unknown;
  /** Network status was -1 when the route was made: the page is the no-network page. */
  readonly offline: boolean;
  /** Overlays draw themselves; `close` pops this entry with a result. */
  readonly render?: (close: (result?: unknown) => void) => ReactNode;
  readonly options?: OverlayOptions;
  /** True for every entry except the first one shown. */
  readonly animate: boolean;
  resolve: (result: unknown) => void;
}

/** A page can refuse a back press (return false), e.g. the advert page. */
export type WillPopHandler = () => boolean;

type Listener = () => void;

let nextKey = 1;

/** The pages of the login road; only one road is open at a time. */
export const loginRoutes: ReadonlySet<string> = new Set(['/login', '/accountPwd']);

/** A phone-like page stack: push by name with one argument, results on close, covered pages kept. */
export class Navigator {
  private stack: StackEntry[] = [];
  private listeners: Listener[] = [];
  private willPop = new Map<number, WillPopHandler[]>();
  private results = new WeakMap<StackEntry, Promise<unknown>>();
  /** Reads the offline flag when a route is made. */
  isOffline: () => boolean = () => false;

  entries(): readonly StackEntry[] {
    return this.stack;
  }

  top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the topmost named page (overlays skipped). */
  topName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i].name;
    }
    return undefined;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private make(name: string, argument: unknown, extra?: Partial<StackEntry>): [StackEntry, Promise<unknown>] {
    let resolve: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: StackEntry = {
      key: nextKey++,
      kind: 'page',
      name,
      argument,
      offline: this.isOffline(),
      animate: this.stack.length > 0,
      resolve,
      ...extra,
    };
    this.results.set(entry, done);
    return [entry, done];
  }

  /**
   * Opens a page on top. "/login" while a login page is already open opens nothing: the caller
   * waits on the login that is open (expired replies, deep links and taps arrive in bursts).
   */
  push<K extends RouteName, R = unknown>(name: K, ...[argument]: ArgumentOf<K>): Promise<R | undefined> {
    if (name === '/login') {
      const open = this.stack.find((e) => e.kind === 'page' && loginRoutes.has(e.name));
      if (open) return (this.results.get(open) ?? Promise.resolve(undefined)) as Promise<R | undefined>;
    }
    const [entry, done] = this.make(name, argument ?? null);
    this.stack = [...this.stack, entry];
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Replaces the top page; the replaced page's caller gets `result`. */
  replace<K extends RouteName, R = unknown>(
    name: K,
    argument?: RouteInput<K>,
    result?: unknown,
  ): Promise<R | undefined> {
    const [entry, done] = this.make(name, argument ?? null, { animate: false });
    const old = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), entry];
    if (old) this.finish(old, result);
    this.changed();
    return done as Promise<R | undefined>;
  }

  /**
   * Puts a page in the place of a given entry, wherever it is in the stack (pages pushed above it
   * meanwhile stay on top). Nothing happens when the entry has already gone.
   */
  replaceEntry<K extends RouteName, R = unknown>(
    key: number,
    name: K,
    ...[argument]: ArgumentOf<K>
  ): Promise<R | undefined> {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index < 0) return Promise.resolve(undefined);
    const old = this.stack[index];
    const [entry, done] = this.make(name, argument ?? null, { animate: false });
    this.stack = [...this.stack.slice(0, index), entry, ...this.stack.slice(index + 1)];
    this.finish(old, undefined);
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Pushes a page and removes every entry below it. */
  pushAndRemoveAll<K extends RouteName, R = unknown>(
    name: K,
    ...[argument]: ArgumentOf<K>
  ): Promise<R | undefined> {
    const [entry, done] = this.make(name, argument ?? null);
    const removed = this.stack;
    this.stack = [entry];
    for (const old of removed) this.finish(old, undefined);
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Opens a dialog or sheet as the topmost route. */
  pushOverlay<R = unknown>(
    render: (close: (result?: unknown) => void) => ReactNode,
    options: OverlayOptions = {},
    name = 'overlay',
  ): Promise<R | undefined> {
    const [entry, done] = this.make(name, null, { kind: 'overlay', render, options, offline: false });
    this.stack = [...this.stack, entry];
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Closes the topmost route with a result. Never empties the stack. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const old = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.finish(old, result);
    this.changed();
    return true;
  }

  /** Closes a given entry (an overlay closing itself after others were pushed above it). */
  remove(key: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry || this.stack.length <= 1) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.finish(entry, result);
    this.changed();
  }

  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let popped = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      const old = this.stack[this.stack.length - 1];
      this.stack = this.stack.slice(0, -1);
      this.finish(old, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** A back press: asks the top entry, then pops. True when handled (closed or refused); false on the last page. */
  maybePop(): boolean {
    const entry = this.top();
    if (!entry) return false;
    for (const handler of this.willPop.get(entry.key) ?? []) {
      if (!handler()) return true;
    }
    if (entry.kind === 'overlay' && entry.options?.dismissible === false) return true;
    return this.pop();
  }

  addWillPop(key: number, handler: WillPopHandler): () => void {
    const list = [...(this.willPop.get(key) ?? []), handler];
    this.willPop.set(key, list);
    return () => {
      const rest = (this.willPop.get(key) ?? []).filter((h) => h !== handler);
      if (rest.length) this.willPop.set(key, rest);
      else this.willPop.delete(key);
    };
  }

  private finish(entry: StackEntry, result: unknown): void {
    this.willPop.delete(entry.key);
    entry.resolve(result);
  }

  /** Test helper: start again with an empty stack. */
  reset(): void {
    for (const entry of this.stack) this.finish(entry, undefined);
    this.stack = [];
    this.changed();
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
