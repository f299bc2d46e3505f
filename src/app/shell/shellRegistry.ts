// What the features give the shell, in one typed registry. The composition root fills it
// (src/routes.tsx) and installs it once at start (src/main.tsx); the shell reads its entries
// from here and never imports a feature. A feature joins by adding its entry in src/routes.tsx;
// an entry left out is a screen, row or task the run does not have yet.
import type { ReactNode } from 'react';
import { serviceLocator, setSignInPrompt, type SignInPrompt } from '../../backend';
import type { MainTab } from '../../model';
import type { Store } from '../../state';
import { setAdServices } from '../../ui/ads';
import { appConfigProvider, loadedConfig } from '../config/appConfig';
import type { PageScreens } from '../router/appRouter';
import type { JsonValue } from '../router/navigationStack';
import type { RouteScreens } from '../router/routeTable';
import { AnalyticsReporter } from '../services';

/** What a tab's idle work may read: the app's state and the values the main screen's entry keeps. */
export interface TabIdleContext {
  readonly store: Store;
  /** A value a view of the main screen keeps in its history entry (the Scores day), if any. */
  kept(name: string): JsonValue | undefined;
}

/**
 * A tab page built only when its tab is first opened. Until then `atIdle` runs once the browser is
 * idle after the first frame and the navigation shows the tab: it fetches what the page shows first
 * (its code, its data) and holds it, so the page has it when it opens; it gives the function that
 * lets go of what it holds.
 */
export interface TabPageOnOpen {
  readonly page: () => ReactNode;
  readonly atIdle: (context: TabIdleContext) => () => void;
}

/**
 * Idle work of a tab whose hold lives in the page's own code: takes `take`'s hold once `load` has
 * that code; the returned function lets go, also of a hold not yet taken. A failed load is only
 * logged: the page fetches its code again when it is opened, and shows a retry if that fails too.
 */
export function holdWhenLoaded<M>(load: () => Promise<M>, take: (module: M) => () => void): () => void {
  let release: (() => void) | undefined;
  let gone = false;
  load().then(
    (module) => {
      if (!gone) release = take(module);
    },
    (error: unknown) => console.debug('Loading a tab at idle failed: ', error),
  );
  return () => {
    gone = true;
    release?.();
  };
}

/** A tab page: built when the browser is idle after the first frame (or when opened), or a `TabPageOnOpen`. */
export type MainTabPage = (() => ReactNode) | TabPageOnOpen;

/** The page of each main tab; a tab whose page is not registered is not shown. */
export type MainTabPages = Partial<Record<MainTab['name'], MainTabPage>>;

/** What a start-up task may ask of the main screen. */
export interface MainScreenContext {
  readonly store: Store;
  /** False once the main screen is gone; tasks check it after every wait. */
  isMounted(): boolean;
  /** Whether the main screen is the top page: no routed screen, pushed page, sheet or dialog above it. */
  isOnTop(): boolean;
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
  /** Queued at each sign-in while the main screen is shown (the push permission prompt). */
  afterSignIn?: MainScreenTask;
  /** Opens the target of a tapped notification; runs directly, not through the queue. */
  consumePendingNotification?: (screen: MainScreenContext) => void;
}

/** Blocks of the menu that other subsystems supply through the composition root. */
export interface MenuSlots {
  /** The sign-in row, or the profile header and the coins and rewards group. */
  accountSection?: () => ReactNode;
  favouriteTeamsTile?: () => ReactNode;
  pushToggleTile?: () => ReactNode;
  /** Whether the notification settings screen is registered (its row pushes it). */
  notificationSettings?: boolean;
  signOutTile?: () => ReactNode;
  /**
   * Fetches the code of the rows above (at idle, before the menu is first opened), so that the
   * menu draws them at once; what they show is kept by the app already.
   */
  preload?: () => void;
}

/** What start-up and the language change ask of the push notification service. */
export interface NotificationServicePort {
  /** Starts fetching the service's code, so that `init` does not wait a round trip for it; a failure is left to `init`. */
  preload?(): void;
  init(): Promise<void>;
  watchAuthChanges(): void;
  activatePush(): Promise<void>;
  disablePush(): Promise<void>;
  registerCurrentToken(): Promise<void>;
  /**
   * Asks for the push permission when it is due (after a saved pick, for one); `force` asks even
   * when the user was asked before. True when push is on at the end.
   */
  ensurePushPermission(options?: { force?: boolean; isMounted?: () => boolean }): Promise<boolean>;
}

export interface ShellRegistry {
  /** Routed screens: the screen of each route-table path a feature shows ("/" and "/main" are the shell's). */
  readonly routeScreens?: Omit<RouteScreens, '/' | '/main'>;
  /** Tab pages: the page of each main tab but More, which is the shell's menu. */
  readonly tabPages?: Omit<MainTabPages, 'more'>;
  /** Menu rows: the blocks the features add to the More tab's menu. */
  readonly menuRows?: MenuSlots;
  /** Start-up slots: the tasks the main screen queues after its first frame. */
  readonly startupSlots?: MainScreenSlots;
  /** Pages: the screen of each page of the page table, given its argument and the way to close it. */
  readonly pages?: PageScreens;
  /** The Predict hub's Leaderboard pane (the leagues hub), which a feature above predictions gives. */
  readonly leaderboardPane?: () => ReactNode;
  /** The Live tab's header bell (the inbox and its unread count), which the notifications feature gives. */
  readonly inboxBell?: () => ReactNode;
  /** The account-hold notice in its sheet, which paying and scoring actions open on a held account. */
  readonly accountHoldSheet?: () => Promise<void>;
  /** The sign-in prompt: the sheet the backend's `promptSignIn` opens to ask for an account. */
  readonly signInPrompt?: SignInPrompt;
  /** The push notification service; start-up and the language change use one that does nothing until then. */
  readonly notificationService?: NotificationServicePort;
  /**
   * Requests of the first screen sent beside the start gate's checks, once the server key is known
   * (the Live tab's day lists). Their answers are held in memory until the gate lets the user in and
   * the screen takes them; nothing is shown or stored before then, and a gate that keeps the user
   * out leaves them unused.
   */
  readonly besideStartGate?: () => void;
  /** Wraps the routed content once (the bridge that opens a tapped notification). */
  readonly routedWrapper?: (routed: ReactNode) => ReactNode;
}

let installed: ShellRegistry = {};

/** The installed registry; empty until `installShell`. */
export function installedShell(): ShellRegistry {
  return installed;
}

/**
 * Installs the registry (before start-up runs, so its steps find the notification service) and
 * hands the lower layers what they need of the app: the backend its sign-in prompt, the ads the
 * remote configuration and the analytics reporter.
 */
export function installShell(registry: ShellRegistry): void {
  installed = registry;
  setSignInPrompt(registry.signInPrompt);
  setAdServices({
    config: (ref) => loadedConfig(ref.watch(appConfigProvider)),
    logAdSlot: (slot, status) => serviceLocator.get(AnalyticsReporter).logAdSlot(slot, status),
  });
}

/** The Predict hub's Leaderboard pane; nothing until it is registered. */
export function leaderboardPane(): ReactNode {
  return installedShell().leaderboardPane?.() ?? null;
}

/** The Live tab's header bell; nothing until it is registered. */
export function inboxBell(): ReactNode {
  return installedShell().inboxBell?.() ?? null;
}

/**
 * Shows the account-hold notice in its sheet and settles when it closes; the account feature gives
 * the sheet. Features below it (predictions, coins) open it through here.
 */
export function showAccountHoldSheet(): Promise<void> {
  return installedShell().accountHoldSheet?.() ?? Promise.resolve();
}
