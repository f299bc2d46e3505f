// Where a tapped notification leads. Its route is compared with a fixed table of the app's own
// destinations; nothing else opens, and a route is never used as an address. A tap parks its
// payload until the main screen has drawn its first frame, which then opens it
// (./pendingNotification.ts).
import {
  buildMode,
  goToMainTab,
  logToCrashReporter,
  mainScreenProvider,
  pageNeedsAccount,
  popToRouterPage,
  pushPage,
  pushRoute,
  reportError,
  type PageArguments,
} from '../../app';
import { currentSessionUser, promptSignIn } from '../../backend';
import { unreadCountProvider } from './unreadCount';
import { PredictHubTab, predictHubTabProvider } from '../predictions';
import { MainTab } from '../../model';
import type { NotificationPayload } from '../../model/notifications';
import { invalidateProvider, readNotifier, readProvider, type Store } from '../../state';
import { inboxListProvider } from './inbox';
import { notificationRepositoryProvider } from './repository';
import { queryInteger, readNotificationRoute } from './routeText';

/** The view a routing runs for: the main screen or the inbox page. */
export interface RoutingScreen {
  readonly store: Store;
  /** False once the view is gone; nothing is opened for a view that has gone. */
  isMounted(): boolean;
}

/** Marks the payload's inbox item or campaign read; the count follows the answer. Failures change nothing. */
export async function markNotificationRead(store: Store, payload: NotificationPayload): Promise<void> {
  const { notificationId, campaignId } = payload;
  if (notificationId === null && campaignId === null) return;
  try {
    const unread = await readProvider(store, notificationRepositoryProvider).markRead(
      notificationId === null ? [] : [notificationId],
      campaignId === null ? [] : [campaignId],
      false,
    );
    readNotifier(store, unreadCountProvider).set(unread);
    invalidateProvider(store, inboxListProvider);
  } catch (error) {
    console.debug('notif: mark read failed: ', error);
  }
}

/** The test build can make one destination fail (`window.vexaTestSwitches.notificationRouteFault`, a path). */
function failsInTestBuild(path: string): void {
  if (buildMode !== 'e2e' || typeof window === 'undefined') return;
  const switches = (window as { vexaTestSwitches?: { notificationRouteFault?: string } }).vexaTestSwitches;
  if (switches?.notificationRouteFault === path) throw new Error(`The destination "${path}" was told to fail.`);
}

/**
 * Pushes a page of the routing table and notes which, with its argument, in the crash log. A page
 * that shows only to a signed-in user asks for an account first when there is none; when the user
 * declines, nothing opens.
 */
async function openPage<N extends '/predict/leaderboard' | '/spin' | '/coins/topups' | '/rewards' | '/giveaways' | '/profile'>(
  screen: RoutingScreen,
  name: N,
  argument: PageArguments[N],
): Promise<void> {
  logToCrashReporter(`notif: open ${name} ${argument ?? 'none'}`);
  if (pageNeedsAccount(name) && currentSessionUser() === null) {
    const signedIn = await promptSignIn({ isMounted: () => screen.isMounted() });
    if (!signedIn || !screen.isMounted()) return;
  }
  (pushPage as (page: N, value: PageArguments[N]) => void)(name, argument);
}

function openPredictHub(store: Store, tab: number): void {
  readNotifier(store, predictHubTabProvider).select(tab);
  goToMainTab(store, MainTab.predict);
}

const predictTabs: Readonly<Record<string, number>> = {
  'predict/matches': PredictHubTab.matches,
  'predict/leaderboard': PredictHubTab.leaderboard,
  'predict/leagues': PredictHubTab.leaderboard,
  'predict/results': PredictHubTab.myResults,
};

/** Opens the destination the payload's route names, after closing what covers the routed page. */
export async function routeNotification(screen: RoutingScreen, payload: NotificationPayload): Promise<void> {
  const { store } = screen;
  void markNotificationRead(store, payload);
  const { path, query } = readNotificationRoute(payload.route);
  popToRouterPage();
  failsInTestBuild(path);
  const predictTab = Object.hasOwn(predictTabs, path) ? predictTabs[path] : undefined;
  if (predictTab !== undefined) {
    openPredictHub(store, predictTab);
    const board = queryInteger(query, 'board');
    if (board !== null) await openPage(screen, '/predict/leaderboard', board);
    return;
  }
  switch (path) {
    case 'scores':
      goToMainTab(store, MainTab.scores);
      return;
    case 'spin/prizes':
      await openPage(screen, '/spin', 0);
      return;
    case 'spin/credits':
      await openPage(screen, '/spin', 3);
      return;
    case 'coins/topups':
      await openPage(screen, '/coins/topups', queryInteger(query, 'id'));
      return;
    case 'rewards/mine':
      await openPage(screen, '/rewards', 1);
      return;
    case 'rewards/giveaways':
      await openPage(screen, '/giveaways', queryInteger(query, 'giveaway'));
      return;
    case 'profile':
      readNotifier(store, mainScreenProvider).select(MainTab.more);
      await openPage(screen, '/profile', undefined);
      return;
  }
  const eventId = path === 'match' ? (query.get('event_id') ?? '') : '';
  if (eventId !== '') {
    let match;
    try {
      match = await readProvider(store, notificationRepositoryProvider).fetchMatchDetails(eventId);
    } catch (error) {
      console.debug('notif: match not loaded: ', error);
      if (screen.isMounted()) goToMainTab(store, MainTab.scores);
      return;
    }
    if (screen.isMounted()) pushRoute('/matchDetail', match);
    return;
  }
  if (screen.isMounted()) pushRoute('/notifications');
}

/** Routes one payload; a failure is reported and ends on the inbox. */
export async function handleNotificationTap(screen: RoutingScreen, payload: NotificationPayload): Promise<void> {
  logToCrashReporter(`notif tap: kind=${payload.kind} route=${payload.route}`);
  try {
    await routeNotification(screen, payload);
  } catch (error) {
    reportError(error, error instanceof Error ? error.stack : undefined, `notificationRoute(${payload.route})`, false);
    if (!screen.isMounted()) return;
    try {
      pushRoute('/notifications');
    } catch (fallback) {
      console.debug('notif: the inbox did not open: ', fallback);
    }
  }
}
