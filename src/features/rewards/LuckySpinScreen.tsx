// The Lucky Spin screen: the balance with its shortcuts, the wheel with its spin button, the
// outcome of the last spin, and four tabs below (the prizes won and three views of the ledger).
// One spin is one keyed "/spin"; the wheel and the sounds follow the spin state, and when the wheel
// comes to rest the result dialog tells what was won. Closing it reloads the balance, the prizes and
// the ledgers.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { appConfigFieldProvider, pushPage, showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider, ApiError } from '../../backend';
import type { SpinResultEntity } from '../../model/game';
import { CoinHistoryScope } from '../../model/game';
import { readNotifier, useAppStore, useNotifier, useProvider, type Store } from '../../state';
import {
  ButtonSpinner,
  EmptyStateView,
  Icon,
  IconButton,
  ShimmerSkeletonList,
  tryAgainWordings,
  useL10n,
} from '../../ui';
import { showAppDialog } from '../../ui/appDialog';
import { PageAppBar } from '../../ui/appBar';
import { AccountHoldGate } from '../../ui/avatar';
import { CoinIcon } from '../../ui/coin';
import { useLoadMoreOnScroll } from '../../ui/lists';
import { SpinShareCard } from '../../ui/share';
import {
  coinBalanceProvider,
  CoinHistoryView,
  coinHistoryProvider,
  invalidateCoinBalance,
  WalletHeader,
} from '../coins';
import { ShareCardButton } from '../predictions';
import { invalidateRewardProviders, myPrizesProvider } from './myPrizes';
import { MyPrizesList } from './MyPrizesList';
import { PrizeWheel } from './PrizeWheel';
import { spinControllerProvider, type SpinController } from './spinController';
import { spinSoundEnabledProvider, spinSoundServiceProvider, type SpinSoundService } from './spinSounds';
import styles from './LuckySpinScreen.module.css';

const texts = {
  en: {
    luckySpin: 'Lucky Spin',
    couldNotLoad: 'Could not load Lucky Spin',
    checkConnection: 'Check your connection and try again.',
    muteSound: 'Mute sound',
    unmuteSound: 'Unmute sound',
    refresh: 'Refresh',
    rewardShop: 'Reward Shop',
    unavailable: 'Lucky Spin is currently unavailable',
    noPrizes: 'No prizes set up right now.',
    checkBack: 'Check back soon.',
    spinFailed: 'Could not complete the spin. Please try again.',
    need: (cost: number) => `Need ${cost} 🪙 to spin`,
    spinWheel: (cost: number) => `Spin Wheel (${cost} 🪙)`,
    tabs: ['My Prizes', 'All History', 'Spins', 'Coins Earned'],
    prizeWon: '🎉 Prize Won!',
    betterLuck: 'Better luck next time!',
    thanks: 'Thanks for playing!',
    coinNote: 'Added to your coin balance — spin again whenever you want.',
    handOffNote: 'Saved to “My Rewards” — open it to claim via Messenger.',
    tellFriends: 'Tell your friends',
    shareText: (label: string) => `I just won ${label} on VEXA! Predict football scores and spin for prizes.`,
    aPrize: 'a prize',
    close: 'Close',
  },
  th: {
    luckySpin: 'วงล้อนำโชค',
    couldNotLoad: 'โหลดวงล้อนำโชคไม่สำเร็จ',
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองใหม่อีกครั้ง',
    muteSound: 'ปิดเสียง',
    unmuteSound: 'เปิดเสียง',
    refresh: 'รีเฟรช',
    rewardShop: 'ร้านแลกรางวัล',
    unavailable: 'วงล้อนำโชคปิดให้บริการชั่วคราว',
    noPrizes: 'ขณะนี้ยังไม่มีรางวัล',
    checkBack: 'แวะกลับมาใหม่เร็ว ๆ นี้',
    spinFailed: 'หมุนวงล้อไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    need: (cost: number) => `ต้องใช้ ${cost} 🪙 เพื่อหมุน`,
    spinWheel: (cost: number) => `หมุนวงล้อ (${cost} 🪙)`,
    tabs: ['รางวัลของฉัน', 'ประวัติทั้งหมด', 'การหมุน', 'เหรียญที่ได้'],
    prizeWon: '🎉 ยินดีด้วย คุณได้รับรางวัล!',
    betterLuck: 'เสียใจด้วยนะ รอบหน้าเอาใหม่!',
    thanks: 'ขอบคุณที่ร่วมสนุก!',
    coinNote: 'เพิ่มเข้ายอดเหรียญของคุณแล้ว — หมุนใหม่ได้ทุกเมื่อที่ต้องการ',
    handOffNote: 'บันทึกไว้ใน “รางวัลของฉัน” แล้ว — เปิดเพื่อรับรางวัลทาง Messenger',
    tellFriends: 'บอกเพื่อน ๆ',
    shareText: (label: string) => `ฉันเพิ่งได้รับ ${label} บน VEXA! ทายผลบอลและหมุนวงล้อลุ้นรางวัล`,
    aPrize: 'รางวัล',
    close: 'ปิด',
  },
  my: {
    luckySpin: 'ကံစမ်းဘီး',
    couldNotLoad: 'ကံစမ်းဘီးကို ဖွင့်၍မရပါ',
    checkConnection: 'အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
    muteSound: 'အသံပိတ်မည်',
    unmuteSound: 'အသံဖွင့်မည်',
    refresh: 'ပြန်လည်ဖွင့်မည်',
    rewardShop: 'ဆုလဲလှယ်ရာ',
    unavailable: 'ကံစမ်းဘီးကို ယခု အသုံးပြု၍ မရသေးပါ',
    noPrizes: 'ယခု ဆုများ မသတ်မှတ်ရသေးပါ။',
    checkBack: 'မကြာမီ ပြန်လာကြည့်ပါ။',
    spinFailed: 'ကံစမ်းဘီး လှည့်၍မရပါ။ ထပ်မံကြိုးစားပါ။',
    need: (cost: number) => `လှည့်ရန် ${cost} 🪙 လိုအပ်သည်`,
    spinWheel: (cost: number) => `ဘီးလှည့်မည် (${cost} 🪙)`,
    tabs: ['ကျွန်ုပ်၏ ဆုများ', 'မှတ်တမ်း အားလုံး', 'ကံစမ်းမှုများ', 'Coin ရရှိမှု'],
    prizeWon: '🎉 ဆု ရရှိပါပြီ!',
    betterLuck: 'နောက်တစ်ကြိမ် ကံကောင်းပါစေ',
    thanks: 'ပါဝင်ကစားသည့်အတွက် ကျေးဇူးတင်ပါသည်!',
    coinNote: 'သင့် Coin လက်ကျန်ထဲ ထည့်ပြီးပါပြီ — ကြိုက်သည့်အချိန် ထပ်လှည့်နိုင်ပါသည်။',
    handOffNote: '“ကျွန်ုပ်၏ ဆုများ” တွင် သိမ်းထားပါသည် — Messenger မှ ထုတ်ယူရန် ဖွင့်ပါ။',
    tellFriends: 'သူငယ်ချင်းများကို ပြောပြမည်',
    shareText: (label: string) => `VEXA တွင် ${label} ရရှိခဲ့ပါသည်! ဘောလုံးရလဒ် ခန့်မှန်းပြီး ဆုများအတွက် ဘီးလှည့်ပါ။`,
    aPrize: 'ဆုတစ်ခု',
    close: 'ပိတ်မည်',
  },
};

