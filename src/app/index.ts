// The app shell: what the composition root and the features use of it.
export { AppRoot } from './AppRoot';
export {
  appConfigFieldProvider,
  appConfigProvider,
  appConfigReadyProvider,
  communityLinkProvider,
  loadedConfig,
  predictionsEnabledProvider,
  setCheckVersionUseCase,
  type AsyncValue,
  type CheckVersionUseCase,
} from './config/appConfig';
export { MainScreen, onFirstFrame, type MainScreenContext, type MainScreenSlots, type MainScreenTask, type MainTabPages } from './main/MainScreen';
export { mainScreenProvider, MainTabNotifier, selectedTabIndex, visibleMainTabs } from './main/mainTabs';
export { ModalQueue, modalQueue } from './main/modalQueue';
export { MenuScreen, MenuVersionLine, type MenuSlots } from './menu/MenuScreen';
export { feedbackMailto, isCommunityLink, languageLabel, themeModeLabels } from './menu/menuLabels';
export {
  appRouter,
  createAppRouter,
  currentRouterLocation,
  goToMainTab,
  goToRoute,
  popToRouterPage,
  pushRoute,
  type AppRouter,
  type RouteScreen,
  type RouteScreens,
} from './router/appRouter';
export { leaderboardRoute, popPlainPage, pushPlainPage, setLeaderboardScreen, type LeaderboardRoute } from './router/plainPages';
export { routeTable, type RouteArguments, type RoutePath } from './router/routeTable';
export {
  AppLocaleNotifier,
  appLocaleProvider,
  AppThemeModeNotifier,
  appThemeModeProvider,
  backendLanguageCode,
  startupSystemBarBrightness,
  supportedLocaleFor,
  type ThemeMode,
} from './settings/appSettings';
export { setShellAnalytics, type ShellAnalytics } from './shellAnalytics';
export { SplashScreen } from './splash/SplashScreen';
export { setStartGateBackend, startGateProvider, StartGate, type StartGateBackend, type StartGateState } from './splash/startGate';
export { bootstrap, bootstrapStepNames, type BootstrapStepName, type BootstrapSteps } from './startup/bootstrap';
export { appAddresses, appVersionName, buildMode, buildSetting, firebaseSettings, isRecordingBuild } from './startup/buildSettings';
export { crashReportingEnabled, flavor, flavorName, logToCrashReporter, reportError } from './startup/flavor';
export { installFatalErrorHooks } from './startup/fatalErrorHooks';
export { notificationService, notificationServiceNotYetAvailable, setNotificationService, type NotificationServicePort } from './startup/notificationService';
export { runMain, startupTimeoutError, startupTimeoutMs, withStartupLimit } from './startup/runMain';
export { closeApp, StartupFailureScreen } from './startup/StartupFailureScreen';
export { applyInstallerResult, downloadApkUpdate, installApk, sha256Hex, type ApkInstallResult } from './update/apkUpdate';
export { backendSteps } from './startup/backendSteps';
