import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { MainTab } from '../../model';
import { isSignedInProvider, serviceLocator } from '../../backend';
import { lockScreenOrientation } from '../../platform';
import { readProvider, useNotifier, useProvider, useAppStore, watchProvider } from '../../state';
import { AdaptiveNavScaffold, Icon, OfflineBannerSlot, isWideLayout, useL10n, type Glyph, type NavDestination } from '../../ui';
import { predictionsEnabledProvider } from '../config/appConfig';
import { AnalyticsReporter, isOnlineProvider } from '../services';
import type { MainScreenContext, MainScreenSlots, MainTabPage, MainTabPages, TabIdleContext, TabPageOnOpen } from '../shell/shellRegistry';
import { isMainScreenOnTop, useEntryReader, useEntryWriter } from '../router/appRouter';
import { ScreenBoundary } from '../router/ScreenBoundary';
import { mainScreenProvider, selectedTabIndex, visibleMainTabs } from './mainTabs';
import { modalQueue } from './modalQueue';
import styles from './MainScreen.module.css';
import { BookmarkIcon } from '../../ui/icons/bookmark';
import { BookmarkFilledIcon } from '../../ui/icons/bookmarkFilled';
import { GridIcon } from '../../ui/icons/grid';
import { GridFilledIcon } from '../../ui/icons/gridFilled';
import { MenuIcon } from '../../ui/icons/menu';
import { MenuFilledIcon } from '../../ui/icons/menuFilled';
import { PlayBoxIcon } from '../../ui/icons/playBox';
import { PlayBoxFilledIcon } from '../../ui/icons/playBoxFilled';
import { StarIcon } from '../../ui/icons/star';
import { StarOutlineIcon } from '../../ui/icons/starOutline';

const tabLabels = {
  live: { en: 'Live', th: 'ถ่ายทอดสด', my: 'တိုက်ရိုက်' },
  scores: { en: 'Scores', th: 'ผลบอล', my: 'ရလဒ်များ' },
  predict: { en: 'Predict', th: 'ทายผล', my: 'ခန့်မှန်း' },
  highlights: { en: 'Highlights', th: 'ไฮไลต์', my: 'ဟိုက်လိုက်များ' },
  more: { en: 'More', th: 'เพิ่มเติม', my: 'နောက်ထပ်' },
} as const;

const tabIconSize = { live: 28, scores: 26, predict: 26, highlights: 28, more: 28 } as const;

/** Each tab's glyph, and its filled form while the tab is selected. */
const tabGlyphs: Record<keyof typeof tabIconSize, readonly [Glyph, Glyph]> = {
  live: [PlayBoxIcon, PlayBoxFilledIcon],
  scores: [GridIcon, GridFilledIcon],
  predict: [StarOutlineIcon, StarIcon],
  highlights: [BookmarkIcon, BookmarkFilledIcon],
  more: [MenuIcon, MenuFilledIcon],
};

/** The portrait-only rule of phones, widened to landscape on wide layouts; refused locks change nothing. */
export function lockOrientation(wide: boolean = isWideLayout()): void {
  void lockScreenOrientation(wide ? 'any' : 'portrait');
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

/**
 * Queues the sign-in task each time the user goes from signed out to signed in while the main
 * screen is shown; the returned function stops watching.
 */
export function queueAtEachSignIn(screen: MainScreenContext, task: MainScreenSlots['afterSignIn']): () => void {
  if (!task) return () => undefined;
  let signedIn = readProvider(screen.store, isSignedInProvider);
  return watchProvider(screen.store, isSignedInProvider, (now) => {
    const cameIn = now && !signedIn;
    signedIn = now;
    if (cameIn && screen.isMounted()) void modalQueue.enqueue(() => task(screen));
  });
}

/** Whether a registered page is built only when its tab is first opened. */
function buildsOnOpen(page: MainTabPage | undefined): page is TabPageOnOpen {
  return typeof page === 'object';
}

/** `pages` with the registered pages of `tabs` it lacks built; the same map when it lacks none. */
function withPages(pages: ReadonlyMap<MainTab, ReactNode>, tabPages: MainTabPages, tabs: readonly MainTab[]): ReadonlyMap<MainTab, ReactNode> {
  const missing = tabs.filter((tab) => !pages.has(tab) && tabPages[tab.name] !== undefined);
  if (missing.length === 0) return pages;
  const next = new Map(pages);
  for (const tab of missing) {
    const page = tabPages[tab.name]!;
    next.set(tab, buildsOnOpen(page) ? page.page() : page());
  }
  return next;
}

/** Runs `task` once the first frame is painted and the browser is idle; returns a cancel. */
function afterFirstFrameWhenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 2000 });
      else timer = setTimeout(task, 0);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * What the pages built on first open hold (their code and data, fetched at idle) until they are
 * built. A built page watches the same state itself, so its tab's hold is let go at the next idle
 * after the page was drawn; everything is let go with the main screen.
 */
