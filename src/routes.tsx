// The composition root: the one place that puts the shell and the features together.
// Each feature adds what it gives the shell (a routed screen, a tab page, a menu row, a start-up
// task, a service) to the shell's registry here; src/main.tsx installs it.
import { closeRoutedPage, type ShellRegistry } from './app';
import type { AccountMenuSection } from './features/account';
import { loadedProfile, profileProvider } from './backend';
import {
  DashboardPage,
  FavouriteTeamsTile,
  HighlightsPage,
  LazyMatchDetailPage,
  LazyTeamDetailPage,
  ScoresPage,
} from './features/matches';
import { LazyMatchPredictionCard, LazyPredictHub } from './features/predictions';
import { valueProvider } from './state';
import { lazyView } from './ui';
import { showHouseAdOnce } from './ui/ads';

// The Live tab seeds the inbox's unread count from the signed-in profile.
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

// The account rows, sheets and notices are fetched after the first frame: the More tab is built
// when the browser is idle, and the sign-in sheet and the hold notice wait for their first use.
const account = () => import('./features/account');
const LazyAccountMenuSection = lazyView<NonNullable<Parameters<typeof AccountMenuSection>[0]>>(() => account().then((m) => m.AccountMenuSection));
const LazyProfileMenuHeader = lazyView(() => account().then((m) => m.ProfileMenuHeader));
const LazySignOutTile = lazyView(() => account().then((m) => m.SignOutTile));

/** What the features give the shell. */
export const shellRegistry: ShellRegistry = {
  routeScreens: {
    '/streaming': (match) => <StreamingPage match={match} onClose={closeRoutedPage} />,
    '/matchDetail': (match) => (
      <LazyMatchDetailPage
        match={match}
        onBack={closeRoutedPage}
        predictionCard={<LazyMatchPredictionCard eventId={match.eventId} />}
      />
    ),
    '/teamDetail': (team) => <LazyTeamDetailPage team={team} onBack={closeRoutedPage} />,
    '/youtubePlayer': (highlight) => <HighlightPlayerPage highlight={highlight} onClose={closeRoutedPage} />,
    '/highlights': (highlight) => <HighlightPlayerPage highlight={highlight} onClose={closeRoutedPage} />,
  },
  tabPages: {
    live: () => <DashboardPage profile={signedInProfileProvider} />,
    scores: () => <ScoresPage />,
    predict: () => <LazyPredictHub />,
    highlights: () => <HighlightsPage />,
  },
  menuRows: {
    accountSection: () => <LazyAccountMenuSection profileHeader={(email) => <LazyProfileMenuHeader key="header" email={email} />} />,
    favouriteTeamsTile: () => <FavouriteTeamsTile key="favourite-teams" />,
    signOutTile: () => <LazySignOutTile />,
  },
  startupSlots: {
    accountHoldNotice: (screen) => account().then((m) => m.showAccountHoldNoticeOnce(screen)),
    houseAd: showHouseAdOnce,
  },
  signInPrompt: (options) => account().then((m) => m.promptSignInWithSheet(options)),
  accountHoldSheet: () => account().then((m) => m.showAccountHoldSheet()),
};
