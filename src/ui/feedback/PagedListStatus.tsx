// What a paged list shows before it has rows: the placeholder while its first page loads, the
// error view with "Try again" when that page failed, or its empty view. With rows it shows nothing,
// and the list draws them.
import type { ReactNode } from 'react';
import type { PagedListState } from '../../model';

import { useL10n } from '../l10nContext';
import type { AppLocalizations } from '../../l10n';
import { EmptyStateView } from './EmptyStateView';
import { tryAgainWordings } from './ErrorViews';
import { ShimmerSkeletonList } from './Loading';
import styles from './feedback.module.css';
import { WifiOffIcon } from '../icons/wifiOff';

export interface PagedListStatusProps<T, E extends { userMessage(l10n: AppLocalizations): string }> {
  state: PagedListState<T, E>;
  /** The placeholder's rows and their height. */
  placeholder: { count: number; itemHeight: number };
  errorTitle: string;
  onRetry: () => void;
  empty: { icon: ReactNode; title: string; message: string };
}

/** The list's status view, or none once it has rows. */
export function PagedListStatus<T, E extends { userMessage(l10n: AppLocalizations): string }>({
  state,
  placeholder,
  errorTitle,
  onRetry,
  empty,
}: PagedListStatusProps<T, E>): ReactNode {
  const l10n = useL10n();
  if (state.items.length > 0) return null;
  if (state.loading) {
    return (
      <div className={styles.pagedListPlaceholder}>
        <ShimmerSkeletonList count={placeholder.count} itemHeight={placeholder.itemHeight} />
      </div>
    );
  }
  return (
    <div className={styles.pagedListEmpty}>
      {state.error ? (
        <EmptyStateView
          icon={<WifiOffIcon />}
          title={errorTitle}
          message={state.error.userMessage(l10n)}
          actionLabel={l10n.pick(tryAgainWordings)}
          onAction={onRetry}
        />
      ) : (
        <EmptyStateView icon={empty.icon} title={empty.title} message={empty.message} />
      )}
    </div>
  );
}