const historyScopes = [CoinHistoryScope.all, CoinHistoryScope.spins, CoinHistoryScope.credits] as const;

/** The tab a page opens on: 0 (My Prizes) to 3 (Coins Earned). */
export function clampSpinTab(tab: number): number {
  return Number.isFinite(tab) ? Math.min(3, Math.max(0, Math.trunc(tab))) : 0;
}

/** Text with every "🪙" drawn as the app's coin picture. */
export function withCoinIcons(text: string, size = 17): ReactNode {
  const pieces = text.split('🪙');
  return pieces.map((piece, index) => (
    <Fragment key={index}>
      {piece}
      {index < pieces.length - 1 ? (
        <span className={styles.inlineCoin}>
          <CoinIcon size={size} />
        </span>
      ) : null}
    </Fragment>
  ));
}

/** Whether a spin's result counts as a win. */
export function isWin(result: SpinResultEntity): boolean {
  return (result.prize?.kind ?? 'none') !== 'none';
}

type Texts = (typeof texts)['en'];

function ResultContent({ result, t }: { result: SpinResultEntity; t: Texts }) {
  const won = isWin(result);
  const prize = result.prize;
  let note: ReactNode = null;
  if (prize?.kind === 'coin') {
    note = (
      <>
        <CoinIcon size={17} />
        <span>{t.coinNote}</span>
      </>
    );
  } else if (result.needsFulfilment) {
    note = (
      <>
        <Icon name="info" size={17} />
        <span>{t.handOffNote}</span>
      </>
    );
  }
  return (
    <div className={styles.resultBody} data-testid="spin-result">
      <div className={styles.resultCard} data-won={won}>
        <Icon name={won ? 'gift' : 'faceNeutral'} size={54} />
        <p className={styles.resultLabel}>{prize ? prize.label : t.thanks}</p>
      </div>
      {note ? <div className={styles.resultNote}>{note}</div> : null}
    </div>
  );
}

