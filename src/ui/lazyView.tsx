// A view whose code is fetched on first use, so screens that few runs open stay out of the first
// page's JavaScript. A failed fetch shows a retry instead of breaking the screen around it.
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorStateView } from './feedback/ErrorViews';
import { ShimmerSpinner } from './feedback/Loading';
import { ScreenFallback } from './feedback/ScreenFallback';

import { useL10n } from './l10nContext';
import { WifiOffIcon } from './icons/wifiOff';

const couldNotOpen = {
  en: 'This page could not be opened. Check your connection and try again.',
  th: 'ไม่สามารถเปิดหน้านี้ได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  my: 'ဤစာမျက်နှာကို ဖွင့်၍မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
} as const;

/** Fetches a view's code once; a failed fetch is tried again at the next start. */
function codeLoader<P>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined; // the next attempt fetches again
        throw error;
      },
    ));
  return { start, loaded: () => loaded };
}

export type LazyView<P> = ((props: P) => ReactNode) & {
  /** Starts fetching the code now; the view then shows at once when it is first drawn. */
  preload(): Promise<unknown>;
};

/**
 * `leave` gives, from the view's props, the action that closes the screen it fills: the loading
 * and failure views then carry a back arrow, so a screen that cannot load can still be left.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  leave?: (props: P) => (() => void) | undefined,
): LazyView<P> {
  const { start, loaded: loadedView } = codeLoader(load);

  function Lazy(props: P): ReactNode {
    const l10n = useL10n();
    const [view, setView] = useState<{ current: ComponentType<P> | undefined; failed: boolean }>(() => ({
      current: loadedView(),
      failed: false,
    }));
    useEffect(() => {
      if (view.current || view.failed) return;
      let live = true;
      start().then(
        // Drawn as a transition: a large screen arriving is built in slices between frames.
        (current) => live && startTransition(() => setView({ current, failed: false })),
        (error: unknown) => {
          console.debug('Loading a view failed: ', error);
          if (live) setView({ current: undefined, failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [view]);
    if (view.current) {
      const View = view.current;
      return <View {...props} />;
    }
    return (
      <ScreenFallback onBack={leave?.(props)}>
        {view.failed ? (
          <ErrorStateView
            icon={<WifiOffIcon size={46} />}
            message={l10n.pick(couldNotOpen)}
            onRetry={() => setView({ current: undefined, failed: false })}
          />
        ) : (
          <ShimmerSpinner />
        )}
      </ScreenFallback>
    );
  }
  return Object.assign(Lazy, { preload: () => start().catch(() => undefined) });
}

/** The waits before fetching a part's code again after a failed fetch, the last one repeated. */
export const partRetryDelaysMs = [1_000, 2_000, 4_000, 8_000, 15_000] as const;

export interface LazyPartOptions {
  /**
   * What stands in the part's place while its code could not be fetched, with an action that
   * fetches it again at once; nothing when absent.
   */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * A part of a screen whose code is fetched on first use, such as a card that shows only when it
 * has something: it takes no space until its code has arrived. A failed fetch is tried again
 * while the part is shown, after a growing wait and as soon as the browser is back online, so a
 * part the screen cannot do without (the update offer of a forced update) comes once the network
 * does; meanwhile `failed` may say so.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failed }: LazyPartOptions = {},
): LazyView<P> {
  const { start, loaded } = codeLoader(load);
  function LazyPart(props: P): ReactNode {
    const [view, setView] = useState<ComponentType<P> | undefined>(loaded);
    // Failed fetches so far; each new count is one more attempt.
    const [failures, setFailures] = useState(0);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (view) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const again = () => {
        if (live) setAttempt((count) => count + 1);
      };
      start().then(
        (current) => live && startTransition(() => setView(() => current)),
        (error: unknown) => {
          console.debug('Loading a view failed: ', error);
          if (!live) return;
          setFailures((count) => count + 1);
          timer = setTimeout(again, partRetryDelaysMs[Math.min(attempt, partRetryDelaysMs.length - 1)]);
          window.addEventListener('online', again);
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
        window.removeEventListener('online', again);
      };
    }, [view, attempt]);
    if (!view) return failures > 0 && failed ? failed(() => setAttempt((count) => count + 1)) : null;
    const View = view;
    return <View {...props} />;
  }
  return Object.assign(LazyPart, { preload: () => start().catch(() => undefined) });
}
