// The app's stack of screens, and the browser history that mirrors it. Every level the user can
// go back from (a routed screen, a pushed page, a sheet, a dialog, fullscreen) is one history
// entry, so the system back action (the browser's back, an installed app's back gesture) pops
// exactly the top one. Each entry keeps the whole stack under it as plain JSON, so a reload knows
// what was open, in its order, and opens it again after the start gate.
//
// The stack in memory is the truth; the history follows it. A change shows at once, and the
// history is brought in line behind it, one step at a time: a step back is asynchronous in the
// browser, and an entry pushed before that step has arrived would be stepped over by it. Back and
// forward work the other way round: the stack follows the entry the user moved to.
import { isJsonObject } from '../../model';
import { createEntryKey, defaultEntryKey, type HistoryEntry, type HistorySource } from './historyRouter';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * What a level is: a routed screen (its name a path of the route table, its address shown), a
 * page pushed without an address, or an overlay (a sheet, a dialog, the search, fullscreen),
 * which a reload never opens again.
 */
export type LevelKind = 'route' | 'page' | 'overlay';

/** One level as a history entry keeps it. */
export interface StoredLevel {
  readonly key: string;
  readonly kind: LevelKind;
  readonly name: string;
  readonly argument?: JsonValue;
  /** What the level's views keep in its entry (the tab, the day, the channel). */
  readonly view?: { readonly [key: string]: JsonValue };
}

export interface Level {
  readonly key: string;
  readonly kind: LevelKind;
  readonly name: string;
  /** The argument as it was given: the screen is built from this very value. */
  readonly argument: unknown;
  /** The argument as JSON, for the entry; undefined when it has none. */
  readonly storedArgument: JsonValue | undefined;
  /** Whether a reload or a forward move may open the level again from its entry. */
  readonly reopenable: boolean;
  /** What its views keep in its entry; written through `setView`. */
  readonly view: { readonly [key: string]: JsonValue };
  /** The control that had the focus when the level was opened: it gets it back when the level closes. */
  readonly opener: Element | null;
  /** Told once when the level leaves the stack; `byBack` when the system back (or a forward step over it) took it. */
  readonly onClosed?: (byBack: boolean) => void;
  /** Whether the system back may not take this level now (it is then kept, and its entry written again). */
  readonly blocksBack?: () => boolean;
}

/** Where the run is: the start gate's splash, or the app over the main screen. */
export type NavigationPhase = 'gate' | 'app';

export interface NavigationSnapshot {
  readonly phase: NavigationPhase;
  /** Lowest first; the first is the root: "/" before the gate lets the user in, "/main" after. */
  readonly levels: readonly Level[];
}

export interface NewLevel {
  readonly kind: LevelKind;
  readonly name: string;
  readonly argument?: unknown;
  readonly storedArgument?: JsonValue;
  readonly reopenable?: boolean;
  readonly view?: { readonly [key: string]: JsonValue };
  readonly onClosed?: (byBack: boolean) => void;
  readonly blocksBack?: () => boolean;
}

export interface NavigationStackOptions {
  /**
   * Opens a stored level again (after a reload, or on a forward move onto a routed screen):
   * its argument read back, or undefined when the level can no longer be built.
   */
  readonly restore: (stored: StoredLevel) => NewLevel | undefined;
  /** Told each time another level becomes the current screen (overlays aside), with the phase. */
  readonly onCurrent?: (level: Level, phase: NavigationPhase) => void;
  /** Told of an entry that cannot be read, with its address. */
  readonly onUnreadable?: (path: string) => void;
  /** How long a step back may take before the history is taken to be where it is. */
  readonly stepTimeoutMs?: number;
}

/** The state of one history entry: the stack up to and including its own level. */
interface EntryState {
  readonly vexaStack: readonly StoredLevel[];
  /** Set while the start gate runs: the entry's levels are not shown yet. */
  readonly vexaGate?: true;
  /** The top routed screen's route and argument, as entries of earlier versions kept them. */
  readonly vexaRoute?: string;
  readonly argument?: JsonValue;
}

