// A small state container with three kinds of holders:
//  - future holders run an async initialiser once per creation; watchers see the data or `undefined`
//    while it is loading or when it failed;
//  - notifier holders own a controller that publishes immutable state values;
//  - plain holders compute one value from what they watch.
// A holder is created on first watch or read, and thrown away (its disposers run) whenever a holder it
// watches publishes a value that is not the identical object. Holders that someone listens to are
// created again at once, so their listeners see the new value; the rest wait until they are next read.
import { logger } from '../core/log';

export type AsyncValue<T> =
  { readonly status: 'loading' } | { readonly status: 'data'; readonly value: T } | { readonly status: 'error'; readonly error: unknown };

export interface Ref {
  /** The holder's current value; this holder is rebuilt when it publishes. */
  watch<T>(holder: Holder<T>): T;
  /** A one-time look at the holder's current value. */
  read<T>(holder: Holder<T>): T;
  /** The controller of a notifier holder (a one-time read). */
  controller<C>(holder: NotifierHolder<unknown, C>): C;
  /** Calls `cb` whenever the holder publishes, until this holder is disposed. */
  listen<T>(holder: Holder<T>, cb: (next: T, previous: T | undefined) => void): void;
  /** Runs when this holder is disposed. */
  onDispose(fn: () => void): void;
  /** The container itself, for controllers that look at other holders later. */
  readonly container: Container;
}

/** A holder definition; `T` is what watchers and readers see. */
export interface Holder<T> {
  readonly name: string;
  readonly kind: 'future' | 'notifier' | 'plain';
  /** Type brand only. */
  readonly __read?: () => T;
}
export interface FutureHolder<T> extends Holder<T | undefined> {
  readonly kind: 'future';
  readonly create: (ref: Ref) => Promise<T>;
  readonly __future?: T;
}
export interface NotifierHolder<S, C> extends Holder<S> {
  readonly kind: 'notifier';
  readonly create: (ref: Ref) => C;
  readonly __controller?: C;
}
export interface PlainHolder<T> extends Holder<T> {
  readonly kind: 'plain';
  readonly create: (ref: Ref) => T;
}

export function futureHolder<T>(name: string, create: (ref: Ref) => Promise<T>): FutureHolder<T> {
  return { kind: 'future', name, create };
}
export type StateOf<C> = C extends StateNotifier<infer S> ? S : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierHolder<C extends StateNotifier<any>>(name: string, create: (ref: Ref) => C): NotifierHolder<StateOf<C>, C> {
  return { kind: 'notifier', name, create };
}
export function plainHolder<T>(name: string, create: (ref: Ref) => T): PlainHolder<T> {
  return { kind: 'plain', name, create };
}

/** Base class of every controller: owns one immutable state value and publishes new ones. */
export abstract class StateNotifier<S> {
  private _current: S;
  private _publish: ((s: S) => void) | undefined;
  private _disposed = false;

  protected constructor(initial: S) {
    this._current = initial;
  }

  get state(): S {
    return this._current;
  }

  get mounted(): boolean {
    return !this._disposed;
  }

  /** Publishes a new state; watchers are told when it is not the identical object. */
  protected setState(next: S): void {
    if (this._disposed) return;
    if (Object.is(next, this._current)) return;
    this._current = next;
    this._publish?.(next);
  }

  /** Called by the container when the holder is thrown away; override to stop timers. */
  dispose(): void {}

  /** @internal */
  _attach(publish: (s: S) => void): void {
    this._publish = publish;
  }
  /** @internal */
  _detach(): void {
    this._disposed = true;
    this._publish = undefined;
    this.dispose();
  }
}

type AnyHolder = Holder<unknown> & { readonly create: (ref: Ref) => unknown };

interface Element {
  readonly holder: AnyHolder;
  /** Raw value: the AsyncValue for futures, the state for notifiers, the value for plain holders. */
  value: unknown;
  error?: { error: unknown };
  controller?: StateNotifier<unknown>;
  deps: Set<Element>;
  dependents: Set<Element>;
  disposers: Array<() => void>;
  alive: boolean;
}

export interface ContainerOptions {
  /** Replaces the creator of a holder (tests, platform choice). */
  overrides?: Array<[AnyHolderLike, (ref: Ref) => unknown]>;
  /** Where caught errors are written (defaults to the app's logger, at the error level). */
  log?: (line: string, error?: unknown) => void;
}
type AnyHolderLike = Holder<unknown>;

