// A pull-to-refresh layer of our own at the top of a scrolling list: the browser's own pull is
// turned off with overscroll-behavior, and a downward drag that starts at the top and passes the
// threshold runs the action, with a spinner until it completes.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useL10n } from '../l10nContext';
import { listParts } from '../layout/listParts';
import styles from './PullToRefresh.module.css';

const texts = {
  en: {
    refreshing: 'Refreshing',
  },
  th: {
    refreshing: 'กำลังรีเฟรช',
  },
  my: {
    refreshing: 'ပြန်လည်ဖွင့်နေသည်',
  },
};

export const pullThreshold = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  onScroll?: (element: HTMLDivElement) => void;
  className?: string;
  label?: string;
  /** The scrolling element, for a caller that watches its scroll (paging near the end). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

export function PullToRefresh({ onRefresh, children, onScroll, className, label, scrollRef }: PullToRefreshProps) {
  const l10n = useL10n();
  const ownRef = useRef<HTMLDivElement | null>(null);
  const own = scrollRef ?? ownRef;
  const start = useRef<number | undefined>(undefined);
  // The gesture's distance, read at release: the drawn state may lag the last move.
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = (y: number) => {
    distance.current = 0;
    start.current = !busy && (own.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    distance.current = Math.min(maxPull, Math.max(0, y - start.current));
    setPull(distance.current);
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const pulled = distance.current;
    distance.current = 0;
    setPull(0);
    if (pulled < pullThreshold) return;
    setBusy(true);
    void onRefresh()
      .catch((error: unknown) => console.debug('Refresh failed: ', error))
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  return (
    <div className={styles.pullFrame}>
      <div
        className={styles.pullIndicator}
        style={{ height: busy ? 48 : pull / 1.5 }}
        aria-hidden={!busy}
      >
        {busy || pull > 0 ? (
          <span
            className={listParts.pullSpinner}
            data-armed={pull >= pullThreshold}
            data-busy={busy}
            role={busy ? 'progressbar' : undefined}
            aria-label={busy ? (label ?? l10n.pick(texts).refreshing) : undefined}
          />
        ) : null}
      </div>
      <div
        ref={own}
        className={className ?? styles.pullScroll}
        // Keyboard users can scroll the list even when its rows take no focus.
        tabIndex={0}
        onScroll={(event) => onScroll?.(event.currentTarget)}
        onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse') begin(event.clientY);
        }}
        onPointerMove={(event) => {
          if (event.pointerType === 'mouse' && event.buttons === 1) move(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') end();
        }}
        // A drag that starts on selected text would become a native drag and swallow the pull.
        onDragStart={(event) => {
          if (start.current !== undefined) event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
