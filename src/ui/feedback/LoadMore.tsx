import { useEffect, useEffectEvent, type RefObject } from 'react';
import { TextButton } from '../Buttons';

import { useL10n } from '../l10nContext';
import { loadingWordings } from './Loading';
import styles from './feedback.module.css';
import { RefreshIcon } from '../icons/refresh';

const texts = {
  en: {
    couldNotLoadMoreTap: 'Could not load more — tap to retry',
  },
  th: {
    couldNotLoadMoreTap: 'โหลดเพิ่มไม่สำเร็จ — แตะเพื่อลองใหม่',
  },
  my: {
    couldNotLoadMoreTap: 'ထပ်မံ ဖွင့်၍ မရပါ — ပြန်ကြိုးစားရန် နှိပ်ပါ',
  },
};

export interface LoadMoreFooterProps {
  loadingMore: boolean;
  failed: boolean;
  onRetry: () => void;
}

/** The last row of a paged list: the retry button after a failed page, a spinner while loading, else a spacer. */
export function LoadMoreFooter({ loadingMore, failed, onRetry }: LoadMoreFooterProps) {
  const l10n = useL10n();
  if (failed) {
    return (
      <div className={styles.footerRetry}>
        <TextButton className={styles.footerRetryButton} onClick={onRetry}>
          <RefreshIcon size={16} />
          {l10n.pick(texts).couldNotLoadMoreTap}
        </TextButton>
      </div>
    );
  }
  return (
    <div className={styles.footerBusy}>
      <div className={styles.footerBox}>
        {loadingMore ? (
          <span className={styles.footerSpinner} role="progressbar" aria-label={l10n.pick(loadingWordings)} />
        ) : null}
      </div>
    </div>
  );
}

/** What a paged list's footer looks at. */
export interface PagedListFooterState {
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
}

/**
 * The footer of a paged list, present while more pages exist, a next page loads or the last one
 * failed: busy while a page loads or more exist, with the retry (`onLoadMore`) after a failure.
 */
export function PagedListFooter({
  state,
  onLoadMore,
}: {
  state: PagedListFooterState;
  onLoadMore: () => void;
}) {
  if (!state.hasMore && !state.loadingMore && !state.loadMoreFailed) return null;
  return (
    <LoadMoreFooter
      loadingMore={state.loadingMore || state.hasMore}
      failed={state.loadMoreFailed}
      onRetry={onLoadMore}
    />
  );
}

/** How close to the end of a list, in pixels, the next page is asked for. */
export const loadMoreDistance = 400;

/** Whether a vertical scroll position is within the load-more distance of its end. */
export function isNearScrollEnd(
  scrollTop: number,
  maxScrollTop: number,
  distance = loadMoreDistance,
): boolean {
  return scrollTop >= maxScrollTop - distance;
}

/**
 * Asks for the next page, after the current frame, whenever the list scrolls
 * (or its content changes size) within 400 px of its end. Without a ref the
 * page itself is the scrolling list. It may ask repeatedly near the end: the
 * action must ignore calls while a page loads or when no more exist.
 */
export function useLoadMoreOnScroll(onLoadMore: () => void, ref?: RefObject<HTMLElement | null>): void {
  const loadMore = useEffectEvent(onLoadMore);
  useEffect(() => {
    const element = ref ? ref.current : null;
    if (ref && !element) return;
    const scroller = element ?? document.scrollingElement ?? document.documentElement;
    const eventTarget: HTMLElement | Window = element ?? window;
    let frame: number | null = null;
    const check = () => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (frame !== null || !isNearScrollEnd(scroller.scrollTop, max)) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        loadMore();
      });
    };
    eventTarget.addEventListener('scroll', check, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : null;
    resizes?.observe(scroller);
    if (scroller.firstElementChild) resizes?.observe(scroller.firstElementChild);
    return () => {
      eventTarget.removeEventListener('scroll', check);
      resizes?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [ref]);
}
