// A view whose code is fetched on first use, so screens that few runs open stay out of the first
// page's JavaScript. A failed fetch shows a retry instead of breaking the screen around it.
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorStateView } from './feedback/ErrorViews';
import { ShimmerSpinner } from './feedback/Loading';
import { ScreenFallback } from './feedback/ScreenFallback';
import { Icon } from './icons';
import { useL10n } from './l10nContext';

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
            icon={<Icon name="wifiOff" size={46} />}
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

/**
 * A part of a screen whose code is fetched on first use, such as a card that shows only when it
 * has something: it takes no space until its code has arrived, and none when the fetch fails.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const { start, loaded } = codeLoader(load);
  function LazyPart(props: P): ReactNode {
    const [view, setView] = useState<ComponentType<P> | undefined>(loaded);
    useEffect(() => {
      if (view) return;
      let live = true;
      start().then(
        (current) => live && startTransition(() => setView(() => current)),
        (error: unknown) => console.debug('Loading a view failed: ', error),
      );
      return () => {
        live = false;
      };
    }, [view]);
    if (!view) return null;
    const View = view;
    return <View {...props} />;
  }
  return Object.assign(LazyPart, { preload: () => start().catch(() => undefined) });
}
