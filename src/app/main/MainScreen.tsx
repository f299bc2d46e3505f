import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MainTab } from '../../model';
import { useNotifier, useProvider, useAppStore, type Store } from '../../state';
import { AdaptiveNavScaffold, OfflineBannerSlot, isWideLayout, useL10n, type NavDestination } from '../../ui';
import { predictionsEnabledProvider } from '../config/appConfig';
import { isOnlineProvider } from '../services';
import { sendAnalytics } from '../shellAnalytics';
import { ShellIcon } from '../shellIcons';
import { mainScreenProvider, selectedTabIndex, visibleMainTabs } from './mainTabs';
import { modalQueue } from './modalQueue';
import styles from './MainScreen.module.css';

/** The page of each main tab; a tab whose page is not registered is not shown. */
export type MainTabPages = Partial<Record<MainTab['name'], () => ReactNode>>;

/** What a start-up task may ask of the main screen. */
export interface MainScreenContext {
  readonly store: Store;
  /** False once the main screen is gone; tasks check it after every wait. */
  isMounted(): boolean;
}

export type MainScreenTask = (screen: MainScreenContext) => Promise<unknown> | undefined;

/**
 * The start-up tasks, each filled by its subsystem; they run through the modal queue in
 * this order after the first frame, and an empty slot is skipped.
 */
export interface MainScreenSlots {
  accountHoldNotice?: MainScreenTask;
  houseAd?: MainScreenTask;
  pendingPollResult?: MainScreenTask;
  /** Opens the target of a tapped notification; runs directly, not through the queue. */
  consumePendingNotification?: (screen: MainScreenContext) => void;
}

const tabLabels = {
  live: { en: 'Live', th: 'ถ่ายทอดสด', my: 'တိုက်ရိုက်' },
  scores: { en: 'Scores', th: 'ผลบอล', my: 'ရလဒ်များ' },
  predict: { en: 'Predict', th: 'ทายผล', my: 'ခန့်မှန်း' },
  highlights: { en: 'Highlights', th: 'ไฮไลต์', my: 'ဟိုက်လိုက်များ' },
  more: { en: 'More', th: 'เพิ่มเติม', my: 'နောက်ထပ်' },
} as const;

const tabIconSize = { live: 28, scores: 26, predict: 26, highlights: 28, more: 28 } as const;

/** The portrait-only rule of phones, widened to landscape on wide layouts; refused locks change nothing. */
function lockOrientation(wide: boolean): void {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock(wide ? 'any' : 'portrait').catch((error: unknown) => console.debug('Orientation lock skipped: ', error));
}

/** Queues the start-up tasks (after an empty first one) and opens a parked notification. */
export function onFirstFrame(screen: MainScreenContext, slots: MainScreenSlots): void {
  if (!screen.isMounted()) return;
  lockOrientation(isWideLayout());
  void modalQueue.enqueue(() => undefined);
  for (const task of [slots.accountHoldNotice, slots.houseAd, slots.pendingPollResult]) {
    if (task) void modalQueue.enqueue(() => task(screen));
  }
  slots.consumePendingNotification?.(screen);
}

export function MainScreen({ tabPages, slots = {} }: { tabPages: MainTabPages; slots?: MainScreenSlots }) {
  const l10n = useL10n();
  const store = useAppStore();
  const predictionsEnabled = useProvider(predictionsEnabledProvider);
  const selected = useProvider(mainScreenProvider);
  const online = useProvider(isOnlineProvider);
  const tabs = useNotifier(mainScreenProvider);
  const visible = visibleMainTabs(predictionsEnabled).filter((tab) => tabPages[tab.name] !== undefined);
  const index = selectedTabIndex(visible, selected);

  // Every registered page is built once with the screen and kept for its life, so
  // switching tabs (or the configuration showing Predict) never rebuilds one.
  const [built] = useState(() => {
    const pages = new Map<MainTab, ReactNode>();
    for (const tab of MainTab.values) {
      const page = tabPages[tab.name];
      if (page) pages.set(tab, page());
    }
    return pages;
  });

  const mounted = useRef(false);
  const slotsRef = useRef(slots);
  useEffect(() => {
    mounted.current = true;
    const context: MainScreenContext = { store, isMounted: () => mounted.current };
    // After the first frame has been painted.
    const frame = requestAnimationFrame(() => setTimeout(() => onFirstFrame(context, slotsRef.current), 0));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);

  const selectTab = (position: number) => {
    const tab = visible[position];
    if (!tab) return;
    tabs.select(tab);
    sendAnalytics('logTabSelected', (analytics) => analytics.logTabSelected(tab.name));
  };

  const destinations: NavDestination[] = visible.map((tab) => {
    const size = tabIconSize[tab.name];
    return {
      label: l10n.pick(tabLabels[tab.name]),
      icon: <ShellIcon name={tab.name} size={size} color="var(--vx-inactive)" />,
      selectedIcon: <ShellIcon name={tab.name} size={size} filled color="var(--vx-brand)" />,
    };
  });

  return (
    <AdaptiveNavScaffold
      destinations={destinations}
      selectedIndex={index}
      onSelect={selectTab}
      bannerSlot={<OfflineBannerSlot online={online} />}
      body={visible.map((tab, position) => (
        <div key={tab.name} className={styles.tabPage} hidden={position !== index}>
          {built.get(tab)}
        </div>
      ))}
    />
  );
}
