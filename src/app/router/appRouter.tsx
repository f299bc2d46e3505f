import { useEffect, useState, type ReactNode } from 'react';
import type { MainTab } from '../../model';
import { readNotifier, isProviderBuilt, type Store } from '../../state';
import { closeAllOverlays } from '../../ui';
import { logToCrashReporter } from '../startup/flavor';
import { mainScreenProvider, setPendingMainTab } from '../main/mainTabs';
import { loadedRouteEntry, readRouteEntry, routeEntryState, type RouteEntry } from './routeState';
import {
  argumentRecordOf,
  routeTable,
  routePaths,
  type RouteArguments,
  type RoutePath,
  type RouteScreen,
  type RouteScreens,
} from './routeTable';
import { createBrowserHistoryRouter, createMemoryHistoryRouter, locationPath, type HistoryRouter } from './historyRouter';
import { Redirect, useRouterLocation } from './RouterView';
import { clearPlainPages, isPlainPageOn, popPlainPage, setPlainPageAnchor, usePlainPages } from './plainPages';
import { ScreenBoundary } from './ScreenBoundary';
import styles from './router.module.css';

export interface AppRouterOptions {
  screens: RouteScreens;
  /** Called with the route's name each time a page becomes the current one. */
  onScreenView?: (name: string) => void;
  /** Tests route in memory, starting at these locations. */
  memoryEntries?: string[];
}

