// The router's React side. The stack reaches the views through one context, so every view of a
// render sees the same stack. Each change is drawn as a transition: changes made one right after
// the other (the gate letting the user in, then a screen a reload found opening over the main
// screen) are drawn once, as their last state, and a covered screen is not built on the way.
import { createContext, startTransition, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { NavigationSnapshot, NavigationStack } from './navigationStack';

const NavigationContext = createContext<NavigationSnapshot | undefined>(undefined);

export function RouterView({ router, children }: { router: { readonly stack: NavigationStack }; children: ReactNode }) {
  const [snapshot, setSnapshot] = useState(router.stack.snapshot);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setSnapshot(router.stack.snapshot));
    const stop = router.stack.subscribe(follow);
    follow(); // a change between the first draw and now
    return stop;
  }, [router]);
  return <NavigationContext.Provider value={snapshot}>{children}</NavigationContext.Provider>;
}

/** The stack as the current render draws it. */
export function useNavigation(): NavigationSnapshot {
  const snapshot = useContext(NavigationContext);
  if (!snapshot) throw new Error('A routed view was drawn outside the router.');
  return snapshot;
}
