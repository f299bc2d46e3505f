// The Lucky Spin screen: the balance with its shortcuts, the stage with the wheel (SpinStage, whose
// result flow is spinResult's), and four tabs below (SpinTabs: the prizes won and three views of
// the ledger).
import { useEffect, useRef, type ReactNode } from 'react';
import { appConfigFieldProvider, pushPage, showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider } from '../../backend';
import { useAppStore, useNotifier, useProvider } from '../../state';
import { EmptyStateView, Icon, IconButton, ShimmerSkeletonList, tryAgainWordings, useL10n } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { AccountHoldGate } from '../../ui/avatar';
import { useLoadMoreOnScroll } from '../../ui/lists';
import { coinBalanceProvider, invalidateCoinBalance, WalletHeader } from '../coins';
import { invalidateRewardProviders } from './myPrizes';
import { spinSoundEnabledProvider, spinSoundServiceProvider, type SpinSoundService } from './spinSounds';
import { SpinStage } from './SpinStage';
import { loadMoreOfTab, SpinTabs, useSpinTabs } from './SpinTabs';
import styles from './LuckySpinScreen.module.css';
import { RefreshIcon } from '../../ui/icons/refresh';
import { VolumeIcon } from '../../ui/icons/volume';
import { VolumeOffIcon } from '../../ui/icons/volumeOff';
import { WifiOffIcon } from '../../ui/icons/wifiOff';
import { StorefrontIcon } from '../../ui/icons/storefront';

const texts = {
  en: {
    luckySpin: 'Lucky Spin',
    couldNotLoad: 'Could not load Lucky Spin',
    checkConnection: 'Check your connection and try again.',
    muteSound: 'Mute sound',
    unmuteSound: 'Unmute sound',
    refresh: 'Refresh',
    rewardShop: 'Reward Shop',
  },
  th: {
    luckySpin: 'วงล้อนำโชค',
    couldNotLoad: 'โหลดวงล้อนำโชคไม่สำเร็จ',
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
    muteSound: 'ปิดเสียง',
    unmuteSound: 'เปิดเสียง',
    refresh: 'รีเฟรช',
    rewardShop: 'ร้านแลกรางวัล',
  },
  my: {
    luckySpin: 'ကံစမ်းဘီး',
    couldNotLoad: 'ကံစမ်းဘီးကို ဖွင့်၍မရပါ',
    checkConnection: 'အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
    muteSound: 'အသံပိတ်မည်',
    unmuteSound: 'အသံဖွင့်မည်',
    refresh: 'ပြန်လည်ဖွင့်မည်',
    rewardShop: 'ဆုလဲလှယ်ရာ',
  },
};

/**
 * Shared by the loading, failure and loaded pages. The first two pass no actions, so the sound
 * switch and the refresh appear only once there is a balance.
 */
function TopBar({ onBack, actions }: { onBack: () => void; actions?: ReactNode }) {
  const t = useL10n().pick(texts);
  return <PageAppBar title={t.luckySpin} onBack={onBack} actions={actions} />;
}

/** The sound switch and the reload of the balance, the prizes and the ledgers. */
function TopBarActions() {
  const t = useL10n().pick(texts);
  const store = useAppStore();
  // The value drives the icon and wording, while the notifier below is used to change it. The
  // label names what a tap will do, not the present state: with sound on it reads "Mute sound".
  const soundOn = useProvider(spinSoundEnabledProvider);
  const soundToggle = useNotifier(spinSoundEnabledProvider);
  return (
    <>
      <IconButton
        icon={<Icon glyph={soundOn ? VolumeIcon : VolumeOffIcon} />}
        label={soundOn ? t.muteSound : t.unmuteSound}
        title={soundOn ? t.muteSound : t.unmuteSound}
        onClick={() => void soundToggle.set(!soundOn)}
      />
      <IconButton
        icon={<RefreshIcon />}
        label={t.refresh}
        title={t.refresh}
        onClick={() => invalidateRewardProviders(store)}
      />
    </>
  );
}

