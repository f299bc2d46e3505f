// The reward shop: the balance with a shortcut to Lucky Spin, then two tabs under a pinned bar: the
// shop's items, each with its price, its stock and "Redeem" while the balance covers it, and the
// user's rewards. Redeeming asks first, refuses while the account is on hold, sends one keyed
// "/redeemReward" at a time and reloads the shop, the rewards and the balance. The header shows the
// store's balance until the app's one balance is newer (a spin meanwhile, another tab).
import { useRef, type ReactNode } from 'react';
import { appConfigFieldProvider, pushPage, showAccountHoldSheet, useEntryState } from '../../app';
import { accountOnHoldProvider, isOutcomeUnknown } from '../../backend';
import type { AppLocalizations } from '../../l10n';
import type { RewardItemEntity } from '../../model/rewards';
import {
  readNotifier,
  readProvider,
  useAppStore,
  useOwnedNotifier,
  useProvider,
  type Store,
} from '../../state';
import { AppToastTone, ButtonSpinner, showAppToast, useL10n } from '../../ui';
import { showAppDialog } from '../../ui/appDialog';
import { PageAppBar } from '../../ui/appBar';
import { AccountHoldGate } from '../../ui/avatar';
import { CoinIcon } from '../../ui/coin';
import { PinnedTabBarHeader, useLoadMoreOnScroll } from '../../ui/lists';
import { PullToRefresh } from '../../ui/pull';
import { FitText, SegmentedTabs } from '../../ui/tabs';
import { useMountedCheck } from '../../ui';
import {
  alreadyDoneText,
  coinBalanceProvider,
  newestBalance,
  outcomeUnknownText,
  StillWaitingLine,
  WalletHeader,
  wholeNumberDigits,
} from '../coins';
import { myRewardsProvider } from './myRewards';
import { TabEmpty, TabLoadFailure, TabPlaceholder } from './TabStatus';
import { MyRewardsTab } from './MyRewardsTab';
import {
  createRedeemController,
  invalidateRewardStore,
  isAffordable,
  isOffered,
  isSoldOut,
  itemPrice,
  logRewardRedeemed,
  rewardStoreProvider,
  type RedeemController,
} from './rewardShop';
import { RewardThumbnail } from './RewardThumbnail';
import styles from './RewardShopScreen.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { ErrorOutlineIcon } from '../../ui/icons/errorOutline';
import { StorefrontIcon } from '../../ui/icons/storefront';
import { DiceIcon } from '../../ui/icons/dice';

const texts = {
  en: {
    rewardShop: 'Reward Shop',
    luckySpin: 'Lucky Spin',
    tabs: ['Shop', 'My Rewards'],
    couldNotLoad: 'Could not load shop',
    empty: 'Shop is empty right now',
    emptyHint: 'Prizes will be added to the shop soon.',
    soldOut: 'Sold out',
    left: (n: string) => `${n} left`,
    redeem: 'Redeem',
    needMore: 'Need more',
    confirmTitle: 'Redeem this prize?',
    confirm: (label: string, price: number) => `Redeem ${label} for ${price} coins? This cannot be undone.`,
    cancel: 'Cancel',
    failed: 'Redeem failed. Please try again.',
    addedCoins: (label: string) => `${label} — added to your balance`,
    redeemed: (label: string) => `${label} redeemed — check My Rewards`,
  },
  th: {
    rewardShop: 'ร้านแลกรางวัล',
    luckySpin: 'วงล้อนำโชค',
    tabs: ['ร้านค้า', 'รางวัลของฉัน'],
    couldNotLoad: 'โหลดร้านค้าไม่สำเร็จ',
    empty: 'ยังไม่มีสินค้าในร้านค้า',
    emptyHint: 'ของรางวัลจะเข้าร้านค้าเร็ว ๆ นี้',
    soldOut: 'สินค้าหมด',
    left: (n: string) => `เหลือ ${n} ชิ้น`,
    redeem: 'แลกรางวัล',
    needMore: 'เหรียญไม่เพียงพอ',
    confirmTitle: 'ยืนยันการแลกรางวัลนี้หรือไม่?',
    confirm: (label: string, price: number) => `แลก ${label} ด้วย ${price} เหรียญ? ไม่สามารถยกเลิกได้`,
    cancel: 'ยกเลิก',
    failed: 'การแลกรางวัลไม่สำเร็จ กรุณาลองใหม่',
    addedCoins: (label: string) => `${label} — เพิ่มเข้ายอดเหรียญของคุณแล้ว`,
    redeemed: (label: string) => `แลก ${label} สำเร็จ — ตรวจสอบในรางวัลของฉัน`,
  },
  my: {
    rewardShop: 'ဆုလဲလှယ်ဆိုင်',
    luckySpin: 'ကံစမ်းဘီး',
    tabs: ['ဆိုင်', 'ကျွန်ုပ်၏ ဆုများ'],
    couldNotLoad: 'ဆိုင်ကို ဖွင့်၍မရပါ',
    empty: 'ဆိုင်တွင် ယခု ပစ္စည်းမရှိသေးပါ',
    emptyHint: 'ဆုများကို မကြာမီ ထည့်ပေးပါမည်။',
    soldOut: 'ကုန်သွားပါပြီ',
    left: (n: string) => `${n} ခု ကျန်သည်`,
    redeem: 'လဲယူမည်',
    needMore: 'Coin မလုံလောက်ပါ',
    confirmTitle: 'ဤဆုကို လဲယူမည်လား။',
    confirm: (label: string, price: number) => `${label} ကို Coin ${price} ဖြင့် လဲလှယ်မည်။ လဲလှယ်ပြီးပါက ပြန်ဖျက်၍ မရပါ။`,
    cancel: 'မလုပ်တော့ပါ',
    failed: 'လဲယူမှု မအောင်မြင်ပါ',
    addedCoins: (label: string) => `${label} — သင့် Coin လက်ကျန်ထဲ ထည့်ပြီးပါပြီ`,
    redeemed: (label: string) => `${label} လဲယူပြီးပါပြီ — ကျွန်ုပ်၏ ဆုများတွင် ကြည့်ပါ`,
  },
};