class TabHolds {
  private readonly held = new Map<MainTab, () => void>();
  /** The holds of built tabs waiting for the next idle, with what cancels that wait. */
  private readonly leaving = new Map<() => void, () => void>();

  /**
   * Runs the idle work of each of `tabs` that is built on first open and neither built nor held
   * yet, and holds what it gives.
   */
  takeFor(tabs: readonly MainTab[], pages: MainTabPages, built: ReadonlyMap<MainTab, unknown>, context: TabIdleContext): void {
    for (const tab of tabs) {
      const page = pages[tab.name];
      if (buildsOnOpen(page) && !built.has(tab) && !this.held.has(tab)) this.held.set(tab, page.atIdle(context));
    }
  }

  /** Lets go of the holds of the built tabs once the browser is idle again. */
  leaveBuilt(built: ReadonlyMap<MainTab, unknown>): void {
    for (const [tab, release] of this.held) {
      if (!built.has(tab)) continue;
      this.held.delete(tab);
      const cancel = afterFirstFrameWhenIdle(() => {
        this.leaving.delete(release);
        release();
      });
      this.leaving.set(release, cancel);
    }
  }

  releaseAll(): void {
    for (const [release, cancel] of this.leaving) {
      cancel();
      release();
    }
    this.leaving.clear();
    for (const release of this.held.values()) release();
    this.held.clear();
  }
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
  // The tab is kept in the main screen's history entry, so a reload opens it again.
  const keepInEntry = useEntryWriter();
  useEffect(() => keepInEntry('tab', selected.name), [keepInEntry, selected]);

  // Each registered page is built once and kept for the screen's life, so switching tabs (or the
  // configuration showing Predict) never rebuilds one. Only the shown tab is built at start. When
  // the browser is idle after the first frame the others are built, except those built on first
  // open: their idle work fetches what they show first instead, so building nothing hidden blocks
  // the start, and the page has its rows when it opens.
  const shown = visible[index];
  const [built, setBuilt] = useState<ReadonlyMap<MainTab, ReactNode>>(() => withPages(new Map(), tabPages, shown ? [shown] : []));
  if (shown && !built.has(shown) && tabPages[shown.name]) setBuilt(withPages(built, tabPages, [shown]));
  const pagesRef = useRef(tabPages);
  const builtRef = useRef(built);
  const [holds] = useState(() => new TabHolds());
  const readEntry = useEntryReader();
  useEffect(() => {
    builtRef.current = built;
    holds.leaveBuilt(built);
  }, [holds, built]);
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const cancel = afterFirstFrameWhenIdle(() => {
      const pages = pagesRef.current;
      const buildNow = MainTab.values.filter((tab) => !buildsOnOpen(pages[tab.name]));
      startTransition(() => {
        setBuilt((current) => withPages(current, pages, buildNow));
        setIdle(true);
      });
    });
    return () => {
      cancel();
      holds.releaseAll();
    };
  }, [holds]);
  // Only a tab the navigation shows fetches ahead (Predict waits for the configuration to enable
  // it): a tab that cannot be opened costs nothing.
  useEffect(() => {
    if (!idle) return;
    holds.takeFor(visibleMainTabs(predictionsEnabled), pagesRef.current, builtRef.current, { store, kept: readEntry });
  }, [holds, idle, predictionsEnabled, store, readEntry]);

  const mounted = useRef(false);
  const slotsRef = useRef(slots);
  useEffect(() => {
    mounted.current = true;
    const context: MainScreenContext = { store, isMounted: () => mounted.current, isOnTop: isMainScreenOnTop };
    // After the first frame has been painted.
    const frame = requestAnimationFrame(() => setTimeout(() => onFirstFrame(context, slotsRef.current), 0));
    const stopWatching = queueAtEachSignIn(context, slotsRef.current.afterSignIn);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopWatching();
    };
  }, [store]);

  const selectTab = (position: number) => {
    const tab = visible[position];
    if (!tab) return;
    tabs.select(tab);
    // Sent without waiting; the reporter never fails towards its caller, and a run without one sends nothing.
    try {
      void serviceLocator.get(AnalyticsReporter).logTabSelected(tab);
    } catch (error) {
      console.debug('Analytics logTabSelected failed: ', error);
    }
  };

  const destinations: NavDestination[] = visible.map((tab) => {
    const size = tabIconSize[tab.name];
    const [outline, filled] = tabGlyphs[tab.name];
    return {
      label: l10n.pick(tabLabels[tab.name]),
      icon: <Icon glyph={outline} size={size} color="var(--vx-inactive)" />,
      selectedIcon: <Icon glyph={filled} size={size} color="var(--vx-brand)" />,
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
          {/* A tab page that fails to render shows the error view; the tab bar and the other tabs go on. */}
          <ScreenBoundary>{built.get(tab) ?? null}</ScreenBoundary>
        </div>
      ))}
    />
  );
}