/**
 * The stack an entry stands for (its address, state and key as the history holds them); an empty
 * list for an entry this app did not write, or one whose address is not its top screen's.
 */
export function storedStackOf(entry: Pick<HistoryEntry, 'path' | 'state' | 'key'>): StoredLevel[] {
  const { state, key, path } = entry;
  if (!isJsonObject(state)) return [];
  const stack = state.vexaStack;
  if (Array.isArray(stack)) {
    const levels = stack.filter(isStoredLevel);
    if (levels.length !== stack.length || levels.length === 0) return [];
    let route: StoredLevel | undefined;
    for (let i = levels.length - 1; i > 0 && !route; i--) if (levels[i]!.kind === 'route') route = levels[i];
    const address = state.vexaGate === true ? '/' : (route?.name ?? levels[0]!.name);
    return address === path ? levels : [];
  }
  // An entry of an earlier version names only its routed screen, which lies over the main screen;
  // the keys are made from the entry's own, so each reading of it gives the same stack.
  if (typeof state.vexaRoute === 'string' && state.vexaRoute === path && path !== '/' && path !== '/main') {
    return [
      { key: `${key}.main`, kind: 'route', name: '/main' },
      {
        key,
        kind: 'route',
        name: state.vexaRoute,
        ...(state.argument !== undefined && { argument: state.argument as JsonValue }),
      },
    ];
  }
  return [];
}

/**
 * What the main screen's views kept in the history entry the document was loaded on (the tab, the
 * Live day), which a reload opens again after the start gate; none on a first start.
 */
export function reopenedMainView(): { readonly [key: string]: JsonValue } | undefined {
  const state: unknown = typeof history === 'undefined' ? undefined : history.state;
  if (!isJsonObject(state)) return undefined;
  const key = typeof state.key === 'string' && state.key !== '' ? state.key : defaultEntryKey;
  const levels = storedStackOf({ path: location.pathname + location.search + location.hash, state: state.usr ?? null, key });
  return levels.find((level) => level.kind === 'route' && level.name === '/main')?.view;
}

function isStoredLevel(value: unknown): value is StoredLevel {
  if (!isJsonObject(value)) return false;
  const { key, kind, name, view } = value;
  return (
    typeof key === 'string' &&
    key !== '' &&
    (kind === 'route' || kind === 'page' || kind === 'overlay') &&
    typeof name === 'string' &&
    (view === undefined || isJsonObject(view))
  );
}

function stored(level: Level): StoredLevel {
  return {
    key: level.key,
    kind: level.kind,
    name: level.name,
    ...(level.storedArgument !== undefined && level.reopenable && { argument: level.storedArgument }),
    ...(Object.keys(level.view).length > 0 && { view: level.view }),
  };
}

function commonPrefix(a: readonly { key: string }[], b: readonly { key: string }[]): number {
  let p = 0;
  while (p < a.length && p < b.length && a[p]!.key === b[p]!.key) p++;
  return p;
}

function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

export class NavigationStack {
  private snapshotValue: NavigationSnapshot;
  private readonly listeners = new Set<(snapshot: NavigationSnapshot) => void>();
  private readonly stopListening: () => void;
  /** A step of our own whose arrival the history is waiting for. */
  private pendingStep: { timer: ReturnType<typeof setTimeout> } | undefined;
  private disposed = false;
  private lastCurrent: { key: string; name: string; phase: NavigationPhase } | undefined;
  /** The levels a reload found in its entry, before the gate has let the user in. */
  private restoredLevels: readonly StoredLevel[] = [];

