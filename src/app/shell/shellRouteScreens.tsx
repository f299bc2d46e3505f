import { MainScreen } from '../main/MainScreen';
import { MenuScreen } from '../menu/MenuScreen';
import type { RouteScreens } from '../router/routeTable';
import { SplashScreen } from '../splash/SplashScreen';
import { installedShell, type ShellRegistry } from './shellRegistry';

/**
 * The router's screens: the shell's own start gate ("/") and main screen ("/main", with the
 * registry's tab pages, the menu with its rows as the More tab, and the start-up slots), then
 * the features' routed screens.
 */
export function shellRouteScreens(registry: ShellRegistry = installedShell()): RouteScreens {
  const tabPages = { ...registry.tabPages, more: () => <MenuScreen slots={registry.menuRows} /> };
  return {
    '/': () => <SplashScreen />,
    '/main': () => <MainScreen tabPages={tabPages} slots={registry.startupSlots} />,
    ...registry.routeScreens,
  };
}
