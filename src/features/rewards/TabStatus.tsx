// What a tab of the reward shop shows instead of its rows: the placeholder while it loads, the
// failure with "Try again", or its empty view.
import type { ReactNode } from 'react';
import { EmptyStateView, ShimmerSkeletonList, tryAgainWordings, useL10n } from '../../ui';
import styles from './TabStatus.module.css';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

/**
 * Stateless views: the calling tab picks one from its own load status and passes in the title and,
 * where needed, the icon, sizes or retry. Only the connection hint is worded here.
 */
const texts = {
  en: {
    checkConnection: 'Check your connection and try again.',
  },
  th: {
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
  },
  my: {
    checkConnection: 'အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
  },
};

/**
 * The caller sets the row count and height to suit its own rows; the shop tab asks for 6 rows of
 * 92.
 */
export function TabPlaceholder({ count, itemHeight }: { count: number; itemHeight: number }) {
  return (
    <div className={styles.placeholder}>
      <ShimmerSkeletonList count={count} itemHeight={itemHeight} />
    </div>
  );
}

/**
 * Takes no error, so the hint speaks of the connection whatever the cause was. The button only
 * calls `onRetry`; starting the new load is up to the caller, as the shop tab does by invalidating
 * its store.
 */
export function TabLoadFailure({ title, onRetry }: { title: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.empty}>
      <EmptyStateView
        icon={<WifiOffIcon />}
        title={title}
        message={l10n.pick(texts).checkConnection}
        actionLabel={l10n.pick(tryAgainWordings)}
        onAction={onRetry}
      />
    </div>
  );
}

export function TabEmpty({ icon, title, message }: { icon: ReactNode; title: string; message: string }) {
  return (
    <div className={styles.empty}>
      <EmptyStateView icon={icon} title={title} message={message} />
    </div>
  );
}
