import { atom, createStore, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { Notifier } from './notifier';

export type Store = ReturnType<typeof createStore>;

/** What a provider's builder may do: read or watch other providers and register cleanups. */
export interface ProviderRef {
  /** The other provider's current value; this provider is rebuilt when it changes. */
  watch<V>(provider: Provider<V, unknown>): V;
  /** The other provider's current value, without a dependency. */
  read<V>(provider: Provider<V, unknown>): V;
  /** The other provider's notifier (or value), without a dependency. */
  notifierOf<N>(provider: Provider<unknown, N>): N;
  onDispose(cleanup: () => void): void;
  /** Rebuilds this provider on its next read. */
  invalidateSelf(): void;
  /** Drops another provider's built instance, as `invalidateProvider` does. */
  invalidate(provider: Provider<unknown, unknown>): void;
  /** Whether another provider is built now. */
  isBuilt(provider: Provider<unknown, unknown>): boolean;
}

/** Where state is reached from: the store itself, or a provider's reference into it. */
export type StateAccess = Store | ProviderRef;

function isProviderRef(target: StateAccess): target is ProviderRef {
  return typeof (target as Partial<ProviderRef>).notifierOf === 'function';
}

type Action = 'mount' | 'unmount';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function';
}

/**
 * Whether a value says nothing new after `previous`: the same value, or two records equal by
 * their own `equals`. It only decides whether watchers hear of it; readers still get the new one.
 */
function isSameValue(previous: unknown, next: unknown): boolean {
  if (Object.is(previous, next)) return true;
  return hasEquals(previous) && hasEquals(next) && previous.equals(next);
}

interface Built<V, N> {
  readonly notifier: N;
  value(): V;
  listen(onChange: () => void): () => void;
  dispose(): void;
}

/**
 * A provider is a Jotai atom: reading it gives the current value, and mounting it
 * (a React watcher or `store.sub`) keeps its notifier alive. It carries how to build
 * what it provides, once per store, lazily.
 */
export interface Provider<V, N = V> extends WritableAtom<V, [Action], void> {
  readonly build: (ref: ProviderRef) => Built<V, N>;
  readonly keepAlive: boolean;
  readonly tick: WritableAtom<number, [number | ((n: number) => number)], void>;
  readonly label: string;
}

export interface ProviderOptions {
  /** Kept for the whole run instead of being disposed with its last watcher. */
  keepAlive?: boolean;
  /** A name for debug lines. */
  name?: string;
}

const nothingTold: unique symbol = Symbol('nothing told');

class Entry<V, N> {
  built: Built<V, N> | undefined;
  watchers = 0;
  readonly onChange = new Set<() => void>();
  /** Watchers of the instance: they hear of every rebuild, also one that gives an equal value. */
  readonly onRebuild = new Set<() => void>();
  /** The value watchers last heard of; a value equal to it is not news. */
  told: V | typeof nothingTold = nothingTold;
  readonly cleanups: (() => void)[] = [];
  stopBuiltListener: (() => void) | undefined;
  disposeQueued = false;
}

/** The providers of one store: their built instances, watchers and dependencies. */
class Scope {
  private readonly entries = new Map<Provider<unknown, unknown>, Entry<unknown, unknown>>();

  private entry<V, N>(provider: Provider<V, N>): Entry<V, N> {
    let entry = this.entries.get(provider);
    if (!entry) {
      entry = new Entry();
      this.entries.set(provider, entry);
    }
    return entry as Entry<V, N>;
  }

  private ensure<V, N>(provider: Provider<V, N>): Built<V, N> {
    const entry = this.entry(provider);
    if (entry.built) return entry.built;
    let invalidated = false;
    const ref: ProviderRef = {
      watch: (other) => {
        const stop = this.listen(other, () => this.invalidate(provider));
        entry.cleanups.push(stop);
        return this.value(other);
      },
      read: (other) => this.value(other),
      notifierOf: (other) => this.notifier(other),
      onDispose: (cleanup) => entry.cleanups.push(cleanup),
      invalidateSelf: () => {
        invalidated = true;
        queueMicrotask(() => this.invalidate(provider));
      },
      invalidate: (other) => this.invalidate(other),
      isBuilt: (other) => this.isBuilt(other),
    };
    const built = provider.build(ref);
    entry.built = built;
    if (entry.told === nothingTold) entry.told = built.value();
    entry.stopBuiltListener = built.listen(() => this.changed(entry));
    if (invalidated) queueMicrotask(() => this.invalidate(provider));
    return built;
  }

