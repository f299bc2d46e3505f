import type { ReactNode } from 'react';
import { FilledButton } from '../Buttons';
import { classNames } from '../classNames';
import styles from './feedback.module.css';

export interface EmptyStateViewProps {
  icon: ReactNode;
  /** Any CSS colour; muted text when absent. */
  iconColor?: string;
  title: string;
  message?: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
  /** Puts the view in its own vertical scroll view (for pull-to-refresh lists and short screens). */
  scrollable?: boolean;
}

/** The shared "nothing here" view: a round icon badge, a title, an optional message and action. */
export function EmptyStateView({
  icon,
  iconColor,
  title,
  message,
  actionLabel,
  onAction,
  scrollable = false,
}: EmptyStateViewProps) {
  const column = (
    <div className={styles.empty}>
      <span
        className={classNames(styles.emptyIcon, styles.iconSlot)}
        style={iconColor === undefined ? undefined : { color: iconColor }}
      >
        {icon}
      </span>
      <h2 className={styles.emptyTitle}>{title}</h2>
      {message ? <p className={styles.emptyMessage}>{message}</p> : null}
      {actionLabel && onAction ? (
        <FilledButton className={styles.emptyAction} onClick={onAction}>
          {actionLabel}
        </FilledButton>
      ) : null}
    </div>
  );
  return scrollable ? <div className={styles.emptyScroll}>{column}</div> : column;
}
