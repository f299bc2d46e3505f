import { MainScreen } from '../main/MainScreen';
import { lazyView } from '../../ui';
import type { RouteScreens } from '../router/routeTable';
import { SplashScreen } from '../splash/SplashScreen';
import { installedShell, type ShellRegistry } from './shellRegistry';

// The menu is the More tab, built when the browser is idle after the first frame or when opened:
// its code stays out of the first page's JavaScript.
const LazyMenuScreen = lazyView(() => import('../menu/MenuScreen').then((m) => m.MenuScreen));

/**
 * The router's screens: the shell's own start gate ("/") and main screen ("/main", with the
 * registry's tab pages, the menu with its rows as the More tab, and the start-up slots), then
 * the features' routed screens.
 */
export function shellRouteScreens(registry: ShellRegistry = installedShell()): RouteScreens {
  const tabPages = { ...registry.tabPages, more: () => <LazyMenuScreen slots={registry.menuRows} /> };
  return {
    '/': () => <SplashScreen />,
    '/main': () => <MainScreen tabPages={tabPages} slots={registry.startupSlots} />,
    ...registry.routeScreens,
  };
}
