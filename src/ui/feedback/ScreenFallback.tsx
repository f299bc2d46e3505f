import type { ReactNode } from 'react';
import { BackButton } from '../Buttons';
import { ErrorStateView } from './ErrorViews';

import { useL10n } from '../l10nContext';
import styles from './feedback.module.css';
import { ErrorOutlineIcon } from '../icons/errorOutline';

const couldNotShow = {
  en: 'Something went wrong while showing this screen.',
  th: 'เกิดข้อผิดพลาดขณะแสดงหน้านี้',
  my: 'ဤစာမျက်နှာကို ပြသစဉ် အမှားတစ်ခု ဖြစ်သွားပါသည်။',
} as const;

/**
 * What fills a screen that cannot show its own content (still loading, failed to load, failed
 * to render): a back arrow when the screen can be left, and the content centred below it.
 */
export function ScreenFallback({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <div className={styles.fallback}>
      {onBack ? <BackButton onBack={onBack} /> : null}
      <div className={styles.fallbackBody}>{children}</div>
    </div>
  );
}

/** The kit's view of a screen that failed to render: "Try again" builds it again, the back arrow leaves it. */
export function ScreenErrorView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const l10n = useL10n();
  return (
    <ScreenFallback onBack={onBack}>
      <ErrorStateView icon={<ErrorOutlineIcon size={46} />} message={l10n.pick(couldNotShow)} onRetry={onRetry} />
    </ScreenFallback>
  );
}