/** The result dialog; "Close" clears the held result and reloads what the spin changed. */
function showSpinResult(
  result: SpinResultEntity,
  t: Texts,
  controller: SpinController,
  store: Store,
): Promise<void> {
  const won = isWin(result);
  const label = result.prize?.label ?? t.aPrize;
  return showAppDialog<boolean>({
    title: <span className={styles.resultTitle}>{won ? t.prizeWon : t.betterLuck}</span>,
    label: won ? t.prizeWon : t.betterLuck,
    content: <ResultContent result={result} t={t} />,
    barrierDismissible: false,
    actions: [],
    actionViews: (close) => (
      <>
        {won ? (
          <ShareCardButton
            label={t.tellFriends}
            shareText={t.shareText(label)}
            fileName="vexa_prize.png"
            cardBuilder={(link) => <SpinShareCard prizeLabel={label} link={link} />}
            fullWidth
          />
        ) : null}
        <button
          type="button"
          className={styles.closeButton}
          onClick={() => {
            controller.reset();
            close(true);
            invalidateRewardProviders(store);
          }}
        >
          {t.close}
        </button>
      </>
    ),
  }).then(() => undefined);
}

/** Keeps a tab's list alive once it was shown, so going back to the tab keeps its pages. */
function KeepList({ scope }: { scope: CoinHistoryScope | null }) {
  return scope === null ? <KeepPrizes /> : <KeepHistory scope={scope} />;
}

function KeepPrizes() {
  useProvider(myPrizesProvider);
  return null;
}

function KeepHistory({ scope }: { scope: CoinHistoryScope }) {
  useProvider(coinHistoryProvider(scope));
  return null;
}

function TopBar({ onBack, actions }: { onBack: () => void; actions?: ReactNode }) {
  const t = useL10n().pick(texts);
  return <PageAppBar title={t.luckySpin} onBack={onBack} actions={actions} />;
}

function SelectedList({ tab, claimLinkBase }: { tab: number; claimLinkBase: string }) {
  const prizes = useNotifier(myPrizesProvider);
  const prizesState = useProvider(myPrizesProvider);
  if (tab === 0) {
    return (
      <MyPrizesList
        state={prizesState}
        claimLinkBase={claimLinkBase}
        onLoadMore={() => void prizes.loadMore()}
        onRetry={() => void prizes.refresh()}
      />
    );
  }
  return <HistoryList scope={historyScopes[tab - 1]!} />;
}

function HistoryList({ scope }: { scope: CoinHistoryScope }) {
  const list = useNotifier(coinHistoryProvider(scope));
  const state = useProvider(coinHistoryProvider(scope));
  return (
    <CoinHistoryView
      state={state}
      onLoadMore={() => void list.loadMore()}
      onRetry={() => void list.refresh()}
    />
  );
}

export interface LuckySpinScreenProps {
  initialTab: number;
  onBack: () => void;
}

