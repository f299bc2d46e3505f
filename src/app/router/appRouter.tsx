import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { currentSessionUser, promptSignIn, serviceLocator } from '../../backend';
import { isJsonObject, type Entity, type MainTab } from '../../model';
import { isProviderBuilt, readNotifier, type Store } from '../../state';
import { dismissModal, isModalBackBlocked, overlaySnapshot, setOverlayHistory, setOverlaysCovered } from '../../ui';
import { AnalyticsReporter } from '../services/analyticsReporter';
import { logToCrashReporter } from '../startup/flavor';
import { mainScreenProvider, setPendingMainTab } from '../main/mainTabs';
import { browserHistory, memoryHistory } from './historyRouter';
import {
  NavigationStack,
  type JsonValue,
  type Level,
  type NavigationPhase,
  type NavigationSnapshot,
  type NewLevel,
  type StoredLevel,
} from './navigationStack';
import { isPageName, pageTable, type PageArguments, type PageName } from './pageTable';
import { argumentRecordOf, isRoutePath, routeTable, type RouteArguments, type RoutePath, type RouteScreen, type RouteScreens } from './routeTable';
import { useNavigation } from './RouterView';
import { ScreenBoundary } from './ScreenBoundary';
import styles from './router.module.css';

/** The screen of each page, given the page's argument and the way to close it. */
export type PageScreens = { [N in PageName]?: (argument: PageArguments[N], close: () => void) => ReactNode };

export interface AppRouterOptions {
  screens: RouteScreens;
  pages?: PageScreens;
  /** Called with the route's name each time a routed screen or a named page becomes the current one. */
  onScreenView?: (name: string) => void;
  /** Tests route in memory, starting at these locations. */
  memoryEntries?: string[];
}

export interface AppRouter {
  readonly stack: NavigationStack;
  readonly pages: PageScreens;
  /** The routed app: the splash, or the main screen with the screens and pages over it; drawn inside `RouterView`. */
  readonly view: ReactNode;
  dispose(): void;
}

let router: AppRouter | undefined;

/** The run's router; created once by `createAppRouter`. */
export function appRouter(): AppRouter {
  if (!router) throw new Error('appRouter used before the app created it.');
  return router;
}

function unroutableLine(location: string): string {
  return `router: unroutable "${location}" -> splash`;
}

function storedJson(argument: Entity): JsonValue {
  return JSON.parse(JSON.stringify(argument)) as JsonValue;
}

/** The path of the router's current top routed screen: "/" while the start gate runs. */
export function currentRouterLocation(): string {
  if (!router) return '/';
  const { phase, levels } = router.stack.snapshot;
  if (phase === 'gate') return '/';
  for (let i = levels.length - 1; i >= 0; i--) if (levels[i]!.kind === 'route') return levels[i]!.name;
  return '/main';
}

/**
 * Replaces the stack with the route's location ("/" and "/main"). Out of the start gate, "/main"
 * lets the user in: what a reload found open opens again over it.
 */
export function goToRoute(path: '/' | '/main'): void {
  const made = router;
  if (!made) return;
  if (path === '/main' && made.stack.snapshot.phase === 'gate') enterApp(made.stack);
  else made.stack.goToRoot(path);
}

/**
 * From the gate into the app. A page that needs an account asks for one first when the session
 * has gone; when the user declines, it is not opened again, nor anything that lay over it.
 */
function enterApp(stack: NavigationStack): void {
  const restored = stack.restored;
  const rootTab = stack.snapshot.levels[0]?.view.tab;
  if (typeof rootTab === 'string') setPendingMainTab(rootTab);
  const needsAccount = restored.findIndex((level) => level.kind === 'page' && isPageName(level.name) && pageTable[level.name].signedIn);
  if (needsAccount < 0 || currentSessionUser() !== null) {
    stack.enterApp(restored);
    return;
  }
  stack.enterApp(restored.slice(0, needsAccount));
  const rest = restored.slice(needsAccount);
  void promptSignIn().then(
    (signedIn) => {
      if (signedIn && router?.stack === stack) for (const level of rest) reopen(stack, level);
    },
    (error: unknown) => console.debug('router: the sign-in prompt failed: ', error),
  );
}

