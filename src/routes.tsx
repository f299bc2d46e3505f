// The composition root: the one place that puts the shell and the features together.
// Each feature adds what it gives the shell (a routed screen, a tab page, a menu row, a start-up
// task, a service) to the shell's registry here; src/main.tsx installs it.
import {
  buildMode,
  buildSetting,
  closeRoutedPage,
  firebaseApp,
  type ShellRegistry,
} from './app';
import type { AccountMenuSection } from './features/account';
import { loadedProfile, profileProvider, showAccountHoldNoticeOnce } from './backend';
import {
  DashboardPage,
  FavouriteTeamsTile,
  fetchLiveDaysBesideGate,
  highlightsTabAtIdle,
  LazyFavouriteTeamsPage,
  LazyHighlightsPage,
  LazyMatchDetailPage,
  LazyScoresPage,
  LazyTeamDetailPage,
  scoresTabAtIdle,
} from './features/matches';
import {
  LazyBoardListPage,
  LazyLeaderboardPage,
  LazyLeagueCreatedPage,
  LazyLeagueFormPage,
  LazyLeaguePlansPage,
  LazyLeaguesHub,
} from './features/leagues';
import { InboxBell } from './features/notifications/lazy/bell';
import type { Notifications } from './features/notifications';
import {
  LazyMatchPredictionCard,
  LazyPollCard,
  LazyPredictHub,
  predictTabAtIdle,
  showPendingPollResult,
} from './features/predictions/lazy';
import type { MessagingPlatform } from './platform/messaging';
import { valueProvider } from './state';
import { lazyPart, lazyView } from './ui';
import { showHouseAdOnce } from './ui/ads';

// The Live tab's bell seeds the inbox's unread count from the signed-in profile.
const signedInProfileProvider = valueProvider((ref) => loadedProfile(ref.watch(profileProvider)), {
  name: 'signedInProfileProvider',
});

// The player and its libraries are fetched when a highlight is first opened.
const HighlightPlayerPage = lazyView(
  () => import('./features/streaming').then((m) => m.HighlightPlayerPage),
  (props) => props.onClose,
);

// The stream page, its player and hls.js are fetched when a stream is first opened.
const StreamingPage = lazyView(
  () => import('./features/streaming').then((m) => m.StreamingPage),
  (props) => props.onClose,
);

// The account rows, sheets and notices are fetched after the first frame: the More tab's rows
// when the browser is idle, and the sign-in sheet and the hold notice wait for their first use.
const account = () => import('./features/account');

// The More tab's "Coins & Rewards" group, with the rows of the rewards and the wallet in their
// order: fetched beside the account rows that hold it, so it shows with them.
const LazyCoinsAndRewardsGroup = lazyPart(() =>
  Promise.all([import('./app/menu'), import('./features/rewards/lazy'), import('./features/coins/lazy')]).then(
    ([menu, rewards, coins]) => {
      const Group = menu.CoinsAndRewardsGroup;
      const rows = [...rewards.rewardsMenuRows, coins.buyCoinsMenuRow];
      return function CoinsAndRewards() {
        return <Group rows={rows} />;
      };
    },
  ),
);
const LazyAccountMenuSection = lazyView<NonNullable<Parameters<typeof AccountMenuSection>[0]>>(() => {
  void LazyCoinsAndRewardsGroup.preload();
  return account().then((m) => m.AccountMenuSection);
});
const LazyProfileMenuHeader = lazyView(() => account().then((m) => m.ProfileMenuHeader));
const LazySignOutTile = lazyView(() => account().then((m) => m.SignOutTile));

/**
 * The run's push messaging: Firebase's, given the app made from the build's Firebase settings and
 * a web push key; in builds against the stand-in, its test channel; otherwise none.
 */
async function runMessaging(): Promise<MessagingPlatform | null> {
  const app = await firebaseApp();
  const vapidKey = buildSetting('VITE_FIREBASE_VAPID_KEY');
  const channel = buildSetting('VITE_PUSH_TEST_CHANNEL_URL');
  if (!(app && vapidKey) && !(channel && buildMode !== 'production')) return null;
  const messaging = await import('./platform/messaging');
  if (app && vapidKey) return messaging.createFirebaseMessaging(app, vapidKey);
  return messaging.createStandinMessaging(channel);
}

let madeNotifications: Promise<Notifications> | undefined;