export function LuckySpinScreen({ initialTab, onBack }: LuckySpinScreenProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const balanceValue = useProvider(coinBalanceProvider);
  const controller = useNotifier(spinControllerProvider);
  const spinState = useProvider(spinControllerProvider);
  const soundOn = useProvider(spinSoundEnabledProvider);
  const soundToggle = useNotifier(spinSoundEnabledProvider);
  const sounds: SpinSoundService = useProvider(spinSoundServiceProvider);
  const topupEnabled = useProvider(appConfigFieldProvider('topupEnabled'));
  const onHold = useProvider(accountOnHoldProvider);
  const [tab, setTab] = useState(() => clampSpinTab(initialTab));
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([clampSpinTab(initialTab)]));
  const shown = useRef(true);
  // The result as of the last build: a landing reports the result it was aimed at.
  const heldResult = useRef(spinState.result);
  useEffect(() => {
    heldResult.current = spinState.result;
  });

  useEffect(() => {
    shown.current = true;
    // The sounds load after the first frame, so the page shows first.
    const frame = requestAnimationFrame(() => {
      if (shown.current) void sounds.preload().catch(() => undefined);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [sounds]);

  const balance = balanceValue.balance;
  if (!balance) {
    const failed = !balanceValue.loading;
    return (
      <div className={styles.page} data-testid="lucky-spin-screen">
        <TopBar onBack={onBack} />
        {failed ? (
          <div className={styles.failure}>
            <EmptyStateView
              icon={<Icon name="wifiOff" />}
              title={t.couldNotLoad}
              message={t.checkConnection}
              actionLabel={l10n.pick(tryAgainWordings)}
              onAction={() => invalidateCoinBalance(store)}
            />
          </div>
        ) : (
          <div className={styles.loading}>
            <ShimmerSkeletonList count={4} itemHeight={120} />
          </div>
        )}
      </div>
    );
  }

  const short = balance.balance < balance.spinCost;
  const { busy, result, error } = spinState;
  const wheelEnabled = !short && !busy && result === null && !onHold;

  const spinAction = () => {
    void sounds.playStart();
    void controller.spin();
  };

  const onButton = () => {
    if (onHold) {
      void showAccountHoldSheet();
      return;
    }
    if (short || busy || result !== null) return;
    spinAction();
  };

  const showResult = (held: SpinResultEntity) => {
    sounds.playResult(isWin(held));
    void showSpinResult(held, t, controller, store);
  };

  const selectTab = (index: number) => {
    setTab(index);
    setShownTabs((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };

  const soundButton = (
    <IconButton
      icon={<Icon name={soundOn ? 'volume' : 'volumeOff'} />}
      label={soundOn ? t.muteSound : t.unmuteSound}
      title={soundOn ? t.muteSound : t.unmuteSound}
      onClick={() => void soundToggle.set(!soundOn)}
    />
  );
  const refreshButton = (
    <IconButton
      icon={<Icon name="refresh" />}
      label={t.refresh}
      title={t.refresh}
      onClick={() => invalidateRewardProviders(store)}
    />
  );

  let wheelBlock: ReactNode;
  if (!balance.spinEnabled) {
    wheelBlock = <p className={styles.notice}>{t.unavailable}</p>;
  } else if (balance.prizes.length === 0) {
    wheelBlock = (
      <p className={styles.notice}>
        {t.noPrizes}
        <br />
        {t.checkBack}
      </p>
    );
  } else {
    wheelBlock = (
      <>
        <PrizeWheel
          spinning={busy}
          enabled={wheelEnabled}
          onSpin={spinAction}
          prizes={balance.prizes}
          targetPrize={result?.prize ?? null}
          onTick={() => sounds.tick()}
          onStop={() => sounds.playStop()}
          onLanded={() => {
            const held = heldResult.current;
            if (held) showResult(held);
          }}
          onSettled={() => {
            if (!shown.current) return;
            const current = controller.state.result;
            if (current) showResult(current);
          }}
        />
        <button
          type="button"
          className={styles.spinButton}
          data-testid="spin_cta"
          data-short={short}
          disabled={!onHold && (short || busy || result !== null)}
          onClick={onButton}
        >
          {busy || result !== null ? (
            <ButtonSpinner size={22} stroke={2.5} />
          ) : (
            <>
              <Icon name="dice" size={20} />
              <span className={styles.spinLabel}>
                {withCoinIcons(short ? t.need(balance.spinCost) : t.spinWheel(balance.spinCost))}
              </span>
            </>
          )}
        </button>
      </>
    );
  }

  return (
    <div className={styles.page} data-testid="lucky-spin-screen">
      <TopBar
        onBack={onBack}
        actions={
          <>
            {soundButton}
            {refreshButton}
          </>
        }
      />
      <ScrollingPage
        onNearEnd={() => void readList(store, tab === 0 ? null : historyScopes[tab - 1]!).loadMore()}
      >
        <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
        <div className={styles.block}>
          <WalletHeader
            balance={balance.balance}
            icon="storefront"
            label={t.rewardShop}
            onTap={() => pushPage('/rewards', 0)}
            {...(topupEnabled && { onBuy: () => pushPage('/coins/buy') })}
          />
          <div className={styles.wheelArea}>{wheelBlock}</div>
          {error ? (
            <p className={styles.errorBox} role="alert">
              {ApiError.messageOr(error, t.spinFailed)}
            </p>
          ) : null}
        </div>
        <div className={styles.tabBar} role="tablist" aria-label={t.luckySpin}>
          {t.tabs.map((title, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              id={`spin-tab-${index}`}
              aria-selected={tab === index}
              aria-controls="spin-tab-panel"
              className={styles.tab}
              onClick={() => selectTab(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div id="spin-tab-panel" role="tabpanel" aria-labelledby={`spin-tab-${tab}`}>
          <SelectedList tab={tab} claimLinkBase={balance.claimUrl} />
        </div>
        {[...shownTabs].map((index) => (
          <KeepList key={index} scope={index === 0 ? null : historyScopes[index - 1]!} />
        ))}
      </ScrollingPage>
    </div>
  );
}

/** The page's scrolling column; near its end the selected tab's list loads its next page. */
function ScrollingPage({ onNearEnd, children }: { onNearEnd: () => void; children: ReactNode }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useLoadMoreOnScroll(onNearEnd, scrollRef);
  return (
    <div ref={scrollRef} className={styles.scroll}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}

function readList(store: Store, scope: CoinHistoryScope | null): { loadMore(): Promise<void> } {
  return scope === null
    ? readNotifier(store, myPrizesProvider)
    : readNotifier(store, coinHistoryProvider(scope));
}