function reopen(stack: NavigationStack, stored: StoredLevel): void {
  const made = restoreLevel(stored);
  if (made) stack.push(made);
}

/** A stored level read back: its argument through its record or codec; undefined when it no longer reads. */
function restoreLevel(stored: StoredLevel): NewLevel | undefined {
  const view = stored.view ?? {};
  if (stored.kind === 'route') {
    if (!isRoutePath(stored.name) || stored.name === '/' || stored.name === '/main') return undefined;
    const record = argumentRecordOf(stored.name);
    if (!record) return { kind: 'route', name: stored.name, view };
    if (!isJsonObject(stored.argument)) return undefined;
    try {
      const argument = record.fromJson(stored.argument);
      return { kind: 'route', name: stored.name, argument, storedArgument: stored.argument, view };
    } catch (error) {
      console.debug(`The stored argument of ${stored.name} does not read: `, error);
      return undefined;
    }
  }
  if (stored.kind === 'page' && isPageName(stored.name)) {
    const codec = pageTable[stored.name].argument as { fromJson(json: unknown): unknown } | undefined;
    try {
      const argument = codec ? codec.fromJson(stored.argument) : undefined;
      return { kind: 'page', name: stored.name, argument, storedArgument: stored.argument, view };
    } catch (error) {
      console.debug(`The stored argument of ${stored.name} does not read: `, error);
      return undefined;
    }
  }
  return undefined;
}

/** Puts a routed screen on top; its argument goes into the history entry, so a reload keeps it. */
export function pushRoute<P extends RoutePath>(path: P, ...argument: RouteArguments[P] extends undefined ? [] : [RouteArguments[P]]): void {
  const record = argument[0] as Entity | undefined;
  appRouter().stack.push({
    kind: 'route',
    name: path,
    argument: record,
    ...(record !== undefined && { storedArgument: storedJson(record) }),
  });
}

/** A page on the stack: `close` closes it (and whatever lies over it); `closed` settles once it has gone. */
export interface PageHandle {
  readonly key: string;
  readonly name: PageName;
  close(): void;
  readonly closed: Promise<void>;
}

/** Pushes a page of the page table with its argument; back closes it and a reload opens it again. */
export function pushPage<N extends PageName>(name: N, ...argument: PageArguments[N] extends undefined ? [] : [PageArguments[N]]): PageHandle {
  const value = argument[0];
  const codec = pageTable[name].argument as { toJson(argument: unknown): JsonValue | undefined } | undefined;
  const storedArgument = codec && value !== undefined ? codec.toJson(value) : undefined;
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const level = appRouter().stack.push({
    kind: 'page',
    name,
    argument: value,
    storedArgument,
    reopenable: codec === undefined || storedArgument !== undefined,
    onClosed: () => settle(),
  });
  return { key: level.key, name, close: () => closeLevel(level.key), closed };
}

/** Closes a page or routed screen (and what lies over it). */
export function closeLevel(key: string): void {
  router?.stack.close(key);
}

/**
 * Closes pages (and what covers them) from the top until the top page is named `name`, and tells
 * whether one was met; when none is, every page over the top routed screen closes.
 */
export function popPagesTo(name: PageName): boolean {
  const made = router;
  if (!made) return false;
  const { levels } = made.stack.snapshot;
  let lowest = levels.length;
  for (let at = levels.length - 1; at > 0 && levels[at]!.kind !== 'route'; at--) {
    if (levels[at]!.kind === 'page' && levels[at]!.name === name) {
      const above = levels[at + 1];
      if (above) made.stack.close(above.key);
      return true;
    }
    lowest = at;
  }
  const first = levels[lowest];
  if (first) made.stack.close(first.key);
  return false;
}

