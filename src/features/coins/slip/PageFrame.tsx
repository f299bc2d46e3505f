// The frame of the top-up pages: the app bar, the offline banner under it, the content (at most
// 680 px wide) and, where the page has one, the bottom bar with its one button.
import type { ReactNode } from 'react';
import { isOnlineProvider } from '../../../backend';
import { useProvider } from '../../../state';
import { MaxWidthBox, OfflineBannerSlot } from '../../../ui';
import { PageAppBar } from '../../../ui/appBar';
import styles from './PageFrame.module.css';

function TopupOnlineBanner() {
  return <OfflineBannerSlot online={useProvider(isOnlineProvider)} />;
}

/** A drag of the content puts the on-screen keyboard away. */
function dismissKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export interface PageFrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
  bottomBar?: ReactNode;
  /** The content scrolls itself (a pull-to-refresh list) and limits its own width. */
  ownScroll?: boolean;
}

export function PageFrame({ title, onBack, children, bottomBar, ownScroll = false }: PageFrameProps) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} onBack={onBack} />
      <TopupOnlineBanner />
      {ownScroll ? (
        <div className={styles.fill}>{children}</div>
      ) : (
        <div className={styles.scroller} onTouchMove={dismissKeyboard}>
          <MaxWidthBox maxWidth={680}>{children}</MaxWidthBox>
        </div>
      )}
      {bottomBar ? <div className={styles.bottomBar}>{bottomBar}</div> : null}
    </div>
  );
}