export class Container {
  private readonly elements = new Map<AnyHolder, Element>();
  private readonly subscribers = new Map<AnyHolder, Set<(next: unknown, prev: unknown) => void>>();
  private readonly overrides = new Map<AnyHolderLike, (ref: Ref) => unknown>();
  private readonly creating = new Set<AnyHolder>();
  readonly log: (line: string, error?: unknown) => void;
  private disposedAll = false;

  constructor(options: ContainerOptions = {}) {
    for (const [h, fn] of options.overrides ?? []) this.overrides.set(h, fn);
    this.log = options.log ?? ((line, error) => logger.error(line, error));
  }

  /** The holder's value as watchers see it (futures: data or undefined). */
  read<T>(holder: Holder<T>): T {
    const el = this.element(holder as AnyHolder);
    return this.exposed(el) as T;
  }

  /** The raw async value of a future holder. */
  readAsync<T>(holder: FutureHolder<T>): AsyncValue<T> {
    return this.element(holder as AnyHolder).value as AsyncValue<T>;
  }

  controller<C>(holder: NotifierHolder<unknown, C>): C {
    const el = this.element(holder as AnyHolder);
    return el.controller as C;
  }

  /** Subscribes to the holder's published values across rebuilds. Returns the unsubscribe function. */
  listen<T>(holder: Holder<T>, cb: (next: T, previous: T | undefined) => void, opts: { fireImmediately?: boolean } = {}): () => void {
    const h = holder as AnyHolder;
    let set = this.subscribers.get(h);
    if (!set) {
      set = new Set();
      this.subscribers.set(h, set);
    }
    const entry = (next: unknown, prev: unknown) => cb(next as T, prev as T | undefined);
    set.add(entry);
    const unsubscribe = () => {
      set.delete(entry);
    };
    let current: T;
    try {
      current = this.read(holder);
    } catch (error) {
      // The holder's creator threw: the caller gets the error and no unsubscribe function, so the
      // subscriber must not stay behind.
      unsubscribe();
      throw error;
    }
    if (opts.fireImmediately) cb(current, undefined);
    return unsubscribe;
  }

  /** Whether the holder currently exists (for tests and diagnostics). */
  exists(holder: AnyHolderLike): boolean {
    return this.elements.has(holder as AnyHolder);
  }

  /** Throws every holder away. */
  dispose(): void {
    this.disposedAll = true;
    for (const el of [...this.elements.values()]) this.disposeElement(el);
    this.elements.clear();
    this.subscribers.clear();
  }

  // ---------------------------------------------------------------------------------------------

  private exposed(el: Element): unknown {
    if (el.error) throw el.error.error;
    if (el.holder.kind === 'future') {
      const v = el.value as AsyncValue<unknown>;
      return v.status === 'data' ? v.value : undefined;
    }
    return el.value;
  }

  private element(holder: AnyHolder): Element {
    const existing = this.elements.get(holder);
    if (existing) return existing;
    if (this.creating.has(holder)) throw new Error(`Holder ${holder.name} depends on itself`);
    return this.create(holder);
  }

  private create(holder: AnyHolder): Element {
    const el: Element = {
      holder,
      value: undefined,
      deps: new Set(),
      dependents: new Set(),
      disposers: [],
      alive: true,
    };
    this.elements.set(holder, el);
    this.creating.add(holder);
    const ref = this.makeRef(el);
    const creator = (this.overrides.get(holder) ?? holder.create) as (ref: Ref) => unknown;
    try {
      if (holder.kind === 'future') {
        el.value = { status: 'loading' } satisfies AsyncValue<unknown>;
        let promise: Promise<unknown>;
        try {
          promise = Promise.resolve(creator(ref));
        } catch (error) {
          promise = Promise.reject(error);
        }
        promise.then(
          (value) => this.settle(el, { status: 'data', value }),
          (error: unknown) => this.settle(el, { status: 'error', error }),
        );
      } else if (holder.kind === 'notifier') {
        const controller = creator(ref) as StateNotifier<unknown>;
        el.controller = controller;
        el.value = controller.state;
        controller._attach((s) => {
          if (el.alive) this.publish(el, s);
        });
      } else {
        el.value = creator(ref);
      }
    } catch (error) {
      el.error = { error };
    } finally {
      this.creating.delete(holder);
    }
    return el;
  }

