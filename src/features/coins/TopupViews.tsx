// The views the top-up pages share: their frame (app bar, offline banner, content at most 680 px
// wide, bottom bar), the section title, the primary button, the admin status row and the pack picture.
import { useState, type ReactNode } from 'react';
import { AccountHoldBanner } from '../../app';
import { isOnlineProvider } from '../../backend';
import type { TopupInfoEntity } from '../../model/game';
import { useProvider } from '../../state';
import { Icon, OfflineBannerSlot, useL10n, type Glyph } from '../../ui';
import { IconPill } from '../../ui/surfaces';
import { PageAppBar } from '../../ui/appBar';
import { CoinIcon } from '../../ui/coin';
import styles from './TopupViews.module.css';
import { BoltIcon } from '../../ui/icons/bolt';
import { ClockIcon } from '../../ui/icons/clock';

const texts = {
  en: {
    adminIsOnline: 'Admin is online',
    usuallyApprovedWithinA: 'Usually approved within a few minutes',
    adminIsOffline: 'Admin is offline',
    approvalMayTakeUp: (hours: number) => `Approval may take up to ${hours} hours`,
  },
  th: {
    adminIsOnline: 'แอดมินออนไลน์อยู่',
    usuallyApprovedWithinA: 'ปกติจะอนุมัติภายในไม่กี่นาที',
    adminIsOffline: 'แอดมินออฟไลน์',
    approvalMayTakeUp: (hours: number) => `การอนุมัติอาจใช้เวลาสูงสุด ${hours} ชั่วโมง`,
  },
  my: {
    adminIsOnline: 'Admin အွန်လိုင်းရှိသည်',
    usuallyApprovedWithinA: 'များသောအားဖြင့် မိနစ်အနည်းငယ်အတွင်း အတည်ပြုပေးပါသည်',
    adminIsOffline: 'Admin အော့ဖ်လိုင်းဖြစ်နေသည်',
    approvalMayTakeUp: (hours: number) => `အတည်ပြုရန် ${hours} နာရီအထိ ကြာမြင့်နိုင်ပါသည်`,
  },
};

export interface TopupFrameProps {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  /** The bottom bar's content; none for a page without one. */
  bottomBar?: ReactNode;
  children: ReactNode;
  testId?: string;
  /** The content scrolls itself (a pull-to-refresh list) and limits its own width. */
  ownScroll?: boolean;
  /** A step of buying coins, which a held account may not take: the hold banner shows under the bar. */
  paused?: boolean;
}

/** A drag of the content puts the on-screen keyboard away. */
function dismissKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export function TopupFrame({
  title,
  onBack,
  actions,
  bottomBar,
  children,
  testId,
  ownScroll = false,
  paused = false,
}: TopupFrameProps) {
  const online = useProvider(isOnlineProvider);
  return (
    <div className={styles.frame} data-testid={testId}>
      <PageAppBar title={title} actions={actions} onBack={onBack} />
      <OfflineBannerSlot online={online} />
      {paused ? <AccountHoldBanner /> : null}
      {ownScroll ? (
        <main className={styles.fill}>{children}</main>
      ) : (
        <main className={styles.scroll} onTouchMove={dismissKeyboard}>
          <div className={styles.column}>{children}</div>
        </main>
      )}
      {bottomBar ? <TopupBottomBar>{bottomBar}</TopupBottomBar> : null}
    </div>
  );
}

/** A top border line on the page background, with the safe area's padding below. */
export function TopupBottomBar({ children }: { children: ReactNode }) {
  return (
    <footer className={styles.bottomBar}>
      <div className={styles.bottomColumn}>{children}</div>
    </footer>
  );
}

export function TopupSectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

export interface TopupPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  action?: () => void;
  icon: Glyph;
  busy?: boolean;
  testId: string;
}

export function TopupPrimaryButton({ label, action, icon, busy = false, testId }: TopupPrimaryButtonProps) {
  return (
    <button
      type="button"
      className={styles.primaryButton}
      data-testid={testId}
      disabled={!action}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      onClick={busy ? undefined : action}
    >
      {busy ? (
        <span className={styles.buttonRing} aria-hidden="true" />
      ) : (
        <>
          <Icon glyph={icon} size={18} />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}

export function TopupAdminStatusRow({ info }: { info: TopupInfoEntity }) {
  const t = useL10n().pick(texts);
  return (
    <div className={styles.adminRow}>
      {info.online ? (
        <IconPill
          label={t.adminIsOnline}
          icon={<BoltIcon size={14} color="var(--vx-success)" />}
          color="var(--vx-text-color)"
          tint="var(--vx-success)"
        />
      ) : (
        <IconPill
          label={t.adminIsOffline}
          icon={<ClockIcon size={14} />}
          color="var(--vx-muted-text)"
        />
      )}
      <span className={styles.adminText}>
        {info.online ? t.usuallyApprovedWithinA : t.approvalMayTakeUp(info.offlineHours)}
      </span>
    </div>
  );
}

/** The pack's picture, with the coin picture while it loads, when it fails and without an address. */
export function PackImage({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const address = url.trim();
  const coin = (
    <span className={styles.packPlaceholder}>
      <CoinIcon size={Math.round(size * 0.55)} />
    </span>
  );
  return (
    <span className={styles.packImage} style={{ width: size, height: size }}>
      {address === '' || state !== 'shown' ? coin : null}
      {address !== '' && state !== 'failed' ? (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          data-shown={state === 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}
