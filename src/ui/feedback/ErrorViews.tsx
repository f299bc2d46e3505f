import { useId, type ReactNode } from 'react';
import { FilledButton, TextButton } from '../Buttons';

import { useL10n } from '../l10nContext';
import { useModalRoute } from '../overlays/modalRoute';
import { showModalDialog } from '../overlays/overlayStore';
import { EmptyStateView } from './EmptyStateView';
import styles from './feedback.module.css';
import { ErrorOutlineIcon } from '../icons/errorOutline';

export const tryAgainWordings = Object.freeze({ en: 'Try again', th: 'ลองอีกครั้ง', my: 'ထပ်မံကြိုးစားပါ' });

/** The content of the load-failure dialog: title, message and one button that closes the dialog. */
export function ErrorRetryView({ title, message }: { title: string; message: string }) {
  const l10n = useL10n();
  const route = useModalRoute();
  const titleId = useId();
  return (
    <div role="alert" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.retryTitle}>
        {title}
      </h2>
      <p className={styles.retryMessage}>{message}</p>
      <div className={styles.retryActions}>
        <FilledButton className={styles.retryButton} onClick={() => route?.close()}>
          {l10n.pick(tryAgainWordings)}
        </FilledButton>
      </div>
    </div>
  );
}

/** Opens the load-failure dialog; completes when its button or a tap outside closes it. */
export function showErrorRetryDialog(title: string, message: string): Promise<void> {
  return showModalDialog<void>(() => <ErrorRetryView title={title} message={message} />, {
    label: title,
  }).then(() => undefined);
}

export interface ErrorStateViewProps {
  icon: ReactNode;
  message: string;
  onRetry?: () => void;
}

/** An inline failure: a large muted icon, the message and, with a retry action, "Try again". */
export function ErrorStateView({ icon, message, onRetry }: ErrorStateViewProps) {
  const l10n = useL10n();
  return (
    <div className={styles.stateColumn}>
      <span className={`${styles.iconSlot} ${styles.errorIcon}`}>{icon}</span>
      <p className={styles.errorMessage}>{message}</p>
      {onRetry ? (
        <TextButton className={styles.errorRetry} onClick={onRetry}>
          {l10n.pick(tryAgainWordings)}
        </TextButton>
      ) : null}
    </div>
  );
}

export interface ListErrorViewProps {
  /** What could not be loaded, such as "Could not load scores". */
  title: string;
  /** What went wrong: the server's message or the text of the failure's kind. */
  message: string;
  onRetry: () => void;
}

/**
 * The one view of a list whose first load failed: it says so and offers "Try again", so a failure
 * never passes for a list with nothing in it. It does not scroll by itself; placed in a
 * pull-to-refresh list it can still be pulled.
 */
export function ListErrorView({ title, message, onRetry }: ListErrorViewProps) {
  const l10n = useL10n();
  return (
    <div role="status" className={styles.listError}>
      <EmptyStateView
        icon={<ErrorOutlineIcon size={34} />}
        title={title}
        message={message}
        actionLabel={l10n.pick(tryAgainWordings)}
        onAction={onRetry}
      />
    </div>
  );
}
