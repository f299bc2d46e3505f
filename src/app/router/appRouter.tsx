import { useEffect, useState, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Navigate,
  Outlet,
  useLocation,
  type RouteObject,
} from 'react-router';
import type { MainTab } from '../../model';
import { readNotifier, isProviderBuilt, type Store } from '../../state';
import { closeAllOverlays } from '../../ui';
import { logToCrashReporter } from '../startup/flavor';
import { mainScreenProvider, setPendingMainTab } from '../main/mainTabs';
import { keepExtra, extraOf } from './routeExtras';
import { acceptsArgument, routeTable, routePaths, type RouteArguments, type RoutePath } from './routeTable';
import { clearPlainPages, isPlainPageOn, popPlainPage, setPlainPageAnchor, usePlainPages } from './plainPages';
import styles from './router.module.css';

export type RouteScreen<P extends RoutePath> = (argument: RouteArguments[P]) => ReactNode;

/** The screen of each routed path; the composition root fills it from the features. */
export type RouteScreens = { [P in RoutePath]?: RouteScreen<P> };

export interface AppRouterOptions {
  screens: RouteScreens;
  /** Called with the route's name each time a page becomes the current one. */
  onScreenView?: (name: string) => void;
  /** Tests route in memory, starting at these locations. */
  memoryEntries?: string[];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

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
  void appRouter().navigate(path, { replace: true });
}

/** Puts a routed screen on top, with its argument. */
export function pushRoute<P extends RoutePath>(path: P, ...argument: RouteArguments[P] extends undefined ? [] : [RouteArguments[P]]): void {
  void appRouter().navigate(path, { state: keepExtra(argument[0]) });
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
  const location = useLocation();
  const text = location.pathname + location.search + location.hash;
  useEffect(() => logToCrashReporter(unroutableLine(text)), [text]);
  return <Navigate to="/" replace />;
}

function RoutedPage<P extends RoutePath>({ path, screen }: { path: P; screen: RouteScreen<P> }) {
  const location = useLocation();
  const argument = extraOf(location.state);
  // Without its record (a reload, a hand-typed address) the screen cannot be built: start over.
  const missing = routeTable[path].argument !== undefined && !acceptsArgument(path, argument);
  useEffect(() => {
    if (missing) logToCrashReporter(unroutableLine(location.pathname));
  }, [missing, location.pathname]);
  if (missing) return <Navigate to="/" replace />;
  const content = screen(argument as RouteArguments[P]);
  if (path === '/') return content;
  return <div className={`${styles.page} ${routeTable[path].transition === 'slide' ? styles.slide : ''}`}>{content}</div>;
}

/**
 * The plain pages over the current router entry; those of an entry a routed screen now covers
 * stay mounted but hidden, and show again when the user comes back to it.
 */
function PlainPageHost() {
  const { key } = useLocation();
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
          {page.render()}
        </div>
      ))}
    </>
  );
}

/**
 * Keeps the main screen (and its tab pages) alive under the screens pushed over it, as
 * a navigator keeps a covered page; it goes when the stack is replaced by the splash.
 */
function ShellLayout({ main, onScreenView }: { main: ReactNode; onScreenView?: (name: string) => void }) {
  const { pathname, key } = useLocation();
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
          {main}
        </div>
      ) : null}
      {pathname !== '/main' ? <Outlet /> : null}
      <PlainPageHost />
    </>
  );
}

/**
 * The app's router. A first load of any address other than "/" starts at "/", so the
 * start gate always runs; a location no route matches is logged and sent to "/".
 */
export function createAppRouter({ screens, onScreenView, memoryEntries }: AppRouterOptions): AppRouter {
  const children: RouteObject[] = [];
  for (const path of routePaths) {
    const screen = screens[path] as RouteScreen<RoutePath> | undefined;
    if (!screen) continue;
    children.push({ path, element: path === '/main' ? null : <RoutedPage path={path} screen={screen} /> });
  }
  children.push({ path: '*', element: <Unroutable /> });
  const mainScreen = screens['/main']?.(undefined) ?? null;
  const routes: RouteObject[] = [
    { element: <ShellLayout main={mainScreen} onScreenView={onScreenView} />, children },
  ];
  if (memoryEntries) {
    router = createMemoryRouter(routes, { initialEntries: memoryEntries });
  } else {
    const first = location.pathname + location.search + location.hash;
    if (first !== '/') {
      logToCrashReporter(unroutableLine(first));
      history.replaceState(null, '', '/');
    }
    router = createBrowserRouter(routes);
  }
  const made = router;
  setPlainPageAnchor(() => made.state.location.key);
  return router;
}

export function resetAppRouterForTesting(): void {
  router?.dispose();
  router = undefined;
  setPlainPageAnchor(() => undefined);
}