/**
 * The run's notification service and its rows and prompt, made once. Its code is fetched when
 * start-up first asks for it, beside the first frame rather than in the first page's JavaScript.
 */
export function runNotifications(): Promise<Notifications> {
  return (madeNotifications ??= import('./features/notifications').then((m) =>
    m.createNotifications(runMessaging),
  ));
}

const LazyPushToggleTile = lazyView(() =>
  runNotifications().then((n) => {
    const PushToggle = () => n.pushToggleTile();
    return PushToggle;
  }),
);
// Notifications: the bridge beside the routed content, the inbox and its settings, fetched on
// first use; the settings page takes the run's push switch flows.
const notificationViews = () => import('./features/notifications/lazy');
const notificationStart = () => import('./features/notifications/lazy/start');
const LazyNotificationBridge = lazyPart(() => notificationStart().then((m) => m.NotificationBridge));
const LazyInboxScreen = lazyView(
  () => notificationViews().then((m) => m.InboxScreen),
  (props) => props.onBack,
);
const LazyNotificationSettingsScreen = lazyView<{ onBack: () => void }>(
  () =>
    Promise.all([notificationViews(), runNotifications()]).then(([m, n]) => {
      const Screen = m.NotificationSettingsScreen;
      return function NotificationSettings(props: { onBack: () => void }) {
        return <Screen flows={n.flows} onBack={props.onBack} />;
      };
    }),
  (props) => props.onBack,
);

// The wallet's pages are fetched when first opened.
const coins = () => import('./features/coins');
const LazyCoinTopUpPage = lazyView(
  () => coins().then((m) => m.CoinTopUpPage),
  (props) => props.onBack,
);
const LazyKbzPayPaymentPage = lazyView(
  () => coins().then((m) => m.KbzPayPaymentPage),
  (props) => props.onBack,
);
const LazySlipUploadPage = lazyView(() => coins().then((m) => m.SlipUploadPage), (props) => props.close);
const LazySlipSubmittedPage = lazyView(() => coins().then((m) => m.SlipSubmittedPage), (props) => props.close);
const LazyTopupOrdersPage = lazyView(() => coins().then((m) => m.TopupOrdersPage), (props) => props.close);

// The profile page and its photo's crop page come with the account's code.
const LazyProfileScreen = lazyView(() => account().then((m) => m.ProfileScreen), (props) => props.onBack);
const LazyPhotoCropPage = lazyView(() => account().then((m) => m.PhotoCropPage), (props) => props.close);

// Lucky Spin and its prizes are fetched when the screen is first opened.
const LazyLuckySpinScreen = lazyView(
  () => import('./features/rewards').then((m) => m.LuckySpinScreen),
  (props) => props.onBack,
);

// The Reward Shop is fetched when it is first opened.
const LazyRewardShopScreen = lazyView(
  () => import('./features/rewards').then((m) => m.RewardShopScreen),
  (props) => props.onBack,
);

// The giveaways are fetched when they are first opened.
const LazyGiveawaysScreen = lazyView(
  () => import('./features/rewards').then((m) => m.GiveawaysScreen),
  (props) => props.onBack,
);

