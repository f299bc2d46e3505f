import { useL10n } from '../l10nContext';
import styles from './feedback.module.css';

export const loadingWordings = Object.freeze({ en: 'Loading', th: 'กำลังโหลด', my: 'ဖွင့်နေသည်' });

/** Placeholder bars for a list that is loading. */
export function ShimmerSkeletonList({ count, itemHeight }: { count: number; itemHeight: number }) {
  const l10n = useL10n();
  return (
    <ul className={styles.skeletonList} aria-busy="true" aria-label={l10n.pick(loadingWordings)}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <li key={i} className={styles.skeletonItem}>
          <div className={styles.skeletonBar} style={{ height: itemHeight }} />
        </li>
      ))}
    </ul>
  );
}

/** The stand-in of a picture that is still loading. */
export function ShimmerSpinner() {
  const l10n = useL10n();
  return (
    <span className={styles.spinnerBox}>
      <span className={styles.spinner} role="progressbar" aria-label={l10n.pick(loadingWordings)} />
    </span>
  );
}

/** The ring a button shows in place of its icon while its action runs, in the button's text colour. */
export function ButtonSpinner({ size = 16, stroke = 2 }: { size?: number; stroke?: number }) {
  return <span className={styles.buttonSpinner} style={{ width: size, height: size, borderWidth: stroke }} aria-hidden="true" />;
}

/** A thin indeterminate line at the top of a view, faded in while busy. */
export function TopProgressBar({ busy }: { busy: boolean }) {
  const l10n = useL10n();
  return (
    <div
      className={styles.topBar}
      data-busy={busy}
      {...(busy
        ? { role: 'progressbar', 'aria-label': l10n.pick(loadingWordings) }
        : { 'aria-hidden': true })}
    />
  );
}