export interface AppRouter extends HistoryRouter {
  /** The routed app: the shell, with the current location's screen; drawn inside `RouterView`. */
  readonly view: ReactNode;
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

/** The path of the router's current top match. */
export function currentRouterLocation(): string {
  return router?.state.location.pathname ?? '/';
}

/** Replaces the stack with the route's location ("/" and "/main"). */
export function goToRoute(path: '/' | '/main'): void {
  void appRouter().navigate(path, { replace: true, state: routeEntryState(path) });
}

/** Puts a routed screen on top; its argument goes into the history entry, so a reload keeps it. */
export function pushRoute<P extends RoutePath>(path: P, ...argument: RouteArguments[P] extends undefined ? [] : [RouteArguments[P]]): void {
  void appRouter().navigate(path, { state: routeEntryState(path, argument[0]) });
}

/** Closes a routed page: back to where it was opened from, or to the main screen when it was opened first. */
export function closeRoutedPage(): void {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  if (typeof index === 'number' && index > 0) void appRouter().navigate(-1);
  else goToRoute('/main');
}

/** Selects the tab, then shows the main screen unless it already is the current page. */
export function goToMainTab(store: Store, tab: MainTab): void {
  if (isProviderBuilt(store, mainScreenProvider)) readNotifier(store, mainScreenProvider).select(tab);
  else setPendingMainTab(tab);
  if (currentRouterLocation() !== '/main') goToRoute('/main');
}

/** Closes sheets, dialogs and plain pages until a routed page is on top. */
export function popToRouterPage(): void {
  closeAllOverlays();
  clearPlainPages();
}

function Unroutable() {
  const text = locationPath(useRouterLocation());
  useEffect(() => logToCrashReporter(unroutableLine(text)), [text]);
  return <Redirect to="/" />;
}

/** Builds its content while rendering, so a failure to build it is one of the boundary around it. */
function Build({ content }: { content: () => ReactNode }) {
  return content();
}

function RoutedPage<P extends RoutePath>({ path, screen }: { path: P; screen: RouteScreen<P> }) {
  const location = useRouterLocation();
  const entry = readRouteEntry(path, location.state);
  // Without a record that reads (a hand-typed address, an entry left damaged) the screen cannot be built: start over.
  const missing = argumentRecordOf(path) !== undefined && entry === undefined;
  useEffect(() => {
    if (missing) logToCrashReporter(unroutableLine(location.pathname));
  }, [missing, location.pathname]);
  if (missing) return <Redirect to="/" />;
  const content = (
    <ScreenBoundary onBack={path === '/' ? undefined : closeRoutedPage} resetKey={location.key}>
      <Build content={() => screen(entry?.argument as RouteArguments[P])} />
    </ScreenBoundary>
  );
  if (path === '/') return content;
  return <div className={`${styles.page} ${routeTable[path].transition === 'slide' ? styles.slide : ''}`}>{content}</div>;
}

/**
 * The plain pages over the current router entry; those of an entry a routed screen now covers
 * stay mounted but hidden, and show again when the user comes back to it.
 */
function PlainPageHost() {
  const { key } = useRouterLocation();
  const pages = usePlainPages();
  const here = pages.filter((page) => isPlainPageOn(page, key));
  const top = here[here.length - 1];
  useEffect(() => {
    if (!top) return;
    const onKey = (event: KeyboardEvent) => {
      // An overlay over the page takes its own Escape first.
      if (event.key === 'Escape' && !event.defaultPrevented) popPlainPage(top);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);
  return (
    <>
      {pages.map((page) => (
        <div
          key={page.id}
          className={`${styles.page} ${styles.slide}`}
          inert={page !== top}
          hidden={!isPlainPageOn(page, key)}
        >
          <ScreenBoundary onBack={() => popPlainPage(page)}>
            <Build content={page.render} />
          </ScreenBoundary>
        </div>
      ))}
    </>
  );
}

/**
 * Keeps the main screen (and its tab pages) alive under the screens pushed over it, as
 * a navigator keeps a covered page; it goes when the stack is replaced by the splash.
 */
function ShellLayout({
  main,
  routed,
  onScreenView,
}: {
  main: ReactNode;
  /** The page of each routed path but the main screen's. */
  routed: ReadonlyMap<string, ReactNode>;
  onScreenView?: (name: string) => void;
}) {
  const { pathname, key } = useRouterLocation();
  const [keepMain, setKeepMain] = useState(false);
  if (pathname === '/main' && !keepMain) setKeepMain(true);
  if (pathname === '/' && keepMain) setKeepMain(false);
  const pages = usePlainPages().filter((page) => isPlainPageOn(page, key));
  const current = pages[pages.length - 1]?.name ?? pathname;
  useEffect(() => {
    if (routePaths.includes(current as RoutePath) || current === '/predict/leaderboard') onScreenView?.(current);
  }, [current, onScreenView]);
  const covered = pathname !== '/main' || pages.length > 0;
  return (
    <>
      {keepMain ? (
        <div className={styles.base} inert={covered} hidden={pathname === '/'}>
          <ScreenBoundary>{main}</ScreenBoundary>
        </div>
      ) : null}
      {pathname !== '/main' ? (routed.get(pathname) ?? <Unroutable />) : null}
      <PlainPageHost />
    </>
  );
}

/** Once the start gate has let the user in ("/main"), opens the entry's screen again over it. */
function reopenOverMain(made: AppRouter, entry: RouteEntry): void {
  const stop = made.subscribe((state) => {
    if (state.location.pathname !== '/main') return;
    stop();
    // After the router has settled on the main screen, so back leads there.
    queueMicrotask(() => {
      if (router === made) void made.navigate(entry.path, { state: entry.state });
    });
  });
}

/**
 * The app's router. A first load of any address other than "/" starts at "/", so the
 * start gate always runs. When the load is a reload of (or a return to) a routed screen's
 * entry, that screen opens again over the main screen once the gate lets the user in; any
 * other address, and an entry whose argument no longer reads, is logged as unroutable. A
 * location no route matches is logged and sent to "/".
 */
export function createAppRouter({ screens, onScreenView, memoryEntries }: AppRouterOptions): AppRouter {
  const routed = new Map<string, ReactNode>();
  for (const path of routePaths) {
    const screen = screens[path] as RouteScreen<RoutePath> | undefined;
    if (screen && path !== '/main') routed.set(path, <RoutedPage path={path} screen={screen} />);
  }
  const mainScreen = screens['/main']?.(undefined) ?? null;
  const view = <ShellLayout main={mainScreen} routed={routed} onScreenView={onScreenView} />;
  let over: HistoryRouter;
  let reopen: RouteEntry | undefined;
  if (memoryEntries) {
    over = createMemoryHistoryRouter(memoryEntries);
  } else {
    const first = location.pathname + location.search + location.hash;
    if (first !== '/') {
      const stored = location.search === '' && location.hash === '' ? loadedRouteEntry(location.pathname, history.state) : undefined;
      if (!stored) logToCrashReporter(unroutableLine(first));
      history.replaceState(null, '', '/');
      if (stored && stored.path !== '/main') reopen = stored;
    }
    over = createBrowserHistoryRouter();
  }
  // The same object, so the router's `state` stays the live one.
  const made: AppRouter = Object.assign(over, { view });
  if (reopen) reopenOverMain(made, reopen);
  router = made;
  setPlainPageAnchor(() => made.state.location.key);
  return made;
}

export function resetAppRouterForTesting(): void {
  router?.dispose();
  router = undefined;
  setPlainPageAnchor(() => undefined);
}