/** Whether the run has a screen for the page: until it is registered, a pushed page shows nothing. */
export function hasPageScreen(name: PageName): boolean {
  return router?.pages[name] !== undefined;
}

/** Whether the page shows only to a signed-in user. */
export function pageNeedsAccount(name: PageName): boolean {
  return pageTable[name].signedIn === true;
}

/** Closes a routed page: back to where it was opened from, or to the main screen when it was opened first. */
export function closeRoutedPage(): void {
  const made = router;
  if (!made) return;
  const { levels } = made.stack.snapshot;
  for (let i = levels.length - 1; i > 0; i--) {
    if (levels[i]!.kind === 'route') {
      made.stack.close(levels[i]!.key);
      return;
    }
  }
  goToRoute('/main');
}

/** Selects the tab, then shows the main screen unless it already is the current routed page. */
export function goToMainTab(store: Store, tab: MainTab): void {
  if (isProviderBuilt(store, mainScreenProvider)) readNotifier(store, mainScreenProvider).select(tab);
  else setPendingMainTab(tab.name);
  if (currentRouterLocation() !== '/main') goToRoute('/main');
}

/** Closes sheets, dialogs and pages until a routed page (or the main screen) is on top. */
export function popToRouterPage(): void {
  router?.stack.popToRoute();
}

/** Whether nothing covers the main screen: no routed screen, page, sheet or dialog above it. */
export function isMainScreenOnTop(): boolean {
  const made = router;
  if (!made) return false;
  const { phase, levels } = made.stack.snapshot;
  return phase === 'app' && levels.length === 1 && overlaySnapshot().modals.length === 0;
}

/**
 * Writes an entry for a state the back action leaves (fullscreen): `onPopped` runs when back
 * takes it; `close` takes it away without running it.
 */
export function pushBackEntry(name: string, onPopped: () => void): { close(): void } {
  const made = router;
  if (!made) return { close: () => undefined };
  let closing = false;
  const level = made.stack.push({
    kind: 'overlay',
    name,
    onClosed: () => {
      if (!closing) onPopped();
    },
  });
  return {
    close() {
      closing = true;
      made.stack.close(level.key);
    },
  };
}

/** While `active`, the system back action does nothing (a download that must not be left). */
export function useBackBlock(active: boolean): void {
  useEffect(() => {
    const made = router;
    if (!active || !made) return;
    const level = made.stack.push({ kind: 'overlay', name: 'back-block', blocksBack: () => true });
    return () => made.stack.close(level.key);
  }, [active]);
}

// ── The level each view is drawn in ─────────────────────────────────────────

const LevelContext = createContext<string | undefined>(undefined);

/**
 * A value a view keeps in its screen's history entry (the selected tab, day or channel): it starts
 * from what the entry kept, so a reload and back keep it, and a change replaces the entry's state
 * without writing a new entry. `read` checks a kept value, giving undefined for one that no longer fits.
 */
export function useEntryState<T extends JsonValue>(name: string, initial: T | (() => T), read?: (kept: JsonValue) => T | undefined): [T, (value: T) => void] {
  const key = useContext(LevelContext);
  const [value, setValue] = useState<T>(() => {
    const kept = key !== undefined ? router?.stack.find(key)?.view[name] : undefined;
    const fits = kept === undefined ? undefined : read ? read(kept) : (kept as T);
    if (fits !== undefined) return fits;
    return typeof initial === 'function' ? initial() : initial;
  });
  const set = useCallback(
    (next: T) => {
      setValue(next);
      if (key !== undefined) router?.stack.setView(key, name, next);
    },
    [key, name],
  );
  return [value, set];
}