  constructor(
    private readonly source: HistorySource,
    private readonly options: NavigationStackOptions,
  ) {
    const entry = source.current();
    // Overlays are not opened again: the entries of a reloaded sheet are stepped back over.
    const kept = storedStackOf(entry).filter((level) => level.kind !== 'overlay');
    const gateOnly = kept.length <= 1;
    const rootKey = kept[0]?.key ?? (entry.key === defaultEntryKey ? createEntryKey() : entry.key);
    if (!gateOnly) this.restoredLevels = kept.slice(1);
    const root = this.makeLevel({ kind: 'route', name: '/', view: kept[0]?.view ?? {} }, rootKey, null);
    // The entry keeps what it had, so a reload during the gate still knows the stack; the levels
    // over the root wait, unseen, until the gate lets the user in.
    const waiting = gateOnly ? [] : kept.slice(1).map((level) => this.placeholder(level));
    this.snapshotValue = { phase: 'gate', levels: [root, ...waiting] };
    this.stopListening = source.listen(() => this.onMoved());
    this.scheduleSync();
    this.tellCurrent();
  }

  get snapshot(): NavigationSnapshot {
    return this.snapshotValue;
  }

  /** The stored levels over the root a reload found, which `enterApp` may open again. */
  get restored(): readonly StoredLevel[] {
    return this.restoredLevels;
  }