  value<V>(provider: Provider<V, unknown>): V {
    return this.ensure(provider).value();
  }

  notifier<N>(provider: Provider<unknown, N>): N {
    return this.ensure(provider).notifier;
  }

  isBuilt(provider: Provider<unknown, unknown>): boolean {
    return this.entries.get(provider)?.built !== undefined;
  }

  /** Tells the watchers when the current value differs from the one they last heard of. */
  private changed(entry: Entry<unknown, unknown>): void {
    if (!entry.built) return;
    const next = entry.built.value();
    const previous = entry.told;
    entry.told = next;
    if (previous !== nothingTold && isSameValue(previous, next)) return;
    for (const listener of [...entry.onChange]) listener();
  }

  /**
   * Adds a watcher; the provider is built now and lives until its last watcher goes. The watcher
   * hears of changed values, or with `rebuilds` of every new instance (holders of a notifier).
   */
  listen<V, N>(provider: Provider<V, N>, onChange: () => void, rebuilds = false): () => void {
    const entry = this.entry(provider);
    const listeners = rebuilds ? entry.onRebuild : entry.onChange;
    entry.watchers++;
    entry.disposeQueued = false;
    listeners.add(onChange);
    this.ensure(provider);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      listeners.delete(onChange);
      entry.watchers--;
      if (entry.watchers === 0 && !provider.keepAlive) this.queueDispose(provider, entry);
    };
  }

  // A watcher that goes and comes back in the same turn (React's strict effects, a
  // screen replaced by its twin) keeps the instance it had.
  private queueDispose(provider: Provider<unknown, unknown>, entry: Entry<unknown, unknown>): void {
    entry.disposeQueued = true;
    queueMicrotask(() => {
      if (!entry.disposeQueued || entry.watchers > 0) return;
      entry.disposeQueued = false;
      this.disposeBuilt(entry);
      if (entry.watchers === 0) this.entries.delete(provider);
    });
  }

  private disposeBuilt(entry: Entry<unknown, unknown>): void {
    const built = entry.built;
    entry.built = undefined;
    entry.stopBuiltListener?.();
    entry.stopBuiltListener = undefined;
    for (const cleanup of entry.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        console.debug('Provider cleanup failed: ', error);
      }
    }
    built?.dispose();
  }

  /**
   * Drops the built instance; the next read builds it again. Watchers hear of the rebuild only
   * when it gives a value that differs from the one they last heard of.
   */
  invalidate(provider: Provider<unknown, unknown>): void {
    const entry = this.entries.get(provider);
    if (!entry?.built) return;
    this.disposeBuilt(entry);
    if (entry.watchers > 0) {
      this.ensure(provider);
      this.changed(entry);
      for (const listener of [...entry.onRebuild]) listener();
    } else {
      entry.told = nothingTold;
    }
  }

  disposeAll(): void {
    for (const entry of this.entries.values()) this.disposeBuilt(entry);
    this.entries.clear();
  }
}

// The store's scope, made when the store first reads it. Written out here rather than taken from
// jotai/utils, whose module opens the page's local storage as soon as it is imported.
const scopeAtom = atom<Scope>(undefined as unknown as Scope);
delete (scopeAtom as { init?: Scope }).init;
Object.defineProperty(scopeAtom, 'init', { get: () => new Scope() });

function scopeOf(store: Store): Scope {
  return store.get(scopeAtom);
}

let nextId = 0;

