export {
  applySystemBarStyle,
  AppThemeProvider,
  rankMedalColourVar,
  rankMedalTintVar,
  systemBarStyleFor,
  textStyleNames,
  themeVar,
  useSystemBarStyle,
} from './theme';
export { AppLocalizationsProvider, useL10n } from './l10nContext';
export { classNames } from './classNames';
export { afterNextPaint } from './afterPaint';
export { lazyPart, lazyView } from './lazyView';
export { useMountedCheck } from './useMountedCheck';
export { BackButton, FilledButton, IconButton, TextButton } from './Buttons';
export { Icon } from './icons';
export type { Glyph } from './icons';
export {
  AppToastTone,
  dismissModal,
  isModalBackBlocked,
  overlaySnapshot,
  setOverlayHistory,
  setOverlaysCovered,
  showAppBottomSheet,
  showAppToast,
  showModalDialog,
} from './overlays/overlayStore';
export { AppOverlayHost } from './overlays/AppOverlayHost';
export { ModalRouteContext, useModalRoute } from './overlays/modalRoute';
export { ErrorBoundary } from './feedback/ErrorBoundary';
export { ErrorRetryView, ErrorStateView, ListErrorView, tryAgainWordings } from './feedback/ErrorViews';
export { ScreenErrorView } from './feedback/ScreenFallback';
export { EmptyStateView } from './feedback/EmptyStateView';
export { OfflineBanner, OfflineBannerSlot } from './feedback/OfflineBanner';
export { ButtonSpinner, ShimmerSkeletonList, ShimmerSpinner, TopProgressBar } from './feedback/Loading';
export { AppImage, assetUrl } from './images/AppImage';
export { TeamLogo } from './images/TeamLogo';
export { openLinkExternally } from './links/openLinkExternally';
export { useKeyboardInset } from './layout/keyboardInset';
export { currentScreenSize, isWideLayout, useIsWideLayout, useScreenSize } from './layout/screen';
export { MaxWidthBox, SectionCard, cardDecoration } from './layout/cards';
export { ActionRow, menuRows, TextCell, type MenuRowEntry } from './layout/rows';
export { listParts } from './layout/listParts';
export { AdaptiveNavScaffold } from './layout/AdaptiveNavScaffold';
export type { NavDestination } from './layout/AdaptiveNavScaffold';
export { clampTextScale, systemTextScale, TextScaleClamp } from './layout/TextScaleClamp';