/** Reads a value kept in the entry of the level the caller is drawn in, at the time of the call. */
export function useEntryReader(): (name: string) => JsonValue | undefined {
  const key = useContext(LevelContext);
  return useCallback((name: string) => (key !== undefined ? router?.stack.find(key)?.view[name] : undefined), [key]);
}

/** Keeps one value in the entry of the level the caller is drawn in, without state of its own. */
export function useEntryWriter(): (name: string, value: JsonValue) => void {
  const key = useContext(LevelContext);
  return useCallback(
    (name: string, value: JsonValue) => {
      if (key !== undefined) router?.stack.setView(key, name, value);
    },
    [key],
  );
}

// ── Drawing the stack ───────────────────────────────────────────────────────

/** Builds its content while rendering, so a failure to build it is one of the boundary around it. */
function Build({ content }: { content: () => ReactNode }) {
  return content();
}

const slideMs = 300;

/** The screens drawn over the splash: none. */
const noLevels: readonly Level[] = [];

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/**
 * Moves the focus to the page's heading once its content is there (a page whose code is still
 * loading draws its heading later), or to its first control when it shows none in time. A focus
 * the user moved into the page meanwhile stays.
 */
function focusHeadingOf(container: HTMLElement): () => void {
  const heading = () => container.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"], h2');
  const focusOn = (element: HTMLElement) => {
    if (!element.matches('button, [href], input, select, textarea, [tabindex]')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  };
  const focusedInside = () => container.contains(document.activeElement) && document.activeElement !== container;
  const tryHeading = (): boolean => {
    const found = heading();
    if (!found) return false;
    if (!focusedInside()) focusOn(found);
    return true;
  };
  if (tryHeading()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (!focusedInside() && tryHeading()) stop();
  });
  const timer = setTimeout(() => {
    stop();
    if (focusedInside() || document.activeElement !== document.body) return;
    const control = container.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
    if (control) focusOn(control);
  }, 3000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(container, { childList: true, subtree: true });
  return stop;
}

function LevelView({
  level,
  top,
  covered,
  overOverlays,
  render,
}: {
  level: Level;
  top: boolean;
  covered: boolean;
  overOverlays: boolean;
  render: () => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const close = useCallback(() => closeLevel(level.key), [level.key]);
  // On its way in the level takes the focus, onto its heading; coming back to it, the control
  // that opened the level above gets it back instead.
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return;
    return focusHeadingOf(container);
  }, []);
  return (
    <div
      ref={ref}
      className={`${styles.page} ${routeTransition(level) === 'slide' ? styles.slide : ''} ${overOverlays ? styles.overOverlays : ''}`}
      inert={!top}
      hidden={covered}
      data-level={level.name}
      data-level-key={level.key}
      data-slide={routeTransition(level) === 'slide' ? '' : undefined}
    >
      <LevelContext.Provider value={level.key}>
        <ScreenBoundary onBack={close} resetKey={level.key}>
          <Build content={render} />
        </ScreenBoundary>
      </LevelContext.Provider>
    </div>
  );
}

function routeTransition(level: Level): 'slide' | 'standard' {
  if (level.kind === 'page') return 'slide';
  return isRoutePath(level.name) ? routeTable[level.name].transition : 'standard';
}

function slideTime(level: Level): number {
  return routeTransition(level) === 'slide' && !reducedMotion() ? slideMs : 0;
}

/**
 * The levels drawn: the stack's screens (overlays aside), with which of them are still on their
 * way in (the screen under one stays shown until it has slid in). A screen that leaves goes at
 * once, as it did before it slid out: the slide out is the browser's picture of it (RouterView).
 */