/** What the features give the shell. */
export const shellRegistry: ShellRegistry = {
  routeScreens: {
    '/streaming': (match) => <StreamingPage match={match} onClose={closeRoutedPage} />,
    '/matchDetail': (match) => (
      <LazyMatchDetailPage
        match={match}
        onBack={closeRoutedPage}
        pollCard={<LazyPollCard eventId={match.eventId} />}
        predictionCard={<LazyMatchPredictionCard eventId={match.eventId} />}
      />
    ),
    '/teamDetail': (team) => <LazyTeamDetailPage team={team} onBack={closeRoutedPage} />,
    '/youtubePlayer': (highlight) => <HighlightPlayerPage highlight={highlight} onClose={closeRoutedPage} />,
    '/highlights': (highlight) => <HighlightPlayerPage highlight={highlight} onClose={closeRoutedPage} />,
    '/notifications': () => <LazyInboxScreen onBack={closeRoutedPage} />,
    '/notification-settings': () => <LazyNotificationSettingsScreen onBack={closeRoutedPage} />,
  },
  tabPages: {
    live: () => <DashboardPage />,
    scores: { page: () => <LazyScoresPage />, atIdle: scoresTabAtIdle },
    predict: { page: () => <LazyPredictHub />, atIdle: predictTabAtIdle },
    highlights: { page: () => <LazyHighlightsPage />, atIdle: highlightsTabAtIdle },
  },
  menuRows: {
    accountSection: () => (
      <LazyAccountMenuSection
        profileHeader={(email) => <LazyProfileMenuHeader key="header" email={email} />}
        coinsAndRewards={() => <LazyCoinsAndRewardsGroup key="coins-and-rewards" />}
      />
    ),
    favouriteTeamsTile: () => <FavouriteTeamsTile key="favourite-teams" />,
    pushToggleTile: () => <LazyPushToggleTile key="push" />,
    notificationSettings: true,
    signOutTile: () => <LazySignOutTile />,
    preload: () => {
      for (const view of [LazyAccountMenuSection, LazyProfileMenuHeader, LazyCoinsAndRewardsGroup, LazyPushToggleTile, LazySignOutTile]) {
        void view.preload();
      }
    },
  },
  startupSlots: {
    // The notice's code is fetched only when a hold is due, not beside the first rows.
    accountHoldNotice: (screen) =>
      showAccountHoldNoticeOnce(screen, () => account().then((m) => m.showAccountHoldSheet())),
    houseAd: showHouseAdOnce,
    pendingPollResult: showPendingPollResult,
    afterSignIn: (screen) => runNotifications().then((n) => n.pushPermissionPrompt(screen)),
    consumePendingNotification: (screen) => void notificationStart().then((m) => m.consumePendingNotification(screen)),
  },
  pages: {
    '/predict/leaderboard': (boardId, close) => <LazyLeaderboardPage boardId={boardId} onBack={close} />,
    '/predict/boards': (kind, close) => <LazyBoardListPage kind={kind} onBack={close} />,
    '/coins/buy': (_, close) => <LazyCoinTopUpPage onBack={close} />,
    '/coins/pay': ({ pack, info }, close) => <LazyKbzPayPaymentPage pack={pack} info={info} onBack={close} />,
    '/coins/slip': (argument, close) => <LazySlipUploadPage argument={argument} close={close} />,
    '/coins/submitted': (argument, close) => <LazySlipSubmittedPage argument={argument} close={close} />,
    '/coins/topups': (argument, close) => <LazyTopupOrdersPage argument={argument} close={close} />,
    '/spin': (initialTab, close) => <LazyLuckySpinScreen initialTab={initialTab} onBack={close} />,
    '/rewards': (initialTab, close) => <LazyRewardShopScreen initialTab={initialTab} onBack={close} />,
    '/giveaways': (focusGiveawayId, close) => <LazyGiveawaysScreen focusGiveawayId={focusGiveawayId} onBack={close} />,
    '/profile': (_, close) => <LazyProfileScreen onBack={close} />,
    '/profile/crop': (image, close) => <LazyPhotoCropPage image={image} close={close} />,
    '/favouriteTeams': (_, close) => <LazyFavouriteTeamsPage onBack={close} />,
    '/leagues/plans': (_, close) => <LazyLeaguePlansPage close={close} />,
    '/leagues/form': (argument, close) => <LazyLeagueFormPage argument={argument} close={close} />,
    '/leagues/created': (argument, close) => <LazyLeagueCreatedPage argument={argument} close={close} />,
  },
  leaderboardPane: () => <LazyLeaguesHub />,
  inboxBell: () => (
    <InboxBell
      profile={signedInProfileProvider}
      onOpen={(screen) => void runNotifications().then((n) => n.openInboxFromHeader(screen))}
    />
  ),
  besideStartGate: () => fetchLiveDaysBesideGate(),
  notificationService: {
    preload: () => void import('./features/notifications').catch(() => undefined),
    init: () => runNotifications().then((n) => n.port.init()),
    watchAuthChanges: () => void runNotifications().then((n) => n.port.watchAuthChanges()),
    activatePush: () => runNotifications().then((n) => n.port.activatePush()),
    disablePush: () => runNotifications().then((n) => n.port.disablePush()),
    registerCurrentToken: () => runNotifications().then((n) => n.port.registerCurrentToken()),
    ensurePushPermission: (options) => runNotifications().then((n) => n.port.ensurePushPermission(options)),
  },
  signInPrompt: (options) => account().then((m) => m.promptSignInWithSheet(options)),
  accountHoldSheet: () => account().then((m) => m.showAccountHoldSheet()),
  routedWrapper: (routed) => (
    <>
      {routed}
      <LazyNotificationBridge notifications={runNotifications} />
    </>
  ),
};
