import { Provider as JotaiProvider, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Notifier } from './notifier';
import { readNotifier, readProvider, watchNotifier, watchProvider, type Provider, type StateOf, type Store } from './provider';

/** Gives the tree below it one store of providers. */
export function StateScope({ store, children }: { store?: Store; children: ReactNode }) {
  return <JotaiProvider store={store}>{children}</JotaiProvider>;
}

/**
 * Reads a provider's value and re-renders when it changes; keeps the provider alive while mounted.
 * A value that changes between the first render and the moment the view subscribes (an answer
 * that lands before the screen commits) is picked up when the subscription starts.
 */
export function useProvider<V>(provider: Provider<V, unknown>): V {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => watchProvider(store, provider, onChange), [store, provider]);
  const snapshot = useCallback(() => readProvider(store, provider), [store, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The provider's notifier, for calling its methods from event handlers. A rebuild re-renders the
 * view with the new notifier even when its value equals the old one's.
 */
export function useNotifier<N>(provider: Provider<unknown, N>): N {
  const store = useStore();
  useProvider(provider);
  const subscribe = useCallback((onRebuild: () => void) => watchNotifier(store, provider, onRebuild), [store, provider]);
  const snapshot = useCallback(() => readNotifier(store, provider), [store, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The store of the nearest scope, for actions that read providers on demand. */
export function useAppStore(): Store {
  return useStore();
}

/** Something that tells its listeners when it changed: a notifier, or a controller with listeners of its own. */
export interface Watchable {
  addListener(listener: () => void): () => void;
}

/**
 * The state of a notifier the view is given (its owner disposes it), re-rendering on every
 * change. A controller that is no `Notifier` but has listeners of its own is read with `read`.
 */
export function useNotifierState<S>(notifier: Notifier<S>): S;
export function useNotifierState<S>(source: Watchable, read: () => S): S;
export function useNotifierState<S>(source: Watchable, read?: () => S): S {
  const subscribe = useCallback((onChange: () => void) => source.addListener(onChange), [source]);
  const snapshot = read ?? (() => (source as Notifier<S>).state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A notifier (or controller) that belongs to the view: made by `create` at the view's first
 * render and never again, read like `useNotifierState`, and disposed when the view goes.
 * `create` starts nothing (a render React throws away before showing it leaves its notifier
 * to the garbage collector): `start`, when given, runs once when the view is first shown, for
 * the work that must not begin during a render (opening players, sending events).
 * React's strict effects take a view down and up again in the very turn it first shows; in
 * that turn disposal waits for the turn's end, so the view comes back to the same living
 * notifier (as providers do with their last watcher). Later, a view that goes disposes its
 * notifier at once.
 */
export function useOwnedNotifier<N extends Notifier<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
  create: () => N,
  start?: (notifier: N) => void,
): [N, StateOf<N>] {
  // Made in the render, held in a box of state: React calls a state initialiser twice under strict
  // mode and drops one result, which would leave a notifier that nobody disposes.
  const [box] = useState<{ notifier?: N }>(() => ({}));
  box.notifier ??= create();
  const notifier = box.notifier;
  // Subscribed before `start` runs, so the changes `start` makes are heard.
  const state = useNotifierState(notifier as Notifier<StateOf<N>>);
  const life = useRef({ shown: false, started: false, firstTurn: false, start });
  useEffect(() => {
    const current = life.current;
    current.shown = true;
    if (!current.started) {
      current.started = true;
      current.firstTurn = true;
      queueMicrotask(() => (current.firstTurn = false));
      current.start?.(notifier);
    }
    return () => {
      current.shown = false;
      if (!current.firstTurn) {
        notifier.dispose();
        return;
      }
      queueMicrotask(() => {
        if (!current.shown) notifier.dispose();
      });
    };
  }, [notifier]);
  return [notifier, state];
}