function useDrawnLevels(levels: readonly Level[]): { shown: readonly Level[]; entering: ReadonlySet<string> } {
  const [seen, setSeen] = useState(levels);
  const [entering, setEntering] = useState<ReadonlySet<string>>(() => new Set());
  if (seen !== levels) {
    const before = new Set(seen.map((level) => level.key));
    const came = levels.filter((level, i) => i > 0 && level.kind !== 'overlay' && !before.has(level.key) && slideTime(level) > 0);
    setSeen(levels);
    if (came.length > 0) setEntering((shown) => new Set([...shown, ...came.map((level) => level.key)]));
  }
  useEffect(() => {
    if (entering.size === 0) return;
    const timer = setTimeout(() => setEntering(new Set()), slideMs);
    return () => clearTimeout(timer);
  }, [entering]);
  return { shown: levels.filter((level, i) => i > 0 && level.kind !== 'overlay'), entering };
}

/** Gives the focus back to the control that opened a level once the level has closed. */
function useFocusReturn(levels: readonly Level[]): void {
  const previous = useRef<readonly Level[]>(levels);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = levels;
    const now = new Set(levels.map((level) => level.key));
    const gone = before.filter((level) => !now.has(level.key) && level.kind !== 'overlay');
    const opener = gone[0]?.opener;
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    // Once the screen under it takes input again.
    const frame = requestAnimationFrame(() => {
      if (!opener.closest('[inert]')) opener.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [levels]);
}

/**
 * The splash while the start gate runs; then the main screen (with its tab pages, kept alive
 * under what is pushed over it) and each routed screen and page over it, in their order. A
 * covered screen stays mounted but hidden, and shows again when the user comes back to it.
 */
function ShellLayout({ main, screens, pages }: { main: ReactNode; screens: RouteScreens; pages: () => PageScreens }) {
  const { phase, levels } = useNavigation();
  const [keepMain, setKeepMain] = useState(false);
  if (phase === 'app' && !keepMain) setKeepMain(true);
  if (phase === 'gate' && keepMain) setKeepMain(false);
  const { shown, entering } = useDrawnLevels(phase === 'app' ? levels : noLevels);
  useFocusReturn(levels);
  const root = levels[0]!;
  const top = shown[shown.length - 1];
  // The screens pushed after the first open overlay lie over the overlays (as they were pushed
  // after them): drawn above their layer, while the overlays take no input.
  const firstOverlay = phase === 'app' ? levels.findIndex((level) => level.kind === 'overlay') : -1;
  const overOverlays = new Set(firstOverlay < 0 ? [] : levels.slice(firstOverlay).filter((level) => level.kind !== 'overlay').map((level) => level.key));
  const covering = overOverlays.size > 0;
  useLayoutEffect(() => setOverlaysCovered(covering), [covering]);
  useLayoutEffect(() => () => setOverlaysCovered(false), []);

  /** A screen is hidden once a screen over it has fully slid in. */
  const isCovered = (at: number) => shown.slice(at + 1).some((level) => !entering.has(level.key));

  useEffect(() => {
    if (!top || top.kind !== 'page') return;
    const key = top.key;
    const onKey = (event: KeyboardEvent) => {
      // An overlay over the page takes its own Escape first.
      if (event.key === 'Escape' && !event.defaultPrevented) closeLevel(key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);

  if (phase === 'gate') {
    return (
      <LevelContext.Provider value={root.key}>
        <ScreenBoundary resetKey={root.key}>
          <Build content={() => screens['/']?.(undefined) ?? null} />
        </ScreenBoundary>
      </LevelContext.Provider>
    );
  }
  const renderOf = (level: Level) => () => {
    if (level.kind === 'page') {
      const screen = pages()[level.name as PageName] as ((argument: unknown, close: () => void) => ReactNode) | undefined;
      return screen?.(level.argument, () => closeLevel(level.key)) ?? null;
    }
    const screen = screens[level.name as RoutePath] as RouteScreen<RoutePath> | undefined;
    return screen?.(level.argument as RouteArguments[RoutePath]) ?? null;
  };
  return (
    <>
      {keepMain ? (
        <div className={styles.base} inert={shown.length > 0}>
          <LevelContext.Provider value={root.key}>
            <ScreenBoundary>{main}</ScreenBoundary>
          </LevelContext.Provider>
        </div>
      ) : null}
      {shown.map((level, at) => {
        return (
          <LevelView
            key={level.key}
            level={level}
            top={at === shown.length - 1}
            covered={isCovered(at)}
            overOverlays={overOverlays.has(level.key)}
            render={renderOf(level)}
          />
        );
      })}
    </>
  );
}

/** The router's analytics observer: a screen view through the run's reporter (a run without one sends nothing). */
export function reportScreenView(name: string): void {
  try {
    void serviceLocator.get(AnalyticsReporter).logScreenView(name);
  } catch (error) {
    console.debug('Analytics logScreenView failed: ', error);
  }
}

/** The name a screen view is reported under, or none for a level the analytics do not name. */
function screenViewName(level: Level, phase: NavigationPhase): string | undefined {
  if (phase === 'gate') return '/';
  if (level.kind === 'route') return isRoutePath(level.name) ? level.name : undefined;
  if (level.kind === 'page' && isPageName(level.name) && pageTable[level.name].screenView) return level.name;
  return undefined;
}

/**
 * Connects the kit's sheets and dialogs to the stack: each is a level of its own, so the back
 * action closes the top one, and closing one by its own means takes its entry away.
 */
function connectOverlays(stack: NavigationStack): () => void {
  const levels = new Map<number, string>();
  setOverlayHistory({
    opened(id) {
      const level = stack.push({
        kind: 'overlay',
        name: 'modal',
        onClosed: () => {
          // Taken by back, or closed with the screens under it: the modal closes as dismissed.
          if (levels.delete(id)) dismissModal(id);
        },
        blocksBack: () => isModalBackBlocked(id),
      });
      levels.set(id, level.key);
    },
    closed(id) {
      const key = levels.get(id);
      levels.delete(id);
      if (key !== undefined) stack.close(key);
    },
  });
  return () => setOverlayHistory(undefined);
}

/**
 * The app's router. A first load of any address starts in the start gate's splash, so the gate
 * always runs. When the load is a reload of (or a return to) an entry of the app, the screens and
 * pages it held open again over the main screen once the gate lets the user in; any other
 * address, and an entry whose argument no longer reads, is logged as unroutable.
 */
export function createAppRouter({ screens, pages = {}, onScreenView, memoryEntries }: AppRouterOptions): AppRouter {
  const source = memoryEntries ? memoryHistory(memoryEntries) : browserHistory();
  const first = source.current();
  const stack = new NavigationStack(source, {
    restore: restoreLevel,
    onCurrent: (level, phase) => {
      const name = screenViewName(level, phase);
      if (name !== undefined) onScreenView?.(name);
    },
    onUnreadable: (path) => logToCrashReporter(unroutableLine(path)),
  });
  // A stack the reload found whose screens no longer read opens as far as they do.
  const restored = stack.restored;
  const readable = restored.findIndex((level) => restoreLevel(level) === undefined);
  if (first.path !== '/' && (readable >= 0 || (restored.length === 0 && !isMainEntry(first.state)))) {
    logToCrashReporter(unroutableLine(first.path));
  }
  const mainScreen = screens['/main']?.(undefined) ?? null;
  const view = <ShellLayout main={mainScreen} screens={screens} pages={() => pages} />;
  const disconnect = connectOverlays(stack);
  const made: AppRouter = {
    stack,
    pages,
    view,
    dispose() {
      disconnect();
      stack.dispose();
    },
  };
  router = made;
  return made;
}

/** Whether an entry is one of the main screen's (or the gate's), which a reload opens as it is. */
function isMainEntry(state: unknown): boolean {
  if (!isJsonObject(state) || !Array.isArray(state.vexaStack)) return false;
  return state.vexaStack.length === 1;
}

export type { NavigationSnapshot };

export function resetAppRouterForTesting(): void {
  router?.dispose();
  router = undefined;
}
