// The router's React side. The stack reaches the views through one context, so every view of a
// render sees the same stack. Each change is drawn as a transition: changes made one right after
// the other (the gate letting the user in, then a screen a reload found opening over the main
// screen) are drawn once, as their last state, and a covered screen is not built on the way.
//
// A screen that leaves slides out as the browser's picture of it (a view transition): the screen
// itself goes at once, so it releases what it holds exactly when it is closed, and nothing of it
// is left in the page to be found or used during the slide.
import { createContext, startTransition, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { NavigationSnapshot, NavigationStack } from './navigationStack';
import styles from './router.module.css';

const NavigationContext = createContext<NavigationSnapshot | undefined>(undefined);

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The element of the topmost sliding screen that `next` no longer has, while it is drawn. */
function leavingElement(before: NavigationSnapshot, next: NavigationSnapshot): HTMLElement | undefined {
  if (before.phase !== next.phase) return undefined;
  const kept = new Set(next.levels.map((level) => level.key));
  for (let i = before.levels.length - 1; i > 0; i--) {
    const level = before.levels[i]!;
    if (level.kind === 'overlay' || kept.has(level.key)) continue;
    const element = document.querySelector(`[data-level-key="${CSS.escape(level.key)}"]`);
    return element instanceof HTMLElement && element.hasAttribute('data-slide') && !element.hidden ? element : undefined;
  }
  return undefined;
}

export function RouterView({ router, children }: { router: { readonly stack: NavigationStack }; children: ReactNode }) {
  const [snapshot, setSnapshot] = useState(router.stack.snapshot);
  const drawn = useRef(snapshot);
  useLayoutEffect(() => {
    const follow = () => {
      const next = router.stack.snapshot;
      const before = drawn.current;
      drawn.current = next;
      const leaving = typeof document.startViewTransition === 'function' && !reducedMotion() ? leavingElement(before, next) : undefined;
      if (!leaving) {
        startTransition(() => setSnapshot(next));
        return;
      }
      leaving.classList.add(styles.leaving ?? '');
      document.startViewTransition(() => flushSync(() => setSnapshot(router.stack.snapshot)));
    };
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
