import { MainScreen } from '../main/MainScreen';
import { lazyView } from '../../ui';
import type { RouteScreens } from '../router/routeTable';
import { SplashScreen } from '../splash/SplashScreen';
import { installedShell, type MenuSlots, type ShellRegistry, type TabPageOnOpen } from './shellRegistry';

// The menu is the More tab, built when it is first opened: its code stays out of the first page's
// JavaScript, and arrives with its rows' code when the browser is idle after the first frame.
const LazyMenuScreen = lazyView(() => import('../menu/MenuScreen').then((m) => m.MenuScreen));

/** The More tab: the menu with the registry's rows, their code fetched at idle. */
function menuTab(rows: MenuSlots | undefined): TabPageOnOpen {
  return {
    page: () => <LazyMenuScreen slots={rows} />,
    atIdle: () => {
      void LazyMenuScreen.preload();
      rows?.preload?.();
      return () => undefined;
    },
  };
}

/**
 * The router's screens: the shell's own start gate ("/") and main screen ("/main", with the
 * registry's tab pages, the menu with its rows as the More tab, and the start-up slots), then
 * the features' routed screens.
 */
export function shellRouteScreens(registry: ShellRegistry = installedShell()): RouteScreens {
  const tabPages = { ...registry.tabPages, more: menuTab(registry.menuRows) };
  return {
    '/': () => <SplashScreen />,
    '/main': () => <MainScreen tabPages={tabPages} slots={registry.startupSlots} />,
    ...registry.routeScreens,
  };
}