export interface LuckySpinScreenProps {
  /**
   * Handed to useSpinTabs as the tab to start on.
   */
  initialTab: number;
  onBack: () => void;
}

/**
 * Shows one of three pages. A balance at hand gives the full page, even if a reload is running;
 * without one, loading gives the skeleton and anything else the failure page, whose button asks
 * for the balance alone again. The hooks all stand above the early return, because React needs the
 * same hooks in the same order on every render.
 */
export function LuckySpinScreen({ initialTab, onBack }: LuckySpinScreenProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const balanceValue = useProvider(coinBalanceProvider);
  const sounds: SpinSoundService = useProvider(spinSoundServiceProvider);
  const topupEnabled = useProvider(appConfigFieldProvider('topupEnabled'));
  const onHold = useProvider(accountOnHoldProvider);
  // Held here rather than inside SpinTabs, because the scrolling column must also know which tab
  // is selected to load more of the right list.
  const tabs = useSpinTabs(initialTab);

  // A failed preload is swallowed, so missing sounds leave the screen usable and raise no
  // unhandled rejection.
  useEffect(() => {
    // The sounds load after the first frame, so the page shows first.
    const frame = requestAnimationFrame(() => void sounds.preload().catch(() => undefined));
    // Leaving before the frame comes cancels the preload; one that has already begun is not
    // stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [sounds]);

  const balance = balanceValue.balance;
  // Tests the balance before the loading flag, so a balance that is still held during a reload
  // keeps the wheel and the tabs mounted instead of swapping them for the skeleton.
  if (!balance) {
    // No balance and no load under way counts as a failure; with loading true the skeleton shows
    // instead.
    const failed = !balanceValue.loading;
    return (
      <div className={styles.page} data-testid="lucky-spin-screen">
        <TopBar onBack={onBack} />
        {failed ? (
          <main className={styles.failure}>
            <EmptyStateView
              icon={<WifiOffIcon />}
              title={t.couldNotLoad}
              message={t.checkConnection}
              actionLabel={l10n.pick(tryAgainWordings)}
              onAction={() => invalidateCoinBalance(store)}
            />
          </main>
        ) : (
          <main className={styles.loading}>
            <ShimmerSkeletonList count={4} itemHeight={120} />
          </main>
        )}
      </div>
    );
  }

  // The balance feeds three parts: its amount goes to the wallet header, the whole record to the
  // stage, and its claim address to the tabs, where prizes need it to be claimable. The buy
  // shortcut is handed over only when top-ups are enabled in the configuration; otherwise the
  // header gets no onBuy property at all.
  return (
    <div className={styles.page} data-testid="lucky-spin-screen">
      <TopBar onBack={onBack} actions={<TopBarActions />} />
      <ScrollingPage onNearEnd={() => void loadMoreOfTab(store, tabs.tab)}>
        <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
        <div className={styles.block}>
          <WalletHeader
            balance={balance.balance}
            icon={StorefrontIcon}
            label={t.rewardShop}
            onTap={() => pushPage('/rewards', 0)}
            {...(topupEnabled && { onBuy: () => pushPage('/coins/buy') })}
          />
          <SpinStage balance={balance} onHold={onHold} />
        </div>
        <SpinTabs label={t.luckySpin} tabs={tabs} claimLinkBase={balance.claimUrl} />
      </ScrollingPage>
    </div>
  );
}

/** The page's scrolling column; near its end the selected tab's list loads its next page. */
function ScrollingPage({ onNearEnd, children }: { onNearEnd: () => void; children: ReactNode }) {
  // The same ref goes to the hook and to the main element, so the distance to the end is measured
  // on this column. If the scrolling moved to another element, the ref would have to move with it
  // or further pages would stop loading.
  const scrollRef = useRef<HTMLElement>(null);
  useLoadMoreOnScroll(onNearEnd, scrollRef);
  return (
    <main ref={scrollRef} className={styles.scroll}>
      <div className={styles.column}>{children}</div>
    </main>
  );
}
