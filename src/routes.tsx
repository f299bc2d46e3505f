// The composition root: the one place that puts the shell and the features together.
// Each feature adds its route screen, tab page or menu row here.
import {
  MainScreen,
  MenuScreen,
  SplashScreen,
  type MainScreenSlots,
  type MainTabPages,
  type MenuSlots,
  type RouteScreens,
} from './app';
import { loadedProfile, profileProvider, setSignInPrompt } from './backend';
import {
  AccountMenuSection,
  ProfileMenuHeader,
  promptSignInWithSheet,
  showAccountHoldNoticeOnce,
  SignOutTile,
} from './features/account';
import {
  closeRoutedPage,
  DashboardPage,
  FavouriteTeamsTile,
  HighlightsPage,
  LazyTeamDetailPage,
  MatchDetailPage,
  ScoresPage,
} from './features/matches';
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

/** Blocks of the More tab that the features supply. */
export const menuSlots: MenuSlots = {
  accountSection: () => <AccountMenuSection profileHeader={(email) => <ProfileMenuHeader key="header" email={email} />} />,
  favouriteTeamsTile: () => <FavouriteTeamsTile key="favourite-teams" />,
  signOutTile: () => <SignOutTile />,
};

setSignInPrompt(promptSignInWithSheet);

/** The main screen's start-up tasks, filled by their subsystems. */
export const mainScreenSlots: MainScreenSlots = {
  accountHoldNotice: showAccountHoldNoticeOnce,
  houseAd: showHouseAdOnce,
};

/** The page of each main tab. */
export const mainTabPages: MainTabPages = {
  live: () => <DashboardPage profile={signedInProfileProvider} />,
  scores: () => <ScoresPage />,
  highlights: () => <HighlightsPage />,
  more: () => <MenuScreen slots={menuSlots} />,
};

/** The screen of each routed path. */
export const routeScreens: RouteScreens = {
  '/': () => <SplashScreen />,
  '/main': () => <MainScreen tabPages={mainTabPages} slots={mainScreenSlots} />,
  '/matchDetail': (match) => <MatchDetailPage match={match} onBack={closeRoutedPage} />,
  '/teamDetail': (team) => <LazyTeamDetailPage team={team} onBack={closeRoutedPage} />,
  '/youtubePlayer': (highlight) => <HighlightPlayerPage highlight={highlight} onClose={closeRoutedPage} />,
  '/highlights': (highlight) => <HighlightPlayerPage highlight={highlight} onClose={closeRoutedPage} />,
};
