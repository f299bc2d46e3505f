import { useLayoutEffect, type ReactNode } from 'react';
import { useL10n } from '../l10nContext';
import { FitText } from '../tabs';
import { useIsWideLayout } from './screen';
import styles from './AdaptiveNavScaffold.module.css';

const texts = {
  en: {
    main: 'Main',
  },
  th: {
    main: 'เมนูหลัก',
  },
  my: {
    main: 'ပင်မ',
  },
};

export interface NavDestination {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

export interface AdaptiveNavScaffoldProps {
  destinations: readonly NavDestination[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  body: ReactNode;
  /** The offline banner slot, shown above the body. */
  bannerSlot?: ReactNode;
}

/**
 * A label wider than its destination (Burmese and Thai at 360 px) is drawn smaller, down to 85 %
 * of its size, before it is cut.
 */
const labelMinScale = 0.85;

/** Height of the bottom navigation bar; toasts float above it. */
const bottomBarHeight = 64;

/** The main page frame: a navigation rail on wide layouts, a bottom navigation bar otherwise. */
export function AdaptiveNavScaffold({
  destinations,
  selectedIndex,
  onSelect,
  body,
  bannerSlot,
}: AdaptiveNavScaffoldProps) {
  const wide = useIsWideLayout();
  const l10n = useL10n();

  useLayoutEffect(() => {
    if (wide) return;
    const root = document.documentElement;
    root.style.setProperty('--vx-toast-inset-bottom', `${bottomBarHeight}px`);
    return () => {
      root.style.removeProperty('--vx-toast-inset-bottom');
    };
  }, [wide]);

  const navigation = (
    <nav
      className={wide ? styles.rail : styles.bottomBar}
      aria-label={l10n.pick(texts).main}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className={styles.destination}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <span className={styles.destinationIcon}>
              {selected ? destination.selectedIcon : destination.icon}
            </span>
            <FitText className={styles.destinationLabel} minScale={labelMinScale}>
              {destination.label}
            </FitText>
          </button>
        );
      })}
    </nav>
  );

  return (
    <div className={styles.scaffold} data-wide={wide}>
      {bannerSlot}
      {wide ? (
        <div className={styles.scaffoldMain}>
          {navigation}
          <main className={styles.scaffoldBody}>{body}</main>
        </div>
      ) : (
        <>
          <div className={styles.scaffoldMain}>
            <main className={styles.scaffoldBody}>{body}</main>
          </div>
          {navigation}
        </>
      )}
    </div>
  );
}
