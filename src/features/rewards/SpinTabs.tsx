// The four tabs under the Lucky Spin wheel: the prizes won and three views of the coin ledger.
// A tab's list stays alive once it was shown, so going back to it keeps its pages.
import { useState } from 'react';
import { CoinHistoryScope } from '../../model/game';
import { readNotifier, useNotifier, useProvider, type Store } from '../../state';
import { useL10n } from '../../ui';
import { CoinHistoryView, coinHistoryProvider } from '../coins';
import { myPrizesProvider } from './myPrizes';
import { MyPrizesList } from './MyPrizesList';
import styles from './LuckySpinScreen.module.css';

const texts = {
  en: { tabs: ['My Prizes', 'All History', 'Spins', 'Coins Earned'] },
  th: { tabs: ['รางวัลของฉัน', 'ประวัติทั้งหมด', 'การหมุน', 'เหรียญที่ได้'] },
  my: { tabs: ['ကျွန်ုပ်၏ ဆုများ', 'မှတ်တမ်း အားလုံး', 'ကံစမ်းမှုများ', 'Coin ရရှိမှု'] },
};

const historyScopes = [CoinHistoryScope.all, CoinHistoryScope.spins, CoinHistoryScope.credits] as const;

/** The ledger scope of a tab; none for tab 0, the prizes. */
const scopeOf = (tab: number): CoinHistoryScope | null => (tab === 0 ? null : historyScopes[tab - 1]!);

/** The tab a page opens on: 0 (My Prizes) to 3 (Coins Earned). */
export function clampSpinTab(tab: number): number {
  return Number.isFinite(tab) ? Math.min(3, Math.max(0, Math.trunc(tab))) : 0;
}

export interface SpinTabsState {
  readonly tab: number;
  /** Every tab shown so far, the selected one included. */
  readonly shownTabs: ReadonlySet<number>;
  readonly select: (tab: number) => void;
}

/** The selected tab, starting on `initialTab`, and the tabs shown so far. */
export function useSpinTabs(initialTab: number): SpinTabsState {
  const [tab, setTab] = useState(() => clampSpinTab(initialTab));
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([clampSpinTab(initialTab)]));
  const select = (index: number) => {
    setTab(index);
    setShownTabs((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };
  return { tab, shownTabs, select };
}

/** Loads the next page of a tab's list. */
export function loadMoreOfTab(store: Store, tab: number): Promise<void> {
  const scope = scopeOf(tab);
  return scope === null
    ? readNotifier(store, myPrizesProvider).loadMore()
    : readNotifier(store, coinHistoryProvider(scope)).loadMore();
}

export interface SpinTabsProps {
  /** The tab list's name. */
  label: string;
  tabs: SpinTabsState;
  claimLinkBase: string;
}

export function SpinTabs({ label, tabs: { tab, shownTabs, select }, claimLinkBase }: SpinTabsProps) {
  const t = useL10n().pick(texts);
  return (
    <>
      <div className={styles.tabBar} role="tablist" aria-label={label}>
        {t.tabs.map((title, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`spin-tab-${index}`}
            aria-selected={tab === index}
            aria-controls="spin-tab-panel"
            className={styles.tab}
            onClick={() => select(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div id="spin-tab-panel" role="tabpanel" aria-labelledby={`spin-tab-${tab}`}>
        <SelectedList tab={tab} claimLinkBase={claimLinkBase} />
      </div>
      {[...shownTabs].map((index) => (
        <KeepList key={index} scope={scopeOf(index)} />
      ))}
    </>
  );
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

function SelectedList({ tab, claimLinkBase }: { tab: number; claimLinkBase: string }) {
  const prizes = useNotifier(myPrizesProvider);
  const prizesState = useProvider(myPrizesProvider);
  const scope = scopeOf(tab);
  if (scope === null) {
    return (
      <MyPrizesList
        state={prizesState}
        claimLinkBase={claimLinkBase}
        onLoadMore={() => void prizes.loadMore()}
        onRetry={() => void prizes.refresh()}
      />
    );
  }
  return <HistoryList scope={scope} />;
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
