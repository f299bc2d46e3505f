import { useId, type ReactNode } from 'react';
import { FilledButton, TextButton } from '../Buttons';
import { useL10n } from '../l10nContext';
import { useModalRoute } from '../overlays/modalRoute';
import { showModalDialog } from '../overlays/overlayStore';
import styles from './feedback.module.css';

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
      <span className={styles.iconSlot} style={{ fontSize: 46, color: 'var(--vx-muted-text)' }}>
        {icon}
      </span>
      <p className={styles.errorMessage}>{message}</p>
      {onRetry ? (
        <TextButton className={styles.errorRetry} onClick={onRetry}>
          {l10n.pick(tryAgainWordings)}
        </TextButton>
      ) : null}
    </div>
  );
}
