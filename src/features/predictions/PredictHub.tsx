// The Predict tab: "Predict & Win" with the coin chip, the hold banner, and three sub-tabs whose
// panes are built once and kept while hidden (their scroll and lists stay). Moving to another
// sub-tab refreshes the coin balance; showing the one already shown does nothing.
import { useEffect, useId, useState } from 'react';
import { accountOnHoldProvider } from '../../backend';
import { leaderboardPane, showAccountHoldSheet, useEntryState } from '../../app';
import { invalidateProvider, useAppStore, useNotifier, useProvider, watchProvider, type Store } from '../../state';
import { useL10n } from '../../ui';
import { AccountHoldGate } from '../../ui/avatar';
import { SegmentedTabs } from '../../ui/tabs';
import { CoinBalanceChip, invalidateCoinBalance } from '../coins';
import { MyResultsPane } from './MyResultsPane';
import { myPredictionsProvider } from './myPredictions';
import { PredictMatchesPane } from './PredictMatchesPane';
import { PredictHubTab, predictHubTabProvider } from './predictHubTab';
import styles from './PredictHub.module.css';

/** The name under which the main screen's history entry keeps the sub-tab. */
export const keptSubTabEntry = 'predictTab';

const texts = {
  en: { predictAndWin: 'Predict & Win', tabs: ['Matches', 'Leaderboard', 'My Results'] },
  th: { predictAndWin: 'Predict & Win', tabs: ['แมตช์แข่งขัน', 'ตารางคะแนน', 'ผลงานของฉัน'] },
  my: { predictAndWin: 'ခန့်မှန်းပြီး ဆုယူပါ', tabs: ['ပွဲစဉ်များ', 'အဆင့်ဇယား', 'ကျွန်ုပ်၏ ရလဒ်များ'] },
};

/** A sub-tab kept in the main screen's history entry, or none when the value is no sub-tab. */
export function keptSubTab(kept: unknown): number | undefined {
  return typeof kept === 'number' && (Object.values(PredictHubTab) as number[]).includes(kept) ? kept : undefined;
}

const followers = new WeakMap<Store, { count: number; stop: () => void }>();

/**
 * Reacts to each change of sub-tab, from a tap or from a notification, while the hub or what it
 * holds before it is first built is there (once per change, however many follow): the balance
 * loads again, and showing My Results loads the history afresh. The returned function stops.
 */
export function followSubTabChanges(store: Store): () => void {
  let follower = followers.get(store);
  if (!follower) {
    const stop = watchProvider(store, predictHubTabProvider, (index) => {
      if (index === PredictHubTab.myResults) invalidateProvider(store, myPredictionsProvider);
      invalidateCoinBalance(store);
    });
    follower = { count: 0, stop };
    followers.set(store, follower);
  }
  const following = follower;
  following.count++;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    if (--following.count > 0) return;
    following.stop();
    followers.delete(store);
  };
}

export function PredictHub() {
  const l10n = useL10n();
  const store = useAppStore();
  const selected = useProvider(predictHubTabProvider);
  const tabs = useNotifier(predictHubTabProvider);
  // The sub-tab is kept in the main screen's history entry: a reload opens it again.
  const [keptTab, keepTab] = useEntryState<number>(keptSubTabEntry, selected, keptSubTab);
  const [restore] = useState(() => (keptTab !== selected ? keptTab : undefined));
  useEffect(() => {
    if (restore !== undefined) tabs.select(restore);
  }, [restore, tabs]);
  useEffect(() => keepTab(selected), [keepTab, selected]);
  const onHold = useProvider(accountOnHoldProvider);
  const id = useId();
  const labels = l10n.pick(texts).tabs;
  const panelIds = labels.map((_, index) => `${id}-pane-${index}`);
  // The matches pane is built at once, the others when first shown; each is kept from then on.
  const [built, setBuilt] = useState<readonly number[]>([0, selected]);
  if (!built.includes(selected)) setBuilt([...built, selected]);

  // A change of sub-tab, from a tap or from a notification, shows fresh numbers.
  useEffect(() => followSubTabChanges(store), [store]);

  return (
    <div className={styles.hub}>
      <header className={styles.header}>
        <h1 className={styles.title}>{l10n.pick(texts).predictAndWin}</h1>
        <CoinBalanceChip />
      </header>
      <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
      <div className={styles.tabs}>
        <SegmentedTabs
          labels={labels}
          selectedIndex={selected}
          onSelect={(index) => tabs.select(index)}
          label={l10n.pick(texts).predictAndWin}
          panelIds={panelIds}
        />
      </div>
      <div className={styles.panes}>
        {labels.map((label, index) => (
          <section
            key={index}
            id={panelIds[index]}
            role="tabpanel"
            aria-label={label}
            className={styles.pane}
            hidden={index !== selected}
          >
            {!built.includes(index) ? null : index === 0 ? (
              <PredictMatchesPane />
            ) : index === 1 ? (
              leaderboardPane()
            ) : (
              <MyResultsPane />
            )}
          </section>
        ))}
      </div>
    </div>
  );
}
