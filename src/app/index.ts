// The app shell: what the composition root and the features use of it.
export { AppRoot } from './AppRoot';
export { appConfigFieldProvider, appConfigProvider } from './config/appConfig';
export {
  closeRoutedPage,
  createAppRouter,
  hasPageScreen,
  pageNeedsAccount,
  popPagesTo,
  popToRouterPage,
  pushBackEntry,
  pushPage,
  pushRoute,
  reportScreenView,
  useEntryState,
} from './router/appRouter';
export type { PageArguments } from './router/pageTable';
export type { CoinsAndRewardsRow } from './menu/CoinsAndRewardsGroup';
export {
  holdWhenLoaded,
  inboxBell,
  installShell,
  leaderboardPane,
  showAccountHoldSheet,
  type MainScreenContext,
  type MainScreenTask,
  type ShellRegistry,
  type TabIdleContext,
} from './shell/shellRegistry';
export { shellRouteScreens } from './shell/shellRouteScreens';
export { AccountHoldBanner } from './shell/AccountHoldBanner';
export { Splash } from './Splash';
export { bootstrap, type BootstrapStepName, type BootstrapSteps } from './startup/bootstrap';
export { appAddresses, buildMode, buildSetting } from './startup/buildSettings';
export { logToCrashReporter, reportError } from './startup/flavor';
export { markFirstContentShown } from './startup/firstContent';
export { firebaseApp } from './services';
export { backendLanguageCode } from './settings/appSettings';
export { runMain } from './startup/runMain';
export { backendSteps } from './startup/backendSteps';
export { notificationService } from './startup/notificationService';
export { lockOrientation } from './main/MainScreen';
// What notification routing opens and watches.
export { goToMainTab } from './router/appRouter';
export { reopenedMainView } from './router/navigationStack';
export { mainScreenProvider } from './main/mainTabs';
export { appLocaleProvider } from './settings/appSettings';
