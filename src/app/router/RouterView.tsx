// The router's React side: the current location reaches the views through a context fed by
// `useSyncExternalStore`, so every view of one render sees the same location.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { HistoryRouter, RouterLocation } from './historyRouter';

const RouterContext = createContext<{ router: HistoryRouter; location: RouterLocation } | undefined>(undefined);

export function RouterView({ router, children }: { router: HistoryRouter; children: ReactNode }) {
  const { location } = useSyncExternalStore(router.subscribe, () => router.state);
  const value = useMemo(() => ({ router, location }), [router, location]);
  return <RouterContext.Provider value={value}>{children}</RouterContext.Provider>;
}

function useRouterContext() {
  const context = useContext(RouterContext);
  if (!context) throw new Error('A routed view was drawn outside the router.');
  return context;
}

/** The router's current location. */
export function useRouterLocation(): RouterLocation {
  return useRouterContext().location;
}

/** Replaces the current entry by `to` once drawn. */
export function Redirect({ to }: { to: string }) {
  const { router } = useRouterContext();
  useEffect(() => {
    void router.navigate(to, { replace: true });
  }, [router, to]);
  return null;
}