  subscribe(listener: (snapshot: NavigationSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.listeners.clear();
    if (this.pendingStep) clearTimeout(this.pendingStep.timer);
    this.pendingStep = undefined;
  }

  /** The top level, overlays included. */
  top(): Level {
    const { levels } = this.snapshotValue;
    return levels[levels.length - 1]!;
  }

  /** The top level that is not an overlay: the screen being shown. */
  currentScreen(): Level {
    const { levels } = this.snapshotValue;
    for (let i = levels.length - 1; i > 0; i--) if (levels[i]!.kind !== 'overlay') return levels[i]!;
    return levels[0]!;
  }

  find(key: string): Level | undefined {
    return this.snapshotValue.levels.find((level) => level.key === key);
  }

  /** Puts a level on top; its entry is written at once, or right after a step back on its way. */
  push(next: NewLevel): Level {
    const level = this.makeLevel(next, createEntryKey(), focusedElement());
    this.change(this.snapshotValue.phase, [...this.snapshotValue.levels, level]);
    return level;
  }

  /**
   * Closes a level: a screen with everything over it, an overlay alone. Closing the root does
   * nothing; a level no longer on the stack does nothing.
   */
  close(key: string): void {
    const { levels } = this.snapshotValue;
    const at = levels.findIndex((level) => level.key === key);
    if (at <= 0) return;
    const level = levels[at]!;
    const removed = level.kind === 'overlay' ? [level] : levels.slice(at);
    this.removeLevels(removed, false);
  }

  /** Closes the levels over the top routed screen (or the root): pages, sheets and dialogs. */
  popToRoute(): void {
    const { levels } = this.snapshotValue;
    let top = levels.length;
    while (top > 1 && levels[top - 1]!.kind !== 'route') top--;
    this.removeLevels(levels.slice(top), false);
  }

  /** Closes every level over the root. */
  popToRoot(): void {
    this.removeLevels(this.snapshotValue.levels.slice(1), false);
  }

  /**
   * Replaces the whole stack by its root: the splash ("/") or the main screen ("/main"), in the
   * root's own entry, so the history never holds two of either.
   */
  goToRoot(name: '/' | '/main', view?: { readonly [key: string]: JsonValue }): void {
    const { levels } = this.snapshotValue;
    const root = levels[0]!;
    this.restoredLevels = [];
    const closing = levels.slice(1);
    const nextRoot = root.name === name && view === undefined ? root : this.makeLevel({ kind: 'route', name, view: view ?? root.view }, root.key, null);
    this.change(name === '/' ? 'gate' : 'app', [nextRoot]);
    this.tellClosed(closing, false);
  }

  /**
   * Lets the user in from the gate: the main screen as the root, then the levels a reload found
   * (or `levels`, a part of them), each opened again from its entry in the order it was opened.
   */
  enterApp(reopen: readonly StoredLevel[] = this.restoredLevels): void {
    const root = this.snapshotValue.levels[0]!;
    this.restoredLevels = [];
    const overlays = this.snapshotValue.levels.filter((level) => level.kind === 'overlay');
    const levels: Level[] = [this.makeLevel({ kind: 'route', name: '/main', view: root.view }, root.key, null)];
    for (const entry of reopen) {
      const made = this.options.restore(entry);
      if (!made) break;
      levels.push(this.makeLevel(made, entry.key, null));
    }
    this.change('app', [...levels, ...overlays]);
  }

  /** Keeps `view` in the level's entry (written at once when it is the current entry). */
  setView(key: string, name: string, value: JsonValue): void {
    const { levels, phase } = this.snapshotValue;
    const at = levels.findIndex((level) => level.key === key);
    if (at < 0 || levels[at]!.view[name] === value) return;
    const level = { ...levels[at]!, view: { ...levels[at]!.view, [name]: value } };
    const next = [...levels];
    next[at] = level;
    this.snapshotValue = { phase, levels: next };
    this.scheduleSync();
  }

  /** The stack as the history should hold it, and the entry of its top. */
  private entryFor(levels: readonly Level[], top: number, phase: NavigationPhase): { path: string; state: EntryState } {
    const stack = levels.slice(0, top + 1).map(stored);
    let route: Level | undefined;
    for (let i = top; i >= 0 && !route; i--) if (levels[i]!.kind === 'route') route = levels[i];
    const path = phase === 'gate' || !route ? '/' : route.name;
    const state: EntryState = {
      vexaStack: stack,
      ...(phase === 'gate' && { vexaGate: true as const }),
      ...(route && route.name !== '/' && phase === 'app' && { vexaRoute: route.name }),
      ...(route && phase === 'app' && route.storedArgument !== undefined && { argument: route.storedArgument }),
    };
    return { path, state };
  }

  private makeLevel(next: NewLevel, key: string, opener: Element | null): Level {
    return {
      key,
      kind: next.kind,
      name: next.name,
      argument: next.argument,
      storedArgument: next.storedArgument,
      reopenable: next.reopenable ?? next.kind !== 'overlay',
      view: next.view ?? {},
      opener,
      ...(next.onClosed && { onClosed: next.onClosed }),
      ...(next.blocksBack && { blocksBack: next.blocksBack }),
    };
  }

  /** A level a reload found, kept in its place until the gate lets the user in. */
  private placeholder(entry: StoredLevel): Level {
    return this.makeLevel(
      { kind: entry.kind, name: entry.name, storedArgument: entry.argument, ...(entry.view && { view: entry.view }) },
      entry.key,
      null,
    );
  }

  private removeLevels(removed: readonly Level[], byBack: boolean): void {
    if (removed.length === 0) return;
    const gone = new Set(removed.map((level) => level.key));
    const { phase, levels } = this.snapshotValue;
    this.change(
      phase,
      levels.filter((level) => !gone.has(level.key)),
    );
    this.tellClosed(removed, byBack);
  }

  private tellClosed(removed: readonly Level[], byBack: boolean): void {
    // The highest first, as they would close one by one.
    for (const level of [...removed].reverse()) {
      try {
        level.onClosed?.(byBack);
      } catch (error) {
        console.debug('router: a closing level failed: ', error);
      }
    }
  }

  private change(phase: NavigationPhase, levels: readonly Level[]): void {
    this.snapshotValue = { phase, levels };
    this.scheduleSync();
    for (const listener of [...this.listeners]) listener(this.snapshotValue);
    this.tellCurrent();
  }

  private tellCurrent(): void {
    const { phase } = this.snapshotValue;
    const level = this.currentScreen();
    const name = phase === 'gate' ? '/' : level.name;
    const last = this.lastCurrent;
    if (last && last.key === level.key && last.name === name && last.phase === phase) return;
    this.lastCurrent = { key: level.key, name, phase };
    this.options.onCurrent?.(phase === 'gate' ? { ...level, name: '/' } : level, phase);
  }

  // ── The history follows the stack ────────────────────────────────────────

  /**
   * Brings the history in line with the stack: at once when it only needs entries written, or
   * after each step back has arrived (a change meanwhile is taken up by the next pass).
   */
  private scheduleSync(): void {
    if (this.disposed || this.pendingStep) return;
    for (;;) {
      const delta = this.syncPass();
      if (delta === 0) return;
      this.step(delta);
      if (this.pendingStep) return;
    }
  }

  /** One pass: the step back still needed (then nothing is written), or 0 once the entries are written. */
  private syncPass(): number {
    const { levels, phase } = this.snapshotValue;
    const entry = this.source.current();
    const written = storedStackOf(entry);
    const p = commonPrefix(written, levels);
    // The history stands above what the stack keeps: back to the last entry they share.
    if (p > 0 && p < written.length) return p - written.length;
    // An entry not of this stack (a first start, an entry of an earlier version) becomes the
    // root's; else the entry in common is written anew when it differs.
    const from = p === 0 ? 0 : p - 1;
    this.write(entry, levels, from, phase, 'replace');
    for (let i = from + 1; i < levels.length; i++) this.write(this.source.current(), levels, i, phase, 'push');
    return 0;
  }

  private write(current: HistoryEntry, levels: readonly Level[], top: number, phase: NavigationPhase, how: 'push' | 'replace'): void {
    const { path, state } = this.entryFor(levels, top, phase);
    const key = levels[top]!.key;
    if (how === 'replace' && current.key === key && current.path === path && JSON.stringify(current.state) === JSON.stringify(state)) return;
    this.source[how]({ path, state, key });
  }

  /** Starts a step back; the next pass runs once it has arrived (or after a while, should it not). */
  private step(delta: number): void {
    const timer = setTimeout(() => this.finishStep(), this.options.stepTimeoutMs ?? 2000);
    this.pendingStep = { timer };
    this.source.go(delta);
  }

  private finishStep(): void {
    const step = this.pendingStep;
    this.pendingStep = undefined;
    if (!step) return;
    clearTimeout(step.timer);
    this.scheduleSync();
  }

  // ── The stack follows the history ────────────────────────────────────────

  private onMoved(): void {
    if (this.disposed) return;
    if (this.pendingStep) {
      // Our own step has arrived; the pass that made it goes on.
      this.finishStep();
      return;
    }
    const entry = this.source.current();
    const written = storedStackOf(entry);
    const { levels, phase } = this.snapshotValue;
    const p = commonPrefix(written, levels);
    if (p === 0) {
      // An entry that is not of this stack: it becomes the root's, the screens on it close.
      if (entry.state !== null) this.options.onUnreadable?.(entry.path);
      this.popToRoot();
      this.scheduleSync();
      return;
    }
    // Back: the levels over the entry the user moved to close, but one that may not close now
    // keeps itself and what lies under it, and its entry is written again.
    let keep = p;
    for (let i = levels.length - 1; i >= p; i--) {
      if (levels[i]!.blocksBack?.()) {
        keep = i + 1;
        break;
      }
    }
    const removed = levels.slice(keep);
    let next = levels.slice(0, keep);
    // Forward onto entries already closed: a routed screen opens again from its entry; a page
    // or an overlay is stepped back over.
    if (keep === p && phase === 'app') {
      for (let i = p; i < written.length; i++) {
        const entryLevel = written[i]!;
        if (entryLevel.kind !== 'route') break;
        const made = this.options.restore(entryLevel);
        if (!made) break;
        next = [...next, this.makeLevel(made, entryLevel.key, focusedElement())];
      }
    }
    this.change(phase, next);
    this.tellClosed(removed, true);
  }
}