function makeProvider<V, N>(build: Provider<V, N>['build'], options: ProviderOptions): Provider<V, N> {
  const tick = atom(0);
  const label = options.name ?? `provider#${++nextId}`;
  const stops = new WeakMap<Scope, () => void>();
  const provider: Provider<V, N> = Object.assign(
    atom(
      (get): V => {
        get(tick);
        return get(scopeAtom).value(provider);
      },
      (get, set, action: Action) => {
        const scope = get(scopeAtom);
        if (action === 'mount') {
          stops.set(scope, scope.listen(provider, () => set(tick, (n) => n + 1)));
        } else {
          stops.get(scope)?.();
          stops.delete(scope);
        }
      },
    ),
    { build, keepAlive: options.keepAlive ?? false, tick, label },
  );
  provider.onMount = (set) => {
    set('mount');
    return () => set('unmount');
  };
  provider.debugLabel = label;
  return provider;
}

/** A provider of a notifier; its value is the notifier's state. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
  create: (ref: ProviderRef) => N,
  options: ProviderOptions = {},
): Provider<StateOf<N>, N> {
  return makeProvider<StateOf<N>, N>((ref) => {
    const notifier = create(ref);
    return {
      notifier,
      value: () => notifier.state as StateOf<N>,
      listen: (onChange) => notifier.addListener(onChange),
      dispose: () => notifier.dispose(),
    };
  }, options);
}

/** A provider of a value computed once per build; it changes only by being rebuilt. */
export function valueProvider<V>(create: (ref: ProviderRef) => V, options: ProviderOptions = {}): Provider<V, V> {
  return makeProvider<V, V>((ref) => {
    const value = create(ref);
    return { notifier: value, value: () => value, listen: () => () => undefined, dispose: () => undefined };
  }, options);
}

export interface ProviderFamily<K, V, N> {
  (key: K): Provider<V, N>;
  /** Forgets the member of `key`; a later call makes a new provider. */
  remove(key: K): void;
}

/** One provider per key; keys are compared with `areEqual` (default `Object.is`). */
export function providerFamily<K, V, N>(
  create: (key: K) => Provider<V, N>,
  areEqual?: (a: K, b: K) => boolean,
): ProviderFamily<K, V, N> {
  const family = atomFamily(create, areEqual);
  const member = (key: K) => family(key);
  member.remove = (key: K) => family.remove(key);
  return member;
}

export function createAppStore(): Store {
  return createStore();
}

/** The current value, building the provider when needed. */
export function readProvider<V>(target: StateAccess, provider: Provider<V, unknown>): V {
  return isProviderRef(target) ? target.read(provider) : scopeOf(target).value(provider);
}

/** The provider's notifier, building it when needed. */
export function readNotifier<N>(target: StateAccess, provider: Provider<unknown, N>): N {
  return isProviderRef(target) ? target.notifierOf(provider) : scopeOf(target).notifier(provider);
}

/**
 * Watches a provider outside React; the returned function stops watching. `onChange` hears of each
 * value that differs from the last one told (by identity, or by the records' `equals`).
 */
export function watchProvider<V>(store: Store, provider: Provider<V, unknown>, onChange: (value: V) => void): () => void {
  const scope = scopeOf(store);
  return scope.listen(provider, () => onChange(scope.value(provider)));
}

/**
 * Watches the provider's instance: `onRebuild` hears of every rebuild, also one whose value
 * equals the last, so a holder of the notifier never keeps a disposed one.
 */
export function watchNotifier<N>(store: Store, provider: Provider<unknown, N>, onRebuild: (notifier: N) => void): () => void {
  const scope = scopeOf(store);
  return scope.listen(provider, () => onRebuild(scope.notifier(provider)), true);
}

/** The next read of the provider builds it again. */
export function invalidateProvider(target: StateAccess, provider: Provider<unknown, unknown>): void {
  if (isProviderRef(target)) target.invalidate(provider);
  else scopeOf(target).invalidate(provider);
}

export function isProviderBuilt(target: StateAccess, provider: Provider<unknown, unknown>): boolean {
  return isProviderRef(target) ? target.isBuilt(provider) : scopeOf(target).isBuilt(provider);
}

/** Disposes everything the store built (tests, and the end of a run). */
export function disposeStore(store: Store): void {
  scopeOf(store).disposeAll();
}