/**
 * The redeem flow of one item: the hold sheet instead while on hold; else the confirmation, the
 * keyed request, the analytics event when an answer came, and the toast that tells how it went.
 */
export async function redeemRewardItem(
  item: RewardItemEntity,
  controller: RedeemController,
  store: Store,
  l10n: AppLocalizations,
  isShown: () => boolean,
): Promise<void> {
  const t = l10n.pick(texts);
  if (readProvider(store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  const price = itemPrice(item);
  const confirmed = await showAppDialog<boolean>({
    title: t.confirmTitle,
    content: t.confirm(item.label, price),
    actions: [
      { label: t.cancel, value: false },
      { label: t.redeem, value: true, primary: true },
    ],
  });
  if (confirmed !== true || item.id === null || !isShown()) return;
  const busyBefore = controller.state.busy;
  const result = await controller.redeem(item.id);
  if (result) logRewardRedeemed(item.kind, price);
  if (!isShown()) return;
  if (!result) {
    // Refused because another redemption is running: that one will tell how it went.
    if (busyBefore) return;
    const error = controller.state.error;
    // Without an answer the redemption may have been made: the shop, the rewards and the balance
    // load again and show it, and the next "Redeem" of this item is answered with it.
    const text = error ? (isOutcomeUnknown(error) ? outcomeUnknownText(l10n) : error.userMessage(l10n)) : t.failed;
    showAppToast(text, {
      icon: <ErrorOutlineIcon size={18} />,
      tone: AppToastTone.bad,
    });
    return;
  }
  const done = result.kind === 'coin' ? t.addedCoins(result.label) : t.redeemed(result.label);
  showAppToast(controller.resultAlreadyDone ? `${done}\n${alreadyDoneText(l10n)}` : done, {
    icon: <CheckIcon size={18} />,
  });
}

export interface RewardItemCardProps {
  item: RewardItemEntity;
  balance: number;
  busy: boolean;
  /** This item's redemption is out: its button shows the progress. */
  redeeming?: boolean;
  onRedeem: () => void;
}

export function RewardItemCard({ item, balance, busy, redeeming = false, onRedeem }: RewardItemCardProps) {
  const t = useL10n().pick(texts);
  const soldOut = isSoldOut(item);
  const affordable = isAffordable(item, balance);
  const label = soldOut ? t.soldOut : affordable ? t.redeem : t.needMore;
  return (
    <li className={styles.card} data-testid="reward-item">
      <RewardThumbnail imageUrl={item.imageUrl} kind={item.kind} />
      <div className={styles.column}>
        <span className={styles.label}>{item.label}</span>
        {item.description ? <span className={styles.description}>{item.description}</span> : null}
        <span className={styles.priceLine}>
          <span className={styles.price}>{itemPrice(item)}</span>
          <CoinIcon size={14} />
          {item.stockRemaining !== null ? (
            <span className={soldOut ? styles.soldOut : styles.stock}>
              {soldOut ? t.soldOut : t.left(wholeNumberDigits(item.stockRemaining))}
            </span>
          ) : null}
        </span>
        <StillWaitingLine busy={redeeming} className={styles.waiting} />
      </div>
      <button
        type="button"
        className={styles.redeem}
        disabled={soldOut || !affordable || busy}
        data-affordable={affordable && !soldOut}
        aria-busy={redeeming}
        aria-label={redeeming ? label : undefined}
        onClick={onRedeem}
      >
        {redeeming ? <ButtonSpinner size={18} stroke={2} /> : <FitText className={styles.redeemLabel}>{label}</FitText>}
      </button>
    </li>
  );
}

/** The shop's items; `balance` is the one the header shows (none while neither balance is known). */
export function RewardShopTab({
  controller,
  busy,
  balance,
}: {
  controller: RedeemController;
  busy: boolean;
  balance: number | null;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const value = useProvider(rewardStoreProvider);
  const isShown = useMountedCheck();
  if (value.status === 'loading') return <TabPlaceholder count={6} itemHeight={92} />;
  if (value.status === 'error') {
    return <TabLoadFailure title={t.couldNotLoad} onRetry={() => invalidateRewardStore(store)} />;
  }
  // An item whose price is no coin amount is not offered.
  const items = value.store.items.filter(isOffered);
  if (items.length === 0) {
    return <TabEmpty icon={<StorefrontIcon />} title={t.empty} message={t.emptyHint} />;
  }
  return (
    <ul className={styles.items}>
      {items.map((item, index) => (
        <RewardItemCard
          key={`${index}-${item.id ?? ''}`}
          item={item}
          balance={balance ?? 0}
          busy={busy}
          redeeming={item.id !== null && controller.pendingItem === item.id}
          onRedeem={() => void redeemRewardItem(item, controller, store, l10n, isShown)}
        />
      ))}
    </ul>
  );
}

/** The tab a page opens on: 0 (the shop) or 1 (My Rewards). */
export function clampShopTab(tab: number): number {
  return Number.isFinite(tab) ? Math.min(1, Math.max(0, Math.trunc(tab))) : 0;
}

/** Keeps the user's rewards alive while the page is open, whichever tab shows. */
function KeepMyRewards() {
  useProvider(myRewardsProvider);
  return null;
}

// One panel shows the selected tab's content.
const panelId = 'reward-shop-panel';
const panelIds = [panelId, panelId];

export function RewardShopScreen({
  initialTab,
  onBack,
}: {
  initialTab: number;
  onBack: () => void;
}): ReactNode {
  const t = useL10n().pick(texts);
  const store = useAppStore();
  const [controller, redeemState] = useOwnedNotifier(() => createRedeemController(store));
  const storeValue = useProvider(rewardStoreProvider);
  const coinBalance = useProvider(coinBalanceProvider);
  const topupEnabled = useProvider(appConfigFieldProvider('topupEnabled'));
  const onHold = useProvider(accountOnHoldProvider);
  // The tab is kept in the page's history entry, so a reload opens it again.
  const [tab, setTab] = useEntryState<number>('tab', () => clampShopTab(initialTab), (kept) => (typeof kept === 'number' ? clampShopTab(kept) : undefined));
  const scrollRef = useRef<HTMLDivElement>(null);
  const loadMoreRewards = () => void readNotifier(store, myRewardsProvider).loadMore();
  // Near the end of the page, only the rewards tab pages on; the shop comes whole.
  useLoadMoreOnScroll(() => {
    if (tab === 1) loadMoreRewards();
  }, scrollRef);
  const refresh = async () => {
    invalidateRewardStore(store);
    await readNotifier(store, myRewardsProvider).refresh();
  };
  const balance = newestBalance(
    storeValue.status === 'data' ? { balance: storeValue.store.balance, readAt: storeValue.readAt } : null,
    coinBalance.balance ? { balance: coinBalance.balance.balance, readAt: coinBalance.readAt } : null,
  );
  return (
    <div className={styles.page} data-testid="reward-shop-screen">
      <PageAppBar title={t.rewardShop} onBack={onBack} />
      <main className={styles.body}>
        <PullToRefresh onRefresh={refresh} scrollRef={scrollRef} className={styles.scroll}>
          <div className={styles.columnPage}>
            <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
            <div className={styles.header}>
              <WalletHeader
                balance={balance}
                icon={DiceIcon}
                label={t.luckySpin}
                onTap={() => pushPage('/spin', 0)}
                {...(topupEnabled && { onBuy: () => pushPage('/coins/buy') })}
              />
            </div>
            <PinnedTabBarHeader
              tabBar={
                <div className={styles.tabs}>
                  <SegmentedTabs
                    labels={t.tabs}
                    selectedIndex={tab}
                    onSelect={setTab}
                    label={t.rewardShop}
                    panelIds={panelIds}
                  />
                </div>
              }
            />
            <div id={panelId} role="tabpanel" aria-label={t.tabs[tab]}>
              {tab === 0 ? (
                <RewardShopTab controller={controller} busy={redeemState.busy} balance={balance} />
              ) : (
                <MyRewardsTab onLoadMore={loadMoreRewards} />
              )}
            </div>
            <KeepMyRewards />
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
}