  private settle(el: Element, value: AsyncValue<unknown>): void {
    if (!el.alive) return;
    try {
      this.publish(el, value);
    } catch (error) {
      this.log(`Listeners of ${el.holder.name} failed`, error);
    }
  }

  private makeRef(el: Element): Ref {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    const guard = () => {
      if (!el.alive) throw new Error(`Holder ${el.holder.name} was used after it was disposed`);
    };
    return {
      container: self,
      watch<T>(holder: Holder<T>): T {
        guard();
        const dep = self.element(holder as AnyHolder);
        el.deps.add(dep);
        dep.dependents.add(el);
        return self.exposed(dep) as T;
      },
      read<T>(holder: Holder<T>): T {
        return self.read(holder);
      },
      controller<C>(holder: NotifierHolder<unknown, C>): C {
        return self.controller(holder);
      },
      listen<T>(holder: Holder<T>, cb: (next: T, previous: T | undefined) => void): void {
        guard();
        el.disposers.push(self.listen(holder, cb));
      },
      onDispose(fn: () => void): void {
        el.disposers.push(fn);
      },
    };
  }

  private publish(el: Element, next: unknown): void {
    if (Object.is(el.value, next)) return;
    const prevExposed = this.exposed(el);
    el.value = next;
    const nextExposed = this.exposed(el);

    // Throw away every holder that watches this one (and what watches them).
    const stale: Array<{ holder: AnyHolder; previous: unknown }> = [];
    for (const d of [...el.dependents]) this.invalidate(d, stale);

    const errors: unknown[] = [];
    this.notify(el.holder, nextExposed, prevExposed, errors);

    this.rebuild(stale, errors);
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, `${errors.length} listeners of ${el.holder.name} failed`);
  }

  /** Throws the holder away (and what watches it) and runs it anew; used to retry a failed future. */
  refresh(holder: Holder<unknown>): void {
    const el = this.elements.get(holder as AnyHolder);
    if (!el) return;
    const stale: Array<{ holder: AnyHolder; previous: unknown }> = [];
    this.invalidate(el, stale);
    const errors: unknown[] = [];
    this.rebuild(stale, errors);
    for (const error of errors) this.log(`Listeners of ${holder.name} failed`, error);
  }

  private rebuild(stale: Array<{ holder: AnyHolder; previous: unknown }>, errors: unknown[]): void {
    // Holders that someone listens to come back at once, so their listeners see the new value.
    for (const { holder, previous } of stale) {
      if (this.disposedAll) break;
      if (!this.subscribers.get(holder)?.size) continue;
      let current: unknown;
      try {
        current = this.read(holder as Holder<unknown>);
      } catch (error) {
        this.log(`Holder ${holder.name} failed to rebuild`, error);
        continue;
      }
      if (!Object.is(current, previous)) this.notify(holder, current, previous, errors);
    }
  }

  private notify(holder: AnyHolder, next: unknown, prev: unknown, errors: unknown[]): void {
    const subs = this.subscribers.get(holder);
    if (!subs) return;
    for (const cb of [...subs]) {
      try {
        cb(next, prev);
      } catch (error) {
        errors.push(error);
      }
    }
  }

  private invalidate(el: Element, stale: Array<{ holder: AnyHolder; previous: unknown }>): void {
    if (!el.alive) return;
    let previous: unknown;
    try {
      previous = this.exposed(el);
    } catch {
      previous = undefined;
    }
    stale.push({ holder: el.holder, previous });
    const dependents = [...el.dependents];
    this.disposeElement(el);
    this.elements.delete(el.holder);
    for (const d of dependents) this.invalidate(d, stale);
  }

  private disposeElement(el: Element): void {
    if (!el.alive) return;
    el.alive = false;
    for (const dep of el.deps) dep.dependents.delete(el);
    el.deps.clear();
    el.controller?._detach();
    for (const fn of el.disposers.splice(0)) {
      try {
        fn();
      } catch (error) {
        this.log(`Disposer of ${el.holder.name} failed`, error);
      }
    }
  }
}
