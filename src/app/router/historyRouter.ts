// Where the app's history entries live: the browser's session history, or, for tests, a history
// kept in memory that moves the way the browser's does (a step arrives later, as its own task).
//
// Each entry written here keeps `{ usr, key, idx }` in `history.state`: `usr` the app's own state
// of the entry, `key` an id of the entry that stays the same across back, forward and a reload,
// `idx` the entry's place in the stack (0 for the document's first entry). Entries written by
// earlier versions of the app have this very shape and are read back after a reload.

/** One entry of the history, as the app wrote it (or "default" and null for one it did not). */
export interface HistoryEntry {
  /** The address: path, query and fragment. */
  readonly path: string;
  /** The app's own state of the entry; null when it has none. */
  readonly state: unknown;
  readonly key: string;
  readonly idx: number;
}

/** What the app writes: the entry's address, state and id. */
export interface NewHistoryEntry {
  readonly path: string;
  readonly state: unknown;
  readonly key: string;
}

export interface HistorySource {
  /** The entry the history stands on. */
  current(): HistoryEntry;
  /** Adds an entry after the current one (dropping those ahead of it) and stands on it. */
  push(entry: NewHistoryEntry): void;
  /** Writes the current entry anew, in its place. */
  replace(entry: NewHistoryEntry): void;
  /**
   * Moves `delta` entries through the history. The move arrives later, told through `listen`;
   * a step that cannot move arrives at once as no move (`listen` is not told).
   */
  go(delta: number): void;
  /** Tells `moved` each time the user or `go` moves through the entries; returns the stop. */
  listen(moved: () => void): () => void;
}

export const defaultEntryKey = 'default';

export function createEntryKey(): string {
  return Math.random().toString(36).substring(2, 10);
}

interface StoredEntry {
  usr?: unknown;
  key?: unknown;
  idx?: unknown;
}

function storedEntry(): StoredEntry | undefined {
  return typeof history.state === 'object' && history.state !== null ? (history.state as StoredEntry) : undefined;
}

export function browserHistory(): HistorySource {
  const index = () => {
    const idx = storedEntry()?.idx;
    return typeof idx === 'number' ? idx : undefined;
  };
  // The document's first entry gets its place, so later entries know how deep they are.
  if (index() === undefined) history.replaceState({ ...storedEntry(), idx: 0 }, '');
  const write = (entry: NewHistoryEntry, idx: number) => ({ usr: entry.state, key: entry.key, idx });
  return {
    current() {
      const state = storedEntry();
      return {
        path: location.pathname + location.search + location.hash,
        state: state?.usr ?? null,
        key: typeof state?.key === 'string' && state.key !== '' ? state.key : defaultEntryKey,
        idx: index() ?? 0,
      };
    },
    push(entry) {
      try {
        history.pushState(write(entry, (index() ?? 0) + 1), '', entry.path);
      } catch (error) {
        // A state that cannot be stored is the caller's fault; any other refusal (a browser
        // that limits how often the history may change) still gets the user there, by a load.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        window.location.assign(entry.path);
      }
    },
    replace(entry) {
      history.replaceState(write(entry, index() ?? 0), '', entry.path);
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

/** A history in memory that starts on the last of `paths`, the first of them keyed "default". */
export function memoryHistory(paths: readonly string[] = ['/']): HistorySource {
  const entries: HistoryEntry[] = (paths.length > 0 ? paths : ['/']).map((path, idx) => ({
    path,
    state: null,
    key: idx === 0 ? defaultEntryKey : createEntryKey(),
    idx,
  }));
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  return {
    current: () => entries[index]!,
    push(entry) {
      index += 1;
      entries.splice(index, entries.length, { ...entry, idx: index });
    },
    replace(entry) {
      entries[index] = { ...entry, idx: index };
    },
    go(delta) {
      const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (target === index) return;
      // As the browser does: the move is decided now and told later.
      queueMicrotask(() => {
        index = target;
        for (const moved of [...listeners]) moved();
      });
    },
    listen(moved) {
      listeners.add(moved);
      return () => listeners.delete(moved);
    },
  };
}
