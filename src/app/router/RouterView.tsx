// The router's React side. The current location reaches the views through one context, so every
// view of a render sees the same location. Each change is drawn as a transition: navigations
// made one right after the other (a replace, then a push queued behind it) are drawn once, as
// their last location, and a covered screen is not built on the way.
import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { HistoryRouter, RouterLocation } from './historyRouter';

const RouterContext = createContext<{ router: HistoryRouter; location: RouterLocation } | undefined>(undefined);

export function RouterView({ router, children }: { router: HistoryRouter; children: ReactNode }) {
  const [{ location }, setState] = useState(router.state);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setState(router.state));
    const stop = router.subscribe(follow);
    follow(); // a change between the first draw and now
    return stop;
  }, [router]);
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
