// A router over the browser's session history (or, for tests, a history kept in memory): it
// holds the current location, writes pushes and replaces into the history, follows back and
// forward, and tells its subscribers of each change.
//
// Each entry this router writes keeps `{ usr, key, idx }` in `history.state`: `usr` the
// navigation's own state, `key` an id of the entry that stays the same across back, forward and
// a reload, `idx` the entry's place in the stack (0 for the document's first entry). Entries
// written by earlier versions of the app have this very shape and are read back after a reload.

export interface RouterLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The navigation's own state; null when it had none. */
  readonly state: unknown;
  /** The entry's id; "default" for an entry the router did not write. */
  readonly key: string;
}

export interface RouterState {
  readonly location: RouterLocation;
}

export interface NavigateOptions {
  /** Replaces the current entry instead of pushing a new one. */
  readonly replace?: boolean;
  readonly state?: unknown;
}

export interface HistoryRouter {
  readonly state: RouterState;
  /**
   * Goes to `to` (an absolute path, or a step count through the history: -1 is back). A path is
   * current once this returns; a step settles the promise once the history has moved.
   */
  navigate(to: string | number, options?: NavigateOptions): Promise<void>;
  /** Calls `listener` after each change of the location; returns the stop. */
  subscribe(listener: (state: RouterState) => void): () => void;
  /** Stops following the history. */
  dispose(): void;
}

/** Where the router's entries live: the browser's session history, or one in memory. */
interface HistorySource {
  location(): RouterLocation;
  push(location: RouterLocation): void;
  replace(location: RouterLocation): void;
  go(delta: number): void;
  /** Tells `moved` each time the user or `go` moves through the entries; returns the stop. */
  listen(moved: () => void): () => void;
}

const defaultKey = 'default';

function createKey(): string {
  return Math.random().toString(36).substring(2, 10);
}

function parsePath(path: string): { pathname: string; search: string; hash: string } {
  let rest = path;
  let hash = '';
  let search = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    hash = rest.substring(hashAt);
    rest = rest.substring(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    search = rest.substring(searchAt);
    rest = rest.substring(0, searchAt);
  }
  return { pathname: rest || '/', search, hash };
}

function newLocation(path: string, state: unknown, key = createKey()): RouterLocation {
  return { ...parsePath(path), state: state ?? null, key };
}

export function locationPath({ pathname, search, hash }: RouterLocation): string {
  return pathname + search + hash;
}

interface StoredEntry {
  usr?: unknown;
  key?: unknown;
  idx?: unknown;
}

function browserHistory(): HistorySource {
  const entry = () => (typeof history.state === 'object' && history.state !== null ? (history.state as StoredEntry) : undefined);
  const index = () => (typeof entry()?.idx === 'number' ? (entry()!.idx as number) : undefined);
  const stored = (location: RouterLocation, idx: number) => ({ usr: location.state, key: location.key, idx });
  // The document's first entry gets its place, so later entries know how deep they are.
  if (index() === undefined) history.replaceState({ ...entry(), idx: 0 }, '');
  return {
    location() {
      const state = entry();
      return {
        pathname: location.pathname,
        search: location.search,
        hash: location.hash,
        state: state?.usr || null,
        key: typeof state?.key === 'string' && state.key !== '' ? state.key : defaultKey,
      };
    },
    push(next) {
      const url = locationPath(next);
      try {
        history.pushState(stored(next, (index() ?? 0) + 1), '', url);
      } catch (error) {
        // A state that cannot be stored is the caller's fault; any other refusal (a browser
        // that limits how often the history may change) still gets the user there, by a load.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        window.location.assign(url);
      }
    },
    replace(next) {
      history.replaceState(stored(next, index() ?? 0), '', locationPath(next));
    },
    go(delta) {
      history.go(delta);
    },
    listen(moved) {
      window.addEventListener('popstate', moved);
      return () => window.removeEventListener('popstate', moved);
    },
  };
}

function memoryHistory(initialEntries: readonly string[]): HistorySource {
  const entries = initialEntries.map((path, i) => newLocation(path, null, i === 0 ? defaultKey : undefined));
  if (entries.length === 0) entries.push(newLocation('/', null, defaultKey));
  let index = entries.length - 1;
  let moved: (() => void) | undefined;
  return {
    location: () => entries[index]!,
    push(next) {
      index += 1;
      entries.splice(index, entries.length, next);
    },
    replace(next) {
      entries[index] = next;
    },
    go(delta) {
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      moved?.();
    },
    listen(listener) {
      moved = listener;
      return () => {
        moved = undefined;
      };
    },
  };
}

function historyRouter(source: HistorySource): HistoryRouter {
  let state: RouterState = { location: source.location() };
  const listeners = new Set<(state: RouterState) => void>();
  let settleStep: (() => void) | undefined;

  const settle = () => {
    const settled = settleStep;
    settleStep = undefined;
    settled?.();
  };
  const change = (location: RouterLocation) => {
    state = { location };
    for (const listener of [...listeners]) listener(state);
  };
  const stopListening = source.listen(() => {
    change(source.location());
    settle();
  });

  return {
    get state() {
      return state;
    },
    navigate(to, options) {
      settle();
      if (typeof to === 'number') {
        const moved = new Promise<void>((resolve) => (settleStep = resolve));
        source.go(to);
        return moved;
      }
      // The location keeps the very state object given, so a record pushed with it is found again.
      const next = newLocation(to, options?.state);
      if (options?.replace) source.replace(next);
      else source.push(next);
      change(next);
      return Promise.resolve();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose() {
      stopListening();
      listeners.clear();
      settle();
    },
  };
}

/** A router over the browser's session history, starting at the document's address and entry. */
export function createBrowserHistoryRouter(): HistoryRouter {
  return historyRouter(browserHistory());
}

/** A router over a history in memory, starting at the last of `entries`. */
export function createMemoryHistoryRouter(entries: readonly string[]): HistoryRouter {
  return historyRouter(memoryHistory(entries));
}
